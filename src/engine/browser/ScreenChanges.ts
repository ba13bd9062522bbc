import type { Node } from '../node/Node';
import { whileStill } from '../node/transform';
import type { Rect } from '../types';
import type { BoxMeasure } from './BoxMeasure';
import type { ClipChains } from './ClipChains';
import { contains, pixelBox, reaches } from './deviceBoxes';
import type { DrawWalk } from './DrawWalk';
import type { DrawTarget } from './DrawTarget';
import type { FrameNotes } from './FrameNotes';
import type { DrawList } from './RenderTypes';
import { changedArea, isSmallChange, measureBoxes, staleIn, type StaticPicture } from './StaticPicture';
import { isUnder, type StaticPictures } from './StaticPictures';

/**
 * The change tracking of the canvas: the device boxes every node painted in the frame last drawn, and drawing the
 * next frame again only in the boxes where something changed since.
 */
export class ScreenChanges {
  /**
   * `screen` is what the canvas shows, as a static picture of the whole scene drawn on the canvas itself: the
   * device boxes every node painted in the frame last drawn, so that the next frame is drawn again only where
   * something changed. Its `boxesIn` is -1 when they are not known (the next frame is drawn whole).
   */
  constructor(
    private readonly target: DrawTarget,
    private readonly notes: FrameNotes,
    private readonly clips: ClipChains,
    private readonly walk: DrawWalk,
    private readonly boxes: BoxMeasure,
    private readonly statics: StaticPictures,
    private readonly screen: StaticPicture,
  ) {}

  /**
   * Brings the boxes of what the canvas shows up to date after a frame drawn whole (unless drawing the frame in
   * part found them up to date already), or forgets them when the next frame must be drawn whole anyway.
   */
  measureScreen(scene: Node | null, keep: boolean): void {
    const s = this.screen;
    if (!keep || scene === null) {
      s.boxesIn = -1;
      return;
    }
    if (s.boxesIn === this.notes.epoch && s.key === this.screenKey()) return;
    s.key = this.screenKey();
    s.own = new WeakMap();
    s.boxes = new WeakMap();
    whileStill(() => measureBoxes(scene, s, true, this.boxes.measure(true)));
  }

  /** What besides the scene decides what the canvas shows: its size. */
  private screenKey(): string {
    const fit = this.target.fit;
    return `${fit.pixelWidth}x${fit.pixelHeight}`;
  }

  /**
   * Draws the frame again only where the scene changed since the frame last drawn, when that is a small part of
   * it: the boxes its changed nodes painted then and paint now, and those of the nodes not drawn in their final
   * form then (`pending`), are cleared and every node that may paint there is drawn again, clipped to them, in
   * draw order; the rest of the canvas stays as it is. False when the frame must be drawn whole; `'unchanged'`
   * when nothing visible changed.
   */
  drawChangedParts(scene: Node, pending: Node[]): boolean | 'unchanged' {
    const s = this.screen;
    const notes = this.notes;
    if (s.boxesIn < 0 || s.key !== this.screenKey()) return false;
    s.pending = pending;
    const area = changedArea(scene, s, this.boxes.measure(true));
    if (area === false || !isSmallChange(scene, s, area)) return false;
    const c = this.target.canvas;
    const canvas = { x: 0, y: 0, width: c.width, height: c.height };
    const rects = area.map((a) => pixelBox(a, canvas)).filter((r): r is Rect => r !== null);
    if (rects.length === 0) return 'unchanged';
    // Nodes drawn again note their captions again; those of nodes that left the scene are forgotten.
    // (A map forgets entries deleted while it is walked, and visits each of the others once.)
    for (const n of notes.standInLabels.keys()) {
      const own = s.own.get(n);
      let redrawn = false;
      for (const r of rects) redrawn ||= reaches(own, r);
      if (redrawn || !isUnder(n, scene)) notes.standInLabels.delete(n);
    }
    notes.deferPictures = true;
    let list: DrawList;
    try {
      list = this.walk.listInDrawOrder(scene, true);
    } finally {
      notes.deferPictures = false;
    }
    const boxes = list.nodes.map((n, i) => (list.wholes[i] ? s.boxes.get(n) : s.own.get(n)));
    const covers: { at: number; cover: Rect; p: StaticPicture }[] = [];
    for (let i = 0; i < list.nodes.length; i++) {
      const cover = list.wholes[i] ? this.statics.coverOnScreen(list.nodes[i]) : null;
      if (cover) covers.push({ at: i, ...cover });
    }
    // Each box is drawn on its own: a clip to one rectangle of whole pixels is the cheapest clip there is. Where
    // a picture is opaque all over a box, nothing drawn before it shows there: the box is drawn from it up.
    for (const r of rects) {
      let from = -1;
      for (let k = covers.length - 1; k >= 0; k--) {
        const c = covers[k];
        if (contains(c.cover, r) && staleIn(c.p, r).length === 0) {
          from = c.at;
          notes.covered++;
          break;
        }
      }
      this.clips.withinBox(r, () => {
        if (from < 0) this.target.fillBlack(r, 1);
        this.walk.drawList(list, 0, (_, i) => this.boxes.drawsIn(list, boxes, i, r), Math.max(0, from));
      });
    }
    return true;
  }
}
