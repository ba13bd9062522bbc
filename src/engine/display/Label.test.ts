/*
 * Checks label layout against `FontMetrics` itself, asked for the same text, font and size, so the
 * expected widths and heights follow the font files instead of being written in as pixels. A label
 * lays itself out in its constructor and again in its setters, so `lines`, `width` and `height`
 * can be read straight after either.
 */
import { describe, expect, it } from 'vitest';
import { FontMetrics } from '../text/FontMetrics';
import { Label } from './Label';
import { LabelBMFont } from './LabelBMFont';

const metrics = FontMetrics.shared;
const UI = 'res/font/UTM_Swiss_Condensed.ttf';

describe('label measuring', () => {
  it('is as wide as its text and as high as its lines, measured from the font files', () => {
    const label = new Label('Tiến lên miền Nam', UI, 30);
    expect(label.width).toBeCloseTo(metrics.measure('Tiến lên miền Nam', UI, 30), 6);
    expect(label.height).toBeCloseTo(metrics.lineHeight(UI, 30), 6);
    expect(label.width).toBeGreaterThan(100);
    label.setString('Tiến lên miền Nam\nSâm');
    expect(label.lines.map((l) => l.text)).toEqual(['Tiến lên miền Nam', 'Sâm']);
    expect(label.height).toBeCloseTo(2 * metrics.lineHeight(UI, 30), 6);
  });

  it('shows numbers as their digits and re-measures on font and size changes', () => {
    const label = new Label(30000, '', 20);
    expect(label.getString()).toBe('30000');
    const before = label.width;
    label.setFontSize(40);
    // No box is set, so the width is the text's own and doubles as the size goes from 20 to 40.
    expect(label.width).toBeCloseTo(before * 2, 6);
    label.setFontName(UI);
    expect(label.width).toBeCloseTo(metrics.measure('30000', UI, 40), 6);
  });

  it('wraps into a fixed width at spaces, and inside a word too long for a line', () => {
    const text = 'Bạn có chắc chắn muốn rời khỏi phòng chơi này không';
    const label = new Label(text, '', 24, { width: 180, height: 0 });
    expect(label.lines.length).toBeGreaterThan(1);
    expect(label.lines.map((l) => l.text)).toEqual(metrics.wrap(text, '', 24, 180));
    expect(label.lines.every((l) => l.width <= 180 + 1e-6)).toBe(true);
    // Joining with one space restores the text only if each break fell at a space and that space
    // was left out of both lines.
    expect(label.lines.map((l) => l.text).join(' ')).toBe(text);
    expect(label.width).toBe(180);

    const long = new Label('Aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa', '', 24, { width: 100, height: 0 });
    expect(long.lines.length).toBeGreaterThan(2);
    // Joined with nothing between, the pieces must give the word back, so a break inside it
    // neither drops nor adds a character.
    expect(long.lines.map((l) => l.text).join('')).toBe('Aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa');
    expect(long.lines.every((l) => l.width <= 100 + 1e-6)).toBe(true);
  });

  it.each([
    ['left', 0],
    ['center', 0.5],
    ['right', 1],
  ] as const)('places lines %s in the box', (align, share) => {
    const label = new Label('ngắn', '', 24, { width: 300, height: 0 }, align);
    const line = label.lines[0];
    // The share is the part of the free width left of the line: one 60 wide leaves 240, so it
    // starts at 0, 120 or 240.
    expect(line.x).toBeCloseTo((300 - line.width) * share, 6);
  });

  it.each([
    ['top', 0],
    ['center', 0.5],
    ['bottom', 1],
  ] as const)('places the text block %s in a fixed height', (align, share) => {
    const label = new Label('một dòng', '', 20, { width: 200, height: 100 }, 'left', align);
    const lh = metrics.lineHeight('', 20);
    // Undoes the sum in `relayout`: the first baseline is the block's top plus half the line gap
    // plus the ascent.
    const top =
      label.lines[0].baseline - metrics.ascent('', 20) - (lh - metrics.ascent('', 20) - metrics.descent('', 20)) / 2;
    expect(top).toBeCloseTo((100 - lh) * share, 6);
    expect(label.height).toBe(100);
  });

  it('bitmap-font labels measure with their stand-in face', () => {
    const label = new LabelBMFont('1.250.000', 'res/font/number_win.fnt');
    expect(label.width).toBeCloseTo(metrics.measure('1.250.000', label.fontName, label.fontSize), 6);
    label.setScale(0.5);
    expect(label.getBoundingBox().width).toBeCloseTo(label.width / 2, 6);
  });
});
