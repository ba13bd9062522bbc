/*
 * Exercises the loader from layout data to a live tree: building nodes, error messages, timeline
 * clips, and types whose code arrives later. Layouts are added in memory under a path and then
 * loaded by path or resource key. A fresh virtual clock and a running scene are set up before each
 * test, since clips move only when the clock is advanced and their node is in that scene. The
 * loader's files and registered types are shared by all tests, so hooks put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { Node } from '../node/Node';
import { Scene } from '../node/Scene';
import { Button } from '../ui/Button';
import { ImageView } from '../ui/ImageView';
import { Layout } from '../ui/Layout';
import { ListView } from '../ui/ListView';
import { ScrollView } from '../ui/ScrollView';
import { Text } from '../ui/Text';
import { VirtualClock } from '../VirtualClock';
import { bindChildren, requireChild } from './bindChildren';
import { LayoutError } from './LayoutError';
import type { LayoutFileData } from './LayoutFormat';
import { LATER_TYPE_NAMES, registerLaterLayoutTypes } from './LaterLayoutTypes';
import { LayoutLoader } from './LayoutLoader';
import { registerResources } from './resource';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  // The clock is installed before the scene runs; later `advance` calls on it stand in for real
  // time, so the clip tests never wait.
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
});

afterEach(() => LayoutLoader.clearFiles());

/**
 * `ok_button` sits one level down, inside `panel`, so finding it from the root proves that the
 * lookup goes deeper than direct children.
 */
const popup: LayoutFileData = {
  layout: 1,
  root: {
    type: 'Node',
    name: 'popup',
    size: [400, 300],
    children: [
      { type: 'ImageView', name: 'bg', image: '#popup_bg.png', position: [200, 150], size: [400, 300], scale9: true },
      {
        type: 'Panel',
        name: 'panel',
        size: [400, 100],
        children: [
          {
            type: 'Button',
            name: 'ok_button',
            normal: '#ok.png',
            title: 'OK',
            position: [200, 50],
            size: [120, 40],
            z: 3,
          },
        ],
      },
      {
        type: 'Text',
        name: 'title',
        text: 'Thông báo',
        fontSize: 24,
        position: [200, 270],
        color: '#ff8800',
        visible: false,
      },
    ],
  },
};

describe('building', () => {
  test('a layout becomes a tree whose nodes carry their names, types and fields', () => {
    LayoutLoader.addFile('res/Popup.json', popup);
    const { node, timeline } = LayoutLoader.load('res/Popup.json');
    expect(timeline).toBeNull();
    expect(node.name).toBe('popup');
    expect(node.getContentSize()).toEqual({ width: 400, height: 300 });
    const ok = requireChild(node, 'ok_button', Button);
    expect(ok.getTitleText()).toBe('OK');
    // The layout writes `#ok.png`; the button reports the name without the leading `#`.
    expect(ok.getTextures().normal).toBe('ok.png');
    expect(ok.getPosition()).toEqual({ x: 200, y: 50 });
    expect(ok.localZOrder).toBe(3);
    const title = requireChild(node, 'title', Text);
    expect(title.getString()).toBe('Thông báo');
    expect(title.isVisible()).toBe(false);
    // `#ff8800` splits into the bytes ff, 88 and 00, which are 255, 136 and 0.
    expect(title.color).toEqual({ r: 255, g: 136, b: 0 });
    expect(requireChild(node, 'bg', ImageView).isScale9Enabled()).toBe(true);
  });

  test('each load builds a new tree', () => {
    LayoutLoader.addFile('res/Popup.json', popup);
    const a = LayoutLoader.load('res/Popup.json').node;
    const b = LayoutLoader.load('res/Popup.json').node;
    expect(a).not.toBe(b);
    expect(requireChild(a, 'ok_button')).not.toBe(requireChild(b, 'ok_button'));
  });

  test('a key of the resource table, with or without "resource.", loads its path', () => {
    LayoutLoader.addFile('res/Popup.json', popup);
    registerResources({ popupTest_json: 'res/Popup.json' });
    expect(LayoutLoader.load('popupTest_json').path).toBe('res/Popup.json');
    expect(LayoutLoader.load('resource.popupTest_json').node.name).toBe('popup');
  });

  test('children of a scroll view go into its inner container', () => {
    LayoutLoader.addFile('res/Scroll.json', {
      layout: 1,
      root: {
        type: 'ScrollView',
        name: 'list',
        size: [100, 100],
        innerSize: [100, 300],
        children: [{ type: 'Node', name: 'item' }],
      },
    });
    const list = LayoutLoader.load('res/Scroll.json').node as ScrollView;
    // The item is found from the list itself, yet its parent is the inner container, so code that
    // walks up from an item meets that container first.
    expect(requireChild(list, 'item').parent).toBe(list.getInnerContainer());
    expect(list.getInnerContainerSize()).toEqual({ width: 100, height: 300 });
    // The content starts at its top: 100 (view height) - 300 (inner height) = -200, which puts the
    // upper edges of both at y 100.
    expect(list.getInnerContainerPosition()).toEqual({ x: 0, y: -200 });
  });
});

