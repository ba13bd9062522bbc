// The long play of the tables a player plays alone: slot spins (free spins and bonus games among them) and Sicbo
// rolls, connections dropped at seeded points of every phase, the money checked against the books after every
// settlement and after every drop, the table left now and then.
import { TypeOfPlay } from '../../src/screen/SicboScreen/SoloGameConstants';
import type { SicboGUI } from '../../src/screen/SicboScreen/SicboGUI';
import type { LongPlay } from './LongPlay';
import { bonusPicks, sicboArea, type SlotMachineSetup, type SlotTable } from './SoloTables';

/** Virtual ms a drop waits into each phase at most. */
const INTO_MS: Record<string, number> = { spinning: 800, result: 1500, bonus: 4000, betting: 1500, showing: 9000 };
/** Share of rounds beyond one per phase that drop: most rounds play to their end. */
const DROP_SHARE = 0.25;
/** A table is left after every this many rounds (the last one too). */
const LEAVE_EVERY = 7;

/** The phases dropped in, and what the spins or rolls were. */
export interface SoloRun {
  dropped: string[];
  kinds: string[];
}

/** After a drop: no table is rebuilt and none stays seated; the money is the books'. */
async function afterDrop<T extends SlotTable | SicboGUI>(lp: LongPlay<T>, phase: string): Promise<void> {
  lp.at(`the drop in ${phase}`);
  const rebuilt = await lp.drop();
  if (rebuilt) lp.fail('a table the server does not rebuild was rebuilt');
  await lp.until(() => lp.current() === null, 'the dropped table to go');
  await lp.expectMoney(null);
  if (lp.kind.seatedOnServer?.(lp)) lp.fail('the dropped table is still seated on the server');
}

/**
 * `spins` spins of a slot machine in real play: every third one wins a bonus game, every fourth a free spin (played
 * out before the next), the rest are drawn by the seeded emulator or win plainly; drops in every phase.
 */
export async function playSlotSpins(lp: LongPlay<SlotTable>, setup: SlotMachineSetup, spins: number): Promise<SoloRun> {
  const plan = lp.dropPlan(['spinning', 'result', 'bonus'], spins, DROP_SHARE);
  const run: SoloRun = { dropped: [], kinds: [] };
  for (let r = 1; r <= spins; r++) {
    await lp.round(r, async () => {
      lp.at('opening the table');
      const table = lp.current() ?? (await lp.open());
      await lp.run(500);
      await lp.expectMoney(table);
      const drop = plan[r - 1] ?? null;
      const kind =
        drop === 'bonus' || r % 3 === 0 ? 'bonus' : r % 4 === 0 ? 'freeSpin' : drop === 'result' ? 'win' : 'drawn';
      if (kind !== 'drawn') lp.server.slots.script(setup.name, [setup.tables[kind]]);
      run.kinds.push(kind);
      lp.at(`a ${kind} spin`);
      // A drop in the bonus game comes before the player's pick ends it.
      bonusPicks.on = drop !== 'bonus';
      table.cycle.doSpin();
      if (drop) {
        // A spin waits for its reply in "ready": the phase to drop in, or the rest once the spin has begun.
        let begun = false;
        await lp.until(
          () => {
            const phase = lp.kind.phase(lp);
            begun ||= phase !== 'ready';
            return phase === drop || (begun && phase === 'ready');
          },
          `phase "${drop}"`,
          { maxMs: 60_000 },
        );
        await lp.run(lp.int(INTO_MS[drop]!));
        bonusPicks.on = true;
        if (lp.kind.phase(lp) === drop) {
          run.dropped.push(drop);
          return afterDrop(lp, drop);
        }
      }
      lp.at('the spin to settle');
      await settleSpin(lp, table);
      // Free spins won are played out: each costs nothing and settles as a spin.
      for (let n = 0; table.numberFreeSpin > 0; n++) {
        if (n > 20) lp.fail('free spins that never end');
        lp.at(`free spin ${n + 1}`);
        const booked = lp.books().coin;
        table.cycle.doSpin();
        await settleSpin(lp, table);
        if (lp.books().coin < booked) lp.fail('a free spin cost money');
      }
      await settled(lp, table, r === spins || r % LEAVE_EVERY === 0);
    });
  }
  return run;
}

