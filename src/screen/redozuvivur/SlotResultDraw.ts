import { SLOT_CELLS_PER_REEL, SLOT_REELS } from './SLOT_LINES';
import type { SlotTableInfo } from './SlotTableInfo';

/** What a drawn spin is worth, by the same evaluation the screens run. */
export interface SlotDrawnSpin {
  /** The 15 icon ids, reel by reel. */
  readonly table: number[];
  /** Money of the lines in line stakes, and in money at the given line stake. */
  readonly money: number;
  readonly moneyWin: number;
  readonly freeSpin: number;
  readonly miniGame: number;
  readonly jackpot: boolean;
}

/** One game's draw: its icon weights and its evaluation. */
export interface SlotDrawRules {
  readonly iconWeights: readonly number[];
  readonly evaluate: (table: readonly number[]) => SlotTableInfo<unknown>;
}

/** One icon id drawn by weight from a random source of [0, 1). */
export function drawIcon(weights: readonly number[], rnd: () => number): number {
  const total = weights.reduce((a, b) => a + b, 0);
  let r = rnd() * total;
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i];
    if (r < 0) return i;
  }
  return weights.length - 1;
}

/** A result table of 15 cells drawn by weight. */
export function drawSlotTable(weights: readonly number[], rnd: () => number): number[] {
  return Array.from({ length: SLOT_REELS * SLOT_CELLS_PER_REEL }, () => drawIcon(weights, rnd));
}

/** A drawn table with what it pays on `chosenRows` at `lineStake` a line. */
export function drawSlotSpin(
  rules: SlotDrawRules,
  rnd: () => number,
  chosenRows: readonly number[],
  lineStake: number,
): SlotDrawnSpin {
  return valueSlotSpin(rules, drawSlotTable(rules.iconWeights, rnd), chosenRows, lineStake);
}

/** What `table` pays on `chosenRows` at `lineStake` a line. */
export function valueSlotSpin(
  rules: SlotDrawRules,
  table: number[],
  chosenRows: readonly number[],
  lineStake: number,
): SlotDrawnSpin {
  const info = rules.evaluate(table).calculate(chosenRows);
  return {
    table,
    money: info.money,
    moneyWin: info.money * lineStake,
    freeSpin: info.freeSpin,
    miniGame: info.miniGame,
    jackpot: info.isJackpot,
  };
}
