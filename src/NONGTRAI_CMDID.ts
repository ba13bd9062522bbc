import { addToLogCmdId } from './CMDID';

/** Command ids of the slot machine "Varu Zaza Vez Ud". */
export const NONGTRAI_CMDID = {
  SPIN: 21001,
  NORMAL_RESULT: 21002,
  MINIGAME_RESSULT: 21003,
  JACKPOT_RESULT: 21005,
  JOIN_SLOT_MACHINE: 21006,
  END_MINIGAME: 21007,
  SPIN_FREE: 21008,
  LEAVE_ROOM: 21010,
} as const;

addToLogCmdId(NONGTRAI_CMDID, 'NONG_TRAI.');
