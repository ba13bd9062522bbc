import { Random, SpriteFrameCache, resource } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { CardUI } from '../screen/TLMN/CardUI';
import { CardsGroup } from '../screen/TLMN/CardsGroup';

/** Where the row starts, and the step from one card to the next (the Tiến Lên hand's spacing). */
export const AUTO_SELECT_ROW = { x: 200, y: 100, step: 54 } as const;
const CARDS = 10;

/**
 * A plain card group of ten cards, each turned face up as a random card (repeats allowed). The plain group keeps
 * only the list, so the scene lays the row out itself: card i at the row's start plus i steps, z-order i.
 */
export class TestAutoSelectCards extends TestScene {
  readonly group = new CardsGroup<CardUI>();

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(resource.play_plist);
    for (let i = 0; i < CARDS; i++) {
      const card = new CardUI();
      card.setName('auto_select_card');
      this.group.addCard(card);
      this.addChild(card, i);
    }
    this.group.cards.forEach((card, i) =>
      card.setPosition(AUTO_SELECT_ROW.x + i * AUTO_SELECT_ROW.step, AUTO_SELECT_ROW.y),
    );
    for (const card of this.group.cards) card.nguaBai(Random.int(52));
  }
}
