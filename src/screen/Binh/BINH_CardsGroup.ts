import {
  CallFunc,
  Director,
  Ease,
  FadeOut,
  RemoveSelf,
  RepeatForever,
  ScaleTo,
  Sequence,
  Sprite,
  Random,
  clearTimeout,
  setTimeout,
  type Node,
  type Point,
  type SkeletonAnimation,
} from '../../engine';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import { SpineUtils } from '../GUI/SpineUtils';
import { SpriteUtils } from '../GUI/SpriteUtils';
import { BINH_CardUI } from './BINH_CardUI';
import { BINH_CardsLayout, type BinhCardsGroupHost } from './BINH_CardsLayout';
import { BINH_EffectConfig, BINH_ScaleConfig, BINH_ZorderConfig as Z, type ChiRange } from './BINH_CardsGroupConfig';
import { BINH_SpriteUtils } from './BINH_SpriteUtils';
import { BINH_TypeOfChi } from './BINH_TypeOfChi';
import { BINH_TypeOfToiTrang, TOI_TRANG_LABEL_ANIMATION } from './BINH_TypeOfToiTrang';
import { CardState } from './CardState';

export type { BinhCardsGroupHost } from './BINH_CardsLayout';

const STAR_COUNT = 20;
const STAR_START_MS = 120;
const DIM = { r: 100, g: 100, b: 100 };
const LEVEL_SOUNDS: Readonly<Record<number, string>> = {
  1: PlaySoundConfig.sound_chi_level_1,
  2: PlaySoundConfig.sound_chi_level_2,
  3: PlaySoundConfig.sound_chi_level_3,
};

/**
 * A seat's card group with the effects it draws over its cards: the arranging / arranged text, the hand names at
 * the showdown with the best hand's glow and sound, the natural-hand name and show, the Mậu Binh mark and the foul
 * notices. `hideAllEffect` clears them all, and the cards, before the next hand.
 */
export class BINH_CardsGroup extends BINH_CardsLayout {
  readonly text_effect: Sprite;
  effect_chi_level: SkeletonAnimation | null = null;
  notify_toitrang: Sprite | null = null;
  text_toitrang: Sprite | null = null;
  bg_toitrang: Sprite | null = null;
  stars: Sprite[] = [];
  starsTimeOut: number | null = null;
  starsTimeOut2: number | null = null;
  mau_binh_effect: Sprite | null = null;

  constructor(table: BinhCardsGroupHost, effectScale: number) {
    super(table, effectScale);
    this.text_effect = new Sprite();
    this.text_effect.setVisible(false);
    this.text_effect.setLocalZOrder(Z.TEXT_EFFECT_ZODER);
    table._addChild(this.text_effect);
  }

  setTextEffect(imgSource: string): void {
    SpriteUtils.initSprite(this.text_effect, 'binh/' + imgSource);
  }

  hideTextEffect(): void {
    BINH_SpriteUtils._hideSimpleAction(this.text_effect, this.text_effect.getScale(), 0.2);
  }

  showDangXepEffect(): void {
    this.showTextAt('binh_text_dangxep', this.center_chi1);
  }

  showXepXongEffect(): void {
    this.showTextAt('binh_text_xepxong', this.center_chi1);
  }

  /** The text at once, opaque: a fade that hid it before (`hideTextEffect`) left it transparent. */
  private showTextAt(image: string, p: Point): void {
    this.setTextEffect(image);
    this.text_effect.stopAllActions();
    this.text_effect.setOpacity(255);
    this.text_effect.setPosition(p.x, p.y);
    this.text_effect.setVisible(true);
  }

  showChiWithEffect(chi: ChiRange, type: number, isTheBest: boolean): void {
    this._showChi(chi);
    this._hideCardsExcept(chi);
    this.setTextEffectForChi(type, chi.id, isTheBest);
  }

  /** The chi's hand name pops in over it; the best hand also gets the glow and its level's sound. */
  setTextEffectForChi(type: number, chiId: number, isTheBest: boolean): void {
    const anchor = this.center_pos[chiId - 1] ?? this.center_chi1;
    this.setTextEffect(BINH_TypeOfChi.getImgSource(type, chiId, isTheBest));
    this.text_effect.setPosition(anchor.x, anchor.y);
    if (isTheBest) {
      const level = BINH_TypeOfChi.getTypeEffect(type, chiId);
      this.setEffectChiLevel(this.getEffectChi(level), anchor);
      const sound = this.getSoundEffect(level);
      if (sound) this.playScreen.soundPool?.playShortEffect(sound, 2);
    }
    BINH_SpriteUtils._showSimpleAction_SmTo(this.text_effect, this._scale_effect, 1.2, 0.4);
  }

