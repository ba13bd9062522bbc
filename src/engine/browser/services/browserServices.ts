import { ArtSizes, ART_SIZES_PATH } from '../../art/ArtSizes';
import { Loader } from '../../resources/Loader';
import { ResourcePacks } from '../../resources/ResourcePacks';
import { FetchHttp } from '../../services/FetchHttp';
import { NoNativeHost } from '../../services/NoNativeHost';
import { Platform } from '../../services/Platform';
import { ScriptedPurchases } from '../../services/ScriptedPurchases';
import { ScriptedSocialLogin } from '../../services/ScriptedSocialLogin';
import { services, setServices, type ServiceSet } from '../../services/Services';
import { BrowserStorage } from './BrowserStorage';
import { FetchFileSource } from './FetchFileSource';
import { loadBrowserFonts } from './BrowserFonts';
import { WebAudioService } from './WebAudioService';
import { WebSystem } from './WebSystem';
import { WebUpdater } from './WebUpdater';

/** Puts the browser implementation of every service in place (the web entry, once, before anything else). */
export function installBrowserServices(): ServiceSet {
  const loader = new Loader(new FetchFileSource());
  setServices({
    http: new FetchHttp(),
    storage: new BrowserStorage(),
    audio: new WebAudioService(),
    platform: new Platform('web'),
    system: new WebSystem(),
    updater: new WebUpdater(),
    nativeBridge: new NoNativeHost(),
    // The web build has no social network client or platform store of its own.
    socialLogin: new ScriptedSocialLogin(),
    purchases: new ScriptedPurchases(),
    loader,
    packs: new ResourcePacks(() => services.loader),
  });
  return services;
}

/**
 * Loads what must be there before the first scene (and may run before the frame loop starts): the fonts (measuring and drawing) and the art size descriptor.
 * Always resolves; what fails is logged, and labels and stand-ins then use their fallbacks.
 */
export async function loadBrowserAssets(): Promise<void> {
  // Fetched directly rather than through the loader: this runs before the frame loop (and its timers) starts.
  const sizes = fetch(new URL(ART_SIZES_PATH, document.baseURI).href)
    .then(async (response) => {
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      ArtSizes.shared.addJson(await response.text(), ART_SIZES_PATH);
    })
    .catch((error: unknown) => console.warn(`[art] ${ART_SIZES_PATH}: ${String(error)}; default sizes only`));
  await Promise.all([loadBrowserFonts(), sizes]);
}
