import { Signal } from './engine';

/** Holder of the stake grid's refresh signal: dispatched (no argument) after the player's money changed locally. */
export const UpdateChooseBetLeverGUI = {
  updateChooseLvGuiSignal: new Signal<[]>(),
};
