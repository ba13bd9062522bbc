import { Ease, MoveTo, setTimeout, type Node, type Point } from '../../engine';
import { Logger } from '../../utils/Logger';
import { SpriteUtils } from '../GUI/SpriteUtils';
import { getArrayLevelId, getRandomArrayLevelId } from './XocDiaRules';

/** The chip arithmetic of the room and a chip's flight. */
export const XocDiaUtils = {
  getArrayLevelId,
  getRandomArrayLevelId,

  /**
   * Flies a chip to `pos` in `seconds` with an ease-out; with `isHide` it is hidden when it lands and `callback`
   * runs (the room passes the pool's `push`). A plain timer: after the room has gone it touches only the sprite.
   */
  runActionSimpleMoveTo(
    sprite: Node | null | undefined,
    pos: Point | null | undefined,
    seconds: number | null | undefined,
    isHide = false,
    callback?: (() => void) | null,
  ): void {
    if (!sprite || !pos || seconds === null || seconds === undefined) {
      Logger.log('[Error] - runActionSimpleMoveTo');
      return;
    }
    SpriteUtils.resetSprite(sprite, true);
    sprite.runAction(new MoveTo(seconds, pos.x, pos.y).easing(Ease.out(1.0)));
    if (isHide) {
      setTimeout(() => {
        sprite.setVisible(false);
        callback?.();
      }, seconds * 1000);
    }
  },
} as const;
