import { inflateSync } from 'node:zlib';

/** A decoded picture: RGBA bytes, row after row from the top. */
export interface Bitmap {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * Decodes the PNG files the browser writes for screenshots: 8-bit grey, RGB or RGBA (with or without grey
 * alpha), not interlaced. Anything else is an error, so a check never passes on a picture it cannot read.
 */
export function decodePng(file: Uint8Array): Bitmap {
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  if (signature.some((b, i) => file[i] !== b)) throw new Error('not a PNG file');
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat: Uint8Array[] = [];
  for (let at = 8; at < file.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      const depth = body[8];
      colourType = body[9];
      if (depth !== 8 || body[12] !== 0) throw new Error(`unsupported PNG: depth ${depth}, interlace ${body[12]}`);
    } else if (type === 'IDAT') {
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colourType];
  if (!channels) throw new Error(`unsupported PNG colour type ${colourType}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? out[i - channels] : 0;
      const b = up[i];
      const c = i >= channels ? up[i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`bad PNG filter ${filter}`);
      out[i] = v & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    const grey = channels <= 2;
    data[p * 4] = pixels[s];
    data[p * 4 + 1] = grey ? pixels[s] : pixels[s + 1];
    data[p * 4 + 2] = grey ? pixels[s] : pixels[s + 2];
    data[p * 4 + 3] = channels === 4 ? pixels[s + 3] : channels === 2 ? pixels[s + 1] : 255;
  }
  return { width, height, data };
}

/** Colour statistics of a rectangle of a bitmap (pixel units, clamped to the picture). */
export interface RegionStats {
  /** Number of distinct colours (quantised to 4 bits per channel). */
  colours: number;
  /** Share (0–1) of pixels that differ from the region's most common colour. */
  nonBackground: number;
  /** Mean brightness (0–255). */
  meanLuma: number;
  /** Brightest pixel (0–255). */
  maxLuma: number;
}

/** Measures a region, so a check can tell an empty or one-colour area from one with something drawn in it. */
export function regionStats(bmp: Bitmap, x: number, y: number, w: number, h: number): RegionStats {
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(bmp.width, Math.ceil(x + w));
  const y1 = Math.min(bmp.height, Math.ceil(y + h));
  const counts = new Map<number, number>();
  let luma = 0;
  let maxLuma = 0;
  let total = 0;
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      const i = (py * bmp.width + px) * 4;
      const r = bmp.data[i];
      const g = bmp.data[i + 1];
      const b = bmp.data[i + 2];
      const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
      counts.set(key, (counts.get(key) ?? 0) + 1);
      const l = 0.299 * r + 0.587 * g + 0.114 * b;
      luma += l;
      if (l > maxLuma) maxLuma = l;
      total++;
    }
  }
  if (total === 0) return { colours: 0, nonBackground: 0, meanLuma: 0, maxLuma: 0 };
  const top = Math.max(...counts.values());
  return { colours: counts.size, nonBackground: 1 - top / total, meanLuma: luma / total, maxLuma };
}
