import { Signal } from '../../engine';

/** Holder of the signal by which the Tài Xỉu window's countdown and result text (stand-in until its screen exists). */
export const TaiXiuGlobalSignal = {
  updateTimerTXSignal: new Signal<[string]>(),
};
