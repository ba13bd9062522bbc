/** One play of the history, as the web API sends it. */
export interface KRBA_HistoryRecord {
  readonly gpid: number | string;
  readonly created_at: string;
  readonly type: number;
  readonly bet_level: number;
  readonly chosen: unknown;
  readonly result: unknown;
  readonly gold_change: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The record, or null when `v` lacks the fields a cell shows. */
export function asHistoryRecord(v: unknown): KRBA_HistoryRecord | null {
  if (!isObject(v)) return null;
  const ok =
    (typeof v.gpid === 'number' || typeof v.gpid === 'string') &&
    typeof v.created_at === 'string' &&
    typeof v.type === 'number' &&
    typeof v.bet_level === 'number';
  return ok ? (v as unknown as KRBA_HistoryRecord) : null;
}
