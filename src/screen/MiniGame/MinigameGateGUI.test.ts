/*
 * Taps a real gate on a virtual clock, first alone in a scene, then under the floating button that
 * a MiniGameDock builds. The outer setup makes a fresh clock, scene and gate for each test; the
 * second group's setup runs after it and moves that same gate into the dock's arrangement. Taps
 * are aimed by world coordinates, so a test depends on where the buttons stand and not only on
 * their handlers. The last test compares world rectangles to prove that the layout leaves every
 * button reachable.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Director, Scene, Signal, VirtualClock, tap, type Node, type Rect } from '../../engine';
import { MainSceneGlobals } from '../../MainSceneGlobals';
import { MiniGameDock, type MiniGameDockHost } from '../../MiniGameDock';
import { GUIUtil } from '../GUI/GUIUtil';
import { ChanLeGlobalSignal } from './XocDia/ChanLeGlobalSignal';
import { TaiXiuGlobalSignal } from './TaiXiu/TaiXiuGlobalSignal';
import { MINIGAME_ID, MinigameGateGUI } from './MinigameGateGUI';

let gate: MinigameGateGUI;
let clock: VirtualClock;

function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

beforeEach(() => {
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  gate = new MinigameGateGUI();
  gate.setPosition(300, 300);
  scene.addChild(gate);
});

// Runs even when a test fails between its own pause and resume.
afterEach(() => GUIUtil.resumeAllEventListener(gate));

describe('the gate', () => {
  test('each of the four buttons raises its own signal with its mini-game number', () => {
    const seen: [string, number][] = [];
    gate.openMiniGameTaiXiuSignal.add((id) => seen.push(['taixiu', id]));
    gate.openMiniGameXocDiaSignal.add((id) => seen.push(['chanle', id]));
    gate.openMiniGameSlot3x1.add((id) => seen.push(['slot3x1', id]));
    gate.openMiniGameMinipokerSignal.add((id) => seen.push(['minipoker', id]));
    // The taps follow the order of the expected list, and the whole list is compared, so a button
    // that raised a second or a wrong signal would fail too.
    for (const b of [gate.taixiu_btn, gate.xocdia_btn, gate.slotmachine_btn, gate.minipoker_btn]) tapOn(b);
    expect(seen).toEqual([
      ['taixiu', MINIGAME_ID.TAIXIU],
      ['chanle', MINIGAME_ID.CHANLE],
      ['slot3x1', MINIGAME_ID.SLOT_MACHINE],
      ['minipoker', MINIGAME_ID.MINIPOKER],
    ]);
  });

  test('with its button subtree paused (a closed gate) taps do nothing; the ring has a height to place the gate by', () => {
    let taps = 0;
    gate.openMiniGameTaiXiuSignal.add(() => taps++);
    // The gate stays visible here, so the missing tap comes from the pause alone. The count of 1
    // after the resume also shows that the earlier tap was not kept and delivered late.
    GUIUtil.pauseAllEventListener(gate.node_minigame);
    tapOn(gate.taixiu_btn);
    expect(taps).toBe(0);
    GUIUtil.resumeAllEventListener(gate.node_minigame);
    tapOn(gate.taixiu_btn);
    expect(taps).toBe(1);
    expect(gate.minigame_layer_circle.height).toBeGreaterThan(0);
    expect(gate.minigame_layer_circle.scaleX).toBe(1);
  });
});

describe('the gate under the mini-game button at its start position', () => {
  const SCREEN: Rect = { x: 0, y: 0, width: 1136, height: 640 };
  let dock: MiniGameDock;
  let stage: Scene;

  // World rectangles let nodes under different parents be compared.
  const box = (node: Node): Rect =>
    node.getWorldTransform().applyToRect({ x: 0, y: 0, width: node.width, height: node.height });
  // Edges count as inside: a button flush with the screen border passes.
  const inside = (a: Rect, b: Rect): boolean =>
    a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
  // The comparisons are strict, so rectangles that only touch do not overlap: with one ending at x
  // = 10 and the next starting there, 10 < 10 is false.
  const overlap = (a: Rect, b: Rect): boolean =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  // A function, because the outer setup replaces `gate` for each test and has not yet run when
  // this describe body is evaluated.
  const buttons = (): Node[] => [gate.taixiu_btn, gate.xocdia_btn, gate.slotmachine_btn, gate.minipoker_btn];

  /** A tap on the mini-game button where it starts: the gate opens (or closes) under it. */
  function tapMiniGameButton(): void {
    const p = dock.globalMiniGameBtn!.getPosition();
    tap(p.x, p.y);
    // Covers the gate's 0.3 s fade-in.
    clock.advance(300);
  }

  beforeEach(() => {
    stage = Director.instance.getRunningScene()!;
    gate.removeFromParent();
    // Hidden at first, so that the first tap on the floating button opens the gate.
    gate.setVisible(false);
    stage.addChild(gate, 450);
    const host: MiniGameDockHost = {
      addChild: (child, z, name) => stage.addChild(child, z, name),
      touchThreshold: 10,
      openMiniGameGateSignal: new Signal<[]>(),
      fogTouchedSignal: new Signal<[Node, null]>(),
      taixiuminiScreen: null,
      xocdiaminiScreen: null,
      minipokerScreen: null,
      slot3x1Screen: null,
      minigameGateScreen: gate,
      listJacpotGUI: null,
      loginScreen: null,
    };
    dock = new MiniGameDock(host);
    dock.buildFloatingButtons();
    dock.buildChanLeBadge(gate);
    dock.connect(gate);
    dock.showFloatingButtons();
    // This flag lives outside the scene, so its value would carry over from one test to the next.
    MainSceneGlobals.isGlobalMiniGameGateOpen = false;
  });

  // The two timer signals are shared by the whole module graph; emptying them keeps a finished
  // test's listeners from being called later.
  afterEach(() => {
    TaiXiuGlobalSignal.updateTimerTXSignal.removeAll();
    ChanLeGlobalSignal.updateTimerCLSignal.removeAll();
    MainSceneGlobals.isGlobalMiniGameGateOpen = false;
  });

  test('every button lies on the screen, apart from the others, the floating button and both badges', () => {
    tapMiniGameButton();
    expect(gate.isVisible()).toBe(true);
    const badges = [dock.timeLayer!, dock.timeLayerCL!];
    expect(badges.map((b) => b.isVisible())).toEqual([true, true]);
    expect(overlap(box(badges[0]), box(badges[1])), 'the two countdown badges').toBe(false);
    const others = [dock.globalMiniGameBtn!, ...badges];
    buttons().forEach((b, i) => {
      expect(inside(box(b), SCREEN), b.name).toBe(true);
      // Slicing from i + 1 checks each pair of buttons once: the first button meets three others,
      // the last none, which gives 6 pairs besides the 4 × 3 checks against the floating button
      // and the badges.
      for (const o of [...others, ...buttons().slice(i + 1)])
        expect(overlap(box(b), box(o)), `${b.name} ${o.name}`).toBe(false);
    });
  });
});
