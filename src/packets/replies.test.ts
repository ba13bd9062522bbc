/*
 * Feeds server packets written with `OutPacket` to the reply classes and compares what they read
 * with the expected fields. The table `cases` drives three suites: a round trip of every case,
 * then, for the cases without an error code and with a body, packets cut short and packets with
 * one changed byte. The latter two expect a damaged reply to be logged once and to leave no
 * partial values. The tests after them cover what one packet cannot show: records shared between
 * packets, fresh history lists and the log text of a player record. A logger capture runs around
 * each test, and the suites count its lines.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { InPacket } from '../network/InPacket';
import { OutPacket } from '../network/OutPacket';
import { Wire } from '../network/Wire';
import { Logger, type LogCapture } from '../utils/Logger';
import * as P from './index';

/**
 * Writes only the body; `reply` has packed the header before it is called.
 */
type Write = (o: OutPacket) => void;
type ReplyClass = new (data: Uint8Array) => InPacket;

/** A server packet in our codec, as the emulator writes them. */
function reply(cmd: number, write: Write = () => {}, error = 0): Uint8Array {
  // The command and the error code are set before `packHeader`, which writes them in front of the
  // body.
  const o = new OutPacket('reply').setCmdId(cmd).setError(error).packHeader();
  write(o);
  // A value the codec cannot write fails the test here, at the fixture, instead of showing up
  // later as a puzzling read error.
  expect(o.invalidReason).toBeNull();
  return o.getData();
}

/** The packet's own fields (the codec's `_` members left out). */
function fields(p: object): Record<string, unknown> {
  // Works on the instance's own enumerable properties. A shared record such as `objD` is passed on
  // by reference, not copied, so a later packet of that class can still change it.
  return Object.fromEntries(Object.entries(p).filter(([k]) => !k.startsWith('_')));
}

/**
 * The property names match those of the player records the readers build, so that an expected
 * record can be written as `{ ...an, serverPos: 3 }`.
 */
interface Player {
  uid: number;
  name: string;
  coin: number;
  gold: number;
  avatar: number;
  lvlVip: number;
}
/**
 * The uid does not fit in 32 bits, the gold is negative and the name has multi-byte letters, so
 * narrow, unsigned or byte-counted reading shows up at once.
 */
const an: Player = { uid: 696969696969, name: 'Người Chơi 1', coin: 500000, gold: -1, avatar: 3, lvlVip: 1 };
/**
 * A contrast to `an`: short name, small uid and several zeros. In a packet with both players, a
 * reader that mixes up two records is noticed.
 */
const binh: Player = { uid: 1002, name: 'B', coin: 0, gold: 10, avatar: 0, lvlVip: 0 };
/**
 * Leaves out the seat, because its width depends on the packet: a byte in most of them, an int in
 * `NewPlayerJoinRoom_ReceivePacket`.
 */
const putPlayer = (o: OutPacket, p: Player): void => {
  o.putLong(p.uid).putString(p.name).putLong(p.coin).putLong(p.gold).putByte(p.avatar).putByte(p.lvlVip);
};

/**
 * `expected` has to list every field that does not begin with an underscore, defaults included, as
 * the whole object is compared. A missing `error` counts as 0; a case with another code takes part
 * in the round trip only.
 */
interface ReplyCase {
  name: string;
  cls: ReplyClass;
  cmd: number;
  error?: number;
  write: Write;
  expected: Record<string, unknown>;
}

/**
 * `isPlaying` goes into the packet and also decides which optional parts are written, just as the
 * reader decides by the flag it has read.
 */
const tableState = (o: OutPacket, isPlaying: boolean): void => {
  o.putInt(31).putByte(2).putString('Bàn 31').putBoolean(isPlaying).putLong(1000);
  // The pile and the seat whose turn it is stand between the stake and the player count.
  if (isPlaying) o.putByteArray([12, 13]).putByte(1);
  o.putByte(2);
  putPlayer(o, an);
  o.putByte(0);
  // Seat 0 plays with 5 cards and seat 1 sits out with 0, so flags and counts attached to the
  // wrong player are noticed.
  if (isPlaying) o.putBoolean(true).putByte(5);
  putPlayer(o, binh);
  o.putByte(1);
  if (isPlaying) o.putBoolean(false).putByte(0);
  // The tail is the own hand, `gamePlayId` -1, `serverGameId` 1 and `timeRemain` 12. The Sâm
  // report continues after it.
  o.putByteArray([0, 1, 2, 3, 4]).putLong(-1).putByte(1).putByte(12);
};
/**
 * The Sâm cases spread this object and add `timeoutSam` and `bao_sam`, so a change here affects
 * three cases.
 */
const reconnectExpected = {
  roomId: 31,
  zoneId: 2,
  roomName: 'Bàn 31',
  isPlaying: true,
  betLevel: 1000,
  currentCards: [12, 13],
  currentPlayerServerPos: 1,
  numberPlayers: 2,
  players: [
    { ...an, serverPos: 0, isPlaying: true, numberCards: 5 },
    { ...binh, serverPos: 1, isPlaying: false, numberCards: 0 },
  ],
  cardIds: [0, 1, 2, 3, 4],
  gamePlayId: -1,
  serverGameId: 1,
  timeRemain: 12,
};

/**
 * Shared by Tiến Lên and Sâm, which differ in the command only. The -1 among the start cards
 * stands for an empty seat and must come back as -1, not as 255.
 */
