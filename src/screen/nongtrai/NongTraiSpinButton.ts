import { AnimationButton } from '../GUI/AnimationButton';
import { NongTrai_Effect } from './NongTrai_Effect';

/**
 * The spin button: the farm's spin animation over a 145 × 148 touch area. After a tap it takes no further tap for
 * the time `initTouchEvent` is given, so that a double tap starts one spin.
 */
export class NongTraiSpinButton extends AnimationButton {
  private resting = false;

  constructor() {
    super(NongTrai_Effect.effect_spin, 'quay', false);
    this.setName('nongtrai_spin');
    this.button.setName('spin_button');
  }

  override initTouchEvent(callback: () => void, lockMs = 0): void {
    super.initTouchEvent(() => {
      if (this.resting) return;
      if (lockMs > 0) {
        this.resting = true;
        this.scheduleOnce(() => (this.resting = false), lockMs / 1000);
      }
      callback();
    });
  }

  setAnimation(name: 'quay' | 'quay_nhieu_2', loop = false): void {
    this.animation.setAnimation(0, name, loop);
  }
}
