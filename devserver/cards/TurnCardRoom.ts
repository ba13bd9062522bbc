import { CARD_TABLE_TIMING, dealDurationMs, type CardTableGame } from '../../src/screen/TLMN/CardTableTimings';
import { Logger } from '../../src/utils/Logger';
import { CARD_ROOM_STATE, CardRoom } from './CardRoom';
import type { RoomView } from './CardNotices';
import type { RoomPlayer } from './RoomPlayer';
import type { ChopMoney, SeatResult, TurnNotices } from './TurnNotices';

/** The emulator's own timings of a turn game, in ms; what the table shows comes from `CARD_TABLE_TIMING`. */
export interface TurnTiming {
  /** Slack after a human's turn before the referee acts for them (the packet's way back). */
  readonly TURN_GRACE: number;
  /** From the end of a hand to the end of its result phase. */
  readonly RESULT: number;
  /** Bounds of a bot's thinking time. */
  readonly BOT_MIN: number;
  readonly BOT_MAX: number;
}

/** The turn games' timings as the emulator plays them; a game's own table starts from these. */
export const TURN_TIMING = {
  TURN_GRACE: 1000,
  RESULT: 5000,
  BOT_MIN: 700,
  BOT_MAX: 1600,
} as const satisfies TurnTiming;

/** What makes a turn game's room its own: its table, its deal, its timings and its packets. */
export interface TurnGame {
  /** The game's short name: the key of its table's timings (the deal the referee waits for) and its log tag. */
  readonly name: CardTableGame;
  /** Cards dealt to each player. */
  readonly cardsEach: number;
  readonly timing: TurnTiming;
  readonly notices: TurnNotices;
}

/** How long the last play of a hand stays on show before the hand ends. */
const LAST_PLAY_MS = 800;

/**
 * A card room whose hand is a sequence of turns (Tiến Lên, Sâm): the deal with its leader, one seat to play at a
 * time with the turn's deadline and timer (bots think, a human who lets the time run out is played for), plays
 * laid on the pile, passes and the end of a trick, and the end of a hand paid to its winner. A game's room judges
 * its plays and says what a loser owes.
 */
export abstract class TurnCardRoom extends CardRoom {
  /** The group on the pile; empty at the start of a trick. */
  pile: number[] = [];
  lastPlayed = -1;
  turnSeat = -1;
  turnDeadline = 0;
  readonly passed = new Set<number>();
  lastWinnerUid = -1;
  /** The hand's last play is on show and its end is coming (`endHandSoon`). */
  protected endPending = false;

  /** The hand's end is coming: its last play is on show and no turn runs. */
  get endComing(): boolean {
    return this.endPending;
  }

  /** The game this room plays. */
  protected abstract readonly game: TurnGame;

  /** A play request, judged by the game's rules. */
  abstract play(p: RoomPlayer, cards: readonly number[]): void;

  /** The bot's play on its turn; null passes. */
  protected abstract botPlay(p: RoomPlayer): number[] | null;

  /** What the referee plays for a human whose turn ran out; null passes. */
  protected abstract timeoutPlay(p: RoomPlayer): number[] | null;

  /** What `loser` owes the winner, in stakes, at the end of a hand of `type`. */
  protected abstract owed(loser: RoomPlayer, type: number): number;

  protected override table(): Pick<RoomView, 'pile' | 'turnSeat'> {
    return { pile: this.pile, turnSeat: this.turnSeat };
  }

  /** Whole seconds left of the running turn, as the reconnect report carries them. */
  protected turnSecondsLeft(): number {
    if (this.state !== CARD_ROOM_STATE.PLAYING) return 0;
    const left = Math.ceil((this.turnDeadline - this.host.timers.now()) / 1000);
    return Math.max(0, Math.min(CARD_TABLE_TIMING.TURN / 1000, left));
  }

  /**
   * Opens a hand in `state` and deals it: each human is told their cards and every seat's lowest card; the last
   * hand's winner leads, or else the holder of the lowest card. Null when no hand can start now.
   */
  protected dealHand(state: number): { playing: RoomPlayer[]; first: RoomPlayer; dealMs: number } | null {
    const playing = this.openRound(state);
    if (!playing) return null;
    this.pile = [];
    this.lastPlayed = -1;
    this.passed.clear();
    this.dealHands(playing, this.game.cardsEach);
    const startCards = this.seats.map((p) => (p ? Math.min(...p.hand) : -1));
    const winner = playing.find((p) => p.uid === this.lastWinnerUid);
    const first = winner ?? playing.reduce((a, b) => (Math.min(...a.hand) < Math.min(...b.hand) ? a : b));
    for (const p of this.humans()) {
      this.send(
        p,
        this.game.notices.startNotice(this.roomId, this.zoneId, first.seat, p.hand, startCards, this.gamePlayId),
      );
    }
    return { playing, first, dealMs: dealDurationMs(this.game.name, this.game.cardsEach * playing.length) };
  }

