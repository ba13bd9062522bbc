import { Node, bindLayoutFields, layoutChildren } from '../../engine';
import { GameData } from '../../GameData';
import { Zone } from '../../Zone';
import { Seat, type SeatText } from './Seat';

/** Another player's seat: the local seat's behaviour plus the badge of the cards left in the hand. */
export class OpponentSeat extends Seat {
  /** The seat node's children that an opponent's seat binds: a shared seat's and the cards badge. */
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    extends: Seat.LAYOUT_CHILDREN,
    optional: { cards_icon: Node, number_cards_label: Node, bg_seat: Node },
  });

  cards_icon: Node | null = null;
  number_cards_label: SeatText | null = null;
  bg_seat: Node | null = null;
  /** Cards left in the hand (0). */
  numberCards = 0;

  constructor(node: Node) {
    super(node);
    // The subclass's own fields exist only now: bind them too.
    bindLayoutFields(this, node, OpponentSeat.LAYOUT_CHILDREN);
    this.cards_icon?.setVisible(false);
    this.number_cards_label?.setVisible(false);
    this.initSeat();
  }

  updateMoneyResultPlayer(delta: number): void {
    const p = this.playerInfo;
    if (!p) return;
    if (this.zoneType === Zone.GOLD) p.gold += delta;
    else if (this.zoneType === Zone.ZAV) p.coin += delta;
    GameData.requestUpdateMoneySignal.dispatch(p);
  }

  increaseNumberCard(n = 1): void {
    this.numberCards += n;
    this._updateNumberCardLabel();
  }

  decreaseNumberCards(n = 1): void {
    if (this.numberCards <= 0) return;
    this.numberCards -= n;
    this._updateNumberCardLabel();
  }

  setNumberCards(n: number): void {
    this.numberCards = n;
    this._updateNumberCardLabel();
  }

  getNumberCards(): number {
    return this.numberCards;
  }

  _updateNumberCardLabel(): void {
    this.number_cards_label?.setVisible(true);
    this.number_cards_label?.setString(String(this.numberCards));
  }

  makeEmpty(): void {
    this.playerInfo = null;
    this.ccsNode.setVisible(false);
    this.resetNumberCards();
  }

  resetNumberCards(): void {
    this.numberCards = 0;
    this.number_cards_label?.setString('0');
  }

  showCardsLabel(): void {
    this.resetNumberCards();
    this.cards_icon?.setVisible(true);
    this.number_cards_label?.setVisible(true);
  }

  hideCardsLabel(): void {
    this.cards_icon?.setVisible(false);
    this.number_cards_label?.setVisible(false);
  }
}
