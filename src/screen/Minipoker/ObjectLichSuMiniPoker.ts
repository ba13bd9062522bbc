import { spinRowOfServer, type SpinHistoryRowBase } from './SpinHistoryRow';

/** One Mini Poker history row. */
export interface ObjectLichSuMiniPoker extends SpinHistoryRowBase {
  /** The five card ids (texts of whole numbers in a server row). */
  readonly bobai: readonly (number | string)[];
}

/** A server row: the shared fields and `dices` ("c-c-c-c-c"). */
export function miniPokerRowOfServer(raw: Record<string, unknown>): ObjectLichSuMiniPoker | null {
  const row = spinRowOfServer(raw, 'dices');
  if (!row) return null;
  const { draw, ...rest } = row;
  return { ...rest, bobai: draw.split('-') };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The device's local date and time as a history row writes it: "YYYY-MM-DD", a line break, "HH:MM:SS". */
export function historyTime(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}\n` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
