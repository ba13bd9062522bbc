/*
 * Runs emitters in a live scene on a virtual clock, so emission, ageing and removal happen at
 * chosen times without waiting. The seeded random source is set before each test and taken away
 * after it, since `Random` is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { Scene } from '../node/Scene';
import { Random } from '../Random';
import { VirtualClock } from '../VirtualClock';
import { ParticleSystem } from './ParticleSystem';

describe('particle emitter', () => {
  let clock: VirtualClock;
  let scene: Scene;
  beforeEach(() => {
    clock = VirtualClock.install();
    Random.setSource(Random.seeded(3));
    scene = new Scene();
    Director.instance.runScene(scene);
  });
  afterEach(() => Random.setSource(null));

  it('emits at its rate up to its maximum, and particles die after their life', () => {
    const p = new ParticleSystem({
      maxParticles: 10,
      emissionRate: 20,
      life: 0.25,
      speed: 100,
      speedVar: 0,
      angle: 90,
      angleVar: 0,
    });
    scene.addChild(p);
    clock.advance(200);
    // 20 a second for 0.2 s makes 4, and none has reached its 0.25 s life.
    expect(p.particles.length).toBe(4);
    // The cosine of 90 degrees is not exactly 0 in floating point, hence the tolerance on `x`.
    expect(p.particles.every((q) => q.y > 0 && Math.abs(q.x) < 1e-9)).toBe(true);
    clock.advance(1000);
    expect(p.particles.length).toBeLessThanOrEqual(10);
    expect(p.particles.every((q) => q.age < q.life)).toBe(true);
  });

  it('stops after its duration and removes itself once empty when asked', () => {
    const p = new ParticleSystem({ duration: 0.5, life: 0.3, maxParticles: 30 });
    p.autoRemoveOnFinish = true;
    scene.addChild(p);
    clock.advance(400);
    expect(p.isActive()).toBe(true);
    clock.advance(200);
    expect(p.isActive()).toBe(false);
    // Emission ended near 0.5 s, so the last particle is dead by about 0.8 s, before this reaches
    // 1 s.
    clock.advance(400);
    expect(p.parent).toBeNull();
  });
});
