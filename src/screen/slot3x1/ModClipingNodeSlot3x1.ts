import {
  type Action,
  CallFunc,
  ClippingNode,
  DelayTime,
  MoveTo,
  Node,
  Place,
  Repeat,
  Sequence,
  Sprite,
  TintTo,
  type Point,
} from '../../engine';
import { reelWindow } from '../Minipoker/ModClipingNode';
import { MathUtil } from '../SicboScreen/MathUtil';
import { SLOT3X1_REEL, SLOT3X1_SYMBOLS, isSymbol } from './Slot3x1Constants';

const GREY = 120;
const FULL = 255;
const TINT_S = 0.01;

/**
 * One Slot 3x1 reel: three symbol images in a window a little shorter than three slots. A roll runs the strip
 * down one slot a step, greyed, each image going out of sight at the bottom and coming back at the top with a
 * new symbol, then lands the stop in full colour in the middle: alone for a symbol, or as an empty middle between
 * two cut grey symbols for a blank. Nothing is made or dropped while it rolls: only frames change.
 */
export class ModClipingNodeSlot3x1 extends Node {
  /** The frame prefix of the symbols. */
  readonly baseContent = 'slot3x1/bo_icon/icon';
  readonly clipping: ClippingNode;
  readonly image1: Sprite;
  readonly image2: Sprite;
  readonly image3: Sprite;
  /** The four slots, top to bottom, in the clipping node's space: above the middle, the middle, below, out of sight. */
  readonly pos1: Point;
  readonly pos2: Point;
  readonly pos3: Point;
  readonly pos4: Point;

  constructor(readonly numberRepeat: number) {
    super();
    const { WIDTH, HEIGHT, SLOT } = SLOT3X1_REEL;
    this.clipping = reelWindow(WIDTH, HEIGHT);
    this.addChild(this.clipping);
    const at = (slots: number): Point => ({ x: WIDTH / 2, y: HEIGHT / 2 - slots * SLOT });
    this.pos1 = at(-1);
    this.pos2 = at(0);
    this.pos3 = at(1);
    this.pos4 = at(2);
    this.image1 = this.image(this.pos1);
    this.image2 = this.image(this.pos2);
    this.image3 = this.image(this.pos3);
    this.image1.setVisible(false);
    this.image3.setVisible(false);
  }

  /** Shows image with a random symbol. */
  getNumberRoll(image: Sprite, baseContent: string = this.baseContent): void {
    image.setVisible(true);
    image.setSpriteFrame(`${baseContent}${MathUtil.randomInt(SLOT3X1_SYMBOLS)}.png`);
  }

  /** Greys the three images. */
  hideAllImage(): void {
    for (const image of [this.image1, this.image2, this.image3]) image.runAction(new TintTo(TINT_S, GREY, GREY, GREY));
  }

  /** Some image of the reel is still moving. */
  isRolling(): boolean {
    return [this.image1, this.image2, this.image3].some((i) => i.getNumberOfRunningActions() > 0);
  }

  /** One roll of `numberRepeat` cycles of four steps and a landing of eight, resting on `stop`. */
  runActionAllSprite(stop: number, isFast: boolean): void {
    const t = isFast ? SLOT3X1_REEL.FAST_STEP_S : SLOT3X1_REEL.STEP_S;
    const blank = !isSymbol(stop);
    const move = (to: Point, steps = 1) => new MoveTo(t * steps, to);
    const wait = () => new DelayTime(t);
    const wrap = (image: Sprite) => [new Place(this.pos1), new CallFunc(() => this.getNumberRoll(image))];
    // After the landing's wrap the neighbours of the stop show only around a blank.
    const neighbour = (image: Sprite) => new CallFunc(() => image.setVisible(blank));
    const cycles = (...steps: Action[]) => new Repeat(new Sequence(...steps), this.numberRepeat);
    const { image1, image2, image3, pos1, pos2, pos3, pos4 } = this;

    for (const [image, at] of [
      [image1, pos1],
      [image2, pos2],
      [image3, pos3],
    ] as const) {
      image.stopAllActions();
      image.setPosition(at);
    }
    this.hideAllImage();
    image1.runAction(
      new Sequence(
        cycles(move(pos2), move(pos3), move(pos4), wait(), ...wrap(image1)),
        move(pos2),
        move(pos3),
        move(pos4),
        wait(),
        ...wrap(image1),
        neighbour(image1),
        move(pos2, 2),
        move(pos1, 2),
      ),
    );
    image2.runAction(
      new Sequence(
        cycles(move(pos3), move(pos4), wait(), ...wrap(image2), move(pos2)),
        move(pos3),
        move(pos4),
        wait(),
        new Place(pos1),
        new CallFunc(() => {
          image2.runAction(new TintTo(TINT_S, FULL, FULL, FULL));
          image2.setVisible(!blank);
          if (!blank) image2.setSpriteFrame(`${this.baseContent}${stop}.png`);
        }),
        move(pos2),
        move(pos3, 2),
        move(pos2, 2),
      ),
    );
    image3.runAction(
      new Sequence(
        cycles(move(pos4), wait(), ...wrap(image3), move(pos2), move(pos3)),
        move(pos4),
        wait(),
        ...wrap(image3),
        neighbour(image3),
        move(pos2),
        move(pos3),
        move(pos4, 2),
        move(pos3, 2),
      ),
    );
  }

  private image(at: Point): Sprite {
    const image = new Sprite();
    image.setPosition(at.x, at.y);
    this.getNumberRoll(image);
    this.clipping.addChild(image);
    return image;
  }
}
