import type { AudioService } from './AudioService';
import { createNodeDefaultServices } from './NodeDefaultServices';
import type { HttpService } from './HttpService';
import type { FileUtils } from './FileUtils';
import type { KeyValueStorage } from './KeyValueStorage';
import type { NativeBridge } from './NativeBridge';
import type { Platform } from './Platform';
import type { Purchases } from './Purchases';
import type { SocialLogin } from './SocialLogin';
import type { SystemService } from './SystemService';
import type { Loader } from '../resources/Loader';
import type { ResourcePacks } from '../resources/ResourcePacks';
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
 * The Node defaults: recorders and in-memory stand-ins (`NodeDefaultServices.ts`). The page's build leaves them out:
 * its entry installs the browser's services first thing.
 */
export function createDefaultServices(): ServiceSet {
  return createNodeDefaultServices();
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
