/** The values of the navigation state `currentScreen`; each value is the text of its own key. */
export const SCREEN_ID = {
  LOGIN_SCREEN: 'LOGIN_SCREEN',
  LOBBY_SCREEN: 'LOBBY_SCREEN',
  CHON_BAN_SCREEN: 'CHON_BAN_SCREEN',
  PLAYER_INFO_SCREEN: 'PLAYER_INFO_SCREEN',
  STORE_SCREEN: 'STORE_SCREEN',
  MULTI_TABLE_SCREEN: 'MULTI_TABLE_SCREEN',
  PLAY_SCREEN: 'PLAY_SCREEN',
  DOIPASS_SCREEN: 'DOIPASS_SCREEN',
  DOIAVA_SCREEN: 'DOIAVA_SCREEN',
} as const;

export type ScreenId = (typeof SCREEN_ID)[keyof typeof SCREEN_ID];
