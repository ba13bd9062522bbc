/*
 * Exercises the binary packet codec from both ends: OutPacket turns fields into big-endian bytes,
 * and InPacket turns those bytes, or hand-built faulty ones, back into values. Most tests build a
 * packet, hand its bytes to a fresh InPacket, pull the fields inside a readFields callback in the
 * order they were written, and compare values, _error and the captured log. The log capture is the
 * one piece of state shared between tests, renewed before each and stopped after it. The later
 * groups hold two ways of reading the same bytes against each other, so that bulk reading and
 * decoding ahead must give the same strings, and the same refusal line, as plain field-by-field
 * reading.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Logger, type LogCapture } from '../utils/Logger';
import { InPacket } from './InPacket';
import { PacketReadError } from './PacketReadError';
import { OutPacket } from './OutPacket';
import { Wire } from './Wire';

const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Expects at least one byte: an empty string splits into one empty piece, whose NaN a Uint8Array
 * stores as 0, so the result would be one zero byte and not none.
 */
const fromHex = (s: string): Uint8Array =>
  new Uint8Array(
    s
      .trim()
      .split(/\s+/)
      .map((h) => parseInt(h, 16)),
  );

/**
 * Command and error are set before packHeader, and the body is written after it. The default
 * command 42 is the number the log assertions look for in "malformed packet 42", and 00 2a in the
 * hand-written packets.
 */
function replyWith(write: (o: OutPacket) => void, error = 0, cmd = 42): Uint8Array {
  const o = new OutPacket('reply').setCmdId(cmd).setError(error).packHeader();
  write(o);
  return o.getData();
}

let log: LogCapture;
// A new capture for each test keeps refusals logged by one test out of the next, which matters to
// the tests that count lines or compare the whole log text.
beforeEach(() => {
  log = Logger.capture();
});
afterEach(() => log.stop());

