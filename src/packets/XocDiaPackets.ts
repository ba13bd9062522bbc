// Packets of the Xóc Đĩa room (18000–18022) that the client core needs before the room itself lands: the report of
// a running room after a login, and the leave request. Every room packet carries the room (int) before the zone
// (byte); the leave request takes the zone first but writes the room first.
import { fr } from '../fr';
import { PacketUtil, type PlayerInRoom } from '../utils/PacketUtil';
import { XocDia_CMD } from '../XocDia_CMD';

/** The doors of a Xóc Đĩa table: four red, four white, three red, three white, even, odd. */
const DOOR_COUNT = 6;

/** Leave a Xóc Đĩa room, or change the registration to leave at the end of its game. */
export class LeaveRoom_SendPacket_XocDia extends fr.OutPacket {
  readonly zoneId: number;
  readonly roomId: number;

  constructor(zoneId: number, roomId: number) {
    super();
    this.zoneId = zoneId;
    this.roomId = roomId;
    this.initData(3);
    this.setCmdId(XocDia_CMD.LEAVE_ROOM);
    this.setControllerId(1);
    this.packHeader();
    this.putInt(roomId);
    this.putByte(zoneId);
    this.updateSize();
  }
}

/** A running Xóc Đĩa room of the player, reported after a login; read whole or not at all. */
export class Reconnect_ReceivePacket_XocDia extends fr.InPacket {
  roomId = -1;
  zoneId = -1;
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
    const seated = (): PlayerInRoom => {
      const p = PacketUtil.getPlayerInfoInRoom(this);
      p.serverPos = this.getByte();
      return p;
    };
    const longs = (): number[] => Array.from({ length: DOOR_COUNT }, () => this.getLong());
    let read: Partial<Reconnect_ReceivePacket_XocDia> = {};
    const ok = this.readFields(() => {
      const roomId = this.getInt();
      const zoneId = this.getByte();
      const betLevel = this.getLong();
      const gamePlayId = this.getLong();
      const gameState = this.getByte();
      const timeRemain = this.getByte();
      const numberPlayers = this.getByte();
      const players = Array.from({ length: Math.max(numberPlayers, 0) }, seated);
      const numberResults = this.getByte();
      const results = Array.from({ length: Math.max(numberResults, 0) }, () => this.getByte());
      const hasHost = this.getBoolean();
      const host = hasHost ? seated() : null;
      const totalArr = longs();
      const mineArr = longs();
      read = {
        roomId,
        zoneId,
        betLevel,
        gamePlayId,
        gameState,
        timeRemain,
        numberPlayers,
        players,
        numberResults,
        results,
        hasHost,
        host,
        totalArr,
        mineArr,
      };
    });
    if (ok) Object.assign(this, read);
  }
}
