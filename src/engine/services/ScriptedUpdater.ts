import { later } from './later';
import type { Updater, UpdaterCallbacks } from './Updater';

/** One report of a scripted pass. */
export type UpdaterStep =
  | { readonly report: 'upToDate' | 'newVersion' | 'finish' | 'fail' | 'timeout'; readonly delayMs?: number }
  | { readonly report: 'progress'; readonly percent: number; readonly delayMs?: number };

/**
 * An updater for tests (and the web build, where the page bundles the code and nothing is ever out of date): each pass
 * plays the script, one report per later turn (after each step's delay on the engine clock), and records its
 * arguments. The default script reports up to date.
 */
export class ScriptedUpdater implements Updater {
  /** The arguments of every pass, in order. */
  readonly passes: Array<{ updateFolder: string; manifestPath: string }> = [];

  /** `script` defaults to a single up-to-date report. */
  constructor(public script: readonly UpdaterStep[] = [{ report: 'upToDate' }]) {}

  update_resource(updateFolder: string, manifestPath: string, callbacks: UpdaterCallbacks, _extra?: unknown): void {
    this.passes.push({ updateFolder, manifestPath });
    const steps = [...this.script];
    const next = (): void => {
      const step = steps.shift();
      if (!step) return;
      later(() => {
        report(step, callbacks);
        next();
      }, step.delayMs ?? 0);
    };
    next();
  }
}

function report(step: UpdaterStep, cb: UpdaterCallbacks): void {
  switch (step.report) {
    case 'upToDate':
      return cb.callbackUpToDate();
    case 'newVersion':
      return cb.callbackNewVersionFound();
    case 'progress':
      return cb.callbackUpdateProgress(step.percent);
    case 'finish':
      return cb.callbackFinish();
    case 'fail':
      return cb.callbackFail();
    case 'timeout':
      return cb.callbackTimeout();
  }
}
