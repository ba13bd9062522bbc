/*
 * Pins down how a subtree kept as a still picture is split and refreshed: which nodes must be
 * drawn after it, whether a change touches it, which rectangle of it is surely opaque, and which
 * areas to draw again. The lifting tests feed hand-written boxes, so node positions play no part
 * there; the cover and area tests derive device boxes from node positions on a canvas 640 high
 * with y down. The picture record carries what one call leaves for the next, such as the measured
 * boxes. Change tests close a change epoch after building the tree, then change a node, so that
 * building it does not count as a change.
 */
import { describe, expect, it } from 'vitest';
import { ClippingNode } from '../display/ClippingNode';
import { DrawNode } from '../display/DrawNode';
import { visitInDrawOrder } from '../node/drawOrder';
import { LayerColor } from '../node/LayerColor';
import { Node } from '../node/Node';
import type { Rect } from '../types';
import {
  changedArea,
  changedInPicture,
  clipKeeps,
  liftedNodes,
  measureBoxes,
  newStaticPicture,
  opaqueCover,
  type DeviceMatrix,
  type PictureMeasure,
} from './StaticPicture';
import { closeChangeEpoch } from '../node/changes';

/**
 * A static top with, in draw order: a backdrop, a ring holder (with a ring and the ring's glint), a label over
 * the ring, a badge over the label only, and a coin far away; and the device boxes each paints.
 */
function seat(): { top: Node; nodes: Record<string, Node>; own: WeakMap<Node, Rect> } {
  const top = new Node();
  const make = (name: string, parent: Node, z = 0): Node => {
    const n = new Node();
    n.setName(name);
    parent.addChild(n, z);
    return n;
  };
  // The z order of -1 puts the backdrop below its siblings, so nothing that moves lies under it
  // and it is expected in no lifted list.
  const backdrop = make('backdrop', top, -1);
  const holder = make('holder', top);
  const ring = make('ring', holder);
  const glint = make('glint', ring);
  const label = make('label', top);
  const badge = make('badge', top);
  const coin = make('coin', top);
  // The holder gets no box because it paints nothing itself. The label spans x 45 to 95 and meets
  // the ring, which ends at 50; the badge starts at 90, so it meets the label but not the ring.
  // The badge can therefore be lifted for a moving ring only by way of the label.
  const own = new WeakMap<Node, Rect>([
    [backdrop, { x: 0, y: 0, width: 200, height: 200 }],
    [ring, { x: 10, y: 10, width: 40, height: 40 }],
    [glint, { x: 20, y: 20, width: 5, height: 5 }],
    [label, { x: 45, y: 30, width: 50, height: 10 }],
    [badge, { x: 90, y: 30, width: 10, height: 10 }],
    [coin, { x: 150, y: 150, width: 20, height: 20 }],
  ]);
  return { top, nodes: { backdrop, holder, ring, glint, label, badge, coin }, own };
}

/**
 * Keeps the order of the list, so the comparisons below check the draw order as well as the
 * members.
 */
const names = (list: { nodes: Node[] }): string[] => list.nodes.map((n) => n.name);

/** The box round the boxes `own` gives the nodes of `n`'s subtree, undefined for none. */
function subtreeBox(n: Node, own: WeakMap<Node, Rect>): Rect | undefined {
  // A node without a box of its own still takes part through its children: the holder yields the
  // ring's box, 10, 10, 40 × 40, which already contains the glint.
  const boxes = [own.get(n), ...n.children.map((c) => subtreeBox(c, own))].filter((b): b is Rect => b !== undefined);
  if (boxes.length === 0) return undefined;
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  // The far edges are compared rather than the widths, since the widest box need not reach
  // furthest: ring and label together span x 10 to 95, a width of 85, though neither is wider than
  // 50.
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: right - x, height: bottom - y };
}

