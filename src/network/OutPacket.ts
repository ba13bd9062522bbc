import { Logger } from '../utils/Logger';
import { Wire, type PacketDirection } from './Wire';

const encoder = new TextEncoder();
// Doubles go through one shared 8-byte view; every other field is written byte by byte, which spares each
// packet a DataView of its own.
const scratch = new DataView(new ArrayBuffer(8));

/**
 * The writer of one packet: a header (command id, controller id, in replies the error code, body size) and the
 * body fields in the order written, all big-endian (docs/protocol.md). Requests extend it and write their fields in
 * their constructor: `initData`, `setCmdId`, optionally `setControllerId`, `packHeader`, the `put…` calls, then
 * `updateSize`. A value that the wire cannot carry (a long beyond 2^53, a byte out of range, a string longer than
 * 65,535 bytes) is logged and marks the packet invalid: the client drops an invalid packet instead of sending a
 * rounded or cut value.
 */
export class OutPacket {
  /** The command id once `setCmdId` ran (0 before). */
  _cmdId = 0;
  #controllerId: number = Wire.DEFAULT_CONTROLLER_ID;
  #error = 0;
  readonly #direction: PacketDirection;
  #buf: Uint8Array = new Uint8Array(64);
  #pos = 0;
  #headerPacked = false;
  #invalid: string | null = null;

  /** `direction` is 'request' (default) for what the client sends, 'reply' for what a server sends. */
  constructor(direction: PacketDirection = 'request') {
    this.#direction = direction;
  }

