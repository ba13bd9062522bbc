import { Director, MoveTo, TouchListener, setTimeout, type Point, type Touch } from '../../engine';
import { rectIntersects } from './rectIntersects';
import { BINH_CardUI } from './BINH_CardUI';
import { BINH_CardsGroup, type BinhCardsGroupHost } from './BINH_CardsGroup';
import { BINH_TimeConfig, BINH_ZorderConfig as Z } from './BINH_CardsGroupConfig';

/** What the local hand needs of the arrangement panel. */
export interface BinhDropPanel {
  readonly isShow: boolean;
  setLabelForChi(): void;
  checkSanhDep(index1: number, index2: number): void;
}

/** What the local hand needs of the table besides what every group needs. */
export interface BinhMyCardsHost extends BinhCardsGroupHost {
  /** Set by every touch that reaches the cards: the player is at the table. */
  isTuongTac: boolean;
  readonly xepBai: BinhDropPanel | null;
}

const DIM = { r: 100, g: 100, b: 100 };
const WHITE = { r: 255, g: 255, b: 255 };

/**
 * The local player's cards, arranged by dragging a card onto another: the two exchange slots. The cards' clickable
 * flags are the lock; each card added carries one touch listener, which `resetCard` takes off again.
 */
export class BINH_MyCards extends BINH_CardsGroup {
  declare readonly playScreen: BinhMyCardsHost;

  constructor(table: BinhMyCardsHost, effectScale: number) {
    super(table, effectScale);
  }

  /** A card joins the local hand: named "binh_my_card" (tests and tools find it) and draggable. */
  override addCard(card: BINH_CardUI, isScale = false): void {
    super.addCard(card, isScale);
    card.setName('binh_my_card');
    this.attachDrag(card);
  }

  /** Of the other cards overlapping the dragged one, the nearest (the earlier slot on a tie); none without overlap. */
  getCardSelect(card: BINH_CardUI): BINH_CardUI | null {
    let best: BINH_CardUI | null = null;
    let bound = 1_000_000;
    for (const other of this.cards) {
      if (!this.checkCollision(card, other)) continue;
      const d = this.getDeltaPos(card.getPosition(), other.getPosition());
      if (d < bound) {
        bound = d;
        best = other;
      }
    }
    return best;
  }

  checkCollision(card1: BINH_CardUI, card2: BINH_CardUI): boolean {
    if (card1.id === card2.id) return false;
    return rectIntersects(card1.getBoundingBox(), card2.getBoundingBox());
  }

  getDeltaPos(p1: Point, p2: Point): number {
    return (p1.x - p2.x) ** 2 + (p1.y - p2.y) ** 2;
  }

  lockAllCard(): void {
    for (const card of this.cards) {
      card.stopAllActions();
      card.setClickable(false);
    }
  }

  lockCardsIgnore(card: BINH_CardUI): void {
    for (const other of this.cards) {
      if (other.id === card.id) continue;
      other.stopAllActions();
      other.setClickable(false);
    }
  }

  unlockAllCard(): void {
    for (const card of this.cards) card.setClickable(true);
  }

  /** The two cards exchange places in `cards` at once and z-orders, and move to their new slots in dt seconds. */
  swapCardsAction(index1: number, index2: number, dt: number): void {
    const card1 = this.cards[index1];
    const card2 = this.cards[index2];
    if (!card1 || !card2) return;
    const slot1 = this.posCards[index1];
    const slot2 = this.posCards[index2];
    card1.setLocalZOrder(slot2.z);
    card2.setLocalZOrder(slot1.z);
    this.cards[index1] = card2;
    this.cards[index2] = card1;
    card1.runAction(new MoveTo(dt, slot2.x, slot2.y));
    card2.runAction(new MoveTo(dt, slot1.x, slot1.y));
  }

