// The arithmetic of the Xóc Đĩa room's chips and doors: data in, data out, no engine. The room, its doors and the
// emulator's room share it.

/** Chips of each kind taken at most by the crowd cut before the rest is cut greedily: 10 × 1, 7 × 5, 5 × 10. */
const CROWD_BUDGET = [10, 7, 5] as const;

/** Four counts, one per chip kind by level id, that make up `total`, the largest kind first; what is left below the smallest chip is dropped. */
export function getArrayLevelId(total: number, valueChips: readonly number[]): number[] {
  const counts = [0, 0, 0, 0];
  let rest = total;
  for (let i = 3; i >= 0; i--) {
    const v = valueChips[i];
    if (!(v > 0) || rest <= 0) continue;
    counts[i] = Math.floor(rest / v);
    rest -= counts[i] * v;
  }
  return counts;
}

/**
 * Four counts that make up `total` with many small chips, as a crowd of bets looks: small chips first, within the
 * budgets of `CROWD_BUDGET`, and the rest cut greedily. Deterministic: the result depends on `total` alone.
 */
export function getRandomArrayLevelId(total: number, valueChips: readonly number[]): number[] {
  const counts = [0, 0, 0, 0];
  if (!valueChips.slice(0, 3).every((v) => v > 0)) return getArrayLevelId(total, valueChips);
  let rest = total;
  let overshoot = 0;
  while (rest > 0) {
    const kind = CROWD_BUDGET.findIndex((budget, i) => counts[i] < budget);
    if (kind < 0) break;
    counts[kind]++;
    rest -= valueChips[kind];
    if (rest < 0) overshoot = kind;
  }
  if (rest < 0) {
    rest += valueChips[overshoot];
    counts[overshoot]--;
  }
  if (rest > 0) getArrayLevelId(rest, valueChips).forEach((n, i) => (counts[i] += n));
  return counts;
}

/**
 * At most `cap` chips of a split, the largest kinds first: the chips a door can show of an amount, whatever the
 * amount. A door keeps only its newest chips, so laying the largest ones is what laying them all would leave.
 */
export function capChips(counts: readonly number[], cap: number): number[] {
  const out = [0, 0, 0, 0];
  let left = Math.max(0, cap);
  for (let i = 3; i >= 0 && left > 0; i--) {
    const n = counts[i] > 0 ? Math.min(counts[i], left) : 0;
    out[i] = n;
    left -= n;
  }
  return out;
}

/**
 * A multiple bet's chip counts by door (`doors` doors): entries of one door added up, counts below 0 and entries
 * of unknown doors left out, four kinds.
 */
export function multiBetByDoor(bets: readonly { id: number; value: readonly number[] }[], doors: number): number[][] {
  const out = new Map<number, number[]>();
  for (const b of bets) {
    if (!(Number.isInteger(b.id) && b.id >= 0 && b.id < doors)) continue;
    const counts = out.get(b.id) ?? [0, 0, 0, 0];
    for (let k = 0; k < 4; k++) if (b.value[k] > 0) counts[k] += b.value[k];
    out.set(b.id, counts);
  }
  const byDoor: number[][] = [];
  for (const [id, counts] of [...out.entries()].sort((a, b) => a[0] - b[0])) byDoor[id] = counts;
  return byDoor;
}

/** The sum of chip counts by level id, in money. */
export function chipsWorth(counts: readonly number[], valueChips: readonly number[]): number {
  return counts.reduce((sum, n, i) => sum + n * (valueChips[i] ?? 0), 0);
}

/** What a tap on a door comes to. */
export type DoorTapDecision = 'dropped' | 'limit' | 'money' | 'bet';

/** The facts a tap on a door is decided by. */
export interface DoorTap {
  /** Whether the room takes a tap now (betting open, outside its short tap lock). */
  readonly allowed: boolean;
  /** The own stake on the door confirmed by the server. */
  readonly mine: number;
  /** The selected chip's value. */
  readonly chip: number;
  /** The smallest chip's value (the bet level). */
  readonly smallestChip: number;
  /** The door's `bet_limit`. */
  readonly betLimit: number;
  /** The own active balance in the room's currency. */
  readonly balance: number;
}

