/**
 * Result codes the login screens meet: the portal's error codes (never tested by the screens, which show the
 * portal's own message) and the game server's login results (the header error code of reply 1).
 */
export const ERROR_CODE = {
  WRONG_PASS: 2701,
  NO_USRNAME_PASS: 1042,
  SHORT_PASSWORD: 2803,
  WRONG_USERNAME: 1025,
  LOGIN_FAIL_CAPCHAR: 1055,
  LOGIN_SUCCESS: 0,
  LOGIN_UNKOWN_ERROR: 1,
  LOGIN_DB_ERROR: 2,
  /** Its text speaks of a login from another address. */
  LOGIN_NOT_ENOUGHT_MONEY: 3,
  LOGIN_CANT_GET_USER_INFO_FROM_TOKEN: 4,
  LOGIN_TOKEN_CANT_DECODE: 5,
  LOGIN_UNKOW_DECODE_TOKEN_ERROR: 6,
  /** The account has no display name. */
  LOGIN_DISPLAY_NAME_NULL: 7,
  TOKEN_HET_HAN: 23,
  /** The client shows the notice text of the configuration. */
  WAITTING: 24,
} as const;
