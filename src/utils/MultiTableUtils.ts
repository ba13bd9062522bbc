import { services, setTimeout } from '../engine';
import type { TableCreationParams, TableFactory, TableScreen } from '../screen/MultiTable/GameInterface';
import { TableJoin } from './TableJoin';
import {
  GameModuleRegistry,
  type GameModuleFile,
  type GameModuleImporter,
  type ModuleScope,
} from './GameModuleRegistry';
import { Logger } from './Logger';
import { ResUtil } from './ResUtil';

/** A module folder's manifest. */
export interface GameManifest {
  /** The module's code files, relative to its folder, run in this order before the entry file. */
  jsList: string[];
  /** The names of the resource packs its tables need. */
  resPack: string[];
}

/** The entry file of every module, run last. */
const ENTRY_FILE = 'game.ts';

const noop = (): void => undefined;

/** "games/" followed by the id. */
function basePath(idGame: string): string {
  return 'games/' + idGame;
}

function manifestError(idGame: string): string {
  return 'Cannot load project.json of game ' + idGame;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** The manifest in `text`, or null when it is not one. */
function parseManifest(text: string): GameManifest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { jsList, resPack } = value as Record<string, unknown>;
  return isStringList(jsList) && isStringList(resPack) ? { jsList, resPack } : null;
}

// Manifest reads of one module are answered in the order they were asked, each from a fresh read, so that a
// release and a later load of the same module take effect in that order.
const manifestQueues = new Map<string, Array<(err: Error | null, text: string | null) => void>>();

function readManifest(idGame: string, cb: (err: Error | null, text: string | null) => void): void {
  const queue = manifestQueues.get(idGame);
  if (queue) {
    queue.push(cb);
    return;
  }
  manifestQueues.set(idGame, [cb]);
  readNextManifest(idGame);
}

function readNextManifest(idGame: string): void {
  const path = basePath(idGame) + '/project.json';
  services.loader.release(path);
  services.loader.loadText(path, (err, text) => {
    const queue = manifestQueues.get(idGame) ?? [];
    const cb = queue.shift();
    if (queue.length === 0) manifestQueues.delete(idGame);
    else readNextManifest(idGame);
    cb?.(err, text);
  });
}

/** Reads and checks the manifest; reports the failure to `onError` and returns nothing when it fails. */
function withManifest(
  idGame: string,
  onError: (message: string) => void,
  then: (m: GameManifest, text: string) => void,
): void {
  readManifest(idGame, (err, text) => {
    if (err || text === null) return onError(manifestError(idGame));
    Logger.log('BASEPATH: ' + basePath(idGame));
    Logger.log('IDGAME: ' + idGame);
    Logger.log('project.json: ' + text);
    const manifest = parseManifest(text);
    if (!manifest) return onError('project.json of game ' + idGame + ' is not a manifest with jsList and resPack');
    then(manifest, text);
  });
}

/** Whether a manifest path stays inside its module folder. */
function isInsideModule(path: string): boolean {
  return path !== '' && !path.startsWith('/') && !path.split(/[\\/]/).includes('..');
}

/** Runs a module's files in order on one scope and stores the factory its entry exports. */
function runModule(
  idGame: string,
  base: string,
  files: readonly GameModuleFile[],
  finished: () => void,
  failed: (message: string) => void,
): void {
  const scope: ModuleScope = { __gameId__: idGame, __basePath__: base, __exports__: null, shared: {} };
  try {
    for (const file of files) file.run(scope);
  } catch (e) {
    Logger.error(`game ${idGame}: its code failed to run:`, e);
    return failed(`game ${idGame}: its code failed to run`);
  }
  if (typeof scope.__exports__ !== 'function') return failed(`game ${idGame}: its entry exports no table`);
  GameModuleRegistry.set(GameModuleRegistry.registryName(idGame), scope.__exports__);
  finished();
}

/** The code files of module `idGame` by its manifest, its entry last, or why they cannot be. */
function codeFiles(
  idGame: string,
  manifest: GameManifest,
): { ok: true; importers: GameModuleImporter[] } | { ok: false; message: string } {
  const base = basePath(idGame);
  const outside = manifest.jsList.find((p) => !isInsideModule(p));
  if (outside !== undefined)
    return { ok: false, message: `game ${idGame}: code file "${outside}" lies outside its folder` };
  const paths = [...manifest.jsList.map((p) => base + '/' + p), base + '/' + ENTRY_FILE];
  const importers = paths.map((p) => GameModuleRegistry.source(p));
  const missing = paths.find((_p, i) => importers[i] === null);
  if (missing !== undefined) return { ok: false, message: `game ${idGame}: no code file ${missing}` };
  return { ok: true, importers: importers as GameModuleImporter[] };
}

