import { BINH_CMD } from '../../src/BINH_CMD';
import { planShowdown } from '../../src/screen/Binh/BINH_ShowdownPlan';
import { BinhGameState } from '../../src/screen/Binh/BinhGameState';
import { BINH_TABLE_TIMING, panelOpensAtMs } from '../../src/screen/Binh/BinhTableTimings';
import { Logger } from '../../src/utils/Logger';
import { CardRoom } from '../cards/CardRoom';
import type { RoomPlayer } from '../cards/RoomPlayer';
import { arrangeBinhBot } from './BinhBot';
import * as B from './BinhNotices';
import { scoreBinh } from './BinhScoring';

/** Cards in a Mậu Binh hand, and the house's share of a win (the factor a winner keeps). */
export const BINH_HAND_SIZE = 13;
export const BINH_PHE = 0.95;

/** The referee's own timings, in ms; the deal, panel, countdown and show lengths are the table's. */
export const BINH_TIMING = {
  /** After the panel's clock runs out, until the referee closes the arrangement. */
  SORT_GRACE: 2000,
  /** After the last submission, until the hand ends. */
  ALL_DONE: 500,
  /** Bots submit between these many ms after the panel opens. */
  BOT_MIN: 3000,
  BOT_SPREAD: 7000,
  /**
   * After a round closes, the room counts down to the next hand by itself when no table has asked for it by then
   * (a table rebuilt during the result phase has no show to end, and so never asks): a little more than the time
   * after which a table that ran the show asks.
   */
  READY_WAIT: BINH_TABLE_TIMING.COUNTDOWN_REQUEST + 1000,
} as const;

/** A player's arrangement of the running hand. */
interface Arrangement {
  ids: number[];
  isMauBinh: boolean;
  done: boolean;
}

/**
 * One Mậu Binh room of the emulator: the start countdown, the deal of 13 cards each, the common arrangement time
 * with submissions and reopenings (bots arrange legally), the comparison judged by the client's own rules, the money
 * with the house's fee, and the result phase as long as the table's show.
 */
export class BinhRoom extends CardRoom {
  readonly arrangements = new Map<number, Arrangement>();
  /** When the arrangement closes (the panel's clock end), on the referee's clock. */
  sortDeadline = 0;
  #counting = false;
  /** Everyone has submitted and the hand ends shortly, unless someone reopens. */
  #allDone = false;

  override handRunning(): boolean {
    return this.state === BinhGameState.SORTING || this.state === BinhGameState.ENDING;
  }

  /** The state a joining or returning player is told. */
  gameState(): number {
    if (this.handRunning()) return this.state;
    return this.#counting ? BinhGameState.COUNTING : BinhGameState.WAITING_NEW_USER;
  }

