import type { Size } from '../types';

/** What a picture source string names. */
export type ImageSourceKind = 'frame' | 'file' | 'data' | 'url' | 'rejected';

/**
 * Sorting and reading of picture addresses. Only `http(s):` web addresses and `data:image/…;base64,` data
 * addresses are accepted: others (`javascript:`, other schemes, data that is not a picture) are refused, since
 * such addresses may come from servers or other players.
 */
export class ImageAddress {
  /** Whether `source` is a frame name ("#…"), a file path, a data or web address, or a refused address. */
  static classify(source: string): ImageSourceKind {
    if (source.startsWith('#')) return 'frame';
    if (/^data:/i.test(source)) return /^data:image\/[a-z0-9.+-]+;base64,/i.test(source) ? 'data' : 'rejected';
    if (/^https?:\/\//i.test(source)) return 'url';
    if (/^[a-z][a-z0-9+.-]*:/i.test(source) && !/^[a-z]:[\\/]/i.test(source)) return 'rejected';
    return 'file';
  }

  /** A short form of an address for log lines and labels (data addresses are long and carry no meaning). */
  static shorten(source: string): string {
    if (/^data:/i.test(source)) return source.slice(0, Math.max(0, source.indexOf(',')) || 24);
    return source.length > 80 ? `${source.slice(0, 77)}...` : source;
  }

  /** The size of a PNG, GIF or JPEG picture in a base64 data address, read from its header; `null` if unknown. */
  static sizeFromData(address: string): Size | null {
    const comma = address.indexOf(',');
    if (comma < 0 || ImageAddress.classify(address) !== 'data') return null;
    let bytes: Uint8Array;
    try {
      bytes = base64Bytes(address.slice(comma + 1), 64 * 1024);
    } catch {
      return null;
    }
    const u32 = (i: number): number =>
      ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0;
    if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
      return { width: u32(16), height: u32(20) };
    }
    if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
      return { width: bytes[6] | (bytes[7] << 8), height: bytes[8] | (bytes[9] << 8) };
    }
    if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
      // Walk the markers to the first start-of-frame, which holds the size.
      for (let i = 2; i + 9 < bytes.length;) {
        if (bytes[i] !== 0xff) return null;
        const marker = bytes[i + 1];
        const length = (bytes[i + 2] << 8) | bytes[i + 3];
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
          return { width: (bytes[i + 7] << 8) | bytes[i + 8], height: (bytes[i + 5] << 8) | bytes[i + 6] };
        }
        i += 2 + length;
      }
    }
    return null;
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes at most `limit` bytes of base64 (headers are all we read); throws on a foreign character. */
function base64Bytes(text: string, limit: number): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/=+$/, '');
  const chars = Math.min(clean.length, Math.ceil((limit * 4) / 3));
  const out = new Uint8Array(Math.floor((chars * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (let i = 0; i < chars; i++) {
    const v = ALPHABET.indexOf(clean[i]);
    if (v < 0) throw new Error('not base64');
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 255;
    }
  }
  return out.subarray(0, at);
}