  /** Chi 1 and chi 2 exchange all five cards; the cards unlock 150 ms later while the panel is open. */
  swapChi1Chi2(): void {
    this.lockAllCard();
    for (let i = 0; i < 5; i++) this.swapCardsAction(i, i + 5, BINH_TimeConfig.SWAP_CHI_TIME);
    setTimeout(() => {
      if (this.panelOpen()) this.unlockAllCard();
    }, BINH_TimeConfig.SWAP_CHI_TIME * 1000);
  }

  private panelOpen(): boolean {
    return this.playScreen.xepBai?.isShow ?? false;
  }

  private attachDrag(card: BINH_CardUI): void {
    let lastTarget: BINH_CardUI | null = null;
    const undimLast = (): void => {
      lastTarget?.setColor({ ...WHITE });
      lastTarget = null;
    };
    const listener = new TouchListener({
      swallowTouches: true,
      onTouchBegan: (touch: Touch): boolean => {
        this.playScreen.isTuongTac = true;
        if (!card.isClickable() || !card.containsWorldPoint(touch.getLocation())) return false;
        lastTarget = null;
        this.lockCardsIgnore(card);
        card.setLocalZOrder(Z.CARD_SELECTED_ZORDER);
        return true;
      },
      onTouchMoved: (touch: Touch): void => {
        if (!card.isClickable()) {
          undimLast();
          return;
        }
        const d = touch.getDelta();
        card.setPosition(card.getPositionX() + d.x, card.getPositionY() + d.y);
        const target = this.getCardSelect(card);
        if (!target) {
          undimLast();
          return;
        }
        target.setColor({ ...DIM });
        if (lastTarget && lastTarget.id !== target.id) lastTarget.setColor({ ...WHITE });
        lastTarget = target;
      },
      onTouchEnded: (): void => {
        if (!card.isClickable()) {
          undimLast();
          return;
        }
        const target = lastTarget;
        lastTarget = null;
        this.drop(card, target);
      },
      // A cancelled drag (the system took the touch) goes back like a drop on no card.
      onTouchCancelled: (): void => {
        undimLast();
        if (card.isClickable()) this.drop(card, null);
      },
    });
    Director.instance.eventDispatcher.addTouchListener(listener, card);
  }

  /**
   * Completes a drag 200 ms after the release: back to its slot without a target, else the two cards exchange
   * slots and the panel relabels. A drop completing after the panel closed exchanges nothing: both cards go back
   * to the slots they hold, and stay locked.
   */
  private drop(card: BINH_CardUI, target: BINH_CardUI | null): void {
    this.lockAllCard();
    const index1 = this.cards.indexOf(card);
    const slot1 = this.posCards[index1];
    if (index1 < 0 || !slot1) return;
    const done = BINH_TimeConfig.DROP_MS;
    const index2 = target ? this.cards.indexOf(target) : -1;
    const slot2 = this.posCards[index2];
    if (!target || !slot2) {
      card.runAction(new MoveTo(0.2, slot1.x, slot1.y));
      setTimeout(() => {
        if (this.cards[index1] !== card) return;
        card.setLocalZOrder(slot1.z);
        if (this.panelOpen()) this.unlockAllCard();
      }, done);
      return;
    }
    target.setColor({ ...WHITE });
    card.setLocalZOrder(slot2.z);
    target.setLocalZOrder(Z.CARD_SELECTED_ZORDER);
    card.runAction(new MoveTo(0.05, slot2.x, slot2.y));
    target.runAction(new MoveTo(0.2, slot1.x, slot1.y));
    setTimeout(() => {
      if (this.cards[index1] !== card || this.cards[index2] !== target) return;
      if (!this.panelOpen()) {
        card.stopAllActions();
        target.stopAllActions();
        this.placeAtSlot(card, index1);
        this.placeAtSlot(target, index2);
        return;
      }
      this.unlockAllCard();
      this.cards[index1] = target;
      this.cards[index2] = card;
      this.playScreen.xepBai?.setLabelForChi();
      this.playScreen.xepBai?.checkSanhDep(index1, index2);
      target.setLocalZOrder(slot1.z);
    }, done);
  }
}
