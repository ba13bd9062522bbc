import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import type { DevServer } from '../../devserver/DevServer';
import { startTestServer } from '../../devserver/testing';
import { launchChromium } from './chromium';
import { routeLocalConfig } from './localConfig';
import { PageSession } from './PageSession';
import { StaticServer } from './StaticServer';

/** The developer page served beside an emulator, with one browser, for the suite that calls it. */
export interface DeveloperPage {
  readonly browser: Browser;
  readonly emulator: DevServer;
  /** The developer page's address (no query). */
  readonly pageUrl: string;
  /** Opens `?scene=<scene>` in a fresh page whose configuration points at the emulator. */
  openScene(scene: string): Promise<PageSession>;
}

/** Starts the emulator, the developer page and a browser before the suite's tests, and stops them after. */
export function useDeveloperPage(): DeveloperPage {
  const pages = new StaticServer(inject('developerPageDir'));
  let browser: Browser | undefined;
  let emulator: DevServer | undefined;
  let base = '';

  beforeAll(async () => {
    emulator = await startTestServer();
    base = await pages.start();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await pages.stop();
    await emulator?.close();
  });

  return {
    get browser() {
      return browser!;
    },
    get emulator() {
      return emulator!;
    },
    get pageUrl() {
      return base;
    },
    async openScene(scene: string): Promise<PageSession> {
      const s = await PageSession.blank(browser!);
      await routeLocalConfig(s.context, emulator!);
      await s.goto(`${base}?scene=${scene}`);
      return s;
    },
  };
}
