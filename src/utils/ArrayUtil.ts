import { Random } from '../engine';

/** A card widget as far as sorting goes: its card id (0–51). */
export interface CardLike {
  id: number;
}

/** Array helpers; all work in place except `getShuffleArray`. Randomness comes from the engine's source. */
export const ArrayUtil = {
  /**
   * Removes the element at `from` and inserts it at `to` of the shortened array. An index outside the array
   * leaves it unchanged.
   */
  moveElementFromTo<T>(array: T[], from: number, to: number): void {
    if (from < 0 || from >= array.length || to < 0 || to >= array.length) return;
    const [element] = array.splice(from, 1);
    array.splice(to, 0, element);
  },

  /** Exchanges the elements at `i` and `j`; an index outside the array changes nothing. */
  swapElement<T>(array: T[], i: number, j: number): void {
    if (i < 0 || j < 0 || i >= array.length || j >= array.length) return;
    const t = array[i];
    array[i] = array[j];
    array[j] = t;
  },

  /** Removes the first element that is `element` itself, keeping the order of the others; nothing when absent. */
  removeElement<T>(array: T[], element: T): void {
    const i = array.indexOf(element);
    if (i >= 0) array.splice(i, 1);
  },

  /** Removes each element of `elements` (its first occurrence, as `removeElement`). */
  removeElements<T>(array: T[], elements: readonly T[]): void {
    for (const e of [...elements]) ArrayUtil.removeElement(array, e);
  },

  /** Sorts card widgets by ascending card id. */
  sortAscending_CardUIArray<T extends CardLike>(cards: T[]): void {
    cards.sort((a, b) => a.id - b.id);
  },

  /** Reorders the array at random by swapping each place with a random one. */
  swapRandomElement<T>(array: T[]): void {
    for (let i = 0; i < array.length; i++) ArrayUtil.swapElement(array, i, Random.int(array.length));
  },

  /** Shuffles the array in place (every order equally likely). */
  shuffle<T>(array: T[]): void {
    Random.shuffle(array);
  },

  /** A shuffled copy; the array itself is left as it was. */
  getShuffleArray<T>(array: readonly T[]): T[] {
    return Random.shuffle([...array]);
  },
} as const;
