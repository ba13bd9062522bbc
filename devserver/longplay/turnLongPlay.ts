// The long play of a turn table (Tiến Lên, Sâm): hand after hand with the bots, connections dropped at seeded
// points of every phase, the money checked after every settlement and the seats after every rebuild, the table
// left now and then.
import type { PlayScreen } from '../../src/screen/TLMN/PlayScreen';
import type { LongPlay } from './LongPlay';

/** Virtual ms a drop waits into each phase at most. */
const INTO_MS: Record<string, number> = { waiting: 4000, dealing: 2500, declaration: 9000, turns: 12_000, end: 4000 };
/** Share of hands after which the player leaves the table (the last hand always). */
const LEAVE_SHARE = 0.2;
/** Share of hands without a drop that the player leaves during them (in a seeded phase of the hand). */
const LEAVE_IN_HAND_SHARE = 0.15;

/**
 * Plays `hands` settled hands at the table of `lp` (more while a planned drop waits for its phase), dropping as
 * the plan says; returns the phases dropped in.
 */
export async function playTurnHands(lp: LongPlay<PlayScreen>, phases: readonly string[], hands: number) {
  const plan = lp.dropPlan(phases, hands);
  const dropped: string[] = [];
  let settled = 0;
  // Planned drops not made yet: one whose phase did not come (an instant win has no turns) waits for the next hand.
  const queue: string[] = [];
  let planned = 0;
  for (let round = 1; settled < hands || queue.length > 0; round++) {
    if (round > hands * 3) lp.fail(`only ${settled} of ${hands} hands settled in ${round - 1} rounds`);
    await lp.round(round, async () => {
      for (; planned <= settled && planned < plan.length; planned++) if (plan[planned]) queue.push(plan[planned]!);
      const dropIn = queue[0] ?? null;
      lp.at('the end of the last hand');
      await lp.until(() => lp.kind.phase(lp) !== 'end', 'the end of the last hand to pass');
      lp.at('opening the table');
      let table = lp.current() ?? (await lp.open());
      await lp.expectMoney(table);

      /** Drops in `phase`, a seeded time into it, if it still runs then; the table rebuilt or reopened after. */
      const dropNow = async (phase: string): Promise<boolean> => {
        lp.at(`drop in ${phase}`);
        if (!(await lp.runWhile(lp.int(INTO_MS[phase]), () => lp.kind.phase(lp) === phase))) return false;
        dropped.push(phase);
        queue.shift();
        const rebuilt = await lp.drop();
        lp.at(`after the drop in ${phase}`);
        if (rebuilt) {
          await lp.expectTable(rebuilt);
          await lp.expectMoney(rebuilt);
          table = rebuilt;
        } else {
          await lp.expectMoney(null);
          if (lp.kind.seatedOnServer?.(lp)) lp.fail('no table was rebuilt but the server still seats the player');
          table = await lp.open();
        }
        return true;
      };

      lp.at('waiting for the hand');
      if (dropIn === 'waiting') {
        await lp.waitPhase('waiting');
        await dropNow('waiting');
      }
      await lp.until(() => lp.kind.phase(lp) !== 'waiting', 'a hand to be dealt', { maxMs: 30_000 });
      const hand = lp.kind.roundId?.(lp) ?? null;
      /** The hand dealt above is over on the server (or the player's seat is gone). */
      const over = () => ['end', 'none'].includes(lp.kind.phase(lp)) || lp.kind.roundId?.(lp) !== hand;
      for (const phase of phases.slice(1, -1)) {
        if (dropIn !== phase) continue;
        await lp.until(() => [phase, 'end', 'none'].includes(lp.kind.phase(lp)), `phase "${phase}" (or the end)`);
        if (lp.kind.phase(lp) === phase) await dropNow(phase);
      }
      if (dropIn === null && lp.random() < LEAVE_IN_HAND_SHARE) {
        const during = lp.pick(phases.slice(1, -1));
        lp.at(`leaving during the ${during}`);
        await lp.until(() => [during, 'turns', 'end', 'none'].includes(lp.kind.phase(lp)), `the ${during} (or later)`);
        if (lp.kind.phase(lp) !== 'end' && lp.kind.phase(lp) !== 'none') {
          // The leave is registered for the end of the hand: the table goes once the result has been shown.
          await lp.leave(table, { maxMs: 400_000 });
          await lp.expectMoney(null);
          settled++;
          return;
        }
      }
      lp.at('checking the hand');
      await lp.until(() => ['turns', 'end', 'none'].includes(lp.kind.phase(lp)), 'the turns (or the end)');
      if (lp.kind.phase(lp) === 'turns') {
        // The table's deal ends a frame after the server's: its card counts are complete a moment later.
        const t = lp.current();
        if (t && (await lp.runWhile(1000 + lp.int(INTO_MS.turns), () => lp.kind.phase(lp) === 'turns'))) {
          await lp.expectTable(t);
          await lp.expectMoney(t, 0);
        }
      }
      lp.at('playing the hand');
      await lp.until(over, 'the end of the hand', { maxMs: 400_000 });
      if (lp.kind.phase(lp) !== 'end' || lp.kind.roundId?.(lp) !== hand || lp.current() === null) {
        // The hand ended while the connection was down: the server let the seat go, or a new table was opened.
        await lp.expectMoney(lp.current());
        return;
      }
      lp.at('settlement');
      // The table shows the end once its deal is over (an instant win comes during the deal) and refreshes the
      // money a second later.
      await lp.until(() => lp.kind.showsResult!(table), 'the table to show the end of the hand', { maxMs: 20_000 });
      await lp.run(1500);
      await lp.expectMoney(table);
      await lp.expectSeats(table);
      settled++;
      if (dropIn === 'end' && lp.kind.phase(lp) === 'end') {
        await dropNow('end');
      }
      if ((settled >= hands && queue.length === 0) || lp.random() < LEAVE_SHARE) {
        lp.at('leaving');
        const t = lp.current();
        if (t) await lp.leave(t);
        await lp.expectMoney(null);
      }
    });
  }
  return { dropped };
}
