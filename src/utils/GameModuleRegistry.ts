import type { TableFactory } from '../screen/MultiTable/GameInterface';

/**
 * What a module's code sees while it runs: its own id and folder, and the slot for its export, the factory of its
 * table screen. The files of a module run one after another on one scope, in the order of its manifest.
 */
export interface ModuleScope {
  readonly __gameId__: string;
  /** "games/" followed by the id. */
  readonly __basePath__: string;
  /** Set by the module's entry file. */
  __exports__: TableFactory | null;
  /** What earlier files of the module leave for later ones. */
  readonly shared: Record<string, unknown>;
}

/** One code file of a module: running it adds to the module's scope. */
export interface GameModuleFile {
  run(scope: ModuleScope): void;
}

/** Fetches one code file (in the web build a lazily loaded chunk). */
export type GameModuleImporter = () => Promise<GameModuleFile>;

/** A table of code files by path. */
export type GameModuleSources = ReadonlyMap<string, GameModuleImporter> | Readonly<Record<string, GameModuleImporter>>;

const factories = new Map<string, TableFactory>();
/** The code files the program carries, as its entry handed them over (none before). */
let programSources: ReadonlyMap<string, GameModuleImporter> = new Map();
let sources = programSources;

function toMap(table: GameModuleSources): ReadonlyMap<string, GameModuleImporter> {
  return table instanceof Map ? new Map(table) : new Map(Object.entries(table));
}

/**
 * The program-wide table of module factories, by registry name ("__tlmn__"), and the code files the program
 * carries, by path ("games/tlmn/game.ts"), which the program's entry hands over at start: the registry itself
 * knows no module. Module code is part of the build: a module folder's manifest picks which of these files run,
 * and nothing is ever evaluated from text.
 */
export const GameModuleRegistry = {
  /** The registry name of module `id`: the id with two underscores on each side. */
  registryName(id: string): string {
    return '__' + id + '__';
  },

  /** The factory stored under `name`, or null. */
  get(name: string): TableFactory | null {
    return factories.get(name) ?? null;
  },

  /** Stores `factory` under `name`; a later load of the same module replaces it. */
  set(name: string, factory: TableFactory): void {
    factories.set(name, factory);
  },

  /** Whether `name` has a factory. */
  has(name: string): boolean {
    return factories.has(name);
  },

  /** Forgets every factory (tests; the running program never removes one). */
  clear(): void {
    factories.clear();
  },

  /** The importer of the code file at `path`, or null when the program carries no such file. */
  source(path: string): GameModuleImporter | null {
    return sources.get(path) ?? null;
  },

  /** The program's own code files: the entry hands them over before the first module loads. */
  setProgramSources(table: GameModuleSources): void {
    programSources = toMap(table);
    sources = programSources;
  },

  /** Replaces the table of code files for a while (tests install theirs; `restoreSources` ends it). */
  setSources(next: GameModuleSources): void {
    sources = toMap(next);
  },

  /** Puts the program's own code files back. */
  restoreSources(): void {
    sources = programSources;
  },
};
