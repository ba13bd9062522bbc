import type { ConfigDocument } from './ConfigDocument';
import { Environment } from './Environment';

/**
 * The running configuration. It ships holding only the environment; the configuration step of the start-up
 * replaces it whole (with the remote document, a stored copy or `ConfigLocal`), and developer scenes may replace it
 * again. It is a live binding: every module that imports `Config` reads the record in force at the time of use.
 */
export let Config: ConfigDocument = { env: Environment.PRODUCTION };

/** Replaces the running configuration; readers see `next` itself from then on. */
export function setConfig(next: ConfigDocument): void {
  Config = next;
}
