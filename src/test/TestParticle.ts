import { ParticleSystem, services, type ParticleDescriptor } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { Logger } from '../utils/Logger';
import { visibleCentre } from './ProbeLayout';

/** The particle file of the jackpot stars. */
export const STAR_PARTICLES = 'res/test/res/star.plist';

/** One particle system of the jackpot stars at a time, made again from its file by each "nohu". */
export class TestParticle extends TestScene {
  particles: ParticleSystem | null = null;
  private request = 0;

  constructor() {
    super();
    this.addCommand('nohu', () => this.nohu());
  }

  nohu(): void {
    this.particles?.removeFromParent();
    this.particles = null;
    const request = ++this.request;
    services.loader.loadJson(STAR_PARTICLES, (err, value) => {
      // Only the latest press builds: quick presses still leave one system.
      if (request !== this.request) return;
      if (err || typeof value !== 'object' || value === null) {
        Logger.warn(`TestParticle: ${STAR_PARTICLES} is not a particle file`);
        return;
      }
      const system = new ParticleSystem(value as ParticleDescriptor);
      const c = visibleCentre();
      system.setPosition(c.x, c.y);
      system.setName('nohu_particles');
      this.addChild(system);
      this.particles = system;
    });
  }
}
