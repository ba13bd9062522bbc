/** One registered listener of a signal. */
interface Binding<A extends unknown[]> {
  fn: (...args: A) => void;
  context: unknown;
  once: boolean;
  /** Set when the binding is removed, so a dispatch already under way skips it. */
  removed: boolean;
}

/**
 * A typed, synchronous event: listeners run in the order they were added, inside `dispatch`.
 * A listener may add or remove listeners (itself included) while a dispatch runs: a listener removed
 * before its turn is skipped, one added during the dispatch first runs on the next dispatch.
 */
export class Signal<A extends unknown[] = []> {
  /** Listeners added and not removed, over every signal of the program. */
  private static connections = 0;

  /**
   * How many listeners all signals hold together (a cheap figure for leak checks): a signal that is dropped
   * with listeners still added keeps counting them.
   */
  static getConnectionCount(): number {
    return Signal.connections;
  }

  private bindings: Binding<A>[] = [];

  /** Adds `fn`, called with `this` = `context` (default `undefined`). Adding the same pair twice is a no-op. */
  add(fn: (...args: A) => void, context?: unknown): void {
    this.register(fn, context, false);
  }

  /** Adds `fn` for one dispatch only: it is removed before it is called. */
  addOnce(fn: (...args: A) => void, context?: unknown): void {
    this.register(fn, context, true);
  }

  /** Removes the listener added with this `fn` and `context` (default `undefined`); unknown pairs are ignored. */
  remove(fn: (...args: A) => void, context?: unknown): void {
    const i = this.bindings.findIndex((b) => b.fn === fn && b.context === context);
    if (i < 0) return;
    this.bindings[i].removed = true;
    this.bindings = this.bindings.filter((_, j) => j !== i);
    Signal.connections--;
  }

  /** Removes every listener; a dispatch under way calls none of the ones that have not run yet. */
  removeAll(): void {
    for (const b of this.bindings) b.removed = true;
    Signal.connections -= this.bindings.length;
    this.bindings = [];
  }

  /** Calls every listener with `args`, synchronously, in the order added. */
  dispatch(...args: A): void {
    // The array is replaced, never mutated, on removal, so iterating the current one is safe.
    const snapshot = this.bindings;
    for (const b of snapshot) {
      if (b.removed) continue;
      if (b.once) this.remove(b.fn, b.context);
      b.fn.apply(b.context, args);
    }
  }

  /** The number of listeners currently added (0 for a new signal). */
  getNumListeners(): number {
    return this.bindings.length;
  }

  /** Whether this `fn` and `context` pair is added. */
  has(fn: (...args: A) => void, context?: unknown): boolean {
    return this.bindings.some((b) => b.fn === fn && b.context === context);
  }

  private register(fn: (...args: A) => void, context: unknown, once: boolean): void {
    if (this.has(fn, context)) return;
    this.bindings = [...this.bindings, { fn, context, once, removed: false }];
    Signal.connections++;
  }
}
