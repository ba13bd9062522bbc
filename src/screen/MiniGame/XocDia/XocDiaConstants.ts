// The tables of the Chẵn Lẻ window (its classes are named XocDia…), its result rule and chip split, and the one
// table of the round's timings that the window, the emulator's rounds and the tests share. Free of the engine:
// the emulator reads it too.
import { Zone } from '../../../Zone';

export { MONEY_RETURN_TYPE } from '../SessionMiniGame';

/** The currency of a bet: the premium currency (`THAT`) or gold (`AO`), the numbers of `Zone`. */
export const LOAI_TIEN = { THAT: Zone.ZAV, AO: Zone.GOLD } as const;
export type LoaiTien = (typeof LOAI_TIEN)[keyof typeof LOAI_TIEN];

/** The side value of a bet request, sent as its boolean. */
export const CUA_CUOC = { CHAN: true, LE: false } as const;

/** The side index of chips, results and animations. */
export const CUA_DAT = { CHAN: 0, LE: 1 } as const;
export type CuaDat = (typeof CUA_DAT)[keyof typeof CUA_DAT];

/** The seven stakes. */
export const MUC_CUOC = {
  MUC1: 1_000,
  MUC2: 5_000,
  MUC3: 10_000,
  MUC4: 100_000,
  MUC5: 500_000,
  MUC6: 1_000_000,
  MUC7: 10_000_000,
} as const;
export type MucKey = keyof typeof MUC_CUOC;
export type MucCuoc = (typeof MUC_CUOC)[MucKey];

/** The stake keys, smallest first. */
export const MUC_KEYS: readonly MucKey[] = ['MUC1', 'MUC2', 'MUC3', 'MUC4', 'MUC5', 'MUC6', 'MUC7'];

/** The kinds of chip animation. */
export const EFFECT = { DAT_CUOC: 1, TRA_TIEN: 2, TRA_LAI_CAN_CUA: 3 } as const;
export type Effect = (typeof EFFECT)[keyof typeof EFFECT];

/** The chip frame of each stake, the same in both currencies. */
export const RESOURCE_CHIP: Readonly<Record<MucKey, string>> = {
  MUC1: 'chip_1000.png',
  MUC2: 'chip_5k.png',
  MUC3: 'chip_10k.png',
  MUC4: 'chip_100k.png',
  MUC5: 'chip_500k.png',
  MUC6: 'chip_1m.png',
  MUC7: 'chip_10m.png',
};

/** The stake buttons' frames: normal under the stake key, selected under the key and "_A". */
export const RESOURCE_MUCCUOC_ZAV: Readonly<Record<MucKey | `${MucKey}_A`, string>> = {
  MUC1: 'kb1k.png',
  MUC2: 'kb5k.png',
  MUC3: 'kb10k.png',
  MUC4: 'kb100k.png',
  MUC5: 'kb500k.png',
  MUC6: 'kb1m.png',
  MUC7: 'kb10M.png',
  MUC1_A: 'kb1k_active.png',
  MUC2_A: 'kb5k_active.png',
  MUC3_A: 'kb10k_active.png',
  MUC4_A: 'kb100k_active.png',
  MUC5_A: 'kb500k_active.png',
  MUC6_A: 'kb1m_active.png',
  MUC7_A: 'kb10m_active.png',
};
/** The same frames while gold is shown. */
export const RESOURCE_MUCCUOC_GOLD = RESOURCE_MUCCUOC_ZAV;

/** The codes of the bet reply the window tells apart; any other non-zero code is a refusal. */
export const XOCDIA_BET_CODE = { ACCEPTED: 0, BAD_AMOUNT: 3, CLOSED: 8 } as const;

/**
 * The round as the window times it. The betting countdown comes from the server (40 − `crrTime`, `crrTime` 0
 * closing the betting); from a result on, the window runs its own sequence, timed from the result's arrival.
 */
