// Tables opened and closed many times in the running program, against the emulator over real sockets: what the
// engine, the connections and the sound manager hold must come back to the same figures after every cycle, and
// every closed table must be free for the garbage collector.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import type { MiniGameRoundClock } from '../devserver/minigame/MiniGameRoundClock';
import type { SessionBets } from '../devserver/minigame/SessionBets';
import { pumpFrames, pumpUntil } from '../devserver/testing';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import { EmulatorStage } from './EmulatorStage.testing';
import { type Node, type Signal, TextureCache, type VirtualClock, engineCounts } from './engine';
import { GameListUtils } from './GameListUtils';
import type { MainScene } from './MainScene';
import { SoundManager } from './screen/GUI/SoundManager';
import type { TableScreen } from './screen/MultiTable/GameInterface';
import type { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import { MINIGAME_ID } from './screen/MiniGame/MinigameGateGUI';
import { tapOn } from './screen/MiniGame/MiniGameEmulator.fixture';
import { TAIXIU_TIMING } from './screen/MiniGame/TaiXiu/TaiXiuConstants';
import type { TaiXiuMiniScreen } from './screen/MiniGame/TaiXiu/TaiXiuMiniScreen';
import { XOCDIA_TIMING } from './screen/MiniGame/XocDia/XocDiaConstants';
import type { XocDiaMiniScreen } from './screen/MiniGame/XocDia/XocDiaMiniScreen';
import type { SpinMiniGameWindow } from './screen/Minipoker/SpinMiniGameWindow';
import type { DezuRadoRozIv } from './screen/nongtrai/DezuRadoRozIv';
import { KRBA_GAMESTATE } from './screen/redozuvivur/KRBA_MODE';
import type { RedOzuvIvUr } from './screen/redozuvivur/RedOzuvIvUr';
import type { SicboGUI } from './screen/SicboScreen/SicboGUI';
import type { RoomTableScreen } from './screen/TLMN/RoomTableScreen';
import { TienLenClient } from './TienLenClient';
import { MultiTableUtils } from './utils/MultiTableUtils';
import { Zone } from './Zone';

/** Virtual ms a closed table is given to settle (its fades, the frame's transition, the 0 ms pack release). */
const SETTLE_MS = 3000;
/** Betting seconds of the emulator's Tài Xỉu and Chẵn Lẻ rounds: short, so that a cycle need not wait long. */
const ROUND_BETTING_SECONDS = 15;

let server: DevServer;
let clock: VirtualClock;
let scene: MainScene;
let uid: number;
let stage: EmulatorStage;
/** How many packets of each command the game connection has brought. */
const replies = new Map<number, number>();

/** Everything the program holds that a table could leave behind, as one comparable record. */
function holdings() {
  return {
    ...engineCounts(),
    gameHandlers: TienLenClient.getMsgHandlerCount(),
    chatHandlers: ChatGlobalClient.getMsgHandlerCount(),
    soundPools: SoundManager.getSoundPools().length,
    textures: TextureCache.instance.paths().length,
  };
}

/**
 * Full collections, with the program running a little in between: a reply or a socket event still under way may
 * hold a table for a moment, a leak holds it for good. The runtime's code caches may keep an object through one
 * collection, so there are several.
 */
async function collectGarbage(): Promise<void> {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  for (let i = 0; i < 5; i++) {
    await pumpFrames(clock, 5, 100);
    // A weak reference read in a turn keeps its target for that turn: collect on a fresh one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
  }
}

function frame(): MultiTableScreen {
  return scene.multiTableScreen as MultiTableScreen;
}

/** The table in the frame, or null. */
function hostedTable<T extends TableScreen>(): T | null {
  return (frame().games.find((g) => g.hasGame())?.gameNode ?? null) as T | null;
}

beforeAll(async () => {
  stage = await EmulatorStage.start({
    server: (timers) => ({
      jackpotIntervalMs: 0,
      tienLen: { timers },
      sam: { timers },
      binh: { timers },
      xocDia: { timers },
      // Not started: only the cycles of their windows run rounds, so that no other kind's figures move with them.
      taiXiu: { timers, bettingSeconds: ROUND_BETTING_SECONDS },
      chanLe: { timers, bettingSeconds: ROUND_BETTING_SECONDS },
    }),
  });
  ({ server, clock, scene, uid } = stage);
  // The lobby fetches the game modules ahead after the login, one after another, each on real file reads and
  // imports that may end between any two frames, a timer with them: under load, well into the first cycles. The
  // cycles start once the last is in.
  let prefetched = false;
  const prefetch = MultiTableUtils.prefetchGames.bind(MultiTableUtils);
  vi.spyOn(MultiTableUtils, 'prefetchGames').mockImplementationOnce((ids, gapMs, done) =>
    prefetch(ids, gapMs, () => {
      prefetched = true;
      done?.();
    }),
  );
  // The login counter stays for the whole run: the cycles that lose the connection wait for the login after it.
  await stage.logIn({ settleMs: 20_000, watch: (cmd) => replies.set(cmd, (replies.get(cmd) ?? 0) + 1) });
  // Frames with real time between them: the fetches run on real I/O, which a bare frame loop would outrun by
  // virtual minutes.
  for (let frames = 0; !prefetched; frames++) {
    if (frames > 5000) throw new Error('the lobby did not finish fetching the game modules');
    await pumpFrames(clock, 1, 100);
  }
  vi.restoreAllMocks();
});

afterAll(async () => {
  await stage?.close();
});

/** One kind of table, as a cycle opens it, waits for it, plays into a hand and closes it. */
interface TableKind<T extends Node> {
  /**
   * A window that lives for the whole run: the one open now, or null once closed. Tables have none: theirs is the
   * one in the frame, and a closed table must be collected.
   */
  window?(): T | null;
  /** Asks for a table the way the player's choice does. */
  open(): void;
  /** The table has its room. */
  seated(table: T): boolean;
  /** Starts the player's part of a hand where the table waits for the player to begin one (a spin). */
  play?(table: T): void;
  /** A hand or round of the player's runs at the table. */
  inHand(table: T): boolean;
  /** The player's leave. */
  leave(table: T): void;
  /** A closed window has finished what it was showing (a spin goes on to its end behind a closed window). */
  idle?(window: T): boolean;
  /** What the emulator runs for the kind's cycles only (the rounds of a round game), started and stopped. */
  running?: { start(): void; stop(): void };
}

/**
 * Opens and closes a table of `kind` `cycles` times; every second cycle, from the first, leaves while a hand runs,
 * a little later into it each time. Returns the holdings after each cycle and the closed tables, weakly held.
 */
async function cycle<T extends Node>(kind: TableKind<T>, cycles: number) {
  const current = (): T | null => (kind.window ? kind.window() : hostedTable<T & TableScreen>());
  const after: ReturnType<typeof holdings>[] = [];
  const closed: WeakRef<T>[] = [];
  kind.running?.start();
  try {
    for (let i = 0; i < cycles; i++) {
      // Hundreds of hands lost at a stake would empty any balance: the player comes to each table with the same.
      Object.assign(server.game.accounts.byUid(uid)!, {
        coin: 500_000,
        activeCoin: 500_000,
        gold: 2_000_000,
        activeGold: 2_000_000,
      });
      kind.open();
      await pumpUntil(clock, () => current() !== null && kind.seated(current()!), {
        stepMs: 50,
        timeoutMs: 25000,
      });
      const table = current()!;
      if (i % 2 === 0) {
        kind.play?.(table);
        await pumpUntil(clock, () => kind.inHand(table), { stepMs: 100, timeoutMs: 25000 });
        const into = ((i / 2) % 6) * 4000;
        // A round game's window follows the round by its packets: held back over a long step, they would come all
        // at once and shift its shows against the emulator's round.
        if (kind.running) await pumpFrames(clock, into / 100, 100);
        else clock.advance(into, 50);
      }
      kind.leave(table);
      // A leave in a hand waits for its end: the table goes once the result has been shown.
      await pumpUntil(clock, () => current() === null, { stepMs: 100, timeoutMs: 30000 });
      if (!kind.window) closed.push(new WeakRef(table));
      await pumpUntil(clock, () => kind.idle?.(table) ?? true, { stepMs: 100, timeoutMs: 30000 });
      await pumpFrames(clock, SETTLE_MS / 100, 100);
      after.push(holdings());
    }
  } finally {
    kind.running?.stop();
  }
  return { after, closed };
}

/** Every cycle's holdings equal the first's; every closed table is collected. */
async function expectNoGrowth<T extends object>(run: { after: object[]; closed: WeakRef<T>[] }): Promise<void> {
  const first = run.after[0];
  const changed = run.after.findIndex((h) => JSON.stringify(h) !== JSON.stringify(first));
  expect(changed === -1 ? first : { cycle: changed + 1, holdings: run.after[changed] }).toEqual(first);
  await collectGarbage();
  const alive = run.closed.map((r, i) => (r.deref() ? i + 1 : 0)).filter((i) => i > 0);
  expect({ tablesStillReachable: alive }).toEqual({ tablesStillReachable: [] });
}

/** The emulator's referee of a room game, as far as a cycle reads it. */
interface Referee {
  roomsOf(uid: number): { handRunning(): boolean }[];
}

/** A room table asked for from the stake grid, left with its exit button. */
function roomTable(gameId: string, referee: () => Referee): TableKind<RoomTableScreen> {
  return {
    open: () => scene.chonbanScreen!.requestPlaySignal.dispatch(gameId, Zone.GOLD, 1000),
    seated: (t) => t.roomId !== -1,
    inHand: () => referee().roomsOf(uid)[0]?.handRunning() === true,
    leave: (t) => t._onExitButtonClick(),
  };
}

/** The parts of a slot machine's table a cycle uses; both machines have them. */
type SlotTable = RedOzuvIvUr | DezuRadoRozIv;

/** A slot machine chosen in the lobby, a spin started in real play, left with its back button (`back`). */
function slotMachine<T extends SlotTable>(gameId: string, back: (t: T) => void): TableKind<T> {
  return {
    open: () => scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById(gameId)!),
    seated: (t) => t.tableTag.hasTag,
    play: (t) => t.cycle.doSpin(),
    // Both machines call their resting state 0.
    inHand: (t) => t.gameState !== KRBA_GAMESTATE.READY,
    leave: (t) => {
      back(t);
      // Free spins or a bonus game won, or reels still turning: the machine asks first, and the player confirms.
      t.thongBaoRoiPhong['leaveListener']?.();
    },
  };
}