describe('field encoding', () => {
  // Integers are two's complement with the high byte first, so -300 becomes 65536 - 300 = 65236,
  // or fe d4. Strings carry a two-byte count of UTF-8 bytes, not of characters: "Sâm" has three
  // characters but length 4, because "â" takes c3 a2. Arrays carry a two-byte count of elements.
  test.each([
    ['byte -1', (o: OutPacket) => o.putByte(-1), 'ff'],
    ['byte 127', (o: OutPacket) => o.putByte(127), '7f'],
    ['boolean true', (o: OutPacket) => o.putBoolean(true), '01'],
    ['short -2', (o: OutPacket) => o.putShort(-2), 'ff fe'],
    ['int 200000', (o: OutPacket) => o.putInt(200000), '00 03 0d 40'],
    ['long 696969696969', (o: OutPacket) => o.putLong(696969696969), '00 00 00 a2 46 a1 96 c9'],
    ['long -1', (o: OutPacket) => o.putLong(-1), 'ff ff ff ff ff ff ff ff'],
    ['double 1.5', (o: OutPacket) => o.putDouble(1.5), '3f f8 00 00 00 00 00 00'],
    ['string "Sâm"', (o: OutPacket) => o.putString('Sâm'), '00 04 53 c3 a2 6d'],
    ['unset string', (o: OutPacket) => o.putString(undefined), '00 00'],
    ['byte array', (o: OutPacket) => o.putByteArray([51, -1, 0]), '00 03 33 ff 00'],
    ['short array', (o: OutPacket) => o.putShortArray([-300]), '00 01 fe d4'],
    ['string array', (o: OutPacket) => o.putStringArray(['a', '']), '00 02 00 01 61 00 00'],
  ])('%s', (_name, write, body) => {
    const o = new OutPacket().setCmdId(7).packHeader();
    write(o);
    // Skips the header so that each row states its body bytes only.
    expect(hex(o.getData().subarray(Wire.REQUEST_HEADER_SIZE))).toBe(body);
    expect(o.invalidReason).toBeNull();
  });

  test('a request header holds command, controller and body size; a reply header adds the error code', () => {
    // 1003 is 03 eb, then one byte of controller, then a four-byte body size of 4 for the single
    // int. The size is known only after putInt has run, though packHeader was called earlier.
    const req = new OutPacket().setCmdId(1003).setControllerId(1).packHeader().putInt(5);
    expect(hex(req.getData())).toBe('03 eb 01 00 00 00 04 00 00 00 05');
    // The reply header puts a two-byte error, 00 04 here, between controller and body size, which
    // makes it nine bytes where the request header has seven.
    expect(hex(replyWith(() => {}, 4, 1))).toBe('00 01 00 00 04 00 00 00 00');
  });

  test('values read back unchanged, from every reader independently', () => {
    const data = replyWith((o) => {
      // The longs take both ends of the range a JavaScript number holds exactly, and the short and
      // int below take their lowest values, where a mistake in sign handling would show.
      o.putLong(696969696969).putLong(-1).putLong(Number.MAX_SAFE_INTEGER).putLong(Number.MIN_SAFE_INTEGER);
      o.putByte(-1).putBoolean(false).putShort(-32768).putInt(-2147483648).putDouble(-0.25);
      o.putString('Tiến Lên Miền Nam').putByteArray([-1, 51]).putShortArray([32767, -1]).putStringArray(['x', 'ý']);
    });
    const read = () => {
      const r = new InPacket(data);
      const out: unknown[] = [];
      expect(
        r.readFields(() => {
          // Arguments are evaluated from left to right, so these calls consume the fields in the
          // order they were written. Reordering them would read one field's bytes as another's.
          out.push(r.getLong(), r.getLong(), r.getLong(), r.getLong(), r.getByte(), r.getBoolean(), r.getShort());
          out.push(r.getInt(), r.getDouble(), r.getString(), r.getByteArray(), r.getShortArray(), r.getStringArray());
        }),
      ).toBe(true);
      return out;
    };
    const expected = [
      696969696969,
      -1,
      Number.MAX_SAFE_INTEGER,
      Number.MIN_SAFE_INTEGER,
      -1,
      false,
      -32768,
      -2147483648,
      -0.25,
      'Tiến Lên Miền Nam',
      [-1, 51],
      [32767, -1],
      ['x', 'ý'],
    ];
    // Two reads, each through its own InPacket over the same array: the position must belong to
    // the reader, and reading must leave the bytes as they are.
    expect(read()).toEqual(expected);
    expect(read()).toEqual(expected);
  });

  test('lists read are ordinary arrays the caller may sort and keep', () => {
    const data = replyWith((o) => o.putByteArray([3, 1, 2]));
    const r = new InPacket(data);
    let list: number[] = [];
    r.readFields(() => {
      list = r.getByteArray();
    });
    // Sorting without a comparator compares elements as text, which is enough for these single
    // digits.
    list.sort();
    list.push(9);
    expect(list).toEqual([1, 2, 3, 9]);
  });
});

describe('values the wire cannot carry', () => {
  // Several rows sit just past a limit: 2 ** 53 is one above the largest safe integer and 2 ** 31
  // one above the largest signed int. A byte is signed, so 200 exceeds 127, and 70,000 does not
  // fit a two-byte length, whose maximum is 65,535.
  test.each([
    ['a long beyond 2^53', (o: OutPacket) => o.putLong(2 ** 53)],
    ['a fractional long', (o: OutPacket) => o.putLong(1.5)],
    ['a byte of 200', (o: OutPacket) => o.putByte(200)],
    ['an int beyond 32 bits', (o: OutPacket) => o.putInt(2 ** 31)],
    ['a string of 70,000 bytes', (o: OutPacket) => o.putString('x'.repeat(70000))],
    ['a NaN short', (o: OutPacket) => o.putShort(Number.NaN)],
  ])('%s marks the packet invalid with a log line', (_name, write) => {
    const o = new OutPacket().setCmdId(3010).packHeader();
    // The put call itself must not throw. The failure is kept in invalidReason, and the log line
    // names the command so that the faulty packet can be found.
    write(o);
    expect(o.invalidReason).not.toBeNull();
    expect(log.text()).toContain('OutPacket 3010');
  });

  test('a long beyond the safe range on the wire makes the reply malformed, never rounded', () => {
    const data = replyWith((o) => o.putLong(0));
    new DataView(data.buffer).setBigInt64(Wire.REPLY_HEADER_SIZE, 2n ** 60n);
    const r = new InPacket(data);
    let v = 0;
    // The assignment happens only if getLong returns, so v staying 0 shows that no rounded number
    // reached the caller.
    expect(r.readFields(() => (v = r.getLong()))).toBe(false);
    expect(v).toBe(0);
    expect(r._error).toBe(Wire.ERROR_MALFORMED);
    expect(log.text()).toMatch(/malformed packet 42 .*beyond the safe-integer range/);
  });
});

