import { Loader } from '../resources/Loader';
import { NodeFileSource } from '../resources/NodeFileSource';
import { ResourcePacks } from '../resources/ResourcePacks';
import type { AudioService } from './AudioService';
import type { HttpService } from './HttpService';
import type { FileUtils } from './FileUtils';
import type { KeyValueStorage } from './KeyValueStorage';
import { MemoryFileUtils } from './MemoryFileUtils';
import { MemoryStorage } from './MemoryStorage';
import type { NativeBridge } from './NativeBridge';
import { Platform } from './Platform';
import type { Purchases } from './Purchases';
import { RecordingAudio } from './RecordingAudio';
import { RecordingNativeBridge } from './RecordingNativeBridge';
import { RecordingSystem } from './RecordingSystem';
import { ScriptedHttp } from './ScriptedHttp';
import { ScriptedPurchases } from './ScriptedPurchases';
import { ScriptedSocialLogin } from './ScriptedSocialLogin';
import { ScriptedUpdater } from './ScriptedUpdater';
import type { SocialLogin } from './SocialLogin';
import type { SystemService } from './SystemService';
import type { Updater } from './Updater';

/** The platform services the game reaches through the engine. `src/main.ts` installs the browser ones. */
export interface ServiceSet {
  http: HttpService;
  storage: KeyValueStorage;
  audio: AudioService;
  platform: Platform;
  system: SystemService;
  updater: Updater;
  nativeBridge: NativeBridge;
  socialLogin: SocialLogin;
  purchases: Purchases;
  /** Text and JSON files by path. */
  loader: Loader;
  /** Reference-counted resource packs over the current `loader`. */
  packs: ResourcePacks;
  /** Writable folder, search paths and folder operations. */
  files: FileUtils;
}

/**
 * The Node defaults: recorders and in-memory stand-ins. HTTP answers nothing until a test scripts it (a request
 * fails like a network error); files come from the repository folder; the platform is the desktop browser edition.
 */
export function createDefaultServices(): ServiceSet {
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

/** The current services. Read them at call time (`services.http.request(...)`), never cache them. */
export const services: ServiceSet = createDefaultServices();

/** Replace any of the current services (the web entry, the Node tools, tests). */
export function setServices(next: Partial<ServiceSet>): void {
  Object.assign(services, next);
}

/** Puts fresh Node defaults in place of every service (tests). */
export function resetServices(): void {
  Object.assign(services, createDefaultServices());
}
