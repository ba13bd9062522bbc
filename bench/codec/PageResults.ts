// What the codec bench's page posts back to the bench: one figure set per comparison, or why it could not run.

/** One pair as the page timed it. */
export interface PageRow {
  name: string;
  /** Packets one run of each side handles. */
  packets: number;
  /** Per side (ours, then msgpackr), the median of packets a second. */
  rates: number[];
  /** Ours ÷ msgpackr, one a round. */
  ratios: number[];
  goal?: number;
  /** What the log lines of one run of ours cost alone (pairs with the log on). */
  lines?: { lines: number; perRun: number };
}

export interface PageSet {
  title: string;
  rows: PageRow[];
}

export type PageResults =
  | {
      ok: true;
      /** Whether the page was cross-origin isolated, which sets the clock's resolution. */
      crossOriginIsolated: boolean;
      /** The smallest step `performance.now()` was seen to take, in milliseconds. */
      clockStepMs: number;
      rounds: number;
      sets: PageSet[];
    }
  | { ok: false; error: string };