describe('malformed payloads', () => {
  // The body is 7 bytes of string (two of length, five of text) and 4 of int, so the header
  // declares 11.
  const body = replyWith((o) => o.putString('hello').putInt(1));

  // The declared size must match the data exactly. Dropping the last byte leaves 10 bytes where 11
  // are declared, and appending one leaves 12; both are refused before a field is read.
  test.each([
    ['shorter than the header', new Uint8Array([0, 1, 0])],
    ['a body size beyond the data', body.slice(0, body.length - 1)],
    ['bytes beyond the body size', new Uint8Array([...body, 0])],
  ])('%s: header refused', (_name, data) => {
    expect(InPacket.readHeader(data).ok).toBe(false);
    // The constructor does not throw on a bad header. It records the error, and readFields then
    // reports failure, so a caller can check one result for both kinds of fault.
    const r = new InPacket(data);
    expect(r._error).toBe(Wire.ERROR_MALFORMED);
    expect(r.readFields(() => r.getString())).toBe(false);
  });

  // These packets have a consistent header, with the size in the ninth byte, so the fault lies in
  // the fields alone. In the first, the length ff ff asks for 65,535 bytes while one is there. In
  // the last, getByte succeeds but one of the two bytes remains, and readFields refuses a body
  // that was not read to its end.
  test.each([
    [
      'a string length beyond the payload',
      fromHex('00 2a 00 00 00 00 00 00 03 ff ff 41'),
      (r: InPacket) => r.getString(),
    ],
    [
      'a byte-array count beyond the payload',
      fromHex('00 2a 00 00 00 00 00 00 03 00 09 01'),
      (r: InPacket) => r.getByteArray(),
    ],
    ['a boolean byte of 2', fromHex('00 2a 00 00 00 00 00 00 01 02'), (r: InPacket) => r.getBoolean()],
    ['invalid UTF-8', fromHex('00 2a 00 00 00 00 00 00 04 00 02 c3 28'), (r: InPacket) => r.getString()],
    ['an int with two bytes', fromHex('00 2a 00 00 00 00 00 00 02 00 01'), (r: InPacket) => r.getInt()],
    ['a byte left over', fromHex('00 2a 00 00 00 00 00 00 02 01 01'), (r: InPacket) => r.getByte()],
  ])('%s: reported once, with the command id', (_name, data, read) => {
    const r = new InPacket(data);
    // Zero at this point shows that the header was accepted, and that the error below comes from
    // reading the body.
    expect(r._error).toBe(0);
    expect(r.readFields(() => void read(r))).toBe(false);
    expect(r._error).toBe(Wire.ERROR_MALFORMED);
    expect(log.lines.filter((l) => l.text.includes('malformed packet 42'))).toHaveLength(1);
  });

  test('a reply with an error code reads no body unless asked to read whatever the error', () => {
    const data = replyWith((o) => o.putByte(5), 3);
    const r = new InPacket(data);
    let v = 0;
    // With a non-zero error code the callback is not run, so v keeps its 0 and nothing is
    // consumed. That is why the same reader can still read the body in the next call, and the
    // server's code 3 remains in _error afterwards.
    expect(r.readFields(() => (v = r.getByte()))).toBe(false);
    expect(v).toBe(0);
    expect(r.readFields(() => (v = r.getByte()), true)).toBe(true);
    expect(v).toBe(5);
    expect(r._error).toBe(3);
  });

  test('a request header is read on the server side', () => {
    // The body size of 3 is two length bytes and one for "t". A request carries no error field, so
    // the parsed header reports 0 for it.
    const data = new OutPacket().setCmdId(1).packHeader().putString('t').getData();
    const h = InPacket.readHeader(data, 'request');
    expect(h).toEqual({ ok: true, cmdId: 1, controllerId: 0, error: 0, bodySize: 3 });
  });
});

