/** Command ids of the game server. The same number means something else on the chat server (`CMDIDCHAT`). */
export const CMDID = {
  LOGIN: 1,
  GET_PLAYER_INFO: 1001,
  JOIN_ROOM: 1003,
  NEW_PLAYER_JOIN_ROOM: 1005,
  PLAYER_LEAVE_ROOM: 1006,
  PLAYER_CHANGE_AVATA: 1007,
  PLAYER_CHANGE_GOLD_FOR_ROOM: 1008,
  END_END_GAME: 1009,
  CHANGE_GOLD_NOT_ME: 1010,
  ADD_ZAV_AND_GOLD: 1100,
  KICK_ALL_USER: 1200,
  RANKING_GAME: 4001,
  START_GAME: 5001,
  ATTACK_GAME: 5010,
  FOLD_GAME: 5011,
  NEXT_TURN: 5012,
  RECONNECT_IN_GAME: 5014,
  END_GAME: 5020,
  CHAT_TEXT: 6001,
  CHAT_ICON: 6002,
  SAM_MULTI_IDS: 7000,
  SAM_START_GAME: 7001,
  SAM_BAO_SAM: 7002,
  SAM_ATTACK_GAME: 7010,
  SAM_FOLD_GAME: 7011,
  SAM_NEXT_TURN: 7012,
  SAM_RECONNECT_IN_GAME: 7014,
  SAM_END_GAME: 7020,
  SAM_END_BAO_SAM: 7021,
  SICBO_JOIN_GAME: 9001,
  SCIBO_ROLL_DICE: 9004,
  SCIBO_END_GAME: 9006,
  SCIBO_EAT_CHICKEN: 9007,
  TAIXIU_HISTORY: 3012,
  TAIXIU_BET: 3010,
  TAIXIU_RESULT_SESSION: 3014,
  TAIXIU_INFO_CRR_SESSION: 3013,
  TAIXIU_MONEY_CHANGE_AFTER_SESSION: 3015,
  TAIXIU_WAITING_SESSION: 3016,
  XOCDIA_HISTORY: 4012,
  XOCDIA_BET: 4010,
  XOCDIA_RESULT_SESSION: 4014,
  XOCDIA_INFO_CRR_SESSION: 4013,
  XOCDIA_MONEY_CHANGE_AFTER_SESSION: 4015,
  XOCDIA_WAITING_SESSION: 4016,
  MINI_POKER_JOIN_ROOM: 15001,
  MINI_POKER_ROLL_CARD: 15002,
  MINI_POKER_END_GAME: 15003,
  SLOT3X1_ROLL_SLOT: 17001,
  QUA_DANG_NHAP: 19001,
  DOI_CARD_GAME: 19002,
  DOI_TIEN: 19004,
  CHUYEN_TIEN: 19003,
} as const;

/**
 * Reverse map of the game server's ids for the connection logs: every id of `CMDID`, then the per-game tables
 * with their prefixes. Ids added to `CMDID` after this map was built have no name in it.
 */
export const LOG_CMDID: Record<number, string> = {};

/** Adds every id of `table` to `LOG_CMDID` under `prefix` + name; a repeated number takes the later name. */
export function addToLogCmdId(table: Readonly<Record<string, number>>, prefix = ''): void {
  for (const [name, id] of Object.entries(table)) LOG_CMDID[id] = prefix + name;
}

addToLogCmdId(CMDID);
