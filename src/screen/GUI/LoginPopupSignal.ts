import { Signal } from '../../engine';

/** The holder through which the login screen asks the main scene for the login popup, with the message to show. */
export const LoginPopupSignal = {
  /** Dispatched with the message text; the main scene decides whether the popup shows. */
  openLoginPopupSignal: new Signal<[string]>(),
};
