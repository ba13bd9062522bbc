// Packets of the two slot machines: "Daz iraz az av" (16001–16010) and its twin "Varu Zaza Vez Ud" (21001–21010),
// one layout at the same offsets of each game's table. Every packet carries the table's TAG first, as a long.
// Requests: initial size 100, controller id 1. Replies read every field whatever the error code (a refused spin
// carries its whole body, so that the refusal reaches the table whose TAG it bears), whole or not at all.
import { fr } from '../fr';
import { NONGTRAI_CMDID } from '../NONGTRAI_CMDID';
import { SLOTMACHINE_CMDID } from '../SLOTMACHINE_CMDID';
import { Logger } from '../utils/Logger';

/** One game's command table; both have the same keys. */
export type SlotCmdTable = typeof SLOTMACHINE_CMDID | typeof NONGTRAI_CMDID;

/** The slot request header: size 100, controller id 1. */
class SlotRequest extends fr.OutPacket {
  constructor(cmdId: number) {
    super();
    this.initData(100);
    this.setCmdId(cmdId);
    this.setControllerId(1);
    this.packHeader();
  }
}

/** A request of one table: its TAG, then the subclass's own fields. */
class SlotTableRequest extends SlotRequest {
  readonly TAG: number;

  constructor(cmdId: number, TAG: number) {
    super(cmdId);
    this.TAG = TAG;
    this.putLong(TAG);
  }
}

/** A paid spin: currency, index of the line stake and the chosen lines, ascending. */
class SlotSpinRequest extends SlotTableRequest {
  readonly zoneId: number;
  readonly betLevel: number;
  readonly rowsIndex: readonly number[];

  constructor(cmd: SlotCmdTable, TAG: number, zoneId: number, betLevel: number, rowsIndex: readonly number[]) {
    super(cmd.SPIN, TAG);
    this.zoneId = zoneId;
    this.betLevel = betLevel;
    this.rowsIndex = [...rowsIndex];
    this.putByte(zoneId);
    this.putByte(betLevel);
    this.putByteArray(rowsIndex);
    this.updateSize();
  }
}

export class KRBA_Spin_SendPacket extends SlotSpinRequest {
  constructor(TAG: number, zoneId: number, betLevel: number, rowsIndex: readonly number[]) {
    super(SLOTMACHINE_CMDID, TAG, zoneId, betLevel, rowsIndex);
  }
}

export class NongTrai_Spin_SendPacket extends SlotSpinRequest {
  constructor(TAG: number, zoneId: number, betLevel: number, rowsIndex: readonly number[]) {
    super(NONGTRAI_CMDID, TAG, zoneId, betLevel, rowsIndex);
    // This game's spin writes its own fields to the console rather than through the send log; the lines are
    // built only when a sink listens, as every spin sends one.
    if (Logger.enabled) {
      Logger.log('TAG = ' + TAG);
      Logger.log('zoneId = ' + zoneId);
      Logger.log('betLevel = ' + betLevel);
      Logger.log('rowsIndex.length = ' + rowsIndex.length);
      Logger.log('rowsIndex: ' + rowsIndex.map((i) => i + ' ').join(''));
    }
  }
}

/** Ask for a table: no field. */
class SlotJoinRequest extends SlotRequest {
  constructor(cmd: SlotCmdTable) {
    super(cmd.JOIN_SLOT_MACHINE);
    this.updateSize();
  }
}

export class KRBA_JoinRoom_SendPacket extends SlotJoinRequest {
  constructor() {
    super(SLOTMACHINE_CMDID);
  }
}

export class NongTrai_JoinRoom_SendPacket extends SlotJoinRequest {
  constructor() {
    super(NONGTRAI_CMDID);
  }
}

/** A request that carries the TAG alone. */
class SlotTagRequest extends SlotTableRequest {
  constructor(cmdId: number, TAG: number) {
    super(cmdId, TAG);
    this.updateSize();
  }
}

export class KRBA_SpinFree_SendPacket extends SlotTagRequest {
  constructor(TAG: number) {
    super(SLOTMACHINE_CMDID.SPIN_FREE, TAG);
  }
}

export class NongTrai_SpinFree_SendPacket extends SlotTagRequest {
  constructor(TAG: number) {
    super(NONGTRAI_CMDID.SPIN_FREE, TAG);
  }
}

