import { CMDID } from '../../src/CMDID';
import { Zone } from '../../src/Zone';
import type { Session } from '../PacketServer';
import * as N from './CardNotices';
import type { RefereeTimers } from './RefereeTimers';
import type { ArrivingPlayer, RoomPlayer } from './RoomPlayer';
import type { ScriptedDeal } from './ScriptedDeals';

/** Room states as the join reply names them; a game may add its own phases after these. */
export const CARD_ROOM_STATE = { COUNTING: 0, PLAYING: 1, ENDING: 2 } as const;

/** What a room needs of its referee. */
export interface CardRoomHost {
  readonly timers: RefereeTimers;
  readonly random: () => number;
  nextHandId(): number;
  nextBotUid(): number;
  /** The hands a test laid down for the next deal, or null to deal at random. */
  nextDeal(): ScriptedDeal | null;
  /** The room has no human left. */
  closed(room: CardRoom): void;
}

/** Longest chat line, in characters, and the emoticons there are. */
const CHAT_MAX_CHARS = 40;
const CHAT_ICONS = 30;

/**
 * One card room of the emulator, whatever its game: seats with humans and bots, their money in the room's zone,
 * the packets to one player or to all, timers that die with the room, joining, leaving (at once between rounds,
 * registered for the round's end during one), chat, the reconnect report, and the round's opening and closing.
 * How a round is played (turns, a common arrangement, bets) is the game's: a game's room opens a round with
 * `openRound`, ends it with `closeRound`, and writes its own reconnect report.
 */
export abstract class CardRoom {
  readonly seats: (RoomPlayer | null)[];
  state: number = CARD_ROOM_STATE.COUNTING;
  gamePlayId = 0;
  readonly #timers = new Set<unknown>();
  #stepTimers: unknown[] = [];

  constructor(
    readonly host: CardRoomHost,
    readonly roomId: number,
    readonly serverGameId: number,
    readonly zoneId: number,
    readonly betLevel: number,
    size: number,
  ) {
    this.seats = new Array<RoomPlayer | null>(size).fill(null);
  }

  get roomName(): string {
    return 'Bàn ' + this.roomId;
  }

  players(): RoomPlayer[] {
    return this.seats.filter((p): p is RoomPlayer => p !== null);
  }

  humans(): RoomPlayer[] {
    return this.players().filter((p) => p.account !== null);
  }

  freeSeat(): number {
    return this.seats.indexOf(null);
  }

  playerOf(uid: number): RoomPlayer | null {
    return this.players().find((p) => p.uid === uid) ?? null;
  }

  /** A round is running (dealt and not over); a game with phases of its own widens it. */
  handRunning(): boolean {
    return this.state === CARD_ROOM_STATE.PLAYING;
  }

  /** The reconnect report of the room for `p`, under the game's command id. */
  protected abstract reconnectReport(p: RoomPlayer): Uint8Array;

  // ---- money

  /** The player's money in the room's zone. */
  balance(p: RoomPlayer): number {
    const m = p.account ?? p.botMoney;
    return this.zoneId === Zone.ZAV ? m.coin : m.gold;
  }

  protected addMoney(p: RoomPlayer, delta: number): void {
    if (p.account) {
      if (this.zoneId === Zone.ZAV) {
        p.account.coin += delta;
        p.account.activeCoin += delta;
      } else {
        p.account.gold += delta;
        p.account.activeGold += delta;
      }
    } else if (this.zoneId === Zone.ZAV) p.botMoney.coin += delta;
    else p.botMoney.gold += delta;
  }

  /** Tells each human among `players` their balances (after a money change). */
  protected sendBalances(players: readonly RoomPlayer[]): void {
    for (const p of players) if (p.account) this.send(p, N.moneyNotice(p.account));
  }

  // ---- what the packets carry

