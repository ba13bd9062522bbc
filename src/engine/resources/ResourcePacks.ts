import { later } from '../services/later';
import type { LoadFailure, Loader } from './Loader';

/**
 * Named packs of resource files, reference-counted: the first `retain` of a pack loads its files, each `retain` adds
 * one to its count, each `release` takes one away, and at 0 the pack's files are released from the loader (except
 * those that another retained pack also holds). Packs are defined by name with their file lists, in code or from a
 * JSON descriptor `{ "<pack>": ["<path>", …] }`.
 */
export class ResourcePacks {
  private readonly packs = new Map<string, readonly string[]>();
  private readonly counts = new Map<string, number>();

  /** `loader` is the loader to use, or a function giving it at each use (the current service). */
  constructor(private readonly loaderRef: Loader | (() => Loader)) {}

  private get loader(): Loader {
    return typeof this.loaderRef === 'function' ? this.loaderRef() : this.loaderRef;
  }

  /** Defines (or redefines) pack `name` as `files`. */
  define(name: string, files: readonly string[]): void {
    this.packs.set(name, [...files]);
  }

  /** Defines every pack of a descriptor; entries that are not lists of paths are logged and skipped. */
  defineAll(descriptor: unknown, source = 'pack descriptor'): void {
    if (typeof descriptor !== 'object' || descriptor === null || Array.isArray(descriptor)) {
      console.warn(`[packs] ${source}: not a JSON object; ignored`);
      return;
    }
    for (const [name, files] of Object.entries(descriptor)) {
      if (Array.isArray(files) && files.every((f) => typeof f === 'string')) this.define(name, files);
      else console.warn(`[packs] ${source}: pack "${name}" is not a list of paths; skipped`);
    }
  }

  /**
   * Reads a pack descriptor through the loader and defines its packs; `cb(err)` once, on a later turn (an error for
   * a file that cannot be read or is not JSON, which defines nothing).
   */
  loadDescriptor(path: string, cb?: (err: Error | null) => void): void {
    this.loader.loadJson(path, (err, value) => {
      if (!err) this.defineAll(value, path);
      cb?.(err);
    });
  }

  /** The files of pack `name` ([] for an unknown pack). */
  files(name: string): readonly string[] {
    return this.packs.get(name) ?? [];
  }

  /** The number of files in the named packs. */
  count(names: readonly string[]): number {
    return names.reduce((n, name) => n + this.files(name).length, 0);
  }

  /** How many holders pack `name` has now (0 when it is not loaded). */
  refCount(name: string): number {
    return this.counts.get(name) ?? 0;
  }

  /**
   * Adds one holder to each named pack. The packs that had none load their files (but those another retained pack
   * already holds): `onEach(path, error)` once per file
   * loaded, `onDone(failures)` once at the end, on a later turn, also when nothing had to be loaded. An unknown pack
   * is logged and counts as empty.
   */
  retain(
    names: string | readonly string[],
    onEach?: (path: string, error: Error | null) => void,
    onDone?: (failures: LoadFailure[]) => void,
  ): void {
    const list = typeof names === 'string' ? [names] : names;
    const toLoad: string[] = [];
    // Files that a pack already retained brought are in place: only the others are loaded.
    const held = new Set<string>();
    for (const [other] of this.counts) for (const f of this.files(other)) held.add(f);
    for (const name of list) {
      if (!this.packs.has(name)) console.warn(`[packs] unknown pack "${name}"`);
      const count = this.refCount(name);
      if (count === 0) for (const f of this.files(name)) if (!toLoad.includes(f) && !held.has(f)) toLoad.push(f);
      this.counts.set(name, count + 1);
    }
    if (toLoad.length === 0) {
      later(() => onDone?.([]));
      return;
    }
    this.loader.preload(toLoad, (path, _done, _total, error) => onEach?.(path, error), onDone);
  }

  /**
   * Takes one holder from each named pack; a pack whose count reaches 0 releases its files that no other retained
   * pack holds. Releasing a pack that is not retained does nothing.
   */
  release(names: string | readonly string[]): void {
    const list = typeof names === 'string' ? [names] : names;
    for (const name of list) {
      const count = this.refCount(name);
      if (count === 0) continue;
      if (count > 1) {
        this.counts.set(name, count - 1);
        continue;
      }
      this.counts.delete(name);
      const held = new Set<string>();
      for (const [other] of this.counts) for (const f of this.files(other)) held.add(f);
      for (const f of this.files(name)) if (!held.has(f)) this.loader.release(f);
    }
  }
}
