import { CMDID } from '../../src/CMDID';
import { SAM_AutoWinType } from '../../src/screen/Sam/SAM_AutoWinType';
import { SAM_CardUtils } from '../../src/screen/Sam/SAM_CardUtils';
import { Logger } from '../../src/utils/Logger';
import { Zone } from '../../src/Zone';
import type { Session } from '../PacketServer';
import type { RefereeTimers } from '../tlmn/RefereeTimers';
import type { RoomPlayer } from '../tlmn/TienLenRoom';
import * as N from '../tlmn/TienLenNotices';
import { chooseSamBotPlay, isLegalPlaySam } from './SamBot';
import * as S from './SamNotices';

/** Room states as the Sâm join reply names them; `BAO_SAM` is the declaration phase. */
export const SAM_ROOM_STATE = { COUNTING: 0, PLAYING: 1, ENDING: 2, BAO_SAM: 3 } as const;

/** Timings of the Sâm referee, in ms; they follow what the table shows between two packets. */
export const SAM_TIMING = {
  TURN: 15000,
  TURN_GRACE: 1000,
  /** From the deal notice to the end of the table's deal animation, before the per-card part. */
  DEAL_INTRO: 3300 + 4500 + 200,
  DEAL_PER_CARD: 60,
  /** The declaration panel's time, and the slack before the referee closes the phase. */
  BAO_SAM: 10000,
  BAO_SAM_GRACE: 500,
  RESULT: 5000,
  BOT_MIN: 700,
  BOT_MAX: 1600,
} as const;

/** Stakes per card left, and per opponent for a declaration made or failed. */
const PER_CARD = 1;
const SAM_STAKES = 20;
const HAND_SIZE = 10;

const rank = (id: number): number => Math.floor(id / 4);
const cardsOf = (ids: readonly number[]) => ids.map((id) => ({ id }));

/** What a room needs of its referee. */
export interface SamRoomHost {
  readonly timers: RefereeTimers;
  readonly random: () => number;
  nextHandId(): number;
  nextBotUid(): number;
  /** The room has no human left. */
  closed(room: SamRoom): void;
}

/** A seat's answer in the declaration phase. */
interface Choice {
  declared: boolean;
}

/**
 * One Sâm room of the emulator: seats, the deal of ten cards, the declaration phase with its answers and its end,
 * turns judged by the client's own Sâm rules, the end of a hand with the declaration's outcome, leaving, chat and
 * the reconnect report (with the declaration phase's time and answers).
 */
export class SamRoom {
  readonly seats: (RoomPlayer | null)[];
  state: number = SAM_ROOM_STATE.COUNTING;
  gamePlayId = 0;
  pile: number[] = [];
  lastPlayed = -1;
  turnSeat = -1;
  turnDeadline = 0;
  readonly passed = new Set<number>();
  lastWinnerUid = -1;
  /** The answers of the declaration phase, by seat. */
  readonly choices = new Map<number, Choice>();
  /** The declarer's seat, −1 when nobody declared. */
  declarer = -1;
  phaseDeadline = 0;
  #leader = -1;
  readonly #timers = new Set<unknown>();
  #turnTimers: unknown[] = [];

