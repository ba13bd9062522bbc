import { services } from '../../engine';
import { GameData } from '../../GameData';

/** The local-storage key under which the web edition's hosting page stores the portal token. */
export const WEB_TOKEN_KEY = 'token';

/**
 * What a logout forgets of the session: the portal token kept for the logins on the game and chat servers, and
 * the token the hosting page stored, so that the next reset of the login screen does not log the player back in.
 */
export function clearSessionAtLogout(): void {
  GameData.userToken = null;
  services.storage.removeItem(WEB_TOKEN_KEY);
}
