import { addToLogCmdId } from './CMDID';

/** Mậu Binh command ids of the game server. */
export const BINH_CMD = {
  JOIN_ROOM: 8001,
  NEW_PLAYER_JOIN_ROOM: 8002,
  LEAVE_ROOM: 8003,
  START_GAME: 8004,
  DONE_SORT: 8005,
  REDO_SORT: 8006,
  END_GAME: 8007,
  COUNT_DOWN: 8008,
  RECONNECT: 8009,
} as const;

addToLogCmdId(BINH_CMD, 'BINH.');
