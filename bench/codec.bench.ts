// Encode, decode and round-trip throughput of our packet codec side by side with msgpackr on the same records. Our
// codec writes typed fields in a fixed order (no field names on the wire); msgpackr writes self-describing maps.
// Every packet is really decoded: replies by the client's own reader, requests by the emulator's.
//
// Ours runs as the client runs it: the log is on, with the client's own sink listening, which hands every line to
// the console; here the console's output goes nowhere (a stream that drops what it is given), so a line costs
// what the console's own work on it costs, printing aside. Each received packet writes its receive line, each sent
// one its send line and the packet as JSON, and the room replies write their per-player lines. The client's log
// hands the console its lines in batches, one call at the end of each task: each run of ours ends with that batch
// flushed into the console, so the console's work on every line is inside the measured time. The same figures
// with the log silenced follow, for reference. Two sets are timed: a mixed set of game and chat packets, and long
// lists (the news notice with 10 to 1,000 entries, the room join reply with 100 players).
//
// msgpackr is timed on both its paths: in Node it reads strings with its native add-on (one native call extracts
// every string of a buffer), which no browser has; its browser build, loaded beside it, runs the JavaScript path a
// page runs. The goals are set against the native path.
//
// The codecs are timed in short interleaved rounds, so that a slow patch of the machine (a collection, another
// process) falls on all of them; the medians and the spread of the per-round ratios are printed.
import { Console } from 'node:console';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { Writable } from 'node:stream';
import { isNativeAccelerationEnabled, pack, unpack } from 'msgpackr';
import { readRequest } from '../devserver/ServerPackets';
import { InPacket } from '../src/network/InPacket';
import { OutPacket } from '../src/network/OutPacket';
import { PacketLog } from '../src/PacketLog';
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
} from '../src/packets';
import { NEWS_BOUNDS } from '../src/packets/ChatPackets';
import { Logger, type LogSink } from '../src/utils/Logger';

// msgpackr's browser build: the same decoder, without the native string extractor that its Node entry installs.
const browserBuild = createRequire(import.meta.url)('../node_modules/msgpackr/dist/index.js') as {
  unpack: (bytes: Uint8Array) => unknown;
};
const unpackJs = browserBuild.unpack;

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
interface Codec {
  name: string;
  /** What the client logs when this packet arrives: a reply of one connection, or nothing for a request. */
  on: 'game' | 'chat' | 'request';
  encode: () => Uint8Array;
  decode: (b: Uint8Array) => unknown;
}

