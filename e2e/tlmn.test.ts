import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { portalLogin, startTestServer } from '../devserver/testing';
import { chooseBotPlay } from '../devserver/tlmn/TienLenBot';
import { TLMN_ROOM_STATE } from '../devserver/tlmn/TienLenRoom';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { launchChromium } from './support/chromium';
import { PageSession } from './support/PageSession';
import { StaticServer } from './support/StaticServer';

/** The centres of the overview's four slots at 1136 × 640. */
const CENTRES = [
  [313.90625, 418.75],
  [782.09375, 418.75],
] as const;

const idOf = (n: TestHookNode): number => Number(/card(\d+)\.png/.exec(n.frame ?? '')?.[1] ?? -1);

describe('the Tiến Lên table in a real browser against the emulator', () => {
  const pages = new StaticServer(inject('pageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let url: string;

  beforeAll(async () => {
    emulator = await startTestServer();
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

  /** Whether a hand card stands lifted (picked). */
  const lifted = (cards: TestHookNode[], c: TestHookNode): boolean => c.y > Math.min(...cards.map((k) => k.y)) + 7;

  /** Picks exactly `ids` in the hand by clicking cards (the hand completes picks, so extra cards are dropped). */
  async function pick(s: PageSession, ids: readonly number[]): Promise<void> {
    for (let clicks = 0; clicks < 12; clicks++) {
      const cards = (await s.nodes()).filter((n) => n.name === 'my_card');
      const wrong = cards.find((c) => lifted(cards, c) !== ids.includes(idOf(c)));
      if (!wrong) return;
      // The visible strip of a card is its left part: the next card covers the rest.
      await clickAt(s, wrong.x + 20, wrong.y + wrong.height / 2);
      const id = idOf(wrong);
      const was = lifted(cards, wrong);
      // Wait until the card moved (frames may be slow on a loaded machine).
      const until = Date.now() + 3000;
      while (Date.now() < until) {
        const now = (await s.nodes()).filter((n) => n.name === 'my_card');
        const same = now.find((c) => idOf(c) === id);
        if (!same || lifted(now, same) !== was) break;
        await s.page.waitForTimeout(50);
      }
    }
  }

  it('logs in, opens Tiến Lên Solo, plays a whole hand against a bot, sees the result and the new balance, opens a second table beside it, and leaves', async () => {
    const token = await portalLogin(emulator, 'test2');
    const account = emulator.accounts.byToken(token)!;
    const s = await PageSession.open(browser, `${url}?scene=demo`);
    try {
      await s.context.addInitScript((t) => window.localStorage.setItem('token', t), token);
      await s.page.goto(`${url}?scene=tlmn&host=${emulator.host}&port=${emulator.ports.game}`);
      await s.page.waitForFunction(
        () => window.__portalTest?.nodes().some((n) => n.name === 'tlmn_balance' && (n.text ?? '').includes('Gold')),
        undefined,
        { timeout: 15000 },
      );
      const before = (await s.node('tlmn_balance')).text;
      expect(before).toContain(`Gold ${account.gold}`);

      await clickAt(s, CENTRES[0][0], CENTRES[0][1]);
      await s.click('tlmn_pick_tlmn_solo_100');
      await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name === 'clock'), undefined, {
        timeout: 15000,
      });
      const room = () => emulator.game.tienLen.roomsOf(account.uid)[0];
      expect(room().seats.length).toBe(2);

      // The clock asks to start; the referee deals; then the hand is played by clicks until its end.
      const endShown = s.page.waitForFunction(
        () =>
          window
            .__portalTest!.nodes()
            .some((n) =>
              ['nhat_effect', 'bet_effect', 'money_result_label_win', 'money_result_label_lose'].includes(n.name),
            ),
        undefined,
        { timeout: 300000, polling: 50 },
      );
      const deadline = Date.now() + 240000;
      let plays = 0;
      while (room().state !== TLMN_ROOM_STATE.ENDING) {
        if (Date.now() > deadline) throw new Error('the hand did not end');
        const r = room();
        const me = r.playerOf(account.uid)!;
        const myTurn = r.state === TLMN_ROOM_STATE.PLAYING && r.turnSeat === me.seat;
        if (!myTurn || !((await visible(s, 'play_button')) || (await visible(s, 'play_button_off')))) {
          await s.page.waitForTimeout(100);
          continue;
        }
        const choice = chooseBotPlay(me.hand, r.pile);
        const handBefore = me.hand.length;
        if (choice && (await visible(s, 'play_button'))) {
          await pick(s, choice);
          // The turn may have moved on meanwhile (a slow machine): only a shown control is pressed.
          if (await visible(s, 'play_button')) {
            await s.click('play_button');
            plays++;
          }
        } else if (await visible(s, 'fold_button')) {
          await s.click('fold_button');
        }
        const t = Date.now() + 5000;
        while (
          Date.now() < t &&
          room().state === TLMN_ROOM_STATE.PLAYING &&
          room().turnSeat === me.seat &&
          me.hand.length === handBefore
        ) {
          await s.page.waitForTimeout(50);
        }
      }
      expect(plays).toBeGreaterThan(0);
      // The result: the first-place or loser mark on my seat and the money labels (watched in the page since the deal).
      await endShown;
      const shot = await s.page.screenshot();
      expect(shot.byteLength).toBeGreaterThan(1000);
      // The balance strip follows the table's money refresh a second after the end. It may change more than once
      // (a chop is paid when its trick closes), so wait for the emulator's final balance rather than any change.
      const settled = Date.now() + 10000;
      let shown = (await s.node('tlmn_balance')).text ?? '';
      while (!shown.includes(`Gold ${account.gold}`) && Date.now() < settled) {
        await s.page.waitForTimeout(100);
        shown = (await s.node('tlmn_balance')).text ?? '';
      }
      expect(shown).not.toBe(before);
      expect(shown).toContain(`Gold ${account.gold}`);

      // A second table beside the first: back to the overview, the next slot's add button, a stake.
      await s.click('tlmn_multi_table_button');
      await s.page.waitForTimeout(400);
      await clickAt(s, CENTRES[1][0], CENTRES[1][1]);
      await s.click('tlmn_pick_tlmn_1000');
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().filter((n) => n.name === 'play_screen_root').length >= 1,
        undefined,
        { timeout: 15000 },
      );
      await s.page.waitForTimeout(500);
      expect(
        emulator.game.tienLen
          .roomsOf(account.uid)
          .map((r) => r.seats.length)
          .sort(),
      ).toEqual([2, 4]);

      // Leaving between hands empties the seat at once and the frame removes the table.
      await s.click('exit_button');
      await s.page.waitForFunction(() => true);
      const t = Date.now() + 10000;
      while (emulator.game.tienLen.roomsOf(account.uid).length > 1 && Date.now() < t) await s.page.waitForTimeout(100);
      expect(emulator.game.tienLen.roomsOf(account.uid)).toHaveLength(1);
      // Sounds and art without files play silence or draw their stand-ins; nothing else may fail.
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  }, 360000);
});
