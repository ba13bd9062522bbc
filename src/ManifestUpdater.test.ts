/*
 * Runs update passes against scripted HTTP answers and an in-memory store, then compares the
 * ordered list of callbacks with what each pass should report. Every test starts from a folder
 * whose manifest is at version 1, starts a pass, and lets `until` drive the virtual clock until a
 * closing callback lands in `reports`. Only then are the store and the request list inspected,
 * since the digests finish asynchronously. A second group calls the manifest parser and the
 * verified reader directly, without a pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock } from './engine';
import { MemoryStorage } from './engine/services/MemoryStorage';
import { ScriptedHttp } from './engine/services/ScriptedHttp';
import { resetServices, setServices } from './engine/services/Services';
import type { UpdaterCallbacks } from './engine/services/Updater';
import {
  ManifestUpdater,
  parseManifest,
  readVerifiedUpdateFile,
  sha256Hex,
  type UpdateManifest,
} from './ManifestUpdater';
import { Logger } from './utils/Logger';

const FOLDER = 'Taslin/update';
const REMOTE = 'https://update.test/project.manifest';
const PKG = 'https://update.test/files/';

let clock: VirtualClock;
let storage: MemoryStorage;
let http: ScriptedHttp;
let reports: string[];

/**
 * Reads `reports` at the moment a callback fires, so the fresh array that `beforeEach` assigns is
 * the one filled.
 */
const callbacks = (): UpdaterCallbacks => ({
  callbackUpToDate: () => reports.push('upToDate'),
  callbackNewVersionFound: () => reports.push('newVersion'),
  callbackUpdateProgress: (p) => reports.push(`progress ${p}`),
  callbackFinish: () => reports.push('finish'),
  callbackFail: () => reports.push('fail'),
  callbackTimeout: () => reports.push('timeout'),
});

/**
 * Key order of `files` carries over into `assets`, and the updater downloads in that order, so it
 * also fixes the expected requests and progress reports.
 */
async function manifest(version: string, files: Record<string, string>): Promise<UpdateManifest> {
  const assets: UpdateManifest['assets'] = {};
  for (const [p, text] of Object.entries(files)) assets[p] = { sha256: await sha256Hex(text) };
  return { version, remoteManifestUrl: REMOTE, packageUrl: PKG, assets };
}

/**
 * Steps the virtual clock until `done`. The digests run on the real thread pool, which a loaded machine can hold
 * up for longer than a few hundred turns: each step waits a few real milliseconds before the clock moves on.
 */
