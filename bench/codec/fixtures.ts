// The packets the codec bench times, the same in Node and in the browser page: each record once as ours (the
// emulator's writer, the client's reader, with the client's log lines) and once as the plain value msgpackr packs.
import { readRequest } from '../../devserver/ServerPackets';
import { InPacket } from '../../src/network/InPacket';
import { OutPacket } from '../../src/network/OutPacket';
import { PacketLog } from '../../src/PacketLog';
import {
  ChatGlobal_ReceivePacket,
  EndGame_ReceivePacket,
  GetPlayerInfo_ReceivePacket,
  JoinRoom_ReceivePacket,
  JoinRoom_SendPacket,
  AttackGame_SendPacket,
  JoinRoom_ReceivePacket_XocDia,
  Notification_RecivePacket,
  TaiXiuInfoUpdate_RecivePacket,
} from '../../src/packets';
import { NEWS_BOUNDS } from '../../src/packets/ChatPackets';

const player = (i: number) => ({
  uid: 1000 + i,
  name: `Người Chơi ${i}`,
  coin: 696969696969 - i,
  gold: 5_000_000 + i,
  avatar: i % 12,
  lvlVip: i % 6,
});

const playerInfo = {
  uid: 1003,
  displayName: 'Người Chơi 3',
  activeCoin: 450000,
  coin: 500000,
  activeGold: 1900000,
  gold: 2000000,
  avatarID: 3,
  lvlVip: 1,
  timeServer: 1766880000000,
};
const joinRoom = {
  gameId: 0,
  gameState: 1,
  gamePlayId: 696969696969,
  roomId: 31,
  zoneId: 2,
  roomName: 'Bàn 31',
  isPlaying: true,
  betLevel: 1000,
  currentCards: [12, 13, 14],
  currentPlayerServerPos: 1,
  players: [0, 1, 2, 3].map((i) => ({ ...player(i), serverPos: i, isPlaying: true, numberCards: 13 - i })),
};
const endGame = {
  roomId: 31,
  zoneId: 2,
  endGameType: 0,
  winnerServerPos: 1,
  moneyJackpot: 0,
  results: [0, 1, 2, 3].map((i) => ({
    serverPos: i,
    gold: i === 1 ? 78000 : -26000,
    remainCards: i === 1 ? [] : [1, 2, 3, 4, 5],
    money: 500000 + i,
  })),
};
const taiXiu = {
  isStart: 3,
  idSession: 123456,
  crrTime: 30,
  isTaiZav: true,
  zav: 1000,
  isTaiCoin: false,
  coin: 0,
  totalZavTai: 1,
  totalZavXiu: 2,
  totalCoinTai: 3,
  totalCoinXiu: 4,
  numberBetTaiByZav: 5,
  numberBetXiuByZav: 6,
  numberBetTaiByCoin: 7,
  numberBetXiuByCoin: 8,
};
const chat = { text: '#ff0b5fNgười Chơi 1 : chào cả nhà, ván này ai thắng?' };
const joinReq = { zone: 2, betLevel: 1000, gameId: 0 };
const attackReq = { zoneId: 2, roomId: 31, cards: [3, 16, 29, 42] };

function reply(cmd: number, write: (o: OutPacket) => void): Uint8Array {
  const o = new OutPacket('reply').setCmdId(cmd).packHeader();
  write(o);
  return o.getData();
}

type P = ReturnType<typeof player>;
const putPlayer = (o: OutPacket, p: P): void => {
  o.putLong(p.uid).putString(p.name).putLong(p.coin).putLong(p.gold).putByte(p.avatar).putByte(p.lvlVip);
};

/** A request as the client sends it: its send lines are written, then its bytes taken. */
function sent(packet: OutPacket): Uint8Array {
  PacketLog.gameSent(packet);
  return packet.getData();
}

// One encoder and one decoder per record, as the emulator writes them and the client reads them.
export interface Codec {
  name: string;
  /** What the client logs when this packet arrives: a reply of one connection, or nothing for a request. */
  on: 'game' | 'chat' | 'request';
  encode: () => Uint8Array;
  decode: (b: Uint8Array) => unknown;
}

