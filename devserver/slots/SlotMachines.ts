import type { TopChart, TopChartEntry } from '../minigame/TopChart';
import { NONGTRAI_CMDID } from '../../src/NONGTRAI_CMDID';
import type { InPacket } from '../../src/network/InPacket';
import { NONGTRAI_DRAW } from '../../src/screen/nongtrai/NONGTRAI_DRAW';
import { KRBA_BETLEVEL } from '../../src/screen/redozuvivur/KRBA_BETLEVEL';
import { KRBA_DRAW } from '../../src/screen/redozuvivur/KRBA_DRAW';
import { SLOT_LINE_COUNT } from '../../src/screen/redozuvivur/SLOT_LINES';
import { SLOT_JACKPOT_LINE_STAKES } from '../../src/screen/redozuvivur/SlotPayTable';
import {
  drawSlotSpin,
  valueSlotSpin,
  type SlotDrawRules,
  type SlotDrawnSpin,
} from '../../src/screen/redozuvivur/SlotResultDraw';
import { SLOTMACHINE_CMDID } from '../../src/SLOTMACHINE_CMDID';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore, DevAccount } from '../AccountStore';
import { moneyNotice } from '../cards/CardNotices';
import type { ApiReply, ApiRequest, HttpApiServer } from '../HttpApiServer';
import type { PacketServer, Session } from '../PacketServer';
import { readRequest, reply } from '../ServerPackets';

/** What differs between the two slot machines on the server's side. */
interface SlotGame {
  readonly name: string;
  readonly gameId: number;
  readonly cmd: typeof SLOTMACHINE_CMDID | typeof NONGTRAI_CMDID;
  readonly stakes: readonly number[];
  readonly draw: SlotDrawRules;
  /** Positions of the bonus game and picks per bonus game. */
  readonly positions: number;
  readonly picks: number;
}

const GAMES: readonly SlotGame[] = [
  { name: 'krba', gameId: 10, cmd: SLOTMACHINE_CMDID, stakes: KRBA_BETLEVEL, draw: KRBA_DRAW, positions: 9, picks: 1 },
  {
    name: 'ntvv',
    gameId: 18,
    cmd: NONGTRAI_CMDID,
    stakes: [100, 1000, 10000],
    draw: NONGTRAI_DRAW,
    positions: 16,
    picks: 3,
  },
];

/** Refusal code of a spin the balance does not cover, or that names a stake or lines that do not exist. */
export const SLOT_SPIN_REFUSED = 1;

interface SlotTable {
  readonly tag: number;
  readonly game: SlotGame;
  readonly session: Session;
  readonly uid: number;
  freeSpins: number;
  bonusGames: number;
  /** The bonus game being played: its amounts fixed by position when it began, the positions opened, the sum won. */
  bonus: BonusGame | null;
  /** The last paid spin, which free spins repeat. */
  last: { zoneId: number; betLevel: number; rows: number[] } | null;
}

/** One bonus game on the server's side. */
interface BonusGame {
  readonly amounts: readonly number[];
  readonly opened: Set<number>;
  picksLeft: number;
  won: number;
}

/** One play of a player's history, newest last. */
interface SlotPlay {
  readonly gpid: number;
  readonly created_at: string;
  readonly type: number;
  readonly bet_level: number;
  readonly chosen: string;
  readonly result: string;
  readonly gold_change: number;
}

export interface SlotMachinesOptions {
  /** Random source of the results (default `Math.random`). */
  readonly rnd?: () => number;
  /** Clock of the history times (default `Date.now`). */
  readonly now?: () => number;
}

/**
 * The slot machines of the game server: tables known by TAG, spins and free spins drawn from the client's authored
 * lines, pay tables and icon weights and paid by the same evaluation, bonus picks, and the web side's ranking and
 * history. A request is taken only from the session that joined the table its TAG names.
 */
