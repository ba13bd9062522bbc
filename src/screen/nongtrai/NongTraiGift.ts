import { CallFunc, DelayTime, Hide, Node, ScaleTo, Sequence, Sprite, TintTo } from '../../engine';

const REST_SCALE = 0.95;
/** The scale of a lit icon. */
const LIT_SCALE = 1.15;
/** The tint of a fogged icon. */
const FOG = { r: 100, g: 100, b: 100 } as const;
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

  /** Icon `id` in the two looks of the highlight: lit, with light frame `id` (of six, taken in turn), and fogged. */
  static highlightLooks(id: number): NongTraiGift[] {
    const lit = new NongTraiGift(id);
    lit.setScale(LIT_SCALE);
    lit.lightEffect.setSpriteFrame(lightFrame(1 + (id % LIGHT_FRAMES)));
    const fogged = new NongTraiGift(id);
    fogged.clearSprite.setColor(FOG);
    fogged.lightEffect.removeFromParent();
    return [lit, fogged];
  }

  changeIcon(id: number): void {
    this.type = id;
    this.clearSprite.setSpriteFrame(giftFrame(id));
  }

  showHightLight(): void {
    this.runAction(new ScaleTo(0.1, LIT_SCALE));
  }

  hideHighLight(): void {
    this.runAction(new ScaleTo(0.05, REST_SCALE));
  }

  showFogEffect(): void {
    this.clearSprite.runAction(new TintTo(0, FOG.r, FOG.g, FOG.b));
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
