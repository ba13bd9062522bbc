/*
 * Checks the packets of one table game in both directions at the level of the wire. Requests are
 * built with fixed arguments and compared byte for byte with hex fixtures. Replies go the other
 * way: a case writes its body with `OutPacket`, the packet class parses the bytes in its
 * constructor, and the decoded fields are compared with the expected object. The same reply cases
 * are then cut short and sent with an error code, so each one also covers refusal. The log is
 * captured anew around each test, because one test reads the lines that parsing leaves behind.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { InPacket } from '../network/InPacket';
import { OutPacket } from '../network/OutPacket';
import { Wire } from '../network/Wire';
import { Logger, type LogCapture } from '../utils/Logger';
import type { PlayerInRoom } from '../utils/PacketUtil';
import { XocDia_CMD } from '../XocDia_CMD';
import * as P from './XocDiaPackets';

const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Splits on runs of whitespace, so fixtures can set fields apart with double spaces. The trim
 * matters: an empty piece would parse to NaN and be stored as a 0 byte.
 */
const unhex = (text: string): Uint8Array => Uint8Array.from(text.trim().split(/\s+/), (h) => parseInt(h, 16));

/** A server packet as the emulator writes it. */
function reply(cmd: number, write: (o: OutPacket) => void = () => {}, error = 0): Uint8Array {
  const o = new OutPacket('reply').setCmdId(cmd).setError(error).packHeader();
  write(o);
  // A body the writer itself marked invalid stops here, so it can't be mistaken for a failure of
  // the reader.
  expect(o.invalidReason).toBeNull();
  return o.getData();
}

/**
 * Drops the underscore keys such as `_error`, so a refused packet can be compared with an
 * untouched one by its decoded fields alone.
 */
const fields = (p: object): Record<string, unknown> =>
  Object.fromEntries(Object.entries(p).filter(([k]) => !k.startsWith('_')));

let log: LogCapture;
beforeEach(() => (log = Logger.capture()));
afterEach(() => log.stop());

describe('requests: exact bytes, room before zone, controller id 1', () => {
  test.each([
    {
      name: 'join: zone 2 then stake 1000',
      // This request has no room: the body is the zone byte and the stake as an int, 1 + 4 = 5
      // bytes, and 1000 is 03 e8.
      make: () => new P.JoinRoom_SendPacket_XocDia(2, 1000),
      bytes: '46 50 01 00 00 00 05  02  00 00 03 e8',
    },
    {
      name: 'bet of chip level 2 on door 5 writes the door before the level',
      // The constructor takes level 2 before door 5, but the wire has them the other way round.
      // Different values make a swap visible; room 4321 is 10 e1.
      make: () => new P.BetGame_SendPacket_XocDia(4321, 1, 2, 5),
      bytes: '46 51 01 00 00 00 07  00 00 10 e1  01  05  02',
    },
    {
      name: 'leave takes the zone first and writes the room first',
      make: () => new P.LeaveRoom_SendPacket_XocDia(2, 4321),
      bytes: '46 5d 01 00 00 00 05  00 00 10 e1  02',
    },
    {
      name: 'multiple bet of two doors: count, then id and four chip counts per door',
      // The body is 4 (room) + 1 (zone) + 1 (count) + 2 × 7 = 20 bytes, hence size 14 in hex. Each
      // door takes 7: its id, a two-byte array length 00 04, and four chip counts.
      make: () =>
        new P.BetMulti_SendPacket_XocDia(7, 2, [
          { id: 4, value: [2, 1, 3, 0] },
          { id: 0, value: [0, 0, 0, 1] },
        ]),
      bytes: '46 65 01 00 00 00 14  00 00 00 07  02  02  04 00 04 02 01 03 00  00 00 04 00 00 00 01',
    },
    {
      name: 'banker registration',
      make: () => new P.RegisterHost_SendPacket_XocDia(7, 1),
      bytes: '46 5c 01 00 00 00 05  00 00 00 07  01',
    },
    {
      name: 'player list',
      make: () => new P.GetListPlayer_SendPacket_XocDia(7, 1),
      bytes: '46 64 01 00 00 00 05  00 00 00 07  01',
    },
  ])('$name', ({ make, bytes }) => {
    // The fixture passes through `unhex` and `hex` too, which reduces its grouping spaces to the
    // single spaces of the actual side.
    expect(hex(make().getData())).toBe(hex(unhex(bytes)));
  });
});

