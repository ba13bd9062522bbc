import { Slot3x1CardType, TypeOfWinSlot3x1 as W, isBar, isSeven } from './Slot3x1Constants';

// Which reels blink at a spin's outcome: the reels that hold the symbols of the win the server named. The client
// never judges the stops; it only finds, for the named win, the reels to light.

const { X5, X4, X3, X2, WHITE_7, BAR_WHITE } = Slot3x1CardType;
const ALL: readonly number[] = [0, 1, 2];

/** The wins whose every reel blinks. */
const ALL_THREE = new Set<number>([
  W.ANY_2_5_2,
  W.ANY_2_4_2,
  W.ANY_2_3_2,
  W.THREE_7RED,
  W.THREE_7PINK,
  W.THREE_7BLUE,
  W.THREE_7WHITE,
  W.THREE_BAR_PINK,
  W.THREE_BAR_BLUE,
  W.THREE_BAR_WHITE,
]);

/** The wins that blink the first reel of each of their symbols. */
const FIRST_OF: Readonly<Record<number, readonly number[]>> = {
  [W.ANY_2_5]: [X2, X5],
  [W.ANY_2_4]: [X2, X4],
  [W.ANY_2_3]: [X2, X3],
  [W.ANY_5]: [X5],
  [W.ANY_4]: [X4],
  [W.ANY_3]: [X3],
  [W.ANY_2]: [X2],
  [W.COMBINATION_BARWHITE_AND_7WHITE]: [BAR_WHITE, WHITE_7],
};

/** Left, then the middle when it differs from the left and passes, else the right. */
function leftThenOther(stops: readonly number[], test: (s: number) => boolean): number[] {
  const out: number[] = [];
  if (test(stops[0]!)) out.push(0);
  if (stops[1] !== stops[0] && test(stops[1]!)) out.push(1);
  else out.push(2);
  return out;
}

/** The white 7 and a bar beside it; without a white 7 the bars as the 7s of a mixed three. */
function whiteSevenAndBar(stops: readonly number[]): number[] {
  const [l, m] = stops as [number, number, number];
  if (l === WHITE_7) return [0, isBar(m) ? 1 : 2];
  if (m === WHITE_7) return [1, isBar(l) ? 0 : 2];
  if (stops[2] === WHITE_7) return [2, isBar(l) ? 0 : 1];
  return leftThenOther(stops, isBar);
}

/**
 * The reels (0 left, 1 middle, 2 right) that blink for the win `typeOfWin` on the three stops, in the order
 * they are lit; none for no win, for a win the table does not know, or for a symbol no reel holds.
 */
export function blinkingReels(stops: readonly number[], typeOfWin: number): number[] {
  if (stops.length < 3) return [];
  if (ALL_THREE.has(typeOfWin)) return [...ALL];
  if (typeOfWin === W.COMBINATION_7) return leftThenOther(stops, isSeven);
  if (typeOfWin === W.COMBINATION_ALLBAR_AND_7WHITE) return whiteSevenAndBar(stops);
  const symbols = FIRST_OF[typeOfWin];
  if (!symbols) return [];
  const out: number[] = [];
  for (const symbol of symbols) {
    const at = stops.indexOf(symbol);
    if (at >= 0 && !out.includes(at)) out.push(at);
  }
  return out;
}