const start = (o: OutPacket): void => {
  o.putInt(8).putByte(1).putInt(2).putByteArray([3, 17, 29]).putByteArray([5, -1, 40, 22]).putLong(696969696969);
};
const startExpected = {
  roomId: 8,
  zoneId: 1,
  firstPlayer: 2,
  cards: [3, 17, 29],
  startCards: [5, -1, 40, 22],
  gamePlayId: 696969696969,
};
/**
 * The winner has no cards left, but the empty array is still written: its length has to be there
 * for the following long to be read from the right place.
 */
const endGame = (o: OutPacket): void => {
  o.putInt(8).putByte(1).putByte(2).putByte(0).putByte(2);
  o.putByte(0).putLong(26000).putByteArray([]).putLong(526000);
  o.putByte(1).putLong(-26000).putByteArray([4, 51]).putLong(-1);
  // The jackpot comes once, after all results; 0 means there was none.
  o.putLong(0);
};
const endGameExpected = {
  roomId: 8,
  zoneId: 1,
  endGameType: 2,
  winnerServerPos: 0,
  numberPlayer: 2,
  moneyJackpot: 0,
  results: [
    { serverPos: 0, gold: 26000, remainCards: [], money: 526000 },
    { serverPos: 1, gold: -26000, remainCards: [4, 51], money: -1 },
  ],
};
/**
 * Both flags are true, so the whole tail is present: the two seats, then the loss before the win.
 * The amounts 2000 and 1900 differ, which makes a swapped pair visible.
 */
const fold = (o: OutPacket): void => {
  o.putInt(8)
    .putByte(1)
    .putByte(3)
    .putByte(0)
    .putBoolean(true)
    .putBoolean(true)
    .putByte(0)
    .putByte(3)
    .putLong(2000)
    .putLong(1900);
};
const foldExpected = {
  roomId: 8,
  zoneId: 1,
  serverPos: 3,
  nextPos: 0,
  isNextTurn: true,
  changeGold: true,
  serverPosWinner: 0,
  serverPosLooser: 3,
  goldLose: 2000,
  goldWin: 1900,
};
/**
 * The array brings its own length, then come the win type, the gold change, the session, the zone
 * and the current change. Two classes read this same layout.
 */
const spin = (o: OutPacket): void => {
  o.putByteArray([48, 49, 50, 51, 47]).putByte(9).putLong(123).putLong(696969696969).putByte(1).putLong(-1);
};
const spinExpected = {
  listCard: [48, 49, 50, 51, 47],
  typeOfWin: 9,
  goldChange: 123,
  sessionId: 696969696969,
  zoneId: 1,
  currentGoldChange: -1,
};

/**
 * The class is named in each case because a command number does not identify it: 1001 is both the
 * player info and a global chat line, and 1003 both a join reply and a mini-game chat line.
 */
