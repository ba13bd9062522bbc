import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pumpUntil } from '../../devserver/testing';
import { Director, LayoutLoader, VirtualClock, resetServices, services, tap, type Node } from '../engine';
import type { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import type { TableScreen } from '../screen/MultiTable/GameInterface';
import { TienLenClient } from '../TienLenClient';
import { Logger, type LogCapture } from '../utils/Logger';
import { MultiTableUtils } from '../utils/MultiTableUtils';
import { FakeTable } from './hostedTable.fixture';
import { visibleCentre } from './ProbeLayout';
import { BIRD_FRAMES, TestAnimation } from './TestAnimation';
import { TestChonBanScreen } from './TestChonBanScreen';
import { TestChooseGameGUI } from './TestChooseGameGUI';
import { CLIP_SQUARE, TestClippingNode } from './TestClippingNode';
import { GAME_ICON_SIZE, TestGameIcon } from './TestGameIcon';
import { TestJoinRoomFailPopup } from './TestJoinRoomFailPopup';
import { TestLabelAltlas } from './TestLabelAtlas';
import { TestMiniGameGateScreen } from './TestMiniGameGateScreen';
import { TestMoRuong } from './TestMoRuong';
import { SHOW_GAME_SLOT, TestMultiTableScreen } from './TestMultiTableScreen';
import { SECOND_POPUP_DELAY_MS, TestPopupQueue } from './TestPopupQueue';

let clock: VirtualClock;
let log: LogCapture;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  log = Logger.capture();
});

afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  LayoutLoader.setReader(null);
  Director.reset();
});

function run<T extends TestScene>(scene: T): T {
  Director.instance.runScene(scene);
  clock.advance(0);
  return scene;
}

const errors = (): string[] => log.lines.filter((l) => l.level === 'error').map((l) => l.text);