describe('errors name the layout and what is wrong', () => {
  // Each row holds a label, the file content and the expected message. Content given as a string
  // reaches the loader untouched, which is how the first row can be broken JSON; objects are
  // stringified first.
  test.each<[string, unknown, RegExp]>([
    ['not JSON', '{ "layout": 1, ', /layout "res\/Bad.json": not valid JSON/],
    ['no format field', '{ "root": { "type": "Node" } }', /not a layout file/],
    ['no root', '{ "layout": 1 }', /has no "root" node/],
    [
      'an unknown type',
      { layout: 1, root: { type: 'Node', children: [{ type: 'Gizmo', name: 'g' }] } },
      /root > child 0 "g": unknown node type "Gizmo"/,
    ],
    [
      'an unknown field',
      { layout: 1, root: { type: 'Button', name: 'b', titel: 'x' } },
      /root "b": field "titel" is not known for Button/,
    ],
    ['a mistyped field', { layout: 1, root: { type: 'Node', position: [1, 'x'] } }, /"position" must be two numbers/],
    ['a bad colour', { layout: 1, root: { type: 'Node', color: 'red' } }, /"color" must be "#rrggbb"/],
    [
      'a bad enum',
      { layout: 1, root: { type: 'ScrollView', direction: 'sideways' } },
      /"direction" must be one of none, vertical, horizontal, both/,
    ],
    [
      'a timeline track on a missing node',
      {
        layout: 1,
        root: { type: 'Node', name: 'r' },
        timeline: { tracks: [{ target: 'ghost', property: 'opacity', keys: [{ frame: 0, value: 1 }] }] },
      },
      /timeline track 0: no node named "ghost"/,
    ],
  ])('%s', (_label, content, message) => {
    LayoutLoader.addFile('res/Bad.json', typeof content === 'string' ? content : JSON.stringify(content));
    // The file is loaded twice, once to check the error class and once to check the text. A failed
    // load must therefore leave the file in place and fail the same way again.
    expect(() => LayoutLoader.load('res/Bad.json')).toThrow(LayoutError);
    expect(() => LayoutLoader.load('res/Bad.json')).toThrow(message);
  });

  test('a missing file, and an unknown key', () => {
    expect(() => LayoutLoader.load('res/Nowhere.json')).toThrow(/layout "res\/Nowhere.json": file not found/);
    expect(() => LayoutLoader.load('no_such_key')).toThrow(/layout "no_such_key": no such key in the resource table/);
    // The key is known here but its file is not, so the message shows the key with the path it led
    // to in brackets.
    registerResources({ ghost_json: 'res/Ghost.json' });
    expect(() => LayoutLoader.load('ghost_json')).toThrow(/layout "ghost_json \(res\/Ghost.json\)": file not found/);
  });

  test('a missing child names the layout and the child; bindChildren lists every missing name', () => {
    LayoutLoader.addFile('res/Popup.json', popup);
    const { node } = LayoutLoader.load('res/Popup.json');
    expect(() => requireChild(node, 'btn_close')).toThrow('layout "res/Popup.json": has no child named "btn_close"');
    expect(() => requireChild(node, 'title', Button)).toThrow(
      'layout "res/Popup.json": child "title" is a Text, not a Button',
    );
    // Names that are found (`bg`, `title`) stay out of the message; the missing ones are gathered
    // into a single error, not reported one at a time.
    expect(() => bindChildren(node, null, ['bg', 'x1', 'title', 'x2'])).toThrow('has no child named "x1", "x2"');
    // `as const` keeps the names as literal types, so that `bound.panel` is known to the type
    // checker.
    const bound = bindChildren(node, null, ['bg', 'panel'] as const);
    expect(bound.panel).toBeInstanceOf(Layout);
    const loose = new Node();
    loose.name = 'holder';
    // This node was made by hand and belongs to no layout, so the fourth argument supplies the
    // layout name for the message.
    expect(() => requireChild(loose, 'x', undefined, 'res/Other.json')).toThrow(
      'layout "res/Other.json": has no child named "x"',
    );
  });
});

