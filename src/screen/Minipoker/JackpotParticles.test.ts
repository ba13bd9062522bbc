/*
 * Plays the jackpot burst of both currencies on a virtual clock and checks that its node removes
 * itself from the parent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director, Node, Random, Scene, VirtualClock } from '../../engine';
import { jackpotParticles } from './JackpotParticles';

describe("a spin game's jackpot particles", () => {
  beforeEach(() => Random.setSource(Random.seeded(5)));
  afterEach(() => Random.setSource(null));

  it.each([true, false])('premium %s: the burst leaves the window once its last particle dies', (isZav) => {
    const clock = VirtualClock.install();
    const scene = new Scene();
    Director.instance.runScene(scene);
    const machine = new Node();
    scene.addChild(machine);
    const fx = jackpotParticles(isZav);
    machine.addChild(fx);
    // Emission lasts 2.5 s and a particle lives 1.4 s: 2 s falls within the burst, 5 s well after
    // its end near 3.9 s.
    clock.advance(2000);
    expect(fx.parent).toBe(machine);
    expect(fx.particles.length).toBeGreaterThan(0);
    clock.advance(3000);
    expect(fx.parent).toBeNull();
    expect(machine.children).toHaveLength(0);
  });
});
