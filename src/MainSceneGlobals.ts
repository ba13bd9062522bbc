import { SCREEN_ID, type ScreenId } from './SCREEN_ID';

/**
 * The navigation state and the open flags shared by the main scene and the screens it links. Screens write
 * `currentScreen` where they own a step of the navigation (the table choice while it is built, the multi-table
 * frame when a table returns to its overview).
 */
export const MainSceneGlobals = {
  /** The navigation state (`LOGIN_SCREEN` once the main scene is built). */
  currentScreen: SCREEN_ID.LOGIN_SCREEN as ScreenId,
  /** Whether the mini-game gate is open (false). */
  isGlobalMiniGameGateOpen: false,
  /** Whether the jackpot list is open (false). */
  isGlobalTopHuOpen: false,
  /** Whether the account is known to have a phone number; every phone check sets it (false). */
  isActiveDoiThuong: false,
  /** Where the web build sends the browser's top window when the login has expired ("/logout"). */
  urlLogout: '/logout',
};