const cases: ReplyCase[] = [
  // Account and lobby
  { name: 'Login_ReceivePacket success', cls: P.Login_ReceivePacket, cmd: 1, write: () => {}, expected: { err: 0 } },
  {
    name: 'Login_ReceivePacket token expired',
    cls: P.Login_ReceivePacket,
    cmd: 1,
    error: 23,
    // The body is empty, so `err` can only come from the error code in the header.
    write: () => {},
    expected: { err: 23 },
  },
  {
    name: 'GetPlayerInfo_ReceivePacket',
    cls: P.GetPlayerInfo_ReceivePacket,
    cmd: 1001,
    // The active amount precedes the full one for both currencies. The values 450000 and 500000
    // would show a swap.
    write: (o) =>
      o
        .putLong(696969696969)
        .putString('Người Chơi')
        .putLong(450000)
        .putLong(500000)
        .putLong(-1)
        .putLong(0)
        .putByte(0)
        .putByte(5)
        .putLong(1766880000000),
    expected: {
      uid: 696969696969,
      displayName: 'Người Chơi',
      activeCoin: 450000,
      coin: 500000,
      activeGold: -1,
      gold: 0,
      avatarID: 0,
      lvlVip: 5,
      timeServer: 1766880000000,
    },
  },
  {
    name: 'JoinRoom_ReceivePacket without a running hand',
    cls: P.JoinRoom_ReceivePacket,
    cmd: 1003,
    write: (o) => {
      // The running flag is false, so no pile and no current seat are sent; those fields keep
      // their defaults [] and -1.
      o.putByte(0)
        .putByte(0)
        .putLong(55)
        .putInt(31)
        .putByte(2)
        .putString('Bàn 31')
        .putBoolean(false)
        .putLong(100)
        .putByte(1);
      putPlayer(o, an);
      // The seat is 3 while the player's index in the list is 0, so the position has to come from
      // the packet and not from the loop.
      o.putByte(3);
    },
    expected: {
      gameId: 0,
      gameState: 0,
      gamePlayId: 55,
      roomId: 31,
      zoneId: 2,
      roomName: 'Bàn 31',
      isPlaying: false,
      betLevel: 100,
      currentCards: [],
      currentPlayerServerPos: -1,
      numberPlayers: 1,
      players: [{ ...an, serverPos: 3 }],
    },
  },
  {
    name: 'JoinRoom_ReceivePacket during a hand',
    cls: P.JoinRoom_ReceivePacket,
    cmd: 1003,
    write: (o) => {
      // The room name is empty but still present as a string, and the flag after it brings in the
      // pile [51] and the current seat 2.
      o.putByte(3)
        .putByte(3)
        .putLong(56)
        .putInt(4)
        .putByte(1)
        .putString('')
        .putBoolean(true)
        .putLong(200000)
        .putByteArray([51])
        .putByte(2)
        .putByte(1);
      putPlayer(o, binh);
      // During a hand every seat is followed by its playing flag and its card count.
      o.putByte(2).putBoolean(true).putByte(9);
    },
    expected: {
      gameId: 3,
      gameState: 3,
      gamePlayId: 56,
      roomId: 4,
      zoneId: 1,
      roomName: '',
      isPlaying: true,
      betLevel: 200000,
      currentCards: [51],
      currentPlayerServerPos: 2,
      numberPlayers: 1,
      players: [{ ...binh, serverPos: 2, isPlaying: true, numberCards: 9 }],
    },
  },
  {
    name: 'NewPlayerJoinRoom_ReceivePacket reads the seat as an int',
    cls: P.NewPlayerJoinRoom_ReceivePacket,
    cmd: 1005,
    write: (o) => {
      o.putInt(31).putByte(2);
      putPlayer(o, an);
      // Reading this int as a byte would leave three bytes of the packet over, which makes the
      // reply malformed.
      o.putInt(3).putBoolean(true);
    },
    expected: { roomId: 31, zoneId: 2, playerInfo: { ...an, serverPos: 3 }, isPlaying: true },
  },
  {
    name: 'LeaveRoom_ReceivePacket',
    cls: P.LeaveRoom_ReceivePacket,
    cmd: 1006,
    // The seat is an int here too. The two flags differ, so taking them in the wrong order fails.
    write: (o) => o.putInt(31).putByte(2).putInt(1).putBoolean(false).putBoolean(true),
    expected: { roomId: 31, zoneId: 2, position: 1, isLeaveImmediately: false, isLeavingGame: true },
  },
  {
    name: 'PlayerChangeGold',
    cls: P.PlayerChangeGold,
    cmd: 1008,
    write: (o) => o.putLong(1).putLong(696969696969).putLong(-1).putLong(0),
    expected: { activeCoin: 1, coin: 696969696969, activeGold: -1, gold: 0 },
  },
  {
    name: 'EndEndGame_ReceivePacket',
    cls: P.EndEndGame_ReceivePacket,
    cmd: 1009,
    write: (o) => o.putInt(31).putByte(1),
    expected: { roomId: 31, zoneId: 1 },
  },
  {
    name: 'PlayerAddZavAndGold',
    cls: P.PlayerAddZavAndGold,
    cmd: 1100,
    write: (o) => o.putLong(3000).putLong(-1),
    expected: { zavAdd: 3000, goldAdd: -1 },
  },
  { name: 'KickAllUser', cls: P.KickAllUser, cmd: 1200, write: (o) => o.putInt(300), expected: { time: 300 } },
  {
    name: 'ChatText_ReceivePacket',
    cls: P.ChatText_ReceivePacket,
    cmd: 6001,
    // The text has to come back character for character, with its tags neither removed nor
    // escaped.
    write: (o) => o.putInt(31).putByte(2).putLong(1002).putString('<b>không phải html</b>'),
    expected: { roomId: 31, zoneId: 2, uid: 1002, text: '<b>không phải html</b>' },
  },
  {
    name: 'ChatIcon_ReceivePacket',
    cls: P.ChatIcon_ReceivePacket,
    cmd: 6002,
    write: (o) => o.putInt(31).putByte(2).putLong(1002).putInt(0),
    expected: { roomId: 31, zoneId: 2, uid: 1002, iconId: 0 },
  },
  {
    name: 'QuaDangNhap_RecivePacket reads exactly three chests without a count',
    cls: P.QuaDangNhap_RecivePacket,
    cmd: 19001,
    // Three pairs of a byte and an int, 15 bytes in all. A count byte in front would shift every
    // later field.
    write: (o) => o.putByte(1).putInt(500).putByte(2).putInt(20000).putByte(2).putInt(0),
    expected: {
      arrayQua: [
        { typeMoney: 1, money: 500 },
        { typeMoney: 2, money: 20000 },
        { typeMoney: 2, money: 0 },
      ],
    },
  },
  {
    name: 'QuaDangNhap_RecivePacket failed: empty list',
    cls: P.QuaDangNhap_RecivePacket,
    cmd: 19001,
    error: 1,
    // An error code with no body: the class must not try to read its three chests, and the list
    // stays empty.
    write: () => {},
    expected: { arrayQua: [] },
  },
  // Tiến Lên and Sâm
  {
    name: 'StartGame_ReceivePacket with -1 at the empty seat',
    cls: P.StartGame_ReceivePacket,
    cmd: 5001,
    write: start,
    expected: startExpected,
  },
  {
    name: 'StartGame_ReceivePacket_SAM',
    cls: P.StartGame_ReceivePacket_SAM,
    cmd: 7001,
    write: start,
    expected: startExpected,
  },
  {
    name: 'AttackGame_ReceivePacket refused: room, zone and the flag only',
    cls: P.AttackGame_ReceivePacket,
    cmd: 5010,
    // The packet ends at the false flag, so seat, cards and next seat keep -1, [] and -1.
    write: (o) => o.putInt(8).putByte(1).putBoolean(false),
    expected: { roomId: 8, zoneId: 1, isAttack: false, serverPos: -1, cards: [], nextPos: -1 },
  },
  {
    name: 'AttackGame_ReceivePacket_SAM played',
    cls: P.AttackGame_ReceivePacket_SAM,
    cmd: 7010,
    // The next seat is 0, a real position that differs from the default -1; a reader that treated
    // 0 as missing would be caught.
    write: (o) => o.putInt(8).putByte(1).putBoolean(true).putByte(4).putByteArray([1, 14]).putByte(0),
    expected: { roomId: 8, zoneId: 1, isAttack: true, serverPos: 4, cards: [1, 14], nextPos: 0 },
  },
  {
    name: 'FoldGame_ReceivePacket ending after isNextTurn false',
    cls: P.FoldGame_ReceivePacket,
    cmd: 5011,
    // `isNextTurn` false ends the body: even `changeGold` is not sent and keeps its default.
    write: (o) => o.putInt(8).putByte(1).putByte(3).putByte(0).putBoolean(false),
    expected: {
      roomId: 8,
      zoneId: 1,
      serverPos: 3,
      nextPos: 0,
      isNextTurn: false,
      changeGold: false,
      serverPosWinner: -1,
      serverPosLooser: -1,
      goldLose: 0,
      goldWin: 0,
    },
  },
  {
    name: 'FoldGame_ReceivePacket ending after changeGold false',
    cls: P.FoldGame_ReceivePacket,
    cmd: 5011,
    // One flag further than the case before: `changeGold` is sent, but as false, so the seats and
    // amounts do not follow.
    write: (o) => o.putInt(8).putByte(1).putByte(3).putByte(0).putBoolean(true).putBoolean(false),
    expected: {
      roomId: 8,
      zoneId: 1,
      serverPos: 3,
      nextPos: 0,
      isNextTurn: true,
      changeGold: false,
      serverPosWinner: -1,
      serverPosLooser: -1,
      goldLose: 0,
      goldWin: 0,
    },
  },
  {
    name: 'FoldGame_ReceivePacket with a chop settled',
    cls: P.FoldGame_ReceivePacket,
    cmd: 5011,
    write: fold,
    expected: foldExpected,
  },
  {
    name: 'FoldGame_ReceivePacket_SAM with a chop settled',
    cls: P.FoldGame_ReceivePacket_SAM,
    cmd: 7011,
    write: fold,
    expected: foldExpected,
  },
  {
    name: 'EndGame_ReceivePacket instant win, no jackpot',
    cls: P.EndGame_ReceivePacket,
    cmd: 5020,
    write: endGame,
    expected: endGameExpected,
  },
  {
    name: 'EndGame_ReceivePacket_SAM',
    cls: P.EndGame_ReceivePacket_SAM,
    cmd: 7020,
    write: endGame,
    expected: endGameExpected,
  },
  {
    name: 'BaoSam_ReceivePacket_SAM',
    cls: P.BaoSam_ReceivePacket_SAM,
    cmd: 7002,
    write: (o) => o.putInt(8).putByte(1).putBoolean(false).putByte(2),
    expected: { roomId: 8, zoneId: 1, isSam: false, serverPos: 2 },
  },
  {
    name: 'EndBaoSam_ReceivePacket_SAM',
    cls: P.EndBaoSam_ReceivePacket_SAM,
    cmd: 7021,
    write: (o) => o.putInt(8).putByte(1).putBoolean(true).putByte(4),
    expected: { roomId: 8, zoneId: 1, isSam: true, serverPos: 4 },
  },
  {
    name: 'Reconnect_ReceivePacket during a hand',
    cls: P.Reconnect_ReceivePacket,
    cmd: 5014,
    write: (o) => tableState(o, true),
    expected: reconnectExpected,
  },
  {
    name: 'Reconnect_ReceivePacket_SAM ending with timeoutSam 0',
    cls: P.Reconnect_ReceivePacket_SAM,
    cmd: 7014,
    write: (o) => {
      tableState(o, true);
      // With a time of 0 the report stops here, without even a count of declarations.
      o.putByte(0);
    },
    expected: { ...reconnectExpected, timeoutSam: 0, bao_sam: [] },
  },
  {
    name: 'Reconnect_ReceivePacket_SAM with timeoutSam 7 and two declarations',
    cls: P.Reconnect_ReceivePacket_SAM,
    cmd: 7014,
    write: (o) => {
      tableState(o, true);
      // The time 7 is followed by the count 2 and two pairs of seat and flag. Their flags differ,
      // so each must stay with its own seat.
      o.putByte(7).putByte(2).putByte(0).putBoolean(true).putByte(1).putBoolean(false);
    },
    expected: {
      ...reconnectExpected,
      timeoutSam: 7,
      bao_sam: [
        { serverPos: 0, status: true },
        { serverPos: 1, status: false },
      ],
    },
  },
  // Mini-games
  {
    name: 'TaiXiuBet_RecivePacket betting closed',
    cls: P.TaiXiuBet_RecivePacket,
    cmd: 3010,
    error: 8,
    // A refused bet sends the code only. `err` must be 8 while the body stays unread.
    write: () => {},
    expected: { err: 8 },
  },
  {
    name: 'XocDiaBet_RecivePacket amount not valid',
    cls: P.XocDiaBet_RecivePacket,
    cmd: 4010,
    error: 3,
    write: () => {},
    expected: { err: 3 },
  },
  {
    name: 'TaiXiuHistory_ReceivePacket',
    cls: P.TaiXiuHistory_ReceivePacket,
    cmd: 3012,
    // The count 2 is followed by two entries of a long and three dice bytes, 11 bytes each, which
    // makes a body of 23 bytes.
    write: (o) =>
      o.putByte(2).putLong(100).putByte(1).putByte(2).putByte(3).putLong(101).putByte(6).putByte(6).putByte(6),
    expected: {
      arrayHistory: [
        { id: 100, dice1: 1, dice2: 2, dice3: 3 },
        { id: 101, dice1: 6, dice2: 6, dice3: 6 },
      ],
    },
  },
  {
    name: 'XocDiaHistory_ReceivePacket',
    cls: P.XocDiaHistory_ReceivePacket,
    cmd: 4012,
    write: (o) => o.putByte(1).putLong(696969696969).putByte(0).putByte(1).putByte(2).putByte(3),
    expected: { arrayHistory: [{ id: 696969696969, xeng1: 0, xeng2: 1, xeng3: 2, xeng4: 3 }] },
  },
  {
    name: 'TaiXiuResult_RecivePacket',
    cls: P.TaiXiuResult_RecivePacket,
    cmd: 3014,
    // Three bare bytes without a length, unlike the dice of `SicboRollDice_RecivePacket`, which
    // come as a byte array.
    write: (o) => o.putByte(4).putByte(5).putByte(6),
    expected: { objR: { dice1Result: 4, dice2Result: 5, dice3Result: 6 } },
  },
  {
    name: 'TaiXiuWaiting_RecivePacket',
    cls: P.TaiXiuWaiting_RecivePacket,
    cmd: 3016,
    // The totals are ints and the numbers of bets are shorts. They run from 1 to 8, so two fields
    // taken in the wrong order cannot cancel out.
    write: (o) =>
      o
        .putLong(9001)
        .putBoolean(true)
        .putInt(1000)
        .putBoolean(false)
        .putInt(50)
        .putInt(1)
        .putInt(2)
        .putInt(3)
        .putInt(4)
        .putShort(5)
        .putShort(6)
        .putShort(7)
        .putShort(8)
        .putByte(1)
        .putByte(2)
        .putByte(3),
    expected: {
      objW: {
        sessionID: 9001,
        isTaiZav: true,
        zav: 1000,
        isTaiCoin: false,
        coin: 50,
        totalZavTai: 1,
        totalZavXiu: 2,
        totalCoinTai: 3,
        totalCoinXiu: 4,
        BetTaiByZav: 5,
        BetXiuByZav: 6,
        BetTaiByCoin: 7,
        BetXiuByCoin: 8,
        dice1Result: 1,
        dice2Result: 2,
        dice3Result: 3,
      },
    },
  },
  {
    name: 'XocDiaResult_RecivePacket',
    cls: P.XocDiaResult_RecivePacket,
    cmd: 4014,
    write: (o) => o.putByte(2).putByte(3).putByte(4).putByte(7),
    expected: { objR: { xeng1Result: 2, xeng2Result: 3, xeng3Result: 4, xeng4Result: 7 } },
  },
  {
    name: 'XocDiaMoney_RecivePacket',
    cls: P.XocDiaMoney_RecivePacket,
    cmd: 4015,
    write: (o) => o.putByte(0).putByte(2).putInt(7000),
    expected: { objM: { type: 0, typeMoney: 2, money: 7000 } },
  },
  {
    name: 'XocDiaWaiting_RecivePacket',
    cls: P.XocDiaWaiting_RecivePacket,
    cmd: 4016,
    // The same layout as the Tài Xỉu state, but with four result bytes at the end instead of
    // three.
    write: (o) =>
      o
        .putLong(77)
        .putBoolean(false)
        .putInt(0)
        .putBoolean(true)
        .putInt(900)
        .putInt(10)
        .putInt(20)
        .putInt(30)
        .putInt(40)
        .putShort(1)
        .putShort(2)
        .putShort(3)
        .putShort(4)
        .putByte(0)
        .putByte(1)
        .putByte(2)
        .putByte(3),
    expected: {
      objW: {
        sessionID: 77,
        isChanZav: false,
        zav: 0,
        isChanCoin: true,
        coin: 900,
        totalZavChan: 10,
        totalZavLe: 20,
        totalCoinChan: 30,
        totalCoinLe: 40,
        BetChanByZav: 1,
        BetLeByZav: 2,
        BetChanByCoin: 3,
        BetLeByCoin: 4,
        xeng1Result: 0,
        xeng2Result: 1,
        xeng3Result: 2,
        xeng4Result: 3,
      },
    },
  },
  {
    name: 'SicboJoinRoom_RecivePacket',
    cls: P.SicboJoinRoom_RecivePacket,
    cmd: 9001,
    write: (o) => o.putLong(696969696969),
    expected: { sessionId: 696969696969 },
  },
  {
    name: 'SicboRollDice_RecivePacket',
    cls: P.SicboRollDice_RecivePacket,
    cmd: 9004,
    // A lost round has a negative `goldChange`, so the long must be read with its sign.
    write: (o) => o.putByte(1).putLong(5).putLong(6).putLong(-1500).putLong(0).putByteArray([1, 3, 6]),
    expected: { zone: 1, sessionId: 5, gamePlayId: 6, goldChange: -1500, goldEatJackPot: 0, diceResult: [1, 3, 6] },
  },
  {
    name: 'SicboLeaveRoom_RecivePacket',
    cls: P.SicboLeaveRoom_RecivePacket,
    cmd: 9006,
    write: (o) => o.putLong(5),
    expected: { sessionId: 5 },
  },
  {
    name: 'SicboEateChicklen_recivePacket',
    cls: P.SicboEateChicklen_recivePacket,
    cmd: 9007,
    write: (o) => o.putLong(5),
    expected: { sessionId: 5 },
  },
  {
    name: 'MiniPokerRollCard_RecivePacket',
    cls: P.MiniPokerRollCard_RecivePacket,
    cmd: 15002,
    write: spin,
    expected: spinExpected,
  },
  {
    name: 'Slot3x1RollCard_RecivePacket',
    cls: P.Slot3x1RollCard_RecivePacket,
    cmd: 17001,
    write: spin,
    expected: spinExpected,
  },
  // Chat server
  {
    name: 'ChatGlobal_ReceivePacket',
    cls: P.ChatGlobal_ReceivePacket,
    cmd: 1001,
    // The text is compared whole: the leading colour code stays part of it.
    write: (o) => o.putString('#ff0b5fAn : chào'),
    expected: { text: '#ff0b5fAn : chào' },
  },
  {
    name: 'ChatTaiXiu_ReceivePacket',
    cls: P.ChatTaiXiu_ReceivePacket,
    cmd: 1003,
    write: (o) => o.putString('#b342f4An : tài'),
    expected: { text: '#b342f4An : tài' },
  },
  {
    name: 'Chat_Jackpot read in full despite an error code',
    cls: P.Chat_Jackpot,
    cmd: 1004,
    error: 2,
    // The one case with both an error code and a body. It requires this class to read its list
    // whatever the code says, whereas a failed reply of other classes here leaves the fields
    // unread.
    write: (o) =>
      o
        .putByte(2)
        .putByte(10)
        .putLong(696969696969)
        .putLong(-1)
        .putBoolean(true)
        .putByte(18)
        .putLong(0)
        .putLong(5)
        .putBoolean(false),
    expected: {
      jackpots: [
        { serverGameId: 10, zav: 696969696969, gold: -1, showJackpot: true },
        { serverGameId: 18, zav: 0, gold: 5, showJackpot: false },
      ],
    },
  },
  {
    name: 'XocDiaInfoUpdate_RecivePacket',
    cls: P.XocDiaInfoUpdate_RecivePacket,
    cmd: 1006,
    write: (o) =>
      o
        .putByte(1)
        .putLong(88)
        .putByte(40)
        .putInt(1)
        .putInt(2)
        .putInt(3)
        .putInt(4)
        .putShort(5)
        .putShort(6)
        .putShort(7)
        .putShort(8),
    expected: {
      objD: {
        isStart: 1,
        sessionID: 88,
        crrTime: 40,
        totalZavChan: 1,
        totalZavLe: 2,
        totalCoinChan: 3,
        totalCoinLe: 4,
        numberBetChanByZav: 5,
        numberBetLeByZav: 6,
        numberBetChanByCoin: 7,
        numberBetLeByCoin: 8,
      },
    },
  },
  ...[false, true].map((withHost): ReplyCase => ({
    name: `Reconnect_ReceivePacket_XocDia ${withHost ? 'with a banker before' : 'without a banker, then'} the twelve door longs`,
    cls: P.Reconnect_ReceivePacket_XocDia,
    cmd: 18019,
    write: (o) => {
      // Room, zone, stake, game id, phase 2, 14 seconds left and one player, whose record comes
      // next.
      o.putInt(55).putByte(1).putLong(5000).putLong(696969696969).putByte(2).putByte(14).putByte(1);
      putPlayer(o, an);
      // Seat 0 closes the player record; then come the count 3, the results 0, 1, 0 and the banker
      // flag.
      o.putByte(0).putByte(3).putByte(0).putByte(1).putByte(0).putBoolean(withHost);
      // The banker's record exists only when the flag is true. Running the case both ways proves
      // that the longs after it are found in either position.
      if (withHost) {
        putPlayer(o, binh);
        o.putByte(4);
      }
      // The first six are the totals of the doors and the last six the own stakes. The 5000 is the
      // eleventh value, so it must land at index 4 of `mineArr`.
      for (const n of [1, 2, 3, 4, 5, 6, 0, 0, 0, 0, 5000, 0]) o.putLong(n);
    },
    expected: {
      roomId: 55,
      zoneId: 1,
      betLevel: 5000,
      gamePlayId: 696969696969,
      gameState: 2,
      timeRemain: 14,
      numberPlayers: 1,
      players: [{ ...an, serverPos: 0 }],
      numberResults: 3,
      results: [0, 1, 0],
      hasHost: withHost,
      host: withHost ? { ...binh, serverPos: 4 } : null,
      totalArr: [1, 2, 3, 4, 5, 6],
      mineArr: [0, 0, 0, 0, 5000, 0],
    },
  })),
  {
    name: 'Notification_RecivePacket',
    cls: P.Notification_RecivePacket,
    cmd: 1011,
    // The count is an int and each entry a string array of its own. The second entry is empty and
    // must stay in the list as [].
    write: (o) => o.putInt(2).putStringArray(['#ffff00', 'Chào mừng']).putStringArray([]),
    expected: { requestQueue: 2, arrayNotification: [['#ffff00', 'Chào mừng'], []] },
  },
  {
    name: 'Notification_RecivePacket with count 0',
    cls: P.Notification_RecivePacket,
    cmd: 1011,
    // A valid packet with nothing to show: it gives the same fields as the failed one below, but
    // with no error.
    write: (o) => o.putInt(0),
    expected: { requestQueue: 0, arrayNotification: [] },
  },
  {
    name: 'Notification_RecivePacket failed',
    cls: P.Notification_RecivePacket,
    cmd: 1011,
    error: 1,
    write: () => {},
    expected: { requestQueue: 0, arrayNotification: [] },
  },
];

