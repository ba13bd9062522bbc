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
