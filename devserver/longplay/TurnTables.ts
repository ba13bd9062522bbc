// The Tiến Lên and Sâm tables as their long-play tests play them: opened from the stake grid, left with the exit
// button, the player's turns played by taps on the hand and the play and pass buttons, Sâm's declaration answered on
// its panel.
import { tap } from '../../src/engine';
import type { Node } from '../../src/engine';
import type { SAM_PlayScreen } from '../../src/screen/Sam/SAM_PlayScreen';
import type { PlayScreen } from '../../src/screen/TLMN/PlayScreen';
import { Zone } from '../../src/Zone';
import { CARD_TABLE_TIMING } from '../../src/screen/TLMN/CardTableTimings';
import { CARD_ROOM_STATE } from '../cards/CardRoom';
import type { TurnCardRoom } from '../cards/TurnCardRoom';
import { chooseSamBotPlay, samBotDeclares } from '../sam/SamBot';
import { SAM_ROOM_STATE, type SamRoom } from '../sam/SamRoom';
import { chooseBotPlay } from '../tlmn/TienLenBot';
import { shownAmount, type LongPlay, type LongPlayTable } from './LongPlay';

/** The phases a turn table's long play drops in; Sâm adds its declaration. */
export const TURN_PHASES = ['waiting', 'dealing', 'turns', 'end'] as const;
export const SAM_PHASES = ['waiting', 'dealing', 'declaration', 'turns', 'end'] as const;

/** How the player answers a turn: at a seeded moment of it, and now and then not at all (the server plays). */
const THINK_MIN_MS = 300;
const THINK_SPREAD_MS = 2500;
const LET_RUN_OUT = 0.05;
/** Share of the tables opened in the premium currency. */
const ZAV_SHARE = 0.3;

/** The currency of a table the player opens: most often gold. */
export function pickZone(lp: LongPlay<PlayScreen>): number {
  return lp.random() < ZAV_SHARE ? Zone.ZAV : Zone.GOLD;
}

function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

/** The room when it is the table's. */
const r0 = (room: TurnCardRoom | null, roomId: number): TurnCardRoom | null => (room?.roomId === roomId ? room : null);

/** What tells one turn game from the other. */
interface TurnGameSetup {
  gameId: 'tlmn' | 'sam';
  rooms(lp: LongPlay<PlayScreen>): TurnCardRoom[];
  choose(hand: readonly number[], pile: readonly number[]): number[] | null;
  /** The server's phase beyond the shared ones (Sâm's declaration), or null. */
  ownPhase?(room: TurnCardRoom): string | null;
  /** The player's part beyond the turns (Sâm's declaration); true when it acted. */
  actMore?(lp: LongPlay<PlayScreen>, table: PlayScreen, room: TurnCardRoom): boolean;
}

