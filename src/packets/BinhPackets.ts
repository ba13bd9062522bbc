// Packets of the Mậu Binh table (8001–8009). Every one carries the zone (byte) before the room (int). Requests are
// built with the initial size 1 and controller id 1; replies are read whole or not at all, and a reply with a
// non-zero error code has no body.
import { BINH_CMD } from '../BINH_CMD';
import { fr } from '../fr';
import { PacketReadError } from '../network/PacketReadError';
import { PacketUtil } from '../utils/PacketUtil';
import { Zone } from '../Zone';
import { BinhPacketUtil, type BinhPlayer } from './BinhPacketUtil';

/** Server positions of a Mậu Binh room. */
const SEATS = 4;
/**
 * Parts of one player's result: the natural, the three chi and the scoop, with room for the few more that a server
 * may add to the sum. A longer list is no result.
 */
export const RESULT_PARTS_MAX = 16;

/**
 * A count the server sends, checked against its bound before it sizes a list or a loop: one past it makes the reply
 * malformed (logged, and dropped as a reply with an error code is).
 */
function bounded(n: number, max: number, what: string): number {
  if (n < 0 || n > max) throw new PacketReadError(`${what}: ${n}, not 0 to ${max}`);
  return n;
}

/** Base of the Mậu Binh requests: zone, then room or stake. */
class BinhRequest extends fr.OutPacket {
  constructor(cmdId: number) {
    super();
    this.initData(1);
    this.setCmdId(cmdId);
    this.setControllerId(1);
    this.packHeader();
  }
}

/** Joins a Mậu Binh room of the zone at the stake. */
export class Binh_JoinRoom_SendPacket extends BinhRequest {
  constructor(
    readonly zoneId: number,
    readonly betLevel: number,
  ) {
    super(BINH_CMD.JOIN_ROOM);
    this.putByte(zoneId).putInt(betLevel);
    this.updateSize();
  }
}

/** Leaves the room, or changes the registration to leave after the hand. */
export class Binh_LeaveRoom_SendPacket extends BinhRequest {
  constructor(
    readonly zoneId: number,
    readonly roomId: number,
  ) {
    super(BINH_CMD.LEAVE_ROOM);
    this.putByte(zoneId).putInt(roomId);
    this.updateSize();
  }
}

/** The arrangement: the 13 ids in slot order, and whether a natural is declared. The flag goes first on the wire. */
export class Binh_DoneSort_SendPacket extends BinhRequest {
  constructor(
    readonly zoneId: number,
    readonly roomId: number,
    readonly idCards: readonly number[],
    readonly isMauBinh: boolean,
  ) {
    super(BINH_CMD.DONE_SORT);
    this.putByte(zoneId).putInt(roomId).putBoolean(isMauBinh).putByteArray(idCards);
    this.updateSize();
  }
}

/** Reopens the player's own arrangement after a submission. */
export class Binh_RedoSort_SendPacket extends BinhRequest {
  constructor(
    readonly zoneId: number,
    readonly roomId: number,
  ) {
    super(BINH_CMD.REDO_SORT);
    this.putByte(zoneId).putInt(roomId);
    this.updateSize();
  }
}

/** Ready for the next hand. */
export class Binh_CountDown_SendPacket extends BinhRequest {
  constructor(
    readonly zoneId: number,
    readonly roomId: number,
  ) {
    super(BINH_CMD.COUNT_DOWN);
    this.putByte(zoneId).putInt(roomId);
    this.updateSize();
  }
}

/** Base of the Mậu Binh replies: zone and room, -1 until read. */
class BinhReply extends fr.InPacket {
  zoneId = -1;
  roomId = -1;

  /** Reads zone, room and then the reply's own fields; all of them or none. */
  protected readBody(read: () => Record<string, unknown>): void {
    let fields: Record<string, unknown> = {};
    const ok = this.readFields(() => {
      const zoneId = this.getByte();
      const roomId = this.getInt();
      fields = { zoneId, roomId, ...read() };
    });
    if (ok) Object.assign(this, fields);
  }

  /** The four server positions, each a bool and, when true, a player record followed by `after` (if any). */
  protected readSlots(after?: (p: BinhPlayer) => void): (BinhPlayer | null)[] {
    return Array.from({ length: SEATS }, () => {
      if (!this.getBoolean()) return null;
      const p = BinhPacketUtil.getBinhPlayer(this);
      after?.(p);
      return p;
    });
  }
}

/** The room's state on joining: its hand number, phase and the four server positions. */
export class Binh_JoinRoom_ReceivePacket extends BinhReply {
  gamePlayId = 0;
  /** `BinhGameState`, -1 until read. */
  gameState = -1;
  /** By server position; null for an empty seat. */
  players: (BinhPlayer | null)[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readBody(() => ({ gamePlayId: this.getLong(), gameState: this.getByte(), players: this.readSlots() }));
  }
}

/** A player sat down. */
export class Binh_NewPlayerJoinRoom_ReceivePacket extends BinhReply {
  player: BinhPlayer | null = null;

  constructor(data: Uint8Array) {
    super(data);
    this.readBody(() => ({ player: BinhPacketUtil.getBinhPlayer(this) }));
  }
}

/** A player left (immediately) or changed the registration to leave after the hand. */
export class Binh_LeaveRoom_ReceivePacket extends BinhReply {
  serverPos = -1;
  isLeaveImmediately = false;
  /** Only read when the leave is not immediate: registered (true) or withdrawn (false). */
  isAutoLeave = false;

