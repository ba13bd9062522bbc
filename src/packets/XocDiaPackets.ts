// Packets of the Xóc Đĩa room (18000–18022). Every room packet carries the room (int) before the zone (byte); only
// the join request differs (zone, then stake). Requests are built with the initial size 3 and controller id 1.
// Replies read whole or not at all; a reply whose error code is not 0 reads nothing.
import { fr } from '../fr';
import { PacketUtil, type PlayerInRoom } from '../utils/PacketUtil';
import { XocDia_CMD } from '../XocDia_CMD';

/** The doors of a Xóc Đĩa table: four red, four white, three red, three white, even, odd. */
const DOOR_COUNT = 6;

/** Chips of one door in a multiple bet: `value` holds four chip counts, one per chip level 0 to 3. */
export interface XocDiaDoorBet {
  /** The door (0 to 5). */
  id: number;
  /** Chip counts by level id. */
  value: number[];
}

/** A room request: size 3, controller id 1, the header (the join request writes its own fields after it). */
class XocDiaRequest extends fr.OutPacket {
  constructor(cmdId: number) {
    super();
    this.initData(3);
    this.setCmdId(cmdId);
    this.setControllerId(1);
    this.packHeader();
  }
}

/** A request about one room: room then zone, then the subclass's own fields and `updateSize`. */
class XocDiaRoomRequest extends XocDiaRequest {
  readonly roomId: number;
  readonly zoneId: number;

  constructor(cmdId: number, roomId: number, zoneId: number) {
    super(cmdId);
    this.roomId = roomId;
    this.zoneId = zoneId;
    this.putInt(roomId);
    this.putByte(zoneId);
  }
}

/** Join a room of the chosen currency and stake (the room logs the game id 11 beside it; the packet carries none). */
export class JoinRoom_SendPacket_XocDia extends XocDiaRequest {
  readonly zone: number;
  readonly betLevel: number;

  constructor(zone: number, betLevel: number) {
    super(XocDia_CMD.JOIN_ROOM);
    this.zone = zone;
    this.betLevel = betLevel;
    this.putByte(zone);
    this.putInt(betLevel);
    this.updateSize();
  }
}

/** One chip of level `levelId` on door `doorId`; the door goes on the wire before the level. */
export class BetGame_SendPacket_XocDia extends XocDiaRoomRequest {
  readonly levelId: number;
  readonly doorId: number;

  constructor(roomId: number, zoneId: number, levelId: number, doorId: number) {
    super(XocDia_CMD.BET_GAME, roomId, zoneId);
    this.levelId = levelId;
    this.doorId = doorId;
    this.putByte(doorId);
    this.putByte(levelId);
    this.updateSize();
  }
}

/** Leave a Xóc Đĩa room, or change the registration to leave at the end of its game (zone first, room first on the wire). */
export class LeaveRoom_SendPacket_XocDia extends XocDiaRoomRequest {
  constructor(zoneId: number, roomId: number) {
    super(XocDia_CMD.LEAVE_ROOM, roomId, zoneId);
    this.updateSize();
  }
}

/** Several chips on several doors at once (a repeated or doubled bet). */
export class BetMulti_SendPacket_XocDia extends XocDiaRoomRequest {
  readonly bets: readonly XocDiaDoorBet[];

  constructor(roomId: number, zoneId: number, bets: readonly XocDiaDoorBet[]) {
    super(XocDia_CMD.BET_MULTI, roomId, zoneId);
    this.bets = bets;
    this.putByte(bets.length);
    for (const bet of bets) {
      this.putByte(bet.id);
      this.putByteArray(bet.value);
    }
    this.updateSize();
  }
}

/** Register as banker, or cancel the registration: the one request serves both ways. */
export class RegisterHost_SendPacket_XocDia extends XocDiaRoomRequest {
  constructor(roomId: number, zoneId: number) {
    super(XocDia_CMD.REGISTER_HOST, roomId, zoneId);
    this.updateSize();
  }
}

/** Ask for every player of the room. */
export class GetListPlayer_SendPacket_XocDia extends XocDiaRoomRequest {
  constructor(roomId: number, zoneId: number) {
    super(XocDia_CMD.GET_LIST_PLAYERS, roomId, zoneId);
    this.updateSize();
  }
}

// ---- Replies ---------------------------------------------------------------------------------------------------

/** Base of the room replies: int roomId, byte zoneId, then the reply's own fields. */
class XocDiaReply extends fr.InPacket {
  roomId = -1;
  zoneId = -1;