  /** Creates the glow on first use; the name of the level's animation. */
  getEffectChi(level: number): string {
    if (!this.effect_chi_level) {
      this.effect_chi_level = SpineUtils.create(BINH_EffectConfig.chi_level, this._scale_effect * 1.8, { x: 0, y: 0 });
      this.effect_chi_level.setLocalZOrder(Z.TEXT_BACKGROUND_ZODER);
      this.playScreen._addChild(this.effect_chi_level);
    }
    return 'level_' + level;
  }

  getSoundEffect(level: number): string | null {
    return LEVEL_SOUNDS[level] ?? null;
  }

  setEffectChiLevel(name: string, position: Point): void {
    if (!this.effect_chi_level) return;
    this.effect_chi_level.setPosition(position.x, position.y);
    SpineUtils.show(this.effect_chi_level, false, name);
  }

  /** A sprite that plays the natural's 3-frame name once (nothing for a value that is no natural). */
  private toiTrangName(type: number): Sprite {
    const sprite = new Sprite();
    const prefix = BINH_TypeOfToiTrang.getLabelFrames(type);
    if (prefix) {
      const { frames, secondsPerFrame } = TOI_TRANG_LABEL_ANIMATION;
      sprite.runAction(SpriteUtils.createAnimation(prefix, frames, secondsPerFrame));
    }
    return sprite;
  }

  /** The declared natural's name above the local group. */
  showNotityToiTrang(type: number): void {
    this.hideNotifyToiTrangNow();
    const name = this.toiTrangName(type);
    name.setAnchorPoint(0.5, 0);
    name.setLocalZOrder(Z.TEXT_EFFECT_ZODER);
    name.setPosition(this.center_chi1.x, this.center_chi3.y + this._scale * (BINH_CardsLayout.HEIGHT_CARD - 20));
    this.playScreen._addChild(name);
    this.notify_toitrang = name;
  }

  hideNotifyToiTrang(): void {
    const name = this.notify_toitrang;
    if (!name) return;
    this.notify_toitrang = null;
    BINH_SpriteUtils._hideSimpleAction(name, 1, 0.2, () => name.removeFromParent());
  }

  private hideNotifyToiTrangNow(): void {
    this.notify_toitrang?.removeFromParent();
    this.notify_toitrang = null;
  }

