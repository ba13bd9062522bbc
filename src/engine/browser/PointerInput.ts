import { Director } from '../Director';

/** The engine's input feed as the browser drives it. */
interface InputFeed {
  touchBegan(id: number, x: number, y: number): void;
  touchMoved(id: number, x: number, y: number): void;
  touchEnded(id: number, x: number, y: number): void;
  touchCancelled(id: number, x: number, y: number): void;
  mouseWheel?(x: number, y: number, scrollY: number): void;
}

/**
 * Turns mouse, pen and touch events on the canvas into engine touches in design space. A pointer is followed
 * from press to release even outside the canvas (pointer capture), so a drag that leaves it still ends.
 */
export class PointerInput {
  private readonly ids = new Map<number, number>();
  private nextId = 0;
  private readonly listeners: Array<[string, (e: Event) => void]> = [];

  constructor(
    private readonly element: HTMLElement,
    private readonly toDesign: (clientX: number, clientY: number) => { x: number; y: number },
  ) {}

  /** Starts listening. */
  attach(): void {
    this.on('pointerdown', (e) => this.down(e as PointerEvent));
    this.on('pointermove', (e) => this.move(e as PointerEvent));
    this.on('pointerup', (e) => this.up(e as PointerEvent, false));
    this.on('pointercancel', (e) => this.up(e as PointerEvent, true));
    this.on('lostpointercapture', (e) => this.up(e as PointerEvent, true));
    this.on('wheel', (e) => this.wheel(e as WheelEvent));
    this.on('contextmenu', (e) => e.preventDefault());
  }

  /** Stops listening; touches in progress are cancelled. */
  detach(): void {
    for (const [type, fn] of this.listeners) this.element.removeEventListener(type, fn);
    this.listeners.length = 0;
    for (const id of this.ids.values()) this.feed()?.touchCancelled(id, 0, 0);
    this.ids.clear();
  }

  private on(type: string, fn: (e: Event) => void): void {
    this.element.addEventListener(type, fn, { passive: false });
    this.listeners.push([type, fn]);
  }

  private feed(): InputFeed | undefined {
    // The input feed is the director's; read on every event since tests may replace the director.
    return (Director.instance as unknown as { input?: InputFeed }).input;
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    // A press on the canvas takes the focus from an edit box over it, as a tap on a native screen does.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
    if (this.ids.has(e.pointerId)) return;
    const id = this.nextId++ % 1000;
    this.ids.set(e.pointerId, id);
    try {
      this.element.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; its moves still arrive while over the canvas.
    }
    const p = this.toDesign(e.clientX, e.clientY);
    this.feed()?.touchBegan(id, p.x, p.y);
  }

  private move(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    const p = this.toDesign(e.clientX, e.clientY);
    this.feed()?.touchMoved(id, p.x, p.y);
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    const p = this.toDesign(e.clientX, e.clientY);
    if (cancelled) this.feed()?.touchCancelled(id, p.x, p.y);
    else this.feed()?.touchEnded(id, p.x, p.y);
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const p = this.toDesign(e.clientX, e.clientY);
    this.feed()?.mouseWheel?.(p.x, p.y, e.deltaY);
  }
}
