/*
 * Checks how `Placeholder` turns a picture name into a look: the words read from it, the caption
 * and glyph the looks table gives, and the shape, colours and state. The first blocks run
 * headless, with the card faces in from the start, and share the static caches of one imported
 * class. The last block loads fresh modules with the page's loader and follows a card frame from
 * shape to card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Placeholder, type ShapeLook } from './Placeholder';

/**
 * Narrows the look to a `ShapeLook`; a name that resolves to a card or a card back throws, so the
 * case fails with that name.
 */
function shape(name: string): ShapeLook {
  const look = Placeholder.describe(name);
  if (look.kind !== 'shape') throw new Error(`${name} is not a shape`);
  return look;
}

describe('Placeholder name words', () => {
  // `goiNapBgRedMuc1` splits into 20 characters, over the limit of 16, so it is cut back to the
  // last space before the limit. `bg` and `buttonClicked` keep their prefix word, as stripping it
  // would leave nothing.
  it.each([
    ['btn_close', 'close'],
    ['#lobby/btn_close.png', 'close'],
    ['lobby/btn_gamebai_on.png', 'gamebai'],
    ['btnNap1DolarZav', 'nap 1 dolar zav'],
    ['res/Lobby/bg.png', 'bg'],
    ['chat/emo12.png', 'emo 12'],
    ['goiNapBgRedMuc1.png', 'goi nap bg red…'],
    ['icon_avatar_default.png', 'avatar default'],
    ['buttonClicked.png', 'button'],
    ['https://cdn.example.test/avatars/avatar_12.png?v=3#x', 'avatar 12'],
    ['data:image/png;base64,iVBORw0KGgo=', 'image'],
  ])('%s reads %j, which its stand-in never draws', (name, words) => {
    expect(Placeholder.labelOf(name)).toBe(words);
    // Only the looks table's caption is ever drawn.
    expect(shape(name).label).not.toBe(words);
  });
});

describe('Placeholder captions and glyphs from the looks table', () => {
  it.each([
    ['#lobby/btn_hotro.png', 'Hỗ trợ', 'support'],
    ['topbar/btn_cuahang.png', 'Cửa hàng', null],
    ['lobby/icon_caidat.png', '', 'gear'],
    ['#topbar/btn_mail.png', '', 'envelope'],
    ['#avatar7.png', '', 'face'],
    ['#ban_choi/frame_loading.png', '', 'ring'],
    ['res/gate_jackpot.png', 'Nổ hũ', 'jackpot'],
  ])('%s has the caption %j and the glyph %s', (name, caption, glyph) => {
    const look = shape(name);
    expect(look.label).toBe(caption);
    expect(look.glyph).toBe(glyph);
  });

  it('gives each avatar number its own seed and each currency its coin', () => {
    expect(shape('avatar3.png').seed).toBe(3);
    expect(shape('avatar12.png').seed).toBe(12);
    expect(shape('tophuZav.png')).toMatchObject({ glyph: 'coin', mark: 'Z' });
    expect(shape('#ban_choi/icon_gold.png')).toMatchObject({ glyph: 'coin', mark: 'G' });
  });

  // An animation the table doesn't know falls back to the file's caption, and an unknown file to
  // an empty one.
  it('captions a skeleton by its animation, then by its file, and never by its name', () => {
    const file = 'res/spine/tlmn_sam/effect_chat_bo.json';
    expect(Placeholder.skeletonLook(file, 'tuquy', 100, 50).label).toBe('Chặt tứ quý');
    expect(Placeholder.skeletonLook(file, 'unknown', 100, 50).label).toBe('Chặt');
    expect(Placeholder.skeletonLook('res/spine/tlmn_sam/baosam_button.json', 'idle', 170, 150).label).toBe('Báo Sâm');
    expect(Placeholder.skeletonLook('res/spine/other/thing.json', 'animation', 100, 50).label).toBe('');
  });

  it.each([
    ['main_ban_zav_vip.png', 'main_ban_zav_normal.png'],
    ['main_ban_gold_active.png', 'main_ban_gold_normal.png'],
    ['multiTableButton/nutxanh.png', 'multiTableButton/nutthuong.png'],
    ['lobby/btn_gamebai_on.png', 'lobby/btn_gamebai_off.png'],
  ])('draws the two states %s and %s far apart', (on, off) => {
    // Straight-line distance in RGB, reading the channels of `#rrggbb` at offsets 1, 3 and 5;
    // black to white is about 441.
    const distance = (a: string, b: string): number => {
      const rgb = (c: string): number[] => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
      const [x, y] = [rgb(a), rgb(b)];
      return Math.hypot(x[0] - y[0], x[1] - y[1], x[2] - y[2]);
    };
    expect(distance(shape(on).fill, shape(off).fill)).toBeGreaterThan(80);
    expect(shape(on).stroke).not.toBe(shape(off).stroke);
  });
});

