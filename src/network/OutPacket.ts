import { Logger } from '../utils/Logger';
import { Wire, type PacketDirection } from './Wire';

const encoder = new TextEncoder();
// Doubles go through one shared 8-byte view; every other field is written byte by byte, which spares each
// packet a DataView of its own.
const scratch = new DataView(new ArrayBuffer(8));
// Strings up to this many UTF-16 units are encoded here rather than by the TextEncoder, whose call costs more
// than the encoding of a short string.
const SHORT_STRING = 64;

/**
 * Where one packet's bytes are being written. The state lives in one object of one shape rather than in fields
 * of each request class, so that every write reaches it the same way whichever packet class writes.
 *
 * Packets are written into a shared slab, one after another: a packet being written holds the free end of the
 * slab, and when its size is written (the last step of every request's constructor) it keeps a view of exactly
 * its bytes and the next packet starts after them. A full slab is left to the views still using it and a new
 * one begins. A packet that starts while another still holds the free end takes it over and leaves the other a
 * copy of what it wrote, so interleaved writers stay correct, only slower.
 */
class Writer {
  buf: Uint8Array;
  pos = 0;
  /** Whether anything changed since the size was last written. */
  dirty = true;
  /** Whether `buf` was handed out by `getData`: the next write must go to a copy. */
  exposed = false;

  constructor(buf: Uint8Array) {
    this.buf = buf;
  }
}

const SLAB_BYTES = 64 * 1024;
// Left over at the end of a slab, too little to be worth starting a packet in.
const SLAB_TAIL = 512;
let slab = new ArrayBuffer(SLAB_BYTES);
let slabUsed = 0;
let slabHolder: Writer | null = null;

/** The first `n` bytes of `from` in an array of their own. */
function copyOf(from: Uint8Array, n: number): Uint8Array {
  const out = new Uint8Array(n);
  if (n > 256) out.set(from.subarray(0, n));
  else for (let i = 0; i < n; i++) out[i] = from[i];
  return out;
}

function takeSlab(w: Writer): void {
  if (slabHolder !== null && slabHolder !== w) slabHolder.buf = copyOf(slabHolder.buf, slabHolder.pos);
  if (slab.byteLength - slabUsed < SLAB_TAIL) {
    slab = new ArrayBuffer(SLAB_BYTES);
    slabUsed = 0;
  }
  slabHolder = w;
  w.buf = new Uint8Array(slab, slabUsed);
}

/** Ends a packet's hold on the slab: it keeps a view of its bytes, which no later packet writes over. */
function leaveSlab(w: Writer): void {
  if (slabHolder !== w) return;
  w.buf = new Uint8Array(slab, slabUsed, w.pos);
  slabUsed += w.pos;
  slabHolder = null;
}

/** Makes room for `extra` more bytes at the position. */
function ensure(w: Writer, extra: number): void {
  const need = w.pos + extra;
  if (w.exposed) {
    w.exposed = false;
    w.buf = grown(new Uint8Array(Math.max(need, w.buf.length * 2, 16)), w.buf, w.pos);
  } else if (need > w.buf.length) {
    if (slabHolder === w) {
      slab = new ArrayBuffer(Math.max(SLAB_BYTES, need * 2));
      slabUsed = 0;
      w.buf = grown(new Uint8Array(slab), w.buf, w.pos);
    } else {
      let size = Math.max(w.buf.length * 2, 16);
      while (size < need) size *= 2;
      w.buf = grown(new Uint8Array(size), w.buf, w.pos);
    }
  }
}

/** `into` with the first `used` bytes of `from` copied in. */
function grown(into: Uint8Array, from: Uint8Array, used: number): Uint8Array {
  if (used > 256) into.set(from.subarray(0, used));
  else for (let i = 0; i < used; i++) into[i] = from[i];
  return into;
}

// Big-endian writers of unsigned values at the position; room was ensured by the caller.
function u16(w: Writer, v: number): void {
  const b = w.buf;
  b[w.pos] = (v >>> 8) & 0xff;
  b[w.pos + 1] = v & 0xff;
  w.pos += 2;
}

function u32(w: Writer, v: number): void {
  const b = w.buf;
  const p = w.pos;
  b[p] = (v >>> 24) & 0xff;
  b[p + 1] = (v >>> 16) & 0xff;
  b[p + 2] = (v >>> 8) & 0xff;
  b[p + 3] = v & 0xff;
  w.pos = p + 4;
}

/**
 * Encodes `s` as UTF-8 at `at` (room for three bytes a unit was ensured) and returns the byte count; a lone
 * surrogate becomes U+FFFD, as the TextEncoder writes it.
 */
