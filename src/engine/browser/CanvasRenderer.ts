import { Placeholder, type ShapeLook } from '../art/Placeholder';
import { DESIGN_SIZE, Director } from '../Director';
import { ClippingNode, type ClipShape } from '../display/ClippingNode';
import { DrawNode } from '../display/DrawNode';
import { Label, type LabelLine } from '../display/Label';
import { LabelBMFont } from '../display/LabelBMFont';
import { ParticleSystem } from '../display/ParticleSystem';
import { ProgressTimer } from '../display/ProgressTimer';
import { Scale9Sprite, type Insets } from '../display/Scale9Sprite';
import { SkeletonAnimation } from '../display/SkeletonAnimation';
import { Sprite } from '../display/Sprite';
import type { SpriteFrame } from '../display/SpriteFrame';
import { changedSince, closeChangeEpoch } from '../node/changes';
import { visitInDrawOrder } from '../node/drawOrder';
import { whileStill } from '../node/transform';
import { LayerColor } from '../node/LayerColor';
import { LayerGradient } from '../node/LayerGradient';
import { Button } from '../ui/Button';
import { EditBox } from '../ui/EditBox';
import { ScrollView } from '../ui/ScrollView';
import type { Node } from '../node/Node';
import type { Color, Rect } from '../types';
import { recordingContext, type RecordedDraw } from './DrawRecorder';
import { contains, pixelBox, reaches, reachesBox, rectMinus } from './deviceBoxes';
import { HollowFrames } from './HollowFrames';
import { ContextState } from './ContextState';
import { ImageCache } from './ImageCache';
import { StageFit, type Fit } from './StageFit';
import { StandInPainter } from './StandInPainter';
import {
  blendsAdditively,
  changedArea,
  changedInPicture,
  clipKeeps,
  deviceRect,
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
  type PictureMeasure,
  type StaleBox,
  type StaticPicture,
} from './StaticPicture';
import type { TestHookNode } from './TestHook';

type Ctx = CanvasRenderingContext2D;
/** What a stand-in drew 1:1 in a frame, and the picture it drew (of the `cleared` count of the pictures). */
interface StandInLook {
  name: string;
  w: number;
  h: number;
  r: number;
  g: number;
  b: number;
  pw: number;
  ph: number;
  withLabel: boolean;
  picture: HTMLCanvasElement | null;
  cleared: number;
}

/** What a nine-slice sprite drew 1:1 in a frame: its frame, insets and source (tinted), its size and pixel size. */
interface NineLook {
  frame: SpriteFrame;
  insets: Insets;
  source: CanvasImageSource;
  w: number;
  h: number;
  pw: number;
  ph: number;
  picture: HTMLCanvasElement | null;
  cleared: number;
}

/** Nodes in draw order, with the opacity each is drawn at and whether it stands for its whole subtree. */
interface DrawList {
  nodes: Node[];
  opacities: number[];
  wholes: boolean[];
}
/** Stand-in pictures kept before the cache starts afresh. */
const STAND_IN_CACHE_LIMIT = 1024;
/** Drawn frames after which a part of a static picture left out of date is brought up to date once it stands still. */
const STALE_QUIET_FRAMES = 10;
/** Drawn frames a node that kept changing stays drawn after its static subtree's picture once it stops changing. */
const AFTER_QUIET_FRAMES = 10;
/**
 * How a frame is drawn: `'changes'` draws only when something changed since the last frame drawn, static
 * subtrees from their pictures; `'full'` draws even when nothing changed; `'direct'` draws every node, static
 * subtrees included, as if none were static (the frame benchmark's like-for-like figure).
 */
export type RenderMode = 'changes' | 'full' | 'direct';

/** What the renderer did so far (the test hook and the benchmark read it). */
export interface RenderStats {
  /** Frames asked for. */
  frames: number;
  /** Frames actually drawn (the others had nothing changed). */
  drawn: number;
  /** Of those, frames drawn again only where something changed. */
  inPart: number;
  /** Of the boxes such frames drew again, those drawn from a static picture up: it covered them opaquely. */
  covered: number;
  /**
   * Per static subtree, by name: pictures made afresh, pictures brought up to date in part, frames drawn from
   * its picture, frames drawn node by node.
   */
  statics: Record<string, { builds: number; updates: number; blits: number; direct: number }>;
}

/** Draws one node in its own space (y up, origin at the lower left of its content box). */
export type NodePainter<T extends Node = Node> = (ctx: Ctx, node: T, renderer: CanvasRenderer) => void;
// A constructor of any node kind, whatever its parameters: only used as a key and for `instanceof`.
type NodeClass<T extends Node> = abstract new (...args: never[]) => T;

const KINDS: ReadonlyArray<[NodeClass<Node>, string]> = [
  [Scale9Sprite, 'Scale9Sprite'],
  [Sprite, 'Sprite'],
  [LabelBMFont, 'LabelBMFont'],
  [Label, 'Label'],
  [ClippingNode, 'ClippingNode'],
  [ProgressTimer, 'ProgressTimer'],
  [DrawNode, 'DrawNode'],
  [ParticleSystem, 'ParticleSystem'],
  [SkeletonAnimation, 'SkeletonAnimation'],
  [LayerGradient, 'LayerGradient'],
  [LayerColor, 'LayerColor'],
  [EditBox, 'EditBox'],
  [Button, 'Button'],
];

function css(c: Color, alpha = 1): string {
  const a = ((c.a ?? 255) / 255) * alpha;
  return `rgba(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)},${a})`;
}

/** Everything but the lines that decides how a label looks at a device scale of `a` × `d`. */
function labelKey(label: Label, tint: Color, a: number, d: number): string {
  const o = label.outline;
  const sh = label.shadow;
  return (
    `${label.cssFont}|${css(multiply(label.fontColor, tint))}|${label.width}x${label.height}|${a}x${d}|` +
    `${o ? `${css(o.color)}/${o.width}` : ''}|${sh ? `${css(sh.color)}/${sh.offsetX}/${sh.offsetY}/${sh.blur}` : ''}`
  );
}

/** What a label's picture key is made of, as it was when the key was made (fields compared one by one). */
interface LabelInputs {
  font: string;
  color: Color;
  outline: Label['outline'];
  shadow: Label['shadow'];
  tr: number;
  tg: number;
  tb: number;
  w: number;
  h: number;
  a: number;
  d: number;
}

/**
 * A label's look in the last frame it was drawn, and its picture once it looked the same twice; `spare` is the
 * picture of an earlier look, drawn on again for the next one.
 */
interface LabelLook {
  lines: LabelLine[];
  key: string;
  inputs: LabelInputs;
  picture: HTMLCanvasElement | null;
  spare: HTMLCanvasElement | null;
}

function labelInputs(label: Label, tint: Color, a: number, d: number): LabelInputs {
  const { cssFont: font, fontColor: color, outline, shadow, width: w, height: h } = label;
  return { font, color, outline, shadow, tr: tint.r, tg: tint.g, tb: tint.b, w, h, a, d };
}

/** Whether `labelKey` would be made of the same as `inputs` (a label replaces its colours, outline and shadow). */
function sameLabelInputs(inputs: LabelInputs, label: Label, tint: Color, a: number, d: number): boolean {
  return (
    inputs.font === label.cssFont &&
    inputs.color === label.fontColor &&
    inputs.outline === label.outline &&
    inputs.shadow === label.shadow &&
    inputs.tr === tint.r &&
    inputs.tg === tint.g &&
    inputs.tb === tint.b &&
    inputs.w === label.width &&
    inputs.h === label.height &&
    inputs.a === a &&
    inputs.d === d
  );
}

/** Room around a label's box in its picture, in design units: glyphs, outlines and shadows reach past the box. */
function labelPad(label: Label): number {
  const o = label.outline ? label.outline.width * 2 : 0;
  const sh = label.shadow ? Math.abs(label.shadow.offsetX) + Math.abs(label.shadow.offsetY) + 2 * label.shadow.blur : 0;
  return Math.ceil(label.fontSize * 0.5 + o + sh);
}

function multiply(a: Color, b: Color): Color {
  return { r: (a.r * b.r) / 255, g: (a.g * b.g) / 255, b: (a.b * b.b) / 255, a: a.a };
}

/**
 * Draws the running scene onto a canvas after every frame of the director: transforms, opacity, tint,
 * clipping and draw order, in device pixels for sharp output. It only reads the nodes' drawn fields; nothing
 * in the scene knows it exists. Widget kinds that draw more than their children register a painter.
 */
export class CanvasRenderer {
  private static readonly painters: Array<[NodeClass<Node>, NodePainter<never>, string]> = [];

  /**
   * Adds the painter of a node kind, tried before the built-in ones (most recent first); `kind` is the name
   * the test hook reports for it.
   */
  static registerPainter<T extends Node>(type: NodeClass<T>, kind: string, paint: NodePainter<T>): void {
    CanvasRenderer.painters.unshift([type, paint as NodePainter<never>, kind]);
  }

