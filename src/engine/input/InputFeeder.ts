import { EVENT_GAME_ON_HIDE, EVENT_GAME_ON_SHOW, type EventDispatcher } from './EventDispatcher';
import { Touch } from './Touch';

/**
 * The way input gets in: the renderer feeds it from the page, tests call it directly. Locations are in world
 * space (design points, y up).
 */
export class InputFeeder {
  private touches = new Map<number, Touch>();

  constructor(private readonly dispatcher: EventDispatcher) {}

  /** A finger (or the mouse button) went down at (x, y). A second began for a live id ends the old touch first. */
  touchBegan(id: number, x: number, y: number): void {
    if (this.touches.has(id)) this.touchCancelled(id, x, y);
    const t = new Touch(id, x, y);
    this.touches.set(id, t);
    this.dispatcher._touchBegan(t);
  }

  /** The touch `id` moved to (x, y). Unknown ids are ignored. */
  touchMoved(id: number, x: number, y: number): void {
    if (!this.touches.has(id)) return;
    this.dispatcher._touchFollow(id, x, y, 'moved');
  }

  /** The touch `id` ended at (x, y). */
  touchEnded(id: number, x: number, y: number): void {
    if (!this.touches.delete(id)) return;
    this.dispatcher._touchFollow(id, x, y, 'ended');
  }

  /** The touch `id` was cancelled at (x, y). */
  touchCancelled(id: number, x: number, y: number): void {
    if (!this.touches.delete(id)) return;
    this.dispatcher._touchFollow(id, x, y, 'cancelled');
  }

  /** A tap at (x, y): began and ended with touch id 0 (a test helper). */
  tap(x: number, y: number): void {
    this.touchBegan(0, x, y);
    this.touchEnded(0, x, y);
  }

  /** A drag from (x0, y0) to (x1, y1) in `steps` moves (1), touch id 0 (a test helper). */
  drag(x0: number, y0: number, x1: number, y1: number, steps = 1): void {
    this.touchBegan(0, x0, y0);
    for (let i = 1; i <= steps; i++) this.touchMoved(0, x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
    this.touchEnded(0, x1, y1);
  }

  /** A key went down. */
  keyPressed(code: number): void {
    this.dispatcher._key(code, 'pressed');
  }

  /** A key came up. */
  keyReleased(code: number): void {
    this.dispatcher._key(code, 'released');
  }

  /** The wheel turned by `scrollY` over (x, y). */
  mouseWheel(x: number, y: number, scrollY: number): void {
    this.dispatcher._mouseWheel(x, y, scrollY);
  }

  /** The application went to the background: posts "game_on_hide". */
  appHidden(): void {
    this.dispatcher.dispatchCustomEvent(EVENT_GAME_ON_HIDE);
  }

  /** The application came back: posts "game_on_show". */
  appShown(): void {
    this.dispatcher.dispatchCustomEvent(EVENT_GAME_ON_SHOW);
  }
}
