// Game-server packets of the mini-games: Tài Xỉu (3010–3016), Chẵn Lẻ (4010–4016, classes named XocDia…),
// Sicbo (9001–9007), Mini Poker (15002) and Slot 3x1 (17001). In field names "Zav" is the premium currency and
// "Coin" gold.
import { CMDID } from '../CMDID';
import { fr } from '../fr';
import { readShared } from './readShared';

/** A request of the mini-games: n = 100, with or without controller id 1. */
function begin(p: fr.OutPacket, cmdId: number, controller: boolean): void {
  p.initData(100);
  p.setCmdId(cmdId);
  if (controller) p.setControllerId(1);
  p.packHeader();
}

/** Tài Xỉu bet: side (`BET_TYPE.TAI` true), currency byte, amount. */
export class TaiXiuBet_SendPacket extends fr.OutPacket {
  readonly type: boolean;
  readonly moneyType: number;
  readonly money: number;

  constructor(type: boolean, moneyType: number, money: number) {
    super();
    this.type = type;
    this.moneyType = moneyType;
    this.money = money;
    begin(this, CMDID.TAIXIU_BET, false);
    this.putBoolean(type);
    this.putByte(moneyType);
    this.putLong(money);
    this.updateSize();
  }
}

/** Tài Xỉu history request. */
export class TaiXiuHistory_SendPacket extends fr.OutPacket {
  constructor() {
    super();
    begin(this, CMDID.TAIXIU_HISTORY, true);
    this.updateSize();
  }
}

/** Tài Xỉu state request. */
export class TaiXiuWaiting_SendPacket extends fr.OutPacket {
  constructor() {
    super();
    begin(this, CMDID.TAIXIU_WAITING_SESSION, false);
    this.updateSize();
  }
}

/** Chẵn Lẻ bet: side (`CUA_CUOC.CHAN` true), currency byte, amount. */
export class XocDiaBet_SendPacket extends fr.OutPacket {
  readonly type: boolean;
  readonly moneyType: number;
  readonly money: number;

  constructor(type: boolean, moneyType: number, money: number) {
    super();
    this.type = type;
    this.moneyType = moneyType;
    this.money = money;
    begin(this, CMDID.XOCDIA_BET, false);
    this.putBoolean(type);
    this.putByte(moneyType);
    this.putLong(money);
    this.updateSize();
  }
}

/** Chẵn Lẻ history request. */
export class XocDiaHistory_SendPacket extends fr.OutPacket {
  constructor() {
    super();
    begin(this, CMDID.XOCDIA_HISTORY, true);
    this.updateSize();
  }
}

/** Chẵn Lẻ state request. */
export class XocDiaWaiting_SendPacket extends fr.OutPacket {
  constructor() {
    super();
    begin(this, CMDID.XOCDIA_WAITING_SESSION, false);
    this.updateSize();
  }
}

/** Sicbo join request. */
export class SicboJoinRoom_SendPacket extends fr.OutPacket {
  constructor() {
    super();
    begin(this, CMDID.SICBO_JOIN_GAME, false);
    this.updateSize();
  }
}

/**
 * The bets of one Sicbo roll. `listBet` maps cell numbers 1 to 50 (given as numbers or their decimal text) to
 * stakes; only cells with a stake above 0 go on the wire, in ascending cell order, whatever order they were placed
 * in. `size` is the caller's count; the count written is the number of cells actually sent, so the two can never
 * disagree on the wire.
 */
export class SicboRollDice_SendPacket extends fr.OutPacket {
  readonly listBet: Readonly<Record<string, number>>;
  readonly sessionId: number;
  readonly zone: number;
  readonly size: number;

  constructor(listBet: Readonly<Record<string, number>>, sessionId: number, zone: number, size: number) {
    super();
    this.listBet = listBet;
    this.sessionId = sessionId;
    this.zone = zone;
    this.size = size;
    const cells = Object.entries(listBet)
      .map(([cell, stake]) => [Number(cell), stake] as const)
      .filter(([, stake]) => stake > 0)
      .sort((a, b) => a[0] - b[0]);
    begin(this, CMDID.SCIBO_ROLL_DICE, false);
    this.putByte(zone);
    this.putLong(sessionId);
    this.putByte(cells.length);
    for (const [cell, stake] of cells) {
      this.putByte(cell);
      this.putLong(stake);
    }
    this.updateSize();
  }
}

