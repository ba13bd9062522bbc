import { BetLevelMiniPoker } from './MiniPokerConstants';

/** What every spin game's history row holds besides its draw. */
export interface SpinHistoryRowBase {
  /** The spin's id. */
  readonly phien: number | string;
  /** Date and time on two lines. */
  readonly thoigian: string;
  /** The stake: 100, 1,000 or 10,000. */
  readonly muccuoc: number;
  /** The amount won. */
  readonly nhan: number | string;
}

/**
 * The shared fields of a server row (`gpid`, `created_at` "date time", `bet_level`, `gold_change`) with the game's
 * draw field `drawKey` as text, or null when one of them is missing.
 */
export function spinRowOfServer(
  raw: Record<string, unknown>,
  drawKey: string,
): (SpinHistoryRowBase & { readonly draw: string }) | null {
  const { gpid, created_at, bet_level, gold_change } = raw;
  const draw = raw[drawKey];
  const plain = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';
  if (!plain(gpid) || typeof created_at !== 'string' || !plain(gold_change) || typeof draw !== 'string') return null;
  const blank = created_at.indexOf(' ');
  return {
    phien: gpid,
    thoigian: blank < 0 ? created_at : created_at.slice(0, blank) + '\n' + created_at.slice(blank + 1),
    muccuoc: BetLevelMiniPoker.ofServerLevel(Number(bet_level)),
    nhan: gold_change,
    draw,
  };
}
