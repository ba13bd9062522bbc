import type { AffineTransform } from '../AffineTransform';
import { ClippingNode } from '../display/ClippingNode';
import { DrawNode } from '../display/DrawNode';
import { Label } from '../display/Label';
import { ParticleSystem } from '../display/ParticleSystem';
import { SkeletonAnimation } from '../display/SkeletonAnimation';
import { Sprite } from '../display/Sprite';
import type { Node } from '../node/Node';
import type { Rect } from '../types';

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
  /** The stand-in captions drawn into the picture, by node (the test hook reports them). */
  captions: Map<Node, string>;
}

/** A fresh record for a subtree never drawn. */
export function newStaticPicture(): StaticPicture {
  return {
    canvas: null,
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
    captions: new Map(),
  };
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
  if (node instanceof SkeletonAnimation) {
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
  } else if (node instanceof ParticleSystem) {
    for (const p of node.particles) {
      const r = Math.max(p.startSize, p.endSize);
      grow(p.x - r, p.y - r, p.x + r, p.y + r);
    }
  }
  return box;
}

/** Whether `node` draws in a way one picture of its subtree cannot reproduce (additive blending). */
export function blendsAdditively(node: Node): boolean {
  return (node instanceof Sprite && node.additive) || (node instanceof ParticleSystem && node.settings.additive);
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