const ours: Codec[] = [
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
const records: unknown[] = [playerInfo, joinRoom, endGame, taiXiu, chat, joinReq, attackReq];

/** A packet taken in as the client takes it: its connection's receive line, then its reader. */
function received(c: Codec, bytes: Uint8Array): unknown {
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
const lists: Codec[] = [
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
const listRecords: unknown[] = [news(10), news(100), news(1000), roomJoin];

/** Runs of `run` a second that it reaches in about `ms` milliseconds. */
function rate(run: () => void, ms: number): number {
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    for (let i = 0; i < 10; i++) run();
    n += 10;
    t = performance.now();
  }
  return n / ((t - t0) / 1000);
}

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const ROUNDS = 15;
const ROUND_MS = 40;

// The console the client's sink writes to while a round runs: the console's own formatting and writing, into a
// stream that drops every line. The writes it is given (one a console call) are counted.
let writesSeen = 0;
const nowhere = new Writable({
  write(_chunk, _encoding, done) {
    writesSeen++;
    done();
  },
});
const quietConsole = new Console({ stdout: nowhere, stderr: nowhere });

interface Pair {
  name: string;
  /** Packets one run of each side handles. */
  packets: number;
  ours: () => void;
  /** msgpackr with its native string extractor (Node only). */
  mp: () => void;
  /** msgpackr's JavaScript path, as a browser runs it. */
  mpJs: () => void;
  /** Whether ours runs with the log on (as the client runs) or silenced. */
  logged: boolean;
  /** The ratio ours / msgpackr's native path to reach. */
  goal?: number;
}

/**
 * Times every pair in interleaved rounds and prints one line each: packets a second of ours and of msgpackr's two
 * paths, and the ratios of ours to each. `clientSink` is the client's own sink: while it runs, the console it
 * writes to is the quiet one.
 */
function compare(title: string, pairs: Pair[], clientSink: LogSink): number[] {
  const timed = (p: Pair, side: () => void): number => {
    Logger.setSink(p.logged ? clientSink : null);
    // A run is one task of the client: its lines reach the console before the next begins.
    const run = p.logged
      ? () => {
          side();
          Logger.flush();
        }
      : side;
    return rate(run, ROUND_MS) * p.packets;
  };
  const sides = (p: Pair): (() => void)[] => [p.ours, p.mp, p.mpJs];
  const seen = pairs.map(() => ({ rates: [[], [], []] as number[][], native: [] as number[], js: [] as number[] }));
  const realConsole = globalThis.console;
  globalThis.console = quietConsole;
  try {
    for (const p of pairs) for (const side of sides(p)) timed(p, side);
    for (let round = 0; round < ROUNDS; round++) {
      pairs.forEach((p, i) => {
        // Each round starts with another side, so that none always runs on a freshly collected heap.
        const r = [0, 0, 0];
        for (let k = 0; k < 3; k++) {
          const side = (round + k) % 3;
          r[side] = timed(p, sides(p)[side]);
        }
        r.forEach((v, side) => seen[i].rates[side].push(v));
        seen[i].native.push(r[0] / r[1]);
        seen[i].js.push(r[0] / r[2]);
      });
    }
  } finally {
    Logger.setSink(null);
    globalThis.console = realConsole;
  }
  const fmt = (v: number) => `${Math.round(v).toLocaleString('en-US')}/s`.padStart(12);
  const spread = (r: number[]) =>
    `${median(r).toFixed(2)} (${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)})`.padEnd(18);
  console.log(`${title}, ${ROUNDS} interleaved rounds; msgpackr native (Node's add-on) and JS (as a browser runs it)`);
  console.log(
    `${''.padEnd(48)}${'ours'.padStart(12)} ${'mp native'.padStart(12)} ${'mp JS'.padStart(12)}   ` +
      `${'÷ native'.padEnd(18)} ${'÷ JS'.padEnd(18)} goal (÷ native)`,
  );
  pairs.forEach((p, i) => {
    const s = seen[i];
    const goal = p.goal === undefined ? '' : `≥ ${p.goal}× ${median(s.native) >= p.goal ? 'met' : 'NOT met'}`;
    console.log(
      `${p.name.padEnd(48)}${s.rates.map((r) => fmt(median(r))).join(' ')}   ${spread(s.native)} ${spread(s.js)} ${goal}`,
    );
  });
  return seen.map((s) => median(s.rates[1]));
}

/**
 * Prints, for each pair run with the log on, what its log lines alone cost: the lines one run of ours writes,
 * already built, handed to the client's sink and its console again, beside the time msgpackr's native path takes
 * for the whole run. `nativeRates` are the runs a second of that path, as `compare` measured them.
 */
function linesAlone(pairs: Pair[], nativeRates: number[], clientSink: LogSink): void {
  const realConsole = globalThis.console;
  const rows: string[] = [];
  pairs.forEach((p, i) => {
    if (!p.logged) return;
    const capture = Logger.capture();
    try {
      p.ours();
    } finally {
      capture.stop();
    }
    const lines = capture.lines;
    Logger.setSink(clientSink);
    globalThis.console = quietConsole;
    let perRun: number;
    try {
      const write = () => {
        lines.forEach((l) => Logger.log(l.text));
        Logger.flush();
      };
      rate(write, ROUND_MS);
      perRun = 1e6 / rate(write, ROUND_MS * 5);
    } finally {
      globalThis.console = realConsole;
      Logger.setSink(null);
    }
    const native = (1e6 * p.packets) / nativeRates[i];
    rows.push(
      `${p.name.padEnd(48)}${String(lines.length).padStart(6)} lines ${perRun.toFixed(1).padStart(8)} µs` +
        `   msgpackr native, the whole run: ${native.toFixed(1).padStart(7)} µs (lines ÷ msgpackr ${(perRun / native).toFixed(2)})`,
    );
  });
  console.log("the log lines alone, already built, through the client's sink and the console, per run:");
  rows.forEach((r) => console.log(r));
}

export default async function codecBench(): Promise<void> {
  const prev = Logger.setSink(null);
  try {
    if (prev === null) throw new Error('the log was silenced before the bench: the client would write its lines');
    const ourBytes = ours.map((c) => c.encode());
    const mpBytes = records.map((r) => pack(r));
    const listBytes = lists.map((c) => c.encode());
    const listMp = listRecords.map((r) => pack(r));
    // A decode that failed would time an early return: every packet must come back whole first.
    [...ours, ...lists].forEach((c, i) => {
      const got = c.decode(i < ours.length ? ourBytes[i] : listBytes[i - ours.length]);
      if (got === null || (got as { _error?: number })._error)
        throw new Error(`${c.name}: the reader refused its own packet`);
    });
    [...mpBytes, ...listMp].forEach((b, i) => {
      if (JSON.stringify(unpackJs(b)) !== JSON.stringify(unpack(b)))
        throw new Error(`msgpackr's builds differ on ${i}`);
    });
    const n = records.length;
    const mixed = (logged: boolean, label: string, goals: [number?, number?, number?] = []): Pair[] => [
      {
        name: `encode, ${label}`,
        packets: n,
        logged,
        ours: () => ours.forEach((c) => c.encode()),
        mp: () => records.forEach((r) => pack(r)),
        // Both builds write with the same JavaScript: the native add-on only reads.
        mpJs: () => records.forEach((r) => pack(r)),
        goal: goals[0],
      },
      {
        name: `decode, ${label}`,
        packets: n,
        logged,
        ours: () => ours.forEach((c, i) => received(c, ourBytes[i])),
        mp: () => mpBytes.forEach((b) => unpack(b)),
        mpJs: () => mpBytes.forEach((b) => unpackJs(b)),
        goal: goals[1],
      },
      {
        name: `round trip, ${label}`,
        packets: n,
        logged,
        ours: () => ours.forEach((c) => received(c, c.encode())),
        mp: () => records.forEach((r) => unpack(pack(r))),
        mpJs: () => records.forEach((r) => unpackJs(pack(r))),
        goal: goals[2],
      },
    ];
    const size = (list: Uint8Array[]) => list.reduce((s, b) => s + b.length, 0);
    const mixedPairs = [
      ...mixed(true, 'as the client runs', [undefined, undefined, 2]),
      ...mixed(false, 'log silenced'),
    ];
    linesAlone(mixedPairs, compare(`mixed set of ${n} packets (header included for ours)`, mixedPairs, prev), prev);
    console.log(
      `bytes ${String(size(ourBytes)).padStart(10)} ours, ${size(mpBytes)} msgpackr (${(size(ourBytes) / size(mpBytes)).toFixed(2)})`,
    );
    const listPairs = (logged: boolean, label: string): Pair[] =>
      lists.map((c, i) => ({
        name: `decode ${c.name}, ${label}`,
        packets: 1,
        logged,
        ours: () => received(c, listBytes[i]),
        mp: () => unpack(listMp[i]),
        mpJs: () => unpackJs(listMp[i]),
        goal: logged ? 1.5 : undefined,
      }));
    const longPairs = [...listPairs(true, 'as the client runs'), ...listPairs(false, 'log silenced')];
    linesAlone(longPairs, compare('long lists, one packet a run', longPairs, prev), prev);
    console.log(
      lists.map((c, i) => `${c.name}: ${listBytes[i].length} bytes ours, ${listMp[i].length} msgpackr`).join('; '),
    );
    console.log(
      isNativeAccelerationEnabled
        ? "mp native read its strings with msgpackr's native extractor, which only Node has; mp JS is its browser build"
        : 'the native extractor was not loaded: both msgpackr columns ran its JavaScript path',
    );
    console.log(`${writesSeen.toLocaleString('en-US')} console writes (batches of log lines) while the log was on`);
    if (writesSeen === 0) throw new Error('the log wrote no line while on: the bench did not run as the client runs');
  } finally {
    Logger.setSink(prev);
  }
}
