import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import type { DevServer } from '../../devserver/DevServer';
import { startTestServer } from '../../devserver/testing';
import { launchChromium } from './chromium';
import { routeLocalConfig } from './localConfig';
import { PageSession } from './PageSession';
import { SHOTS } from './road';
import { StaticServer } from './StaticServer';

/** What a developer scene is opened with, besides the emulator's routes. */
export interface SceneOptions {
  /** The hosting page's session token, stored before the page starts. */
  token?: string;
  /** Further routes or listeners on the fresh page, set before it starts. */
  prepare?: (s: PageSession) => Promise<void>;
}

/** The developer page served beside an emulator, with one browser, for the suite that calls it. */
export interface DeveloperPage {
  readonly browser: Browser;
  readonly emulator: DevServer;
  /** The developer page's address (no query). */
  readonly pageUrl: string;
  /** Opens `?scene=<scene>` in a fresh page whose configuration points at the emulator. */
  openScene(scene: string, options?: SceneOptions): Promise<PageSession>;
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
    async openScene(scene: string, options: SceneOptions = {}): Promise<PageSession> {
      const s = await PageSession.blank(browser!);
      await routeLocalConfig(s.context, emulator!);
      await options.prepare?.(s);
      if (options.token !== undefined) {
        await s.context.addInitScript((t) => window.localStorage.setItem('token', t), options.token);
      }
      await s.goto(`${base}?scene=${scene}`);
      return s;
    },
  };
}

/** A developer bench served alone (no emulator), with one browser, for the suite that calls it. */
export interface DeveloperBench {
  readonly browser: Browser;
  /** The bench's address, with its query. */
  readonly url: string;
  /** Opens the bench in a fresh context of `width` × `height` CSS pixels (see `PageSession.open`). */
  open(width?: number, height?: number, scale?: number, touch?: boolean): Promise<PageSession>;
}

/**
 * Serves the developer page and launches a browser before the suite's tests (and makes the screenshot folder);
 * the bench is the page at `?<query>` ("scene=binh", "scene=cards&seed=5").
 */
export function useDeveloperBench(query: string): DeveloperBench {
  const server = new StaticServer(inject('developerPageDir'));
  let browser: Browser | undefined;
  let url = '';

  beforeAll(async () => {
    url = `${await server.start()}?${query}`;
    browser = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await server.stop();
  });

  return {
    get browser() {
      return browser!;
    },
    get url() {
      return url;
    },
    open: (width?: number, height?: number, scale?: number, touch?: boolean) =>
      PageSession.open(browser!, url, width, height, scale, touch),
  };
}
