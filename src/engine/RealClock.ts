import { Director } from './Director';

// Only the parts of the host this clock needs; looked up at run time so the engine imports no DOM types.
interface FrameHost {
  requestAnimationFrame?: (cb: (time: number) => void) => number;
  cancelAnimationFrame?: (id: number) => void;
}

/** How often the Node host ticks, in ms (a 60 Hz frame). */
const NODE_FRAME_MS = 1000 / 60;

/**
 * Drives `Director.instance` in real time: from `requestAnimationFrame` where the host has it (the browser),
 * otherwise from the host's timers (Node: socket tests, the emulator flows, bots).
 */
export class RealClock {
  private running = true;
  private last: number;
  private rafId: number | null = null;
  private timer: ReturnType<typeof globalThis.setTimeout> | null = null;

  private readonly sinceFrame = (): number => (performance.now() - this.last) / 1000;

  private constructor() {
    this.last = performance.now();
    Director.instance.actionManager.sinceFrame = this.sinceFrame;
    this.schedule();
  }

  /** Starts ticking and returns the clock; `stop()` ends it. */
  static start(): RealClock {
    return new RealClock();
  }

  /** Stops ticking; calling it twice does nothing. */
  stop(): void {
    this.running = false;
    const actions = Director.instance.actionManager;
    if (actions.sinceFrame === this.sinceFrame) actions.sinceFrame = null;
    const host = globalThis as FrameHost;
    if (this.rafId !== null) host.cancelAnimationFrame?.(this.rafId);
    if (this.timer !== null) globalThis.clearTimeout(this.timer);
    this.rafId = null;
    this.timer = null;
  }

  /** Whether the clock is ticking. */
  isRunning(): boolean {
    return this.running;
  }

  private schedule(): void {
    if (!this.running) return;
    const host = globalThis as FrameHost;
    if (typeof host.requestAnimationFrame === 'function') {
      this.rafId = host.requestAnimationFrame(() => this.frame());
    } else {
      this.timer = globalThis.setTimeout(() => this.frame(), NODE_FRAME_MS);
    }
  }

  private frame(): void {
    if (!this.running) return;
    const now = performance.now();
    const dt = (now - this.last) / 1000;
    this.last = now;
    try {
      Director.instance.tick(dt);
    } catch (error) {
      console.error('[clock] frame failed:', error);
    }
    this.schedule();
  }
}
