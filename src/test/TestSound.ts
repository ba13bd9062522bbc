import { TestScene } from '../framework/test/TestScene';
import { SoundPool } from '../screen/GUI/SoundPool';

const MUSIC = 'res/sound/krba/background.mp3';

/**
 * Two sound pools side by side: each play starts a new looping sound in its pool and keeps its id, so a stop
 * stops only the newest sound of that pool; stopAll stops every sound of that pool and none of the other.
 */
export class TestSound extends TestScene {
  readonly pools = [new SoundPool(), new SoundPool()] as const;
  /** The id of each pool's last play, null before its first. */
  readonly lastIds: [number | null, number | null] = [null, null];

  constructor() {
    super();
    this.pools.forEach((pool, i) => {
      const name = 'pool' + (i + 1);
      this.addCommand(name + ' play', () => (this.lastIds[i] = pool.play(MUSIC, true)));
      this.addCommand(name + ' stop', () => {
        const id = this.lastIds[i];
        if (id !== null) pool.stop(id);
      });
      this.addCommand(name + ' stopAll', () => pool.stopAll());
    });
  }
}
