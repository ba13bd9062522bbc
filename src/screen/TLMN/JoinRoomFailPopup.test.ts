/*
 * Checks that each popup button runs the callback set last for it and that hiding is left to the
 * caller. Every test starts with a fresh virtual clock and scene, and the clock is advanced after
 * each show or hide so that the popup has settled before it is tapped or read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director, Scene, VirtualClock, tap, type Node } from '../../engine';
import { JoinRoomFailPopup } from './JoinRoomFailPopup';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

function tapOn(node: Node): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  tap(p.x, p.y);
}

describe('JoinRoomFailPopup', () => {
  it('each button runs its own callback, the later callback replacing the earlier, and neither hides the popup', () => {
    const popup = new JoinRoomFailPopup();
    scene.addChild(popup);
    const calls: string[] = [];
    popup.setTryAgainListener(() => calls.push('first try'));
    popup.setTryAgainListener(() => calls.push('try again'));
    popup.setLeaveRoomListener(() => calls.push('leave'));
    popup.show();
    clock.advance(400);
    tapOn(popup.try_again_button);
    tapOn(popup.leave_room_button);
    // The missing 'first try' shows that a new callback replaces the old one rather than joining
    // it.
    expect(calls).toEqual(['try again', 'leave']);
    clock.advance(400);
    expect(popup.isVisible()).toBe(true);
  });

  it('a tap on a button without a callback does nothing and leaves the popup shown', () => {
    const popup = new JoinRoomFailPopup();
    scene.addChild(popup);
    popup.show();
    clock.advance(400);
    tapOn(popup.try_again_button);
    tapOn(popup.leave_room_button);
    clock.advance(400);
    // Opacity is read as well, because a popup caught in a fade could still count as visible.
    expect([popup.isVisible(), popup.ccsNode.opacity]).toEqual([true, 255]);
    popup.hide();
    clock.advance(400);
    expect(popup.isVisible()).toBe(false);
  });
});
