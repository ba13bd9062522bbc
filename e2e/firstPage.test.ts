/*
 * Checks in which order the player page fetches its scripts and fonts around the moment the login
 * screen takes input. A probe installed before navigation stamps that moment on the page's
 * performance clock, and the browser's resource timing gives each file's start on the same clock,
 * so the two compare directly. Each test waits for the stamp, then for the late files to be
 * listed, and only then reads the entries and splits them at the stamp.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_READY_PROBE, type StartUp } from './support/loginReady';
import { PageSession } from './support/PageSession';
import { realErrors, routeConfiguration } from './support/portal';
import { useBrowserAndEmulator } from './support/road';

/** Stamps, from the navigation's start, the first frame at which the login button takes touches at full opacity. */
const STAMP_LOGIN_INTERACTIVE = `(() => {
  const poll = () => {
    const hook = window.__portalTest;
    const login = hook && hook.nodes().find((n) => n.name === 'login_button');
    if (login && login.touch && (login.opacity === undefined || login.opacity === 255)) {
      window.__loginInteractive = performance.now();
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

/**
 * One script request: the last segment of its address, and its start in milliseconds on the page's
 * performance clock.
 */
interface ScriptLoad {
  name: string;
  start: number;
}

describe('what the player page loads before the login screen, in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator();

  /** Starts the player page in `s`, `probe` running from the navigation's start. */
  async function startWithProbe(s: PageSession, probe: string): Promise<void> {
    // The routing and the probe both have to be in place before goto: an init script runs only in
    // documents loaded after it was added, and a configuration request sent earlier would miss the
    // route.
    await routeConfiguration(s, env.emulator);
    await s.context.addInitScript(probe);
    await s.page.goto(`${env.url}?scene=loading`);
  }

  // Reads what the page has recorded so far, so callers first wait for the files they expect. An
  // address ending in /assets/index-ab12.js gives the name index-ab12.js.
  const scriptsLoaded = (s: PageSession): Promise<ScriptLoad[]> =>
    s.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => ({ name: e.name.split('/').pop() ?? '', start: e.startTime })),
    );

  it('one script until the login screen takes input; the screens after it come as a chunk once it does', async () => {
    const s = await PageSession.blank(env.browser);
    try {
      await startWithProbe(s, STAMP_LOGIN_INTERACTIVE);
      await s.page.waitForFunction('window.__loginInteractive !== undefined', undefined, { timeout: 30000 });
      const interactive = (await s.page.evaluate('window.__loginInteractive')) as number;
      // A resource is listed only once its load has ended. Without this wait the later chunk could
      // be missing from the list, and `later` would be undefined below.
      await s.page.waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => /MainSceneLaterScreens-[^/]*\.js$/.test(e.name)),
        undefined,
        { timeout: 15000 },
      );
      const scripts = await scriptsLoaded(s);
      // A start equal to the stamp counts as late, matching the check below. With a stamp of 1200,
      // scripts starting at 40 and 1250 leave only the first in `early`.
      const early = scripts.filter((e) => e.start < interactive).map((e) => e.name);
      expect(early).toEqual([expect.stringMatching(/^index-.*\.js$/)]);
      const later = scripts.find((e) => e.name.startsWith('MainSceneLaterScreens-'));
      expect(later!.start).toBeGreaterThanOrEqual(interactive);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('the subsets the first screens need, of their faces, before the login takes input; the other files after it', async () => {
    const s = await PageSession.blank(env.browser);
    try {
      await startWithProbe(s, LOGIN_READY_PROBE);
      await s.page.waitForFunction('window.__startup !== undefined', undefined, { timeout: 30000 });
      const { interactive } = (await s.page.evaluate('window.__startup')) as StartUp;
      // Fifteen is the sum of the two lists below, six early and nine late.
      await s.page.waitForFunction(
        () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).length >= 15,
        undefined,
        { timeout: 15000 },
      );
      // The pattern drops the build's hash: noto-sans-latin-core-400-normal-Ab12.woff2 becomes
      // noto-sans-latin-core-400-normal. A file that does not fit keeps its full address, so it
      // shows up readably in the failed comparison.
      const fonts = (await s.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.woff2'))
          .map((e) => ({
            name:
              /([a-z-]+-(?:latin-core|latin-rest|vietnamese)-\d+-(?:normal|italic))-[^/]*$/.exec(e.name)?.[1] ?? e.name,
            start: e.startTime,
          })),
      )) as { name: string; start: number }[];
      // Sorted because only membership on each side of the stamp matters, not the order of
      // requests. Duplicates stay, so a face fetched twice fails the comparison.
      const names = (list: typeof fonts) => list.map((f) => f.name).sort();
      expect(names(fonts.filter((f) => f.start < interactive))).toEqual([
        'noto-sans-latin-core-400-normal',
        'noto-sans-vietnamese-400-normal',
        'roboto-condensed-latin-core-400-normal',
        'roboto-condensed-latin-core-700-normal',
        'roboto-condensed-vietnamese-400-normal',
        'roboto-condensed-vietnamese-700-normal',
      ]);
      expect(names(fonts.filter((f) => f.start >= interactive))).toEqual([
        'noto-sans-latin-core-400-italic',
        'noto-sans-latin-core-700-normal',
        'noto-sans-latin-rest-400-italic',
        'noto-sans-latin-rest-400-normal',
        'noto-sans-latin-rest-700-normal',
        'noto-sans-vietnamese-400-italic',
        'noto-sans-vietnamese-700-normal',
        'roboto-condensed-latin-rest-400-normal',
        'roboto-condensed-latin-rest-700-normal',
      ]);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
