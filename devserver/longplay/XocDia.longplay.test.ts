// The Xóc Đĩa room played long against the emulator: game after game with the bots, the room re-ranking its
// players by balance after each (the bots' balances moved at seeded games so that the own player climbs, falls
// out of the list and comes back), stretches of games as the banker, bets, re-bets and doubles at seeded moments,
// connections dropped at seeded points of every phase; after every payout the shown balance is the books', after
// every ranking and every rebuild the seats are the server's, and the table is left now and then.
import { describe, expect, test } from 'vitest';
import type { PlayScreenXocDia } from '../../src/screen/XocDiaFull/PlayScreenXocDia';
import { longPlayRounds, longPlayTimeout, useLongPlay, type LongPlay } from './LongPlay';
import { XOC_DIA_PHASES, rankBehind, xocDiaRoomOf, xocDiaTable, type XocDiaPhase } from './XocDiaTable';

/** Virtual ms a drop waits into each phase at most (within the phase's length). */
const INTO_MS: Record<string, number> = { prepare: 2500, shake: 2500, betting: 16_000, bowl: 2500, payout: 6500 };
const GAMES = longPlayRounds(24);
/** From the amounts packet to the amounts shown (and the own money announced again), with a margin. */
const AMOUNTS_SHOWN_MS = 4300;
/** Shares of games: the bots' balances moved before the ranking; the player leaves after the game. */
const RE_RANK_SHARE = 0.6;
const LEAVE_SHARE = 0.15;
/** Games in which the player asks to bank, and asks to stop banking. */
const BANK_FROM = [3, 13];
const BANK_UNTIL = [9, 19];

const longPlay = useLongPlay<PlayScreenXocDia>({
  game: 'Xóc Đĩa',
  table: xocDiaTable({ stake: () => 1000, bets: true }),
  books: { coin: 500_000, activeCoin: 500_000, gold: 3_000_000, activeGold: 3_000_000 },
});

describe('the Xóc Đĩa room played long against the emulator', () => {
  test(
    `${GAMES} games with the bots, re-ranked, as banker, drops in every phase: the money equals the books after every payout, the seats are the server's, the table can be left`,
    async () => {
      const lp: LongPlay<PlayScreenXocDia> = longPlay();
      const plan = lp.dropPlan(XOC_DIA_PHASES, GAMES);
      const dropped: string[] = [];
      const positions = new Set<number>();
      let bankedGames = 0;
      const phase = () => lp.kind.phase(lp) as XocDiaPhase;
      for (let game = 1; game <= GAMES; game++) {
        await lp.round(game, async () => {
          const dropIn = plan[game - 1];
          lp.at('opening the table');
          let table = lp.current() ?? (await lp.open());
          await lp.expectMoney(table);

          const reach = async (ph: XocDiaPhase) => {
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
          const room = xocDiaRoomOf(lp)!;
          if (BANK_FROM.includes(game) || BANK_UNTIL.includes(game)) {
            lp.at('the banker request');
            table.checkRegisterHost();
          }
          if (lp.random() < RE_RANK_SHARE) rankBehind(room, lp.uid, lp.int(13));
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
      expect(new Set(dropped)).toEqual(new Set(XOC_DIA_PHASES));
      expect(bankedGames).toBeGreaterThan(0);
      // The rankings moved the own player through the list and out of it.
      expect([...positions].some((p) => p >= 8)).toBe(true);
      expect([...positions].some((p) => p < 8)).toBe(true);
    },
    longPlayTimeout(600_000),
  );
});
