import { cpSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { leaveOutDeveloperSettings } from './src/config/dev/leaveOutDeveloperSettings.ts';
import { LATER_ART_PATHS, splitArt } from './src/engine/art/ArtSplit.ts';
import { BUNDLED_FONT_FILES } from './src/engine/text/BundledFonts.ts';

/**
 * Layouts, sheets and descriptors under `res/` are fetched at run time by the paths the game code gives
 * ("res/MultiGame.json"), so they are copied rather than bundled (the JSON ones without their spacing).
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
      if (existsSync(from)) {
        cpSync(from, resolve(outDir, 'res'), { recursive: true });
        minifyJson(resolve(outDir, 'res'));
        splitArtDescriptors(outDir);
      }
      // The game modules' manifests are read at run time too; their code is bundled as lazy chunks.
      const games = resolve(dirname(fileURLToPath(import.meta.url)), 'games');
      if (existsSync(games)) {
        cpSync(games, resolve(outDir, 'games'), { recursive: true, filter: (p) => !/\.ts$/.test(p) });
      }
    },
  };
}

/**
 * Writes every JSON document under `dir` without the spaces and line breaks kept for reading it: the descriptors
 * and layouts are fetched by every page, the art descriptors before the login. One that does not parse is left as
 * it is, for the client to report.
 */
function minifyJson(dir: string): void {
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.json')) continue;
    const file = resolve(dir, name);
    try {
      writeFileSync(file, JSON.stringify(JSON.parse(readFileSync(file, 'utf8'))));
    } catch {
      // Left as it stands.
    }
  }
}

/**
 * Leaves in the looks and sizes descriptors only the entries the first screens may need, which every page waits
 * for before its first frame: the others go to descriptors of their own, which they name and the later screens
 * wait for.
 */
function splitArtDescriptors(outDir: string): void {
  for (const field of ['looks', 'sizes'] as const) {
    const file = resolve(outDir, `res/art/${field}.json`);
    if (!existsSync(file)) continue;
    let split: ReturnType<typeof splitArt> = null;
    try {
      split = splitArt(JSON.parse(readFileSync(file, 'utf8')), field);
    } catch {
      // Served as it stands, for the client to report.
    }
    if (!split) continue;
    writeFileSync(file, JSON.stringify(split.first));
    writeFileSync(resolve(outDir, LATER_ART_PATHS[field]), JSON.stringify(split.later));
  }
}

/**
 * The page's own source of the code its first screens do not need: headless it is in from the start, in the page
 * it is a chunk of its own, loaded later: the screens built after the login screen once the login screen takes
 * input (with the layout types, stand-in glyphs and card faces only they use), the login screen's registration and
 * recovery panels then too or at the first tap that opens one, the table rebuild with the first reconnect report.
 * Each `X.ts` is read as its `X.page.ts`.
 */
function loadLaterCodeAsChunks(): Plugin {
  const src = resolve(dirname(fileURLToPath(import.meta.url)), 'src');
  const swapped = new Map(
    [
      'MainSceneLaterLoader',
      'screen/LoginScreen/LoginPanelsLoader',
      'EscapeKeyLoader',
      'TableReconnectorLoader',
      'engine/layout/LaterLayoutTypesLoader',
      'engine/browser/LaterGlyphsLoader',
      'engine/art/CardLooksLoader',
      // Node-only reading, which in the page answers "nothing there" as it does outside Node.
      'engine/text/NodeFontFiles',
      'engine/resources/NodeFiles',
      // The Node stand-ins of the services: the page installs the browser's before anything uses one.
      'engine/services/NodeDefaultServices',
    ].map((name) => [resolve(src, `${name}.ts`), resolve(src, `${name}.page.ts`)]),
  );
  return {
    name: 'portal-later-code-chunks',
    enforce: 'pre',
    load(id) {
      const page = swapped.get(id.split('?')[0]);
      return page ? readFileSync(page, 'utf8') : null;
    },
  };
}

/**
 * Lets the browser fetch the fonts and the art descriptors while it still reads the script: the page asks for
 * them only once the script runs, and they hold up the first frame. The font files are the bundled faces the
 * first screens draw with, under their built names.
 */
function preloadStartFiles(): Plugin {
  // The skeletons' descriptors are not among them: no first screen shows a skeleton.
  const descriptors = ['res/art/sizes.json', 'res/art/looks.json'];
  return {
    name: 'portal-preload-start-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const wanted = BUNDLED_FONT_FILES.filter((f) => f.early).map(
          (f) => `assets/${f.fileName.replace(/\.woff2$/, '')}-`,
        );
        const fonts = Object.values(ctx.bundle ?? {})
          .filter(
            (f) => f.type === 'asset' && f.fileName.endsWith('.woff2') && wanted.some((w) => f.fileName.startsWith(w)),
          )
          .map((f) => f.fileName);
        // The small descriptors first: the page waits for all of them, and they would queue behind the fonts.
        return [
          ...descriptors.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: `./${href}` },
            injectTo: 'head' as const,
          })),
          ...fonts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${href}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  base: './',
  // `res/` is served as it stands in development too: the dev server's root is the repository.
  publicDir: false,
  plugins: [copyResources(), leaveOutDeveloperSettings(), loadLaterCodeAsChunks(), preloadStartFiles()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // The page is small and built often by the browser tests; a source map helps reading their failures.
    sourcemap: true,
    // The page is a single-screen application whose client is one chunk; the game tables load as chunks of their own.
    chunkSizeWarningLimit: 1024,
    // The chunks still name the files they need; a browser without module preloading fetches them as it imports.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The engine's index only re-exports: a name imported from it is taken from the module that defines it, so
      // the modules no first screen uses stay out of the page's first script and go with the chunks that use them.
      experimental: { lazyBarrel: true },
      treeshake: { moduleSideEffects: [{ test: /\/src\/engine\/index\.ts$/, sideEffects: false }] },
    },
  },
  server: { host: '127.0.0.1' },
});
