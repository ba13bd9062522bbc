/*
 * Checks how game modules are fetched, run, built into tables and released again. Most tests use
 * made-up modules "one" and "two", whose manifests and pack files live in memory and whose code is
 * plain functions that record their runs; the last group loads the real modules from disk. The
 * operations finish on later turns of a virtual clock, so a test starts one as a promise and lets
 * `settle` or `pumpUntil` drive the clock until it is done. Pack holder counts, the list of file
 * reads and `runs` then show what was loaded, how often and in which order.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { pumpUntil } from '../../devserver/testing';
import { GAME_MODULE_SOURCES } from '../../games/GameModuleSources';
import {
  Loader,
  MemoryFileSource,
  Node,
  NodeFileSource,
  VirtualClock,
  resetServices,
  services,
  setServices,
} from '../engine';
import type { TableScreen } from '../screen/MultiTable/GameInterface';
import { GameModuleRegistry, type GameModuleFile, type ModuleScope } from './GameModuleRegistry';
import { Logger } from './Logger';
import { MultiTableUtils } from './MultiTableUtils';

/** A minimal table class carrying `id`. */
function tableClass(id: string) {
  // Extends `Node` so that a test can tell a built table from a failure message with
  // `toBeInstanceOf(Node)`, and keeps `params` so that it can check what the constructor was
  // given.
  return class FakeTable extends Node {
    static readonly __gameId__ = id;
    gameWrapper = null;
    constructor(readonly params?: unknown) {
      super();
    }
    setGameWrapper(): void {}
    removeMsgHandler(): void {}
    handleMsg(): void {}
  };
}

/**
 * An entry file that records its run as "game" and exports a table class through the scope, which
 * is where the module runner looks for the factory.
 */
const entry = (id: string, runs: string[]): GameModuleFile => ({
  run(scope: ModuleScope) {
    runs.push('game');
    scope.__exports__ = tableClass(id) as unknown as ModuleScope['__exports__'];
  },
});

let clock: VirtualClock;
let files: MemoryFileSource;
let runs: string[];

/**
 * Writes or overwrites the module's manifest. Each creation, release and prefetch that gets as far
 * as the manifest reads it afresh, so a change takes effect at the next one.
 */
function manifest(id: string, jsList: string[], resPack: string[]): void {
  files.files.set(`games/${id}/project.json`, JSON.stringify({ jsList, resPack }));
}

/** createGame as a promise of its outcome. */
function create(id: string, params?: object, tick?: (r: string, f: number) => void): Promise<TableScreen | string> {
  // Success and failure both resolve: a table object means it was built, a string is the reason it
  // was not. The promise does not reject, so tests compare the outcome directly.
  return new Promise((resolve) => MultiTableUtils.createGame(id, params, tick, resolve, resolve));
}

async function settle<T>(p: Promise<T>, timeoutMs = 5000): Promise<T> {
  // The value is wrapped in an object so that a promise resolving to undefined, as the prefetch
  // ones do, still counts as settled.
  let out: { v: T } | null = null;
  void p.then((v) => (out = { v }));
  await pumpUntil(clock, () => out !== null, { timeoutMs });
  return (out as unknown as { v: T }).v;
}

beforeEach(() => {
  clock = VirtualClock.install();
  resetServices();
  files = new MemoryFileSource();
  setServices({ loader: new Loader(files) });
  // The registry outlives a test; a factory left in it would make the next creation skip the
  // module's code.
  GameModuleRegistry.clear();
  runs = [];
  files.files.set('res/a.json', '{}');
  files.files.set('res/b.json', '{}');
  services.packs.define('pa', ['res/a.json']);
  services.packs.define('pb', ['res/b.json']);
  // `first.ts` arrives later than `second.ts` because it waits for `setImmediate`. It also creates
  // the shared list that `second.ts` pushes to, so running them in arrival order would throw.
  GameModuleRegistry.setSources({
    'games/one/game.ts': async () => entry('one', runs),
    'games/two/first.ts': () =>
      new Promise((r) => setImmediate(() => r({ run: (s) => (runs.push('first'), (s.shared.order = ['first'])) }))),
    'games/two/second.ts': async () => ({
      run: (s) => (runs.push('second'), (s.shared.order as string[]).push('second')),
    }),
    'games/two/game.ts': async () => entry('two', runs),
  });
});

