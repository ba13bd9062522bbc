import { CMDID } from '../../src/CMDID';
import { reply } from '../ServerPackets';
import * as TL from '../tlmn/TienLenNotices';

// The server's side of the Sâm table packets: the Tiến Lên layouts under the Sâm command ids, plus the
// declaration phase and the Sâm reconnect report.

const HEADER = 9;

/** The same notice under another command id (the header's first two bytes). */
function relabel(bytes: Uint8Array, cmd: number): Uint8Array {
  const out = bytes.slice();
  out[0] = (cmd >> 8) & 0xff;
  out[1] = cmd & 0xff;
  return out;
}

/** The notice with `extra` appended to its body, the header's body size following. */
function extend(bytes: Uint8Array, extra: readonly number[]): Uint8Array {
  const out = new Uint8Array(bytes.length + extra.length);
  out.set(bytes);
  out.set(extra, bytes.length);
  new DataView(out.buffer).setUint32(5, out.length - HEADER);
  return out;
}

/** The deal (7001) as one receiver sees it. */
export function startNotice(...a: Parameters<typeof TL.startNotice>): Uint8Array {
  return relabel(TL.startNotice(...a), CMDID.SAM_START_GAME);
}

/** A play (7010); `null` is the refusal of the receiver's own play. */
export function attackNotice(...a: Parameters<typeof TL.attackNotice>): Uint8Array {
  return relabel(TL.attackNotice(...a), CMDID.SAM_ATTACK_GAME);
}

/** A pass (7011). */
export function foldNotice(...a: Parameters<typeof TL.foldNotice>): Uint8Array {
  return relabel(TL.foldNotice(...a), CMDID.SAM_FOLD_GAME);
}

/** The end of a hand (7020). */
export function endNotice(...a: Parameters<typeof TL.endNotice>): Uint8Array {
  return relabel(TL.endNotice(...a), CMDID.SAM_END_GAME);
}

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

/** Reconnect report (7014): the Tiến Lên report, then the seconds left of the declaration and its choices. */
export function reconnectReport(
  room: TL.RoomView,
  ownCards: readonly number[],
  gamePlayId: number,
  serverGameId: number,
  timeRemain: number,
  timeoutSam: number,
  choices: readonly BaoSamEntry[] = [],
): Uint8Array {
  const base = relabel(
    TL.reconnectReport(room, ownCards, gamePlayId, serverGameId, timeRemain),
    CMDID.SAM_RECONNECT_IN_GAME,
  );
  const extra = [timeoutSam & 0xff];
  if (timeoutSam > 0) {
    extra.push(choices.length);
    for (const c of choices) extra.push(c.seat, c.declared ? 1 : 0);
  }
  return extend(base, extra);
}
