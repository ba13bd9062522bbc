/*
 * Plays hands of Sâm through the loop shared with the other turn games, then checks that drops
 * reached every phase in the Sâm list.
 */
import { describe, expect, test } from 'vitest';
import { longPlayRounds, longPlayTimeout, useLongPlay } from './LongPlay';
import { playTurnHands } from './turnLongPlay';
import { SAM_PHASES, samTable } from './TurnTables';

const longPlay = useLongPlay({ game: 'Sâm', table: samTable });

describe('Sâm played long against the emulator', () => {
  test(
    '20 hands with the bots, drops in every phase (the declaration too): the money equals the books after every settlement, every rebuilt table seats the server’s players, every table can be left',
    async () => {
      const { dropped } = await playTurnHands(longPlay(), SAM_PHASES, longPlayRounds(20));
      // Compared as sets, so repeated drops in one phase cannot make up for a phase without any.
      expect(new Set(dropped)).toEqual(new Set(SAM_PHASES));
    },
    longPlayTimeout(300_000),
  );
});