describe('strings on both paths of the codec', () => {
  // Short strings are encoded and decoded by the codec itself, long ones by the platform's UTF-8 coder: both
  // must give the same bytes and refuse the same bytes.
  const texts = [
    '',
    'plain ascii',
    'Người Chơi 3 : chào cả nhà',
    '😀 a pair of surrogates',
    'x'.repeat(64),
    'ế'.repeat(80),
    '\ufeff' + 'ư'.repeat(70),
    'long ' + 'Tiến Lên '.repeat(40),
  ];
  test.each(texts.map((t) => [t.slice(0, 24), t]))('"%s" is written as UTF-8 and read back', (_n, text) => {
    const data = new OutPacket().setCmdId(1).packHeader().putString(text).getData();
    const utf8 = new TextEncoder().encode(text);
    // The + 2 steps over the string's length prefix, leaving the text bytes to compare with the
    // platform's encoder.
    expect([...data.subarray(Wire.REQUEST_HEADER_SIZE + 2)]).toEqual([...utf8]);
    const r = new InPacket(data, 'request');
    let back = '';
    expect(r.readFields(() => (back = r.getString()))).toBe(true);
    expect(back).toBe(text);
  });

  test('a lone surrogate is written as U+FFFD, as the platform writes it', () => {
    for (const text of ['a\ud800b', 'end\udc00', '\ud83d']) {
      const data = new OutPacket().setCmdId(1).packHeader().putString(text).getData();
      expect([...data.subarray(Wire.REQUEST_HEADER_SIZE + 2)]).toEqual([...new TextEncoder().encode(text)]);
    }
  });

  // Builds the packet by hand because putString cannot produce invalid UTF-8. Only the low two
  // bytes of the four-byte size are filled, so the body with its prefix must stay within 65,535.
  // With 300 bytes of padding and two bad ones, the length is 302 (01 2e) and the size 304 (01
  // 30).
  const stringPacket = (body: number[]): Uint8Array => {
    const n = body.length + 2;
    return new Uint8Array([0, 42, 0, 0, 0, 0, 0, n >> 8, n & 0xff, body.length >> 8, body.length & 0xff, ...body]);
  };
  test.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut sequence', [0x41, 0xe1, 0xba]],
    ['a lone continuation byte', [0x80]],
  ])('%s is refused on both paths', (_name, bad) => {
    // Without padding the string is short enough for the codec's own decoder; 300 leading "A"
    // bytes push it to the platform's. The bad bytes come last, so the long case has to check the
    // text to its end.
    for (const pad of [0, 300]) {
      const r = new InPacket(stringPacket([...new Array<number>(pad).fill(0x41), ...bad]));
      expect(r.readFields(() => void r.getString())).toBe(false);
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bad))).toThrow();
    }
  });
});

describe('strings of a long body', () => {
  // Each string of a long list must come back as it was written, whatever lies between them, and a string that
  // is not UTF-8 on its own must be refused even where its bytes and the next field's would make a character.
  const texts = ['#ffd700Chúc mừng Người Chơi 7', 'Tài Xỉu', '', '😀 đã thắng 😀', 'x', 'ế'.repeat(90)];

  test('every string of a long list, between small numbers, comes back as written', () => {
    // The 90 three-byte characters alone add 270 bytes a round, so twelve rounds give a body well
    // over 3,000 bytes.
    const data = replyWith((o) => {
      for (let i = 0; i < 12; i++) o.putByte(i).putStringArray(texts).putShort(i);
    });
    const r = new InPacket(data);
    const back: string[][] = [];
    expect(
      r.readFields(() => {
        for (let i = 0; i < 12; i++) {
          expect(r.getByte()).toBe(i);
          back.push(r.getStringArray());
          expect(r.getShort()).toBe(i);
        }
      }),
    ).toBe(true);
    expect(back).toEqual(new Array(12).fill(texts));
  });

  test('a long list is read whole when a number in it is not UTF-8', () => {
    const data = replyWith((o) => {
      // The long's bytes include a2, a continuation byte with no lead before it, so the body taken
      // as one text is not valid UTF-8 although each string in it is. Such a body must still be
      // read, not refused.
      for (let i = 0; i < 12; i++) o.putStringArray(texts).putLong(696969696969 + i);
    });
    const r = new InPacket(data);
    expect(
      r.readFields(() => {
        for (let i = 0; i < 12; i++) {
          expect(r.getStringArray()).toEqual(texts);
          expect(r.getLong()).toBe(696969696969 + i);
        }
      }),
    ).toBe(true);
  });

  test('a string whose last character is finished by the byte after it is refused', () => {
    // "aé" cut after the lead byte of "é": the byte that follows completes it, so the rest as a whole is UTF-8.
    const data = replyWith((o) =>
      o
        .putShort(2)
        .putByte(0x61)
        .putByte(0xc3 - 256)
        .putByte(0xa9 - 256)
        .putString('y'.repeat(300)),
    );
    const r = new InPacket(data);
    expect(
      r.readFields(() => {
        r.getString();
        r.getByte();
        r.getString();
      }),
    ).toBe(false);
    expect(log.text()).toMatch(/not valid UTF-8/);
  });
});

