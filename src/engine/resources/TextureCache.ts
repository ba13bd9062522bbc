/**
 * The textures the client holds: the images loaded through the resource loader and the pictures of the sprite
 * sheets added, by path, each with how many times it was added. The stand-in art draws from names, so the cache
 * holds names only; `getCachedTextureInfo` describes it as the engine's texture cache does, one line per texture.
 */
export class TextureCache {
  private static current: TextureCache | null = null;

  static get instance(): TextureCache {
    return (TextureCache.current ??= new TextureCache());
  }

  /** Drops the cache (tests). */
  static reset(): void {
    TextureCache.current = null;
  }

  private readonly textures = new Map<string, number>();

  addImage(path: string): void {
    this.textures.set(path, (this.textures.get(path) ?? 0) + 1);
  }

  removeTextureForKey(path: string): void {
    this.textures.delete(path);
  }

  has(path: string): boolean {
    return this.textures.has(path);
  }

  /** The paths held, in order of first addition. */
  paths(): string[] {
    return [...this.textures.keys()];
  }

  /** One line per texture ("<path>" rc=<count>), then the total. */
  getCachedTextureInfo(): string {
    const lines = [...this.textures].map(([path, count]) => `"${path}" rc=${count}`);
    lines.push(`TextureCache dumpDebugInfo: ${this.textures.size} textures`);
    return lines.join('\n');
  }
}
