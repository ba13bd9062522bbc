import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Director, Scene, VirtualClock, tap, type Node } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { MINIGAME_ID, MinigameGateGUI } from './MinigameGateGUI';

let gate: MinigameGateGUI;

function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

beforeEach(() => {
  VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  gate = new MinigameGateGUI();
  gate.setPosition(300, 300);
  scene.addChild(gate);
});

afterEach(() => GUIUtil.resumeAllEventListener(gate));

describe('the gate', () => {
  test('each of the four buttons raises its own signal with its mini-game number', () => {
    const seen: [string, number][] = [];
    gate.openMiniGameTaiXiuSignal.add((id) => seen.push(['taixiu', id]));
    gate.openMiniGameXocDiaSignal.add((id) => seen.push(['chanle', id]));
    gate.openMiniGameSlot3x1.add((id) => seen.push(['slot3x1', id]));
    gate.openMiniGameMinipokerSignal.add((id) => seen.push(['minipoker', id]));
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
