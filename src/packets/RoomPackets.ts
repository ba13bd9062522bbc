// Packets that every card table shares: joining, another player's arrival, leaving, the end of a hand's result
// phase and table chat. Table packets carry the room (int) before the zone (byte) on the wire.
import { CMDID } from '../CMDID';
import { fr } from '../fr';
import { PacketUtil, type PlayerInRoom } from '../utils/PacketUtil';
import { TableRequest } from './TableRequest';

/** Join a card table: arguments zone, stake, game; on the wire zone, game, stake. */
export class JoinRoom_SendPacket extends fr.OutPacket {
  readonly zone: number;
  readonly betLevel: number;
  readonly gameId: number;

  constructor(zone: number, betLevel: number, gameId: number) {
    super();
    this.zone = zone;
    this.betLevel = betLevel;
    this.gameId = gameId;
    this.initData(3);
    this.setCmdId(CMDID.JOIN_ROOM);
    this.setControllerId(1);
    this.packHeader();
    this.putByte(zone);
    this.putByte(gameId);
    this.putInt(betLevel);
    this.updateSize();
  }
}

/** The room a card table joined, with its players. */
export class JoinRoom_ReceivePacket extends fr.InPacket {
  gameId = -1;
  /** -1 until read. */
  gameState = -1;
  gamePlayId = 0;
  roomId = 0;
  zoneId = 0;
  roomName = '';
  isPlaying = false;
  betLevel = 0;
  /** The cards on the table; read only while a hand runs. */
  currentCards: number[] = [];
  /** The seat whose turn it is; read only while a hand runs. */
  currentPlayerServerPos = -1;
  numberPlayers = 0;
  players: PlayerInRoom[] = [];

  constructor(data: Uint8Array) {
    super(data);
    const r = {
      gameId: -1,
      gameState: -1,
      gamePlayId: 0,
      roomId: 0,
      zoneId: 0,
      roomName: '',
      isPlaying: false,
      betLevel: 0,
      currentCards: [] as number[],
      currentPlayerServerPos: -1,
      numberPlayers: 0,
      players: [] as PlayerInRoom[],
    };
    const ok = this.readFields(() => {
      r.gameId = this.getByte();
      r.gameState = this.getByte();
      r.gamePlayId = this.getLong();
      r.roomId = this.getInt();
      r.zoneId = this.getByte();
      r.roomName = this.getString();
      r.isPlaying = this.getBoolean();
      r.betLevel = this.getLong();
      if (r.isPlaying) {
        r.currentCards = PacketUtil.getCards(this, 'cards on the table');
        r.currentPlayerServerPos = this.getByte();
      }
      r.numberPlayers = PacketUtil.getCount(this, 'players');
      for (let i = 0; i < r.numberPlayers; i++) {
        const p = PacketUtil.getPlayerInfoInRoom(this);
        p.serverPos = this.getByte();
        if (r.isPlaying) {
          p.isPlaying = this.getBoolean();
          p.numberCards = this.getByte();
        }
        r.players.push(p);
      }
    });
    // A failed or unreadable reply keeps every field unset (state -1, no players).
    if (ok) Object.assign(this, r);
  }
}

/** Another player sat down at my table; the seat is an int here, where the join reply has a byte. */
export class NewPlayerJoinRoom_ReceivePacket extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  playerInfo: PlayerInRoom | null = null;
  /** A hand is running and the newcomer watches it. */
  isPlaying = false;

  constructor(data: Uint8Array) {
    super(data);
    let playerInfo: PlayerInRoom | null = null;
    const ok = this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      playerInfo = PacketUtil.getPlayerInfoInRoom(this);
      playerInfo.serverPos = this.getInt();
      this.isPlaying = this.getBoolean();
    });
    if (ok) this.playerInfo = playerInfo;
  }
}

/** Leave request of a table (during a hand it registers or cancels leaving at its end). */
export class LeaveRoom_SendPacket extends TableRequest {
  constructor(zoneId: number, roomId: number) {
    super(CMDID.PLAYER_LEAVE_ROOM, zoneId, roomId);
    this.updateSize();
  }
}

/** Leave notice of a seat. */
export class LeaveRoom_ReceivePacket extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  /** Server seat of the player concerned. */
  position = 0;
  /** The seat is empty now. */
  isLeaveImmediately = false;
  /** Otherwise: leaving registered for the end of the hand (true) or the registration cancelled (false). */
  isLeavingGame = false;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      this.position = this.getInt();
      this.isLeaveImmediately = this.getBoolean();
      this.isLeavingGame = this.getBoolean();
    });
  }
}

/** The result phase of the room's hand is over. */
export class EndEndGame_ReceivePacket extends fr.InPacket {
  roomId = 0;
  zoneId = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
    });
  }
}

/** Table chat text: arguments zone, room, text; on the wire room, zone, text. */
export class ChatText_SendPacket extends TableRequest {
  readonly text: string;

  constructor(zoneId: number, roomId: number, text: string) {
    super(CMDID.CHAT_TEXT, zoneId, roomId);
    this.text = text;
    this.putString(text);
    this.updateSize();
  }
}

/** Table chat text of a seated player. */
export class ChatText_ReceivePacket extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  /** The sender. */
  uid = 0;
  text = '';

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      this.uid = this.getLong();
      this.text = this.getString();
    });
  }
}

/** Table chat emoticon: arguments zone, room, icon; on the wire room, zone, icon. */
export class ChatIcon_SendPacket extends TableRequest {
  readonly iconId: number;

  constructor(zoneId: number, roomId: number, iconId: number) {
    super(CMDID.CHAT_ICON, zoneId, roomId);
    this.iconId = iconId;
    this.putInt(iconId);
    this.updateSize();
  }
}

/** Table chat emoticon of a seated player. */
export class ChatIcon_ReceivePacket extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  uid = 0;
  /** 0-based icon index. */
  iconId = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      this.uid = this.getLong();
      this.iconId = this.getInt();
    });
  }
}
