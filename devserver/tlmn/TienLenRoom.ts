import { CMDID } from '../../src/CMDID';
import { AutoWinType } from '../../src/screen/TLMN/AutoWinType';
import { CardUtils } from '../../src/utils/CardUtils';
import { Logger } from '../../src/utils/Logger';
import { TypeCardsGroup } from '../../src/utils/TypeCardsGroup';
import { Zone } from '../../src/Zone';
import type { DevAccount } from '../AccountStore';
import type { Session } from '../PacketServer';
import type { RefereeTimers } from './RefereeTimers';
import { chooseBotPlay, isLegalPlay } from './TienLenBot';
import { instantWinOf } from './TienLenInstantWin';
import * as N from './TienLenNotices';

/** Room states as the join reply names them. */
export const TLMN_ROOM_STATE = { COUNTING: 0, PLAYING: 1, ENDING: 2 } as const;

/** Timings of the referee, in ms; they follow what the table shows between two packets. */
export const TLMN_TIMING = {
  /** A turn, as long as the table's ring. */
  TURN: 15000,
  /** Slack after a human's turn before the referee acts for them (the packet's way back). */
  TURN_GRACE: 1000,
  /** From the deal notice to the end of the table's deal animation, before the per-card part. */
  DEAL_INTRO: 3500 + 4500 + 200,
  /** Per dealt card of the table's deal animation. */
  DEAL_PER_CARD: 60,
  /** From the end of a hand to the end of its result phase. */
  RESULT: 5000,
  /** An instant win is announced this long into the deal. */
  INSTANT_WIN_AFTER: 1000,
  /** Bounds of a bot's thinking time. */
  BOT_MIN: 700,
  BOT_MAX: 1600,
} as const;

/** One seat's occupant. */
export interface RoomPlayer {
  uid: number;
  name: string;
  avatar: number;
  vip: number;
  seat: number;
  /** The account of a human; null for a bot, whose money lives in `botMoney`. */
  account: DevAccount | null;
  session: Session | null;
  botMoney: { coin: number; gold: number };
  inHand: boolean;
  hand: number[];
  leaving: boolean;
}

/** What a room needs of its referee. */
export interface RoomHost {
  readonly timers: RefereeTimers;
  readonly random: () => number;
  nextHandId(): number;
  nextBotUid(): number;
  /** The room has no human left. */
  closed(room: TienLenRoom): void;
}

const rank = (id: number): number => Math.floor(id / 4);
const isRed = (id: number): boolean => id % 4 >= 2;
const cardsOf = (ids: readonly number[]) => ids.map((id) => ({ id }));
const CHOP_TYPES: readonly number[] = [
  TypeCardsGroup.TU_QUY,
  TypeCardsGroup.BA_DOI_THONG,
  TypeCardsGroup.BON_DOI_THONG,
];

/** What chopping `pile` costs its owner, in stakes. */
function chopValue(pile: readonly number[]): number {
  const type = CardUtils.getTypeCardsGroup(cardsOf(pile));
  if (pile.every((id) => rank(id) === 12)) return pile.reduce((sum, id) => sum + (isRed(id) ? 4 : 2), 0);
  if (type === TypeCardsGroup.TU_QUY) return 6;
  if (type === TypeCardsGroup.BA_DOI_THONG) return 5;
  if (type === TypeCardsGroup.BON_DOI_THONG) return 8;
  return 0;
}

/**
 * One Tiến Lên room of the emulator: seats, the deal, turns with their timer, plays, passes and chops judged by the
 * client's own rules, the end of a hand with its money, leaving at the end of a hand, chat and the reconnect report.
 */
export class TienLenRoom {
  readonly seats: (RoomPlayer | null)[];
  state: number = TLMN_ROOM_STATE.COUNTING;
  gamePlayId = 0;
  /** The group on the pile; empty at the start of a trick. */
  pile: number[] = [];
  lastPlayed = -1;
  turnSeat = -1;
  turnDeadline = 0;
  readonly passed = new Set<number>();
  chop: N.ChopMoney | null = null;
  lastWinnerUid = -1;
  readonly #timers = new Set<unknown>();
  #turnTimers: unknown[] = [];

