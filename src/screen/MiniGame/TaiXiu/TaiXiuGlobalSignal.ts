import { Signal } from '../../../engine';

/**
 * Holder of the Tài Xỉu countdown feed: the remaining time ("00:" and two digits) or the winning side ("Tai" or
 * "Xiu"). The window dispatches it whether it is shown or not; the main scene's floating button shows it.
 */
export const TaiXiuGlobalSignal = {
  updateTimerTXSignal: new Signal<[string]>(),
};
