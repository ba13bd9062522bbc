// Packets that only the protocol consoles speak: the game server's 64-bit probe and the readers of the slot's
// three result replies, which the consoles log whole.
import { fr } from '../../fr';
import {
  KRBA_SpinResult_ReceivePacket,
  NONGTRAI_PlayMiniGame_ReceivePacket,
  SlotReply,
} from '../../packets/SlotPackets';

/**
 * The developers' command table beside `CMDID`: the 64-bit probe. The reverse table of the connection logs
 * (`LOG_CMDID`) was built before it and does not name it.
 */
export const TEST_CMDID = {
  TEST_LONG: 2003,
} as const;

/** A signed 64-bit integer made of a low and a high 32-bit word. */
export class Int64 {
  private constructor(private readonly value: bigint) {}

  /** The integer whose low word is `low` and high word `high` (each taken as its 32 bits). */
  static fromBits(low: number, high: number): Int64 {
    const bits = (BigInt(high >>> 0) << 32n) | BigInt(low >>> 0);
    return new Int64(BigInt.asIntN(64, bits));
  }

  /** The plain number nearest to the integer (exact up to 2^53 in magnitude). */
  toNumber(): number {
    return Number(this.value);
  }
}

/** The 64-bit probe request: command 2003, no controller id, no body. */
export class TestLong_SendPacket extends fr.OutPacket {
  constructor() {
    super();
    this.initData(0);
    this.setCmdId(TEST_CMDID.TEST_LONG);
    this.packHeader();
    this.updateSize();
  }
}

/** The 64-bit probe reply: an int, then a long, read whatever the header's error code. */
export class TestLong_ReceivePacket extends fr.InPacket {
  numberInt = 0;
  numberLong = 0;
  /** False when the body did not read whole (a long beyond 2^53 among them); the codec has logged why. */
  readonly ok: boolean;

  constructor(data: Uint8Array) {
    super(data);
    let numberInt = 0;
    let numberLong = 0;
    this.ok = this.readFields(() => {
      numberInt = this.getInt();
      numberLong = this.getLong();
    }, true);
    if (this.ok) Object.assign(this, { numberInt, numberLong });
  }
}

/** The result of a paid spin (16002), in the layout the slot screen reads. */
export class KRBA_NormalResult extends KRBA_SpinResult_ReceivePacket {}

/** A bonus-game pick result (16003): TAG, the picked position, the amount found and the picks left (the twin's layout). */
export class KRBA_MiniGameResult extends NONGTRAI_PlayMiniGame_ReceivePacket {}

/** A jackpot won (16005): TAG, then the amount. */
export class KRBA_JackpotResult extends SlotReply {
  value = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readTagged(() => {
      this.value = this.getLong();
    });
  }
}
