// Encode and decode throughput of our packet codec on a mixed set of game and chat packets, side by side with
// msgpackr on the same records. Our codec writes typed fields in a fixed order (no field names on the wire);
// msgpackr writes self-describing maps. The log is silenced while timing, since the room replies log each player.
import { performance } from 'node:perf_hooks';
import { pack, unpack } from 'msgpackr';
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
    decode: (b) => b,
  },
  {
    name: 'play request',
    encode: () => new AttackGame_SendPacket(attackReq.zoneId, attackReq.roomId, attackReq.cards).getData(),
    decode: (b) => b,
  },
];
const records: unknown[] = [playerInfo, joinRoom, endGame, taiXiu, chat, joinReq, attackReq];

function rate(run: () => void, minMs = 300): number {
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < minMs) {
    for (let i = 0; i < 200; i++) run();
    n += 200;
    t = performance.now();
  }
  return (n * records.length) / ((t - t0) / 1000);
}

export default async function codecBench(): Promise<void> {
  const prev = Logger.setSink(() => {});
  try {
    const ourBytes = ours.map((c) => c.encode());
    const mpBytes = records.map((r) => pack(r));
    // Warm up both before timing.
    rate(() => ours.forEach((c, i) => c.decode(ourBytes[i])), 100);
    rate(() => records.forEach((r) => unpack(pack(r))), 100);

    const encOurs = rate(() => ours.forEach((c) => c.encode()));
    const encMp = rate(() => records.forEach((r) => pack(r)));
    const decOurs = rate(() => ours.forEach((c, i) => c.decode(ourBytes[i])));
    const decMp = rate(() => mpBytes.forEach((b) => unpack(b)));
    const size = (list: Uint8Array[]) => list.reduce((s, b) => s + b.length, 0);

    const fmt = (v: number) => `${Math.round(v).toLocaleString('en-US')} packets/s`.padStart(22);
    console.log(`mixed set of ${records.length} packets (header included for ours)`);
    console.log(`           ${'ours'.padStart(22)} ${'msgpackr'.padStart(22)}   ratio ours/msgpackr`);
    console.log(`encode     ${fmt(encOurs)} ${fmt(encMp)}   ${(encOurs / encMp).toFixed(2)}`);
    console.log(`decode     ${fmt(decOurs)} ${fmt(decMp)}   ${(decOurs / decMp).toFixed(2)}`);
    console.log(
      `bytes      ${String(size(ourBytes)).padStart(22)} ${String(size(mpBytes)).padStart(22)}   ${(size(ourBytes) / size(mpBytes)).toFixed(2)}`,
    );
  } finally {
    Logger.setSink(prev);
  }
}
