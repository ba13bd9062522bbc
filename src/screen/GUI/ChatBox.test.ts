/*
 * Tests how a chat bubble wraps, sizes, places and times its line. Each test gets a new virtual
 * clock, scene and hidden bubble, so no text, position or running fade carries over. Wrapping is
 * checked on the returned string, layout on the nodes, and showing by advancing the clock by hand.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Node, Scale9Sprite, Scene, VirtualClock } from '../../engine';
import { ChatBox } from './ChatBox';

let clock: VirtualClock;
let box: ChatBox;

beforeEach(() => {
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  const bubble = new Node();
  bubble.name = 'chat_box';
  bubble.setVisible(false);
  const bg = new Scale9Sprite('#ban_choi/chat_box.png');
  // ChatBox binds its background by this name; without it the bubble would be its own background
  // and the on-screen shift would be skipped.
  bg.name = '_box';
  bubble.addChild(bg);
  scene.addChild(bubble);
  box = new ChatBox(bubble);
});

describe('ChatBox wrapping', () => {
  const w = (n: number, c = 'a') => c.repeat(n);
  // In the 'Ngon' row the first five words hold 18 letters and 'nữa' would make 21, so it wraps.
  // Each full piece of an overlong word brings its own line breaks, hence the blank line in the
  // 45-letter row.
  test.each([
    ['Xin chào!', 'Xin chào! '],
    ['Ngon thì chơi thêm ván nữa', 'Ngon thì chơi thêm ván \nnữa '],
    [w(21), `${w(20)}\na `],
    [w(45), `${w(20)}\n\n${w(20)}\n${w(5)} `],
    ['ab  cd', 'ab  cd '],
    ['x', 'x '],
    ['', ' '],
    [`${w(20)} b`, `${w(20)} \nb `],
    [`${w(25)} ${w(10, 'b')}`, `${w(20)}\n${w(5)} ${w(10, 'b')} `],
    // An emoji is one letter, two UTF-16 units: a line holds twenty of them and is never cut inside one.
    [`a${w(30, '😀')}`, `a${w(19, '😀')}\n${w(11, '😀')} `],
    [w(21, '😀'), `${w(20, '😀')}\n😀 `],
    // A letter with its combining mark, and a family of joined emoji, count once each.
    [`${w(19)}e\u0301x`, `${w(19)}e\u0301\nx `],
    [`${w(19)}👨‍👩‍👧b`, `${w(19)}👨‍👩‍👧\nb `],
  ])('wrapStringChatBox(%j) is %j', (text, wrapped) => {
    expect(box.wrapStringChatBox(text, 20)).toBe(wrapped);
  });

  test.each([
    ['the left', 0],
    ['the right', 1136],
  ])(
    'a wide line by %s edge moves its background wholly on screen; a short one stays where the layout put it',
    (_w, x) => {
      box.chat_box.setPosition(x, 300);
      box.setStringChatBox('W'.repeat(20));
      const wide = box._box.getBoundingBoxToWorld();
      expect(wide.x).toBeGreaterThanOrEqual(0);
      expect(wide.x + wide.width).toBeLessThanOrEqual(1136);
      // The same box is reused, so this also proves that the earlier shift is undone before the
      // short line is placed.
      box.chat_box.setPosition(568, 300);
      box.setStringChatBox('x');
      expect(box._box.getPosition()).toEqual({ x: 0, y: 0 });
    },
  );

  test('a one-letter text makes a bubble 60 wide; the text sits 5 above the middle', () => {
    box.setStringChatBox('x');
    const size = box._box.getContentSize();
    expect(size.width).toBe(60);
    expect(box._text.getPosition()).toEqual({ x: 30, y: size.height / 2 + 5 });
    expect(size.height).toBeCloseTo(box._text.height + 20);
  });

  test('markup-looking text is shown as it was typed', () => {
    box.setStringChatBox('<b>hi</b>');
    expect(box._text.getString()).toBe('<b>hi</b> ');
  });
});

describe('ChatBox showing', () => {
  test('fades in over 0.1 s, stays the seconds, fades out over 0.1 s and hides; a new line restarts it', () => {
    box.show('Xin chào!', 2);
    expect(box.chat_box.isVisible()).toBe(true);
    expect(box.chat_box.opacity).toBe(0);
    clock.advance(100);
    expect(box.chat_box.opacity).toBe(255);
    clock.advance(1500);
    box.show('Đen quá, nghỉ đây');
    // The second line lasts 100 + 2000 + 100 = 2200 ms, so at 2150 it is still fading out. The
    // first line's hide was due 600 ms after the restart, so being visible here shows it was
    // cancelled.
    clock.advance(2150);
    expect(box.chat_box.isVisible()).toBe(true);
    clock.advance(100);
    expect(box.chat_box.isVisible()).toBe(false);
    expect(box._text.getString()).toBe('Đen quá, nghỉ đây ');
  });
});
