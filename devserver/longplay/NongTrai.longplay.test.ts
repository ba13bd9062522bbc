/*
 * Plays 20 spins of one slot machine on a single long play, started before the test and closed
 * after it, and checks what the spins covered.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LongPlay } from './LongPlay';
import { playSlotSpins } from './soloLongPlay';
import { NONGTRAI_SETUP, SLOT_PHASES, slotTable, type SlotTable } from './SoloTables';

let lp: LongPlay<SlotTable>;

beforeAll(async () => {
  lp = await LongPlay.start({ game: 'Varu Zaza Vez Ud', table: slotTable(NONGTRAI_SETUP) });
});

afterAll(async () => {
  // The optional call covers a start that rejected, which leaves the variable unset.
  await lp?.close();
});

describe('"Varu Zaza Vez Ud" played long against the emulator', () => {
  test('20 spins with free spins and bonus games, drops in every phase: the money equals the books after every settlement and drop, every table can be left', async () => {
    const { dropped, kinds } = await playSlotSpins(lp, NONGTRAI_SETUP, 20);
    expect(new Set(dropped)).toEqual(new Set(SLOT_PHASES));
    // The money checks alone would pass on plain spins, so both special kinds must have turned up.
    expect(kinds).toContain('bonus');
    expect(kinds).toContain('freeSpin');
  }, 300_000);
});
