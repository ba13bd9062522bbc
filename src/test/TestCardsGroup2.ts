import { Random, SpriteFrameCache, resource } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { CardUI } from '../screen/TLMN/CardUI';
import { CardsGroup2 } from '../screen/TLMN/CardsGroup2';
import { TypeOfSort } from '../screen/TLMN/TypeOfSort';

/** The scale of the column and its cards: the one the Tiến Lên table reveals an opponent's cards at. */
export const CARD_SCALE = 0.4;
const CARDS = 10;

/** A vertical `CardsGroup2` at (200, 100) of ten random face-up cards at the shared card scale. */
export class TestCardsGroup2 extends TestScene {
  readonly group = new CardsGroup2({ x: 200, y: 100 }, TypeOfSort.TYPE_VERTICAL, CARD_SCALE);

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(resource.play_plist);
    for (let i = 0; i < CARDS; i++) {
      const card = new CardUI();
      card.setName('column_card');
      this.group.addCard(card);
      this.addChild(card);
    }
    this.group.updatePositionAndZOrder();
    for (const card of this.group.cards) card.nguaBai(Random.int(52), CARD_SCALE);
  }
}
