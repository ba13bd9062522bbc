// A Xóc Đĩa game started while its room, the second of the multi-table view, was still being built: the module
// held back, the join sent ahead of it, and the server shaking and taking bets meanwhile. Against the emulator over
// real sockets on the virtual clock.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { XocDiaRoom } from '../../../devserver/xocdia/XocDiaRoom';
import { Random } from '../../engine';
import { HeldSecondTable } from '../MultiTable/HeldSecondTable.testing';
import type { PlayScreenXocDia } from './PlayScreenXocDia';
import { XocDia_GameState } from './XocDia_Config';

let held: HeldSecondTable;

beforeAll(async () => {
  held = await HeldSecondTable.start('test7', (timers) => ({ xocDia: { timers, random: Random.seeded(3) } }));
}, 60_000);
afterAll(() => held.stage.close());

const serverRoom = (): XocDiaRoom | null => held.stage.server.game.xocDia.roomsOf(held.stage.uid)[0] ?? null;

describe('a Xóc Đĩa game started while the second table is still being built', () => {
  test('released during the betting: the shaking countdown does not run on into it, the clock keeps the server time', async () => {
    await held.ask('xocdia', 1000, 'games/xocdia/project.json');
    await held.until(() => serverRoom()?.phase === XocDia_GameState.XOC_DIA, 'the shaking');
    const room = serverRoom()!;
    await held.until(() => room.phase === XocDia_GameState.DAT_CUOC && room.timeRemain() <= 17, 'the betting');
    expect(held.gate.held).toBeGreaterThan(0);
    held.gate.open();
    const table = (): PlayScreenXocDia | null => held.table<PlayScreenXocDia>();
    await held.until(() => table() !== null && table()!.roomId !== -1, 'the room');
    const clock = table()!.parts.my_clock.label_time;
    // Three seconds of betting, frame by frame: the clock shows the server's seconds left, give or take one.
    const off: string[] = [];
    const end = held.stage.clock.now() + 3000;
    await held.until(() => {
      const left = room.timeRemain();
      const shown = Number(clock.getString());
      if (Math.abs(shown - left) > 1) off.push(`${shown} at ${left}`);
      return held.stage.clock.now() > end;
    }, 'three seconds of betting');
    expect(room.phase).toBe(XocDia_GameState.DAT_CUOC);
    expect(off).toEqual([]);
  }, 120_000);
});
