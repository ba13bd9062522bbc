import { CMDID } from '../../src/CMDID';
import type { TaiXiuTotals } from '../../src/packets/ChatPackets';
import type { TaiXiuHistoryEntry } from '../../src/packets/MiniGamePackets';
import { TAIXIU_TIMING, isTaiSum } from '../../src/screen/MiniGame/TaiXiu/TaiXiuConstants';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore } from '../AccountStore';
import type { PacketServer, Session } from '../PacketServer';
import { reply } from '../ServerPackets';
import type { RefereeTimers } from '../cards/RefereeTimers';
import { MiniGameRoundClock } from './MiniGameRoundClock';
import { SESSION_BET_CODE, SessionBets, type SessionBet } from './SessionBets';
import { SessionRecords } from './SessionRecords';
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
export const TAIXIU_BET_CODE = SESSION_BET_CODE;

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

/** Sessions the history keeps and sends. */
const HISTORY_SIZE = 25;
const FIRST_SESSION = 1_200_001;

/** One accepted bet of the running round. */
export type TaiXiuBet = SessionBet;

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
  /** The running round's bets. */
  readonly stakes: SessionBets;
  /** The settled sessions with their bets, on the web API once installed. */
  readonly records: SessionRecords;
  readonly #random: () => number;
  #nextDice: Dice | null = null;

  constructor(game: PacketServer, chat: PacketServer, accounts: AccountStore, options: TaiXiuRoundsOptions = {}) {
    this.#random = options.random ?? Math.random;
    this.records = new SessionRecords(accounts, {
      session: '/web/api/session',
      userSession: '/web/api/user-session',
      dayChart: '/web/api/top-chart-taixiu',
      eventChart: '/web/api/toptaixiu-event',
    });
    this.stakes = new SessionBets(game, chat, accounts, 'taixiu', ['Tài', 'Xỉu'], {
      betReply,
      moneyReturn: moneyReturnNotice,
    });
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
        second: (s, crrTime) => this.stakes.broadcast(roundInfoNotice(0, s, crrTime, this.totals())),
      },
      FIRST_SESSION,
      options.timers,
    );
    // The seeded sessions are settled ones without bets, so that their details answer too.
    for (let id = FIRST_SESSION - HISTORY_SIZE; id < FIRST_SESSION; id++) {
      const dice = this.#roll();
      this.#record(id, dice);
      this.records.record(id, dice, [], isTaiSum(dice[0] + dice[1] + dice[2]));
    }
    game.on(CMDID.TAIXIU_BET, (s, d) => this.stakes.place(s, d, this.clock.betsOpen(), this.clock.session));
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
    return this.stakes.totals(['Tai', 'Xiu'], matched);
  }

  // ---- The round ----

  #roundStarted(session: number): void {
    this.stakes.bets = [];
    this.stakes.broadcast(roundInfoNotice(1, session, this.clock.crrTime, NO_TOTALS));
  }

  /** The larger side of each currency is cut to the smaller one; the latest bets give back first. */
  #balance(session: number): void {
    this.stakes.balance(false);
    this.stakes.broadcast(roundInfoNotice(2, session, this.clock.crrTime, this.totals(true)));
  }

  #result(session: number): void {
    const dice = this.#nextDice ?? this.#roll();
    this.#nextDice = null;
    this.#record(session, dice);
    Logger.log(`[taixiu] session ${session}: ${dice.join(' ')}`);
    this.stakes.sendToPlayers(resultNotice(dice));
  }

  /** Each winning bet gets twice its matched stake back; every bettor then gets the balance notice. */
  #settle(): void {
    const last = this.history[this.history.length - 1]!;
    const tai = isTaiSum(last.dice1 + last.dice2 + last.dice3);
    this.stakes.settle(tai, false);
    this.records.record(last.id, [last.dice1, last.dice2, last.dice3], this.stakes.bets, tai);
  }

  // ---- Requests ----

  /** The running round for one player, with the last result's dice; nothing runs before the rounds start. */
  #waiting(session: Session): void {
    if (!this.clock.running || session.uid === null) return session.send(reply(CMDID.TAIXIU_WAITING_SESSION, 1));
    const last = this.history[this.history.length - 1]!;
    session.send(
      waitingReply(this.clock.session, this.#own(session.uid), this.totals(), [last.dice1, last.dice2, last.dice3]),
    );
  }

  #own(uid: number): TaiXiuOwnBets {
    const own = this.stakes.own(uid);
    return { isTaiZav: own.sideZav, zav: own.zav, isTaiCoin: own.sideGold, coin: own.gold };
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
}
