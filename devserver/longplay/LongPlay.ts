/**
 * Long play against the emulator: the program's main scene logged in as a seeded account over real sockets, on the
 * virtual clock, with the emulator's rooms on a scheduler of their own stepped with the client's frames, and one
 * kind of table (or window) played round after round as a new player would. A game's test gives its table as a
 * small record (`LongPlayTable`); the harness gives the rest:
 *
 * - a seeded random source (`random`, `int`, `pick`, `dropPlan`), the seed from `LONGPLAY_SEED` or `DEFAULT_SEED`,
 *   printed at the start; the emulator's deals, bots and draws are seeded from it too;
 * - opening the table by the player's road (`open`), waiting on the virtual clock (`until`, `run`, `waitPhase`),
 *   during which the table's `act` plays the player's part;
 * - both connections dropped at a point, the disconnect popup's reconnect and the table's rebuild (`drop`);
 * - the emulator's books (`books`) against the shown balance: the top bar, `GameData.myPlayerInfo` and the own
 *   seat (`expectMoney`), to the unit;
 * - a table against the server's room: its seats (`expectSeats`) and what else the table compares
 *   (`expectTable`), and a leave that must end (`leave`); `settleIo` lets packets on their way arrive first;
 * - the tables gone from the screen (left, or lost with a drop), which must hold no action of the engine's on any
 *   of their nodes: an action started on a node that no longer runs never ends, and holds the table for good
 *   (checked with the money, `expectMoney`);
 * - failures that name the game, the round, the step, the server's phase and the seed (`round`, `at`, `fail`).
 *
 * Usage: one harness per test file (`useLongPlay`), started before its tests and closed after. A test plays its
 * rounds in `lp.round(n, body)`, names its steps with `lp.at(...)`, and calls the checks where the game settles or
 * rebuilds:
 *
 *   const myTable = (lp: LongPlay<MyTable>): LongPlayTable<MyTable> => ({ open, seated, phase, leave, … });
 *   const longPlay = useLongPlay({ game: 'My game', table: myTable });
 *   test('20 rounds', async () => {
 *     const lp = longPlay();
 *     const plan = lp.dropPlan(['betting', 'result'], 20);
 *     for (let r = 1; r <= 20; r++) {
 *       await lp.round(r, async () => {
 *         const table = lp.current() ?? (await lp.open());
 *         await lp.waitPhase(plan[r - 1] ?? 'result');
 *         const rebuilt = plan[r - 1] ? await lp.drop() : table;   // null: nothing to rebuild, open again
 *         if (rebuilt) await lp.expectTable(rebuilt);
 *         await lp.waitPhase('result');
 *         await lp.expectMoney();                                  // after the settlement
 *         if (r === 20) await lp.leave(lp.current()!);
 *       });
 *     }
 *   }, 300_000);
 *
 * `turnLongPlay.ts` is the whole loop of the turn tables (its hands and drops in `HandRounds`); `TurnTables.ts`
 * their records. The run's seed is printed first ("LONGPLAY_SEED=…"): `LONGPLAY_SEED=<n> npx vitest run <file>`
 * plays it again, `LONGPLAY_ROUNDS=<n>` plays n times the rounds, and `LONGPLAY_LOG=<lines>` lengthens the end
 * of the log a failure carries.
 */
import { afterAll, beforeAll } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { EmulatorStage } from '../../src/EmulatorStage.testing';
import {
  Director,
  type Node,
  Random,
  type Scheduler,
  type VirtualClock,
  setTimeout as setVirtualTimeout,
} from '../../src/engine';
import { GameData } from '../../src/GameData';
import { GameListUtils } from '../../src/GameListUtils';
import type { MainScene } from '../../src/MainScene';
import type { TopBarGUI } from '../../src/screen/LobbyScreen/TopBarGUI';
import type { MultiTableScreen } from '../../src/screen/MultiTable/MultiTableScreen';
import { Zone } from '../../src/Zone';
import type { DevServer, DevServerOptions } from '../DevServer';