/** Sicbo leave request. */
export class SicboLeaveRoom_SendPacket extends fr.OutPacket {
  readonly sessionId: number;

  constructor(sessionId: number) {
    super();
    this.sessionId = sessionId;
    begin(this, CMDID.SCIBO_END_GAME, false);
    this.putLong(sessionId);
    this.updateSize();
  }
}

/** Mini Poker spin: stake index 0 to 2 and the `TypeOfPlay` currency. */
export class MiniPokerRollCard_SendPacket extends fr.OutPacket {
  readonly betlevel: number;
  readonly zoneId: number;

  constructor(betlevel: number, zoneId: number) {
    super();
    this.betlevel = betlevel;
    this.zoneId = zoneId;
    begin(this, CMDID.MINI_POKER_ROLL_CARD, false);
    this.putByte(betlevel);
    this.putByte(zoneId);
    this.updateSize();
  }
}

/** Slot 3x1 spin: stake index 0 to 2 and the `TypeOfPlay` currency. */
export class Slot3x1RollCard_SendPacket extends fr.OutPacket {
  readonly betLevel: number;
  readonly zoneId: number;

  constructor(betLevel: number, zoneId: number) {
    super();
    this.betLevel = betLevel;
    this.zoneId = zoneId;
    begin(this, CMDID.SLOT3X1_ROLL_SLOT, false);
    this.putByte(betLevel);
    this.putByte(zoneId);
    this.updateSize();
  }
}

/** Tài Xỉu bet result; no body. 0 accepted, 3 amount not valid, 8 betting closed. */
export class TaiXiuBet_RecivePacket extends fr.InPacket {
  err = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {});
    this.err = this._error;
  }
}

/** Chẵn Lẻ bet result, read as Tài Xỉu's. */
export class XocDiaBet_RecivePacket extends TaiXiuBet_RecivePacket {}

/** One past Tài Xỉu round. */
export interface TaiXiuHistoryEntry {
  id: number;
  dice1: number;
  dice2: number;
  dice3: number;
}

/** Dice of past Tài Xỉu rounds, oldest first; a new list for every packet. */
export class TaiXiuHistory_ReceivePacket extends fr.InPacket {
  arrayHistory: TaiXiuHistoryEntry[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      const size = this.getByte();
      const list: TaiXiuHistoryEntry[] = [];
      for (let i = 0; i < size; i++)
        list.push({ id: this.getLong(), dice1: this.getByte(), dice2: this.getByte(), dice3: this.getByte() });
      this.arrayHistory = list;
    });
  }
}

/** One past Chẵn Lẻ round: four coins whose parity is the face. */
export interface XocDiaHistoryEntry {
  id: number;
  xeng1: number;
  xeng2: number;
  xeng3: number;
  xeng4: number;
}

/** Coins of past Chẵn Lẻ rounds, oldest first; a new list for every packet. */
export class XocDiaHistory_ReceivePacket extends fr.InPacket {
  arrayHistory: XocDiaHistoryEntry[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      const size = this.getByte();
      const list: XocDiaHistoryEntry[] = [];
      for (let i = 0; i < size; i++) {
        list.push({
          id: this.getLong(),
          xeng1: this.getByte(),
          xeng2: this.getByte(),
          xeng3: this.getByte(),
          xeng4: this.getByte(),
        });
      }
      this.arrayHistory = list;
    });
  }
}

/** Dice of the Tài Xỉu round just ended. */
export interface TaiXiuResult {
  dice1Result: number;
  dice2Result: number;
  dice3Result: number;
}

/** Tài Xỉu result into the class's shared record `objR`. */
export class TaiXiuResult_RecivePacket extends fr.InPacket {
  /** The one record of every packet of this class, kept for the whole run. */
  static readonly record: TaiXiuResult = { dice1Result: 0, dice2Result: 0, dice3Result: 0 };
  readonly objR = TaiXiuResult_RecivePacket.record;

  constructor(data: Uint8Array) {
    super(data);
    readShared(this, this.objR, (r) => {
      r.dice1Result = this.getByte();
      r.dice2Result = this.getByte();
      r.dice3Result = this.getByte();
    });
  }
}

/** Refund (`type` 0) or payout (`type` 1) after a round. */
export interface MiniGameMoney {
  type: number;
  typeMoney: number;
  money: number;
}

