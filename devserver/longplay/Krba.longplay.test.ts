import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LongPlay } from './LongPlay';
import { playSlotSpins } from './soloLongPlay';
import { KRBA_SETUP, SLOT_PHASES, slotTable, type SlotTable } from './SoloTables';

let lp: LongPlay<SlotTable>;

beforeAll(async () => {
  lp = await LongPlay.start({ game: 'Daz iraz az av', table: slotTable(KRBA_SETUP) });
});

afterAll(async () => {
  await lp?.close();
});

describe('"Daz iraz az av" played long against the emulator', () => {
  test('20 spins with free spins and bonus games, drops in every phase: the money equals the books after every settlement and drop, every table can be left', async () => {
    const { dropped, kinds } = await playSlotSpins(lp, KRBA_SETUP, 20);
    expect(new Set(dropped)).toEqual(new Set(SLOT_PHASES));
    expect(kinds).toContain('bonus');
    expect(kinds).toContain('freeSpin');
  }, 300_000);
});