export class SlotMachines {
  readonly #tables = new Map<number, SlotTable>();
  readonly #plays = new Map<string, SlotPlay[]>();
  /** Winnings by game, currency and uid, for the ranking. */
  readonly #won = new Map<string, Map<number, number>>();
  #nextTag = 7001;
  #nextPlay = 1;
  readonly #rnd: () => number;
  readonly #now: () => number;
  /** Tables the next spins land on, by game name, before the draws take over again. */
  readonly #scripted = new Map<string, number[][]>();

  constructor(
    readonly server: PacketServer,
    readonly accounts: AccountStore,
    options: SlotMachinesOptions = {},
  ) {
    this.#rnd = options.rnd ?? Math.random;
    this.#now = options.now ?? Date.now;
    for (const game of GAMES) {
      server.on(game.cmd.JOIN_SLOT_MACHINE, (s) => this.#join(s, game));
      server.on(game.cmd.SPIN, (s, d) => this.#spin(s, d, game));
      server.on(game.cmd.SPIN_FREE, (s, d) => this.#spinFree(s, d, game));
      server.on(game.cmd.MINIGAME_RESSULT, (s, d) => this.#pick(s, d, game));
      server.on(game.cmd.LEAVE_ROOM, (s, d) => this.#leave(s, d, game));
    }
  }

  /**
   * The next spins of game `name` ("krba", "ntvv") land on `tables`, one each, in order, paid by the evaluation as
   * drawn ones are; then the draws go on (tests and the browser walks).
   */
  script(name: string, tables: readonly (readonly number[])[]): void {
    this.#scripted.set(name, [...(this.#scripted.get(name) ?? []), ...tables.map((t) => [...t])]);
  }

  /** The TAGs of a player's tables of game `name` ("krba", "ntvv") on connections still open. */
  tablesOf(uid: number, name: string): number[] {
    return [...this.#tables.values()]
      .filter((t) => t.uid === uid && t.game.name === name && t.session.isOpen)
      .map((t) => t.tag);
  }

  /** Adds each game's ranking to the portal's top chart and the history route of the web side. */
  install(http: HttpApiServer, topChart: TopChart): this {
    for (const game of GAMES) topChart.register(game.gameId, (currency) => this.#ranking(game.gameId, currency));
    http.on('POST', '/web/api/slotmachine-history', (r) => this.#history(r, 10));
    http.on('POST', '/web/api/ntr-history', (r) => this.#history(r, 18));
    return this;
  }

  #join(session: Session, game: SlotGame): void {
    if (session.uid === null) return;
    const tag = this.#nextTag++;
    this.#tables.set(tag, {
      tag,
      game,
      session,
      uid: session.uid,
      freeSpins: 0,
      bonusGames: 0,
      bonus: null,
      last: null,
    });
    Logger.log(`[game] ${game.name} table ${tag} for uid ${session.uid}`);
    session.send(reply(game.cmd.JOIN_SLOT_MACHINE, 0, (o) => o.putLong(tag)));
  }

  /** The table a request's TAG names, when it is this session's table of this game. */
  #table(session: Session, data: Uint8Array, game: SlotGame, read: (r: InPacket) => unknown = () => null) {
    const req = readRequest(data, (r) => ({ tag: r.getLong(), rest: read(r) }));
    const table = req ? this.#tables.get(req.tag) : undefined;
    if (!req || !table || table.session !== session || table.game !== game) return null;
    return { table, rest: req.rest };
  }

  #spin(session: Session, data: Uint8Array, game: SlotGame): void {
    const got = this.#table(session, data, game, (r) => ({
      zoneId: r.getByte(),
      betLevel: r.getByte(),
      rows: r.getByteArray(),
    }));
    if (!got) return;
    const { table } = got;
    const { zoneId, betLevel, rows } = got.rest as { zoneId: number; betLevel: number; rows: number[] };
    const stake = game.stakes[betLevel];
    const account = this.accounts.byUid(table.uid);
    const linesOk =
      rows.length >= 1 &&
      rows.every((l, i) => Number.isInteger(l) && l >= 0 && l < SLOT_LINE_COUNT && (i === 0 || l > rows[i - 1]));
    const cost = stake === undefined ? 0 : stake * rows.length;
    if (
      !account ||
      stake === undefined ||
      !linesOk ||
      (zoneId !== 1 && zoneId !== 2) ||
      active(account, zoneId) < cost
    ) {
      return this.#refuse(table);
    }
    table.last = { zoneId, betLevel, rows };
    this.#play(table, account, cost, 0);
  }

  #spinFree(session: Session, data: Uint8Array, game: SlotGame): void {
    const got = this.#table(session, data, game);
    if (!got) return;
    const { table } = got;
    const account = this.accounts.byUid(table.uid);
    if (!account || table.freeSpins <= 0 || !table.last) return this.#refuse(table);
    table.freeSpins--;
    this.#play(table, account, 0, 1);
  }

