/**
 * A deal laid down by a test: the cards of each server seat, by seat. A seat whose list is missing or short gets
 * the rest of its cards from the shuffled remainder of the deck, so a test names only the hands it cares about.
 */
export type ScriptedDeal = readonly (readonly number[] | undefined)[];

/**
 * The deals a referee gives before it deals at random, one per hand dealt in any of its rooms, in order. Checked
 * once, when the referee starts: a deal that names a card twice, a card outside 0–51 or a seat with more cards
 * than a hand holds is a fault of the test that wrote it.
 */
export class ScriptedDeals {
  readonly #queue: ScriptedDeal[];

  constructor(deals: readonly ScriptedDeal[], cardsEach: number) {
    deals.forEach((deal, i) => {
      const ids = deal.flatMap((hand) => hand ?? []);
      const bad = ids.find((id) => !Number.isInteger(id) || id < 0 || id > 51);
      if (bad !== undefined) throw new Error(`scripted deal ${i}: card ${bad} is not a card id`);
      if (new Set(ids).size !== ids.length) throw new Error(`scripted deal ${i}: a card is dealt twice`);
      const seat = deal.findIndex((hand) => (hand?.length ?? 0) > cardsEach);
      if (seat >= 0) throw new Error(`scripted deal ${i}: seat ${seat} holds more than ${cardsEach} cards`);
    });
    this.#queue = [...deals];
  }

  /** The next scripted deal, or null when the script is spent. */
  next(): ScriptedDeal | null {
    return this.#queue.shift() ?? null;
  }
}
