import { rowTime } from './ObjectHistory';
import { StringUtil } from '../../../utils/StringUtil';

/** One row of the player's Sicbo bet history. */
export class ObjectLichSuSicbo {
  /** The date, a line break, the time of day. */
  readonly thoigian: string;
  /** The roll's game-play id. */
  readonly phien: number | string;
  /** The roll's total stake, grouped. */
  readonly muccuoc: string;
  /** The three dice in the server's order. */
  readonly result: readonly (number | string)[];
  /** What the roll returned, stake included, grouped. */
  readonly nhan: string;

  constructor(time: string, phien: number | string, bet: string, result: readonly (number | string)[], sodu: string) {
    this.thoigian = time;
    this.phien = phien;
    this.muccuoc = bet;
    this.result = result;
    this.nhan = sodu;
  }
}

/** A server row: `created_at` ("date time"), `gpid`, `bet`, `dices` ("d-d-d"), `pay`; null when one is missing. */
export function sicboRowOfServer(raw: Record<string, unknown>): ObjectLichSuSicbo | null {
  const { created_at, gpid, bet, dices, pay } = raw;
  const plain = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';
  if (typeof created_at !== 'string' || !plain(gpid) || !plain(bet) || typeof dices !== 'string' || !plain(pay))
    return null;
  return new ObjectLichSuSicbo(
    rowTime(created_at),
    gpid,
    StringUtil.preprocessingMoney(bet),
    dices.split('-'),
    StringUtil.preprocessingMoney(pay),
  );
}
