import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/**
 * The developer-only modules and what a player build loads in their place: the developer settings (test
 * credentials, test server), the build switches (a player build is a release build) and the developer scenes
 * (with the page parameters they read) and the command menu and watch panel of the developer kit.
 */
export const DEVELOPER_ONLY_MODULES: readonly { readonly file: string; readonly playerFile: string }[] = [
  { file: here('./DevSettings.ts'), playerFile: here('./DevSettings.player.ts') },
  { file: here('./BuildSwitches.ts'), playerFile: here('./BuildSwitches.player.ts') },
  { file: here('../../test/DeveloperScenes.ts'), playerFile: here('../../test/DeveloperScenes.player.ts') },
  // The developer kit's command menu and watch panel, which nothing in a player build fills.
  { file: here('../../framework/test/TestKit.ts'), playerFile: here('../../framework/test/TestKit.player.ts') },
];

/**
 * Vite plugin for `vite.config.ts`: in a player build (`vite build` without `DEVELOPER_BUILD=1`) each developer-only
 * module is loaded from its `.player.ts` twin, so the developer values and scenes never enter the bundle. The dev
 * server, the tests and developer builds keep the real files.
 */
export function leaveOutDeveloperSettings(env: Readonly<Record<string, string | undefined>> = process.env): Plugin {
  let playerBuild = false;
  return {
    name: 'leave-out-developer-settings',
    enforce: 'pre',
    configResolved(config) {
      playerBuild = config.command === 'build' && env.DEVELOPER_BUILD !== '1';
    },
    load(id) {
      if (!playerBuild) return null;
      const path = id.split('?')[0];
      const swap = DEVELOPER_ONLY_MODULES.find((m) => m.file === path);
      return swap ? readFileSync(swap.playerFile, 'utf8') : null;
    },
  };
}
