// What a player's browser loads before the login screen: the player build's entry script and every script it
// imports statically (the lazily loaded chunks, such as the game tables, come later), raw and gzipped.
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
    const files = new Set<string>();
    const visit = (key: string): void => {
      const chunk = manifest[key];
      if (!chunk || files.has(chunk.file)) return;
      files.add(chunk.file);
      for (const css of chunk.css ?? []) files.add(css);
      for (const next of chunk.imports ?? []) visit(next);
    };
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
    let raw = 0;
    let gzipped = 0;
    for (const file of files) {
      const bytes = readFileSync(join(outDir, file));
      raw += bytes.length;
      gzipped += gzipSync(bytes, { level: 9 }).length;
    }
    const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `before login: ${files.size} file(s), ${kb(raw)} raw, ${kb(gzipped)} gzipped (goal ${GOAL_KB} KB gzipped)`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
