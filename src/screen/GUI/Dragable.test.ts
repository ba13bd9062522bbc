/*
 * Drags a small window by its handle with simulated touches and checks where the window ends up
 * and which nodes underneath also get the touch. The setup is rebuilt before each test, with the
 * window at (200, 100).
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Node, Scene, VirtualClock } from '../../engine';
import { Dragable } from './Dragable';
import { GUIUtil } from './GUIUtil';

let scene: Scene;
let window: Node;
let handle: Node;

beforeEach(() => {
  VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  window = new Node();
  window.setPosition(200, 100);
  handle = new Node();
  handle.setContentSize(300, 200);
  // At half scale the handle covers x 250–400 and y 150–250 in the world, so (300, 200) hits it
  // and (100, 50) misses.
  handle.setScale(0.5);
  handle.setPosition(50, 50);
  window.addChild(handle);
  scene.addChild(window);
  Dragable.enableDragable(handle, window);
});

function drag(from: [number, number], moves: [number, number][]): void {
  const input = Director.instance.input;
  input.touchBegan(1, ...from);
  for (const m of moves) input.touchMoved(1, ...m);
  // With no moves the touch ends where it began, which makes a plain tap.
  input.touchEnded(1, ...(moves.at(-1) ?? from));
}

describe('Dragable', () => {
  test('a drag of 30 right and 10 down moves the target by (+30, -10) whatever the handle scale', () => {
    // Dimmed first, so that 255 afterwards can only come from the drag listener.
    handle.setOpacity(100);
    drag(
      [300, 200],
      [
        [310, 195],
        [330, 190],
      ],
    );
    // The two deltas, (+10, -5) and (+20, -5), add up to (+30, -10).
    expect(window.getPosition()).toEqual({ x: 230, y: 90 });
    expect(handle.opacity).toBe(255);
  });

  test('a touch outside the handle, or on a hidden handle, moves nothing and reaches what lies under it', () => {
    let under = 0;
    const floor = new Node();
    floor.setContentSize(1136, 640);
    scene.addChild(floor, -1);
    GUIUtil.addClickListenerForSprite(floor, () => under++);
    drag([100, 50], [[200, 50]]);
    handle.setVisible(false);
    drag([300, 200], [[400, 200]]);
    expect(window.getPosition()).toEqual({ x: 200, y: 100 });
    expect(under).toBe(2);
  });

  test('the touch is not swallowed: a tap catcher under the handle still sees it; no bounds apply', () => {
    let raised = 0;
    const catcher = new Node();
    catcher.setContentSize(1136, 640);
    scene.addChild(catcher, -1);
    GUIUtil.addClickListenerForSprite(catcher, () => raised++);
    drag([300, 200], []);
    expect(raised).toBe(1);
    drag([300, 200], [[-2000, 200]]);
    // The finger travels from 300 to -2000, a delta of -2300.
    expect(window.x).toBe(200 - 2300);
  });
});
