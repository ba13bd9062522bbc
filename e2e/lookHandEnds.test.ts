import { describe, expect, it } from 'vitest';
import { meets } from './support/look';
import { LookWalk } from './support/lookWalk';
import { realErrors } from './support/portal';
import { sitAtTienLenGold } from './support/road';
import { seededRandom } from './support/tienLenHand';

/** The emulator's first deal with this seed gives the first player to sit down six pairs, an instant win. */
const INSTANT_WIN_SEED = 235;

/** The end of a card hand at a high stake, its amounts long, looked at in three window sizes. */
describe('the look of a card hand ended at a high stake in a real browser against the emulator', () => {
  const w = LookWalk.suite({ tienLen: { random: seededRandom(INSTANT_WIN_SEED) } });

  it("a Tiến Lên hand won at the deal: every seat's amount of fourteen characters on the screen", async () => {
    await w.open('test3');
    const me = w.emulator.accounts.byUsername('test3')!;
    const room = (await sitAtTienLenGold(w.s, w.emulator, me.uid)) as unknown as { betLevel: number };
    // The room plays for 100.000.000 a card, as a high-stakes room would: each loser's amount reads
    // "-1.000.000.000" and the winner's "+3.000.000.000".
    room.betLevel = 100_000_000;
    await w.s.page.waitForFunction(
      () =>
        window
          .__portalTest!.nodes()
          .filter((n) => /^money_result_label_(win|lose)$/.test(n.name) && (n.text ?? '').length >= 14).length >= 4,
      undefined,
      { timeout: 60000, polling: 50 },
    );
    // The amounts grow in for half a second, then rise as they fade: looked at as they stand.
    const end = await w.look('tienlen-hand-end', [], 500);
    const amounts = end.filter((n) => /^money_result_label_(win|lose)$/.test(n.name));
    expect(amounts.map((n) => n.text).sort()).toEqual([
      '+3.000.000.000',
      '-1.000.000.000',
      '-1.000.000.000',
      '-1.000.000.000',
    ]);
    // They stand clear of the instant win's board over the table's middle.
    const board = end.filter((n) => n.name === 'bg_toitrang');
    expect(board).toHaveLength(1);
    expect.soft(amounts.filter((a) => meets(a, board[0])).map((a) => `${a.text} under the board`)).toEqual([]);
    expect(realErrors(w.s)).toEqual([]);
  }, 120000);
});
