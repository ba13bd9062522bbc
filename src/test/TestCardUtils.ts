import { Node, SpriteFrameCache, resource } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { CardUI } from '../screen/TLMN/CardUI';
import { MyCards, type MyCardsHost } from '../screen/TLMN/MyCards';
import { PrevCardsManager } from '../screen/TLMN/PrevCardsManager';
import { TLMN_CardUtils } from '../screen/TLMN/TLMN_CardUtils';
import { ArrayUtil } from '../utils/ArrayUtil';

const CARDS = 13;
/** The Tiến Lên hand's card spacing. */
const SPACE_X = 54;

/**
 * A Tiến Lên hand of 13 different random cards at (200, 100), with no table: it stands over an empty pile of its
 * own, so a tap picks the card and completes it as a lead would be, and the hint arrow has nowhere to show. "sap
 * xep" orders the hand by groups and moves the cards to their places with the 0.2 s move.
 */
export class TestCardUtils extends TestScene implements MyCardsHost {
  readonly prevCardsManager = new PrevCardsManager();
  readonly hand: MyCards;
  readonly cardLayer = new Node();

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(resource.play_plist);
    this.addChild(this.cardLayer);
    this.hand = new MyCards({ x: 200, y: 100 }, this);
    this.hand.pzManager.SPACE_X = SPACE_X;
    const ids = ArrayUtil.getShuffleArray(Array.from({ length: 52 }, (_, i) => i)).slice(0, CARDS);
    for (const id of ids) {
      const card = CardUI.take();
      card.id = id;
      card.setName('hand_card');
      this.hand.addCard(card);
      this.cardLayer.addChild(card);
    }
    this.hand.updatePositionAndZOrder();
    for (const card of this.hand.cards) card.nguaBai(card.id);
    this.addCommand('sap xep', () => {
      TLMN_CardUtils.sortCardsByGroup_TLMN(this.hand);
      this.hand.updatePositionAndZOrderWithEffect();
    });
  }

  showGreenArrow(): void {}

  hideGreenArrow(): void {}
}
