// Joins of every game whose table went before the server answered, against the emulator over real sockets on the
// virtual clock: the seat a late reply brings is left however late the reply comes, a table opened again meanwhile
// sits at a seat of its own, and the balance shown stays the emulator's.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import { reply } from '../devserver/ServerPackets';
import { pumpFrames, pumpUntil } from '../devserver/testing';
import { BINH_CMD } from './BINH_CMD';
import { CMDID } from './CMDID';
import { EmulatorStage } from './EmulatorStage.testing';
import type { VirtualClock } from './engine';
import { GameData } from './GameData';
import { GameListUtils } from './GameListUtils';
import type { MainScene } from './MainScene';
import type { TableScreen } from './screen/MultiTable/GameInterface';
import type { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import type { RedOzuvIvUr } from './screen/redozuvivur/RedOzuvIvUr';
import type { SicboGUI } from './screen/SicboScreen/SicboGUI';
import type { RoomTableScreen } from './screen/TLMN/RoomTableScreen';
import { SLOTMACHINE_CMDID } from './SLOTMACHINE_CMDID';
import { TienLenClient } from './TienLenClient';
import { MultiTableUtils } from './utils/MultiTableUtils';
import { XocDia_CMD } from './XocDia_CMD';
import { Zone } from './Zone';

let stage: EmulatorStage;
let server: DevServer;
let clock: VirtualClock;
let scene: MainScene;
let uid: number;

beforeAll(async () => {
  stage = await EmulatorStage.start({
    user: 'test2',
    // No bots: a room holds the player alone, so that no hand keeps a seat the player leaves.
    server: (timers) => ({
      jackpotIntervalMs: 0,
      tienLen: { timers, botsPerRoom: 0 },
      sam: { timers, botsPerRoom: 0 },
      binh: { timers, botsPerRoom: 0 },
      xocDia: { timers },
    }),
  });
  ({ server, clock, scene, uid } = stage);
  // A player who took the day's gift already: no chest popup over the tables.
  server.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
  await stage.logIn({ settleMs: 3000 });
});

afterAll(async () => {
  await stage?.close();
});

function frame(): MultiTableScreen {
  return scene.multiTableScreen as MultiTableScreen;
}

function tables(): TableScreen[] {
  return frame()
    .games.filter((g) => g.hasGame())
    .map((g) => g.gameNode!);
}

/** A game: how the player asks for its table, its join's command, and the seats the emulator's books give the player. */
interface Game {
  readonly game: string;
  readonly joinCmd: number;
  open(): void;
  seats(): number;
  seated(t: TableScreen): boolean;
  /** The player's leave. */
  leave(t: TableScreen): void;
}

const fromGrid =
  (game: string): (() => void) =>
  () =>
    scene.chonbanScreen!.requestPlaySignal.dispatch(game, Zone.GOLD, 1000);
const fromLobby =
  (game: string): (() => void) =>
  () =>
    scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById(game)!);
const inRoom = (t: TableScreen): boolean => (t as RoomTableScreen).roomId !== -1;
const exit = (t: TableScreen): void => (t as RoomTableScreen)._onExitButtonClick();

