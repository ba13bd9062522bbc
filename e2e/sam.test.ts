import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { SAM_ROOM_STATE } from '../devserver/sam/SamRoom';
import { portalLogin, startTestServer } from '../devserver/testing';
import { launchChromium } from './support/chromium';
import type { PageSession } from './support/PageSession';
import { seededRandom } from './support/tienLenHand';
import { shows, useBrowserAndEmulator } from './support/road';
import { expectSeatShowsBooks, playSamHandByClicks, sitAtSamGold } from './support/turnHands';
import { waitFor } from '../devserver/testing';
import { openPortal, realErrors } from './support/portal';
import { StaticServer } from './support/StaticServer';

/** The centre of the overview's first slot at 1136 × 640. */
const FIRST_SLOT = [313.90625, 418.75] as const;

describe('the Sâm table in a real browser against the emulator', () => {
  const pages = new StaticServer(inject('developerPageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let url: string;

  beforeAll(async () => {
    // Seeded: the bots now declare and claim instant wins now and then, and this hand must reach the player.
    emulator = await startTestServer({ sam: { random: seededRandom(14) } });
    url = await pages.start();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await pages.stop();
    await emulator?.close();
  });

  async function clickAt(s: PageSession, x: number, y: number): Promise<void> {
    const p = await s.toPage(x, y);
    await s.page.mouse.click(p.x, p.y);
  }

  async function visible(s: PageSession, name: string): Promise<boolean> {
    return (await s.nodes()).some((n) => n.name === name);
  }

  it('opens Sâm Lốc with four bots, answers the declaration panel, plays the hand to its end and sees the result', async () => {
    const token = await portalLogin(emulator, 'test4');
    const account = emulator.accounts.byToken(token)!;
    // The scene logs in with the stored token at the game server of the configuration (this run's emulator).
    const s = await openPortal(browser, emulator, url, token, 'tlmn');
    try {
      await s.page.waitForFunction(
        () => window.__portalTest?.nodes().some((n) => n.name === 'tlmn_balance' && (n.text ?? '').includes('Gold')),
        undefined,
        { timeout: 15000 },
      );
      await clickAt(s, FIRST_SLOT[0], FIRST_SLOT[1]);
      await s.click('tlmn_pick_sam_100');
      await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name === 'clock'), undefined, {
        timeout: 15000,
      });
      const room = () => emulator.game.sam.roomsOf(account.uid)[0];
      expect(room().seats.length).toBe(5);
      expect(room().players()).toHaveLength(5);
      // Five seats show their players.
      const names = (await s.nodes()).filter((n) => n.name === 'name_label' && (n.text ?? '') !== '');
      expect(names.length).toBeGreaterThanOrEqual(5);

      // The countdown asks to start; after the deal the declaration panel shows, and the player declines.
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().some((n) => n.name === 'btn_huy_baosam'),
        undefined,
        { timeout: 40000 },
      );
      expect(await visible(s, 'label_time_baosam')).toBe(true);
      expect((await s.nodes()).filter((n) => n.name === 'my_card')).toHaveLength(10);
      await s.page.screenshot({ path: '/tmp/sam-panel.png' }).catch(() => undefined);
      await s.click('btn_huy_baosam');
      const me = () => room().playerOf(account.uid)!;
      const answered = Date.now() + 5000;
      while (!room().choices.has(me().seat) && Date.now() < answered) await s.page.waitForTimeout(50);
      expect(room().choices.get(me().seat)).toEqual({ declared: false });
      await s.page.waitForFunction(
        () => !window.__portalTest!.nodes().some((n) => n.name === 'btn_huy_baosam'),
        undefined,
        { timeout: 5000 },
      );

      const moves = await playSamHandByClicks(s, emulator, account.uid, 150000);
      expect(moves).toBeGreaterThan(0);
      await s.page.waitForFunction(
        () =>
          window
            .__portalTest!.nodes()
            .some((n) => n.name === 'money_result_label_win' || n.name === 'money_result_label_lose'),
        undefined,
        { timeout: 10000 },
      );
      const shot = await s.page.screenshot({ path: '/tmp/sam-end.png' });
      expect(shot.byteLength).toBeGreaterThan(1000);
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  }, 240000);
});

describe('Sâm hand after hand in the client in a real browser against the emulator', () => {
  // Seeded, so that the hands (declarations and instant wins among them) are the same on every run; two bots keep
  // them short.
  const env = useBrowserAndEmulator({ sam: { random: seededRandom(6), botsPerRoom: 2 } });

  it('plays three whole hands at a gold table, the own seat showing the booked balance after each, and leaves', async () => {
    const { s, account } = await env.open('test3');
    const emulator = env.emulator;
    try {
      const room = await sitAtSamGold(s, emulator, account.uid);
      const hands = new Set<number>();
      while (hands.size < 3) {
        // The next hand: dealt after the countdown that follows the last one's result.
        await waitFor(() => room.state !== SAM_ROOM_STATE.COUNTING && !hands.has(room.gamePlayId), 60000);
        hands.add(room.gamePlayId);
        await playSamHandByClicks(s, emulator, account.uid);
        await expectSeatShowsBooks(s, account);
        await waitFor(() => room.state !== SAM_ROOM_STATE.ENDING, 30000);
      }
      // Leaving between hands: the seat is emptied and the table choice shows again.
      await s.click('exit_button');
      await waitFor(() => emulator.game.sam.roomsOf(account.uid).length === 0, 15000);
      await shows(s, 'ChonBanScreen');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 600000);
});
