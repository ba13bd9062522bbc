// The Tài Xỉu packets of the emulator's servers: the round information of the chat server and the replies and
// notices of the game server, in the field order the client's readers take.
import { CMDID } from '../../src/CMDID';
import { CMDIDCHAT } from '../../src/CMDIDCHAT';
import type { TaiXiuTotals } from '../../src/packets/ChatPackets';
import type { TaiXiuHistoryEntry } from '../../src/packets/MiniGamePackets';
import type { fr } from '../../src/fr';
import { reply } from '../ServerPackets';

export const NO_TOTALS: TaiXiuTotals = {
  totalZavTai: 0,
  totalZavXiu: 0,
  totalCoinTai: 0,
  totalCoinXiu: 0,
  numberBetTaiByZav: 0,
  numberBetXiuByZav: 0,
  numberBetTaiByCoin: 0,
  numberBetXiuByCoin: 0,
};

/** The player's own stakes of a round: side and amount per currency. */
export interface TaiXiuOwnBets {
  isTaiZav: boolean;
  zav: number;
  isTaiCoin: boolean;
  coin: number;
}

/** The wire carries totals as 32-bit and counts as 16-bit numbers: larger ones are shown at the top. */
const int = (v: number): number => Math.min(Math.max(Math.trunc(v), -0x80000000), 0x7fffffff);
const short = (v: number): number => Math.min(Math.max(Math.trunc(v), -0x8000), 0x7fff);

function putTotals(o: fr.OutPacket, t: TaiXiuTotals): void {
  o.putInt(int(t.totalZavTai)).putInt(int(t.totalZavXiu)).putInt(int(t.totalCoinTai)).putInt(int(t.totalCoinXiu));
  o.putShort(short(t.numberBetTaiByZav)).putShort(short(t.numberBetXiuByZav));
  o.putShort(short(t.numberBetTaiByCoin)).putShort(short(t.numberBetXiuByCoin));
}

function putOwn(o: fr.OutPacket, own: TaiXiuOwnBets): void {
  o.putBoolean(own.isTaiZav).putInt(int(own.zav)).putBoolean(own.isTaiCoin).putInt(int(own.coin));
}

/** The round information (chat 1005); with `isStart` 3 it carries the player's own stakes. */
export function roundInfoNotice(
  isStart: number,
  session: number,
  crrTime: number,
  totals: TaiXiuTotals,
  own?: TaiXiuOwnBets,
): Uint8Array {
  return reply(CMDIDCHAT.TAIXIU_UPDATE_INFO, 0, (o) => {
    o.putByte(isStart).putLong(session).putByte(crrTime);
    if (isStart === 3) putOwn(o, own ?? { isTaiZav: false, zav: 0, isTaiCoin: false, coin: 0 });
    putTotals(o, totals);
  });
}

/** The reply to a bet (3010): its code alone. */
export function betReply(code: number): Uint8Array {
  return reply(CMDID.TAIXIU_BET, code);
}

/** The history (3012): oldest session first. */
export function historyReply(list: readonly TaiXiuHistoryEntry[]): Uint8Array {
  return reply(CMDID.TAIXIU_HISTORY, 0, (o) => {
    o.putByte(list.length);
    for (const s of list) o.putLong(s.id).putByte(s.dice1).putByte(s.dice2).putByte(s.dice3);
  });
}

/** The dice of the round just ended (3014). */
export function resultNotice(dice: readonly [number, number, number]): Uint8Array {
  return reply(CMDID.TAIXIU_RESULT_SESSION, 0, (o) => o.putByte(dice[0]).putByte(dice[1]).putByte(dice[2]));
}

/** A refund (type 0) or a settlement (type 1) in a currency (3015). */
export function moneyReturnNotice(type: number, currency: number, money: number): Uint8Array {
  return reply(CMDID.TAIXIU_MONEY_CHANGE_AFTER_SESSION, 0, (o) => o.putByte(type).putByte(currency).putInt(int(money)));
}

/** The state of the running round for one player (3016), with the dice of the last result. */
export function waitingReply(
  session: number,
  own: TaiXiuOwnBets,
  totals: TaiXiuTotals,
  dice: readonly [number, number, number],
): Uint8Array {
  return reply(CMDID.TAIXIU_WAITING_SESSION, 0, (o) => {
    o.putLong(session);
    putOwn(o, own);
    putTotals(o, totals);
    o.putByte(dice[0]).putByte(dice[1]).putByte(dice[2]);
  });
}
