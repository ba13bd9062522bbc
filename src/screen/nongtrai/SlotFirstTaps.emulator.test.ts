// Both slot machines opened from the lobby of the running program, against the emulator over real sockets on the
// virtual clock: the first taps a player can make on a table just opened. A tap once the table stands spins; what
// is asked for while the table still waits for its join reply never reaches the server without the table's TAG,
// and no spin is sent twice.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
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
import type { MultiTableScreen } from '../MultiTable/MultiTableScreen';
import type { RedOzuvIvUr } from '../redozuvivur/RedOzuvIvUr';
import type { DezuRadoRozIv } from './DezuRadoRozIv';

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