/** A losing draw of the farm machine with the bonus icon on the middle row of three reels: a pumpkin bonus game. */
const FARM_BONUS_DRAW = [0, 5, 0, 1, 5, 1, 0, 5, 0, 1, 1, 1, 0, 0, 0];

/** The farm machine; its third spin wins the pumpkin bonus game, which the player leaves while it is on the field. */
function farmMachine(): TableKind<DezuRadoRozIv> {
  const base = slotMachine<DezuRadoRozIv>('nongtrai', (t) => t.onBackClick());
  let plays = 0;
  let bonus = false;
  return {
    ...base,
    play: (t) => {
      bonus = ++plays === 3;
      if (bonus) server.slots.script('ntvv', [FARM_BONUS_DRAW]);
      base.play!(t);
    },
    inHand: (t) => (bonus ? t.cycle.minigame?.isVisible() === true : base.inHand(t)),
  };
}

/**
 * A spin-game window, opened from the gate, a spin started, closed with its back button. The spin's reply (`cmd`)
 * comes over the socket after the cycle's wait into it, which the clock runs through at once: past the window's
 * give-up of a reply, the window is idle while the reply is still on its way. A cycle waits for the reply, so that
 * the window has had it, and is done with it, before the holdings are taken.
 */
function spinWindow(
  screen: () => SpinMiniGameWindow,
  gate: () => Signal<[number]>,
  id: number,
  cmd: number,
): TableKind<SpinMiniGameWindow> {
  /** The count of `cmd` replies that answers the cycle's spin; null in a cycle without one. */
  let answered: number | null = null;
  return {
    window: () => (screen().isVisible() ? screen() : null),
    open: () => {
      answered = null;
      gate().dispatch(id);
    },
    seated: () => true,
    play: (w) => {
      answered = (replies.get(cmd) ?? 0) + 1;
      w.clickButtonRoll();
    },
    inHand: (w) => w.isRolling,
    leave: (w) => w.destroy(),
    idle: (w) => !w.isRolling && (answered === null || (replies.get(cmd) ?? 0) >= answered),
  };
}