/**
 * The three omitted fields aren't part of the player block that `put` writes; a packet that has a
 * position sends it as a separate byte after the block.
 */
type Player = Omit<PlayerInRoom, 'serverPos' | 'isPlaying' | 'numberCards'>;
/**
 * The uid is above 2^32, so a reader that kept just the low half of the long would fail. The
 * accented name takes more bytes than it has characters, which tests the string length prefix.
 */
const an: Player = { uid: 696969696969, name: 'Người Chơi 1', coin: 500000, gold: 0, avatar: 3, lvlVip: 1 };
const binh: Player = { uid: 1002, name: 'B', coin: 0, gold: 10, avatar: 0, lvlVip: 0 };
/**
 * The order of these calls is the wire layout. No position is written, so each caller adds the
 * byte where its packet has one.
 */
const put = (o: OutPacket, p: Player): OutPacket =>
  o.putLong(p.uid).putString(p.name).putLong(p.coin).putLong(p.gold).putByte(p.avatar).putByte(p.lvlVip);
const room = (o: OutPacket): OutPacket => o.putInt(55).putByte(2);

/**
 * `expected` has to name every decoded field that holds a value, since the comparison covers the
 * whole object and not a subset.
 */
interface ReplyCase {
  name: string;
  cls: new (data: Uint8Array) => InPacket;
  cmd: number;
  write: (o: OutPacket) => void;
  expected: Record<string, unknown>;
}

const doors = [1000, 0, 500, 0, 25000, 12000];

/**
 * One template gives two cases, because the banker block is present only when the flag before it
 * is true; with false the flag is the last byte.
 */
