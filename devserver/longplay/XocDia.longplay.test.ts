// The Xóc Đĩa room played long against the emulator: game after game with the bots, the room re-ranking its
// players by balance after each (the bots' balances moved at seeded games so that the own player climbs, falls
// out of the list and comes back), stretches of games as the banker, bets, re-bets and doubles at seeded moments,
// connections dropped at seeded points of every phase; after every payout the shown balance is the books', after
// every ranking and every rebuild the seats are the server's, and the table is left now and then.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { PlayScreenXocDia } from '../../src/screen/XocDiaFull/PlayScreenXocDia';
import { XocDia_GameState } from '../../src/screen/XocDiaFull/XocDia_Config';
import { Zone } from '../../src/Zone';
import type { XocDiaRoom } from '../xocdia/XocDiaRoom';
import { LongPlay, shownAmount, type LongPlayTable } from './LongPlay';

/** The room's phases by the server's state, in the order of a game. */
const PHASES = ['prepare', 'shake', 'betting', 'bowl', 'payout'] as const;
type Phase = (typeof PHASES)[number] | 'none';
const PHASE_OF: Record<number, Phase> = {
  [XocDia_GameState.PREPARE]: 'prepare',
  [XocDia_GameState.XOC_DIA]: 'shake',
  [XocDia_GameState.DAT_CUOC]: 'betting',
  [XocDia_GameState.MO_BAT]: 'bowl',
  [XocDia_GameState.TINH_TIEN]: 'payout',
};
/** Virtual ms a drop waits into each phase at most (within the phase's length). */
const INTO_MS: Record<string, number> = { prepare: 2500, shake: 2500, betting: 16_000, bowl: 2500, payout: 6500 };
const STAKE = 1000;
const GAMES = 24;
/** From the amounts packet to the amounts shown (and the own money announced again), with a margin. */
const AMOUNTS_SHOWN_MS = 4300;
/** Shares of games: the bots' balances moved before the ranking; the player leaves after the game. */
const RE_RANK_SHARE = 0.6;
const LEAVE_SHARE = 0.15;
/** Games in which the player asks to bank, and asks to stop banking. */
const BANK_FROM = [3, 13];
const BANK_UNTIL = [9, 19];

let lp: LongPlay<PlayScreenXocDia>;

const roomOf = (l: LongPlay<PlayScreenXocDia>): XocDiaRoom | null => l.server.game.xocDia.roomsOf(l.uid)[0] ?? null;

/** The room as the long play plays it: the player's bets at seeded moments of the betting time. */
function xocDiaTable(l: LongPlay<PlayScreenXocDia>): LongPlayTable<PlayScreenXocDia> {
  let betGame = -1;
  let bets = 0;
  let nextBetAt = 0;
  return {
    open: () => l.scene.chonbanScreen!.requestPlaySignal.dispatch('xocdia', Zone.GOLD, STAKE),
    seated: (t) => t.roomId !== -1,
    phase: () => {
      const r = roomOf(l);
      return r ? PHASE_OF[r.phase] : 'none';
    },
    leave: (t) => t._onExitButtonClick(),
    seatedOnServer: () => roomOf(l) !== null,
    zone: (t) => t.zoneType,
    ownSeatMoney: (t) => {
      const label = t.mySeat.gold_label;
      return label ? shownAmount(label.getString()) : null;
    },
    seats: (_l, t) => {
      const r = roomOf(l);
      if (!r) return { shown: [], listed: [] };
      // The positions the seats cover, as the server's list gives them: 8, and one more for the own player and
      // one for another banker among the first 8.
      const listed = r.ranking.slice(0, 10).map((p) => p?.uid ?? null);
      const own = listed.indexOf(l.uid);
      const banker = r.banker?.uid ?? -1;
      const hostAt = banker === -1 ? -1 : listed.indexOf(banker);
      const covered = 8 + (own >= 0 && own < 8 ? 1 : 0) + (hostAt >= 0 && hostAt < 8 && hostAt !== own ? 1 : 0);
      const want = listed.slice(0, covered).map((uid, p) => (uid === l.uid && p >= 8 ? null : uid));
      const shown = want.map((_, p) => {
        const seat = t.usingSeat[p];
        return seat && !seat.isEmpty() ? (seat.playerInfo?.uid ?? null) : null;
      });
      if (t.mySeat.playerInfo?.uid !== l.uid) shown.push(t.mySeat.playerInfo?.uid ?? null);
      return { shown, listed: want };
    },
    act: (_l, t) => {
      const r = roomOf(l);
      if (!r || r.roomId !== t.roomId || r.phase !== XocDia_GameState.DAT_CUOC || r.banker?.uid === l.uid) return;
      if (betGame !== r.gamePlayId) {
        betGame = r.gamePlayId;
        bets = 0;
        nextBetAt = l.clock.now() + 500 + l.int(3000);
      }
      if (bets >= 3 || l.clock.now() < nextBetAt || r.timeRemain() <= 4) return;
      bets++;
      nextBetAt = l.clock.now() + 1000 + l.int(4000);
      const what = l.random();
      if (what < 0.15) t.onReBet();
      else if (what < 0.25) t.onBetX2();
      else {
        t.selectedChip = l.int(2);
        t.doors[l.int(t.doors.length)].onTap();
      }
    },
  };
}