/** The body of a refund or payout: type byte, currency byte, amount (int). */
function readMoney(p: fr.InPacket, into: MiniGameMoney): void {
  into.type = p.getByte();
  into.typeMoney = p.getByte();
  into.money = p.getInt();
}

/** Tài Xỉu refund or payout into the class's shared record `objM`. */
export class TaiXiuMoney_RecivePacket extends fr.InPacket {
  /** The one record of every packet of this class, kept for the whole run. */
  static readonly record: MiniGameMoney = { type: 0, typeMoney: 0, money: 0 };
  readonly objM = TaiXiuMoney_RecivePacket.record;

  constructor(data: Uint8Array) {
    super(data);
    readShared(this, this.objM, (r) => readMoney(this, r));
  }
}

/** State of the running Tài Xỉu round with the player's own stakes. */
export interface TaiXiuWaiting {
  sessionID: number;
  isTaiZav: boolean;
  zav: number;
  isTaiCoin: boolean;
  coin: number;
  totalZavTai: number;
  totalZavXiu: number;
  totalCoinTai: number;
  totalCoinXiu: number;
  BetTaiByZav: number;
  BetXiuByZav: number;
  BetTaiByCoin: number;
  BetXiuByCoin: number;
  dice1Result: number;
  dice2Result: number;
  dice3Result: number;
}

/** Tài Xỉu state reply into the class's shared record `objW`. */
export class TaiXiuWaiting_RecivePacket extends fr.InPacket {
  /** The one record of every packet of this class, kept for the whole run. */
  static readonly record: TaiXiuWaiting = {
    sessionID: 0,
    isTaiZav: false,
    zav: 0,
    isTaiCoin: false,
    coin: 0,
    totalZavTai: 0,
    totalZavXiu: 0,
    totalCoinTai: 0,
    totalCoinXiu: 0,
    BetTaiByZav: 0,
    BetXiuByZav: 0,
    BetTaiByCoin: 0,
    BetXiuByCoin: 0,
    dice1Result: 0,
    dice2Result: 0,
    dice3Result: 0,
  };
  readonly objW = TaiXiuWaiting_RecivePacket.record;

  constructor(data: Uint8Array) {
    super(data);
    readShared(this, this.objW, (r) => {
      r.sessionID = this.getLong();
      r.isTaiZav = this.getBoolean();
      r.zav = this.getInt();
      r.isTaiCoin = this.getBoolean();
      r.coin = this.getInt();
      r.totalZavTai = this.getInt();
      r.totalZavXiu = this.getInt();
      r.totalCoinTai = this.getInt();
      r.totalCoinXiu = this.getInt();
      r.BetTaiByZav = this.getShort();
      r.BetXiuByZav = this.getShort();
      r.BetTaiByCoin = this.getShort();
      r.BetXiuByCoin = this.getShort();
      r.dice1Result = this.getByte();
      r.dice2Result = this.getByte();
      r.dice3Result = this.getByte();
    });
  }
}

/** Coins of the Chẵn Lẻ round just ended (only their parity counts). */
export interface XocDiaResult {
  xeng1Result: number;
  xeng2Result: number;
  xeng3Result: number;
  xeng4Result: number;
}

/** Chẵn Lẻ result into the class's shared record `objR`. */
export class XocDiaResult_RecivePacket extends fr.InPacket {
  /** The one record of every packet of this class, kept for the whole run. */
  static readonly record: XocDiaResult = { xeng1Result: 0, xeng2Result: 0, xeng3Result: 0, xeng4Result: 0 };
  readonly objR = XocDiaResult_RecivePacket.record;

  constructor(data: Uint8Array) {
    super(data);
    readShared(this, this.objR, (r) => {
      r.xeng1Result = this.getByte();
      r.xeng2Result = this.getByte();
      r.xeng3Result = this.getByte();
      r.xeng4Result = this.getByte();
    });
  }
}

/** Chẵn Lẻ refund or payout into the class's shared record `objM` (separate from Tài Xỉu's). */
export class XocDiaMoney_RecivePacket extends fr.InPacket {
  /** The one record of every packet of this class, kept for the whole run. */
  static readonly record: MiniGameMoney = { type: 0, typeMoney: 0, money: 0 };
  readonly objM = XocDiaMoney_RecivePacket.record;

