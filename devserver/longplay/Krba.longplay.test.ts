/*
 * Plays slot spins on one harness, then checks the phases dropped in and the kinds met.
 */
import { describe, expect, test } from 'vitest';
import { longPlayRounds, longPlayTimeout, useLongPlay } from './LongPlay';
import { playSlotSpins } from './soloLongPlay';
import { KRBA_SETUP, SLOT_PHASES, slotTable } from './SoloTables';

/**
 * A getter that throws until `beforeAll` has started the harness, so call it inside a test.
 */
const longPlay = useLongPlay({ game: 'Daz iraz az av', table: slotTable(KRBA_SETUP) });

describe('"Daz iraz az av" played long against the emulator', () => {
  test(
    '20 spins with free spins and bonus games, drops in every phase: the money equals the books after every settlement and drop, every table can be left',
    async () => {
      const { dropped, kinds } = await playSlotSpins(longPlay(), KRBA_SETUP, longPlayRounds(20));
      // Compared as sets: neither order nor repeated drops in a phase matter.
      expect(new Set(dropped)).toEqual(new Set(SLOT_PHASES));
      expect(kinds).toContain('bonus');
      expect(kinds).toContain('freeSpin');
    },
    longPlayTimeout(300_000),
  );
});
