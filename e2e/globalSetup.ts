import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the player page built for this test run (what players get: no developer scenes). */
    pageDir: string;
    /** The folder of the developer page built for this test run (with the developer scenes). */
    developerPageDir: string;
  }
}

/** Builds the page into `outDir`; `developer` keeps the developer settings and scenes. */
async function buildPage(root: string, outDir: string, developer: boolean): Promise<void> {
  const before = process.env.DEVELOPER_BUILD;
  // The build plugin reads the switch when the build's configuration resolves, within this call.
  if (developer) process.env.DEVELOPER_BUILD = '1';
  else delete process.env.DEVELOPER_BUILD;
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (before === undefined) delete process.env.DEVELOPER_BUILD;
    else process.env.DEVELOPER_BUILD = before;
  }
}

/**
 * Builds the player page and the developer page once per test run, each into a folder of its own so that a
 * parallel run or a developer's `dist/` is never overwritten; the browser tests serve them. The client's own road
 * is tested on the player page; the developer scenes exist only on the developer page.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const root = project.config.root;
  const pageDir = mkdtempSync(join(tmpdir(), 'portal-page-'));
  const developerPageDir = mkdtempSync(join(tmpdir(), 'portal-devpage-'));
  await buildPage(root, pageDir, false);
  await buildPage(root, developerPageDir, true);
  project.provide('pageDir', pageDir);
  project.provide('developerPageDir', developerPageDir);
  return () => {
    rmSync(pageDir, { recursive: true, force: true });
    rmSync(developerPageDir, { recursive: true, force: true });
  };
}
