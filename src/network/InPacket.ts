import { Logger } from '../utils/Logger';
import { putBackFields, takeFields } from './fieldSnapshot';
import { PacketReadError } from './PacketReadError';
import { Wire, type PacketDirection } from './Wire';

// A leading byte-order mark is part of the string, as the short-string path keeps it: a string's text must not
// depend on its length.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
// Doubles go through one shared 8-byte view; the other fields are read byte by byte, so that a reader needs no
// DataView of its own.
const scratch = new DataView(new ArrayBuffer(8));

const u16 = (b: Uint8Array, p: number): number => (b[p] << 8) | b[p + 1];
const i32 = (b: Uint8Array, p: number): number => (b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3];

/** The header of one payload, or why it is not a packet. */
export type PacketHeader =
  | {
      readonly ok: true;
      readonly cmdId: number;
      readonly controllerId: number;
      readonly error: number;
      readonly bodySize: number;
    }
  | { readonly ok: false; readonly reason: string };

/**
 * Where one reader stands in its payload. The state lives in one object of one shape rather than in fields of
 * each reply class, so that every read reaches it the same way whichever reply class reads.
 */
class Cursor {
  bytes: Uint8Array;
  pos = 0;
  end = 0;
  /** Strings decoded ahead (`decodeStringsAhead`): where each body starts in the payload, in order. */
  aheadAt: Int32Array | null = null;
  /** Per string decoded ahead, where it ends in `aheadText`. */
  aheadEnd: Int32Array | null = null;
  aheadText = '';
  aheadCount = 0;
  /** The next string decoded ahead that no read has reached yet. */
  aheadNext = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
  }
}

function need(c: Cursor, n: number, what: string): void {
  if (c.pos + n > c.end) {
    throw new PacketReadError(`${what} needs ${n} bytes at offset ${c.pos}, ${c.end - c.pos} left`);
  }
}

function count(c: Cursor, what: string): number {
  need(c, 2, `${what} count`);
  const n = u16(c.bytes, c.pos);
  c.pos += 2;
  return n;
}

// Strings up to this many bytes are decoded here: the TextDecoder's call costs more than decoding a name or a
// chat line. The decoding is as strict as the TextDecoder's: an overlong form, a surrogate, a value beyond
// U+10FFFF or a cut sequence makes the string unreadable.
const SHORT_STRING = 256;

// UTF-16 code units of the strings being decoded. A string of n bytes takes at most n units (a four-byte character
// takes two), so the scratch grows to the bytes of the strings it holds.
let units = new Uint16Array(4096);

function unitsFor(n: number): Uint16Array {
  if (units.length < n) units = new Uint16Array(Math.max(n, units.length * 2));
  return units;
}

/** Decodes the four-byte character at `b[p]` into `out[o]` and `out[o + 1]`; returns `o + 2`, or -1 if invalid. */
function decodeFour(b: Uint8Array, p: number, end: number, out: Uint16Array, o: number): number {
  const x = b[p];
  if (x > 0xf4 || p + 3 >= end) return -1;
  if ((b[p + 1] & 0xc0) !== 0x80 || (b[p + 2] & 0xc0) !== 0x80 || (b[p + 3] & 0xc0) !== 0x80) return -1;
  const cp = ((x & 0x07) << 18) | ((b[p + 1] & 0x3f) << 12) | ((b[p + 2] & 0x3f) << 6) | (b[p + 3] & 0x3f);
  if (cp < 0x10000 || cp > 0x10ffff) return -1;
  out[o] = 0xd800 + ((cp - 0x10000) >> 10);
  out[o + 1] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
  return o + 2;
}

/**
 * Decodes the UTF-8 bytes `b[p..end)` into `out` from index `o`; returns the index after the last unit written,
 * or -1 when the bytes are not valid UTF-8 on their own (a sequence cut by `end` included).
 */
