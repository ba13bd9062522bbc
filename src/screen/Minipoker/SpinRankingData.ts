import { HttpInfoRankData } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { headOf } from '../MiniGame/serverList';
import { readJsonObject } from './readJsonObject';

/** Players a ranking asks for; the popups show the first ten. */
export const RANKING_LIMIT = 30;

/** A ranked player. */
export interface RankedName {
  readonly name: string;
}

/** A top-chart reply as the lists trust it: the names and the amounts, in rank order. */
function readRanking(text: string | null): { username: RankedName[]; value: number[] } | null {
  const doc = readJsonObject(text);
  if (!doc || !Array.isArray(doc.username) || !Array.isArray(doc.value)) return null;
  const nameOf = (u: unknown): string => {
    const name = typeof u === 'object' && u !== null ? (u as { name?: unknown }).name : undefined;
    return typeof name === 'string' ? name : '';
  };
  const names = headOf(doc.username as unknown[], RANKING_LIMIT, 'ranking names');
  const values = headOf(doc.value as unknown[], RANKING_LIMIT, 'ranking amounts');
  return { username: names.map((u) => ({ name: nameOf(u) })), value: values.map((v) => Number(v) || 0) };
}

/**
 * The last top-winner lists of one spin game, per currency ("Coin" is gold), from the portal's top chart; the
 * games differ only in their game id.
 */
export class SpinRankingData {
  listUserNameZav: RankedName[] = [];
  listValueZav: number[] = [];
  listUserNameCoin: RankedName[] = [];
  listValueCoin: number[] = [];

  constructor(readonly gameId: number) {}

  /** Empties the lists and asks for the premium ranking (with the callback), then for gold. */
  onEnterRankTable(callBack?: (() => void) | null): void {
    this.listUserNameZav = [];
    this.listValueZav = [];
    this.listUserNameCoin = [];
    this.listValueCoin = [];
    this.httpInfo(callBack ?? null, true);
    this.httpInfo(null, false);
  }

  /** One currency's ranking; a failure leaves its lists as they are. */
  httpInfo(callback: (() => void) | null, isZav: boolean): void {
    const base = HttpInfoRankData.BASE_URL;
    if (!base) return Logger.log('ranking: no top-chart address');
    const url = HttpUtil.withQuery(base, {
      limit: RANKING_LIMIT,
      gameid: this.gameId,
      token: GameData.userToken ?? '',
      currency: isZav ? TypeOfPlay.PLAY_ZAV : TypeOfPlay.PLAY_GOLD,
    });
    HttpUtil.sendGet(url, (err, text) => {
      if (err) {
        if (err.kind !== 'status') Logger.log('onerror  ' + err.message);
        return;
      }
      const reply = readRanking(text);
      if (!reply) return Logger.log(`ranking of game ${this.gameId}: not a top chart`);
      if (isZav) {
        this.listUserNameZav = reply.username;
        this.listValueZav = reply.value;
      } else {
        this.listUserNameCoin = reply.username;
        this.listValueCoin = reply.value;
      }
      callback?.();
    });
  }
}