/** The door-tap rule: a closed room drops the tap; then the door's limit, then the balance; else the chip is bet. */
export function decideDoorTap(t: DoorTap): DoorTapDecision {
  if (!t.allowed) return 'dropped';
  if (t.mine + t.chip > t.smallestChip * t.betLimit) return 'limit';
  if (t.balance - t.chip < 0) return 'money';
  return 'bet';
}

/** What a doubled bet may add to this game's own stake `value` under the door's limit; 0 or less: the door is full. */
export function getBetLimitX2(value: number, limit: number): number {
  return Math.min(value, limit - value);
}

/** The stake a doubled bet puts on the door from the previous game's stake `value`, when nothing is bet yet. */
export function getBetLimitX2_Old(value: number, limit: number): number {
  return Math.min(2 * value, limit);
}

/** Why a repeated or doubled bet is refused: the key of its notice in `XocDia_Notify`. */
export type MultiBetRefusal = 'HAVE_BET_MONEY' | 'HAVE_NOT_BET_MONEY' | 'HAVE_BET_LIMITED' | 'NOT_ENOUGH_MONEY';

/** One door as a repeated or doubled bet sees it: the own stake of this game and the door's limit, in money. */
export interface DoorStake {
  readonly mine: number;
  readonly limit: number;
}

/** One door's amount of a repeated or doubled bet. */
export interface DoorAmount {
  readonly id: number;
  readonly amount: number;
}

const sum = (values: readonly number[]): number => values.reduce((s, v) => s + v, 0);

/** The re-bet's test, first failing one wins: nothing bet yet in this game, a last game to repeat, the balance. */
export function reBetRefusal(
  doors: readonly DoorStake[],
  old: readonly number[],
  balance: number,
): MultiBetRefusal | null {
  if (sum(doors.map((d) => d.mine)) > 0) return 'HAVE_BET_MONEY';
  if (sum(old) <= 0) return 'HAVE_NOT_BET_MONEY';
  if (balance - sum(old) < 0) return 'NOT_ENOUGH_MONEY';
  return null;
}

/** The re-bet: every door's stake of the last game with stakes, in door order. */
export function reBetAmounts(old: readonly number[]): DoorAmount[] {
  return old.flatMap((amount, id) => (amount > 0 ? [{ id, amount }] : []));
}

/**
 * The double's test: with stakes this game it doubles them (refused when no door can take more), without it
 * doubles the last game's; the balance is tested against the amount before the limits cut it down.
 */
export function betX2Refusal(
  doors: readonly DoorStake[],
  old: readonly number[],
  balance: number,
): MultiBetRefusal | null {
  const mine = sum(doors.map((d) => d.mine));
  let amount: number;
  if (mine === 0) {
    amount = 2 * sum(old);
    if (amount <= 0) return 'HAVE_NOT_BET_MONEY';
  } else {
    amount = mine;
    if (doors.every((d) => d.mine === 0 || getBetLimitX2(d.mine, d.limit) <= 0)) return 'HAVE_BET_LIMITED';
  }
  if (balance - amount < 0) return 'NOT_ENOUGH_MONEY';
  return null;
}

/** The double: each own stake once more up to its door's limit, or without stakes twice the last game's. */
export function betX2Amounts(doors: readonly DoorStake[], old: readonly number[]): DoorAmount[] {
  if (sum(doors.map((d) => d.mine)) > 0) {
    return doors.flatMap((d, id) => {
      const amount = d.mine > 0 ? getBetLimitX2(d.mine, d.limit) : 0;
      return amount > 0 ? [{ id, amount }] : [];
    });
  }
  return old.flatMap((v, id) => (v > 0 && doors[id] ? [{ id, amount: getBetLimitX2_Old(v, doors[id].limit) }] : []));
}
