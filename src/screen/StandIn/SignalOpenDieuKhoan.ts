import { Signal } from '../../engine';

/** Holder of the signal by which the login screen's terms link (stand-in until its screen exists). */
export const SignalOpenDieuKhoan = {
  openDieuKhoanGuiSignal: new Signal<[]>(),
};