afterEach(() => {
  GameModuleRegistry.restoreSources();
  GameModuleRegistry.clear();
  resetServices();
});

describe('createGame', () => {
  test('a module with no code files runs its entry once; a second creation only loads packs and builds', async () => {
    manifest('one', [], ['pa']);
    expect(MultiTableUtils.checkSourceGameIsLoaded('one')).toBe(false);
    const t1 = (await settle(create('one', { betLevel: 100 }))) as TableScreen & { params: unknown };
    expect(t1).toBeInstanceOf(Node);
    expect(t1.params).toEqual({ betLevel: 100 });
    expect(MultiTableUtils.checkSourceGameIsLoaded('one')).toBe(true);
    // One manifest read serves the code and the packs of a creation.
    expect(files.reads.filter((p) => p.endsWith('project.json'))).toHaveLength(1);

    const t2 = await settle(create('one'));
    expect(t2).not.toBe(t1);
    expect(runs).toEqual(['game']);
    // The second creation reads the manifest again, since each read first releases the loaded
    // copy, while the pack's file is read only once and the pack just gains a second holder.
    expect(files.reads.filter((p) => p.endsWith('project.json'))).toHaveLength(2);
    expect(files.reads.filter((p) => p === 'res/a.json')).toHaveLength(1);
    expect(services.packs.refCount('pa')).toBe(2);
  });

  // The imports are started together and awaited as a group, and only then run in list order, so a
  // slow first file delays the others but cannot be overtaken.
  test('code files run in list order before the entry, whatever order their loads finish in', async () => {
    manifest('two', ['first.ts', 'second.ts'], []);
    await settle(create('two'));
    expect(runs).toEqual(['first', 'second', 'game']);
  });

  // The fraction is resources loaded now over all resources of the packs. With `pa` already held
  // only `res/b.json` ticks, giving 1 / 2 = 0.5, so a caller must wait for the finish callback and
  // not for a fraction of 1.
  test('tick fractions end below 1 when a pack was already loaded, and the finish still comes', async () => {
    manifest('one', [], ['pa', 'pb']);
    services.packs.retain('pa');
    const ticks: number[] = [];
    const table = await settle(create('one', undefined, (_r, f) => ticks.push(f)));
    expect(table).toBeInstanceOf(Node);
    expect(ticks).toEqual([0.5]);
  });

  // Each row holds the test name, a change that breaks module "one" after its valid manifest was
  // written, and a pattern for the reason reported.
  const failures: Array<[string, () => void, RegExp]> = [
    [
      'the manifest cannot be read',
      () => files.files.delete('games/one/project.json'),
      /^Cannot load project\.json of game one$/,
    ],
    ['the manifest is not one', () => files.files.set('games/one/project.json', '{"jsList": 3}'), /not a manifest/],
    [
      'a code file is not in the program',
      () => manifest('one', ['extra.ts'], []),
      /no code file games\/one\/extra\.ts/,
    ],
    ['a code file lies outside the folder', () => manifest('one', ['../two/game.ts'], []), /outside its folder/],
    [
      'the code fails to load',
      () => GameModuleRegistry.setSources({ 'games/one/game.ts': () => Promise.reject(new Error('chunk')) }),
      /could not be loaded/,
    ],
    [
      'the code throws',
      () =>
        GameModuleRegistry.setSources({
          'games/one/game.ts': async () => ({
            run: () => {
              throw new Error('x');
            },
          }),
        }),
      /failed to run/,
    ],
    [
      'the entry exports nothing',
      () => GameModuleRegistry.setSources({ 'games/one/game.ts': async () => ({ run: () => {} }) }),
      /exports no table/,
    ],
  ];

  // The code runs before the packs are loaded, so the factory is already in the registry when the
  // pack fails. The failed load gives back its holders, which brings the count to 0.
  test('a pack that fails to load is reported and released; the module stays loaded', async () => {
    manifest('one', [], ['pa']);
    files.files.delete('res/a.json');
    const log = Logger.capture();
    expect(await settle(create('one'))).toMatch(/cannot load res\/a\.json/);
    log.stop();
    expect(services.packs.refCount('pa')).toBe(0);
    expect(MultiTableUtils.checkSourceGameIsLoaded('one')).toBe(true);
  });

  test.each(failures)('fails with a reason, leaves nothing loaded or held, when %s', async (_name, breakIt, reason) => {
    const log = Logger.capture();
    manifest('one', [], ['pa']);
    breakIt();
    const outcome = await settle(create('one'));
    log.stop();
    expect(outcome).toMatch(reason);
    // These failures all come before the pack step, so no holder was ever added, and a factory is
    // stored only after a complete run with a valid export.
    expect(services.packs.refCount('pa')).toBe(0);
    expect(MultiTableUtils.checkSourceGameIsLoaded('one')).toBe(false);
  });

  test('a table whose construction throws is reported and its packs are released', async () => {
    manifest('one', [], ['pa']);
    GameModuleRegistry.setSources({
      'games/one/game.ts': async () => ({
        run: (s) => {
          s.__exports__ = class extends tableClass('one') {
            constructor() {
              super();
              throw new Error('broken table');
            }
          } as unknown as ModuleScope['__exports__'];
        },
      }),
    });
    const log = Logger.capture();
    const outcome = await settle(create('one'));
    // The failure is reported before the packs are let go: the release first has to read the
    // manifest again, so the count reaches 0 on a later turn.
    await pumpUntil(clock, () => services.packs.refCount('pa') === 0);
    log.stop();
    expect(outcome).toMatch(/could not be built/);
  });

  // The first attempt finds no manifest and leaves no mark that would block or answer the second
  // one.
  test('after a failed load the next creation starts again from the manifest', async () => {
    const log = Logger.capture();
    expect(await settle(create('one'))).toMatch(/Cannot load/);
    manifest('one', [], []);
    expect(await settle(create('one'))).toBeInstanceOf(Node);
    log.stop();
  });
});