/** Virtual ms the table choice takes to slide in before its stakes take a choice. */
const TABLE_CHOICE_SLIDE_MS = 600;

/** The seed of a run that names none in `LONGPLAY_SEED`. */
export const DEFAULT_SEED = 7919;

/** The run's seed: `LONGPLAY_SEED` when it holds a whole number, else `DEFAULT_SEED`. */
export function longPlaySeed(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const v = Number(env.LONGPLAY_SEED);
  return env.LONGPLAY_SEED !== undefined && env.LONGPLAY_SEED.trim() !== '' && Number.isSafeInteger(v)
    ? v
    : DEFAULT_SEED;
}

/**
 * How many times its default rounds a run plays: `LONGPLAY_ROUNDS` when it holds a whole number from 1, else 1.
 * A test's rounds and its time-out are both multiplied by it (`longPlayRounds`, `longPlayTimeout`).
 */
export function roundsFactor(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const v = Number(env.LONGPLAY_ROUNDS);
  return env.LONGPLAY_ROUNDS !== undefined && Number.isSafeInteger(v) && v >= 1 ? v : 1;
}

/** The rounds a run plays where a test's default is `rounds`. */
export function longPlayRounds(rounds: number): number {
  return rounds * roundsFactor();
}

/** The real-time limit of a test whose default run takes up to `ms`. */
export function longPlayTimeout(ms: number): number {
  return ms * roundsFactor();
}

/** A player's money as the emulator books it, or as the client holds it. */
export interface Books {
  coin: number;
  activeCoin: number;
  gold: number;
  activeGold: number;
}

/** Uids by server position (null: an empty seat). */
export type SeatUids = readonly (number | null)[];

/**
 * One kind of table or window as a game's long-play test plays it. Only `open`, `seated`, `phase` and `leave` are
 * needed; the rest adds checks.
 */
export interface LongPlayTable<T extends Node> {
  /** Asks for a table the way the player's choice does (the stake grid, the lobby, the gate). */
  open(lp: LongPlay<T>): void;
  /**
   * The table or window on show, or null. Default: the table in the multi-table frame. A window that lives for the
   * whole run answers itself while it is open.
   */
  current?(lp: LongPlay<T>): T | null;
  /** The table has its room (or the window its round). */
  seated(table: T): boolean;
  /** The phase of the player's room on the server, by a name of the test's choosing; "none" with no room. */
  phase(lp: LongPlay<T>): string;
  /** The server's id of the player's current round (a hand id, a session), named in failures; null for none. */
  roundId?(lp: LongPlay<T>): number | null;
  /** The player's leave, as the player asks for it (the exit button). */
  leave(table: T): void;
  /** The server still seats the player (checked false after a leave). Default: not checked. */
  seatedOnServer?(lp: LongPlay<T>): boolean;
  /** The currency the table plays in (`Zone`); default gold. */
  zone?(table: T): number;
  /** The balance the own seat shows, in the table's currency, or null where the table has no own seat. */
  ownSeatMoney?(table: T): number | null;
  /** The uids the table seats and the server lists, both by server position. */
  seats?(lp: LongPlay<T>, table: T): { shown: SeatUids; listed: SeatUids };
  /**
   * What the table shows that differs from the server's room beyond its seats (a rebuilt hand, card counts), one
   * line each; checked by `expectTable`.
   */
  differences?(lp: LongPlay<T>, table: T): string[];
  /**
   * The table shows the result of its round (a settlement's money is shown with it, or a moment after). Default:
   * not known; a test then checks the money a while after the server's settlement.
   */
  showsResult?(table: T): boolean;
  /**
   * What must hold on every frame while the table is on show: null when it holds, else what is wrong (checked
   * before `act` on every step of a wait).
   */
  invariant?(lp: LongPlay<T>, table: T): string | null;
  /** The player's part, run on every step of a wait while the table is on show (a turn, a declaration). */
  act?(lp: LongPlay<T>, table: T): void;
}

