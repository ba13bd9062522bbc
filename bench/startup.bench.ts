// Start-up time of the player page in headless Chromium against the emulator, over repeated cold runs (a fresh
// browser context each, so nothing is cached): navigation → first frame → the login screen taking touches. The
// floor beside it is what the loading steps impose by design: one engine timer per step at the measured frame
// interval, the 500 ms wait after the last step and the 0.5 s fade into the main scene.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { DevServer } from '../devserver/DevServer';
import { startTestServer } from '../devserver/testing';
import { launchChromium } from '../e2e/support/chromium';
import { PageSession } from '../e2e/support/PageSession';
import { routeConfiguration } from '../e2e/support/portal';
import { StaticServer } from '../e2e/support/StaticServer';
import { MAIN_SCENE_INIT_METHODS } from '../src/MainSceneSteps';

const RUNS = Number(process.env.STARTUP_RUNS ?? 10);
/** The configuration step, the main scene's construction, then one step per init method. */
const STEPS = 2 + MAIN_SCENE_INIT_METHODS.length;
const WAIT_AFTER_STEPS_MS = 500;
const FADE_MS = 500;

interface StartUp {
  firstFrame: number;
  interactive: number;
  frameInterval: number;
}

/** Polls each frame from the navigation's start until the login button takes touches at full opacity. */
const IN_PAGE = `(() => {
  const resolve = (r) => { window.__startup = r; };
  const nav = performance.getEntriesByType('navigation')[0];
  const origin = nav ? nav.startTime : 0;
  let firstFrame = -1;
  const stamps = [];
  const poll = () => {
    const now = performance.now();
    stamps.push(now);
    const hook = window.__portalTest;
    if (hook && hook.frames > 0 && firstFrame < 0) firstFrame = now;
    // Reading the nodes costs a few milliseconds: every fourth frame is often enough.
    const login = hook && stamps.length % 4 === 0 ? hook.nodes().find((n) => n.name === 'login_button') : undefined;
    if (login && login.touch && (login.opacity === undefined || login.opacity === 255)) {
      const gaps = stamps.slice(1).map((t, k) => t - stamps[k]).sort((a, b) => a - b);
      resolve({ firstFrame: firstFrame - origin, interactive: now - origin, frameInterval: gaps.length ? gaps[gaps.length >> 1] : 1000 / 60 });
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export default async function run(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'portal-startup-'));
  const pages = new StaticServer(outDir);
  let emulator: DevServer | null = null;
  let browser: Awaited<ReturnType<typeof launchChromium>> | null = null;
  try {
    delete process.env.DEVELOPER_BUILD;
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    emulator = await startTestServer();
    const url = await pages.start();
    browser = await launchChromium();
    const runs: StartUp[] = [];
    for (let i = 0; i < RUNS; i++) {
      const s = await PageSession.blank(browser);
      await routeConfiguration(s, emulator);
      // Given as text: the page must not see the helpers the TypeScript runner wraps named functions in.
      await s.context.addInitScript(IN_PAGE);
      await s.page.goto(`${url}?scene=loading`);
      await s.page.waitForFunction('window.__startup !== undefined', undefined, { timeout: 30000 });
      const result = (await s.page.evaluate('window.__startup')) as StartUp;
      if (process.env.STARTUP_DETAIL) {
        console.log(
          await s.page.evaluate(
            `JSON.stringify(performance.getEntriesByType('resource').map((e) => [e.name.split('/').pop().slice(0, 30), Math.round(e.startTime), Math.round(e.responseEnd)]))`,
          ),
        );
      }
      runs.push(result);
      await s.close();
    }
    const frameInterval = median(runs.map((r) => r.frameInterval));
    const floor = STEPS * frameInterval + WAIT_AFTER_STEPS_MS + FADE_MS;
    const ms = (v: number): string => `${Math.round(v)} ms`;
    console.log(
      `start-up over ${RUNS} cold runs (median): first frame ${ms(median(runs.map((r) => r.firstFrame)))}, ` +
        `login screen interactive ${ms(median(runs.map((r) => r.interactive)))}; ` +
        `floor ${ms(floor)} (${STEPS} steps at ${frameInterval.toFixed(1)} ms + ${WAIT_AFTER_STEPS_MS} ms + ${FADE_MS} ms fade)`,
    );
  } finally {
    await browser?.close();
    await pages.stop();
    await emulator?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
