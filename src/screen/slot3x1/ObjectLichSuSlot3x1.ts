import { spinRowOfServer, type SpinHistoryRowBase } from '../Minipoker/SpinHistoryRow';

/** One Slot 3x1 history row, made once and never changed. */
export interface ObjectLichSuSlot3x1 extends SpinHistoryRowBase {
  /** The three stops, left to right (texts in a server row). */
  readonly result: readonly (number | string)[];
}

/** A server row: the shared fields and `result` ("s,s,s"). */
export function slot3x1RowOfServer(raw: Record<string, unknown>): ObjectLichSuSlot3x1 | null {
  const row = spinRowOfServer(raw, 'result');
  if (!row) return null;
  const { draw, ...rest } = row;
  return { ...rest, result: draw.split(',') };
}