let log: LogCapture;
// A new capture for each test, so that lines logged by an earlier one cannot be counted; the hook
// below ends it even when a test fails.
beforeEach(() => {
  log = Logger.capture();
});
afterEach(() => log.stop());

describe('replies round-trip through the codec', () => {
  test.each(cases)('$name', ({ cls, cmd, error = 0, write, expected }) => {
    const data = reply(cmd, write, error);
    const p = new cls(data);
    // An error code sent by the server must reach `_error` unchanged; only an unreadable body
    // replaces it with `Wire.ERROR_MALFORMED`.
    expect(p._error).toBe(error);
    expect(fields(p)).toEqual(expected);
    // Every handler parses the same payload from its start, during the dispatch and after it.
    expect(fields(new cls(data))).toEqual(expected);
  });
});

// The mini-game classes share one record per class: a short packet must leave it as the last good one did.
const shared = (p: object): unknown =>
  (p as { objD?: unknown; objW?: unknown; objR?: unknown; objM?: unknown }).objD ??
  (p as { objW?: unknown }).objW ??
  (p as { objR?: unknown }).objR ??
  (p as { objM?: unknown }).objM;

describe('a truncated reply reports an error and keeps no partial values', () => {
  // Cases with an error code are left out because their body may go unread, and cases without a
  // body because there is nothing to cut.
  test.each(cases.filter((c) => (c.error ?? 0) === 0 && reply(c.cmd, c.write).length > Wire.REPLY_HEADER_SIZE))(
    '$name',
    ({ cls, cmd, write }) => {
      const full = reply(cmd, write);
      const good = new cls(full);
      // A reply with error 1 and no body leaves a class at its defaults, which gives the
      // comparison values without writing them out for each class.
      const unset = fields(new cls(reply(cmd, () => {}, 1)));
      // Runs from an empty body to one that lacks its last byte: a body of 15 bytes gives 15 cuts,
      // with 0 to 14 bytes left.
      for (let len = Wire.REPLY_HEADER_SIZE; len < full.length; len++) {
        // A body cut short but with a header that agrees with its length: the reader itself must notice.
        const cut = full.slice(0, len);
        // The body length stands at offset 5 as a big-endian 32-bit number. `slice` made a copy
        // with its own buffer, so `full` stays intact for the next cut.
        new DataView(cut.buffer).setUint32(5, len - Wire.REPLY_HEADER_SIZE);
        // Empties the captured array in place, so that the single line expected below belongs to
        // this cut and not to the one before.
        log.lines.length = 0;
        const p = new cls(cut);
        expect(p._error).toBe(Wire.ERROR_MALFORMED);
        expect(log.lines.filter((l) => l.text.includes(`malformed packet ${cmd}`))).toHaveLength(1);
        const sharedRecord = shared(p);
        if (sharedRecord) expect(sharedRecord).toEqual(shared(good));
        else expect(fields(p)).toEqual(unset);
      }
    },
  );
});

