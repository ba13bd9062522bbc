// A Mậu Binh hand dealt while its table, the second of the multi-table view, was still being built: the module
// held back, the join sent ahead of it, the bot and the player dealt in, and the server's arranging time running
// on. Against the emulator over real sockets on the virtual clock.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BinhRoom } from '../../../devserver/binh/BinhRoom';
import { Random } from '../../engine';
import { HeldSecondTable } from '../MultiTable/HeldSecondTable.testing';
import type { BINH_PlayScreen } from './BINH_PlayScreen';
import { BinhGameState } from './BinhGameState';

let held: HeldSecondTable;

beforeAll(async () => {
  held = await HeldSecondTable.start('test7', (timers) => ({
    binh: { timers, botsPerRoom: 1, random: Random.seeded(5) },
  }));
}, 60_000);
afterAll(() => held.stage.close());

const binhRoom = (): BinhRoom | null => held.stage.server.game.binh.roomsOf(held.stage.uid)[0] ?? null;

describe('a Mậu Binh hand dealt while the second table is still being built', () => {
  test('released half-way through the arranging: the hand shows dealt at once, and the clock counts only the time the server still gives', async () => {
    await held.ask('binh', 1000, 'games/binh/project.json');
    await held.until(() => binhRoom()?.state === BinhGameState.SORTING, 'the deal');
    const room = binhRoom()!;
    expect(room.playerOf(held.stage.uid)?.inHand).toBe(true);
    await held.until(() => held.serverNow() >= room.sortDeadline - 30_000, 'half-way through the arranging');
    expect(held.gate.held).toBeGreaterThan(0);
    held.gate.open();
    const table = (): BINH_PlayScreen | null => held.table<BINH_PlayScreen>();
    await held.until(() => table() !== null && table()!.roomId === room.roomId, 'the table');
    const t = table()!;
    expect(t.myCards?.cards.length).toBe(13);
    await held.until(() => t.xepBai.isShow && t.xepBai.isClockRunning(), 'the arranging panel and its clock', 1000);
    const shown = Number(t.xepBai.label.getString());
    const left = Math.ceil((room.sortDeadline - held.serverNow()) / 1000);
    expect(shown).toBeLessThanOrEqual(left);
    expect(shown).toBeGreaterThanOrEqual(left - 2);
  }, 120_000);
});
