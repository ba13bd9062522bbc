// Both slot machines opened from the lobby of the running program, against the emulator over real sockets on the
// virtual clock: the first taps a player can make on a table just opened. A tap once the table stands spins; what
// is asked for while the table still waits for its join reply never reaches the server without the table's TAG,
// and no spin is sent twice.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { DevAccount } from '../../../devserver/AccountStore';
import { GIFT_TAKEN } from '../../../devserver/DailyGifts';
import type { DevServer } from '../../../devserver/DevServer';
import { reply } from '../../../devserver/ServerPackets';
import { pumpFrames, pumpUntil } from '../../../devserver/testing';
import { CMDID } from '../../CMDID';
import { EmulatorStage } from '../../EmulatorStage.testing';
import { tap, type Node, type VirtualClock } from '../../engine';
import { GameData } from '../../GameData';
import { GameListUtils } from '../../GameListUtils';
import type { MainScene } from '../../MainScene';
import { NONGTRAI_CMDID } from '../../NONGTRAI_CMDID';
import { InPacket } from '../../network/InPacket';
import { SLOTMACHINE_CMDID } from '../../SLOTMACHINE_CMDID';
import { TienLenClient } from '../../TienLenClient';
import { MultiTableUtils } from '../../utils/MultiTableUtils';
import type { LobbyScreen } from '../LobbyScreen/LobbyScreen';
import type { MultiTableScreen } from '../MultiTable/MultiTableScreen';
import type { RedOzuvIvUr } from '../redozuvivur/RedOzuvIvUr';
import type { DezuRadoRozIv } from './DezuRadoRozIv';
import { NONGTRAI_GAMESTATE } from './NONGTRAI_MODE';

let stage: EmulatorStage;
let server: DevServer;
let clock: VirtualClock;
let scene: MainScene;
let account: DevAccount;

const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
/** Every line 0, 0, 0, 1, 2: 40 line stakes, 4,000 for a stake of 2,000 (20 lines at 100). */
const WIN = reel([0, 0, 0, 1, 2]);

beforeAll(async () => {
  stage = await EmulatorStage.start({ user: 'test2', server: () => ({ jackpotIntervalMs: 0 }) });
  ({ server, clock, scene } = stage);
  // A player who took the day's gift already: no chest popup over the tables.
  server.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
  await stage.logIn({ settleMs: 3000 });
  account = server.accounts.byUid(stage.uid)!;
});

afterAll(async () => {
  await stage?.close();
});

type SlotTable = DezuRadoRozIv | RedOzuvIvUr;

function frame(): MultiTableScreen {
  return scene.multiTableScreen as MultiTableScreen;
}

function hostedTable(): SlotTable | null {
  return (frame().games.find((g) => g.hasGame())?.gameNode ?? null) as SlotTable | null;
}

