import type { AffineTransform } from '../AffineTransform';
import { DESIGN_SIZE } from '../Director';
import type { ClippingNode } from '../display/ClippingNode';
import { DrawNode } from '../display/DrawNode';
import { isParticleSystem, isSkeleton } from '../display/kindMarks';
import { Label } from '../display/Label';
import { Sprite } from '../display/Sprite';
import { LayerColor } from '../node/LayerColor';
import type { Node } from '../node/Node';
import { removedSince } from '../node/changes';
import { sortedChildren } from '../node/sorting';
import { rectUnion, type Rect } from '../types';
import { contains, overlaps, pixelBox, touches, wholePixelsInside } from './deviceBoxes';

/** The share of a static subtree beyond which a change draws its picture afresh rather than in part. */
const DIRTY_SHARE_LIMIT = 0.4;
/** The separate boxes a change is drawn again in before the closest are drawn again as one. */
const AREA_BOXES_LIMIT = 24;
/** The boxes beyond which a change is drawn again in one box round them all. */
const AREA_BOXES_MAX = 64;
/** How much more than two boxes their union may cover for them to be drawn again as one. */
const MERGE_WASTE = 1.3;
/**
 * The device pixels the union of two boxes may add to theirs, however far apart they lie, for them to be drawn
 * again as one: a box costs its frame about as much to set up and draw into as that many pixels cost to draw
 * (cards flying to four tables made two dozen small boxes a frame).
 */
const MERGE_ADDED_PIXELS = 3000;
/** Thrown inside the measuring of a static subtree that cannot be drawn as one picture. */
const NOT_ONE_PICTURE = new Error('not one picture');

/** The device matrix a subtree was drawn with: a, b, c, d, e, f as the canvas takes them. */
export type DeviceMatrix = [number, number, number, number, number, number];

/**
 * The cached picture of a static subtree and what it was drawn from. It is drawn again, in part, where parts of
 * the subtree changed and where something was not drawn in its final form yet (a stand-in or a label seen for
 * the first time, a picture still loading); afresh when the subtree moved other than by whole pixels, when the
 * tint passed down to it or the canvas size changed, or when most of it changed.
 */
export interface StaticPicture {
  /** The picture, `null` when the subtree drew nothing or was never drawn into one. */
  canvas: HTMLCanvasElement | null;
  /**
   * The canvas of a picture given up while the subtree is drawn node by node (a banner sparkling over a table),
   * kept for its next picture: making a canvas the size of the screen costs the frame that does it far more than
   * drawing on one.
   */
  spare: HTMLCanvasElement | null;
  /** Its top left corner on the canvas, in device pixels, when drawn. */
  x: number;
  y: number;
  /** The subtree's device matrix when drawn. */
  matrix: DeviceMatrix;
  /** Whether the canvas edge cut the picture, so that it only serves where it was drawn. */
  cut: boolean;
  /** The canvas size and tint it was drawn for. */
  key: string;
  /** The change epoch it was last brought up to date in (`changes.ts`), -1 for none. */
  drawnIn: number;
  /** The change epoch in which the renderer last looked at the subtree, -1 for none. */
  seenIn: number;
  /** The drawn frame in which it was last made afresh, or drawn node by node (-1). */
  rebuiltInFrame: number;
  /**
   * Whether the subtree can be drawn as one picture at all: not when it blends additively, lifts nodes above
   * others by global z or holds a painter the renderer does not know.
   */
  usable: boolean;
  /** The change epoch the boxes below were measured in, -1 for none. */
  boxesIn: number;
  /** The device boxes each node of the subtree may paint, its own and its subtree's, as last measured. */
  own: WeakMap<Node, Rect>;
  boxes: WeakMap<Node, Rect>;
  /** The nodes not drawn in their final form yet: the next frame draws them again. */
  pending: Node[];
  /**
   * The device boxes where the picture is out of date: the subtree changed there while the canvas was drawn
   * again only where the scene changed, drawing them node by node (none when it is up to date).
   */
  stale: StaleBox[];
  /** The stand-in captions drawn into the picture, by node (the test hook reports them). */
  captions: Map<Node, string>;
  /**
   * The nodes of the subtree that keep changing themselves (a spinning turn ring, a card in flight): each with
   * its subtree, they are left out of the picture and drawn after it, so that their changes leave it as it is.
   */
  movers: readonly Node[];
  /** The movers that the picture left out when last brought up to date and still leaves out. */
  kept: ReadonlySet<Node>;
  /**
   * The nodes drawn after the picture and left out of it: the movers' subtrees and every node drawn later that
   * may paint a pixel one of them paints, in draw order with the opacity each is drawn at.
   */
  lifted: ReadonlySet<Node>;
  liftedList: { nodes: Node[]; opacities: number[] };
  /** The movers the nodes drawn after the picture were found for. */
  liftedFor: readonly Node[];
  /** The drawn frame in which each node of the subtree last changed itself, of those that did. */
  ownChanges: WeakMap<Node, number>;
  /**
   * A device box of whole pixels where the picture, as last drawn, is opaque all over (null for none): what is
   * drawn under the picture there never shows.
   */
  cover: Rect | null;
}

