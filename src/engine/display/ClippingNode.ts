import { Node } from '../node/Node';
import type { Color, Point, Rect } from '../types';
import { DrawNode } from './DrawNode';

/** A region of a clipping node, in its own space (y up). */
export type ClipShape = { kind: 'poly'; points: Point[] } | { kind: 'circle'; center: Point; radius: number };

/**
 * Shows its children only inside a region: a rectangle (`setClippingRegion`) or the shape of a stencil node
 * (a `DrawNode`'s filled shapes, or any other node's box), placed in the clipping node's space. `inverted`
 * shows them only outside it. Touches follow what is seen: a touch outside the region never reaches the
 * children (the input dispatcher asks `isPointInClip`).
 *
 * With an alpha threshold below 1 only the stencil's shapes more opaque than the threshold count. A picture
 * stencil counts as its box: the stand-in art is opaque throughout.
 */
export class ClippingNode extends Node {
  // What decides the region: each change of it changes what the children show, so it goes through a setter.
  private readonly region: {
    stencil: Node | null;
    alphaThreshold: number;
    inverted: boolean;
    clippingRegion: Rect | null;
    clippingEnabled: boolean;
  } = { stencil: null, alphaThreshold: 1, inverted: false, clippingRegion: null, clippingEnabled: true };

  constructor(stencil: Node | null = null) {
    super();
    this.setStencil(stencil);
  }

  /** The node whose shape is the region; `null` with a clipping rectangle or for no clipping (`null`). */
  get stencil(): Node | null {
    return this.region.stencil;
  }

  set stencil(stencil: Node | null) {
    this.setStencil(stencil);
  }

  /** Pixels of the stencil with alpha above this (0–1) belong to the region (1). */
  get alphaThreshold(): number {
    return this.region.alphaThreshold;
  }

  set alphaThreshold(threshold: number) {
    this.setAlphaThreshold(threshold);
  }

  /** Show the children outside the region instead of inside (`false`). */
  get inverted(): boolean {
    return this.region.inverted;
  }

  set inverted(inverted: boolean) {
    this.setInverted(inverted);
  }

  /** The clipping rectangle in the node's space; `null` to use the stencil (`null`). */
  get clippingRegion(): Rect | null {
    return this.region.clippingRegion;
  }

  set clippingRegion(rect: Rect | null) {
    this.setClippingRegion(rect);
  }

  /** Whether clipping applies at all (`true`). */
  get clippingEnabled(): boolean {
    return this.region.clippingEnabled;
  }

  set clippingEnabled(enabled: boolean) {
    this.setClippingEnabled(enabled);
  }

  /** Sets the stencil node (not a child: it is only a shape, whose changes are this node's). */
  setStencil(stencil: Node | null): void {
    const region = this.region;
    if (region.stencil && region.stencil._drawnBy === this) region.stencil._drawnBy = null;
    region.stencil = stencil;
    if (stencil) stencil._drawnBy = this;
    this.markChanged();
  }

  /** The stencil node. */
  getStencil(): Node | null {
    return this.region.stencil;
  }

  /** Sets the alpha threshold (0–1). */
  setAlphaThreshold(threshold: number): void {
    if (this.region.alphaThreshold === threshold) return;
    this.region.alphaThreshold = threshold;
    this.markChanged();
  }

  /** The alpha threshold. */
  getAlphaThreshold(): number {
    return this.region.alphaThreshold;
  }

  /** Shows the children outside the region instead. */
  setInverted(inverted: boolean): void {
    if (this.region.inverted === inverted) return;
    this.region.inverted = inverted;
    this.markChanged();
  }

  /** Clips to a rectangle in the node's space; `null` goes back to the stencil. */
  setClippingRegion(rect: Rect | null): void {
    this.region.clippingRegion = rect ? { ...rect } : null;
    this.markChanged();
  }

  /** Turns clipping on or off. */
  setClippingEnabled(enabled: boolean): void {
    if (this.region.clippingEnabled === enabled) return;
    this.region.clippingEnabled = enabled;
    this.markChanged();
  }

  /** Whether the node clips: enabled, and with a rectangle or a stencil. */
  isClipping(): boolean {
    return this.clippingEnabled && (this.clippingRegion !== null || this.stencil !== null);
  }

  /** The region in the node's space (empty when the node does not clip). */
  clipShapes(): ClipShape[] {
    if (!this.clippingEnabled) return [];
    const r = this.clippingRegion;
    if (r) return [box(r)];
    const stencil = this.stencil;
    if (!stencil) return [];
    const m = stencil.getNodeToParentTransform();
    if (stencil instanceof DrawNode) {
      const out: ClipShape[] = [];
      // Below 1 the threshold tests alpha: only shapes more opaque than it belong to the region.
      const passes = (c: Color | null): boolean =>
        c !== null && (this.alphaThreshold >= 1 || (c.a ?? 255) / 255 > this.alphaThreshold);
      for (const s of stencil.shapes) {
        if (s.kind === 'poly' && passes(s.fill)) out.push({ kind: 'poly', points: s.points.map((p) => m.apply(p)) });
        if (s.kind === 'circle' && passes(s.fill)) {
          const c = m.apply(s.center);
          const edge = m.apply({ x: s.center.x + s.radius, y: s.center.y });
          out.push({ kind: 'circle', center: c, radius: Math.hypot(edge.x - c.x, edge.y - c.y) });
        }
      }
      return out;
    }
    const corners = [
      { x: 0, y: 0 },
      { x: stencil.width, y: 0 },
      { x: stencil.width, y: stencil.height },
      { x: 0, y: stencil.height },
    ];
    return [{ kind: 'poly', points: corners.map((p) => m.apply(p)) }];
  }

  /** Whether a world-space point lies where the children show (always true when the node does not clip). */
  isPointInClip(p: Point): boolean {
    if (!this.isClipping()) return true;
    const local = this.convertToNodeSpace(p);
    const inside = this.clipShapes().some((s) => shapeContains(s, local));
    return inside !== this.inverted;
  }
}

function box(r: Rect): ClipShape {
  return {
    kind: 'poly',
    points: [
      { x: r.x, y: r.y },
      { x: r.x + r.width, y: r.y },
      { x: r.x + r.width, y: r.y + r.height },
      { x: r.x, y: r.y + r.height },
    ],
  };
}

function shapeContains(s: ClipShape, p: Point): boolean {
  if (s.kind === 'circle') return Math.hypot(p.x - s.center.x, p.y - s.center.y) <= s.radius;
  // Even-odd ray cast; points on an edge of an axis-aligned box count as inside.
  const pts = s.points;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  if (inside) return true;
  const xs = pts.map((q) => q.x);
  const ys = pts.map((q) => q.y);
  const onBox = pts.length === 4 && new Set(xs).size <= 2 && new Set(ys).size <= 2;
  return onBox && p.x >= Math.min(...xs) && p.x <= Math.max(...xs) && p.y >= Math.min(...ys) && p.y <= Math.max(...ys);
}
