/*
 * Covers the order in which siblings and whole trees are drawn, and the lookups and checks that
 * depend on the tree's structure. Sibling order is read from `children`, which sorts on demand,
 * while `drawOrder` flattens a scene into the list of nodes to draw. No scene has to be running
 * for either.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import { drawOrder } from './drawOrder';
import { Node } from './Node';
import { Scene } from './Scene';

beforeEach(() => {
  VirtualClock.install();
});

function named(name: string): Node {
  const n = new Node();
  n.name = name;
  return n;
}

describe('Node draw order: local z, then arrival, with global z above', () => {
  // Each pair is a name and a local z, added in the order listed. In the mixed case b and d share
  // z 0 and come first as they arrived, then a and c at z 1.
  test.each<[string, [string, number][], string[]]>([
    [
      'ties keep order of arrival',
      [
        ['a', 0],
        ['b', 0],
        ['c', 0],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'lower local z first',
      [
        ['a', 2],
        ['b', -1],
        ['c', 0],
      ],
      ['b', 'c', 'a'],
    ],
    [
      'mixed ties',
      [
        ['a', 1],
        ['b', 0],
        ['c', 1],
        ['d', 0],
      ],
      ['b', 'd', 'a', 'c'],
    ],
  ])('%s', (_label, adds, expected) => {
    const parent = new Node();
    for (const [name, z] of adds) parent.addChild(named(name), z);
    expect(parent.children.map((c) => c.name)).toEqual(expected);
  });

  test('reordering at run time puts the node after its new equals, and the sort is deferred to the next read', () => {
    const parent = new Node();
    const [a, b, c] = ['a', 'b', 'c'].map(named);
    parent.addChild(a, 1);
    parent.addChild(b, 1);
    parent.addChild(c, 2);
    expect(parent.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    // The move counts as a new arrival. By its original arrival a would come before c at z 2,
    // giving b, a, c.
    a.setLocalZOrder(2);
    // The flag has to be checked before `children` is read, because that read sorts and clears it.
    expect(parent._childrenDirty).toBe(true);
    expect(parent.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    expect(parent._childrenDirty).toBe(false);
  });

  test('negative children are drawn before their parent; global z lifts a whole subtree above the rest', () => {
    const scene = new Scene();
    scene.name = 'scene';
    const back = named('back');
    const overlay = named('overlay');
    const overlayKid = named('overlayKid');
    const front = named('front');
    const under = named('under');
    scene.addChild(back, 0);
    scene.addChild(overlay, 1);
    overlay.addChild(overlayKid);
    scene.addChild(front, 2);
    front.addChild(under, -1);
    // `overlayKid` keeps global z 0, which means it takes its parent's 10. Both therefore come
    // after `front`, although `overlay` has the lower local z.
    overlay.setGlobalZOrder(10);
    expect(drawOrder(scene).map((n) => n.name)).toEqual(['scene', 'back', 'under', 'front', 'overlay', 'overlayKid']);
  });

  test('hidden subtrees are left out of the draw order', () => {
    const scene = new Scene();
    const a = named('a');
    const b = named('b');
    a.addChild(b);
    scene.addChild(a);
    a.setVisible(false);
    // The list starts with the root itself; b is missing although its own visible flag is still
    // true.
    expect(drawOrder(scene)).toEqual([scene]);
  });
});

describe('Node lookup by name and tag', () => {
  test('direct lookup finds children only; findChildByName searches depth-first at any depth', () => {
    const root = new Node();
    const a = new Node();
    const deep = new Node();
    const later = new Node();
    root.addChild(a, 0, 'a');
    a.addChild(deep, 0, 'target');
    root.addChild(later, 0, 'target');
    root.addChild(new Node(), 0, 7);
    expect(root.getChildByName('target')).toBe(later);
    expect(root.getChildByName('missing')).toBeNull();
    expect(root.getChildByTag(7)?.tag).toBe(7);
    expect(root.getChildByTag(8)).toBeNull();
    // The search goes down through `a` before it reaches `later`, so the deeper node wins over the
    // direct child of the same name.
    expect(root.findChildByName('target')).toBe(deep);
    expect(root.findChildByName('missing')).toBeNull();
  });

  test('adding a node that has a parent, or an ancestor under its descendant, throws', () => {
    const a = new Node();
    const b = new Node();
    a.addChild(b);
    expect(() => new Node().addChild(b)).toThrow();
    // `a` has no parent, so only the ancestor check can reject this call and the next one; without
    // it the tree would contain a loop.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
  });
});
