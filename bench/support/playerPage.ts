// The set-up the page benches share: the player build (what players get: no developer scenes) built into a
// folder of its own and served, the emulator, and headless Chromium; all closed and removed after `use`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import type { DevServer, DevServerOptions } from '../../devserver/DevServer';
import { startTestServer } from '../../devserver/testing';
import { launchChromium } from '../../e2e/support/chromium';
import { StaticServer } from '../../e2e/support/StaticServer';

/** What a page bench runs against. */
export interface PlayerPage {
  /** The served page's address. */
  url: string;
  emulator: DevServer;
  browser: Browser;
}

/** Builds and serves the player page, starts the emulator (with `options`) and Chromium, and runs `use`. */
export async function withPlayerPage(
  name: string,
  use: (page: PlayerPage) => Promise<void>,
  options: DevServerOptions = {},
): Promise<void> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), `portal-${name}-`));
  const pages = new StaticServer(outDir);
  let emulator: DevServer | null = null;
  let browser: Browser | null = null;
  try {
    delete process.env.DEVELOPER_BUILD;
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    emulator = await startTestServer(options);
    const url = await pages.start();
    browser = await launchChromium();
    await use({ url, emulator, browser });
  } finally {
    await browser?.close();
    await pages.stop();
    await emulator?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
