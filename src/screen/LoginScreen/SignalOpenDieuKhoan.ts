import { Signal } from '../../engine';

/** The holder through which the registration panel asks the main scene to show the terms popup. */
export const SignalOpenDieuKhoan = {
  /** Dispatched without argument by the terms title of the registration panel. */
  openDieuKhoanGuiSignal: new Signal<[]>(),
};
