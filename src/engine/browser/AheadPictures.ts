import { Director } from '../Director';
import type { AheadDrawer } from '../display/DrawAhead';
import type { Node } from '../node/Node';
import { whileStill } from '../node/transform';
import { ContextState } from './ContextState';
import type { DrawTarget } from './DrawTarget';
import type { DrawWalk } from './DrawWalk';
import type { FrameNotes } from './FrameNotes';
import { IdleWork } from './IdleWork';
import type { Ctx, DrawList } from './RenderTypes';

/**
 * What making a part's picture costs per device pixel (ms) until one was timed: the first drawing into a canvas
 * makes its pixels, about 6 ms for a screen at DPR 2 on the test machines.
 */
const PART_MS_PER_PIXEL = 4e-6;
/** A part's picture is timed to learn the cost per pixel only from this many pixels on. */
const TIMED_PART_PIXELS = 100_000;
/**
 * What drawing a hidden node ahead costs per device pixel of its box (ms) until one was timed: its stand-in
 * pictures are painted at the size it is drawn at.
 */
const HIDDEN_MS_PER_PIXEL = 2e-5;
/** Below this many device pixels, drawing a node ahead costs about the same whatever its size. */
const SMALL_PIXELS = 10_000;
/** What drawing a small node ahead costs until one was timed (ms). */
const SMALL_HIDDEN_MS = 0.5;
/** How much the longest time seen so far still weighs after each node drawn (a slow moment passes). */
const FADE = 0.8;

/** What drawing ahead needs of the picture cache of static subtrees and their parts. */
export interface PartPictures {
  /** Whether the part at `node` has a picture of its own. */
  hasPicture(node: Node): boolean;
  /** The device pixels the picture of the part at `node` would take, as it stands (0: it cannot have one). */
  measurePart(node: Node): number;
  /** Makes the picture of the part at `node`, as a frame that draws its parent node by node would. */
  drawPart(node: Node): void;
}

/**
 * A subtree to draw ahead: a part's picture (the pixels it takes, once measured) or a hidden subtree (the nodes
 * left to draw, once started).
 */
interface AheadJob {
  node: Node;
  part: boolean;
  pixels?: number;
  left?: Node[];
}

/**
 * Draws subtrees ahead of the frame that first shows them (see `DrawAhead`) in slices of the page's idle time,
 * each step started only when a slice has room for what it is expected to take: a hidden subtree node by node,
 * a part's picture once measured, by its pixels. What the steps took is learnt as they are done.
 */
export class AheadPictures implements AheadDrawer {
  private readonly work = new IdleWork<AheadJob>(
    (job, until) => this.drawQueued(job, until),
    (job) => this.cost(job),
  );
  /** What a part's picture took per pixel, the last time one was made ahead (ms). */
  private partMsPerPixel = PART_MS_PER_PIXEL;
  /** What drawing a hidden node ahead took lately: per pixel of a large one's box, and for a small one (ms). */
  private hiddenMsPerPixel = HIDDEN_MS_PER_PIXEL;
  private smallHidden = SMALL_HIDDEN_MS;
  /** What subtrees are drawn ahead on: a canvas of one pixel that nobody sees. */
  private scratch: Ctx | null = null;

  constructor(
    private readonly target: DrawTarget,
    private readonly notes: FrameNotes,
    private readonly walk: DrawWalk,
    private readonly parts: PartPictures,
  ) {}

  /** Queues `node`'s subtree to be drawn ahead in the page's idle time. */
  drawAhead(node: Node): void {
    this.work.add({ node, part: false });
  }

  /** Queues the pictures of `node`'s parts to be made in the page's idle time, one a job. */
  drawPartsAhead(node: Node): void {
    for (const c of node._children) if (c._children.length > 0) this.work.add({ node: c, part: true });
  }

