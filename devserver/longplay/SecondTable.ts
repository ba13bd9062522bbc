// A turn table played as the second table of the multi-table view: the first, a Tiến Lên table where the player
// sits alone (its referee seats no bots), stays in its slot while the played table is opened from an empty slot's
// add button, left and opened again.
import { setTimeout as setVirtualTimeout } from '../../src/engine';
import { gameIdOf } from '../../src/screen/MultiTable/GameInterface';
import type { PlayScreen } from '../../src/screen/TLMN/PlayScreen';
import { Zone } from '../../src/Zone';
import type { LongPlay, LongPlayTable } from './LongPlay';
import { pickZone } from './TurnTables';

/** Virtual ms the table choice takes to slide in, and the overview to come back, before the next tap. */
const SLIDE_MS = 700;
/** How often the road to the second table looks whether the first stands. */
const POLL_MS = 100;

/** The table of module `gameId` in the frame, in whichever slot, or null. */
function tableOf(lp: LongPlay<PlayScreen>, gameId: string): PlayScreen | null {
  const slot = lp.frame().games.find((g) => g.gameNode !== null && gameIdOf(g.gameNode) === gameId);
  return (slot?.gameNode ?? null) as PlayScreen | null;
}

/** The played table's record, with the hands it played beside the first table. */
export interface SecondTable extends LongPlayTable<PlayScreen> {
  /** The server's ids of the hands that a table opened beside the first played there. */
  readonly handsBeside: Set<number>;
}

/**
 * `table` (of module `gameId`, at `stake`) opened as the second table of the view. A drop takes both tables away
 * and rebuilds only the one in a hand: the rebuilt table then stands alone until it is left. A table opened beside
 * the first plays every hand of its own there, in a slot after the first table's, with the first table standing;
 * the run fails on the frame it does not.
 */
export function asSecondTable(
  table: (lp: LongPlay<PlayScreen>) => LongPlayTable<PlayScreen>,
  gameId: string,
  stake: number,
): (lp: LongPlay<PlayScreen>) => SecondTable {
  return (lp) => {
    const own = table(lp);
    const handsBeside = new Set<number>();
    /** The tables opened beside the first (not rebuilt), and the one on show when the last open began. */
    const opened = new WeakSet<PlayScreen>();
    let opening: { stale: PlayScreen | null } | null = null;
    const first = (): PlayScreen | null => tableOf(lp, 'tlmn');
    /** From the overview, an empty slot's add button, then the stake on the table choice. */
    const addSecond = (): void => {
      const frame = lp.frame();
      const slot = frame.games.findIndex((g) => !g.hasGame());
      frame.games[slot].addGameButtonClickSignal.dispatch();
      const zone = pickZone(lp);
      setVirtualTimeout(() => lp.scene.chonbanScreen!.requestPlaySignal.dispatch(gameId, zone, stake), SLIDE_MS);
    };
    /** Once the first table has its room, back to the overview and on to the second. */
    const whenFirstSeated = (): void => {
      const t = first();
      if (!t || t.roomId === -1) return void setVirtualTimeout(whenFirstSeated, POLL_MS);
      const slot = lp.frame().games.findIndex((g) => g.gameNode === t);
      lp.frame().games[slot].multiTableSignal.dispatch();
      setVirtualTimeout(addSecond, SLIDE_MS);
    };
    return {
      ...own,
      handsBeside,
      act: (_lp, t) => {
        if (opening && t !== opening.stale) {
          opened.add(t);
          opening = null;
        }
        const hand = own.roundId?.(lp) ?? null;
        const phase = own.phase(lp);
        // The room's id of a hand stays on through the wait for the next: only a dealt hand is counted.
        if (opened.has(t) && hand !== null && phase !== 'waiting' && phase !== 'none') {
          const slot = lp.frame().games.findIndex((g) => g.gameNode === t);
          if (slot < 1) lp.fail(`hand ${hand} of the table opened beside the first is played in slot ${slot}`);
          if (!first()) lp.fail(`hand ${hand} of the table opened beside the first is played with the first gone`);
          handsBeside.add(hand);
        }
        own.act?.(lp, t);
      },
      current: () => tableOf(lp, gameId),
      open: () => {
        opening = { stale: tableOf(lp, gameId) };
        if (first()) return addSecond();
        lp.chooseStake('tlmn', Zone.GOLD, stake);
        whenFirstSeated();
      },
    };
  };
}
