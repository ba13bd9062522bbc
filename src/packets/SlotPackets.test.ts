/*
 * Pins the slot packets at byte level, for one machine and its twin that shares the layouts under
 * other command ids. Requests are built, dumped as hex and compared with literal bytes; replies go
 * the other way, from literal bytes or from `reply`, through a packet's constructor into its
 * fields. The last group feeds such replies to `SlotTableTag` to show that the TAG alone decides
 * which table takes a packet. A log capture is renewed around every test, so assertions on log
 * lines see only that test's output.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OutPacket } from '../network/OutPacket';
import { Wire } from '../network/Wire';
import { NONGTRAI_CMDID } from '../NONGTRAI_CMDID';
import { SlotTableTag } from '../screen/redozuvivur/SlotTableTag';
import { SLOTMACHINE_CMDID } from '../SLOTMACHINE_CMDID';
import { Logger, type LogCapture } from '../utils/Logger';
import * as P from './SlotPackets';

/**
 * Pads each byte to two digits, so equal packets always give equal text.
 */
const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Splits on runs of whitespace, so the double spaces between fields in the literals are only for
 * reading, and a lone digit such as `a` parses as 0x0a.
 */
const unhex = (text: string): Uint8Array => Uint8Array.from(text.trim().split(/\s+/), (h) => parseInt(h, 16));

/** A server packet as the emulator writes it. */
function reply(cmd: number, write: (o: OutPacket) => void, error = 0): Uint8Array {
  // Command and error go in before `packHeader`, and the body is written after it. The length
  // field needs no call here: the emulator test below gets 0x3c for its 60-byte body.
  const o = new OutPacket('reply').setCmdId(cmd).setError(error).packHeader();
  write(o);
  return o.getData();
}

let log: LogCapture;
beforeEach(() => (log = Logger.capture()));
afterEach(() => log.stop());

/**
 * Indices count from 0, so 0, 2 … 18 are the lines a player would number 1, 3 … 19.
 */
const odd = [0, 2, 4, 6, 8, 10, 12, 14, 16, 18];
const all = Array.from({ length: 20 }, (_, i) => i);

describe('requests: exact bytes, TAG first, controller id 1', () => {
  test.each([
    {
      name: 'spin of TAG 0x0102030405 in ZAV at stake index 2 on lines 0, 2, 4',
      // This TAG needs more than 32 bits and its bytes all differ, so a lost upper half or a
      // swapped byte order would show. The length 0x0f is 15: TAG 8, zone 1, stake index 1, line
      // count 2, and three lines of one byte.
      make: () => new P.KRBA_Spin_SendPacket(0x0102030405, 1, 2, [0, 2, 4]),
      bytes: '3e 81 01 00 00 00 0f  00 00 00 01 02 03 04 05  01  02  00 03 00 02 04',
    },
    {
      name: 'the twin spin on the odd lines sends ten entries 0, 2 … 18',
      // Ten lines make the body 12 + 10 = 22 bytes, the 0x16 in the header.
      make: () => new P.NongTrai_Spin_SendPacket(9, 1, 0, odd),
      bytes: '52 09 01 00 00 00 16  00 00 00 00 00 00 00 09  01  00  00 0a ' + odd.map((i) => i.toString(16)).join(' '),
    },
    {
      name: 'all twenty lines send twenty entries',
      // Twenty lines make the body 12 + 20 = 32 bytes, hence 0x20; the line count 0x14 takes two
      // bytes, as in the shorter spins.
      make: () => new P.KRBA_Spin_SendPacket(1, 2, 4, all),
      bytes: '3e 81 01 00 00 00 20  00 00 00 00 00 00 00 01  02  04  00 14 ' + all.map((i) => i.toString(16)).join(' '),
    },
    { name: 'join: no field', make: () => new P.KRBA_JoinRoom_SendPacket(), bytes: '3e 86 01 00 00 00 00' },
    { name: 'twin join', make: () => new P.NongTrai_JoinRoom_SendPacket(), bytes: '52 0e 01 00 00 00 00' },
    {
      name: 'free spin: the TAG alone',
      make: () => new P.KRBA_SpinFree_SendPacket(7),
      bytes: '3e 88 01 00 00 00 08  00 00 00 00 00 00 00 07',
    },
    {
      name: 'twin leave: the TAG alone',
      make: () => new P.NongTrai_LeaveRoom_SendPacket(7),
      bytes: '52 12 01 00 00 00 08  00 00 00 00 00 00 00 07',
    },
    {
      name: 'pick of basket 8 under MINIGAME_RESSULT',
      // The basket number is one byte after the TAG, so the length is 9.
      make: () => new P.KRBA_PlayMiniGame_SendPacket(7, 8),
      bytes: '3e 83 01 00 00 00 09  00 00 00 00 00 00 00 07  08',
    },
  ])('$name', ({ make, bytes }) => {
    // The expected text passes through `unhex` and `hex` as well, which evens out its spacing and
    // unpadded digits before the comparison.
    expect(hex(make().getData())).toBe(hex(unhex(bytes)));
  });

  test('the twin spin writes its fields to the console itself', () => {
    new P.NongTrai_Spin_SendPacket(9, 1, 2, [0, 3]);
    // Comparing the whole list also proves that nothing else is logged; the last line keeps a
    // space after its final index.
    expect(log.lines.map((l) => l.text)).toEqual([
      'TAG = 9',
      'zoneId = 1',
      'betLevel = 2',
      'rowsIndex.length = 2',
      'rowsIndex: 0 3 ',
    ]);
  });

  test('with no sink listening the twin spin builds none of its lines', () => {
    const rows = [0, 3];
    // The spy still calls the real `map`, so the packet is built as usual while any call on this
    // array is counted.
    const built = vi.spyOn(rows, 'map');
    // `setSink` hands back the sink it replaces, which the `finally` block restores even if the
    // expectation fails, so later tests do not run without one.
    const prev = Logger.setSink(null);
    try {
      expect(hex(new P.NongTrai_Spin_SendPacket(9, 1, 2, rows).getData())).toContain('02 00 03');
    } finally {
      Logger.setSink(prev);
    }
    expect(built).not.toHaveBeenCalled();
  });
});

