// Mậu Binh played long against the emulator: hand after hand with the bots at a gold table, the player arranging as
// a careful player does, now and then declaring a natural or submitting the cards as dealt (a foul, mostly), with
// naturals and a foul dealt by script; connections dropped at seeded points of the arrangement, the showdown and the
// time between hands. After every settlement the shown money is the books, every rebuilt table seats the server's
// players (and holds the own hand), and the table is left now and then and at the end.
import { describe, expect, test } from 'vitest';
import { tap, type Node } from '../../src/engine';
import type { BINH_PlayScreen } from '../../src/screen/Binh/BINH_PlayScreen';
import { BINH_CardUtils } from '../../src/screen/Binh/BINH_CardUtils';
import { groupOfIds } from '../../src/screen/Binh/BINH_ShowdownPlan';
import { BinhGameState } from '../../src/screen/Binh/BinhGameState';
import { Zone } from '../../src/Zone';
import { arrangeBinhBot } from '../binh/BinhBot';
import type { BinhRoom } from '../binh/BinhRoom';
import {
  longPlayRounds,
  longPlayTimeout,
  shownAmount,
  useLongPlay,
  type LongPlay,
  type LongPlayTable,
} from './LongPlay';
import { HandRounds } from './HandRounds';

/** The phases a drop falls in. */
const PHASES = ['waiting', 'arranging', 'showdown'] as const;
/** Virtual ms a drop waits into each phase at most. */
const INTO_MS: Record<string, number> = { waiting: 4000, arranging: 8000, showdown: 12_000 };
/** Hands settled in the run. */
const HANDS = longPlayRounds(20);
/** Share of hands after which the player leaves the table (the last hand always). */
const LEAVE_SHARE = 0.15;
/** How the player submits: a natural declared when the hand holds one (this share of them), the cards as dealt. */
const DECLARE_SHARE = 0.8;
const AS_DEALT_SHARE = 0.2;
/** When the player submits: this many ms after the panel opens, at the least, plus a seeded spread. */
const THINK_MIN_MS = 1500;
const THINK_SPREAD_MS = 6000;

/** One card of every rank (a dragon), six pairs and an odd card, and a hand that is a foul as dealt (Mậu Binh ids). */
const DRAGON = [0, 5, 10, 15, 16, 21, 26, 31, 32, 37, 42, 47, 48];
const SIX_PAIRS = [0, 2, 9, 11, 16, 19, 25, 26, 32, 34, 41, 43, 51];
/** As dealt (ascending): chi 1 and chi 2 high cards under chi 3's three aces. */
const FOUL = [0, 5, 10, 15, 20, 25, 30, 35, 36, 45, 48, 49, 50];

const sameHand = (a: readonly number[], b: readonly number[]): boolean =>
  [...a].sort((x, y) => x - y).join() === [...b].sort((x, y) => x - y).join();

function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

/** What the run saw the player submit. */
const submitted = { naturals: 0, fouls: 0, arranged: 0 };

/** The Mậu Binh table at 1.000 gold. */
function binhTable(lp: LongPlay<BINH_PlayScreen>): LongPlayTable<BINH_PlayScreen> {
  const room = (): BinhRoom | null => lp.server.game.binh.roomsOf(lp.uid)[0] ?? null;
  // The hand being answered and when the player answers it.
  let handKey = '';
  let answerAt = Infinity;
  return {
    open: () => lp.chooseStake('binh', Zone.GOLD, 1000),
    seated: (t) => t.roomId !== -1,
    phase: () => {
      const r = room();
      if (!r) return 'none';
      if (r.state === BinhGameState.SORTING) return 'arranging';
      if (r.state === BinhGameState.ENDING) return 'showdown';
      return 'waiting';
    },
    leave: (t) => t._onExitButtonClick(),
    seatedOnServer: () => room() !== null,
    zone: (t) => t.zoneId,
    ownSeatMoney: (t) => {
      const label = t.mySeat.gold_label;
      return label ? shownAmount(label.getString()) : null;
    },
    seats: (_lp, t) => {
      const r = room();
      const shown: (number | null)[] = [null, null, null, null];
      t.seats.forEach((s, c) => (shown[(c + t.myServerPos) % 4] = s.playerInfo?.uid ?? null));
      return { shown, listed: r ? r.seats.map((p) => p?.uid ?? null) : [] };
    },
    differences: (_lp, t) => {
      const r = room();
      const me = r?.playerOf(lp.uid);
      if (!r || !me || r.state !== BinhGameState.SORTING || !me.inHand) return [];
      const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b).join(',');
      const shown = sorted(t.myCards?.getAllCardIds() ?? []);
      return shown === sorted(me.hand) ? [] : [`own hand shows [${shown}], the server dealt [${sorted(me.hand)}]`];
    },
    act: (_lp, t) => {
      const r = room();
      const me = r?.playerOf(lp.uid);
      const group = t.myCards;
      if (!r || !me || !group || r.roomId !== t.roomId || r.state !== BinhGameState.SORTING) return;
      if (!t.xepBai.isShow || t.mySeat.isDoneSort() || group.cards.length !== 13) return;
      const key = String(r.gamePlayId);
      if (key !== handKey) {
        handKey = key;
        answerAt = lp.clock.now() + THINK_MIN_MS + lp.int(THINK_SPREAD_MS);
      }
      // The cards unlock 200 ms after the panel opens; the player answers once they do.
      if (lp.clock.now() < answerAt || !group.cards.every((c) => c.isClickable())) return;
      answerAt = Infinity;
      const ids = group.getAllCardIds();
      // The scripted hands are played as the run needs them: the dragon declared, the foul submitted as dealt.
      if (t.btn_maubinh.isVisible() && (sameHand(ids, DRAGON) || lp.random() < DECLARE_SHARE)) {
        submitted.naturals++;
        return tapOn(t.btn_maubinh);
      }
      if (!sameHand(ids, FOUL) && lp.random() >= AS_DEALT_SHARE) {
        // The arrangement a careful player makes, card by card, each as a drop onto the card in its slot.
        const target = arrangeBinhBot(ids).ids;
        for (let i = 0; i < 13; i++) {
          const j = group.getAllCardIds().indexOf(target[i]);
          if (j !== i) group.swapCardsAction(i, j, 0);
        }
        t.xepBai.setLabelForChi();
        submitted.arranged++;
      } else if (BINH_CardUtils.checkBinhLung(groupOfIds(group.getAllCardIds()))) submitted.fouls++;
      tapOn(t.sort_button);
    },
  };
}

