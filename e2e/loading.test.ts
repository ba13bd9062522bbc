import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { DevSettings } from '../src/config/dev/DevSettings';
import { BASE_CONFIG_PATH } from '../src/StartupGlobals';
import { useBrowserAndEmulator } from './support/road';

describe('start-up in a real browser against the emulator', () => {
  const pageDir = inject('pageDir');
  const env = useBrowserAndEmulator();

  it('opens on the loading scene, the bar moves, the configuration arrives and the scene fades to the main scene', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1136, height: 640 } });
    const asked: string[] = [];
    // The page asks the configuration service at its built-in address; the emulator of this run answers it.
    await context.route(`${BASE_CONFIG_PATH}**`, async (route) => {
      const target = route.request().url().replace(BASE_CONFIG_PATH, env.emulator.urls.config);
      asked.push(target.slice(env.emulator.urls.config.length));
      const res = await fetch(target);
      // Held back a little so the empty bar is seen before the configuration arrives.
      await new Promise((r) => setTimeout(r, 300));
      await route.fulfill({ status: res.status, contentType: 'application/json', body: await res.text() });
    });
    const tab = await context.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(e.message));
    try {
      await tab.goto(`${env.url}?scene=loading`);
      await tab.waitForFunction(() => (window.__portalTest?.frames ?? 0) > 1, undefined, { timeout: 15000 });

      // Every frame until the main scene shows: the centre of the light (it rides on the bar) and the status line.
      const seen = await tab.evaluate(
        () =>
          new Promise<{ lights: number[]; texts: string[] }>((resolve) => {
            const lights: number[] = [];
            const texts: string[] = [];
            const step = (): void => {
              const nodes = window.__portalTest!.nodes();
              const light = nodes.find((n) => n.name === 'loadingbar_light');
              const txt = nodes.find((n) => n.name === 'txt');
              if (light) lights.push(light.x + light.width / 2);
              if (txt?.text && texts.at(-1) !== txt.text) texts.push(txt.text);
              if (nodes.some((n) => n.name === 'LoginScreen')) resolve({ lights, texts });
              else requestAnimationFrame(step);
            };
            step();
          }),
      );
      // The page opens on the loading scene with an empty bar: the light at (0 − 0.55) × 727 + 20 from the bar's centre.
      expect(seen.lights[0]).toBeCloseTo(568 - 379.85, 0);
      expect(seen.texts).toContain('Loading...');
      const distinct = [...new Set(seen.lights.map((x) => Math.round(x)))];
      expect(distinct.length).toBeGreaterThan(10);
      expect(distinct).toEqual([...distinct].sort((a, b) => a - b));
      // From the start of the bar to its end: (1 − 0) × 727 apart.
      expect(distinct.at(-1)! - distinct[0]).toBeGreaterThan(700);

      expect(asked).toEqual(['?env=prod', '/config.php?env=prod']);
      const stored = JSON.parse((await tab.evaluate(() => localStorage.getItem('production_config'))) ?? '{}');
      expect(stored).toMatchObject({ serverPort: env.emulator.ports.game, chatPort: env.emulator.ports.chat });

      const names = (await tab.evaluate(() => window.__portalTest!.nodes())).map((n) => n.name);
      expect(names).toContain('LoginScreen');
      expect(names).not.toContain('loadingbar');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the player build carries no developer setting', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
      );
    const code = files(pageDir).map((f) => readFileSync(f, 'utf8'));
    expect(code.length).toBeGreaterThan(0);
    expect(code.some((c) => c.includes(DevSettings.testAccountPassword))).toBe(false);
  });
});
