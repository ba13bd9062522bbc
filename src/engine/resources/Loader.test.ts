/*
 * Exercises text and JSON loading, search paths, a file source that reads from disk, and
 * reference-counted packs, mostly against an in-memory file map. Answers arrive through callbacks
 * on a later turn, so the tests start their loads, advance a virtual clock and only then check
 * what was collected. The clock, source and loader are replaced before each test, and the pack
 * tests build their packs on that same loader, so cached files and counts do not carry over.
 * Failures are expected as callback arguments, not as exceptions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import { Loader, searchCandidates } from './Loader';
import { MemoryFileSource } from './MemoryFileSource';
import { NodeFileSource } from './NodeFileSource';
import { ResourcePacks } from './ResourcePacks';

let clock: VirtualClock;
let source: MemoryFileSource;
let loader: Loader;
beforeEach(() => {
  clock = VirtualClock.install();
  source = new MemoryFileSource(
    new Map([
      ['games/tlmn/project.json', '{"jsList":[],"resPack":["cards"]}'],
      ['res/a.json', '{"a":1}'],
      ['res/b.txt', 'bee'],
      ['res/bad.json', '{oops'],
    ]),
  );
  loader = new Loader(source);
});

describe('Loader', () => {
  it('loads text and JSON on a later turn and caches them until released', () => {
    const got: unknown[] = [];
    loader.loadText('res/b.txt', (err, text) => got.push([err, text]));
    loader.loadJson('games/tlmn/project.json', (err, value) => got.push([err, value]));
    // Nothing may arrive during the call itself; advancing by 0 is enough to deliver both answers,
    // in the order they were asked for.
    expect(got).toEqual([]);
    clock.advance(0);
    expect(got).toEqual([
      [null, 'bee'],
      [null, { jsList: [], resPack: ['cards'] }],
    ]);
    expect(loader.getJson('games/tlmn/project.json')).toEqual({ jsList: [], resPack: ['cards'] });
    // This second load is answered from the cache, so the source still shows a single read of the
    // path.
    loader.loadText('res/b.txt', () => {});
    clock.advance(0);
    expect(source.reads.filter((p) => p === 'res/b.txt')).toHaveLength(1);
    loader.release('res/b.txt');
    expect(loader.isLoaded('res/b.txt')).toBe(false);
    expect(loader.getText('res/b.txt')).toBeNull();
  });

  it('reports a missing file and a file that is not JSON as errors, never throws', () => {
    const errors: string[] = [];
    loader.loadText('res/none.txt', (err, text) => errors.push(`${err?.message} ${text}`));
    loader.loadJson('res/bad.json', (err, value) => errors.push(`${err?.message} ${String(value)}`));
    clock.advance(0);
    expect(errors[0]).toMatch(/^cannot read res\/none.txt.* null$/);
    expect(errors[1]).toMatch(/^res\/bad.json is not JSON: .* null$/);
  });

  it('shares one read between loads of a path in flight', () => {
    // The delay keeps the first read unanswered while the second load is made. Both callbacks then
    // run at 100 ms, giving n = 2 from one recorded read.
    source.delayMs = 100;
    let n = 0;
    loader.loadText('res/a.json', () => n++);
    loader.loadText('res/a.json', () => n++);
    clock.advance(100);
    expect(n).toBe(2);
    expect(source.reads).toEqual(['res/a.json']);
  });

  it('preloads a list with progress per file and a final callback that always comes', () => {
    const progress: string[] = [];
    const done: string[][] = [];
    // Only res/none.json counts as a failure. The source has no res/loading.png either, yet the
    // image still takes its place in the count of four without an error.
    loader.preload(
      ['res/a.json', 'res/none.json', 'res/loading.png', 'res/b.txt'],
      (path, n, total, err) => progress.push(`${n}/${total} ${path}${err ? ' failed' : ''}`),
      (failures) => done.push(failures.map((f) => f.path)),
    );
    clock.advance(0);
    expect(progress).toHaveLength(4);
    expect(progress).toContain('2/4 res/none.json failed');
    // Only the count is checked here, so the test does not fix which file finishes last.
    expect(progress[3]).toMatch(/^4\/4 /);
    expect(done).toEqual([['res/none.json']]);
  });

  it('calls the final callback of an empty list on a later turn', () => {
    let done = 0;
    loader.preload([], undefined, () => done++);
    expect(done).toBe(0);
    clock.advance(0);
    expect(done).toBe(1);
  });
});

describe('search paths', () => {
  // The name as it stands comes first, then one candidate per folder in list order; a trailing
  // slash on a folder is not doubled. Absolute paths and URLs get no extra candidates.
  it.each([
    ['res/GioQua.json', ['res/test'], ['res/GioQua.json', 'res/test/res/GioQua.json']],
    [
      'res/GioQua.json',
      ['res/test/', 'other'],
      ['res/GioQua.json', 'res/test/res/GioQua.json', 'other/res/GioQua.json'],
    ],
    ['res/GioQua.json', [], ['res/GioQua.json']],
    ['/abs/GioQua.json', ['res/test'], ['/abs/GioQua.json']],
    ['https://cdn.example/GioQua.json', ['res/test'], ['https://cdn.example/GioQua.json']],
  ])('%s under %j is looked for at %j', (path, dirs, expected) => {
    expect(searchCandidates(path, dirs)).toEqual(expected);
  });

  it('a name missing as it stands is read under a search path and cached under the name asked', () => {
    const dirs: string[] = [];
    const files = new MemoryFileSource(
      new Map([
        ['res/test/res/K.json', '{"k":1}'],
        ['res/K.json.bak', 'x'],
      ]),
    );
    // The folders are passed as a function, so the one pushed after the first failed load counts
    // for the next load. That load succeeding also shows that a failure is not cached.
    const searching = new Loader(files, () => dirs);
    const got: unknown[] = [];
    searching.loadJson('res/K.json', (err, value) => got.push(err ? 'error' : value));
    clock.advance(0);
    dirs.push('res/test');
    searching.loadJson('res/K.json', (err, value) => got.push(err ? 'error' : value));
    searching.loadText('res/none.json', (err) => got.push(err?.message));
    // Every candidate is asked at once, so one turn answers.
    clock.advance(0);
    // The error names the path that was asked for, not a candidate under a search folder.
    expect(got).toEqual(['error', { k: 1 }, 'cannot read res/none.json: no such file']);
    expect(searching.getJson('res/K.json')).toEqual({ k: 1 });
  });
});

describe('NodeFileSource', () => {
  it('reads from the repository folder and refuses paths that leave it', () => {
    const node = new Loader(new NodeFileSource());
    const got: Array<[string | undefined, unknown]> = [];
    node.loadJson('package.json', (err, value) => got.push([err?.message, (value as { name?: string } | null)?.name]));
    // Climbing out with .. and starting from the root are both refused through the callback, with
    // the same kind of message.
    node.loadText('../../etc/passwd', (err) => got.push([err?.message, null]));
    node.loadText('/etc/passwd', (err) => got.push([err?.message, null]));
    clock.advance(0);
    expect(got[0]).toEqual([undefined, 'portal-client']);
    expect(got[1][0]).toMatch(/outside the resource folder/);
    expect(got[2][0]).toMatch(/outside the resource folder/);
  });
});

describe('ResourcePacks', () => {
  let packs: ResourcePacks;
  beforeEach(() => {
    packs = new ResourcePacks(loader);
    // The packs overlap in res/a.json on purpose: the tests below depend on one file being held by
    // two packs.
    packs.defineAll({ cards: ['res/a.json', 'res/cards.png'], krba: ['res/a.json', 'res/b.txt'] });
  });

  it('loads a pack on its first retain only and reports each file and the end', () => {
    const each: string[] = [];
    let done = 0;
    packs.retain(
      'cards',
      (path) => each.push(path),
      () => done++,
    );
    clock.advance(0);
    // Sorted because the order in which the files finish is not part of what is tested.
    expect(each.sort()).toEqual(['res/a.json', 'res/cards.png']);
    expect(done).toBe(1);
    // A second retain reports no files, so the list stays at 2, but its final callback still
    // comes.
    packs.retain(
      'cards',
      (path) => each.push(path),
      () => done++,
    );
    clock.advance(0);
    expect(each).toHaveLength(2);
    expect(done).toBe(2);
    expect(packs.refCount('cards')).toBe(2);
    // The sum is per pack, 2 + 2, so the shared file counts twice.
    expect(packs.count(['cards', 'krba'])).toBe(4);
  });

  it('a pack retained after another loads only the files the other did not bring', () => {
    const each: string[] = [];
    packs.retain('cards');
    clock.advance(0);
    packs.retain('krba', (path) => each.push(path));
    clock.advance(0);
    expect(each).toEqual(['res/b.txt']);
  });

  it('releases the files when the count reaches 0, keeping files another retained pack holds', () => {
    // Counts are now krba 1 and, after the next line, cards 2, so cards needs two releases before
    // it lets go of its files.
    packs.retain(['cards', 'krba']);
    packs.retain('cards');
    clock.advance(0);
    packs.release('cards');
    expect(loader.isLoaded('res/a.json')).toBe(true);
    packs.release('cards');
    expect(packs.refCount('cards')).toBe(0);
    expect(loader.isLoaded('res/a.json')).toBe(true); // krba still holds it
    packs.release('krba');
    expect(loader.isLoaded('res/a.json')).toBe(false);
    expect(loader.isLoaded('res/b.txt')).toBe(false);
    // One release too many leaves the count at 0 instead of taking it below.
    packs.release('krba');
    expect(packs.refCount('krba')).toBe(0);
  });

  it('defines packs from a descriptor file', () => {
    source.files.set('res/packs.json', '{"nohu":["res/b.txt"],"bad":[1]}');
    const warn = console.warn;
    console.warn = () => {};
    const errors: Array<string | null> = [];
    packs.loadDescriptor('res/packs.json', (err) => errors.push(err?.message ?? null));
    packs.loadDescriptor('res/none.json', (err) => errors.push(err ? 'failed' : null));
    clock.advance(0);
    // Restored before the expectations, so a failing one does not leave warnings muted for later
    // tests.
    console.warn = warn;
    expect(errors).toEqual([null, 'failed']);
    expect(packs.files('nohu')).toEqual(['res/b.txt']);
    expect(packs.files('bad')).toEqual([]);
  });

  it('finishes when a file fails or a pack is unknown', () => {
    const warn = console.warn;
    console.warn = () => {};
    packs.define('broken', ['res/none.json']);
    const failures: string[][] = [];
    // The pack nohu is unknown here, since packs are rebuilt for each test. It adds no failure and
    // does not hold back the single final callback.
    packs.retain(['broken', 'nohu'], undefined, (f) => failures.push(f.map((x) => x.path)));
    clock.advance(0);
    console.warn = warn;
    expect(failures).toEqual([['res/none.json']]);
  });
});
