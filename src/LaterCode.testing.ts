import type { VirtualClock } from './engine/VirtualClock';

/** A source of code that the page loads later, whose code comes, or fails, when the test says. */
export interface LaterCode<T> {
  readonly source: { readonly atStart: null; load(): Promise<T> };
  /** How many times the code was asked for. */
  readonly loads: number;
  /** Gives the last request its code, then lets the promise settle and one frame run. */
  arrive(): Promise<void>;
  /** Fails the last request ("chunk not found"), then lets the promise settle and one frame run. */
  fail(): Promise<void>;
}

/** A `LaterCode` that gives `code` on `clock`. */
export function laterCode<T>(code: T, clock: VirtualClock): LaterCode<T> {
  const requests: { resolve(code: T): void; reject(error: Error): void }[] = [];
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
    clock.advance(0);
  };
  return {
    source: { atStart: null, load: () => new Promise<T>((resolve, reject) => requests.push({ resolve, reject })) },
    get loads(): number {
      return requests.length;
    },
    async arrive(): Promise<void> {
      requests[requests.length - 1].resolve(code);
      await settle();
    },
    async fail(): Promise<void> {
      requests[requests.length - 1].reject(new Error('chunk not found'));
      await settle();
    },
  };
}
