import { CallFunc, Director, ScaleTo, Sequence, Sprite, type SpriteFrame } from '../../engine';
import { poolObject } from '../../utils/PoolObject';
import { binhRankOfId, binhSuitOfId, isBinhCardId } from './BINH_CardModel';
import { CardState } from './CardState';

const BACK_FRAME = 'cards/cardup.png';
const FLIP_TAG = 0xb1f;
const WHITE = { r: 255, g: 255, b: 255 };

/** A card's size at scale 1: the slots of a hand are laid out for it. */
export const BINH_CARD_SIZE = { width: 113, height: 156 } as const;

/**
 * One card of the Mậu Binh table: a Mậu Binh id (0 is a 2, 51 the A♥) or −1 for a face-down card whose value the
 * client was not told. Cards come from and go back to the shared pool; `poolStamp` grows at each reset, so delayed
 * work noted on a card leaves it alone once it has gone back and may serve another seat.
 */
export class BINH_CardUI extends Sprite {
  id = -1;
  state: CardState = CardState.SAP;
  rank = -1;
  suit = -1;
  /** Grows by one at each `resetCard`. */
  poolStamp = 0;
  private clickable = false;

  constructor() {
    super();
    this.setSpriteFrame(BACK_FRAME);
  }

  /**
   * The frame drawn at the card's own size: the sheet's faces may measure more (the shared table sheet's are
   * 118 × 162), and a card drawn at that size would stand out of its slot and close the gaps between the slots.
   */
  protected override applyFrame(frame: SpriteFrame): void {
    super.applyFrame(frame);
    this.setContentSize(BINH_CARD_SIZE.width, BINH_CARD_SIZE.height);
  }

  /** A card from the shared pool (or a new one); the caller initialises it with `_init`. */
  static take(): BINH_CardUI {
    return poolObject.get(BINH_CardUI);
  }

  /** Takes the card off the table, resets it and gives it back to the pool. */
  static recycle(card: BINH_CardUI): void {
    card.removeFromParent();
    card.resetCard();
    poolObject.push(card);
  }

  /** The shared sheet's image index of a Mậu Binh id: the sheet starts at the 3s, so the 2s move to the end. */
  static convertToIdImg(id: number): number {
    return id < 4 ? id + 48 : id - 4;
  }

  /** The face frame of a Mậu Binh id. */
  static frameOf(id: number): string {
    return `cards/card${BINH_CardUI.convertToIdImg(id)}.png`;
  }

  /** Sets the card; an id that names no card gives an unidentified face-down card. Not clickable afterwards. */
  _init(id: number, state: CardState = CardState.SAP): void {
    const known = isBinhCardId(id);
    this.id = known ? id : -1;
    this.state = known ? state : CardState.SAP;
    this.rank = binhRankOfId(this.id);
    this.suit = binhSuitOfId(this.id);
    this.setSpriteFrame(this.state === CardState.SAP ? BACK_FRAME : BINH_CardUI.frameOf(this.id));
    this.clickable = false;
  }

  /**
   * Turns the card face up: at once without a time, else squeezed flat in time/2, the face shown, and back to
   * `scale` (the current one) in time/2. Nothing for a face-up or unidentified card.
   */
  nguaBai(time?: number, scale = this.getScaleY()): void {
    if (this.state === CardState.NGUA || !isBinhCardId(this.id)) return;
    this.state = CardState.NGUA;
    const face = BINH_CardUI.frameOf(this.id);
    this.stopActionByTag(FLIP_TAG);
    if (!time) {
      this.setSpriteFrame(face);
      return;
    }
    const flip = new Sequence(
      new ScaleTo(time / 2, 0, scale),
      new CallFunc(() => this.setSpriteFrame(face)),
      new ScaleTo(time / 2, scale, scale),
    );
    flip.setTag(FLIP_TAG);
    this.runAction(flip);
  }

  /** Turns a face-up card face down at once. */
  upBai(): void {
    if (this.state === CardState.SAP) return;
    this.state = CardState.SAP;
    this.setSpriteFrame(BACK_FRAME);
  }

  setClickable(enable: boolean): void {
    this.clickable = enable;
  }

  isClickable(): boolean {
    return this.clickable;
  }

  /**
   * Back to the pool state: no action, scale 1, opaque, unrotated, z-order 0, white, face down without id, not
   * clickable, unnamed, and no touch listener, so a card that served the local hand brings none into another seat.
   */
  resetCard(): void {
    this.poolStamp++;
    this.stopAllActions();
    this.setScale(1);
    this.setOpacity(255);
    this.setRotation(0);
    this.clickable = false;
    this.setLocalZOrder(0);
    this.id = -1;
    this.rank = -1;
    this.suit = -1;
    this.state = CardState.SAP;
    this.setColor({ ...WHITE });
    this.setName('');
    Director.instance.eventDispatcher.removeListenersForNode(this);
  }
}
