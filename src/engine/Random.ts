/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/**
 * The one random source behind every random choice of the game. Production uses `Math.random`;
 * tests inject a seeded or scripted source with `setSource`.
 */
export class Random {
  private static source: RandomSource = Math.random;

  /** Replaces the source (default `Math.random`); `null` restores the default. */
  static setSource(source: RandomSource | null): void {
    Random.source = source ?? Math.random;
  }

  /** A number in [0, 1) from the current source. */
  static next(): number {
    const v = Random.source();
    // A scripted source that returns 1 would index past the end of a list; keep the half-open range.
    return v >= 1 ? 1 - Number.EPSILON : v < 0 ? 0 : v;
  }

  /** An integer in [0, n); 0 when `n` <= 0. */
  static int(n: number): number {
    if (!(n > 0)) return 0;
    return Math.floor(Random.next() * Math.floor(n));
  }

  /** An integer in [min, max], both included. */
  static range(min: number, max: number): number {
    return min + Random.int(max - min + 1);
  }

  /** One element of `list`, `undefined` for an empty list. */
  static pick<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Random.int(list.length)];
  }

  /** Shuffles `list` in place (Fisher–Yates) and returns it. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Random.int(i + 1);
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  /** A deterministic source (mulberry32) for `seed`: the same seed gives the same sequence. */
  static seeded(seed: number): RandomSource {
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
}
