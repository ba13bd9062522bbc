import { describe, expect, it, vi } from 'vitest';
import { ArtLooks } from './ArtLooks';
import { ArtSizes } from './ArtSizes';
import { BitmapFontPlaceholder } from './BitmapFontPlaceholder';

describe('ArtSizes', () => {
  const sizes = new ArtSizes();
  sizes.add({
    default: [80, 40],
    sizes: {
      'lobby/btn_close.png': { width: 60, height: 60 },
      'bg.png': [1136, 640],
      'chat/*.png': [50, 50],
      'chat/emo*.png': [64, 64],
    },
  });

  // Both chat patterns match chat/emo3.png and the longer one wins, giving 64 × 64; chat/send.png
  // fits just the shorter. No key holds the Lobby folder's bg.png, so its file name alone finds
  // the entry.
  it.each([
    ['lobby/btn_close.png', 60, 60],
    ['#lobby/btn_close.png', 60, 60],
    ['res/lobby/btn_close.png', 60, 60],
    ['res/Lobby/bg.png', 1136, 640],
    ['chat/emo3.png', 64, 64],
    ['chat/send.png', 50, 50],
    ['unknown.png', 80, 40],
  ])('%s is %i × %i', (name, width, height) => {
    expect(sizes.sizeOf(name)).toEqual({ width, height });
  });

  it('tells named frames from defaulted ones', () => {
    expect(sizes.has('chat/emo1.png')).toBe(true);
    // sizeOf would still answer 80 × 40 for this name; has ignores the default.
    expect(sizes.has('lobby/other.png')).toBe(false);
  });

  it('skips malformed entries with a log line and keeps the good ones', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new ArtSizes();
    s.add({ sizes: { 'a.png': [10], 'b.png': { width: -1, height: 5 }, 'c.png': [7, 8] } }, 'test.json');
    s.add('not an object', 'other.json');
    expect(s.sizeOf('c.png')).toEqual({ width: 7, height: 8 });
    expect(s.sizeOf('a.png')).toEqual({ width: 100, height: 100 });
    // One line each for the one-element array, the negative width and the descriptor that is a
    // string.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('holds the bundled descriptor', () => {
    expect(ArtSizes.shared.sizeOf('cards/card17.png')).toEqual({ width: 118, height: 162 });
  });
});

describe('BitmapFontPlaceholder', () => {
  it('draws win counters in gold, outlined, and measures like a label', () => {
    const look = BitmapFontPlaceholder.describe('res/font/number_win.fnt');
    // A line height of 40 gives a text size of 40 * 0.85 = 34, and "win" in the name fixes the hue
    // at 45.
    expect(look).toMatchObject({ lineHeight: 40, size: 34, fill: '#facc42' });
    expect(BitmapFontPlaceholder.measure('1.000.000', 'res/font/number_win.fnt')).toBeGreaterThan(0);
    expect(BitmapFontPlaceholder.describe('res/font/clock_number.fnt')).toEqual(
      BitmapFontPlaceholder.describe('res/font/clock_number.fnt'),
    );
  });
});

describe('ArtLooks', () => {
  it('keeps the good fields of an entry and logs the bad ones', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const looks = new ArtLooks();
    looks.add(
      {
        looks: {
          'btn_a.png': { caption: 'Đồng ý', glyph: 'nonsense', hue: 400 },
          'x*.png': 3,
          'b.png': { state: 'idle' },
        },
      },
      'test.json',
    );
    looks.addJson('{ not json', 'broken.json');
    // Hue 400 wraps to 40 without a log line, while the unknown glyph is logged and dropped from
    // an entry that otherwise stays.
    expect(looks.lookOf('#ui/btn_a.png')).toEqual({ caption: 'Đồng ý', hue: 40 });
    expect(looks.lookOf('xyz.png')).toEqual({});
    expect(looks.lookOf('b.png')).toEqual({ state: 'idle' });
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('looks a skeleton up by its animation before its file', () => {
    const looks = new ArtLooks();
    looks.add({ looks: { 'fx.json': { caption: 'Chặt' }, 'fx.json#tuquy': { caption: 'Chặt tứ quý' } } });
    expect(looks.skeletonLookOf('res/spine/fx.json', 'tuquy').caption).toBe('Chặt tứ quý');
    // No entry names this animation, so the file's own look answers.
    expect(looks.skeletonLookOf('res/spine/fx.json', 'doi2').caption).toBe('Chặt');
    expect(looks.skeletonLookOf('res/spine/fx.json', null).caption).toBe('Chặt');
  });
});
