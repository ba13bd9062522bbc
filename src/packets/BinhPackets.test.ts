/*
 * Exercises the Mậu Binh packet classes at byte level, in both directions. Requests are compared
 * with literal hex, while replies are written with `OutPacket`, parsed by the class under test and
 * compared field by field. One table of reply cases feeds both the round-trip test and the
 * error-code test, so a case added there is run through both. The reconnect report has its own
 * block because its reader also takes the player's uid. Log output is captured around each test,
 * which lets the bound checks look at the logged reason as well as the error code.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { InPacket } from '../network/InPacket';
import { OutPacket } from '../network/OutPacket';
import { Wire } from '../network/Wire';
import { Logger, type LogCapture } from '../utils/Logger';
import * as P from './index';

/**
 * `padStart` keeps both digits of small bytes, so 5 prints as `05` and the text lines up with the
 * literals below.
 */
const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Blank pieces are filtered out because `parseInt('', 16)` is NaN, which a `Uint8Array` would
 * store as an extra 0 byte.
 */
const unhex = (text: string): Uint8Array => Uint8Array.from(text.split(/\s+/).filter(Boolean), (h) => parseInt(h, 16));

/** A server packet in our codec, as the emulator writes them. */
function reply(cmd: number, write: (o: OutPacket) => void = () => {}, error = 0): Uint8Array {
  // Command and error are set before the header is packed, and `write` runs after it, so a
  // callback supplies body fields only.
  const o = new OutPacket('reply').setCmdId(cmd).setError(error).packHeader();
  write(o);
  // Stops on a packet the writer itself marked invalid, so that a bad fixture is not mistaken for
  // a reader's failure.
  expect(o.invalidReason).toBeNull();
  return o.getData();
}
/**
 * Leaves out underscore names such as `_error`, so those need their own assertion. Whatever else a
 * packet holds is compared, hence a field added to a reply class must also be added to the
 * expected objects.
 */
const fields = (p: object): Record<string, unknown> =>
  Object.fromEntries(Object.entries(p).filter(([k]) => !k.startsWith('_')));

/**
 * The uid does not fit in 32 bits, so reading it as an int instead of a long would fail the
 * comparison.
 */
const an = { uid: 696969696969, name: 'An', coin: 500000, gold: 20, avatar: 3, lvlVip: 1 };
const binh = { uid: 1002, name: 'Bình', coin: 0, gold: 10, avatar: 0, lvlVip: 0 };
type Player = typeof an;
/**
 * The order must mirror `getBinhPlayer`: the player-in-room record, then done, leave and viewing,
 * then the seat byte. The reader has no field tags, so a swapped pair would land in the wrong
 * properties.
 */
const putBinhPlayer = (o: OutPacket, p: Player, done: boolean, leave: boolean, viewing: boolean, pos: number): void => {
  o.putLong(p.uid).putString(p.name).putLong(p.coin).putLong(p.gold).putByte(p.avatar).putByte(p.lvlVip);
  o.putBoolean(done).putBoolean(leave).putBoolean(viewing).putByte(pos);
};
/**
 * Exactly 13 ids, the longest list the card readers accept; the tests below append one more id to
 * cross that bound.
 */
const HAND = [0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 51];

let log: LogCapture;
beforeEach(() => {
  // A fresh capture per test keeps `log.text()` free of lines logged by an earlier one.
  log = Logger.capture();
});
afterEach(() => log.stop());

