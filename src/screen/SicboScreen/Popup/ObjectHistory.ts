import { StringUtil } from '../../../utils/StringUtil';
import type { TypeOfPlayValue } from '../SoloGameConstants';

/** One row of the single-list Sicbo bet history. */
export class ObjectHistory {
  /** The currency of the row; the server's rows do not carry it, so they show the gold icon. */
  zone?: TypeOfPlayValue;

  constructor(
    /** The date, a line break, the time of day. */
    readonly time: string,
    readonly phien: number | string,
    /** The stake, grouped. */
    readonly bet: string,
    /** What the roll returned, grouped. */
    readonly result: string,
    /** The balance after the roll, grouped. */
    readonly sodu: string,
  ) {}
}

/** A server time "date time" as the rows show it: the date, a line break, the time of day. */
export function rowTime(createdAt: string): string {
  const blank = createdAt.indexOf(' ');
  return blank < 0 ? createdAt : createdAt.slice(0, blank) + '\n' + createdAt.slice(blank + 1);
}

const plain = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

/** A server row: `created_at`, `gpid`, `bet`, `pay`, `balance`; null when one is missing. */
export function historyRowOfServer(raw: Record<string, unknown>): ObjectHistory | null {
  const { created_at, gpid, bet, pay, balance } = raw;
  if (typeof created_at !== 'string' || !plain(gpid) || !plain(bet) || !plain(pay) || !plain(balance)) return null;
  return new ObjectHistory(
    rowTime(created_at),
    gpid,
    StringUtil.preprocessingMoney(bet),
    StringUtil.preprocessingMoney(pay),
    StringUtil.preprocessingMoney(balance),
  );
}
