/*
 * Places one reel icon above the centre and maps each command to one of its effect calls. All
 * commands act on the same icon, so what one leaves behind is the starting point of the next.
 */
import { Director, Random } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { KhuRungGift } from '../screen/redozuvivur/KhuRungGift';

/** One reel icon of "Daz iraz az av" (icon 2) and its effects, each with its default time. */
export class TestKhuRungGift extends TestScene {
  readonly gift = new KhuRungGift(2);

  constructor() {
    super();
    const size = Director.instance.getVisibleSize();
    this.gift.setPosition(size.width / 2, size.height / 2 + 200);
    this.addChild(this.gift);
    const g = this.gift;
    this.addCommand('blur', () => g.toBlur());
    this.addCommand('clear', () => g.toClear());
    // The draw ignores the icon on show, so it can pick the same one again, such as 2 at the
    // start.
    this.addCommand('changeIcon', () => g.changeIcon(Random.int(10)));
    this.addCommand('showHighLight', () => g.showHightLight());
    this.addCommand('hideHighLight', () => g.hideHighLight());
    this.addCommand('runLightEffect', () => g.runLightEffect());
    this.addCommand('showHightLightAndRunEffect', () => {
      g.showHightLight();
      g.runLightEffect();
    });
    this.addCommand('hideAllEffectImmidiately', () => g.hideAllEffectImmidiately());
  }
}