/** A device box where a static picture is out of date, and the drawn frame in which it last changed. */
export interface StaleBox {
  box: Rect;
  frame: number;
}

/** A fresh record for a subtree never drawn. */
export function newStaticPicture(): StaticPicture {
  return {
    canvas: null,
    spare: null,
    x: 0,
    y: 0,
    matrix: [0, 0, 0, 0, 0, 0],
    cut: false,
    key: '',
    drawnIn: -1,
    seenIn: -1,
    rebuiltInFrame: -1,
    usable: true,
    boxesIn: -1,
    own: new WeakMap(),
    boxes: new WeakMap(),
    pending: [],
    stale: [],
    captions: new Map(),
    movers: [],
    kept: new Set(),
    lifted: new Set(),
    liftedList: { nodes: [], opacities: [] },
    liftedFor: [],
    ownChanges: new WeakMap(),
    cover: null,
  };
}

/**
 * Whether something of the subtree at `node` changed after epoch `since` that its picture holds: anything but
 * the subtrees of the movers it keeps out.
 */
export function changedInPicture(node: Node, p: StaticPicture, since: number): boolean {
  if (node._changedIn <= since) return false;
  const kept = p.kept;
  // A child removed is gone from the picture, wherever it was.
  if (kept.size === 0 || node._selfChangedIn > since || node._removedIn > since) return true;
  const inPicture = (n: Node): boolean => {
    if (n._changedIn <= since || kept.has(n)) return false;
    if (n._selfChangedIn > since || n._removedIn > since) return true;
    for (const c of n._children) if (inPicture(c)) return true;
    return false;
  };
  for (const c of node._children) if (inPicture(c)) return true;
  return false;
}

/**
 * The visible nodes of the subtree at `top` to draw after its picture rather than in it, in draw order with the
 * opacity each is drawn at (`topOpacity` is the one its parent passes down): those of the movers' subtrees and
 * of `sticky`, and every node drawn later that may paint a pixel one of them paints, so that nothing drawn in
 * the picture would have been drawn over them. `paints` gives the device boxes a node may paint (its box, or the
 * edges of a frame with an empty middle), undefined for none; `within`, when given, the box round all that a
 * node's subtree may paint, undefined for nothing.
 */