describe('Mậu Binh requests', () => {
  // The first two bytes are the command (`1f 41` is 8001), then controller id 1, then a four-byte
  // body length. That length is 5 for a zone byte plus an int, and `15` (21) for the arrangement:
  // 1 zone + 4 room + 1 flag + 2 count + 13 ids.
  test.each([
    [
      'join: zone, then the stake as an int',
      () => new P.Binh_JoinRoom_SendPacket(2, 1000),
      '1f 41 01 00 00 00 05 02 00 00 03 e8',
    ],
    ['leave: zone, then room', () => new P.Binh_LeaveRoom_SendPacket(1, 77), '1f 43 01 00 00 00 05 01 00 00 00 4d'],
    ['redo', () => new P.Binh_RedoSort_SendPacket(2, 77), '1f 46 01 00 00 00 05 02 00 00 00 4d'],
    ['ready', () => new P.Binh_CountDown_SendPacket(2, 77), '1f 48 01 00 00 00 05 02 00 00 00 4d'],
    [
      'arrangement: the natural flag before the 13 ids in slot order',
      () => new P.Binh_DoneSort_SendPacket(2, 77, HAND, true),
      '1f 45 01 00 00 00 15 02 00 00 00 4d 01 00 0d 00 04 08 0c 10 14 18 1c 20 24 28 2c 33',
    ],
  ])('%s', (_name, make, bytes) => {
    expect(hex(make().getData())).toBe(bytes);
  });
});

interface Case {
  name: string;
  /**
   * Takes the data alone, which is why the reconnect reader, with its second argument, cannot be a
   * row here.
   */
  cls: new (data: Uint8Array) => InPacket;
  cmd: number;
  write: (o: OutPacket) => void;
  expected: Record<string, unknown>;
}

const player = (p: Player, isDoneSort: boolean, autoLeaveRoom: boolean, viewing: boolean, serverPos: number) => ({
  ...p,
  isDoneSort,
  autoLeaveRoom,
  viewing,
  serverPos,
});

