/*
 * Compares two built pages, one for players and one for developers, in two ways. The first test
 * reads the scripts of both builds straight from disk and looks for marker texts. The second opens
 * each page from its own static server in one shared Chromium, with a query naming a local TCP
 * listener, and expects that listener to count no connection. Servers and browser start once for
 * the whole suite, while the listener and page session are new for each case.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './support/chromium';
import { PageSession } from './support/PageSession';
import { StaticServer } from './support/StaticServer';

/** One text that only each developer scene puts into the bundle (a node name it gives). */
const SCENE_MARKERS: Readonly<Record<string, string>> = {
  demo: 'demo_background',
  bench: 'bench_scene',
  multitable: 'multitable_status',
  render: 'not_cascaded',
  uikit: 'uikit_scene',
  cards: 'card_layer',
  tlmn: 'tlmn_balance',
  'the instant-run overlay': 'instant_run_menu',
  'the script evaluator': '__scope__',
  'the device command scenes': 'test_gradient',
};

/** The code of a built page, all its scripts joined. */
function bundleOf(dir: string): string {
  const assets = join(dir, 'assets');
  // Only scripts directly in the assets folder are read. The newline between them keeps a marker
  // from matching across the end of one script and the start of the next.
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n');
}

/** A TCP listener on a free port that counts the connections reaching it. */
async function listen(): Promise<{ port: number; arrivals: () => number; close: () => Promise<void> }> {
  // Sockets stay listed after they end, so the count covers past connections as well as open ones.
  const sockets: Socket[] = [];
  const server: Server = createServer((socket) => {
    sockets.push(socket);
    // Without a listener, a socket's error event, such as a reset, would be thrown as an uncaught
    // exception.
    socket.on('error', () => undefined);
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  return {
    port: (server.address() as AddressInfo).port,
    arrivals: () => sockets.length,
    close: async () => {
      // The server's close callback waits for open connections to end, so they are destroyed
      // first.
      for (const s of sockets) s.destroy();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

describe('developer scenes and the page address', () => {
  const playerPages = new StaticServer(inject('pageDir'));
  const developerPages = new StaticServer(inject('developerPageDir'));
  let browser: Browser;
  let playerUrl: string;
  let developerUrl: string;

  beforeAll(async () => {
    playerUrl = await playerPages.start();
    developerUrl = await developerPages.start();
    browser = await launchChromium();
  });

  afterAll(async () => {
    // The browser is still undefined if the setup failed before launching it.
    await browser?.close();
    await playerPages.stop();
    await developerPages.stop();
  });

  it('the player bundle carries none of the developer scenes that the developer bundle has', () => {
    const player = bundleOf(inject('pageDir'));
    const developer = bundleOf(inject('developerPageDir'));
    for (const [scene, marker] of Object.entries(SCENE_MARKERS)) {
      // Finding the marker here shows that it survives the build; otherwise its absence from the
      // player bundle would prove nothing.
      expect(developer.includes(marker), `developer page has ${scene}`).toBe(true);
      expect(player.includes(marker), `player page has ${scene}`).toBe(false);
    }
  });

  // The addresses are wrapped in functions because this table is built before beforeAll assigns
  // them.
  it.each([
    ['player', () => playerUrl],
    ['developer', () => developerUrl],
  ])(
    'the %s page opened with a developer scene, a host and a port sends nothing to that address',
    async (_kind, url) => {
      const target = await listen();
      const s = await PageSession.blank(browser);
      try {
        // An init script runs before the page's own scripts, so the token is already stored when
        // they start.
        await s.context.addInitScript(() => window.localStorage.setItem('token', 'a-player-session'));
        await s.goto(`${url()}?scene=tlmn&host=127.0.0.1&port=${target.port}`);
        await s.page.waitForFunction(() => (window.__portalTest?.frames ?? 0) > 30, undefined, { timeout: 15000 });
        // A scene that connected where the page said would have done so at its first frames.
        await s.page.waitForTimeout(1500);
        expect(target.arrivals()).toBe(0);
      } finally {
        await s.close();
        await target.close();
      }
    },
  );
});
