// The payout of a Xóc Đĩa game as a plan the room screen plays: for the chips lying on the winning doors, who gets each one back and what each receiver's winnings on each door come to. Data
// in, data out, no engine: the screen turns the plan into chip flights.
import { XOC_DIA_DOORS } from './XocDia_Config';

/** A chip's owner mark: the own player's is the own position; these two stand for nobody and for the list. */
export const CHIP_MARK = {
  /** Laid out from the door totals of a join or a reconnect: nobody's. */
  NOBODY: -100,
  /** A player without a seat, flown from the player-list button. */
  LIST: -10,
} as const;

/** Positions the own player's group may take the place of, ahead of the list's. */
const OWN_PLACE_BELOW = 8;

/** One chip lying on a winning door. */
export interface PlanChip {
  /** The owner mark (`XocDia_ChipSprite.serverPos`). */
  readonly mark: number;
  /** The chip kind (level id). */
  readonly kind: number;
  /** The door it lies on. */
  readonly door: number;
}

/** Who a return group is: a position, the players without a seat, or the own player. */
export type GroupOwner = number | 'list' | 'own';

/** One return group: the chips it takes back (indices into the plan's chips) and its winnings by door. */
export interface PlanGroup {
  readonly owner: GroupOwner;
  readonly chips: number[];
  readonly wins: number[];
}

/** What the payout does with the winning doors' chips. */
export interface PayoutPlan {
  /** Chips of nobody: they fade where they lie. */
  readonly faded: number[];
  /** The groups in the order their chips fly: by position, then the list, then the own (or at the own position). */
  readonly groups: PlanGroup[];
}

/**
 * The return groups of a payout: one per shown position but the own (`positions`), one for the players without a
 * seat, one for the own player; a chip of a position without a group goes to the list's. A winning chip of value
 * v on a door of ratio r brings its receiver v × (r − 1) on that door.
 */
export function payoutPlan(input: {
  readonly chips: readonly PlanChip[];
  readonly positions: readonly number[];
  readonly myServerPos: number;
  readonly valueChips: readonly number[];
}): PayoutPlan {
  const { chips, myServerPos, valueChips } = input;
  const group = (owner: GroupOwner): PlanGroup => ({ owner, chips: [], wins: [0, 0, 0, 0, 0, 0] });
  const byPos = new Map<number, PlanGroup>();
  for (const pos of [...input.positions].sort((a, b) => a - b))
    if (pos !== myServerPos && !byPos.has(pos)) byPos.set(pos, group(pos));
  const list = group('list');
  const own = group('own');
  const faded: number[] = [];
  chips.forEach((chip, i) => {
    if (chip.mark === CHIP_MARK.NOBODY) return void faded.push(i);
    const g = chip.mark === myServerPos ? own : chip.mark >= 0 ? (byPos.get(chip.mark) ?? list) : list;
    g.chips.push(i);
    const ratio = XOC_DIA_DOORS[chip.door]?.ratio ?? 1;
    g.wins[chip.door] += (valueChips[chip.kind] ?? 0) * (ratio - 1);
  });
  const groups = [...byPos.values(), list];
  if (myServerPos >= 0 && myServerPos < OWN_PLACE_BELOW) groups.splice(Math.min(myServerPos, groups.length), 0, own);
  else groups.push(own);
  return { faded, groups };
}