async function until(done: () => boolean): Promise<void> {
  // The cap allows 400 × 100 = 40,000 ms of virtual time, more than the 15,000 ms one request may
  // take. Running out throws nothing: the loop returns and the caller's expectation on `reports`
  // fails instead.
  for (let i = 0; i < 400 && !done(); i++) {
    clock.advance(100);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Only the callbacks that close a pass count; `newVersion` and `progress` are followed by more
 * work.
 */
const ended = (): boolean => reports.some((r) => ['upToDate', 'finish', 'fail', 'timeout'].includes(r));

beforeEach(async () => {
  clock = VirtualClock.install();
  resetServices();
  storage = new MemoryStorage();
  http = new ScriptedHttp();
  setServices({ storage, http });
  reports = [];
  const shipped = await manifest('1', { 'games/tlmn/main.js': 'old tlmn', 'games/sam/main.js': 'sam' });
  // Stored under the folder's own key, this manifest is found first, so the updater never has to
  // load 'res/project.manifest'. The two files themselves are not stored, because a pass compares
  // only digests.
  storage.setItem(`${FOLDER}/project.manifest`, JSON.stringify(shipped));
});

function serve(url: string, body: string): void {
  http.on(url, { status: 200, body });
}

describe('manifest updater', () => {
  it('reports up to date when the versions match', async () => {
    // The asset list is empty although the local one has two entries: equal versions end the pass
    // before assets are compared.
    serve(REMOTE, JSON.stringify(await manifest('1', {})));
    new ManifestUpdater().update_resource(FOLDER, 'res/project.manifest', callbacks());
    await until(ended);
    expect(reports).toEqual(['upToDate']);
  });

  it('downloads only the changed files, checks their digests and keeps them with the new manifest', async () => {
    // The digest of sam equals the local one, so it is skipped; tlmn differs and binh has no local
    // entry, which leaves two downloads and progress of 1/2 = 50 and 2/2 = 100.
    const next = await manifest('2', {
      'games/tlmn/main.js': 'new tlmn',
      'games/sam/main.js': 'sam',
      'games/binh/main.js': 'binh',
    });
    serve(REMOTE, JSON.stringify(next));
    serve(PKG + 'games/tlmn/main.js', 'new tlmn');
    serve(PKG + 'games/binh/main.js', 'binh');
    new ManifestUpdater().update_resource(FOLDER, 'res/project.manifest', callbacks());
    await until(ended);
    expect(reports).toEqual(['newVersion', 'progress 50', 'progress 100', 'finish']);
    expect(http.requests.map((r) => r.url)).toEqual([REMOTE, PKG + 'games/tlmn/main.js', PKG + 'games/binh/main.js']);
    // Reading through the verified reader proves both writes at once, as it returns text only if
    // the stored manifest lists the matching digest.
    expect(await readVerifiedUpdateFile(FOLDER, 'games/tlmn/main.js')).toBe('new tlmn');
    expect(parseManifest(storage.getItem(`${FOLDER}/project.manifest`))?.version).toBe('2');
  });

  it('refuses an update with a file whose digest differs, and keeps none of it', async () => {
    const logs = Logger.capture();
    const next = await manifest('2', { 'games/tlmn/main.js': 'new tlmn', 'games/binh/main.js': 'binh' });
    serve(REMOTE, JSON.stringify(next));
    serve(PKG + 'games/tlmn/main.js', 'new tlmn');
    // The first file passes and is only staged in memory; this second one fails its digest, so the
    // pass ends before anything is written.
    serve(PKG + 'games/binh/main.js', 'binh, tampered');
    new ManifestUpdater().update_resource(FOLDER, 'res/project.manifest', callbacks());
    await until(ended);
    logs.stop();
    expect(reports).toEqual(['newVersion', 'progress 50', 'fail']);
    expect(logs.text()).toContain('games/binh/main.js does not match the digest');
    expect(storage.getItem(`${FOLDER}/games/tlmn/main.js`)).toBeNull();
    // With version 1 still recorded, a later pass will see version 2 as new again.
    expect(parseManifest(storage.getItem(`${FOLDER}/project.manifest`))?.version).toBe('1');
  });

  it.each([
    ['the service cannot be reached', undefined, 'fail'],
    ['the service times out', 'timeout', 'timeout'],
    ['the remote manifest is not one', 'garbage', 'fail'],
  ] as const)('%s: %s', async (_name, answer, outcome) => {
    const logs = Logger.capture();
    // With `answer` undefined no reply is scripted for the manifest address. The garbage body is
    // valid JSON, but its version is a number and the other fields are absent, so parsing gives
    // null.
    if (answer === 'timeout') http.on(REMOTE, { fail: 'timeout', message: 'slow' });
    else if (answer === 'garbage') serve(REMOTE, '{"version": 2}');
    new ManifestUpdater().update_resource(FOLDER, 'res/project.manifest', callbacks());
    await until(ended);
    logs.stop();
    expect(reports).toEqual([outcome]);
  });
});

describe('files of the update folder', () => {
  it('are used only while they match the digest their manifest lists', async () => {
    const logs = Logger.capture();
    // Its digest is already listed by the manifest stored in `beforeEach`, so the same key can be
    // read first with matching text and then with altered text.
    storage.setItem(`${FOLDER}/games/sam/main.js`, 'sam');
    expect(await readVerifiedUpdateFile(FOLDER, 'games/sam/main.js')).toBe('sam');
    storage.setItem(`${FOLDER}/games/sam/main.js`, 'sam; evil()');
    expect(await readVerifiedUpdateFile(FOLDER, 'games/sam/main.js')).toBeNull();
    storage.setItem(`${FOLDER}/games/unlisted.js`, 'x');
    expect(await readVerifiedUpdateFile(FOLDER, 'games/unlisted.js')).toBeNull();
    logs.stop();
  });

  // The first row has a well-formed digest of 64 hex digits, so only its path can cause the
  // refusal. One bad entry voids the whole manifest.
  it.each([
    ['a path climbing out of the folder', { '../x.js': { sha256: 'a'.repeat(64) } }],
    ['a digest that is not SHA-256 hex', { 'x.js': { sha256: 'abc' } }],
    ['no digest', { 'x.js': {} }],
  ])('a manifest with %s is refused', (_name, assets) => {
    expect(
      parseManifest(JSON.stringify({ version: '1', remoteManifestUrl: REMOTE, packageUrl: PKG, assets })),
    ).toBeNull();
  });
});
