import { services } from '../engine';

/**
 * The engine's asset manager as the update probe drives it: made with the project manifest and the writable
 * update folder, it runs passes of the platform's resource updater without listening to them (the probe shows
 * nothing of their progress or outcome).
 */
export class AssetsManager {
  constructor(
    readonly manifestPath: string,
    readonly storagePath: string,
  ) {}

  /** Starts a check pass; true when one started. */
  checkUpdate(): boolean {
    return this.pass();
  }

  /** Starts an update pass; true when one started. */
  update(): boolean {
    return this.pass();
  }

  private pass(): boolean {
    const quiet = (): void => undefined;
    services.updater.update_resource(this.storagePath, this.manifestPath, {
      callbackUpToDate: quiet,
      callbackNewVersionFound: quiet,
      callbackUpdateProgress: quiet,
      callbackFinish: quiet,
      callbackFail: quiet,
      callbackTimeout: quiet,
    });
    return true;
  }
}
