/*
 * Tests whether a world point hits a node, taking in its anchor, scale, rotation, parents and any
 * clipping node above it. The first group asks `containsWorldPoint` directly about fixed points,
 * without a running scene. The last group sends touches through the director's input to show that
 * a widget's tap obeys the same clipping.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { ClippingNode } from '../display/ClippingNode';
import { Widget } from '../ui/Widget';
import { VirtualClock } from '../VirtualClock';
import { Node } from './Node';
import { Scene } from './Scene';

/** A 100 × 50 node at (200, 100), set up by `setup`. */
function box(setup: (n: Node) => void = () => undefined): Node {
  // With the default anchor (0, 0) the box covers x 200 to 300 and y 100 to 150, edges included.
  // `setup` runs last, so it can override any of this.
  const n = new Node();
  n.setContentSize(100, 50);
  n.setPosition(200, 100);
  setup(n);
  return n;
}

describe('Node.containsWorldPoint: the touch hit test', () => {
  // The areas to expect: anchored at its centre, x 150 to 250 and y 75 to 125; scaled by 2, x 200
  // to 400 and y 100 to 200; scaled by 0.5, x 200 to 250 and y 100 to 125. Turned 90° clockwise
  // about (200, 100), the width points down and the height right, giving x 200 to 250 and y 0 to
  // 100.
  test.each<[string, (n: Node) => void, [number, number], boolean]>([
    ['inside', () => undefined, [250, 125], true],
    ['on the lower left corner', () => undefined, [200, 100], true],
    ['on the upper right corner', () => undefined, [300, 150], true],
    ['just right of the rectangle', () => undefined, [300.5, 125], false],
    ['just below the rectangle', () => undefined, [250, 99.5], false],
    ['anchored at its centre, left of the position', (n) => n.setAnchorPoint(0.5, 0.5), [160, 100], true],
    ['anchored at its centre, beyond the unanchored box', (n) => n.setAnchorPoint(0.5, 0.5), [260, 130], false],
    ['scaled up twice, far corner', (n) => n.setScale(2), [400, 200], true],
    ['scaled down to half, outside the shrunken box', (n) => n.setScale(0.5), [260, 120], false],
    ['turned 90° clockwise, below its position', (n) => n.setRotation(90), [240, 40], true],
    ['turned 90° clockwise, where it stood unturned', (n) => n.setRotation(90), [280, 130], false],
  ])('%s', (_what, setup, [x, y], inside) => {
    expect(box(setup).containsWorldPoint({ x, y })).toBe(inside);
  });

  test("a parent's transform counts, and an explicit size replaces the content size", () => {
    const parent = new Node();
    parent.setPosition(50, 0);
    parent.setScale(2);
    const child = box();
    child.setContentSize(0, 0);
    parent.addChild(child);
    // The child's origin is at (50 + 2·200, 2·100) = (450, 200).
    expect(child.containsWorldPoint({ x: 460, y: 210 })).toBe(false);
    // The explicit size is in the child's own units, so the parent's scale doubles it to x 450 to
    // 470 and y 200 to 220: 460 is inside and 471 is not.
    expect(child.containsWorldPoint({ x: 460, y: 210 }, { width: 10, height: 10 })).toBe(true);
    expect(child.containsWorldPoint({ x: 471, y: 210 }, { width: 10, height: 10 })).toBe(false);
  });

  test.each<[string, (clip: ClippingNode) => void, boolean]>([
    [
      'a clipping rectangle that leaves the point out',
      (c) => c.setClippingRegion({ x: 0, y: 0, width: 40, height: 200 }),
      false,
    ],
    [
      'a clipping rectangle around the point',
      (c) => c.setClippingRegion({ x: 0, y: 0, width: 400, height: 200 }),
      true,
    ],
    [
      'an inverted clip',
      (c) => (c.setClippingRegion({ x: 0, y: 0, width: 400, height: 200 }), c.setInverted(true)),
      false,
    ],
    [
      'clipping turned off',
      (c) => (c.setClippingRegion({ x: 0, y: 0, width: 40, height: 200 }), c.setClippingEnabled(false)),
      true,
    ],
  ])('a point in the rectangle under %s: %s', (_what, setup, inside) => {
    const clip = new ClippingNode();
    setup(clip);
    // A plain node between the clip and the box, so the test passes only if clipping is looked for
    // beyond the direct parent.
    const grand = new Node();
    clip.addChild(grand);
    const n = box();
    grand.addChild(n);
    // The point always lies inside the box itself; the clip alone decides. A width of 40 ends far
    // left of x 250, while 400 takes it in.
    expect(n.containsWorldPoint({ x: 250, y: 125 })).toBe(inside);
  });
});

describe('a widget under a clipping node', () => {
  // The director is shared, so its running scene must not leak into later tests.
  afterEach(() => Director.reset());

  test('a touch lifted where the clip hides the widget is no tap', () => {
    VirtualClock.install();
    const scene = new Scene();
    Director.instance.runScene(scene);
    const clip = new ClippingNode();
    clip.setClippingRegion({ x: 0, y: 0, width: 220, height: 400 });
    scene.addChild(clip);
    const w = new Widget();
    // Anchored at its centre: it spans x 150 to 250, of which the clip shows up to 220.
    w.setContentSize(100, 50);
    w.setPosition(200, 100);
    w.setTouchEnabled(true);
    let taps = 0;
    w.addClickEventListener(() => taps++);
    clip.addChild(w);
    const input = Director.instance.input;
    input.touchBegan(0, 200, 100);
    // x 240 is still within the widget but beyond the clip's edge at 220, so the release counts as
    // outside.
    input.touchEnded(0, 240, 100);
    expect(taps).toBe(0);
    // The same widget does take a tap at a visible point, so the zero above is due to where the
    // touch was lifted.
    input.tap(200, 100);
    expect(taps).toBe(1);
  });
});