function utf8Into(b: Uint8Array, at: number, s: string): number {
  let p = at;
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      b[p++] = c;
      continue;
    }
    if (c < 0x800) {
      b[p++] = 0xc0 | (c >> 6);
      b[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < s.length ? s.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        b[p++] = 0xf0 | (c >> 18);
        b[p++] = 0x80 | ((c >> 12) & 0x3f);
        b[p++] = 0x80 | ((c >> 6) & 0x3f);
        b[p++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    b[p++] = 0xe0 | (c >> 12);
    b[p++] = 0x80 | ((c >> 6) & 0x3f);
    b[p++] = 0x80 | (c & 0x3f);
  }
  return p - at;
}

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
  readonly #w = new Writer(new Uint8Array(0));
  #headerPacked = false;
  #invalid: string | null = null;

  /** `direction` is 'request' (default) for what the client sends, 'reply' for what a server sends. */
  constructor(direction: PacketDirection = 'request') {
    this.#direction = direction;
  }

  /** Size hint for the body in bytes (the writer grows as needed). */
  initData(n: number): this {
    // The shared slab makes the hint unneeded for ordinary packets; a large one still saves the doublings.
    if (Number.isFinite(n) && n > 0) {
      if (!this.#headerPacked) this.packHeader();
      ensure(this.#w, n);
    }
    return this;
  }

  /** Sets the command id (uint16). */
  setCmdId(id: number): this {
    if (!Number.isInteger(id) || id < 0 || id > 0xffff) this.#reject(`command id ${id} is not a uint16`);
    else this._cmdId = id;
    this.#w.dirty = true;
    return this;
  }

  /** Sets the controller id (uint8; default 0). */
  setControllerId(id: number): this {
    if (!Number.isInteger(id) || id < 0 || id > 0xff) this.#reject(`controller id ${id} is not a uint8`);
    else this.#controllerId = id;
    this.#w.dirty = true;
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
    this.#w.dirty = true;
    return this;
  }

  /** Reserves the header; the fields follow it. Called once, before the first `put…`. */
  packHeader(): this {
    if (this.#headerPacked) return this;
    this.#headerPacked = true;
    const w = this.#w;
    takeSlab(w);
    w.pos = 0;
    ensure(w, this.#headerSize());
    w.pos = this.#headerSize();
    w.dirty = true;
    return this;
  }

  /** A signed byte, -128 to 127. */
  putByte(v: number): this {
    const ok = Number.isInteger(v) && v >= -0x80 && v <= 0x7f;
    if (!ok) this.#reject(`byte ${v} out of range`);
    const w = this.#open(1);
    w.buf[w.pos++] = ok ? v & 0xff : 0;
    return this;
  }

  /** A boolean as one byte, 1 or 0. */
  putBoolean(v: boolean): this {
    const w = this.#open(1);
    w.buf[w.pos++] = v ? 1 : 0;
    return this;
  }

  /** A signed 16-bit integer. */
  putShort(v: number): this {
    const ok = Number.isInteger(v) && v >= -0x8000 && v <= 0x7fff;
    if (!ok) this.#reject(`short ${v} out of range`);
    u16(this.#open(2), ok ? v & 0xffff : 0);
    return this;
  }

  /** A signed 32-bit integer. */
  putInt(v: number): this {
    const ok = Number.isInteger(v) && v >= -0x80000000 && v <= 0x7fffffff;
    if (!ok) this.#reject(`int ${v} out of range`);
    u32(this.#open(4), ok ? v >>> 0 : 0);
    return this;
  }

  /** A signed 64-bit integer given as a JavaScript number; only safe integers (|v| < 2^53) are written. */
  putLong(v: number): this {
    const ok = Number.isSafeInteger(v);
    if (!ok) this.#reject(`long ${v} is not a safe integer`);
    const w = this.#open(8);
    // Two 32-bit halves: exact for every safe integer, and much cheaper than a BigInt per long.
    const n = ok ? v : 0;
    const hi = Math.floor(n / 4294967296);
    u32(w, hi >>> 0);
    u32(w, n - hi * 4294967296);
    return this;
  }

  /** A 64-bit float. */
  putDouble(v: number): this {
    const w = this.#open(8);
    scratch.setFloat64(0, v);
    for (let i = 0; i < 8; i++) w.buf[w.pos++] = scratch.getUint8(i);
    return this;
  }

  /** A string as uint16 byte length and UTF-8; an unset string (undefined or null) is written as the empty string. */
  putString(v: string | null | undefined): this {
    const s = v ?? '';
    // UTF-8 takes at most three bytes per UTF-16 unit: encode in place after room for the length.
    const w = this.#open(2 + s.length * 3);
    const written =
      s.length <= SHORT_STRING
        ? utf8Into(w.buf, w.pos + 2, s)
        : encoder.encodeInto(s, w.buf.subarray(w.pos + 2)).written;
    if (written > Wire.MAX_COUNT) {
      this.#reject(`string of ${written} bytes is too long`);
      u16(w, 0);
      return this;
    }
    u16(w, written);
    w.pos += written;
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
    const w = this.#w;
    if (!w.dirty) return this;
    if (w.exposed) ensure(w, 0);
    const end = w.pos;
    w.pos = 0;
    u16(w, this._cmdId);
    w.buf[w.pos++] = this.#controllerId;
    if (this.#direction === 'reply') u16(w, this.#error & 0xffff);
    u32(w, end - w.pos - 4);
    w.pos = end;
    w.dirty = false;
    // The packet is complete as far as its writer knows: the next packet starts after its bytes.
    leaveSlab(w);
    return this;
  }

  /** The finished bytes: header and body (the size brought up to date first). Writing more later never changes them. */
  getData(): Uint8Array {
    this.updateSize();
    const w = this.#w;
    if (w.buf.length !== w.pos) w.buf = copyOf(w.buf, w.pos);
    w.exposed = true;
    return w.buf;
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
    u16(this.#open(2), n);
    return this;
  }

  #reject(reason: string): void {
    if (this.#invalid === null) this.#invalid = reason;
    Logger.warn(`OutPacket ${this._cmdId}: ${reason}; the packet will not be sent`);
  }

  /** The writer with room for `extra` more bytes at its position. */
  #open(extra: number): Writer {
    if (!this.#headerPacked) this.packHeader();
    const w = this.#w;
    w.dirty = true;
    ensure(w, extra);
    return w;
  }
}
