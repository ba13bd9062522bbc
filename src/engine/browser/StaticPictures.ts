import type { Node } from '../node/Node';
import { whileStill } from '../node/transform';
import type { Rect } from '../types';
import type { PartPictures } from './AheadPictures';
import { drawAheadOnceLoaded } from './AheadPicturesLater';
import type { BoxMeasure, PaintingKinds } from './BoxMeasure';
import type { ClipChains } from './ClipChains';
import { ContextState } from './ContextState';
import { contains, pixelBox, reaches, rectMinus } from './deviceBoxes';
import { sameNodes, type DrawWalk, type WholeSubtrees } from './DrawWalk';
import type { DrawTarget } from './DrawTarget';
import type { FrameNotes } from './FrameNotes';
import type { Ctx, DrawList, RenderStats } from './RenderTypes';
import {
  changedArea,
  changedInPicture,
  clipKeeps,
  intersect,
  isSmallChange,
  liftedNodes,
  measureBoxes,
  mergeBoxes,
  mergeStale,
  movedByWholePixels,
  newStaticPicture,
  opaqueCover,
  staleIn,
  type DeviceMatrix,
  type StaleBox,
  type StaticPicture,
} from './StaticPicture';

/**
 * Drawn frames after which a part of a static picture left out of date is brought up to date once it stands still.
 * Soon: until then the part is drawn node by node in every frame, which soon costs more than bringing the picture
 * up to date once (the tables' pictures while cards are dealt); a part that changes in frame after frame stays out
 * of date all the same.
 */
const STALE_QUIET_FRAMES = 1;
/** Drawn frames a node that kept changing stays drawn after its static subtree's picture once it stops changing. */
const AFTER_QUIET_FRAMES = 10;

/**
 * The picture cache: the pictures of the subtrees marked static (and of parts of them drawn node by node), made
 * afresh, brought up to date in part where their subtrees changed, or left out of date while the canvas is drawn
 * again in part, and copied onto the canvas where the subtrees stand.
 */
export class StaticPictures implements WholeSubtrees, PartPictures {
  /** The pictures of static subtrees and of parts of them. */
  private readonly pictures = new WeakMap<Node, StaticPicture>();
  /** The static subtrees drawn node by node in this frame, whose children may be drawn from pictures. */
  private split = new Set<Node>();
  /** The nodes of static subtrees drawn node by node where their pictures are out of date, in this frame. */
  private staleLists = new Map<Node, { list: DrawList; boxes: (Rect | undefined)[] }>();
  /** The static pictures whose captions were noted in this frame (once is enough on the canvas). */
  private captionsNoted = new Set<StaticPicture>();
  /** How the subtrees marked static were drawn, by name (the test hook reports it). */
  private readonly counts: RenderStats['statics'] = {};
  /** `screen` is what the canvas shows, as the change tracking measured it. */
  constructor(
    private readonly target: DrawTarget,
    private readonly notes: FrameNotes,
    private readonly clips: ClipChains,
    private readonly walk: DrawWalk,
    private readonly boxes: BoxMeasure,
    private readonly kinds: PaintingKinds,
    private readonly screen: StaticPicture,
  ) {
    // It takes the requests to draw ahead from now on (see `DrawAhead`).
    drawAheadOnceLoaded(target, notes, walk, this);
  }

  /** Forgets what was found in the frame before. */
  newFrame(): void {
    this.split = new Set();
    this.staleLists = new Map();
    this.captionsNoted = new Set();
  }

  /** How each subtree marked static was drawn so far, by name. */
  stats(): RenderStats['statics'] {
    const statics: RenderStats['statics'] = {};
    for (const [name, c] of Object.entries(this.counts)) statics[name] = { ...c };
    return statics;
  }