  protected record(p: RoomPlayer): N.SeatRecord {
    const m = p.account ?? p.botMoney;
    return {
      uid: p.uid,
      name: p.name,
      coin: m.coin,
      gold: m.gold,
      avatar: p.avatar,
      vip: p.vip,
      seat: p.seat,
      inHand: p.inHand,
      cardsLeft: p.hand.length,
    };
  }

  /** The cards on the table and the seat to play (−1: nobody's turn), for a game that has them. */
  protected table(): Pick<N.RoomView, 'pile' | 'turnSeat'> {
    return { pile: [], turnSeat: -1 };
  }

  view(): N.RoomView {
    return {
      roomId: this.roomId,
      zoneId: this.zoneId,
      roomName: this.roomName,
      betLevel: this.betLevel,
      isPlaying: this.handRunning(),
      ...this.table(),
      players: this.players().map((p) => this.record(p)),
    };
  }

  protected send(p: RoomPlayer, bytes: Uint8Array): void {
    p.session?.send(bytes);
  }

  protected broadcast(bytes: Uint8Array, except: RoomPlayer | null = null): void {
    for (const p of this.humans()) if (p !== except) this.send(p, bytes);
  }

  // ---- timers

  /** Runs `fn` after `ms` unless the room closes first. */
  protected later(fn: () => void, ms: number): void {
    this.#schedule(fn, ms);
  }

  /** Runs `fn` after `ms` unless the room closes or the round's current step moves on first (`clearStep`). */
  protected laterInStep(fn: () => void, ms: number): void {
    this.#stepTimers.push(this.#schedule(fn, ms));
  }

  /** Cancels the timers of the round's current step (a turn, a phase). */
  protected clearStep(): void {
    for (const h of this.#stepTimers) {
      this.host.timers.clearTimeout(h);
      this.#timers.delete(h);
    }
    this.#stepTimers = [];
  }

