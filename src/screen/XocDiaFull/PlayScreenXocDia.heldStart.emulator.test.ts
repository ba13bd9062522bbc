// A Xóc Đĩa game started while its room was still being built, the server shaking and taking bets meanwhile: the
// second room of the multi-table view, its module held back and its join sent ahead of it; or a room a login
// reports, rebuilt once its module comes, the packets of the meanwhile buffered. Against the emulator over real
// sockets on the virtual clock.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { XocDiaRoom } from '../../../devserver/xocdia/XocDiaRoom';
import { Random } from '../../engine';
import { Zone } from '../../Zone';
import { HeldSecondTable } from '../MultiTable/HeldSecondTable.testing';
import type { PlayScreenXocDia } from './PlayScreenXocDia';
import { XocDia_GameState } from './XocDia_Config';

const MODULE = 'games/xocdia/project.json';

let held: HeldSecondTable;

/** The room the player sat down at last. */
const serverRoom = (): XocDiaRoom | null => held.stage.server.game.xocDia.roomsOf(held.stage.uid).at(-1) ?? null;

/**
 * Lets the module through in `phase` once `msLeft` or less of it is left, about 0.6 s after a whole second (the
 * running-total updates of the betting come on the whole seconds left), and follows the clock of the room built in
 * `slot` from the first frame on.
 */
async function releasedDuring(phase: number, msLeft: number, slot: number): Promise<void> {
  await held.until(() => serverRoom()?.phase === phase && serverRoom()!.msLeft() <= msLeft, 'the phase');
  const room = serverRoom()!;
  await held.until(() => room.msLeft() % 1000 >= 300 && room.msLeft() % 1000 <= 450, 'half a second on');
  expect(held.gate.held).toBeGreaterThan(0);
  held.gate.open();
  const table = (): PlayScreenXocDia | null => held.table<PlayScreenXocDia>(slot);
  await held.still(() => table() !== null && table()!.roomId === room.roomId, 'the room');
  const clock = table()!.parts.my_clock.label_time;
  // Built at once: the held packets show what the server has left now, not the time they came with (a frame of
  // slack for their way).
  expect(Number(clock.getString()) * 1000).toBeLessThanOrEqual(room.msLeft() + 100);
  // Three seconds, frame by frame: the clock shows the server's seconds left, give or take one.
  const off: string[] = [];
  const end = held.stage.clock.now() + 3000;
  await held.until(() => {
    const left = room.timeRemain();
    const shown = Number(clock.getString());
    if (Math.abs(shown - left) > 1) off.push(`${shown} at ${left}`);
    return held.stage.clock.now() > end;
  }, 'three seconds');
  expect(room.phase).toBe(phase);
  expect(off).toEqual([]);
}

describe('a Xóc Đĩa game started while the second table is still being built', () => {
  beforeAll(async () => {
    held = await HeldSecondTable.start('test7', (timers) => ({ xocDia: { timers, random: Random.seeded(3) } }));
  }, 60_000);
  afterAll(() => held.stage.close());

  test('released during the betting: the shaking countdown does not run on into it, the clock shows the server time from the first frame on', async () => {
    await held.ask('xocdia', 1000, MODULE);
    await releasedDuring(XocDia_GameState.DAT_CUOC, 17_000, 1);
  }, 120_000);

  test('released during the payout: its countdown counts only what the server still gives', async () => {
    await held.ask('xocdia', 2000, MODULE, 2);
    await releasedDuring(XocDia_GameState.TINH_TIEN, 4500, 2);
  }, 120_000);
});

describe('a Xóc Đĩa game started while a reported room is being rebuilt', () => {
  beforeAll(async () => {
    held = await HeldSecondTable.start('test9', (timers) => ({ xocDia: { timers, random: Random.seeded(5) } }), {
      beforeLogIn: (stage, gate) => {
        gate.close(MODULE);
        stage.server.game.xocDia.seat(stage.uid, Zone.GOLD, 1000);
      },
      // The rebuild gives a table 15 s to come.
      settleMs: 0,
    });
  }, 60_000);
  afterAll(() => held.stage.close());

  test('the module comes during the betting: the buffered start and updates play from where the server is', async () => {
    await releasedDuring(XocDia_GameState.DAT_CUOC, 17_000, 0);
  }, 120_000);
});
