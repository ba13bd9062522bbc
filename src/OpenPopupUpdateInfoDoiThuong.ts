import { Signal } from './engine';

/** Holder of the signal by which a screen reports that the account has no phone number (no arguments). */
export const OpenPopupUpdateInfoDoiThuong = {
  openPopupUpdateInfoSignal: new Signal<[]>(),
};