/** The emulator's rounds of a round game, as far as a cycle reads them. */
interface Rounds {
  readonly clock: MiniGameRoundClock;
  readonly stakes: SessionBets;
  start(): void;
  stop(): void;
}

/**
 * A round-game window, opened from the gate while the emulator's rounds run, a bet laid by taps (`bet`), closed by
 * a tap on its exit button. A closed window keeps following the rounds: it is measured at the same point of a
 * round, early in the betting of the next one.
 */
function roundWindow<T extends Node>(
  screen: () => T,
  gate: () => Signal<[number]>,
  id: number,
  rounds: () => Rounds,
  roundSeconds: number,
  controls: (w: T) => { side: Node; bet: Node[]; answered: boolean; exit: Node },
): TableKind<T> {
  let left = -1;
  return {
    running: { start: () => rounds().start(), stop: () => rounds().stop() },
    window: () => (screen().isVisible() ? screen() : null),
    open: () => gate().dispatch(id),
    // The window shows its side buttons once it has the round.
    seated: (w) => rounds().clock.betsOpen() && controls(w).side.isVisible(),
    play: (w) => {
      for (const n of controls(w).bet) tapOn(n);
    },
    // The bet taken by the emulator and its reply by the window, which holds its input until then.
    inHand: (w) => {
      const own = rounds().stakes.own(uid);
      return own.zav + own.gold > 0 && controls(w).answered;
    },
    leave: (w) => {
      left = rounds().clock.session;
      tapOn(controls(w).exit);
    },
    // Two seconds into the betting of a later round, which the window shows too: by then the round's opening show
    // (the bowl's shake) is over.
    idle: (w) => {
      const c = rounds().clock;
      const later = c.session > left && c.betsOpen() && c.crrTime >= roundSeconds - ROUND_BETTING_SECONDS + 2;
      return later && controls(w).side.isVisible();
    },
  };
}