  /**
   * Draws a queued subtree, unless its tree left the scene meanwhile (a table left): it shows nothing any more. A
   * part is measured first and made in a later step; a hidden subtree is drawn node by node up to `until`. The
   * rest of the job, if any, is handed back.
   */
  private drawQueued(job: AheadJob, until: number): AheadJob | undefined {
    const scene = Director.instance.getRunningScene();
    const place = scene ? standing(job.node, scene) : 'out';
    if (place === 'out') return undefined;
    if (!job.part) return this.drawHidden(job, until);
    const node = job.node;
    if (this.parts.hasPicture(node) || place === 'hidden') return undefined;
    if (job.pixels === undefined) return { ...job, pixels: this.parts.measurePart(node) };
    const start = performance.now();
    this.parts.drawPart(node);
    if (job.pixels >= TIMED_PART_PIXELS) this.partMsPerPixel = (performance.now() - start) / job.pixels;
    return undefined;
  }

  /** What the next step of `job` is expected to take (ms). */
  private cost(job: AheadJob): number {
    if (job.part) return job.pixels === undefined ? 0 : job.pixels * this.partMsPerPixel;
    const next = job.left ? job.left[0] : job.node;
    return next ? this.hiddenCost(next) : 0;
  }

  /** What drawing `node` ahead is expected to take (ms). */
  private hiddenCost(node: Node): number {
    const pixels = this.devicePixels(node);
    return pixels < SMALL_PIXELS ? this.smallHidden : pixels * this.hiddenMsPerPixel;
  }

  /** The device pixels of `node`'s box, as it is drawn now. */
  private devicePixels(node: Node): number {
    const m = this.target.deviceMatrix(node);
    return Math.abs(m[0] * m[3] - m[1] * m[2]) * node.width * node.height;
  }

  /**
   * Draws the subtree at `job.node`, hidden nodes included, where it stands, on a pixel nobody sees: the painters
   * keep the pictures they make for its stand-ins and labels, and the frame that shows it finds them made. Each
   * node is drawn twice, as a stand-in seen at a size for the first time is painted at any size and only the next
   * time at the size drawn 1:1, and a label draws its text at first and its picture after; a look is steady only
   * from one tick to the next, so each of the two counts as a tick of its own. Nodes are drawn while
   * the next one is expected to be done by `until`; the job with the nodes left, if any, is handed back. The frame
   * notes stay as they were: nothing on screen changed.
   */
  private drawHidden(job: AheadJob, until: number): AheadJob | undefined {
    const left = job.left ?? [];
    if (!job.left) {
      const collect = (n: Node): void => {
        left.push(n);
        for (const c of n._children) collect(c);
      };
      collect(job.node);
    }
    this.scratch ??= document.createElement('canvas').getContext('2d');
    const scratch = this.scratch;
    if (!scratch) return undefined;
    const notes = this.notes;
    const { unsettled, capture, standInLabels, tick } = notes;
    const pending = notes.pendingOnScreen.length;
    notes.capture = { captions: new Map(), pending: [] };
    notes.standInLabels = new Map();
    try {
      whileStill(() => {
        // The first node was given room for by the idle work.
        let first = true;
        while (left.length > 0 && (first || performance.now() + this.hiddenCost(left[0]) <= until)) {
          first = false;
          const node = left.shift()!;
          const start = performance.now();
          const list: DrawList = { nodes: [node], opacities: [255], wholes: [false] };
          for (let i = 0; i < 2; i++) {
            // No tick of the director is below 0: the two drawings are two ticks apart from every frame's.
            notes.tick = -1 - i;
            this.target.drawOn(new ContextState(scratch), 0, 0, () => this.walk.drawList(list, 0, null));
          }
          const took = performance.now() - start;
          const pixels = this.devicePixels(node);
          if (pixels < SMALL_PIXELS) this.smallHidden = Math.max(took, this.smallHidden * FADE);
          else this.hiddenMsPerPixel = Math.max(took / pixels, this.hiddenMsPerPixel * FADE);
        }
      });
    } finally {
      notes.unsettled = unsettled;
      notes.capture = capture;
      notes.standInLabels = standInLabels;
      notes.tick = tick;
      notes.pendingOnScreen.length = pending;
    }
    return left.length > 0 ? { ...job, left } : undefined;
  }
}

/** Where `node` stands: under `root` (or it) and shown with its ancestors up to it, under it but hidden, or elsewhere. */
function standing(node: Node, root: Node): 'shown' | 'hidden' | 'out' {
  let shown = true;
  for (let n: Node | null = node; n; n = n._parent) {
    if (!n._visible) shown = false;
    if (n === root) return shown ? 'shown' : 'hidden';
  }
  return 'out';
}