const GAMES: readonly Game[] = [
  {
    game: 'tlmn',
    joinCmd: CMDID.JOIN_ROOM,
    open: fromGrid('tlmn'),
    seats: () => server.game.tienLen.roomsOf(uid).length,
    seated: inRoom,
    leave: exit,
  },
  {
    game: 'sam',
    joinCmd: CMDID.JOIN_ROOM,
    open: fromGrid('sam'),
    seats: () => server.game.sam.roomsOf(uid).length,
    seated: inRoom,
    leave: exit,
  },
  {
    game: 'binh',
    joinCmd: BINH_CMD.JOIN_ROOM,
    open: fromGrid('binh'),
    seats: () => server.game.binh.roomsOf(uid).length,
    seated: inRoom,
    leave: exit,
  },
  {
    game: 'xocdia',
    joinCmd: XocDia_CMD.JOIN_ROOM,
    open: fromGrid('xocdia'),
    seats: () => server.game.xocDia.roomsOf(uid).length,
    seated: inRoom,
    leave: exit,
  },
  {
    game: 'sicbo',
    joinCmd: CMDID.SICBO_JOIN_GAME,
    open: fromLobby('sicbo'),
    seats: () => server.sicbo.tablesOf(uid).length,
    seated: (t) => (t as SicboGUI).sessionId > 0,
    leave: (t) => (t as SicboGUI).clickButtonBack(),
  },
  {
    game: 'redozuvivur',
    joinCmd: SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE,
    open: fromLobby('redozuvivur'),
    seats: () => server.slots.tablesOf(uid, 'krba').length,
    seated: (t) => (t as RedOzuvIvUr).tableTag.hasTag,
    leave: (t) => (t as RedOzuvIvUr).door.onBackClick(),
  },
];

/**
 * From now on the server answers joins of command `cmd` only when `release` is called, one held join after the
 * other in the order they came; `restore` answers at once again.
 */
function holdJoins(cmd: number): { readonly held: number; release(): void; restore(): void } {
  const join = server.game.handlerOf(cmd)!;
  const queue: (() => void)[] = [];
  server.game.on(cmd, (session, data) => queue.push(() => join(session, data)));
  return {
    get held() {
      return queue.length;
    },
    release: () => queue.shift()?.(),
    restore: () => server.game.on(cmd, join),
  };
}

/** The player asks for a table of `g` whose construction fails: its join went ahead, and no table comes of it. */
async function openNeverBuilt(g: Game): Promise<void> {
  const build = vi.spyOn(MultiTableUtils, 'createGameWithId').mockImplementationOnce(() => {
    throw new Error('no table today');
  });
  g.open();
  // The module loads on real reads first.
  await pumpUntil(clock, () => build.mock.calls.length > 0, { stepMs: 50, timeoutMs: 20000 });
  await pumpFrames(clock, 20, 50);
  expect(tables()).toEqual([]);
}

/** The books and the balance shown agree, and the connection stayed open. */
function expectBooksKept(coin: number): void {
  const account = server.accounts.byUid(uid)!;
  expect([account.coin, GameData.myPlayerInfo!.coin, TienLenClient.isOpen()]).toEqual([coin, coin, true]);
}

describe('a join whose table was never built', () => {
  test.each(GAMES)(
    '$game: its reply, 10 s late, is left again',
    async (g) => {
      const joins = holdJoins(g.joinCmd);
      const coin = server.accounts.byUid(uid)!.coin;
      try {
        await openNeverBuilt(g);
        // Far later than any wait for a reply after the give-up.
        await pumpFrames(clock, 200, 50);
        expect(joins.held).toBe(1);
        joins.release();
        expect(g.seats()).toBe(1);
        await pumpFrames(clock, 40, 50);
        expect(g.seats()).toBe(0);
        expectBooksKept(coin);
      } finally {
        vi.restoreAllMocks();
        joins.restore();
        await pumpFrames(clock, 40, 50);
      }
    },
    60000,
  );

  test.each(GAMES)(
    '$game: a table opened again before that reply sits at a seat of its own',
    async (g) => {
      const joins = holdJoins(g.joinCmd);
      const coin = server.accounts.byUid(uid)!.coin;
      try {
        await openNeverBuilt(g);
        g.open();
        await pumpUntil(clock, () => tables().length === 1, { stepMs: 50, timeoutMs: 20000 });
        const [table] = tables();
        await pumpUntil(
          clock,
          () => {
            joins.release();
            return g.seated(table);
          },
          { stepMs: 50 },
        );
        await pumpFrames(clock, 40, 50);
        expect([g.seats(), tables().length, g.seated(table)]).toEqual([1, 1, true]);
        expectBooksKept(coin);
        // The seat the table took is the one it leaves.
        g.leave(table);
        await pumpUntil(clock, () => tables().length === 0, { stepMs: 50 });
        await pumpFrames(clock, 40, 50);
        expect(g.seats()).toBe(0);
      } finally {
        vi.restoreAllMocks();
        joins.restore();
        if (tables().length) frame().removeAllGame();
        await pumpFrames(clock, 40, 50);
      }
    },
    60000,
  );
});

