import { cpSync, existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { leaveOutDeveloperSettings } from './src/config/dev/leaveOutDeveloperSettings';

/**
 * Layouts, sheets and descriptors under `res/` are fetched at run time by the paths the game code gives
 * ("res/MultiGame.json"), so they are copied as they stand rather than bundled.
 */
function copyResources(): Plugin {
  let outDir = 'dist';
  return {
    name: 'portal-copy-res',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const from = resolve(dirname(fileURLToPath(import.meta.url)), 'res');
      if (existsSync(from)) cpSync(from, resolve(outDir, 'res'), { recursive: true });
      // The game modules' manifests are read at run time too; their code is bundled as lazy chunks.
      const games = resolve(dirname(fileURLToPath(import.meta.url)), 'games');
      if (existsSync(games)) {
        cpSync(games, resolve(outDir, 'games'), { recursive: true, filter: (p) => !/\.ts$/.test(p) });
      }
    },
  };
}

export default defineConfig({
  base: './',
  // `res/` is served as it stands in development too: the dev server's root is the repository.
  publicDir: false,
  plugins: [copyResources(), leaveOutDeveloperSettings()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // The page is small and built often by the browser tests; a source map helps reading their failures.
    sourcemap: true,
    // The page is a single-screen application whose client is one chunk; the game tables load as chunks of their own.
    chunkSizeWarningLimit: 1024,
  },
  server: { host: '127.0.0.1' },
});
