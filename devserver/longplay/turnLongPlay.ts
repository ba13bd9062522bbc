// The long play of a turn table (Tiến Lên, Sâm): hand after hand with the bots, connections dropped at seeded
// points of every phase, the money checked after every settlement and the seats after every rebuild, the table
// left now and then.
import type { PlayScreen } from '../../src/screen/TLMN/PlayScreen';
import type { LongPlay } from './LongPlay';
import { HandRounds } from './HandRounds';

/** Virtual ms a drop waits into each phase at most. */
const INTO_MS: Record<string, number> = { waiting: 4000, dealing: 2500, declaration: 9000, turns: 12_000, end: 4000 };
/** Virtual ms a hand may last at the most: every turn run out. */
const HAND_MAX_MS = 400_000;
/** Virtual ms from a chop's settlement until the table shows its money (1 s), with a margin. */
const CHOP_SHOWN_MS = 1500;
/** Share of hands after which the player leaves the table (the last hand always). */
const LEAVE_SHARE = 0.2;
/** Share of hands without a drop that the player leaves during them (in a seeded phase of the hand). */
const LEAVE_IN_HAND_SHARE = 0.15;

/**
 * Plays `handCount` settled hands at the table of `lp` (more while a planned drop waits for its phase), dropping as
 * the plan says; returns the phases dropped in.
 */
export async function playTurnHands(lp: LongPlay<PlayScreen>, phases: readonly string[], handCount: number) {
  const hands = new HandRounds(lp, phases, handCount, { intoMs: INTO_MS, endsWithPhase: true });
  await hands.play(async (dropIn) => {
    lp.at('the end of the last hand');
    await lp.until(() => lp.kind.phase(lp) !== 'end', 'the end of the last hand to pass');
    lp.at('opening the table');
    let table = lp.current() ?? (await lp.open());
    await lp.expectMoney(table);
    /** Drops in `phase` if it still runs a seeded time into it; the table rebuilt or reopened after. */
    const dropNow = async (phase: string): Promise<void> => {
      table = (await hands.dropIn(phase)) ?? table;
    };

    lp.at('waiting for the hand');
    if (dropIn === 'waiting') {
      // A table opened slowly (its files load in real time, the clock running meanwhile) may find its first hand
      // dealt: the drop then waits for the time before the next, a whole hand later.
      await lp.waitPhase('waiting', { maxMs: HAND_MAX_MS });
      await dropNow('waiting');
    }
    await lp.until(() => lp.kind.phase(lp) !== 'waiting', 'a hand to be dealt', { maxMs: 30_000 });
    const hand = lp.kind.roundId?.(lp) ?? null;
    /** The hand dealt above is over on the server (or the player's seat is gone). */
    const over = () => ['end', 'none'].includes(lp.kind.phase(lp)) || lp.kind.roundId?.(lp) !== hand;
    for (const phase of phases.slice(1, -1)) {
      if (dropIn !== phase) continue;
      // A phase may pass between two frames (Sâm's declaration ends as soon as everyone has answered, which can be
      // before it is named so): a later phase ends the wait too, and the drop waits for the next hand.
      const reached = [...phases.slice(phases.indexOf(phase)), 'none'];
      await lp.until(() => reached.includes(lp.kind.phase(lp)), `phase "${phase}" (or a later one)`);
      if (lp.kind.phase(lp) === phase) await dropNow(phase);
    }
    if (dropIn === null && lp.random() < LEAVE_IN_HAND_SHARE) {
      const during = lp.pick(phases.slice(1, -1));
      lp.at(`leaving during the ${during}`);
      await lp.until(() => [during, 'turns', 'end', 'none'].includes(lp.kind.phase(lp)), `the ${during} (or later)`);
      if (lp.kind.phase(lp) !== 'end' && lp.kind.phase(lp) !== 'none') {
        // The leave is registered for the end of the hand: the table goes once the result has been shown.
        await lp.leave(table, { maxMs: HAND_MAX_MS });
        await lp.expectMoney(null);
        hands.settle();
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
        // A chop pays as its trick closes, and the table shows the money a second later: the check waits for that
        // while the turns last (the end of the hand books the hand, and shows it with its own effects).
        const turns = () => lp.kind.phase(lp) === 'turns';
        await lp.runWhile(CHOP_SHOWN_MS, () => turns() && lp.moneyDiffs(t).length > 0);
        if (turns()) await lp.expectMoney(t, 0);
      }
    }
    lp.at('playing the hand');
    await lp.until(over, 'the end of the hand', { maxMs: HAND_MAX_MS });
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
    hands.settle();
    if (dropIn === 'end' && lp.kind.phase(lp) === 'end') {
      await dropNow('end');
    }
    if (hands.done() || lp.random() < LEAVE_SHARE) {
      lp.at('leaving');
      const t = lp.current();
      if (t) await lp.leave(t);
      await lp.expectMoney(null);
    }
  });
  return { dropped: hands.dropped };
}
