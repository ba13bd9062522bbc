import { Signal } from '../../engine';

/** Holder of the signal by which the Chẵn Lẻ window's countdown and result text (stand-in until its screen exists). */
export const ChanLeGlobalSignal = {
  updateTimerCLSignal: new Signal<[string]>(),
};