function decodeUnits(b: Uint8Array, p: number, end: number, out: Uint16Array, o: number): number {
  // Kept small, the rare four-byte characters apart: the engine then compiles the loop into its callers.
  while (p < end) {
    const x = b[p];
    if (x < 0x80) {
      out[o++] = x;
      p += 1;
      continue;
    }
    if (x < 0xe0) {
      if (x < 0xc2 || p + 1 >= end) return -1;
      const y = b[p + 1];
      if ((y & 0xc0) !== 0x80) return -1;
      out[o++] = ((x & 0x1f) << 6) | (y & 0x3f);
      p += 2;
      continue;
    }
    if (x < 0xf0) {
      if (p + 2 >= end) return -1;
      const y = b[p + 1];
      const z = b[p + 2];
      if ((y & 0xc0) !== 0x80 || (z & 0xc0) !== 0x80) return -1;
      const cp = ((x & 0x0f) << 12) | ((y & 0x3f) << 6) | (z & 0x3f);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) return -1;
      out[o++] = cp;
      p += 3;
      continue;
    }
    o = decodeFour(b, p, end, out, o);
    if (o < 0) return -1;
    p += 4;
  }
  return o;
}

function readLongString(b: Uint8Array, at: number, n: number): string {
  try {
    return decoder.decode(b.subarray(at, at + n));
  } catch {
    throw new PacketReadError('string is not valid UTF-8');
  }
}

// A list of strings is decoded into one run of units and turned into one string by a single call; each string of
// the list is then a slice of it. The units are in the platform's byte order.
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const unitText = new TextDecoder(littleEndian ? 'utf-16le' : 'utf-16be', { ignoreBOM: true });

/** The first `len` units of `u` as a string. */
function unitsText(u: Uint16Array, len: number): string {
  // Past a few dozen units one call of the platform's decoder costs less than a call per sixteen units.
  if (len > 64) return unitText.decode(u.subarray(0, len));
  // Sixteen units a call: cheaper than gathering them into a list for one call, and no call takes more.
  let out = '';
  for (let i = 0; i < len; i += 16) {
    out += String.fromCharCode(
      u[i],
      u[i + 1],
      u[i + 2],
      u[i + 3],
      u[i + 4],
      u[i + 5],
      u[i + 6],
      u[i + 7],
      u[i + 8],
      u[i + 9],
      u[i + 10],
      u[i + 11],
      u[i + 12],
      u[i + 13],
      u[i + 14],
      u[i + 15],
    );
  }
  return len % 16 === 0 ? out : out.slice(0, len);
}

function readString(c: Cursor, n: number): string {
  const at = c.pos;
  if (n > SHORT_STRING) return readLongString(c.bytes, at, n);
  const u = unitsFor(n);
  const len = decodeUnits(c.bytes, at, at + n, u, 0);
  if (len < 0) throw new PacketReadError('string is not valid UTF-8');
  return unitsText(u, len);
}

// Per array of a batched list its count, then per string where it ends among the units, or -1 - its offset in
// the payload for a string long enough to be decoded on its own.
let marks = new Int32Array(1024);

/**
 * Reads `n` string arrays from the cursor's position, as many `getStringArray` calls would, each array of at most
 * `maxEach` strings; returns null, leaving the position, when any of them would fail: the caller then reads them
 * one at a time, which fails exactly where and as such a read does.
 */
function readStringArrays(c: Cursor, n: number, maxEach: number): string[][] | null {
  const b = c.bytes;
  const end = c.end;
  let p = c.pos;
  // An array takes at least its two count bytes and each string its two length bytes.
  if (n * 2 > end - p) return null;
  if (marks.length < n + ((end - p) >> 1)) marks = new Int32Array(Math.max(n + ((end - p) >> 1), marks.length * 2));
  const u = unitsFor(end - p);
  let o = 0;
  let k = 0;
  for (let i = 0; i < n; i++) {
    if (p + 2 > end) return null;
    const count = (b[p] << 8) | b[p + 1];
    p += 2;
    if (count > maxEach || p + count * 2 > end) return null;
    marks[k++] = count;
    for (let j = 0; j < count; j++) {
      if (p + 2 > end) return null;
      const len = (b[p] << 8) | b[p + 1];
      p += 2;
      if (p + len > end) return null;
      if (len > SHORT_STRING) {
        marks[k++] = -1 - p;
      } else {
        o = decodeUnits(b, p, p + len, u, o);
        if (o < 0) return null;
        marks[k++] = o;
      }
      p += len;
    }
  }
  const text = unitsText(u, o);
  if (text.length !== o) return null;
  const lists: string[][] = [];
  let q = 0;
  let from = 0;
  for (let i = 0; i < n; i++) {
    const count = marks[q++];
    const list: string[] = [];
    for (let j = 0; j < count; j++) {
      const m = marks[q++];
      if (m >= 0) {
        list.push(text.slice(from, m));
        from = m;
      } else {
        const at = -1 - m;
        try {
          list.push(readLongString(b, at, (b[at - 2] << 8) | b[at - 1]));
        } catch {
          return null;
        }
      }
    }
    lists.push(list);
  }
  c.pos = p;
  return lists;
}