describe('timeline clips', () => {
  // At 60 frames per second and 60 frames, the clip lasts 1000 ms, so a time in ms times 0.06
  // gives the frame. Position and opacity move between their keys, while `visible` and `frame`
  // switch at theirs.
  const clip: LayoutFileData = {
    layout: 1,
    root: {
      type: 'Node',
      name: 'anim',
      children: [{ type: 'ImageView', name: 'dice', image: '#d1.png', visible: false }],
    },
    timeline: {
      fps: 60,
      duration: 60,
      tracks: [
        {
          target: 'dice',
          property: 'position',
          keys: [
            { frame: 0, value: [0, 0] },
            { frame: 60, value: [120, 60] },
          ],
        },
        {
          target: 'dice',
          property: 'visible',
          keys: [
            { frame: 0, value: false },
            { frame: 30, value: true },
          ],
        },
        {
          target: 'dice',
          property: 'frame',
          keys: [
            { frame: 0, value: '#d1.png' },
            { frame: 45, value: '#d6.png' },
          ],
        },
        {
          target: 'anim',
          property: 'opacity',
          keys: [
            { frame: 0, value: 0 },
            { frame: 30, value: 255 },
          ],
        },
      ],
    },
  };

  function loadClip() {
    LayoutLoader.addFile('res/Clip.json', clip);
    const loaded = LayoutLoader.load('res/Clip.json');
    // The root must be in the running scene, or the clip would not advance with the clock.
    scene.addChild(loaded.node);
    return { root: loaded.node, timeline: loaded.timeline!, dice: requireChild(loaded.node, 'dice', ImageView) };
  }

  test('played once from frame 0 it runs on the clock, holds the last frame and reports the end', () => {
    const { root, timeline, dice } = loadClip();
    let ends = 0;
    // The callback is set before playing, so that no end can be missed.
    timeline.setLastFrameCallFunc(() => ends++);
    timeline.gotoFrameAndPlay(0, false);
    expect(dice.getPosition()).toEqual({ x: 0, y: 0 });
    clock.advance(250); // frame 15
    // Frame 15 is a quarter of the way from 0 to 120, so x is 30. The dice is still hidden because
    // its `visible` key comes at frame 30.
    expect(dice.x).toBeCloseTo(30);
    expect(dice.isVisible()).toBe(false);
    // Opacity is halfway from 0 to 255 at frame 15, which is 127.5; the tolerance of 1 accepts
    // rounding either way.
    expect(Math.abs(root.opacity - 128)).toBeLessThanOrEqual(1);
    clock.advance(550); // frame 48
    expect(dice.isVisible()).toBe(true);
    expect(dice.getTexture()).toBe('d6.png');
    // The total is now 1800 ms, well past the end at 1000 ms. The dice rests on its last key and
    // the end is reported once, not on each later tick.
    clock.advance(1000);
    expect(dice.getPosition()).toEqual({ x: 120, y: 60 });
    expect(timeline.isPlaying()).toBe(false);
    expect(ends).toBe(1);
  });

  test('looping starts again from frame 0 until stopped; stop keeps the current look', () => {
    const { timeline, dice } = loadClip();
    let ends = 0;
    timeline.setLastFrameCallFunc(() => ends++);
    timeline.gotoFrameAndPlay(0, true);
    clock.advance(2500); // two and a half loops
    // 2500 ms is 150 frames: two full passes of 60, each reporting an end, and 30 frames of a
    // third. At frame 30 x is 60.
    expect(ends).toBe(2);
    expect(timeline.isPlaying()).toBe(true);
    expect(dice.x).toBeCloseTo(60, 0);
    timeline.stop();
    const x = dice.x;
    clock.advance(1000);
    expect(dice.x).toBe(x);
    timeline.gotoFrameAndPlay(0, false);
    // The clock has not moved since the call, so `gotoFrameAndPlay` must apply frame 0 at once and
    // not on the next tick.
    expect(dice.x).toBe(0);
  });

  test("attached to another node the clip runs on that node's clock", () => {
    LayoutLoader.addFile('res/Clip.json', clip);
    const { timeline, node } = LayoutLoader.load('res/Clip.json');
    const holder = new Node();
    scene.addChild(holder);
    // The loaded root is never added to the scene. Only `holder` is, so the clip advances through
    // it while still moving the nodes of its own layout.
    timeline!.attachTo(holder);
    timeline!.play(false);
    clock.advance(500);
    expect(requireChild(node, 'dice').x).toBeCloseTo(60, 0);
  });

  test('a clip on a layout outside the running scene does not advance', () => {
    LayoutLoader.addFile('res/Clip.json', clip);
    const { timeline, node } = LayoutLoader.load('res/Clip.json');
    timeline!.play(false);
    clock.advance(500);
    // After 500 ms a running clip would be at frame 30 with x at 60; x stays 0 because nothing in
    // the running scene drives this one.
    expect(requireChild(node, 'dice').x).toBe(0);
  });
});

