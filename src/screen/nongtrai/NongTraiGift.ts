import { CallFunc, DelayTime, Hide, Node, ScaleTo, Sequence, Sprite, TintTo } from '../../engine';

const REST_SCALE = 0.95;
const LIGHT_FRAMES = 6;
/** The sharp frame of icon `id`. */
export const giftFrame = (id: number): string => 'nongtrai/gift' + id + '.png';
const lightFrame = (n: number): string => 'redozuvivur/row/effect_' + n + '.png';

/** One reel icon of "Varu Zaza Vez Ud": its picture and the light that sweeps a winning icon. */
export class NongTraiGift extends Node {
  type: number;
  readonly clearSprite: Sprite;
  readonly lightEffect = Sprite.createWithSpriteFrameName(lightFrame(1));

  constructor(id: number) {
    super();
    this.type = id;
    this.clearSprite = Sprite.createWithSpriteFrameName(giftFrame(id));
    this.addChild(this.clearSprite);
    this.addChild(this.lightEffect);
    this.lightEffect.setVisible(false);
    this.setScale(REST_SCALE);
  }

  changeIcon(id: number): void {
    this.type = id;
    this.clearSprite.setSpriteFrame(giftFrame(id));
  }

  showHightLight(): void {
    this.runAction(new ScaleTo(0.1, 1.15));
  }

  hideHighLight(): void {
    this.runAction(new ScaleTo(0.05, REST_SCALE));
  }

  showFogEffect(): void {
    this.clearSprite.runAction(new TintTo(0, 100, 100, 100));
  }

  hideFogEffect(): void {
    this.clearSprite.runAction(new TintTo(0, 255, 255, 255));
  }

  /** The six light frames at `seconds` / 10 a frame, twice over, then hidden. */
  runLightEffect(seconds = 1): void {
    const s = this.lightEffect;
    s.stopAllActions();
    s.setVisible(true);
    const steps = [];
    for (let round = 0; round < 2; round++)
      for (let n = 1; n <= LIGHT_FRAMES; n++)
        steps.push(new CallFunc(() => s.setSpriteFrame(lightFrame(n))), new DelayTime(seconds / 10));
    steps.push(new CallFunc(() => s.setSpriteFrame(lightFrame(1))), new Hide());
    s.runAction(new Sequence(...steps));
  }

  hideAllEffectImmidiately(): void {
    this.lightEffect.stopAllActions();
    this.lightEffect.setVisible(false);
  }
}
