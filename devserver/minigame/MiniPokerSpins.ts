import { CMDID } from '../../src/CMDID';
import { GAME_ID } from '../../src/GameId';
import { BetLevelMiniPoker } from '../../src/screen/Minipoker/MiniPokerConstants';
import { TypeOfPlay } from '../../src/screen/SicboScreen/SoloGameConstants';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore } from '../AccountStore';
import { moneyNotice } from '../cards/CardNotices';
import type { HttpApiServer } from '../HttpApiServer';
import type { PacketServer, Session } from '../PacketServer';
import { readRequest, reply } from '../ServerPackets';
import { MINI_POKER_PAYS, judgeMiniPoker } from './MiniPokerHands';
import { PlayerHistories, creditAccount, historyStamp } from './PlayerHistories';
import type { TopChart, TopChartEntry } from './TopChart';

/** The codes of a spin reply. */
export const MINI_POKER_SPIN_CODE = {
  OK: 0,
  /** Not logged in, or a request that does not parse or names no stake level or currency. */
  BAD_REQUEST: 1,
  /** The active balance of the currency is below the stake. */
  NOT_ENOUGH_MONEY: 2,
} as const;

/** Settings of the emulator's Mini Poker. */
export interface MiniPokerSpinsOptions {
  /** Random source of the draws (default `Math.random`). */
  random?: () => number;
}

/** One spin as the history serves it. */
export interface MiniPokerHistoryRow {
  gpid: number;
  created_at: string;
  bet_level: number;
  gold_change: number;
  dices: string;
}

/** A good spin as the server answers it. */
export interface MiniPokerSpin {
  readonly cards: readonly number[];
  readonly type: number;
  /** The win less the stake. */
  readonly net: number;
  readonly sessionId: number;
  readonly zone: number;
  /** The win. */
  readonly win: number;
}

/** The reply of a good spin (15002). */
export function miniPokerSpinReply(s: MiniPokerSpin): Uint8Array {
  return reply(CMDID.MINI_POKER_ROLL_CARD, 0, (o) => {
    o.putByteArray([...s.cards]);
    o.putByte(s.type);
    o.putLong(s.net);
    o.putLong(s.sessionId);
    o.putByte(s.zone);
    o.putLong(s.win);
  });
}

const FIRST_SESSION = 9_000_001;

/**
 * The emulator's Mini Poker: spins (15002) drawn, judged and paid on the game server, each good one followed by
 * the player's balance notice (1008); the players' spin histories on the web API ("/api/mp/history") and their
 * winnings on the portal's top chart. Tests may script the next draw or the next refusal.
 */
export class MiniPokerSpins {
  /** Histories by player and currency, newest first. */
  readonly #history = new PlayerHistories<MiniPokerHistoryRow>();
  readonly #random: () => number;
  #nextSession = FIRST_SESSION;
  #nextCards: number[] | null = null;
  #nextRefusal: number | null = null;

  constructor(
    game: PacketServer,
    private readonly accounts: AccountStore,
    http: HttpApiServer,
    chart: TopChart,
    options: MiniPokerSpinsOptions = {},
  ) {
    this.#random = options.random ?? Math.random;
    game.on(CMDID.MINI_POKER_ROLL_CARD, (s, d) => this.#spin(s, d));
    http.on('POST', '/web/api/mp/history', (req) => this.#history.page(this.accounts, req));
    chart.register(GAME_ID.MINIPOCKER, (currency) => this.#chart(currency));
  }

  /** The five cards of the next spin (tests); random ones otherwise. */
  setNextCards(cards: readonly number[]): void {
    this.#nextCards = [...cards];
  }

  /** Refuses the next spin with `code` (tests). */
  refuseNext(code: number): void {
    this.#nextRefusal = code;
  }

  /** Puts `count` older spins into a player's history of one currency (tests and the demo). */
  seedHistory(uid: number, currency: number, count: number): void {
    const list = this.#history.list(uid, currency);
    const day = new Date(2026, 0, 1, 12, 0, 0);
    for (let i = 0; i < count; i++) {
      const cards = this.#draw();
      const type = judgeMiniPoker(cards);
      const level = i % 3;
      list.push({
        gpid: FIRST_SESSION - 1 - list.length,
        created_at: historyStamp(new Date(day.getTime() - list.length * 60_000)),
        bet_level: level,
        gold_change: BetLevelMiniPoker.ofServerLevel(level) * (MINI_POKER_PAYS[type] ?? 0),
        dices: cards.join('-'),
      });
    }
  }

  /** A player's history of one currency, newest first. */
  historyOf(uid: number, currency: number): readonly MiniPokerHistoryRow[] {
    return this.#history.list(uid, currency);
  }

  #spin(session: Session, data: Uint8Array): void {
    const req = readRequest(data, (r) => ({ level: r.getByte(), zone: r.getByte() }));
    const account = session.uid === null ? null : this.accounts.byUid(session.uid);
    const refuse = (code: number): void => session.send(reply(CMDID.MINI_POKER_ROLL_CARD, code));
    if (!req || !account || req.level < 0 || req.level > 2) return refuse(MINI_POKER_SPIN_CODE.BAD_REQUEST);
    if (req.zone !== TypeOfPlay.PLAY_ZAV && req.zone !== TypeOfPlay.PLAY_GOLD)
      return refuse(MINI_POKER_SPIN_CODE.BAD_REQUEST);
    if (this.#nextRefusal !== null) {
      const code = this.#nextRefusal;
      this.#nextRefusal = null;
      return refuse(code);
    }
    const stake = BetLevelMiniPoker.ofServerLevel(req.level);
    const zav = req.zone === TypeOfPlay.PLAY_ZAV;
    if ((zav ? account.activeCoin : account.activeGold) < stake) return refuse(MINI_POKER_SPIN_CODE.NOT_ENOUGH_MONEY);
    const cards = this.#nextCards ?? this.#draw();
    this.#nextCards = null;
    const type = judgeMiniPoker(cards);
    const win = Math.round(stake * (MINI_POKER_PAYS[type] ?? 0));
    creditAccount(account, zav, win - stake);
    const sessionId = this.#nextSession++;
    this.#history.add(account.uid, req.zone, {
      gpid: sessionId,
      created_at: historyStamp(new Date()),
      bet_level: req.level,
      gold_change: win,
      dices: cards.join('-'),
    });
    Logger.log(`[minipoker] uid ${account.uid} spin ${sessionId}: ${cards.join(' ')} type ${type}, wins ${win}`);
    session.send(miniPokerSpinReply({ cards, type, net: win - stake, sessionId, zone: req.zone, win }));
    session.send(moneyNotice(account));
  }

  /** Each player's winnings in a currency, best first. */
  #chart(currency: number): TopChartEntry[] {
    return this.#history.chart(this.accounts, currency, (r) => r.gold_change);
  }

  #draw(): number[] {
    // Five picks from what is left of the deck: any random source ends.
    const deck = Array.from({ length: 52 }, (_, i) => i);
    return Array.from(
      { length: 5 },
      () => deck.splice(Math.min(deck.length - 1, Math.floor(this.#random() * deck.length)), 1)[0]!,
    );
  }
}