/** What a long play starts with. */
export interface LongPlayOptions<T extends Node> {
  /** The game's name, as failures name it. */
  game: string;
  /** The table the test plays, given the harness. */
  table: (lp: LongPlay<T>) => LongPlayTable<T>;
  /** The seeded account that plays (default "test1"). */
  user?: string;
  /**
   * The player's books at the start (default 500.000 of each currency, total and active), times `roundsFactor()`:
   * a run of more rounds loses more on the way, and a player whose money runs out can open no table.
   */
  books?: Books;
  /** More emulator options; the harness sets the rooms' timers and random sources unless these name their own. */
  server?: DevServerOptions;
  /** The seed (default `longPlaySeed()`). */
  seed?: number;
}

/** Options of a wait. */
export interface UntilOptions {
  /** Virtual ms before the wait fails (default 60 000). */
  maxMs?: number;
  /** Virtual ms per frame (default 50). */
  stepMs?: number;
  /**
   * Bound the wait by real time only (`REAL_GUARD_MS`), for waits on work outside the clock: a game module loaded
   * from its files.
   */
  loading?: boolean;
}

/** Real ms a single wait may take before it is taken for a hung run. */
const REAL_GUARD_MS = 60_000;
/** Reconnect commands of the four games a login may report. */
const RECONNECT_CMDS: readonly number[] = [CMDID.RECONNECT_IN_GAME, CMDID.SAM_RECONNECT_IN_GAME, 8009, 18019];
/** Lines of the log a failure carries (`LONGPLAY_LOG` lines when set). */
const LOG_TAIL = Number(process.env.LONGPLAY_LOG) || 25;

function ioTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The nodes of `root`'s tree for which the engine holds actions, as paths from `root`. */
function nodesWithActions(root: Node, path = root.getName() || root.constructor.name): string[] {
  const own = Director.instance.actionManager.getNumberOfRunningActionsInTarget(root) > 0 ? [path] : [];
  return own.concat(...root.children.map((c) => nodesWithActions(c, `${path}/${c.getName() || c.constructor.name}`)));
}

