import { addToLogCmdId } from './CMDID';

/** Command ids of the slot machine "Daz iraz az av". */
export const SLOTMACHINE_CMDID = {
  SPIN: 16001,
  NORMAL_RESULT: 16002,
  MINIGAME_RESSULT: 16003,
  JACKPOT_RESULT: 16005,
  JOIN_SLOT_MACHINE: 16006,
  END_MINIGAME: 16007,
  SPIN_FREE: 16008,
  LEAVE_ROOM: 16010,
} as const;

addToLogCmdId(SLOTMACHINE_CMDID);
