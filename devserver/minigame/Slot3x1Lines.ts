import { Slot3x1CardType as C, TypeOfWinSlot3x1 as W, isBar, isSeven } from '../../src/screen/slot3x1/Slot3x1Constants';

// The emulator's judge of a Slot 3x1 line. The client never judges the stops: it lights the reels of the win the
// server names. The types follow their names: the ×n symbols count wherever they stand, three alike of a 7 or a
// bar is its own type, and the mixed 7s and bars pay less.

/** Stops a reel can land on: the eleven symbols and three blanks. */
export const SLOT3X1_STOPS = 14;

/** Winnings per unit of stake of each type; the jackpot pays its pool instead. */
export const SLOT3X1_PAYS: Readonly<Record<number, number>> = {
  [W.NONE_TYPE]: 0,
  [W.COMBINATION_ALLBAR_AND_7WHITE]: 3,
  [W.COMBINATION_BARWHITE_AND_7WHITE]: 5,
  [W.COMBINATION_7]: 8,
  [W.ANY_2]: 1.2,
  [W.ANY_3]: 1.5,
  [W.ANY_4]: 2,
  [W.THREE_BAR_WHITE]: 10,
  [W.ANY_5]: 3,
  [W.THREE_BAR_BLUE]: 15,
  [W.THREE_BAR_PINK]: 20,
  [W.THREE_7WHITE]: 30,
  [W.THREE_7BLUE]: 40,
  [W.THREE_7PINK]: 60,
  [W.THREE_7RED]: 100,
  [W.ANY_2_3]: 4,
  [W.ANY_2_4]: 6,
  [W.ANY_2_5]: 8,
  [W.ANY_2_3_2]: 12,
  [W.ANY_2_4_2]: 16,
  [W.ANY_2_5_2]: 0,
};

const THREE_OF: Readonly<Record<number, number>> = {
  [C.RED_7]: W.THREE_7RED,
  [C.PINK_7]: W.THREE_7PINK,
  [C.BLUE_7]: W.THREE_7BLUE,
  [C.WHITE_7]: W.THREE_7WHITE,
  [C.BAR_PINK]: W.THREE_BAR_PINK,
  [C.BAR_BLUE]: W.THREE_BAR_BLUE,
  [C.BAR_WHITE]: W.THREE_BAR_WHITE,
};

/** The win type of three stops, left to right. */
export function judgeSlot3x1(stops: readonly number[]): number {
  const count = (s: number): number => stops.filter((x) => x === s).length;
  const twos = count(C.X2);
  const with2 = (x: number, pair: number, single: number): number | null =>
    count(x) > 0 ? (twos >= 2 ? pair : twos === 1 ? single : null) : null;
  const multiplied =
    with2(C.X5, W.ANY_2_5_2, W.ANY_2_5) ?? with2(C.X4, W.ANY_2_4_2, W.ANY_2_4) ?? with2(C.X3, W.ANY_2_3_2, W.ANY_2_3);
  if (multiplied !== null) return multiplied;
  const [a, b, c] = stops as [number, number, number];
  if (a === b && b === c && THREE_OF[a] !== undefined) return THREE_OF[a];
  if (stops.every(isSeven)) return W.COMBINATION_7;
  const whites = stops.every((s) => s === C.WHITE_7 || s === C.BAR_WHITE);
  if (whites && stops.includes(C.WHITE_7) && stops.includes(C.BAR_WHITE)) return W.COMBINATION_BARWHITE_AND_7WHITE;
  if (stops.every((s) => isBar(s) || s === C.WHITE_7)) return W.COMBINATION_ALLBAR_AND_7WHITE;
  if (count(C.X5)) return W.ANY_5;
  if (count(C.X4)) return W.ANY_4;
  if (count(C.X3)) return W.ANY_3;
  if (twos) return W.ANY_2;
  return W.NONE_TYPE;
}
