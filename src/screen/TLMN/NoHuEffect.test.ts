/*
 * Runs the jackpot overlay on a virtual clock and checks both ways a run can end: at once without
 * an amount, or after the pump animation has gone. `beforeEach` installs a new clock and scene,
 * and `effect` puts an overlay into that scene, so its actions and animation move only as a test
 * advances the clock. Sounds are recorded rather than played.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director, LabelBMFont, ParticleSystem, Scene, SkeletonAnimation, VirtualClock } from '../../engine';
import { Zone } from '../../Zone';
import { SoundPool } from '../GUI/SoundPool';
import { NoHuEffect } from './NoHuEffect';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

/**
 * Skips the real pool's playback and returns a fixed 1. An entry joins path and seconds with a
 * space, so the 5.0 passed by the overlay is recorded as "5".
 */
class RecordingPool extends SoundPool {
  effects: string[] = [];
  override playShortEffect(path: string, seconds?: number): number {
    this.effects.push(`${path} ${seconds}`);
    return 1;
  }
}

function effect(zone: number): { fx: NoHuEffect; pool: RecordingPool } {
  const pool = new RecordingPool();
  const fx = new NoHuEffect(zone, pool);
  scene.addChild(fx, 200);
  return { fx, pool };
}

const particlesOf = (fx: NoHuEffect) => fx.children.filter((c) => c instanceof ParticleSystem);

describe('NoHuEffect', () => {
  it('without an amount runs the callback at once and shows nothing', () => {
    const { fx, pool } = effect(Zone.GOLD);
    let done = 0;
    fx.showJackpotEffect(0, () => done++);
    expect(done).toBe(1);
    expect([fx.moneyWinLabel.isVisible(), fx.pump, pool.effects]).toEqual([false, null, []]);
  });

  it('plays the sound, pumps "jackpotpump" once, counts to the amount and calls back when the pump is gone', () => {
    const { fx, pool } = effect(Zone.GOLD);
    let done = 0;
    fx.showJackpotEffect(1234567, () => done++);
    expect(pool.effects).toEqual(['res/sound/jackpot.mp3 5']);
    const pump = fx.pump as SkeletonAnimation;
    expect(pump.getCurrent(0)?.animation).toBe('jackpotpump');
    expect(pump.getCurrent(0)?.loop).toBe(false);
    expect(fx.moneyWinLabel.isVisible()).toBe(true);
    // The track gives its duration in seconds, while the clock advances in milliseconds.
    const pumpMs = (pump.getCurrent(0)?.duration ?? 0) * 1000;
    clock.advance(1000);
    expect((fx.moneyWinLabel as LabelBMFont).getString()).toBe('1.234.567');
    // Together with the first second this stops 100 ms past the animation's end: the pump is
    // already fading but still there, so the callback must wait. The next 150 ms end the fade.
    clock.advance(pumpMs - 1000 + 100);
    expect(done).toBe(0);
    expect(pump.opacity).toBeLessThan(255);
    clock.advance(150);
    expect(done).toBe(1);
    expect([fx.pump, pump.parent, fx.moneyWinLabel.isVisible()]).toEqual([null, null, false]);
    // The particles outlive the pump on purpose: a burst is taken away only when the next one
    // starts.
    expect(particlesOf(fx).map((p) => p.name)).toEqual(['res/effect/nohu/jackpot_gold.plist']);
  });

  it('a premium table bursts the premium particles; a second win replaces them and reuses the running pump', () => {
    const { fx } = effect(Zone.ZAV);
    fx.showJackpotEffect(500);
    clock.advance(500);
    const pump = fx.pump;
    let done = 0;
    fx.showJackpotEffect(800, () => done++);
    // Identity is what counts here: the second run must keep the same node, not build an equal
    // one.
    expect(fx.pump).toBe(pump);
    expect(particlesOf(fx).map((p) => p.name)).toEqual(['res/effect/nohu/jackpot_zav.plist']);
    clock.advance((pump?.getCurrent(0)?.duration ?? 0) * 1000 + 300);
    expect(done).toBe(1);
    expect((fx.moneyWinLabel as LabelBMFont).getString()).toBe('800');
  });
});
