import { describe, expect, it } from 'vitest';
import type { CardRoom } from '../devserver/cards/CardRoom';
import type { DevServer } from '../devserver/DevServer';
import type { PageSession } from './support/PageSession';
import { meets } from './support/look';
import { LookWalk } from './support/lookWalk';
import { realErrors } from './support/portal';
import { sitAtTienLenGold } from './support/road';
import { seededRandom } from './support/tienLenHand';
import { sitAtSamGold } from './support/turnHands';

/** The emulator's first deal with this seed gives the first player to sit down six pairs, an instant win. */
const INSTANT_WIN_SEED = 235;
/** A Sâm card id: rank 0 (a three) to 12 (a two), suit 0 to 3. */
const samCard = (rank: number, suit: number): number => rank * 4 + suit;
/** Five pairs, a Sâm instant win, dealt to the first bot of the first Sâm room (the joiner sits at seat 0). */
const FIVE_PAIRS = [0, 2, 4, 6, 8].flatMap((rank) => [samCard(rank, 0), samCard(rank, 1)]);

/** The end of a card hand at a high stake, its amounts long, looked at in three window sizes. */
describe('the look of a card hand ended at a high stake in a real browser against the emulator', () => {
  const w = LookWalk.suite({
    tienLen: { random: seededRandom(INSTANT_WIN_SEED) },
    sam: { random: seededRandom(3), deals: [[undefined, FIVE_PAIRS]] },
  });

  /**
   * Seats `user` at a table with `sit`, has the room play for 100.000.000 a card, as a high-stakes room would, and
   * waits for the hand's end, when four seats show amounts of fourteen characters.
   */
  async function endAtHighStake(
    user: string,
    sit: (s: PageSession, emulator: DevServer, uid: number) => Promise<CardRoom>,
  ): Promise<void> {
    await w.open(user);
    const me = w.emulator.accounts.byUsername(user)!;
    const room = (await sit(w.s, w.emulator, me.uid)) as unknown as { betLevel: number };
    room.betLevel = 100_000_000;
    await w.s.page.waitForFunction(
      () =>
        window
          .__portalTest!.nodes()
          .filter((n) => /^money_result_label_(win|lose)$/.test(n.name) && (n.text ?? '').length >= 14).length >= 4,
      undefined,
      { timeout: 60000, polling: 50 },
    );
  }

  it("a Tiến Lên hand won at the deal: every seat's amount of fourteen characters on the screen", async () => {
    // Each loser's amount reads "-1.000.000.000" and the winner's "+3.000.000.000".
    await endAtHighStake('test3', sitAtTienLenGold);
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

  it("a Sâm hand won at the deal by a bot: the losers' amounts of fourteen characters on the screen", async () => {
    // The bots' amounts read "-1.000.000.000" (all they have), the winner's more.
    await endAtHighStake('test1', sitAtSamGold);
    // The winner's result animation plays over its seat with its claim's still on it, both the seat's, for the
    // seconds of the results.
    const end = await w.look('sam-hand-end', [/^nhat_effect$/], 500);
    expect(end.filter((n) => /^money_result_label_(win|lose)$/.test(n.name))).toHaveLength(5);
    expect(realErrors(w.s)).toEqual([]);
  }, 120000);
});
