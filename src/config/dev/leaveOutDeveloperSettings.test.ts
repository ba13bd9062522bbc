/*
 * Builds a tiny entry module with Vite and the settings plugin, once as a player build and once as
 * a developer build, and inspects the resulting code. Secrets are looked for in the bundle's text,
 * while the build switch is read by running the bundle in a separate Node process.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { DevSettings } from './DevSettings';
import { leaveOutDeveloperSettings } from './leaveOutDeveloperSettings';

const work = mkdtempSync(join(tmpdir(), 'devsettings-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

async function bundle(env: Record<string, string>): Promise<string> {
  const entry = join(work, 'entry.ts');
  const configTest = fileURLToPath(new URL('../ConfigTest.ts', import.meta.url));
  // Printing the whole record keeps every field in use, so tree shaking cannot drop a value and
  // hide a leak.
  writeFileSync(
    entry,
    `import { ConfigTest } from ${JSON.stringify(configTest)};\nconsole.log(JSON.stringify(ConfigTest));\n`,
  );
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root: work,
    plugins: [leaveOutDeveloperSettings(env)],
    build: { write: false, minify: false, lib: { entry, formats: ['es'], fileName: 'out' } },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  // Vite returns one output or an array of them; chunks that carry no code count as empty text.
  const outputs = Array.isArray(out) ? out : [out];
  return outputs
    .flatMap((o) => o.output)
    .map((c) => ('code' in c ? c.code : ''))
    .join('\n');
}

/** The build switch as the bundle's own code holds it, run. */
function checkTokenSwitchOf(code: string): unknown {
  // The .mjs ending makes Node load the file as an ES module, and the random part keeps the
  // builds' files apart.
  const file = join(work, 'out-' + String(Math.random()).slice(2) + '.mjs');
  writeFileSync(file, code);
  const printed = execFileSync(process.execPath, [file], { encoding: 'utf8' });
  return (JSON.parse(printed) as { disableCheckToken?: unknown }).disableCheckToken;
}

describe('developer settings in builds', () => {
  it('a player build carries none of the developer values, and is a release build', async () => {
    const code = await bundle({});
    // Shows that the record really is in the bundle; an empty one would pass the password check
    // below.
    expect(code).toContain('disableCheckToken');
    expect(code).not.toContain(DevSettings.testAccountPassword);
    expect(checkTokenSwitchOf(code)).toBe(false);
  });

  it('a developer build keeps them, and the ordinary web login', async () => {
    const code = await bundle({ DEVELOPER_BUILD: '1' });
    expect(code).toContain(DevSettings.testAccountPassword);
    expect(checkTokenSwitchOf(code)).toBe(true);
  });
});
