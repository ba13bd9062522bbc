import { setTimeout } from '../engine';
import { PopupQueue } from '../framework/test/PopupQueue';
import { TestScene } from '../framework/test/TestScene';
import { MoRuongScreen } from '../screen/PlayerInfo/MoRuongScreen';

/** How long after a tap of "popup" its second chest is queued, in ms. */
export const SECOND_POPUP_DELAY_MS = 3000;

/**
 * One popup queue: each tap of "popup" queues a chest popup at once and a second one 3 s later; each shows when
 * every chest queued before it has closed (a tap outside a chest's panel closes it).
 */
export class TestPopupQueue extends TestScene {
  readonly queue = new PopupQueue();
  /** Every chest made, in the order queued. */
  readonly popups: MoRuongScreen[] = [];

  constructor() {
    super();
    this.addCommand('popup', () => {
      this.queueChest();
      setTimeout(() => this.queueChest(), SECOND_POPUP_DELAY_MS);
    });
  }

  private queueChest(): void {
    const popup = new MoRuongScreen();
    this.addChild(popup);
    this.popups.push(popup);
    this.queue.show(popup);
  }
}
