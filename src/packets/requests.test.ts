/*
 * Checks the bytes that the client's request packets put on the wire, in two complementary ways. A
 * table of cases builds each request, parses its serialized bytes back with InPacket and compares
 * command id, controller and payload, which proves that writer and reader agree. A smaller set
 * compares complete packets with fixed hex strings, which pins the framing itself, since a mistake
 * shared by writer and reader would survive a round trip. The last tests look at values kept on
 * the packet object and at a payload that cannot be encoded.
 */
import { describe, expect, test } from 'vitest';
import { CMDID } from '../CMDID';
import { CMDIDCHAT } from '../CMDIDCHAT';
import { SOURSE_PROJECT } from '../config/SOURSE_PROJECT';
import { InPacket } from '../network/InPacket';
import type { OutPacket } from '../network/OutPacket';
import * as P from './index';

/**
 * The bytes are spread into a plain array first because map on a Uint8Array would turn each string
 * back into a number, so "e9" would become 0. Padding keeps two digits per byte: 7 gives "07".
 */
const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

/** Reads a request as the server would; fails the test when it does not parse whole. */
function serverRead<T>(packet: OutPacket, read: (r: InPacket) => T): { cmd: number; controller: number; value: T } {
  // Parsing starts from the serialized bytes, so the command and controller returned below come
  // from the encoded header, not from the packet object's own fields.
  const r = new InPacket(packet.getData(), 'request');
  let value: T | undefined;
  // The callback stores its result in the outer variable because readFields itself returns only
  // the success flag. A false flag throws here, so the cast below is not reached after a failed
  // parse.
  expect(r.readFields(() => (value = read(r)))).toBe(true);
  return { cmd: r._cmdId, controller: r._controllerId, value: value as T };
}

/**
 * Property initializers run in source order, so the four-byte room is read before the one-byte
 * zone. For room 77 and zone 1 the bytes are 00 00 00 4d 01; reading the zone first would give
 * zone 0 and room 19713.
 */
const room = (r: InPacket) => ({ roomId: r.getInt(), zoneId: r.getByte() });

/**
 * The value returned by read must have the same shape as expected, because the two are compared
 * deeply. Both are unknown, so the compiler does not catch a mismatch.
 */
interface RequestCase {
  name: string;
  make: () => OutPacket;
  cmd: number;
  controller: 0 | 1;
  read: (r: InPacket) => unknown;
  expected: unknown;
}

/**
 * Packets are built through functions so that construction happens inside each test; a constructor
 * that throws then fails its own case instead of stopping the whole table from loading.
 */
