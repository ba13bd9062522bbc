import { BetLevelMiniPoker } from './MiniPokerConstants';

/** One Mini Poker history row. */
export interface ObjectLichSuMiniPoker {
  /** The spin's id. */
  readonly phien: number | string;
  /** Date and time on two lines. */
  readonly thoigian: string;
  /** The stake. */
  readonly muccuoc: number;
  /** The amount received. */
  readonly nhan: number | string;
  /** The five card ids (texts of whole numbers in a server row). */
  readonly bobai: readonly (number | string)[];
}

/** A server row: `gpid`, `created_at` ("date time"), `bet_level`, `gold_change`, `dices` ("c-c-c-c-c"). */
export function miniPokerRowOfServer(raw: Record<string, unknown>): ObjectLichSuMiniPoker | null {
  const { gpid, created_at, bet_level, gold_change, dices } = raw;
  const plain = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';
  if (!plain(gpid) || typeof created_at !== 'string' || !plain(gold_change) || typeof dices !== 'string') return null;
  const blank = created_at.indexOf(' ');
  return {
    phien: gpid,
    thoigian: blank < 0 ? created_at : created_at.slice(0, blank) + '\n' + created_at.slice(blank + 1),
    muccuoc: BetLevelMiniPoker.ofServerLevel(Number(bet_level)),
    nhan: gold_change,
    bobai: dices.split('-'),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The device's local date and time as a history row writes it: "YYYY-MM-DD", a line break, "HH:MM:SS". */
export function historyTime(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}\n` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
