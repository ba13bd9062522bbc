import { Loader } from '../resources/Loader';
import { NodeFileSource } from '../resources/NodeFileSource';
import { ResourcePacks } from '../resources/ResourcePacks';
import { MemoryFileUtils } from './MemoryFileUtils';
import { MemoryStorage } from './MemoryStorage';
import { Platform } from './Platform';
import { RecordingAudio } from './RecordingAudio';
import { RecordingNativeBridge } from './RecordingNativeBridge';
import { RecordingSystem } from './RecordingSystem';
import { ScriptedHttp } from './ScriptedHttp';
import { ScriptedPurchases } from './ScriptedPurchases';
import { ScriptedSocialLogin } from './ScriptedSocialLogin';
import { ScriptedUpdater } from './ScriptedUpdater';
import { services, type ServiceSet } from './Services';

/**
 * The Node defaults: recorders and in-memory stand-ins. HTTP answers nothing until a test scripts it (a request
 * fails like a network error); files come from the repository folder; the platform is the desktop browser edition.
 */
export function createNodeDefaultServices(): ServiceSet {
  return {
    http: new ScriptedHttp(),
    storage: new MemoryStorage(),
    audio: new RecordingAudio(),
    platform: new Platform('web'),
    system: new RecordingSystem(),
    updater: new ScriptedUpdater(),
    nativeBridge: new RecordingNativeBridge(),
    socialLogin: new ScriptedSocialLogin(),
    purchases: new ScriptedPurchases(),
    loader: new Loader(new NodeFileSource(), () => services.files.getSearchPaths()),
    packs: new ResourcePacks(() => services.loader),
    files: new MemoryFileUtils(),
  };
}