  constructor(data: Uint8Array) {
    super(data);
    readShared(this, this.objM, (r) => readMoney(this, r));
  }
}

/** State of the running Chẵn Lẻ round with the player's own stakes. */
export interface XocDiaWaiting {
  sessionID: number;
  isChanZav: boolean;
  zav: number;
  isChanCoin: boolean;
  coin: number;
  totalZavChan: number;
  totalZavLe: number;
  totalCoinChan: number;
  totalCoinLe: number;
  BetChanByZav: number;
  BetLeByZav: number;
  BetChanByCoin: number;
  BetLeByCoin: number;
  xeng1Result: number;
  xeng2Result: number;
  xeng3Result: number;
  xeng4Result: number;
}

/** Chẵn Lẻ state reply into the class's shared record `objW`. */
export class XocDiaWaiting_RecivePacket extends fr.InPacket {
  /** The one record of every packet of this class, kept for the whole run. */
  static readonly record: XocDiaWaiting = {
    sessionID: 0,
    isChanZav: false,
    zav: 0,
    isChanCoin: false,
    coin: 0,
    totalZavChan: 0,
    totalZavLe: 0,
    totalCoinChan: 0,
    totalCoinLe: 0,
    BetChanByZav: 0,
    BetLeByZav: 0,
    BetChanByCoin: 0,
    BetLeByCoin: 0,
    xeng1Result: 0,
    xeng2Result: 0,
    xeng3Result: 0,
    xeng4Result: 0,
  };
  readonly objW = XocDiaWaiting_RecivePacket.record;

  constructor(data: Uint8Array) {
    super(data);
    readShared(this, this.objW, (r) => {
      r.sessionID = this.getLong();
      r.isChanZav = this.getBoolean();
      r.zav = this.getInt();
      r.isChanCoin = this.getBoolean();
      r.coin = this.getInt();
      r.totalZavChan = this.getInt();
      r.totalZavLe = this.getInt();
      r.totalCoinChan = this.getInt();
      r.totalCoinLe = this.getInt();
      r.BetChanByZav = this.getShort();
      r.BetLeByZav = this.getShort();
      r.BetChanByCoin = this.getShort();
      r.BetLeByCoin = this.getShort();
      r.xeng1Result = this.getByte();
      r.xeng2Result = this.getByte();
      r.xeng3Result = this.getByte();
      r.xeng4Result = this.getByte();
    });
  }
}

/** The player's Sicbo session, carried by every later request and reply. */
export class SicboJoinRoom_RecivePacket extends fr.InPacket {
  sessionId = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.sessionId = this.getLong();
    });
  }
}

/** Result of one Sicbo roll. */
export class SicboRollDice_RecivePacket extends fr.InPacket {
  zone = 0;
  sessionId = 0;
  gamePlayId = 0;
  goldChange = 0;
  /** Jackpot won, 0 when none. */
  goldEatJackPot = 0;
  diceResult: number[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.zone = this.getByte();
      this.sessionId = this.getLong();
      this.gamePlayId = this.getLong();
      this.goldChange = this.getLong();
      this.goldEatJackPot = this.getLong();
      this.diceResult = this.getByteArray();
    });
  }
}

/** Sicbo leave reply: the session alone, as the join reply. */
export class SicboLeaveRoom_RecivePacket extends SicboJoinRoom_RecivePacket {}

/** The Sicbo pot was won: the session alone, as the join reply. */
export class SicboEateChicklen_recivePacket extends SicboJoinRoom_RecivePacket {}

/** Result of a Mini Poker spin; a non-zero error code means the spin was refused. */
export class MiniPokerRollCard_RecivePacket extends fr.InPacket {
  listCard: number[] = [];
  typeOfWin = 0;
  /** Not read by the windows. */
  goldChange = 0;
  sessionId = 0;
  zoneId = 0;
  /** The spin's win. */
  currentGoldChange = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.listCard = this.getByteArray();
      this.typeOfWin = this.getByte();
      this.goldChange = this.getLong();
      this.sessionId = this.getLong();
      this.zoneId = this.getByte();
      this.currentGoldChange = this.getLong();
    });
  }
}

/** Result of a Slot 3x1 spin: the Mini Poker layout, `listCard` holding the three reel symbols. */
export class Slot3x1RollCard_RecivePacket extends MiniPokerRollCard_RecivePacket {}
