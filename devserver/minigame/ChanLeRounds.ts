import { CMDID } from '../../src/CMDID';
import type { XocDiaHistoryEntry } from '../../src/packets/MiniGamePackets';
import { XOCDIA_TIMING, isChanResult } from '../../src/screen/MiniGame/XocDia/XocDiaConstants';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore } from '../AccountStore';
import type { RefereeTimers } from '../cards/RefereeTimers';
import type { PacketServer, Session } from '../PacketServer';
import { reply } from '../ServerPackets';
import {
  NO_CHANLE_TOTALS,
  chanLeBetReply,
  chanLeHistoryReply,
  chanLeInfoNotice,
  chanLeMoneyNotice,
  chanLeResultNotice,
  chanLeWaitingReply,
  type ChanLeTotals,
  type Coins,
} from './ChanLeNotices';
import { MiniGameRoundClock } from './MiniGameRoundClock';
import { SessionBets } from './SessionBets';
import { SessionRecords } from './SessionRecords';

/** Settings of the emulator's Chẵn Lẻ rounds. */
export interface ChanLeRoundsOptions {
  /** Start the rounds with the emulator (default false: a test or `npm start` starts them). */
  start?: boolean;
  /** Clock of the rounds (default the host's timers). */
  timers?: RefereeTimers;
  /** Random source of the coins (default `Math.random`). */
  random?: () => number;
  /** Betting seconds per round (default 40, the whole scale); a shorter round starts its count later. */
  bettingSeconds?: number;
}

const T = XOCDIA_TIMING;

/**
 * The emulator's steps after the close of betting. The window shows its balancing banner from 1 s to 4 s after
 * the close; the refunds and the balanced totals come within it and the result after it. A win or loss shows 3 s
 * after its notice and its chips clear 3 s later, so it is sent a second after the result, to land once the bowl
 * has lifted and be gone before it closes. No new round until the window is back in its start state.
 */
export const CHANLE_SERVER_TIMING = {
  BALANCE_AFTER_MS: 1500,
  RESULT_AFTER_MS: T.BALANCING_BANNER_DELAY_MS + T.BALANCING_BANNER_MS + 500,
  SETTLE_AFTER_MS: T.BALANCING_BANNER_DELAY_MS + T.BALANCING_BANNER_MS + 1500,
  NEXT_ROUND_AFTER_MS: T.BALANCING_BANNER_DELAY_MS + T.BALANCING_BANNER_MS + 500 + T.START_STATE_AFTER_RESULT_MS + 500,
} as const;

/** Sessions the history keeps and sends: more than the window keeps, so that it drops the oldest. */
const HISTORY_SIZE = 30;
const FIRST_SESSION = 800_001;

/**
 * The emulator's Chẵn Lẻ: rounds on the round clock, the round information every second on the chat server
 * (`isStart` 1 as a session opens, 0 through the 40-second betting time with `crrTime` 1 to 39 and 0 at the
 * close, 2 with the balanced totals), bets (codes 0, 1, 2, 3 and 8), the balancing with its refunds, the four
 * coins, the win or loss with the balance notices (1008), the 30-session history and the reconnect state.
 */
export class ChanLeRounds {
  readonly clock: MiniGameRoundClock;
  /** The finished sessions, oldest first (seeded so the first request gets a full list). */
  readonly history: XocDiaHistoryEntry[] = [];
  readonly stakes: SessionBets;
  /** The settled sessions with their bets, on the web API once installed. */
  readonly records: SessionRecords;
  readonly #random: () => number;
  #nextCoins: Coins | null = null;

