import { BetLevelMiniPoker } from '../Minipoker/MiniPokerConstants';

/** One Slot 3x1 history row, made once and never changed. */
export interface ObjectLichSuSlot3x1 {
  /** The spin's id. */
  readonly phien: number | string;
  /** Date and time on two lines. */
  readonly thoigian: string;
  /** The stake: 100, 1,000 or 10,000. */
  readonly muccuoc: number;
  /** The amount won. */
  readonly nhan: number | string;
  /** The three stops, left to right (texts in a server row). */
  readonly result: readonly (number | string)[];
}

/** A server row: `gpid`, `created_at` ("date time"), `bet_level`, `gold_change`, `result` ("s,s,s"). */
export function slot3x1RowOfServer(raw: Record<string, unknown>): ObjectLichSuSlot3x1 | null {
  const { gpid, created_at, bet_level, gold_change, result } = raw;
  const plain = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';
  if (!plain(gpid) || typeof created_at !== 'string' || !plain(gold_change) || typeof result !== 'string') return null;
  const blank = created_at.indexOf(' ');
  return {
    phien: gpid,
    thoigian: blank < 0 ? created_at : created_at.slice(0, blank) + '\n' + created_at.slice(blank + 1),
    muccuoc: BetLevelMiniPoker.ofServerLevel(Number(bet_level)),
    nhan: gold_change,
    result: result.split(','),
  };
}