describe('a reply with a bad byte keeps every field as a fresh failed reply has it', () => {
  // Each byte of the body in turn set to 0xff and to 0x80 (a count or a string length beyond the payload, a byte no
  // UTF-8 text holds where it stands, a boolean other than 0 or 1, a long beyond 2^53, or just another value), each
  // once as it is and once with a byte left over, which fails after every field was read with the changed value.
  const withBody = cases.filter((c) => (c.error ?? 0) === 0 && reply(c.cmd, c.write).length > Wire.REPLY_HEADER_SIZE);
  test.each(withBody)('$name', ({ cls, cmd, write }) => {
    const full = reply(cmd, write);
    // A shared record is the class's one object: what the good packet left in it is copied now.
    const sharedAfterGood = structuredClone(shared(new cls(full)));
    const unset = fields(new cls(reply(cmd, () => {}, 1)));
    // Appends a zero byte and raises the length in the header to include it. The header then
    // agrees with the packet, and only a reader that checks for unread bytes can object.
    const withByteLeftOver = (b: Uint8Array): Uint8Array => {
      const longer = new Uint8Array(b.length + 1);
      longer.set(b);
      new DataView(longer.buffer).setUint32(5, b.length + 1 - Wire.REPLY_HEADER_SIZE);
      return longer;
    };
    // Begins with the good packet plus one byte, which fails whatever the case contains, so each
    // case has at least one failing variant.
    const variants: Uint8Array[] = [withByteLeftOver(full)];
    for (let at = Wire.REPLY_HEADER_SIZE; at < full.length; at++) {
      for (const bad of [0xff, 0x80]) {
        // The byte already has this value, as in a long of -1, and changing it would only repeat
        // the good packet.
        if (full[at] === bad) continue;
        // A fresh copy for each change, so that one variant holds exactly one bad byte.
        const b = full.slice();
        b[at] = bad;
        variants.push(b, withByteLeftOver(b));
      }
    }
    let failed = 0;
    for (const b of variants) {
      // A variant that reads (a changed value) changes the shared record: the good packet sets it back.
      new cls(full);
      log.lines.length = 0;
      const p = new cls(b);
      // Many changed bytes still form a legal packet, such as another amount of gold; those
      // variants say nothing about failures and are skipped.
      if (p._error !== Wire.ERROR_MALFORMED) continue;
      failed++;
      expect(log.lines.filter((l) => l.text.includes(`malformed packet ${cmd}`))).toHaveLength(1);
      const sharedRecord = shared(p);
      // Compared with the clone taken earlier. The live record would be the same object as
      // `sharedRecord` and equal to it whatever had been written.
      if (sharedRecord) expect(sharedRecord).toEqual(sharedAfterGood);
      else expect(fields(p)).toEqual(unset);
    }
    // Guards the loop itself: if no variant counted as malformed, the checks above would have been
    // skipped and the test would pass without testing anything.
    expect(failed).toBeGreaterThan(0);
  });
});

