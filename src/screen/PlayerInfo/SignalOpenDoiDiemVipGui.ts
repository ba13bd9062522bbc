import { Signal } from '../../engine';

/** Holder of the signal by which the profile's VIP tab asks the main scene for the VIP points exchange. */
export const SignalOpenDoiDiemVipGui = {
  openDoiDiemVipGuiSignal: new Signal<[]>(),
};