export class KRBA_LeaveRoom_SendPacket extends SlotTagRequest {
  constructor(TAG: number) {
    super(SLOTMACHINE_CMDID.LEAVE_ROOM, TAG);
  }
}

export class NongTrai_LeaveRoom_SendPacket extends SlotTagRequest {
  constructor(TAG: number) {
    super(NONGTRAI_CMDID.LEAVE_ROOM, TAG);
  }
}

/** One pick of a bonus game, under `MINIGAME_RESSULT`: TAG, then the picked position as a byte. */
class SlotPickRequest extends SlotTableRequest {
  readonly position: number;

  constructor(cmd: SlotCmdTable, TAG: number, position: number) {
    super(cmd.MINIGAME_RESSULT, TAG);
    this.position = position;
    this.putByte(position);
    this.updateSize();
  }
}

/** A basket 0 to 8. */
export class KRBA_PlayMiniGame_SendPacket extends SlotPickRequest {
  constructor(TAG: number, position: number) {
    super(SLOTMACHINE_CMDID, TAG, position);
  }
}

/** A pumpkin 0 to 15. */
export class NongTrai_PlayMiniGame_SendPacket extends SlotPickRequest {
  constructor(TAG: number, index: number) {
    super(NONGTRAI_CMDID, TAG, index);
  }
}

// ---- Replies ---------------------------------------------------------------------------------------------------

/**
 * Base of every slot reply: the TAG, then the reply's own fields, read whatever the error code. Until a whole
 * body is read the TAG is NaN, which equals no table's TAG.
 */
export class SlotReply extends fr.InPacket {
  TAG = NaN;

  /** Reads the TAG, then `body`, all or nothing, whatever the error code. */
  protected readTagged(body: () => void = () => {}): boolean {
    return this.readFields(() => {
      this.TAG = this.getLong();
      body();
    }, true);
  }
}

/** A reply that carries the TAG alone: the join and the leave replies. */
class SlotTagReply extends SlotReply {
  constructor(data: Uint8Array) {
    super(data);
    this.readTagged();
  }
}

export class KRBA_JoinRoom_ReceivePacket extends SlotTagReply {}
export class NongTrai_JoinRoom_ReceivePacket extends SlotTagReply {}
export class KRBA_LeaveRoom_ReceivePacket extends SlotTagReply {}
export class NongTrai_LeaveRoom_ReceivePacket extends SlotTagReply {}

/** The result of a paid or a free spin. */
class SlotSpinResult extends SlotReply {
  gamePlayId = 0;
  zoneId = 0;
  /** The 15 icon ids, reel by reel: entry 3 × reel + cell. */
  table: number[] = [];
  moneyWin = 0;
  currentFreeSpin = 0;
  numberMiniGame = 0;
  jackpot = 0;
  moneyChange = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readTagged(() => {
      this.gamePlayId = this.getLong();
      this.zoneId = this.getByte();
      this.table = this.getByteArray();
      this.moneyWin = this.getLong();
      this.currentFreeSpin = this.getByte();
      this.numberMiniGame = this.getByte();
      this.jackpot = this.getLong();
      this.moneyChange = this.getLong();
    });
  }
}

export class KRBA_SpinResult_ReceivePacket extends SlotSpinResult {}
export class NongTrai_SpinResult_ReceivePacket extends SlotSpinResult {}

/** One opened pumpkin: its position (byte), the amount in it (long) and the picks left (byte). */
export class NONGTRAI_PlayMiniGame_ReceivePacket extends SlotReply {
  position = -1;
  value = 0;
  currentNumberPlay = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readTagged(() => {
      this.position = this.getByte();
      this.value = this.getLong();
      this.currentNumberPlay = this.getByte();
    });
  }
}

/** The end of a bonus game: a byte count, then the amount behind every position in position order, as longs. */
class SlotEndMiniGame extends SlotReply {
  allChosen: number[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readTagged(() => {
      const n = this.getByte();
      this.allChosen = Array.from({ length: Math.max(n, 0) }, () => this.getLong());
    });
  }
}

export class KRBA_EndMiniGame_ReceivePacket extends SlotEndMiniGame {}
export class NongTrai_EndMiniGame_ReceivePacket extends SlotEndMiniGame {}
