import { DESIGN_SIZE, Director } from '../Director';
import type { Sprite } from '../display/Sprite';
import { changedSince, closeChangeEpoch, markChanged } from '../node/changes';
import type { Node } from '../node/Node';
import { whileStill } from '../node/transform';
import type { Color } from '../types';
import { BoxMeasure } from './BoxMeasure';
import { ClipChains } from './ClipChains';
import { ContextState } from './ContextState';
import type { recordingContext, RecordedDraw } from './DrawRecorder';
import { DrawTarget } from './DrawTarget';
import { DrawWalk } from './DrawWalk';
import { FrameNotes } from './FrameNotes';
import { ImageCache } from './ImageCache';
import { LabelPainter } from './LabelPainter';
import { PaintDispatch, type RegisteredPainter } from './PaintDispatch';
import type { Ctx, NodeClass, RenderMode, RenderStats } from './RenderTypes';
import { ScreenChanges } from './ScreenChanges';
import { ShapePainter } from './ShapePainter';
import { SpritePainter } from './SpritePainter';
import { StageFit, type Fit } from './StageFit';
import { StandInPictures } from './StandInPictures';
import { newStaticPicture } from './StaticPicture';
import { StaticPictures } from './StaticPictures';
import type { TestHookNode } from './TestHook';
import { TextCover } from './TextCover';
import { visibleNodes } from './VisibleNodes';

export type { RenderMode, RenderStats } from './RenderTypes';

/** How long after a failed load the skeletons' painter is asked for again (ms). */
const SKELETON_PAINTER_RETRY_MS = 5000;

/** Draws one node in its own space (y up, origin at the lower left of its content box). */
export type NodePainter<T extends Node = Node> = (ctx: Ctx, node: T, renderer: CanvasRenderer) => void;

/**
 * Draws the running scene onto a canvas after every frame of the director: transforms, opacity, tint,
 * clipping and draw order, in device pixels for sharp output. It only reads the nodes' drawn fields; nothing
 * in the scene knows it exists. Widget kinds that draw more than their children register a painter.
 *
 * It is composed of systems, each owning its own state: the context drawn on (`DrawTarget`), the clip chains,
 * the draw walk, the change tracking of the canvas (`ScreenChanges`, measuring with `BoxMeasure`), the picture
 * cache of static subtrees (`StaticPictures`), and one painter per display kind behind `PaintDispatch`.
 */
export class CanvasRenderer {
  private static readonly painters: RegisteredPainter<CanvasRenderer>[] = [];

  /**
   * Adds the painter of a node kind, tried before the built-in ones (most recent first); `kind` is the name
   * the test hook reports for it.
   */
  static registerPainter<T extends Node>(type: NodeClass<T>, kind: string, paint: NodePainter<T>): void {
    CanvasRenderer.painters.unshift([type, paint as NodePainter<never>, kind]);
  }

  /** The pictures behind real textures. */
  readonly images = new ImageCache();
  /** The canvas's 2D context (opaque: the scene always covers it). */
  readonly ctx: Ctx;
  /** How the frames of the director are drawn (`'changes'`; the frame benchmark also times `'direct'`). */
  frameMode: RenderMode = 'changes';

  private readonly target: DrawTarget;
  private readonly notes = new FrameNotes();
  private readonly clips: ClipChains;
  private readonly texts = new TextCover();
  private readonly sprites: SpritePainter;
  private readonly dispatch: PaintDispatch<CanvasRenderer>;
  private readonly boxes: BoxMeasure;
  private readonly walk: DrawWalk;
  private readonly statics: StaticPictures;
  private readonly changes: ScreenChanges;

