import type { ConfigDocument } from './config/ConfigDocument';
import { ConfigEvent } from './config/ConfigEvent';

// The configuration values published at the end of loading. Each is a live binding: readers import the name and
// see the published value; only the publication below writes them.

/** Portal API base (default ""). */
export let BASE_URL = '';
/** Web API base (default ""). */
export let BASE_URL_MINIGAME = '';
/** Published, no endpoint is built on it (default ""). */
export let BASE_URL_XOCDIA = '';
/** Stakes open at premium-currency tables (default none: no stake is open before loading ends). */
export let ActiveBetLevelsCoin: readonly number[] = [];
/** Stakes open at gold tables (default none). */
export let ActiveBetLevelsGold: readonly number[] = [];
/** Premium bonus for confirming a phone number (default 3000). */
export let bonusConfirmPhoneNumber = 3000;
/** Exactly 1 runs the phone check after login (default 0). */
export let activeConfirmPhone = 0;
/** The important notice of the login popup (default ""). */
export let IMPORTAN_CONTENT = '';
/** Default lines of the lobby's news ticker (default none). */
export let DefaultNotification: readonly string[] = [];
/** Face values and premium prices of the phone cards of the store's reward exchange, per operator (default none). */
export let ListMenhGiaViettel: readonly string[] = [];
export let ListZcoinCanViettel: readonly string[] = [];
export let ListMenhGiaVina: readonly string[] = [];
export let ListZcoinCanVina: readonly string[] = [];
export let ListMenhGiaMobi: readonly string[] = [];
export let ListZcoinCanMobi: readonly string[] = [];

/** Period texts of the Tài Xỉu and Chẵn Lẻ event rankings. */
export const TIME_EVENT_GAME = {
  TAI_XIU: 'Từ ngày 01/01 đến 02/01',
  XOC_DIA: 'Từ ngày 10/10 đến 20/10',
};

/** Keywords of the SMS top-ups and of the one-time-code request; overwritten from the configuration. */
export const CPNT = {
  NAP15K: 'NAPZAV ',
  NAP50K: 'NAPZAV ',
  NAP100K: 'NAPZAV ',
  LAY_OTP: 'LAY OTP',
};

/** Short numbers of the one-time-code request and the SMS top-up, as text; overwritten from the configuration. */
export const DS = {
  NAPTIEN: '8098',
  NAPSMS: '8798',
};

/**
 * Base address of the configuration service, without a trailing "/": the local emulator, the default target. A
 * build points it at a real service (`VITE_CONFIG_BASE_URL` in the web build).
 */
export let BASE_CONFIG_PATH = 'http://127.0.0.1:8088/config';

/** Points the configuration step at another configuration service (the emulator, a test server). */
export function setBaseConfigPath(path: string): void {
  BASE_CONFIG_PATH = path;
}

// A short number arrives as a JSON number and is read as text; an absent one leaves the global without a value.
function numberText(n: number | undefined): string {
  return n === undefined ? '' : String(n);
}

/** Publication rows 1 to 9: stakes, phone bonus, SMS tables, important notice and the API bases. */
export function publishBeforeEndpoints(c: ConfigDocument): void {
  ActiveBetLevelsCoin = c.mucCuocCoinActive ?? [];
  ActiveBetLevelsGold = c.mucCuocGoldActive ?? [];
  bonusConfirmPhoneNumber = c.bonusConfirmPhoneNumber ?? bonusConfirmPhoneNumber;
  activeConfirmPhone = c.activeConfirmPhone ?? 0;
  CPNT.NAP15K = c.SMS_15k ?? '';
  CPNT.NAP50K = c.SMS_50k ?? '';
  CPNT.NAP100K = c.SMS_100k ?? '';
  DS.NAPSMS = numberText(c.DAU_SO_SMS);
  DS.NAPTIEN = numberText(c.DAU_SO_OTP);
  CPNT.LAY_OTP = c.CP_LAY_OTP ?? '';
  IMPORTAN_CONTENT = c.importanNotification ?? '';
  BASE_URL = c.baseUrl ?? '';
  BASE_URL_MINIGAME = c.baseUrlMiniGame ?? '';
  BASE_URL_XOCDIA = c.baseUrlXocDia ?? '';
}

/** Publication rows 11 to 17: news defaults, event banners, event periods and the phone-card lists. */
export function publishAfterEndpoints(c: ConfigDocument): void {
  DefaultNotification = c.defaultNotification ?? [];
  ConfigEvent.EVENT1 = c.event1Img ?? '';
  ConfigEvent.EVENT2 = c.event2Img ?? '';
  ConfigEvent.EVENT3 = c.event3Img ?? '';
  ConfigEvent.EVENT4 = c.event4Img ?? '';
  ConfigEvent.BASE64EVENT1 = c.event1Base64 ?? '';
  ConfigEvent.BASE64EVENT2 = c.event2Base64 ?? '';
  ConfigEvent.BASE64EVENT3 = c.event3Base64 ?? '';
  ConfigEvent.BASE64EVENT4 = c.event4Base64 ?? '';
  TIME_EVENT_GAME.XOC_DIA = c.timeEventXocDia ?? '';
  TIME_EVENT_GAME.TAI_XIU = c.timeEventTaiXiu ?? '';
  ListMenhGiaViettel = c.viettelMenhGia ?? [];
  ListZcoinCanViettel = c.viettelZcoinCan ?? [];
  ListMenhGiaMobi = c.mobiMenhGia ?? [];
  ListZcoinCanMobi = c.mobiZcoinCan ?? [];
  ListMenhGiaVina = c.vinaMenhGia ?? [];
  ListZcoinCanVina = c.vinaZcoinCan ?? [];
}
