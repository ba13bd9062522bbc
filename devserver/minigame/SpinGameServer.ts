import { BetLevelMiniPoker } from '../../src/screen/Minipoker/MiniPokerConstants';
import { TypeOfPlay } from '../../src/screen/SicboScreen/SoloGameConstants';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore, DevAccount } from '../AccountStore';
import { moneyNotice } from '../cards/CardNotices';
import type { HttpApiServer } from '../HttpApiServer';
import type { PacketServer, Session } from '../PacketServer';
import { readRequest, reply } from '../ServerPackets';
import { PlayerHistories, creditAccount, historyStamp } from './PlayerHistories';
import type { TopChart } from './TopChart';

/** The codes of a spin reply of the spin games. */
export const SPIN_CODE = {
  OK: 0,
  /** Not logged in, or a request that does not parse or names no stake level or currency. */
  BAD_REQUEST: 1,
  /** The active balance of the currency is below the stake. */
  NOT_ENOUGH_MONEY: 2,
} as const;

/** The fields every spin game's history row has; each game adds how its draw reads. */
export interface SpinHistoryRowBase {
  gpid: number;
  created_at: string;
  bet_level: number;
  gold_change: number;
}

/** A good spin as the server answers it: the draw and its judgement. */
export interface SpinOutcome<Draw> {
  readonly draw: Draw;
  readonly type: number;
  /** The win less the stake. */
  readonly net: number;
  readonly sessionId: number;
  readonly zone: number;
  /** The win. */
  readonly win: number;
}

/** A good spin's reply: the draw as a byte array, the type, the win less the stake, the id, the zone, the win. */
export function spinReply(cmd: number, s: SpinOutcome<readonly number[]>): Uint8Array {
  return reply(cmd, 0, (o) => {
    o.putByteArray([...s.draw]);
    o.putByte(s.type);
    o.putLong(s.net);
    o.putLong(s.sessionId);
    o.putByte(s.zone);
    o.putLong(s.win);
  });
}

/** What a spin game is on the emulator: its command, game id, history route, draws, judge and wire form. */
export interface SpinGameRules<Draw, Fields> {
  /** The name in log lines. */
  readonly name: string;
  readonly cmd: number;
  readonly gameId: number;
  /** The web API's history route. */
  readonly historyPath: string;
  /** A random draw. */
  draw(random: () => number): Draw;
  /** The type of a draw and its win at a stake in a currency. */
  judge(draw: Draw, stake: number, zav: boolean): { type: number; win: number };
  /** How a draw reads in a history row. */
  historyFields(draw: Draw): Fields;
  /** The reply of a good spin. */
  replyOf(spin: SpinOutcome<Draw>): Uint8Array;
}

/**
 * The emulator's side of a spin game: spins drawn, judged and paid on the game server, each good one followed by
 * the player's balance notice (1008); the players' spin histories on the web API and their winnings on the
 * portal's top chart. Tests may script the next draw or the next refusal.
 */
export class SpinGameServer<Draw, Fields extends object> {
  /** Spin histories by player and currency, newest first. */
  readonly #history = new PlayerHistories<SpinHistoryRowBase & Fields>();
  #nextSession: number;
  #nextDraw: Draw | null = null;
  #nextRefusal: number | null = null;
  /** Runs after each paid spin (the jackpot's share and its payout). */
  protected afterSpin: (account: DevAccount, spin: SpinOutcome<Draw>, stake: number) => void = () => undefined;

  constructor(
    game: PacketServer,
    protected readonly accounts: AccountStore,
    http: HttpApiServer,
    chart: TopChart,
    private readonly rules: SpinGameRules<Draw, Fields>,
    firstSession: number,
    private readonly random: () => number = Math.random,
  ) {
    this.#nextSession = firstSession;
    game.on(rules.cmd, (s, d) => this.#spin(s, d));
    http.on('POST', rules.historyPath, (req) => this.#history.page(accounts, req));
    chart.register(rules.gameId, (currency) => this.#history.chart(accounts, currency, (r) => r.gold_change));
  }

  /** Fixes the next draw (tests); random ones otherwise. */
  protected setNextDraw(draw: Draw): void {
    this.#nextDraw = draw;
  }

  /** Refuses the next spin with `code` (tests). */
  refuseNext(code: number): void {
    this.#nextRefusal = code;
  }

  /** Puts `count` older spins into a player's history of one currency (tests and the demo). */
  seedHistory(uid: number, currency: number, count: number): void {
    const list = this.#history.list(uid, currency);
    const day = new Date(2026, 0, 1, 12, 0, 0);
    const first = this.#nextSession - 1;
    for (let i = 0; i < count; i++) {
      const draw = this.rules.draw(this.random);
      const level = i % 3;
      const stake = BetLevelMiniPoker.ofServerLevel(level);
      list.push({
        gpid: first - list.length,
        created_at: historyStamp(new Date(day.getTime() - list.length * 60_000)),
        bet_level: level,
        gold_change: this.rules.judge(draw, stake, currency === TypeOfPlay.PLAY_ZAV).win,
        ...this.rules.historyFields(draw),
      });
    }
  }

  /** A player's history of one currency, newest first. */
  historyOf(uid: number, currency: number): readonly (SpinHistoryRowBase & Fields)[] {
    return this.#history.list(uid, currency);
  }

  #spin(session: Session, data: Uint8Array): void {
    const { cmd, name } = this.rules;
    const req = readRequest(data, (r) => ({ level: r.getByte(), zone: r.getByte() }));
    const account = session.uid === null ? null : this.accounts.byUid(session.uid);
    const refuse = (code: number): void => session.send(reply(cmd, code));
    if (!req || !account || req.level < 0 || req.level > 2) return refuse(SPIN_CODE.BAD_REQUEST);
    if (req.zone !== TypeOfPlay.PLAY_ZAV && req.zone !== TypeOfPlay.PLAY_GOLD) return refuse(SPIN_CODE.BAD_REQUEST);
    if (this.#nextRefusal !== null) {
      const code = this.#nextRefusal;
      this.#nextRefusal = null;
      return refuse(code);
    }
    const stake = BetLevelMiniPoker.ofServerLevel(req.level);
    const zav = req.zone === TypeOfPlay.PLAY_ZAV;
    if ((zav ? account.activeCoin : account.activeGold) < stake) return refuse(SPIN_CODE.NOT_ENOUGH_MONEY);
    const draw = this.#nextDraw ?? this.rules.draw(this.random);
    this.#nextDraw = null;
    const { type, win } = this.rules.judge(draw, stake, zav);
    creditAccount(account, zav, win - stake);
    const sessionId = this.#nextSession++;
    this.#history.add(account.uid, req.zone, {
      gpid: sessionId,
      created_at: historyStamp(new Date()),
      bet_level: req.level,
      gold_change: win,
      ...this.rules.historyFields(draw),
    });
    const shown = Object.values(this.rules.historyFields(draw)).join(' ');
    Logger.log(`[${name}] uid ${account.uid} spin ${sessionId}: ${shown} type ${type}, wins ${win}`);
    const spin: SpinOutcome<Draw> = { draw, type, net: win - stake, sessionId, zone: req.zone, win };
    session.send(this.rules.replyOf(spin));
    session.send(moneyNotice(account));
    this.afterSpin(account, spin, stake);
  }
}
