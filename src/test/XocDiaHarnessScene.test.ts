import { afterEach, describe, expect, it } from 'vitest';
import { Director, Random, VirtualClock, resetServices } from '../engine';
import { GameData } from '../GameData';
import { XocDiaHarnessScene } from './XocDiaHarnessScene';

afterEach(() => {
  Random.setSource(null);
  GameData.myPlayerInfo = null;
});

describe('XocDiaHarnessScene', () => {
  it('seats a room, shakes and opens the bowl, and lands a round of chips on the doors', () => {
    const clock = VirtualClock.install();
    resetServices();
    GameData.myPlayerInfo = null;
    const scene = new XocDiaHarnessScene(3);
    Director.instance.runScene(scene);
    clock.advance(0);
    scene.seatRoom();
    const { arrangement, doors, xocDiaEffect } = scene.parts;
    expect(arrangement.poolSeat).toHaveLength(0);
    expect(scene.parts.hostSeat.playerInfo?.uid).toBe(105);
    scene.shake();
    expect(xocDiaEffect.xoc_effect.isVisible()).toBe(true);
    clock.advance(3200);
    expect([xocDiaEffect.xoc_effect.isVisible(), xocDiaEffect.xocdia_bat.isVisible()]).toEqual([false, true]);
    scene.throwRound();
    clock.advance(300);
    const onDoors = doors.reduce((n, d) => n + d.container.length, 0);
    // The eight players and the banker throw one chip each, the own player two.
    expect(onDoors).toBe(11);
    expect(doors.reduce((n, d) => n + d.mine, 0)).toBeGreaterThan(0);
    scene.open();
    clock.advance(900);
    expect([xocDiaEffect.mobat_effect.isVisible(), doors.some((d) => d.isWin)]).toEqual([true, true]);
    expect(scene.parts.soiCau.results).toHaveLength(13);
    expect(XocDiaHarnessScene.seedOf('?scene=xocdia&seed=12')).toBe(12);
    scene.parts.arrangement.removeAllSignalOfSeats();
    scene.timerManager.clearAll();
  });
});
