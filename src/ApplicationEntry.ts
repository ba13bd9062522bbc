import { Logger } from './utils/Logger';

/**
 * What the application entry provides before it creates the loading scene. The web entry (`src/main.ts`) and the
 * Node tools fill it with `setApplicationEntry`; the defaults are those of the web edition.
 */
export interface ApplicationEntryRecord {
  /** Updating is allowed; the update check runs only when this is exactly the boolean true (default false). */
  ALLOW_UPDATE: unknown;
  /** Resources that native editions preload during the start-up chain, in order (default none). */
  g_resources: readonly string[];
  /** Writable folder the resource updater downloads into (default ""). */
  UPDATE_FOLDER_PATH: string;
  /** Path of the resource updater's local project manifest (default ""). */
  PROJECT_MANIFEST_PATH: string;
  /** Drops every scene and all program state and runs the entry again; in the browser a page reload. */
  restart: () => void;
}

/** The current application entry values. Read them at the time of use. */
export const ApplicationEntry: ApplicationEntryRecord = {
  ALLOW_UPDATE: false,
  g_resources: [],
  UPDATE_FOLDER_PATH: '',
  PROJECT_MANIFEST_PATH: '',
  restart: () => {
    Logger.log('restart requested, but the application entry gave no restart');
  },
};

/** Replaces any of the application entry values. */
export function setApplicationEntry(next: Partial<ApplicationEntryRecord>): void {
  Object.assign(ApplicationEntry, next);
}
