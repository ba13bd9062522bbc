/** How a Tiến Lên hand ended, as the server reports it: an ordinary end or an instant win decided at the deal. */
export const AutoWinType = {
  NONE: 0,
  SANH_RONG: 1,
  TU_QUY_HAI: 2,
  SAU_DOI: 5,
  NAM_DOI_THONG: 6,

  /** True for every end type but `NONE`, unknown values included: the server names only instant wins besides it. */
  isAutoWin(type: number): boolean {
    return type !== AutoWinType.NONE;
  },
} as const;

export type AutoWinType = Exclude<(typeof AutoWinType)[keyof typeof AutoWinType], (type: number) => boolean>;
