// Encode, decode and round-trip throughput of our packet codec on a mixed set of game and chat packets, side by
// side with msgpackr on the same records. Our codec writes typed fields in a fixed order (no field names on the
// wire); msgpackr writes self-describing maps. Every packet is really decoded: replies by the client's own reader,
// requests by the emulator's. The two codecs are timed in short interleaved rounds, so that a slow patch of the
// machine (a collection, another process) falls on both; the medians and the spread of the per-round ratios are
// printed. The log is silenced while timing, as the bench measures the codec and not the console.
import { performance } from 'node:perf_hooks';
import { pack, unpack } from 'msgpackr';
import { readRequest } from '../devserver/ServerPackets';
import { OutPacket } from '../src/network/OutPacket';
import {
  ChatGlobal_ReceivePacket,
  EndGame_ReceivePacket,
  GetPlayerInfo_ReceivePacket,
  JoinRoom_ReceivePacket,
  JoinRoom_SendPacket,
  AttackGame_SendPacket,
  TaiXiuInfoUpdate_RecivePacket,
} from '../src/packets';
import { Logger } from '../src/utils/Logger';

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

// One encoder and one decoder per record, as the emulator writes them and the client reads them.
const ours: { name: string; encode: () => Uint8Array; decode: (b: Uint8Array) => unknown }[] = [
  {
    name: 'player info',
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
    encode: () => reply(1001, (o) => o.putString(chat.text)),
    decode: (b) => new ChatGlobal_ReceivePacket(b),
  },
  {
    name: 'join request',
    encode: () => new JoinRoom_SendPacket(joinReq.zone, joinReq.betLevel, joinReq.gameId).getData(),
    decode: (b) => readRequest(b, (r) => ({ zone: r.getByte(), betLevel: r.getInt(), gameId: r.getByte() })),
  },
  {
    name: 'play request',
    encode: () => new AttackGame_SendPacket(attackReq.zoneId, attackReq.roomId, attackReq.cards).getData(),
    decode: (b) => readRequest(b, (r) => ({ zoneId: r.getByte(), roomId: r.getInt(), cards: r.getByteArray() })),
  },
];
const records: unknown[] = [playerInfo, joinRoom, endGame, taiXiu, chat, joinReq, attackReq];

/** Packets a second that `run` (one pass over the set) reaches in about `ms` milliseconds. */
function rate(run: () => void, ms: number): number {
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    for (let i = 0; i < 50; i++) run();
    n += 50;
    t = performance.now();
  }
  return (n * records.length) / ((t - t0) / 1000);
}

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const ROUNDS = 15;
const ROUND_MS = 60;

export default async function codecBench(): Promise<void> {
  const prev = Logger.setSink(null);
  try {
    const ourBytes = ours.map((c) => c.encode());
    const mpBytes = records.map((r) => pack(r));
    // A decode that failed would time an early return: every packet must come back whole first.
    ours.forEach((c, i) => {
      const got = c.decode(ourBytes[i]);
      if (got === null || (got as { _error?: number })._error)
        throw new Error(`${c.name}: the reader refused its own packet`);
    });
    const runs = {
      encode: [() => ours.forEach((c) => c.encode()), () => records.forEach((r) => pack(r))],
      decode: [() => ours.forEach((c, i) => c.decode(ourBytes[i])), () => mpBytes.forEach((b) => unpack(b))],
      'round trip': [() => ours.forEach((c) => c.decode(c.encode())), () => records.forEach((r) => unpack(pack(r)))],
    } as const;
    // Warm up both before timing.
    for (const [a, b] of Object.values(runs)) {
      rate(a, 150);
      rate(b, 150);
    }
    const seen: Record<string, { ours: number[]; mp: number[]; ratio: number[] }> = {};
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, [a, b]] of Object.entries(runs)) {
        // Alternate which codec goes first, so neither always runs on a freshly collected heap.
        const [x, y] = round % 2 ? [rate(b, ROUND_MS), rate(a, ROUND_MS)] : [rate(a, ROUND_MS), rate(b, ROUND_MS)];
        const [o, m] = round % 2 ? [y, x] : [x, y];
        const entry = (seen[name] ??= { ours: [], mp: [], ratio: [] });
        entry.ours.push(o);
        entry.mp.push(m);
        entry.ratio.push(o / m);
      }
    }
    const size = (list: Uint8Array[]) => list.reduce((s, b) => s + b.length, 0);
    const fmt = (v: number) => `${Math.round(v).toLocaleString('en-US')} packets/s`.padStart(22);
    console.log(`mixed set of ${records.length} packets (header included for ours), ${ROUNDS} interleaved rounds`);
    console.log(
      `           ${'ours (median)'.padStart(22)} ${'msgpackr (median)'.padStart(22)}   ratio median (min–max)`,
    );
    for (const [name, e] of Object.entries(seen)) {
      const r = e.ratio;
      console.log(
        `${name.padEnd(10)} ${fmt(median(e.ours))} ${fmt(median(e.mp))}   ${median(r).toFixed(2)} (${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)})`,
      );
    }
    console.log(
      `bytes      ${String(size(ourBytes)).padStart(22)} ${String(size(mpBytes)).padStart(22)}   ${(size(ourBytes) / size(mpBytes)).toFixed(2)}`,
    );
  } finally {
    Logger.setSink(prev);
  }
}