  private readonly onFrame = (): void => this.render(this.frameMode);
  private readonly onResize = (): void => this.resize();
  private director: Director | null = null;
  private watch: number | null = null;
  /** What the last frame drawn showed: its scene, its fade and the change epoch it was drawn in. */
  private lastScene: Node | null = null;
  private lastFade = -1;
  private lastEpoch = -1;
  private skeletonPainterLoading = false;
  /** Before this time (ms, `performance.now()`) a failed load of the skeletons' painter is not tried again. */
  private skeletonPainterRetryAt = 0;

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
    const target = new DrawTarget(canvas, ctx);
    const notes = this.notes;
    this.target = target;
    this.clips = new ClipChains(target);
    const standIns = new StandInPictures(target, notes);
    this.sprites = new SpritePainter(target, notes, this.images, standIns, this.texts);
    this.dispatch = new PaintDispatch<CanvasRenderer>(
      target,
      CanvasRenderer.painters,
      {
        sprites: this.sprites,
        labels: new LabelPainter(target, notes),
        shapes: new ShapePainter(target, this.sprites),
        skeletons: null,
      },
      this,
      () => this.loadSkeletonPainter(target, standIns),
    );
    this.boxes = new BoxMeasure(target, notes, this.clips, this.dispatch, this.images);
    const walk = new DrawWalk(target, notes, this.clips, this.dispatch);
    const screen = newStaticPicture();
    this.statics = new StaticPictures(target, notes, this.clips, walk, this.boxes, this.dispatch, screen);
    walk.wholes = this.statics;
    walk.repeatOn = target.st;
    this.changes = new ScreenChanges(target, notes, this.clips, walk, this.boxes, this.statics, screen);
    this.walk = walk;
  }

  /**
   * Loads the skeletons' painter, asked for by the first skeleton drawn (once at a time; after a failure, again
   * by a skeleton drawn some seconds later): the skeletons left out meanwhile are marked changed, so that the next
   * frame draws them.
   */
  private loadSkeletonPainter(target: DrawTarget, standIns: StandInPictures): void {
    if (this.skeletonPainterLoading || performance.now() < this.skeletonPainterRetryAt) return;
    this.skeletonPainterLoading = true;
    import('./SkeletonPainter').then(
      ({ SkeletonPainter }) => {
        for (const node of this.dispatch.useSkeletonPainter(new SkeletonPainter(target, this.notes, standIns)))
          markChanged(node);
      },
      (error: unknown) => {
        this.skeletonPainterLoading = false;
        this.skeletonPainterRetryAt = performance.now() + SKELETON_PAINTER_RETRY_MS;
        console.warn(
          `[render] the skeletons' painter did not load (${String(error)}); skeletons stay undrawn until it does`,
        );
      },
    );
  }

  /** Frames asked for so far, drawn or found unchanged (0). */
  get frames(): number {
    return this.notes.frames;
  }

  /** Frames actually drawn so far (0). */
  get drawn(): number {
    return this.notes.drawn;
  }

  /** Of those, frames drawn again only where something changed (0). */
  get inPart(): number {
    return this.notes.inPart;
  }

  /** Of the boxes such frames drew again, those drawn from a static picture up (0). */
  get covered(): number {
    return this.notes.covered;
  }

  /** Where the design area sits in the window. */
  get fit(): Fit {
    return this.target.fit;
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
    this.target.fit = fit;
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
    const notes = this.notes;
    notes.frames++;
    notes.tick = Director.instance.getTotalFrames();
    const scene = Director.instance.getRunningScene();
    const fade = Director.instance.getFadeAmount();
    const epoch = closeChangeEpoch();
    if (
      mode === 'changes' &&
      !notes.unsettled &&
      scene !== null &&
      scene === this.lastScene &&
      fade === this.lastFade &&
      !changedSince(scene, this.lastEpoch)
    ) {
      this.lastEpoch = epoch;
      return;
    }
    notes.epoch = epoch;
    // A resize or a reading of the canvas between frames may have reset its context.
    this.target.st.unknown();
    notes.useStatics = mode !== 'direct';
    notes.unsettled = false;
    this.clips.newFrame();
    this.texts.newFrame();
    this.statics.newFrame();
    this.boxes.newFrame();
    const pending = notes.pendingOnScreen;
    notes.pendingOnScreen = [];
    const inPart =
      mode === 'changes' &&
      scene !== null &&
      scene === this.lastScene &&
      fade === 0 &&
      this.lastFade === 0 &&
      whileStill(() => this.changes.drawChangedParts(scene, pending));
    if (inPart) {
      this.lastEpoch = epoch;
      if (inPart === 'unchanged') return;
      notes.drawn++;
      notes.inPart++;
      return;
    }
    const whole = { x: 0, y: 0, width: this.canvas.width, height: this.canvas.height };
    this.target.fillBlack(whole, 1);
    notes.standInLabels = new Map();
    if (scene) whileStill(() => this.walk.drawNodes(scene, 0, true));
    if (fade > 0) this.target.fillBlack({ ...whole }, Math.min(1, fade));
    this.lastScene = scene;
    this.lastFade = fade;
    this.lastEpoch = epoch;
    notes.drawn++;
    this.changes.measureScreen(scene, mode === 'changes' && fade === 0);
  }

  /** What the renderer did so far: frames asked for and drawn, and how each static subtree was drawn. */
  stats(): RenderStats {
    const { frames, drawn, inPart, covered } = this.notes;
    return { frames, drawn, inPart, covered, statics: this.statics.stats() };
  }

  /**
   * Draws the running scene now with every canvas call written down (the frame benchmark replays them), in
   * `mode` (`'direct'`: every node, as if no subtree were static). The recorder is handed in: only the
   * benchmark and the renderer's own tests record, so its code stays out of the page until they ask for it.
   */
  recordFrame(record: typeof recordingContext, mode: RenderMode = 'direct'): RecordedDraw[] {
    const target = this.target;
    const { ctx, draws } = record(target.st.ctx);
    target.drawOn(new ContextState(ctx), target.originX, target.originY, () => this.render(mode));
    return draws;
  }

  /**
   * The visible nodes of the running scene that have a name, a text or a stand-in caption, in draw order (the
   * test hook), each linked to the nearest reported ancestor.
   */
  visibleNodes(): TestHookNode[] {
    return visibleNodes(this.clips, this.notes, (n) => this.kindOf(n));
  }

  /** The name the test hook reports for `node`'s kind. */
  kindOf(node: Node): string {
    return this.dispatch.kindOf(node);
  }

  /** From node space (y up) to the content box from its top left, y down, for pictures and text. */
  toBoxSpace(node: Node): void {
    this.target.toBoxSpace(node);
  }

  /**
   * Draws a sprite's frame (real picture, or its stand-in) into the box (0, 0, w, h), y down; `owner` is the
   * node whose space the context is in (the sprite itself, or a progress timer showing it).
   */
  paintFrame(sprite: Sprite, w: number, h: number, tint: Color, owner: Node = sprite): void {
    this.sprites.paintFrame(sprite, w, h, tint, owner);
  }
}