// TAG 42, play 1001, ZAV, the table, 5000 won, 2 free spins, 1 bonus game, no jackpot, money change -5000.
const RESULT_BODY =
  '00 00 00 00 00 00 00 2a  00 00 00 00 00 00 03 e9  01  00 0f 00 01 02 03 04 05 06 07 08 00 00 00 01 01 01  ' +
  '00 00 00 00 00 00 13 88  02  01  00 00 00 00 00 00 00 00  ff ff ff ff ff ff ec 78';
/**
 * The fields expected from `RESULT_BODY`. The money change shows that longs are signed: 5000 is
 * 0x1388, and its two's complement ends in ec 78, read back as -5000.
 */
const RESULT = {
  TAG: 42,
  gamePlayId: 1001,
  zoneId: 1,
  table: [0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 0, 0, 1, 1, 1],
  moneyWin: 5000,
  currentFreeSpin: 2,
  numberMiniGame: 1,
  jackpot: 0,
  moneyChange: -5000,
};

describe('spin result: exact bytes, every field read whatever the error code', () => {
  test.each([
    { name: 'a paid spin', head: '3e 82 00 00 00 00 00 00 3c', error: 0 },
    { name: 'a refused spin still carries its TAG and fields', head: '3e 82 00 00 01 00 00 00 3c', error: 1 },
    { name: 'the twin result', head: '52 0a 00 00 00 00 00 00 3c', error: 0 },
  ])('$name', ({ head, error }) => {
    const data = unhex(head + ' ' + RESULT_BODY);
    // The first command byte picks the class: 0x52 is the twin, 0x3e the other machine.
    const cls = head.startsWith('52') ? P.NongTrai_SpinResult_ReceivePacket : P.KRBA_SpinResult_ReceivePacket;
    const r = new cls(data);
    expect(r._error).toBe(error);
    expect(r).toMatchObject(RESULT);
  });

  test('the emulator writes the same bytes', () => {
    const data = reply(SLOTMACHINE_CMDID.NORMAL_RESULT, (o) =>
      o
        .putLong(42)
        .putLong(1001)
        .putByte(1)
        .putByteArray(RESULT.table)
        .putLong(5000)
        .putByte(2)
        .putByte(1)
        .putLong(0)
        .putLong(-5000),
    );
    expect(hex(data)).toBe(hex(unhex('3e 82 00 00 00 00 00 00 3c ' + RESULT_BODY)));
  });

  test('a short result reads nothing: its TAG is no table TAG and the log names the command', () => {
    // The body holds 16 of the 60 bytes. Both longs could be read, yet the TAG must not keep the
    // 42 that did arrive.
    const r = new P.KRBA_SpinResult_ReceivePacket(
      reply(SLOTMACHINE_CMDID.NORMAL_RESULT, (o) => o.putLong(42).putLong(1)),
    );
    expect(r._error).toBe(Wire.ERROR_MALFORMED);
    // NaN equals no number, not even itself, so a broken reply cannot match a table's TAG.
    expect(r.TAG).toBeNaN();
    expect(r.table).toEqual([]);
    // 16002 is the decimal form of command 0x3e82.
    expect(log.lines.some((l) => l.text.includes('16002'))).toBe(true);
  });
});