/** Sicbo, chosen in the lobby, a chip laid and the dice rolled, left with its back button while the dice show. */
const sicbo: TableKind<SicboGUI> = {
  open: () => scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById('sicbo')!),
  seated: (t) => t.sessionId > 0 && t.getGoldWithCurrentLevel() !== null,
  play: (t) => {
    t.clickButtonBetListener(t.banChoi.getChildByName('betBig')!, 'betBig', 2);
    t.sendToSeverRollDice();
  },
  inHand: (t) => t.phase === 'showing',
  leave: (t) => t.clickButtonBack(),
};

describe('a mini-game window opened and closed, against the emulator', () => {
  const gate = () => scene.minigameGateScreen!;
  test.each<[string, number, TableKind<Node>]>([
    [
      'Mini Poker',
      100,
      spinWindow(
        () => scene.minipokerScreen as SpinMiniGameWindow,
        () => gate().openMiniGameMinipokerSignal,
        MINIGAME_ID.MINIPOKER,
        CMDID.MINI_POKER_ROLL_CARD,
      ),
    ],
    [
      'Slot 3x1',
      100,
      spinWindow(
        () => scene.slot3x1Screen as SpinMiniGameWindow,
        () => gate().openMiniGameSlot3x1,
        MINIGAME_ID.SLOT_MACHINE,
        CMDID.SLOT3X1_ROLL_SLOT,
      ),
    ],
    [
      'Tài Xỉu',
      100,
      roundWindow(
        () => scene.taixiuminiScreen as TaiXiuMiniScreen,
        () => gate().openMiniGameTaiXiuSignal,
        MINIGAME_ID.TAIXIU,
        () => server.taiXiu,
        TAIXIU_TIMING.ROUND_SECONDS,
        (w) => {
          const n = w.nodes;
          const key = n.quickKeys.find(([k]) => k.name === 'number_10k')![0];
          return {
            side: n.tap_chon_tai,
            bet: [n.tap_chon_tai, key, n.banphim_dongy_btn],
            answered: w.data.pendingBets.length === 0,
            exit: n.btn_exit_taixiu,
          };
        },
      ),
    ],
    [
      'Chẵn Lẻ',
      100,
      roundWindow(
        () => scene.xocdiaminiScreen as XocDiaMiniScreen,
        () => gate().openMiniGameXocDiaSignal,
        MINIGAME_ID.CHANLE,
        () => server.chanLe,
        XOCDIA_TIMING.ROUND_SECONDS,
        (w) => ({
          side: w.chonChan_btn,
          bet: [w.bet10k_btn, w.chonChan_btn],
          answered: w.stakes.pending === null,
          exit: w.xocdia_exit_btn,
        }),
      ),
    ],
  ])(
    '%s: %i openings, every second one closed during a spin or round; nothing grows',
    async (_name, cycles, kind) => {
      await expectNoGrowth(await cycle(kind, cycles));
    },
    240000,
  );
});