/** Fetches the code files `manifest` names and runs them as in `loadSourceGame`. */
function runFromManifest(
  idGame: string,
  manifest: GameManifest,
  finished: () => void,
  failed: (message: string) => void,
): void {
  const base = basePath(idGame);
  const code = codeFiles(idGame, manifest);
  if (!code.ok) return failed(code.message);
  // The imports settle outside the frame loop; the module runs on a later turn of it.
  Promise.all(code.importers.map((load) => load())).then(
    (files) => setTimeout(() => runModule(idGame, base, files, finished, failed), 0),
    (e: unknown) =>
      setTimeout(() => {
        Logger.error(`game ${idGame}: a code file could not be loaded:`, e);
        failed(`game ${idGame}: a code file could not be loaded`);
      }, 0),
  );
}

/** Loads the packs `manifest` names as in `loadResIfNeeded`. */
function retainPacks(
  idGame: string,
  manifest: GameManifest,
  tickCallback: ((resource: string, fraction: number) => void) | null | undefined,
  finish: () => void,
  failed: (message: string) => void,
): void {
  const packs = manifest.resPack;
  const total = ResUtil.getNumberResOfMultiplePack(packs);
  let count = 0;
  ResUtil.loadMultipleResPackIfNeeded(
    packs,
    (resource) => {
      count++;
      tickCallback?.(resource, total > 0 ? count / total : 1);
    },
    (failedResources) => {
      if (failedResources.length === 0) return finish();
      ResUtil.releaseMultiplePacks(packs);
      failed(`game ${idGame}: cannot load ${failedResources.join(', ')}`);
    },
  );
}

/** Modules whose code and pack files were fetched ahead of their first table. */
const prefetched = new Set<string>();

/**
 * Loads game modules, their resource packs, and builds their table screens. Each operation finishes through its
 * callbacks on a later turn. A failure always reaches the operation's error or failure callback with a message, so
 * that a caller waiting with its input paused can always go on.
 */
