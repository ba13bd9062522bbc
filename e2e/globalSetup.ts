import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the page built for this test run. */
    pageDir: string;
  }
}

/**
 * Builds the page once per test run, into a folder of its own so that a parallel run or a developer's
 * `dist/` is never overwritten; the browser tests serve it.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const outDir = mkdtempSync(join(tmpdir(), 'portal-page-'));
  await build({
    configFile: join(project.config.root, 'vite.config.ts'),
    root: project.config.root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  project.provide('pageDir', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