const cases: Case[] = [
  {
    name: 'join reply with two empty slots: only a false for each',
    cls: P.Binh_JoinRoom_ReceivePacket,
    cmd: 8001,
    write: (o) => {
      o.putByte(2).putInt(77).putLong(123456).putByte(2);
      o.putBoolean(true);
      putBinhPlayer(o, an, false, false, false, 0);
      // The two false flags are the whole of slots 1 and 2; the true one opens slot 3, whose
      // record follows.
      o.putBoolean(false).putBoolean(false).putBoolean(true);
      putBinhPlayer(o, binh, true, true, true, 3);
    },
    expected: {
      zoneId: 2,
      roomId: 77,
      gamePlayId: 123456,
      gameState: 2,
      players: [player(an, false, false, false, 0), null, null, player(binh, true, true, true, 3)],
    },
  },
  {
    name: 'new player',
    cls: P.Binh_NewPlayerJoinRoom_ReceivePacket,
    cmd: 8002,
    write: (o) => {
      o.putByte(1).putInt(9);
      putBinhPlayer(o, binh, false, false, true, 2);
    },
    expected: { zoneId: 1, roomId: 9, player: player(binh, false, false, true, 2) },
  },
  {
    name: 'an immediate leave reads no registration flag',
    cls: P.Binh_LeaveRoom_ReceivePacket,
    cmd: 8003,
    // The body stops after the true flag, so a reader that asked for the registration flag anyway
    // would run past the end.
    write: (o) => o.putByte(2).putInt(77).putByte(1).putBoolean(true),
    expected: { zoneId: 2, roomId: 77, serverPos: 1, isLeaveImmediately: true, isAutoLeave: false },
  },
  {
    name: 'a registration to leave after the hand',
    cls: P.Binh_LeaveRoom_ReceivePacket,
    cmd: 8003,
    write: (o) => o.putByte(2).putInt(77).putByte(3).putBoolean(false).putBoolean(true),
    expected: { zoneId: 2, roomId: 77, serverPos: 3, isLeaveImmediately: false, isAutoLeave: true },
  },
  {
    name: 'start',
    cls: P.Binh_StartGame_ReceivePacket,
    cmd: 8004,
    write: (o) => o.putByte(2).putInt(77).putLong(5).putByteArray(HAND),
    expected: { zoneId: 2, roomId: 77, gamePlayId: 5, idCards: HAND },
  },
  {
    name: 'done notice',
    cls: P.Binh_DoneSort_ReceivePacket,
    cmd: 8005,
    write: (o) => o.putByte(2).putInt(77).putByte(2),
    expected: { zoneId: 2, roomId: 77, serverPos: 2 },
  },
  {
    name: 'redo notice',
    cls: P.Binh_RedoSort_ReceivePacket,
    cmd: 8006,
    write: (o) => o.putByte(2).putInt(77).putByte(0),
    expected: { zoneId: 2, roomId: 77, serverPos: 0 },
  },
  {
    name: 'countdown notice',
    cls: P.Binh_CountDown_ReceivePacket,
    cmd: 8008,
    write: (o) => o.putByte(1).putInt(3),
    expected: { zoneId: 1, roomId: 3 },
  },
  {
    name: 'end of hand with three players: each player amounts before the next serverPos',
    cls: P.Binh_EndGame_ReceivePacket,
    cmd: 8007,
    // The number of amounts is known only from the non-zero entries of the list before them: 3, 2
    // and 0 for these players. Reading one too many or too few would shift the next player's
    // `serverPos` and all that follows.
    write: (o) => {
      o.putByte(2).putInt(77).putDouble(0.95).putByte(3);
      // [0, 2, -1, 1, 0]: three ints follow, for indices 1, 2 and 3.
      o.putByte(0).putLong(10400).putByteArray(HAND).putByte(0).putShortArray([0, 2, -1, 1, 0]);
      o.putInt(200).putInt(-100).putInt(100);
      // A natural: only index 0 and an entry past 4 carry amounts.
      o.putByte(1).putLong(9000).putByteArray(HAND).putByte(3).putShortArray([1, 0, 0, 0, 0, 5]);
      o.putInt(600).putInt(-40);
      // Position 3 comes third, so `serverPos` is not the index in the list. An empty part list
      // carries no amounts and gives an empty `resultMoney`.
      o.putByte(3).putLong(0).putByteArray(HAND).putByte(0).putShortArray([]);
    },
    expected: {
      zoneId: 2,
      roomId: 77,
      phe: 0.95,
      numberPlayers: 3,
      resultPlayers: [
        {
          serverPos: 0,
          money: 10400,
          cardIds: HAND,
          autoWinType: 0,
          resultChi: [0, 2, -1, 1, 0],
          resultMoney: [0, 200, -100, 100, 0],
        },
        {
          serverPos: 1,
          money: 9000,
          cardIds: HAND,
          autoWinType: 3,
          resultChi: [1, 0, 0, 0, 0, 5],
          resultMoney: [600, 0, 0, 0, 0, -40],
        },
        { serverPos: 3, money: 0, cardIds: HAND, autoWinType: 0, resultChi: [], resultMoney: [] },
      ],
    },
  },
];

