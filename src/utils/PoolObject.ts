/** A class whose instances a pool can hold; the pool marks it with its own `__pid`. */
type PooledClass<T extends object, A extends unknown[]> = (new (...args: A) => T) & { __pid?: number };

let nextPid = 1;

/**
 * A pool of reusable objects, one list per class. A class is keyed by its class-wide `__pid`, given the first time
 * any pool serves it; the id is the class's own, so a subclass gets an id of its own rather than sharing its base's
 * pool through inheritance of the static member.
 */
export class PoolObject {
  private readonly pools = new Map<number, object[]>();

  /**
   * A pooled instance of `Class` when one was pushed before (the most recent first), else `new Class(...args)`.
   * The caller re-initialises what it gets.
   */
  get<T extends object, A extends unknown[]>(Class: PooledClass<T, A>, ...args: A): T {
    const list = this.pools.get(PoolObject.pidOf(Class));
    const pooled = list?.pop();
    return pooled ? (pooled as T) : new Class(...args);
  }

  /** Gives `object` to the pool of its class (also one never made by `get`); pushing it twice keeps it once. */
  push(object: object): void {
    const pid = PoolObject.pidOf(object.constructor as PooledClass<object, unknown[]>);
    let list = this.pools.get(pid);
    if (!list) {
      list = [];
      this.pools.set(pid, list);
    }
    if (!list.includes(object)) list.push(object);
  }

  /** How many objects of `Class` wait in this pool (0). */
  size(Class: PooledClass<object, never[]>): number {
    const pid = Object.prototype.hasOwnProperty.call(Class, '__pid') ? Class.__pid : undefined;
    return pid === undefined ? 0 : (this.pools.get(pid)?.length ?? 0);
  }

  /** Empties every list. */
  clear(): void {
    this.pools.clear();
  }

  private static pidOf(Class: { __pid?: number }): number {
    if (!Object.prototype.hasOwnProperty.call(Class, '__pid')) {
      Object.defineProperty(Class, '__pid', { value: nextPid++, enumerable: false, writable: false });
    }
    return Class.__pid as number;
  }
}

/** The program-wide pool. */
export const poolObject = new PoolObject();
