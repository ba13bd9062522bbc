/*
 * Plays hands of Tiến Lên through the shared turn-game loop, then checks that drops reached every
 * phase in the list given to it.
 */
import { describe, expect, test } from 'vitest';
import { longPlayRounds, longPlayTimeout, useLongPlay } from './LongPlay';
import { playTurnHands } from './turnLongPlay';
import { TURN_PHASES, tienLenTable } from './TurnTables';

const longPlay = useLongPlay({ game: 'Tiến Lên', table: tienLenTable });

describe('Tiến Lên played long against the emulator', () => {
  test(
    '20 hands with the bots, drops in every phase: the money equals the books after every settlement, every rebuilt table seats the server’s players, every table can be left',
    async () => {
      const { dropped } = await playTurnHands(longPlay(), TURN_PHASES, longPlayRounds(20));
      // The same phase list goes into the loop and into this check, so a phase added to it must
      // also be dropped in.
      expect(new Set(dropped)).toEqual(new Set(TURN_PHASES));
    },
    longPlayTimeout(300_000),
  );
});
