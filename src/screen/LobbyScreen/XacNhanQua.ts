import { Signal } from '../../engine';

/** Holder of the signal that ends a daily-gift flow: the chest popup resets on it (no arguments). */
export const XacNhanQua = {
  xacNhanNhanQuaSignal: new Signal<[]>(),
};