/**
 * Decodes ahead the strings of the next `n` records of the cursor's payload, each `before` bytes from its start and
 * followed by `after` bytes, in one run of units turned into text by a single call. It stops at the first record
 * that does not fit (beyond the end, a string too long to be decoded here, bytes that are not UTF-8): the reads
 * that reach it decode it themselves, and fail where and as they always do. The position is left as it is.
 */
function decodeAhead(c: Cursor, n: number, before: number, after: number): void {
  c.aheadCount = 0;
  c.aheadNext = 0;
  const b = c.bytes;
  const end = c.end;
  let p = c.pos;
  if (n <= 0 || p >= end) return;
  const at = (c.aheadAt = c.aheadAt !== null && c.aheadAt.length >= n ? c.aheadAt : new Int32Array(n));
  const ends = (c.aheadEnd = c.aheadEnd !== null && c.aheadEnd.length >= n ? c.aheadEnd : new Int32Array(n));
  const u = unitsFor(end - p);
  let o = 0;
  let k = 0;
  for (; k < n; k++) {
    p += before;
    if (p + 2 > end) break;
    const len = (b[p] << 8) | b[p + 1];
    p += 2;
    if (len > SHORT_STRING || p + len > end) break;
    const next = decodeUnits(b, p, p + len, u, o);
    if (next < 0) break;
    at[k] = p;
    ends[k] = o = next;
    p += len + after;
  }
  if (k === 0) return;
  const text = unitsText(u, o);
  if (text.length !== o) return;
  c.aheadText = text;
  c.aheadCount = k;
}

/** The string whose body starts at the cursor's position, if it was decoded ahead; otherwise null. */
function takeAhead(c: Cursor): string | null {
  const at = c.aheadAt as Int32Array;
  // A read that passed a string decoded ahead (a record of another shape) leaves it behind.
  while (c.aheadNext < c.aheadCount && at[c.aheadNext] < c.pos) c.aheadNext++;
  if (c.aheadNext === c.aheadCount || at[c.aheadNext] !== c.pos) return null;
  const k = c.aheadNext++;
  const ends = c.aheadEnd as Int32Array;
  return c.aheadText.slice(k === 0 ? 0 : ends[k - 1], ends[k]);
}

const headerSize = (direction: PacketDirection): number =>
  direction === 'reply' ? Wire.REPLY_HEADER_SIZE : Wire.REQUEST_HEADER_SIZE;

/** The error code of a header; a request carries none. */
const headerError = (b: Uint8Array, direction: PacketDirection): number =>
  direction === 'reply' ? (u16(b, 3) << 16) >> 16 : 0;

/** Why `b` is no packet with a header of `size` bytes (which the body size closes), or null when it is one. */
function headerFault(b: Uint8Array, size: number): string | null {
  if (b.byteLength < size) return `${b.byteLength} bytes, shorter than the header`;
  const bodySize = i32(b, size - 4) >>> 0;
  if (bodySize === b.byteLength - size) return null;
  return `command ${u16(b, 0)}: body size ${bodySize} but ${b.byteLength - size} bytes follow the header`;
}

function toBytes(data: Uint8Array | ArrayBuffer): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

