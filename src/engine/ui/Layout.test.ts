/*
 * Checks that panels, lists and pages put their children at exact coordinates and handle touches
 * and page turns as expected. Before each test a virtual clock is installed and a new scene is
 * run, so scrolling moves on only when a test advances the clock. Tests that only read positions
 * use containers outside the scene, while those that tap or drag first add the container to it.
 * Coordinates have y growing upwards, so a child at the top has the largest y.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { ClippingNode } from '../display/ClippingNode';
import { Node } from '../node/Node';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { Layout, LayoutType } from './Layout';
import { LayoutParameter, RelativeAlign } from './LayoutParameter';
import { ListView } from './ListView';
import { PageView, PageViewEventType } from './PageView';
import { ScrollViewDirection } from './ScrollView';
import { Widget } from './Widget';

let scene: Scene;
let clock: VirtualClock;
const input = () => Director.instance.input;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
});

/** A 40×20 widget (anchor at its centre). */
function item(): Widget {
  const w = new Widget();
  w.setContentSize(40, 20);
  return w;
}

describe('relative panel', () => {
  // The margins give the panel-space corner, and the centre anchor then adds 20 and 10. For
  // top-left in a 200 panel, x is 5 + 20 = 25 and y is 200 - 10 - 20 + 10 = 180. At 400 only y
  // changes, to 380, because the left margin does not depend on the panel's width.
  test.each<
    [
      string,
      RelativeAlign,
      { left?: number; top?: number; right?: number; bottom?: number },
      [number, number],
      [number, number],
    ]
  >([
    ['top-left with margins', RelativeAlign.PARENT_TOP_LEFT, { left: 5, top: 10 }, [25, 180], [25, 380]],
    ['centre', RelativeAlign.CENTER_IN_PARENT, {}, [100, 100], [200, 200]],
    ['bottom-right with margins', RelativeAlign.PARENT_RIGHT_BOTTOM, { right: 4, bottom: 6 }, [176, 16], [376, 16]],
    ['top centre', RelativeAlign.PARENT_TOP_CENTER_HORIZONTAL, { top: 0 }, [100, 190], [200, 390]],
  ])('%s is placed and placed again after a resize', (_label, align, margin, before, after) => {
    const panel = new Layout();
    panel.setLayoutType(LayoutType.RELATIVE);
    panel.setContentSize(200, 200);
    const w = item();
    // The parameter has to be set before `addChild`, which runs the layout; setting it is not
    // shown to trigger one here.
    w.setLayoutParameter(new LayoutParameter(align, margin));
    panel.addChild(w);
    expect([w.x, w.y]).toEqual(before);
    panel.setContentSize(400, 400);
    expect([w.x, w.y]).toEqual(after);
  });

  test('vertical panels stack from the top with margins', () => {
    const panel = new Layout();
    panel.setLayoutType(LayoutType.VERTICAL);
    panel.setContentSize(100, 100);
    const a = item();
    const b = item();
    // Stacking reads only the margin, so an alignment of `NONE` still lets the top margin count.
    b.setLayoutParameter(new LayoutParameter(RelativeAlign.NONE, { top: 5 }));
    panel.addChild(a);
    panel.addChild(b);
    expect([a.x, a.y]).toEqual([20, 90]);
    // The first item takes y 80 to 100. The second starts 5 lower, so its bottom is 80 - 5 - 20 =
    // 55 and its centre 65.
    expect([b.x, b.y]).toEqual([20, 65]);
  });

  test('a panel with clipping keeps touches inside it from reaching children outside it', () => {
    const panel = new Layout();
    panel.setContentSize(100, 100);
    panel.setClippingEnabled(true);
    const w = item();
    w.setTouchEnabled(true);
    w.setPosition(110, 50); // spans x 90..130: sticks out on the right
    let taps = 0;
    w.addClickEventListener(() => taps++);
    panel.addChild(w);
    scene.addChild(panel);
    // Both points lie on the widget but past the panel's right edge at 100; 95 lies inside both.
    input().tap(125, 50);
    input().tap(105, 50);
    expect(taps).toBe(0);
    input().tap(95, 50);
    expect(taps).toBe(1);
  });

  test('children added before clipping was turned on are clipped too and still found by name', () => {
    const panel = new Layout();
    panel.setContentSize(100, 100);
    // The background is a child of the panel too, so this also proves that it is left out of the
    // content children.
    panel.setBackGroundColor({ r: 10, g: 10, b: 10 });
    const w = item();
    w.name = 'early';
    panel.addChild(w);
    panel.setClippingEnabled(true);
    expect(panel.getChildByName('early')).toBe(w);
    expect(panel.getContentChildren()).toEqual([w]);
    expect(w.parent).toBeInstanceOf(ClippingNode);
    expect((w.parent as ClippingNode).isClipping()).toBe(true);
    panel.removeAllChildren();
    expect(panel.getContentChildren()).toEqual([]);
  });
});

