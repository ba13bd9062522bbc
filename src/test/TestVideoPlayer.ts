import { TestScene } from '../framework/test/TestScene';
import type { VideoPlayer } from '../engine';
import { VideoPlayerAdapter } from './VideoPlayerAdapter';

/** A looping video of 294 × 386 at the origin of the scene. */
export class TestVideoPlayer extends TestScene {
  readonly player: VideoPlayer;

  constructor() {
    super();
    this.player = VideoPlayerAdapter.play(this, 'res/sound/hutatroll.mp4', 294, 386, 0, 0, true);
  }
}