/** A shown amount ("1.234.567") as a number; NaN for text that is no amount. */
export function shownAmount(text: string): number {
  const t = text.replace(/\./g, '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : NaN;
}

/**
 * One harness for the test file it is called in, started with `options` before its tests and closed after them;
 * the answer gives the running harness.
 */
export function useLongPlay<T extends Node>(options: LongPlayOptions<T>): () => LongPlay<T> {
  let lp: LongPlay<T> | undefined;
  beforeAll(async () => {
    lp = await LongPlay.start(options);
  });
  afterAll(async () => {
    await lp?.close();
  });
  return () => {
    if (!lp) throw new Error(`the long play of ${options.game} has not started`);
    return lp;
  };
}

/** The harness; see the module's comment. */
export class LongPlay<T extends Node> {
  readonly random: () => number;
  readonly kind: LongPlayTable<T>;
  /** The round running (0 before the first), the test's step in it. */
  roundNo = 0;
  step = 'start';
  /** Reconnect reports received so far. */
  reports = 0;
  /** The tables gone from the screen, weakly held: a collected one is forgotten. */
  readonly #gone: WeakRef<T>[] = [];
  readonly server: DevServer;
  readonly serverClock: Scheduler;
  readonly clock: VirtualClock;
  readonly scene: MainScene;
  readonly uid: number;

  private constructor(
    readonly game: string,
    readonly seed: number,
    private readonly stage: EmulatorStage,
    table: (lp: LongPlay<T>) => LongPlayTable<T>,
  ) {
    this.server = stage.server;
    this.serverClock = stage.serverClock;
    this.clock = stage.clock;
    this.scene = stage.scene;
    this.uid = stage.uid;
    this.random = Random.seeded(seed);
    this.kind = table(this);
  }

  /** Starts the emulator and the program, and logs the player in; prints the seed. */
  static async start<T extends Node>(options: LongPlayOptions<T>): Promise<LongPlay<T>> {
    const seed = options.seed ?? longPlaySeed();
    console.log(`[long play] ${options.game}: LONGPLAY_SEED=${seed}`);
    // Each game draws from its own stream, so that one game's draws do not move another's.
    const stream = (k: number) => Random.seeded(seed * 31 + k);
    const o = options.server ?? {};
    const stage = await EmulatorStage.start({
      user: options.user,
      server: (timers) => ({
        jackpotIntervalMs: 0,
        ...o,
        tienLen: { timers, random: stream(1), ...o.tienLen },
        sam: { timers, random: stream(2), ...o.sam },
        binh: { timers, random: stream(3), ...o.binh },
        xocDia: { timers, random: stream(4), ...o.xocDia },
        taiXiu: { timers, random: stream(5), ...o.taiXiu },
        chanLe: { timers, random: stream(6), ...o.chanLe },
        miniPoker: { random: stream(7), ...o.miniPoker },
        slot3x1: { random: stream(8), ...o.slot3x1 },
        slots: { rnd: stream(9), ...o.slots },
        sicbo: { random: stream(10), ...o.sicbo },
      }),
    });
    const account = stage.server.accounts.byUid(stage.uid)!;
    const books = options.books ?? { coin: 500_000, activeCoin: 500_000, gold: 500_000, activeGold: 500_000 };
    const times = roundsFactor();
    Object.assign(account, {
      coin: books.coin * times,
      activeCoin: books.activeCoin * times,
      gold: books.gold * times,
      activeGold: books.activeGold * times,
    });
    const lp = new LongPlay<T>(options.game, seed, stage, options.table);
    await lp.login();
    return lp;
  }

  private async login(): Promise<void> {
    // The reconnect reports stay counted for the whole run: every drop waits for the login after it.
    await this.stage.logIn({
      watch: (cmd) => {
        if (RECONNECT_CMDS.includes(cmd)) this.reports++;
      },
      settleMs: 20_000,
      pump: {
        until: (cond, what) => this.until(cond, what, { stepMs: 1000 / 60 }),
        run: (ms, stepMs) => this.run(ms, stepMs),
      },
    });
  }

  /** Successful game-server logins so far. */
  get logins(): number {
    return this.stage.logins;
  }

  /** Stops the program and the emulator. */
  async close(): Promise<void> {
    await this.stage.close();
  }

  // ---- random

  /** A whole number in [0, n). */
  int(n: number): number {
    return Math.floor(this.random() * n);
  }

  pick<V>(list: readonly V[]): V {
    return list[this.int(list.length)];
  }

  /**
   * Where a run of `rounds` rounds drops its connections: for each round the phase to drop in, or null for none.
   * Every phase gets at least `each` drops (default 1); other rounds drop with probability `share` (default 0.5).
   */
  dropPlan(phases: readonly string[], rounds: number, share = 0.5, each = 1): (string | null)[] {
    const plan: (string | null)[] = Array.from({ length: rounds }, () =>
      this.random() < share ? this.pick(phases) : null,
    );
    const free = Array.from({ length: rounds }, (_, i) => i);
    for (let k = 0; k < each; k++) {
      for (const phase of phases) {
        if (free.length === 0) return plan;
        plan[free.splice(this.int(free.length), 1)[0]] = phase;
      }
    }
    return plan;
  }

  // ---- failures

  /** Where the run stands, as a failure names it. */
  where(): string {
    let phase = '?';
    let id: number | null = null;
    try {
      phase = this.kind.phase(this);
      id = this.kind.roundId?.(this) ?? null;
    } catch {
      // The phase is only context here.
    }
    const server = `server phase "${phase}"${id === null ? '' : ` of round id ${id}`}`;
    return `${this.game}, round ${this.roundNo}, step "${this.step}", ${server}, LONGPLAY_SEED=${this.seed}`;
  }

  /** Fails the run with `message` and where it stands, with the end of the log. */
  fail(message: string): never {
    const tail = this.stage.log.lines.slice(-LOG_TAIL).map((l) => '  | ' + l.text.slice(0, 300));
    throw new Error(`${this.where()}: ${message}\n  last log lines:\n${tail.join('\n')}`);
  }

  /** Names the test's step in the round, for failures. */
  at(step: string): void {
    this.step = step;
  }

  /** Runs round `n`; any failure inside it is named with the game, the round, the step, the phase and the seed. */
  async round(n: number, body: () => Promise<void>): Promise<void> {
    this.roundNo = n;
    this.step = 'start';
    try {
      await body();
    } catch (e) {
      if (e instanceof Error && e.message.startsWith(this.game + ', round')) throw e;
      const msg = e instanceof Error ? e.message : String(e);
      const err = new Error(`${this.where()}: ${msg}`);
      if (e instanceof Error) err.stack = `${err.message}\n${e.stack ?? ''}`;
      throw err;
    }
  }

  // ---- time

  /** The table or window on show, or null. */
  current(): T | null {
    if (this.kind.current) return this.kind.current(this);
    return (this.frame().games.find((g) => g.hasGame())?.gameNode ?? null) as T | null;
  }

  frame(): MultiTableScreen {
    return this.scene.multiTableScreen as MultiTableScreen;
  }

  async #frame(stepMs: number): Promise<void> {
    const t = this.current();
    const broken = t && this.kind.invariant?.(this, t);
    if (broken) this.fail(broken);
    if (t && this.kind.act) this.kind.act(this, t);
    this.clock.advance(stepMs, stepMs);
    await ioTurn();
  }

  /**
   * Advances the virtual clock a frame at a time, letting socket I/O in between and the table's `act` play, until
   * `cond()` holds; fails naming `what` after `maxMs` virtual ms.
   */
  async until(cond: () => boolean, what: string, options: UntilOptions = {}): Promise<void> {
    const maxMs = options.maxMs ?? 60_000;
    const stepMs = options.stepMs ?? 50;
    const start = this.clock.now();
    const guard = Date.now() + REAL_GUARD_MS;
    while (!cond()) {
      if (!options.loading && this.clock.now() - start > maxMs) this.fail(`${what}: not within ${maxMs} virtual ms`);
      if (Date.now() > guard) this.fail(`${what}: the run hung (${REAL_GUARD_MS} real ms)`);
      await this.#frame(options.loading ? 1000 / 60 : stepMs);
      // Files load in real time: frames wait for them rather than run the clock far ahead.
      if (options.loading) await new Promise((resolve) => setTimeout(resolve, 2));
    }
  }

  /** Lets `ms` virtual ms pass, frame by frame. */
  async run(ms: number, stepMs = 50): Promise<void> {
    const end = this.clock.now() + ms;
    while (this.clock.now() < end - 1e-9) await this.#frame(Math.min(stepMs, end - this.clock.now()));
  }

  /** Lets up to `ms` virtual ms pass, frame by frame, while `cond()` holds; answers whether it still holds. */
  async runWhile(ms: number, cond: () => boolean, stepMs = 50): Promise<boolean> {
    const end = this.clock.now() + ms;
    while (cond() && this.clock.now() < end - 1e-9) await this.#frame(Math.min(stepMs, end - this.clock.now()));
    return cond();
  }

  /**
   * Lets the packets already on their way arrive and reach their handlers without moving either clock (ticks of
   * 0 s): the emulator's rooms act on the frames, so a check right after one may see the server a packet ahead.
   */
  async settleIo(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await ioTurn();
      await new Promise((resolve) => setTimeout(resolve, 1));
      this.clock.advance(0);
    }
  }

  /** Waits until the server's phase of the player's room is `phase`. */
  async waitPhase(phase: string, options: UntilOptions = {}): Promise<void> {
    await this.until(() => this.kind.phase(this) === phase, `waiting for phase "${phase}"`, options);
  }

  // ---- tables

  /**
   * The player's road to a table with stakes: the game chosen in the lobby, then the stake on the table choice once
   * it has slid in. The table choice puts the lobby away; a table asked for while the lobby still shows (after a
   * leave) would be hidden behind it and take none of the player's taps.
   */
  chooseStake(gameId: string, zone: number, stake: number): void {
    const game = GameListUtils.getGameById(gameId) ?? this.fail(`no game "${gameId}" in the lobby's list`);
    this.scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(game);
    setVirtualTimeout(
      () => this.scene.chonbanScreen!.requestPlaySignal.dispatch(gameId, zone, stake),
      TABLE_CHOICE_SLIDE_MS,
    );
  }

  /** Opens a table by the player's road and waits until it has its room. */
  async open(options: UntilOptions = {}): Promise<T> {
    this.kind.open(this);
    await this.until(() => this.current() !== null && this.kind.seated(this.current()!), 'the table to open', {
      loading: true,
      ...options,
    });
    return this.current()!;
  }

  /**
   * The player's leave: the table must go from the frame (a leave during a hand waits for its end) and, where the
   * table says how, the server must no longer seat the player.
   */
  async leave(table: T, options: UntilOptions = {}): Promise<void> {
    this.kind.leave(table);
    await this.until(() => this.current() === null, 'the table to go after its leave', { maxMs: 120_000, ...options });
    this.#gone.push(new WeakRef(table));
    if (this.kind.seatedOnServer?.(this)) this.fail('the table went but the server still seats the player');
  }

  /**
   * Drops both connections (the servers close every session), presses the disconnect popup's button, and waits for
   * the login after it and, when the server reported a table, for its rebuild. Returns the rebuilt table, opened
   * full screen (its slide still running), or null when nothing was reported.
   */
  async drop(): Promise<T | null> {
    const logins = this.logins;
    const reports = this.reports;
    const before = this.current();
    for (const session of [...this.server.game.sessions(), ...this.server.chat.sessions()]) session.close();
    const popup = this.scene.disconnectPopup;
    if (!popup) this.fail('no disconnect popup');
    await this.until(() => popup.isVisible(), 'the disconnect popup');
    popup.reconnectButtonClickCallback!();
    await this.until(() => this.logins === logins + 1, 'the login after the reconnect button');
    // The server reports running tables right after the login reply: a few frames bring them.
    await this.run(500);
    if (before && before !== this.current()) this.#gone.push(new WeakRef(before));
    if (this.reports === reports) {
      await this.until(() => this.scene.reconnector.isFirstReconnectGame, 'the rebuild to end');
      return null;
    }
    await this.until(
      () => this.scene.reconnector.isFirstReconnectGame && this.current() !== null && this.kind.seated(this.current()!),
      'the reported table to be rebuilt',
      { loading: true },
    );
    const table = this.current()!;
    const slot = this.frame().games.findIndex((g) => (g.gameNode as unknown) === table);
    if (slot >= 0) this.frame().openSlotFullScreen(slot);
    return table;
  }

  // ---- the books

  /** The player's money as the emulator books it. */
  books(): Books {
    const a = this.server.accounts.byUid(this.uid)!;
    return { coin: a.coin, activeCoin: a.activeCoin, gold: a.gold, activeGold: a.activeGold };
  }

  /** What the client shows and holds of the player's money: the top bar, the player data and the own seat. */
  shown(table: T | null = this.current()): Record<string, number | null> {
    const me = GameData.myPlayerInfo;
    const bar = this.scene.topbarScreen as TopBarGUI | null;
    const out: Record<string, number | null> = {
      'top bar coin': bar ? shownAmount(bar.number_coin.getString()) : null,
      'top bar gold': bar ? shownAmount(bar.number_gold.getString()) : null,
      'myPlayerInfo.coin': me?.coin ?? null,
      'myPlayerInfo.activeCoin': me?.activeCoin ?? null,
      'myPlayerInfo.gold': me?.gold ?? null,
      'myPlayerInfo.activeGold': me?.activeGold ?? null,
    };
    if (table && this.kind.ownSeatMoney) {
      const zone = this.kind.zone?.(table) ?? Zone.GOLD;
      out[zone === Zone.ZAV ? 'own seat coin' : 'own seat gold'] = this.kind.ownSeatMoney(table);
    }
    return out;
  }

  /** Every place the client shows or holds the player's money that differs from the books, as "place: shown ≠ booked". */
  moneyDiffs(table: T | null = this.current()): string[] {
    const b = this.books();
    const want: Record<string, number> = {
      'top bar coin': b.coin,
      'top bar gold': b.gold,
      'myPlayerInfo.coin': b.coin,
      'myPlayerInfo.activeCoin': b.activeCoin,
      'myPlayerInfo.gold': b.gold,
      'myPlayerInfo.activeGold': b.activeGold,
      'own seat coin': b.coin,
      'own seat gold': b.gold,
    };
    return Object.entries(this.shown(table))
      .filter(([k, v]) => v !== want[k])
      .map(([k, v]) => `${k}: shown ${v} ≠ booked ${want[k]}`);
  }

  /**
   * The shown balance equals the books to the unit: waits up to `settleMs` virtual ms (default 3000) for the
   * client's refresh after a settlement, then fails listing every place that differs.
   */
  async expectMoney(table: T | null = this.current(), settleMs = 3000): Promise<void> {
    const end = this.clock.now() + settleMs;
    while (this.moneyDiffs(table).length > 0 && this.clock.now() < end) await this.#frame(50);
    await this.settleIo();
    const diffs = this.moneyDiffs(table);
    if (diffs.length > 0) this.fail(`the shown balance differs from the books: ${diffs.join('; ')}`);
    this.expectGoneTablesInert();
  }

  /** No table gone from the screen holds an action on any of its nodes (a table back on the screen is skipped). */
  expectGoneTablesInert(): void {
    for (const ref of [...this.#gone]) {
      const table = ref.deref();
      if (!table) this.#gone.splice(this.#gone.indexOf(ref), 1);
      if (!table || table.isRunning()) continue;
      const held = nodesWithActions(table);
      if (held.length > 0)
        this.fail(`a table gone from the screen holds actions on ${held.length} nodes: ${held.slice(0, 5).join(', ')}`);
    }
  }

  /** The table seats the players the server lists, each at the server's position. */
  async expectSeats(table: T): Promise<void> {
    await this.settleIo();
    const s = this.kind.seats?.(this, table);
    if (!s) return;
    const n = Math.max(s.shown.length, s.listed.length);
    const wrong: string[] = [];
    for (let i = 0; i < n; i++) {
      if ((s.shown[i] ?? null) !== (s.listed[i] ?? null)) {
        wrong.push(`position ${i}: seat shows ${s.shown[i] ?? 'nobody'}, server lists ${s.listed[i] ?? 'nobody'}`);
      }
    }
    if (wrong.length > 0) this.fail(`the table's seats differ from the server's: ${wrong.join('; ')}`);
  }

  /** The table shows the server's room: its seats (`expectSeats`) and the table's own `differences`. */
  async expectTable(table: T): Promise<void> {
    await this.expectSeats(table);
    const d = this.kind.differences?.(this, table) ?? [];
    if (d.length > 0) this.fail(`the table differs from the server's room: ${d.join('; ')}`);
  }
}