describe('the nodes drawn after a static picture', () => {
  it.each([
    // The ring's subtree, the label drawn over it, the badge drawn over the label; not the backdrop below it.
    ['a mover with nodes drawn over it', ['ring'], [], ['ring', 'glint', 'label', 'badge']],
    ['a mover nothing is drawn over', ['coin'], [], ['coin']],
    ['no mover', [], [], []],
    // A node left out already stays out, and takes the nodes drawn over it along.
    ['a mover and one kept out before', ['coin'], ['label'], ['label', 'badge', 'coin']],
  ])('%s (the same when subtrees that meet nothing are passed over)', (_, movers, sticky, expected) => {
    const { top, nodes, own } = seat();
    // Runs the same case with or without the optional subtree boxes. They may only save work by
    // skipping subtrees, so both runs must give the same list.
    const lifted = (within?: (n: Node) => Rect | undefined): string[] =>
      names(
        liftedNodes(
          top,
          255,
          movers.map((m) => nodes[m]),
          new Set(sticky.map((m) => nodes[m])),
          (n) => own.get(n),
          within,
        ),
      );
    expect(lifted()).toEqual(expected);
    expect(lifted((n) => subtreeBox(n, own))).toEqual(expected);
  });

  it('a frame with an empty middle drawn over a mover stays in the picture unless its edges meet the mover', () => {
    const { top, nodes, own } = seat();
    const edges = (at: number): Rect[] => [
      { x: 0, y: at, width: 200, height: 4 },
      { x: 0, y: 196, width: 200, height: 4 },
    ];
    // Read by the closure below at call time, so moving the strips needs only a new assignment,
    // not another tree.
    let frameEdges = edges(100);
    const paints = (n: Node): Rect | Rect[] | undefined => (n === nodes.coin ? frameEdges : own.get(n));
    expect(names(liftedNodes(top, 255, [nodes.ring], new Set(), paints))).toEqual(['ring', 'glint', 'label', 'badge']);
    // The upper strip now covers y 30 to 34 and crosses the ring, which spans 10 to 50. At 100 to
    // 104 it met neither the ring nor the label and badge lifted with it.
    frameEdges = edges(30);
    expect(names(liftedNodes(top, 255, [nodes.ring], new Set(), paints))).toEqual([
      'ring',
      'glint',
      'label',
      'badge',
      'coin',
    ]);
  });

  it('leaves hidden nodes out and gives each the opacity it is drawn at', () => {
    const { top, nodes, own } = seat();
    // Opacity cascading is switched on for the holder alone, so the ring is multiplied by it, 128
    // × 128 / 255 or about 64, while the glint keeps 255 under the half-faded ring.
    nodes.holder.setCascadeOpacityEnabled(true);
    nodes.holder.setOpacity(128);
    nodes.ring.setOpacity(128);
    nodes.badge.setVisible(false);
    const list = liftedNodes(top, 255, [nodes.ring], new Set(), (n) => own.get(n));
    expect(names(list)).toEqual(['ring', 'glint', 'label']);
    // The ring through its cascading holder; the glint under a ring that does not cascade.
    expect(list.opacities).toEqual([(128 * 128) / 255, 255, 255]);
  });

  it('a change under a mover the picture keeps out does not change the picture; one beside it does', () => {
    const { top, nodes } = seat();
    const p = newStaticPicture();
    p.kept = new Set([nodes.ring]);
    // Closed after the tree is built: the additions made by the helper would otherwise count as
    // changes, and the first expectation could not be false.
    const since = closeChangeEpoch();
    nodes.glint.setPosition(3, 0);
    expect(changedInPicture(top, p, since)).toBe(false);
    nodes.coin.setPosition(3, 0);
    expect(changedInPicture(top, p, since)).toBe(true);
  });

  it('a child removed beside a mover the picture keeps out changes the picture; one removed under it does not', () => {
    const { top, nodes } = seat();
    const p = newStaticPicture();
    p.kept = new Set([nodes.ring]);
    const since = closeChangeEpoch();
    nodes.glint.removeFromParent();
    expect(changedInPicture(top, p, since)).toBe(false);
    // A fresh epoch separates the two removals, so the second answer rests on the coin's removal
    // and not on the glint's.
    const later = closeChangeEpoch();
    nodes.coin.removeFromParent();
    expect(changedInPicture(top, p, later)).toBe(true);
  });
});

