import { ParticleSystem, type ParticleDescriptor } from '../../engine';

/** The particle files of a spin game's jackpot, premium and gold. */
export const WIN_ZAV = 'res/effect/particle/win_zav.plist';
export const WIN_GOLD = 'res/effect/particle/win_gold.plist';

/** A burst of the jackpot's colour. */
const burst = (startColor: { r: number; g: number; b: number }): ParticleDescriptor => ({
  maxParticles: 120,
  duration: 2.5,
  life: 1.4,
  speed: 220,
  speedVar: 80,
  angleVar: 180,
  startColor,
});
const PARTICLES: Record<string, ParticleDescriptor> = {
  [WIN_ZAV]: burst({ r: 90, g: 220, b: 255 }),
  [WIN_GOLD]: burst({ r: 255, g: 210, b: 60 }),
};

/** A new particle node of a jackpot's currency, named by its file; it leaves the tree once its burst is over. */
export function jackpotParticles(isZav: boolean): ParticleSystem {
  const file = isZav ? WIN_ZAV : WIN_GOLD;
  const fx = new ParticleSystem(PARTICLES[file]);
  fx.setName(file);
  // A finished burst shows nothing: kept until the next jackpot, it would stay in the window with its update.
  fx.autoRemoveOnFinish = true;
  return fx;
}
