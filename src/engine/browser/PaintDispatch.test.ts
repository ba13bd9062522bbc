/*
 * Checks how nodes find their painters, using stub painters that record what reaches them, so no
 * real canvas is needed. The cases cover a built-in kind whose painter is put in later, a painter
 * registered after its class was already looked up, and kinds recognised by a mark, subclasses
 * included. The stubs left empty guard the result too: a node sent to one of them would throw on
 * the missing method.
 */
import { describe, expect, it, test } from 'vitest';
import { SkeletonAnimation } from '../display/SkeletonAnimation';
import { ParticleSystem } from '../display/ParticleSystem';
import { Node } from '../node/Node';
import { DrawTarget } from './DrawTarget';
import type { LabelPainter } from './LabelPainter';
import { PaintDispatch, type KindPainters, type RegisteredPainter } from './PaintDispatch';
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
    const dispatch = new PaintDispatch({} as unknown as DrawTarget, [], kinds, null, () => asked++);
    const parent = new Node();
    const skeleton = new SkeletonAnimation();
    parent.addChild(skeleton);
    // The frame goes on: nothing is drawn for it, and its kind is still told right.
    expect(() => dispatch.paint(skeleton)).not.toThrow();
    dispatch.paint(skeleton);
    // Each paint without the painter reports the missing code again, twice here, while the nodes
    // left out are kept in a set, so the skeleton is given back only once below.
    expect(asked).toBe(2);
    expect(dispatch.kindOf(skeleton)).toBe('SkeletonAnimation');

    const painted: Node[] = [];
    // `push` returns the new length, 1 here, and only an exact `false` counts as left out, so this
    // paint is taken as done.
    const painter = { paint: (n: Node) => painted.push(n) } as unknown as SkeletonPainter;
    expect(dispatch.useSkeletonPainter(painter)).toEqual([skeleton]);
    dispatch.paint(skeleton);
    expect(painted).toEqual([skeleton]);
    expect(asked).toBe(2);
    // Nothing waits any more: a second painter finds no node left out.
    expect(dispatch.useSkeletonPainter(painter)).toEqual([]);
  });
});

class Badge extends Node {}

describe('handing nodes to their painters', () => {
  it('finds a painter registered after nodes of its kind were drawn, from then on', () => {
    const quiet = (): void => {};
    const ctx = { save: quiet, restore: quiet, setTransform: quiet } as unknown as CanvasRenderingContext2D;
    const registered: RegisteredPainter<null>[] = [];
    const dispatch = new PaintDispatch(
      new DrawTarget({} as HTMLCanvasElement, ctx),
      registered,
      {} as KindPainters,
      null,
    );
    const log: string[] = [];
    const badge = new Badge();
    dispatch.paint(badge);
    // By now the answers for this class are stored: painter index -1, and nothing painted. They
    // are dropped when the list grows from 0 to 1 entries, which the dispatch notices by comparing
    // lengths, so the very array it was given must be the one that changes.
    expect([dispatch.paints(badge), dispatch.hasPainter(badge)]).toEqual([false, false]);
    // As a chunk loaded later registers its painters.
    registered.unshift([Badge, () => log.push('badge painted'), 'Badge']);
    dispatch.paint(badge);
    expect(log).toEqual(['badge painted']);
    expect([dispatch.paints(badge), dispatch.hasPainter(badge), dispatch.kindOf(badge)]).toEqual([true, true, 'Badge']);
  });
});

/**
 * Subclasses with no code of their own show that a mark is inherited, and that the name reported
 * is the base kind's, not the class's.
 */
class Dealer extends SkeletonAnimation {}
class Sparks extends ParticleSystem {}

describe('the kinds told by a mark of their class, whose code the renderer does not import', () => {
  test.each([
    ['a skeleton', () => new SkeletonAnimation(), 'SkeletonAnimation', 'skeletons'],
    ['a kind made from a skeleton', () => new Dealer(), 'SkeletonAnimation', 'skeletons'],
    ['a particle system', () => new ParticleSystem(), 'ParticleSystem', 'particles'],
    ['a kind made from a particle system', () => new Sparks(), 'ParticleSystem', 'particles'],
    ['a plain node', () => new Node(), 'Node', null],
  ])('%s is named and painted as its kind', (_what, make, kind, painter) => {
    const painted: string[] = [];
    const kinds = {
      sprites: {} as SpritePainter,
      labels: {} as LabelPainter,
      shapes: { paintParticles: () => painted.push('particles') } as unknown as ShapePainter,
      skeletons: { paint: () => painted.push('skeletons') } as unknown as SkeletonPainter,
    };
    const dispatch = new PaintDispatch({} as unknown as DrawTarget, [], kinds, null);
    const node = make();
    dispatch.paint(node);
    // A plain node matches no kind, so it falls through to the name 'Node' and the list stays
    // empty.
    expect({ kind: dispatch.kindOf(node), painted }).toEqual({ kind, painted: painter ? [painter] : [] });
  });
});