/** A turn table at `stake`. */
function turnTable(setup: TurnGameSetup, stake: number): (lp: LongPlay<PlayScreen>) => LongPlayTable<PlayScreen> {
  return (lp) => {
    const room = (): TurnCardRoom | null => setup.rooms(lp)[0] ?? null;
    // The turn being answered (hand id and the server's turn start) and when the player answers it.
    let turnKey = '';
    let answerAt = Infinity;
    return {
      // A table in either currency, most often gold.
      open: () => lp.chooseStake(setup.gameId, pickZone(lp), stake),
      seated: (t) => t.roomId !== -1,
      phase: () => {
        const r = room();
        if (!r) return 'none';
        const own = setup.ownPhase?.(r);
        if (own) return own;
        if (r.state === CARD_ROOM_STATE.COUNTING) return 'waiting';
        if (r.state === CARD_ROOM_STATE.ENDING) return 'end';
        return r.host.timers.now() < r.turnDeadline - CARD_TABLE_TIMING.TURN ? 'dealing' : 'turns';
      },
      roundId: () => room()?.gamePlayId ?? null,
      leave: (t) => t._onExitButtonClick(),
      showsResult: (t) => t._isDoingEndGame,
      seatedOnServer: () => room() !== null,
      zone: (t) => t.zoneId,
      ownSeatMoney: (t) => {
        const label = t.seats[0]?.gold_label;
        return label ? shownAmount(label.getString()) : null;
      },
      seats: (_lp, t) => {
        const r = room();
        const n = t.MAX_NUMBER_PLAYER;
        const shown: (number | null)[] = new Array<number | null>(n).fill(null);
        t.seats.forEach((s, c) => (shown[(c + t.myServerPos) % n] = s.playerInfo?.uid ?? null));
        return { shown, listed: r ? r.seats.map((p) => p?.uid ?? null) : [] };
      },
      differences: (_lp, t) => {
        const r = room();
        const me = r?.playerOf(lp.uid);
        if (!r || !me || !r.handRunning() || !me.inHand) return [];
        const out: string[] = [];
        const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b).join(',');
        const shown = sorted(t.myCards?.getCardIds() ?? []);
        if (shown !== sorted(me.hand)) out.push(`own hand shows [${shown}], the server holds [${sorted(me.hand)}]`);
        t.opponents.forEach((s, i) => {
          const p = r.seats[(i + 1 + t.myServerPos) % t.MAX_NUMBER_PLAYER];
          if (p?.inHand && s.getNumberCards() !== p.hand.length) {
            out.push(`seat ${p.seat} shows ${s.getNumberCards()} cards, the server holds ${p.hand.length}`);
          }
        });
        if (r.state !== CARD_ROOM_STATE.PLAYING) return out;
        if (r.pile.length > 0) {
          const pile = sorted(t.prevCardsManager.getPrevCards().map((c) => c.id));
          if (pile !== sorted(r.pile)) out.push(`the pile shows [${pile}], the server's is [${sorted(r.pile)}]`);
        }
        const left = r.turnDeadline - r.host.timers.now();
        // A turn well under way and well before its end: its ring runs, and only its. The hand's first turn is left
        // out: a table rebuilt during the deal starts that turn's ring at once, for the report's 15 s. So is the
        // moment the hand's last play is on show: the turn stays on its seat, but none runs.
        if (r.lastPlayed >= 0 && !r.endComing && left < CARD_TABLE_TIMING.TURN - 1000 && left > 2000) {
          const n = t.MAX_NUMBER_PLAYER;
          const rings = t.seats.flatMap((s, c) =>
            (s.progress_timer?.getPercentage() ?? 0) > 0 ? [(c + t.myServerPos) % n] : [],
          );
          if (rings.join() !== String(r.turnSeat))
            out.push(`rings run at [${rings}], the server's turn is seat ${r.turnSeat}`);
          const controls = t.play_button?.isVisible() === true || t.fold_button?.isVisible() === true;
          if (controls !== (r.turnSeat === me.seat)) {
            out.push(`the turn controls are ${controls ? 'shown' : 'hidden'} on seat ${r.turnSeat}'s turn`);
          }
        }
        return out;
      },
      invariant: (_lp, t) => {
        const out =
          t.myCards !== null && t.myCards.cards.length === 0 && r0(room(), t.roomId)?.state === CARD_ROOM_STATE.PLAYING;
        const controls = [t.play_button, t.play_button_off, t.fold_button, t.fold_button_off].some((n) =>
          n?.isVisible(),
        );
        return out && controls ? 'the turn controls are on show with the own hand played out' : null;
      },
      act: (_lp, t) => {
        const r = room();
        const me = r?.playerOf(lp.uid);
        if (!r || !me || r.roomId !== t.roomId) return;
        if (setup.actMore?.(lp, t, r)) return;
        if (r.state !== CARD_ROOM_STATE.PLAYING || r.turnSeat !== me.seat) return;
        const key = `${r.gamePlayId}/${r.turnDeadline}`;
        if (key !== turnKey) {
          turnKey = key;
          answerAt = lp.random() < LET_RUN_OUT ? Infinity : lp.clock.now() + THINK_MIN_MS + lp.int(THINK_SPREAD_MS);
        }
        if (lp.clock.now() < answerAt || !t.play_button?.isVisible()) return;
        answerAt = Infinity;
        const play = setup.choose(me.hand, r.pile);
        if (play && t.myCards) {
          t.myCards.selectCardsByIds(play);
          tapOn(t.play_button);
        } else if (t.fold_button?.isVisible()) tapOn(t.fold_button);
      },
    };
  };
}

/** The Tiến Lên table at 1.000. */
export const tienLenTable = turnTable(
  { gameId: 'tlmn', rooms: (lp) => lp.server.game.tienLen.roomsOf(lp.uid), choose: chooseBotPlay },
  1000,
);

/** The Sâm table at 1.000; the player declares where the bots would, now and then. */
export const samTable = turnTable(
  {
    gameId: 'sam',
    rooms: (lp) => lp.server.game.sam.roomsOf(lp.uid),
    choose: chooseSamBotPlay,
    ownPhase: (r) => {
      if (r.state !== SAM_ROOM_STATE.BAO_SAM) return null;
      return r.host.timers.now() < r.turnDeadline - CARD_TABLE_TIMING.TURN - 10_000 ? 'dealing' : 'declaration';
    },
    actMore: (lp, t, r) => {
      if (r.state !== SAM_ROOM_STATE.BAO_SAM) return false;
      const s = t as SAM_PlayScreen;
      const me = r.playerOf(lp.uid);
      if (!me || (r as SamRoom).choices.has(me.seat) || !s.isBaoSamShown()) return true;
      // Answer at a seeded moment of the panel's time.
      if (lp.random() > 0.05) return true;
      const declare = samBotDeclares(me.hand) && lp.random() < 0.5;
      const button = declare ? (s.btn_baosam?.isVisible() ? s.btn_baosam : s.btn_toitrang) : s.btn_huy_baosam;
      if (button?.isVisible()) tapOn(button);
      return true;
    },
  },
  1000,
);
