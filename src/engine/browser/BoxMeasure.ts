import { DESIGN_SIZE } from '../Director';
import { Scale9Sprite } from '../display/Scale9Sprite';
import type { Node } from '../node/Node';
import type { Rect } from '../types';
import type { ClipChains } from './ClipChains';
import { reaches } from './deviceBoxes';
import type { DrawTarget } from './DrawTarget';
import type { FrameNotes } from './FrameNotes';
import { HollowFrames } from './HollowFrames';
import type { ImageCache } from './ImageCache';
import { labelPad } from './LabelPainter';
import type { DrawList } from './RenderTypes';
import { blendsAdditively, deviceRect, type PictureMeasure } from './StaticPicture';

/** What a change tracker asks of the painters: whether a node paints itself, and with a painter of its own. */
export interface PaintingKinds {
  paints(node: Node): boolean;
  hasPainter(node: Node): boolean;
}

/**
 * What the change tracking measures the device boxes of nodes with in a frame: the canvas scale, the clip chains,
 * the kinds that paint, and the edges of the frames with an empty middle (a change to one of them changes only
 * the pixels along its edges).
 */
export class BoxMeasure {
  /** Which nine-slice pictures are frames with an empty middle. */
  private readonly hollowFrames: HollowFrames;
  /** The device edges of the frames with an empty middle (null for other nine-slices) asked for in this frame. */
  private edgesInFrame = new Map<Node, Rect[] | null>();

  constructor(
    private readonly target: DrawTarget,
    private readonly notes: FrameNotes,
    private readonly clips: ClipChains,
    private readonly kinds: PaintingKinds,
    images: ImageCache,
  ) {
    this.hollowFrames = new HollowFrames(images);
  }

  /** Forgets the edges found so far: the frames may have moved since. */
  newFrame(): void {
    this.edgesInFrame = new Map();
  }

  /** The device boxes a change to `node` alone can change when it is a frame with an empty middle, or null. */
  frameEdges(node: Node): Rect[] | null {
    // A stand-in has no middle to look into (and stand-ins are many: they are not noted).
    if (!(node instanceof Scale9Sprite) || !node.frame || node.frame.isStandIn) return null;
    const known = this.edgesInFrame.get(node);
    if (known !== undefined) return known;
    const edges = this.hollowFrames.edgesOf(node);
    const m = node.getWorldTransform();
    const h = node.height;
    const { k, ky } = this.target;
    const out = edges
      ? edges.map((r) =>
          deviceRect(m, { x: r.x, y: h - r.y - r.height, width: r.width, height: r.height }, k, ky, DESIGN_SIZE.height),
        )
      : null;
    this.edgesInFrame.set(node, out);
    return out;
  }

  /**
   * Whether drawing the entry `i` of `list` may change pixels in the device box `r`: its box (`boxes[i]`)
   * reaches into it, and, for a frame with an empty middle, one of its edges does.
   */
  drawsIn(list: DrawList, boxes: readonly (Rect | undefined)[], i: number, r: Rect): boolean {
    if (!reaches(boxes[i], r)) return false;
    const n = list.nodes[i];
    if (list.wholes[i] || !(n instanceof Scale9Sprite)) return true;
    const edges = this.frameEdges(n);
    if (edges === null) return true;
    for (const e of edges) if (reaches(e, r)) return true;
    return false;
  }

  /**
   * What measuring the boxes of a static subtree needs in this frame; with `wholeScene`, of the whole scene as
   * the canvas shows it, where nodes lifted by global z and additive blending draw as they would.
   */
  measure(wholeScene = false): PictureMeasure {
    return {
      wholeScene,
      k: this.target.k,
      ky: this.target.ky,
      epoch: this.notes.epoch,
      clipChainOf: (n) => this.clips.chainOf(n),
      clipBounds: (chain) => this.clips.boundsOf(chain),
      paints: (n) => this.kinds.paints(n),
      oneOfAPicture: (n) => (wholeScene || !blendsAdditively(n)) && !this.kinds.hasPainter(n),
      labelPad,
      edgesOf: (n) => this.frameEdges(n),
    };
  }
}