/** The centre of `node` in world space. */
function centreOf(node: Node): { x: number; y: number } {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the widget harnesses', () => {
  const built = (): boolean => true;
  // Without a main scene, the table-choice screen has no frame for its multi-table button, and says so.
  const noFrame = ['ChonBanScreen: no multi-table frame to register the multi-table button with'];
  it.each([
    ['TestAnimation', () => new TestAnimation(), built, []],
    ['TestClippingNode', () => new TestClippingNode(), (s: TestClippingNode) => s.sprite !== null, []],
    ['TestLabelAltlas', () => new TestLabelAltlas(), (s: TestLabelAltlas) => s.popup !== null, []],
    ['TestChonBanScreen', () => new TestChonBanScreen(), built, noFrame],
    ['TestGameIcon', () => new TestGameIcon(), built, []],
    ['TestMiniGameGateScreen', () => new TestMiniGameGateScreen(), built, []],
    ['TestMoRuong', () => new TestMoRuong(), built, []],
    ['TestPopupQueue', () => new TestPopupQueue(), built, []],
    ['TestJoinRoomFailPopup', () => new TestJoinRoomFailPopup(), (s: TestJoinRoomFailPopup) => s.popup !== null, []],
  ] as const)(
    '%s builds and runs every command, each to its end, with no error of its own',
    async (_name, make, isBuilt, expectedErrors) => {
      const scene = run(make());
      // What a harness loads first lands on a later turn of the loop.
      await pumpUntil(clock, () => (isBuilt as (s: TestScene) => boolean)(scene));
      for (const c of scene.commands) {
        scene.runCommand(c.label);
        clock.advance(3500);
      }
      expect(errors()).toEqual(expectedErrors);
    },
  );

  it('TestJoinRoomFailPopup builds its popup from the card pack, where a page reads its layouts', async () => {
    // The page reads layouts only from what was loaded; the repository folder is not there.
    LayoutLoader.setReader((path) => services.loader.getText(path));
    const scene = run(new TestJoinRoomFailPopup());
    await pumpUntil(clock, () => scene.popup !== null);
    expect(scene.popup!.isVisible()).toBe(false);
    scene.runCommand('show');
    clock.advance(300);
    expect([scene.popup!.isVisible(), scene.popup!.ccsNode.getScale()]).toEqual([true, 1]);
    expect(errors()).toEqual([]);
  });

  it('TestLabelAltlas counts the win up to 9.000.000.000 over a second and the popup closes itself', async () => {
    const scene = run(new TestLabelAltlas());
    await pumpUntil(clock, () => scene.popup !== null);
    const popup = scene.popup!;
    clock.advance(1100);
    expect(popup.ui.text1.getString()).toBe('+9.000.000.000');
    clock.advance(3000);
    expect(popup.getParent()).toBeNull();
  });

  it('TestAnimation plays the two bird frames a quarter second each, over and over, from the anchor at the centre', () => {
    const scene = run(new TestAnimation());
    const sprite = scene.sprite;
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      clock.advance(i === 0 ? 100 : 250);
      seen.push(sprite.isFrameDisplayed(BIRD_FRAMES[i % 2]));
    }
    expect(seen).toEqual([true, true, true, true]);
    const box = sprite.getBoundingBoxToWorld();
    expect([box.x, box.y]).toEqual([visibleCentre().x, visibleCentre().y]);
    // Stopped mid-pass, the sprite shows its own frame again.
    sprite.stopAllActions();
    expect(sprite.isFrameDisplayed('redozuvivur/gift/gift2.png')).toBe(true);
  });

  it('TestClippingNode shows the centred picture only where it overlaps the square at the origin', async () => {
    const scene = run(new TestClippingNode());
    await pumpUntil(clock, () => scene.sprite !== null);
    const box = scene.sprite!.getBoundingBoxToWorld();
    // The picture reaches into the square, so part of it shows.
    expect(box.x < CLIP_SQUARE && box.y < CLIP_SQUARE).toBe(true);
    const inPicture = { x: Math.max(box.x + 1, 10), y: Math.max(box.y + 1, 10) };
    expect(scene.clip.isPointInClip(inPicture)).toBe(true);
    expect(scene.clip.isPointInClip(visibleCentre())).toBe(false);
  });

  it('TestChooseGameGUI lights the chosen module alone, lights nothing for "helloworld", and a tap toasts the id', () => {
    const scene = run(new TestChooseGameGUI());
    const lit = (): string[] => scene.strip.gameIcons.filter((i) => i.light.isVisible()).map((i) => i.gameId);
    scene.runCommand('helloworld');
    expect([lit(), scene.strip.getGameIdChoosed()]).toEqual([[], null]);
    expect(errors()).toEqual(['setActiveGame: gameId không tồn tại: helloworld']);
    scene.runCommand('tlmn');
    scene.runCommand('sam');
    expect([lit(), scene.strip.getGameIdChoosed()]).toEqual([['sam'], 'sam']);
    scene.runCommand('helloworld');
    expect([lit(), scene.strip.getGameIdChoosed()]).toEqual([[], 'sam']);
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    const at = centreOf(scene.strip.getGameIconById('tlmn')!.icon);
    tap(at.x, at.y);
    expect(toasts).toHaveBeenCalledWith('tlmn');
  });

  it('TestGameIcon stands the "helloworld" icon 88 × 88 at the centre; a tap toasts "click", a drag does not', () => {
    const scene = run(new TestGameIcon());
    const box = scene.icon.icon.getBoundingBoxToWorld();
    expect([box.width, box.height].map(Math.round)).toEqual([GAME_ICON_SIZE, GAME_ICON_SIZE]);
    expect(centreOf(scene.icon.icon)).toEqual(visibleCentre());
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    const c = visibleCentre();
    Director.instance.input.drag(c.x, c.y, c.x + 40, c.y);
    expect(toasts).not.toHaveBeenCalled();
    tap(c.x, c.y);
    expect(toasts).toHaveBeenCalledWith('click');
  });

  it('TestMiniGameGateScreen fades the gate in and out; the hidden gate takes no tap', () => {
    const scene = run(new TestMiniGameGateScreen());
    const gate = scene.gate;
    const heard = vi.fn();
    gate.openMiniGameTaiXiuSignal.add(heard);
    scene.runCommand('hide');
    clock.advance(250);
    expect(gate.isVisible()).toBe(false);
    const at = centreOf(gate.taixiu_btn);
    tap(at.x, at.y);
    scene.runCommand('show');
    clock.advance(150);
    expect([gate.isVisible(), gate.getOpacity() > 0 && gate.getOpacity() < 255]).toEqual([true, true]);
    clock.advance(200);
    expect(gate.getOpacity()).toBe(255);
    expect(heard).not.toHaveBeenCalled();
    tap(at.x, at.y);
    expect(heard).toHaveBeenCalled();
  });

  it('TestMoRuong: "Mo Ruong" shows 1230 in red and the popup hides itself; "Dong Ruong" closes the chest again', () => {
    const scene = run(new TestMoRuong());
    const popup = scene.popup;
    clock.advance(300);
    scene.runCommand('Mo Ruong');
    clock.advance(500);
    const amount = popup.node_tien.getChildByName('moruong_amount') as Node & { getString(): string };
    expect([amount.getString(), amount.getColor()]).toEqual(['1230', { r: 0xff, g: 0x00, b: 0x13 }]);
    expect(popup.ruong_sprite3.isVisible()).toBe(true);
    clock.advance(900);
    expect(popup.isVisible()).toBe(false);
    scene.runCommand('Dong Ruong');
    expect([
      popup.ruong_sprite2.isVisible(),
      popup.ruong_sprite3.isVisible(),
      popup.node_tien.getChildrenCount(),
    ]).toEqual([true, false, 0]);
  });

  it('TestPopupQueue shows the chests of two taps one by one, in the order they were queued', () => {
    const scene = run(new TestPopupQueue());
    const shown = (): boolean[] => scene.popups.map((p) => p.isVisible());
    scene.runCommand('popup');
    clock.advance(1000);
    scene.runCommand('popup');
    clock.advance(SECOND_POPUP_DELAY_MS);
    // Both taps' chests are made: the first shows, the three others wait behind it.
    expect(shown()).toEqual([true, false, false, false]);
    // A tap outside the first chest's panel closes it; the second tap's first chest follows.
    tap(4, 4);
    clock.advance(300);
    expect(shown()).toEqual([false, true, false, false]);
    for (const next of [2, 3]) {
      scene.popups[next - 1].hide();
      clock.advance(300);
      expect(shown().indexOf(true)).toBe(next);
    }
    scene.popups[3].hide();
    clock.advance(300);
    expect([shown(), scene.queue.current]).toEqual([[false, false, false, false], null]);
  });
});