/**
 * A Tiến Lên table caught in a hand by a lost connection: the disconnect popup's button removes every table and logs
 * in again; a hand still running comes back as a rebuilt table, which the player then leaves. The removed table and
 * the rebuilt one are both returned, weakly held, with the holdings after the cycle.
 */
async function loseTableWithConnection(i: number) {
  Object.assign(server.game.accounts.byUid(uid)!, { gold: 2_000_000, activeGold: 2_000_000 });
  scene.chonbanScreen!.requestPlaySignal.dispatch('tlmn', Zone.GOLD, 1000);
  await pumpUntil(
    clock,
    () => hostedTable<RoomTableScreen>()?.roomId !== undefined && hostedTable<RoomTableScreen>()!.roomId !== -1,
    { stepMs: 50, timeoutMs: 25000 },
  );
  const lost = hostedTable<RoomTableScreen>()!;
  const running = () => server.game.tienLen.roomsOf(uid)[0]?.handRunning() === true;
  await pumpUntil(clock, running, { stepMs: 100, timeoutMs: 25000 });
  clock.advance((i % 6) * 3000, 50);
  const logins = stage.logins;
  for (const session of [...server.game.sessions(), ...server.chat.sessions()]) session.close();
  const popup = scene.disconnectPopup!;
  await pumpUntil(clock, () => popup.isVisible(), { stepMs: 50, timeoutMs: 25000 });
  popup.reconnectButtonClickCallback!();
  await pumpUntil(clock, () => stage.logins === logins + 1, { stepMs: 50, timeoutMs: 25000 });
  // The report of a hand still running rebuilds its table; a hand that ended meanwhile brings none.
  await pumpUntil(clock, () => scene.reconnector.isFirstReconnectGame && (hostedTable() !== null || !running()), {
    stepMs: 50,
    timeoutMs: 25000,
  });
  const rebuilt = hostedTable<RoomTableScreen>();
  if (rebuilt) {
    await pumpUntil(clock, () => rebuilt.roomId !== -1, { stepMs: 50, timeoutMs: 25000 });
    rebuilt._onExitButtonClick();
    await pumpUntil(clock, () => hostedTable() === null, { stepMs: 100, timeoutMs: 30000 });
  }
  // Each chat login brings the news again, whose crawl takes the lobby's ticker a good minute.
  await pumpFrames(clock, 300, 300);
  return { after: holdings(), tables: [lost, rebuilt].filter((t) => t !== null).map((t) => new WeakRef(t)) };
}

describe('tables lost with the connection, against the emulator', () => {
  test('Tiến Lên: 50 tables caught in a hand by a lost connection, rebuilt after the login and left; nothing grows', async () => {
    const after: ReturnType<typeof holdings>[] = [];
    const closed: WeakRef<RoomTableScreen>[] = [];
    for (let i = 0; i < 50; i++) {
      const run = await loseTableWithConnection(i);
      after.push(run.after);
      closed.push(...run.tables);
    }
    await expectNoGrowth({ after, closed });
  }, 240000);
});

describe('tables opened and closed through the multi-table frame, against the emulator', () => {
  test.each<[string, number, TableKind<SlotTable>]>([
    ['the first slot machine', 100, slotMachine<RedOzuvIvUr>('redozuvivur', (t) => t.door.onBackClick())],
    ['the second slot machine (one left in its bonus game)', 100, farmMachine()],
  ])(
    '%s: %i tables, every second one left while its reels spin; nothing grows',
    async (_name, cycles, kind) => {
      await expectNoGrowth(await cycle(kind, cycles));
    },
    240000,
  );

  test('Sicbo: 100 tables, every second one left while its dice show; nothing grows', async () => {
    await expectNoGrowth(await cycle(sicbo, 100));
  }, 240000);

  test.each<[string, number, TableKind<RoomTableScreen>]>([
    ['Tiến Lên', 100, roomTable('tlmn', () => server.game.tienLen)],
    ['Sâm', 100, roomTable('sam', () => server.game.sam)],
    ['Mậu Binh', 100, roomTable('binh', () => server.game.binh)],
    ['Xóc Đĩa', 100, roomTable('xocdia', () => server.game.xocDia)],
  ])(
    '%s: %i tables, every second one left in the middle of a hand; nothing grows',
    async (_name, cycles, kind) => {
      await expectNoGrowth(await cycle(kind, cycles));
    },
    240000,
  );
});
