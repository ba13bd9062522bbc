import { beforeEach, describe, expect, it } from 'vitest';
import { Director, Node, Scene, VirtualClock, tap } from '../../engine';
import { Popup } from '../../screen/GUI/Popup';
import { UiLayout } from '../../screen/GUI/UiLayout';
import { PopupQueue } from './PopupQueue';

let clock: VirtualClock;
let scene: Scene;

/** A panel of 400 × 300 in the middle of the window. */
function layout(): Node {
  const root = new Node();
  root.setContentSize(1136, 640);
  const bg = new Node();
  bg.name = 'bg';
  bg.setContentSize(400, 300);
  bg.setPosition(368, 170);
  root.addChild(bg);
  return root;
}

beforeEach(() => {
  clock = VirtualClock.install();
  UiLayout.setLoader(layout);
  scene = new Scene();
  Director.instance.runScene(scene);
});

function popups(n: number): Popup[] {
  return Array.from({ length: n }, (_, i) => {
    const p = new Popup('res/Queued' + i + '.json');
    scene.addChild(p);
    return p;
  });
}

const shown = (list: Popup[]): boolean[] => list.map((p) => p.isVisible());

describe('PopupQueue', () => {
  it('shows popups one at a time in the order they were queued, each once the one before has closed', () => {
    const queue = new PopupQueue();
    const list = popups(3);
    list.forEach((p) => queue.show(p));
    clock.advance(300);
    expect(shown(list)).toEqual([true, false, false]);
    list[0].hide();
    clock.advance(299);
    expect(shown(list)).toEqual([true, false, false]);
    clock.advance(1);
    expect(shown(list)).toEqual([false, true, false]);
    list[1].hide();
    clock.advance(300);
    expect(shown(list)).toEqual([false, false, true]);
    expect(queue.current).toBe(list[2]);
  });

  it('a popup closed by a tap outside its auto-hiding panel lets the next one show; an idle queue shows at once', () => {
    const queue = new PopupQueue();
    const [first, second, third] = popups(3);
    first.setAutoHide(true);
    queue.show(first);
    clock.advance(300);
    queue.show(second);
    tap(10, 10);
    clock.advance(300);
    expect(shown([first, second])).toEqual([false, true]);
    second.hide();
    clock.advance(300);
    expect(queue.current).toBeNull();
    queue.show(third);
    expect(third.isVisible()).toBe(true);
  });

  it('a popup shown again before its hide ended keeps the queue waiting', () => {
    const queue = new PopupQueue();
    const [first, second] = popups(2);
    queue.show(first);
    queue.show(second);
    clock.advance(300);
    first.hide();
    clock.advance(100);
    first.show();
    clock.advance(500);
    expect(shown([first, second])).toEqual([true, false]);
  });
});
