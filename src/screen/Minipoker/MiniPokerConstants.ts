// The tables of the Mini Poker window: stakes, hand types with their banners, the reels' sizes, and the show's
// timings, which the window, the emulator and the tests read from here.

/** The stakes of the spin games by stake index 1 to 3; the level the server gets is the index minus one. */
export const BetLevelMiniPoker = {
  LV1: 100,
  LV2: 1000,
  LV3: 10000,
  /** The stake of a stake index (0 for any other index). */
  getBetLevelGold(typePlay: number): number {
    return typePlay === 1 ? this.LV1 : typePlay === 2 ? this.LV2 : typePlay === 3 ? this.LV3 : 0;
  },
  /** The stake of a level the server stored: 1 gives 1,000, 2 gives 10,000, any other value 100. */
  ofServerLevel(level: number): number {
    return level === 1 ? this.LV2 : level === 2 ? this.LV3 : this.LV1;
  },
} as const;

/** The type of a hand as the server reports it; `STRAIGHT_FLUSH_J` is the jackpot, every type but `NONE` a win. */
export const TypeOfCard = {
  NONE: 0,
  PAIR_J: 1,
  TWO_PAIR: 2,
  THREE_OF_A_KIND: 3,
  STRAIGHT: 4,
  FLUSH: 5,
  FULL_HOUSE: 6,
  FOUR_OF_A_KIND: 7,
  STRAIGHT_FLUSH: 8,
  STRAIGHT_FLUSH_J: 9,
} as const;

/** The same values under the names the end of a show tests. */
export const TypeOfWin = {
  NONE: TypeOfCard.NONE,
  PAIR_J: TypeOfCard.PAIR_J,
  TWO_PAR: TypeOfCard.TWO_PAIR,
  THREE_OF_A_KIND: TypeOfCard.THREE_OF_A_KIND,
  STRAIGHT: TypeOfCard.STRAIGHT,
  FLUSH: TypeOfCard.FLUSH,
  FULL_HOUSE: TypeOfCard.FULL_HOUSE,
  FOUR_OF_A_KIND: TypeOfCard.FOUR_OF_A_KIND,
  STRAIGHT_FLUSH: TypeOfCard.STRAIGHT_FLUSH,
  STRAIGHT_FLUSH_J: TypeOfCard.STRAIGHT_FLUSH_J,
} as const;

/** Banner frame and display name of each winning type. */
const WIN_TYPES: Readonly<Record<number, readonly [string, string]>> = {
  [TypeOfCard.PAIR_J]: ['pair_j', 'Đôi Lớn Hơn J'],
  [TypeOfCard.TWO_PAIR]: ['two_pair', 'Thú'],
  [TypeOfCard.THREE_OF_A_KIND]: ['three_of_a_kind', 'Sám cô'],
  [TypeOfCard.STRAIGHT]: ['straight', 'Sảnh'],
  [TypeOfCard.FLUSH]: ['flush', 'Thùng'],
  [TypeOfCard.FULL_HOUSE]: ['full_house', 'Cù lũ'],
  [TypeOfCard.FOUR_OF_A_KIND]: ['four_of_a_kind', 'Tứ quý'],
  [TypeOfCard.STRAIGHT_FLUSH]: ['straight_flush', 'Thùng phá sảnh'],
  [TypeOfCard.STRAIGHT_FLUSH_J]: ['jackpot', 'Thùng phá sảnh có J'],
};

/** The banner frame of a type, or null for `NONE` (and any unknown type). */
export function getContentWithType(type: number): string | null {
  const t = WIN_TYPES[type];
  return t ? `minipoker/text_tra_thuong/${t[0]}.png` : null;
}

/** The display name of a type ('' for `NONE`). */
export function toTypeOfWinString(type: number): string {
  return WIN_TYPES[type]?.[1] ?? '';
}

/** Cards of a Mini Poker hand. */
export const HAND_CARDS = 5;

/** Whether `cards` is a hand that can be drawn: five card ids, each 0 to 51. */
export function isDrawableHand(cards: readonly number[]): boolean {
  return cards.length === HAND_CARDS && cards.every((c) => Number.isInteger(c) && c >= 0 && c < 52);
}

/** The frame of a card id 0 to 51 (card1 to card52). */
export function cardFrame(cardId: number): string {
  return `minipoker/bo_bai/card${cardId + 1}.png`;
}

/** The reels' geometry and motion. */
export const constantMiniPoker = {
  /** Width and height of a reel's window and of a card, in points. */
  WITH: 82,
  HEIGHT: 114,
  /** Seconds of one reel step (halved by fast spin). */
  TIME: 0.05,
  /** Repeats of the first reel; reel k repeats `MINROLL` + 2 × (k − 1) times. */
  MINROLL: 5,
} as const;

/** The show's timings, in milliseconds unless named otherwise. */
export const MINI_POKER_TIMING = {
  /** From the reply to the start of the reels and their sound. */
  REELS_START_MS: 160,
  /** From the last reel's stop to the end of the show. */
  END_AFTER_LAST_REEL_MS: 500,
  /** How long a win and the jackpot are held before the window unlocks. */
  WIN_HOLD_MS: 2500,
  JACKPOT_HOLD_MS: 3000,
  /** The reel sound is stopped after these seconds (normal, fast). */
  REEL_SOUND_S: 2.5,
  REEL_SOUND_FAST_S: 1.4,
  /** Rounds of the four light frames, 0.1 s each (normal, fast). */
  LIGHT_ROUNDS: 7,
  LIGHT_ROUNDS_FAST: 5,
  /** The win banner blinks 10 times over 2 s and is removed after 2.5 s. */
  BANNER_BLINK_S: 2,
  BANNER_LIFE_MS: 2500,
  /** Seconds the auto-spin click sound plays. */
  AUTO_CLICK_S: 1,
} as const;

/** Seconds of one reel step. */
export function reelStep(isFast: boolean): number {
  return isFast ? constantMiniPoker.TIME / 2 : constantMiniPoker.TIME;
}

/** Repeats of reel k (1 to 5). */
export function reelRepeats(k: number): number {
  return constantMiniPoker.MINROLL + 2 * (k - 1);
}

/** Milliseconds reel k (1 to 5) runs: its repeats of three steps. */
export function reelRunMs(k: number, isFast: boolean): number {
  return Math.round(reelRepeats(k) * 3 * reelStep(isFast) * 1000);
}

/** Milliseconds from the reply to the end of the show: 2,610, or 1,635 with fast spin on at the reply. */
export function showEndMs(isFast: boolean): number {
  return MINI_POKER_TIMING.REELS_START_MS + reelRunMs(5, isFast) + MINI_POKER_TIMING.END_AFTER_LAST_REEL_MS;
}

/** Sound files of the window. */
export const MiniPokerSounds = {
  REEL: 'res/sound/minpoker/quay_mini_poker.mp3',
  STOP: 'res/sound/sound_slot_777/stop_roll.mp3',
  CLICK: 'res/sound/sound_slot_777/click_button.mp3',
  WIN: 'res/sound/sound_slot_777/nhaylucnhanthuong.mp3',
  JACKPOT: 'res/sound/jackport/jackport.mp3',
} as const;
