// The codec bench's timing, the same in Node and in the browser page: every side of a pair timed in short
// interleaved rounds, so that a slow patch of the machine (a collection, another process) falls on all of them.
import { Logger, type LogSink } from '../../src/utils/Logger';
import type { Pair } from './pairs';

export const ROUNDS = 15;
export const ROUND_MS = 40;

/** Runs of `run` a second that it reaches in about `ms` milliseconds. */
export function rate(run: () => void, ms: number): number {
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    for (let i = 0; i < 10; i++) run();
    n += 10;
    t = performance.now();
  }
  return n / ((t - t0) / 1000);
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A ratio's median and, in brackets, its lowest and highest round. */
export const spread = (r: readonly number[]): string =>
  `${median(r).toFixed(2)} (${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)})`.padEnd(18);

/** What the rounds saw of one pair. */
export interface Seen {
  /** Per side, packets a second, one a round. */
  rates: number[][];
  /** Per msgpackr build (side 1 on), ours ÷ that build, one a round. */
  ratios: number[][];
}

/**
 * Packets a second of one side of `p` over one round. A run is one task of the client: with the log on its lines
 * reach `clientSink`, and through it the console, before the next run begins.
 */
function timed(p: Pair, side: () => void, clientSink: LogSink): number {
  Logger.setSink(p.logged ? clientSink : null);
  const run = p.logged
    ? () => {
        side();
        Logger.flush();
      }
    : side;
  return rate(run, ROUND_MS) * p.packets;
}

/**
 * Times every side of every pair, once to warm up, then in `ROUNDS` interleaved rounds; `between` (if given) runs
 * after each round. The log is silenced when it returns.
 */
export async function interleave(
  pairs: readonly Pair[],
  clientSink: LogSink,
  between?: () => Promise<void>,
): Promise<Seen[]> {
  const seen = pairs.map((p): Seen => ({ rates: p.sides.map(() => []), ratios: p.sides.slice(1).map(() => []) }));
  try {
    for (const p of pairs) for (const side of p.sides) timed(p, side, clientSink);
    for (let round = 0; round < ROUNDS; round++) {
      pairs.forEach((p, i) => {
        // Each round starts with another side, so that none always runs on a freshly collected heap.
        const n = p.sides.length;
        const r = p.sides.map(() => 0);
        for (let k = 0; k < n; k++) {
          const side = (round + k) % n;
          r[side] = timed(p, p.sides[side], clientSink);
        }
        r.forEach((v, side) => seen[i].rates[side].push(v));
        for (let k = 1; k < n; k++) seen[i].ratios[k - 1].push(r[0] / r[k]);
      });
      if (between) await between();
    }
  } finally {
    Logger.setSink(null);
  }
  return seen;
}

/**
 * What the log lines of one run of ours cost alone: the lines it writes, already built, handed to `clientSink`
 * and flushed, in microseconds a run; null for a pair run with the log silenced.
 */
export function linesAlone(p: Pair, clientSink: LogSink): { lines: number; perRun: number } | null {
  if (!p.logged) return null;
  const capture = Logger.capture();
  try {
    p.sides[0]();
  } finally {
    capture.stop();
  }
  const lines = capture.lines;
  Logger.setSink(clientSink);
  try {
    const write = () => {
      lines.forEach((l) => Logger.log(l.text));
      Logger.flush();
    };
    rate(write, ROUND_MS);
    return { lines: lines.length, perRun: 1e6 / rate(write, ROUND_MS * 5) };
  } finally {
    Logger.setSink(null);
  }
}
