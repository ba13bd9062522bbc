import {
  CallFunc,
  Director,
  ScaleTo,
  Sequence,
  Sprite,
  TouchListener,
  type EventDispatcher,
  type Touch,
} from '../../engine';
import { rankOfId, suitOfId } from '../../utils/CardLike';
import { poolObject } from '../../utils/PoolObject';
import { CardState } from './CardState';

/** Tag of the flip actions, so that a new flip replaces one still running. */
const FLIP_TAG = 0x0f11;

/** Frames of the table's card sheet: the faces by card id, and the back. */
const FACE_PREFIX = 'cards/card';
const BACK_FRAME = 'cards/cardup.png';

/**
 * One card of the Tiến Lên and Sâm tables: knows its card id, shows its face or its back, flips between the two and
 * reports taps while it is clickable. Cards come from and go back to the shared pool (`CardUI.take`,
 * `CardUI.recycle`), so a table never builds more sprites than it shows at once.
 */
export class CardUI extends Sprite {
  /** The card id 0–51; −1 while the card has no id (a new card, or one turned down with `upBai`). */
  id = -1;
  /** id / 4, whole part (0 is the 3, 12 the 2); −1 before the card was first turned up. */
  rank = -1;
  /** id % 4 (0 spades, 1 clubs, 2 diamonds, 3 hearts); −1 before the card was first turned up. */
  suit = -1;
  /** The face shown (`SAP`). */
  state: CardState = CardState.SAP;
  /** Whether a touch may start on the card (off). */
  _clickable = false;
  /** What a tap runs (none). */
  clickListener: (() => void) | null = null;
  /**
   * Grows by one each time the card is reset for the pool. Delayed work on a card (a fade's pool return, a late
   * z-order, an effect's start) notes it first and leaves the card alone once it changed: the card has since gone
   * back to the pool and may serve someone else.
   */
  poolStamp = 0;

  private touchListener: TouchListener | null = null;
  private listenerHome: EventDispatcher | null = null;

  constructor() {
    super();
    this.setSpriteFrame(BACK_FRAME);
    this.bindTouch();
  }

  /** A card from the shared pool (a pooled one or a new one); the caller turns it up or down and places it. */
  static take(): CardUI {
    return poolObject.get(CardUI);
  }

  /** Takes the card off the scene, resets it and gives it back to the shared pool. */
  static recycle(card: CardUI): void {
    card.removeFromParent();
    card.resetCard();
    poolObject.push(card);
  }

  /** The face frame of card `id`. */
  static frameOf(id: number): string {
    return `${FACE_PREFIX}${id}.png`;
  }

  override onEnter(): void {
    super.onEnter();
    // Tests and a restarted director bring a new dispatcher; a pooled card must answer taps there too, once.
    this.bindTouch();
  }

  /** Turns the card face up with a flip; the fields change at once, the frame halfway through `time` (0.2 s). */
  nguaBai(id: number, scale = 1, time = 0.2): void {
    this.setCard(id);
    this.state = CardState.NGUA;
    this.flip(time / 2, 0, scale, CardUI.frameOf(id), scale, scale);
  }

  /** Turns the card face down with a flip, forgetting its id; nothing when it is face down already. */
  upBai(): void {
    if (this.state === CardState.SAP) return;
    this.id = -1;
    this.state = CardState.SAP;
    this.flip(0.1, 0, 1, BACK_FRAME, 1, 1);
  }

  /** Turns the card face up at once at `scale` (1). */
  nguabaiNoEffect(id: number, scale = 1): void {
    this.stopActionByTag(FLIP_TAG);
    this.setCard(id);
    this.state = CardState.NGUA;
    this.setSpriteFrame(CardUI.frameOf(id));
    this.setScale(scale);
  }

  /** Turns the card face down at once at `scale` (1); id, rank and suit are kept. */
  upbaiNoEffect(scale = 1): void {
    this.stopActionByTag(FLIP_TAG);
    this.state = CardState.SAP;
    this.setSpriteFrame(BACK_FRAME);
    this.setScale(scale);
  }

  /** Whether a touch may start on the card. */
  setClickable(clickable: boolean): void {
    this._clickable = clickable;
  }

  /** Whether a touch may start on the card (false). */
  isClickable(): boolean {
    return this._clickable;
  }

  /** Replaces what a tap runs. */
  setClickListener(callback: (() => void) | null): void {
    this.clickListener = callback;
  }

  /**
   * Back to the pool state: no running action, opaque, unrotated, scale 1, untinted, not clickable, visible,
   * anchored at its centre, face down, without a tap callback (one kept would hold the table that set it).
   */
  resetCard(): void {
    this.poolStamp++;
    this.clickListener = null;
    this.stopAllActions();
    this.setOpacity(255);
    this.setRotation(0);
    this.setScale(1);
    this.setColor({ r: 255, g: 255, b: 255 });
    this._clickable = false;
    this.setVisible(true);
    this.setAnchorPoint(0.5, 0.5);
    this.upbaiNoEffect(1);
  }

  private setCard(id: number): void {
    this.id = id;
    this.rank = rankOfId(id);
    this.suit = suitOfId(id);
  }

  private flip(half: number, squeezeX: number, squeezeY: number, frame: string, endX: number, endY: number): void {
    this.stopActionByTag(FLIP_TAG);
    const flip = new Sequence(
      new ScaleTo(half, squeezeX, squeezeY),
      new CallFunc(() => this.setSpriteFrame(frame)),
      new ScaleTo(half, endX, endY),
    );
    flip.setTag(FLIP_TAG);
    this.runAction(flip);
  }

  /** Whether the touch lies on the card's content rectangle. */
  private holds(touch: Touch): boolean {
    return this.containsWorldPoint(touch.getLocation());
  }

  private bindTouch(): void {
    const dispatcher = Director.instance.eventDispatcher;
    if (this.listenerHome === dispatcher) return;
    if (this.touchListener) this.listenerHome?.removeListener(this.touchListener);
    this.touchListener = new TouchListener({
      swallowTouches: true,
      onTouchBegan: (touch: Touch): boolean => this._clickable && this.holds(touch),
      onTouchEnded: (touch: Touch): void => {
        if (this.holds(touch)) this.clickListener?.();
      },
    });
    dispatcher.addTouchListener(this.touchListener, this);
    this.listenerHome = dispatcher;
  }
}
