import { FadeOut, Node, ScaleTo, Sequence, bindLayoutFields, clearInterval, layoutChildren } from '../../engine';
import type { TimerManager } from '../GUI/TimerManager';

/** A text label of a layout. */
type TextNode = Node & { setString(text: string): void };

/**
 * The countdown before a hand starts, on a layout node the table owns: a background, a picture and the number of
 * seconds left. It ticks each second through the table's timer manager (so the table's `clearAll` stops it) and
 * calls back at zero.
 */
export class Clock {
  /** The clock node's children that the clock binds (its own layout, or the table's `clock` node). */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/cards/Clock.json',
    required: { clock_bg: Node, clock_texture: Node, number_second_label: Node },
  });

  /** The seconds left (0). */
  numberSecond = 0;
  /** The clock's layout node; the table hides it and sets its z-order before the first count. */
  readonly ccsNode: Node;
  /** The table's timer registry, which holds the repeating timer of a count. */
  readonly timerManager: TimerManager;
  /** The children of the layout node, bound by name. */
  clock_bg!: Node;
  clock_texture!: Node;
  number_second_label!: TextNode;
  /** The handle of the running count's timer, or null. */
  countDownInterval: number | null = null;
  /** Run each time a number is shown, and when the count reaches zero (none). */
  _tickCallback: (() => void) | null = null;
  _timeoutCallback: (() => void) | null = null;

  constructor(node: Node, timerManager: TimerManager) {
    this.ccsNode = node;
    this.timerManager = timerManager;
    // The whole clock fades as one.
    node.setCascadeOpacityEnabled(true);
    bindLayoutFields(this, node, Clock.LAYOUT_CHILDREN);
    if (typeof (this.number_second_label as Partial<TextNode>).setString !== 'function') {
      throw new Error(`clock layout "${node.name}": "number_second_label" is not a text label`);
    }
  }

  /** Sets what runs each time a number is shown. */
  setTickListener(callback: (() => void) | null): void {
    this._tickCallback = callback;
  }

  /** Sets what runs when a count reaches zero. */
  setTimeoutListener(callback: (() => void) | null): void {
    this._timeoutCallback = callback;
  }

  /**
   * Starts, or restarts, a count of n seconds: the clock shows with a bump, the number shows at once and drops
   * every second, the first drop after `firstStepMs` (less than a second for a count of what is left of a longer
   * one); at zero the timeout callback runs and the clock fades out. The label never shows 0.
   */
  startCount(n: number, firstStepMs = 1000): void {
    // A count started while the last one's fade-out still runs must not be faded away with it.
    this.ccsNode.stopAllActions();
    this.ccsNode.setVisible(true);
    this.ccsNode.setOpacity(255);
    Clock.bump(this.clock_bg, new ScaleTo(0.1, 1, 2), new ScaleTo(0.25, 1, 1));
    Clock.bump(this.clock_texture, new ScaleTo(0.1, 1.2), new ScaleTo(0.25, 1));
    this.stopTimer();
    this.numberSecond = n;
    this.updateNumberSecond();
    const step = (): void => {
      this.numberSecond--;
      if (this.numberSecond <= 0) {
        this._timeoutCallback?.();
        this.cancelCountDown();
      } else {
        this.updateNumberSecond();
      }
    };
    if (firstStepMs >= 1000) {
      this.countDownInterval = this.timerManager.setInterval(step, 1000);
      return;
    }
    const first = this.timerManager.setTimeout(() => {
      step();
      // Unless the first drop ended the count, or its callback started another.
      if (this.countDownInterval === first) this.countDownInterval = this.timerManager.setInterval(step, 1000);
    }, firstStepMs);
    this.countDownInterval = first;
  }

  /**
   * Counts what is left, `ms`, of a longer count: the seconds left rounded up, the first drop when they fall to
   * the next whole second, zero when the `ms` are over. With none left the clock does not show and the count is
   * over on the next tick, its timeout callback running then unless the count is cancelled first.
   */
  startCountFor(ms: number): void {
    if (ms > 0) {
      const n = Math.ceil(ms / 1000);
      return this.startCount(n, ms - (n - 1) * 1000);
    }
    this.cancelCountDown();
    this.countDownInterval = this.timerManager.setTimeout(() => {
      this.countDownInterval = null;
      this._timeoutCallback?.();
    }, 0);
  }

  /** Stops a running count and fades the clock out; nothing when no count runs (the clock is not hidden). */
  cancelCountDown(): void {
    if (this.countDownInterval === null) return;
    this.stopTimer();
    this.hideClock();
  }

  /** Shows the seconds left, then runs the tick callback. */
  updateNumberSecond(): void {
    this.number_second_label?.setString(String(this.numberSecond));
    this._tickCallback?.();
  }

  /** Fades the clock out over 0.2 s; it stays in place at opacity 0. */
  hideClock(): void {
    this.ccsNode.stopAllActions();
    this.ccsNode.runAction(new FadeOut(0.2));
  }

  private stopTimer(): void {
    if (this.countDownInterval === null) return;
    clearInterval(this.countDownInterval);
    this.countDownInterval = null;
  }

  private static bump(node: Node | null, up: ScaleTo, back: ScaleTo): void {
    if (!node) return;
    node.stopAllActions();
    node.runAction(new Sequence(up, back));
  }
}