  /** Reads room and zone, then `body`, all or nothing. */
  protected readRoom(body: () => void): boolean {
    return this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      body();
    });
  }

  /** A player-in-room record followed by its byte position. */
  protected seated(): PlayerInRoom {
    const p = PacketUtil.getPlayerInfoInRoom(this);
    p.serverPos = this.getByte();
    return p;
  }

  /** `n` items read by `item`, a new list every time (a negative count reads none). */
  protected list<T>(n: number, item: () => T): T[] {
    // A plain loop: building from an array-like costs more than the items on a room of a hundred players.
    const out: T[] = [];
    for (let i = 0; i < n; i++) out.push(item());
    return out;
  }

  /** The six door longs. */
  protected doorLongs(): number[] {
    return this.list(DOOR_COUNT, () => this.getLong());
  }

  /** A counted list of door bets: byte size, then per door byte id and a byte array of chip counts. */
  protected doorBets(): XocDiaDoorBet[] {
    return this.list(this.getByte(), () => ({ id: this.getByte(), value: this.getByteArray() }));
  }
}

/** The room's state for a player who joined. */
export class JoinRoom_ReceivePacket_XocDia extends XocDiaReply {
  gamePlayId = 0;
  /** The phase (`XocDia_GameState`), -1 until read. */
  gameState = -1;
  /** Seconds left in the phase. */
  timeRemain = 0;
  numberPlayers = 0;
  /** The leading players, each with its position. */
  players: PlayerInRoom[] = [];
  numberResults = 0;
  /** One entry per past game, oldest first: 0 even, any other value odd. */
  results: number[] = [];
  /** The total staked on each door by all players. */
  doors: number[] = [];
  hasHost = false;
  /** The banker with its position, when there is one. */
  host: PlayerInRoom | null = null;

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.gamePlayId = this.getLong();
      this.gameState = this.getByte();
      this.timeRemain = this.getByte();
      this.numberPlayers = this.getByte();
      PacketUtil.decodePlayerNamesAhead(this, this.numberPlayers, 1);
      this.players = this.list(this.numberPlayers, () => this.seated());
      this.numberResults = this.getByte();
      this.results = this.list(this.numberResults, () => this.getByte());
      this.doors = this.doorLongs();
      this.hasHost = this.getBoolean();
      this.host = this.hasHost ? this.seated() : null;
    });
  }
}

/** The own chip accepted: one chip of `levelId` on `doorId`. */
export class BetGame_ReceivePacket_XocDia extends XocDiaReply {
  doorId = -1;
  levelId = -1;

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.doorId = this.getByte();
      this.levelId = this.getByte();
    });
  }
}

/** A chip of the player at `serverPos`. */
export class PlayerBetGame_ReceivePacket_XocDia extends XocDiaReply {
  serverPos = -1;
  doorId = -1;
  levelId = -1;

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.serverPos = this.getByte();
      this.doorId = this.getByte();
      this.levelId = this.getByte();
    });
  }
}

/** A player entered the room at a position. */
export class NewPlayerJoinRoom_ReceivePacket_XocDia extends XocDiaReply {
  player: PlayerInRoom | null = null;
  serverPos = -1;

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.player = PacketUtil.getPlayerInfoInRoom(this);
      this.serverPos = this.getByte();
      this.player.serverPos = this.serverPos;
    });
  }
}

/** The door totals and the betting clock, about once a second. */
export class UpdateTotal_ReceivePacket_XocDia extends XocDiaReply {
  /** The total staked on each door by all players. */
  totalArr: number[] = [];
  /** Seconds left of the betting clock. */
  timeRemain = 0;
  /** Players in the room. */
  numberPlayers = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.totalArr = this.doorLongs();
      this.timeRemain = this.getByte();
      this.numberPlayers = this.getByte();
    });
  }
}

/** A new game starts: the bowl is shaken. */
export class StartGame_ReceivePacket_XocDia extends XocDiaReply {
  gamePlayId = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.gamePlayId = this.getLong();
    });
  }
}

/** Betting opens. */
export class StartBet_ReceivePacket_XocDia extends XocDiaReply {
  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {});
  }
}

/** The four coin faces (`XocDia_KetQua`: 0 white, 1 red). */
export class ShowResult_ReceivePacket_XocDia extends XocDiaReply {
  dices: number[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.dices = this.getByteArray();
    });
  }
}

/** A player left (`isLeaveImmediate`), or registered (`isLeave`) or withdrew a leave at the end of the game. */
export class PlayerLeaveRoom_ReceivePacket_XocDia extends XocDiaReply {
  uid = -1;
  isLeaveImmediate = false;
  isLeave = false;

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.uid = this.getLong();
      this.isLeaveImmediate = this.getBoolean();
      this.isLeave = this.getBoolean();
    });
  }
}