describe('fetching a module ahead of its first table', () => {
  // Resolves when the prefetch ends, whether or not it fetched anything: its callback carries no
  // error.
  const prefetch = (id: string): Promise<void> => new Promise((r) => MultiTableUtils.prefetchGame(id, r));

  test('fetches the code and the pack files but runs nothing and holds nothing; the table then reads no pack', async () => {
    manifest('two', ['first.ts', 'second.ts'], ['pa', 'pb']);
    const asked: string[] = [];
    const sources = ['first.ts', 'second.ts', 'game.ts'].map((f) => `games/two/${f}`);
    GameModuleRegistry.setSources(
      Object.fromEntries(
        sources.map((path) => {
          // Looked up while the old sources are still in place; the wrapper notes the path and
          // then calls the real importer.
          const load = GameModuleRegistry.source(path)!;
          return [path, () => (asked.push(path), load())];
        }),
      ),
    );
    await settle(prefetch('two'));
    // The importers are called in manifest order with the entry last, even though they settle in
    // another order.
    expect(asked).toEqual(sources);
    expect(runs).toEqual([]);
    expect(MultiTableUtils.checkSourceGameIsLoaded('two')).toBe(false);
    expect([services.packs.refCount('pa'), services.packs.refCount('pb')]).toEqual([0, 0]);
    expect(services.loader.isLoaded('res/a.json') && services.loader.isLoaded('res/b.json')).toBe(true);

    const table = await settle(create('two'));
    expect(table).toBeInstanceOf(Node);
    expect(runs).toEqual(['first', 'second', 'game']);
    // The list covers the prefetch and the creation together: one read per file means that the
    // table found both already in the loader.
    expect(files.reads.filter((p) => p.startsWith('res/'))).toEqual(['res/a.json', 'res/b.json']);
    expect([services.packs.refCount('pa'), services.packs.refCount('pb')]).toEqual([1, 1]);
  });

  // The id is passed separately because the first row asks for "zero", which has no entry file
  // among the sources, so the prefetch ends before it reads a manifest. The other two rows break
  // module "one".
  test.each([
    ['the program does not carry the module', () => undefined, 'zero'],
    ['its manifest cannot be read', () => files.files.delete('games/one/project.json'), 'one'],
    ['a code file is missing', () => manifest('one', ['absent.ts'], ['pa']), 'one'],
  ])('ends quietly, fetching no pack, when %s', async (_name, breakIt, id) => {
    manifest('one', [], ['pa']);
    breakIt();
    const log = Logger.capture();
    await settle(prefetch(id));
    log.stop();
    expect(services.loader.isLoaded('res/a.json')).toBe(false);
    // A prefetch leaves its failures for the later creation to report, so it must log none itself.
    expect(log.text()).not.toMatch(/failed/);
  });

  test('a list of modules is fetched one after another, each once', async () => {
    manifest('one', [], ['pa']);
    manifest('two', [], ['pb']);
    // "one" is listed twice to show that a repeated id is skipped. Fetched ids are remembered in
    // module state that no hook clears, so a later `prefetchGames` call in this file would fetch
    // nothing for these two.
    const ids = ['one', 'two', 'one'];
    await settle(new Promise<void>((r) => MultiTableUtils.prefetchGames(ids, 40, r)));
    const manifests = () => files.reads.filter((p) => p.endsWith('project.json'));
    expect(manifests()).toEqual(['games/one/project.json', 'games/two/project.json']);
    // With every id already fetched, the callback runs at once and the number of manifest reads
    // stays at 2.
    await settle(new Promise<void>((r) => MultiTableUtils.prefetchGames(ids, 40, r)));
    expect(manifests()).toHaveLength(2);
  });
});

