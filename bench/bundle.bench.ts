// What a player's browser loads before the login screen: the player build's entry script and every script it
// imports statically (the lazily loaded chunks, such as the game tables, come later), raw and gzipped; then the
// chunk of the screens after the login screen with what it brings beyond the first page.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/** The chunk of the screens built after the login screen, which the page asks for once the login screen takes input. */
const AFTER_LOGIN_CHUNK = 'src/MainSceneLaterScreens.ts';

/** The goal for what loads before login, gzipped. */
const GOAL_KB = 150;

export default async function run(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'portal-bundle-'));
  try {
    // A player build, as players get it: the developer scenes are left out.
    delete process.env.DEVELOPER_BUILD;
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false, manifest: 'manifest.json' },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
    // A chunk with every chunk it imports statically, leaving out the files of `seen`.
    const closure = (key: string, seen: ReadonlySet<string>): Set<string> => {
      const files = new Set<string>();
      const visit = (k: string): void => {
        const chunk = manifest[k];
        if (!chunk || files.has(chunk.file) || seen.has(chunk.file)) return;
        files.add(chunk.file);
        for (const css of chunk.css ?? []) files.add(css);
        for (const next of chunk.imports ?? []) visit(next);
      };
      visit(key);
      return files;
    };
    const files = new Set<string>();
    for (const [key, chunk] of Object.entries(manifest))
      if (chunk.isEntry) for (const f of closure(key, files)) files.add(f);
    const size = (set: ReadonlySet<string>): { raw: number; gzipped: number } => {
      let raw = 0;
      let gzipped = 0;
      for (const file of set) {
        const bytes = readFileSync(join(outDir, file));
        raw += bytes.length;
        gzipped += gzipSync(bytes, { level: 9 }).length;
      }
      return { raw, gzipped };
    };
    const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
    const before = size(files);
    console.log(
      `before login: ${files.size} file(s), ${kb(before.raw)} raw, ${kb(before.gzipped)} gzipped (goal ${GOAL_KB} KB gzipped)`,
    );
    const later = closure(AFTER_LOGIN_CHUNK, files);
    const after = size(later);
    console.log(
      `once the login screen takes input: ${later.size} file(s), ${kb(after.raw)} raw, ${kb(after.gzipped)} gzipped`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