/**
 * The reader of one payload. Construction reads the header and sets `_error` (0 = success; otherwise no body
 * follows). Each reader keeps its own position over the payload and never changes it, so every handler of a
 * connection parses the same payload from its start, and a payload kept after its dispatch parses again.
 *
 * Reply classes read their fields inside `readFields`: a payload that is short, holds a count or string length
 * beyond its end, an invalid UTF-8 string, a boolean other than 0 or 1, a long beyond 2^53, or bytes left over
 * makes the reply report `_error` = `Wire.ERROR_MALFORMED` with one log line naming the command, and leaves its
 * fields at their unset values (readers build lists anew rather than filling the field's list in place); nothing
 * throws.
 */
export class InPacket {
  /** Command id of the header (0 when the header is unreadable). */
  declare _cmdId: number;
  /** Controller id of the header. */
  declare _controllerId: number;
  /** Error code of the header: 0 success, a server code, or `Wire.ERROR_MALFORMED` for an unreadable payload. */
  declare _error: number;
  // Private: the reply's logs and copies of its fields never show the reader's state, and the fields `readFields`
  // takes stay plain (a symbol among them would make taking them a slow generic copy).
  readonly #cursor: Cursor;

  /** Reads the header of `data`; `direction` is 'reply' (default) for what a server sent, 'request' on a server. */
  constructor(data: Uint8Array | ArrayBuffer, direction: PacketDirection = 'reply') {
    const c = new Cursor(toBytes(data));
    this.#cursor = c;
    const b = c.bytes;
    const size = headerSize(direction);
    const fault = headerFault(b, size);
    if (fault !== null) {
      this._cmdId = 0;
      this._controllerId = 0;
      this._error = Wire.ERROR_MALFORMED;
      Logger.warn(`malformed packet (${this.constructor.name}): ${fault}`);
      return;
    }
    // Straight from the bytes, with no header record in between: every reply of every handler reads its header.
    this._cmdId = u16(b, 0);
    this._controllerId = b[2];
    this._error = headerError(b, direction);
    c.pos = size;
    c.end = b.byteLength;
  }

  /** Reads and checks the header of a payload without building a reader. */
  static readHeader(data: Uint8Array | ArrayBuffer, direction: PacketDirection = 'reply'): PacketHeader {
    const bytes = toBytes(data);
    const size = headerSize(direction);
    const fault = headerFault(bytes, size);
    if (fault !== null) return { ok: false, reason: fault };
    return {
      ok: true,
      cmdId: u16(bytes, 0),
      controllerId: bytes[2],
      error: headerError(bytes, direction),
      bodySize: bytes.byteLength - size,
    };
  }

  /**
   * Runs `read` over the body when `_error` is 0 (or always, with `whateverError`); a read beyond the data or a bad
   * value inside it sets `_error` to `Wire.ERROR_MALFORMED` and logs one line. Returns true when the body was read
   * whole.
   */
  readFields(read: () => void, whateverError = false): boolean {
    if (this._error === Wire.ERROR_MALFORMED) return false;
    if (this._error !== 0 && !whateverError) return false;
    // Fields keep their unset values when the body turns out unreadable: a reply is whole or empty.
    const unset = takeFields(this);
    try {
      read();
      const c = this.#cursor;
      if (c.pos !== c.end) throw new PacketReadError(`${c.end - c.pos} bytes left over`);
      return true;
    } catch (e) {
      if (!(e instanceof PacketReadError)) throw e;
      putBackFields(this, unset);
      this._error = Wire.ERROR_MALFORMED;
      Logger.warn(`malformed packet ${this._cmdId} (${this.constructor.name}): ${e.message}`);
      return false;
    }
  }

  /** Bytes of the body not read yet. */
  remaining(): number {
    return this.#cursor.end - this.#cursor.pos;
  }

  /** A signed byte. */
  getByte(): number {
    const c = this.#cursor;
    need(c, 1, 'byte');
    return (c.bytes[c.pos++] << 24) >> 24;
  }

  /** A boolean: 1 true, 0 false; any other byte is malformed. */
  getBoolean(): boolean {
    const c = this.#cursor;
    need(c, 1, 'boolean');
    const v = c.bytes[c.pos];
    if (v > 1) throw new PacketReadError(`boolean byte ${v}`);
    c.pos += 1;
    return v === 1;
  }

