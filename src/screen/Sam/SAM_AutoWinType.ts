/**
 * Kinds of a Sâm hand: the instant wins the client finds in a dealt hand (1–4), and the end kinds the server sends
 * with the end of a hand (5–7).
 */
export const SAM_AutoWinType = {
  NONE_TYPE: 0,
  FULL_STRAIGHT: 1,
  FOUR_OF_A_KIND_2: 2,
  ALL_SAME_COLOR: 3,
  FIVE_PAIR: 4,
  BAO_SAM: 5,
  CHAN_SAM: 6,
  DEN_LANG: 7,

  /** True for the instant wins 1–4. */
  isAutoWin(type: number): boolean {
    return type >= 1 && type <= 4;
  },

  /** True for the ends of a declared Sâm: it succeeded (5) or was stopped (6). */
  isWinSam(type: number): boolean {
    return type === 5 || type === 6;
  },

  /** True for the end kind 7, for which the table shows nothing of its own. */
  isDenLang(type: number): boolean {
    return type === 7;
  },

  /** True for 0, no instant win. */
  isNoneType(type: number): boolean {
    return type === 0;
  },

  /** The display name of an instant win, shown in the declaration panel; "NONE_TYPE" for any other value. */
  getAutoWinType(type: number): string {
    return AUTO_WIN_NAMES[type] ?? 'NONE_TYPE';
  },
} as const;

export type SAM_AutoWinType = Exclude<
  (typeof SAM_AutoWinType)[keyof typeof SAM_AutoWinType],
  (type: number) => unknown
>;

const AUTO_WIN_NAMES: Readonly<Record<number, string>> = {
  1: 'Sảnh Rồng',
  2: 'Tứ Quý 2',
  3: 'Bộ Cùng Màu',
  4: 'Năm Đôi',
};
