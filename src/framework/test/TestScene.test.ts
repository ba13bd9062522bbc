import { beforeEach, describe, expect, it, test } from 'vitest';
import { Button, Director, Label, VirtualClock, resetServices, type Node } from '../../engine';
import { GUIUtil } from '../../screen/GUI/GUIUtil';
import { MenuTestLayer } from './MenuTestLayer';
import { TestInput } from './TestInput';
import { TestLayer } from './TestLayer';
import { TestScene, u_sliceArgumentToEnd } from './TestScene';
import { WATCH_POLL_MS } from './WatchPanel';

let clock: VirtualClock;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
});

/** Taps the centre of the menu button named after `label`. */
function tapCommand(root: Node, label: string, index = 0): void {
  const buttons: Node[] = [];
  const walk = (n: Node): void => {
    if (n.name === 'command ' + label) buttons.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  const box = buttons[index].getBoundingBoxToWorld();
  Director.instance.input.tap(box.x + box.width / 2, box.y + box.height / 2);
}

function watchLine(root: Node, label: string): string {
  const line = root.findChildByName('watch ' + label);
  return line instanceof Label ? line.getString() : '(no line)';
}

describe('TestScene', () => {
  it('adds no node of the kit while nothing was added to it', () => {
    const scene = new TestScene();
    Director.instance.runScene(scene);
    clock.advance(500);
    expect(scene.children).toHaveLength(0);
    expect(scene.commands).toHaveLength(0);
  });

  it("takes taps only on the menu's rows: the scene's own control in the menu's column, beside and below, is tapped", () => {
    const scene = new TestScene();
    Director.instance.runScene(scene);
    const runs: string[] = [];
    const size = Director.instance.getVisibleSize();
    // A control of the scene's own in the right-hand column, below the one command's row and beside it.
    const own = new Button();
    own.setContentSize(40, 40);
    own.setPosition(size.width - 20, 60);
    GUIUtil.addClickListener(own, () => runs.push('own control'));
    scene.addChild(own);
    scene.addCommand('only', () => runs.push('command'));
    clock.advance(0);
    Director.instance.input.tap(size.width - 20, 60);
    tapCommand(scene, 'only');
    expect(runs).toEqual(['own control', 'command']);
  });

  it('runs a command once per tap on its button; commands added in a callback go to the end, labels may repeat', () => {
    const scene = new TestScene();
    Director.instance.runScene(scene);
    const runs: string[] = [];
    scene.addCommand('first', () => {
      runs.push('first');
      scene.addCommand('added later', () => runs.push('added later'));
    });
    scene.addCommand('twin', () => runs.push('twin 1'));
    scene.addCommand('twin', () => runs.push('twin 2'));
    clock.advance(0);
    tapCommand(scene, 'first');
    clock.advance(0);
    expect(scene.commands.map((c) => c.label)).toEqual(['first', 'twin', 'twin', 'added later']);
    tapCommand(scene, 'added later');
    tapCommand(scene, 'twin', 1);
    tapCommand(scene, 'twin', 0);
    expect(runs).toEqual(['first', 'added later', 'twin 2', 'twin 1']);
  });

  it('keeps a menu of twelve stakes and "back" inside the window, above what the scene adds', () => {
    const scene = new TestScene();
    Director.instance.runScene(scene);
    const cover = new TestScene();
    scene.addChild(cover, 50_000);
    for (let i = 0; i < 12; i++) scene.addCommand('stake ' + i, () => undefined);
    scene.addCommand('back', () => undefined);
    const menu = scene.getChildByName('devkit_menu')!;
    expect(menu.localZOrder).toBeGreaterThan(50_000);
    for (const label of ['stake 0', 'back']) {
      const box = scene.findChildByName('command ' + label)!.getBoundingBoxToWorld();
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(640);
    }
  });

  it('shows an empty value for a null or missing watch while the others keep updating', () => {
    const scene = new TestScene();
    Director.instance.runScene(scene);
    let n = 0;
    scene.addWatch('n', () => n);
    scene.addWatch('player: ', () => null);
    scene.addWatch('nothing', () => undefined);
    scene.addWatch('broken', () => {
      throw new Error('getter fault');
    });
    n = 5;
    clock.advance(WATCH_POLL_MS);
    expect(watchLine(scene, 'n')).toBe('n 5');
    expect(watchLine(scene, 'player: ')).toBe('player: ');
    expect(watchLine(scene, 'nothing')).toBe('nothing ');
    n = 6;
    Director.instance.pauseGame();
    clock.advance(WATCH_POLL_MS);
    expect(watchLine(scene, 'n')).toBe('n 6');
    expect(scene.watchValues()).toEqual(['6', '', '', '']);
  });

  it('records each pass and fail report and shows the counts', () => {
    const scene = new TestScene();
    scene.informPass('ok');
    scene.informFail('fail');
    scene.informPass('ok');
    expect(scene.reports.map((r) => r.passed)).toEqual([true, false, true]);
    expect((scene.findChildByName('devkit_reports') as Label).getString()).toContain('passed 2, failed 1');
  });
});

describe('TestLayer and MenuTestLayer', () => {
  it.each([
    ['TestLayer', () => new TestLayer()],
    ['MenuTestLayer', () => new MenuTestLayer()],
  ])('%s: clearMenu, then n items and "back", leaves n + 1 commands', (_name, make) => {
    const layer = make();
    for (let i = 0; i < 4; i++) layer.addCommand('old ' + i, () => undefined);
    layer.clearMenu();
    for (let i = 0; i < 3; i++) layer.addCommand('Item ' + i, () => undefined);
    layer.addCommand('back', () => undefined);
    expect(layer.commands.map((c) => c.label)).toEqual(['Item 0', 'Item 1', 'Item 2', 'back']);
    expect(layer.findChildByName('command old 0')).toBeNull();
  });

  it('a table screen can carry a TestLayer of watches at its own z-order', () => {
    const table = new TestScene();
    Director.instance.runScene(table);
    const layer = new TestLayer();
    table.addChild(layer, 500);
    layer.addWatch('money', () => 1000);
    clock.advance(WATCH_POLL_MS);
    expect(watchLine(layer, 'money')).toBe('money 1000');
  });
});

test.each([
  [[1, 2, 3], 0, [1, 2, 3]],
  [[1, 2, 3], 2, [3]],
  [[1, 2, 3], 3, []],
  [[1, 2, 3], 7, []],
  [[], 0, []],
])('u_sliceArgumentToEnd(%j, %i) is %j', (list, start, expected) => {
  const copy = u_sliceArgumentToEnd(list, start);
  expect(copy).toEqual(expected);
  expect(copy).not.toBe(list);
});

describe('TestInput', () => {
  it('passes the field text to the callback, an empty one too, and empties the field; without one it only empties', () => {
    const seen: string[] = [];
    const row = new TestInput('MyCard', (t) => seen.push(t));
    expect(row.label_input.getString()).toBe('MyCard');
    row.edit_text.setString('3♠ 4♠');
    row.submit();
    row.submit();
    expect(seen).toEqual(['3♠ 4♠', '']);
    expect(row.edit_text.getString()).toBe('');
    const bare = new TestInput('chat');
    bare.edit_text.setString('xin chào');
    bare.submit();
    expect(bare.edit_text.getString()).toBe('');
  });
});