  #play(table: SlotTable, account: DevAccount, cost: number, type: number): void {
    const { zoneId, betLevel, rows } = table.last!;
    const stake = table.game.stakes[betLevel];
    const scripted = this.#scripted.get(table.game.name)?.shift();
    const spin = scripted
      ? valueSlotSpin(table.game.draw, scripted, rows, stake)
      : drawSlotSpin(table.game.draw, this.#rnd, rows, stake);
    const jackpot = spin.jackpot ? SLOT_JACKPOT_LINE_STAKES * stake : 0;
    const change = spin.moneyWin + jackpot - cost;
    addMoney(account, zoneId, change);
    table.freeSpins += spin.freeSpin;
    table.bonusGames += spin.miniGame;
    const gpid = this.#record(table, zoneId, {
      type,
      bet_level: betLevel,
      chosen: rows.map((l) => l + 1).join(','),
      result: '',
      gold_change: change,
    });
    table.session.send(this.#result(table, gpid, zoneId, spin, jackpot, change));
    table.session.send(moneyNotice(account));
  }

  #result(
    table: SlotTable,
    gpid: number,
    zoneId: number,
    spin: SlotDrawnSpin | null,
    jackpot: number,
    change: number,
    error = 0,
  ) {
    return reply(table.game.cmd.NORMAL_RESULT, error, (o) => {
      o.putLong(table.tag).putLong(gpid).putByte(zoneId);
      o.putByteArray(spin ? spin.table : []);
      o.putLong(spin ? spin.moneyWin : 0);
      o.putByte(table.freeSpins).putByte(table.bonusGames);
      o.putLong(jackpot).putLong(change);
    });
  }

  /** A refusal carries the table's TAG and a whole body, so that it reaches the table that asked. */
  #refuse(table: SlotTable): void {
    table.session.send(this.#result(table, 0, table.last?.zoneId ?? 1, null, 0, 0, SLOT_SPIN_REFUSED));
  }

  /**
   * A bonus pick. The amounts behind the positions are drawn when the game's first pick comes and stay for the
   * game; a position opens once (a second pick of it is dropped). The money notice goes before the pick's reply, so
   * that the client holds the new balance when it shows the pick; the history and the ranking get the game's sum.
   */
  #pick(session: Session, data: Uint8Array, game: SlotGame): void {
    const got = this.#table(session, data, game, (r) => r.getByte());
    if (!got) return;
    const { table } = got;
    const position = got.rest as number;
    const account = this.accounts.byUid(table.uid);
    if (!account || table.bonusGames <= 0 || position < 0 || position >= game.positions) return;
    const bonus = (table.bonus ??= this.#newBonus(table));
    if (bonus.opened.has(position)) return Logger.warn(`[game] ${game.name} table ${table.tag}: ${position} is open`);
    bonus.opened.add(position);
    bonus.picksLeft--;
    const amount = bonus.amounts[position]!;
    bonus.won += amount;
    const zoneId = table.last?.zoneId ?? 1;
    addMoney(account, zoneId, amount);
    session.send(moneyNotice(account));
    if (game.cmd === NONGTRAI_CMDID) {
      session.send(
        reply(game.cmd.MINIGAME_RESSULT, 0, (o) =>
          o.putLong(table.tag).putByte(position).putLong(amount).putByte(bonus.picksLeft),
        ),
      );
    }
    if (bonus.picksLeft > 0) return;
    table.bonusGames--;
    table.bonus = null;
    this.#record(table, zoneId, {
      type: 2,
      bet_level: table.last?.betLevel ?? 0,
      chosen: '',
      result: '',
      gold_change: bonus.won,
    });
    session.send(
      reply(game.cmd.END_MINIGAME, 0, (o) => {
        o.putLong(table.tag).putByte(bonus.amounts.length);
        for (const a of bonus.amounts) o.putLong(a);
      }),
    );
  }

  #newBonus(table: SlotTable): BonusGame {
    const stake = table.game.stakes[table.last?.betLevel ?? 0]!;
    const amounts = Array.from({ length: table.game.positions }, () => stake * (1 + Math.floor(this.#rnd() * 20)));
    return { amounts, opened: new Set(), picksLeft: table.game.picks, won: 0 };
  }

  #leave(session: Session, data: Uint8Array, game: SlotGame): void {
    const got = this.#table(session, data, game);
    if (!got) return;
    this.#tables.delete(got.table.tag);
    session.send(reply(game.cmd.LEAVE_ROOM, 0, (o) => o.putLong(got.table.tag)));
  }

  #record(table: SlotTable, cid: number, play: Omit<SlotPlay, 'gpid' | 'created_at'>): number {
    const gpid = this.#nextPlay++;
    const key = `${table.game.gameId}:${table.uid}:${cid}`;
    const list = this.#plays.get(key) ?? [];
    list.push({ gpid, created_at: new Date(this.#now()).toISOString().slice(0, 19).replace('T', ' '), ...play });
    this.#plays.set(key, list);
    if (play.gold_change > 0) {
      const rank = this.#won.get(`${table.game.gameId}:${cid}`) ?? new Map<number, number>();
      rank.set(table.uid, (rank.get(table.uid) ?? 0) + play.gold_change);
      this.#won.set(`${table.game.gameId}:${cid}`, rank);
    }
    return gpid;
  }

  /** Game `gameId`'s winners in currency `currency`, best first. */
  #ranking(gameId: number, currency: number): TopChartEntry[] {
    const rank = this.#won.get(`${gameId}:${currency}`) ?? new Map<number, number>();
    return [...rank.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([uid, value]) => {
        const p = this.accounts.byUid(uid);
        return { name: p?.displayName ?? '', avatar: p?.avatar ?? 1, value };
      });
  }

  /** The size of a history ("?cid=&token=") or one page of ten ("&page=p", from 1), oldest first. */
  #history(req: ApiRequest, gameId: number): ApiReply {
    const account = this.accounts.byToken(req.query.get('token') ?? '');
    if (!account) return { status: 200, json: { status: 'error', message: 'token' } };
    const list = this.#plays.get(`${gameId}:${account.uid}:${Number(req.query.get('cid'))}`) ?? [];
    const page = req.query.get('page');
    if (page === null) return { status: 200, json: { total: list.length } };
    const p = Math.max(1, Math.floor(Number(page)) || 1);
    return { status: 200, json: { content: list.slice(10 * (p - 1), 10 * p) } };
  }
}

function active(a: DevAccount, zoneId: number): number {
  return zoneId === 1 ? a.activeCoin : a.activeGold;
}

function addMoney(a: DevAccount, zoneId: number, d: number): void {
  if (zoneId === 1) {
    a.coin += d;
    a.activeCoin += d;
  } else {
    a.gold += d;
    a.activeGold += d;
  }
}
