import { CMDID } from '../../src/CMDID';
import { reconnectReport as cardReconnectReport, type RoomView } from '../cards/CardNotices';
import { turnNotices } from '../cards/TurnNotices';
import { reply } from '../ServerPackets';

// The server's side of the Sâm table packets: the turn games' hand packets under the Sâm command ids, the
// declaration phase and the Sâm reconnect report.

/** The Sâm hand packets: the deal (7001), a play (7010), a pass (7011), the end of a hand (7020). */
export const SAM_NOTICES = turnNotices({
  start: CMDID.SAM_START_GAME,
  attack: CMDID.SAM_ATTACK_GAME,
  fold: CMDID.SAM_FOLD_GAME,
  end: CMDID.SAM_END_GAME,
});

export const { startNotice, attackNotice, foldNotice, endNotice } = SAM_NOTICES;

/** One seat's choice in the declaration phase (7002). */
export function baoSamNotice(roomId: number, zoneId: number, isSam: boolean, seat: number): Uint8Array {
  return reply(CMDID.SAM_BAO_SAM, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putBoolean(isSam);
    o.putByte(seat);
  });
}

/** The declaration phase is over (7021): `seat` leads, and declared when `isSam`. */
export function endBaoSamNotice(roomId: number, zoneId: number, isSam: boolean, seat: number): Uint8Array {
  return reply(CMDID.SAM_END_BAO_SAM, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putBoolean(isSam);
    o.putByte(seat);
  });
}

/** One seat's declaration as the reconnect report carries it. */
export interface BaoSamEntry {
  seat: number;
  declared: boolean;
}

/** Reconnect report (7014): the card rooms' report, then the seconds left of the declaration and its choices. */
export function reconnectReport(
  room: RoomView,
  ownCards: readonly number[],
  gamePlayId: number,
  serverGameId: number,
  timeRemain: number,
  timeoutSam: number,
  choices: readonly BaoSamEntry[] = [],
): Uint8Array {
  return cardReconnectReport(CMDID.SAM_RECONNECT_IN_GAME, room, ownCards, gamePlayId, serverGameId, timeRemain, (o) => {
    o.putByte(timeoutSam);
    if (timeoutSam <= 0) return;
    o.putByte(choices.length);
    for (const c of choices) {
      o.putByte(c.seat);
      o.putBoolean(c.declared);
    }
  });
}