  /** Size hint for the body in bytes (the writer grows as needed). */
  initData(n: number): this {
    if (Number.isFinite(n) && n > this.#buf.length) this.#grow(n);
    return this;
  }

  /** Sets the command id (uint16). */
  setCmdId(id: number): this {
    if (!Number.isInteger(id) || id < 0 || id > 0xffff) this.#reject(`command id ${id} is not a uint16`);
    else this._cmdId = id;
    return this;
  }

  /** Sets the controller id (uint8; default 0). */
  setControllerId(id: number): this {
    if (!Number.isInteger(id) || id < 0 || id > 0xff) this.#reject(`controller id ${id} is not a uint8`);
    else this.#controllerId = id;
    return this;
  }

  /** The controller id (0 unless set). */
  getControllerId(): number {
    return this.#controllerId;
  }

  /** Sets the error code of a reply (int16; default 0). Requests carry none. */
  setError(code: number): this {
    if (!Number.isInteger(code) || code < -0x8000 || code > 0x7fff) this.#reject(`error code ${code} is not an int16`);
    else this.#error = code;
    return this;
  }

  /** Reserves the header; the fields follow it. Called once, before the first `put…`. */
  packHeader(): this {
    if (this.#headerPacked) return this;
    this.#headerPacked = true;
    this.#pos = 0;
    this.#ensure(this.#headerSize());
    this.#pos = this.#headerSize();
    return this;
  }

  /** A signed byte, -128 to 127. */
  putByte(v: number): this {
    const ok = Number.isInteger(v) && v >= -0x80 && v <= 0x7f;
    if (!ok) this.#reject(`byte ${v} out of range`);
    this.#ensure(1);
    this.#buf[this.#pos++] = ok ? v & 0xff : 0;
    return this;
  }

  /** A boolean as one byte, 1 or 0. */
  putBoolean(v: boolean): this {
    this.#ensure(1);
    this.#buf[this.#pos++] = v ? 1 : 0;
    return this;
  }

  /** A signed 16-bit integer. */
  putShort(v: number): this {
    const ok = Number.isInteger(v) && v >= -0x8000 && v <= 0x7fff;
    if (!ok) this.#reject(`short ${v} out of range`);
    this.#ensure(2);
    this.#u16(ok ? v & 0xffff : 0);
    return this;
  }

  /** A signed 32-bit integer. */
  putInt(v: number): this {
    const ok = Number.isInteger(v) && v >= -0x80000000 && v <= 0x7fffffff;
    if (!ok) this.#reject(`int ${v} out of range`);
    this.#ensure(4);
    this.#u32(ok ? v >>> 0 : 0);
    return this;
  }

  /** A signed 64-bit integer given as a JavaScript number; only safe integers (|v| < 2^53) are written. */
  putLong(v: number): this {
    const ok = Number.isSafeInteger(v);
    if (!ok) this.#reject(`long ${v} is not a safe integer`);
    this.#ensure(8);
    // Two 32-bit halves: exact for every safe integer, and much cheaper than a BigInt per long.
    const n = ok ? v : 0;
    const hi = Math.floor(n / 4294967296);
    this.#u32(hi >>> 0);
    this.#u32(n - hi * 4294967296);
    return this;
  }

  /** A 64-bit float. */
  putDouble(v: number): this {
    this.#ensure(8);
    scratch.setFloat64(0, v);
    for (let i = 0; i < 8; i++) this.#buf[this.#pos++] = scratch.getUint8(i);
    return this;
  }

  /** A string as uint16 byte length and UTF-8; an unset string (undefined or null) is written as the empty string. */
  putString(v: string | null | undefined): this {
    const s = v ?? '';
    // UTF-8 takes at most three bytes per UTF-16 unit: encode in place after room for the length.
    this.#ensure(2 + s.length * 3);
    const { written } = encoder.encodeInto(s, this.#buf.subarray(this.#pos + 2));
    if (written > Wire.MAX_COUNT) {
      this.#reject(`string of ${written} bytes is too long`);
      return this.#putCount(0);
    }
    this.#putCount(written);
    this.#pos += written;
    return this;
  }

  /** A uint16 count, then one signed byte per entry. */
  putByteArray(list: readonly number[]): this {
    if (!this.#countOk(list)) return this.#putCount(0);
    this.#putCount(list.length);
    for (const v of list) this.putByte(v);
    return this;
  }

  /** A uint16 count, then one signed 16-bit integer per entry. */
  putShortArray(list: readonly number[]): this {
    if (!this.#countOk(list)) return this.#putCount(0);
    this.#putCount(list.length);
    for (const v of list) this.putShort(v);
    return this;
  }

  /** A uint16 count, then one string per entry. */
  putStringArray(list: readonly (string | null | undefined)[]): this {
    if (!this.#countOk(list)) return this.#putCount(0);
    this.#putCount(list.length);
    for (const v of list) this.putString(v);
    return this;
  }

  /** Writes the header with the final body size; called last. */
  updateSize(): this {
    if (!this.#headerPacked) this.packHeader();
    const end = this.#pos;
    this.#pos = 0;
    this.#u16(this._cmdId);
    this.#buf[this.#pos++] = this.#controllerId;
    if (this.#direction === 'reply') this.#u16(this.#error & 0xffff);
    this.#u32(end - this.#pos - 4);
    this.#pos = end;
    return this;
  }

  /** The finished bytes: header and body (the size brought up to date first). */
  getData(): Uint8Array {
    this.updateSize();
    return this.#buf.slice(0, this.#pos);
  }

  /** Why the packet must not be sent, or null when every value fitted the wire. */
  get invalidReason(): string | null {
    return this.#invalid;
  }

  /** The packet's own fields for the send log (the codec's state left out). */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = { _cmdId: this._cmdId };
    for (const [k, v] of Object.entries(this)) if (!k.startsWith('_')) out[k] = v;
    return out;
  }

  #headerSize(): number {
    return this.#direction === 'reply' ? Wire.REPLY_HEADER_SIZE : Wire.REQUEST_HEADER_SIZE;
  }

  #countOk(list: readonly unknown[]): boolean {
    if (!Array.isArray(list)) {
      this.#reject('array expected');
      return false;
    }
    if (list.length > Wire.MAX_COUNT) {
      this.#reject(`array of ${list.length} entries is too long`);
      return false;
    }
    return true;
  }

  #putCount(n: number): this {
    this.#ensure(2);
    this.#u16(n);
    return this;
  }

  // Big-endian writers of unsigned values at the position; room was ensured by the caller.
  #u16(v: number): void {
    this.#buf[this.#pos++] = (v >>> 8) & 0xff;
    this.#buf[this.#pos++] = v & 0xff;
  }

  #u32(v: number): void {
    this.#buf[this.#pos++] = (v >>> 24) & 0xff;
    this.#buf[this.#pos++] = (v >>> 16) & 0xff;
    this.#buf[this.#pos++] = (v >>> 8) & 0xff;
    this.#buf[this.#pos++] = v & 0xff;
  }

  #reject(reason: string): void {
    if (this.#invalid === null) this.#invalid = reason;
    Logger.warn(`OutPacket ${this._cmdId}: ${reason}; the packet will not be sent`);
  }

  #ensure(extra: number): void {
    if (!this.#headerPacked) this.packHeader();
    if (this.#pos + extra > this.#buf.length) this.#grow(this.#pos + extra);
  }

  #grow(min: number): void {
    let size = this.#buf.length * 2;
    while (size < min) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.#buf);
    this.#buf = next;
  }
}
