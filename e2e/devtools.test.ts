import type { ConsoleMessage } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ConfigLocal } from '../src/config/ConfigLocal';
import { devCommand } from './support/devCommand';
import { useDeveloperPage } from './support/developerPage';
import { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { shows } from './support/road';

/** The player id the watch panel's "player" (or "uid: ") line shows, once the developer login is through. */
async function loggedInUid(s: PageSession, watch = 'watch player'): Promise<number> {
  await s.page.waitForFunction(
    (name) => /\d+/.test(window.__portalTest!.nodes().find((n) => n.name === name)?.text ?? ''),
    watch,
    { timeout: 15000 },
  );
  const text = (await s.node(watch)).text ?? '';
  return Number(/\d+/.exec(text)![0]);
}

describe('the developer scenes a developer drives, on the developer page', () => {
  const dev = useDeveloperPage();

  it("TestRedOzuvIvUr: the slot's spin button, under the command menu's column, takes the tap", async () => {
    const s = await dev.openScene('TestRedOzuvIvUr');
    try {
      await loggedInUid(s);
      await devCommand(s, 'redozuvivur');
      await shows(s, 'spin_button', undefined, 20000);
      await s.page.waitForTimeout(3500);
      // The button lies where the menu's column is: a tap there reached the menu's scroll view before.
      const spin = await s.node('spin_button');
      const size = s.page.viewportSize()!;
      expect(spin.x + spin.width / 2).toBeGreaterThan(size.width - 230);
      const cx = spin.x + spin.width / 2;
      const cy = spin.y + spin.height / 2;
      const over = (await s.nodes()).filter(
        (n) => n.touch && cx >= n.x && cx <= n.x + n.width && cy >= n.y && cy <= n.y + n.height,
      );
      expect(over.map((n) => n.name)).toEqual(['spin_button']);
      await s.click('spin_button');
      // The developer record carries no active balance, so the table answers the tap itself: the spin was asked.
      await shows(s, 'text_message', 'Bạn không đủ tiền', 5000).catch(async () =>
        expect((await s.nodes()).map((n) => n.text ?? '')).toContain('Bạn không đủ tiền'),
      );
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestMultiGame seats a Mậu Binh table chosen from its menus, and the table stays past the join check', async () => {
    const s = await dev.openScene('TestMultiGame');
    try {
      const uid = await loggedInUid(s, 'watch uid: ');
      await s.click('addGameButton');
      await devCommand(s, 'Mậu Binh');
      await devCommand(s, 'gold');
      await devCommand(s, '100');
      await shows(s, 'tlmn_multi_table_button', undefined, 20000);
      await expect.poll(() => dev.emulator.game.binh.roomsOf(uid).length, { timeout: 10000 }).toBe(1);
      // Seated: the join check of 3 s passes and the table stays, still in the room.
      await s.page.waitForTimeout(3500);
      await shows(s, 'tlmn_multi_table_button');
      expect(dev.emulator.game.binh.roomsOf(uid)).toHaveLength(1);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('consoles opened by name, against an emulator on ports of its own', () => {
  const dev = useDeveloperPage();

  /**
   * Opens `scene` with only the page's configuration service routed to this run's emulator: nothing routes the
   * local configuration's fixed socket ports, so a console reaches the emulator only by the ports its
   * configuration document names. Every console line is kept.
   */
  async function openWithConfigOnly(scene: string): Promise<{ s: PageSession; lines: string[] }> {
    const s = await PageSession.blank(dev.browser);
    const lines: string[] = [];
    s.page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
    s.page.on('websocket', (ws) => lines.push('socket ' + ws.url()));
    const fixedBase = new URL(ConfigLocal.baseUrl!).origin;
    await s.context.route(`${fixedBase}/config**`, async (route) => {
      const url = route.request().url().replace(fixedBase, dev.emulator.urls.http);
      const res = await fetch(url);
      await route.fulfill({ status: res.status, body: Buffer.from(await res.arrayBuffer()) });
    });
    await s.goto(`${dev.pageUrl}?scene=${scene}`);
    return { s, lines };
  }

  it.each([
    ['TestFlow', 'connect', 'finish connect: success'],
    ['TestVendrelClient', 'connect', 'Finish connect success'],
  ])('%s "%s" connects to the game server the configuration names and says which', async (scene, command, ok) => {
    const { s, lines } = await openWithConfigOnly(scene);
    try {
      await devCommand(s, command);
      await expect
        .poll(() => lines.some((l) => l.includes(ok)), { timeout: 10000 })
        .toBe(true)
        .catch((e: unknown) => {
          throw new Error(`${String(e)}\n${lines.join('\n')}`);
        });
      const port = dev.emulator.ports.game;
      expect(lines.find((l) => l.includes('developer scene servers:'))).toContain(`game server 127.0.0.1:${port}`);
      expect(port).not.toBe(ConfigLocal.serverPort);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("TestHttpRequest asks the portal the configuration names, not the page's own server", async () => {
    const { s, lines } = await openWithConfigOnly('TestHttpRequest');
    try {
      await devCommand(s, 'getInfoVIP');
      await s.page.waitForTimeout(1500);
      expect(lines.join('\n')).not.toContain('(404)');
      const texts = (await s.nodes()).map((n) => n.text ?? '');
      expect(texts.some((t) => t.includes('(404)'))).toBe(false);
    } finally {
      await s.close();
    }
  });
});