const cases: RequestCase[] = [
  {
    name: 'Login_SendPacket with a 4th argument still sends the edition',
    // The 3 stays on the object as deviceOS, but the last byte on the wire is SOURSE_PROJECT.
    make: () => new P.Login_SendPacket('tok', '-1', 'web', 3),
    cmd: CMDID.LOGIN,
    controller: 0,
    read: (r) => [r.getString(), r.getString(), r.getString(), r.getByte()],
    expected: ['tok', '-1', 'web', SOURSE_PROJECT],
  },
  {
    name: 'Login_SendPacket on the chat server: token alone, device strings unset',
    // Omitted strings are still written, as zero-length strings, so the edition byte keeps its
    // place after three strings.
    make: () => new P.Login_SendPacket('tok'),
    cmd: CMDIDCHAT.LOGIN,
    controller: 0,
    read: (r) => [r.getString(), r.getString(), r.getString(), r.getByte()],
    expected: ['tok', '', '', SOURSE_PROJECT],
  },
  {
    name: 'GetPlayerInfo_SendPacket',
    make: () => new P.GetPlayerInfo_SendPacket(),
    cmd: 1001,
    controller: 0,
    // Nothing is read for a request without a payload; the whole-parse check in serverRead then
    // requires the payload to be empty.
    read: () => null,
    expected: null,
  },
  {
    name: 'JoinRoom_SendPacket(2, 100, 0): zone and game before the stake',
    // Constructor order and wire order differ: the arguments are zone, stake, game, while the
    // payload holds zone 2, game 0, then stake 100 as an int.
    make: () => new P.JoinRoom_SendPacket(2, 100, 0),
    cmd: 1003,
    controller: 1,
    read: (r) => [r.getByte(), r.getByte(), r.getInt()],
    expected: [2, 0, 100],
  },
  {
    name: 'LeaveRoom_SendPacket',
    make: () => new P.LeaveRoom_SendPacket(1, 77),
    cmd: 1006,
    controller: 1,
    read: room,
    expected: { roomId: 77, zoneId: 1 },
  },
  {
    name: 'LeaveRoom_SendPacket_XocDia(zone, room) writes the room first',
    make: () => new P.LeaveRoom_SendPacket_XocDia(2, 4321),
    cmd: 18013,
    controller: 1,
    read: room,
    expected: { roomId: 4321, zoneId: 2 },
  },
  {
    name: 'ChatText_SendPacket',
    // The accented letters take more than one byte in UTF-8, so this text is longer in bytes than
    // in characters and would be cut short if its length prefix counted characters.
    make: () => new P.ChatText_SendPacket(2, 9, 'Chào cả nhà'),
    cmd: 6001,
    controller: 1,
    read: (r) => [room(r), r.getString()],
    expected: [{ roomId: 9, zoneId: 2 }, 'Chào cả nhà'],
  },
  {
    name: 'ChatIcon_SendPacket',
    make: () => new P.ChatIcon_SendPacket(2, 9, 14),
    cmd: 6002,
    controller: 1,
    read: (r) => [room(r), r.getInt()],
    expected: [{ roomId: 9, zoneId: 2 }, 14],
  },
  {
    name: 'QuaDangNhap_SendPacket with a device id',
    make: () => new P.QuaDangNhap_SendPacket('imei-1'),
    cmd: 19001,
    controller: 0,
    read: (r) => r.getString(),
    expected: 'imei-1',
  },
  {
    name: 'QuaDangNhap_SendPacket with the id unset',
    make: () => new P.QuaDangNhap_SendPacket(),
    cmd: 19001,
    controller: 0,
    read: (r) => r.getString(),
    expected: '',
  },
  {
    name: 'StartGame_SendPacket',
    make: () => new P.StartGame_SendPacket(1, 5),
    cmd: 5001,
    controller: 1,
    read: room,
    expected: { roomId: 5, zoneId: 1 },
  },
  {
    name: 'AttackGame_SendPacket',
    make: () => new P.AttackGame_SendPacket(1, 5, [0, 13, 51]),
    cmd: 5010,
    controller: 1,
    read: (r) => [room(r), r.getByteArray()],
    expected: [{ roomId: 5, zoneId: 1 }, [0, 13, 51]],
  },
  {
    name: 'FoldGame_SendPacket',
    make: () => new P.FoldGame_SendPacket(2, 5),
    cmd: 5011,
    controller: 1,
    read: room,
    expected: { roomId: 5, zoneId: 2 },
  },
  {
    name: 'StartGame_SendPacket_SAM',
    make: () => new P.StartGame_SendPacket_SAM(1, 6),
    cmd: 7001,
    controller: 1,
    read: room,
    expected: { roomId: 6, zoneId: 1 },
  },
  {
    name: 'BaoSam_SendPacket_SAM',
    make: () => new P.BaoSam_SendPacket_SAM(1, 6, true),
    cmd: 7002,
    controller: 1,
    read: (r) => [room(r), r.getBoolean()],
    expected: [{ roomId: 6, zoneId: 1 }, true],
  },
  {
    name: 'AttackGame_SendPacket_SAM',
    make: () => new P.AttackGame_SendPacket_SAM(1, 6, [7]),
    cmd: 7010,
    controller: 1,
    read: (r) => [room(r), r.getByteArray()],
    expected: [{ roomId: 6, zoneId: 1 }, [7]],
  },
  {
    name: 'FoldGame_SendPacket_SAM',
    make: () => new P.FoldGame_SendPacket_SAM(2, 6),
    cmd: 7011,
    controller: 1,
    read: room,
    expected: { roomId: 6, zoneId: 2 },
  },
  {
    name: 'TaiXiuBet_SendPacket',
    // The amount exceeds the 32-bit range, so the case fails if the bet is written as an int
    // instead of a long.
    make: () => new P.TaiXiuBet_SendPacket(true, 1, 696969696969),
    cmd: 3010,
    controller: 0,
    read: (r) => [r.getBoolean(), r.getByte(), r.getLong()],
    expected: [true, 1, 696969696969],
  },
  {
    name: 'TaiXiuHistory_SendPacket',
    make: () => new P.TaiXiuHistory_SendPacket(),
    cmd: 3012,
    controller: 1,
    // This request goes out with controller 1, although the bet and waiting requests next to it
    // use controller 0.
    read: () => null,
    expected: null,
  },
  {
    name: 'TaiXiuWaiting_SendPacket',
    make: () => new P.TaiXiuWaiting_SendPacket(),
    cmd: 3016,
    controller: 0,
    read: () => null,
    expected: null,
  },
  {
    name: 'XocDiaBet_SendPacket',
    make: () => new P.XocDiaBet_SendPacket(false, 2, 5000),
    cmd: 4010,
    controller: 0,
    read: (r) => [r.getBoolean(), r.getByte(), r.getLong()],
    expected: [false, 2, 5000],
  },
  {
    name: 'XocDiaHistory_SendPacket',
    make: () => new P.XocDiaHistory_SendPacket(),
    cmd: 4012,
    controller: 1,
    read: () => null,
    expected: null,
  },
  {
    name: 'XocDiaWaiting_SendPacket',
    make: () => new P.XocDiaWaiting_SendPacket(),
    cmd: 4016,
    controller: 0,
    read: () => null,
    expected: null,
  },
  {
    name: 'SicboJoinRoom_SendPacket',
    make: () => new P.SicboJoinRoom_SendPacket(),
    cmd: 9001,
    controller: 0,
    read: () => null,
    expected: null,
  },
  {
    name: 'SicboRollDice_SendPacket: cells 3 and 12 in ascending order, empty cells left out',
    // Integer-like keys of a JavaScript object enumerate in ascending order whatever their
    // insertion order, so 12, 7, 3 is visited as 3, 7, 12. Cell 7 holds 0 and is dropped, leaving
    // two cells.
    make: () => new P.SicboRollDice_SendPacket({ '12': 500, '7': 0, '3': 1000 }, 4242, 1, 2),
    cmd: 9004,
    controller: 0,
    read: (r) => {
      const head = [r.getByte(), r.getLong(), r.getByte()];
      const cells = [];
      // The third head value is the number of cell entries that follow, each a byte and a long. A
      // count that disagreed with the entries written would make the parse fail or leave bytes
      // unread.
      for (let i = 0; i < (head[2] as number); i++) cells.push([r.getByte(), r.getLong()]);
      return [head, cells];
    },
    expected: [
      [1, 4242, 2],
      [
        [3, 1000],
        [12, 500],
      ],
    ],
  },
  {
    name: 'SicboLeaveRoom_SendPacket',
    // A negative id checks that the sign survives the 64-bit encoding.
    make: () => new P.SicboLeaveRoom_SendPacket(-1),
    cmd: 9006,
    controller: 0,
    read: (r) => r.getLong(),
    expected: -1,
  },
  {
    name: 'MiniPokerRollCard_SendPacket',
    make: () => new P.MiniPokerRollCard_SendPacket(2, 1),
    cmd: 15002,
    controller: 0,
    read: (r) => [r.getByte(), r.getByte()],
    expected: [2, 1],
  },
  {
    name: 'Slot3x1RollCard_SendPacket',
    make: () => new P.Slot3x1RollCard_SendPacket(0, 2),
    cmd: 17001,
    controller: 0,
    read: (r) => [r.getByte(), r.getByte()],
    expected: [0, 2],
  },
  {
    name: 'ChatGlobal_SendPacket',
    // Command 1001 is also used by GetPlayerInfo_SendPacket with controller 0, so the controller
    // is needed to tell the two apart.
    make: () => new P.ChatGlobal_SendPacket('#ff0b5fAn : chào'),
    cmd: 1001,
    controller: 1,
    read: (r) => r.getString(),
    expected: '#ff0b5fAn : chào',
  },
  {
    name: 'ChatTaiXiu_SendPacket',
    make: () => new P.ChatTaiXiu_SendPacket('#b342f4An : tài'),
    cmd: 1003,
    controller: 1,
    read: (r) => r.getString(),
    expected: '#b342f4An : tài',
  },
];

