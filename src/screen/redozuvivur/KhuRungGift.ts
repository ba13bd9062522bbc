/*
 * Draws one reel cell from four sprites and switches them by visibility, opacity and short
 * actions. The sharp and the blurred sprite carry the same icon; one is put in place of the other
 * either at once or by a cross-fade. The winning frame and the light sweep run independently of
 * the icon. Each change first stops what still runs on the sprites it touches, so a call made in
 * mid-fade takes over.
 */
import { CallFunc, DelayTime, FadeIn, FadeOut, Hide, Node, Sequence, Sprite } from '../../engine';

/** The sharp frame of icon `i`. */
export const giftFrame = (i: number): string => 'redozuvivur/gift/gift' + i + '.png';
const blurFrame = (i: number): string => 'redozuvivur/bgift/bgift' + i + '.png';
const LIGHT_FRAMES = 6;
const lightFrame = (n: number): string => 'redozuvivur/row/effect_' + n + '.png';

/** One reel cell: the icon sharp or blurred, the frame of a winning cell and the light sweep, centred. */
export class KhuRungGift extends Node {
  readonly clearSprite: Sprite;
  readonly blurSprite: Sprite;
  readonly hightLightSprite = Sprite.createWithSpriteFrameName('redozuvivur/row/khung.png');
  readonly lightEffect = Sprite.createWithSpriteFrameName(lightFrame(1));

  constructor(i: number) {
    super();
    this.clearSprite = Sprite.createWithSpriteFrameName(giftFrame(i));
    this.blurSprite = Sprite.createWithSpriteFrameName(blurFrame(i));
    for (const s of [this.clearSprite, this.blurSprite, this.hightLightSprite, this.lightEffect]) this.addChild(s);
    this.blurSprite.setVisible(false);
    this.hightLightSprite.setVisible(false);
    this.lightEffect.setVisible(false);
  }

  /** Both icon sprites take icon `i`; the icon is left blurred. */
  changeIcon(i: number): void {
    this.clearSprite.setSpriteFrame(giftFrame(i));
    this.blurSprite.setSpriteFrame(blurFrame(i));
    // This also stops a fade in progress, so a caller that wants the new icon to sharpen calls
    // `toClear` after the change, as the landing column does.
    this.setBlur();
  }

  setBlur(): void {
    this.show(this.blurSprite, this.clearSprite);
  }

  setClear(): void {
    this.show(this.clearSprite, this.blurSprite);
  }

  toBlur(seconds = 0.1): void {
    this.cross(this.blurSprite, this.clearSprite, seconds);
  }

  toClear(seconds = 0.1): void {
    this.cross(this.clearSprite, this.blurSprite, seconds);
  }

  showHightLight(seconds = 0.2): void {
    const s = this.hightLightSprite;
    s.stopAllActions();
    s.setVisible(true);
    s.setOpacity(0);
    s.runAction(new FadeIn(seconds));
  }

  hideHighLight(seconds = 0.2): void {
    const s = this.hightLightSprite;
    s.stopAllActions();
    // The fade starts from full opacity even if a fade-in was cut short. Visibility is left as it
    // was, so a hidden frame stays hidden.
    s.setOpacity(255);
    s.runAction(new Sequence(new FadeOut(seconds), new Hide()));
  }

  /** Plays the six light frames twice at `seconds` / 10 a frame, then hides the sweep on its first frame. */
  runLightEffect(seconds = 1): void {
    const s = this.lightEffect;
    s.stopAllActions();
    s.setVisible(true);
    s.setSpriteFrame(lightFrame(1));
    const steps = [];
    for (let round = 0; round < 2; round++) {
      for (let n = 1; n <= LIGHT_FRAMES; n++) {
        // Each round's `n` is its own binding, so a callback run later still sets its own frame.
        // With `seconds` = 1 the 12 delays of 0.1 s last 1.2 s.
        steps.push(new CallFunc(() => s.setSpriteFrame(lightFrame(n))), new DelayTime(seconds / 10));
      }
    }
    steps.push(new CallFunc(() => s.setSpriteFrame(lightFrame(1))), new Hide());
    s.runAction(new Sequence(...steps));
  }

  hideAllEffectImmidiately(): void {
    for (const s of [this.lightEffect, this.hightLightSprite]) {
      s.stopAllActions();
      s.setVisible(false);
    }
  }

  private show(on: Sprite, off: Sprite): void {
    for (const s of [on, off]) {
      s.stopAllActions();
      // A finished cross-fade leaves one sprite at opacity 0; without this reset it would be made
      // visible but stay unseen.
      s.setOpacity(255);
    }
    on.setVisible(true);
    off.setVisible(false);
  }

  private cross(into: Sprite, from: Sprite, seconds: number): void {
    for (const s of [into, from]) {
      s.stopAllActions();
      // Both stay visible during the fade, and the outgoing one ends visible at opacity 0, not
      // hidden.
      s.setVisible(true);
    }
    into.setOpacity(0);
    from.setOpacity(255);
    into.runAction(new FadeIn(seconds));
    from.runAction(new FadeOut(seconds));
  }
}
