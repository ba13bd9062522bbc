import { ArtSizes } from '../art/ArtSizes';
import { SpriteFrame } from './SpriteFrame';

/**
 * Stand-in frames for pictures that have no real image: the frame carries the name, so the renderer draws the
 * placeholder chosen from it, and the size the art size registry gives for that name now (a game may add sizes
 * when it loads, so nothing is kept).
 */
export class StandIns {
  /** The stand-in frame of the frame name `name`. */
  static frame(name: string): SpriteFrame {
    const size = ArtSizes.shared.sizeOf(name);
    return new SpriteFrame(name, '', { x: 0, y: 0, width: size.width, height: size.height });
  }

  /** The stand-in frame of a picture file: named by its path, sized like a frame of the same file name. */
  static fileFrame(path: string): SpriteFrame {
    return StandIns.frame(path);
  }
}