/** Taps the middle of `node` through the engine's input, as a player's finger does. */
function press(node: Node): void {
  const box = node.getBoundingBoxToWorld();
  tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The spin button a player taps: the farm's touch area, or the other machine's layout button. */
function spinButton(t: SlotTable): Node {
  return 'spin_button' in t ? t.spin_button : t.cycle.spinButton.button;
}

/**
 * Each machine, and whether an auto-spin or a back tap made while the table seats reaches it: the farm draws its
 * auto-spin button and its top bar above the join spinner, the other machine keeps every button under it.
 */
const MACHINES = [
  { game: 'nongtrai', books: 'ntvv', cmd: NONGTRAI_CMDID, autoWhileSeating: true, backWhileSeating: true },
  { game: 'redozuvivur', books: 'krba', cmd: SLOTMACHINE_CMDID, autoWhileSeating: false, backWhileSeating: false },
] as const;

type Machine = (typeof MACHINES)[number];

/**
 * Chooses machine `m` in the lobby and runs `play` at its table, given the TAGs of the spin requests the server
 * gets and, with `holdJoin`, the server's join reply held back until `join.held()`; then back to the lobby.
 */
async function playFromLobby(
  m: Machine,
  play: (spins: readonly number[], join: { held: (() => void) | null }) => Promise<void>,
  holdJoin = false,
): Promise<void> {
  const join = server.game.handlerOf(m.cmd.JOIN_SLOT_MACHINE)!;
  const spin = server.game.handlerOf(m.cmd.SPIN)!;
  const held: { held: (() => void) | null } = { held: null };
  const spins: number[] = [];
  if (holdJoin) server.game.on(m.cmd.JOIN_SLOT_MACHINE, (session, data) => (held.held = () => join(session, data)));
  server.game.on(m.cmd.SPIN, (session, data) => {
    // A spin request starts with the TAG of the table it names.
    spins.push(new InPacket(data, 'request').getLong());
    spin(session, data);
  });
  try {
    server.slots.script(m.books, [WIN]);
    scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById(m.game)!);
    // The table's own join check runs from its construction: the steps stay short from then on.
    await pumpUntil(clock, () => hostedTable() !== null, { timeoutMs: 20000 });
    await play(spins, held);
    // Back to the lobby, which has come back whole before the next table is chosen.
    const left = hostedTable();
    if (left) press(left.back_button);
    await pumpUntil(clock, () => hostedTable() === null, { stepMs: 50 });
    await pumpFrames(clock, 60, 50);
  } finally {
    server.game.on(m.cmd.JOIN_SLOT_MACHINE, join);
    server.game.on(m.cmd.SPIN, spin);
    if (hostedTable()) frame().removeAllGame();
  }
}

/** The spin under way has been shown: its win counted and the books settled. */
async function spinShown(t: SlotTable, start: number): Promise<void> {
  await pumpUntil(clock, () => t.win_money.getString() === '4.000', { timeoutMs: 20000, stepMs: 50 });
  await pumpFrames(clock, 100, 50);
  expect(account.coin).toBe(start - 2000 + 4000);
  expect(GameData.myPlayerInfo!.coin).toBe(account.coin);
}

describe('the first taps on a slot table just opened from the lobby', () => {
  test.each(MACHINES)(
    '$game: a spin tap in the first frame the table stands full size spins, once',
    async (m) => {
      await playFromLobby(m, async (spins) => {
        const t = hostedTable()!;
        const slot = frame().games.find((g) => g.gameNode === t)!;
        // Frame by frame until the frame's opening zoom has brought the table to full size, then the tap.
        await pumpUntil(clock, () => slot.getScale() === 1 && t.tableTag.hasTag);
        const start = account.coin;
        press(spinButton(t));
        await pumpUntil(clock, () => spins.length > 0, { stepMs: 50 });
        await spinShown(t, start);
        expect(spins).toEqual([t.TAG]);
      });
    },
    60000,
  );

  test.each(MACHINES)(
    '$game: taps while it waits for its join reply send nothing without a TAG; once seated one spin goes out',
    async (m) => {
      await playFromLobby(
        m,
        async (spins, join) => {
          expect(join.held).not.toBeNull();
          // The frame's opening zoom is over: the table stands and takes taps, still without its seat.
          await pumpFrames(clock, 20);
          const t = hostedTable()!;
          expect(t.tableTag.hasTag).toBe(false);
          press(t.autospin_button);
          press(spinButton(t));
          await pumpFrames(clock, 30);
          expect(spins).toEqual([]);
          expect(t.isAutoSpin).toBe(m.autoWhileSeating);

          const start = account.coin;
          join.held!();
          await pumpUntil(clock, () => t.tableTag.hasTag, { stepMs: 50 });
          if (m.autoWhileSeating) {
            // The auto spin asked for while seating starts with the seat; the player switches it off again.
            await pumpUntil(clock, () => spins.length > 0, { stepMs: 50 });
            press(t.autospin_button);
          } else {
            press(spinButton(t));
          }
          await spinShown(t, start);
          expect(spins).toEqual([t.TAG]);
        },
        true,
      );
    },
    60000,
  );

  test.each(MACHINES)(
    '$game: a back tap while it waits for its join reply leaves no seat, no paused table and the books as they are',
    async (m) => {
      await playFromLobby(
        m,
        async (_spins, join) => {
          await pumpFrames(clock, 20);
          const t = hostedTable()!;
          expect(t.tableTag.hasTag).toBe(false);
          press(t.back_button);
          await pumpFrames(clock, 30);
          const start = account.coin;
          join.held!();
          await pumpFrames(clock, 60, 50);
          if (m.backWhileSeating) {
            // The farm's top bar stands above the join spinner: the tap takes the player back to the lobby at
            // once, and the seat the late reply brings is left again, the connection kept.
            expect(hostedTable()).toBeNull();
            expect(server.slots.tablesOf(stage.uid, m.books)).toEqual([]);
            expect(scene.lobbyScreen!.isVisible()).toBe(true);
            expect(TienLenClient.isOpen()).toBe(true);
          } else {
            // The other machine's spinner covers its back button: the tap did nothing, and the seated table
            // leaves on the next one (below, when the visit ends).
            expect(hostedTable()).toBe(t);
            expect(t.tableTag.hasTag).toBe(true);
            expect(server.slots.tablesOf(stage.uid, m.books)).toEqual([t.TAG]);
          }
          expect(account.coin).toBe(start);
          expect(GameData.myPlayerInfo!.coin).toBe(account.coin);
        },
        true,
      );
      expect(server.slots.tablesOf(stage.uid, m.books)).toEqual([]);
    },
    60000,
  );
});

