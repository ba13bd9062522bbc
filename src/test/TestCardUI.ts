import { Director, Random, SpriteFrameCache, resource } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { CardUI } from '../screen/TLMN/CardUI';
import { poolObject } from '../utils/PoolObject';

/**
 * One card sprite at the top centre: turned face down ("sap") or up as a random card ("ngua"), made clickable or
 * not (a tap toasts "click" once clickable), and passed through the shared object pool and back.
 */
export class TestCardUI extends TestScene {
  card: CardUI;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(resource.play_plist);
    this.card = this.place(new CardUI());
    this.addCommand('sap', () => this.card.upBai());
    this.addCommand('ngua', () => this.card.nguaBai(Random.int(52)));
    this.addCommand('set clickable true', () => this.card.setClickable(true));
    this.addCommand('set clickable false', () => this.card.setClickable(false));
    this.addCommand('push to pull object', () => {
      this.card.removeFromParent();
      poolObject.push(this.card);
    });
    this.addCommand('get from pull object', () => {
      this.card = this.place(poolObject.get(CardUI));
    });
  }

  private place(card: CardUI): CardUI {
    const size = Director.instance.getVisibleSize();
    card.setName('test_card');
    card.setPosition(size.width / 2, size.height - 200);
    card.setClickListener(() => GUIUtil.makeToast('click'));
    if (!card.getParent()) this.addChild(card);
    return card;
  }
}