describe('tables of the slot machine waiting for their join replies', () => {
  const KRBA = GAMES.find((g) => g.game === 'redozuvivur')!;
  const krbaTables = (): RedOzuvIvUr[] => tables() as RedOzuvIvUr[];
  const tags = (): number[] => server.slots.tablesOf(uid, 'krba').sort();

  /** Opens a table from the lobby, or with `inSlot` into the next free slot of the frame, and waits for it. */
  async function openKrba(count: number, inSlot = false): Promise<RedOzuvIvUr> {
    if (inSlot) scene.chonbanScreen!.requestPlaySignal.dispatch('redozuvivur');
    else KRBA.open();
    await pumpUntil(clock, () => tables().length === count, { stepMs: 50, timeoutMs: 20000 });
    return krbaTables()[count - 1];
  }

  /** Answers the held joins, one at a time, until every table the frame holds is seated. */
  async function seatAll(joins: ReturnType<typeof holdJoins>): Promise<void> {
    await pumpUntil(
      clock,
      () => {
        joins.release();
        return krbaTables().every((t) => t.tableTag.hasTag);
      },
      { stepMs: 50 },
    );
    await pumpFrames(clock, 20, 50);
  }

  /** Every table leaves through its back button; back in the lobby, no seat left on the books. */
  async function leaveAll(): Promise<void> {
    for (const t of krbaTables()) t.door.onBackClick();
    await pumpUntil(clock, () => tables().length === 0, { stepMs: 50 });
    await pumpFrames(clock, 40, 50);
    expect(tags()).toEqual([]);
  }

  test('two tables waiting at once (the multi-table view) each get a seat of their own', async () => {
    const joins = holdJoins(KRBA.joinCmd);
    try {
      const a = await openKrba(1);
      await pumpFrames(clock, 10, 50);
      const b = await openKrba(2, true);
      await seatAll(joins);
      expect(a.TAG).not.toBe(b.TAG);
      expect(tags()).toEqual([a.TAG, b.TAG].sort());
      await leaveAll();
    } finally {
      joins.restore();
      if (tables().length) frame().removeAllGame();
    }
  }, 60000);

  test.each([
    {
      choice: 'try again: the first late seat is left, the table sits at the one its new join brings',
      choose: async (t: RedOzuvIvUr) => {
        t.joinRoomFailPopup!.tryAgainListener!();
        await pumpFrames(clock, 10, 50);
        expect(tables()).toEqual([t]);
      },
    },
    {
      choice: 'leave: the table goes, its late seat left',
      choose: async (t: RedOzuvIvUr) => {
        t.joinRoomFailPopup!.leaveRoomListener!();
        await pumpUntil(clock, () => tables().length === 0, { stepMs: 50 });
      },
    },
  ])(
    'no reply within the join check, then $choice',
    async ({ choose }) => {
      const joins = holdJoins(KRBA.joinCmd);
      const coin = server.accounts.byUid(uid)!.coin;
      try {
        const t = await openKrba(1);
        await pumpUntil(clock, () => t.joinRoomFailPopup?.isVisible() === true, { stepMs: 50 });
        await choose(t);
        await pumpFrames(clock, 100, 50);
        expect(joins.held).toBe(1);
        await pumpUntil(
          clock,
          () => {
            joins.release();
            return joins.held === 0 && (tables().length === 0 || t.tableTag.hasTag);
          },
          { stepMs: 50 },
        );
        await pumpFrames(clock, 40, 50);
        expect(tags()).toEqual(tables().length ? [t.TAG] : []);
        expectBooksKept(coin);
        await leaveAll();
      } finally {
        joins.restore();
        if (tables().length) frame().removeAllGame();
      }
    },
    60000,
  );
});
