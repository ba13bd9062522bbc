import { Logger } from '../utils/Logger';
import { PacketReadError } from './PacketReadError';
import { Wire, type PacketDirection } from './Wire';

const decoder = new TextDecoder('utf-8', { fatal: true });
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
  _cmdId = 0;
  /** Controller id of the header. */
  _controllerId = 0;
  /** Error code of the header: 0 success, a server code, or `Wire.ERROR_MALFORMED` for an unreadable payload. */
  _error = 0;
  readonly #bytes: Uint8Array;
  #pos = 0;
  #end = 0;

  /** Reads the header of `data`; `direction` is 'reply' (default) for what a server sent, 'request' on a server. */
  constructor(data: Uint8Array | ArrayBuffer, direction: PacketDirection = 'reply') {
    this.#bytes = toBytes(data);
    const header = InPacket.readHeader(this.#bytes, direction);
    if (!header.ok) {
      this._error = Wire.ERROR_MALFORMED;
      Logger.warn(`malformed packet (${this.constructor.name}): ${header.reason}`);
      return;
    }
    this._cmdId = header.cmdId;
    this._controllerId = header.controllerId;
    this._error = header.error;
    this.#pos = direction === 'reply' ? Wire.REPLY_HEADER_SIZE : Wire.REQUEST_HEADER_SIZE;
    this.#end = this.#pos + header.bodySize;
  }

  /** Reads and checks the header of a payload without building a reader. */
  static readHeader(data: Uint8Array | ArrayBuffer, direction: PacketDirection = 'reply'): PacketHeader {
    const bytes = toBytes(data);
    const size = direction === 'reply' ? Wire.REPLY_HEADER_SIZE : Wire.REQUEST_HEADER_SIZE;
    if (bytes.byteLength < size) return { ok: false, reason: `${bytes.byteLength} bytes, shorter than the header` };
    const cmdId = u16(bytes, 0);
    const controllerId = bytes[2];
    const error = direction === 'reply' ? (u16(bytes, 3) << 16) >> 16 : 0;
    const bodySize = i32(bytes, direction === 'reply' ? 5 : 3) >>> 0;
    if (bodySize !== bytes.byteLength - size) {
      return {
        ok: false,
        reason: `command ${cmdId}: body size ${bodySize} but ${bytes.byteLength - size} bytes follow the header`,
      };
    }
    return { ok: true, cmdId, controllerId, error, bodySize };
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
    const unset = { ...this };
    try {
      read();
      if (this.#pos !== this.#end) throw new PacketReadError(`${this.#end - this.#pos} bytes left over`);
      return true;
    } catch (e) {
      if (!(e instanceof PacketReadError)) throw e;
      Object.assign(this, unset);
      this._error = Wire.ERROR_MALFORMED;
      Logger.warn(`malformed packet ${this._cmdId} (${this.constructor.name}): ${e.message}`);
      return false;
    }
  }

  /** Bytes of the body not read yet. */
  remaining(): number {
    return this.#end - this.#pos;
  }

  /** A signed byte. */
  getByte(): number {
    this.#need(1, 'byte');
    return (this.#bytes[this.#pos++] << 24) >> 24;
  }

  /** A boolean: 1 true, 0 false; any other byte is malformed. */
  getBoolean(): boolean {
    this.#need(1, 'boolean');
    const v = this.#bytes[this.#pos];
    if (v > 1) throw new PacketReadError(`boolean byte ${v}`);
    this.#pos += 1;
    return v === 1;
  }

  /** A signed 16-bit integer. */
  getShort(): number {
    this.#need(2, 'short');
    const v = (u16(this.#bytes, this.#pos) << 16) >> 16;
    this.#pos += 2;
    return v;
  }

  /** A signed 32-bit integer. */
  getInt(): number {
    this.#need(4, 'int');
    const v = i32(this.#bytes, this.#pos);
    this.#pos += 4;
    return v;
  }

  /** A signed 64-bit integer as a number; one beyond the safe-integer range is malformed, never rounded. */
  getLong(): number {
    this.#need(8, 'long');
    // Two 32-bit halves: exact while the value is safe; beyond that its magnitude is at least 2^53, never safe.
    const hi = i32(this.#bytes, this.#pos);
    const lo = i32(this.#bytes, this.#pos + 4) >>> 0;
    const v = hi * 4294967296 + lo;
    if (!Number.isSafeInteger(v)) {
      throw new PacketReadError(`long ${(BigInt(hi) << 32n) + BigInt(lo)} beyond the safe-integer range`);
    }
    this.#pos += 8;
    return v;
  }

  /** A 64-bit float. */
  getDouble(): number {
    this.#need(8, 'double');
    for (let i = 0; i < 8; i++) scratch.setUint8(i, this.#bytes[this.#pos + i]);
    this.#pos += 8;
    return scratch.getFloat64(0);
  }

  /** A string: uint16 byte length, then UTF-8. */
  getString(): string {
    const n = this.#count('string');
    this.#need(n, 'string body');
    let s: string;
    try {
      s = decoder.decode(this.#bytes.subarray(this.#pos, this.#pos + n));
    } catch {
      throw new PacketReadError('string is not valid UTF-8');
    }
    this.#pos += n;
    return s;
  }

  /** A counted array of signed bytes as a new, ordinary list. */
  getByteArray(): number[] {
    const n = this.#count('byte array');
    this.#need(n, 'byte array');
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = (this.#bytes[this.#pos + i] << 24) >> 24;
    this.#pos += n;
    return out;
  }

  /** A counted array of signed 16-bit integers as a new, ordinary list. */
  getShortArray(): number[] {
    const n = this.#count('short array');
    this.#need(n * 2, 'short array');
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = (u16(this.#bytes, this.#pos + i * 2) << 16) >> 16;
    this.#pos += n * 2;
    return out;
  }

  /** A counted array of strings as a new, ordinary list. */
  getStringArray(): string[] {
    const n = this.#count('string array');
    // Each string takes at least its two length bytes: a count beyond that cannot be real.
    this.#need(n * 2, 'string array');
    const out: string[] = [];
    for (let i = 0; i < n; i++) out.push(this.getString());
    return out;
  }

  #count(what: string): number {
    this.#need(2, `${what} count`);
    const n = u16(this.#bytes, this.#pos);
    this.#pos += 2;
    return n;
  }

  #need(n: number, what: string): void {
    if (this.#pos + n > this.#end) {
      throw new PacketReadError(`${what} needs ${n} bytes at offset ${this.#pos}, ${this.#end - this.#pos} left`);
    }
  }
}
