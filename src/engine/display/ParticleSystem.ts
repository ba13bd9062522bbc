import { Node } from '../node/Node';
import { Random } from '../Random';
import type { Color, Point } from '../types';

/** What an emitter makes; every field has a default. Angles in degrees, 90 is straight up. */
export interface ParticleDescriptor {
  /** Most particles alive at once (50). */
  maxParticles?: number;
  /** Particles made per second (maxParticles / life). */
  emissionRate?: number;
  /** Seconds the emitter runs; -1 for ever (-1). */
  duration?: number;
  /** Seconds a particle lives (1), give or take `lifeVar` (0). */
  life?: number;
  lifeVar?: number;
  /** Direction of travel (90), give or take `angleVar` (30). */
  angle?: number;
  angleVar?: number;
  /** Speed in pixels per second (100), give or take `speedVar` (20). */
  speed?: number;
  speedVar?: number;
  /** Constant acceleration ((0, 0)). */
  gravity?: Point;
  /** Spread of the birth position round the node's origin ((0, 0)). */
  posVar?: Point;
  /** Diameter at birth (16), give or take `startSizeVar` (4); at death `endSize` (-1: as at birth). */
  startSize?: number;
  startSizeVar?: number;
  endSize?: number;
  /** Colour at birth and at death (warm white to transparent orange). */
  startColor?: Color;
  endColor?: Color;
  /** Add colours instead of covering, as fire and sparks do (`true`). */
  additive?: boolean;
}

/** A live particle, in the emitter's space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
}

/**
 * A small particle emitter driven by a descriptor. Particles live in the emitter's own space, move on the
 * frame loop while the node runs, and are drawn as soft dots whose colour and size go from birth to death.
 */
export class ParticleSystem extends Node {
  /** The settings, defaults filled in. */
  readonly settings: Required<ParticleDescriptor>;
  /** The live particles (`[]`). */
  particles: Particle[] = [];
  /** Whether the emitter still makes particles (`true`). */
  active = true;
  /** Remove the node once it stopped and its last particle died (`false`). */
  autoRemoveOnFinish = false;

  private elapsed = 0;
  private owed = 0;

  /** Tells the renderer a particle system without it importing this class (see `isParticleSystem`). */
  get isParticleSystem(): true {
    return true;
  }

  constructor(descriptor: ParticleDescriptor = {}) {
    super();
    const life = descriptor.life ?? 1;
    const max = descriptor.maxParticles ?? 50;
    this.settings = {
      maxParticles: max,
      emissionRate: descriptor.emissionRate ?? max / Math.max(life, 0.01),
      duration: descriptor.duration ?? -1,
      life,
      lifeVar: descriptor.lifeVar ?? 0,
      angle: descriptor.angle ?? 90,
      angleVar: descriptor.angleVar ?? 30,
      speed: descriptor.speed ?? 100,
      speedVar: descriptor.speedVar ?? 20,
      gravity: descriptor.gravity ?? { x: 0, y: 0 },
      posVar: descriptor.posVar ?? { x: 0, y: 0 },
      startSize: descriptor.startSize ?? 16,
      startSizeVar: descriptor.startSizeVar ?? 4,
      endSize: descriptor.endSize ?? -1,
      startColor: descriptor.startColor ?? { r: 255, g: 240, b: 200, a: 255 },
      endColor: descriptor.endColor ?? { r: 255, g: 120, b: 20, a: 0 },
      additive: descriptor.additive ?? true,
    };
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  /** Stops making particles; the live ones finish their lives. */
  stopSystem(): void {
    this.active = false;
  }

  /** Starts again from nothing. */
  resetSystem(): void {
    this.active = true;
    this.elapsed = 0;
    this.owed = 0;
    if (this.particles.length > 0) this.markChanged();
    this.particles = [];
  }

  /** Whether the emitter still makes particles. */
  isActive(): boolean {
    return this.active;
  }

  /** Advances the particles by `dt` seconds (the frame loop calls it). */
  override update(dt: number): void {
    const s = this.settings;
    if (this.active) {
      this.elapsed += dt;
      this.owed += s.emissionRate * dt;
      while (this.owed >= 1 - 1e-9 && this.particles.length < s.maxParticles) {
        this.owed -= 1;
        this.particles.push(this.spawn());
      }
      if (this.particles.length >= s.maxParticles) this.owed = 0;
      if (s.duration >= 0 && this.elapsed >= s.duration) this.active = false;
    }
    const alive: Particle[] = [];
    for (const p of this.particles) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += s.gravity.x * dt;
      p.vy += s.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      alive.push(p);
    }
    // Live particles move every step; so does the picture when the last ones die.
    if (alive.length > 0 || this.particles.length > 0) this.markChanged();
    this.particles = alive;
    if (!this.active && alive.length === 0 && this.autoRemoveOnFinish) this.removeFromParent();
  }

  private spawn(): Particle {
    const s = this.settings;
    const spread = (v: number): number => (Random.next() * 2 - 1) * v;
    const angle = ((s.angle + spread(s.angleVar)) * Math.PI) / 180;
    const speed = Math.max(0, s.speed + spread(s.speedVar));
    const startSize = Math.max(0, s.startSize + spread(s.startSizeVar));
    return {
      x: spread(s.posVar.x),
      y: spread(s.posVar.y),
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      age: 0,
      life: Math.max(0.01, s.life + spread(s.lifeVar)),
      startSize,
      endSize: s.endSize < 0 ? startSize : s.endSize,
    };
  }
}
