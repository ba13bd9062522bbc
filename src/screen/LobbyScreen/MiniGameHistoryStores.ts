/** A bet-history store of a spin mini-game, as the lobby primes it after login. */
export interface HistoryStoreSource {
  /** Creates the store for the current token unless one exists for it already. */
  getInstance(): unknown;
}

/**
 * The bet-history stores of Mini Poker and Slot 3x1, in that order: each mini-game registers its store here when
 * it is built, and the lobby primes them one second after each login.
 */
export const MiniGameHistoryStores = {
  sources: [] as HistoryStoreSource[],

  /** Adds a store (once; a second registration of the same source is ignored). */
  register(source: HistoryStoreSource): void {
    if (!this.sources.includes(source)) this.sources.push(source);
  },
};
