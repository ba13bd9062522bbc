/*
 * Checks conversions between node, parent and world space, the bounding boxes built on them, and
 * the cached world matrix. The cache is tested by reading a position, changing something above the
 * node and reading again, both in ordinary use and inside a `whileStill` pass. All expected
 * coordinates have y pointing up.
 */
import { describe, expect, test } from 'vitest';
import { Node } from './Node';
import { whileStill } from './transform';

function close(p: { x: number; y: number }, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe('Node transform: node and world space', () => {
  // Every row is checked in both directions. The anchor row puts the box's lower left corner at
  // 100 - 0.5 × 20 = 90 and 50 - 0.5 × 10 = 45; the uniform scale row gives 10 × 2 + 100 = 120 and
  // 5 × 2 + 50 = 60.
  test.each<[string, (n: Node) => void, [number, number], [number, number]]>([
    ['position only', (n) => n.setPosition(100, 50), [10, 0], [110, 50]],
    [
      'anchor in the middle',
      (n) => (n.setContentSize(20, 10), n.setAnchorPoint(0.5, 0.5), n.setPosition(100, 50)),
      [0, 0],
      [90, 45],
    ],
    ['uniform scale', (n) => (n.setScale(2), n.setPosition(100, 50)), [10, 5], [120, 60]],
    ['per-axis scale', (n) => (n.setScale(2, 3), n.setPosition(0, 0)), [10, 5], [20, 15]],
    ['90° clockwise turns +x towards -y', (n) => n.setRotation(90), [10, 0], [0, -10]],
    ['90° clockwise turns +y towards +x', (n) => n.setRotation(90), [0, 10], [10, 0]],
  ])('%s', (_label, setup, local, world) => {
    const n = new Node();
    setup(n);
    close(n.convertToWorldSpace({ x: local[0], y: local[1] }), world[0], world[1]);
    close(n.convertToNodeSpace({ x: world[0], y: world[1] }), local[0], local[1]);
  });

  test('world space composes the ancestors, and follows a parent that moves after it was read', () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    parent.setPosition(100, 100);
    parent.setScale(2);
    child.setPosition(10, 0);
    close(child.convertToWorldSpace(), 120, 100);
    // The child's world matrix was cached by the read above and nothing on the child changes, so
    // it has to notice the parent's move by itself: 0 + 2 × 10 = 20.
    parent.setPosition(0, 0);
    close(child.convertToWorldSpace(), 20, 0);
    parent.setRotation(180);
    close(child.convertToWorldSpace(), -20, 0);
  });

  test('AR conversions work relative to the anchor point', () => {
    const n = new Node();
    n.setContentSize(100, 40);
    n.setAnchorPoint(0.5, 0.5);
    n.setPosition(200, 100);
    close(n.convertToWorldSpaceAR(), 200, 100);
    // The anchor lies at (50, 20) in the content box, whose corner is at (150, 80) in the world.
    // The point (210, 100) is thus (60, 20) in node space and (10, 0) from the anchor.
    close(n.convertToNodeSpaceAR({ x: 210, y: 100 }), 10, 0);
  });

  test('bounding box is in parent space and includes scale and anchor; the world box includes visible children', () => {
    const parent = new Node();
    parent.setPosition(10, 10);
    const n = new Node();
    n.setContentSize(100, 40);
    n.setAnchorPoint(0.5, 0.5);
    n.setScale(2);
    n.setPosition(200, 100);
    parent.addChild(n);
    expect(n.getBoundingBox()).toEqual({ x: 100, y: 60, width: 200, height: 80 });
    const kid = new Node();
    kid.setContentSize(10, 10);
    kid.setPosition(100, 40); // the top right corner of n's content
    n.addChild(kid);
    // The node's box starts at (110, 70) and ends at (310, 150), where the kid begins. The kid's
    // 10 × 10 doubles to 20 × 20 under the scale, which stretches the union to 220 × 100.
    const world = n.getBoundingBoxToWorld();
    expect(world).toEqual({ x: 110, y: 70, width: 220, height: 100 });
    kid.setVisible(false);
    expect(n.getBoundingBoxToWorld()).toEqual({ x: 110, y: 70, width: 200, height: 80 });
  });
});

describe('Node transform: a pass over a tree standing still', () => {
  // The offsets have different magnitudes, so the sum shows which ancestors were used: 100 + 10 +
  // 1 = 111. Scaling the parent doubles only the leaf's 1, giving 112, and the swap leaves 1000 +
  // 1.
  test.each<[string, (grandparent: Node, parent: Node, spare: Node, leaf: Node) => void, number]>([
    ['nothing changes: the matrix read once serves', () => {}, 111],
    ['a grandparent moves during the pass', (g) => g.setPositionX(200), 211],
    ['a parent scales during the pass', (_g, p) => p.setScale(2), 112],
    ['the parent is swapped for another', (_g, p, spare, leaf) => (p.removeChild(leaf), spare.addChild(leaf)), 1001],
  ])('%s', (_label, change, x) => {
    const g = new Node();
    g.setPositionX(100);
    const p = new Node();
    p.setPositionX(10);
    g.addChild(p);
    const spare = new Node();
    spare.setPositionX(1000);
    const leaf = new Node();
    leaf.setPositionX(1);
    p.addChild(leaf);
    const seen = whileStill(() => {
      // The result is dropped on purpose: this read fills the cache within the pass, so the second
      // one would return a stale matrix if the change went unnoticed.
      leaf.convertToWorldSpace({ x: 0, y: 0 });
      change(g, p, spare, leaf);
      return leaf.convertToWorldSpace({ x: 0, y: 0 }).x;
    });
    expect(seen).toBeCloseTo(x, 6);
    // Reading once more after the pass shows that it left no outdated matrix behind.
    expect(leaf.convertToWorldSpace({ x: 0, y: 0 }).x).toBeCloseTo(x, 6);
  });
});
