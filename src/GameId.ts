/** The game server's game ids: sent in join packets, keys of the jackpot records. */
export const GAME_ID = {
  TLMN: 0,
  TLMN_SOLO: 1,
  SAM_LOC: 2,
  SAM_SOLO: 3,
  MAU_BINH: 4,
  BINH_TINH_AT: 5,
  TAIXIU: 6,
  SICBO: 7,
  CHANLE: 8,
  MINIPOCKER: 9,
  REDOZUVIVUR: 10,
  XOCDIA: 11,
  SLOT3x1: 12,
  NONGTRAI: 18,
} as const;

export type ServerGameId = (typeof GAME_ID)[keyof typeof GAME_ID];
