import { OpponentSeat } from '../TLMN/OpponentSeat';
import { SAM_Seat } from './SAM_Seat';

/** Another player's Sâm seat: the one-card warning shows when a play leaves exactly one card. */
export class SAM_OpponentSeat extends SAM_Seat(OpponentSeat) {
  override decreaseNumberCards(n = 1): void {
    const before = this.numberCards;
    super.decreaseNumberCards(n);
    if (this.numberCards !== before && this.numberCards === 1) this.showBaoSamOneCard();
  }
}
