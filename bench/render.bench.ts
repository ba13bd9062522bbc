// Frame cost in headless Chromium: the page's render benchmark scene (1,000 sprites and 200 labels, all moving)
// ticked and drawn frame after frame; prints the median and 95th percentile of the frame time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { StaticServer } from '../e2e/support/StaticServer';

/**
 * These frames run first and their times are dropped, so one-off costs of the first frames weigh
 * less on the figures.
 */
const WARM_UP_FRAMES = 60;
const MEASURED_FRAMES = 600;

/**
 * Nearest-rank percentile over times already sorted ascending: for 600 values, p95 takes index
 * ceil(570) - 1 = 569 and p50 index 299, with no averaging of neighbours. An empty array yields
 * undefined.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export default async function run(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'portal-bench-'));
  const server = new StaticServer(outDir);
  let browser: Awaited<ReturnType<typeof launchChromium>> | null = null;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    const url = await server.start();
    browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    await page.goto(`${url}?scene=bench`);
    // A hook not yet installed counts as 0 frames, so this waits through page load and rejects
    // after 30 s.
    await page.waitForFunction(() => (window.__portalTest?.frames ?? 0) > 2, undefined, { timeout: 30000 });
    // The callback runs inside the page and cannot close over this module's constants, so the
    // counts are passed in as an argument.
    const times = await page.evaluate(
      ([warm, n]) => {
        const hook = window.__portalTest!;
        hook.measureFrames!(warm, 1 / 60);
        return hook.measureFrames!(n, 1 / 60);
      },
      [WARM_UP_FRAMES, MEASURED_FRAMES] as const,
    );
    // The comparator is needed because the default sort compares numbers as strings, which would
    // put 10 before 9.
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `render, 1,000 sprites + 200 labels, ${MEASURED_FRAMES} frames (headless Chromium, software drawing): ` +
        `median ${percentile(sorted, 50).toFixed(2)} ms, p95 ${percentile(sorted, 95).toFixed(2)} ms per frame`,
    );
  } finally {
    // Still null when the build, the server start or the launch failed.
    await browser?.close();
    await server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
