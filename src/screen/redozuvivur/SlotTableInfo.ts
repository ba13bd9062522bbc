import { KRBA_Gift } from './KRBA_Gift';
import { KRBA_GiftType } from './KRBA_GiftType';
import { longestRun, type SlotLineRun } from './SlotLineRun';
import { MIN_PAYING_RUN, type SlotPayTable } from './SlotPayTable';

/** The prize of a line worth `run` under `payTable`: `NONE` for a run too short or an icon without a rule. */
export function lineGift(run: SlotLineRun, payTable: SlotPayTable): KRBA_Gift {
  const rule = payTable[run.maxIcon];
  const amount = rule && run.maxNumber >= MIN_PAYING_RUN ? rule.pays[Math.min(run.maxNumber, 5) - MIN_PAYING_RUN] : 0;
  return amount > 0 ? new KRBA_Gift(rule.kind, amount) : new KRBA_Gift(KRBA_GiftType.NONE, 0);
}

/** What a game's evaluation needs of it: the line table, the pay table and the value record of a line. */
export interface SlotRules<V> {
  readonly rows: readonly (readonly number[])[];
  readonly payTable: SlotPayTable;
  readonly rowValue: (run: SlotLineRun) => V;
}

/**
 * The evaluation of one result table on the chosen lines, shared by both slot machines; each game's subclass
 * gives its rules. The client evaluates for display alone; the emulator pays with the same evaluation.
 */
export class SlotTableInfo<V> {
  jackpotRowsIndex: number[] = [];
  jackpotRowsValue: V[] = [];
  miniGameRowsIndex: number[] = [];
  miniGameRowsValue: V[] = [];
  freeSpinRowsIndex: number[] = [];
  freeSpinRowsValue: V[] = [];
  moneyRowsIndex: number[] = [];
  moneyRowsValue: V[] = [];
  /** Pay of the money lines in line stakes. */
  money = 0;
  freeSpin = 0;
  miniGame = 0;

  constructor(
    readonly table: readonly number[],
    private readonly rules: SlotRules<V>,
  ) {}

  /** Evaluates the lines of `chosenRows` (ascending line indexes), in that order; lines not chosen are skipped. */
  calculate(chosenRows: readonly number[]): this {
    const { rows, payTable, rowValue } = this.rules;
    for (const line of chosenRows) {
      const cells = rows[line];
      if (!cells) continue;
      const run = longestRun(
        cells.map((c) => this.table[c]),
        payTable.length,
      );
      const gift = lineGift(run, payTable);
      const value = rowValue(run);
      switch (gift.giftType) {
        case KRBA_GiftType.MONEY:
          this.moneyRowsIndex.push(line);
          this.moneyRowsValue.push(value);
          this.money += gift.number;
          break;
        case KRBA_GiftType.FREE_SPIN:
          this.freeSpinRowsIndex.push(line);
          this.freeSpinRowsValue.push(value);
          this.freeSpin += gift.number;
          break;
        case KRBA_GiftType.MINI_GAME:
          this.miniGameRowsIndex.push(line);
          this.miniGameRowsValue.push(value);
          this.miniGame += gift.number;
          break;
        case KRBA_GiftType.JACKPOT:
          this.jackpotRowsIndex.push(line);
          this.jackpotRowsValue.push(value);
          break;
      }
    }
    return this;
  }

  /** The winning lines in the order the highlight shows them: jackpot, bonus, free spin, money. */
  winningRows(): { index: number[]; value: V[] } {
    return {
      index: [...this.jackpotRowsIndex, ...this.miniGameRowsIndex, ...this.freeSpinRowsIndex, ...this.moneyRowsIndex],
      value: [...this.jackpotRowsValue, ...this.miniGameRowsValue, ...this.freeSpinRowsValue, ...this.moneyRowsValue],
    };
  }

  /** Whether any chosen line won the jackpot. */
  get isJackpot(): boolean {
    return this.jackpotRowsIndex.length > 0;
  }
}
