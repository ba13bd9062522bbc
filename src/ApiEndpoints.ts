// The HTTP endpoint table and the per-game endpoint globals. All are empty until the end of loading, when
// `buildEndpoints` joins each base of the remote configuration with its path (no separator: bases carry no
// trailing "/", every path starts with one).

/** Base P (portal API) or W (web API). */
type Base = 'P' | 'W';

const API_PATHS = {
  LOGIN_API: ['P', '/api/login'],
  GET_CAPCHAR_API: ['P', '/api/get-captcha'],
  REG_API: ['P', '/api/register'],
  LOGIN_FB_API: ['P', '/api/login/facebook'],
  LOGIN_GG_API: ['P', '/api/login/google'],
  NHAP_TEN_HIEN_THI_API: ['P', '/api/set-display-name'],
  FORGOT_PASS: ['P', '/api/forgot-password'],
  HISTORY_USER_TAIXIU: ['W', '/api/user-session'],
  DETAIL_PHIEN_TAIXIU: ['W', '/api/session'],
  SOICAU_TAIXIU: ['W', '/api/soi-cau'],
  HISTORY_USER_CHANLE: ['W', '/api/cl-user-session'],
  DETAIL_PHIEN_CHANLE: ['W', '/api/cl-session'],
  SOICAU_CHANLE: ['W', '/api/cl-soi-cau'],
  HISTORY_USER_XOCDIA: ['W', '/api/xd/history'],
  USER_FULL_INFO: ['P', '/api/full-user-info'],
  USER_CHANGE_PASSWORD: ['P', '/api/change-password'],
  USER_HISTORY: ['W', '/api/history-lobby'],
  USER_HOP_THU: ['P', '/api/messages'],
  USER_CHI_TIET_THU: ['P', '/api/messages'],
  USER_LIST_AVATAR: ['P', '/api/update-avatar'],
  USER_HISTORY_VIP: ['P', '/api/history-vip'],
  USER_HISTORY_VIP_EXCHANGE: ['P', '/api/history-vip-exchange'],
  USER_GET_INFO_VIP: ['P', '/api/get-info-vip'],
  USER_REFUND_WEEKLY: ['P', '/api/refund-weekly'],
  USER_UPDATE_INFO: ['P', '/api/update-info'],
  USER_SECRET_INFO: ['P', '/api/get-secret-info'],
  USER_TRANSFER_MONEY: ['P', '/api/transfer-money'],
  USER_DOI_VIP_SANG_ZAV: ['P', '/api/exchange-score'],
  API_BANG_XEP_HANG: ['P', '/api/top-chart'],
  API_BANG_XEP_HANG_XOC_DIA: ['W', '/api/top-chart-chanle'],
  API_BANG_XEP_HANG_TAI_XIU: ['W', '/api/top-chart-taixiu'],
  API_BANG_XEP_HANG_TAI_XIU_EVENT: ['W', '/api/toptaixiu-event'],
  API_BANG_XEP_HANG_XOC_DIA_EVENT: ['W', '/api/topchanle-event'],
  API2: ['P', '/api/api2'],
  API1: ['P', '/api/api1'],
  API3: ['P', '/api/api3'],
  API4: ['P', '/api/api4'],
  API_CHECK_USERNAME: ['P', '/api/get-uid-displayname'],
  API_GET_DAILY: ['P', '/api/agent-list'],
  API_GIFT_CODE: ['P', '/api/gift-code'],
  API_INAPP_IOS: ['P', '/api/apstore-verify'],
} as const satisfies Record<string, readonly [Base, string]>;

export type ApiName = keyof typeof API_PATHS;

/** The table of named HTTP endpoints; every key is absent until the end of loading. */
export const API_GAME: Partial<Record<ApiName, string>> = {};

/** Ranking endpoint of Mini Poker, Sicbo and Slot 3x1. */
export const HttpInfoRankData: { BASE_URL?: string } = {};
/** Mini Poker history. */
export const HttpMiniPoker: { GET_USER_HISTORY?: string } = {};
/** Slot 3x1 history. */
export const HttpSlot3x1: { GET_USER_HISTORY?: string } = {};
/** The Sicbo table's dice history, pot winners by page (the caller appends the page) and round history. */
export const HttpSicbo: { DICE_HISTORY?: string; QUY_GA?: string; HISTORY?: string } = {};

/** History of "Daz iraz az av"; declared with the web API's fixed address until the start-up overwrites it. */
export let KRBA_HISTORY_API_PATH = 'https://web.portal.invalid/api/slotmachine-history';
/** Ranking of "Daz iraz az av" (default ""). */
export let APIKRBA = '';
/** History of "Varu Zaza Vez Ud" (default ""). */
export let NONGTRAI_HISTORY_API_PATH = '';
/** Ranking of "Varu Zaza Vez Ud" (default ""). */
export let APINTVV = '';

/**
 * Fills the endpoint table and the per-game globals from the portal base and the web API base. It cannot fail:
 * with an empty base the addresses are the bare paths.
 */
export function buildEndpoints(portalBaseUrl: string, webApiBaseUrl: string): void {
  const bases: Record<Base, string> = { P: portalBaseUrl, W: webApiBaseUrl };
  for (const [name, [base, path]] of Object.entries(API_PATHS) as [ApiName, readonly [Base, string]][]) {
    API_GAME[name] = bases[base] + path;
  }
  HttpInfoRankData.BASE_URL = portalBaseUrl + '/api/top-chart';
  HttpMiniPoker.GET_USER_HISTORY = webApiBaseUrl + '/api/mp/history';
  HttpSlot3x1.GET_USER_HISTORY = webApiBaseUrl + '/api/slot3x1-history';
  HttpSicbo.DICE_HISTORY = webApiBaseUrl + '/api/sb/dice-history';
  HttpSicbo.QUY_GA = webApiBaseUrl + '/api/sb/chicken-history?page=';
  HttpSicbo.HISTORY = webApiBaseUrl + '/api/sb/history';
  KRBA_HISTORY_API_PATH = webApiBaseUrl + '/api/slotmachine-history';
  APIKRBA = portalBaseUrl + '/api/top-chart';
  NONGTRAI_HISTORY_API_PATH = webApiBaseUrl + '/api/ntr-history';
  APINTVV = portalBaseUrl + '/api/top-chart';
}