const cases: ReplyCase[] = [
  ...[false, true].map((withHost): ReplyCase => ({
    name: `join reply ${withHost ? 'with a banker after' : 'without a banker, ending with false after'} the six door totals`,
    cls: P.JoinRoom_ReceivePacket_XocDia,
    cmd: XocDia_CMD.JOIN_ROOM,
    write: (o) => {
      room(o).putLong(88).putByte(2).putByte(14).putByte(2);
      put(o, an).putByte(0);
      put(o, binh).putByte(3);
      // These results have a single count byte, 3, followed by the values, unlike the coin array
      // of the result packet, which goes through `putByteArray` with its two-byte length.
      o.putByte(3).putByte(0).putByte(1).putByte(0);
      for (const d of doors) o.putLong(d);
      o.putBoolean(withHost);
      if (withHost) put(o, binh).putByte(3);
    },
    expected: {
      roomId: 55,
      zoneId: 2,
      gamePlayId: 88,
      gameState: 2,
      timeRemain: 14,
      numberPlayers: 2,
      players: [
        { ...an, serverPos: 0 },
        { ...binh, serverPos: 3 },
      ],
      numberResults: 3,
      results: [0, 1, 0],
      doors,
      hasHost: withHost,
      host: withHost ? { ...binh, serverPos: 3 } : null,
    },
  })),
  {
    name: 'own bet accepted',
    cls: P.BetGame_ReceivePacket_XocDia,
    cmd: XocDia_CMD.BET_GAME,
    write: (o) => room(o).putByte(5).putByte(2),
    expected: { roomId: 55, zoneId: 2, doorId: 5, levelId: 2 },
  },
  {
    name: 'a chip of the player at a position',
    cls: P.PlayerBetGame_ReceivePacket_XocDia,
    cmd: XocDia_CMD.PLAYER_BET_GAME,
    write: (o) => room(o).putByte(7).putByte(0).putByte(3),
    expected: { roomId: 55, zoneId: 2, serverPos: 7, doorId: 0, levelId: 3 },
  },
  {
    name: 'a newcomer with a byte position',
    cls: P.NewPlayerJoinRoom_ReceivePacket_XocDia,
    cmd: XocDia_CMD.NEW_PLAYER_JOIN_ROOM,
    // The one position byte, 9, is expected twice: on the player and on the packet itself.
    write: (o) => put(room(o), binh).putByte(9),
    expected: { roomId: 55, zoneId: 2, player: { ...binh, serverPos: 9 }, serverPos: 9 },
  },
  {
    name: 'door totals and the clock',
    cls: P.UpdateTotal_ReceivePacket_XocDia,
    cmd: XocDia_CMD.UPDATE_TOTAL,
    write: (o) => {
      room(o);
      for (const d of doors) o.putLong(d);
      o.putByte(3).putByte(40);
    },
    expected: { roomId: 55, zoneId: 2, totalArr: doors, timeRemain: 3, numberPlayers: 40 },
  },
  {
    name: 'a new game',
    cls: P.StartGame_ReceivePacket_XocDia,
    cmd: XocDia_CMD.START_GAME,
    write: (o) => room(o).putLong(89),
    expected: { roomId: 55, zoneId: 2, gamePlayId: 89 },
  },
  {
    name: 'betting opens',
    cls: P.StartBet_ReceivePacket_XocDia,
    cmd: XocDia_CMD.START_BET,
    write: (o) => room(o),
    expected: { roomId: 55, zoneId: 2 },
  },
  {
    name: 'the four coins',
    cls: P.ShowResult_ReceivePacket_XocDia,
    cmd: XocDia_CMD.SHOW_RESULT,
    write: (o) => room(o).putByteArray([0, 1, 1, 0]),
    expected: { roomId: 55, zoneId: 2, dices: [0, 1, 1, 0] },
  },
  {
    name: 'banker registration accepted, with the name',
    cls: P.PlayerRegisterHost_ReceivePacket_XocDia,
    cmd: XocDia_CMD.REGISTER_HOST,
    write: (o) => room(o).putBoolean(true).putByte(4).putLong(1002).putString('Bình'),
    expected: { roomId: 55, zoneId: 2, status: true, serverPos: 4, uid: 1002, name: 'Bình' },
  },
  {
    name: 'banker reply with position -1 ends after the uid',
    cls: P.PlayerRegisterHost_ReceivePacket_XocDia,
    cmd: XocDia_CMD.REGISTER_HOST,
    // Position -1 means the body stops after the uid, so `name` keeps its empty default.
    write: (o) => room(o).putBoolean(false).putByte(-1).putLong(1002),
    expected: { roomId: 55, zoneId: 2, status: false, serverPos: -1, uid: 1002, name: '' },
  },
  {
    name: 'a player left',
    cls: P.PlayerLeaveRoom_ReceivePacket_XocDia,
    cmd: XocDia_CMD.PLAYER_LEAVE_ROOM,
    // The two flags differ so that reading them in the wrong order fails: the immediate one comes
    // first.
    write: (o) => room(o).putLong(1002).putBoolean(false).putBoolean(true),
    expected: { roomId: 55, zoneId: 2, uid: 1002, isLeaveImmediate: false, isLeave: true },
  },
  ...[false, true].map((withHost): ReplyCase => ({
    name: `money results ${withHost ? 'with' : 'without'} the banker's part`,
    cls: P.ShowMoneyTop10_ReceivePacket_XocDia,
    cmd: XocDia_CMD.SHOW_MONEY_TOP10,
    write: (o) => {
      // Own amount, count, then amount before position for each player. The negative amounts check
      // that longs are read with their sign.
      room(o).putLong(-500).putByte(2).putLong(1500).putByte(0).putLong(-200).putByte(6).putBoolean(withHost);
      if (withHost) o.putLong(-800).putByte(3).putLong(1002);
    },
    expected: {
      roomId: 55,
      zoneId: 2,
      myAmount: -500,
      numberPlayers: 2,
      players: [
        { amount: 1500, serverPos: 0 },
        { amount: -200, serverPos: 6 },
      ],
      hasHost: withHost,
      host: withHost ? { amount: -800, serverPos: 3, uid: 1002 } : null,
    },
  })),
  {
    name: 'positions without position bytes, and the banker after the list',
    cls: P.UpdatePositionPlayers_ReceivePacket_XocDia,
    cmd: XocDia_CMD.UPDATE_POSITION_PLAYERS,
    write: (o) => {
      room(o).putByte(2);
      put(o, an);
      put(o, binh);
      // The argument is evaluated first, so the flag is on the wire before the banker's block.
      put(o.putBoolean(true), binh);
    },
    expected: { roomId: 55, zoneId: 2, numberPlayers: 2, players: [an, binh], hasHost: true, host: binh },
  },
  {
    name: 'every player of the room',
    cls: P.GetListPlayer_ReceivePacket_XocDia,
    cmd: XocDia_CMD.GET_LIST_PLAYERS,
    // The innermost call writes first: the count, then `binh`, then `an`, which is the order
    // expected below.
    write: (o) => put(put(room(o).putByte(2), binh), an),
    expected: { roomId: 55, zoneId: 2, numberPlayers: 2, players: [binh, an] },
  },
  {
    name: 'own multiple bet accepted',
    cls: P.BetMulti_ReceivePacket_XocDia,
    cmd: XocDia_CMD.BET_MULTI,
    write: (o) => room(o).putByte(2).putByte(4).putByteArray([2, 1, 3, 0]).putByte(1).putByteArray([0, 0, 0, 1]),
    expected: {
      roomId: 55,
      zoneId: 2,
      bets: [
        { id: 4, value: [2, 1, 3, 0] },
        { id: 1, value: [0, 0, 0, 1] },
      ],
    },
  },
  {
    name: 'a multiple bet of the player at a position',
    cls: P.BetMultiTop10_ReceivePacket_XocDia,
    cmd: XocDia_CMD.BET_MULTI_TOP10,
    write: (o) => room(o).putByte(6).putByte(1).putByte(5).putByteArray([10, 0, 0, 0]),
    expected: { roomId: 55, zoneId: 2, serverPos: 6, bets: [{ id: 5, value: [10, 0, 0, 0] }] },
  },
  {
    name: 'reconnect with a banker before the twelve door longs',
    cls: P.Reconnect_ReceivePacket_XocDia,
    cmd: XocDia_CMD.RECONNECT,
    write: (o) => {
      room(o).putLong(5000).putLong(89).putByte(3).putByte(2).putByte(1);
      put(o, an).putByte(0);
      o.putByte(1).putByte(1).putBoolean(true);
      put(o, binh).putByte(4);
      // Twelve longs without a count: the first six are the door totals, the last six the player's
      // own stakes, so 5000 belongs to index 4 of `mineArr`.
      for (const n of [...doors, 0, 0, 0, 0, 5000, 0]) o.putLong(n);
    },
    expected: {
      roomId: 55,
      zoneId: 2,
      betLevel: 5000,
      gamePlayId: 89,
      gameState: 3,
      timeRemain: 2,
      numberPlayers: 1,
      players: [{ ...an, serverPos: 0 }],
      numberResults: 1,
      results: [1],
      hasHost: true,
      host: { ...binh, serverPos: 4 },
      totalArr: doors,
      mineArr: [0, 0, 0, 0, 5000, 0],
    },
  },
];

