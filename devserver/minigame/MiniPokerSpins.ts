import { CMDID } from '../../src/CMDID';
import { GAME_ID } from '../../src/GameId';
import { BetLevelMiniPoker } from '../../src/screen/Minipoker/MiniPokerConstants';
import { TypeOfPlay } from '../../src/screen/SicboScreen/SoloGameConstants';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore, DevAccount } from '../AccountStore';
import { moneyNotice } from '../cards/CardNotices';
import type { ApiRequest, ApiReply, HttpApiServer } from '../HttpApiServer';
import type { PacketServer, Session } from '../PacketServer';
import { readRequest, reply } from '../ServerPackets';
import { MINI_POKER_PAYS, judgeMiniPoker } from './MiniPokerHands';
import type { TopChart } from './TopChart';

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
/** Rows a history keeps per player and currency. */
const HISTORY_LIMIT = 1000;

const two = (n: number): string => String(n).padStart(2, '0');
const stamp = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * The emulator's Mini Poker: spins (15002) drawn, judged and paid on the game server, each good one followed by
 * the player's balance notice (1008); the players' spin histories on the web API ("/api/mp/history") and their
 * winnings on the portal's top chart. Tests may script the next draw or the next refusal.
 */
export class MiniPokerSpins {
  /** Histories by "uid/currency", newest first. */
  readonly #history = new Map<string, MiniPokerHistoryRow[]>();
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
    http.on('POST', '/web/api/mp/history', (req) => this.#historyPage(req));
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
    const list = this.#list(uid, currency);
    const day = new Date(2026, 0, 1, 12, 0, 0);
    for (let i = 0; i < count; i++) {
      const cards = this.#draw();
      const type = judgeMiniPoker(cards);
      const level = i % 3;
      list.push({
        gpid: FIRST_SESSION - 1 - list.length,
        created_at: stamp(new Date(day.getTime() - list.length * 60_000)),
        bet_level: level,
        gold_change: BetLevelMiniPoker.ofServerLevel(level) * (MINI_POKER_PAYS[type] ?? 0),
        dices: cards.join('-'),
      });
    }
  }

  /** A player's history of one currency, newest first. */
  historyOf(uid: number, currency: number): readonly MiniPokerHistoryRow[] {
    return this.#list(uid, currency);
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
    this.#credit(account, zav, win - stake);
    const sessionId = this.#nextSession++;
    const list = this.#list(account.uid, req.zone);
    list.unshift({
      gpid: sessionId,
      created_at: stamp(new Date()),
      bet_level: req.level,
      gold_change: win,
      dices: cards.join('-'),
    });
    if (list.length > HISTORY_LIMIT) list.pop();
    Logger.log(`[minipoker] uid ${account.uid} spin ${sessionId}: ${cards.join(' ')} type ${type}, wins ${win}`);
    session.send(miniPokerSpinReply({ cards, type, net: win - stake, sessionId, zone: req.zone, win }));
    session.send(moneyNotice(account));
  }

  #historyPage(req: ApiRequest): ApiReply {
    const account = this.accounts.byToken(req.form.get('token') ?? '');
    if (!account) return { status: 401, json: { status: 'error', message: 'unknown token' } };
    const limit = Math.max(1, Math.min(100, Number(req.form.get('limit')) || 30));
    const page = Math.max(1, Math.floor(Number(req.form.get('page')) || 1));
    const list = this.#list(account.uid, Number(req.form.get('cid')));
    return { status: 200, json: { total: list.length, content: list.slice((page - 1) * limit, page * limit) } };
  }

  /** Each player's winnings in a currency, best first. */
  #chart(currency: number): { name: string; value: number }[] {
    const out: { name: string; value: number }[] = [];
    for (const [key, rows] of this.#history) {
      const [uid, cid] = key.split('/').map(Number);
      if (cid !== currency) continue;
      const name = this.accounts.byUid(uid!)?.displayName ?? '';
      const value = rows.reduce((n, r) => n + r.gold_change, 0);
      if (name && value > 0) out.push({ name, value });
    }
    return out.sort((a, b) => b.value - a.value);
  }

  #draw(): number[] {
    // Five picks from what is left of the deck: any random source ends.
    const deck = Array.from({ length: 52 }, (_, i) => i);
    return Array.from(
      { length: 5 },
      () => deck.splice(Math.min(deck.length - 1, Math.floor(this.#random() * deck.length)), 1)[0]!,
    );
  }

  #list(uid: number, currency: number): MiniPokerHistoryRow[] {
    const key = `${uid}/${currency}`;
    let list = this.#history.get(key);
    if (!list) this.#history.set(key, (list = []));
    return list;
  }

  #credit(account: DevAccount, zav: boolean, amount: number): void {
    if (zav) {
      account.coin += amount;
      account.activeCoin += amount;
    } else {
      account.gold += amount;
      account.activeGold += amount;
    }
  }
}