/** The own repeated or doubled bet accepted. */
export class BetMulti_ReceivePacket_XocDia extends XocDiaReply {
  bets: XocDiaDoorBet[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.bets = this.doorBets();
    });
  }
}

/** A multiple bet of the player at `serverPos`. */
export class BetMultiTop10_ReceivePacket_XocDia extends XocDiaReply {
  serverPos = -1;
  bets: XocDiaDoorBet[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.serverPos = this.getByte();
      this.bets = this.doorBets();
    });
  }
}

/** One player's result of a game. */
export interface XocDiaMoneyResult {
  amount: number;
  serverPos: number;
}

/** The banker's result of a game. */
export interface XocDiaHostResult extends XocDiaMoneyResult {
  uid: number;
}

/** The game's money results: the own, each leading player's, and the banker's. */
export class ShowMoneyTop10_ReceivePacket_XocDia extends XocDiaReply {
  /** The own win (above 0) or loss. */
  myAmount = 0;
  numberPlayers = 0;
  players: XocDiaMoneyResult[] = [];
  hasHost = false;
  host: XocDiaHostResult | null = null;

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.myAmount = this.getLong();
      this.numberPlayers = this.getByte();
      this.players = this.list(this.numberPlayers, () => ({ amount: this.getLong(), serverPos: this.getByte() }));
      this.hasHost = this.getBoolean();
      this.host = this.hasHost ? { amount: this.getLong(), serverPos: this.getByte(), uid: this.getLong() } : null;
    });
  }
}

/** The leading players in position order (the index is the position), and the banker. */
export class UpdatePositionPlayers_ReceivePacket_XocDia extends XocDiaReply {
  numberPlayers = 0;
  players: PlayerInRoom[] = [];
  hasHost = false;
  /** The banker's record, without position. */
  host: PlayerInRoom | null = null;

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.numberPlayers = this.getByte();
      PacketUtil.decodePlayerNamesAhead(this, this.numberPlayers, 0);
      this.players = this.list(this.numberPlayers, () => PacketUtil.getPlayerInfoInRoom(this));
      this.hasHost = this.getBoolean();
      this.host = this.hasHost ? PacketUtil.getPlayerInfoInRoom(this) : null;
    });
  }
}

/** A banker registration (`status` true) or cancellation; `serverPos` -1 means it failed and no name follows. */
export class PlayerRegisterHost_ReceivePacket_XocDia extends XocDiaReply {
  status = false;
  serverPos = -1;
  uid = -1;
  name = '';

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.status = this.getBoolean();
      this.serverPos = this.getByte();
      this.uid = this.getLong();
      if (this.serverPos > -1) this.name = PacketUtil.getPlayerName(this);
    });
  }
}

/** Every player of the room, for the player list. */
export class GetListPlayer_ReceivePacket_XocDia extends XocDiaReply {
  numberPlayers = 0;
  players: PlayerInRoom[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.numberPlayers = this.getByte();
      PacketUtil.decodePlayerNamesAhead(this, this.numberPlayers, 0);
      this.players = this.list(this.numberPlayers, () => PacketUtil.getPlayerInfoInRoom(this));
    });
  }
}

/** A running Xóc Đĩa room of the player, reported after a login; read whole or not at all. */
export class Reconnect_ReceivePacket_XocDia extends XocDiaReply {
  /** The room's stake. */
  betLevel = 0;
  gamePlayId = 0;
  /** The phase (`XocDia_GameState`), -1 until read. */
  gameState = -1;
  /** Seconds left in the phase when the server sent the report. */
  timeRemain = 0;
  numberPlayers = 0;
  /** The leading players, each with its position. */
  players: PlayerInRoom[] = [];
  numberResults = 0;
  /** One entry per past game, oldest first: 0 even, any other value odd. */
  results: number[] = [];
  hasHost = false;
  /** The banker with its position, when there is one. */
  host: PlayerInRoom | null = null;
  /** The total staked on each door by all players. */
  totalArr: number[] = [];
  /** The player's own stake on each door. */
  mineArr: number[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readRoom(() => {
      this.betLevel = this.getLong();
      this.gamePlayId = this.getLong();
      this.gameState = this.getByte();
      this.timeRemain = this.getByte();
      this.numberPlayers = this.getByte();
      PacketUtil.decodePlayerNamesAhead(this, this.numberPlayers, 1);
      this.players = this.list(this.numberPlayers, () => this.seated());
      this.numberResults = this.getByte();
      this.results = this.list(this.numberResults, () => this.getByte());
      this.hasHost = this.getBoolean();
      this.host = this.hasHost ? this.seated() : null;
      this.totalArr = this.doorLongs();
      this.mineArr = this.doorLongs();
    });
  }
}