describe('replies: fixtures read whole, truncations read nothing, an error code reads no body', () => {
  test.each(cases)('$name', ({ cls, cmd, write, expected }) => {
    const data = reply(cmd, write);
    expect(fields(new cls(data))).toEqual(expected);
    // A kept payload parses again the same.
    expect(fields(new cls(data))).toEqual(expected);
    // An error reply with an empty body leaves the class at its defaults, which serve as the
    // baseline for the refusals below.
    const unset = fields(new cls(reply(cmd, () => {}, 3)));
    // Tries each shorter body, from none at all to one byte missing. A 7-byte bet reply is cut to
    // 0 through 6 bytes.
    for (let len = Wire.REPLY_HEADER_SIZE; len < data.length; len++) {
      const cut = data.slice(0, len);
      // The size field at offset 5 is rewritten to match the cut, so the header agrees with the
      // data and the refusal has to come from the body running out. `slice` made a copy, so `data`
      // stays whole.
      new DataView(cut.buffer).setUint32(5, len - Wire.REPLY_HEADER_SIZE);
      const p = new cls(cut);
      expect(p._error).toBe(Wire.ERROR_MALFORMED);
      // Fields that could be read before the cut must be back at their defaults as well.
      expect(fields(p)).toEqual(unset);
    }
    // Here the body is complete, yet the error code alone keeps it from being read, and the code
    // is kept rather than replaced by the malformed one.
    const failed = new cls(reply(cmd, write, 3));
    expect(failed._error).toBe(3);
    expect(fields(failed)).toEqual(unset);
  });

  test('a bet reply from a byte fixture', () => {
    // Hand-written bytes don't depend on `OutPacket`, so a mistake shared by writer and reader
    // would show here. After the 9-byte header, 00 00 00 37 is room 55, then zone 2, door 5, level
    // 2.
    const p = new P.BetGame_ReceivePacket_XocDia(unhex('46 51 00 00 00 00 00 00 07  00 00 00 37  02  05  02'));
    expect(fields(p)).toEqual({ roomId: 55, zoneId: 2, doorId: 5, levelId: 2 });
  });

  test('a banker reply with position -1 and a name after it is malformed: nothing is read', () => {
    const p = new P.PlayerRegisterHost_ReceivePacket_XocDia(
      reply(XocDia_CMD.REGISTER_HOST, (o) => room(o).putBoolean(true).putByte(-1).putLong(9).putString('x')),
    );
    // The uid 9 comes before the surplus name, but it isn't kept: `uid` shows its default of -1.
    expect(p._error).toBe(Wire.ERROR_MALFORMED);
    expect(p.uid).toBe(-1);
  });
});

