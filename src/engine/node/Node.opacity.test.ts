/*
 * Checks how opacity combines down a chain of nodes, how it is clamped, and what makes a node
 * visible in the tree.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import { Director } from '../Director';
import { Node } from './Node';
import { Scene } from './Scene';

beforeEach(() => {
  VirtualClock.install();
});

describe('cascading opacity and visibility in the tree', () => {
  // A node's switch decides what it hands to its children, so the leaf's own flag has no influence
  // on its result. With both ancestors cascading, the middle shows 128 × 128 / 255 ≈ 64.25 and the
  // leaf about 32.25.
  test.each<[string, [boolean, boolean, boolean], number]>([
    ['all cascade: multiplies down the tree', [true, true, false], (128 * 128 * 128) / 255 / 255],
    ['middle turns it off: stops there', [true, false, false], 128],
    ['root turns it off: the middle is its own', [false, true, false], (128 * 128) / 255],
    ['none cascade', [false, false, false], 128],
  ])('%s', (_label, cascade, expected) => {
    const [a, b, c] = [new Node(), new Node(), new Node()];
    a.addChild(b);
    b.addChild(c);
    [a, b, c].forEach((n, i) => {
      n.setOpacity(128);
      n.setCascadeOpacityEnabled(cascade[i]);
    });
    expect(c.getDisplayedOpacity()).toBeCloseTo(expected, 6);
  });

  test('opacity is clamped to 0–255', () => {
    const n = new Node();
    n.setOpacity(300);
    expect(n.opacity).toBe(255);
    n.setOpacity(-5);
    expect(n.opacity).toBe(0);
  });

  test('visible in the tree needs every ancestor visible and the running scene', () => {
    const scene = new Scene();
    const a = new Node();
    const b = new Node();
    a.addChild(b);
    scene.addChild(a);
    // Every node is visible by its own flag here; the result is false only because the scene is
    // not running yet.
    expect(b.isVisibleInTree()).toBe(false);
    Director.instance.runScene(scene);
    expect(b.isVisibleInTree()).toBe(true);
    a.setVisible(false);
    expect(b.isVisibleInTree()).toBe(false);
    // Hiding the ancestor leaves the child's own flag alone, so showing the ancestor again would
    // be enough.
    expect(b.isVisible()).toBe(true);
  });
});