describe('the other replies', () => {
  test.each([
    {
      name: 'join reply',
      make: () => new P.KRBA_JoinRoom_ReceivePacket(reply(SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE, (o) => o.putLong(77))),
      expected: { TAG: 77 },
    },
    {
      name: 'twin leave reply',
      make: () => new P.NongTrai_LeaveRoom_ReceivePacket(reply(NONGTRAI_CMDID.LEAVE_ROOM, (o) => o.putLong(77))),
      expected: { TAG: 77 },
    },
    {
      name: 'pumpkin opened: position, amount, picks left',
      make: () =>
        new P.NONGTRAI_PlayMiniGame_ReceivePacket(
          reply(NONGTRAI_CMDID.MINIGAME_RESSULT, (o) => o.putLong(77).putByte(15).putLong(250000).putByte(2)),
        ),
      expected: { TAG: 77, position: 15, value: 250000, currentNumberPlay: 2 },
    },
    {
      name: 'end of the bonus game: nine baskets',
      make: () =>
        new P.KRBA_EndMiniGame_ReceivePacket(
          reply(SLOTMACHINE_CMDID.END_MINIGAME, (o) => {
            // The count byte comes first and tells the reader how many longs follow.
            o.putLong(77).putByte(9);
            for (let i = 0; i < 9; i++) o.putLong(i * 1000);
          }),
        ),
      expected: { TAG: 77, allChosen: [0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000] },
    },
  ])('$name', ({ make, expected }) => {
    const r = make();
    expect(r._error).toBe(0);
    expect(r).toMatchObject(expected);
  });
});

describe('TAG routing: each table takes only its own replies', () => {
  const join = (tag: number) =>
    new P.KRBA_JoinRoom_ReceivePacket(reply(SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE, (o) => o.putLong(tag)));
  // A full-length result with zero amounts, so that only the TAG and the error code differ between
  // calls.
  const result = (tag: number, error = 0) =>
    new P.KRBA_SpinResult_ReceivePacket(
      reply(
        SLOTMACHINE_CMDID.NORMAL_RESULT,
        (o) =>
          o
            .putLong(tag)
            .putLong(1)
            .putByte(1)
            .putByteArray(RESULT.table)
            .putLong(0)
            .putByte(0)
            .putByte(0)
            .putLong(0)
            .putLong(0),
        error,
      ),
    );

  test('two tables joined one after the other keep their TAGs and split the replies, refusals included', () => {
    const a = new SlotTableTag(null);
    const b = new SlotTableTag(null);
    expect(a.takeJoin(join(11))).toBe(true);
    // A second join reply changes nothing for a table that already has its TAG; the new table takes it.
    expect(a.takeJoin(join(22))).toBe(false);
    // The same join reply is offered to each table in turn; `a` declined it, so it is still free
    // for `b`.
    expect(b.takeJoin(join(22))).toBe(true);
    expect([a.value, b.value]).toEqual([11, 22]);

    const toB = result(22);
    expect([a.owns(toB), b.owns(toB)]).toEqual([false, true]);
    const refusedA = result(11, 3);
    // A refusal is routed by TAG like a success, so the table that sent the spin is the one that
    // learns of it.
    expect([a.owns(refusedA), b.owns(refusedA)]).toEqual([true, false]);
    expect(refusedA._error).toBe(3);
  });

  test('the twin starts at -1; before its join it owns nothing, a malformed reply never', () => {
    const t = new SlotTableTag(-1);
    // This TAG equals the twin's starting value, so a plain comparison would accept it; ownership
    // also has to require a completed join.
    const leaveMinusOne = new P.NongTrai_LeaveRoom_ReceivePacket(
      reply(NONGTRAI_CMDID.LEAVE_ROOM, (o) => o.putLong(-1)),
    );
    expect(t.owns(leaveMinusOne)).toBe(false);
    // Four body bytes cannot fill the eight-byte TAG, which makes the reply malformed.
    const broken = new P.NongTrai_JoinRoom_ReceivePacket(reply(NONGTRAI_CMDID.JOIN_SLOT_MACHINE, (o) => o.putInt(5)));
    expect(t.takeJoin(broken)).toBe(false);
    expect(t.value).toBe(-1);
    // The rejected reply leaves the table still waiting, so the next well-formed join is taken.
    t.takeJoin(new P.NongTrai_JoinRoom_ReceivePacket(reply(NONGTRAI_CMDID.JOIN_SLOT_MACHINE, (o) => o.putLong(5))));
    expect(t.value).toBe(5);
  });
});
