import { Director } from '../Director';
import type { InputFeeder } from '../input/InputFeeder';
import { KeyCode } from '../input/KeyCode';

/**
 * Turns mouse, pen and touch events on the canvas into engine touches in design space. A pointer is followed
 * from press to release even outside the canvas (pointer capture), so a drag that leaves it still ends; losing
 * the window cancels touches in progress. Escape is the back key; the page's hiding and showing are the
 * application's.
 */
export class PointerInput {
  private readonly ids = new Map<number, number>();
  private nextId = 0;
  private readonly listeners: Array<[EventTarget, string, (e: Event) => void]> = [];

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
    this.onWindow('keyup', (e) => this.key(e as KeyboardEvent));
    this.onWindow('blur', () => this.cancelAll());
    this.onDocument('visibilitychange', () => {
      if (document.hidden) this.feed().appHidden();
      else this.feed().appShown();
    });
  }

  /** Stops listening; touches in progress are cancelled. */
  detach(): void {
    for (const [target, type, fn] of this.listeners) target.removeEventListener(type, fn);
    this.listeners.length = 0;
    this.cancelAll();
  }

  private on(type: string, fn: (e: Event) => void): void {
    this.element.addEventListener(type, fn, { passive: false });
    this.listeners.push([this.element, type, fn]);
  }

  private onWindow(type: string, fn: (e: Event) => void): void {
    window.addEventListener(type, fn);
    this.listeners.push([window, type, fn]);
  }

  private onDocument(type: string, fn: (e: Event) => void): void {
    document.addEventListener(type, fn);
    this.listeners.push([document, type, fn]);
  }

  private cancelAll(): void {
    for (const id of this.ids.values()) this.feed().touchCancelled(id, 0, 0);
    this.ids.clear();
  }

  private key(e: KeyboardEvent): void {
    // Typing into an edit box over the canvas is the box's own business.
    if (e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) return;
    if (e.key === 'Escape') this.feed().keyReleased(KeyCode.BACK);
    else if (e.key === 'Enter') this.feed().keyReleased(KeyCode.ENTER);
    else if (e.key === 'Backspace') this.feed().keyReleased(KeyCode.BACKSPACE);
  }

  private feed(): InputFeeder {
    // Read on every event: a restart of the client replaces the director.
    return Director.instance.input;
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
    this.feed().touchBegan(id, p.x, p.y);
  }

  private move(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    const p = this.toDesign(e.clientX, e.clientY);
    this.feed().touchMoved(id, p.x, p.y);
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    const p = this.toDesign(e.clientX, e.clientY);
    if (cancelled) this.feed().touchCancelled(id, p.x, p.y);
    else this.feed().touchEnded(id, p.x, p.y);
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const p = this.toDesign(e.clientX, e.clientY);
    this.feed().mouseWheel(p.x, p.y, e.deltaY);
  }
}