describe('the packets share one slab', () => {
  test('a finished packet keeps its bytes while later packets are written and the slab is replaced', () => {
    const first = new OutPacket().setCmdId(1).packHeader().putString('first').getData();
    // A plain array of numbers is independent of the packet's buffer, so later writes into that
    // memory would show as a difference from first.
    const copy = [...first];
    // Enough packets to fill several slabs, one of them larger than a slab.
    for (let i = 0; i < 2000; i++) new OutPacket().setCmdId(2).packHeader().putString('y'.repeat(100)).getData();
    new OutPacket().setCmdId(3).packHeader().putByteArray(new Array<number>(0xffff).fill(1)).getData();
    expect([...first]).toEqual(copy);
  });

  test('two packets written at once each keep their own bytes', () => {
    const a = new OutPacket().setCmdId(1).packHeader().putInt(1);
    const b = new OutPacket().setCmdId(2).packHeader().putInt(2);
    // Packet a grows after b has been started, so its new bytes must not run into memory that b
    // already uses.
    a.putInt(3);
    b.putInt(4);
    expect(hex(a.getData())).toBe('00 01 00 00 00 00 08 00 00 00 01 00 00 00 03');
    expect(hex(b.getData())).toBe('00 02 00 00 00 00 08 00 00 00 02 00 00 00 04');
  });

  test('writing after getData leaves the bytes already handed out as they were', () => {
    const o = new OutPacket().setCmdId(1).packHeader().putByte(1);
    const before = o.getData();
    expect(o.getData()).toEqual(before);
    // Both a further field and a changed command must leave the returned array untouched: before
    // still says command 1 and size 1, while the next getData gives command 9 and size 2.
    o.putByte(2);
    o.setCmdId(9);
    expect(hex(before)).toBe('00 01 00 00 00 00 01 01');
    expect(hex(o.getData())).toBe('00 09 00 00 00 00 02 01 02');
  });
});