  /**
   * Whether the static subtree at `node` is drawn from its picture in this frame, bringing the picture up to
   * date first: where only parts of the subtree changed, only the pixels those parts covered and cover now are
   * drawn again; otherwise the picture is made afresh.
   *
   * A subtree that needs a fresh picture in two frames drawn one after the other, while it changes, is drawn
   * node by node meanwhile (a blinking frame round a table would otherwise make a picture per frame), its
   * children that have children from pictures of their own (so the table inside keeps its picture). So is one
   * whose parent does not pass full opacity down (a fading screen): one picture at part opacity is not each node
   * at part opacity.
   *
   * Its nodes that change themselves in frame after frame (a spinning turn ring, a card in flight) are left out
   * of the picture with their subtrees and drawn after it, together with every node drawn later that they may
   * show through: their changes leave the picture as it is.
   */
  readonly unit = (node: Node, passedOpacity: number): boolean => {
    if (!node._static) {
      const parent = node._parent;
      if (node._children.length === 0 || parent === null || !this.split.has(parent)) return false;
    }
    const notes = this.notes;
    let p = this.pictures.get(node);
    if (!p) {
      p = newStaticPicture();
      this.pictures.set(node, p);
    }
    const movers = this.keepChanging(node, p);
    const kept = new Set<Node>();
    for (const m of p.movers) if (movers.includes(m)) kept.add(m);
    const regrouped = kept.size !== movers.length || kept.size !== p.movers.length;
    p.movers = movers;
    p.kept = kept;
    const moving = changedInPicture(node, p, p.seenIn);
    p.seenIn = notes.epoch;
    if (passedOpacity < 255) {
      p.drawnIn = -1;
      this.tally(node, 'direct');
      return false;
    }
    const matrix = this.target.deviceMatrix(node);
    const key = this.staticKey(node);
    const placed = p.drawnIn >= 0 && p.key === key;
    let area: Rect[] | false | undefined;
    if (placed && p.usable) {
      const quiet = !regrouped && node._changedIn <= p.boxesIn && p.pending.length === 0 && p.stale.length === 0;
      if (quiet && movedByWholePixels(p.matrix, matrix, p.cut)) return true;
      if (p.canvas && p.drawnIn === p.boxesIn && movedByWholePixels(p.matrix, matrix, true)) {
        area = changedArea(node, p, this.boxes.measure());
        if (area !== false) area = [...area, ...this.relift(node, p)];
        const merged = area === false ? false : mergeBoxes([...p.stale.map((e) => e.box), ...area]);
        if (area !== false && merged !== false && notes.deferPictures && isSmallChange(node, p, merged)) {
          this.deferRedraw(node, p, area);
          return true;
        }
        area = merged;
        if (area !== false && isSmallChange(node, p, area)) {
          this.redrawStatic(node, p, area);
          return true;
        }
      }
    } else if (placed && !changedInPicture(node, p, p.drawnIn)) {
      this.tally(node, 'direct');
      this.split.add(node);
      return false;
    }
    // While it keeps changing much, it is drawn node by node; as soon as a change is small, it has a picture again.
    // A picture made afresh because nodes came to be left out of it, or back in it, is not one made because the
    // subtree keeps changing.
    const again = p.rebuiltInFrame === notes.drawn - 1 && moving && !regrouped;
    if (again && area === undefined) area = changedArea(node, p, this.boxes.measure());
    if (again && (area === false || !isSmallChange(node, p, area ?? []))) {
      p.rebuiltInFrame = notes.drawn;
      p.drawnIn = -1;
      p.pending = [];
      p.stale = [];
      p.spare = p.canvas ?? p.spare;
      p.canvas = null;
    } else {
      p.rebuiltInFrame = notes.drawn;
      this.buildStatic(node, p, matrix, key);
      if (p.usable) return true;
    }
    this.tally(node, 'direct');
    this.split.add(node);
    return false;
  };

  /** Notes that the static subtree at `node` is drawn from its picture; the nodes its picture leaves out. */
  drawnWhole(node: Node): { nodes: Node[]; opacities: number[] } | undefined {
    this.tally(node, 'blits');
    return this.pictures.get(node)?.liftedList;
  }

