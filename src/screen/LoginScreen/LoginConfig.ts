/** The version shown at the bottom right of the login screen. */
export const CURRENT_VERSION = '2.3.2';

/**
 * Build switch of the login button and the return key: `REAL` true (every build) selects the account login; false
 * selects the developer login, which a player build never carries (see `LoginScreen.doLoginFake`).
 */
export const LOGIN_CONFIG = {
  REAL: true,
};

/** The support telephone number shown on the login screen (a build setting). */
export const SUPPORT_HOTLINE = '1900 0000';

/** The notice of a game connection that does not open. */
export const MSG_NO_CONNECTION = 'Kiểm tra kết nối internet';
/** The notice of a portal call that timed out or failed on the way. */
export const MSG_NETWORK_RETRY = 'Lỗi đường truyền, vui lòng thử lại';

/** Portal calls of the login screens (login, social login, registration, recovery) time out after 15 s. */
export const PORTAL_TIMEOUT_MS = 15000;

/** The local-storage key under which the web edition's hosting page stores the portal token (the logout empties it). */
export const WEB_TOKEN_KEY = 'token';