describe('a list of string arrays read at once', () => {
  // Body bytes of a list of string arrays, written byte by byte so that a string can hold any bytes at all.
  const listBody = (arrays: readonly (readonly (readonly number[])[])[]): number[] =>
    arrays.flatMap((strings) => [
      strings.length >> 8,
      strings.length & 0xff,
      ...strings.flatMap((s) => [s.length >> 8, s.length & 0xff, ...s]),
    ]);
  const payload = (body: number[]): Uint8Array =>
    new Uint8Array([
      0,
      42,
      0,
      0,
      0,
      (body.length >>> 24) & 0xff,
      (body.length >> 16) & 0xff,
      (body.length >> 8) & 0xff,
      body.length & 0xff,
      ...body,
    ]);
  /** The list read at once, or the line that refused it. */
  const atOnce = (data: Uint8Array, n: number, maxEach?: number): string[][] | string => {
    const r = new InPacket(data);
    let got: string[][] = [];
    // On refusal this returns all the text captured so far in the test, not just the newest line.
    // Tests that compare two refusals therefore empty log.lines between the reads.
    return r.readFields(() => (got = r.getStringArrays(n, maxEach, 'entry'))) ? got : log.text();
  };
  /** The same list read one array at a time, each checked after it is read. */
  const oneByOne = (data: Uint8Array, n: number, maxEach = Infinity): string[][] | string => {
    const r = new InPacket(data);
    const got: string[][] = [];
    const ok = r.readFields(() => {
      for (let i = 0; i < n; i++) {
        const list = r.getStringArray();
        if (list.length > maxEach) throw new PacketReadError(`entry of ${list.length} strings, more than ${maxEach}`);
        got.push(list);
      }
    });
    return ok ? got : log.text();
  };
  // The empty case is handled here because fromHex would give one zero byte for it.
  const bytes = (h: string): number[] => (h === '' ? [] : [...fromHex(h)]);

  test('strings of every width, empty ones and a leading byte-order mark come back as written', () => {
    // The byte-order mark first: a mark at the start of what is decoded at once is a character like any other.
    const strings: [string, string][] = [
      ['ef bb bf 41', '\ufeffA'],
      ['54 c3 a0 69 20 58 e1 bb 89 75', 'Tài Xỉu'],
      ['', ''],
      ['4e 67 c6 b0 e1 bb 9d 69 20 43 68 c6 a1 69', 'Người Chơi'],
      ['f0 9f 98 80', '😀'],
      ['61 f0 9f 8e b2 62', 'a🎲b'],
      ['e1 ba bf', 'ế'],
      ['7f 00 41', '\x7f\x00A'],
    ];
    // The empty array and the array of empty strings check that array and string boundaries
    // survive where there is no text between them. The reversed copy puts the same strings at
    // other offsets.
    const arrays = [
      strings.map(([h]) => bytes(h)),
      [],
      [bytes(''), bytes('')],
      strings.map(([h]) => bytes(h)).reverse(),
    ];
    const want = [strings.map(([, s]) => s), [], ['', ''], strings.map(([, s]) => s).reverse()];
    // A short list and one long enough to be turned into text by the platform's decoder, the mark still first.
    const longer = 'Người Chơi '.repeat(12);
    for (const [list, expected] of [
      [arrays, want],
      [
        [...arrays, [[...new TextEncoder().encode(longer)]]],
        [...want, [longer]],
      ],
    ] as const) {
      const data = payload(listBody(list));
      expect(atOnce(data, list.length)).toEqual(expected);
      expect(oneByOne(data, list.length)).toEqual(expected);
    }
  });

  test('strings longer than 256 bytes, between short ones, are read on their own', () => {
    const long = 'Tiến Lên '.repeat(40);
    const utf8 = [...new TextEncoder().encode(long)];
    const data = payload(listBody([[bytes('41'), utf8, bytes('c3 a9')], [utf8]]));
    expect(atOnce(data, 2)).toEqual([['A', long, 'é'], [long]]);
  });

  test.each([
    ['an overlong slash', [[bytes('41'), bytes('c0 af')]]],
    ['an overlong four-byte form', [[bytes('f0 80 80 80')]]],
    ['an encoded surrogate', [[bytes('41')], [bytes('ed a0 80')]]],
    ['beyond U+10FFFF', [[bytes('f4 90 80 80')]]],
    ['a lone continuation byte', [[bytes(''), bytes('80')]]],
    ['a byte never in UTF-8', [[bytes('ff')]]],
    // Each of the two strings is cut; their bytes side by side would spell "é".
    ['a character split between two strings', [[bytes('41 c3'), bytes('a9 42')]]],
    ['a character split across an empty string', [[bytes('c3'), bytes(''), bytes('a9')]]],
    ['a four-byte character cut in the last string', [[bytes('41')], [bytes('f0 9f 98')]]],
    ['a long string that is not UTF-8', [[bytes('41'), [...new Array<number>(300).fill(0x41), 0xc3]]]],
  ])('%s is refused, with the line a read one array at a time writes', (_name, arrays) => {
    const data = payload(listBody(arrays));
    const refused = atOnce(data, arrays.length);
    expect(refused).toMatch(/not valid UTF-8/);
    // Without this the second result would hold both refusals and could not equal the first.
    log.lines.length = 0;
    expect(oneByOne(data, arrays.length)).toBe(refused);
  });

  test('a list at its bound is read and one string past it is refused, the first fault in order named', () => {
    // Builds an array of n copies of "+tin", valid text, so that only the count can be at fault.
    const entry = (n: number) => Array.from({ length: n }, () => bytes('2b 74 69 6e'));
    const at = payload(listBody([entry(20), entry(20)]));
    expect(atOnce(at, 2, 20)).toEqual([new Array(20).fill('+tin'), new Array(20).fill('+tin')]);
    // The long entry comes before the string that is not UTF-8: its bound is what the line names.
    const past = payload(listBody([entry(21), [bytes('c3')]]));
    expect(atOnce(past, 2, 20)).toMatch(/entry of 21 strings, more than 20/);
    // With the order reversed, the bad string comes before the entry that is too long, so the
    // encoding fault must be the one named.
    const badFirst = payload(listBody([[bytes('c3')], entry(21)]));
    expect(atOnce(badFirst, 2, 20)).toMatch(/not valid UTF-8/);
  });

  test('counts and lengths beyond the body are refused as a read one array at a time refuses them', () => {
    const whole = listBody([[bytes('41 42'), bytes('c3 a9')], [bytes('43')]]);
    // The list takes 15 bytes, and each shorter prefix of it is tried. The payload header declares
    // the shortened size, so the header passes and the refusal must come from a count, a length or
    // missing text.
    for (let cut = 0; cut < whole.length; cut++) {
      const data = payload(whole.slice(0, cut));
      const refused = atOnce(data, 2);
      log.lines.length = 0;
      // toBe also guards against both reads succeeding: they would return two distinct arrays,
      // which are not identical, whereas two equal refusal lines are.
      expect(oneByOne(data, 2)).toBe(refused);
      log.lines.length = 0;
    }
    // A count that the body could not hold, however large.
    expect(atOnce(payload(whole), 2 ** 30)).toMatch(/needs/);
  });

  test('any byte of a list changed reads as a read one array at a time reads it', () => {
    const texts = ['Tài Xỉu', '', '😀 đã thắng', 'x', 'Người Chơi 7'];
    const whole = listBody([texts.map((t) => [...new TextEncoder().encode(t)]), [[0x41]]]);
    // Counts and lengths are altered as well as text, so a change may move the later boundaries,
    // leave bytes over, or alter nothing when v is the byte already there. The outcome may be
    // lists or a refusal, hence toEqual below.
    for (let i = 0; i < whole.length; i++) {
      for (const v of [0x00, 0x01, 0x41, 0x80, 0xbf, 0xc3, 0xe1, 0xed, 0xf0, 0xff]) {
        const body = whole.slice();
        body[i] = v;
        const data = payload(body);
        const got = atOnce(data, 2);
        log.lines.length = 0;
        expect(oneByOne(data, 2)).toEqual(got);
        log.lines.length = 0;
      }
    }
  });
});