  constructor(
    readonly host: RoomHost,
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

  balance(p: RoomPlayer): number {
    const m = p.account ?? p.botMoney;
    return this.zoneId === Zone.ZAV ? m.coin : m.gold;
  }

  #addMoney(p: RoomPlayer, delta: number): void {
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

  #record(p: RoomPlayer): N.SeatRecord {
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

  view(): N.RoomView {
    return {
      roomId: this.roomId,
      zoneId: this.zoneId,
      roomName: this.roomName,
      betLevel: this.betLevel,
      isPlaying: this.state === TLMN_ROOM_STATE.PLAYING,
      pile: this.pile,
      turnSeat: Math.max(0, this.turnSeat),
      players: this.players().map((p) => this.#record(p)),
    };
  }

  #send(p: RoomPlayer, bytes: Uint8Array): void {
    p.session?.send(bytes);
  }

  #broadcast(bytes: Uint8Array, except: RoomPlayer | null = null): void {
    for (const p of this.humans()) if (p !== except) this.#send(p, bytes);
  }

  #later(fn: () => void, ms: number, turn = false): void {
    const h = this.host.timers.setTimeout(() => {
      this.#timers.delete(h);
      fn();
    }, ms);
    this.#timers.add(h);
    if (turn) this.#turnTimers.push(h);
  }

  #clearTurnTimers(): void {
    for (const h of this.#turnTimers) {
      this.host.timers.clearTimeout(h);
      this.#timers.delete(h);
    }
    this.#turnTimers = [];
  }

  /** Stops every timer of the room. */
  destroy(): void {
    for (const h of this.#timers) this.host.timers.clearTimeout(h);
    this.#timers.clear();
    this.#turnTimers = [];
  }

  // ---- seating

  /** Seats a player at a free seat (the caller checked there is one) and tells the others. */
  seat(player: Omit<RoomPlayer, 'seat' | 'inHand' | 'hand' | 'leaving'>): RoomPlayer {
    const p: RoomPlayer = { ...player, seat: this.freeSeat(), inHand: false, hand: [], leaving: false };
    this.seats[p.seat] = p;
    this.#broadcast(
      N.newPlayerNotice(this.roomId, this.zoneId, this.#record(p), this.state === TLMN_ROOM_STATE.PLAYING),
      p,
    );
    return p;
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
    this.#broadcast(N.leaveNotice(this.roomId, this.zoneId, p.seat, true, false));
    this.seats[p.seat] = null;
    if (this.humans().length === 0) {
      this.destroy();
      this.host.closed(this);
    }
  }

  /** The leave request: at once between hands or for a watcher, otherwise (un)registered for the hand's end. */
  leave(p: RoomPlayer): void {
    if (this.state === TLMN_ROOM_STATE.PLAYING && p.inHand) {
      p.leaving = !p.leaving;
      this.#broadcast(N.leaveNotice(this.roomId, this.zoneId, p.seat, false, p.leaving));
      return;
    }
    this.#removeNow(p);
  }

  // ---- chat

  chatText(p: RoomPlayer, text: string): void {
    const line = [...text.normalize('NFC')].slice(0, 40).join('');
    if (line.trim() === '') return;
    this.#broadcast(N.chatNotice(CMDID.CHAT_TEXT, this.roomId, this.zoneId, p.uid, (o) => o.putString(line)));
  }

  chatIcon(p: RoomPlayer, icon: number): void {
    if (!Number.isInteger(icon) || icon < 0 || icon > 29) return;
    this.#broadcast(N.chatNotice(CMDID.CHAT_ICON, this.roomId, this.zoneId, p.uid, (o) => o.putInt(icon)));
  }

  // ---- reconnect

  /** After a login: the player's new session and the report of the room. */
  reconnect(p: RoomPlayer, session: Session): void {
    p.session = session;
    const left = Math.ceil((this.turnDeadline - this.host.timers.now()) / 1000);
    const timeRemain = this.state === TLMN_ROOM_STATE.PLAYING ? Math.max(0, Math.min(15, left)) : 0;
    session.send(N.reconnectReport(this.view(), p.hand, this.gamePlayId, this.serverGameId, timeRemain));
  }

  // ---- the hand

  /** A start request: deals when the room waits between hands with two or more players. */
  start(): void {
    if (this.state !== TLMN_ROOM_STATE.COUNTING || this.players().length < 2) return;
    this.state = TLMN_ROOM_STATE.PLAYING;
    this.gamePlayId = this.host.nextHandId();
    this.pile = [];
    this.lastPlayed = -1;
    this.passed.clear();
    this.chop = null;
    const deck = Array.from({ length: 52 }, (_, i) => i);
    for (let i = deck.length - 1; i > 0; i--) {
      const j = Math.floor(this.host.random() * (i + 1));
      [deck[i], deck[j]] = [deck[j], deck[i]];
    }
    const playing = this.players();
    for (const p of playing) {
      p.inHand = true;
      p.hand = deck.splice(0, 13).sort((a, b) => a - b);
    }
    const startCards = this.seats.map((p) => (p ? Math.min(...p.hand) : -1));
    const winner = playing.find((p) => p.uid === this.lastWinnerUid);
    const first = winner ?? playing.reduce((a, b) => (Math.min(...a.hand) < Math.min(...b.hand) ? a : b));
    for (const p of this.humans()) {
      this.#send(p, N.startNotice(this.roomId, this.zoneId, first.seat, p.hand, startCards, this.gamePlayId));
    }
    Logger.log(
      `[tlmn] room ${this.roomId}: hand ${this.gamePlayId} dealt to ${playing.length}, seat ${first.seat} leads`,
    );
    const instant = playing.find((p) => instantWinOf(p.hand) !== AutoWinType.NONE);
    const dealMs = TLMN_TIMING.DEAL_INTRO + TLMN_TIMING.DEAL_PER_CARD * 13 * playing.length;
    if (instant) {
      this.turnSeat = first.seat;
      this.turnDeadline = this.host.timers.now() + dealMs + TLMN_TIMING.TURN;
      this.#later(
        () => this.#endHand(instant, instantWinOf(instant.hand), dealMs),
        TLMN_TIMING.INSTANT_WIN_AFTER,
        true,
      );
      return;
    }
    this.#beginTurn(first.seat, dealMs);
  }

  #beginTurn(seat: number, delay = 0): void {
    this.#clearTurnTimers();
    this.turnSeat = seat;
    this.turnDeadline = this.host.timers.now() + delay + TLMN_TIMING.TURN;
    const p = this.seats[seat];
    if (!p) return;
    if (!p.account) {
      const think = TLMN_TIMING.BOT_MIN + this.host.random() * (TLMN_TIMING.BOT_MAX - TLMN_TIMING.BOT_MIN);
      this.#later(() => this.#act(p, chooseBotPlay(p.hand, this.pile)), delay + think, true);
    } else {
      // A human who lets the time run out passes, or leads the lowest card.
      this.#later(
        () => this.#act(p, this.pile.length === 0 ? [Math.min(...p.hand)] : null),
        delay + TLMN_TIMING.TURN + TLMN_TIMING.TURN_GRACE,
        true,
      );
    }
  }

  #act(p: RoomPlayer, cards: number[] | null): void {
    if (cards) this.play(p, cards);
    else this.fold(p);
  }

  #nextSeat(from: number): number {
    const n = this.seats.length;
    for (let k = 1; k <= n; k++) {
      const s = (from + k) % n;
      const p = this.seats[s];
      if (p && p.inHand && !this.passed.has(s) && p.hand.length > 0) return s;
    }
    return from;
  }

  /** A play request: refused to the player unless it is their turn, they hold the cards and the cards beat the pile. */
  play(p: RoomPlayer, cards: readonly number[]): void {
    const own = cards.every((id) => p.hand.includes(id)) && new Set(cards).size === cards.length;
    const ok =
      this.state === TLMN_ROOM_STATE.PLAYING &&
      this.turnSeat === p.seat &&
      cards.length > 0 &&
      own &&
      isLegalPlay(cards, this.pile);
    if (!ok) {
      this.#send(p, N.attackNotice(this.roomId, this.zoneId, null));
      return;
    }
    this.#clearTurnTimers();
    const before = this.pile;
    const pickType = CardUtils.getTypeCardsGroup(cardsOf(cards));
    if (before.length > 0 && CHOP_TYPES.includes(pickType) && chopValue(before) > 0 && this.lastPlayed >= 0) {
      const amount = chopValue(before) * this.betLevel + (this.chop?.amount ?? 0);
      this.chop = { winner: p.seat, loser: this.lastPlayed, amount };
    }
    p.hand = p.hand.filter((id) => !cards.includes(id));
    this.pile = [...cards];
    this.lastPlayed = p.seat;
    const next = p.hand.length === 0 ? p.seat : this.#nextSeat(p.seat);
    this.#broadcast(N.attackNotice(this.roomId, this.zoneId, { seat: p.seat, cards, next }));
    if (p.hand.length === 0) {
      this.#later(() => this.#endHand(p, AutoWinType.NONE, 0), 800, true);
      return;
    }
    this.#beginTurn(next);
  }

  /** A pass request; ignored unless it is the player's turn and a trick is running. */
  fold(p: RoomPlayer): void {
    if (this.state !== TLMN_ROOM_STATE.PLAYING || this.turnSeat !== p.seat || this.pile.length === 0) return;
    this.#clearTurnTimers();
    this.passed.add(p.seat);
    const next = this.#nextSeat(p.seat);
    const trickOver = next === this.lastPlayed;
    let chop: N.ChopMoney | null = null;
    if (trickOver) {
      chop = this.#settleChop();
      this.pile = [];
      this.passed.clear();
    }
    this.#broadcast(N.foldNotice(this.roomId, this.zoneId, p.seat, next, trickOver, chop));
    this.#beginTurn(next);
  }

  /** Pays the trick's chop: what the loser can pay goes to the winner. */
  #settleChop(): N.ChopMoney | null {
    const chop = this.chop;
    this.chop = null;
    const winner = chop && this.seats[chop.winner];
    const loser = chop && this.seats[chop.loser];
    if (!chop || !winner || !loser) return null;
    const amount = Math.min(chop.amount, this.balance(loser));
    this.#addMoney(loser, -amount);
    this.#addMoney(winner, amount);
    for (const h of [winner, loser]) if (h.account) this.#send(h, N.moneyNotice(h.account));
    return { ...chop, amount };
  }

  #endHand(winner: RoomPlayer, type: number, showMs: number): void {
    this.#clearTurnTimers();
    this.state = TLMN_ROOM_STATE.ENDING;
    this.turnSeat = -1;
    this.lastWinnerUid = winner.uid;
    const inHand = this.players().filter((p) => p.inHand);
    const deltas = new Map<RoomPlayer, number>();
    let pot = 0;
    for (const p of inHand) {
      if (p === winner) continue;
      const twos = p.hand.filter((id) => rank(id) === 12).length;
      const owed = AutoWinType.isAutoWin(type) ? 13 : p.hand.length + 2 * twos + (p.hand.length === 13 ? 13 : 0);
      const lost = Math.min(owed * this.betLevel, this.balance(p));
      this.#addMoney(p, -lost);
      deltas.set(p, -lost);
      pot += lost;
    }
    this.#addMoney(winner, pot);
    deltas.set(winner, pot);
    const results = inHand.map((p) => ({
      seat: p.seat,
      delta: deltas.get(p) ?? 0,
      remain: p.hand,
      balance: this.balance(p),
    }));
    this.#broadcast(N.endNotice(this.roomId, this.zoneId, type, winner.seat, results, 0));
    for (const p of inHand) if (p.account) this.#send(p, N.moneyNotice(p.account));
    Logger.log(`[tlmn] room ${this.roomId}: hand ${this.gamePlayId} won by seat ${winner.seat} (type ${type})`);
    this.#later(() => this.#endResult(), showMs + TLMN_TIMING.RESULT);
  }

  #endResult(): void {
    for (const p of this.players()) {
      p.inHand = false;
      p.hand = [];
    }
    this.pile = [];
    this.chop = null;
    this.state = TLMN_ROOM_STATE.COUNTING;
    for (const p of this.humans()) {
      if (p.leaving || !p.session?.isOpen) {
        this.#removeNow(p);
        if (this.humans().length === 0) return;
      }
    }
    this.#broadcast(N.endEndNotice(this.roomId, this.zoneId));
  }
}