describe('the mini-game round records', () => {
  // `own` has to be given exactly when `isStart` is 3, because the reader decides by that byte
  // whether the four stake fields follow.
  const push = (isStart: number, idSession: number, own?: [boolean, number, boolean, number]): Uint8Array =>
    reply(1005, (o) => {
      o.putByte(isStart).putLong(idSession).putByte(30);
      // The own stakes stand between the clock and the totals, so reading them when they are
      // absent would take the totals in their place.
      if (own) o.putBoolean(own[0]).putInt(own[1]).putBoolean(own[2]).putInt(own[3]);
      o.putInt(10).putInt(20).putInt(30).putInt(40).putShort(1).putShort(2).putShort(3).putShort(4);
    });

  test('a push with isStart 3 reads the own stakes; a later push with 0 keeps them', () => {
    const p3 = new P.TaiXiuInfoUpdate_RecivePacket(push(3, 500, [true, 1000, false, 2000]));
    expect(p3._error).toBe(0);
    // Must be checked before the next push is parsed: both packets write to one record, and
    // `p3.objD` shows the newer values afterwards.
    expect(p3.objD).toMatchObject({
      isStart: 3,
      idSession: 500,
      isTaiZav: true,
      zav: 1000,
      isTaiCoin: false,
      coin: 2000,
      totalZavTai: 10,
      numberBetXiuByCoin: 4,
    });
    const p0 = new P.TaiXiuInfoUpdate_RecivePacket(push(0, 501));
    expect(p0._error).toBe(0);
    // `toBe` tests identity: the second packet returns the very object that the first one
    // returned.
    expect(p0.objD).toBe(p3.objD);
    // The session has moved on to 501, while the four stakes still come from push 500, as this
    // push carried none.
    expect(p0.objD).toMatchObject({
      isStart: 0,
      idSession: 501,
      isTaiZav: true,
      zav: 1000,
      isTaiCoin: false,
      coin: 2000,
    });
    // The push with 3 is four fields longer than the one with 0.
    expect(push(3, 1, [true, 1, true, 1]).length - push(0, 1).length).toBe(1 + 4 + 1 + 4);
  });

  test('a window that kept the first money notice reads the second one', () => {
    const first = new P.TaiXiuMoney_RecivePacket(reply(3015, (o) => o.putByte(0).putByte(1).putInt(100)));
    const kept = first.objM;
    // The instance is dropped on purpose. Its constructor alone updates the shared record, and
    // `kept` sees the change.
    new P.TaiXiuMoney_RecivePacket(reply(3015, (o) => o.putByte(1).putByte(2).putInt(900)));
    expect(kept).toEqual({ type: 1, typeMoney: 2, money: 900 });
    // Chẵn Lẻ's record is its own.
    expect(new P.XocDiaMoney_RecivePacket(reply(4015, (o) => o.putByte(0).putByte(1).putInt(5))).objM).not.toBe(kept);
  });

  test('history lists are new for every packet', () => {
    // Parsing the same bytes twice must give two separate arrays, so a list kept from one packet
    // is not altered by the next.
    const data = reply(3012, (o) => o.putByte(1).putLong(1).putByte(1).putByte(1).putByte(1));
    const a = new P.TaiXiuHistory_ReceivePacket(data);
    const b = new P.TaiXiuHistory_ReceivePacket(data);
    expect(a.arrayHistory).not.toBe(b.arrayHistory);
  });
});