describe('the strings of a list of records decoded ahead', () => {
  // Records as a room's players: eight bytes (a long), a string, then `after` bytes of their own.
  const recordsBody = (strings: readonly (readonly number[])[], after: number): number[] =>
    strings.flatMap((s, i) => [
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      i,
      s.length >> 8,
      s.length & 0xff,
      ...s,
      ...new Array<number>(after).fill(1),
    ]);
  const payload = (body: number[]): Uint8Array =>
    new Uint8Array([
      0,
      42,
      0,
      0,
      0,
      body.length >>> 24,
      (body.length >> 16) & 0xff,
      (body.length >> 8) & 0xff,
      body.length & 0xff,
      ...body,
    ]);
  /** The records' strings, read with their strings decoded ahead as records of `guess` trailing bytes (or not at all), or the line that refused them. */
  const read = (data: Uint8Array, n: number, after: number, guess: number | null): string[] | string => {
    const r = new InPacket(data);
    const got: string[] = [];
    const ok = r.readFields(() => {
      // The 8 is the size of the long before each string, and guess is the supposed number of
      // bytes after it. The call must not move the reading position, since the loop below still
      // reads each record from its first field.
      if (guess !== null) r.decodeStringsAhead(n, 8, guess);
      for (let i = 0; i < n; i++) {
        r.getLong();
        got.push(r.getString());
        // The trailing bytes must be consumed, or the next record would start at the wrong place
        // and the last would leave bytes over.
        for (let j = 0; j < after; j++) r.getByte();
      }
    });
    return ok ? got : log.text();
  };
  const utf8 = (t: string): number[] => [...new TextEncoder().encode(t)];
  const texts = ['\ufeffA', 'Người Chơi 1', '', '😀 đã thắng', 'Tiến Lên '.repeat(40), 'a🎲b', '\x7f\x00A', 'Bàn 31'];

  test('strings of every width, empty ones, a leading byte-order mark and a long one come back as written', () => {
    for (const after of [0, 1, 19]) {
      const data = payload(recordsBody(texts.map(utf8), after));
      expect(read(data, texts.length, after, after)).toEqual(texts);
      // Records of another shape than the one guessed read the same strings.
      for (const guess of [after + 1, Math.max(after - 1, 0)])
        expect(read(data, texts.length, after, guess)).toEqual(texts);
    }
  });

  test('a cut body and any byte changed read as without decoding ahead: the same strings or the same line', () => {
    const whole = recordsBody(['Tài Xỉu', '', 'é', 'Người Chơi 7'].map(utf8), 1);
    // The plain read is the reference. A fault noticed while decoding ahead must not be reported
    // before an earlier one: a changed first byte of a long, for instance, can put it beyond the
    // safe-integer range before its string is reached.
    const same = (body: number[]) => {
      const data = payload(body);
      const ahead = read(data, 4, 1, 1);
      log.lines.length = 0;
      expect(read(data, 4, 1, null)).toEqual(ahead);
      log.lines.length = 0;
    };
    for (let cut = 0; cut < whole.length; cut++) same(whole.slice(0, cut));
    for (let i = 0; i < whole.length; i++) {
      for (const v of [0x00, 0x01, 0x02, 0x41, 0x80, 0xbf, 0xc3, 0xe1, 0xed, 0xf0, 0xff]) {
        const body = whole.slice();
        body[i] = v;
        same(body);
      }
    }
  });
});

