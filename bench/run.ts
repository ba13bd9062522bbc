// Runs every benchmark file beside this one (`*.bench.ts`), one after another, or only those named on the
// command line (`npm run bench -- frameloop`): a name that is a bench's whole name (`frame` for frame.bench.ts)
// runs that bench alone; a part of a name runs every bench whose file name holds it.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface BenchModule {
  default?: () => void | Promise<void>;
}

const SUFFIX = '.bench.ts';
const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const all = readdirSync(here)
  .filter((f) => f.endsWith(SUFFIX))
  .sort();
const matching = (w: string): string[] => (all.includes(w + SUFFIX) ? [w + SUFFIX] : all.filter((f) => f.includes(w)));
const files = wanted.length === 0 ? all : all.filter((f) => wanted.some((w) => matching(w).includes(f)));

if (files.length === 0) {
  console.error(`no benchmark matches ${wanted.join(', ')}`);
  process.exitCode = 1;
}

for (const file of files) {
  console.log(`# ${file}`);
  const mod = (await import(pathToFileURL(join(here, file)).href)) as BenchModule;
  await mod.default?.();
}
