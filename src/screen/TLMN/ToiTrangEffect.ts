import {
  CallFunc,
  Ease,
  FadeIn,
  FadeOut,
  MoveBy,
  MoveTo,
  Node,
  Random,
  RemoveSelf,
  RepeatForever,
  ScaleTo,
  Sequence,
  Spawn,
  Sprite,
  clearTimeout,
  setTimeout,
  type Point,
} from '../../engine';
import { SpriteUtils } from '../GUI/SpriteUtils';
import { CardUI } from './CardUI';

/** The pictures and frame animations of the instant-win overlay. */
export const TOI_TRANG_FRAMES = {
  background: 'ban_choi/bg_toitrang.png',
  titlePrefix: 'play/text_toi_trang_',
  titleFrames: 3,
  starPrefix: 'ban_choi/star_',
  starFrames: 9,
} as const;

const STAR_COUNT = 20;

/**
 * Ease-in of rate 1.5 for the hop. The time is clamped first: at the seam of a sequence the engine can hand the
 * second part a time a hair below 0, and a fractional power of a negative number is NaN.
 */
const hopEase = (t: number): number => Ease.in(1.5)(Math.min(1, Math.max(0, t)));
const STAR_START_MS = 120;
/** From `hide` until the pieces are forgotten: their fades (0.2 s) are over by then. */
const HIDE_MS = 300;

/**
 * The instant-win overlay ("tới trắng"): the winning hand fans out face up under an animated title, hops card by
 * card and sparkles with stars until the table hides it. Built for one win, shown once, hidden once.
 */
export class ToiTrangEffect extends Node {
  /** The card width at scale 1. */
  readonly WIDTH_CARD = 118;
  /** The cards' final scale (0.7). */
  readonly _card_scale = 0.7;
  /** The scale of the frame pieces (1). */
  readonly _frame_scale = 1;
  /** The step between cards at scale 1: 54 for 13 cards, 70 for any other count (set by `show`). */
  SPACE_X = 70;

  /** The pieces of the run (none before `show`). */
  title: Sprite | null = null;
  background: Sprite | null = null;
  stars: Sprite[] = [];
  cards: CardUI[] = [];
  /** Where card 0 of the row stands. */
  startPoint: Point = { x: 0, y: 0 };
  /** The pending start of the next star, or null. */
  starTimer: number | null = null;

  /** The card timers of the run, cancelled by `hide` so that no late start touches a card back in the pool. */
  private cardTimers: number[] = [];

  /** Fans the cards out under the title and starts the hop and the stars. */
  show(cardIds: readonly number[]): void {
    const n = cardIds.length;
    const f = this._frame_scale;
    const s = this._card_scale;
    this.SPACE_X = n === 13 ? 54 : 70;
    const w = (this.WIDTH_CARD + this.SPACE_X * (n - 1)) * s;
    this.startPoint = { x: -w / 2 + (this.WIDTH_CARD * s) / 2, y: -140 * s };
    this.showCards(cardIds);

    const background = SpriteUtils.createSprite(TOI_TRANG_FRAMES.background);
    background.name = 'bg_toitrang';
    background.setPosition(10 * f, 33 * f);
    background.setScale(1.6 * f);
    this.addChild(background, 1);
    background.runAction(new ScaleTo(0.12, f).easing(Ease.backOut));
    this.background = background;

    const title = SpriteUtils.createSprite(TOI_TRANG_FRAMES.titlePrefix + '1');
    title.name = 'text_toi_trang';
    title.setScale(f);
    this.addChild(title, 2);
    title.runAction(SpriteUtils.createAnimation(TOI_TRANG_FRAMES.titlePrefix, TOI_TRANG_FRAMES.titleFrames, 0.14));
    this.title = title;

    this.showStars(background.width * f, (background.height - 40) * f);
  }

