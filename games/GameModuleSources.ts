import type { GameModuleImporter } from '../src/utils/GameModuleRegistry';

/**
 * The code files of the game modules that the program carries, by path. Each is its own lazily loaded chunk in
 * the web build; a module's manifest names which of them run.
 */
export const GAME_MODULE_SOURCES: Readonly<Record<string, GameModuleImporter>> = {
  'games/standin/game.ts': () => import('./standin/game'),
  'games/tlmn/game.ts': () => import('./tlmn/game'),
  'games/tlmn_solo/game.ts': () => import('./tlmn_solo/game'),
  'games/binh/game.ts': () => import('./binh/game'),
  'games/sam/game.ts': () => import('./sam/game'),
  'games/sam_solo/game.ts': () => import('./sam_solo/game'),
  'games/xocdia/game.ts': () => import('./xocdia/game'),
  'games/redozuvivur/game.ts': () => import('./redozuvivur/game'),
  'games/sicbo/game.ts': () => import('./sicbo/game'),
  'games/nongtrai/game.ts': () => import('./nongtrai/game'),
};
