/*
 * Presses a lobby game icon at its centre, ends the touch in a different way for each case, and
 * checks the tap count, the picture's look and that the touch start is forgotten.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Scene, VirtualClock } from '../../engine';
import { GameIcon } from './GameIcon';

let clock: VirtualClock;
let icon: GameIcon;
let taps: number;
const input = () => Director.instance.input;

beforeEach(() => {
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  icon = new GameIcon('tlmn');
  icon.setPosition(300, 300);
  scene.addChild(icon);
  taps = 0;
  icon.setClickListener(() => taps++);
});

// A drag begins beyond 30 px sideways, so 31 px is just enough, while height is not measured at
// all.
describe('a touch on a lobby game icon', () => {
  // The lock goes on after the press and off again within its case, so the next one starts
  // unlocked.
  const lock = (on: boolean): void => Director.instance.eventDispatcher.setGlobalLock(on);
  // Each case presses the icon's centre, then ends the touch its own way; the last column is the taps it makes.
  test.each<[string, (x: number, y: number) => void, number]>([
    ['a release where it began', (x, y) => input().touchEnded(1, x, y), 1],
    ['a release 100 px higher, away from the icon', (x, y) => input().touchEnded(1, x, y + 100), 1],
    [
      'a slide of 31 px sideways (a drag of the strip)',
      (x, y) => (input().touchMoved(1, x + 31, y), input().touchEnded(1, x + 31, y)),
      0,
    ],
    ['a cancel where it began (the system took the pointer)', (x, y) => input().touchCancelled(1, x, y), 0],
    ['a cancel by the window losing focus', () => input().touchCancelled(1, 0, 0), 0],
    ['a release under the whole-app lock', (x, y) => (lock(true), input().touchEnded(1, x, y), lock(false)), 0],
  ])('%s: taps as expected, and the pressed look comes back', (_name, end, expectedTaps) => {
    const p = icon.convertToWorldSpace({ x: icon.width / 2, y: icon.height / 2 });
    input().touchBegan(1, p.x, p.y);
    // Outlasts the 50 ms scale action, so the look is read at rest.
    clock.advance(100);
    expect([icon.icon.opacity, icon.icon.scaleX]).toEqual([215, 0.95]);
    end(p.x, p.y);
    clock.advance(100);
    expect(taps).toBe(expectedTaps);
    expect([icon.icon.opacity, icon.icon.scaleX]).toEqual([255, 1]);
    // A start left behind would let a later end count as a tap.
    expect(icon.touchStart).toBeNull();
  });
});
