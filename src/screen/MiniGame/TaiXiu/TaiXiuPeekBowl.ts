import { Director, FadeOut, ScaleTo, TextureResType, TouchListener, type Point, type Touch } from '../../../engine';
import type { TaiXiuResult } from '../../../packets/MiniGamePackets';
import type { TaiXiuMiniNodes } from './TaiXiuMiniNodes';
import type { TaiXiuRoundData } from './TaiXiuRoundData';

/** What the peek bowl needs of the window. */
export interface TaiXiuPeekHost {
  readonly nodes: TaiXiuMiniNodes;
  readonly data: TaiXiuRoundData;
  /** The dice of the last result packet. */
  readonly objResult: TaiXiuResult | null;
  /** The reveal of the round, with the dice's sum. */
  reveal(sum: number): void;
}

/** Where the bowl drops onto the dice, in its parent. */
export const BOWL_HOME = { x: -1.18, y: -15.35 } as const;

/**
 * Peek mode of the Tài Xỉu window: with it on, a round's dice are laid out under the bowl, which the player drags
 * away to see them; the reveal runs once the bowl is two thirds of its size away from where the drag began. The
 * mode is the player's choice and lasts until toggled again.
 */
export class TaiXiuPeekBowl {
  /** Peek mode (off). */
  isNanTaiXiu = false;
  /** Where the current touch on the bowl began. */
  touchStartPoint: Point = { x: 0, y: 0 };

  constructor(private readonly host: TaiXiuPeekHost) {}

  /** The peek key: peek mode on or off, the key showing which. */
  toggle(): void {
    this.isNanTaiXiu = !this.isNanTaiXiu;
    const frame = this.isNanTaiXiu ? 'minitaixiu_nan_active.png' : 'minitaixiu_nan.png';
    this.host.nodes.minitaixiu_nan_btn.loadTextures(frame, frame, frame, TextureResType.PLIST);
  }

  /** The bowl drops over the dice: back home, opaque and shown, shrinking from 1.5 to 1 in 0.1 s. */
  dropOver(): void {
    const bowl = this.host.nodes.minitaixiu_bat_nan;
    bowl.stopAllActions();
    bowl.setOpacity(255);
    bowl.setPosition(BOWL_HOME.x, BOWL_HOME.y);
    bowl.setVisible(true);
    bowl.setScale(1.5);
    bowl.runAction(new ScaleTo(0.1, 1));
  }

  /** The bowl's own touch listener: it takes and swallows a touch that begins on it, so the window stays put. */
  addListenerForBatNan(): void {
    const bowl = this.host.nodes.minitaixiu_bat_nan;
    const listener = new TouchListener({
      swallowTouches: true,
      onTouchBegan: (touch: Touch): boolean => {
        if (!bowl.isVisible()) return false;
        this.touchStartPoint = touch.getLocation();
        const p = bowl.convertToNodeSpace(this.touchStartPoint);
        if (p.x < 0 || p.y < 0 || p.x > bowl.width || p.y > bowl.height) return false;
        bowl.setOpacity(255);
        return true;
      },
      onTouchMoved: (touch: Touch): void => this.onMoved(touch),
      onTouchEnded: (): void => bowl.setOpacity(255),
    });
    Director.instance.eventDispatcher.addTouchListener(listener, bowl);
  }

  private onMoved(touch: Touch): void {
    const bowl = this.host.nodes.minitaixiu_bat_nan;
    const delta = touch.getDelta();
    bowl.setPosition(bowl.x + delta.x, bowl.y + delta.y);
    const at = touch.getLocation();
    const far =
      Math.abs(at.x - this.touchStartPoint.x) >= bowl.width / 1.5 ||
      Math.abs(at.y - this.touchStartPoint.y) >= bowl.height / 1.5;
    const r = this.host.objResult;
    if (!far || !r) return;
    bowl.runAction(new FadeOut(0.5));
    this.host.data.isMoved = true;
    this.host.reveal(r.dice1Result + r.dice2Result + r.dice3Result);
  }
}
