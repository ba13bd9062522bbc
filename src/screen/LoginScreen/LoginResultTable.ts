import { ERROR_CODE } from './ERROR_CODE';

/** What the login screen does with one game-server login result other than success. */
export interface LoginResultEffect {
  /** The login popup's text; `IMPORTANT_NOTICE` stands for the configuration's notice text. */
  readonly popup?: string;
  /** A message box's text. */
  readonly box?: string;
  /** Whether `closeLoadingLoginSignal` is dispatched. */
  readonly closeLoading: boolean;
  /** Whether the display-name screen is opened (`openNhapTenHienThiSignal`). */
  readonly openDisplayName?: boolean;
}

/** Marks the popup whose text is the configuration's notice (`IMPORTAN_CONTENT`). */
export const IMPORTANT_NOTICE = '\u0000IMPORTAN_CONTENT';

export const SESSION_EXPIRED = 'Phiên đăng nhập đã hết hạn, hãy đăng nhập lại';

const expired: LoginResultEffect = { popup: SESSION_EXPIRED, closeLoading: true };

/** The game server's login results and their effects; success (0) is the screen's own path. */
export const LOGIN_RESULT_TABLE: Readonly<Record<number, LoginResultEffect>> = {
  [ERROR_CODE.LOGIN_UNKOWN_ERROR]: { popup: 'Hãy đăng nhập để tham gia chơi game', closeLoading: true },
  [ERROR_CODE.LOGIN_DB_ERROR]: { popup: 'Game đang bảo trì, vui lòng quay lại sau', closeLoading: true },
  [ERROR_CODE.LOGIN_NOT_ENOUGHT_MONEY]: { popup: 'Tài khoản đang đăng nhập ở IP khác', closeLoading: true },
  [ERROR_CODE.LOGIN_CANT_GET_USER_INFO_FROM_TOKEN]: expired,
  [ERROR_CODE.LOGIN_TOKEN_CANT_DECODE]: expired,
  [ERROR_CODE.LOGIN_UNKOW_DECODE_TOKEN_ERROR]: expired,
  [ERROR_CODE.TOKEN_HET_HAN]: expired,
  [ERROR_CODE.LOGIN_DISPLAY_NAME_NULL]: { box: 'Tên hiển thị đang trống.', closeLoading: true, openDisplayName: true },
  [ERROR_CODE.WAITTING]: { popup: IMPORTANT_NOTICE, closeLoading: true },
};

/** An unlisted result: the expired-session popup only. */
export const UNLISTED_LOGIN_RESULT: LoginResultEffect = { popup: SESSION_EXPIRED, closeLoading: false };

/** The effect of a non-zero login result. */
export function loginResultEffect(result: number): LoginResultEffect {
  return LOGIN_RESULT_TABLE[result] ?? UNLISTED_LOGIN_RESULT;
}
