import { SoundPool } from './SoundPool';

interface Registered {
  pool: SoundPool;
  removable: boolean;
}

const registered: Registered[] = [];
let musicEnabled = true;
let effectEnabled = true;

function register(removable: boolean): SoundPool {
  const pool = new SoundPool();
  pool.setMusicEnable(musicEnabled);
  pool.setEffectEnable(effectEnabled);
  registered.push({ pool, removable });
  return pool;
}

/** The registry of every screen's sound pool, so that the player's switches and a lost connection reach them all. */
export const SoundManager = {
  /** A new pool registered with the manager; it starts with the manager's current switches. */
  createSoundPool(): SoundPool {
    return register(true);
  },

  /** A new pool that `removeAllSoundPool` leaves alone (the long-lived mini-game windows). */
  createSoundPoolNotRemove(): SoundPool {
    return register(false);
  },

  /** Stops the pool's sounds and unregisters it; a pool not registered is only stopped. */
  removeSoundPool(pool: SoundPool): void {
    pool.stopAll();
    const i = registered.findIndex((r) => r.pool === pool);
    if (i >= 0) registered.splice(i, 1);
  },

  /** Stops and unregisters every removable pool. */
  removeAllSoundPool(): void {
    for (const r of registered.filter((x) => x.removable)) SoundManager.removeSoundPool(r.pool);
  },

  /** Switches the music of every registered pool, and of pools made later. */
  setMusicEnable(on: boolean): void {
    musicEnabled = on;
    for (const r of registered) r.pool.setMusicEnable(on);
  },

  /** Switches the effects of every registered pool, and of pools made later. */
  setEffectEnable(on: boolean): void {
    effectEnabled = on;
    for (const r of registered) r.pool.setEffectEnable(on);
  },

  /** The registered pools, in order of creation. */
  getSoundPools(): readonly SoundPool[] {
    return registered.map((r) => r.pool);
  },
} as const;