  /**
   * Ends the run: frame and title shrink away, the stars fade, the cards go back to the pool at once; 300 ms later
   * the pieces are forgotten and `done` runs (the owner drops the overlay then).
   */
  hide(done?: () => void): void {
    const f = this._frame_scale;
    for (const piece of [this.background, this.title]) {
      if (!piece) continue;
      piece.stopAllActions();
      piece.runAction(
        new Sequence(
          new Spawn(new ScaleTo(0.2, 0.4 * f).easing(Ease.backIn), new FadeOut(0.2)),
          new CallFunc(() => {
            piece.setScale(f);
            piece.setVisible(false);
            piece.removeFromParent();
          }),
        ),
      );
    }
    this.stopTimers();
    for (const star of this.stars) {
      star.stopAllActions();
      star.runAction(new Sequence(new FadeOut(0.2), new RemoveSelf()));
    }
    for (const card of this.cards) CardUI.recycle(card);
    this.cards = [];
    setTimeout(() => {
      this.title = null;
      this.background = null;
      this.stars = [];
      done?.();
    }, HIDE_MS);
  }

  /**
   * Removed with clean-up (its table gone in the middle of the show): the stars and cards not started yet never
   * start, as an action started on a node that no longer runs would be held, and the table with it, for good.
   */
  override cleanup(): void {
    this.stopTimers();
    super.cleanup();
  }

  private stopTimers(): void {
    if (this.starTimer !== null) clearTimeout(this.starTimer);
    this.starTimer = null;
    for (const timer of this.cardTimers) clearTimeout(timer);
    this.cardTimers = [];
  }

  /** The place of card i of the row. */
  getPositionOfOrder(i: number): Point {
    return { x: this.startPoint.x + i * this.SPACE_X * this._card_scale, y: this.startPoint.y };
  }

  private showCards(cardIds: readonly number[]): void {
    const n = cardIds.length;
    const s = this._card_scale;
    cardIds.forEach((id, i) => {
      const card = CardUI.take();
      this.addChild(card, -1);
      card.setVisible(true);
      card.setOpacity(0);
      card.setPosition(0, -250);
      card.nguabaiNoEffect(id, s * 0.6);
      card.stopAllActions();
      this.cards.push(card);
      const stamp = card.poolStamp;
      const place = this.getPositionOfOrder(i);
      this.later(i * 100, card, stamp, () =>
        card.runAction(
          new Spawn(
            new FadeIn(0.4),
            new ScaleTo(0.8, s).easing(Ease.backOut),
            new MoveTo(0.8, place).easing(Ease.backOut),
          ),
        ),
      );
      this.later(n * 100 + 200 + 50 * i, card, stamp, () =>
        card.runAction(new Sequence(new MoveBy(0.3, 0, 70).easing(hopEase), new MoveBy(0.25, 0, -70).easing(hopEase))),
      );
    });
  }

  /** Runs `fn` after `ms` unless the card went back to the pool in between. */
  private later(ms: number, card: CardUI, stamp: number, fn: () => void): void {
    this.cardTimers.push(
      setTimeout(() => {
        if (card.poolStamp === stamp) fn();
      }, ms),
    );
  }

  private showStars(width: number, height: number): void {
    this.stars = [];
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = SpriteUtils.createSprite(TOI_TRANG_FRAMES.starPrefix + '1');
      star.name = 'star';
      star.setVisible(false);
      this.addChild(star, 4);
      this.stars.push(star);
    }
    const start = (index: number): void => {
      this.starTimer = null;
      this.startStar(this.stars[index], width, height);
      if (index > 0) this.starTimer = setTimeout(() => start(index - 1), STAR_START_MS);
    };
    start(STAR_COUNT - 1);
  }

  private startStar(star: Sprite, width: number, height: number): void {
    const jump = (): void => {
      const x = Math.floor(Random.next() * width) - width / 2 - 10;
      const y = Math.floor(Random.next() * height) - height / 2 - 10;
      star.setPosition(x, y);
      star.setScale(Math.abs(x) > (width * 2) / 3 ? 0.6 : 1);
    };
    star.setVisible(true);
    jump();
    star.runAction(
      new RepeatForever(
        new Sequence(
          SpriteUtils.createAnimation(TOI_TRANG_FRAMES.starPrefix, TOI_TRANG_FRAMES.starFrames, 0.12),
          new CallFunc(jump),
        ),
      ),
    );
  }
}
