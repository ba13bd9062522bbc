/**
 * The natural hands (thirteen cards that win by themselves). The value is also their precedence: the tests run from
 * the highest down and the first that holds is the hand's natural.
 */
export const BINH_TypeOfToiTrang = {
  /** No natural, or fewer than 13 cards. */
  UNKNOWN: -1,
  /** Six pairs. */
  LUC_PHE_BON: 0,
  /** Three straights of 5, 5 and 3 cards. */
  BA_CAI_SANH: 1,
  /** Three flushes of 5, 5 and 3 cards. */
  BA_CAI_THUNG: 2,
  /** Twelve cards of one colour. */
  DONG_MAU_12: 3,
  /** Thirteen cards of one colour. */
  DONG_MAU_13: 4,
  /** One card of every rank, 2 to A. */
  SANH_RONG: 5,

  /** The constant's name; "UNKNOWN" for any other value. */
  getString(type: number): string {
    return TOI_TRANG_NAMES[type] ?? 'UNKNOWN';
  },

  /** The frame prefix of the natural's 3-frame name animation; none for a value that is no natural. */
  getLabelFrames(type: number): string | null {
    return TOI_TRANG_FRAMES[type] ?? null;
  },
} as const;

export type ToiTrangType = -1 | 0 | 1 | 2 | 3 | 4 | 5;

/** Frames and seconds per frame of a natural's name animation. */
export const TOI_TRANG_LABEL_ANIMATION = { frames: 3, secondsPerFrame: 0.14 } as const;

const TOI_TRANG_NAMES: Readonly<Record<number, string>> = {
  0: 'LUC_PHE_BON',
  1: 'BA_CAI_SANH',
  2: 'BA_CAI_THUNG',
  3: 'DONG_MAU_12',
  4: 'DONG_MAU_13',
  5: 'SANH_RONG',
};

const TOI_TRANG_FRAMES: Readonly<Record<number, string>> = {
  0: 'binh/binh_text_lucphebon_',
  1: 'binh/binh_text_bacaisanh_',
  2: 'binh/binh_text_bacaithung_',
  3: 'binh/binh_text_dong_mau_12_',
  4: 'binh/binh_text_dong_mau_13_',
  5: 'binh/binh_text_sanhrong_',
};
