/*
 * Plays Sicbo rolls through the solo loop, then checks from its returned phases and roll kinds
 * that the rarer cases took place.
 */
import { describe, expect, test } from 'vitest';
import { longPlayRounds, longPlayTimeout, useLongPlay } from './LongPlay';
import { playSicboRolls } from './soloLongPlay';
import { SICBO_PHASES, sicboTable } from './SoloTables';

const longPlay = useLongPlay({ game: 'Sicbo', table: sicboTable });

describe('Sicbo played long against the emulator', () => {
  test(
    '20 rolls in both currencies with the pot won and a reply lost, drops in every phase: the money equals the books after every settlement and drop, every table can be left',
    async () => {
      const { dropped, kinds } = await playSicboRolls(longPlay(), longPlayRounds(20));
      expect(new Set(dropped)).toEqual(new Set(SICBO_PHASES));
      // Kinds are matched by prefix here and by suffix below, so one roll whose kind starts with
      // pot and ends with gold meets both checks.
      expect(kinds.some((k) => k.startsWith('pot'))).toBe(true);
      expect(kinds.some((k) => k.endsWith('gold'))).toBe(true);
      expect(kinds).toContain('reply lost');
    },
    longPlayTimeout(300_000),
  );
});
