import { describe, expect, test } from 'vitest';
import { SkeletonAnimation } from '../display/SkeletonAnimation';
import { Node } from '../node/Node';
import type { DrawTarget } from './DrawTarget';
import type { LabelPainter } from './LabelPainter';
import { PaintDispatch } from './PaintDispatch';
import type { ShapePainter } from './ShapePainter';
import type { SkeletonPainter } from './SkeletonPainter';
import type { SpritePainter } from './SpritePainter';

describe('a kind whose painter comes later', () => {
  test('its nodes are left out without harm, the code is asked for, and they are given back once the painter is in', () => {
    let asked = 0;
    const kinds = {
      sprites: {} as SpritePainter,
      labels: {} as LabelPainter,
      shapes: {} as ShapePainter,
      skeletons: null,
    };
    const dispatch = new PaintDispatch({} as DrawTarget, [], kinds, null, () => asked++);
    const parent = new Node();
    const skeleton = new SkeletonAnimation();
    parent.addChild(skeleton);
    // The frame goes on: nothing is drawn for it, and its kind is still told right.
    expect(() => dispatch.paint(skeleton)).not.toThrow();
    dispatch.paint(skeleton);
    expect(asked).toBe(2);
    expect(dispatch.kindOf(skeleton)).toBe('SkeletonAnimation');

    const painted: Node[] = [];
    const painter = { paint: (n: Node) => painted.push(n) } as unknown as SkeletonPainter;
    expect(dispatch.useSkeletonPainter(painter)).toEqual([skeleton]);
    dispatch.paint(skeleton);
    expect(painted).toEqual([skeleton]);
    expect(asked).toBe(2);
    // Nothing waits any more: a second painter finds no node left out.
    expect(dispatch.useSkeletonPainter(painter)).toEqual([]);
  });
});