  constructor(data: Uint8Array) {
    super(data);
    this.readBody(() => {
      const serverPos = this.getByte();
      const isLeaveImmediately = this.getBoolean();
      const isAutoLeave = isLeaveImmediately ? false : this.getBoolean();
      return { serverPos, isLeaveImmediately, isAutoLeave };
    });
  }
}

/** A hand starts: its number and the player's 13 cards in dealing order. */
export class Binh_StartGame_ReceivePacket extends BinhReply {
  gamePlayId = 0;
  idCards: number[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readBody(() => {
      const gamePlayId = this.getLong();
      const idCards = PacketUtil.getCards(this, 'dealt cards');
      return { gamePlayId, idCards };
    });
  }
}

/** A notice that names one player by server position. */
class BinhSeatNotice extends BinhReply {
  serverPos = -1;

  constructor(data: Uint8Array) {
    super(data);
    this.readBody(() => ({ serverPos: this.getByte() }));
  }
}

/** A player submitted the arrangement. */
export class Binh_DoneSort_ReceivePacket extends BinhSeatNotice {}

/** A player reopened the arrangement. */
export class Binh_RedoSort_ReceivePacket extends BinhSeatNotice {}

/** One player's result of a hand. */
export interface BinhResultPlayer {
  serverPos: number;
  /** Balance after the hand in the table's currency. */
  money: number;
  /** The 13 ids in slot order, revealed. */
  cardIds: number[];
  /** Above 0 when the server judged the hand a natural. */
  autoWinType: number;
  /** 0 natural, 1–3 chi 1 to 3, 4 the scoop; a non-zero entry carries an amount. Later entries count in the sum. */
  resultChi: number[];
  /** One amount per `resultChi` entry: what followed a non-zero entry, 0 for a zero one. */
  resultMoney: number[];
}

/** The result of a hand. */
export class Binh_EndGame_ReceivePacket extends BinhReply {
  /** The fee factor applied to a positive sum. */
  phe = 0;
  numberPlayers = 0;
  resultPlayers: BinhResultPlayer[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readBody(() => {
      const phe = this.getDouble();
      const numberPlayers = PacketUtil.getCount(this, 'players of the result', SEATS);
      const resultPlayers = Array.from({ length: numberPlayers }, (): BinhResultPlayer => {
        const serverPos = this.getByte();
        const money = this.getLong();
        const cardIds = PacketUtil.getCards(this, 'revealed cards');
        const autoWinType = this.getByte();
        const resultChi = this.getShortArray();
        bounded(resultChi.length, RESULT_PARTS_MAX, 'parts of a result');
        const resultMoney = resultChi.map((entry) => (entry !== 0 ? this.getInt() : 0));
        return { serverPos, money, cardIds, autoWinType, resultChi, resultMoney };
      });
      return { phe, numberPlayers, resultPlayers };
    });
  }
}

/** The next hand's countdown starts. */
export class Binh_CountDown_ReceivePacket extends BinhReply {
  constructor(data: Uint8Array) {
    super(data);
    this.readBody(() => ({}));
  }
}

/** The room a reconnect report names: its leading fields, readable without the rest. */
export interface BinhReportedRoom {
  zoneId: number;
  roomId: number;
}

/**
 * The room of a running hand after a reconnect. The own cards follow the record whose uid is `myUid` (the logged-in
 * player), so the reader must be given it; without it (or when no slot holds it) no card list is read.
 */
export class Binh_Reconnect_ReceivePacket extends fr.InPacket {
  betLevel = 0;
  /** Seconds left for arranging when the server sent the packet. */
  timeRemain = 0;
  zoneId = -1;
  roomId = -1;
  gamePlayId = 0;
  gameState = -1;
  players: (BinhPlayer | null)[] = [];
  /** The player's own 13 ids; empty when the packet carries none. */
  myCardIds: number[] = [];
  /** The zone and room of the leading fields, kept when the rest cannot be read (null when they name none). */
  room: BinhReportedRoom | null = null;

  constructor(data: Uint8Array, myUid: number | null) {
    super(data);
    let fields: Partial<Binh_Reconnect_ReceivePacket> = {};
    let room: BinhReportedRoom | null = null;
    const ok = this.readFields(() => {
      const betLevel = this.getLong();
      const timeRemain = this.getByte();
      const zoneId = this.getByte();
      const roomId = this.getInt();
      // Leading bytes of some other packet seldom name a currency zone and a room; a leave must go to a real one.
      if ((zoneId === Zone.ZAV || zoneId === Zone.GOLD) && roomId >= 0) room = { zoneId, roomId };
      const gamePlayId = this.getLong();
      const gameState = this.getByte();
      let myCardIds: number[] = [];
      const players = Array.from({ length: SEATS }, () => {
        if (!this.getBoolean()) return null;
        const p = BinhPacketUtil.getBinhPlayer(this);
        if (myUid !== null && p.uid === myUid) {
          myCardIds = PacketUtil.getCards(this, 'own cards');
        }
        return p;
      });
      fields = { betLevel, timeRemain, zoneId, roomId, gamePlayId, gameState, players, myCardIds };
    });
    if (ok) Object.assign(this, fields);
    this.room = room;
  }
}

/**
 * The leave request of the room a reconnect report names, null when not even its room can be read. The room leads
 * the report, so the request can be written whether or not the rest reads with `myUid`.
 */
export function binhLeaveRequestOf(report: Uint8Array, myUid: number | null): Binh_LeaveRoom_SendPacket | null {
  const room = new Binh_Reconnect_ReceivePacket(report, myUid).room;
  return room ? new Binh_LeaveRoom_SendPacket(room.zoneId, room.roomId) : null;
}
