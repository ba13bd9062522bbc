/*
 * Checks how `GameModuleRegistry` swaps its table of code files: program files go in, a test table
 * hides them, and `restoreSources` brings them back.
 */
import { expect, test } from 'vitest';
import { GameModuleRegistry, type GameModuleImporter } from './GameModuleRegistry';

test('the registry knows only the code files handed to it; a test table ends with restoreSources', () => {
  expect(GameModuleRegistry.source('games/tlmn/game.ts')).toBeNull();
  const program: GameModuleImporter = async () => ({ run: () => undefined });
  const stub: GameModuleImporter = async () => ({ run: () => undefined });
  GameModuleRegistry.setProgramSources({ 'games/tlmn/game.ts': program });
  expect(GameModuleRegistry.source('games/tlmn/game.ts')).toBe(program);
  // A replacement, not a merge: the program's path gives null until `restoreSources`, although its
  // importer is still kept aside.
  GameModuleRegistry.setSources(new Map([['games/other/game.ts', stub]]));
  expect(GameModuleRegistry.source('games/tlmn/game.ts')).toBeNull();
  expect(GameModuleRegistry.source('games/other/game.ts')).toBe(stub);
  GameModuleRegistry.restoreSources();
  expect(GameModuleRegistry.source('games/tlmn/game.ts')).toBe(program);
  expect(GameModuleRegistry.source('games/other/game.ts')).toBeNull();
});