/** After a settlement: the money on the books, and the table left when `leave` says so. */
async function settled<T extends SlotTable | SicboGUI>(lp: LongPlay<T>, table: T, leave: boolean): Promise<void> {
  await lp.expectMoney(table);
  if (!leave) return;
  lp.at('leaving');
  await lp.leave(table);
  await lp.expectMoney(null);
}

/** Waits for the table to rest: reels, shows and any bonus game over. */
async function settleSpin(lp: LongPlay<SlotTable>, table: SlotTable): Promise<void> {
  await lp.until(() => lp.kind.phase(lp) !== 'ready', 'the spin to start', { maxMs: 2000 }).catch(() => undefined);
  await lp.until(() => lp.kind.phase(lp) === 'ready' && table.numberMiniGame === 0, 'the spin to settle', {
    maxMs: 90_000,
  });
  await lp.run(300);
}

/**
 * `rolls` Sicbo rolls: chips of seeded levels on seeded areas, now in gold and now in the premium currency, every
 * fifth roll a triple with the pot won; drops in every phase.
 */
export async function playSicboRolls(lp: LongPlay<SicboGUI>, rolls: number): Promise<SoloRun> {
  const plan = lp.dropPlan(['betting', 'rolling', 'showing'], rolls, DROP_SHARE);
  const run: SoloRun = { dropped: [], kinds: [] };
  for (let r = 1; r <= rolls; r++) {
    await lp.round(r, async () => {
      lp.at('opening the table');
      const table = lp.current() ?? (await lp.open());
      await lp.run(300);
      await lp.expectMoney(table);
      if (lp.random() < 0.3) table.clickButtonTypePlay();
      const pot = r % 5 === 0;
      lp.at('laying chips');
      if (pot) {
        lp.server.sicbo.setNextDice([4, 4, 4]);
        const same = sicboArea(table, 50);
        table.clickButtonBetListener(same.node, same.name, 50);
      }
      for (let k = 1 + lp.int(3); k > 0; k--) {
        table.clickButtonLevel(lp.int(2));
        const id = 1 + lp.int(50);
        const area = sicboArea(table, id);
        table.clickButtonBetListener(area.node, area.name, id);
      }
      run.kinds.push((pot ? 'pot ' : '') + (table.typePlay === TypeOfPlay.PLAY_ZAV ? 'premium' : 'gold'));
      const drop = plan[r - 1] ?? null;
      if (drop === 'betting') {
        await lp.run(lp.int(INTO_MS.betting!));
        run.dropped.push(drop);
        return afterDrop(lp, drop);
      }
      lp.at('the roll');
      // Now and then the server settles a roll whose reply never comes: the table gives it up after its wait.
      const lost = drop === null && r % 8 === 3;
      lp.server.sicbo.loseNextRollReply = lost;
      table.sendToSeverRollDice();
      if (lost) {
        run.kinds.push('reply lost');
        lp.at('the give-up of a roll without its reply');
        await lp.until(() => lp.kind.phase(lp) === 'betting', 'the give-up', { maxMs: 20_000 });
        return settled(lp, table, r === rolls);
      }
      if (drop === 'rolling') {
        // Before its reply arrives: the server may or may not have rolled.
        run.dropped.push(drop);
        return afterDrop(lp, drop);
      }
      await lp.until(() => lp.kind.phase(lp) !== 'rolling', 'the roll reply');
      if (drop === 'showing' && lp.kind.phase(lp) === 'showing') {
        await lp.run(lp.int(INTO_MS.showing!));
        run.dropped.push(drop);
        return afterDrop(lp, drop);
      }
      lp.at('the show');
      await lp.until(() => lp.kind.phase(lp) === 'betting', 'the show to end', { maxMs: 30_000 });
      await settled(lp, table, r === rolls || r % LEAVE_EVERY === 0);
    });
  }
  return run;
}
