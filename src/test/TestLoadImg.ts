import { services, TextureCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { Logger } from '../utils/Logger';

const FOG = 'res/loading.png';

/** Logs what the texture cache holds. */
export function logTextureCache(): void {
  Logger.log(TextureCache.instance.getCachedTextureInfo());
}

/** An image loaded through the resource loader and released again, with the texture cache's listing. */
export class TestLoadImg extends TestScene {
  constructor() {
    super();
    this.addCommand('load Fog', () => services.loader.preload([FOG]));
    // The probe's second command undoes the first, so that the listing shows both states.
    this.addCommand('release Fog', () => TextureCache.instance.removeTextureForKey(FOG));
    this.addCommand('textureCacheInfo', logTextureCache);
  }
}
