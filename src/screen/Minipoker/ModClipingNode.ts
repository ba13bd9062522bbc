import {
  CallFunc,
  ClippingNode,
  DelayTime,
  DrawNode,
  Ease,
  MoveTo,
  Node,
  Place,
  Repeat,
  Sequence,
  Sprite,
  TintTo,
  type Point,
} from '../../engine';
import { MathUtil } from '../SicboScreen/MathUtil';
import { constantMiniPoker, reelStep } from './MiniPokerConstants';

const GREY = 120;
const FULL = 255;
const GAP = 10;

/** A reel's visible window: a rectangle clipping its content, centred on its parent's origin. */
export function reelWindow(width: number, height: number): ClippingNode {
  const stencil = new DrawNode();
  stencil.drawSolidRect({ x: 0, y: 0 }, { x: width, y: height }, { r: 255, g: 255, b: 255 });
  const clipping = new ClippingNode(stencil);
  clipping.setContentSize(width, height);
  clipping.setAnchorPoint(0.5, 0.5);
  return clipping;
}

/**
 * One Mini Poker reel: three card images in a window the size of a card. A run scrolls them downwards, greyed,
 * for its repeats of three steps and settles the middle one, in full colour, on the final card. Nothing is made
 * or dropped while it runs: only frames change.
 */
export class ModClipingNode extends Node {
  /** The frame prefix of the cards. */
  readonly baseContent = 'minipoker/bo_bai/card';
  readonly clipping: ClippingNode;
  readonly image1: Sprite;
  readonly image2: Sprite;
  readonly image3: Sprite;
  /** Above the window, in it, below it (clipping node space). */
  readonly pos1: Point;
  readonly pos2: Point;
  readonly pos3: Point;
  /** The frame number (1 to 52) the middle card settles on at the end of the last run. */
  lastSpriteNumber: number;

  constructor(readonly numberRepeat: number) {
    super();
    const { WITH, HEIGHT } = constantMiniPoker;
    this.clipping = reelWindow(WITH, HEIGHT);
    this.addChild(this.clipping);
    this.pos1 = { x: WITH / 2, y: HEIGHT / 2 + HEIGHT + GAP };
    this.pos2 = { x: WITH / 2, y: HEIGHT / 2 };
    this.pos3 = { x: WITH / 2, y: HEIGHT / 2 - HEIGHT - GAP };
    this.lastSpriteNumber = numberRepeat;
    this.image1 = this.card(this.pos1, this.randomCard());
    this.image2 = this.card(this.pos2, numberRepeat);
    this.image3 = this.card(this.pos3, this.randomCard());
  }

  /** Greys the three cards. */
  hideAllImage(): void {
    for (const image of [this.image1, this.image2, this.image3]) image.runAction(new TintTo(0.01, GREY, GREY, GREY));
  }

  /** Runs the reel for `numberRepeat` × 3 steps and stops it on the frame `lastSpriteNumber` (a card id + 1). */
  runActionAllSprite(lastSpriteNumber: number, isFast: boolean): void {
    const t = reelStep(isFast);
    const n = this.numberRepeat;
    this.lastSpriteNumber = lastSpriteNumber;
    for (const image of [this.image1, this.image2, this.image3]) image.stopAllActions();
    this.image1.setPosition(this.pos1);
    this.image2.setPosition(this.pos2);
    this.image3.setPosition(this.pos3);
    this.hideAllImage();
    const fill = (image: Sprite) => new CallFunc(() => this.show(image, this.randomCard()));
    this.image1.runAction(
      new Repeat(
        new Sequence(
          new MoveTo(t, this.pos2),
          new MoveTo(t, this.pos3),
          new DelayTime(t),
          new Place(this.pos1),
          fill(this.image1),
        ),
        n,
      ),
    );
    let repeats = 0;
    this.image2.runAction(
      new Repeat(
        new Sequence(
          new MoveTo(t, this.pos3),
          new DelayTime(t),
          new Place(this.pos1),
          new CallFunc(() => {
            if (++repeats < n) return this.show(this.image2, this.randomCard());
            this.image2.runAction(new TintTo(0.01, FULL, FULL, FULL));
            this.show(this.image2, lastSpriteNumber);
          }),
          new MoveTo(t, this.pos2).easing(Ease.backOut),
        ),
        n,
      ),
    );
    this.image3.runAction(
      new Repeat(
        new Sequence(
          new DelayTime(t),
          new Place(this.pos1),
          fill(this.image3),
          new MoveTo(t, this.pos2),
          new MoveTo(t, this.pos3),
        ),
        n,
      ),
    );
    // The settled card is in full colour even if a grey tint was still running at the last step.
    this.runAction(
      new Sequence(
        new DelayTime(n * 3 * t + 0.05),
        new CallFunc(() => this.image2.runAction(new TintTo(0.01, FULL, FULL, FULL))),
      ),
    );
  }

  private randomCard(): number {
    return MathUtil.randomInt(52) + 1;
  }

  private card(at: Point, frame: number): Sprite {
    const image = new Sprite();
    image.setPosition(at.x, at.y);
    this.show(image, frame);
    // Every card frame has one size: the card fills the window's height whatever the art's size.
    if (image.height > 0) image.setScale(constantMiniPoker.HEIGHT / image.height);
    this.clipping.addChild(image);
    return image;
  }

  private show(image: Sprite, frame: number): void {
    image.setSpriteFrame(`${this.baseContent}${frame}.png`);
  }
}
