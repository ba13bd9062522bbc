import type { HttpService } from './HttpService';
import type { KeyValueStorage } from './KeyValueStorage';
import { MemoryStorage } from './MemoryStorage';

/** The platform services the game reaches through the engine. `src/main.ts` installs the browser ones. */
export interface ServiceSet {
  http: HttpService;
  storage: KeyValueStorage;
}

const unconfiguredHttp: HttpService = {
  request(req, cb) {
    // No HTTP service installed: fail on a later turn like a network error, never synchronously.
    queueMicrotask(() => cb({ kind: 'network', message: `no HTTP service installed for ${req.method} ${req.url}` }, null));
  },
};

/** The current services. Read them at call time (`services.http.request(...)`), never cache them. */
export const services: ServiceSet = {
  http: unconfiguredHttp,
  storage: new MemoryStorage(),
};

/** Replace any of the current services (the web entry, the Node tools, tests). */
export function setServices(next: Partial<ServiceSet>): void {
  Object.assign(services, next);
}
