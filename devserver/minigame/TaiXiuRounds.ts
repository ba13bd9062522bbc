import { CMDID } from '../../src/CMDID';
import type { TaiXiuTotals } from '../../src/packets/ChatPackets';
import type { TaiXiuHistoryEntry } from '../../src/packets/MiniGamePackets';
import {
  MONEY_RETURN_TYPE,
  MONEY_TYPE,
  TAIXIU_TIMING,
  isTaiSum,
} from '../../src/screen/MiniGame/TaiXiu/TaiXiuConstants';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore, DevAccount } from '../AccountStore';
import type { PacketServer, Session } from '../PacketServer';
import { readRequest, reply } from '../ServerPackets';
import { moneyNotice as balanceNotice } from '../tlmn/TienLenNotices';
import type { RefereeTimers } from '../cards/RefereeTimers';
import { MiniGameRoundClock } from './MiniGameRoundClock';
import {
  NO_TOTALS,
  betReply,
  historyReply,
  moneyReturnNotice,
  resultNotice,
  roundInfoNotice,
  waitingReply,
  type TaiXiuOwnBets,
} from './TaiXiuNotices';

/** Settings of the emulator's Tài Xỉu rounds. */
export interface TaiXiuRoundsOptions {
  /** Start the rounds with the emulator (default false: a test or `npm start` starts them). */
  start?: boolean;
  /** Clock of the rounds (default the host's timers). */
  timers?: RefereeTimers;
  /** Random source of the dice (default `Math.random`). */
  random?: () => number;
  /** Betting seconds per round (default 60, the whole scale); a shorter round starts its count later. */
  bettingSeconds?: number;
}

/** The codes of the bet reply. */
export const TAIXIU_BET_CODE = {
  ACCEPTED: 0,
  /** Not logged in, or a request that does not parse. */
  BAD_REQUEST: 1,
  /** A bet on the other side of one already placed in the same currency this round. */
  OTHER_SIDE: 2,
  /** Below the minimum, above the active balance, or in no known currency. */
  BAD_AMOUNT: 3,
  /** Outside the betting time. */
  CLOSED: 8,
} as const;

/**
 * The emulator's steps after the time's up. The client shows the dice from 6.35 s after it and holds them until
 * 17.35 s; a round information sooner would cut its display short, so the next round starts after that.
 */
export const TAIXIU_SERVER_TIMING = {
  BALANCE_AFTER_MS: 1000,
  RESULT_AFTER_MS: 2000,
  SETTLE_AFTER_MS: 3000,
  NEXT_ROUND_AFTER_MS: TAIXIU_TIMING.DISPLAY_ENDS_MS + 650,
} as const;

/** The smallest stake the emulator takes. */
const MIN_BET = 1000;
/** Sessions the history keeps and sends. */
const HISTORY_SIZE = 25;
const FIRST_SESSION = 1_200_001;

/** One accepted bet of the running round. */
export interface TaiXiuBet {
  readonly uid: number;
  readonly side: boolean;
  readonly currency: number;
  readonly amount: number;
  /** The part left unmatched by the balancing and given back. */
  refund: number;
}

type Dice = [number, number, number];

/**
 * The emulator's Tài Xỉu: rounds on a clock, the round information every second on the chat server (`isStart`
 * 1 as a session opens, 0 through the betting time, 2 with the balanced totals), bets, the balancing with its
 * refunds, the result, the settlement with the balance notices (1008), the 25-session history and the waiting
 * state on the game server.
 */
export class TaiXiuRounds {
  readonly clock: MiniGameRoundClock;
  /** The finished sessions, oldest first (at most 25; seeded so the first request gets a full list). */
  readonly history: TaiXiuHistoryEntry[] = [];
  /** The running round's accepted bets, in arrival order. */
  bets: TaiXiuBet[] = [];
  readonly #random: () => number;
  #nextDice: Dice | null = null;

