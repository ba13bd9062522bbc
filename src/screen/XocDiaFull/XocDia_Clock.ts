import { clearInterval, layoutChildren, bindLayoutFields, Node, Sprite, type SkeletonAnimation } from '../../engine';
import { XocDiaSoundConfig } from '../../XocDiaSoundConfig';
import type { SoundPool } from '../GUI/SoundPool';
import { SpineUtils } from '../GUI/SpineUtils';
import type { TimerManager } from '../GUI/TimerManager';
import { XocDiaEffectConfig } from './XocDia_Config';
import { XOC_DIA_TIMING } from './XocDia_Timings';

type ClockText = Node & { setString(text: string): void; getString(): string };

/** What the clock uses of the room screen. */
export interface XocDiaClockHost {
  readonly timerManager: TimerManager;
  readonly soundPool: SoundPool | null;
  /** Disables every door and the repeat and double buttons. */
  lockAllDoors(): void;
}

/** Seconds left at which the betting clock locks the doors and warns; the time-up sound plays from here down. */
const LOCK_AT = 3;
/** The countdown's number at which an armed warning starts. */
const WARN_AT = 9;

/**
 * The room's phase clock: it counts the shake, the opening and the payout down by itself, shows the server's
 * remaining betting time, and in the last seconds of betting locks the doors and swaps its background for a
 * warning animation. Its timers are the room's, so leaving or reconnecting stops them.
 */
export class XocDia_Clock {
  /** The children the clock binds from the room's `clock` node. */
  static readonly LAYOUT_CHILDREN = layoutChildren({ required: { label_time: Node, bg_clock: Sprite } });

  readonly playScreen: XocDiaClockHost;
  readonly timerManager: TimerManager;
  readonly ccsNode: Node;
  label_time!: ClockText;
  bg_clock!: Sprite;
  /** The number the countdown shows. */
  time = 0;
  /** Whether the next warning point may still start the warning animation. */
  warning = true;
  clockXocDiaInterval: number | null = null;
  clock_effect: SkeletonAnimation | null = null;

  constructor(playScreen: XocDiaClockHost, ccsNode: Node) {
    this.playScreen = playScreen;
    this.timerManager = playScreen.timerManager;
    this.ccsNode = ccsNode;
    bindLayoutFields(this, ccsNode, XocDia_Clock.LAYOUT_CHILDREN);
    this.label_time.setLocalZOrder(2);
  }

  /** Shows `time` and counts down one a second; the tick after 0 ends it. A running countdown is replaced. */
  start(time: number, warning = true): void {
    this.warning = warning;
    this.time = time;
    this.label_time.setString(String(time));
    if (this.clockXocDiaInterval !== null) clearInterval(this.clockXocDiaInterval);
    this.clockXocDiaInterval = this.timerManager.setInterval(() => this.tick(), XOC_DIA_TIMING.CLOCK_TICK);
  }

  private tick(): void {
    this.time--;
    if (this.time < 0) {
      if (this.clockXocDiaInterval !== null) clearInterval(this.clockXocDiaInterval);
      this.clockXocDiaInterval = null;
      this.stopWarningEffect();
      return;
    }
    if (this.time === WARN_AT && this.warning) {
      this.startWarningEffect();
      this.warning = false;
    }
    this.label_time.setString(String(this.time));
  }

  /**
   * Shows the server's remaining betting time: `timeRemain` as an update gave it, `lateMs` after it came (an
   * update held while the room was built), so the number is what the server has left now, never more. When that
   * reaches 3 with the warning armed, the doors lock for good and the warning runs until the betting's end.
   */
  updateTimeRemain(timeRemain: number, lateMs = 0): void {
    if (timeRemain <= 0) return;
    const leftMs = timeRemain * 1000 - lateMs;
    if (timeRemain >= LOCK_AT && leftMs <= LOCK_AT * 1000 && this.warning) {
      this.playScreen.lockAllDoors();
      this.warning = false;
      // Once the betting is over on the server there is nothing left to warn of: what came after it shows.
      if (leftMs > 0) {
        this.startWarningEffect();
        this.timerManager.setTimeout(
          () => {
            this.stopWarningEffect();
            this.label_time.setString('0');
          },
          XOC_DIA_TIMING.CLOCK_WARNING - (LOCK_AT * 1000 - leftMs),
        );
      }
    }
    const left = Math.floor(leftMs / 1000);
    if (left <= 0) return;
    if (left <= LOCK_AT) this.playScreen.soundPool?.playShortEffect(XocDiaSoundConfig.sound_het_gio, 3);
    this.label_time.setString(String(left));
  }

  setWarning(warning: boolean): void {
    this.warning = warning;
  }

  startWarningEffect(): void {
    if (!this.clock_effect) {
      this.clock_effect = SpineUtils.create(XocDiaEffectConfig.effect_clock, 1, { x: 0, y: 0 });
      this.ccsNode.addChild(this.clock_effect);
    }
    this.label_time.setPositionY(5);
    this.bg_clock.setVisible(false);
    SpineUtils.show(this.clock_effect);
  }

  stopWarningEffect(): void {
    this.label_time.setPositionY(3);
    this.bg_clock.setVisible(true);
    SpineUtils.hide(this.clock_effect);
  }
}
