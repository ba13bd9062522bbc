/*
 * Plays one Mậu Binh hand in a real browser and checks each stage twice, on the page's nodes and
 * in the emulator's room running in the test process. The order matters: a seat must exist before
 * the room can be read, the deal before the cards are dragged, and the submission before the
 * payout is measured. A second table is opened before the deal panel appears, so the whole hand
 * runs with two tables seated. Screenshots along the way record the stages, while the assertions
 * decide the result.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BinhGameState } from '../src/screen/Binh/BinhGameState';
import { StringUtil } from '../src/utils/StringUtil';
import { arrangeBinhHand, binhIdOf, inSlotOrder, ownBinhCards } from './support/binhHand';
import { realErrors } from './support/portal';
import { SHOTS, useBrowserAndEmulator } from './support/road';
import { clickAt, seededRandom } from './support/tienLenHand';

/** The centres of the overview's first two slots at 1136 × 640. */
const SLOTS = [
  [313.90625, 418.75],
  [782.09375, 418.75],
] as const;

/**
 * Splits 13 ids into chis of 5, 5 and 3 and sorts each on a copy. Order inside a chi then does not
 * matter, but a card in the wrong chi still shows: ids 0 to 12 in order give [0..4], [5..9], [10,
 * 11, 12], and swapping the cards at positions 4 and 5 changes the first two lists.
 */
const chis = (ids: readonly number[]): number[][] =>
  [ids.slice(0, 5), ids.slice(5, 10), ids.slice(10)].map((c) => [...c].sort((a, b) => a - b));

describe('the Mậu Binh table in a real browser against the emulator', () => {
  // The fixed seed makes the emulator draw the same random sequence on each run.
  const env = useBrowserAndEmulator({ binh: { random: seededRandom(7) } }, { page: 'developerPageDir' });

  it('arranges a whole hand by dragging, submits it and watches the showdown to the money, a Tiến Lên table open beside it', async () => {
    const { s, account } = await env.open('test3', 'tlmn');
    try {
      await s.page.waitForFunction(
        () => window.__portalTest?.nodes().some((n) => n.name === 'tlmn_balance' && (n.text ?? '').includes('Gold')),
        undefined,
        { timeout: 15000 },
      );
      await clickAt(s, SLOTS[0][0], SLOTS[0][1]);
      await s.click('tlmn_pick_binh_100');
      // Looked up afresh on each call, because the room does not exist until the seat is taken;
      // until then the result is undefined.
      const room = () => env.emulator.game.binh.roomsOf(account.uid)[0];
      // Polls state in the test process, which the page's own waits cannot see. The condition is
      // tested before the deadline, so one that already holds returns at once, and `what` names
      // the stage in the error.
      const until = async (cond: () => boolean, ms: number, what: string): Promise<void> => {
        const deadline = Date.now() + ms;
        while (!cond()) {
          if (Date.now() > deadline) throw new Error('not reached: ' + what);
          await s.page.waitForTimeout(50);
        }
      };
      // Must pass before the next line, which reads the room without a guard.
      await until(() => room() !== undefined, 15000, 'the Mậu Binh room');
      expect(room().players()).toHaveLength(4);
      await s.waitForNode('muc_cuoc', '100');
      await s.page.waitForTimeout(600);

      // Meanwhile a second table: back to the overview, a Tiến Lên table in the next slot, and back to Mậu Binh.
      await s.click('tlmn_multi_table_button');
      // The next click is given only coordinates, with no node name to wait for, so a fixed pause
      // gives the overview time to appear.
      await s.page.waitForTimeout(400);
      await clickAt(s, SLOTS[1][0], SLOTS[1][1]);
      await s.click('tlmn_pick_tlmn_100');
      await until(() => env.emulator.game.tienLen.roomsOf(account.uid).length === 1, 15000, 'the Tiến Lên room');
      await s.page.waitForTimeout(500);
      await s.click('tlmn_multi_table_button');
      await s.page.waitForTimeout(400);
      await clickAt(s, SLOTS[0][0], SLOTS[0][1]);

      // The deal: the panel opens over the table with the 13 own cards face up.
      await s.waitForNode('btn_swap', undefined, 40000);
      await s.page.waitForTimeout(600);
      const me = () => room().playerOf(account.uid)!;
      expect(room().state).toBe(BinhGameState.SORTING);
      const dealt = [...me().hand];
      // Both sides are sorted because this checks which cards are shown, not their order. The
      // spread copies keep the sort from reordering `dealt`.
      expect((await ownBinhCards(s)).map(binhIdOf).sort((a, b) => a - b)).toEqual([...dealt].sort((a, b) => a - b));
      await s.page.screenshot({ path: join(SHOTS, 'binh-table-dealt.png') });

      // The arrangement a careful player makes, card by card: each slot gets its card by a drag onto the one there.
      const { target } = await arrangeBinhHand(s);
      // Here the order counts: the cards read slot by slot must equal the target exactly.
      expect(inSlotOrder(await ownBinhCards(s)).map(binhIdOf)).toEqual(target);
      const names = (await s.nodes()).map((n) => n.name);
      expect(names).not.toContain('txt_binh_lung');
      await s.page.screenshot({ path: join(SHOTS, 'binh-table-arranged.png') });

      // Submitted: the panel closes and the referee holds the arrangement, each chi as laid.
      await s.click('sort_button');
      // A seat with no entry yet gives undefined, which counts as not submitted.
      await until(() => room().arrangements.get(me().seat)?.done === true, 5000, 'the submission');
      expect(chis(room().arrangements.get(me().seat)!.ids)).toEqual(chis(target));
      await s.waitForNoNode('btn_swap', 5000);

      // The showdown, and the money: the own total after the fee, and the balance strip.
      const goldBefore = account.gold;
      // The optional chaining lets the poll go on, instead of throwing, if the account has no room
      // at that moment.
      await until(() => room()?.state === BinhGameState.ENDING, 30000, 'the end of the hand');
      // The net change since just after the submission, negative when the hand lost. Reading it in
      // the ENDING state relies on the emulator having booked the money by then.
      const delta = account.gold - goldBefore;
      const shownTotal = StringUtil.preprocessingMoneyFULL(delta);
      // The showdown picture is optional: if the node does not appear within 10 s, the second
      // handler swallows the timeout and the test goes on to the money.
      await s.waitForNode('text_sochi', undefined, 10000).then(
        () => s.page.screenshot({ path: join(SHOTS, 'binh-table-showdown.png') }),
        () => undefined,
      );
      // The name prefix matches result labels in general, so the exact text and a height below
      // 260, in the lower part of the table, narrow it to the own total. The text goes in as an
      // argument because the function runs in the page and cannot see the test's variables.
      await s.page.waitForFunction(
        (text) =>
          window
            .__portalTest!.nodes()
            .some((n) => n.name.startsWith('money_result_label_') && n.text === text && n.y < 260),
        shownTotal,
        { timeout: 30000, polling: 50 },
      );
      const balance = `Gold ${account.gold}`;
      await s.page.waitForFunction(
        (text) => window.__portalTest!.nodes().some((n) => n.name === 'tlmn_balance' && (n.text ?? '').includes(text)),
        balance,
        { timeout: 10000 },
      );
      await s.page.screenshot({ path: join(SHOTS, 'binh-table-money.png') });

      // Both tables are in the frame.
      await s.click('tlmn_multi_table_button');
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().filter((n) => n.name === 'addGameButton').length === 2,
        undefined,
        { timeout: 10000 },
      );
      await s.page.waitForTimeout(300);
      await s.page.screenshot({ path: join(SHOTS, 'binh-table-overview.png') });
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 240000);
});
