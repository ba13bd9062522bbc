import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const DEV_FILE = fileURLToPath(new URL('./DevSettings.ts', import.meta.url));
const PLAYER_FILE = fileURLToPath(new URL('./DevSettings.player.ts', import.meta.url));

/**
 * Vite plugin for `vite.config.ts`: in a player build (`vite build` without `DEVELOPER_BUILD=1`) the developer
 * settings module is loaded from `DevSettings.player.ts`, so the developer values never enter the bundle. The dev
 * server, the tests and developer builds keep the real file.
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
      if (!playerBuild || id.split('?')[0] !== DEV_FILE) return null;
      return readFileSync(PLAYER_FILE, 'utf8');
    },
  };
}
