import { describe, expect, it } from 'vitest';
import { DESIGN_SIZE } from '../Director';
import { ClippingNode } from '../display/ClippingNode';
import { DrawNode } from '../display/DrawNode';
import { Node } from '../node/Node';
import { ClipChains } from './ClipChains';
import { DrawTarget } from './DrawTarget';
import { DrawWalk } from './DrawWalk';
import { FrameNotes } from './FrameNotes';
import { StageFit } from './StageFit';

/** A context that writes down the clips, saves, restores and node paints drawn on it, in order. */
function loggingContext(log: string[]): CanvasRenderingContext2D {
  const quiet = (): void => {};
  return {
    setTransform: quiet,
    beginPath: quiet,
    moveTo: quiet,
    lineTo: quiet,
    closePath: quiet,
    arc: quiet,
    rect: quiet,
    save: () => log.push('save'),
    restore: () => log.push('restore'),
    clip: () => log.push('clip'),
    set globalAlpha(_: number) {},
  } as unknown as CanvasRenderingContext2D;
}

/** A `w` × `h` node named `name` at (x, y) of `parent`, which paints itself (in the log). */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node();
  n.setName(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Draws `root`'s tree with the clip chains of a 1:1 canvas; what the context saw. */
function drawn(root: Node, ownPainter: (n: Node) => boolean = () => false): string[] {
  const log: string[] = [];
  const target = new DrawTarget({} as HTMLCanvasElement, loggingContext(log));
  target.fit = StageFit.compute(DESIGN_SIZE, DESIGN_SIZE.width, DESIGN_SIZE.height, 1);
  const clips = new ClipChains(target);
  const walk = new DrawWalk(target, new FrameNotes(), clips, {
    paint: (n) => log.push(n.name),
    paints: (n) => n.name !== '',
    hasPainter: ownPainter,
  });
  clips.newFrame();
  walk.drawNodes(root, 0, false);
  return log;
}

/** A clipping rectangle of 200 × 100 whose edges fall between pixels, with a child across its right edge. */
function offGridClip(): { root: Node; clip: ClippingNode } {
  const root = new Node();
  const clip = new ClippingNode();
  clip.setPosition(10.4, 20.3);
  clip.setClippingRegion({ x: 0, y: 0, width: 200, height: 100 });
  root.addChild(clip);
  box(clip, 'inside', 20, 20, 50, 50);
  box(clip, 'across', 170, 20, 50, 50);
  box(clip, 'small inside', 150, 40, 10, 10);
  box(clip, 'inside again', 20, 5, 140, 90);
  return { root, clip };
}

describe('the draw walk under clipping nodes', () => {
  it('draws what lies within the whole pixels a rectangular clip keeps unclipped, and what reaches its edges clipped', () => {
    const { root } = offGridClip();
    // A small node right after one drawn clipped is drawn under the clip still (the same pixels).
    expect(drawn(root)).toEqual(['inside', 'save', 'clip', 'across', 'small inside', 'restore', 'inside again']);
  });

  it('clips a node within a pixel or two of the edge, whose copy on the nearest pixel may reach it', () => {
    const { root, clip } = offGridClip();
    // 210.4 is the clip's right edge: 209 is its last whole pixel.
    box(clip, 'near the edge', 150, 20, 48, 50);
    expect(drawn(root).slice(-4)).toEqual(['save', 'clip', 'near the edge', 'restore']);
  });

  it('keeps the clip for a round stencil, for a painter of its own and under a clip within a clip', () => {
    const round = new Node();
    const stencil = new DrawNode();
    stencil.drawDot({ x: 100, y: 100 }, 100, { r: 255, g: 255, b: 255 });
    const circle = new ClippingNode(stencil);
    round.addChild(circle);
    box(circle, 'in the circle', 90, 90, 20, 20);
    expect(drawn(round)).toEqual(['save', 'clip', 'in the circle', 'restore']);

    const own = offGridClip();
    expect(drawn(own.root, (n) => n.name === 'inside')).toEqual([
      'save',
      'clip',
      'inside',
      'across',
      'small inside',
      'restore',
      'inside again',
    ]);

    const nested = offGridClip();
    const inner = new ClippingNode();
    inner.setPosition(40, 10);
    inner.setClippingRegion({ x: 0.5, y: 0.5, width: 30, height: 30 });
    nested.clip.addChild(inner);
    box(inner, 'in both', 10, 10, 10, 10);
    box(inner, 'across the inner', 25, 10, 10, 10);
    expect(drawn(nested.root).slice(-6)).toEqual(['in both', 'save', 'clip', 'clip', 'across the inner', 'restore']);
  });
});
