import type { Popup } from '../../screen/GUI/Popup';

/**
 * Shows popups one at a time, first in first out: a popup queued while another of the queue is showing waits until
 * that one and every one queued before it have been shown and closed. It owns no popup: the caller adds each to
 * the scene before queueing it. A popup counts as closed when its hide has run its time, whether `hide` was called
 * or a tap outside an auto-hiding panel closed it.
 */
export class PopupQueue {
  private readonly waiting: Popup[] = [];
  private showing: Popup | null = null;

  /** The popup of the queue that is showing, or null. */
  get current(): Popup | null {
    return this.showing;
  }

  /** Queues `popup`, showing it at once when no popup of the queue is showing. */
  show(popup: Popup): void {
    this.waiting.push(popup);
    if (!this.showing) this.showNext();
  }

  private showNext(): void {
    const next = this.waiting.shift() ?? null;
    this.showing = next;
    if (!next) return;
    next.hiddenSignal.addOnce(() => this.showNext());
    next.show();
  }
}