  #binhRecord(p: RoomPlayer): B.BinhSeatRecord {
    const { uid, name, coin, gold, avatar, vip, seat } = this.record(p);
    return {
      ...{ uid, name, coin, gold, avatar, vip, seat },
      isDoneSort: this.arrangements.get(p.seat)?.done ?? false,
      autoLeave: p.leaving,
      viewing: !p.inHand,
    };
  }

  #slots(): (B.BinhSeatRecord | null)[] {
    return this.seats.map((p) => (p ? this.#binhRecord(p) : null));
  }

  override joinReply(): Uint8Array {
    // The countdown may start once the newcomer has the room's state.
    this.later(() => this.#startCountdown(), 0);
    return B.joinReply(this.zoneId, this.roomId, this.gamePlayId, this.gameState(), this.#slots());
  }

  protected override arrivalNotice(p: RoomPlayer): Uint8Array {
    return B.newPlayerNotice(this.zoneId, this.roomId, this.#binhRecord(p));
  }

  protected override leaveNoticeOf(p: RoomPlayer, immediate: boolean, registered: boolean): Uint8Array {
    return B.leaveNotice(this.zoneId, this.roomId, p.seat, immediate, registered);
  }

  protected override roundOverNotice(): Uint8Array | null {
    return null;
  }

  /** The seconds of arranging left (0 outside the arrangement). */
  secondsLeft(): number {
    if (this.state !== BinhGameState.SORTING) return 0;
    return Math.max(0, Math.ceil((this.sortDeadline - this.host.timers.now()) / 1000));
  }

  protected reconnectReport(p: RoomPlayer): Uint8Array {
    const own = this.arrangements.get(p.seat)?.ids ?? p.hand;
    return B.reconnectReport(
      this.betLevel,
      this.secondsLeft(),
      this.zoneId,
      this.roomId,
      this.gamePlayId,
      this.gameState(),
      this.#slots(),
      p.uid,
      own,
    );
  }

  // ---- between hands

  /**
   * The ready request: the countdown starts (or the player is told it runs) when two or more are seated. Without
   * one the room starts it itself a little after the round closed.
   */
  ready(p: RoomPlayer): void {
    if (this.handRunning()) return;
    if (this.#counting) return this.send(p, B.countDownNotice(this.zoneId, this.roomId));
    this.#startCountdown();
  }

  #startCountdown(): void {
    if (this.#counting || this.handRunning() || this.players().length < 2) return;
    this.#counting = true;
    this.broadcast(B.countDownNotice(this.zoneId, this.roomId));
    this.later(() => {
      this.#counting = false;
      this.#deal();
    }, BINH_TABLE_TIMING.COUNTDOWN);
  }

  // ---- the hand

  #deal(): void {
    const playing = this.openRound(BinhGameState.SORTING);
    if (!playing) return;
    this.dealHands(playing, BINH_HAND_SIZE);
    const opens = panelOpensAtMs(playing.length);
    this.sortDeadline = this.host.timers.now() + opens + BINH_TABLE_TIMING.SORT_SECONDS * 1000;
    Logger.log(`[binh] room ${this.roomId}: hand ${this.gamePlayId} dealt to ${playing.length}`);
    for (const p of playing) {
      this.arrangements.set(p.seat, { ids: [...p.hand], isMauBinh: false, done: false });
      if (p.account) this.send(p, B.startNotice(this.zoneId, this.roomId, this.gamePlayId, p.hand));
      else {
        const a = arrangeBinhBot(p.hand);
        const think = opens + BINH_TIMING.BOT_MIN + this.host.random() * BINH_TIMING.BOT_SPREAD;
        this.laterInStep(() => this.doneSort(p, a.ids, a.isMauBinh), think);
      }
    }
    this.#armDeadline();
  }

  #armDeadline(): void {
    const left = Math.max(0, this.sortDeadline - this.host.timers.now());
    this.laterInStep(() => this.#endHand(), left + BINH_TIMING.SORT_GRACE);
  }

  /** A submission: the 13 dealt ids in slot order, once until it is reopened. */
  doneSort(p: RoomPlayer, ids: readonly number[], isMauBinh: boolean): void {
    const a = this.arrangements.get(p.seat);
    if (this.state !== BinhGameState.SORTING || !p.inHand || !a || a.done) return;
    const dealt = [...p.hand].sort((x, y) => x - y).join();
    if (ids.length !== BINH_HAND_SIZE || [...ids].sort((x, y) => x - y).join() !== dealt) {
      Logger.log(`[binh] room ${this.roomId}: seat ${p.seat} sent an arrangement that is not its hand`);
      return;
    }
    Object.assign(a, { ids: [...ids], isMauBinh, done: true });
    this.broadcast(B.seatNotice(BINH_CMD.DONE_SORT, this.zoneId, this.roomId, p.seat));
    if ([...this.arrangements.values()].every((x) => x.done)) {
      this.#allDone = true;
      this.clearStep();
      this.laterInStep(() => this.#endHand(), BINH_TIMING.ALL_DONE);
    }
  }

  /** A reopening of the player's own submission. */
  redoSort(p: RoomPlayer): void {
    const a = this.arrangements.get(p.seat);
    if (this.state !== BinhGameState.SORTING || !a?.done) return;
    a.done = false;
    this.broadcast(B.seatNotice(BINH_CMD.REDO_SORT, this.zoneId, this.roomId, p.seat));
    // A reopening before the early end gives the arrangement time back.
    if (this.#allDone) {
      this.#allDone = false;
      this.clearStep();
      this.#armDeadline();
    }
  }

  /** The comparison, the money and the result phase; who never submitted is judged on the cards as dealt. */
  #endHand(): void {
    if (this.state !== BinhGameState.SORTING) return;
    this.clearStep();
    this.state = BinhGameState.ENDING;
    const playing = this.players().filter((p) => p.inHand);
    const hands = playing.map((p) => this.arrangements.get(p.seat) ?? { ids: p.hand, isMauBinh: false, done: false });
    const scores = scoreBinh(hands);
    const results: B.BinhResult[] = playing.map((p, i) => {
      const s = scores[i];
      const resultMoney = s.units.map((u) => u * this.betLevel);
      const sum = resultMoney.reduce((x, y) => x + y, 0);
      // A loser pays as far as their money goes, as at the turn tables: no balance goes below 0.
      this.addMoney(p, sum > 0 ? Math.floor(sum * BINH_PHE) : -Math.min(-sum, Math.max(0, this.balance(p))));
      return {
        seat: p.seat,
        money: this.balance(p),
        cardIds: hands[i].ids,
        autoWinType: s.natural >= 0 ? s.natural + 1 : 0,
        resultChi: s.units,
        resultMoney,
      };
    });
    Logger.log(`[binh] room ${this.roomId}: hand ${this.gamePlayId} over`);
    this.broadcast(B.endNotice(this.zoneId, this.roomId, BINH_PHE, results));
    this.sendBalances(playing);
    const show = planShowdown(results.map((r) => ({ ...r, serverPos: r.seat })));
    this.laterInStep(() => this.closeRound(), show.clearAt);
  }

  protected override roundClosed(): void {
    super.roundClosed();
    this.arrangements.clear();
    this.#allDone = false;
    this.later(() => this.#startCountdown(), BINH_TIMING.READY_WAIT);
  }
}
