import { CMDID } from '../../src/CMDID';
import { reconnectReport as cardReconnectReport, type RoomView } from '../cards/CardNotices';
import { turnNotices } from '../cards/TurnNotices';

// The server's side of the Tiến Lên table packets, in the layouts the client's readers take: the card rooms'
// packets, and the hand packets under the Tiến Lên command ids.

export {
  chatNotice,
  endEndNotice,
  joinReply,
  leaveNotice,
  moneyNotice,
  newPlayerNotice,
  type RoomView,
  type SeatRecord,
} from '../cards/CardNotices';
export type { ChopMoney, SeatResult } from '../cards/TurnNotices';

/** The Tiến Lên hand packets: the deal (5001), a play (5010), a pass (5011), the end of a hand (5020). */
export const TLMN_NOTICES = turnNotices({
  start: CMDID.START_GAME,
  attack: CMDID.ATTACK_GAME,
  fold: CMDID.FOLD_GAME,
  end: CMDID.END_GAME,
});

export const { startNotice, attackNotice, foldNotice, endNotice } = TLMN_NOTICES;

/** Reconnect report (5014) of a room the player still sits in. */
export function reconnectReport(
  room: RoomView,
  ownCards: readonly number[],
  gamePlayId: number,
  serverGameId: number,
  timeRemain: number,
): Uint8Array {
  return cardReconnectReport(CMDID.RECONNECT_IN_GAME, room, ownCards, gamePlayId, serverGameId, timeRemain);
}