  /**
   * The nodes of the static subtree at `node` (not itself) that keep changing themselves: the topmost that
   * changed itself in this frame and in the one drawn before, and those that kept changing already and changed
   * themselves in the last few frames drawn.
   */
  private keepChanging(node: Node, p: StaticPicture): Node[] {
    const since = p.seenIn;
    const drawn = this.notes.drawn;
    const out: Node[] = [];
    const collect = (n: Node): void => {
      if (n._changedIn <= since) return;
      if (n._selfChangedIn <= since) {
        for (const c of n._children) collect(c);
        return;
      }
      const last = p.ownChanges.get(n);
      p.ownChanges.set(n, drawn);
      if (last === drawn - 1 || p.movers.includes(n)) out.push(n);
    };
    if (node._selfChangedIn <= since) for (const c of node._children) collect(c);
    for (const m of p.movers) {
      if (out.includes(m)) continue;
      const last = p.ownChanges.get(m);
      if (last !== undefined && drawn - last <= AFTER_QUIET_FRAMES && isUnder(m, node)) {
        out.push(m);
      }
    }
    // A mover under another one moves with it.
    return out.length < 2 ? out : out.filter((m) => !out.some((o) => o !== m && isUnder(m, o)));
  }

  /**
   * Finds again which nodes of the static subtree at `node` are drawn after its picture, from its movers and
   * the boxes as measured now; the device boxes where the picture must change as nodes leave it or come back.
   * While the movers stay the same, nodes drawn after the picture stay so: a ring spinning past a label does not
   * take it out of the picture and put it back in turn.
   */
  private relift(node: Node, p: StaticPicture): Rect[] {
    const before = p.lifted;
    if (p.movers.length === 0 && before.size === 0) return [];
    const sticky = sameNodes(p.liftedFor, p.movers) ? before : new Set<Node>();
    const parent = node._parent;
    const boxes = this.boxes;
    const list =
      p.movers.length > 0
        ? liftedNodes(
            node,
            parent && parent._cascadeOpacity ? parent.getDisplayedOpacity() : 255,
            p.movers,
            sticky,
            (n) => boxes.frameEdges(n) ?? p.own.get(n),
            (n) => p.boxes.get(n),
          )
        : { nodes: [], opacities: [] };
    const now = new Set(list.nodes);
    // Where a node leaving the picture or coming back paints: a frame with an empty middle only along its edges.
    const changed: Rect[] = [];
    const add = (n: Node): void => {
      const edges = boxes.frameEdges(n);
      const box = p.own.get(n);
      if (edges) changed.push(...edges);
      else if (box) changed.push(box);
    };
    for (const n of list.nodes) if (!before.has(n)) add(n);
    for (const n of before) if (!now.has(n) && shownUnder(n, node)) add(n);
    p.lifted = now;
    p.liftedList = list;
    p.liftedFor = p.movers;
    return changed;
  }

  /** Counts, for the test hook, how a subtree marked static was drawn. */
  private tally(node: Node, what: keyof RenderStats['statics'][string]): void {
    if (!node._static) return;
    const name = node.name || 'static';
    const counts = (this.counts[name] ??= { builds: 0, updates: 0, blits: 0, direct: 0 });
    counts[what]++;
  }

  /** What besides the subtree itself decides its picture: the canvas size and the tint passed down to it. */
  private staticKey(node: Node): string {
    const parent = node.parent;
    const tint = parent && parent.isCascadeColorEnabled() ? parent.getDisplayedColor() : null;
    const fit = this.target.fit;
    return `${fit.pixelWidth}x${fit.pixelHeight}|${tint ? `${tint.r},${tint.g},${tint.b}` : ''}`;
  }

