import { Director, type Point } from '../engine';

/** The centre of the visible area. */
export function visibleCentre(): Point {
  const size = Director.instance.getVisibleSize();
  const origin = Director.instance.getVisibleOrigin();
  return { x: origin.x + size.width / 2, y: origin.y + size.height / 2 };
}
