import { Signal } from '../../../engine';

/**
 * The Chẵn Lẻ round's feed to the mini-game gate: during betting "00:" and the two-digit remaining seconds, at a
 * result "Chan" or "Le".
 */
export const ChanLeGlobalSignal = {
  updateTimerCLSignal: new Signal<[string]>(),
};