describe('releaseResourceGame', () => {
  // Two creations give the pack two holders. The first release takes the count from 2 to 1 and the
  // file stays; the second takes it to 0 and the file is unloaded.
  test('a pack stays loaded while another table of its module holds it, and goes with the last', async () => {
    manifest('one', [], ['pa']);
    await settle(create('one'));
    await settle(create('one'));
    MultiTableUtils.releaseResourceGame('one');
    await pumpUntil(clock, () => services.packs.refCount('pa') === 1);
    expect(services.loader.isLoaded('res/a.json')).toBe(true);
    MultiTableUtils.releaseResourceGame('one');
    await pumpUntil(clock, () => services.packs.refCount('pa') === 0);
    expect(services.loader.isLoaded('res/a.json')).toBe(false);
  });

  test('a release and a creation asked right after it take effect in that order', async () => {
    manifest('one', [], ['pa']);
    await settle(create('one'));
    // Not awaited, so the creation is asked while the release still waits for its manifest. Reads
    // of one module are queued, so the release is answered first and the holder count goes from 1
    // to 0 and back to 1.
    MultiTableUtils.releaseResourceGame('one');
    const again = create('one');
    expect(await settle(again)).toBeInstanceOf(Node);
    expect(services.packs.refCount('pa')).toBe(1);
    expect(services.loader.isLoaded('res/a.json')).toBe(true);
  });

  // The pack names come from the manifest, so without it the release cannot tell what to let go,
  // and the holder from the creation stays.
  test('a manifest that cannot be read releases nothing and reports to the callback given', async () => {
    manifest('one', [], ['pa']);
    await settle(create('one'));
    files.files.delete('games/one/project.json');
    const errors: string[] = [];
    MultiTableUtils.releaseResourceGame('one', (m) => errors.push(m));
    await pumpUntil(clock, () => errors.length > 0);
    expect(errors).toEqual(['Cannot load project.json of game one']);
    expect(services.packs.refCount('pa')).toBe(1);
  });
});

describe('the modules the program carries', () => {
  // Each row holds the module id asked for and the id its table class carries. They differ for the
  // `_solo` modules, whose class carries the id of the base game.
  test.each([
    ['tlmn', 'tlmn'],
    ['tlmn_solo', 'tlmn'],
    ['sam', 'sam'],
    ['sam_solo', 'sam'],
    ['binh', 'binh'],
    ['xocdia', 'xocdia'],
    ['redozuvivur', 'redozuvivur'],
    ['sicbo', 'sicbo'],
    ['standin', 'standin'],
  ])('module %s yields a table carrying the id %s, with its packs loaded', async (id, carried) => {
    // Replaces the made-up sources with the program's own, and the next line reads manifests and
    // packs from disk, so this group fails when a real manifest names a missing file.
    GameModuleRegistry.setSources(GAME_MODULE_SOURCES);
    setServices({ loader: new Loader(new NodeFileSource()) });
    // A real module's first import compiles its whole table: give a loaded machine time.
    const table = await settle(create(id), 25000);
    expect(typeof table).toBe('object');
    expect((table as TableScreen).constructor).toHaveProperty('__gameId__', carried);
    const manifest = JSON.parse(readFileSync(`games/${id}/project.json`, 'utf8')) as { resPack: string[] };
    // One creation must leave exactly one holder on each pack the manifest names; the pack name is
    // passed along so that a failure tells which one was wrong.
    for (const pack of manifest.resPack) expect(services.packs.refCount(pack), pack).toBe(1);
    (table as TableScreen).removeMsgHandler();
  });
});
