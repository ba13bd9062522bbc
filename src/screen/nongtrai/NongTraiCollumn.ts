import { CallFunc, Ease, MoveBy, MoveTo, Node, Sequence, type Point } from '../../engine';
import { NongTraiGift } from './NongTraiGift';
import { NONGTRAI_TIMINGS } from './NONGTRAI_TIMINGS';

/** Icon ids 0 to 6. */
const ICON_IDS = 7;
const STEP = NONGTRAI_TIMINGS.stepS;

/**
 * One reel: icons 0, 1, 2 are the visible cells from the bottom up, 3 a spare parked above the window. A spin winds
 * every icon up, lets it fall to the exit below and then run full passes of four cells, counting down; at the end
 * of a pass with the count run out (or a stop asked for) the icon lands on its cell with a bounce. The reel is done
 * only when all four icons have landed: after a stop the icons may come to rest one pass apart.
 */
export class NongTraiCollumn extends Node {
  static readonly SLOT_WIDTH = 736 / 5;
  static readonly SLOT_HEIGHT = 410 / 3;
  readonly deltaY = 25;
  readonly icons: NongTraiGift[];
  _stop = false;
  private collisionCallback: (() => void) | null = null;
  /** Counts spins: the steps of an earlier spin do nothing. */
  private turn = 0;

  constructor(random: () => number = Math.random) {
    super();
    this.icons = [0, 1, 2, 3].map((i) => {
      const g = new NongTraiGift(Math.floor(random() * ICON_IDS));
      const p = this.getPos(i);
      g.setPosition(p.x, p.y);
      this.addChild(g);
      return g;
    });
  }

  /** Cell i: 0 the lowest visible, 2 the highest, 3 the parking place above, -1 the exit below. */
  getPos(i: number): Point {
    return {
      x: NongTraiCollumn.SLOT_WIDTH * 0.5,
      y: this.deltaY + (i + 0.5) * (NongTraiCollumn.SLOT_HEIGHT - 3),
    };
  }

  setCollisionListener(callback: (() => void) | null): void {
    this.collisionCallback = callback;
  }

  requestStop(): void {
    this._stop = true;
  }

  /** Spins and lands `result` (three ids, bottom cell first); `done` when every icon has landed. */
  spin(result: readonly number[], done: () => void, comingEnd: () => void, countdown = 3): void {
    this._stop = false;
    const turn = ++this.turn;
    let resting = 0;
    const top = this.getPos(3);
    const bottom = this.getPos(-1);
    this.icons.forEach((icon, i) => {
      let left = countdown;
      const live = (fn: () => void) => new CallFunc(() => turn === this.turn && fn());
      const land = (): void => {
        if (i < 3) icon.changeIcon(result[i]);
        comingEnd();
        icon.stopAllActions();
        const at = this.getPos(i);
        icon.runAction(
          new Sequence(
            new MoveTo((3 - i) * STEP, { x: at.x, y: at.y - 50 }),
            new MoveTo(0.2, at).easing(Ease.out(0.5)),
            live(() => {
              this.collisionCallback?.();
              if (++resting === this.icons.length) done();
            }),
          ),
        );
      };
      const passEnd = (): void => {
        left--;
        icon.setPosition(top.x, top.y);
        if (left <= 0 || this._stop) return land();
        icon.runAction(new Sequence(new MoveTo(4 * STEP, bottom), live(passEnd)));
      };
      icon.stopAllActions();
      icon.setScale(0.95);
      icon.runAction(
        new Sequence(
          new MoveBy(0.5, { x: 0, y: 150 }).easing(Ease.backIn),
          new MoveTo((i + 1) * STEP + 0.05, bottom),
          live(() => {
            left--;
            icon.setPosition(top.x, top.y);
            icon.runAction(new Sequence(new MoveTo(4 * STEP, bottom), live(passEnd)));
          }),
        ),
      );
    });
  }
}
