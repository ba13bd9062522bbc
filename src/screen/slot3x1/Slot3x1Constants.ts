// The tables of the Slot 3x1 window: its symbols and win types, the reels' geometry, and the timings of a spin,
// which the window, the emulator and the tests read from here.

/** The symbols a reel stops on (the reply's stops); a stop of 11 or more is a blank between two symbols. */
export const Slot3x1CardType = {
  X5: 0,
  X4: 1,
  X3: 2,
  X2: 3,
  RED_7: 4,
  PINK_7: 5,
  BLUE_7: 6,
  WHITE_7: 7,
  BAR_PINK: 8,
  BAR_BLUE: 9,
  BAR_WHITE: 10,
} as const;

/** Symbols a reel can show (0 to 10). */
export const SLOT3X1_SYMBOLS = 11;

/** Stops a reel can land on: the eleven symbols, then three blanks (11 to 13). */
export const SLOT3X1_STOPS = 14;

/** Reels of the machine, one stop each in a reply. */
export const SLOT3X1_REELS = 3;

/** Whether `stops` is a spin that can be drawn: three stops, each 0 to 13. */
export function isDrawableSpin(stops: readonly number[]): boolean {
  return stops.length === SLOT3X1_REELS && stops.every((s) => Number.isInteger(s) && s >= 0 && s < SLOT3X1_STOPS);
}

/** A stop is a symbol rather than a blank. */
export function isSymbol(stop: number): boolean {
  return Number.isInteger(stop) && stop >= 0 && stop < SLOT3X1_SYMBOLS;
}

/** A stop is one of the four 7s. */
export function isSeven(stop: number): boolean {
  return stop >= Slot3x1CardType.RED_7 && stop <= Slot3x1CardType.WHITE_7;
}

/** A stop is one of the three bars. */
export function isBar(stop: number): boolean {
  return stop >= Slot3x1CardType.BAR_PINK && stop <= Slot3x1CardType.BAR_WHITE;
}

/** The frame of symbol n. */
export function symbolFrame(n: number): string {
  return `slot3x1/bo_icon/icon${n}.png`;
}

/** The win the server names for a spin; every type but `NONE_TYPE` is a win, `ANY_2_5_2` the jackpot. */
export const TypeOfWinSlot3x1 = {
  NONE_TYPE: 0,
  COMBINATION_ALLBAR_AND_7WHITE: 1,
  COMBINATION_BARWHITE_AND_7WHITE: 2,
  COMBINATION_7: 3,
  ANY_2: 4,
  ANY_3: 5,
  ANY_4: 6,
  THREE_BAR_WHITE: 7,
  ANY_5: 8,
  THREE_BAR_BLUE: 9,
  THREE_BAR_PINK: 10,
  THREE_7WHITE: 11,
  THREE_7BLUE: 12,
  THREE_7PINK: 13,
  THREE_7RED: 14,
  ANY_2_3: 15,
  ANY_2_4: 16,
  ANY_2_5: 17,
  ANY_2_3_2: 18,
  ANY_2_4_2: 19,
  ANY_2_5_2: 20,
} as const;

/** The reels' geometry and motion. */
export const SLOT3X1_REEL = {
  /** The visible window of a reel, in points. */
  WIDTH: 145,
  HEIGHT: 184,
  /** Distance between two symbol slots. */
  SLOT: 100,
  /** Cycles of four steps before the landing; the window builds every reel with this many. */
  REPEATS: 10,
  /** Seconds of one step, and of one fast step (the window always spins fast). */
  STEP_S: 0.1,
  FAST_STEP_S: 0.05,
  /** Steps of a whole roll: the cycles and the landing's eight. */
  stepsOf(repeats: number): number {
    return repeats * 4 + 8;
  },
} as const;

/** A spin's timings, in milliseconds from the reply unless named otherwise. */
export const SLOT3X1_TIMING = {
  /** The left, middle and right reels start. */
  REEL_STARTS_MS: [100, 500, 900],
  /** A reel's stop sound plays this long before it is at rest. */
  STOP_SOUND_LEAD_MS: 300,
  /** The outcome, 100 ms after the right reel is at rest. */
  OUTCOME_MS: 3400,
  /** From the outcome: the money sound and the count-up, then the end of a winning spin. */
  COUNT_UP_AFTER_OUTCOME_MS: 3000,
  END_AFTER_OUTCOME_MS: 4000,
  /** The win lights and the jackpot title last this long. */
  LIGHTS_MS: 2000,
  JACKPOT_TITLE_MS: 2000,
  /** A winning reel blinks this many times over this many seconds. */
  BLINKS: 10,
  BLINK_S: 2,
  /** The count-up shows 15 values 50 ms apart. */
  COUNT_UP_VALUES: 15,
  COUNT_UP_STEP_MS: 50,
} as const;

/** Milliseconds of a whole roll of `repeats` cycles, fast or not. */
export function rollMs(isFast: boolean, repeats: number = SLOT3X1_REEL.REPEATS): number {
  return Math.round(SLOT3X1_REEL.stepsOf(repeats) * (isFast ? SLOT3X1_REEL.FAST_STEP_S : SLOT3X1_REEL.STEP_S) * 1000);
}

/** Milliseconds from the reply until reel k (0 to 2) of a fast spin is at rest: 2,500, 2,900 and 3,300. */
export function reelRestMs(k: number): number {
  return SLOT3X1_TIMING.REEL_STARTS_MS[k]! + rollMs(true);
}

/** Sound files of the window. */
export const Slot3x1Sounds = {
  CLICK: 'res/sound/sound_slot_777/click_button.mp3',
  RUNNING: 'res/sound/sound_slot_777/dangquay1.mp3',
  STOP: 'res/sound/sound_slot_777/stop_roll.mp3',
  WIN: 'res/sound/sound_slot_777/nhaylucnhanthuong.mp3',
  MONEY: 'res/sound/sound_slot_777/tienve.mp3',
  JACKPOT: 'res/sound/jackport/jackport.mp3',
} as const;

/** How long each sound may play, in seconds (none for the jackpot's). */
export const SLOT3X1_SOUND_S = {
  CLICK: 1,
  RUNNING: 2,
  STOP: 1,
  WIN: 2.5,
  MONEY: 1,
} as const;
