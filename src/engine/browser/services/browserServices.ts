import { Loader } from '../../resources/Loader';
import { ResourcePacks } from '../../resources/ResourcePacks';
import { FetchHttp } from '../../services/FetchHttp';
import { MemoryFileUtils } from '../../services/MemoryFileUtils';
import { NoNativeHost } from '../../services/NoNativeHost';
import { Platform } from '../../services/Platform';
import { ScriptedPurchases } from '../../services/ScriptedPurchases';
import { ScriptedSocialLogin } from '../../services/ScriptedSocialLogin';
import { services, setServices, type ServiceSet } from '../../services/Services';
import { BrowserStorage } from './BrowserStorage';
import { FetchFileSource } from './FetchFileSource';
import { WebAudioService } from './WebAudioService';
import { WebSystem } from './WebSystem';
import { WebUpdater } from './WebUpdater';

/** Puts the browser implementation of every service in place (the web entry, once, before anything else). */
export function installBrowserServices(): ServiceSet {
  const loader = new Loader(new FetchFileSource(), () => services.files.getSearchPaths());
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
    // The page has no file system: its folders live for the visit.
    files: new MemoryFileUtils(),
  });
  return services;
}