export function liftedNodes(
  top: Node,
  topOpacity: number,
  movers: readonly Node[],
  sticky: ReadonlySet<Node>,
  paints: (n: Node) => Rect | readonly Rect[] | undefined,
  within?: (n: Node) => Rect | undefined,
): { nodes: Node[]; opacities: number[] } {
  const out: { nodes: Node[]; opacities: number[] } = { nodes: [], opacities: [] };
  const boxes: Rect[] = [];
  let bound: Rect | null = null;
  const meets = (box: Rect): boolean => {
    if (bound === null || !touches(bound, box)) return false;
    for (const b of boxes) if (touches(b, box)) return true;
    return false;
  };
  const note = (box: Rect): void => {
    boxes.push(box);
    bound = bound ? rectUnion(bound, box) : box;
  };
  // Asked of every node of the subtree in every frame a mover moves: a single box is not wrapped in a list.
  const visit = (n: Node, opacity: number, underMover: boolean): void => {
    const painted = paints(n);
    const keep = underMover || sticky.has(n);
    if (painted === undefined) {
      if (keep) {
        out.nodes.push(n);
        out.opacities.push(opacity);
      }
      return;
    }
    const single = isRect(painted);
    if (!keep && !(single ? meets(painted) : painted.some(meets))) return;
    out.nodes.push(n);
    out.opacities.push(opacity);
    if (single) note(painted);
    else for (const box of painted) note(box);
  };
  // A subtree that holds no mover and no node kept out, and whose box meets nothing noted so far, holds nothing
  // to draw after the picture: it is passed over (most of a table's nodes lie far from its turn clocks).
  const holders = new Set<Node>();
  if (within) {
    for (const m of [...movers, ...sticky]) {
      for (let x: Node | null = m; x && !holders.has(x); x = x === top ? null : x._parent) holders.add(x);
    }
  }
  // In draw order, as the canvas draws the subtree: children below their parent first, then the parent, then
  // the rest of its children (nothing in a picture is lifted by global z). Walked here rather than listed, as it
  // is asked in every frame a mover moves.
  const walk = (n: Node, parentOpacity: number, underMover: boolean): void => {
    if (!n._visible) return;
    if (within && !underMover && !holders.has(n)) {
      const box = within(n);
      if (box === undefined || !meets(box)) return;
    }
    const opacity = (n._opacity * parentOpacity) / 255;
    const passed = n._cascadeOpacity ? opacity : 255;
    const moves = underMover || movers.includes(n);
    const kids = sortedChildren(n);
    let i = 0;
    for (; i < kids.length && kids[i]._localZ < 0; i++) walk(kids[i], passed, moves);
    visit(n, opacity, moves);
    for (; i < kids.length; i++) walk(kids[i], passed, moves);
  };
  walk(top, topOpacity, false);
  return out;
}

function isRect(r: Rect | readonly Rect[]): r is Rect {
  return !Array.isArray(r);
}

/**
 * Whether `now` is `then` moved by whole device pixels (not at all, with `exact`), so that a picture drawn at
 * `then` serves for `now`.
 */
export function movedByWholePixels(then: DeviceMatrix, now: DeviceMatrix, exact = false): boolean {
  if (then[0] !== now[0] || then[1] !== now[1] || then[2] !== now[2] || then[3] !== now[3]) return false;
  if (exact) return then[4] === now[4] && then[5] === now[5];
  const dx = now[4] - then[4];
  const dy = now[5] - then[5];
  return Math.abs(dx - Math.round(dx)) < 1e-6 && Math.abs(dy - Math.round(dy)) < 1e-6;
}

/**
 * The box a node may paint, in its own space (y up): its content box, and what reaches past it (glyphs,
 * outlines and shadows of a label, a skeleton's stand-in round its origin, shapes, particles).
 */
export function paintedBox(node: Node, labelPad: (label: Label) => number): Rect {
  if (node instanceof Label) {
    const pad = labelPad(node);
    return { x: -pad, y: -pad, width: node.width + 2 * pad, height: node.height + 2 * pad };
  }
  if (isSkeleton(node)) {
    const s = node.standInSize();
    return { x: -s.width / 2, y: -s.height / 2, width: s.width, height: s.height };
  }
  let box: Rect = { x: 0, y: 0, width: node.width, height: node.height };
  const grow = (x0: number, y0: number, x1: number, y1: number): void => {
    const x = Math.min(box.x, x0);
    const y = Math.min(box.y, y0);
    box = {
      x,
      y,
      width: Math.max(box.x + box.width, x1) - x,
      height: Math.max(box.y + box.height, y1) - y,
    };
  };
  if (node instanceof DrawNode) {
    for (const s of node.shapes) {
      if (s.kind === 'segment') {
        const w = s.width;
        grow(
          Math.min(s.from.x, s.to.x) - w,
          Math.min(s.from.y, s.to.y) - w,
          Math.max(s.from.x, s.to.x) + w,
          Math.max(s.from.y, s.to.y) + w,
        );
      } else if (s.kind === 'circle') {
        const r = s.radius + s.lineWidth;
        grow(s.center.x - r, s.center.y - r, s.center.x + r, s.center.y + r);
      } else {
        const w = s.lineWidth;
        for (const p of s.points) grow(p.x - w, p.y - w, p.x + w, p.y + w);
      }
    }
  } else if (isParticleSystem(node)) {
    for (const p of node.particles) {
      const r = Math.max(p.startSize, p.endSize);
      grow(p.x - r, p.y - r, p.x + r, p.y + r);
    }
  }
  return box;
}

