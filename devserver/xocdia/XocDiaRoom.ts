import type { XocDiaDoorBet } from '../../src/packets/XocDiaPackets';
import { chipsWorth } from '../../src/screen/XocDiaFull/XocDiaRules';
import {
  XOC_DIA_DOORS,
  XocDia_ChipRatioConfig,
  XocDia_GameState,
  XocDia_KetQua,
  XocDia_TimeConfig,
  winningDoors,
} from '../../src/screen/XocDiaFull/XocDia_Config';
import { CARD_ROOM_STATE, CardRoom, type CardRoomHost } from '../cards/CardRoom';
import type { RoomPlayer } from '../cards/RoomPlayer';
import * as N from './XocDiaNotices';

const DOORS = XOC_DIA_DOORS.length;
const RATIOS = Object.values(XocDia_ChipRatioConfig);
/** Players the join reply, the reconnect report and the position update list. */
export const XOC_DIA_LISTED = 10;
/** The balance a banker needs, in bet levels. */
export const XOC_DIA_HOST_FACTOR = 500;
/** Trend entries the room keeps. */
const RESULTS_KEPT = 48;

/** Phase lengths in ms, from the client's own table. */
export const XOC_DIA_PHASE_MS: Record<number, number> = {
  [XocDia_GameState.PREPARE]: XocDia_TimeConfig.TIME_PREPARE * 1000,
  [XocDia_GameState.XOC_DIA]: XocDia_TimeConfig.TIME_XOC_DIA * 1000,
  [XocDia_GameState.DAT_CUOC]: XocDia_TimeConfig.TIME_DAT_CUA * 1000,
  [XocDia_GameState.MO_BAT]: XocDia_TimeConfig.TIME_MO_BAT * 1000,
  [XocDia_GameState.TINH_TIEN]: XocDia_TimeConfig.TIME_TRA_TIEN * 1000,
};

/** What the room needs beyond a card room's host: the faces of the next bowl. */
export interface XocDiaRoomHost extends CardRoomHost {
  nextDices(): number[];
  /** Books a finished game in the player's history of the room's zone. */
  recordGame(uid: number, zoneId: number, row: XocDiaHistoryRow): void;
}

/** One game of a player's history, as the history route answers it. */
export interface XocDiaHistoryRow {
  gpid: number;
  bet: number;
  le: number;
  chan: number;
  result: number;
}

/** The stakes of one player in the running game, per door. */
type Stakes = number[];

const zeros = (): number[] => new Array<number>(DOORS).fill(0);

/** The doors the four faces win: the client's own rule. */
export { winningDoors };

/**
 * One Xóc Đĩa room: a game after another on a timer (prepare, shake, bets, bowl, payout), the room's players
 * ranked by position (renewed only after a game, with 18018), bets of one chip or several, the bowl's faces, the
 * payout with the banker paying or the house, a queue of players who asked to be banker, leaving registered for the
 * end of a game, chat and the reconnect report.
 */
export class XocDiaRoom extends CardRoom {
  phase: number = XocDia_GameState.PREPARE;
  /** When the current phase ends, on the host's clock. */
  #phaseEnds = 0;
  /** Positions: the index is the position; a player who left leaves a hole until the next ranking. */
  ranking: (RoomPlayer | null)[] = [];
  readonly totals: number[] = zeros();
  readonly #stakes = new Map<RoomPlayer, Stakes>();
  readonly results: number[] = [];
  /** The banker, or null while the house banks. */
  banker: RoomPlayer | null = null;
  #hostQuits = false;
  /** Players waiting to be banker, in order of asking. */
  readonly queue: RoomPlayer[] = [];
  #running = false;

  constructor(
    private readonly referee: XocDiaRoomHost,
    roomId: number,
    serverGameId: number,
    zoneId: number,
    betLevel: number,
    size: number,
    private readonly bots: number,
  ) {
    super(referee, roomId, serverGameId, zoneId, betLevel, size);
  }

  get valueChips(): number[] {
    return RATIOS.map((r) => r * this.betLevel);
  }

  /** Games run from the first human on, one after another, the room's state following the phase. */
  override handRunning(): boolean {
    return this.phase !== XocDia_GameState.PREPARE;
  }

