import { ArtSizes } from '../art/ArtSizes';
import { SpriteFrame } from './SpriteFrame';

/**
 * Stand-in frames for pictures that have no real image: the frame carries the name, so the renderer draws the
 * placeholder chosen from it, and the size the art size registry gives for that name.
 */
export class StandIns {
  private static readonly frames = new Map<string, SpriteFrame>();

  /** The stand-in frame of the frame name `name`. */
  static frame(name: string): SpriteFrame {
    let frame = StandIns.frames.get(name);
    if (!frame) {
      const size = ArtSizes.shared.sizeOf(name);
      frame = new SpriteFrame(name, '', { x: 0, y: 0, width: size.width, height: size.height });
      StandIns.frames.set(name, frame);
    }
    return frame;
  }

  /** The stand-in frame of a picture file: named by its path, sized like a frame of the same file name. */
  static fileFrame(path: string): SpriteFrame {
    return StandIns.frame(path);
  }

  /** Forgets the frames made so far (after the registry changed). */
  static clear(): void {
    StandIns.frames.clear();
  }
}
