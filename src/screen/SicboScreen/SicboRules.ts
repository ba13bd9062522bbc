// The Sicbo table's own reading of a roll: which areas win, at what factor of their configured multiplier, and
// how an amount splits into chips. Pure: the table drives its highlights and chip flights with it, and the
// emulator pays with it from the same configuration.
import { DiceResult } from './DiceResult';
import { SICBO_AREA_COUNT, sicboAreaId } from './SicboAreas';

/** What kind of area won, which picks its highlight frame. */
export type SicboWinKind = 'single' | 'double' | 'pair' | 'triple' | 'point' | 'bigSmall' | 'anyTriple';

/** One winning area of a roll. */
export interface SicboWin {
  /** The area's node name. */
  readonly name: string;
  readonly kind: SicboWinKind;
  /** Dice showing the face of a one-face area (1 to 3); 1 for every other area. */
  readonly count: number;
}

const exists = (name: string): boolean => sicboAreaId(name) !== null;

/**
 * Every winning area of the roll, in the order the table lights them: one faces, doubles and two-face pairs, the
 * given triple, the total, big, small, any triple. The dice may come in any order.
 */
export function sicboWinningAreas(faces: readonly number[]): SicboWin[] {
  const roll = new DiceResult(faces[0]!, faces[1]!, faces[2]!);
  roll.sortDiceValue();
  const [a, b, c] = roll.dice as [number, number, number];
  const triple = roll.checkSameDice();
  const s = roll.sumDiceResult();
  const wins: SicboWin[] = [];
  const add = (name: string, kind: SicboWinKind, count = 1): void => {
    if (exists(name)) wins.push({ name, kind, count });
  };
  const shown = (f: number): number => roll.dice.filter((d) => d === f).length;
  add(`betSingle${a}`, 'single', shown(a));
  if (b !== a) add(`betSingle${b}`, 'single', shown(b));
  if (c !== b) add(`betSingle${c}`, 'single', shown(c));
  const twoFaces = (x: number, y: number): void => add(`bet${x}${y}`, x === y ? 'double' : 'pair');
  twoFaces(a, b);
  if (!triple) {
    if (a !== b) twoFaces(b, c);
    if (b !== c) twoFaces(a, c);
  }
  add(`bet${a}${b}${c}`, 'triple');
  add(`betPoint${s}`, 'point');
  if (!triple && s > 10) add('betBig', 'bigSmall');
  if (!triple && s < 11) add('betSmall', 'bigSmall');
  if (triple) add('betSame', 'anyTriple');
  return wins;
}

/** What a winning area returns of its stake, stake included: s × (k × m + 1), k the dice showing a one face. */
export function sicboAreaReturn(stake: number, multiplier: number, win: SicboWin): number {
  return stake * (win.count * multiplier + 1);
}

/** Payout chips of one area at the most: a larger payout flies as many, the labels carry the amount. */
export const SICBO_MAX_PAYOUT_CHIPS = 40;

/**
 * The chips of an amount, largest first: at each level from the top the whole number of that chip that fits;
 * a remainder below the smallest chip gets none; no more than `max` chips. `chipValues` by level 0 (smallest) to
 * 5, each above 0.
 */
export function sicboChipsOf(
  amount: number,
  chipValues: readonly number[],
  max: number = SICBO_MAX_PAYOUT_CHIPS,
): number[] {
  const levels: number[] = [];
  let rest = amount;
  for (let level = chipValues.length - 1; level >= 0; level--) {
    const value = chipValues[level]!;
    const n = Math.floor(rest / value);
    for (let i = 0; i < n && levels.length < max; i++) levels.push(level);
    rest -= n * value;
  }
  return levels;
}

/** The staked areas of a table's stakes by id (index = id − 1), as the roll request takes them: id → stake. */
export function sicboRollBets(stakesById: readonly number[]): Record<string, number> {
  const bets: Record<string, number> = {};
  for (let id = 1; id <= SICBO_AREA_COUNT; id++) {
    const stake = stakesById[id - 1] ?? 0;
    if (stake > 0) bets[String(id)] = stake;
  }
  return bets;
}

/** The multiplier of each area by node name, for a lookup that may not know one (null). */
export type SicboMultipliers = (name: string) => number | null;

/**
 * What a roll returns of the stakes on the areas (by node name), stake included, or null when a multiplier is
 * unknown for a staked winning area.
 */
export function sicboRollReturn(
  faces: readonly number[],
  stakes: Readonly<Record<string, number>>,
  multiplierOf: SicboMultipliers,
): number | null {
  let total = 0;
  for (const win of sicboWinningAreas(faces)) {
    const stake = stakes[win.name] ?? 0;
    if (stake <= 0) continue;
    const m = multiplierOf(win.name);
    if (m === null) return null;
    total += sicboAreaReturn(stake, m, win);
  }
  return total;
}
