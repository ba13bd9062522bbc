import { services } from '../../engine';
import { Logger } from '../../utils/Logger';
import { getProtectedCredentialStore } from './ProtectedCredentialStore';

// Local-storage keys written with double quotes around the name (the key of the flag is the thirteen characters
// "isAutoLogin" in quotes); their values are JSON texts.
const KEY_AUTO_LOGIN = JSON.stringify('isAutoLogin');
const KEY_USERNAME = JSON.stringify('username');
/** The entry of the protected credential store. */
const PASSWORD_ENTRY = 'password';

function readJsonText(key: string): string | null {
  const raw = services.storage.getItem(key);
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : String(value);
  } catch {
    Logger.warn(`RememberedLogin: stored ${key} is not JSON; ignored`);
    return null;
  }
}

/**
 * The remember-me option and the remembered credentials. The option and the user name live in local storage;
 * the password only in the platform's protected store and only while the option is on, so a platform without
 * such a store (the browser) never keeps it.
 */
export const RememberedLogin = {
  KEY_AUTO_LOGIN,
  KEY_USERNAME,
  PASSWORD_ENTRY,

  /** The stored option; a first run stores "off". */
  loadOption(): boolean {
    if (services.storage.getItem(KEY_AUTO_LOGIN) === null)
      services.storage.setItem(KEY_AUTO_LOGIN, JSON.stringify('0'));
    return readJsonText(KEY_AUTO_LOGIN) !== '0';
  },

  /** Stores the option; turning it off also drops the remembered password at once. */
  saveOption(on: boolean): void {
    services.storage.setItem(KEY_AUTO_LOGIN, JSON.stringify(on ? '1' : '0'));
    if (!on) getProtectedCredentialStore()?.removeItem(PASSWORD_ENTRY);
  },

  /** After a successful login: the user name, and the password while the option is on. */
  remember(username: string, password: string, optionOn: boolean): void {
    services.storage.setItem(KEY_USERNAME, JSON.stringify(username));
    const store = getProtectedCredentialStore();
    if (optionOn) store?.setItem(PASSWORD_ENTRY, password);
    else store?.removeItem(PASSWORD_ENTRY);
  },

  /** A reset with the option off empties both. */
  forget(): void {
    services.storage.setItem(KEY_USERNAME, JSON.stringify(''));
    getProtectedCredentialStore()?.removeItem(PASSWORD_ENTRY);
  },

  /**
   * What a reset with the option on puts into the login boxes: the user name and password when both are kept
   * and the name is not empty; on a platform without a protected store, the user name alone; otherwise nothing.
   */
  recall(): { username: string; password: string | null } | null {
    const username = readJsonText(KEY_USERNAME);
    if (username === null || username === '') return null;
    const store = getProtectedCredentialStore();
    if (!store) return { username, password: null };
    const password = store.getItem(PASSWORD_ENTRY);
    return password === null ? null : { username, password };
  },
};
