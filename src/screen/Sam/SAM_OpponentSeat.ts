import { Node, bindLayoutFields, layoutChildren } from '../../engine';
import { OpponentSeat } from '../TLMN/OpponentSeat';
import { SAM_SEAT_CHILDREN, SAM_Seat } from './SAM_Seat';

/** Another player's Sâm seat: the one-card warning shows when a play leaves exactly one card. */
export class SAM_OpponentSeat extends SAM_Seat(OpponentSeat) {
  /** The seat node's children that the seat binds: an opponent's, the Sâm marks and the one-card warning. */
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    extends: [OpponentSeat.LAYOUT_CHILDREN, SAM_SEAT_CHILDREN],
    optional: { bg_card_baosam: Node },
  });

  constructor(node: Node) {
    super(node);
    bindLayoutFields(this, node, SAM_OpponentSeat.LAYOUT_CHILDREN);
    this.bg_card_baosam?.setVisible(false);
  }

  override decreaseNumberCards(n = 1): void {
    const before = this.numberCards;
    super.decreaseNumberCards(n);
    if (this.numberCards !== before && this.numberCards === 1) this.showBaoSamOneCard();
  }
}
