/** Result codes of the game-server login that the emulator answers with (the header's error code). */
export const LoginResult = {
  SUCCESS: 0,
  UNKNOWN_ERROR: 1,
  CANT_GET_USER_INFO_FROM_TOKEN: 4,
  DISPLAY_NAME_NULL: 7,
} as const;
