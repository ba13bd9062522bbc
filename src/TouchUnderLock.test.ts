/*
 * Drives touches through the Director's input on a virtual clock, with GUIUtil's lock set between
 * touch-down and touch-up. The first suite covers nodes wired through GUIUtil's tap helpers, the
 * second the two floating buttons of a MainScene. Both follow one order: press, check the pressed
 * look, lock, release, advance the clock, then check callbacks or flags and the restored look. The
 * lock, the message handlers and the open flags outlive a single test, so the afterEach hooks undo
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatGlobalClient } from './ChatGlobalClient';
import { Button, Director, Node, Scene, TextureResType, VirtualClock, resetServices } from './engine';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { GUIUtil } from './screen/GUI/GUIUtil';
import type { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import { TienLenClient } from './TienLenClient';

// A touch that began before the whole-application lock and ends under it is a cancel: nothing it pressed runs,
// and every pressed look comes back.

let clock: VirtualClock;
const input = () => Director.instance.input;

/** Presses (x, y) with touch `id` and lets the press look play. */
function press(id: number, x: number, y: number): void {
  input().touchBegan(id, x, y);
  clock.advance(100);
}

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
});

// The tests end with the lock still on; without this the next one would begin locked and its press
// could not show the pressed look.
afterEach(() => {
  GUIUtil.resumeAllEventListener();
});

describe('the shared tap helpers', () => {
  it('a scale-effect button clicks nothing and comes back to its size; a plain node reports a cancel', () => {
    const scene = new Scene();
    Director.instance.runScene(scene);
    const seen: string[] = [];
    const button = new Button('#btn.png', '#btn.png', '', TextureResType.PLIST);
    button.setScale9Enabled(true);
    button.setContentSize(100, 50);
    button.setPosition(300, 300);
    scene.addChild(button);
    GUIUtil.addClickListenerWithScaleEffect(button, () => seen.push('button'), 0, false);
    const plain = new Node();
    plain.setContentSize(100, 100);
    plain.setPosition(500, 500);
    scene.addChild(plain);
    GUIUtil.addClickListenerForSprite(
      plain,
      () => seen.push('plain click'),
      () => seen.push('plain cancel'),
    );
    press(1, 300, 300);
    // A second touch id keeps both nodes held at once when the lock arrives.
    press(2, 550, 550);
    expect(button.scaleX).toBeCloseTo(0.9);
    GUIUtil.pauseAllEventListener();
    input().touchEnded(1, 300, 300);
    input().touchEnded(2, 550, 550);
    clock.advance(100);
    // Comparing the whole list also proves that neither click callback ran, and that the cancel
    // came exactly once.
    expect(seen).toEqual(['plain cancel']);
    expect(button.scaleX).toBeCloseTo(1);
  });
});

describe('the floating buttons of the main scene', () => {
  let scene: MainScene;

  beforeEach(() => {
    scene = new MainScene();
    // The lobby's init builds the two floating buttons; the gate and the jackpot list are what they open.
    scene.initLobbyScreen();
    scene.initMiniGameGateScreen();
    scene.initListJackpotGUI();
    Director.instance.runScene(scene);
    clock.advance(0);
  });

  // The scene and its lobby objects are handlers on clients shared by the whole module, so each
  // test's own must be taken off before the next builds a new scene.
  afterEach(() => {
    TienLenClient.removeMsgHandler(scene);
    const lobby = scene.lobbyScreen as LobbyScreen;
    TienLenClient.removeMsgHandler(lobby.objLobby);
    ChatGlobalClient.removeMsgHandler(lobby.objChatLobby);
    MainSceneGlobals.isGlobalMiniGameGateOpen = false;
    MainSceneGlobals.isGlobalTopHuOpen = false;
  });

  it.each(['globalMiniGameBtn', 'globalTopHuBtn'])(
    '%s: a press released under the lock opens nothing and the button looks as before',
    (name) => {
      const button = scene.getChildByName(name)!;
      button.setVisible(true);
      // Touches are given in world coordinates, so the button's middle, half its width and height
      // in its own space, is converted first.
      const centre = button.convertToWorldSpace({ x: button.width / 2, y: button.height / 2 });
      press(1, centre.x, centre.y);
      expect([button.opacity, button.scaleX]).toEqual([180, 0.8]);
      GUIUtil.pauseAllEventListener();
      input().touchEnded(1, centre.x, centre.y);
      clock.advance(200);
      expect([button.opacity, button.scaleX]).toEqual([255, 1]);
      expect([MainSceneGlobals.isGlobalMiniGameGateOpen, MainSceneGlobals.isGlobalTopHuOpen]).toEqual([false, false]);
    },
  );
});