describe('types whose code comes later', () => {
  const list: LayoutFileData = {
    layout: 1,
    root: { type: 'Node', name: 'root', children: [{ type: 'ListView', name: 'rows', itemsMargin: 4 }] },
  };

  afterEach(() => {
    // Back to every type in from the start, as headless.
    LayoutLoader.deferTypes(LATER_TYPE_NAMES, () => Promise.resolve(registerLaterLayoutTypes));
    // Returning the promise makes Vitest wait until the types are registered again; otherwise the
    // next test could start while they are still deferred.
    return LayoutLoader.whenTypesReady();
  });

  test('a layout naming one waits for its code: built once it is in, asked for once, a clear error before', async () => {
    let asked = 0;
    let arrive: () => void = () => undefined;
    // The promise stays open until `arrive` is called, so the test decides when the code comes in.
    // `arrive` does nothing until this source has been called, so the request must come first.
    LayoutLoader.deferTypes(LATER_TYPE_NAMES, () => {
      asked++;
      return new Promise((resolve) => (arrive = () => resolve(registerLaterLayoutTypes)));
    });
    LayoutLoader.addFile('res/List.json', list);
    // Types in from the start still build while the others are on their way.
    LayoutLoader.addFile('res/Popup.json', popup);
    expect(LayoutLoader.load('res/Popup.json').node.getChildByName('title')).toBeInstanceOf(Text);
    expect(() => LayoutLoader.load('res/List.json')).toThrow(
      /res\/List\.json.*"ListView" comes with code not loaded yet/,
    );
    const ready = LayoutLoader.whenTypesReady().then(() => LayoutLoader.load('res/List.json').node);
    // This is checked before any `await`, so the request has already gone out by the time
    // `whenTypesReady` returns.
    expect(asked).toBe(1);
    arrive();
    const root = await ready;
    expect(root.getChildByName('rows')).toBeInstanceOf(ListView);
    // Building the layout after the code is in must not ask for it again.
    expect(asked).toBe(1);
  });

  test('so do the timeline clips: a layout with a clip is built once their code is in', async () => {
    // Deferring the types holds back the clip class as well, because the same registration
    // function hands both to the loader.
    LayoutLoader.deferTypes(LATER_TYPE_NAMES, () => Promise.resolve(registerLaterLayoutTypes));
    LayoutLoader.addFile('res/Clip.json', {
      layout: 1,
      root: { type: 'Node', name: 'root' },
      timeline: { duration: 10, tracks: [{ target: 'root', property: 'opacity', keys: [{ frame: 0, value: 255 }] }] },
    });
    // The root is a plain `Node`, a type that is not deferred, so the error can only come from the
    // timeline. The source's promise resolves at once, yet loading still fails until
    // `whenTypesReady` has been awaited.
    expect(() => LayoutLoader.load('res/Clip.json')).toThrow(/res\/Clip\.json.*timeline: the clips come with code/);
    await LayoutLoader.whenTypesReady();
    expect(LayoutLoader.load('res/Clip.json').timeline?.duration).toBe(10);
  });

  test('a load that fails rejects, and the next wait asks again', async () => {
    let asked = 0;
    // The first call rejects and the second delivers the code, with `asked` counting both.
    LayoutLoader.deferTypes(['ListView'], () =>
      ++asked === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(registerLaterLayoutTypes),
    );
    LayoutLoader.addFile('res/List.json', list);
    await expect(LayoutLoader.whenTypesReady()).rejects.toThrow('offline');
    // The failed attempt must not be remembered: a loader that kept the rejected promise would
    // reject here too, and `asked` would stay at 1.
    await LayoutLoader.whenTypesReady();
    expect(asked).toBe(2);
    expect(LayoutLoader.load('res/List.json').node.getChildByName('rows')).toBeInstanceOf(ListView);
  });
});