  #schedule(fn: () => void, ms: number): unknown {
    const h = this.host.timers.setTimeout(() => {
      this.#timers.delete(h);
      fn();
    }, ms);
    this.#timers.add(h);
    return h;
  }

  /** Stops every timer of the room. */
  destroy(): void {
    for (const h of this.#timers) this.host.timers.clearTimeout(h);
    this.#timers.clear();
    this.#stepTimers = [];
  }

  // ---- seating

  /** Seats a player at a free seat (the caller checked there is one) and tells the others. */
  seat(player: ArrivingPlayer): RoomPlayer {
    const p: RoomPlayer = { ...player, seat: this.freeSeat(), inHand: false, hand: [], leaving: false };
    this.seats[p.seat] = p;
    this.broadcast(this.arrivalNotice(p), p);
    return p;
  }

  /** What the others are told of a player just seated; a game with its own packets overrides it. */
  protected arrivalNotice(p: RoomPlayer): Uint8Array {
    return N.newPlayerNotice(this.roomId, this.zoneId, this.record(p), this.handRunning());
  }

  /** A player left (`immediately`) or (un)registered to leave at the round's end; a game may override it. */
  protected leaveNoticeOf(p: RoomPlayer, immediately: boolean, leaving: boolean): Uint8Array {
    return N.leaveNotice(this.roomId, this.zoneId, p.seat, immediately, leaving);
  }

  /** What everybody is told when a round has closed, or null for nothing. */
  protected roundOverNotice(): Uint8Array | null {
    return N.endEndNotice(this.roomId, this.zoneId);
  }

  /** Fills free seats with bots until the room holds `bots` of them. */
  fillWithBots(bots: number): void {
    let have = this.players().filter((p) => !p.account).length;
    while (have < bots && this.freeSeat() >= 0) {
      const uid = this.host.nextBotUid();
      this.seat({
        uid,
        name: 'Máy ' + (uid % 1000),
        avatar: 1 + (uid % 12),
        vip: 0,
        account: null,
        session: null,
        botMoney: { coin: 1_000_000_000, gold: 1_000_000_000 },
      });
      have++;
    }
  }

  /** The join reply for a player just seated. */
  joinReply(): Uint8Array {
    return N.joinReply(this.serverGameId, this.state, this.gamePlayId, this.view());
  }

  #removeNow(p: RoomPlayer): void {
    this.broadcast(this.leaveNoticeOf(p, true, false));
    this.seats[p.seat] = null;
    this.playerRemoved(p);
    if (this.humans().length === 0) {
      this.destroy();
      this.host.closed(this);
    }
  }

  /** What a game clears of its own when a player has left. */
  protected playerRemoved(_p: RoomPlayer): void {}

  /** The leave request: at once between rounds or for a watcher, otherwise (un)registered for the round's end. */
  leave(p: RoomPlayer): void {
    if (this.handRunning() && p.inHand) {
      p.leaving = !p.leaving;
      this.broadcast(this.leaveNoticeOf(p, false, p.leaving));
      return;
    }
    this.#removeNow(p);
  }

  // ---- chat

  chatText(p: RoomPlayer, text: string): void {
    const line = [...text.normalize('NFC')].slice(0, CHAT_MAX_CHARS).join('');
    if (line.trim() === '') return;
    this.broadcast(N.chatNotice(CMDID.CHAT_TEXT, this.roomId, this.zoneId, p.uid, (o) => o.putString(line)));
  }

  chatIcon(p: RoomPlayer, icon: number): void {
    if (!Number.isInteger(icon) || icon < 0 || icon >= CHAT_ICONS) return;
    this.broadcast(N.chatNotice(CMDID.CHAT_ICON, this.roomId, this.zoneId, p.uid, (o) => o.putInt(icon)));
  }

  // ---- reconnect

  /** After a login: the player's new session and the report of the room. */
  reconnect(p: RoomPlayer, session: Session): void {
    p.session = session;
    session.send(this.reconnectReport(p));
  }

  // ---- the round

  /**
   * Opens a round in `state` when the room waits between rounds with two or more players: a new hand id, and the
   * seated players, who are all in it. Null when no round can start now.
   */
  protected openRound(state: number): RoomPlayer[] | null {
    if (this.state !== CARD_ROOM_STATE.COUNTING || this.players().length < 2) return null;
    this.state = state;
    this.gamePlayId = this.host.nextHandId();
    return this.players();
  }

  /**
   * Deals `cardsEach` cards to each of `players`, sorted, and marks them in the hand: what the test's script gives
   * each seat, the rest from a shuffled deck.
   */
  protected dealHands(players: readonly RoomPlayer[], cardsEach: number): void {
    const script = this.host.nextDeal();
    const fixed = (p: RoomPlayer): readonly number[] => script?.[p.seat] ?? [];
    const taken = new Set(players.flatMap(fixed));
    const deck = Array.from({ length: 52 }, (_, i) => i).filter((id) => !taken.has(id));
    for (let i = deck.length - 1; i > 0; i--) {
      const j = Math.floor(this.host.random() * (i + 1));
      [deck[i], deck[j]] = [deck[j], deck[i]];
    }
    for (const p of players) {
      p.inHand = true;
      p.hand = [...fixed(p), ...deck.splice(0, cardsEach - fixed(p).length)].sort((a, b) => a - b);
    }
  }

  /** What a game clears of its own when a round closes. */
  protected roundClosed(): void {}

  /**
   * Closes the round at the end of its result phase: hands are emptied, the room counts again, players who
   * registered to leave or whose connection dropped are removed, and the others are told the round is over.
   */
  protected closeRound(): void {
    for (const p of this.players()) {
      p.inHand = false;
      p.hand = [];
    }
    this.roundClosed();
    this.state = CARD_ROOM_STATE.COUNTING;
    for (const p of this.humans()) {
      if (p.leaving || !p.session?.isOpen) {
        this.#removeNow(p);
        if (this.humans().length === 0) return;
      }
    }
    const over = this.roundOverNotice();
    if (over) this.broadcast(over);
  }
}