  /** The natural-hand show for dt ms: background, name and twenty sparkling stars, started one every 120 ms. */
  _showToiTrangEffect(type: number, dt: number): void {
    const m = this._scale / BINH_ScaleConfig.TOI_TRANG_SCALE;
    const p = { x: this.center_chi1.x, y: this.center_chi1.y + 10 * m };
    const bg = SpriteUtils.createSprite('ban_choi/bg_toitrang.png');
    bg.setName('bg_toitrang');
    bg.setLocalZOrder(Z.TEXT_BACKGROUND_ZODER);
    bg.setScale(1.6 * m);
    bg.setPosition(p.x + 10 * m, p.y + 33 * m);
    bg.runAction(new ScaleTo(0.12, m).easing(Ease.backOut));
    this.playScreen._addChild(bg);
    const name = this.toiTrangName(type);
    name.setName('text_toitrang');
    name.setLocalZOrder(Z.TEXT_EFFECT_ZODER);
    name.setScale(m);
    name.setPosition(p.x, p.y);
    this.playScreen._addChild(name);
    const size = bg.getContentSize();
    const w = size.width * m;
    const h = size.height * m;
    const stars: Sprite[] = [];
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = new Sprite();
      star.setLocalZOrder(Z.TEXT_EFFECT_ZODER);
      star.setScale(m);
      star.setPosition(p.x, p.y);
      this.playScreen._addChild(star);
      stars.push(star);
    }
    this.bg_toitrang = bg;
    this.text_toitrang = name;
    this.stars = stars;
    // Each start is timed from the show's start, so that the ticks' rounding does not add up over twenty stars.
    const started = Director.instance.scheduler.getGameTime();
    const startStar = (i: number): void => {
      this.starsTimeOut = null;
      const star = stars[i];
      const sparkle = (): void => {
        this.setRandomPosition(p, star, w, h);
        star.runAction(
          new Sequence(SpriteUtils.createAnimation('ban_choi/star_', 9, 0.12), new CallFunc(() => sparkle())),
        );
      };
      sparkle();
      if (i === 0) return;
      const due = started + (STAR_COUNT - i) * STAR_START_MS;
      const wait = Math.max(0, due - Director.instance.scheduler.getGameTime());
      this.starsTimeOut = setTimeout(() => startStar(i - 1), wait);
    };
    startStar(STAR_COUNT - 1);
    this.starsTimeOut2 = setTimeout(() => {
      this.starsTimeOut2 = null;
      clearTimeout(this.starsTimeOut);
      this.starsTimeOut = null;
      this.bg_toitrang = null;
      this.text_toitrang = null;
      this.stars = [];
      BINH_SpriteUtils._hideSimpleAction(bg, m, 0.2, () => bg.removeFromParent());
      BINH_SpriteUtils._hideSimpleAction(name, m, 0.2, () => name.removeFromParent());
      for (const star of stars) {
        star.stopAllActions();
        star.runAction(new Sequence(new FadeOut(0.2), new RemoveSelf()));
      }
    }, dt);
  }

  /**
   * Cancels the natural-hand show's pending starts and its end; the stars already sparkling stay as they are. A
   * released table calls it: its stars would otherwise start on nodes that no longer run.
   */
  stopToiTrangTimers(): void {
    clearTimeout(this.starsTimeOut);
    clearTimeout(this.starsTimeOut2);
    this.starsTimeOut = null;
    this.starsTimeOut2 = null;
  }

  /** Places a star at random in the w × h box about `pos`; one far to a side shrinks to 0.6 of its scale. */
  setRandomPosition(pos: Point, sprite: Node, width: number, height: number): void {
    const x = Math.floor(Random.next() * width) - width / 2 - 10;
    const y = Math.floor(Random.next() * height) - height / 2 - 10;
    if (Math.abs(x) > (2 * width) / 3) sprite.setScale(sprite.getScale() * 0.6);
    sprite.setPosition(pos.x + x, pos.y + y);
  }

  /** The looping Mậu Binh mark at the group's right edge, on top of chi 2. */
  showMauBinhEffect(): void {
    if (!this.mau_binh_effect) {
      const mark = new Sprite();
      mark.setAnchorPoint(1, 0);
      mark.runAction(new RepeatForever(SpriteUtils.createAnimation('binh/binh_maubinh_', 9, 0.12)));
      this.playScreen._addChild(mark);
      this.mau_binh_effect = mark;
    }
    const { SPACE_X: SX, SPACE_Y: SY } = this.type;
    this.mau_binh_effect.setPosition(
      this.pos.x + (BINH_CardsLayout.WIDTH_CARD + 4 * SX) * this._scale,
      this.pos.y + (BINH_CardsLayout.HEIGHT_CARD + SY) * this._scale,
    );
    this.mau_binh_effect.setScale(this._scale / BINH_ScaleConfig.O_CARD_END_GAME_SCALE);
  }

  hideMauBinhEffect(): void {
    const mark = this.mau_binh_effect;
    if (!mark) return;
    this.mau_binh_effect = null;
    mark.stopAllActions();
    mark.runAction(new Sequence(new FadeOut(0.2), new RemoveSelf()));
  }

  checkBinhLung(): void {
    if (this.isBinhLung) this.showNotifyBinhLungEffect();
  }

  /** The local foul notice: face-up cards dimmed at once, the foul text blinking over chi 2 200 ms later. */
  showNotifyBinhLungEffect(): void {
    for (const card of this.cards) if (card.state === CardState.NGUA) card.setColor({ ...DIM });
    this.timerManager.setTimeout(() => {
      this.showTextAt('binh_text_binh_lung', this.center_chi2);
      BINH_SpriteUtils._runBlinkAction(this.text_effect, 0.8);
    }, 200);
  }

  /** The foul at the showdown: every card shown, then dimmed 200 ms later under the dropping foul text. */
  showBinhLungEffect(): void {
    this.showAllCards();
    this.timerManager.setTimeout(() => {
      this.hideAllCards();
      this.setTextEffect('binh_text_binh_lung');
      this.text_effect.setPosition(this.center_chi2.x, this.center_chi2.y);
      BINH_SpriteUtils._showSimpleAction_Sd3(this.text_effect, this._scale / BINH_ScaleConfig.O_CARD_END_GAME_SCALE);
    }, 200);
  }

  /** Clears every effect at once and gives every card back to the pool; the swap loop and the foul flag stay. */
  hideAllEffect(): void {
    SpriteUtils.resetSprite(this.text_effect);
    this.text_effect.setVisible(false);
    SpineUtils.hide(this.effect_chi_level);
    this.stopToiTrangTimers();
    this.hideNotifyToiTrangNow();
    this.text_toitrang?.removeFromParent();
    this.bg_toitrang?.removeFromParent();
    this.text_toitrang = null;
    this.bg_toitrang = null;
    this.mau_binh_effect?.removeFromParent();
    this.mau_binh_effect = null;
    for (const star of this.stars) {
      star.stopAllActions();
      star.removeFromParent();
    }
    this.stars = [];
    for (const card of this.cards) BINH_CardUI.recycle(card);
    this.cards = [];
  }
}