export const MultiTableUtils = {
  /** Whether module `idGame` has run and left its factory in the registry. */
  checkSourceGameIsLoaded(idGame: string): boolean {
    return GameModuleRegistry.has(GameModuleRegistry.registryName(idGame));
  },

  /**
   * Whether the program carries the code of module `idGame` at all: a game whose module has not landed can never
   * be built, whatever the network does.
   */
  carriesModule(idGame: string): boolean {
    return GameModuleRegistry.source(basePath(idGame) + '/' + ENTRY_FILE) !== null;
  },

  /**
   * Runs module `idGame` once: its manifest's code files in list order, then its entry file, on one scope; the
   * factory the entry exports goes into the registry. If any file is missing or a run fails, nothing is stored and
   * `errorCallback` gets the reason.
   */
  loadSourceGame(
    idGame: string,
    finishedCallback?: (() => void) | null,
    errorCallback?: ((message: string) => void) | null,
  ): void {
    const finished = finishedCallback ?? noop;
    const failed = errorCallback ?? noop;
    withManifest(idGame, failed, (manifest) => runFromManifest(idGame, manifest, finished, failed));
  },

  /**
   * Fetches module `idGame` ahead of its first table without changing what that table sees: its code files are
   * fetched but not run (the registry stays as it was) and its packs' files are read into the loader with no
   * holder, so that `createGame` finds both in place and waits only for its own manifest read and the build.
   * `done()` runs once on a later turn, always: a module the program does not carry, or one that fails, is
   * left for `createGame` to load and report.
   */
  prefetchGame(idGame: string, done?: (() => void) | null): void {
    const finish = (): void => void setTimeout(() => done?.(), 0);
    if (!MultiTableUtils.carriesModule(idGame)) return finish();
    readManifest(idGame, (err, text) => {
      const manifest = err || text === null ? null : parseManifest(text);
      const code = manifest ? codeFiles(idGame, manifest) : null;
      if (!manifest || !code?.ok) return finish();
      let left = 2;
      const one = (): void => {
        if (--left === 0) finish();
      };
      Promise.all(code.importers.map((load) => load())).then(one, one);
      ResUtil.prefetchPacks(manifest.resPack, one);
    });
  },

  /**
   * Fetches the modules of `ids` one after another, each once in the program's life, waiting `gapMs` between
   * two so that the fetches stay spread over the frames of an idle screen; `done()` runs after the last.
   */
  prefetchGames(ids: readonly string[], gapMs: number, done?: (() => void) | null): void {
    const next = ids.find((id) => !prefetched.has(id));
    if (next === undefined) {
      done?.();
      return;
    }
    prefetched.add(next);
    MultiTableUtils.prefetchGame(next, () => setTimeout(() => MultiTableUtils.prefetchGames(ids, gapMs, done), gapMs));
  },

  /**
   * Loads the module's packs that are not loaded yet, adding one holder to each: `tickCallback(resource, fraction)`
   * per resource loaded, then `finishCallback()`. A pack that fails to load is released again and reported.
   */
  loadResIfNeeded(
    idGame: string,
    tickCallback?: ((resource: string, fraction: number) => void) | null,
    finishCallback?: (() => void) | null,
    errorCallback?: ((message: string) => void) | null,
  ): void {
    const finish = finishCallback ?? noop;
    const failed = errorCallback ?? noop;
    withManifest(idGame, failed, (manifest) => retainPacks(idGame, manifest, tickCallback, finish, failed));
  },

  /**
   * Builds a table of module `idGame` with `params`: loads the module when needed, then its packs, then calls
   * `finishCallback(table)`. When anything fails (module, packs or the table's construction) `failCallback` gets
   * the reason instead and no table exists.
   *
   * The table's join request goes out first, before anything is loaded, so that the server's reply comes while the
   * table is being built: what arrives meanwhile is held and given to the table, in order, once its slot holds it
   * (after `finishCallback`). A join whose table is never built gives up the seat its reply brings.
   */
  createGame(
    idGame: string,
    params: TableCreationParams | undefined,
    tickCallback: ((resource: string, fraction: number) => void) | null | undefined,
    finishCallback: (table: TableScreen) => void,
    failCallback?: ((message: string) => void) | null,
  ): void {
    // A module the program does not carry can never be built: no join goes for it.
    const ahead = MultiTableUtils.carriesModule(idGame) ? TableJoin.sendAhead(idGame, params) : null;
    const failed = (message: string): void => {
      ahead?.abandon();
      Logger.warn('createGame ' + idGame + ' failed: ' + message);
      failCallback?.(message);
    };
    const build = (manifest: GameManifest): void =>
      retainPacks(
        idGame,
        manifest,
        tickCallback,
        () => {
          let table: TableScreen;
          try {
            table = TableJoin.build(ahead, () => MultiTableUtils.createGameWithId(idGame, params));
          } catch (e) {
            Logger.error(`game ${idGame}: its table could not be built:`, e);
            MultiTableUtils.releaseResourceGame(idGame);
            return failed(`game ${idGame}: its table could not be built`);
          }
          try {
            finishCallback(table);
          } finally {
            ahead?.handOver(table);
          }
        },
        failed,
      );
    // One manifest read serves both the code and the packs.
    withManifest(idGame, failed, (manifest) => {
      if (MultiTableUtils.checkSourceGameIsLoaded(idGame)) build(manifest);
      else runFromManifest(idGame, manifest, () => build(manifest), failed);
    });
  },

  /**
   * Readies module `idGame` for `createGameWithId`: its code when it has not run yet, then its packs (one holder
   * each, which the table's removal gives back), then `finishedCallback`; a failure goes to `errorCallback`.
   */
  loadGame(idGame: string, finishedCallback: () => void, errorCallback?: ((message: string) => void) | null): void {
    const packs = (): void => MultiTableUtils.loadResIfNeeded(idGame, null, finishedCallback, errorCallback);
    if (MultiTableUtils.checkSourceGameIsLoaded(idGame)) packs();
    else MultiTableUtils.loadSourceGame(idGame, packs, errorCallback);
  },

  /** A new table of the loaded module `idGame`, built with `params`. */
  createGameWithId(idGame: string, params?: TableCreationParams): TableScreen {
    Logger.log('idgame = ' + idGame);
    const Factory: TableFactory | null = GameModuleRegistry.get(GameModuleRegistry.registryName(idGame));
    if (!Factory) throw new Error(`game ${idGame} is not loaded`);
    return new Factory(params);
  },

  /** Releases the module's packs once each; a manifest that cannot be read releases nothing. */
  releaseResourceGame(idGame: string, errorCallback?: ((message: string) => void) | null): void {
    Logger.log('release resource: ' + idGame);
    readManifest(idGame, (err, text) => {
      const manifest = err || text === null ? null : parseManifest(text);
      if (!manifest) {
        errorCallback?.(manifestError(idGame));
        return;
      }
      Logger.log('TXT: ' + text);
      ResUtil.releaseMultiplePacks(manifest.resPack);
    });
  },
};