  /** Draws the static subtree at `node` into a fresh picture (or finds that it cannot be one picture). */
  private buildStatic(node: Node, p: StaticPicture, matrix: DeviceMatrix, key: string): void {
    p.matrix = matrix;
    p.key = key;
    p.captions = new Map();
    p.pending = [];
    p.stale = [];
    p.boxes = new WeakMap();
    p.own = new WeakMap();
    p.usable = measureBoxes(node, p, true, this.boxes.measure());
    p.drawnIn = this.notes.epoch;
    if (!p.usable) {
      p.spare = p.canvas ?? p.spare;
      p.canvas = null;
      return;
    }
    this.relift(node, p);
    this.tally(node, 'builds');
    const whole = p.boxes.get(node);
    if (!whole) {
      p.canvas = null;
      p.cut = false;
      return;
    }
    // Anti-aliased edges and pictures placed on whole pixels reach a pixel or so past the boxes.
    const fit = this.target.fit;
    const x0 = Math.floor(whole.x) - 2;
    const y0 = Math.floor(whole.y) - 2;
    const x1 = Math.ceil(whole.x + whole.width) + 2;
    const y1 = Math.ceil(whole.y + whole.height) + 2;
    const left = Math.max(0, x0);
    const top = Math.max(0, y0);
    const right = Math.min(fit.pixelWidth, x1);
    const bottom = Math.min(fit.pixelHeight, y1);
    p.cut = left > x0 || top > y0 || right < x1 || bottom < y1;
    if (right <= left || bottom <= top) {
      p.canvas = null;
      return;
    }
    let canvas = p.canvas ?? p.spare;
    p.spare = null;
    if (!canvas || canvas.width !== right - left || canvas.height !== bottom - top) {
      canvas = document.createElement('canvas');
      canvas.width = right - left;
      canvas.height = bottom - top;
    }
    const c = canvas.getContext('2d')!;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, canvas.width, canvas.height);
    p.canvas = canvas;
    p.x = left;
    p.y = top;
    this.drawIntoPicture(node, p, c, null);
    p.cover = this.opaqueCover(node, p);
  }

  /**
   * Brings the picture of the static subtree at `node`, standing where it was drawn, up to date by drawing
   * again only `area`, the boxes where its changed parts were and are (nothing for none).
   */
  private redrawStatic(node: Node, p: StaticPicture, area: readonly Rect[], stillStale: StaleBox[] = []): void {
    const canvas = p.canvas!;
    p.drawnIn = this.notes.epoch;
    p.pending = [];
    p.stale = stillStale;
    this.tally(node, 'updates');
    const bounds = { x: p.x, y: p.y, width: canvas.width, height: canvas.height };
    const inside: Rect[] = [];
    for (const a of area) {
      const r = pixelBox(a, bounds);
      if (r) inside.push({ ...r, x: r.x - p.x, y: r.y - p.y });
    }
    if (inside.length === 0) return;
    const c = canvas.getContext('2d')!;
    c.save();
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.beginPath();
    for (const r of inside) c.rect(r.x, r.y, r.width, r.height);
    c.clip();
    for (const r of inside) c.clearRect(r.x, r.y, r.width, r.height);
    const onCanvas = inside.map((r) => ({ ...r, x: r.x + p.x, y: r.y + p.y }));
    try {
      // A node whose box stops just short of a cleared box still reaches into it with its edge pixels.
      this.drawIntoPicture(
        node,
        p,
        c,
        (n) => {
          const own = p.own.get(n);
          return onCanvas.some((r) => reaches(own, r));
        },
        (n) => {
          const within = p.boxes.get(n);
          return onCanvas.some((r) => reaches(within, r));
        },
      );
    } finally {
      c.restore();
    }
    p.cover = this.opaqueCover(node, p);
  }

  /** Where the picture of the static subtree at `node`, as just drawn, is opaque all over (null for nowhere). */
  private opaqueCover(node: Node, p: StaticPicture): Rect | null {
    if (!p.canvas) return null;
    const outer = this.clips.chainOf(node).length;
    const cover = opaqueCover(this.walk.listInDrawOrder(node, false), p.lifted, {
      matrix: (n) => this.target.deviceMatrix(n),
      clips: (n) => this.clips.chainOf(n).slice(outer),
      ownPainter: (n) => this.kinds.hasPainter(n),
    });
    return cover && intersect(cover, { x: p.x, y: p.y, width: p.canvas.width, height: p.canvas.height });
  }

  /**
   * Where the static subtree at `node`, drawn from its picture now, paints the canvas opaquely all over, within
   * the clips over it (null for nowhere).
   */
  coverOnScreen(node: Node): { cover: Rect; p: StaticPicture } | null {
    const p = this.pictures.get(node);
    if (!p || !p.canvas || !p.cover) return null;
    const m = this.target.deviceMatrix(node);
    const dx = Math.round(m[4] - p.matrix[4]);
    const dy = Math.round(m[5] - p.matrix[5]);
    let cover: Rect = { ...p.cover, x: p.cover.x + dx, y: p.cover.y + dy };
    for (const clipper of this.clips.chainOf(node)) {
      const kept = clipKeeps(clipper, this.target.deviceMatrix(clipper));
      if (!kept) return null;
      cover = intersect(cover, kept);
    }
    return cover.width > 0 && cover.height > 0 ? { cover, p } : null;
  }

  /**
   * Draws the subtree at `node` on its picture's context `c` (only the nodes `only` keeps, when given, found in
   * the subtrees `within` keeps), collecting the captions drawn and the nodes not drawn in their final form.
   */
  private drawIntoPicture(
    node: Node,
    p: StaticPicture,
    c: Ctx,
    only: ((n: Node) => boolean) | null,
    within: ((n: Node) => boolean) | null = null,
  ): void {
    const notes = this.notes;
    const outerCapture = notes.capture;
    const pending: Node[] = [];
    if (only) for (const n of [...p.captions.keys()]) if (only(n) || !p.own.has(n)) p.captions.delete(n);
    const out = p.lifted;
    const keep = out.size > 0 ? (n: Node): boolean => !out.has(n) && (only === null || only(n)) : only;
    notes.capture = { captions: p.captions, pending };
    try {
      this.target.drawOn(new ContextState(c), p.x, p.y, () => {
        const outerClips = this.clips.chainOf(node).length;
        if (within === null) this.walk.drawNodes(node, outerClips, false, keep);
        else this.walk.drawList(this.walk.listWithin(node, within), outerClips, keep);
      });
    } finally {
      p.pending = pending;
      notes.capture = outerCapture;
    }
  }

  /**
   * Leaves the picture of the static subtree at `node` as it is while the canvas is drawn again only where the
   * scene changed: `area`, where its changed parts were and are, is added to the parts of the picture out of
   * date, where the canvas draws the subtree node by node instead. The picture is brought up to date once a frame
   * is drawn whole; meanwhile it is only copied from, which costs far less than a picture changed every frame.
   */
  private deferRedraw(node: Node, p: StaticPicture, area: readonly Rect[]): void {
    const drawn = this.notes.drawn;
    p.drawnIn = this.notes.epoch;
    if (area.length > 0 || p.pending.length > 0) {
      p.pending = [];
      p.stale = mergeStale([...p.stale, ...area.map((box) => ({ box, frame: drawn }))]);
      // Captions drawn there are noted again by whatever draws there.
      for (const n of [...p.captions.keys()]) {
        const own = p.own.get(n);
        if (own === undefined || p.stale.some((e) => reaches(own, e.box))) p.captions.delete(n);
      }
    }
    // Where the subtree stopped changing (a card that came to rest), the picture is brought up to date, so that
    // only what keeps changing (a turn clock) stays drawn node by node.
    const quiet = p.stale.filter((e) => drawn - e.frame > STALE_QUIET_FRAMES);
    if (quiet.length === 0) return;
    this.redrawStatic(
      node,
      p,
      quiet.map((e) => e.box),
      p.stale.filter((e) => !quiet.includes(e)),
    );
  }

  /** Draws the static subtree at `node` from its picture, where the subtree stands now. */
  drawWhole(node: Node): void {
    const p = this.pictures.get(node);
    if (!p) return;
    const notes = this.notes;
    // A picture is drawn in every box it reaches: on the canvas, its captions are noted with its first one.
    if (notes.capture !== null || !this.captionsNoted.has(p)) {
      if (notes.capture === null) this.captionsNoted.add(p);
      for (const [n, caption] of p.captions) notes.noteCaption(n, caption);
    }
    const box = this.target.drawingBox;
    const stale = box ? staleIn(p, box) : [];
    if (box === null || stale.length === 0) {
      this.copyPicture(node, p);
      return;
    }
    // Where the picture is out of date, the subtree is drawn node by node (all but the nodes drawn after the
    // picture); elsewhere it is copied from the picture, in pieces that leave those parts out. Where they lie
    // where the picture is opaque all over, the plain colour layer that makes it so is drawn there first, over
    // whatever lies below: the picture is then copied whole, one copy in place of its pieces.
    const cover = p.cover ? this.coverOnScreen(node) : null;
    if (cover && stale.every((r) => contains(cover.cover, r))) {
      this.copyPicture(node, p);
    } else {
      let fresh = [box];
      for (const r of stale) fresh = fresh.flatMap((f) => rectMinus(f, r));
      for (const r of fresh) this.copyPicture(node, p, r);
    }
    let known = this.staleLists.get(node);
    if (!known) {
      // Only the nodes that may reach a part out of date are drawn there, and only the subtrees whose box
      // reaches one are walked to find them: the list is made in every frame with such parts, and walked for
      // each part of every box drawn again, and most of a table's nodes lie far from them. (The parts within a
      // box lie within the parts over the whole canvas.)
      const out = p.lifted;
      const { own, boxes: within } = this.screen;
      const canvas = this.target.canvas;
      const parts = staleIn(p, { x: 0, y: 0, width: canvas.width, height: canvas.height });
      const reachesPart = (b: Rect | undefined): boolean => b !== undefined && parts.some((r) => reaches(b, r));
      const list = this.walk.listWithin(
        node,
        (n) => reachesPart(within.get(n)),
        (n) => !out.has(n) && reachesPart(own.get(n)),
      );
      known = { list, boxes: list.nodes.map((n) => own.get(n)) };
      this.staleLists.set(node, known);
    }
    const { list, boxes } = known;
    for (const r of stale) {
      this.clips.withinBox(r, () => this.walk.drawList(list, 0, (_, i) => this.boxes.drawsIn(list, boxes, i, r)));
    }
  }

  /**
   * Copies the picture of the static subtree at `node` where the subtree stands now; only its part in the device
   * box `only` of whole pixels, when given (copied as such, which needs no clip).
   */
  private copyPicture(node: Node, p: StaticPicture, only?: Rect): void {
    if (!p.canvas) return;
    const target = this.target;
    const m = target.deviceMatrix(node);
    const x = Math.round(p.x + m[4] - p.matrix[4]) - target.originX;
    const y = Math.round(p.y + m[5] - p.matrix[5]) - target.originY;
    target.st.alpha(1);
    if (!only) {
      target.drawOneToOne(p.canvas, x, y);
      return;
    }
    const r = intersect(only, { x, y, width: p.canvas.width, height: p.canvas.height });
    if (r.width <= 0 || r.height <= 0) return;
    target.st.setTransform(1, 0, 0, 1, 0, 0);
    target.st.apply();
    target.dc.drawImage(p.canvas, r.x - x, r.y - y, r.width, r.height, r.x, r.y, r.width, r.height);
  }

  /** Whether the part at `node` has a picture of its own. */
  hasPicture(node: Node): boolean {
    return this.pictures.has(node);
  }

  /** The device pixels the picture of the part at `node` would take, as it stands (0: it cannot have one). */
  measurePart(node: Node): number {
    const probe = newStaticPicture();
    this.clips.newFrame();
    this.boxes.newFrame();
    const usable = whileStill(() => measureBoxes(node, probe, true, this.boxes.measure()));
    const box = probe.boxes.get(node);
    return usable && box ? box.width * box.height : 0;
  }

  /**
   * Makes the picture of the part at `node`, shown and never drawn from a picture of its own yet, as a frame
   * that draws its parent node by node would. Its record notes the last frame drawn as when it was made: what
   * changed since is drawn again in the first frame that uses it. The frame notes stay as they were.
   */
  drawPart(node: Node): void {
    const p = newStaticPicture();
    this.pictures.set(node, p);
    const notes = this.notes;
    p.seenIn = notes.epoch;
    const { unsettled, standInLabels } = notes;
    const pending = notes.pendingOnScreen.length;
    notes.standInLabels = new Map();
    // The clip chains and frame edges known are those of the last frame: the tree may have changed since.
    this.clips.newFrame();
    this.boxes.newFrame();
    try {
      whileStill(() => this.buildStatic(node, p, this.target.deviceMatrix(node), this.staticKey(node)));
    } finally {
      notes.unsettled = unsettled;
      notes.standInLabels = standInLabels;
      notes.pendingOnScreen.length = pending;
    }
  }
}

/** Whether `node` stands under `root` (or is it) and it and its ancestors up to `root` are visible. */
function shownUnder(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n._parent) {
    if (!n._visible) return false;
    if (n === root) return true;
  }
  return false;
}

/** Whether `node` is `root` or stands under it. */
export function isUnder(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n._parent) if (n === root) return true;
  return false;
}