describe('Mậu Binh replies round-trip through the codec', () => {
  test.each(cases)('$name', ({ cls, cmd, write, expected }) => {
    const data = reply(cmd, write);
    expect(fields(new cls(data))).toEqual(expected);
    // A payload parses again from its start (a second handler, the reconnection replay).
    expect(fields(new cls(data))).toEqual(expected);
  });

  test('a reply with an error code has no body and keeps every field unset', () => {
    for (const { cls, cmd } of cases) {
      const data = reply(cmd, () => {}, 3);
      const p = new cls(data);
      expect(p._error).toBe(3);
      // Two different error codes must leave identical fields; since `_error` is filtered out,
      // only the initial values remain to compare.
      expect(fields(p)).toEqual(fields(new cls(reply(cmd, () => {}, 5))));
      expect((p as unknown as { roomId: number }).roomId).toBe(-1);
    }
  });

  test('a reply that ends early keeps no partial value', () => {
    // The single part entry 4 is non-zero and so calls for an int, but the body ends there.
    const p = new P.Binh_EndGame_ReceivePacket(
      reply(8007, (o) =>
        o
          .putByte(2)
          .putInt(77)
          .putDouble(1)
          .putByte(1)
          .putByte(0)
          .putLong(1)
          .putByteArray([])
          .putByte(0)
          .putShortArray([4]),
      ),
    );
    expect(p._error).toBe(Wire.ERROR_MALFORMED);
    // Zone 2, room 77 and factor 1 had been read by then, yet the initial values stay, because
    // `readBody` assigns only after the whole read succeeds.
    expect(fields(p)).toEqual({ zoneId: -1, roomId: -1, phe: 0, numberPlayers: 0, resultPlayers: [] });
  });

  // Counts that size the table's work are bounded: one past the bound makes the reply malformed, logged and unused.
  test.each<[string, () => Uint8Array, (d: Uint8Array) => InPacket & { roomId: number }]>([
    [
      'a result of 5 players',
      () =>
        reply(8007, (o) => {
          o.putByte(2).putInt(77).putDouble(0.95).putByte(5);
          // All five records are complete and `i % 4` keeps the positions within 0 to 3, leaving
          // the player count as the one thing out of range.
          for (let i = 0; i < 5; i++)
            o.putByte(i % 4)
              .putLong(1)
              .putByteArray(HAND)
              .putByte(0)
              .putShortArray([]);
        }),
      (d) => new P.Binh_EndGame_ReceivePacket(d),
    ],
    [
      'a result of -1 players',
      () => reply(8007, (o) => o.putByte(2).putInt(77).putDouble(0.95).putByte(-1)),
      (d) => new P.Binh_EndGame_ReceivePacket(d),
    ],
    [
      'a result of 17 parts',
      () =>
        reply(8007, (o) => {
          o.putByte(2).putInt(77).putDouble(0.95).putByte(1);
          // Zero entries carry no amount, so the body is complete and only the 17th part exceeds
          // `RESULT_PARTS_MAX`.
          o.putByte(0).putLong(1).putByteArray(HAND).putByte(0).putShortArray(new Array<number>(17).fill(0));
        }),
      (d) => new P.Binh_EndGame_ReceivePacket(d),
    ],
    [
      'a result of 14 revealed cards',
      () =>
        reply(8007, (o) => {
          o.putByte(2).putInt(77).putDouble(0.95).putByte(1);
          o.putByte(0)
            .putLong(1)
            .putByteArray([...HAND, 1])
            .putByte(0)
            .putShortArray([]);
        }),
      (d) => new P.Binh_EndGame_ReceivePacket(d),
    ],
    [
      'a deal of 14 cards',
      () =>
        reply(8004, (o) =>
          o
            .putByte(2)
            .putInt(77)
            .putLong(5)
            .putByteArray([...HAND, 1]),
        ),
      (d) => new P.Binh_StartGame_ReceivePacket(d),
    ],
    [
      'a reconnect report with 14 own cards',
      () =>
        reply(8009, (o) => {
          o.putLong(5000).putByte(42).putByte(2).putInt(77).putLong(900).putByte(2);
          o.putBoolean(true);
          // The record has the uid passed to the reader, which makes it read the card list that
          // follows; with another uid the bound on own cards would not be reached.
          putBinhPlayer(o, an, false, false, false, 0);
          o.putByteArray([...HAND, 1]);
          o.putBoolean(false).putBoolean(false).putBoolean(false);
        }),
      (d) => new P.Binh_Reconnect_ReceivePacket(d, an.uid),
    ],
  ])('%s is malformed', (what, data, read) => {
    const p = read(data());
    expect(p._error).toBe(Wire.ERROR_MALFORMED);
    expect(p.roomId).toBe(-1);
    // Matching the logged bound shows that the count was refused, since a body that merely ran
    // short would give the same error code.
    expect(log.text(), what).toMatch(/more than \d+|not 0 to \d+/);
  });

  test('the bounds themselves are read: 4 players of 16 parts and 13 cards each', () => {
    const p = new P.Binh_EndGame_ReceivePacket(
      reply(8007, (o) => {
        o.putByte(2).putInt(77).putDouble(0.95).putByte(4);
        for (let i = 0; i < 4; i++) {
          o.putByte(i).putLong(1).putByteArray(HAND).putByte(0).putShortArray(new Array<number>(16).fill(0));
        }
      }),
    );
    expect(p._error).toBe(0);
    expect(p.resultPlayers.map((r) => r.resultMoney.length)).toEqual([16, 16, 16, 16]);
  });

  test('a done notice written by hand reads zone, room and seat', () => {
    // Literal bytes do not depend on `OutPacket`, so a mistake shared by writer and reader would
    // show here. `1f 45` is 8005, the header ends in length 6, and the body is zone 2, room `4d`
    // (77) and seat 3.
    const p = new P.Binh_DoneSort_ReceivePacket(unhex('1f 45 00 00 00 00 00 00 06 02 00 00 00 4d 03'));
    expect(fields(p)).toEqual({ zoneId: 2, roomId: 77, serverPos: 3 });
  });
});

