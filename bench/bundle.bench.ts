// What a player's browser fetches before the login screen takes input: the player build served as it stands, the
// real page driven in headless Chromium against the emulator, every response counted (scripts, fonts, JSON
// descriptors and layouts, pictures), each as a server that compresses would send it: gzipped where that makes it
// smaller (scripts, JSON), as it stands where it does not (woff2 fonts, PNG pictures). Then what the page fetches
// once the login screen takes input, until its network falls quiet.
//
// `BUNDLE_DETAIL=1` lists every file, and the canvas fonts the page drew with before the login took input.
import { gzipSync } from 'node:zlib';
import { PageSession } from '../e2e/support/PageSession';
import { routeConfiguration } from '../e2e/support/portal';
import { LOGIN_READY_PROBE, type StartUp } from '../e2e/support/loginReady';
import { withPlayerPage } from './support/playerPage';

/** The goal for what loads before the login takes input, as served. */
const GOAL_KB = 150;
/** How long the network must stay quiet after the login takes input for the later fetches to count as done. */
const QUIET_MS = 1500;

/** Records each distinct canvas font until the login takes input. */
const FONT_PROBE = `(() => {
  const seen = new Set();
  window.__fontsBeforeLogin = seen;
  const d = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, 'font');
  Object.defineProperty(CanvasRenderingContext2D.prototype, 'font', {
    get() { return d.get.call(this); },
    set(v) { if (window.__startup === undefined) seen.add(v); d.set.call(this, v); },
  });
})();`;

interface Fetched {
  url: string;
  raw: number;
  served: number;
  /** ms from the navigation's start to the response's end. */
  end: number;
}

const kind = (url: string): string => {
  const ext = /\.([a-z0-9]+)(?:\?|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'html';
  if (ext === 'js' || ext === 'mjs') return 'script';
  if (ext === 'woff2' || ext === 'woff' || ext === 'ttf') return 'font';
  if (ext === 'json') return 'JSON';
  if (ext === 'png' || ext === 'jpg') return 'picture';
  return ext;
};

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

function summary(files: readonly Fetched[]): string {
  const by = new Map<string, { n: number; served: number }>();
  for (const f of files) {
    const e = by.get(kind(f.url)) ?? { n: 0, served: 0 };
    e.n++;
    e.served += f.served;
    by.set(kind(f.url), e);
  }
  return [...by].map(([k, e]) => `${k} ${kb(e.served)} (${e.n})`).join(', ');
}

export default async function run(): Promise<void> {
  await withPlayerPage('bundle', async ({ url, emulator, browser }) => {
    const s = await PageSession.blank(browser);
    await routeConfiguration(s, emulator);
    await s.context.addInitScript(LOGIN_READY_PROBE);
    await s.context.addInitScript(FONT_PROBE);
    const bodies: Promise<{ url: string; raw: number; served: number } | null>[] = [];
    let lastResponse = Date.now();
    s.page.on('response', (res) => {
      lastResponse = Date.now();
      // The configuration comes from the emulator through a route: it is the hosting site's, not the page's.
      if (!res.url().startsWith(url)) return;
      bodies.push(
        res.body().then(
          (b) => ({ url: res.url(), raw: b.length, served: Math.min(b.length, gzipSync(b, { level: 9 }).length) }),
          () => null,
        ),
      );
    });
    await s.page.goto(`${url}?scene=loading`);
    await s.page.waitForFunction('window.__startup !== undefined', undefined, { timeout: 60000 });
    const ready = (await s.page.evaluate('window.__startup')) as StartUp;
    lastResponse = Math.max(lastResponse, Date.now());
    while (Date.now() - lastResponse < QUIET_MS) await new Promise((r) => setTimeout(r, 200));
    const ends = new Map(
      (await s.page.evaluate(
        `performance.getEntriesByType('resource').map((e) => [e.name, e.responseEnd]).concat([[location.href, 0]])`,
      )) as [string, number][],
    );
    const fonts = (await s.page.evaluate('[...window.__fontsBeforeLogin]')) as string[];
    const fetched: Fetched[] = [];
    for (const b of await Promise.all(bodies)) if (b) fetched.push({ ...b, end: ends.get(b.url) ?? Infinity });
    const before = fetched.filter((f) => f.end <= ready.interactive);
    const after = fetched.filter((f) => f.end > ready.interactive);
    const total = (list: readonly Fetched[]) => list.reduce((n, f) => n + f.served, 0);
    const sum = total(before);
    console.log(
      `before the login takes input (${Math.round(ready.interactive)} ms): ${before.length} files, ${kb(sum)} as served ` +
        `(${summary(before)}); goal ≤ ${GOAL_KB} KB: ${sum <= GOAL_KB * 1024 ? 'met' : 'NOT met'}`,
    );
    console.log(`after it, until the network is quiet: ${after.length} files, ${kb(total(after))} (${summary(after)})`);
    if (process.env.BUNDLE_DETAIL) {
      for (const f of [...before, ...after]) {
        const name = f.url.slice(url.length) || '(page)';
        console.log(`  ${f.end <= ready.interactive ? 'before' : 'after '} ${kb(f.served).padStart(9)} ${name}`);
      }
      console.log(`canvas fonts before the login: ${fonts.join(' | ')}`);
    }
    await s.close();
  });
}
