/*
 * Checks which nodes the walk hands to its painter and how it opens and closes clips around them.
 * The fake context and the painter write into one log, so the order of clips and paints can be
 * read from a single array. The painter offers no repeating, so each node that shows goes through
 * paint.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN_SIZE } from '../Director';
import { ClippingNode } from '../display/ClippingNode';
import { Node } from '../node/Node';
import { ClipChains } from './ClipChains';
import { DrawTarget } from './DrawTarget';
import { DrawWalk } from './DrawWalk';
import { FrameNotes } from './FrameNotes';
import { StageFit } from './StageFit';

/** A context that writes down the saves, restores and clips made on it. */
function loggingContext(log: string[]): CanvasRenderingContext2D {
  const quiet = (): void => {};
  return {
    setTransform: quiet,
    beginPath: quiet,
    moveTo: quiet,
    lineTo: quiet,
    closePath: quiet,
    save: () => log.push('save'),
    restore: () => log.push('restore'),
    clip: () => log.push('clip'),
    // A setter that drops the value, since the walk sets an opacity before each paint and the log
    // should not show it.
    set globalAlpha(_: number) {},
  } as unknown as CanvasRenderingContext2D;
}

/** A node of `parent`, named `name` (a node with a name paints itself, in the log). */
function child(parent: Node, name = '', node = new Node()): Node {
  node.setName(name);
  node.setContentSize(20, 20);
  parent.addChild(node);
  return node;
}

describe('the draw walk', () => {
  it('hands its painter only the nodes that paint themselves and show, each clipped by its clipping ancestors', () => {
    const root = new Node();
    const clip = new ClippingNode();
    clip.setClippingRegion({ x: 0, y: 0, width: 100, height: 100 });
    child(root, '', clip);
    child(clip, 'first');
    // A node that paints nothing, amid the clipped ones.
    child(clip);
    child(clip, 'second');
    const hidden = child(clip, 'faded out');
    hidden.setOpacity(0);
    child(root, 'after');
    const log: string[] = [];
    const target = new DrawTarget({} as HTMLCanvasElement, loggingContext(log));
    target.fit = StageFit.compute(DESIGN_SIZE, DESIGN_SIZE.width, DESIGN_SIZE.height, 1);
    const clips = new ClipChains(target);
    const walk = new DrawWalk(target, new FrameNotes(), clips, {
      paint: (n) => log.push(n.name),
      paints: (n) => n.name !== '',
    });
    clips.newFrame();
    walk.drawNodes(root, 0, false);
    // One save and clip serve both clipped nodes, because the unnamed node between them is skipped
    // before clips are compared. The restore comes when after needs an empty chain, and the faded
    // node is absent because its opacity is 0.
    expect(log).toEqual(['save', 'clip', 'first', 'second', 'restore', 'after']);
  });
});
