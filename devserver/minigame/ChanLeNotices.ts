// The Chẵn Lẻ packets of the emulator's servers: the round information of the chat server and the replies and
// notices of the game server, in the field order the client's readers take.
import { CMDID } from '../../src/CMDID';
import { CMDIDCHAT } from '../../src/CMDIDCHAT';
import type { XocDiaInfoUpdate } from '../../src/packets/ChatPackets';
import type { XocDiaHistoryEntry } from '../../src/packets/MiniGamePackets';
import type { fr } from '../../src/fr';
import { reply } from '../ServerPackets';

/** The side totals and bettor counts of a round information. */
export type ChanLeTotals = Omit<XocDiaInfoUpdate, 'isStart' | 'sessionID' | 'crrTime'>;

export const NO_CHANLE_TOTALS: ChanLeTotals = {
  totalZavChan: 0,
  totalZavLe: 0,
  totalCoinChan: 0,
  totalCoinLe: 0,
  numberBetChanByZav: 0,
  numberBetLeByZav: 0,
  numberBetChanByCoin: 0,
  numberBetLeByCoin: 0,
};

/** The player's own stakes of a round: side and amount per currency. */
export interface ChanLeOwnBets {
  isChanZav: boolean;
  zav: number;
  isChanCoin: boolean;
  coin: number;
}

/** Four coin values. */
export type Coins = readonly [number, number, number, number];

/** The wire carries totals as 32-bit and counts as 16-bit numbers: larger ones are shown at the top. */
const int = (v: number): number => Math.min(Math.max(Math.trunc(v), -0x80000000), 0x7fffffff);
const short = (v: number): number => Math.min(Math.max(Math.trunc(v), -0x8000), 0x7fff);

function putTotals(o: fr.OutPacket, t: ChanLeTotals): void {
  o.putInt(int(t.totalZavChan)).putInt(int(t.totalZavLe)).putInt(int(t.totalCoinChan)).putInt(int(t.totalCoinLe));
  o.putShort(short(t.numberBetChanByZav)).putShort(short(t.numberBetLeByZav));
  o.putShort(short(t.numberBetChanByCoin)).putShort(short(t.numberBetLeByCoin));
}

/** The round information (chat 1006). */
export function chanLeInfoNotice(isStart: number, session: number, crrTime: number, totals: ChanLeTotals): Uint8Array {
  return reply(CMDIDCHAT.CHANELE_UPDATE_INFO, 0, (o) => {
    o.putByte(isStart).putLong(session).putByte(crrTime);
    putTotals(o, totals);
  });
}

/** The reply to a bet (4010): its code alone. */
export function chanLeBetReply(code: number): Uint8Array {
  return reply(CMDID.XOCDIA_BET, code);
}

/** The history (4012): oldest session first. */
export function chanLeHistoryReply(list: readonly XocDiaHistoryEntry[]): Uint8Array {
  return reply(CMDID.XOCDIA_HISTORY, 0, (o) => {
    o.putByte(list.length);
    for (const s of list) o.putLong(s.id).putByte(s.xeng1).putByte(s.xeng2).putByte(s.xeng3).putByte(s.xeng4);
  });
}

/** The coins of the round just ended (4014). */
export function chanLeResultNotice(coins: Coins): Uint8Array {
  return reply(CMDID.XOCDIA_RESULT_SESSION, 0, (o) => {
    for (const c of coins) o.putByte(c);
  });
}

/** A refund (type 0) or a win or loss (type 1) in a currency (4015). */
export function chanLeMoneyNotice(type: number, currency: number, money: number): Uint8Array {
  return reply(CMDID.XOCDIA_MONEY_CHANGE_AFTER_SESSION, 0, (o) => o.putByte(type).putByte(currency).putInt(int(money)));
}

/** The state of the running round for one player (4016), with the coins of the last result. */
export function chanLeWaitingReply(
  session: number,
  own: ChanLeOwnBets,
  totals: ChanLeTotals,
  coins: Coins,
): Uint8Array {
  return reply(CMDID.XOCDIA_WAITING_SESSION, 0, (o) => {
    o.putLong(session);
    o.putBoolean(own.isChanZav).putInt(int(own.zav)).putBoolean(own.isChanCoin).putInt(int(own.coin));
    putTotals(o, totals);
    for (const c of coins) o.putByte(c);
  });
}