  /** Gives `seat` the turn, `delay` ms from now (the deal's animation); its timer acts if the seat does not. */
  protected beginTurn(seat: number, delay = 0): void {
    this.clearStep();
    this.turnSeat = seat;
    this.turnDeadline = this.host.timers.now() + delay + CARD_TABLE_TIMING.TURN;
    const p = this.seats[seat];
    if (!p) return;
    const t = this.game.timing;
    if (!p.account) {
      const think = t.BOT_MIN + this.host.random() * (t.BOT_MAX - t.BOT_MIN);
      this.laterInStep(() => this.#act(p, this.botPlay(p)), delay + think);
    } else {
      this.laterInStep(() => this.#act(p, this.timeoutPlay(p)), delay + CARD_TABLE_TIMING.TURN + t.TURN_GRACE);
    }
  }

  #act(p: RoomPlayer, cards: number[] | null): void {
    if (cards) this.play(p, cards);
    else if (this.pile.length > 0) this.fold(p);
    else this.play(p, [Math.min(...p.hand)]);
  }

  /** The next seat still in the trick after `from`; `from` itself when nobody else is. */
  protected nextSeat(from: number): number {
    const n = this.seats.length;
    for (let k = 1; k <= n; k++) {
      const s = (from + k) % n;
      const p = this.seats[s];
      if (p && p.inHand && !this.passed.has(s) && p.hand.length > 0) return s;
    }
    return from;
  }

  /** Refuses a play to its player alone. */
  protected refuse(p: RoomPlayer): void {
    this.send(p, this.game.notices.attackNotice(this.roomId, this.zoneId, null));
  }

  /**
   * Lays an accepted play on the pile and tells the table; the turn stays with the player when the play ends the
   * hand (their last cards, or `endsHand`). Returns the seat to play next.
   */
  protected lay(p: RoomPlayer, cards: readonly number[], endsHand = false): number {
    this.clearStep();
    p.hand = p.hand.filter((id) => !cards.includes(id));
    this.pile = [...cards];
    this.lastPlayed = p.seat;
    const next = p.hand.length === 0 || endsHand ? p.seat : this.nextSeat(p.seat);
    this.broadcast(this.game.notices.attackNotice(this.roomId, this.zoneId, { seat: p.seat, cards, next }));
    return next;
  }

  /**
   * A pass request; ignored unless it is the player's turn and a trick is running, from a player who has gone out
   * (the turn stays on their seat until the hand ends) and while the hand's end is coming.
   */
  fold(p: RoomPlayer): void {
    if (this.state !== CARD_ROOM_STATE.PLAYING || this.turnSeat !== p.seat || this.pile.length === 0) return;
    if (p.hand.length === 0 || this.endPending) return;
    this.clearStep();
    this.passed.add(p.seat);
    const next = this.nextSeat(p.seat);
    const trickOver = next === this.lastPlayed;
    let chop: ChopMoney | null = null;
    if (trickOver) {
      chop = this.trickEnded();
      this.pile = [];
      this.passed.clear();
      if (chop) this.sendBalances([chop.winner, chop.loser].flatMap((seat) => this.seats[seat] ?? []));
    }
    this.broadcast(this.game.notices.foldNotice(this.roomId, this.zoneId, p.seat, next, trickOver, chop));
    this.beginTurn(next);
  }

  /**
   * Settles what the trick that closes pays (a chop): the money has moved when it returns, and says what moved;
   * nothing unless the game says so. The end of a hand closes its last trick too.
   */
  protected trickEnded(): ChopMoney | null {
    return null;
  }

  /** Ends the hand after its last play has been on show a moment; no play or pass is taken meanwhile. */
  protected endHandSoon(winner: RoomPlayer, type: number): void {
    this.endPending = true;
    this.laterInStep(() => this.endHand(winner, type), LAST_PLAY_MS);
  }

  /**
   * Ends the hand: the last trick is settled (a chop whose chopper went out is paid with the hand), then each loser
   * pays what they owe, as far as their money goes, and the winner takes it all; each seat's result is the sum.
   * The result phase runs `showMs` (what is still on show) plus its own time, then the round closes.
   */
  protected endHand(winner: RoomPlayer, type: number, showMs = 0): void {
    this.clearStep();
    this.endPending = false;
    const chop = this.trickEnded();
    this.state = CARD_ROOM_STATE.ENDING;
    this.turnSeat = -1;
    this.lastWinnerUid = winner.uid;
    const inHand = this.players().filter((p) => p.inHand);
    const deltas = new Map<number, number>();
    const add = (seat: number, delta: number): void => void deltas.set(seat, (deltas.get(seat) ?? 0) + delta);
    if (chop) {
      add(chop.winner, chop.amount);
      add(chop.loser, -chop.amount);
    }
    let pot = 0;
    for (const p of inHand) {
      if (p === winner) continue;
      const lost = Math.min(this.owed(p, type) * this.betLevel, this.balance(p));
      this.addMoney(p, -lost);
      add(p.seat, -lost);
      pot += lost;
    }
    this.addMoney(winner, pot);
    add(winner.seat, pot);
    const results: SeatResult[] = inHand.map((p) => ({
      seat: p.seat,
      delta: deltas.get(p.seat) ?? 0,
      remain: p.hand,
      balance: this.balance(p),
    }));
    this.broadcast(this.game.notices.endNotice(this.roomId, this.zoneId, type, winner.seat, results, 0));
    this.sendBalances(inHand);
    Logger.log(
      `[${this.game.name}] room ${this.roomId}: hand ${this.gamePlayId} won by seat ${winner.seat} (type ${type})`,
    );
    this.later(() => this.closeRound(), showMs + this.game.timing.RESULT);
  }

  protected override roundClosed(): void {
    this.pile = [];
  }
}
