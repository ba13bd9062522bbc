/*
 * Checks that the scripted updater plays its steps in order on a virtual clock and never reports
 * inside the call itself. A recorder turns the callbacks into one text log, and the tests compare
 * that log after each move of the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import { ScriptedUpdater } from './ScriptedUpdater';
import type { UpdaterCallbacks } from './Updater';

let clock: VirtualClock;
beforeEach(() => {
  clock = VirtualClock.install();
});

/**
 * Writes all six callbacks into a single list, so the order between different callbacks can be
 * checked, not just that each was called.
 */
function recorder(): { log: string[]; callbacks: UpdaterCallbacks } {
  const log: string[] = [];
  return {
    log,
    callbacks: {
      callbackUpToDate: () => log.push('upToDate'),
      callbackNewVersionFound: () => log.push('newVersion'),
      callbackUpdateProgress: (p) => log.push(`progress ${p}`),
      callbackFinish: () => log.push('finish'),
      callbackFail: () => log.push('fail'),
      callbackTimeout: () => log.push('timeout'),
    },
  };
}

describe('ScriptedUpdater', () => {
  it('reports up to date on a later turn by default (the web build)', () => {
    const updater = new ScriptedUpdater();
    const { log, callbacks } = recorder();
    updater.update_resource('update/', 'project.manifest', callbacks, null);
    expect(log).toEqual([]);
    clock.advance(0);
    expect(log).toEqual(['upToDate']);
    expect(updater.passes).toEqual([{ updateFolder: 'update/', manifestPath: 'project.manifest' }]);
  });

  it('plays a scripted download one report per turn, with delays on the engine clock', () => {
    const updater = new ScriptedUpdater([
      { report: 'newVersion' },
      { report: 'progress', percent: 40, delayMs: 500 },
      { report: 'progress', percent: 100 },
      { report: 'finish' },
    ]);
    const { log, callbacks } = recorder();
    updater.update_resource('u', 'm', callbacks);
    clock.advance(0);
    expect(log).toEqual(['newVersion']);
    // Each step is scheduled only after the one before it has reported, so the 500 ms count from
    // `newVersion`. At 499 ms the log is unchanged; the next 100 ms pass the 500 ms mark, and the
    // two steps without a delay follow within the same advance.
    clock.advance(499);
    expect(log).toEqual(['newVersion']);
    clock.advance(100);
    expect(log).toEqual(['newVersion', 'progress 40', 'progress 100', 'finish']);
  });

  it.each(['fail', 'timeout'] as const)('ends a pass with %s', (report) => {
    const { log, callbacks } = recorder();
    new ScriptedUpdater([{ report }]).update_resource('u', 'm', callbacks);
    clock.advance(100);
    expect(log).toEqual([report]);
  });
});