const longPlay = useLongPlay({
  game: 'Mậu Binh',
  table: binhTable,
  // The first hands deal what the run must see: the player's dragon, a bot's six pairs, the player's foul.
  server: { binh: { deals: [[DRAGON], [undefined, SIX_PAIRS], [FOUL], [undefined, undefined, DRAGON]] } },
});

describe('Mậu Binh played long against the emulator', () => {
  test(
    '20 hands with the bots, naturals and fouls, drops in every phase: the money equals the books after every settlement, every rebuilt table seats the server’s players, every table can be left',
    async () => {
      const lp = longPlay();
      const hands = new HandRounds(lp, PHASES, HANDS, { intoMs: INTO_MS, endsWithPhase: false });
      await hands.play(async (dropIn) => {
        lp.at('opening the table');
        let table = lp.current() ?? (await lp.open());
        await lp.expectMoney(table);
        /** Drops in `phase` if it still runs a seeded time into it; the table rebuilt or reopened after. */
        const dropNow = async (phase: string): Promise<boolean> => {
          const after = await hands.dropIn(phase);
          if (after) table = after;
          return after !== null;
        };

        lp.at('waiting for the hand');
        if (dropIn === 'waiting') {
          // A table opened slowly (its files load in real time, the clock running meanwhile) may find its first
          // hand dealt: the drop then waits for the time before the next, a whole hand later.
          await lp.waitPhase('waiting', { maxMs: 180_000 });
          await dropNow('waiting');
        }
        await lp.until(() => lp.kind.phase(lp) === 'arranging', 'a hand to be dealt', { maxMs: 40_000 });
        if (dropIn === 'arranging') await dropNow('arranging');
        lp.at('arranging');
        await lp.until(() => ['showdown', 'waiting', 'none'].includes(lp.kind.phase(lp)), 'the end of the hand', {
          maxMs: 120_000,
        });
        if (lp.kind.phase(lp) === 'none' || lp.current() === null) {
          // The hand ended while the connection was down: the server let the seat go.
          await lp.expectMoney(null);
          return;
        }
        // Booked at the end of the hand; shown with the results of the table's show, or by the rebuilt table.
        if (dropIn === 'showdown' && (await dropNow('showdown'))) {
          lp.at('the showdown after the drop');
        } else {
          lp.at('settlement');
          await lp.until(() => table.isEndGame, 'the table to show the end of the hand', { maxMs: 10_000 });
          await lp.expectMoney(table, 30_000);
          await lp.expectSeats(table);
        }
        hands.settle();
        if (hands.done() || lp.random() < LEAVE_SHARE) {
          lp.at('leaving');
          const t = lp.current();
          if (t) await lp.leave(t);
          await lp.expectMoney(null);
        }
      });
      const { dropped, settled } = hands;
      console.log(
        `[long play] Mậu Binh: ${settled} hands settled, drops in ${dropped.join(', ')}; submitted`,
        submitted,
      );
      expect(new Set(dropped)).toEqual(new Set(PHASES));
      expect(submitted.naturals).toBeGreaterThan(0);
      expect(submitted.fouls).toBeGreaterThan(0);
      expect(submitted.arranged).toBeGreaterThan(0);
    },
    longPlayTimeout(600_000),
  );
});