/** Whether `node` draws in a way one picture of its subtree cannot reproduce (additive blending). */
export function blendsAdditively(node: Node): boolean {
  return (node instanceof Sprite && node.additive) || (isParticleSystem(node) && node.settings.additive);
}

/** Whether a clip chain contains an inverted clip, whose visible part has no bounds. */
export function invertsClip(chain: readonly ClippingNode[]): boolean {
  return chain.some((c) => c.inverted);
}

/** `r` (node space) through `m` into device pixels of a canvas of `k` × `ky` pixels per design unit. */
export function deviceRect(m: AffineTransform, r: Rect, k: number, ky: number, designHeight: number): Rect {
  const w = m.applyToRect(r);
  return { x: w.x * k, y: (designHeight - w.y - w.height) * ky, width: w.width * k, height: w.height * ky };
}

/** The rectangle both `a` and `b` cover (empty when they do not meet). */
export function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x),
    height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y),
  };
}

/** What measuring the boxes of a static subtree needs of the renderer. */
export interface PictureMeasure {
  /** Whether the subtree is the whole scene, drawn on the canvas itself, so that nodes lifted by global z draw in it. */
  wholeScene: boolean;
  /** Device pixels per design unit, across and down. */
  k: number;
  ky: number;
  /** The change epoch of the frame being drawn. */
  epoch: number;
  /** A node's clipping ancestors, outermost first. */
  clipChainOf(node: Node): readonly ClippingNode[];
  /** The world rectangle a clip chain leaves visible, null for none. */
  clipBounds(chain: readonly ClippingNode[]): Rect | null;
  /** Whether the renderer paints anything for the node itself. */
  paints(node: Node): boolean;
  /** Whether the node can be drawn into a picture as it would be drawn on the canvas. */
  oneOfAPicture(node: Node): boolean;
  /** The room round a label's box that its glyphs may reach. */
  labelPad(label: Label): number;
  /**
   * The device boxes a change to the node alone can change, when they are less than its box (the edges of a
   * frame with an empty middle), or null.
   */
  edgesOf(node: Node): Rect[] | null;
}

/**
 * Brings the device boxes (canvas pixels) that the subtree at `node` may paint up to date in `p`: each visible
 * node's own and its subtree's, within the clips inside the subtree; every node with `all`, else those that
 * changed or stand under a node that changed itself. False when the subtree cannot be drawn as one picture: it
 * blends additively, lifts a node by global z, or holds a registered painter.
 */
