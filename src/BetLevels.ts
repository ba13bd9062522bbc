import { Zone } from './Zone';

/** The twelve stakes of the table-choice stake grid, one icon per value for each zone. */
export const BetLevels: readonly number[] = [10, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000];

/** Stakes of the developer scenes; only `ZONE` is read. */
export const RoomConfig = {
  ZONE: { GOLD: Zone.GOLD, ZAV: Zone.ZAV },
  BET_LEVEL: [100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000] as readonly number[],
  BET_LEVEL_TXT: [
    '100',
    '200',
    '500',
    '1K',
    '2K',
    '5K',
    '10K',
    '20K',
    '50K',
    '100K',
    '200K',
    '500K',
  ] as readonly string[],
  BET_MIN: [
    'Tối thiểu 1k',
    'Tối thiểu 2k',
    'Tối thiểu 5k',
    'Tối thiểu 10k',
    'Tối thiểu 20k',
    'Tối thiểu 50k',
    'Tối thiểu 100k',
    'Tối thiểu 200k',
    'Tối thiểu 500k',
    'Tối thiểu 1M',
    'Tối thiểu 2M',
    'Tối thiểu 5M',
  ] as readonly string[],
} as const;

/** The money a table of this game asks at this stake: stake × the game's `minFactor`. */
export function minimumMoney(stake: number, game: { readonly minFactor: number }): number {
  return stake * game.minFactor;
}

/**
 * Whether a stake is open: listed in the zone's active stake list of the remote configuration, and the player's
 * active balance in that zone at least the stake times the game's `minFactor`.
 */
export function isStakeOpen(
  stake: number,
  activeStakes: readonly number[],
  activeBalance: number,
  game: { readonly minFactor: number },
): boolean {
  return activeStakes.includes(stake) && activeBalance >= minimumMoney(stake, game);
}