/** The farm tables the frame holds, slot by slot. */
function farmTables(): DezuRadoRozIv[] {
  return frame()
    .games.filter((g) => g.hasGame())
    .map((g) => g.gameNode as DezuRadoRozIv);
}

/**
 * From now on the server answers the farm's joins only when `release` is called, one held join after the other in
 * the order they came; `restore` answers at once again.
 */
function holdFarmJoins(): { readonly held: number; release(): void; restore(): void } {
  const join = server.game.handlerOf(NONGTRAI_CMDID.JOIN_SLOT_MACHINE)!;
  const queue: (() => void)[] = [];
  server.game.on(NONGTRAI_CMDID.JOIN_SLOT_MACHINE, (session, data) => queue.push(() => join(session, data)));
  return {
    get held() {
      return queue.length;
    },
    release: () => queue.shift()?.(),
    restore: () => server.game.on(NONGTRAI_CMDID.JOIN_SLOT_MACHINE, join),
  };
}

/** Opens a farm table from the lobby, or with `inSlot` into the next free slot of the frame, and waits for it. */
async function openFarm(count: number, inSlot = false): Promise<DezuRadoRozIv> {
  if (inSlot) scene.chonbanScreen!.requestPlaySignal.dispatch('nongtrai');
  else scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById('nongtrai')!);
  await pumpUntil(clock, () => farmTables().length === count, { stepMs: 50 });
  return farmTables()[count - 1];
}

/** Answers the held joins, one at a time, until every farm table the frame holds is seated. */
async function seatAll(joins: ReturnType<typeof holdFarmJoins>): Promise<void> {
  await pumpUntil(
    clock,
    () => {
      joins.release();
      return farmTables().every((t) => t.tableTag.hasTag);
    },
    { stepMs: 50 },
  );
  await pumpFrames(clock, 20, 50);
}

/** Every farm table the frame holds leaves through its back button; back in the lobby. */
async function leaveAll(): Promise<void> {
  for (const t of farmTables()) t.onBackClick();
  await pumpUntil(clock, () => farmTables().length === 0, { stepMs: 50 });
  await pumpFrames(clock, 60, 50);
}