export function measureBoxes(node: Node, p: StaticPicture, all: boolean, m: PictureMeasure): boolean {
  const outerClips = m.clipChainOf(node).length;
  const since = all ? -1 : p.boxesIn;
  const walk = (n: Node, forced: boolean): Rect | null => {
    const moved = forced || n._selfChangedIn > since;
    if (!moved && n._changedIn <= since) return p.boxes.get(n) ?? null;
    if (!n._visible) {
      p.own.delete(n);
      p.boxes.delete(n);
      return null;
    }
    if ((n !== node && n._globalZ !== 0 && !m.wholeScene) || !m.oneOfAPicture(n)) throw NOT_ONE_PICTURE;
    let box: Rect | null = null;
    if (m.paints(n)) {
      let r = deviceRect(n.getWorldTransform(), paintedBox(n, m.labelPad), m.k, m.ky, DESIGN_SIZE.height);
      // Only the clips inside the subtree move with it; those above it are applied to the whole picture.
      const all = m.clipChainOf(n);
      if (all.length > outerClips) {
        const chain = outerClips > 0 ? all.slice(outerClips) : all;
        const clip = invertsClip(chain) ? null : m.clipBounds(chain);
        if (clip) {
          r = intersect(r, {
            x: clip.x * m.k,
            y: (DESIGN_SIZE.height - clip.y - clip.height) * m.ky,
            width: clip.width * m.k,
            height: clip.height * m.ky,
          });
        }
      }
      if (r.width > 0 && r.height > 0) box = r;
    }
    // Each map is written once per node (its box, or none): every node that changed comes here in every frame.
    if (box) p.own.set(n, box);
    else p.own.delete(n);
    // The union of the boxes, made once: a node that changed has its children's boxes joined in every frame.
    let left = box ? box.x : Infinity;
    let top = box ? box.y : Infinity;
    let right = box ? box.x + box.width : -Infinity;
    let bottom = box ? box.y + box.height : -Infinity;
    let parts = box ? 1 : 0;
    for (const c of sortedChildren(n)) {
      const sub = walk(c, moved);
      if (!sub) continue;
      if (parts++ === 0) box = sub;
      left = Math.min(left, sub.x);
      top = Math.min(top, sub.y);
      right = Math.max(right, sub.x + sub.width);
      bottom = Math.max(bottom, sub.y + sub.height);
    }
    if (parts > 1) box = { x: left, y: top, width: right - left, height: bottom - top };
    if (box) p.boxes.set(n, box);
    else p.boxes.delete(n);
    return box;
  };
  try {
    walk(node, all);
  } catch (error) {
    if (error !== NOT_ONE_PICTURE) throw error;
    p.boxesIn = -1;
    return false;
  }
  p.boxesIn = m.epoch;
  return true;
}

/**
 * The device area that what changed in the subtree at `node` since its boxes were measured covered and covers
 * now (with the parts not drawn in their final form last time), as boxes that do not meet (none when nothing
 * visible changed): changes far apart (a clock in one corner, a card in the other) are drawn again each in its
 * own box. A child added covers only its own subtree's box, a child moved among its siblings too, and a child
 * removed only the box its subtree painted when last measured. False when the subtree's top changed itself or
 * it can no longer be one picture. Brings the boxes up to date.
 */
export function changedArea(node: Node, p: StaticPicture, m: PictureMeasure): Rect[] | false {
  const since = p.boxesIn;
  if (since < 0 || node._selfChangedIn > since) return false;
  // The topmost nodes that changed themselves: everything under them may have moved, appeared or gone. The
  // movers the picture keeps out stay out of it. Above them, the children removed: a parent that cannot name
  // them all counts as changed itself.
  const kept = p.kept;
  const roots: Node[] = [];
  const removed: Node[] = [];
  const collect = (n: Node, top: boolean): boolean => {
    if (n._changedIn <= since || (!top && kept.has(n))) return true;
    if (!top && n._selfChangedIn > since) {
      roots.push(n);
      return true;
    }
    const gone = removedSince(n, since);
    if (gone === null) {
      if (!top) roots.push(n);
      return !top;
    }
    for (const c of gone) removed.push(c);
    for (const c of n._children) collect(c, false);
    return true;
  };
  if (!collect(node, true)) return false;
  const pending = p.pending;
  const dirty: Rect[] = [];
  const add = (r: Rect | undefined): void => {
    if (r && r.width > 0 && r.height > 0) dirty.push(r);
  };
  const before = roots.map((n) => p.boxes.get(n));
  // Taken before the boxes are measured again: a child removed may have been added again in the subtree (it
  // is measured afresh there, as a node added).
  for (const c of removed) {
    add(p.boxes.get(c));
    p.boxes.delete(c);
    p.own.delete(c);
  }
  // A frame with an empty middle drawn again in its final form changes only along its edges.
  const addPending = (): void => {
    for (const n of pending) {
      const edges = m.edgesOf(n);
      if (edges) for (const e of edges) add(e);
      else add(p.own.get(n));
    }
  };
  addPending();
  if (!measureBoxes(node, p, false, m)) return false;
  roots.forEach((n, i) => {
    const then = before[i];
    const now = p.boxes.get(n);
    // A frame that stays where it was (a blinking border) changes only its edges, not what it frames.
    const edges = then && now && sameRect(then, now) && n._children.length === 0 ? m.edgesOf(n) : null;
    if (edges) {
      for (const e of edges) add(e);
      return;
    }
    add(then);
    add(now);
  });
  addPending();
  return mergeBoxes(dirty);
}