  /** Seconds left of the current phase, rounded up. */
  timeRemain(): number {
    return Math.ceil(this.msLeft() / 1000);
  }

  /** Ms left of the current phase. */
  msLeft(): number {
    return Math.max(0, this.#phaseEnds - this.host.timers.now());
  }

  posOf(p: RoomPlayer): number {
    return this.ranking.indexOf(p);
  }

  stakesOf(p: RoomPlayer): Stakes {
    return this.#stakes.get(p) ?? zeros();
  }

  #record(p: RoomPlayer): N.XocDiaRecord {
    const r = this.record(p);
    return { uid: r.uid, name: r.name, coin: r.coin, gold: r.gold, avatar: r.avatar, vip: r.vip, pos: this.posOf(p) };
  }

  #listed(): N.XocDiaRecord[] {
    return this.ranking
      .slice(0, XOC_DIA_LISTED)
      .filter((p): p is RoomPlayer => p !== null)
      .map((p) => this.#record(p));
  }

  roomView(): N.XocDiaRoomView {
    return {
      roomId: this.roomId,
      zoneId: this.zoneId,
      betLevel: this.betLevel,
      gamePlayId: this.gamePlayId,
      phase: this.phase,
      timeRemain: this.timeRemain(),
      listed: this.#listed(),
      results: [...this.results],
      totals: [...this.totals],
      host: this.banker ? this.#record(this.banker) : null,
    };
  }

  override joinReply(): Uint8Array {
    return N.joinReply(this.roomView());
  }

  protected reconnectReport(p: RoomPlayer): Uint8Array {
    return N.reconnectReport(this.roomView(), this.stakesOf(p));
  }