  constructor(
    private readonly game: PacketServer,
    private readonly chat: PacketServer,
    private readonly accounts: AccountStore,
    options: TaiXiuRoundsOptions = {},
  ) {
    this.#random = options.random ?? Math.random;
    const S = TAIXIU_SERVER_TIMING;
    this.clock = new MiniGameRoundClock(
      {
        scaleSeconds: TAIXIU_TIMING.ROUND_SECONDS,
        bettingSeconds: options.bettingSeconds ?? TAIXIU_TIMING.ROUND_SECONDS,
        closeAt: TAIXIU_TIMING.BETS_CLOSE_AT,
        afterTimeUp: [
          { atMs: S.BALANCE_AFTER_MS, run: (s) => this.#balance(s) },
          { atMs: S.RESULT_AFTER_MS, run: (s) => this.#result(s) },
          { atMs: S.SETTLE_AFTER_MS, run: () => this.#settle() },
        ],
        nextRoundAfterMs: S.NEXT_ROUND_AFTER_MS,
      },
      {
        roundStarted: (s) => this.#roundStarted(s),
        second: (s, crrTime) => this.#broadcast(roundInfoNotice(0, s, crrTime, this.totals())),
      },
      FIRST_SESSION,
      options.timers,
    );
    for (let id = FIRST_SESSION - HISTORY_SIZE; id < FIRST_SESSION; id++) this.#record(id, this.#roll());
    game.on(CMDID.TAIXIU_BET, (s, d) => this.#bet(s, d));
    game.on(CMDID.TAIXIU_HISTORY, (s) => s.send(historyReply(this.history)));
    game.on(CMDID.TAIXIU_WAITING_SESSION, (s) => this.#waiting(s));
    if (options.start) this.start();
  }

  start(): void {
    this.clock.start();
  }

  stop(): void {
    this.clock.stop();
  }

  /** The dice of the next result (tests); random ones otherwise. */
  setNextDice(dice1: number, dice2: number, dice3: number): void {
    this.#nextDice = [dice1, dice2, dice3];
  }

  /** The running round's totals and bettor counts; `matched` leaves out what the balancing gave back. */
  totals(matched = false): TaiXiuTotals {
    const t = { ...NO_TOTALS };
    const bettors = new Map<string, Set<number>>();
    for (const b of this.bets) {
      const key = `${b.side ? 'Tai' : 'Xiu'}${b.currency === MONEY_TYPE.ZAV ? 'Zav' : 'Coin'}` as const;
      const amount = matched ? b.amount - b.refund : b.amount;
      if (key === 'TaiZav') t.totalZavTai += amount;
      else if (key === 'XiuZav') t.totalZavXiu += amount;
      else if (key === 'TaiCoin') t.totalCoinTai += amount;
      else t.totalCoinXiu += amount;
      const set = bettors.get(key) ?? new Set<number>();
      set.add(b.uid);
      bettors.set(key, set);
    }
    t.numberBetTaiByZav = bettors.get('TaiZav')?.size ?? 0;
    t.numberBetXiuByZav = bettors.get('XiuZav')?.size ?? 0;
    t.numberBetTaiByCoin = bettors.get('TaiCoin')?.size ?? 0;
    t.numberBetXiuByCoin = bettors.get('XiuCoin')?.size ?? 0;
    return t;
  }

  // ---- The round ----

  #roundStarted(session: number): void {
    this.bets = [];
    this.#broadcast(roundInfoNotice(1, session, this.clock.crrTime, NO_TOTALS));
  }

  /** The larger side of each currency is cut to the smaller one; the latest bets give back first. */
  #balance(session: number): void {
    for (const currency of [MONEY_TYPE.ZAV, MONEY_TYPE.GOLD]) {
      const tai = this.bets.filter((b) => b.currency === currency && b.side);
      const xiu = this.bets.filter((b) => b.currency === currency && !b.side);
      const sum = (list: TaiXiuBet[]): number => list.reduce((n, b) => n + b.amount, 0);
      let excess = Math.abs(sum(tai) - sum(xiu));
      const larger = sum(tai) > sum(xiu) ? tai : xiu;
      for (const bet of [...larger].reverse()) {
        if (excess === 0) break;
        bet.refund = Math.min(bet.amount, excess);
        excess -= bet.refund;
      }
    }
    for (const [uid, currency, refund] of this.#perPlayer((b) => b.refund)) {
      const account = this.accounts.byUid(uid);
      if (!account) continue;
      this.#credit(account, currency, refund);
      this.#sendTo(uid, moneyReturnNotice(MONEY_RETURN_TYPE.CAN_KEO, currency, refund));
    }
    this.#broadcast(roundInfoNotice(2, session, this.clock.crrTime, this.totals(true)));
  }

  #result(session: number): void {
    const dice = this.#nextDice ?? this.#roll();
    this.#nextDice = null;
    this.#record(session, dice);
    Logger.log(`[taixiu] session ${session}: ${dice.join(' ')}`);
    const notice = resultNotice(dice);
    for (const s of this.game.sessions()) if (s.uid !== null) s.send(notice);
  }

  /** Each winning bet gets twice its matched stake back; every bettor then gets the balance notice. */
  #settle(): void {
    const last = this.history[this.history.length - 1]!;
    const tai = isTaiSum(last.dice1 + last.dice2 + last.dice3);
    for (const [uid, currency, payout] of this.#perPlayer((b) => (b.side === tai ? 2 * (b.amount - b.refund) : 0))) {
      const account = this.accounts.byUid(uid);
      if (!account) continue;
      this.#credit(account, currency, payout);
      this.#sendTo(uid, moneyReturnNotice(MONEY_RETURN_TYPE.WIN_LOSS, currency, payout));
    }
    for (const uid of new Set(this.bets.map((b) => b.uid))) {
      const account = this.accounts.byUid(uid);
      if (account) this.#sendTo(uid, balanceNotice(account));
    }
  }

  /** Sums `amount` over the round's bets per player and currency, in order of first bet; zero sums are left out. */
  #perPlayer(amount: (b: TaiXiuBet) => number): [number, number, number][] {
    const sums = new Map<string, [number, number, number]>();
    for (const b of this.bets) {
      const key = `${b.uid}/${b.currency}`;
      const entry = sums.get(key) ?? [b.uid, b.currency, 0];
      entry[2] += amount(b);
      sums.set(key, entry);
    }
    return [...sums.values()].filter((e) => e[2] > 0);
  }