/**
 * Fewer boxes covering `boxes`: two that meet, or nearly (they are drawn again a few pixels wider), become one
 * where that one covers little more than the two (the four edges of a frame stay apart); beyond the limit, the
 * two whose union adds least become one, until within it.
 */
export function mergeBoxes(boxes: readonly Rect[]): Rect[] {
  return mergeStale(boxes.map((box) => ({ box, frame: 0 }))).map((e) => e.box);
}

/** As `mergeBoxes`, for boxes out of date in a picture: a box made of two changed last when the later did. */
export function mergeStale(boxes: readonly StaleBox[]): StaleBox[] {
  const union = (a: StaleBox, b: StaleBox): StaleBox => ({
    box: rectUnion(a.box, b.box),
    frame: Math.max(a.frame, b.frame),
  });
  // A box inside another adds nothing but its date: a node that fades where it stands changes the same box
  // before and after, and many such would otherwise count twice towards the limit.
  const out: StaleBox[] = [];
  for (const b of boxes) {
    const holder = out.findIndex((o) => contains(o.box, b.box));
    if (holder >= 0) {
      // The entries of `out` are made here: one can take the later date in place.
      out[holder].frame = Math.max(out[holder].frame, b.frame);
      continue;
    }
    let frame = b.frame;
    for (let i = out.length - 1; i >= 0; i--) {
      if (!contains(b.box, out[i].box)) continue;
      frame = Math.max(frame, out[i].frame);
      out.splice(i, 1);
    }
    out.push({ box: b.box, frame });
  }
  if (out.length > AREA_BOXES_MAX) return [out.reduce(union)];
  const area = (r: Rect): number => r.width * r.height;
  for (let i = 0; i < out.length; i++) {
    for (let j = i + 1; j < out.length; j++) {
      const a = out[i].box;
      const b = out[j].box;
      const apart = area(a) + area(b);
      const both = unionArea(a, b);
      if (both - apart <= MERGE_ADDED_PIXELS || (nearlyMeet(a, b) && both <= MERGE_WASTE * apart)) {
        out[i] = union(out[i], out[j]);
        out.splice(j, 1);
        // The grown box may now meet boxes already passed.
        j = i;
      }
    }
  }
  while (out.length > AREA_BOXES_LIMIT) {
    let best = [0, 1];
    let least = Infinity;
    for (let i = 0; i < out.length; i++) {
      for (let j = i + 1; j < out.length; j++) {
        const added = unionArea(out[i].box, out[j].box) - area(out[i].box) - area(out[j].box);
        if (added < least) {
          least = added;
          best = [i, j];
        }
      }
    }
    out[best[0]] = union(out[best[0]], out[best[1]]);
    out.splice(best[1], 1);
  }
  return out;
}