describe('the reconnect report', () => {
  const write = (o: OutPacket): void => {
    o.putLong(5000).putByte(42).putByte(2).putInt(77).putLong(900).putByte(2);
    o.putBoolean(true);
    putBinhPlayer(o, binh, true, false, false, 0);
    o.putBoolean(true);
    putBinhPlayer(o, an, false, false, false, 1);
    // The cards sit between the record of slot 1 and the flag of slot 2, so the reader must
    // recognise its own uid to know they are there.
    o.putByteArray(HAND);
    o.putBoolean(false).putBoolean(false);
  };
  const head = { betLevel: 5000, timeRemain: 42, zoneId: 2, roomId: 77, gamePlayId: 900, gameState: 2 };
  const players = [player(binh, true, false, false, 0), player(an, false, false, false, 1), null, null];

  test('the own cards follow the record of the logged-in player', () => {
    const p = new P.Binh_Reconnect_ReceivePacket(reply(8009, write), an.uid);
    expect(fields(p)).toEqual({ ...head, players, myCardIds: HAND, room: { zoneId: 2, roomId: 77 } });
  });

  test('when no slot holds the logged-in player no cards are read', () => {
    const p = new P.Binh_Reconnect_ReceivePacket(
      reply(8009, (o) => {
        o.putLong(5000).putByte(42).putByte(2).putInt(77).putLong(900).putByte(2);
        o.putBoolean(true);
        putBinhPlayer(o, binh, true, false, false, 0);
        o.putBoolean(false).putBoolean(false).putBoolean(false);
      }),
      an.uid,
    );
    // Nobody's uid matches, so the absence of cards is a normal report and not an error.
    expect(p._error).toBe(0);
    expect(fields(p)).toEqual({
      ...head,
      players: [players[0], null, null, null],
      myCardIds: [],
      room: { zoneId: 2, roomId: 77 },
    });
  });

  test('a reader not told the own uid cannot place the cards and reads the packet as malformed, but names its room', () => {
    // With a null uid no record matches, so the bytes of the card list are taken for the flags of
    // the slots after it.
    const p = new P.Binh_Reconnect_ReceivePacket(reply(8009, write), null);
    expect(p._error).toBe(Wire.ERROR_MALFORMED);
    expect(p.players).toEqual([]);
    // The room is noted as soon as zone and room are read and is assigned even when the rest
    // fails, which is what `binhLeaveRequestOf` relies on.
    expect(p.room).toEqual({ zoneId: 2, roomId: 77 });
  });

  test.each([
    ['a zone that is no currency', 3, 77],
    ['a negative room', 2, -5],
  ])('leading fields with %s name no room', (_name, zone, room) => {
    // The body ends after the room, so both reads fail in any case; the null comes from the check
    // on the values, as zone 2 with room 77 would have been kept.
    const p = new P.Binh_Reconnect_ReceivePacket(
      reply(8009, (o) => o.putLong(5000).putByte(42).putByte(zone).putInt(room)),
      an.uid,
    );
    expect(p.room).toBeNull();
  });
});
