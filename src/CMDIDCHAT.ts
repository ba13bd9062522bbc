/** Command ids of the chat server (numbered apart from the game server's `CMDID`). */
export const CMDIDCHAT = {
  LOGIN: 1,
  CHAT_TXT_GLOBAL: 1001,
  CHAT_TXT_TAIXIU: 1003,
  JACKPOT: 1004,
  TAIXIU_UPDATE_INFO: 1005,
  CHANELE_UPDATE_INFO: 1006,
  NOTIFICATION: 1011,
  CHAT_TAIXIU: 2001,
} as const;

/** Reverse map of the chat server's ids for the chat connection's logs. */
export const CHAT_LOG_CMDID: Record<number, string> = Object.fromEntries(
  Object.entries(CMDIDCHAT).map(([name, id]) => [id, name]),
);
