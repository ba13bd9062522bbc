/** What the resource updater reports during one pass; every callback runs on the main loop. */
export interface UpdaterCallbacks {
  /** The check found the local copy current. */
  callbackUpToDate(): void;
  /** The check found a newer version; downloading starts. */
  callbackNewVersionFound(): void;
  /** Download progress, 0–100. */
  callbackUpdateProgress(percent: number): void;
  /** The update is downloaded and in place. */
  callbackFinish(): void;
  /** The check or the update failed. */
  callbackFail(): void;
  /** The update service did not answer in time. */
  callbackTimeout(): void;
}

/**
 * The resource updater. Each `update_resource` call is one pass, ended by exactly one of up to date, finish, fail
 * and time-out; new version and progress come before finish. Reports arrive on later turns, never inside the call.
 */
export interface Updater {
  update_resource(updateFolder: string, manifestPath: string, callbacks: UpdaterCallbacks, extra?: unknown): void;
}
