import { resource, SpriteFrameCache } from '../engine';
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { CardUI } from '../screen/TLMN/CardUI';
import { visibleCentre } from './ProbeLayout';

/** A face-down card with the plain-node tap listener: "click" on a tap, "cancel" on a touch that is no tap. */
export class TestAddClickListenerForSprite extends TestSceneBg {
  readonly card: CardUI;

  constructor() {
    super();
    // The face-down frame comes with the card sheet, which the backdrop's sheets do not hold.
    SpriteFrameCache.instance.addSpriteFrames(resource.cards_plist);
    this.card = new CardUI();
    const c = visibleCentre();
    this.card.setPosition(c.x, c.y);
    this.addChild(this.card);
    GUIUtil.addClickListenerForSprite(
      this.card,
      () => GUIUtil.makeToast('click'),
      () => GUIUtil.makeToast('cancel'),
    );
  }
}
