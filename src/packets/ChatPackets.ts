// Chat-server packets: global chat, the mini-game chat channel, the jackpot feed, the running totals of the
// Tài Xỉu and Chẵn Lẻ rounds and the lobby's news. The chat login is `Login_SendPacket` with the token alone.
import { CMDIDCHAT } from '../CMDIDCHAT';
import { fr } from '../fr';
import { PacketReadError } from '../network/PacketReadError';
import { PacketUtil } from '../utils/PacketUtil';
import { readShared } from './readShared';

/** A global chat line (lobby, table choice): the whole display line composed by the sender. */
export class ChatGlobal_SendPacket extends fr.OutPacket {
  readonly text: string;

  constructor(text: string) {
    super();
    this.text = text;
    this.initData(100);
    this.setCmdId(CMDIDCHAT.CHAT_TXT_GLOBAL);
    this.setControllerId(1);
    this.packHeader();
    this.putString(text);
    this.updateSize();
  }
}

/** A global chat line from the chat server. */
export class ChatGlobal_ReceivePacket extends fr.InPacket {
  text = '';

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.text = PacketUtil.getChatLine(this);
    });
  }
}

/** A line of the mini-game channel that the Tài Xỉu and Chẵn Lẻ windows share. */
export class ChatTaiXiu_SendPacket extends fr.OutPacket {
  readonly text: string;

  constructor(text: string) {
    super();
    this.text = text;
    this.initData(100);
    this.setCmdId(CMDIDCHAT.CHAT_TXT_TAIXIU);
    this.setControllerId(1);
    this.packHeader();
    this.putString(text);
    this.updateSize();
  }
}

/** A line of the mini-game channel from the chat server. */
export class ChatTaiXiu_ReceivePacket extends fr.InPacket {
  text = '';

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.text = PacketUtil.getChatLine(this);
    });
  }
}

// The jackpot feed is read before the login (the shared game data takes it), apart from the other chat packets.
export { Chat_Jackpot, type JackpotEntry } from './JackpotPackets';

/** Staked totals and bettor counts of a Tài Xỉu round, per side and currency ("Coin" is gold). */
export interface TaiXiuTotals {
  totalZavTai: number;
  totalZavXiu: number;
  totalCoinTai: number;
  totalCoinXiu: number;
  numberBetTaiByZav: number;
  numberBetXiuByZav: number;
  numberBetTaiByCoin: number;
  numberBetXiuByCoin: number;
}

/** Running totals of the Tài Xỉu round; the own-stake fields only arrive with `isStart` 3. */
export interface TaiXiuInfoUpdate extends TaiXiuTotals {
  /** 0 betting runs, 1 a new round, 2 totals final, 3 the running round with the own stakes. */
  isStart: number;
  idSession: number;
  /** Seconds elapsed in the betting phase. */
  crrTime: number;
  isTaiZav: boolean;
  zav: number;
  isTaiCoin: boolean;
  coin: number;
}

/** Tài Xỉu running totals into the class's shared record `objD`. */
export class TaiXiuInfoUpdate_RecivePacket extends fr.InPacket {
  /** The one record of every packet of this class, kept for the whole run. */
  static readonly record: TaiXiuInfoUpdate = {
    isStart: 0,
    idSession: 0,
    crrTime: 0,
    isTaiZav: false,
    zav: 0,
    isTaiCoin: false,
    coin: 0,
    totalZavTai: 0,
    totalZavXiu: 0,
    totalCoinTai: 0,
    totalCoinXiu: 0,
    numberBetTaiByZav: 0,
    numberBetXiuByZav: 0,
    numberBetTaiByCoin: 0,
    numberBetXiuByCoin: 0,
  };
  readonly objD = TaiXiuInfoUpdate_RecivePacket.record;

  constructor(data: Uint8Array) {
    super(data);
    readShared(this, this.objD, (r) => {
      r.isStart = this.getByte();
      r.idSession = this.getLong();
      r.crrTime = this.getByte();
      if (r.isStart === 3) {
        r.isTaiZav = this.getBoolean();
        r.zav = this.getInt();
        r.isTaiCoin = this.getBoolean();
        r.coin = this.getInt();
      }
      r.totalZavTai = this.getInt();
      r.totalZavXiu = this.getInt();
      r.totalCoinTai = this.getInt();
      r.totalCoinXiu = this.getInt();
      r.numberBetTaiByZav = this.getShort();
      r.numberBetXiuByZav = this.getShort();
      r.numberBetTaiByCoin = this.getShort();
      r.numberBetXiuByCoin = this.getShort();
    });
  }
}

/** Running totals of the Chẵn Lẻ round. */
export interface XocDiaInfoUpdate {
  isStart: number;
  sessionID: number;
  crrTime: number;
  totalZavChan: number;
  totalZavLe: number;
  totalCoinChan: number;
  totalCoinLe: number;
  numberBetChanByZav: number;
  numberBetLeByZav: number;
  numberBetChanByCoin: number;
  numberBetLeByCoin: number;
}

/** Chẵn Lẻ running totals into the class's shared record `objD` (separate from Tài Xỉu's). */
export class XocDiaInfoUpdate_RecivePacket extends fr.InPacket {
  /** The one record of every packet of this class, kept for the whole run. */
  static readonly record: XocDiaInfoUpdate = {
    isStart: 0,
    sessionID: 0,
    crrTime: 0,
    totalZavChan: 0,
    totalZavLe: 0,
    totalCoinChan: 0,
    totalCoinLe: 0,
    numberBetChanByZav: 0,
    numberBetLeByZav: 0,
    numberBetChanByCoin: 0,
    numberBetLeByCoin: 0,
  };
  readonly objD = XocDiaInfoUpdate_RecivePacket.record;

  constructor(data: Uint8Array) {
    super(data);
    readShared(this, this.objD, (r) => {
      r.isStart = this.getByte();
      r.sessionID = this.getLong();
      r.crrTime = this.getByte();
      r.totalZavChan = this.getInt();
      r.totalZavLe = this.getInt();
      r.totalCoinChan = this.getInt();
      r.totalCoinLe = this.getInt();
      r.numberBetChanByZav = this.getShort();
      r.numberBetLeByZav = this.getShort();
      r.numberBetChanByCoin = this.getShort();
      r.numberBetLeByCoin = this.getShort();
    });
  }
}

/** The most entries a news list holds, and the most strings one entry joins into its line. */
export const NEWS_BOUNDS = { ENTRIES: 100, STRINGS: 20 } as const;

/** News lines of the lobby ticker: an int count, then that many string arrays, one per entry. */
export class Notification_RecivePacket extends fr.InPacket {
  requestQueue = 0;
  /** One entry per string array; empty when the reply failed or the count is 0. */
  arrayNotification: string[][] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.requestQueue = this.getInt();
      // Each array takes at least its two count bytes, so a count beyond that fails at once, not after a long loop.
      if (this.requestQueue < 0 || this.requestQueue * 2 > this.remaining()) {
        throw new PacketReadError(`news count ${this.requestQueue} beyond the payload`);
      }
      // The ticker runs every entry in turn, each a line: more than a ticker ever runs is no news list.
      if (this.requestQueue > NEWS_BOUNDS.ENTRIES) {
        throw new PacketReadError(`news count ${this.requestQueue}, more than ${NEWS_BOUNDS.ENTRIES}`);
      }
      this.arrayNotification = this.getStringArrays(this.requestQueue, NEWS_BOUNDS.STRINGS, 'news entry');
    });
  }
}
