import { Director } from '../Director';
import { ProgressTimer } from '../display/ProgressTimer';
import { Sprite } from '../display/Sprite';
import { markChanged } from '../node/changes';
import type { Node } from '../node/Node';

/** State of one picture the renderer draws. */
export interface CachedImage {
  state: 'loading' | 'ready' | 'failed';
  image: HTMLImageElement;
  /**
   * Which load of its address this is: what is made from a picture (its tinted copies, its pieces) is kept by
   * address and load, so that a picture loaded again after a release is never drawn from its old copies.
   */
  load: number;
}

// Loads are counted across caches, so that no two loads of one address ever share a number.
let loads = 0;

/**
 * The pictures behind real sprite textures (web and data addresses, image files), loaded once by address
 * and drawn when ready. A picture that fails is remembered, so its stand-in is drawn without asking again.
 */
export class ImageCache {
  private readonly images = new Map<string, CachedImage>();

  /** The picture at `address`, starting its load on first use. */
  get(address: string): CachedImage {
    let entry = this.images.get(address);
    if (!entry) {
      const image = new Image();
      const created: CachedImage = { state: 'loading', image, load: ++loads };
      image.decoding = 'async';
      image.onload = () => {
        created.state = 'ready';
      };
      image.onerror = () => {
        created.state = 'failed';
        console.warn(`[renderer] picture failed to load: ${address.slice(0, 80)}`);
      };
      image.src = address;
      entry = created;
      this.images.set(address, entry);
    }
    return entry;
  }

  /**
   * Reports a picture's size once it decoded (the sprites' image probe in the browser): the sprite takes its
   * size from it.
   */
  probe(address: string, done: (error: Error | null, size: { width: number; height: number } | null) => void): void {
    const entry = this.get(address);
    const finish = (): void => {
      if (entry.state === 'ready') done(null, { width: entry.image.naturalWidth, height: entry.image.naturalHeight });
      else done(new Error('picture failed to load'), null);
    };
    if (entry.state !== 'loading') {
      queueMicrotask(finish);
      return;
    }
    entry.image.addEventListener('load', finish, { once: true });
    entry.image.addEventListener('error', finish, { once: true });
  }

  /**
   * Forgets a picture (released textures). The next frame draws what a picture drawn for the first time shows:
   * nothing while it loads again, then the picture the address gives now. So every node of the running scene
   * that shows it is marked changed: none of them is drawn again from what the frames before made of it.
   */
  release(address: string): void {
    if (!this.images.delete(address)) return;
    const scene = Director.instance.getRunningScene();
    if (scene) markShowing(scene, address);
  }
}

/** Marks changed each node of `root`'s tree that draws the picture at `address`. */
function markShowing(root: Node, address: string): void {
  const shows = (n: Node | null): boolean => n instanceof Sprite && n.frame?.texture === address;
  const visit = (n: Node): void => {
    if (shows(n)) markChanged(n);
    // A progress timer draws a sprite that is not its child.
    if (n instanceof ProgressTimer && shows(n.sprite)) markChanged(n);
    for (const c of n._children) visit(c);
  };
  visit(root);
}