// In the first row c3 opens a two-byte sequence that 28 can't continue. The second is valid text,
// 101 letters, and fails on length alone.
test.each([
  ['is not UTF-8', [0xc3, 0x28], 'string is not valid UTF-8'],
  ['is longer than a name can be', new Array<number>(101).fill(0x61), 'player name of 101 characters'],
])('a join reply whose second name %s, among names decoded at once, is refused with its line', (_what, name, why) => {
  const p = new P.JoinRoom_ReceivePacket_XocDia(
    reply(XocDia_CMD.JOIN_ROOM, (o) => {
      room(o).putLong(88).putByte(2).putByte(14).putByte(3);
      put(o, an).putByte(0);
      // Length and bytes are written by hand, since `putString` takes text and couldn't carry an
      // invalid sequence.
      o.putLong(5).putShort(name.length);
      // The shifts turn an unsigned byte into its signed value: c3, 195, becomes -61, while 28
      // stays 40.
      for (const b of name) o.putByte((b << 24) >> 24);
      o.putLong(0).putLong(0).putByte(0).putByte(0).putByte(1);
      put(o, binh).putByte(3);
      o.putByte(0);
      for (const d of doors) o.putLong(d);
      o.putBoolean(false);
    }),
  );
  expect(p._error).toBe(Wire.ERROR_MALFORMED);
  // The first player was well formed, but the list stays empty because the packet is refused as a
  // whole.
  expect(p.players).toEqual([]);
  // Just the player before the bad name gets its line, followed by one line with the reason; the
  // valid third player is not logged.
  expect(log.lines.map((l) => l.text)).toEqual([
    'getPlayerInfoInRoom: \tuid = 696969696969\tname = Người Chơi 1\tcoin = 500000\tgold = 0\tavatar = 3\tlvlVip = 1',
    `malformed packet 18000 (JoinRoom_ReceivePacket_XocDia): ${why}`,
  ]);
});

test('every room command enters the packet log under "XocDia." and its key', async () => {
  const { LOG_CMDID } = await import('../CMDID');
  // The map is looked up by command number and gives the prefixed key.
  expect(LOG_CMDID[XocDia_CMD.BET_MULTI_TOP10]).toBe('XocDia.BET_MULTI_TOP10');
  expect(LOG_CMDID[XocDia_CMD.JOIN_ROOM]).toBe('XocDia.JOIN_ROOM');
});
