import { ActionManager } from './actions/ActionManager';
import { EventDispatcher } from './input/EventDispatcher';
import { InputFeeder } from './input/InputFeeder';
import type { Scene } from './node/Scene';
import { Scheduler } from './Scheduler';
import { Signal } from './Signal';
import type { Point, Size } from './types';

/** The design size of the client: every layout is made for it. */
export const DESIGN_SIZE: Readonly<Size> = Object.freeze({ width: 1136, height: 640 });

interface Transition {
  from: Scene | null;
  to: Scene;
  duration: number;
  elapsed: number;
  switched: boolean;
}

/**
 * The one director: owns the running scene, the scheduler, the action manager and the frame loop.
 * A clock (`VirtualClock` in tests, `RealClock` otherwise) calls `tick`; nothing else advances time.
 */
export class Director {
  private static current: Director | null = null;

  /** The one director, made on first use. */
  static get instance(): Director {
    if (!Director.current) Director.current = new Director();
    return Director.current;
  }

  /** Replaces the director with a fresh one (tests, a restart of the client); the old running scene exits. */
  static reset(): Director {
    const old = Director.current;
    if (old?.runningScene?.isRunning()) {
      try {
        old.runningScene.onExit();
      } catch (error) {
        old.scheduler.onError(error);
      }
    }
    Director.current = new Director();
    return Director.current;
  }

  /** The scheduler behind every timer and node callback. */
  readonly scheduler = new Scheduler();
  /** Runs the actions of all nodes. */
  readonly actionManager = new ActionManager();
  /** Delivers touches, keys, the wheel and custom events to listeners. */
  readonly eventDispatcher: EventDispatcher = new EventDispatcher(this);
  /** Where input is fed in (the renderer, tests). */
  readonly input: InputFeeder = new InputFeeder(this.eventDispatcher);
  /** Dispatched at the end of every tick with its `dt` in seconds: the renderer draws from here. */
  readonly frameEnded = new Signal<[number]>();

  private runningScene: Scene | null = null;
  private transition: Transition | null = null;
  private totalFrames = 0;
  private lastDt = 0;

  /** The visible size in design points (1136×640), a new object. */
  getVisibleSize(): Size {
    return { width: DESIGN_SIZE.width, height: DESIGN_SIZE.height };
  }

  /** The window size in design points (1136×640), a new object. */
  getWinSize(): Size {
    return this.getVisibleSize();
  }

  /** The lower-left corner of the visible area ((0, 0)). */
  getVisibleOrigin(): Point {
    return { x: 0, y: 0 };
  }

  /** Makes `scene` the running scene at once; a scene already running is replaced (and cleaned up). */
  runScene(scene: Scene): void {
    this.replaceScene(scene, 0);
  }

  /**
   * Replaces the running scene with `scene`. With `fadeSeconds` 0 (default) the switch is immediate: the old
   * scene exits and is cleaned up, the new one enters. Otherwise the picture fades to black over the first
   * half and back over the second; the switch happens at half time, and `getRunningScene()` gives the old
   * scene until then. A replace during a fade completes the pending switch first.
   */
  replaceScene(scene: Scene, fadeSeconds = 0): void {
    if (this.transition) this.finishTransition();
    if (!(fadeSeconds > 0)) {
      this.switchTo(scene);
      return;
    }
    this.transition = { from: this.runningScene, to: scene, duration: fadeSeconds, elapsed: 0, switched: false };
  }

  /** The running scene, `null` before the first `runScene`. */
  getRunningScene(): Scene | null {
    return this.runningScene;
  }

  /** Whether a fade between scenes is under way. */
  isInTransition(): boolean {
    return this.transition !== null;
  }

  /** The darkness of the scene fade, 0 (none, default) to 1 (black); the renderer paints it over the scene. */
  getFadeAmount(): number {
    const t = this.transition;
    if (!t) return 0;
    const half = t.duration / 2;
    return t.elapsed <= half ? t.elapsed / half : Math.max(0, 1 - (t.elapsed - half) / half);
  }

  /**
   * Advances the game by `dtSeconds`: first the scheduler (timers and node callbacks, in due order), then
   * the actions (not while the game is paused), then a scene fade; ends with `frameEnded`.
   */
  tick(dtSeconds: number): void {
    // A tick from inside a tick would run callbacks out of order; only a code fault can do it.
    if (this.scheduler.isTicking()) throw new Error('Director.tick called from inside a tick');
    const dt = Number.isFinite(dtSeconds) && dtSeconds > 0 ? dtSeconds : 0;
    this.totalFrames++;
    this.lastDt = dt;
    this.actionManager._inFrame = true;
    try {
      this.scheduler.tick(dt);
      if (!this.scheduler.isPaused()) this.actionManager.update(dt);
      this.advanceTransition(dt);
    } finally {
      this.actionManager._inFrame = false;
    }
    this.frameEnded.dispatch(dt);
  }

  /** The number of ticks so far (0). */
  getTotalFrames(): number {
    return this.totalFrames;
  }

  /** The `dt` of the last tick, in seconds (0). */
  getDeltaTime(): number {
    return this.lastDt;
  }

  /** Pauses the game loop: actions and game timers stop; `whilePaused` timers go on. */
  pauseGame(): void {
    this.scheduler.setPaused(true);
  }

  /** Resumes the game loop after `pauseGame`. */
  resumeGame(): void {
    this.scheduler.setPaused(false);
  }

  /** Whether the game loop is paused (false). */
  isPaused(): boolean {
    return this.scheduler.isPaused();
  }

  private advanceTransition(dt: number): void {
    const t = this.transition;
    if (!t) return;
    t.elapsed += dt;
    if (!t.switched && t.elapsed >= t.duration / 2 - 1e-9) {
      t.switched = true;
      this.switchTo(t.to);
    }
    if (t.elapsed >= t.duration - 1e-9 && this.transition === t) this.transition = null;
  }

  private finishTransition(): void {
    const t = this.transition;
    this.transition = null;
    if (t && !t.switched) this.switchTo(t.to);
  }

  private switchTo(scene: Scene): void {
    const old = this.runningScene;
    if (old === scene) return;
    // Touches claimed in the old scene end here rather than dangle into the new one.
    this.eventDispatcher._cancelAll();
    this.runningScene = scene;
    if (old) {
      try {
        if (old.isRunning()) old.onExit();
        old.cleanup();
      } catch (error) {
        this.scheduler.onError(error);
      }
    }
    scene.onEnter();
  }
}