/** Whether `area` is a small enough share of the subtree at `node` for its picture to be drawn again in part. */
export function isSmallChange(node: Node, p: StaticPicture, area: readonly Rect[]): boolean {
  const whole = p.boxes.get(node);
  if (area.length === 0 || !whole) return true;
  const drawn = area.reduce((sum, r) => sum + r.width * r.height, 0);
  return drawn <= DIRTY_SHARE_LIMIT * whole.width * whole.height;
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** The area of the box round `a` and `b` (asked of every pair of boxes, so the box is not made). */
function unionArea(a: Rect, b: Rect): number {
  const w = Math.max(a.x + a.width, b.x + b.width) - Math.min(a.x, b.x);
  const h = Math.max(a.y + a.height, b.y + b.height) - Math.min(a.y, b.y);
  return w * h;
}

/** Whether two device boxes meet once each is widened by the few pixels a box is drawn again beyond. */
function nearlyMeet(a: Rect, b: Rect): boolean {
  const m = 6;
  return a.x - m < b.x + b.width && b.x - m < a.x + a.width && a.y - m < b.y + b.height && b.y - m < a.y + a.height;
}

/**
 * The parts of the device box `box` where the picture `p` is out of date, in whole pixels (with the edge pixels
 * of what changed), as boxes that do not overlap.
 */
export function staleIn(p: StaticPicture, box: Rect): Rect[] {
  let out: Rect[] = [];
  for (const e of p.stale) {
    const r = pixelBox(e.box, box);
    if (r) out.push(r);
  }
  // Overlapping parts become one, so that no pixel is drawn twice.
  for (let merged = true; merged;) {
    merged = false;
    for (let i = 0; i < out.length && !merged; i++) {
      for (let j = i + 1; j < out.length && !merged; j++) {
        if (overlaps(out[i], out[j])) {
          out[i] = rectUnion(out[i], out[j]);
          out = out.filter((_, k) => k !== j);
          merged = true;
        }
      }
    }
  }
  return out;
}

/** What finding where a picture is opaque all over needs of the renderer. */
export interface CoverMeasure {
  /** The device matrix `node` is drawn with. */
  matrix(node: Node): DeviceMatrix;
  /** The clipping nodes over `node` inside the picture, outermost first. */
  clips(node: Node): readonly ClippingNode[];
  /** Whether a painter registered with the renderer draws `node`: it may draw in any way. */
  ownPainter(node: Node): boolean;
}

/**
 * A device box of whole pixels where the picture of `list` (a static subtree's nodes in draw order, with the
 * opacity each is drawn at, less those in `lifted`) is opaque all over: inside the largest plain colour layer
 * drawn at full opacity and square to the pixels, within the clips over it. Nothing drawn over such a layer in
 * the picture makes a pixel see-through again, unless a registered painter draws it. Null for nowhere.
 */
export function opaqueCover(
  list: { nodes: readonly Node[]; opacities: readonly number[] },
  lifted: ReadonlySet<Node>,
  m: CoverMeasure,
): Rect | null {
  let best: Rect | null = null;
  const { nodes, opacities } = list;
  for (let i = 0; i < nodes.length; i++) {
    const n = nodes[i];
    if (m.ownPainter(n)) return null;
    if (opacities[i] < 255 || !(n instanceof LayerColor) || lifted.has(n)) continue;
    const matrix = m.matrix(n);
    const w = n.width;
    const h = n.height;
    let box = wholePixelsInside([
      onDevice(matrix, 0, 0),
      onDevice(matrix, w, 0),
      onDevice(matrix, w, h),
      onDevice(matrix, 0, h),
    ]);
    for (const clipper of m.clips(n)) {
      const kept = box ? clipKeeps(clipper, m.matrix(clipper)) : null;
      box = box && kept ? intersect(box, kept) : null;
    }
    if (box && box.width > 0 && box.height > 0 && (!best || box.width * box.height > best.width * best.height)) {
      best = box;
    }
  }
  return best;
}

/**
 * The device box of whole pixels that a clip by `clipper`, drawn with the device matrix `matrix`, surely keeps:
 * the largest of its shapes that is a rectangle square to the pixels (null for none, or for a clip that keeps
 * what lies outside its shapes).
 */
export function clipKeeps(clipper: ClippingNode, matrix: DeviceMatrix): Rect | null {
  if (clipper.inverted) return null;
  let best: Rect | null = null;
  for (const s of clipper.clipShapes()) {
    if (s.kind !== 'poly') continue;
    const r = wholePixelsInside(s.points.map((q) => onDevice(matrix, q.x, q.y)));
    if (r && (!best || r.width * r.height > best.width * best.height)) best = r;
  }
  return best;
}

/** The device point where the device matrix `m` puts (`x`, `y`) of a node's space. */
function onDevice(m: DeviceMatrix, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}