test('a news count beyond the payload fails at once instead of looping', () => {
  // The count is 2147483647 and no entry follows. The reader has to give up on the count or at the
  // first missing entry, not run through all of them.
  const p = new P.Notification_RecivePacket(reply(1011, (o) => o.putInt(2 ** 31 - 1)));
  expect(p._error).toBe(Wire.ERROR_MALFORMED);
  expect(p.arrayNotification).toEqual([]);
});

test('getPlayerInfoInRoom logs the six fields of the record', () => {
  new P.NewPlayerJoinRoom_ReceivePacket(
    reply(1005, (o) => {
      o.putInt(1).putByte(1);
      putPlayer(o, binh);
      o.putInt(0).putBoolean(false);
    }),
  );
  // The fields are separated by tabs and keep the order of the wire. `toContain` allows for other
  // text logged around them.
  expect(log.text()).toContain(
    'getPlayerInfoInRoom: \tuid = 1002\tname = B\tcoin = 0\tgold = 10\tavatar = 0\tlvlVip = 0',
  );
});

// The values lie on both sides of the 32-bit range and reach the largest exact integers, 2^53 - 1
// and its negative. None may be written in exponent form, rounded or wrapped to 32 bits.
test.each([
  [696969696969, 'coin = 696969696969'],
  [2 ** 31, 'coin = 2147483648'],
  [2 ** 30, 'coin = 1073741824'],
  [-(2 ** 30), 'coin = -1073741824'],
  [1_999_999_999, 'coin = 1999999999'],
  [1_000_000_007, 'coin = 1000000007'],
  [5_000_000_000_000, 'coin = 5000000000000'],
  [Number.MAX_SAFE_INTEGER, 'coin = 9007199254740991'],
  [-(2 ** 31) - 1, 'coin = -2147483649'],
  [-1_000_000_000_001, 'coin = -1000000000001'],
  [Number.MIN_SAFE_INTEGER, 'coin = -9007199254740991'],
])('getPlayerInfoInRoom writes a long of %d in full decimal digits', (coin, text) => {
  new P.NewPlayerJoinRoom_ReceivePacket(
    reply(1005, (o) => {
      o.putInt(1).putByte(1);
      // Coin and gold get the same value, so one packet checks the formatting of both.
      putPlayer(o, { ...binh, coin, gold: coin });
      o.putInt(0).putBoolean(false);
    }),
  );
  // `slice(7)` cuts off "coin = " and leaves the digits for the gold. The tabs around each number
  // make sure that no digit is missing or added at its end.
  expect(log.text()).toContain(`\t${text}\tgold = ${text.slice(7)}\tavatar = 0`);
});
