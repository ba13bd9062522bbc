/** State of one picture the renderer draws. */
export interface CachedImage {
  state: 'loading' | 'ready' | 'failed';
  image: HTMLImageElement;
}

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
      const created: CachedImage = { state: 'loading', image };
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

  /** Forgets a picture (released textures). */
  release(address: string): void {
    this.images.delete(address);
  }
}
