/**
 * Where a piece of code the first screens do not need comes from: already in (`atStart`, headless: tests, tools,
 * bots), or from `load` (in the page, a chunk of its own; the build swaps each `X.ts` source for its `X.page.ts`).
 */
export interface LaterCode<T> {
  readonly atStart: T | null;
  load(): Promise<T>;
}
