import { MathUtil } from './MathUtil';

/** Base speed of a flying chip, points per second. */
export const VECLOCITY = 800;

/** One flight's speed: `VECLOCITY` give or take 25 (775 to 824). */
export function getVecLocity(): number {
  return VECLOCITY + MathUtil.randomInt(50) - 25;
}

/** Frames of the Sicbo sheet that the table and its popups read. */
export const sicboFrame = {
  gold1k: 'sicbo/tien_cuoc/gold1k.png',
  gold5k: 'sicbo/tien_cuoc/gold5k.png',
  gold10k: 'sicbo/tien_cuoc/gold10k.png',
  gold100k: 'sicbo/tien_cuoc/gold100k.png',
  gold1m: 'sicbo/tien_cuoc/gold1m.png',
  gold2m: 'sicbo/tien_cuoc/gold2m.png',
  sang_1: 'sicbo/ban_choi_tach/sang_1.png',
  sang_2: 'sicbo/ban_choi_tach/sang_2.png',
  sang_3: 'sicbo/ban_choi_tach/sang_3.png',
  sang_4: 'sicbo/ban_choi_tach/sang_4.png',
  sang_5: 'sicbo/ban_choi_tach/sang_5.png',
  sang_6: 'sicbo/ban_choi_tach/sang_6.png',
  sang_7: 'sicbo/ban_choi_tach/sang_7.png',
  line: 'sicbo/lich_su/line.png',
  choiZav: 'sicbo/menu_duoi/choiZav.png',
  choiGold: 'sicbo/menu_duoi/choiGold.png',
  tien_zav: 'sicbo/an_ga/tien_zav.png',
  anh_sang: 'sicbo/tien_cuoc/anh_sang.png',
  quay: 'sicbo/tien_cuoc/quay.png',
} as const;

/** The chip frame of each level 0 to 5. */
export const SICBO_CHIP_FRAMES: readonly string[] = [
  sicboFrame.gold1k,
  sicboFrame.gold5k,
  sicboFrame.gold10k,
  sicboFrame.gold100k,
  sicboFrame.gold1m,
  sicboFrame.gold2m,
];

/** The frame of a die face in the bowl and the win popup. */
export const bowlDieFrame = (face: number | string): string => `xx${face}.png`;
/** The frame of a die face in the side history and the bet history. */
export const tableDieFrame = (face: number | string): string => `sicbo/ban_choi_tach/${face}.png`;

/** The table's sound effects. */
export const SicboSounds = {
  WINNING_AREAS: 'res/sound/sicbo/hien_thi_cua_thang.ogg',
  CHIPS_HOME: 'res/sound/sicbo/thu_tien_ve.ogg',
  MONEY_WIN: 'res/sound/sicbo/moneywin.mp3',
  JACKPOT: 'res/sound/jackport/jackport.mp3',
} as const;

/** What the player reads at the table. */
export const SICBO_TEXTS = {
  NOT_ENOUGH_MONEY: 'Bạn không đủ tiền đặt',
  NO_BET: 'Bạn chưa đặt cược',
  ROLL_REFUSED: 'Bạn không đủ tiền quay',
  /** A reply that never came. */
  NO_REPLY: 'Kiểm tra kết nối internet',
  /** The chip or payout file has not loaded (or holds no valid values): no chip and no roll. */
  NOT_READY: 'Bàn chơi chưa sẵn sàng, vui lòng thử lại sau',
} as const;

/**
 * The roll's show, in ms from an accepted roll reply unless said otherwise, and the waits for replies. The table,
 * its popups and the tests read these.
 */
export const SICBO_TIMING = {
  /** Seconds a laid chip flies to its area. */
  CHIP_LAY_S: 0.3,
  /** The result faces show in the bowl. */
  DICE_FACES_MS: 1350,
  /** The bowl shrinks away. */
  BOWL_HIDE_MS: 3500,
  /** The winning areas light up, with their sound. */
  HIGHLIGHT_MS: 4000,
  /** Payout chips of a staked winning area fly, after the highlight. */
  PAYOUT_AFTER_HIGHLIGHT_MS: 5000,
  /** The payout's sound again, after its chips set off. */
  PAYOUT_SOUND_AGAIN_MS: 1500,
  /** Seconds the payout chips wait on their area. */
  PAYOUT_WAIT_S: 0.8,
  /** Labels hidden, chips swept home, the result step begins. */
  SWEEP_MS: 7500,
  /** After the sweep, the highlight clears: without a win, with one. */
  CLEAR_HIGHLIGHT_MS: 1000,
  CLEAR_HIGHLIGHT_WIN_MS: 4000,
  /** After the result step begins: the end of a roll without a win. */
  RESULT_NO_WIN_MS: 2000,
  /** After the result step begins: the win popup. */
  RESULT_WIN_MS: 5000,
  /** After the result step begins: input back after a win. */
  INPUT_AFTER_WIN_MS: 8000,
  /** After the win popup: the pot popup; the pot popup closes as long after it. */
  POT_POPUP_MS: 3000,
  POT_CLOSE_MS: 3000,
  /** The win popup closes itself. */
  WIN_POPUP_CLOSE_MS: 3000,
  /** A roll or leave request whose reply has not come by then is given up. */
  REPLY_TIMEOUT_MS: 15000,
} as const;
