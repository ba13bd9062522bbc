import { describe, expect, it } from 'vitest';
import { Placeholder, type ShapeLook } from './Placeholder';

function shape(name: string): ShapeLook {
  const look = Placeholder.describe(name);
  if (look.kind !== 'shape') throw new Error(`${name} is not a shape`);
  return look;
}

describe('Placeholder labels', () => {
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
  ])('%s → %j', (name, label) => {
    expect(Placeholder.labelOf(name)).toBe(label);
    expect(shape(name).label).toBe(label);
  });
});

describe('Placeholder looks', () => {
  it('are the same for the same name and differ between names', () => {
    expect(shape('lobby/btn_ok.png')).toEqual(shape('lobby/btn_ok.png'));
    expect(shape('lobby/btn_ok.png').fill).not.toBe(shape('lobby/btn_cancel.png').fill);
  });

  it('pin the colour of a name, so screenshots stay stable', () => {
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

  it('shows the state of a button frame by shade and keeps its hue', () => {
    const normal = shape('lobby/btn_gamebai.png');
    const pressed = shape('lobby/btn_gamebai_press.png');
    const disabled = shape('lobby/btn_gamebai_disable.png');
    expect([normal.state, pressed.state, disabled.state]).toEqual(['normal', 'pressed', 'disabled']);
    expect(pressed.stroke).toBe(normal.stroke);
    expect(pressed.fill).not.toBe(normal.fill);
    expect(disabled.fill).toBe('#5c5c5c');
  });

  it('fits the label inside the shape', () => {
    const look = shape('lobby/btn_dangnhapngay.png');
    expect(look.labelSize).toBeGreaterThanOrEqual(6);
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
