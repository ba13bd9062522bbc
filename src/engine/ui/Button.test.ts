/*
 * Drives buttons the way a player does, with touches sent through the director's input to a
 * running scene, and reads back the reported phases, clicks and displayed picture. Each test
 * starts with a newly installed clock and an empty scene, and a button takes touches only once it
 * is in that scene. The look tests mostly change the state directly, with no touch.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { Button } from './Button';
import { textColorOf } from './visuals';
import { TextureResType } from './TextureResType';
import { TouchEventType } from './Widget';

let scene: Scene;
/**
 * A function, not a constant, so that each call reads the director that is current after
 * `beforeEach` has run.
 */
const input = () => Director.instance.input;

beforeEach(() => {
  VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
});

/** A 100×40 button centred at (200, 100), logging its touch phases. */
function button(): { b: Button; log: string[] } {
  const b = new Button('btn.png', 'btn_press.png', 'btn_off.png');
  // Setting a size also stops the button from following its picture, so the touch rectangle stays
  // x 150 to 250 and y 80 to 120 whatever the picture measures.
  b.setContentSize(100, 40);
  b.setPosition(200, 100);
  const log: string[] = [];
  // Indexed by the event number, so the order must match `TouchEventType`; the last test in the
  // file pins those numbers.
  const names = ['began', 'moved', 'ended', 'canceled'];
  b.addTouchEventListener((_s, type) => log.push(names[type]!));
  b.addClickEventListener(() => log.push('click'));
  scene.addChild(b);
  return { b, log };
}

describe('button taps', () => {
  test('a tap inside reports began, ended and one click', () => {
    const { log } = button();
    input().tap(230, 110);
    expect(log).toEqual(['began', 'ended', 'click']);
  });

  test('a touch that ends outside reports canceled and no click', () => {
    const { b, log } = button();
    input().touchBegan(1, 200, 100);
    expect(b.isHighlighted()).toBe(true);
    // x = 400 is past the right edge at 250. The highlight goes while the finger is still down,
    // and the release then counts as canceled.
    input().touchMoved(1, 400, 100);
    expect(b.isHighlighted()).toBe(false);
    input().touchEnded(1, 400, 100);
    expect(log).toEqual(['began', 'moved', 'canceled']);
  });

  test('a touch outside the rectangle is not taken, and reaches what lies below', () => {
    const below = new Button();
    below.setContentSize(1136, 640);
    below.setPosition(568, 320);
    let belowTaps = 0;
    below.addClickEventListener(() => belowTaps++);
    // Drawn behind the button by its order of -1, this one covers the whole area from (0, 0) to
    // (1136, 640), so the tap at (20, 20) misses the small button and lands here.
    scene.addChild(below, -1);
    const { log } = button();
    input().tap(20, 20);
    expect(log).toEqual([]);
    expect(belowTaps).toBe(1);
  });

  // The gates run after the button has joined the scene, so `b.parent` is set when the last row
  // hides it.
  test.each<[string, (b: Button) => void]>([
    ['touch disabled', (b) => b.setTouchEnabled(false)],
    ['disabled', (b) => b.setEnabled(false)],
    ['hidden', (b) => b.setVisible(false)],
    ['a hidden parent', (b) => b.parent!.setVisible(false)],
  ])('no tap while %s', (_label, gate) => {
    const { b, log } = button();
    gate(b);
    input().tap(200, 100);
    expect(log).toEqual([]);
  });

  test('a dimmed button still takes taps; switching touch back on restores them', () => {
    const { b, log } = button();
    // `setBright` changes only the look, so the first and third taps click and the second, with
    // touch off, does not.
    b.setBright(false);
    input().tap(200, 100);
    b.setTouchEnabled(false);
    input().tap(200, 100);
    b.setTouchEnabled(true);
    input().tap(200, 100);
    expect(log.filter((l) => l === 'click')).toHaveLength(2);
  });

  test('a button removed and added again takes taps again', () => {
    const { b, log } = button();
    // The listeners stay on the button while it is out of the scene. The log holds one tap only,
    // the one made after it was added back.
    b.removeFromParent();
    input().tap(200, 100);
    scene.addChild(b);
    input().tap(200, 100);
    expect(log).toEqual(['began', 'ended', 'click']);
  });

  test('disabling during a held touch drops it without a report', () => {
    const { b, log } = button();
    input().touchBegan(1, 200, 100);
    // The held touch is dropped at this point, so the later release gives neither `ended` nor
    // `canceled`, and the highlight is cleared.
    b.setEnabled(false);
    input().touchEnded(1, 200, 100);
    expect(log).toEqual(['began']);
    expect(b.isHighlighted()).toBe(false);
  });
});

describe('button look', () => {
  // With all three pictures present, each state picks its own source and the grey fallback is not
  // needed.
  test.each<[string, (b: Button) => void, string, number]>([
    ['normal', () => {}, 'btn.png', 255],
    ['pressed', (b) => b.setHighlighted(true), 'btn_press.png', 255],
    ['dimmed', (b) => b.setBright(false), 'btn_off.png', 255],
    ['disabled', (b) => b.setEnabled(false), 'btn_off.png', 255],
  ])('%s shows its picture', (_label, change, picture) => {
    const { b } = button();
    change(b);
    expect(b.getDisplayedTexture()).toBe(picture);
  });

  test('without a disabled picture a dimmed button shows its normal picture in grey', () => {
    // The frame name is given with a leading `#` and reported without it. As there is no disabled
    // picture, the normal one is tinted with 128 per channel, below the 255 of white.
    const b = new Button('#a.png', '', '', TextureResType.PLIST);
    b.setBright(false);
    expect(b.getDisplayedTexture()).toBe('a.png');
    expect(b.getVirtualRendererColor().r).toBeLessThan(255);
  });

  test('zoom on press grows the picture by the zoom scale while held, and back on release', () => {
    const { b } = button();
    // Needed because this button has a pressed picture; without one the zoom happens by itself. A
    // scale of 0.2 gives 1 + 0.2 = 1.2 while held.
    b.setPressedActionEnabled(true);
    b.setZoomScale(0.2);
    input().touchBegan(1, 200, 100);
    expect(b.getVirtualRendererScale()).toBeCloseTo(1.2);
    input().touchEnded(1, 200, 100);
    expect(b.getVirtualRendererScale()).toBe(1);
  });

  test('title text and colour', () => {
    const { b } = button();
    b.setTitleText('Đồng ý');
    b.setTitleColor({ r: 10, g: 20, b: 30 });
    expect(b.getTitleText()).toBe('Đồng ý');
    expect(b.getTitleColor()).toEqual({ r: 10, g: 20, b: 30 });
    // Reads the colour from the text node itself, since `getTitleColor` returns only the stored
    // value and would not show whether it reached the drawn title.
    expect(textColorOf(b.getTitleRenderer()!)).toEqual({ r: 10, g: 20, b: 30 });
  });
});

// Listeners receive these plain numbers, and `names` in `button()` is indexed by them.
test('TouchEventType numbers are stable', () => {
  expect(TouchEventType).toEqual({ BEGAN: 0, MOVED: 1, ENDED: 2, CANCELED: 3 });
});
