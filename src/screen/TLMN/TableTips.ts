import { clearInterval, type Node } from '../../engine';
import type { TimerManager } from '../GUI/TimerManager';
import { SpriteUtils } from '../GUI/SpriteUtils';
import type { SeatText } from './Seat';

/** What the tip banner needs of its table. */
export interface TableTipsHost {
  readonly tip_label: SeatText | null;
  readonly boss: Node | null;
  readonly bg_text_tip: Node | null;
  readonly timerManager: TimerManager;
  readonly destroyed: boolean;
  later(fn: () => void, ms: number): number;
  /** The text of the next tip. */
  getTipLabel(): string;
}

/** A tip shows this much longer than the time between two tips. */
const TIP_GAP_SECONDS = 5;

/**
 * The tip banner of a watched hand: the mascot, its bubble and a tip, shown for a while and again after a pause
 * until the hand ends.
 */
export class TableTips {
  /** The repeating tip timer while the local player watches, or null. */
  interval: number | null = null;
  readonly #host: TableTipsHost;

  /** The banner starts hidden. */
  constructor(host: TableTipsHost) {
    this.#host = host;
    for (const n of [host.tip_label, host.boss, host.bg_text_tip]) n?.setVisible(false);
  }

  /** A tip now for `seconds`, then one every `seconds` + 5 s. */
  start(seconds: number): void {
    this.show(seconds);
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = this.#host.timerManager.setInterval(
      () => {
        if (!this.#host.destroyed) this.show(seconds);
      },
      (seconds + TIP_GAP_SECONDS) * 1000,
    );
  }

  /** The mascot, then the bubble and the tip, fade in; they fade out after `seconds` when given. */
  show(seconds?: number): void {
    const host = this.#host;
    const label = host.tip_label;
    const boss = host.boss;
    const bubble = host.bg_text_tip;
    if (!label || !boss || !bubble) return;
    for (const n of [label, boss, bubble]) {
      n.stopAllActions();
      n.setScale(1);
      n.setPosition(0, n.y);
    }
    label.setString(host.getTipLabel());
    SpriteUtils.showSimpleFadeInAndMoveTo(boss, { x: 920, y: 0 }, 0.5);
    host.later(() => SpriteUtils.showSimpleFadeInAndMoveTo(bubble, { x: 568, y: 58 }, 0.5), 100);
    host.later(() => SpriteUtils.showSimpleFadeInAndMoveTo(label, { x: 568, y: 60 }, 0.5), 300);
    if (seconds) host.later(() => this.hide(), seconds * 1000);
  }

  hide(): void {
    const host = this.#host;
    for (const n of [host.boss, host.bg_text_tip, host.tip_label])
      if (n) SpriteUtils.hideSimpleFadeOutAndScale(n, 0.5, 0.9);
  }

  /** The tips stop: the banner fades out and no further tip comes. False when none ran. */
  stop(): boolean {
    if (this.interval === null) return false;
    this.hide();
    clearInterval(this.interval);
    this.interval = null;
    return true;
  }
}