export const ours: Codec[] = [
  {
    name: 'player info',
    on: 'game',
    encode: () =>
      reply(1001, (o) =>
        o
          .putLong(playerInfo.uid)
          .putString(playerInfo.displayName)
          .putLong(playerInfo.activeCoin)
          .putLong(playerInfo.coin)
          .putLong(playerInfo.activeGold)
          .putLong(playerInfo.gold)
          .putByte(playerInfo.avatarID)
          .putByte(playerInfo.lvlVip)
          .putLong(playerInfo.timeServer),
      ),
    decode: (b) => new GetPlayerInfo_ReceivePacket(b),
  },
  {
    name: 'join room, 4 players',
    on: 'game',
    encode: () =>
      reply(1003, (o) => {
        const r = joinRoom;
        o.putByte(r.gameId)
          .putByte(r.gameState)
          .putLong(r.gamePlayId)
          .putInt(r.roomId)
          .putByte(r.zoneId)
          .putString(r.roomName)
          .putBoolean(r.isPlaying)
          .putLong(r.betLevel);
        o.putByteArray(r.currentCards).putByte(r.currentPlayerServerPos).putByte(r.players.length);
        for (const p of r.players) {
          putPlayer(o, p);
          o.putByte(p.serverPos).putBoolean(p.isPlaying).putByte(p.numberCards);
        }
      }),
    decode: (b) => new JoinRoom_ReceivePacket(b),
  },
  {
    name: 'end of hand, 4 seats',
    on: 'game',
    encode: () =>
      reply(5020, (o) => {
        const r = endGame;
        o.putInt(r.roomId)
          .putByte(r.zoneId)
          .putByte(r.endGameType)
          .putByte(r.winnerServerPos)
          .putByte(r.results.length);
        for (const x of r.results) o.putByte(x.serverPos).putLong(x.gold).putByteArray(x.remainCards).putLong(x.money);
        o.putLong(r.moneyJackpot);
      }),
    decode: (b) => new EndGame_ReceivePacket(b),
  },
  {
    name: 'Tài Xỉu totals',
    on: 'chat',
    encode: () =>
      reply(1005, (o) => {
        const r = taiXiu;
        o.putByte(r.isStart)
          .putLong(r.idSession)
          .putByte(r.crrTime)
          .putBoolean(r.isTaiZav)
          .putInt(r.zav)
          .putBoolean(r.isTaiCoin)
          .putInt(r.coin);
        o.putInt(r.totalZavTai).putInt(r.totalZavXiu).putInt(r.totalCoinTai).putInt(r.totalCoinXiu);
        o.putShort(r.numberBetTaiByZav)
          .putShort(r.numberBetXiuByZav)
          .putShort(r.numberBetTaiByCoin)
          .putShort(r.numberBetXiuByCoin);
      }),
    decode: (b) => new TaiXiuInfoUpdate_RecivePacket(b),
  },
  {
    name: 'chat line',
    on: 'chat',
    encode: () => reply(1001, (o) => o.putString(chat.text)),
    decode: (b) => new ChatGlobal_ReceivePacket(b),
  },
  {
    name: 'join request',
    on: 'request',
    encode: () => sent(new JoinRoom_SendPacket(joinReq.zone, joinReq.betLevel, joinReq.gameId)),
    decode: (b) => readRequest(b, (r) => ({ zone: r.getByte(), betLevel: r.getInt(), gameId: r.getByte() })),
  },
  {
    name: 'play request',
    on: 'request',
    encode: () => sent(new AttackGame_SendPacket(attackReq.zoneId, attackReq.roomId, attackReq.cards)),
    decode: (b) => readRequest(b, (r) => ({ zoneId: r.getByte(), roomId: r.getInt(), cards: r.getByteArray() })),
  },
];
export const records: unknown[] = [playerInfo, joinRoom, endGame, taiXiu, chat, joinReq, attackReq];

/** A packet taken in as the client takes it: its connection's receive line, then its reader. */
export function received(c: Codec, bytes: Uint8Array): unknown {
  if (c.on === 'game') PacketLog.gameReceived((bytes[0] << 8) | bytes[1]);
  else if (c.on === 'chat') PacketLog.chatReceived((bytes[0] << 8) | bytes[1]);
  return c.decode(bytes);
}

// Long lists: the news notice of the lobby ticker (one colour-marked text and its game per entry) and the room's
// join reply with 100 seated players, each read with its per-player log line.
const newsEntry = (i: number): string[] => [
  `#ffd700Chúc mừng Người Chơi ${i} đã thắng ${(i + 1) * 125_000} Zav`,
  'Tài Xỉu',
];
const news = (n: number) => ({ requestQueue: n, arrayNotification: Array.from({ length: n }, (_, i) => newsEntry(i)) });
const roomJoin = {
  roomId: 7,
  zoneId: 1,
  gamePlayId: 696969,
  gameState: 1,
  timeRemain: 12,
  players: Array.from({ length: 100 }, (_, i) => ({ ...player(i), serverPos: i })),
  results: [0, 1, 1, 0, 1],
  doors: [100, 200, 300, 400, 500, 600],
  hasHost: false,
};
/**
 * The news list's shape without the ticker's bound of 100 entries: the client refuses a longer news list, so the
 * 1,000-entry list is read by this reader, which reads the same fields through the same calls.
 */
class LongNewsList extends InPacket {
  arrayNotification: string[][] = [];
  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.arrayNotification = this.getStringArrays(this.getInt(), NEWS_BOUNDS.STRINGS, 'news entry');
    });
  }
}
export const lists: Codec[] = [
  ...[10, 100, 1000].map((n): Codec => ({
    name: n > 100 ? `news-shaped list, ${n} entries` : `news, ${n} entries`,
    on: 'chat',
    encode: () =>
      reply(1011, (o) => {
        const r = news(n);
        o.putInt(r.requestQueue);
        for (const entry of r.arrayNotification) o.putStringArray(entry);
      }),
    decode: (b) => (n > 100 ? new LongNewsList(b) : new Notification_RecivePacket(b)),
  })),
  {
    name: 'room join, 100 players',
    on: 'game',
    encode: () =>
      reply(18000, (o) => {
        const r = roomJoin;
        o.putInt(r.roomId).putByte(r.zoneId).putLong(r.gamePlayId).putByte(r.gameState).putByte(r.timeRemain);
        o.putByte(r.players.length);
        for (const p of r.players) {
          putPlayer(o, p);
          o.putByte(p.serverPos);
        }
        o.putByte(r.results.length);
        for (const x of r.results) o.putByte(x);
        for (const d of r.doors) o.putLong(d);
        o.putBoolean(r.hasHost);
      }),
    decode: (b) => new JoinRoom_ReceivePacket_XocDia(b),
  },
];
export const listRecords: unknown[] = [news(10), news(100), news(1000), roomJoin];
