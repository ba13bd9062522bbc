import type { Color } from '../types';
import { TextureResType } from '../ui/TextureResType';
import type { Pair } from './LayoutFormat';

// The readers of a layout node's fields, shared by the loader's built-in types and the types registered later:
// each gives the field's value, or calls `fail` with what is wrong with it.

export function str(v: unknown, field: string, fail: (d: string) => never): string {
  if (typeof v !== 'string') fail(`"${field}" must be a text`);
  return v;
}

export function num(v: unknown, field: string, fail: (d: string) => never): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(`"${field}" must be a number`);
  return v;
}

export function bool(v: unknown, field: string, fail: (d: string) => never): boolean {
  if (typeof v !== 'boolean') fail(`"${field}" must be true or false`);
  return v;
}

export function pair(v: unknown, field: string, fail: (d: string) => never): Pair {
  if (!Array.isArray(v) || v.length !== 2 || v.some((x) => typeof x !== 'number' || !Number.isFinite(x)))
    fail(`"${field}" must be two numbers`);
  return v as Pair;
}

export function color(v: unknown, field: string, fail: (d: string) => never): Color {
  const s = str(v, field, fail);
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(s);
  if (!m) fail(`"${field}" must be "#rrggbb" or "#rrggbbaa"`);
  const n = parseInt(m[1]!, 16);
  const c: Color = { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
  if (m[2]) c.a = parseInt(m[2], 16);
  return c;
}

export function pick<T>(table: Readonly<Record<string, T>>, v: unknown, field: string, fail: (d: string) => never): T {
  const s = str(v, field, fail);
  if (!Object.prototype.hasOwnProperty.call(table, s))
    fail(`"${field}" must be one of ${Object.keys(table).join(', ')}`);
  return table[s]!;
}

/** A picture field: "#name" is a sheet frame, anything else a file path. */
export function picture(v: unknown, field: string, fail: (d: string) => never): [string, TextureResType] {
  if (v === undefined) return ['', TextureResType.LOCAL];
  const s = str(v, field, fail);
  return s.startsWith('#') ? [s.slice(1), TextureResType.PLIST] : [s, TextureResType.LOCAL];
}
