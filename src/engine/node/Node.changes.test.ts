/*
 * Tests the change marks that nodes leave on themselves and their ancestors, by which a reader can
 * ask whether a subtree changed since a given epoch. Most tests build a running scene with `tree`,
 * close the current epoch, then change a node or advance the virtual clock and ask `changedSince`
 * about the scene or its branches. The epoch has to be closed after the setup and before the
 * change under test, because building the tree leaves marks too.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MoveBy } from '../actions/MoveActions';
import { TintTo } from '../actions/TintActions';
import { Director } from '../Director';
import { ClippingNode } from '../display/ClippingNode';
import { DrawNode } from '../display/DrawNode';
import { Label } from '../display/Label';
import { ParticleSystem } from '../display/ParticleSystem';
import { ProgressTimer } from '../display/ProgressTimer';
import { Scale9Sprite } from '../display/Scale9Sprite';
import { SkeletonAnimation } from '../display/SkeletonAnimation';
import { Sprite } from '../display/Sprite';
import { VirtualClock } from '../VirtualClock';
import { changedSince, closeChangeEpoch } from './changes';
import { LayerGradient } from './LayerGradient';
import { Node } from './Node';
import { Scene } from './Scene';

/**
 * Replaced before each test, so no test inherits time or pending frames from the one before; the
 * animation tests step it by hand.
 */
let clock: VirtualClock;

beforeEach(() => {
  clock = VirtualClock.install();
});

/** A running scene holding two slots; `deep` sits three levels down in the first one. */
function tree<T extends Node>(leaf: T): { scene: Scene; slot: Node; other: Node; deep: T } {
  // The shape is scene > slot > middle > leaf, with `other` beside `slot` as the branch that must
  // stay unmarked.
  const scene = new Scene();
  const slot = new Node();
  const other = new Node();
  const middle = new Node();
  scene.addChild(slot);
  scene.addChild(other);
  slot.addChild(middle);
  middle.addChild(leaf);
  // The scene has to be running for the clock's frames to reach the actions and animations under
  // it.
  Director.instance.runScene(scene);
  return { scene, slot, other, deep: leaf };
}