describe('farm tables waiting for their join replies', () => {
  test('a back tap while seating: the reply, however late, is left again, the connection kept', async () => {
    const joins = holdFarmJoins();
    try {
      const t = await openFarm(1);
      await pumpFrames(clock, 20);
      press(t.back_button);
      await pumpUntil(clock, () => farmTables().length === 0, { stepMs: 50 });
      // Far later than the table's own join check would have waited.
      await pumpFrames(clock, 120, 50);
      expect(joins.held).toBe(1);
      joins.release();
      await pumpFrames(clock, 40, 50);
      expect(server.slots.tablesOf(stage.uid, 'ntvv')).toEqual([]);
      expect(TienLenClient.isOpen()).toBe(true);
    } finally {
      joins.restore();
      await pumpFrames(clock, 60, 50);
    }
  }, 60000);

  test('two tables waiting at once (the multi-table view) each get a seat of their own', async () => {
    const joins = holdFarmJoins();
    try {
      const a = await openFarm(1);
      await pumpFrames(clock, 10);
      const b = await openFarm(2, true);
      await seatAll(joins);
      expect(a.TAG).not.toBe(b.TAG);
      expect(server.slots.tablesOf(stage.uid, 'ntvv').sort()).toEqual([a.TAG, b.TAG].sort());
      await leaveAll();
      expect(server.slots.tablesOf(stage.uid, 'ntvv')).toEqual([]);
    } finally {
      joins.restore();
      if (farmTables().length) frame().removeAllGame();
    }
  }, 60000);

  test.each([
    {
      gone: 'left with the back button',
      go: async () => {
        const t = await openFarm(1);
        await pumpFrames(clock, 20);
        press(t.back_button);
        await pumpUntil(clock, () => farmTables().length === 0, { stepMs: 50 });
      },
    },
    {
      gone: 'left, then its connection lost and made again,',
      go: async () => {
        const t = await openFarm(1);
        await pumpFrames(clock, 20);
        press(t.back_button);
        await pumpUntil(clock, () => farmTables().length === 0, { stepMs: 50 });
        const logins = stage.logins;
        for (const session of [...server.game.sessions(), ...server.chat.sessions()]) session.close();
        const popup = scene.disconnectPopup!;
        await pumpUntil(clock, () => popup.isVisible(), { stepMs: 50 });
        popup.reconnectButtonClickCallback!();
        await pumpUntil(clock, () => stage.logins === logins + 1, { stepMs: 50 });
        await pumpFrames(clock, 40, 50);
      },
    },
    {
      gone: 'never built (its join went ahead)',
      go: async () => {
        vi.spyOn(MultiTableUtils, 'createGameWithId').mockImplementationOnce(() => {
          throw new Error('no table today');
        });
        scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById('nongtrai')!);
        await pumpFrames(clock, 20, 50);
        expect(farmTables()).toEqual([]);
      },
    },
  ])(
    'a table $gone before its reply, opened again: the new one sits at a seat of its own, the first seat left',
    async ({ go }) => {
      const joins = holdFarmJoins();
      try {
        await go();
        await pumpFrames(clock, 10, 50);
        const again = await openFarm(1);
        await seatAll(joins);
        expect(server.slots.tablesOf(stage.uid, 'ntvv')).toEqual([again.TAG]);
        await leaveAll();
        expect(server.slots.tablesOf(stage.uid, 'ntvv')).toEqual([]);
      } finally {
        vi.restoreAllMocks();
        joins.restore();
        if (farmTables().length) frame().removeAllGame();
      }
    },
    60000,
  );
});

describe('the farm left while the lobby still slides away under it', () => {
  // Seated, the table leaves once the server has answered its leave; still seating, it leaves at once.
  test.each([
    { seat: 'seated', holdJoin: false },
    { seat: 'still seating', holdJoin: true },
  ])(
    '$seat: a back tap 200 ms after the table opens brings the lobby back whole, at home and taking taps',
    async ({ holdJoin }) => {
      const lobby = scene.lobbyScreen as LobbyScreen;
      const joins = holdJoin ? holdFarmJoins() : null;
      try {
        lobby.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById('nongtrai')!);
        // Frame by frame, so the table opens (and the lobby starts sliding away) in the frame it is found.
        await pumpUntil(clock, () => farmTables().length === 1);
        // The frame's opening zoom is over, the lobby's 250 ms slide is not.
        await pumpFrames(clock, 12);
        const t = farmTables()[0];
        expect(t.tableTag.hasTag).toBe(!holdJoin);
        expect([lobby.isVisible(), lobby.y < 0]).toEqual([true, true]);
        press(t.back_button);
        // In steps of 1 ms: the leave's round trip takes the few ms a real connection does.
        await pumpUntil(clock, () => farmTables().length === 0, { stepMs: 1 });
        await pumpFrames(clock, 60, 50);
        expect([lobby.isVisible(), lobby.x, lobby.y, lobby.opacity]).toEqual([true, 0, 0, 255]);
        const tab = lobby.selectedTab;
        press(lobby.gamecasino_button);
        await pumpFrames(clock, 6);
        expect(lobby.selectedTab).toBe('casino');
        lobby.selectTab(tab);
      } finally {
        joins?.release();
        joins?.restore();
        if (farmTables().length) frame().removeAllGame();
        await pumpFrames(clock, 60, 50);
      }
      expect(server.slots.tablesOf(stage.uid, 'ntvv')).toEqual([]);
    },
    60000,
  );
});

