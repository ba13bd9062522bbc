// The cost of the busiest frame: four Tiến Lên tables in the multi-table overview, hands dealt, against the
// emulator, in headless Chromium (software drawing). Prints the median and 95th percentile of the frame time
// (tick and draw, flushed); then the same frame's draw list is rebuilt as a PixiJS scene drawn by PixiJS's
// Canvas renderer in the same page, and the two draws are timed in interleaved rounds, with their ratio.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { DevServer } from '../devserver/DevServer';
import { portalLogin, startTestServer } from '../devserver/testing';
import { launchChromium } from '../e2e/support/chromium';
import { openPortal } from '../e2e/support/portal';
import { StaticServer } from '../e2e/support/StaticServer';
import { clickAt } from '../e2e/support/tienLenHand';

/** The centres of the overview's four slots at 1136 × 640 (design units, y up). */
const SLOTS = [
  [313.90625, 418.75],
  [782.09375, 418.75],
  [313.90625, 146.25],
  [782.09375, 146.25],
] as const;
const WARM_UP_FRAMES = 60;
const ROUNDS = 10;
const FRAMES_PER_ROUND = 60;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export default async function run(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'portal-frame-'));
  const pages = new StaticServer(join(outDir, 'page'));
  let emulator: DevServer | null = null;
  let browser: Awaited<ReturnType<typeof launchChromium>> | null = null;
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      build: {
        outDir: join(outDir, 'replay'),
        emptyOutDir: true,
        lib: {
          entry: join(root, 'bench/pixi/replay.ts'),
          formats: ['iife'],
          name: 'pixiReplay',
          fileName: () => 'replay.js',
        },
      },
    });
    const replay = readFileSync(join(outDir, 'replay', 'replay.js'), 'utf8');
    process.env.DEVELOPER_BUILD = '1';
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: join(outDir, 'page'), emptyOutDir: true, sourcemap: false },
    });
    emulator = await startTestServer();
    const url = await pages.start();
    browser = await launchChromium();
    const token = await portalLogin(emulator, 'test3');
    const s = await openPortal(browser, emulator, url, token, 'tlmn');
    await s.page.waitForFunction(() => window.__portalTest?.nodes().some((n) => n.name === 'tlmn_balance'), undefined, {
      timeout: 20000,
    });
    for (const [i, [x, y]] of SLOTS.entries()) {
      await clickAt(s, x, y);
      await s.page.waitForTimeout(300);
      await s.click('tlmn_pick_tlmn_1000');
      await s.page.waitForFunction(
        (n) => window.__portalTest!.nodes().filter((node) => node.name === 'play_screen_root').length >= n,
        i + 1,
        { timeout: 20000 },
      );
      await s.page.waitForTimeout(500);
      await s.click('tlmn_multi_table_button');
      await s.page.waitForTimeout(600);
    }
    // Every table deals once its countdown ends: wait for the cards.
    await s.page.waitForTimeout(9000);
    const counts = await s.page.evaluate(() => ({ nodes: window.__portalTest!.nodes().length }));
    const times: number[] = [];
    await s.page.evaluate((n) => window.__portalTest!.measureFrames!(n, 1 / 60), WARM_UP_FRAMES);
    for (let round = 0; round < ROUNDS; round++) {
      times.push(...(await s.page.evaluate((n) => window.__portalTest!.measureFrames!(n, 1 / 60), FRAMES_PER_ROUND)));
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `four Tiến Lên tables in the overview (${counts.nodes} reported nodes), ${times.length} frames, tick and draw: ` +
        `median ${percentile(sorted, 50).toFixed(2)} ms, p95 ${percentile(sorted, 95).toFixed(2)} ms`,
    );

    // The same frame, drawn by both renderers; the scene stands still meanwhile (no ticks).
    const draws = await s.page.evaluate(() => window.__portalTest!.recordFrame!());
    await s.page.addScriptTag({ content: replay });
    const objects = await s.page.evaluate(`(async () => {
      const c = document.getElementById('game');
      window.__pixi = await window.pixiReplay(window.__portalDrawList, c.width, c.height);
      return window.__pixi.objects;
    })()`);
    const compared = (await s.page.evaluate(`(() => {
      const ours = [], pixi = [];
      const time = (f, into, n) => { for (let i = 0; i < n; i++) { const t = performance.now(); f(); into.push(performance.now() - t); } };
      const drawOurs = () => window.__portalTest.drawFrame();
      const drawPixi = () => window.__pixi.render();
      time(drawOurs, [], 30);
      time(drawPixi, [], 30);
      for (let r = 0; r < ${ROUNDS}; r++) {
        if (r % 2) { time(drawPixi, pixi, ${FRAMES_PER_ROUND}); time(drawOurs, ours, ${FRAMES_PER_ROUND}); }
        else { time(drawOurs, ours, ${FRAMES_PER_ROUND}); time(drawPixi, pixi, ${FRAMES_PER_ROUND}); }
      }
      return { ours, pixi };
    })()`)) as { ours: number[]; pixi: number[] };
    const o = [...compared.ours].sort((a, b) => a - b);
    const p = [...compared.pixi].sort((a, b) => a - b);
    const stat = (xs: number[]): string =>
      `median ${percentile(xs, 50).toFixed(2)} ms, p95 ${percentile(xs, 95).toFixed(2)} ms`;
    console.log(
      `the same frame drawn (${draws} canvas calls, ${String(objects)} PixiJS objects), ${o.length} frames each:`,
    );
    console.log(`  ours              ${stat(o)}`);
    console.log(`  PixiJS Canvas     ${stat(p)}`);
    console.log(
      `  ratio ours/PixiJS median ${(percentile(o, 50) / percentile(p, 50)).toFixed(2)}, ` +
        `p95 ${(percentile(o, 95) / percentile(p, 95)).toFixed(2)}`,
    );
    await s.page.screenshot({ path: join(tmpdir(), 'portal-frame-bench.png') });
    await s.close();
  } finally {
    await browser?.close();
    await pages.stop();
    await emulator?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
