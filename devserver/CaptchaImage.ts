import { randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// A captcha picture drawn into an RGB bitmap and encoded as a PNG by hand (signature, IHDR, one IDAT of
// zlib-deflated scanlines, IEND), so the emulator needs no image package.

/** 5 × 7 bitmaps of the digits, one text row per line, "#" for a lit cell. */
const DIGITS: readonly (readonly string[])[] = [
  ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
];

const CRC_TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An RGB picture (8 bits per channel, rows top to bottom) as PNG bytes. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('encodePng: pixel data does not match the size');
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) before each row.
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  ihdr[10] = 0; // deflate
  ihdr[11] = 0; // adaptive filtering
  ihdr[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Width and height of every captcha picture. */
export const CAPTCHA_SIZE = { width: 150, height: 56 } as const;

/** A random code of `length` digits (4, what the store's captcha field takes). */
export function randomCaptchaCode(length = 4): string {
  let code = '';
  for (let i = 0; i < length; i++) code += String(randomInt(10));
  return code;
}

/**
 * The picture of a digit code: dark digits, each in its own colour and slightly raised or lowered, on a light
 * ground with noise dots and two lines across, as a PNG.
 */
export function captchaPng(code: string): Buffer {
  const { width, height } = CAPTCHA_SIZE;
  const rgb = new Uint8Array(width * height * 3);
  const put = (x: number, y: number, r: number, g: number, b: number): void => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    rgb[i] = r;
    rgb[i + 1] = g;
    rgb[i + 2] = b;
  };
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) put(x, y, 236, 232, 214);
  for (let n = 0; n < 260; n++) put(randomInt(width), randomInt(height), 150 + randomInt(80), 150, 150 + randomInt(80));
  const cell = 4;
  const glyphWidth = 5 * cell + 6;
  const left = Math.floor((width - code.length * glyphWidth) / 2);
  [...code].forEach((ch, i) => {
    const rows = DIGITS[Number(ch)] ?? DIGITS[0];
    const top = Math.floor((height - 7 * cell) / 2) + randomInt(-5, 6);
    const r = randomInt(20, 110);
    const g = randomInt(20, 90);
    const b = randomInt(60, 150);
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '#') continue;
        for (let dy = 0; dy < cell; dy++)
          for (let dx = 0; dx < cell; dx++) put(left + i * glyphWidth + gx * cell + dx, top + gy * cell + dy, r, g, b);
      }
    });
  });
  for (let line = 0; line < 2; line++) {
    const y0 = randomInt(height);
    const y1 = randomInt(height);
    for (let x = 0; x < width; x++) put(x, Math.round(y0 + ((y1 - y0) * x) / width), 120, 110, 100);
  }
  return encodePng(width, height, rgb);
}

/** The picture of `code` as a data address of a base64 PNG. */
export function captchaDataUrl(code: string): string {
  return 'data:image/png;base64,' + captchaPng(code).toString('base64');
}