  constructor(
    readonly host: SamRoomHost,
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

  /** A hand is dealt and not over (declaring or playing). */
  handRunning(): boolean {
    return this.state === SAM_ROOM_STATE.PLAYING || this.state === SAM_ROOM_STATE.BAO_SAM;
  }

  balance(p: RoomPlayer): number {
    const m = p.account ?? p.botMoney;
    return this.zoneId === Zone.ZAV ? m.coin : m.gold;
  }

  #addMoney(p: RoomPlayer, delta: number): void {
    const m = p.account;
    if (m && this.zoneId === Zone.ZAV) {
      m.coin += delta;
      m.activeCoin += delta;
    } else if (m) {
      m.gold += delta;
      m.activeGold += delta;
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
      isPlaying: this.handRunning(),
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

  destroy(): void {
    for (const h of this.#timers) this.host.timers.clearTimeout(h);
    this.#timers.clear();
    this.#turnTimers = [];
  }

  // ---- seating

  seat(player: Omit<RoomPlayer, 'seat' | 'inHand' | 'hand' | 'leaving'>): RoomPlayer {
    const p: RoomPlayer = { ...player, seat: this.freeSeat(), inHand: false, hand: [], leaving: false };
    this.seats[p.seat] = p;
    this.#broadcast(N.newPlayerNotice(this.roomId, this.zoneId, this.#record(p), this.handRunning()), p);
    return p;
  }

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

  leave(p: RoomPlayer): void {
    if (this.handRunning() && p.inHand) {
      p.leaving = !p.leaving;
      this.#broadcast(N.leaveNotice(this.roomId, this.zoneId, p.seat, false, p.leaving));
      return;
    }
    this.#removeNow(p);
  }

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

  reconnect(p: RoomPlayer, session: Session): void {
    p.session = session;
    const now = this.host.timers.now();
    const left = Math.ceil((this.turnDeadline - now) / 1000);
    const timeRemain = this.state === SAM_ROOM_STATE.PLAYING ? Math.max(0, Math.min(15, left)) : 0;
    const timeoutSam =
      this.state === SAM_ROOM_STATE.BAO_SAM ? Math.max(1, Math.ceil((this.phaseDeadline - now) / 1000)) : 0;
    const choices = [...this.choices].map(([seat, c]) => ({ seat, declared: c.declared }));
    session.send(
      S.reconnectReport(this.view(), p.hand, this.gamePlayId, this.serverGameId, timeRemain, timeoutSam, choices),
    );
  }

  // ---- the hand

  start(): void {
    if (this.state !== SAM_ROOM_STATE.COUNTING || this.players().length < 2) return;
    this.state = SAM_ROOM_STATE.BAO_SAM;
    this.gamePlayId = this.host.nextHandId();
    this.pile = [];
    this.lastPlayed = -1;
    this.passed.clear();
    this.choices.clear();
    this.declarer = -1;
    const deck = Array.from({ length: 52 }, (_, i) => i);
    for (let i = deck.length - 1; i > 0; i--) {
      const j = Math.floor(this.host.random() * (i + 1));
      [deck[i], deck[j]] = [deck[j], deck[i]];
    }
    const playing = this.players();
    for (const p of playing) {
      p.inHand = true;
      p.hand = deck.splice(0, HAND_SIZE).sort((a, b) => a - b);
    }
    const startCards = this.seats.map((p) => (p ? Math.min(...p.hand) : -1));
    const winner = playing.find((p) => p.uid === this.lastWinnerUid);
    const first = winner ?? playing.reduce((a, b) => (Math.min(...a.hand) < Math.min(...b.hand) ? a : b));
    this.#leader = first.seat;
    for (const p of this.humans()) {
      this.#send(p, S.startNotice(this.roomId, this.zoneId, first.seat, p.hand, startCards, this.gamePlayId));
    }
    Logger.log(`[sam] room ${this.roomId}: hand ${this.gamePlayId} dealt to ${playing.length}; declaration phase`);
    const dealMs = SAM_TIMING.DEAL_INTRO + SAM_TIMING.DEAL_PER_CARD * HAND_SIZE * playing.length;
    this.phaseDeadline = this.host.timers.now() + dealMs + SAM_TIMING.BAO_SAM;
    this.turnDeadline = this.phaseDeadline + SAM_TIMING.TURN;
    for (const p of playing) {
      if (p.account) continue;
      // Bots decline, at a random moment of the panel's time.
      const think = dealMs + 1000 + this.host.random() * 3000;
      this.#later(() => this.baoSam(p, false), think, true);
    }
    this.#later(() => this.#endBaoSam(), dealMs + SAM_TIMING.BAO_SAM + SAM_TIMING.BAO_SAM_GRACE, true);
  }

  /** A declaration answer: once per player in the hand, during the phase. */
  baoSam(p: RoomPlayer, declared: boolean): void {
    if (this.state !== SAM_ROOM_STATE.BAO_SAM || !p.inHand || this.choices.has(p.seat)) return;
    const instant = SAM_CardUtils.checkAutoWin_SAM(cardsOf(p.hand));
    if (declared && SAM_AutoWinType.isAutoWin(instant)) {
      // The instant win is claimed with the declaration request.
      this.#broadcast(S.baoSamNotice(this.roomId, this.zoneId, true, p.seat));
      this.#clearTurnTimers();
      this.#endHand(p, instant);
      return;
    }
    if (declared && this.declarer >= 0) declared = false;
    this.choices.set(p.seat, { declared });
    if (declared) this.declarer = p.seat;
    this.#broadcast(S.baoSamNotice(this.roomId, this.zoneId, declared, p.seat));
    const everyone = this.players().filter((x) => x.inHand);
    if (everyone.every((x) => this.choices.has(x.seat))) {
      this.#clearTurnTimers();
      this.#later(() => this.#endBaoSam(), 300, true);
    }
  }

  #endBaoSam(): void {
    if (this.state !== SAM_ROOM_STATE.BAO_SAM) return;
    this.#clearTurnTimers();
    this.state = SAM_ROOM_STATE.PLAYING;
    const lead = this.declarer >= 0 ? this.declarer : this.#leader;
    this.#broadcast(S.endBaoSamNotice(this.roomId, this.zoneId, this.declarer >= 0, lead));
    Logger.log(`[sam] room ${this.roomId}: declaration over (declarer ${this.declarer}), seat ${lead} leads`);
    this.#beginTurn(lead);
  }

  #beginTurn(seat: number): void {
    this.#clearTurnTimers();
    this.turnSeat = seat;
    this.turnDeadline = this.host.timers.now() + SAM_TIMING.TURN;
    const p = this.seats[seat];
    if (!p) return;
    if (!p.account) {
      const think = SAM_TIMING.BOT_MIN + this.host.random() * (SAM_TIMING.BOT_MAX - SAM_TIMING.BOT_MIN);
      this.#later(() => this.#act(p, chooseSamBotPlay(p.hand, this.pile)), think, true);
    } else {
      // A human who lets the time run out passes, or leads what the bot would lead.
      this.#later(
        () => this.#act(p, this.pile.length === 0 ? chooseSamBotPlay(p.hand, []) : null),
        SAM_TIMING.TURN + SAM_TIMING.TURN_GRACE,
        true,
      );
    }
  }