  constructor(game: PacketServer, chat: PacketServer, accounts: AccountStore, options: ChanLeRoundsOptions = {}) {
    this.#random = options.random ?? Math.random;
    this.records = new SessionRecords(accounts, {
      session: '/web/api/cl-session',
      userSession: '/web/api/cl-user-session',
      dayChart: '/web/api/top-chart-chanle',
      eventChart: '/web/api/topchanle-event',
    });
    this.stakes = new SessionBets(game, chat, accounts, 'chanle', ['Chẵn', 'Lẻ'], {
      betReply: chanLeBetReply,
      moneyReturn: chanLeMoneyNotice,
    });
    const S = CHANLE_SERVER_TIMING;
    this.clock = new MiniGameRoundClock(
      {
        scaleSeconds: T.ROUND_SECONDS,
        bettingSeconds: options.bettingSeconds ?? T.ROUND_SECONDS,
        closeAt: T.ROUND_SECONDS,
        afterTimeUp: [
          { atMs: S.BALANCE_AFTER_MS, run: (s) => this.#balance(s) },
          { atMs: S.RESULT_AFTER_MS, run: (s) => this.#result(s) },
          { atMs: S.SETTLE_AFTER_MS, run: () => this.#settle() },
        ],
        nextRoundAfterMs: S.NEXT_ROUND_AFTER_MS,
      },
      {
        roundStarted: (s) => this.#roundStarted(s),
        // The close of betting is counted as 0 on the wire.
        second: (s, crrTime) => this.stakes.broadcast(chanLeInfoNotice(0, s, crrTime % T.ROUND_SECONDS, this.totals())),
      },
      FIRST_SESSION,
      options.timers,
    );
    // The seeded sessions are settled ones without bets, so that their details answer too.
    for (let id = FIRST_SESSION - HISTORY_SIZE; id < FIRST_SESSION; id++) {
      const coins = this.#toss();
      this.#record(id, coins);
      this.records.record(id, coins, [], isChanResult(coins));
    }
    game.on(CMDID.XOCDIA_BET, (s, d) => this.stakes.place(s, d, this.clock.betsOpen(), this.clock.session));
    game.on(CMDID.XOCDIA_HISTORY, (s) => s.send(chanLeHistoryReply(this.history)));
    game.on(CMDID.XOCDIA_WAITING_SESSION, (s) => this.#waiting(s));
    if (options.start) this.start();
  }

  start(): void {
    this.clock.start();
  }

  stop(): void {
    this.clock.stop();
  }

  /** The coins of the next result (tests); random ones otherwise. */
  setNextCoins(...coins: Coins): void {
    this.#nextCoins = coins;
  }

  /** The running round's totals and bettor counts; `matched` leaves out what the balancing gave back. */
  totals(matched = false): ChanLeTotals {
    return this.stakes.totals(['Chan', 'Le'], matched);
  }

  // ---- The round ----

  #roundStarted(session: number): void {
    this.stakes.bets = [];
    this.stakes.broadcast(chanLeInfoNotice(1, session, 0, NO_CHANLE_TOTALS));
  }

  /** Refunds (after the new balance, which the window shows at once), then the balanced totals. */
  #balance(session: number): void {
    this.stakes.balance(true);
    this.stakes.broadcast(chanLeInfoNotice(2, session, 0, this.totals(true)));
  }

  #result(session: number): void {
    const coins = this.#nextCoins ?? this.#toss();
    this.#nextCoins = null;
    this.#record(session, coins);
    Logger.log(`[chanle] session ${session}: ${coins.join(' ')} (${isChanResult(coins) ? 'Chẵn' : 'Lẻ'})`);
    this.stakes.sendToPlayers(chanLeResultNotice(coins));
  }

  /** Each winning bet gets twice its matched stake back; a loss is sent as 0. */
  #settle(): void {
    const last = this.history[this.history.length - 1]!;
    const coins: Coins = [last.xeng1, last.xeng2, last.xeng3, last.xeng4];
    const chan = isChanResult(coins);
    this.stakes.settle(chan, true);
    this.records.record(last.id, coins, this.stakes.bets, chan);
  }

  // ---- Requests ----

  /** The running round for one player, with the last result's coins; nothing runs before the rounds start. */
  #waiting(session: Session): void {
    if (!this.clock.running || session.uid === null) return session.send(reply(CMDID.XOCDIA_WAITING_SESSION, 1));
    const own = this.stakes.own(session.uid);
    const last = this.history[this.history.length - 1]!;
    session.send(
      chanLeWaitingReply(
        this.clock.session,
        { isChanZav: own.sideZav, zav: own.zav, isChanCoin: own.sideGold, coin: own.gold },
        this.totals(),
        [last.xeng1, last.xeng2, last.xeng3, last.xeng4],
      ),
    );
  }

  // ---- Helpers ----

  /** Four coins, each showing its even face (0) or its odd face (1). */
  #toss(): Coins {
    const coin = (): number => (this.#random() < 0.5 ? 0 : 1);
    return [coin(), coin(), coin(), coin()];
  }

  #record(id: number, coins: Coins): void {
    this.history.push({ id, xeng1: coins[0], xeng2: coins[1], xeng3: coins[2], xeng4: coins[3] });
    if (this.history.length > HISTORY_SIZE) this.history.shift();
  }
}