describe('where a static picture is opaque all over', () => {
  /** The device matrix of a 1136 × 640 canvas at one pixel per design unit (y down). */
  const matrix = (n: Node): DeviceMatrix => {
    const m = n.getWorldTransform();
    // Flips the y axis by negating both y terms and measuring the offset from the canvas top. A
    // layer at y 0 and 100 high thus covers device rows 540 to 640.
    return [m.a, -m.b, m.c, -m.d, m.tx, 640 - m.ty];
  };
  const clipsOf = (n: Node): ClippingNode[] => {
    const out: ClippingNode[] = [];
    // Starts at the parent, so a clip is not listed as clipping itself, and puts each further
    // ancestor in front, which leaves the outermost clip first.
    for (let p = n.parent; p; p = p.parent) if (p instanceof ClippingNode) out.unshift(p);
    return out;
  };
  const layer = (parent: Node, x: number, y: number, w: number, h: number, name = 'layer'): LayerColor => {
    const l = new LayerColor({ r: 0, g: 90, b: 0, a: 255 }, w, h);
    l.setName(name);
    l.setPosition(x, y);
    parent.addChild(l);
    return l;
  };
  /** The cover of the picture of `top`: its nodes in draw order, less `lifted`; `painted` drawn by a painter of its own. */
  const coverOf = (top: Node, lifted: Node[] = [], painted: Node | null = null): Rect | null => {
    const list = { nodes: [] as Node[], opacities: [] as number[] };
    visitInDrawOrder(top, (n, opacity) => {
      list.nodes.push(n);
      list.opacities.push(opacity);
    });
    // Lifted nodes stay in the list and are named in the set, so the cover has to skip them
    // itself.
    return opaqueCover(list, new Set(lifted), { matrix, clips: clipsOf, ownPainter: (n) => n === painted });
  };

  // Only pixels covered in full count. Moved to 10.5, 0.5, the layer spans x 10.5 to 210.5 and
  // device y 539.5 to 639.5, which leaves columns 11 to 210 and rows 540 to 639, or 199 × 99. An
  // opacity of 254 is already enough to lose the cover.
  it.each([
    ['a layer on whole pixels', () => 0, { x: 10, y: 540, width: 200, height: 100 }],
    [
      'a layer between pixels, less its edge pixels',
      (l: LayerColor) => l.setPosition(10.5, 0.5),
      { x: 11, y: 540, width: 199, height: 99 },
    ],
    [
      'the largest of two layers',
      (l: LayerColor) => layer(l.parent!, 0, 0, 50, 50),
      { x: 10, y: 540, width: 200, height: 100 },
    ],
    [
      'a layer a cascading parent fades',
      (l: LayerColor) => (l.parent!.setCascadeOpacityEnabled(true), l.parent!.setOpacity(200)),
      null,
    ],
    ['a see-through layer', (l: LayerColor) => l.setOpacity(254), null],
    ['a turned layer', (l: LayerColor) => l.setRotation(10), null],
    ['a hidden layer', (l: LayerColor) => l.setVisible(false), null],
  ])('%s', (_what, change, expected) => {
    const top = new Node();
    const l = layer(top, 10, 0, 200, 100);
    // Applied once the layer has its parent, because some cases reach the parent through the
    // layer.
    change(l);
    expect(coverOf(top)).toEqual(expected);
  });

  it('a layer left out of the picture, or a node a painter of its own draws, leaves no cover', () => {
    const top = new Node();
    const l = layer(top, 10, 0, 200, 100);
    const badge = new Node();
    top.addChild(badge);
    expect(coverOf(top, [l])).toBeNull();
    // The badge has no size, yet its own painter alone voids the cover, although the layer beneath
    // is opaque.
    expect(coverOf(top, [], badge)).toBeNull();
  });

  it('a layer under clips is opaque only where a rectangular clip keeps it', () => {
    const top = new Node();
    const clip = new ClippingNode();
    clip.setClippingRegion({ x: 0, y: 0, width: 100, height: 50 });
    top.addChild(clip);
    layer(clip, 10, 0, 200, 100);
    // The clip keeps x 0 to 100 and device y 590 to 640; the layer starts at x 10, so 90 × 50
    // remains.
    expect(coverOf(top)).toEqual({ x: 10, y: 590, width: 90, height: 50 });
    clip.setInverted(true);
    expect(coverOf(top)).toBeNull();
    clip.setInverted(false);
    const round = new DrawNode();
    round.drawDot({ x: 50, y: 50 }, 40, { r: 255, g: 255, b: 255, a: 255 });
    // The region is removed before the stencil is set, so the round shape is the only thing
    // clipping.
    clip.setClippingRegion(null);
    clip.setStencil(round);
    expect(coverOf(top)).toBeNull();
  });

  it('a clip turned off the pixels keeps no box; a square one keeps its whole pixels', () => {
    const clip = new ClippingNode();
    clip.setClippingRegion({ x: 0.5, y: 0, width: 100, height: 50 });
    // The region runs from x 0.5 to 100.5, so the half-covered pixel at each end drops out and 99
    // whole columns remain.
    expect(clipKeeps(clip, matrix(clip))).toEqual({ x: 1, y: 590, width: 99, height: 50 });
    clip.setRotation(45);
    expect(clipKeeps(clip, matrix(clip))).toBeNull();
  });
});