  // ---- Requests ----

  #bet(session: Session, data: Uint8Array): void {
    const req = readRequest(data, (r) => ({ side: r.getBoolean(), currency: r.getByte(), amount: r.getLong() }));
    const account = session.uid === null ? null : this.accounts.byUid(session.uid);
    if (!req || !account) return session.send(betReply(TAIXIU_BET_CODE.BAD_REQUEST));
    if (!this.clock.betsOpen()) return session.send(betReply(TAIXIU_BET_CODE.CLOSED));
    const zav = req.currency === MONEY_TYPE.ZAV;
    const active = zav ? account.activeCoin : req.currency === MONEY_TYPE.GOLD ? account.activeGold : -1;
    if (req.amount < MIN_BET || req.amount > active) return session.send(betReply(TAIXIU_BET_CODE.BAD_AMOUNT));
    if (this.bets.some((b) => b.uid === account.uid && b.currency === req.currency && b.side !== req.side))
      return session.send(betReply(TAIXIU_BET_CODE.OTHER_SIDE));
    this.#credit(account, req.currency, -req.amount);
    this.bets.push({ uid: account.uid, side: req.side, currency: req.currency, amount: req.amount, refund: 0 });
    Logger.log(
      `[taixiu] session ${this.clock.session}: uid ${account.uid} bets ${req.amount} (${req.currency}) on ${req.side ? 'Tài' : 'Xỉu'}`,
    );
    // The balance first, so the window's catch-up after the reply finds it stored.
    this.#sendTo(account.uid, balanceNotice(account));
    session.send(betReply(TAIXIU_BET_CODE.ACCEPTED));
  }

  /** The running round for one player, with the last result's dice; nothing runs before the rounds start. */
  #waiting(session: Session): void {
    if (!this.clock.running || session.uid === null) return session.send(reply(CMDID.TAIXIU_WAITING_SESSION, 1));
    const last = this.history[this.history.length - 1]!;
    session.send(
      waitingReply(this.clock.session, this.#own(session.uid), this.totals(), [last.dice1, last.dice2, last.dice3]),
    );
  }

  #own(uid: number): TaiXiuOwnBets {
    const mine = this.bets.filter((b) => b.uid === uid);
    const of = (currency: number) => mine.filter((b) => b.currency === currency);
    const sum = (list: TaiXiuBet[]) => list.reduce((n, b) => n + b.amount, 0);
    return {
      isTaiZav: of(MONEY_TYPE.ZAV)[0]?.side ?? false,
      zav: sum(of(MONEY_TYPE.ZAV)),
      isTaiCoin: of(MONEY_TYPE.GOLD)[0]?.side ?? false,
      coin: sum(of(MONEY_TYPE.GOLD)),
    };
  }

  // ---- Helpers ----

  #roll(): Dice {
    const die = (): number => 1 + Math.floor(this.#random() * 6);
    return [die(), die(), die()];
  }

  #record(id: number, dice: Dice): void {
    this.history.push({ id, dice1: dice[0], dice2: dice[1], dice3: dice[2] });
    if (this.history.length > HISTORY_SIZE) this.history.shift();
  }

  #credit(account: DevAccount, currency: number, amount: number): void {
    if (currency === MONEY_TYPE.ZAV) {
      account.coin += amount;
      account.activeCoin += amount;
    } else {
      account.gold += amount;
      account.activeGold += amount;
    }
  }

  #sendTo(uid: number, packet: Uint8Array): void {
    for (const s of this.game.sessions()) if (s.uid === uid) s.send(packet);
  }

  /** To every logged-in session of the chat server. */
  #broadcast(packet: Uint8Array): void {
    for (const s of this.chat.sessions()) if (s.uid !== null) s.send(packet);
  }
}