describe('requests round-trip through the codec', () => {
  test.each(cases)('$name', ({ make, cmd, controller, read, expected }) => {
    const packet = make();
    // Checked before parsing, so a value that could not be encoded is reported with its reason
    // rather than as a confusing mismatch further on.
    expect(packet.invalidReason).toBeNull();
    expect(packet._cmdId).toBe(cmd);
    const got = serverRead(packet, read);
    expect(got).toEqual({ cmd, controller, value: expected });
  });
});

describe('request bytes match the fixtures of docs/protocol.md', () => {
  // Each packet is a two-byte command, a one-byte controller, a four-byte payload length, then the
  // payload, all big-endian. In the JoinRoom row, 03 eb is 1003, 01 the controller and 00 00 00 06
  // the length of the six bytes after it. Strings carry a two-byte length counted in UTF-8 bytes:
  // "Xin chào" has 8 characters but the prefix is 9, because à is c3 a0. The Login row ends in 07,
  // so it also depends on SOURSE_PROJECT being 7.
  test.each([
    ['GetPlayerInfo_SendPacket()', () => new P.GetPlayerInfo_SendPacket(), '03 e9 00 00 00 00 00'],
    [
      'JoinRoom_SendPacket(2, 100, 0)',
      () => new P.JoinRoom_SendPacket(2, 100, 0),
      '03 eb 01 00 00 00 06 02 00 00 00 00 64',
    ],
    ['Login_SendPacket("ab")', () => new P.Login_SendPacket('ab'), '00 01 00 00 00 00 09 00 02 61 62 00 00 00 00 07'],
    [
      'TaiXiuBet_SendPacket(true, 1, 696969696969)',
      () => new P.TaiXiuBet_SendPacket(true, 1, 696969696969),
      '0b c2 00 00 00 00 0a 01 01 00 00 00 a2 46 a1 96 c9',
    ],
    [
      'ChatGlobal_SendPacket("Xin chào")',
      () => new P.ChatGlobal_SendPacket('Xin chào'),
      '03 e9 01 00 00 00 0b 00 09 58 69 6e 20 63 68 c3 a0 6f',
    ],
  ])('%s', (_name, make, bytes) => {
    expect(hex(make().getData())).toBe(bytes);
  });
});

// The fields hold what the caller passed, not what is sent: deviceOS reads back as 3 here even
// though the login payload carries the edition in that position.
test('requests keep their constructor values as fields', () => {
  const join = new P.JoinRoom_SendPacket(2, 100, 0);
  expect([join.zone, join.betLevel, join.gameId]).toEqual([2, 100, 0]);
  const login = new P.Login_SendPacket('tok', 'id', 'name', 3);
  expect([login.sessionKey, login.deviceId, login.deviceName, login.deviceOS]).toEqual(['tok', 'id', 'name', 3]);
});

test('a Sicbo cell that is not a number makes the request invalid instead of writing garbage', () => {
  // The key x has no numeric value, so the cell number becomes NaN. The constructor does not
  // throw; the failure is recorded in invalidReason, which is null for a packet that encoded
  // properly.
  const p = new P.SicboRollDice_SendPacket({ x: 100 }, 1, 1, 1);
  expect(p.invalidReason).toMatch(/byte NaN/);
});