describe('change tracking: a change deep in the tree reaches every ancestor and no other subtree', () => {
  // Each row gives a name, a maker for the leaf and one change to it. The change must differ from
  // the state the maker leaves, since setting an equal value marks nothing. The last two rows
  // change a node that the leaf holds outside its ordinary use as a child, a timer's picture and a
  // clip's stencil, and the mark must still climb through the leaf to the scene.
  test.each<[string, () => Node, (n: Node) => void]>([
    ['position', () => new Node(), (n) => n.setPosition(3, 4)],
    ['x alone', () => new Node(), (n) => (n.x = 7)],
    ['scale', () => new Node(), (n) => n.setScale(2)],
    ['rotation', () => new Node(), (n) => n.setRotation(30)],
    ['anchor', () => new Node(), (n) => n.setAnchorPoint(0.5, 0.5)],
    ['content size', () => new Node(), (n) => n.setContentSize(10, 10)],
    ['visibility', () => new Node(), (n) => n.setVisible(false)],
    ['opacity', () => new Node(), (n) => n.setOpacity(10)],
    ['colour', () => new Node(), (n) => n.setColor({ r: 1, g: 2, b: 3 })],
    ['cascading opacity', () => new Node(), (n) => n.setCascadeOpacityEnabled(true)],
    ['global z', () => new Node(), (n) => n.setGlobalZOrder(5)],
    ['local z', () => new Node(), (n) => n.setLocalZOrder(5)],
    ['a child added', () => new Node(), (n) => n.addChild(new Node())],
    ['removed from its parent', () => new Node(), (n) => n.removeFromParent()],
    ['a sprite frame', () => new Sprite('#a.png'), (n) => (n as Sprite).setSpriteFrame('#b.png')],
    ['a sprite flipped', () => new Sprite('#a.png'), (n) => (n as Sprite).setFlippedX(true)],
    ['additive blending', () => new Sprite('#a.png'), (n) => ((n as Sprite).additive = true)],
    ['a stand-in caption off', () => new Sprite('#a.png'), (n) => ((n as Sprite).standInLabel = false)],
    ['nine-slice insets', () => new Scale9Sprite('#a.png'), (n) => (n as Scale9Sprite).setInsetLeft(2)],
    ['a label text', () => new Label('a'), (n) => (n as Label).setString('b')],
    ['a label colour', () => new Label('a'), (n) => (n as Label).setTextColor({ r: 0, g: 0, b: 0 })],
    ['a label outline', () => new Label('a'), (n) => (n as Label).enableOutline({ r: 0, g: 0, b: 0 }, 2)],
    ['a shape drawn', () => new DrawNode(), (n) => (n as DrawNode).drawDot({ x: 0, y: 0 }, 3, { r: 0, g: 0, b: 0 })],
    ['a progress', () => new ProgressTimer(new Sprite('#a.png')), (n) => (n as ProgressTimer).setPercentage(40)],
    [
      'a gradient',
      () => new LayerGradient({ r: 0, g: 0, b: 0 }, { r: 9, g: 9, b: 9 }),
      (n) => (n as LayerGradient).setVector({ x: 1, y: 0 }),
    ],
    [
      'a clipping region',
      () => new ClippingNode(),
      (n) => (n as ClippingNode).setClippingRegion({ x: 0, y: 0, width: 5, height: 5 }),
    ],
    [
      'a picture drawn through a progress timer',
      () => new ProgressTimer(new Sprite('#a.png')),
      (n) => (n as ProgressTimer).sprite!.setColor({ r: 0, g: 0, b: 0 }),
    ],
    [
      'a clipping stencil moved',
      () => new ClippingNode(new DrawNode()),
      (n) => (n as ClippingNode).stencil!.setPosition(4, 4),
    ],
  ])('%s', (_what, make, change) => {
    const { scene, slot, other, deep } = tree(make());
    const closed = closeChangeEpoch();
    // Shows that the marks of the setup belong to the closed epoch, so a true result below can
    // come only from `change`.
    expect(changedSince(scene, closed)).toBe(false);
    change(deep);
    // In order: the root, the branch holding the leaf, the sibling branch. For the row that
    // removes the leaf, the old ancestors must be marked although the leaf no longer hangs under
    // them.
    expect([changedSince(scene, closed), changedSince(slot, closed), changedSince(other, closed)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  test('setting what a node already has is no change', () => {
    const { scene, deep } = tree(new Label('a'));
    deep.setPosition(5, 6);
    deep.setOpacity(100);
    const closed = closeChangeEpoch();
    // Position and opacity repeat values set before the epoch closed; visibility, text and white
    // colour repeat what a new label starts with. A setter that marked without comparing would
    // fail here.
    deep.setPosition(5, 6);
    deep.setOpacity(100);
    deep.setVisible(true);
    deep.setString('a');
    deep.setColor({ r: 255, g: 255, b: 255 });
    expect(changedSince(scene, closed)).toBe(false);
  });

  test('a node changed before it was attached still marks its new ancestors', () => {
    const { scene, slot } = tree(new Node());
    const closed = closeChangeEpoch();
    const loose = new Node();
    // The node has no parent yet, so this mark has no ancestors to climb to, and the scene stays
    // still in the check below.
    loose.setPosition(1, 1);
    const up = closeChangeEpoch();
    expect(changedSince(scene, up)).toBe(false);
    // Changed again while still loose, then attached in the same epoch. The scene must count as
    // changed since both the older epoch `closed` and the newer `up`.
    loose.setPosition(2, 2);
    slot.addChild(loose);
    expect(changedSince(scene, closed) && changedSince(scene, up)).toBe(true);
  });

  test('a change in one epoch still reaches the root after the root was stamped in an earlier one', () => {
    const { scene, deep } = tree(new Node());
    // Stamps every ancestor in the first epoch. The same change in the next epoch must climb
    // again: a climb that stopped at any ancestor already stamped, whatever the epoch of the
    // stamp, would leave the scene unmarked.
    deep.setPosition(1, 1);
    const first = closeChangeEpoch();
    deep.setPosition(2, 2);
    expect(changedSince(scene, first)).toBe(true);
    const second = closeChangeEpoch();
    // Nothing happened after the second close, so the earlier stamps must no longer count.
    expect(changedSince(scene, second)).toBe(false);
  });
});

describe('change tracking: running actions and animations change the tree while they run', () => {
  // The particle system needs no start step, as it emits from its creation.
  test.each<[string, () => Node, (n: Node) => void]>([
    ['a move', () => new Node(), (n) => n.runAction(new MoveBy(1, { x: 100, y: 0 }))],
    ['a tint', () => new Sprite('#a.png'), (n) => n.runAction(new TintTo(1, 0, 0, 0))],
    [
      'a playing skeleton',
      () => new SkeletonAnimation(),
      (n) => (n as SkeletonAnimation).setAnimation(0, 'idle', true),
    ],
    ['an emitting particle system', () => new ParticleSystem({ emissionRate: 60 }), () => undefined],
  ])('%s marks every frame until it ends', (_what, make, start) => {
    const { scene, deep } = tree(make());
    start(deep);
    // Five steps of 100 ms cover 0.5 s, so the actions lasting 1 s are still running at the last
    // one. Closing an epoch in each round makes every step prove its own mark.
    for (let i = 0; i < 5; i++) {
      const closed = closeChangeEpoch();
      clock.advance(100);
      expect(changedSince(scene, closed)).toBe(true);
    }
  });

  test('a skeleton playing under a hidden window leaves the tree still; shown again, it marks its frames', () => {
    const skeleton = new SkeletonAnimation();
    const { scene, slot } = tree(skeleton);
    skeleton.setAnimation(0, 'idle', true);
    // Hides an ancestor, not the skeleton itself, so the skeleton has to take the visibility of
    // the nodes above it into account.
    slot.setVisible(false);
    clock.advance(100);
    // Closed after the hiding, which is itself a change; only marks from the next 100 ms can show
    // up.
    const closed = closeChangeEpoch();
    clock.advance(100);
    expect(changedSince(scene, closed)).toBe(false);
    slot.setVisible(true);
    clock.advance(100);
    // Closed after the window is shown again, so the final check sees the skeleton's frames and
    // not the mark left by `setVisible`.
    const shown = closeChangeEpoch();
    clock.advance(100);
    expect(changedSince(scene, shown)).toBe(true);
  });

  test('a finished action leaves the tree still', () => {
    const { scene, deep } = tree(new Node());
    deep.runAction(new MoveBy(0.2, { x: 100, y: 0 }));
    // 500 ms is well past the 0.2 s move, so the action ends before the epoch closes and the
    // second 500 ms must pass without a mark.
    clock.advance(500);
    const closed = closeChangeEpoch();
    clock.advance(500);
    expect(changedSince(scene, closed)).toBe(false);
  });
});
