import { fr } from '../fr';

/**
 * Base of the requests about one table (leave, table chat, and the Tiến Lên and Sâm plays): n = 100, controller id 1, then room (int) and zone (byte).
 * The subclass writes its own fields after them and calls `updateSize`.
 */
export class TableRequest extends fr.OutPacket {
  readonly zoneId: number;
  readonly roomId: number;

  constructor(cmdId: number, zoneId: number, roomId: number) {
    super();
    this.zoneId = zoneId;
    this.roomId = roomId;
    this.initData(100);
    this.setCmdId(cmdId);
    this.setControllerId(1);
    this.packHeader();
    this.putInt(roomId);
    this.putByte(zoneId);
  }
}
