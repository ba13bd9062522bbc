import { Signal } from './engine';

/** Holder of the signal that runs the main scene's phone check (no arguments). */
export const SignalCheckNumberPhone = {
  checkNumberPhoneSignal: new Signal<[]>(),
};
