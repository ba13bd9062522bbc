// Start-up time of the player page in headless Chromium against the emulator, over repeated cold runs (a fresh
// browser context each, so nothing is cached): navigation → first frame → the login screen taking touches. The
// floor beside it is what the loading steps impose by design: one engine timer per step at the measured frame
// interval, the 500 ms wait after the last step and the 0.5 s fade into the main scene.
import { PageSession } from '../e2e/support/PageSession';
import { routeConfiguration } from '../e2e/support/portal';
import { MAIN_SCENE_INIT_METHODS } from '../src/MainSceneSteps';
import { LOGIN_READY_PROBE, median, type StartUp } from '../e2e/support/loginReady';
import { withPlayerPage } from './support/playerPage';

const RUNS = Number(process.env.STARTUP_RUNS ?? 10);
/** The configuration step, the main scene's construction, then one step per init method. */
const STEPS = 2 + MAIN_SCENE_INIT_METHODS.length;
const WAIT_AFTER_STEPS_MS = 500;
const FADE_MS = 500;

export default async function run(): Promise<void> {
  await withPlayerPage('startup', async ({ url, emulator, browser }) => {
    const runs: StartUp[] = [];
    for (let i = 0; i < RUNS; i++) {
      const s = await PageSession.blank(browser);
      await routeConfiguration(s, emulator);
      await s.context.addInitScript(LOGIN_READY_PROBE);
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
  });
}