describe('the farm top bar tapped before the seat', () => {
  /** Each button of the top bar above the join spinner, and how the player closes what it opened. */
  const BUTTONS = [
    { button: 'trial_button', real: false, opened: () => true, close: () => {} },
    {
      button: 'btn_setting',
      real: true,
      opened: () => scene.settingGUI!.isVisible(),
      close: () => scene.settingGUI!.exitSettingGUISignal.dispatch(),
    },
    {
      button: 'bxh_button',
      real: true,
      opened: (t: DezuRadoRozIv) => t.bxhPopup?.isVisible() === true,
      close: (t: DezuRadoRozIv) => press((t.bxhPopup as unknown as { exit_button: Node }).exit_button),
    },
    {
      button: 'history_button',
      real: true,
      opened: (t: DezuRadoRozIv) => t.lichSuPopup.isVisible(),
      close: (t: DezuRadoRozIv) => press(t.lichSuPopup.exit_button),
    },
  ] as const;

  test.each(BUTTONS)(
    '$button: asks the server nothing without a TAG, takes no stake; once seated the table plays as chosen',
    async ({ button, real, opened, close }) => {
      const joins = holdFarmJoins();
      const asked: number[] = [];
      const watched = Object.values(NONGTRAI_CMDID).filter((c) => c !== NONGTRAI_CMDID.JOIN_SLOT_MACHINE);
      const handlers = watched.map((c) => [c, server.game.handlerOf(c)] as const);
      for (const [c, h] of handlers)
        server.game.on(c, (session, data) => {
          asked.push(c);
          h?.(session, data);
        });
      const spin = server.game.handlerOf(NONGTRAI_CMDID.SPIN)!;
      try {
        server.slots.script('ntvv', [WIN]);
        const start = account.coin;
        const t = await openFarm(1);
        await pumpFrames(clock, 20);
        press(t[button]);
        await pumpFrames(clock, 30);
        expect(asked).toEqual([]);
        expect(opened(t)).toBe(true);
        expect(t.isRealPlay).toBe(real);
        expect([account.coin, GameData.myPlayerInfo!.coin]).toEqual([start, start]);

        await seatAll(joins);
        expect(server.slots.tablesOf(stage.uid, 'ntvv')).toEqual([t.TAG]);
        close(t);
        await pumpFrames(clock, 30, 50);
        press(t.cycle.spinButton.button);
        if (real) {
          await spinShown(t, start);
          expect(asked).toEqual([NONGTRAI_CMDID.SPIN]);
        } else {
          // A trial spin: the stake comes off the trial balance alone.
          await pumpUntil(clock, () => t.gameState === NONGTRAI_GAMESTATE.SPINING, { stepMs: 50 });
          await pumpUntil(clock, () => t.gameState === NONGTRAI_GAMESTATE.READY, { stepMs: 50, timeoutMs: 20000 });
          await pumpFrames(clock, 100, 50);
          expect(asked).toEqual([]);
          expect([account.coin, GameData.myPlayerInfo!.coin]).toEqual([start, start]);
        }
        await leaveAll();
        expect(server.slots.tablesOf(stage.uid, 'ntvv')).toEqual([]);
      } finally {
        joins.restore();
        for (const [c, h] of handlers) if (h) server.game.on(c, h);
        server.game.on(NONGTRAI_CMDID.SPIN, spin);
        if (farmTables().length) frame().removeAllGame();
      }
    },
    60000,
  );
});