describe('list view', () => {
  test('items are stacked from the top, a margin apart, and the inner size follows them', () => {
    const list = new ListView();
    list.setContentSize(100, 50);
    list.setItemsMargin(10);
    const [a, b, c] = [item(), item(), item()];
    list.pushBackCustomItem(a);
    list.pushBackCustomItem(b);
    list.insertCustomItem(c, 0);
    expect(list.getItems()).toEqual([c, a, b]);
    // Three items of 20 and two gaps of 10 make 80. The top item is centred at 80 - 10 = 70, and
    // each next one is 30 lower.
    expect(list.getInnerContainerSize().height).toBe(80);
    expect(c.y).toBe(70);
    expect(a.y).toBe(40);
    expect(b.y).toBe(10);
    list.removeItem(0);
    expect(list.getInnerContainerSize().height).toBe(50);
    list.removeAllItems();
    expect(list.getItems()).toEqual([]);
  });

  test('addChild and removeAllChildren work on the items', () => {
    const list = new ListView();
    list.setContentSize(100, 50);
    list.addChild(item(), 0, 'first');
    expect(list.getItem(0)?.name).toBe('first');
    list.removeAllChildren();
    expect(list.getItems()).toHaveLength(0);
  });
});

describe('page view', () => {
  function pages(): { view: PageView; turns: number[] } {
    const view = new PageView();
    view.setContentSize(100, 80);
    for (let i = 0; i < 4; i++) view.addPage(new Node());
    scene.addChild(view);
    const turns: number[] = [];
    // The listener joins after the pages are added, so `turns` holds only what the test itself
    // causes.
    view.addPageEventListener((v, t) => {
      if (t === PageViewEventType.TURNING) turns.push(v.getCurrentPageIndex());
    });
    return { view, turns };
  }

  test('pages sit side by side, the size of the view', () => {
    const { view } = pages();
    expect(view.getDirection()).toBe(ScrollViewDirection.HORIZONTAL);
    expect(view.getPage(2)!.x).toBe(200);
    expect(view.getPage(2)!.getContentSize()).toEqual({ width: 100, height: 80 });
    expect(view.getCurrentPageIndex()).toBe(0);
  });

  test('scrollToPage turns over time and reports the turn; indices are clamped', () => {
    const { view, turns } = pages();
    view.scrollToPage(2);
    // The index changes at once, while the container needs clock time to arrive.
    expect(view.getCurrentPageIndex()).toBe(2);
    clock.advance(400);
    expect(view.getInnerContainerPosition().x).toBe(-200);
    // With four pages, 99 is clamped to index 3, and the container is at -300 without the clock
    // moving.
    view.setCurrentPageIndex(99);
    expect(view.getInnerContainerPosition().x).toBe(-300);
    expect(turns).toEqual([2, 3]);
  });

  test('a drag of more than half a page settles on the next page, less settles back', () => {
    const { view } = pages();
    // The drag covers 60 of the page's 100 to the left, which is past half.
    input().drag(90, 40, 30, 40, 6);
    clock.advance(400);
    expect(view.getCurrentPageIndex()).toBe(1);
    expect(view.getInnerContainerPosition().x).toBe(-100);
    input().touchBegan(1, 50, 40);
    for (let x = 50; x <= 70; x += 2) input().touchMoved(1, x, 40);
    // The finger rests before lifting, so the touch ends after a pause and not straight after the
    // last move. The 20 dragged is under half a page, so page 1 stays.
    clock.advance(200);
    input().touchEnded(1, 70, 40);
    clock.advance(400);
    expect(view.getCurrentPageIndex()).toBe(1);
  });
});