describe('a leading byte-order mark', () => {
  test('is kept in a short and in a long string alike', () => {
    const read = (text: string): string | null => {
      const body = new TextEncoder().encode(text);
      const size = body.length + 2;
      const data = new Uint8Array([
        0,
        42,
        0,
        0,
        0,
        0,
        0,
        size >> 8,
        size & 0xff,
        body.length >> 8,
        body.length & 0xff,
        ...body,
      ]);
      const r = new InPacket(data);
      let got: string | null = null;
      r.readFields(() => (got = r.getString()));
      return got;
    };
    // A platform decoder drops a leading mark unless told to keep it, so the two paths could
    // differ here. The long text has 3 + 600 bytes, for a length of 603 (02 5b) and a size of 605
    // (02 5d).
    for (const tail of ['Bàn 1', 'ệ'.repeat(200)]) expect(read('\uFEFF' + tail)).toBe('\uFEFF' + tail);
  });
});

describe('short strings read as the platform decoder reads them', () => {
  test('every string of up to three bytes from a set of telling bytes', () => {
    // fatal makes the decoder throw on bad bytes instead of substituting U+FFFD, so its verdict
    // can be compared with a refusal by InPacket.
    const platform = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // The bytes sit at the edges of the UTF-8 rules. For example, 9f and a0 divide valid from
    // invalid as the second byte after e0 and ed: e0 a0 80 is valid and e0 9f 80 overlong, while
    // ed 9f 80 is valid and ed a0 80 a surrogate.
    const set = [0x00, 0x41, 0x7f, 0x80, 0x9f, 0xa0, 0xbf, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff];
    const strings: number[][] = [[]];
    for (const a of set) {
      strings.push([a]);
      for (const b of set) {
        strings.push([a, b]);
        for (const c of set) strings.push([a, b, c]);
      }
    }
    // The same with a four-byte character's lead and first continuation before them.
    for (const s of strings.slice(0, 400)) strings.push([0xf0, 0x9f, ...s]);
    for (const s of strings) {
      // No string here exceeds five bytes, so one byte is enough for both the body size and the
      // string length.
      const data = new Uint8Array([0, 42, 0, 0, 0, 0, 0, 0, s.length + 2, 0, s.length, ...s]);
      const r = new InPacket(data);
      let got: string | null = null;
      r.readFields(() => (got = r.getString()));
      let want: string | null;
      try {
        want = platform.decode(new Uint8Array(s));
      } catch {
        want = null;
      }
      // Null stands for a refusal on either side. The hex is paired with each result so that a
      // failed comparison shows which bytes caused it.
      expect([hex(new Uint8Array(s)), got]).toEqual([hex(new Uint8Array(s)), want]);
    }
  });
});
