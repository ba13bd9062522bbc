import { Signal } from '../../engine';

/** Holder of the signal by which the profile asks for the VIP points exchange (stand-in until its screen exists). */
export const SignalOpenDoiDiemVipGui = {
  openDoiDiemVipGuiSignal: new Signal<[]>(),
};
