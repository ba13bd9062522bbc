import { Signal } from './engine';

/** Holder of the mini-game windows' raise request (with the window's `GAME_ID`) and of a hide-all signal. */
export const SignalActiveMiniGame = {
  /** Dispatched by a window when a tap lands on its tap catcher. */
  activeMiniGameSignal: new Signal<[number]>(),
  /** Declared for the windows; nothing dispatches it. */
  hideAllMiniGameSignal: new Signal<[]>(),
};