describe('the area drawn again where a subtree changed', () => {
  /** Measured at one device pixel per design unit: every colour layer paints its box (or those `paints` keeps). */
  const measure = (
    epoch: number,
    paints = (n: Node): boolean => n instanceof LayerColor,
    edgesOf = (_: Node): Rect[] | null => null,
  ): PictureMeasure => ({
    wholeScene: true,
    k: 1,
    ky: 1,
    epoch,
    // With no clips, no label padding and by default no edges, a measured box is just the layer's
    // rectangle in device pixels.
    clipChainOf: () => [],
    clipBounds: () => null,
    paints,
    oneOfAPicture: () => true,
    labelPad: () => 0,
    edgesOf,
  });
  const layer = (parent: Node, x: number, y: number, w: number, h: number): LayerColor => {
    const l = new LayerColor({ r: 0, g: 90, b: 0, a: 255 }, w, h);
    l.setPosition(x, y);
    parent.addChild(l);
    return l;
  };

  it.each<[string, (n: { holder: Node; ring: Node; label: Node }) => void, Rect]>([
    // Only the box the ring and its glint painted when measured, not its holder's, nor its siblings'.
    ['a child removed', (n) => n.ring.removeFromParent(), { x: 200, y: 600, width: 40, height: 40 }],
    ['a child added', (n) => layer(n.holder, 300, 300, 10, 10), { x: 500, y: 330, width: 10, height: 10 }],
    ['a child moved among its siblings', (n) => n.label.setLocalZOrder(-2), { x: 230, y: 610, width: 50, height: 10 }],
  ])('%s changes only its own box', (_what, change, box) => {
    const top = new Node();
    layer(top, 0, 0, 100, 100);
    const holder = new Node();
    holder.setPosition(200, 0);
    top.addChild(holder);
    const ring = layer(holder, 0, 0, 40, 40);
    layer(ring, 5, 5, 10, 10);
    layer(holder, 100, 0, 20, 20);
    const label = layer(top, 230, 20, 50, 10);
    const p = newStaticPicture();
    // Has to run before the change: a removed ring is no longer in the tree, so its old box can
    // come only from what was measured into the picture record.
    expect(measureBoxes(top, p, true, measure(closeChangeEpoch()))).toBe(true);
    change({ holder, ring, label });
    // The epoch is closed a second time after the change, which places the change between the two
    // measurements. The added layer sits at 300 inside a holder at 200, hence x 500, and its
    // device y is 640 - 300 - 10 = 330.
    expect(changedArea(top, p, measure(closeChangeEpoch()))).toEqual([box]);
  });

  it('a frame with an empty middle left in a passing form is drawn again along its edges, not all over', () => {
    const top = new Node();
    const frame = new LayerColor({ r: 255, g: 255, b: 255, a: 255 }, 100, 60);
    top.addChild(frame);
    const edges: Rect[] = [
      { x: 0, y: 0, width: 100, height: 4 },
      { x: 0, y: 56, width: 100, height: 4 },
      { x: 0, y: 4, width: 4, height: 52 },
      { x: 96, y: 4, width: 4, height: 52 },
    ];
    const framed = (epoch: number): PictureMeasure =>
      measure(
        epoch,
        (n) => n === frame,
        (n) => (n === frame ? edges : null),
      );
    const p = newStaticPicture();
    measureBoxes(top, p, true, framed(closeChangeEpoch()));
    // Nothing about the frame changes between the two measurements; being listed as pending is
    // what calls for drawing it again.
    p.pending = [frame];
    const area = changedArea(top, p, framed(closeChangeEpoch()));
    // The result can be false instead of a list, so this is ruled out before the casts below.
    expect(area).not.toBe(false);
    // Adds up the areas, counting overlaps twice. The four edges come to 1216 pixels against 6000
    // for the full box, so an answer that fell back to the whole box would fail.
    const covered = (area as Rect[]).reduce((sum, r) => sum + r.width * r.height, 0);
    // The four edges, not the 100 × 60 box.
    expect(covered).toBeLessThanOrEqual(2 * (100 * 4 + 52 * 4));
    for (const e of edges)
      expect((area as Rect[]).some((r) => r.x <= e.x && r.y <= e.y && r.x + r.width >= e.x + e.width)).toBe(true);
  });
});
