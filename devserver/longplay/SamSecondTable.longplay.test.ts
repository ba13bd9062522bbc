import { describe, expect, test } from 'vitest';
import { longPlayRounds, longPlayTimeout, useLongPlay } from './LongPlay';
import { asSecondTable, type SecondTable } from './SecondTable';
import { playTurnHands } from './turnLongPlay';
import { SAM_PHASES, samTable } from './TurnTables';

const longPlay = useLongPlay({
  game: 'Sâm at the second table',
  table: asSecondTable(samTable, 'sam', 1000),
  // The first table's player sits alone, so that only the Sâm table moves money.
  server: { tienLen: { botsPerRoom: 0 } },
});

describe('Sâm played long at the second table of the multi-table view', () => {
  test(
    '20 hands with the bots, drops in every phase: the money equals the books after every settlement, every rebuilt table seats the server’s players, every table can be left',
    async () => {
      const lp = longPlay();
      const { dropped } = await playTurnHands(lp, SAM_PHASES, longPlayRounds(20));
      expect(new Set(dropped)).toEqual(new Set(SAM_PHASES));
      // Every hand of a table opened beside the first was played there, checked on every frame. A rebuilt table
      // stands alone until it is left, so how many of the hands that leaves beside the first is the drops' chance.
      expect((lp.kind as SecondTable).handsBeside.size).toBeGreaterThan(0);
    },
    longPlayTimeout(300_000),
  );
});
