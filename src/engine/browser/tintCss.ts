import type { Color } from '../types';

/** Multiplies a "#rrggbb" colour by a tint, as the engine tints pictures. */
export function tintCss(css: string, tint: Color): string {
  if (tint.r === 255 && tint.g === 255 && tint.b === 255) return css;
  const m = /^#([0-9a-f]{6})$/i.exec(css);
  if (!m) return css;
  const v = parseInt(m[1], 16);
  const r = Math.round((((v >> 16) & 255) * tint.r) / 255);
  const g = Math.round((((v >> 8) & 255) * tint.g) / 255);
  const b = Math.round(((v & 255) * tint.b) / 255);
  return `rgb(${r},${g},${b})`;
}

/** A colour as CSS, its alpha multiplied by `alpha`. */
export function css(c: Color, alpha = 1): string {
  const a = ((c.a ?? 255) / 255) * alpha;
  return `rgba(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)},${a})`;
}

/** Two colours multiplied, channel by channel (the alpha is the first's). */
export function multiply(a: Color, b: Color): Color {
  return { r: (a.r * b.r) / 255, g: (a.g * b.g) / 255, b: (a.b * b.b) / 255, a: a.a };
}
