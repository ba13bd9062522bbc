import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { chooseSamBotPlay } from '../devserver/sam/SamBot';
import { SAM_ROOM_STATE } from '../devserver/sam/SamRoom';
import { portalLogin, startTestServer } from '../devserver/testing';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { launchChromium } from './support/chromium';
import type { PageSession } from './support/PageSession';
import { openPortal } from './support/portal';
import { seededRandom } from './support/tienLenHand';
import { StaticServer } from './support/StaticServer';

/** The centre of the overview's first slot at 1136 × 640. */
const FIRST_SLOT = [313.90625, 418.75] as const;

const idOf = (n: TestHookNode): number => Number(/card(\d+)\.png/.exec(n.frame ?? '')?.[1] ?? -1);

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

  /** Picks exactly `ids` in the hand by clicking cards (the hand completes picks, so extra cards are dropped). */
  async function pick(s: PageSession, ids: readonly number[]): Promise<void> {
    for (let round = 0; round < 4; round++) {
      const cards = (await s.nodes()).filter((n) => n.name === 'my_card');
      const rowY = Math.min(...cards.map((c) => c.y));
      const wrong = cards.filter((c) => c.y > rowY + 7 !== ids.includes(idOf(c)));
      if (wrong.length === 0) return;
      const card = wrong[0];
      await clickAt(s, card.x + 20, card.y + card.height / 2);
      await s.page.waitForTimeout(150);
      round = wrong.length > 1 ? round - 1 : round;
    }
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

      const deadline = Date.now() + 150000;
      let moves = 0;
      while (room().state !== SAM_ROOM_STATE.ENDING) {
        if (Date.now() > deadline) throw new Error('the hand did not end');
        const r = room();
        const myTurn = r.state === SAM_ROOM_STATE.PLAYING && r.turnSeat === me().seat;
        if (!myTurn || !((await visible(s, 'play_button')) || (await visible(s, 'play_button_off')))) {
          await s.page.waitForTimeout(100);
          continue;
        }
        const choice = chooseSamBotPlay(me().hand, r.pile);
        const handBefore = me().hand.length;
        // The page may lag behind the referee on a loaded machine: act once it shows the control the move needs.
        if (!(await visible(s, choice ? 'play_button' : 'fold_button'))) {
          await s.page.waitForTimeout(100);
          continue;
        }
        if (choice) {
          await pick(s, choice);
          await s.click('play_button');
        } else await s.click('fold_button');
        moves++;
        const t = Date.now() + 5000;
        while (
          Date.now() < t &&
          room().state === SAM_ROOM_STATE.PLAYING &&
          room().turnSeat === me().seat &&
          me().hand.length === handBefore
        ) {
          await s.page.waitForTimeout(50);
        }
      }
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
