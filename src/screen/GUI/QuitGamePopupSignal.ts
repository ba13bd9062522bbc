import { Signal } from '../../engine';

/** The holder through which the settings panel asks the main scene for the quit confirmation. */
export const QuitGamePopupSignal = {
  /** Dispatched without argument; the main scene shows the quit popup. */
  openQuitGamePopupSignal: new Signal<[]>(),
};