  /** Frames asked for so far, drawn or found unchanged (0). */
  frames = 0;
  /** Frames actually drawn so far (0). */
  drawn = 0;
  /** Of those, frames drawn again only where something changed (0). */
  inPart = 0;
  /** Of the boxes such frames drew again, those drawn from a static picture up (0). */
  covered = 0;
  /** Where the design area sits in the window. */
  fit: Fit;
  /** The pictures behind real textures. */
  readonly images = new ImageCache();
  /** Which nine-slice pictures among them are frames with an empty middle. */
  private readonly hollowFrames = new HollowFrames(this.images);
  /** The canvas's 2D context (opaque: the scene always covers it). */
  readonly ctx: Ctx;
  /**
   * The context drawn on now (the canvas's, a static subtree's picture's, or a recording one), with the state
   * wanted of it and known to be in it.
   */
  private st: ContextState;
  /** Where the context drawn on starts on the canvas, in device pixels (a static subtree's picture's corner). */
  private originX = 0;
  private originY = 0;

  /** How the frames of the director are drawn (`'changes'`; the frame benchmark also times `'direct'`). */
  frameMode: RenderMode = 'changes';

  private readonly onFrame = (): void => this.render(this.frameMode);
  private readonly onResize = (): void => this.resize();
  private clipChains = new Map<Node, readonly ClippingNode[]>();
  /** The world bounds of the clip chains asked for since the chains were last found afresh. */
  private chainBounds = new Map<readonly ClippingNode[], Rect | null>();
  private textRects = new Map<Node, readonly Rect[]>();
  /** The stand-in labels drawn in the last frame, by the node that drew them (the test hook reports them). */
  private standInLabels = new Map<Node, string>();
  private readonly standIns = new Map<string, HTMLCanvasElement>();
  /** Each label's look in the last frame, and its picture once it looked the same twice. */
  private labelPictures = new WeakMap<Label, LabelLook>();
  /** What each stand-in drew 1:1 in the last frame, and from which picture: a look that repeats marks a steady size. */
  private lastStandIn = new WeakMap<Node, StandInLook>();
  /** What each nine-slice sprite drew 1:1 in the last frame, and from which picture (as for stand-ins). */
  private lastNine = new WeakMap<Node, NineLook>();
  /** Counts the times the stand-in pictures were let go (a picture noted in a look is of this count). */
  private standInsCleared = 0;
  private director: Director | null = null;
  private watch: number | null = null;
  /** The pictures of static subtrees and of parts of them. */
  private pictures = new WeakMap<Node, StaticPicture>();
  /**
   * What the canvas shows, as a static picture of the whole scene drawn on the canvas itself: the device boxes
   * every node painted in the frame last drawn, so that the next frame is drawn again only where something
   * changed. Its `boxesIn` is -1 when they are not known (the next frame is drawn whole).
   */
  private screen: StaticPicture = newStaticPicture();
  /** The nodes not drawn in their final form in the frame being drawn, anywhere in the scene. */
  private pendingOnScreen: Node[] = [];
  /**
   * Whether static pictures are left out of date where their subtrees changed (the canvas is drawn again only
   * where the scene changed, and draws those parts node by node).
   */
  private deferPictures = false;
  /** The box of the canvas drawn again now, when the frame is drawn again only where the scene changed. */
  private drawingBox: Rect | null = null;
  /** The clipping chains met in the box drawn again now, each with the clips in it that may cut into the box. */
  private clipsInBox = new Map<readonly ClippingNode[], { outer: number; chain: readonly ClippingNode[] }>();
  /** The nodes of static subtrees drawn node by node where their pictures are out of date, in this frame. */
  private staleLists = new Map<Node, { list: DrawList; boxes: (Rect | undefined)[] }>();
  /** The static pictures whose captions were noted in this frame (once is enough on the canvas). */
  private captionsNoted = new Set<StaticPicture>();
  /** The device edges of the frames with an empty middle (null for other nine-slices) asked for in this frame. */
  private edgesInFrame = new Map<Node, Rect[] | null>();
  /** The static subtrees drawn node by node in this frame, whose children may be drawn from pictures. */
  private split = new Set<Node>();
  /** Whether the renderer paints anything for nodes of a class itself (not only their children). */
  private readonly paintingKinds = new Map<unknown, boolean>();
  /** How the subtrees marked static were drawn, by name (the test hook reports it). */
  private staticCounts: RenderStats['statics'] = {};
  /** What the last frame drawn showed: its scene, its fade and the change epoch it was drawn in. */
  private lastScene: Node | null = null;
  private lastFade = -1;
  private lastEpoch = -1;
  /** The change epoch closed by the frame being drawn. */
  private epoch = 0;
  /** Whether static subtrees are drawn from their pictures in the frame being drawn. */
  private useStatics = true;
  /**
   * Set while drawing when something was not drawn in its final form (a stand-in or a label seen for the
   * first time, a picture still loading): the next frame is drawn even if nothing changed.
   */
  private unsettled = false;
  /** The stand-in captions and the nodes not drawn in their final form, while a static picture is drawn. */
  private capture: { captions: Map<Node, string>; pending: Node[] } | null = null;