  protected override arrivalNotice(p: RoomPlayer): Uint8Array {
    this.ranking.push(p);
    return N.newPlayerNotice(this.roomId, this.zoneId, this.#record(p));
  }

  protected override leaveNoticeOf(p: RoomPlayer, now: boolean, leaving: boolean): Uint8Array {
    return N.leaveNotice(this.roomId, this.zoneId, p.uid, now, leaving);
  }

  protected override roundOverNotice(): Uint8Array | null {
    return null;
  }

  protected override playerRemoved(p: RoomPlayer): void {
    const i = this.posOf(p);
    if (i >= 0) this.ranking[i] = null;
    const q = this.queue.indexOf(p);
    if (q >= 0) this.queue.splice(q, 1);
  }

  /** Seats the room's bots and starts the games once a human sits. */
  begin(): void {
    this.fillWithBots(this.bots);
    if (this.#running) return;
    this.#running = true;
    this.#enter(XocDia_GameState.PREPARE);
  }

  override destroy(): void {
    this.#running = false;
    super.destroy();
  }

  // ---- phases

  #enter(phase: number): void {
    this.clearStep();
    this.phase = phase;
    this.#phaseEnds = this.host.timers.now() + XOC_DIA_PHASE_MS[phase];
    this.laterInStep(() => this.#next(), XOC_DIA_PHASE_MS[phase]);
    switch (phase) {
      case XocDia_GameState.XOC_DIA:
        this.broadcast(N.startGameNotice(this.roomId, this.zoneId, this.gamePlayId));
        break;
      case XocDia_GameState.DAT_CUOC:
        this.broadcast(N.startBetNotice(this.roomId, this.zoneId));
        this.#tick();
        break;
      case XocDia_GameState.MO_BAT:
        this.#showResult();
        break;
      case XocDia_GameState.TINH_TIEN:
        this.#payout();
        break;
    }
  }

  #next(): void {
    switch (this.phase) {
      case XocDia_GameState.PREPARE:
        if (this.openRound(CARD_ROOM_STATE.PLAYING)) {
          for (const p of this.players()) p.inHand = true;
          return this.#enter(XocDia_GameState.XOC_DIA);
        }
        return this.#enter(XocDia_GameState.PREPARE);
      case XocDia_GameState.XOC_DIA:
        return this.#enter(XocDia_GameState.DAT_CUOC);
      case XocDia_GameState.DAT_CUOC:
        return this.#enter(XocDia_GameState.MO_BAT);
      case XocDia_GameState.MO_BAT:
        return this.#enter(XocDia_GameState.TINH_TIEN);
      default:
        this.#endGame();
    }
  }

  /** The door totals and the seconds left, every second of the betting time; the bots bet between. */
  #tick(): void {
    const left = Math.max(0, Math.round((this.#phaseEnds - this.host.timers.now()) / 1000));
    this.broadcast(N.totalNotice(this.roomId, this.zoneId, this.totals, left, this.players().length));
    if (left <= 0) return;
    if (left > 3) this.#botsBet();
    // The next update falls on the next whole second left, however late this one ran.
    const next = this.#phaseEnds - (left - 1) * 1000 - this.host.timers.now();
    this.laterInStep(() => this.#tick(), Math.max(0, next));
  }

  #botsBet(): void {
    for (const bot of this.players().filter((p) => !p.account && p !== this.banker)) {
      if (this.referee.random() > 0.3) continue;
      const door = Math.floor(this.referee.random() * DOORS);
      const level = Math.floor(this.referee.random() * 2);
      this.bet(bot, door, level);
    }
  }

  #showResult(): void {
    const dices = this.referee.nextDices();
    this.lastDices = dices;
    const whites = dices.filter((d) => d === XocDia_KetQua.TRANG).length;
    this.results.push(whites % 2);
    if (this.results.length > RESULTS_KEPT) this.results.shift();
    this.broadcast(N.resultNotice(this.roomId, this.zoneId, dices));
  }

  lastDices: number[] = [];

  /** Pays the winning doors; the banker pays and takes the difference, the house without one. */
  #payout(): void {
    const wins = new Set(winningDoors(this.lastDices));
    const amounts = new Map<RoomPlayer, number>();
    let hostAmount = 0;
    for (const [p, stakes] of this.#stakes) {
      let back = 0;
      let staked = 0;
      stakes.forEach((s, door) => {
        staked += s;
        if (wins.has(door)) back += s * XOC_DIA_DOORS[door].ratio;
      });
      if (this.seats.includes(p)) this.addMoney(p, back);
      amounts.set(p, back - staked);
      hostAmount -= back - staked;
    }
    if (this.banker) this.addMoney(this.banker, hostAmount);
    const hostLine = this.banker ? { amount: hostAmount, pos: this.posOf(this.banker), uid: this.banker.uid } : null;
    const listed = this.ranking
      .slice(0, XOC_DIA_LISTED)
      .filter((p): p is RoomPlayer => p !== null && amounts.has(p))
      .map((p) => ({ amount: amounts.get(p) ?? 0, pos: this.posOf(p) }));
    const sides = (ids: readonly number[]) => ids.reduce((sum, id) => sum + this.totals[id], 0);
    const le = sides([2, 3, 5]);
    const chan = sides([0, 1, 4]);
    for (const [p, stakes] of this.#stakes) {
      const bet = stakes.reduce((a, b) => a + b, 0);
      if (p.account)
        this.referee.recordGame(p.uid, this.zoneId, {
          gpid: this.gamePlayId,
          bet,
          le,
          chan,
          result: amounts.get(p) ?? 0,
        });
    }
    if (this.banker?.account) {
      const bet = this.totals.reduce((a, b) => a + b, 0);
      this.referee.recordGame(this.banker.uid, this.zoneId, {
        gpid: this.gamePlayId,
        bet,
        le,
        chan,
        result: hostAmount,
      });
    }
    const touched = this.humans().filter((p) => amounts.has(p) || p === this.banker);
    this.sendBalances(touched);
    for (const p of this.humans()) {
      this.send(p, N.moneyNotice(this.roomId, this.zoneId, amounts.get(p) ?? 0, listed, hostLine));
    }
  }

  /** The game is over: stakes cleared, leavers go, the banker changes hands, the players are ranked again. */
  #endGame(): void {
    this.#stakes.clear();
    this.totals.fill(0);
    this.closeRound();
    if (this.humans().length === 0) return;
    this.#passHost();
    this.ranking = [...this.players()].sort((a, b) => this.balance(b) - this.balance(a));
    const host = this.banker ? this.#record(this.banker) : null;
    this.broadcast(N.positionNotice(this.roomId, this.zoneId, this.#listed(), host));
    this.#enter(XocDia_GameState.PREPARE);
  }

  #richEnough(p: RoomPlayer): boolean {
    return this.balance(p) >= this.betLevel * XOC_DIA_HOST_FACTOR;
  }

  #passHost(): void {
    if (this.banker && (this.#hostQuits || !this.seats.includes(this.banker) || !this.#richEnough(this.banker))) {
      this.banker = null;
    }
    this.#hostQuits = false;
    while (!this.banker && this.queue.length > 0) {
      const next = this.queue.shift() ?? null;
      if (next && this.seats.includes(next) && this.#richEnough(next)) this.banker = next;
    }
  }

  // ---- requests

  /** One chip of `level` on `door`; false when refused. */
  bet(p: RoomPlayer, door: number, level: number): boolean {
    const value = this.valueChips[level];
    if (!this.#betsTaken(p) || !(door >= 0 && door < DOORS) || value === undefined) return false;
    const stakes = this.stakesOf(p);
    if (stakes[door] + value > XOC_DIA_DOORS[door].bet_limit * this.betLevel) return false;
    if (this.balance(p) < value) return false;
    this.#stake(p, door, value);
    this.send(p, N.betReply(this.roomId, this.zoneId, door, level));
    this.broadcast(N.playerBetNotice(this.roomId, this.zoneId, this.posOf(p), door, level), p);
    return true;
  }

  /** Several chips at once (a repeated or doubled bet): the entries that fit the limits and the balance. */
  betMulti(p: RoomPlayer, bets: readonly XocDiaDoorBet[]): void {
    if (!this.#betsTaken(p)) return;
    const stakes = this.stakesOf(p);
    const taken: XocDiaDoorBet[] = [];
    let left = this.balance(p);
    for (const b of bets) {
      if (!(b.id >= 0 && b.id < DOORS) || b.value.length !== 4 || b.value.some((n) => !(n >= 0))) continue;
      const worth = chipsWorth(b.value, this.valueChips);
      if (worth <= 0 || worth > left) continue;
      if (stakes[b.id] + worth > XOC_DIA_DOORS[b.id].bet_limit * this.betLevel) continue;
      left -= worth;
      this.#stake(p, b.id, worth);
      taken.push({ id: b.id, value: [...b.value] });
    }
    if (taken.length === 0) return;
    this.send(p, N.betMultiReply(this.roomId, this.zoneId, taken));
    this.broadcast(N.betMultiNotice(this.roomId, this.zoneId, this.posOf(p), taken), p);
  }

  #betsTaken(p: RoomPlayer): boolean {
    return this.phase === XocDia_GameState.DAT_CUOC && this.timeRemain() > 0 && p !== this.banker;
  }

  #stake(p: RoomPlayer, door: number, value: number): void {
    const stakes = this.stakesOf(p);
    stakes[door] += value;
    this.#stakes.set(p, stakes);
    // A stake keeps its player in the game: a leave is carried out at its end, once paid.
    p.inHand = true;
    this.totals[door] += value;
    this.addMoney(p, -value);
  }

  /** The banker request: registers, or cancels a registration or the banker's own seat at the game's end. */
  registerHost(p: RoomPlayer): void {
    const pos = this.posOf(p);
    const q = this.queue.indexOf(p);
    if (q >= 0 || (p === this.banker && !this.#hostQuits)) {
      if (q >= 0) this.queue.splice(q, 1);
      else this.#hostQuits = true;
      this.broadcast(N.registerHostNotice(this.roomId, this.zoneId, false, pos, p.uid, p.name));
      return;
    }
    if (p === this.banker || !this.#richEnough(p)) {
      this.send(p, N.registerHostNotice(this.roomId, this.zoneId, true, -1, p.uid, p.name));
      return;
    }
    this.queue.push(p);
    this.broadcast(N.registerHostNotice(this.roomId, this.zoneId, true, pos, p.uid, p.name));
  }

  playerList(p: RoomPlayer): void {
    this.send(
      p,
      N.playerListReply(
        this.roomId,
        this.zoneId,
        this.players().map((x) => this.#record(x)),
      ),
    );
  }

  /** Stakes the player at `uid` put on the doors (tests). */
  stakesOfUid(uid: number): number[] {
    const p = this.playerOf(uid);
    return p ? [...this.stakesOf(p)] : zeros();
  }
}
