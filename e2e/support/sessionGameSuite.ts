import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { GIFT_TAKEN } from '../../devserver/DailyGifts';
import type { DevServer, DevServerOptions } from '../../devserver/DevServer';
import { reply } from '../../devserver/ServerPackets';
import { startTestServer } from '../../devserver/testing';
import { CMDID } from '../../src/CMDID';
import { RealClock } from '../../src/engine/RealClock';
import { launchChromium } from './chromium';
import { StaticServer } from './StaticServer';

/** Where the browser tests write their screenshots. */
export const SHOTS = join(__dirname, '..', 'screenshots', 'actual');

/** The grouped digits the windows and the top bar write. */
export const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** What a session mini-game's browser test runs against, filled before its tests. */
export interface SessionGameSuite {
  browser: Browser;
  emulator: DevServer;
  /** The player page. */
  url: string;
}

/**
 * Sets up, for the describe block it is called in, the player page, Chromium and an emulator with `options`
 * whose day's gift is taken already (so its chest popup stays away from the windows); the test's own packet
 * clients run on the engine's real-time timers.
 */
export function sessionGameSuite(options: DevServerOptions): SessionGameSuite {
  const pages = new StaticServer(inject('pageDir'));
  const suite = {} as SessionGameSuite;
  let clock: RealClock | undefined;
  beforeAll(async () => {
    clock = RealClock.start();
    suite.emulator = await startTestServer(options);
    suite.emulator.game.on(CMDID.QUA_DANG_NHAP, (s) => s.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    suite.url = await pages.start();
    suite.browser = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    clock?.stop();
    await suite.browser?.close();
    await pages.stop();
    await suite.emulator?.close();
  });
  return suite;
}