  /** A signed 16-bit integer. */
  getShort(): number {
    const c = this.#cursor;
    need(c, 2, 'short');
    const v = (u16(c.bytes, c.pos) << 16) >> 16;
    c.pos += 2;
    return v;
  }

  /** A signed 32-bit integer. */
  getInt(): number {
    const c = this.#cursor;
    need(c, 4, 'int');
    const v = i32(c.bytes, c.pos);
    c.pos += 4;
    return v;
  }

  /** A signed 64-bit integer as a number; one beyond the safe-integer range is malformed, never rounded. */
  getLong(): number {
    const c = this.#cursor;
    need(c, 8, 'long');
    // Two 32-bit halves: exact while the value is safe; beyond that its magnitude is at least 2^53, never safe.
    const hi = i32(c.bytes, c.pos);
    const lo = i32(c.bytes, c.pos + 4) >>> 0;
    const v = hi * 4294967296 + lo;
    if (!Number.isSafeInteger(v)) {
      throw new PacketReadError(`long ${(BigInt(hi) << 32n) + BigInt(lo)} beyond the safe-integer range`);
    }
    c.pos += 8;
    return v;
  }

  /** A 64-bit float. */
  getDouble(): number {
    const c = this.#cursor;
    need(c, 8, 'double');
    for (let i = 0; i < 8; i++) scratch.setUint8(i, c.bytes[c.pos + i]);
    c.pos += 8;
    return scratch.getFloat64(0);
  }

  /** A string: uint16 byte length, then UTF-8. */
  getString(): string {
    const c = this.#cursor;
    const n = count(c, 'string');
    need(c, n, 'string body');
    const s = (c.aheadCount > c.aheadNext ? takeAhead(c) : null) ?? readString(c, n);
    c.pos += n;
    return s;
  }

  /**
   * Prepares the reads of a list of `n` records, each a string `before` bytes from its start and `after` bytes
   * after the string (a room's players, each name between fixed-size fields): their strings are decoded at once,
   * which costs far less than one at a time on a long list, and `getString` takes each one ready. The reads
   * themselves, their checks and their failures stay as they are; a record of another shape is read as ever.
   */
  decodeStringsAhead(n: number, before: number, after: number): void {
    decodeAhead(this.#cursor, n, before, after);
  }

  /** A counted array of signed bytes as a new, ordinary list. */
  getByteArray(): number[] {
    const c = this.#cursor;
    const n = count(c, 'byte array');
    need(c, n, 'byte array');
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = (c.bytes[c.pos + i] << 24) >> 24;
    c.pos += n;
    return out;
  }

  /** A counted array of signed 16-bit integers as a new, ordinary list. */
  getShortArray(): number[] {
    const c = this.#cursor;
    const n = count(c, 'short array');
    need(c, n * 2, 'short array');
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = (u16(c.bytes, c.pos + i * 2) << 16) >> 16;
    c.pos += n * 2;
    return out;
  }

  /** A counted array of strings as a new, ordinary list. */
  getStringArray(): string[] {
    const c = this.#cursor;
    const n = count(c, 'string array');
    // Each string takes at least its two length bytes: a count beyond that cannot be real.
    need(c, n * 2, 'string array');
    const out: string[] = [];
    for (let i = 0; i < n; i++) out.push(this.getString());
    return out;
  }

  /**
   * `n` counted arrays of strings, as `n` calls of `getStringArray` read them, refusing an array of more than
   * `maxEach` strings ("`what` of 21 strings, more than 20"). The strings of the whole list are decoded at once, which
   * costs far less than a string at a time on a long list.
   */
  getStringArrays(n: number, maxEach: number = Wire.MAX_COUNT, what = 'string array'): string[][] {
    const whole = readStringArrays(this.#cursor, n, maxEach);
    if (whole !== null) return whole;
    const out: string[][] = [];
    for (let i = 0; i < n; i++) {
      const list = this.getStringArray();
      if (list.length > maxEach) throw new PacketReadError(`${what} of ${list.length} strings, more than ${maxEach}`);
      out.push(list);
    }
    return out;
  }
}
