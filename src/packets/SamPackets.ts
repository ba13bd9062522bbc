// Sâm table packets (server game ids SAM_LOC and SAM_SOLO): the Tiến Lên layouts under the Sâm ids, plus the
// declaration phase.
import { CMDID } from '../CMDID';
import { fr } from '../fr';
import { PacketUtil } from '../utils/PacketUtil';
import { TableRequest } from './TableRequest';
import {
  AttackGame_ReceivePacket,
  EndGame_ReceivePacket,
  FoldGame_ReceivePacket,
  ReconnectTableState,
  StartGame_ReceivePacket,
} from './TienLenPackets';

/** Sent when a Sâm table's start countdown ends. */
export class StartGame_SendPacket_SAM extends TableRequest {
  constructor(zoneId: number, roomId: number) {
    super(CMDID.SAM_START_GAME, zoneId, roomId);
    this.updateSize();
  }
}

/** Declares Sâm (true) or declines (false). */
export class BaoSam_SendPacket_SAM extends TableRequest {
  readonly isSam: boolean;

  constructor(zoneId: number, roomId: number, isSam: boolean) {
    super(CMDID.SAM_BAO_SAM, zoneId, roomId);
    this.isSam = isSam;
    this.putBoolean(isSam);
    this.updateSize();
  }
}

/** Plays the selected cards at a Sâm table. */
export class AttackGame_SendPacket_SAM extends TableRequest {
  readonly cards: readonly number[];

  constructor(zoneId: number, roomId: number, cards: readonly number[]) {
    super(CMDID.SAM_ATTACK_GAME, zoneId, roomId);
    this.cards = cards;
    this.putByteArray(cards);
    this.updateSize();
  }
}

/** Passes at a Sâm table. */
export class FoldGame_SendPacket_SAM extends TableRequest {
  constructor(zoneId: number, roomId: number) {
    super(CMDID.SAM_FOLD_GAME, zoneId, roomId);
    this.updateSize();
  }
}

/** Sâm deal notice (the Tiến Lên layout). */
export class StartGame_ReceivePacket_SAM extends StartGame_ReceivePacket {}

/** Sâm play notice (the Tiến Lên layout). */
export class AttackGame_ReceivePacket_SAM extends AttackGame_ReceivePacket {}

/** Sâm pass notice (the Tiến Lên layout). */
export class FoldGame_ReceivePacket_SAM extends FoldGame_ReceivePacket {}

/** Sâm hand result (the Tiến Lên layout). */
export class EndGame_ReceivePacket_SAM extends EndGame_ReceivePacket {}

/** One seat's answer in the declaration phase. */
export class BaoSam_ReceivePacket_SAM extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  /** True: declared Sâm; false: declined. */
  isSam = false;
  serverPos = -1;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      this.isSam = this.getBoolean();
      this.serverPos = this.getByte();
    });
  }
}

/** End of the declaration phase: `serverPos` leads, and is the declarer when `isSam`. */
export class EndBaoSam_ReceivePacket_SAM extends BaoSam_ReceivePacket_SAM {}

/** One seat's declaration carried by the Sâm reconnect packet. */
export interface BaoSamStatus {
  serverPos: number;
  /** True: that seat declared Sâm; false: it declined. */
  status: boolean;
}

/** State of a Sâm table the player is still seated at: the Tiến Lên fields, then the declaration phase. */
export class Reconnect_ReceivePacket_SAM extends ReconnectTableState {
  /** Seconds left of the declaration phase; 0 when it is over. */
  timeoutSam = 0;
  bao_sam: BaoSamStatus[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.readTableState();
      this.timeoutSam = this.getByte();
      if (this.timeoutSam <= 0) return;
      const count = PacketUtil.getCount(this, 'declarations');
      const list: BaoSamStatus[] = [];
      for (let i = 0; i < count; i++) list.push({ serverPos: this.getByte(), status: this.getBoolean() });
      this.bao_sam = list;
    });
  }
}