describe('Placeholder looks', () => {
  it('are the same for the same name and differ between names', () => {
    expect(shape('lobby/btn_ok.png')).toEqual(shape('lobby/btn_ok.png'));
    expect(shape('lobby/btn_ok.png').fill).not.toBe(shape('lobby/btn_cancel.png').fill);
  });

  it('pin the colour of a name, so screenshots stay stable', () => {
    // This is hue 0 at saturation 0.62 and lightness 0.4: the channels are 0.4 × 1.62 = 0.648 (a5)
    // and 0.4 × 0.38 = 0.152 (27). A change to the name hash or to the button shades can move it.
    expect(shape('lobby/btn_close.png')).toMatchObject({ shape: 'roundRect', fill: '#a52727', state: 'normal' });
  });

  it.each([
    ['lobby/btn_play.png', 'roundRect'],
    ['res/Lobby/bg_lobby.png', 'rect'],
    ['popup/khung_popup.png', 'rect'],
    ['chip_100.png', 'ellipse'],
    ['avatar/avatar_3.png', 'ellipse'],
    ['lobby/logo.png', 'roundRect'],
  ])('%s is drawn as %s', (name, kind) => {
    expect(shape(name).shape).toBe(kind);
  });

  // `btn_icon` ends in "on", but a state needs "_on", "-on" or "On".
  it('reads a state only from an ending, never from inside a word', () => {
    expect(shape('ban_choi/btn_icon.png').state).toBe('normal');
    expect(shape('ban_choi/btn_icon_press.png').state).toBe('pressed');
    expect(shape('btnOkDisable.png').state).toBe('disabled');
  });

  // All three names reduce to `lobby/gamebai` before hashing. Pressing lowers only the fill's
  // lightness, from 0.4 to 0.26, while disabled replaces the colours with fixed greys.
  it('shows the state of a button frame by shade and keeps its hue', () => {
    const normal = shape('lobby/btn_gamebai.png');
    const pressed = shape('lobby/btn_gamebai_press.png');
    const disabled = shape('lobby/btn_gamebai_disable.png');
    expect([normal.state, pressed.state, disabled.state]).toEqual(['normal', 'pressed', 'disabled']);
    expect(pressed.stroke).toBe(normal.stroke);
    expect(pressed.fill).not.toBe(normal.fill);
    expect(disabled.fill).toBe('#5c5c5c');
  });

  it('fits the caption inside the shape', () => {
    const look = shape('lobby/btn_hotro.png');
    expect(look.labelSize).toBeGreaterThanOrEqual(6);
    // A glyph moves the caption to a band of 45 % of the height, so the size there starts at no
    // more than 0.18 of the height, well under this bound.
    expect(look.labelSize).toBeLessThanOrEqual(Math.min(28, look.height * 0.4));
  });

  it('resolves card frames to card faces and the back', () => {
    expect(Placeholder.describe('cards/card12.png')).toMatchObject({
      kind: 'card',
      id: 12,
      rankText: '6',
      suitSymbol: '♠',
    });
    expect(Placeholder.describe('#cards/cardup.png').kind).toBe('cardBack');
  });
});

describe('Placeholder card frames in the page, the card faces coming with later code', () => {
  beforeEach(() => {
    // `Placeholder` keeps the card faces and looks in static fields, so only a fresh module starts
    // without them.
    vi.resetModules();
    // `doMock` isn't hoisted and affects later imports only, which is why the test imports
    // `Placeholder` dynamically.
    vi.doMock('./CardLooksLoader', () => import('./CardLooksLoader.page'));
  });
  afterEach(() => {
    vi.doUnmock('./CardLooksLoader');
    vi.restoreAllMocks();
  });

  it('draws a card frame as a card once they came; one drawn before is a fault, made good when they come', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Placeholder: Page } = await import('./Placeholder');
    expect(Page.describe('login/btn_close.png').kind).toBe('shape');
    expect(error).not.toHaveBeenCalled();
    expect(Page.describe('cards/card12.png').kind).toBe('shape');
    expect(Page.deckOf('cards/card12.png')).toBeNull();
    // Only `describe` logs; `deckOf` just returns null.
    expect(error).toHaveBeenCalledTimes(1);
    // Joins the load that `describe` already started. Its completion empties the cache, without
    // which `card12` would stay the shape stored above.
    await Page.whenCardsIn();
    expect(Page.describe('cards/card12.png')).toMatchObject({ kind: 'card', rankText: '6' });
    expect(Page.describe('#cards/cardup.png').kind).toBe('cardBack');
    expect(Page.deckOf('cards/card12.png')).toHaveLength(52);
  });
});