/** The bots' balances, so that the ranking after this game puts the own player behind `above` of them. */
function rankOwnBehind(room: XocDiaRoom, above: number): void {
  const own = room.balance(room.playerOf(lp.uid)!);
  room
    .players()
    .filter((p) => !p.account)
    .forEach((b, i) => (b.botMoney.gold = i < above ? own * 4 + 1_000_000 + i : Math.max(0, Math.floor(own / 4) - i)));
}

beforeAll(async () => {
  lp = await LongPlay.start({
    game: 'Xóc Đĩa',
    table: xocDiaTable,
    books: { coin: 500_000, activeCoin: 500_000, gold: 3_000_000, activeGold: 3_000_000 },
  });
});

afterAll(async () => {
  await lp?.close();
});

describe('the Xóc Đĩa room played long against the emulator', () => {
  test(`${GAMES} games with the bots, re-ranked, as banker, drops in every phase: the money equals the books after every payout, the seats are the server's, the table can be left`, async () => {
    const plan = lp.dropPlan(PHASES, GAMES);
    const dropped: string[] = [];
    const positions = new Set<number>();
    let bankedGames = 0;
    const phase = () => lp.kind.phase(lp) as Phase;
    for (let game = 1; game <= GAMES; game++) {
      await lp.round(game, async () => {
        const dropIn = plan[game - 1];
        lp.at('opening the table');
        let table = lp.current() ?? (await lp.open());
        await lp.expectMoney(table);

        const reach = async (ph: Phase) => {
          lp.at(`waiting for ${ph}`);
          await lp.until(() => phase() === ph, `phase "${ph}"`, { maxMs: 60_000 });
        };
        /** Drops a seeded time into `ph` if it still runs then; the table rebuilt (or reopened) after. */
        const dropNow = async (ph: string): Promise<boolean> => {
          lp.at(`drop in ${ph}`);
          await lp.run(lp.int(INTO_MS[ph]));
          if (phase() !== ph) return false;
          dropped.push(ph);
          const rebuilt = await lp.drop();
          lp.at(`after the drop in ${ph}`);
          if (!rebuilt) lp.fail('the server seats the player in a room, but no table was rebuilt');
          await lp.expectTable(rebuilt);
          table = rebuilt;
          // A rebuild that lands in a payout shows the payout's money when its amounts show, as a payout does.
          if (phase() === 'payout') await reach('prepare');
          await lp.expectMoney(rebuilt);
          return true;
        };

        await reach('prepare');
        if (dropIn === 'prepare') await dropNow('prepare');
        await reach('shake');
        const room = roomOf(lp)!;
        if (BANK_FROM.includes(game) || BANK_UNTIL.includes(game)) {
          lp.at('the banker request');
          table.checkRegisterHost();
        }
        if (lp.random() < RE_RANK_SHARE) rankOwnBehind(room, lp.int(13));
        if (dropIn === 'shake') await dropNow('shake');
        await reach('betting');
        if (dropIn === 'betting') await dropNow('betting');
        await reach('bowl');
        if (dropIn === 'bowl') await dropNow('bowl');
        await reach('payout');
        if (room.banker?.uid === lp.uid) bankedGames++;
        if (dropIn === 'payout' && (await dropNow('payout'))) {
          // The amounts went to the closed connection: the rebuilt table was checked against the books.
        } else {
          lp.at('settlement');
          await lp.run(AMOUNTS_SHOWN_MS);
          await lp.expectMoney(table);
        }
        await reach('prepare');
        lp.at('the ranking');
        await lp.run(300);
        await lp.expectSeats(table);
        positions.add(room.posOf(room.playerOf(lp.uid)!));
        if (game === GAMES || lp.random() < LEAVE_SHARE) {
          lp.at('leaving');
          await lp.leave(table, { maxMs: 60_000 });
          await lp.expectMoney(null);
        }
      });
    }
    expect(new Set(dropped)).toEqual(new Set(PHASES));
    expect(bankedGames).toBeGreaterThan(0);
    // The rankings moved the own player through the list and out of it.
    expect([...positions].some((p) => p >= 8)).toBe(true);
    expect([...positions].some((p) => p < 8)).toBe(true);
  }, 600_000);
});