export const XOCDIA_TIMING = {
  /** The betting countdown shows this minus `crrTime`. */
  ROUND_SECONDS: 40,
  /** From the close of betting to the balancing banner. */
  BALANCING_BANNER_DELAY_MS: 1000,
  /** The balancing banner stands this long before it goes. */
  BALANCING_BANNER_MS: 2500,
  /** From a result to the bowl lifting. */
  OPEN_DELAY_MS: 2000,
  /** From the bowl lifting to the winner's flash. */
  FLASH_DELAY_MS: 1500,
  /** The countdown after the bowl lifts starts here; at 0 the bowl closes, at −4 the start state comes. */
  PREPARE_COUNT: 8,
  PREPARE_END: -4,
  TICK_MS: 1000,
  /** The shake: from the bowl's close to the shake, to the clip, to its end, to the node hidden. */
  SHAKE_START_MS: 700,
  SHAKE_CLIP_MS: 500,
  SHAKE_PLAY_MS: 2200,
  SHAKE_FADE_MS: 500,
  /** From a result to the start state (2 s to the bowl, 12 s of its count). */
  START_STATE_AFTER_RESULT_MS: 14_000,
  /** A win or loss is shown this long after its notice. */
  PAYOUT_DELAY_MS: 3000,
  /** A payout chip clears the chip layer this long after it starts. */
  PAYOUT_CLEAR_MS: 3000,
  /** A refund's chips go this long after its split. */
  REFUND_CLEAR_MS: 2000,
  /** The chips of one level start this far apart. */
  CHIP_STAGGER_MS: 100,
  /**
   * A bet with no reply gives the main layer its input back after this long: a lost reply must not freeze the
   * window, and a reply after it books nothing.
   */
  BET_REPLY_TIMEOUT_MS: 15_000,
} as const;

/** The countdown shown for a betting record's `crrTime`. */
export function remainingSeconds(crrTime: number): number {
  return XOCDIA_TIMING.ROUND_SECONDS - crrTime;
}

/** Chẵn wins when an even number of the four coin values are odd (only their parity counts). */
export function isChanResult(coins: readonly number[]): boolean {
  return coins.reduce((sum, v) => sum + (v % 2 === 0 ? 2 : 1), 0) % 2 === 0;
}

/** The result as the history gives it: 2 for Chẵn, 1 for Lẻ. */
export function resultCode(coins: readonly number[]): 2 | 1 {
  return isChanResult(coins) ? 2 : 1;
}

/** The coin face of a value: the even face or the odd one. */
export function coinFrame(value: number): string {
  return value % 2 === 0 ? 'img_chan.png' : 'img_le.png';
}

/** One chip of a split: its stake, and when it starts after the split. */
export interface ChipStart {
  readonly muc: MucKey;
  readonly atMs: number;
}

/**
 * The most chips one amount flies: the amounts come from the server, and the labels carry the amount itself, so
 * a huge one flies its largest chips only rather than a timer and a sprite for every chip of its split.
 */
export const MAX_CHIPS_PER_FLIGHT = 20;

/**
 * Splits an amount into chips, largest stake first, as many of each as fit; what is left below 1,000 gives no
 * chip. The i-th chip of a stake starts i × 100 ms after the split, the stakes side by side. At most
 * `MAX_CHIPS_PER_FLIGHT` chips, the largest.
 */
export function splitIntoChips(money: number): ChipStart[] {
  const out: ChipStart[] = [];
  let m = Number.isFinite(money) ? Math.max(0, Math.floor(money)) : 0;
  for (const muc of [...MUC_KEYS].reverse()) {
    const level = MUC_CUOC[muc];
    const count = Math.min(Math.floor(m / level), MAX_CHIPS_PER_FLIGHT - out.length);
    m -= Math.floor(m / level) * level;
    for (let i = 0; i < count; i++) out.push({ muc, atMs: i * XOCDIA_TIMING.CHIP_STAGGER_MS });
  }
  return out;
}

/** The stake key of a stake amount (null for an amount that is not one of the seven). */
export function mucKeyOf(amount: number): MucKey | null {
  return MUC_KEYS.find((k) => MUC_CUOC[k] === amount) ?? null;
}