  /**
   * `canvas` is drawn on; `overlay`, when given, is kept over it as a box of the design size (CSS pixels =
   * design units, y down) so that HTML elements (edit boxes, web views) can be placed in design units.
   */
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly overlay: HTMLElement | null = null,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
    this.st = new ContextState(ctx);
    this.fit = StageFit.compute(DESIGN_SIZE, 1, 1, 1);
  }

  /** The context drawn on now. */
  private get dc(): Ctx {
    return this.st.ctx;
  }

  /**
   * Fits the canvas to the window and draws after every frame of `Director.instance`, following a new
   * director when the client restarts with one.
   */
  start(): void {
    this.resize();
    window.addEventListener('resize', this.onResize);
    this.follow();
  }

  /** Stops drawing and following the window. */
  stop(): void {
    window.removeEventListener('resize', this.onResize);
    if (this.watch !== null) cancelAnimationFrame(this.watch);
    this.watch = null;
    this.director?.frameEnded.remove(this.onFrame);
    this.director = null;
  }

  private follow(): void {
    const current = Director.instance;
    if (current !== this.director) {
      this.director?.frameEnded.remove(this.onFrame);
      current.frameEnded.add(this.onFrame);
      this.director = current;
    }
    this.watch = requestAnimationFrame(() => this.follow());
  }

  /** Fits the design size into the window (letterboxed, centred) at the screen's pixel density. */
  resize(): void {
    const fit = StageFit.compute(DESIGN_SIZE, window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    this.fit = fit;
    const c = this.canvas;
    c.width = fit.pixelWidth;
    c.height = fit.pixelHeight;
    Object.assign(c.style, {
      left: `${fit.left}px`,
      top: `${fit.top}px`,
      width: `${fit.cssWidth}px`,
      height: `${fit.cssHeight}px`,
    });
    if (this.overlay) {
      Object.assign(this.overlay.style, {
        left: `${fit.left}px`,
        top: `${fit.top}px`,
        width: `${DESIGN_SIZE.width}px`,
        height: `${DESIGN_SIZE.height}px`,
        transform: `scale(${fit.scale})`,
        transformOrigin: '0 0',
      });
    }
    this.render('full');
  }

  /** The page position (CSS pixels) of a design point. */
  designToPage(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return { x: r.left + (x / DESIGN_SIZE.width) * r.width, y: r.top + (1 - y / DESIGN_SIZE.height) * r.height };
  }

  /** The design point under a page position (CSS pixels). */
  pageToDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const w = r.width || 1;
    const h = r.height || 1;
    return { x: ((clientX - r.left) / w) * DESIGN_SIZE.width, y: (1 - (clientY - r.top) / h) * DESIGN_SIZE.height };
  }

  /**
   * Draws the running scene now (see `RenderMode`; by default only when something changed since the last frame
   * drawn: a frame in which nothing changed leaves the canvas as it is).
   */
  render(mode: RenderMode = 'changes'): void {
    this.frames++;
    const scene = Director.instance.getRunningScene();
    const fade = Director.instance.getFadeAmount();
    const epoch = closeChangeEpoch();
    if (
      mode === 'changes' &&
      !this.unsettled &&
      scene !== null &&
      scene === this.lastScene &&
      fade === this.lastFade &&
      !changedSince(scene, this.lastEpoch)
    ) {
      this.lastEpoch = epoch;
      return;
    }
    this.epoch = epoch;
    // A resize or a reading of the canvas between frames may have reset its context.
    this.st.unknown();
    this.useStatics = mode !== 'direct';
    this.unsettled = false;
    this.clipChains = new Map();
    this.chainBounds = new Map();
    this.textRects = new Map();
    this.split = new Set();
    this.staleLists = new Map();
    this.captionsNoted = new Set();
    this.edgesInFrame = new Map();
    const pending = this.pendingOnScreen;
    this.pendingOnScreen = [];
    const inPart =
      mode === 'changes' &&
      scene !== null &&
      scene === this.lastScene &&
      fade === 0 &&
      this.lastFade === 0 &&
      whileStill(() => this.drawChangedParts(scene, pending));
    if (inPart) {
      this.lastEpoch = epoch;
      if (inPart === 'unchanged') return;
      this.drawn++;
      this.inPart++;
      return;
    }
    this.fillBlack({ x: 0, y: 0, width: this.canvas.width, height: this.canvas.height }, 1);
    this.standInLabels = new Map();
    if (scene) whileStill(() => this.drawTree(scene));
    if (fade > 0)
      this.fillBlack({ x: 0, y: 0, width: this.canvas.width, height: this.canvas.height }, Math.min(1, fade));
    this.lastScene = scene;
    this.lastFade = fade;
    this.lastEpoch = epoch;
    this.drawn++;
    this.measureScreen(scene, mode === 'changes' && fade === 0);
  }

  /**
   * Brings the boxes of what the canvas shows up to date after a frame drawn whole (unless drawing the frame in
   * part found them up to date already), or forgets them when the next frame must be drawn whole anyway.
   */
  private measureScreen(scene: Node | null, keep: boolean): void {
    const s = this.screen;
    if (!keep || scene === null) {
      s.boxesIn = -1;
      return;
    }
    if (s.boxesIn === this.epoch && s.key === this.screenKey()) return;
    s.key = this.screenKey();
    s.own = new WeakMap();
    s.boxes = new WeakMap();
    whileStill(() => measureBoxes(scene, s, true, this.measure(true)));
  }

  /** What besides the scene decides what the canvas shows: its size. */
  private screenKey(): string {
    return `${this.fit.pixelWidth}x${this.fit.pixelHeight}`;
  }

  /**
   * Draws the frame again only where the scene changed since the frame last drawn, when that is a small part of
   * it: the boxes its changed nodes painted then and paint now, and those of the nodes not drawn in their final
   * form then (`pending`), are cleared and every node that may paint there is drawn again, clipped to them, in
   * draw order; the rest of the canvas stays as it is. False when the frame must be drawn whole; `'unchanged'`
   * when nothing visible changed.
   */
  private drawChangedParts(scene: Node, pending: Node[]): boolean | 'unchanged' {
    const s = this.screen;
    if (s.boxesIn < 0 || s.key !== this.screenKey()) return false;
    s.pending = pending;
    const area = changedArea(scene, s, this.measure(true));
    if (area === false || !isSmallChange(scene, s, area)) return false;
    const canvas = { x: 0, y: 0, width: this.canvas.width, height: this.canvas.height };
    const rects = area.map((a) => pixelBox(a, canvas)).filter((r): r is Rect => r !== null);
    if (rects.length === 0) return 'unchanged';
    // Nodes drawn again note their captions again; those of nodes that left the scene are forgotten.
    // (A map forgets entries deleted while it is walked, and visits each of the others once.)
    for (const n of this.standInLabels.keys()) {
      const own = s.own.get(n);
      let redrawn = false;
      for (const r of rects) redrawn ||= reaches(own, r);
      if (redrawn || !isUnder(n, scene)) this.standInLabels.delete(n);
    }
    this.deferPictures = true;
    let list: DrawList;
    try {
      list = this.listInDrawOrder(scene, true);
    } finally {
      this.deferPictures = false;
    }
    const boxes = list.nodes.map((n, i) => (list.wholes[i] ? s.boxes.get(n) : s.own.get(n)));
    const covers: { at: number; cover: Rect; p: StaticPicture }[] = [];
    for (let i = 0; i < list.nodes.length; i++) {
      const cover = list.wholes[i] ? this.coverOnScreen(list.nodes[i]) : null;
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
          this.covered++;
          break;
        }
      }
      this.withinBox(r, () => {
        if (from < 0) this.fillBlack(r, 1);
        this.drawList(list, 0, (_, i) => this.drawsIn(list, boxes, i, r), Math.max(0, from));
      });
    }
    return true;
  }

  /**
   * Runs `draw` clipped to the device box `r` of the context drawn on, as the box drawn again now. (One clip to
   * several boxes costs more than a clip to each of them in turn.)
   */
  private withinBox(r: Rect, draw: () => void): void {
    const ctx = this.dc;
    const outer = this.drawingBox;
    const outerClips = this.clipsInBox;
    this.drawingBox = r;
    this.clipsInBox = new Map();
    this.st.save();
    try {
      this.st.setTransform(1, 0, 0, 1, 0, 0);
      this.st.apply();
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
      draw();
    } finally {
      this.drawingBox = outer;
      this.clipsInBox = outerClips;
      this.st.restore();
    }
  }

  /** Fills the device box `r` of the context drawn on with black at opacity `alpha`. */
  private fillBlack(r: Rect, alpha: number): void {
    const st = this.st;
    st.setTransform(1, 0, 0, 1, 0, 0);
    st.apply();
    st.alpha(alpha);
    st.composite('source-over');
    st.ctx.fillStyle = '#000';
    st.ctx.fillRect(r.x, r.y, r.width, r.height);
  }

  /** What the renderer did so far: frames asked for and drawn, and how each static subtree was drawn. */
  stats(): RenderStats {
    const statics: RenderStats['statics'] = {};
    for (const [name, c] of Object.entries(this.staticCounts)) statics[name] = { ...c };
    return { frames: this.frames, drawn: this.drawn, inPart: this.inPart, covered: this.covered, statics };
  }

  /**
   * Draws the running scene now with every canvas call written down (the frame benchmark replays them), in
   * `mode` (`'direct'`: every node, as if no subtree were static).
   */
  recordFrame(mode: RenderMode = 'direct'): RecordedDraw[] {
    const real = this.st;
    const { ctx, draws } = recordingContext(real.ctx);
    this.st = new ContextState(ctx);
    try {
      this.render(mode);
    } finally {
      this.st = real;
    }
    return draws;
  }

  /**
   * The visible nodes of the running scene that have a name, a text or a stand-in caption, in draw order (the
   * test hook), each linked to the nearest reported ancestor.
   */
  visibleNodes(): TestHookNode[] {
    const scene = Director.instance.getRunningScene();
    const out: TestHookNode[] = [];
    if (!scene) return out;
    this.clipChains = new Map();
    this.chainBounds = new Map();
    const reported = new Map<Node, number>();
    const touches = Director.instance.eventDispatcher;
    visitInDrawOrder(scene, (node, opacity) => {
      const text = textOf(node);
      const drawnLabel = this.standInLabels.get(node);
      if (node.name === '' && text === undefined && drawnLabel === undefined) return;
      const rect = this.worldRect(node);
      const entry: TestHookNode = { name: node.name, kind: this.kindOf(node), ...rect };
      if (text !== undefined) entry.text = text;
      if (node instanceof Sprite && node.frame) entry.frame = node.frame.name;
      if (node instanceof SkeletonAnimation && node.current) entry.animation = node.current.animation;
      if (drawnLabel !== undefined) entry.standInLabel = drawnLabel;
      if (opacity < 255) entry.opacity = Math.round(opacity);
      if (touches.getTouchListeners(node).length > 0) entry.touch = true;
      const chain = this.clipChainOf(node);
      const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      if (chain.some((c) => !c.isPointInClip(centre))) entry.clippedOut = true;
      const clip = clipBounds(chain);
      if (clip) entry.clip = clip;
      const fixed = chain.filter((c) => !scrolls(c));
      if (fixed.length < chain.length) {
        const kept = clipBounds(fixed);
        if (kept) entry.fixedClip = kept;
        entry.scrolled = true;
      }
      if (node instanceof Label && node.lines.length > 0) entry.textBox = this.textRect(node);
      reported.set(node, out.length);
      out.push(entry);
    });
    // Children under a negative z are drawn before their parent: the links are made once all are known.
    for (const [node, index] of reported) {
      for (let up = node.parent; up; up = up.parent) {
        const at = reported.get(up);
        if (at !== undefined) {
          out[index].parent = at;
          break;
        }
      }
    }
    return out;
  }

  /** The name the test hook reports for `node`'s kind. */
  kindOf(node: Node): string {
    for (const [type, , kind] of CanvasRenderer.painters) if (node instanceof type) return kind;
    for (const [type, kind] of KINDS) if (node instanceof type) return kind;
    return 'Node';
  }

  /** Wants the context to draw in `node`'s space, y up (given to it once something is drawn). */
  private setNodeTransform(node: Node): void {
    const m = node.getWorldTransform();
    const k = this.fit.pixelWidth / DESIGN_SIZE.width;
    const ky = this.fit.pixelHeight / DESIGN_SIZE.height;
    this.st.setTransform(
      k * m.a,
      -ky * m.b,
      k * m.c,
      -ky * m.d,
      k * m.tx - this.originX,
      ky * (DESIGN_SIZE.height - m.ty) - this.originY,
    );
  }

  /** From node space (y up) to the content box from its top left, y down, for pictures and text. */
  private toBoxSpace(node: Node): void {
    this.st.transform(1, 0, 0, -1, 0, node.height);
  }

  /**
   * Draws `picture` 1:1 with its top left corner on the device pixel nearest to (`x`, `y`) of the context
   * drawn on, at the opacity set: consecutive pictures drawn so need no transform of their own.
   */
  private drawOneToOne(picture: CanvasImageSource, x: number, y: number): void {
    this.st.setTransform(1, 0, 0, 1, 0, 0);
    this.st.apply();
    this.dc.drawImage(picture, Math.round(x), Math.round(y));
  }

  /**
   * Draws a sprite's frame (real picture, or its stand-in) into the box (0, 0, w, h), y down; `owner` is the
   * node whose space the context is in (the sprite itself, or a progress timer showing it).
   */
  paintFrame(sprite: Sprite, w: number, h: number, tint: Color, owner: Node = sprite): void {
    const frame = sprite.frame;
    if (!frame || w <= 0 || h <= 0) return;
    const ctx = this.dc;
    if (sprite.flippedX || sprite.flippedY) {
      this.st.transform(
        sprite.flippedX ? -1 : 1,
        0,
        0,
        sprite.flippedY ? -1 : 1,
        sprite.flippedX ? w : 0,
        sprite.flippedY ? h : 0,
      );
    }
    if (!frame.isStandIn) {
      const entry = this.images.get(frame.texture);
      if (entry.state === 'loading') {
        this.notFinal(owner);
        return;
      }
      if (entry.state === 'ready') {
        const source = this.tinted(entry.image, frame.texture, tint);
        const r = frame.rect;
        this.st.apply();
        if (sprite instanceof Scale9Sprite) {
          if (this.nineFromPicture(sprite, owner, source, w, h, tint)) return;
          // Drawing again only a box of the canvas, the pieces that fall outside it are left out.
          const box = this.drawingBox;
          const t = box ? this.st : null;
          for (const s of Scale9Sprite.computeSlices(r, sprite.insets, { width: w, height: h })) {
            if (box && t && !reachesBox(t, s.dst, box)) continue;
            ctx.drawImage(
              source,
              s.src.x,
              s.src.y,
              s.src.width,
              s.src.height,
              s.dst.x,
              s.dst.y,
              s.dst.width,
              s.dst.height,
            );
          }
        } else {
          ctx.drawImage(source, r.x, r.y, r.width, r.height, 0, 0, w, h);
        }
        return;
      }
    }
    const m = owner.getWorldTransform();
    const k = this.fit.pixelWidth / DESIGN_SIZE.width;
    const look = Placeholder.describe(frame.name);
    // A caption or a symbol is left out where a text lies over the picture (a button's title).
    const decorated =
      sprite.standInLabel &&
      look.kind === 'shape' &&
      (look.label !== '' || look.glyph !== null) &&
      !this.underText(owner);
    if (decorated && look.label !== '') this.noteCaption(owner, look.label);
    this.paintStandIn(owner, frame.name, w, h, tint, Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) * k, decorated);
  }

  /**
   * Draws a nine-slice sprite that stands square to the pixels, unflipped, from a picture of its pieces made at
   * its size in device pixels, copied 1:1, once it kept its look since the frame before: nine stretched pieces
   * cost far more to draw than one picture copied, and a blinking border is drawn in many boxes a frame. False
   * when it is to be drawn piece by piece (seen in a new look, the next frame draws it from its picture).
   */
  private nineFromPicture(
    sprite: Scale9Sprite,
    owner: Node,
    source: CanvasImageSource,
    w: number,
    h: number,
    tint: Color,
  ): boolean {
    const m = this.st;
    const frame = sprite.frame;
    if (!frame || sprite.flippedX || sprite.flippedY || m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return false;
    const pw = Math.round(w * m.a);
    const ph = Math.round(h * m.d);
    if (pw <= 0 || ph <= 0 || pw * ph > 4096 * 4096) return false;
    const insets = sprite.insets;
    const look = this.lastNine.get(owner);
    if (
      look === undefined ||
      look.frame !== frame ||
      look.insets !== insets ||
      look.source !== source ||
      look.w !== w ||
      look.h !== h ||
      look.pw !== pw ||
      look.ph !== ph
    ) {
      this.lastNine.set(owner, { frame, insets, source, w, h, pw, ph, picture: null, cleared: -1 });
      this.notFinal(owner);
      return false;
    }
    if (look.picture === null || look.cleared !== this.standInsCleared) {
      const r = frame.rect;
      const key =
        `9|${frame.texture}|${Math.round(tint.r)},${Math.round(tint.g)},${Math.round(tint.b)}|` +
        `${r.x},${r.y},${r.width},${r.height}|${insets.left},${insets.top},${insets.right},${insets.bottom}|` +
        `${w}x${h}=${pw}x${ph}`;
      look.picture = this.cachedPicture(key, pw, ph, w, h, (c) => {
        for (const s of Scale9Sprite.computeSlices(r, insets, { width: w, height: h })) {
          c.drawImage(source, s.src.x, s.src.y, s.src.width, s.src.height, s.dst.x, s.dst.y, s.dst.width, s.dst.height);
        }
      });
      look.cleared = this.standInsCleared;
    }
    this.drawOneToOne(look.picture, m.e, m.f);
    return true;
  }

  /**
   * Draws the stand-in of `name` from a picture made once per name, size, tint and pixel size: painting shapes
   * and text per sprite per frame would cost far more than copying a picture.
   *
   * A picture that stands upright on screen and kept its size since the last frame is made at exactly its size
   * in device pixels and copied 1:1, the cheapest copy there is. One that turns, or grows and shrinks from frame
   * to frame, is drawn from a picture at the next power-of-two scale (so an animation does not make a picture per
   * frame), which scaling never blurs by more than half.
   */
  private paintStandIn(
    owner: Node,
    name: string,
    w: number,
    h: number,
    tint: Color,
    pixelScale: number,
    withLabel: boolean,
  ): void {
    const ctx = this.dc;
    const r = Math.round(tint.r);
    const g = Math.round(tint.g);
    const b = Math.round(tint.b);
    const tintKey = `${r},${g},${b}`;
    const m = this.st;
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      const pw = Math.round(w * m.a);
      const ph = Math.round(h * m.d);
      const look = this.steadyLook(owner, name, w, h, r, g, b, pw, ph, withLabel);
      const steady = look !== undefined;
      if (steady && pw > 0 && ph > 0 && pw * ph <= 4096 * 4096) {
        if (look.picture === null || look.cleared !== this.standInsCleared) {
          const key = `${name}|${w}x${h}|${tintKey}|=${pw}x${ph}|${withLabel}`;
          look.picture = this.standInPicture(key, pw, ph, name, w, h, tint, withLabel);
          look.cleared = this.standInsCleared;
        }
        this.drawOneToOne(look.picture, m.e, m.f);
        return;
      }
      // Seen for the first time at this size: the next frame draws it 1:1, even if nothing changes meanwhile.
      if (!steady) this.notFinal(owner);
    }
    // Powers of two keep the number of pictures small while scaling never blurs them by more than half.
    const bucket = Math.min(8, Math.max(0.25, 2 ** Math.ceil(Math.log2(pixelScale || 1))));
    const pw = Math.ceil(w * bucket);
    const ph = Math.ceil(h * bucket);
    this.st.apply();
    if (pw * ph > 4096 * 4096 || pw <= 0 || ph <= 0) {
      StandInPainter.paint(ctx, Placeholder.describe(name), w, h, tint, withLabel);
      this.st.unknown();
      return;
    }
    const key = `${name}|${w}x${h}|${tintKey}|${bucket}|${withLabel}`;
    ctx.drawImage(this.standInPicture(key, pw, ph, name, w, h, tint, withLabel), 0, 0, w, h);
  }

  /**
   * The look `owner`'s stand-in was drawn in last, when it is the one given (compared field by field: building
   * a key for every stand-in drawn costs more than drawing it); else undefined, and the look given is noted.
   */
  private steadyLook(
    owner: Node,
    name: string,
    w: number,
    h: number,
    r: number,
    g: number,
    b: number,
    pw: number,
    ph: number,
    withLabel: boolean,
  ): StandInLook | undefined {
    const look = this.lastStandIn.get(owner);
    if (
      look !== undefined &&
      look.name === name &&
      look.w === w &&
      look.h === h &&
      look.r === r &&
      look.g === g &&
      look.b === b &&
      look.pw === pw &&
      look.ph === ph &&
      look.withLabel === withLabel
    ) {
      return look;
    }
    this.lastStandIn.set(owner, { name, w, h, r, g, b, pw, ph, withLabel, picture: null, cleared: -1 });
    return undefined;
  }

  /** The cached picture of a stand-in painted at `pw` × `ph` device pixels. */
  private standInPicture(
    key: string,
    pw: number,
    ph: number,
    name: string,
    w: number,
    h: number,
    tint: Color,
    withLabel: boolean,
  ): HTMLCanvasElement {
    return this.cachedPicture(key, pw, ph, w, h, (c) =>
      StandInPainter.paint(c, Placeholder.describe(name), w, h, tint, withLabel),
    );
  }

  /** The cached picture under `key`, painted by `paint` in a box of `w` × `h` scaled to `pw` × `ph` pixels. */
  private cachedPicture(
    key: string,
    pw: number,
    ph: number,
    w: number,
    h: number,
    paint: (c: CanvasRenderingContext2D) => void,
  ): HTMLCanvasElement {
    let picture = this.standIns.get(key);
    if (!picture) {
      if (this.standIns.size >= STAND_IN_CACHE_LIMIT) {
        this.standIns.clear();
        this.standInsCleared++;
      }
      picture = document.createElement('canvas');
      picture.width = pw;
      picture.height = ph;
      const c = picture.getContext('2d')!;
      c.scale(pw / w, ph / h);
      paint(c);
      this.standIns.set(key, picture);
    }
    return picture;
  }

  /**
   * Whether a text of the node's own or of a sibling covers the node's centre: a button's title over its
   * picture. The stand-in's own label is then left out, so that two texts never print over each other.
   */
  private underText(node: Node): boolean {
    const m = node.getWorldTransform();
    const centre = m.apply({ x: node.width / 2, y: node.height / 2 });
    const covers = (rects: readonly Rect[]): boolean =>
      rects.some((r) => centre.x >= r.x && centre.x <= r.x + r.width && centre.y >= r.y && centre.y <= r.y + r.height);
    return covers(this.textRectsOf(node)) || (node.parent !== null && covers(this.textRectsOf(node.parent)));
  }

  /** World rectangles of the visible, non-empty texts among `parent`'s children (once per frame). */
  private textRectsOf(parent: Node): readonly Rect[] {
    const known = this.textRects.get(parent);
    if (known) return known;
    const rects: Rect[] = [];
    for (const c of parent.children) {
      if (c.visible && c.opacity > 0 && textOf(c)) {
        rects.push(c.getWorldTransform().applyToRect({ x: 0, y: 0, width: c.width, height: c.height }));
      }
    }
    this.textRects.set(parent, rects);
    return rects;
  }

  private drawTree(root: Node): void {
    this.drawNodes(root, 0, true);
  }

  /**
   * Draws `root`'s tree on the context drawn on; its first `outerClips` clipping ancestors are left to the
   * canvas the picture is drawn onto. With `statics`, static subtrees are drawn from their pictures.
   */
  private drawNodes(
    root: Node,
    outerClips: number,
    statics: boolean,
    only: ((n: Node, i: number) => boolean) | null = null,
  ): void {
    this.drawList(this.listInDrawOrder(root, statics), outerClips, only);
  }

  /**
   * The visible nodes of `root`'s tree in draw order, with the opacity each is drawn at and whether it stands for
   * its whole subtree (drawn from its picture). With `statics`, static subtrees are brought up to date here.
   */
  private listInDrawOrder(root: Node, statics: boolean): DrawList {
    const list: DrawList = { nodes: [], opacities: [], wholes: [] };
    visitInDrawOrder(
      root,
      (node, opacity, whole) => {
        list.nodes.push(node);
        list.opacities.push(opacity);
        list.wholes.push(whole);
        if (!whole) return;
        this.tally(node, 'blits');
        // What its picture leaves out is drawn right after it.
        const lifted = this.pictures.get(node)?.liftedList;
        if (!lifted) return;
        for (let i = 0; i < lifted.nodes.length; i++) {
          list.nodes.push(lifted.nodes[i]);
          list.opacities.push(lifted.opacities[i]);
          list.wholes.push(false);
        }
      },
      statics && this.useStatics ? this.staticUnit : undefined,
    );
    return list;
  }

  /**
   * The visible nodes of `root`'s tree in draw order that `keep` keeps (all, when not given), with the opacity
   * each is drawn at, walking only the subtrees `within` keeps (those that may reach a box drawn again).
   */
  private listWithin(root: Node, within: (n: Node) => boolean, keep?: (n: Node) => boolean): DrawList {
    const list: DrawList = { nodes: [], opacities: [], wholes: [] };
    visitInDrawOrder(
      root,
      (n, opacity, passedOver) => {
        if (passedOver || (keep && !keep(n))) return;
        list.nodes.push(n);
        list.opacities.push(opacity);
        list.wholes.push(false);
      },
      (n) => n !== root && !within(n),
    );
    return list;
  }

  /**
   * Draws `list` from its entry `from` on, on the context drawn on (only the nodes `only` keeps, when given); the
   * first `outerClips` clipping ancestors of its nodes are left to the canvas the picture is drawn onto.
   */
  private drawList(list: DrawList, outerClips: number, only: ((n: Node, i: number) => boolean) | null, from = 0): void {
    const st = this.st;
    let applied: readonly ClippingNode[] = [];
    // The context's state is saved only to take a clip off again. It is not saved and restored around each
    // node: every node sets its transform and opacity, and a painter that changes anything else (blending,
    // shadows, a clip) puts it back itself.
    let saved = false;
    const visit = (node: Node, opacity: number, whole: boolean, i: number): void => {
      if (only && !only(node, i)) return;
      const all = this.clipChainOf(node);
      const chain = this.cuttingClips(all, outerClips);
      if (chain !== applied && !sameNodes(chain, applied)) {
        if (saved) st.restore();
        saved = chain.length > 0;
        if (saved) st.save();
        for (const clipper of chain) this.applyClip(clipper);
        applied = chain;
      }
      if (whole) {
        this.drawStatic(node);
        return;
      }
      if (opacity <= 0) return;
      try {
        this.setNodeTransform(node);
        st.alpha(opacity / 255);
        this.paint(node);
      } catch (error) {
        // One broken node must not stop the frame, nor every later frame.
        console.error('[renderer] drawing a node failed:', error);
        st.unknown();
        st.ctx.globalCompositeOperation = 'source-over';
        st.ctx.shadowColor = 'transparent';
      }
    };
    const { nodes, opacities, wholes } = list;
    try {
      for (let i = from; i < nodes.length; i++) visit(nodes[i], opacities[i], wholes[i], i);
    } finally {
      if (saved) st.restore();
    }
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
  private readonly staticUnit = (node: Node, passedOpacity: number): boolean => {
    if (!node._static) {
      const parent = node._parent;
      if (node._children.length === 0 || parent === null || !this.split.has(parent)) return false;
    }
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
    p.seenIn = this.epoch;
    if (passedOpacity < 255) {
      p.drawnIn = -1;
      this.tally(node, 'direct');
      return false;
    }
    const matrix = this.deviceMatrix(node);
    const key = this.staticKey(node);
    const placed = p.drawnIn >= 0 && p.key === key;
    let area: Rect[] | false | undefined;
    if (placed && p.usable) {
      const quiet = !regrouped && node._changedIn <= p.boxesIn && p.pending.length === 0 && p.stale.length === 0;
      if (quiet && movedByWholePixels(p.matrix, matrix, p.cut)) return true;
      if (p.canvas && p.drawnIn === p.boxesIn && movedByWholePixels(p.matrix, matrix, true)) {
        area = changedArea(node, p, this.measure());
        if (area !== false) area = [...area, ...this.relift(node, p)];
        const merged = area === false ? false : mergeBoxes([...p.stale.map((e) => e.box), ...area]);
        if (area !== false && merged !== false && this.deferPictures && isSmallChange(node, p, merged)) {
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
    const again = p.rebuiltInFrame === this.drawn - 1 && moving && !regrouped;
    if (again && area === undefined) area = changedArea(node, p, this.measure());
    if (again && (area === false || !isSmallChange(node, p, area ?? []))) {
      p.rebuiltInFrame = this.drawn;
      p.drawnIn = -1;
      p.pending = [];
      p.stale = [];
      p.canvas = null;
    } else {
      p.rebuiltInFrame = this.drawn;
      this.buildStatic(node, p, matrix, key);
      if (p.usable) return true;
    }
    this.tally(node, 'direct');
    this.split.add(node);
    return false;
  };

  /**
   * The nodes of the static subtree at `node` (not itself) that keep changing themselves: the topmost that
   * changed itself in this frame and in the one drawn before, and those that kept changing already and changed
   * themselves in the last few frames drawn.
   */
  private keepChanging(node: Node, p: StaticPicture): Node[] {
    const since = p.seenIn;
    const drawn = this.drawn;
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
    const list =
      p.movers.length > 0
        ? liftedNodes(
            node,
            parent && parent._cascadeOpacity ? parent.getDisplayedOpacity() : 255,
            p.movers,
            sticky,
            (n) => this.frameEdges(n) ?? p.own.get(n),
            (n) => p.boxes.get(n),
          )
        : { nodes: [], opacities: [] };
    const now = new Set(list.nodes);
    // Where a node leaving the picture or coming back paints: a frame with an empty middle only along its edges.
    const changed: Rect[] = [];
    const add = (n: Node): void => {
      const edges = this.frameEdges(n);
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
    const counts = (this.staticCounts[name] ??= { builds: 0, updates: 0, blits: 0, direct: 0 });
    counts[what]++;
  }

  /** The device matrix `node` is drawn with on the canvas. */
  private deviceMatrix(node: Node): DeviceMatrix {
    const m = node.getWorldTransform();
    const k = this.fit.pixelWidth / DESIGN_SIZE.width;
    const ky = this.fit.pixelHeight / DESIGN_SIZE.height;
    return [k * m.a, -ky * m.b, k * m.c, -ky * m.d, k * m.tx, ky * (DESIGN_SIZE.height - m.ty)];
  }

  /** What besides the subtree itself decides its picture: the canvas size and the tint passed down to it. */
  private staticKey(node: Node): string {
    const parent = node.parent;
    const tint = parent && parent.isCascadeColorEnabled() ? parent.getDisplayedColor() : null;
    return `${this.fit.pixelWidth}x${this.fit.pixelHeight}|${tint ? `${tint.r},${tint.g},${tint.b}` : ''}`;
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
    p.usable = measureBoxes(node, p, true, this.measure());
    p.drawnIn = this.epoch;
    if (!p.usable) {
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
    const x0 = Math.floor(whole.x) - 2;
    const y0 = Math.floor(whole.y) - 2;
    const x1 = Math.ceil(whole.x + whole.width) + 2;
    const y1 = Math.ceil(whole.y + whole.height) + 2;
    const left = Math.max(0, x0);
    const top = Math.max(0, y0);
    const right = Math.min(this.fit.pixelWidth, x1);
    const bottom = Math.min(this.fit.pixelHeight, y1);
    p.cut = left > x0 || top > y0 || right < x1 || bottom < y1;
    if (right <= left || bottom <= top) {
      p.canvas = null;
      return;
    }
    let canvas = p.canvas;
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
    p.drawnIn = this.epoch;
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
    const outer = this.clipChainOf(node).length;
    const cover = opaqueCover(this.listInDrawOrder(node, false), p.lifted, {
      matrix: (n) => this.deviceMatrix(n),
      clips: (n) => this.clipChainOf(n).slice(outer),
      ownPainter: (n) => this.hasPainter(n),
    });
    return cover && intersect(cover, { x: p.x, y: p.y, width: p.canvas.width, height: p.canvas.height });
  }

  /**
   * Where the static subtree at `node`, drawn from its picture now, paints the canvas opaquely all over, within
   * the clips over it (null for nowhere).
   */
  private coverOnScreen(node: Node): { cover: Rect; p: StaticPicture } | null {
    const p = this.pictures.get(node);
    if (!p || !p.canvas || !p.cover) return null;
    const m = this.deviceMatrix(node);
    const dx = Math.round(m[4] - p.matrix[4]);
    const dy = Math.round(m[5] - p.matrix[5]);
    let cover: Rect = { ...p.cover, x: p.cover.x + dx, y: p.cover.y + dy };
    for (const clipper of this.clipChainOf(node)) {
      const kept = clipKeeps(clipper, this.deviceMatrix(clipper));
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
    const outer = { st: this.st, x: this.originX, y: this.originY, capture: this.capture };
    const pending: Node[] = [];
    if (only) for (const n of [...p.captions.keys()]) if (only(n) || !p.own.has(n)) p.captions.delete(n);
    const out = p.lifted;
    const keep = out.size > 0 ? (n: Node): boolean => !out.has(n) && (only === null || only(n)) : only;
    this.st = new ContextState(c);
    this.originX = p.x;
    this.originY = p.y;
    this.capture = { captions: p.captions, pending };
    try {
      const outerClips = this.clipChainOf(node).length;
      if (within === null) this.drawNodes(node, outerClips, false, keep);
      else this.drawList(this.listWithin(node, within), outerClips, keep);
    } finally {
      p.pending = pending;
      this.st = outer.st;
      this.originX = outer.x;
      this.originY = outer.y;
      this.capture = outer.capture;
    }
  }

  /** The device boxes a change to `node` alone can change when it is a frame with an empty middle, or null. */
  private frameEdges(node: Node): Rect[] | null {
    // A stand-in has no middle to look into (and stand-ins are many: they are not noted).
    if (!(node instanceof Scale9Sprite) || !node.frame || node.frame.isStandIn) return null;
    const known = this.edgesInFrame.get(node);
    if (known !== undefined) return known;
    const edges = this.hollowFrames.edgesOf(node);
    const m = node.getWorldTransform();
    const h = node.height;
    const k = this.fit.pixelWidth / DESIGN_SIZE.width;
    const ky = this.fit.pixelHeight / DESIGN_SIZE.height;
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
  private drawsIn(list: DrawList, boxes: readonly (Rect | undefined)[], i: number, r: Rect): boolean {
    if (!reaches(boxes[i], r)) return false;
    const n = list.nodes[i];
    if (list.wholes[i] || !(n instanceof Scale9Sprite)) return true;
    const edges = this.frameEdges(n);
    if (edges === null) return true;
    for (const e of edges) if (reaches(e, r)) return true;
    return false;
  }

  /** Whether the renderer paints anything for `node` itself (not only its children). */
  private paints(node: Node): boolean {
    const type = node.constructor;
    let known = this.paintingKinds.get(type);
    if (known === undefined) {
      known = this.kindOf(node) !== 'Node';
      this.paintingKinds.set(type, known);
    }
    return known;
  }

  /**
   * What measuring the boxes of a static subtree needs of the renderer in this frame; with `wholeScene`, of the
   * whole scene as the canvas shows it, where nodes lifted by global z and additive blending draw as they would.
   */
  private measure(wholeScene = false): PictureMeasure {
    return {
      wholeScene,
      k: this.fit.pixelWidth / DESIGN_SIZE.width,
      ky: this.fit.pixelHeight / DESIGN_SIZE.height,
      epoch: this.epoch,
      clipChainOf: (n) => this.clipChainOf(n),
      clipBounds: (chain) => this.clipBoundsOf(chain),
      paints: (n) => this.paints(n),
      oneOfAPicture: (n) => (wholeScene || !blendsAdditively(n)) && !this.hasPainter(n),
      labelPad,
      edgesOf: (n) => this.frameEdges(n),
    };
  }

  /**
   * Leaves the picture of the static subtree at `node` as it is while the canvas is drawn again only where the
   * scene changed: `area`, where its changed parts were and are, is added to the parts of the picture out of
   * date, where the canvas draws the subtree node by node instead. The picture is brought up to date once a frame
   * is drawn whole; meanwhile it is only copied from, which costs far less than a picture changed every frame.
   */
  private deferRedraw(node: Node, p: StaticPicture, area: readonly Rect[]): void {
    p.drawnIn = this.epoch;
    if (area.length > 0 || p.pending.length > 0) {
      p.pending = [];
      p.stale = mergeStale([...p.stale, ...area.map((box) => ({ box, frame: this.drawn }))]);
      // Captions drawn there are noted again by whatever draws there.
      for (const n of [...p.captions.keys()]) {
        const own = p.own.get(n);
        if (own === undefined || p.stale.some((e) => reaches(own, e.box))) p.captions.delete(n);
      }
    }
    // Where the subtree stopped changing (a card that came to rest), the picture is brought up to date, so that
    // only what keeps changing (a turn clock) stays drawn node by node.
    const quiet = p.stale.filter((e) => this.drawn - e.frame > STALE_QUIET_FRAMES);
    if (quiet.length === 0) return;
    this.redrawStatic(
      node,
      p,
      quiet.map((e) => e.box),
      p.stale.filter((e) => !quiet.includes(e)),
    );
  }

  /** Draws the static subtree at `node` from its picture, where the subtree stands now. */
  private drawStatic(node: Node): void {
    const p = this.pictures.get(node);
    if (!p) return;
    // A picture is drawn in every box it reaches: on the canvas, its captions are noted with its first one.
    if (this.capture !== null || !this.captionsNoted.has(p)) {
      if (this.capture === null) this.captionsNoted.add(p);
      for (const [n, caption] of p.captions) this.noteCaption(n, caption);
    }
    const box = this.drawingBox;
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
      const parts = staleIn(p, { x: 0, y: 0, width: this.canvas.width, height: this.canvas.height });
      const reachesPart = (b: Rect | undefined): boolean => b !== undefined && parts.some((r) => reaches(b, r));
      const list = this.listWithin(
        node,
        (n) => reachesPart(within.get(n)),
        (n) => !out.has(n) && reachesPart(own.get(n)),
      );
      known = { list, boxes: list.nodes.map((n) => own.get(n)) };
      this.staleLists.set(node, known);
    }
    const { list, boxes } = known;
    for (const r of stale) this.withinBox(r, () => this.drawList(list, 0, (_, i) => this.drawsIn(list, boxes, i, r)));
  }

  /**
   * Copies the picture of the static subtree at `node` where the subtree stands now; only its part in the device
   * box `only` of whole pixels, when given (copied as such, which needs no clip).
   */
  private copyPicture(node: Node, p: StaticPicture, only?: Rect): void {
    if (!p.canvas) return;
    const m = this.deviceMatrix(node);
    const x = Math.round(p.x + m[4] - p.matrix[4]) - this.originX;
    const y = Math.round(p.y + m[5] - p.matrix[5]) - this.originY;
    this.st.alpha(1);
    if (!only) {
      this.drawOneToOne(p.canvas, x, y);
      return;
    }
    const r = intersect(only, { x, y, width: p.canvas.width, height: p.canvas.height });
    if (r.width <= 0 || r.height <= 0) return;
    this.st.setTransform(1, 0, 0, 1, 0, 0);
    this.st.apply();
    this.dc.drawImage(p.canvas, r.x - x, r.y - y, r.width, r.height, r.x, r.y, r.width, r.height);
  }

  /** Records the caption drawn on `node`'s stand-in, for the test hook (and for a static picture being drawn). */
  private noteCaption(node: Node, caption: string): void {
    this.standInLabels.set(node, caption);
    this.capture?.captions.set(node, caption);
  }

  /** Records that `node` was not drawn in its final form: the next frame draws it again. */
  private notFinal(node: Node): void {
    this.unsettled = true;
    this.capture?.pending.push(node);
    this.pendingOnScreen.push(node);
  }

  /** Whether a registered painter draws `node`. */
  private hasPainter(node: Node): boolean {
    for (const [type] of CanvasRenderer.painters) if (node instanceof type) return true;
    return false;
  }

  /**
   * The clipping ancestors of a node (`all`) past its first `outerClips` that may cut into the box drawn again
   * now (all of them when the whole frame is drawn): one whose region is a rectangle standing square to the
   * pixels round all of the box leaves every pixel drawn in it as it is, and a clip to a rectangle off the pixel
   * grid is costly. The chain itself when none is left out, so that equal chains still compare fast.
   */
  private cuttingClips(all: readonly ClippingNode[], outerClips: number): readonly ClippingNode[] {
    const box = this.drawingBox;
    if (box === null || all.length <= outerClips) return outerClips > 0 ? all.slice(outerClips) : all;
    const known = this.clipsInBox.get(all);
    if (known !== undefined && known.outer === outerClips) return known.chain;
    const chain = outerClips > 0 ? all.slice(outerClips) : all;
    const kept = chain.filter((c) => !this.clipHolds(c, box));
    const out = kept.length === chain.length ? chain : kept;
    this.clipsInBox.set(all, { outer: outerClips, chain: out });
    return out;
  }

  /** Whether the region of `clipper` is a rectangle square to the pixels that holds the device box `box`. */
  private clipHolds(clipper: ClippingNode, box: Rect): boolean {
    if (clipper.inverted) return false;
    const m = clipper.getWorldTransform();
    if (m.b !== 0 || m.c !== 0) return false;
    const k = this.fit.pixelWidth / DESIGN_SIZE.width;
    const ky = this.fit.pixelHeight / DESIGN_SIZE.height;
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
      const left = r.x - this.originX;
      const top = r.y - this.originY;
      return (
        left <= box.x && top <= box.y && left + r.width >= box.x + box.width && top + r.height >= box.y + box.height
      );
    });
  }

  /** `clipBounds` of a clip chain, once a frame: the nodes under one clip share its chain. */
  private clipBoundsOf(chain: readonly ClippingNode[]): Rect | null {
    let known = this.chainBounds.get(chain);
    if (known === undefined) {
      known = clipBounds(chain);
      this.chainBounds.set(chain, known);
    }
    return known;
  }

  /** The clipping ancestors of `node`, outermost first (shared arrays, so equal chains compare fast). */
  private clipChainOf(node: Node): readonly ClippingNode[] {
    const known = this.clipChains.get(node);
    if (known) return known;
    const parent = node.parent;
    let chain: readonly ClippingNode[] = [];
    if (parent) {
      const above = this.clipChainOf(parent);
      chain = parent instanceof ClippingNode && parent.isClipping() ? [...above, parent] : above;
    }
    this.clipChains.set(node, chain);
    return chain;
  }

  private applyClip(clipper: ClippingNode): void {
    const ctx = this.dc;
    this.setNodeTransform(clipper);
    this.st.apply();
    ctx.beginPath();
    if (clipper.inverted) ctx.rect(-1e5, -1e5, 2e5, 2e5);
    for (const s of clipper.clipShapes()) addShape(ctx, s);
    ctx.clip(clipper.inverted ? 'evenodd' : 'nonzero');
  }

  private paint(node: Node): void {
    for (const [type, paint] of CanvasRenderer.painters) {
      if (node instanceof type) {
        // A registered painter may change any state: it gets a saved context.
        this.st.apply();
        this.st.save();
        try {
          (paint as NodePainter)(this.dc, node, this);
        } finally {
          this.st.restore();
        }
        return;
      }
    }
    if (node instanceof Sprite) this.paintSprite(node);
    else if (node instanceof Label) this.paintLabel(node);
    else if (node instanceof ProgressTimer) this.paintProgress(node);
    else if (node instanceof DrawNode) this.paintShapes(node);
    else if (node instanceof ParticleSystem) this.paintParticles(node);
    else if (node instanceof SkeletonAnimation) this.paintSkeleton(node);
    else if (node instanceof LayerGradient) this.paintGradient(node);
    else if (node instanceof LayerColor) this.paintColour(node);
  }

  private paintSprite(sprite: Sprite): void {
    this.toBoxSpace(sprite);
    if (!sprite.additive) {
      this.paintFrame(sprite, sprite.width, sprite.height, sprite.getDisplayedColor());
      return;
    }
    this.st.composite('lighter');
    try {
      this.paintFrame(sprite, sprite.width, sprite.height, sprite.getDisplayedColor());
    } finally {
      this.st.composite('source-over');
    }
  }

  /**
   * Draws a label's lines. A label that stands upright on screen and looked the same in the last frame is
   * drawn from a picture of its text made at its device size and copied 1:1: setting a font and shaping text
   * cost far more than copying a picture. A label that changes from frame to frame (a counting balance) is drawn
   * directly, so that it never makes a picture per frame.
   */
  private paintLabel(label: Label): void {
    if (label.string === '') return;
    const ctx = this.dc;
    this.toBoxSpace(label);
    const tint = label.getDisplayedColor();
    const m = this.st;
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) {
      m.apply();
      this.drawLabelText(ctx, label, tint);
      return;
    }
    const last = this.labelPictures.get(label);
    // The key is made only when what it is made of changed since it was made last.
    const held = last !== undefined && sameLabelInputs(last.inputs, label, tint, m.a, m.d);
    const key = held && last ? last.key : labelKey(label, tint, m.a, m.d);
    if (!last || last.lines !== label.lines || last.key !== key) {
      this.notFinal(label);
      this.labelPictures.set(label, {
        lines: label.lines,
        key,
        inputs: labelInputs(label, tint, m.a, m.d),
        picture: null,
        spare: last ? (last.picture ?? last.spare) : null,
      });
      m.apply();
      this.drawLabelText(ctx, label, tint);
      return;
    }
    if (!held) last.inputs = labelInputs(label, tint, m.a, m.d);
    const pad = labelPad(label);
    if (!last.picture) {
      const pw = Math.ceil((label.width + 2 * pad) * m.a);
      const ph = Math.ceil((label.height + 2 * pad) * m.d);
      if (pw <= 0 || ph <= 0 || pw * ph > 4096 * 4096) {
        m.apply();
        this.drawLabelText(ctx, label, tint);
        return;
      }
      // A label that keeps changing its text (a clock, a counter) draws on the picture of its last text: a new
      // canvas costs several times more to make and to draw text on than one cleared.
      const picture = last.spare ?? document.createElement('canvas');
      last.spare = null;
      if (picture.width !== pw || picture.height !== ph) {
        picture.width = pw;
        picture.height = ph;
      }
      const c = picture.getContext('2d')!;
      c.save();
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, pw, ph);
      c.setTransform(m.a, 0, 0, m.d, pad * m.a, pad * m.d);
      try {
        this.drawLabelText(c, label, tint);
      } finally {
        c.restore();
      }
      last.picture = picture;
    }
    this.drawOneToOne(last.picture, m.e - pad * m.a, m.f - pad * m.d);
  }

  /** Draws `label`'s lines on `ctx`, which is in the label's box space (y down). */
  private drawLabelText(ctx: Ctx, label: Label, tint: Color): void {
    const colour = multiply(label.fontColor, tint);
    ctx.font = label.cssFont;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.lineJoin = 'round';
    const k = this.fit.pixelWidth / DESIGN_SIZE.width;
    if (label.shadow) {
      ctx.shadowColor = css(label.shadow.color);
      ctx.shadowOffsetX = label.shadow.offsetX * k;
      ctx.shadowOffsetY = -label.shadow.offsetY * k;
      ctx.shadowBlur = label.shadow.blur * k;
    }
    // Text beyond a fixed box is cut at the box, as the box is all the label owns on screen.
    const cut = label.dimensions.height > 0 && label.lines.length * label.lineHeight > label.height;
    if (cut) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, label.width, label.height);
      ctx.clip();
    }
    try {
      const outline = label.outline;
      for (const line of label.lines) {
        if (outline && outline.width > 0) {
          ctx.strokeStyle = css(multiply(outline.color, tint));
          ctx.lineWidth = outline.width * 2;
          ctx.strokeText(line.text, line.x, line.baseline);
        }
      }
      if (outline) ctx.shadowColor = 'transparent';
      ctx.fillStyle = css(colour);
      for (const line of label.lines) ctx.fillText(line.text, line.x, line.baseline);
    } finally {
      if (cut) ctx.restore();
      if (label.shadow) ctx.shadowColor = 'transparent';
    }
  }

  private paintProgress(timer: ProgressTimer): void {
    const sprite = timer.sprite;
    if (!sprite || timer.percentage <= 0) return;
    const ctx = this.dc;
    this.toBoxSpace(timer);
    this.st.apply();
    const w = timer.width;
    const h = timer.height;
    ctx.beginPath();
    if (timer.type === 'bar') {
      const r = timer.barRect();
      ctx.rect(r.x, h - r.y - r.height, r.width, r.height);
    } else if (timer.percentage < 100) {
      const cx = timer.midpoint.x * w;
      const cy = (1 - timer.midpoint.y) * h;
      const sweep = (timer.sweepDegrees() * Math.PI) / 180;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, Math.hypot(w, h), -Math.PI / 2, -Math.PI / 2 + sweep, sweep < 0);
      ctx.closePath();
    } else {
      ctx.rect(0, 0, w, h);
    }
    this.st.save();
    try {
      ctx.clip();
      this.paintFrame(sprite, w, h, multiply(sprite.getDisplayedColor(), timer.getDisplayedColor()), timer);
    } finally {
      this.st.restore();
    }
  }

  private paintShapes(node: DrawNode): void {
    const ctx = this.dc;
    this.st.apply();
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const s of node.shapes) {
      if (s.kind === 'segment') {
        ctx.beginPath();
        ctx.moveTo(s.from.x, s.from.y);
        ctx.lineTo(s.to.x, s.to.y);
        ctx.lineWidth = s.width;
        ctx.strokeStyle = css(s.color);
        ctx.stroke();
        continue;
      }
      ctx.beginPath();
      addShape(
        ctx,
        s.kind === 'poly' ? { kind: 'poly', points: s.points } : { kind: 'circle', center: s.center, radius: s.radius },
      );
      if (s.fill) {
        ctx.fillStyle = css(s.fill);
        ctx.fill();
      }
      if (s.lineColor && s.lineWidth > 0) {
        ctx.lineWidth = s.lineWidth;
        ctx.strokeStyle = css(s.lineColor);
        ctx.stroke();
      }
    }
  }

  private paintParticles(system: ParticleSystem): void {
    const s = system.settings;
    this.st.apply();
    if (s.additive) this.st.composite('lighter');
    try {
      this.paintParticleList(system);
    } finally {
      this.st.composite('source-over');
    }
  }

  private paintParticleList(system: ParticleSystem): void {
    const ctx = this.dc;
    const s = system.settings;
    const from = s.startColor;
    const to = s.endColor;
    for (const p of system.particles) {
      const t = Math.min(1, p.age / p.life);
      const mix = (a: number, b: number): number => a + (b - a) * t;
      const size = mix(p.startSize, p.endSize);
      if (size <= 0) continue;
      ctx.fillStyle = css({
        r: mix(from.r, to.r),
        g: mix(from.g, to.g),
        b: mix(from.b, to.b),
        a: mix(from.a ?? 255, to.a ?? 255),
      });
      ctx.beginPath();
      ctx.arc(p.x, p.y, size / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  private paintSkeleton(skeleton: SkeletonAnimation): void {
    const ctx = this.dc;
    const { width: w, height: h } = skeleton.standInSize();
    if (w <= 0 || h <= 0) return;
    const entry = skeleton.current;
    const look = Placeholder.skeletonLook(skeleton.skeletonFile, entry?.animation ?? null, w, h);
    const tint = skeleton.getDisplayedColor();
    const st = this.st;
    st.transform(1, 0, 0, -1, 0, 0);
    st.transform(1, 0, 0, 1, -w / 2, -h / 2);
    const picture = this.skeletonPicture(skeleton, entry?.animation ?? null, look, w, h, tint);
    if (picture) {
      const { a, b, c, d, e, f } = st;
      this.drawOneToOne(picture, e, f);
      st.setTransform(a, b, c, d, e, f);
    }
    st.apply();
    ctx.globalAlpha *= 0.9;
    st.unknown();
    if (!picture) StandInPainter.paint(ctx, look, w, h, tint, true);
    if (look.label !== '') this.noteCaption(skeleton, look.label);
    if (entry && entry.duration > 0) {
      const done = skeleton.isPlaying() ? (entry.trackTime % entry.duration) / entry.duration : 1;
      ctx.fillStyle = 'rgba(255,255,255,0.6)';
      ctx.fillRect(6, h - 8, Math.max(0, (w - 12) * Math.max(0, done)), 3);
    }
  }

  /**
   * The cached picture of a skeleton's stand-in (without its progress bar) to draw 1:1, at full opacity, where
   * the skeleton stands square to the pixels in the same look and size as the frame before; else null, and it
   * is painted shape by shape. Its shapes are painted into the picture as they would be on the canvas, at the
   * skeleton's 0.9 opacity, so that the picture drawn over the canvas gives the same pixels.
   */
  private skeletonPicture(
    skeleton: SkeletonAnimation,
    animation: string | null,
    look: ShapeLook,
    w: number,
    h: number,
    tint: Color,
  ): HTMLCanvasElement | null {
    const m = this.st;
    if (m.alphaNow !== 1 || m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return null;
    const pw = Math.round(w * m.a);
    const ph = Math.round(h * m.d);
    if (pw <= 0 || ph <= 0 || pw * ph > 4096 * 4096) return null;
    const r = Math.round(tint.r);
    const g = Math.round(tint.g);
    const b = Math.round(tint.b);
    const name = `skeleton|${skeleton.skeletonFile}|${animation ?? ''}`;
    const seen = this.steadyLook(skeleton, name, w, h, r, g, b, pw, ph, true);
    if (seen === undefined) {
      // Seen for the first time in this look: the next frame draws it from its picture, even if nothing changes.
      this.notFinal(skeleton);
      return null;
    }
    if (seen.picture === null || seen.cleared !== this.standInsCleared) {
      seen.picture = this.cachedPicture(`${name}|${w}x${h}|${r},${g},${b}|=${pw}x${ph}`, pw, ph, w, h, (c) => {
        c.globalAlpha = 0.9;
        StandInPainter.paint(c, look, w, h, tint, true);
      });
      seen.cleared = this.standInsCleared;
    }
    return seen.picture;
  }

  private paintColour(layer: LayerColor): void {
    const c = layer.getDisplayedColor();
    this.st.apply();
    this.dc.fillStyle = css({ r: c.r, g: c.g, b: c.b });
    this.dc.fillRect(0, 0, layer.width, layer.height);
  }

  private paintGradient(layer: LayerGradient): void {
    const ctx = this.dc;
    this.st.apply();
    const w = layer.width;
    const h = layer.height;
    const v = layer.vector;
    const len = Math.hypot(v.x, v.y) || 1;
    const ux = v.x / len;
    const uy = v.y / len;
    const half = (Math.abs(ux) * w + Math.abs(uy) * h) / 2;
    const g = ctx.createLinearGradient(w / 2 - ux * half, h / 2 - uy * half, w / 2 + ux * half, h / 2 + uy * half);
    const tint = layer.getDisplayedColor();
    g.addColorStop(0, css(multiply(layer.startColor, tint)));
    g.addColorStop(1, css(multiply(layer.endColor, tint)));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }

  /** The world rectangle `label`'s lines take, which passes its box where a fixed box is too small for them. */
  private textRect(label: Label): Rect {
    const lines = label.lines;
    const left = Math.min(...lines.map((l) => l.x));
    const right = Math.max(...lines.map((l) => l.x + l.width));
    const block = lines.length * label.lineHeight;
    const spare = label.height - block;
    const top = label.vAlign === 'top' ? 0 : label.vAlign === 'center' ? spare / 2 : spare;
    // Lines are laid out from the box's top, y down; the node's space is y up.
    return label
      .getWorldTransform()
      .applyToRect({ x: left, y: label.height - top - block, width: right - left, height: block });
  }

  private worldRect(node: Node): Rect {
    if (node instanceof SkeletonAnimation) {
      const s = node.standInSize();
      return node
        .getWorldTransform()
        .applyToRect({ x: -s.width / 2, y: -s.height / 2, width: s.width, height: s.height });
    }
    return node.getWorldTransform().applyToRect({ x: 0, y: 0, width: node.width, height: node.height });
  }

  private readonly tintCache = new Map<string, HTMLCanvasElement>();

  /**
   * A real picture multiplied by a tint (cached per picture and tint); untinted, a copy of it on a canvas, which
   * Chromium draws faster than the decoded image itself.
   */
  private tinted(image: HTMLImageElement, address: string, tint: Color): CanvasImageSource {
    const r = Math.round(tint.r);
    const g = Math.round(tint.g);
    const b = Math.round(tint.b);
    const plain = r === 255 && g === 255 && b === 255;
    const key = `${r},${g},${b}|${address}`;
    let canvas = this.tintCache.get(key);
    if (!canvas) {
      if (this.tintCache.size > 256) this.tintCache.clear();
      canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const c = canvas.getContext('2d')!;
      c.drawImage(image, 0, 0);
      this.tintCache.set(key, canvas);
      if (plain) return canvas;
      c.globalCompositeOperation = 'multiply';
      c.fillStyle = `rgb(${r},${g},${b})`;
      c.fillRect(0, 0, canvas.width, canvas.height);
      c.globalCompositeOperation = 'destination-in';
      c.drawImage(image, 0, 0);
      this.tintCache.set(key, canvas);
    }
    return canvas;
  }
}

/** The world rectangle the clipping nodes of `chain` leave visible (their regions' bounds), or null for none. */
/** Whether `clipper` is the clip of a view whose content is larger than it, so is meant to pass under its edges. */
function scrolls(clipper: ClippingNode): boolean {
  const view = clipper.parent;
  if (!(view instanceof ScrollView)) return false;
  const inner = view.getInnerContainerSize();
  return inner.width > view.width + 0.5 || inner.height > view.height + 0.5;
}

function clipBounds(chain: readonly ClippingNode[]): Rect | null {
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

/** Whether `node` stands under `root` (or is it) and it and its ancestors up to `root` are visible. */
function shownUnder(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n._parent) {
    if (!n._visible) return false;
    if (n === root) return true;
  }
  return false;
}

/** Whether `node` is `root` or stands under it. */
function isUnder(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n._parent) if (n === root) return true;
  return false;
}

function sameNodes(a: readonly Node[], b: readonly Node[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}

function addShape(ctx: Ctx, s: ClipShape): void {
  if (s.kind === 'circle') {
    ctx.moveTo(s.center.x + s.radius, s.center.y);
    ctx.arc(s.center.x, s.center.y, s.radius, 0, Math.PI * 2);
    return;
  }
  s.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
}

/** The text a node shows: a label's, or any widget's that has `getString()`. */
function textOf(node: Node): string | undefined {
  if (node instanceof Label) return node.string;
  const getter = (node as unknown as { getString?: unknown }).getString;
  if (typeof getter === 'function') {
    const v: unknown = getter.call(node);
    if (typeof v === 'string') return v;
  }
  return undefined;
}
