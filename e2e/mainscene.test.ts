/*
 * Checks in a real browser that the client stops at the login screen when no token is stored, and
 * that a stored token leads on to the lobby and its floating buttons. Each test opens a context of
 * its own through `openClient`, reads the scene as a node list from `window.__portalTest`, and
 * closes the context in a `finally`, so a failed expectation leaves no tab open. The browser and
 * the emulator behind `env` are shared by both tests.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { portalLogin } from '../devserver/testing';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { openDailyGift } from './support/dailyGift';
import type { PageSession } from './support/PageSession';
import { openPortal, realErrors } from './support/portal';
import { useBrowserAndEmulator } from './support/road';

describe('the main scene in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator();

  /** A tab whose configuration requests reach this run's emulator, with `token` stored by the "hosting page". */
  async function openClient(token: string | null): Promise<{ context: BrowserContext; tab: Page; s: PageSession }> {
    const s = await openPortal(env.browser, env.emulator, env.url, token ?? undefined);
    return { context: s.context, tab: s.page, s };
  }

  // Polls inside the page, where `?.` lets the wait go on while the hook isn't there yet, then
  // fetches the list in a second call and returns the first node of that name. The node has to
  // outlast the gap between the two calls, and the result is a snapshot that doesn't follow later
  // moves.
  async function waitForNode(tab: Page, name: string, timeout = 15000): Promise<TestHookNode> {
    await tab.waitForFunction((n) => window.__portalTest?.nodes().some((node) => node.name === n), name, {
      timeout,
    });
    return (await tab.evaluate(() => window.__portalTest!.nodes())).find((n) => n.name === name)!;
  }

  async function names(tab: Page): Promise<string[]> {
    return (await tab.evaluate(() => window.__portalTest!.nodes())).map((n) => n.name);
  }

  it('boots through the loading scene to the login screen, and to nothing else', async () => {
    const { context, tab, s } = await openClient(null);
    try {
      await waitForNode(tab, 'LoginScreen');
      const shown = await names(tab);
      for (const hidden of ['LobbyScreen', 'TopBarGUI', 'globalMiniGameBtn', 'fog', 'Slot3x1Gui', 'MultiTableScreen'])
        expect(shown, hidden).not.toContain(hidden);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('logs in with the stored web token, shows the lobby and the floating buttons, which drag and open the gate', async () => {
    const token = await portalLogin(env.emulator);
    const { context, tab, s } = await openClient(token);
    try {
      const button = await waitForNode(tab, 'globalMiniGameBtn');
      // The login screen fades out as the lobby slides in.
      await tab.waitForFunction(() => !window.__portalTest!.nodes().some((n) => n.name === 'LoginScreen'));
      // The day's chests come first: they cover the lobby until they are open.
      await openDailyGift(tab);
      const shown = await names(tab);
      expect(shown).toContain('LobbyScreen');
      expect(shown).toContain('TopBarGUI');
      expect(shown).toContain('globalTopHuBtn');
      // The mouse works in page pixels and the nodes in design units, whose y grows upwards, so
      // each point is converted before use.
      const toPage = (x: number, y: number) =>
        tab.evaluate(([dx, dy]) => window.__portalTest!.designToPage(dx, dy), [x, y] as const);
      const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
      // The later numbers rest on this start: 60 + 200 = 260 across and 530 - 100 = 430 up.
      expect(centre).toEqual({ x: 60, y: 530 });

      // A drag moves the button and opens nothing.
      const from = await toPage(centre.x, centre.y);
      const to = await toPage(centre.x + 200, centre.y - 100);
      await tab.mouse.move(from.x, from.y);
      await tab.mouse.down();
      await tab.mouse.move(to.x, to.y, { steps: 8 });
      await tab.mouse.up();
      await tab.waitForFunction(() => {
        const b = window.__portalTest!.nodes().find((n) => n.name === 'globalMiniGameBtn');
        return b !== undefined && Math.round(b.x + b.width / 2) === 260 && Math.round(b.y + b.height / 2) === 430;
      });
      // Checked only once the button has arrived, when the drag has taken effect.
      expect(await names(tab)).not.toContain('minigame_layer_circle');

      // A click on it where it now stands opens the gate under it.
      await tab.mouse.click(to.x, to.y);
      const ring = await waitForNode(tab, 'minigame_layer_circle', 5000);
      // With 0 digits, `toBeCloseTo` accepts a difference below 0.5.
      expect(ring.x + ring.width / 2).toBeCloseTo(260, 0);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
