// Packets of the session login (both servers), the player's own record and money notices, the maintenance
// notice and the daily login gift.
import { CMDID } from '../CMDID';
import { SOURSE_PROJECT } from '../config/SOURSE_PROJECT';
import { fr } from '../fr';
import { PacketReadError } from '../network/PacketReadError';
import { PacketUtil } from '../utils/PacketUtil';

/** Session login with the portal token (command 1 on the game and the chat server). */
export class Login_SendPacket extends fr.OutPacket {
  readonly sessionKey: string;
  readonly deviceId: string | undefined;
  readonly deviceName: string | undefined;
  readonly deviceOS: unknown;

  /** The chat login passes the token alone; the last byte is always the build's edition, whatever `deviceOS` is. */
  constructor(sessionKey: string, deviceId?: string, deviceName?: string, deviceOS?: unknown) {
    super();
    this.sessionKey = sessionKey;
    this.deviceId = deviceId;
    this.deviceName = deviceName;
    this.deviceOS = deviceOS;
    this.initData(3);
    this.setCmdId(CMDID.LOGIN);
    this.packHeader();
    this.putString(sessionKey);
    this.putString(deviceId);
    this.putString(deviceName);
    this.putByte(SOURSE_PROJECT);
    this.updateSize();
  }
}

/** Login result; no body, the result is the header's error code. */
export class Login_ReceivePacket extends fr.InPacket {
  /** The header's error code (0 logged in). */
  err = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {});
    this.err = this._error;
  }
}

/** Asks for the player's own record. */
export class GetPlayerInfo_SendPacket extends fr.OutPacket {
  constructor() {
    super();
    this.initData(3);
    this.setCmdId(CMDID.GET_PLAYER_INFO);
    this.packHeader();
    this.updateSize();
  }
}

/** The player's own record. */
export class GetPlayerInfo_ReceivePacket extends fr.InPacket {
  uid = 0;
  displayName = '';
  activeCoin = 0;
  coin = 0;
  activeGold = 0;
  gold = 0;
  /** 0 when no avatar was chosen. */
  avatarID = 0;
  lvlVip = 0;
  /** The server's clock; not used by the client. */
  timeServer = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.uid = this.getLong();
      this.displayName = PacketUtil.getPlayerName(this);
      this.activeCoin = this.getLong();
      this.coin = this.getLong();
      this.activeGold = this.getLong();
      this.gold = this.getLong();
      this.avatarID = this.getByte();
      this.lvlVip = this.getByte();
      this.timeServer = this.getLong();
    });
  }
}

/** The player's four balances after a money change at a table (1008). */
export class PlayerChangeGold extends fr.InPacket {
  activeCoin = 0;
  coin = 0;
  activeGold = 0;
  gold = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.activeCoin = this.getLong();
      this.coin = this.getLong();
      this.activeGold = this.getLong();
      this.gold = this.getLong();
    });
  }
}

/** A credit of both currencies, to add to the total and the active amount of each (1100). */
export class PlayerAddZavAndGold extends fr.InPacket {
  zavAdd = 0;
  goldAdd = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.zavAdd = this.getLong();
      this.goldAdd = this.getLong();
    });
  }
}

/**
 * The furthest ahead a maintenance notice may count, in seconds (a day): the notice stays under the top edge and
 * counts down a second at a time, so a value of years would hold it there for good.
 */
export const MAINTENANCE_NOTICE_MAX_S = 86_400;

/** Maintenance notice with its countdown value (1200); one past `MAINTENANCE_NOTICE_MAX_S` is unreadable. */
export class KickAllUser extends fr.InPacket {
  time = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      const time = this.getInt();
      if (time > MAINTENANCE_NOTICE_MAX_S) {
        throw new PacketReadError(`maintenance in ${time} s, more than ${MAINTENANCE_NOTICE_MAX_S}`);
      }
      this.time = time;
    });
  }
}

/** Daily login gift request, with the device id (unset on platforms other than Android). */
export class QuaDangNhap_SendPacket extends fr.OutPacket {
  readonly deviceID: string | undefined;

  constructor(deviceID?: string) {
    super();
    this.deviceID = deviceID;
    this.initData(3);
    this.setCmdId(CMDID.QUA_DANG_NHAP);
    this.packHeader();
    this.putString(deviceID);
    this.updateSize();
  }
}

/** One chest of the daily gift: currency (1 premium, 2 gold) and amount. */
export interface QuaDangNhapGift {
  typeMoney: number;
  money: number;
}

/** The three chests of the daily gift, always three and without a count; empty when the reply failed. */
export class QuaDangNhap_RecivePacket extends fr.InPacket {
  arrayQua: QuaDangNhapGift[] = [];

  constructor(data: Uint8Array) {
    super(data);
    const gifts: QuaDangNhapGift[] = [];
    const ok = this.readFields(() => {
      for (let i = 0; i < 3; i++) gifts.push({ typeMoney: this.getByte(), money: this.getInt() });
    });
    if (ok) this.arrayQua = gifts;
  }
}