  #act(p: RoomPlayer, cards: number[] | null): void {
    if (cards) this.play(p, cards);
    else if (this.pile.length > 0) this.fold(p);
    else this.play(p, [Math.min(...p.hand)]);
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

  play(p: RoomPlayer, cards: readonly number[]): void {
    const ok =
      this.state === SAM_ROOM_STATE.PLAYING && this.turnSeat === p.seat && isLegalPlaySam(cards, p.hand, this.pile);
    if (!ok) {
      this.#send(p, S.attackNotice(this.roomId, this.zoneId, null));
      return;
    }
    this.#clearTurnTimers();
    const blocked = this.declarer >= 0 && p.seat !== this.declarer && this.lastPlayed === this.declarer;
    p.hand = p.hand.filter((id) => !cards.includes(id));
    this.pile = [...cards];
    this.lastPlayed = p.seat;
    const out = p.hand.length === 0 || blocked;
    const next = out ? p.seat : this.#nextSeat(p.seat);
    this.#broadcast(S.attackNotice(this.roomId, this.zoneId, { seat: p.seat, cards, next }));
    if (blocked) return this.#later(() => this.#endHand(p, SAM_AutoWinType.CHAN_SAM), 800, true);
    if (p.hand.length === 0) {
      const type = p.seat === this.declarer ? SAM_AutoWinType.BAO_SAM : SAM_AutoWinType.NONE_TYPE;
      return this.#later(() => this.#endHand(p, type), 800, true);
    }
    this.#beginTurn(next);
  }

  fold(p: RoomPlayer): void {
    if (this.state !== SAM_ROOM_STATE.PLAYING || this.turnSeat !== p.seat || this.pile.length === 0) return;
    this.#clearTurnTimers();
    this.passed.add(p.seat);
    const next = this.#nextSeat(p.seat);
    const trickOver = next === this.lastPlayed;
    if (trickOver) {
      this.pile = [];
      this.passed.clear();
    }
    this.#broadcast(S.foldNotice(this.roomId, this.zoneId, p.seat, next, trickOver, null));
    this.#beginTurn(next);
  }

  /** What each loser owes the winner, in stakes, by the kind of end. */
  #owed(loser: RoomPlayer, winner: RoomPlayer, type: number): number {
    if (SAM_AutoWinType.isAutoWin(type) || type === SAM_AutoWinType.BAO_SAM) return SAM_STAKES;
    if (type === SAM_AutoWinType.CHAN_SAM) return loser.seat === this.declarer ? SAM_STAKES : 0;
    const twos = loser.hand.filter((id) => rank(id) === 12).length;
    return PER_CARD * loser.hand.length + twos + (loser.hand.length === HAND_SIZE ? HAND_SIZE : 0);
  }

  #endHand(winner: RoomPlayer, type: number): void {
    this.#clearTurnTimers();
    this.state = SAM_ROOM_STATE.ENDING;
    this.turnSeat = -1;
    this.lastWinnerUid = winner.uid;
    const inHand = this.players().filter((p) => p.inHand);
    const deltas = new Map<RoomPlayer, number>();
    let pot = 0;
    for (const p of inHand) {
      if (p === winner) continue;
      const lost = Math.min(this.#owed(p, winner, type) * this.betLevel, this.balance(p));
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
    this.#broadcast(S.endNotice(this.roomId, this.zoneId, type, winner.seat, results, 0));
    for (const p of inHand) if (p.account) this.#send(p, N.moneyNotice(p.account));
    Logger.log(`[sam] room ${this.roomId}: hand ${this.gamePlayId} won by seat ${winner.seat} (type ${type})`);
    this.#later(() => this.#endResult(), SAM_TIMING.RESULT);
  }

  #endResult(): void {
    for (const p of this.players()) {
      p.inHand = false;
      p.hand = [];
    }
    this.pile = [];
    this.choices.clear();
    this.declarer = -1;
    this.state = SAM_ROOM_STATE.COUNTING;
    for (const p of this.humans()) {
      if (p.leaving || !p.session?.isOpen) {
        this.#removeNow(p);
        if (this.humans().length === 0) return;
      }
    }
    this.#broadcast(N.endEndNotice(this.roomId, this.zoneId));
  }
}
