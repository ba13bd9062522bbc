import { DESIGN_SIZE } from '../Director';
import { ClippingNode, type ClipShape } from '../display/ClippingNode';
import type { Node } from '../node/Node';
import type { Rect } from '../types';
import type { DrawTarget } from './DrawTarget';
import type { Ctx } from './RenderTypes';
import { deviceRect, intersect } from './StaticPicture';

/**
 * The clipping ancestors of the nodes drawn in a frame, found once a frame and shared (so that equal chains
 * compare fast), how each chain clips the context drawn on, and which of them may cut into the box drawn again.
 */
export class ClipChains {
  private chains = new Map<Node, readonly ClippingNode[]>();
  /** The world bounds of the clip chains asked for since the chains were last found afresh. */
  private bounds = new Map<readonly ClippingNode[], Rect | null>();
  /** The clipping chains met in the box drawn again now, each with the clips in it that may cut into the box. */
  private inBox = new Map<readonly ClippingNode[], { outer: number; chain: readonly ClippingNode[] }>();

  constructor(private readonly target: DrawTarget) {}

  /** Forgets the chains found so far: the tree may have changed since. */
  newFrame(): void {
    this.chains = new Map();
    this.bounds = new Map();
  }

  /** The clipping ancestors of `node`, outermost first (shared arrays, so equal chains compare fast). */
  chainOf(node: Node): readonly ClippingNode[] {
    const known = this.chains.get(node);
    if (known) return known;
    const parent = node.parent;
    let chain: readonly ClippingNode[] = [];
    if (parent) {
      const above = this.chainOf(parent);
      chain = parent instanceof ClippingNode && parent.isClipping() ? [...above, parent] : above;
    }
    this.chains.set(node, chain);
    return chain;
  }

  /** `clipBounds` of a clip chain, once a frame: the nodes under one clip share its chain. */
  boundsOf(chain: readonly ClippingNode[]): Rect | null {
    let known = this.bounds.get(chain);
    if (known === undefined) {
      known = clipBounds(chain);
      this.bounds.set(chain, known);
    }
    return known;
  }

  /**
   * Runs `draw` clipped to the device box `r` of the context drawn on, as the box drawn again now. (One clip to
   * several boxes costs more than a clip to each of them in turn.)
   */
  withinBox(r: Rect, draw: () => void): void {
    const target = this.target;
    const ctx = target.dc;
    const outer = target.drawingBox;
    const outerClips = this.inBox;
    target.drawingBox = r;
    this.inBox = new Map();
    target.st.save();
    try {
      target.st.setTransform(1, 0, 0, 1, 0, 0);
      target.st.apply();
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
      draw();
    } finally {
      target.drawingBox = outer;
      this.inBox = outerClips;
      target.st.restore();
    }
  }

  /**
   * The clipping ancestors of a node (`all`) past its first `outerClips` that may cut into the box drawn again
   * now (all of them when the whole frame is drawn): one whose region is a rectangle standing square to the
   * pixels round all of the box leaves every pixel drawn in it as it is, and a clip to a rectangle off the pixel
   * grid is costly. The chain itself when none is left out, so that equal chains still compare fast.
   */
  cutting(all: readonly ClippingNode[], outerClips: number): readonly ClippingNode[] {
    const box = this.target.drawingBox;
    if (box === null || all.length <= outerClips) return outerClips > 0 ? all.slice(outerClips) : all;
    const known = this.inBox.get(all);
    if (known !== undefined && known.outer === outerClips) return known.chain;
    const chain = outerClips > 0 ? all.slice(outerClips) : all;
    const kept = chain.filter((c) => !this.holds(c, box));
    const out = kept.length === chain.length ? chain : kept;
    this.inBox.set(all, { outer: outerClips, chain: out });
    return out;
  }

  /** Whether the region of `clipper` is a rectangle square to the pixels that holds the device box `box`. */
  private holds(clipper: ClippingNode, box: Rect): boolean {
    if (clipper.inverted) return false;
    const m = clipper.getWorldTransform();
    if (m.b !== 0 || m.c !== 0) return false;
    const { k, ky, originX, originY } = this.target;
    return clipper.clipShapes().some((s) => {
      if (s.kind !== 'poly' || s.points.length !== 4) return false;
      const pts = s.points;
      // Four corners joined by level and upright edges only: a rectangle, square to the pixels under `m`.
      if (!pts.every((p, i) => p.x === pts[(i + 1) % 4].x || p.y === pts[(i + 1) % 4].y)) return false;
      const xs = pts.map((p) => p.x);
      const ys = pts.map((p) => p.y);
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      const local = { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
      const r = deviceRect(m, local, k, ky, DESIGN_SIZE.height);
      const left = r.x - originX;
      const top = r.y - originY;
      return (
        left <= box.x && top <= box.y && left + r.width >= box.x + box.width && top + r.height >= box.y + box.height
      );
    });
  }

  /** Clips the context drawn on to the region of `clipper` (kept until the state is restored). */
  apply(clipper: ClippingNode): void {
    const target = this.target;
    const ctx = target.dc;
    target.setNodeTransform(clipper);
    target.st.apply();
    ctx.beginPath();
    if (clipper.inverted) ctx.rect(-1e5, -1e5, 2e5, 2e5);
    for (const s of clipper.clipShapes()) addShape(ctx, s);
    ctx.clip(clipper.inverted ? 'evenodd' : 'nonzero');
  }
}

/** The world rectangle the clipping nodes of `chain` leave visible (their regions' bounds), or null for none. */
export function clipBounds(chain: readonly ClippingNode[]): Rect | null {
  let clip: Rect | null = null;
  for (const c of chain) {
    const m = c.getWorldTransform();
    for (const s of c.clipShapes()) {
      const pts = s.kind === 'circle' ? circleBox(s.center, s.radius) : s.points;
      const world = pts.map((p) => m.apply(p));
      const xs = world.map((p) => p.x);
      const ys = world.map((p) => p.y);
      const r = { x: Math.min(...xs), y: Math.min(...ys), width: 0, height: 0 };
      r.width = Math.max(...xs) - r.x;
      r.height = Math.max(...ys) - r.y;
      clip = clip ? intersect(clip, r) : r;
    }
  }
  return clip;
}

function circleBox(c: { x: number; y: number }, r: number): { x: number; y: number }[] {
  return [
    { x: c.x - r, y: c.y - r },
    { x: c.x + r, y: c.y + r },
  ];
}

/** Adds a clip or shape outline to the path of `ctx`. */
export function addShape(ctx: Ctx, s: ClipShape): void {
  if (s.kind === 'circle') {
    ctx.moveTo(s.center.x + s.radius, s.center.y);
    ctx.arc(s.center.x, s.center.y, s.radius, 0, Math.PI * 2);
    return;
  }
  s.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
}
