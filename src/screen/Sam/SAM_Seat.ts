import { Blink, Node, bindLayoutFields, layoutChildren, type SkeletonAnimation } from '../../engine';
import { SpineUtils } from '../GUI/SpineUtils';
import { PlayEffectConfig } from '../TLMN/PlayEffectConfig';
import type { Seat } from '../TLMN/Seat';

/** The seat node's child that every Sâm seat binds besides a shared seat's. */
export const SAM_SEAT_CHILDREN = layoutChildren({ optional: { bg_huy_baosam: Node } });

/** A seat class the Sâm marks can be added to. */
// The mixin pattern needs a constructor of any arguments: TypeScript requires `any[]` there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type SeatClass = abstract new (...args: any[]) => Seat;

/**
 * The Sâm marks over a card-table seat: the declared-Sâm mark, the declined image, and (opponents) the one-card
 * warning. Everything else is the shared seat's.
 */
export function SAM_Seat<T extends SeatClass>(Base: T) {
  abstract class SamSeat extends Base {
    bg_huy_baosam: Node | null = null;
    bg_card_baosam: Node | null = null;
    /** The declared-Sâm mark, made on first use. */
    bg_baosam: SkeletonAnimation | null = null;
    /** The one-card warning's animation, made on first use. */
    bg_card_effect: SkeletonAnimation | null = null;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin constructor's required form
    constructor(...args: any[]) {
      super(...args);
      // The mixin's own fields exist only now: bind them.
      bindLayoutFields(this, this.ccsNode, SAM_SEAT_CHILDREN);
      this.bg_huy_baosam?.setVisible(false);
    }

    showBaoSamEffect(): void {
      if (!this.bg_baosam && this.avatar_container) {
        const s = this._scale;
        this.bg_baosam = SpineUtils.create(PlayEffectConfig.effect_bao_sam, s, { x: -1.5, y: -28 * s });
        this.avatar_container.addChild(this.bg_baosam);
      }
      SpineUtils.show(this.bg_baosam, true);
    }

    showHuyBaoSamEffect(): void {
      const img = this.bg_huy_baosam;
      if (!img) return;
      img.stopAllActions();
      img.setOpacity(255);
      img.setVisible(true);
      img.runAction(new Blink(0.4, 3));
    }

    hideBaoSamEffect(): void {
      SpineUtils.hide(this.bg_baosam);
      this.bg_huy_baosam?.stopAllActions();
      this.bg_huy_baosam?.setVisible(false);
    }

    showBaoSamOneCard(): void {
      const bg = this.bg_card_baosam;
      if (!bg) return;
      bg.setVisible(true);
      if (!this.bg_card_effect) {
        bg.setLocalZOrder(1);
        const icon = this.ccsNode.findChildByName('cards_icon');
        this.bg_card_effect = SpineUtils.create(
          PlayEffectConfig.effect_bao_con_1_la,
          1,
          icon ? icon.getPosition() : { x: 0, y: 0 },
        );
        this.ccsNode.addChild(this.bg_card_effect);
      }
      SpineUtils.show(this.bg_card_effect, true);
    }

    hideBaoSamOneCard(): void {
      this.bg_card_baosam?.setVisible(false);
      SpineUtils.hide(this.bg_card_effect);
    }

    /** Whether the watching mark shows. */
    isDangXem(): boolean {
      return this.dangxem_effect?.visible ?? false;
    }

    override hideAllEffect(): void {
      super.hideAllEffect();
      SpineUtils.hide(this.bg_baosam);
      this.bg_huy_baosam?.stopAllActions();
      this.bg_huy_baosam?.setVisible(false);
    }
  }
  return SamSeat;
}