describe('TestMultiTableScreen', () => {
  let ready: () => void;
  let built: FakeTable[];
  let packsIn: Array<() => void>;

  beforeEach(() => {
    vi.spyOn(TienLenClient, 'send').mockImplementation(() => undefined);
    vi.spyOn(TienLenClient, 'connect').mockImplementation(() => undefined);
    vi.spyOn(MultiTableUtils, 'loadGame').mockImplementation((_id, done) => void (ready = done));
    packsIn = [];
    vi.spyOn(MultiTableUtils, 'loadResIfNeeded').mockImplementation((_id, _tick, done) => void packsIn.push(done!));
    built = [];
    vi.spyOn(MultiTableUtils, 'createGameWithId').mockImplementation((_id, params) => {
      built.push(new FakeTable(params));
      return built.at(-1) as unknown as TableScreen;
    });
  });

  const settle = (): void => packsIn.splice(0).forEach((done) => done());

  it('builds nothing before the module is in, then one table full screen in slot 0 and one into slot 1', () => {
    const scene = run(new TestMultiTableScreen());
    scene.runCommand('showGameFromLobby');
    settle();
    expect(built).toEqual([]);
    ready();
    scene.runCommand('showGameFromLobby');
    settle();
    expect([scene.frame.games[0].gameNode, scene.frame.games[0].getScale()]).toEqual([built[0], 1]);
    scene.runCommand('showGameFromLobby');
    settle();
    scene.runCommand('showGame');
    settle();
    expect(scene.frame.games.map((g) => g.gameNode)).toEqual([built[0], built[1], null, null]);
    expect(scene.frame.games[SHOW_GAME_SLOT].isFullScreen).toBe(true);
    expect(log.lines.map((l) => l.text)).toEqual(
      expect.arrayContaining([
        'redozuvivur: its module is still loading; no table is built',
        'showGameFromLobby: the frame holds a table; no table is built',
      ]),
    );
    scene.release();
  });

  it('two quick "showGameFromLobby" build one table and give back the packs the other took', () => {
    const release = vi.spyOn(MultiTableUtils, 'releaseResourceGame').mockImplementation(() => undefined);
    const scene = run(new TestMultiTableScreen());
    ready();
    scene.runCommand('showGameFromLobby');
    scene.runCommand('showGameFromLobby');
    settle();
    expect([built.length, scene.frame.games[0].gameNode, release.mock.calls.length]).toEqual([1, built[0], 1]);
    scene.release();
  });
});
