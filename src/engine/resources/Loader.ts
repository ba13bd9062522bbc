import { later } from '../services/later';
import { TextureCache } from './TextureCache';
import type { FileSource } from './FileSource';

/** A file that could not be loaded, and why. */
export interface LoadFailure {
  readonly path: string;
  readonly error: Error;
}

/** Image files: the art stand-ins draw them from their names, so preloading one has nothing to read. */
const IMAGE = /\.(png|jpe?g|webp|gif)$/i;

/** Where a name is read from: as it stands, then under each search path in order (absolute names as they stand). */
export function searchCandidates(path: string, searchPaths: readonly string[]): string[] {
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return [path];
  const under = searchPaths.map((dir) => dir.replace(/\/+$/, '') + '/' + path);
  return [path, ...under.filter((p) => p !== path)];
}

/**
 * Loads text and JSON files by path (Node: from the repository folder; browser: relative to the page) into a cache
 * until released. Every callback comes exactly once, on a later turn; failures are reported, never thrown. Two loads
 * of one path in flight share one read. A relative name that is not found as it stands is looked for under each
 * search path of the file utilities in turn, as a prefix ("res/test" + "/" + name), and cached under the name asked.
 */
export class Loader {
  private readonly texts = new Map<string, string>();
  private readonly pending = new Map<string, Array<(err: Error | null, text: string | null) => void>>();

  constructor(
    private readonly source: FileSource,
    private readonly searchPaths: () => readonly string[] = () => [],
  ) {}

  /** Loads `path` as text (from the cache when loaded). */
  loadText(path: string, cb: (err: Error | null, text: string | null) => void): void {
    const cached = this.texts.get(path);
    if (cached !== undefined) {
      later(() => cb(null, cached));
      return;
    }
    const waiting = this.pending.get(path);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    this.pending.set(path, [cb]);
    this.readFirst(searchCandidates(path, this.searchPaths()), (err, text) => {
      const callbacks = this.pending.get(path) ?? [];
      this.pending.delete(path);
      if (!err && text !== null) this.texts.set(path, text);
      const error = err ?? (text === null ? new Error(`cannot read ${path}`) : null);
      for (const fn of callbacks) fn(error, error ? null : text);
    });
  }

  /**
   * Reads the first of `candidates`, in their order, that can be read; the error is the first candidate's. All are
   * asked at once, so a name found under a search path costs one round trip on the page, not one per candidate.
   */
  private readFirst(candidates: readonly string[], cb: (err: Error | null, text: string | null) => void): void {
    if (candidates.length === 1) return this.source.read(candidates[0], cb);
    const results: Array<{ err: Error | null; text: string | null } | undefined> = [];
    let answered = false;
    const settle = (): void => {
      if (answered) return;
      for (const r of candidates.map((_, i) => results[i])) {
        // An earlier candidate is still out: it goes first when it can be read.
        if (!r) return;
        if (!r.err && r.text !== null) {
          answered = true;
          return cb(null, r.text);
        }
      }
      answered = true;
      cb(results[0]?.err ?? new Error(`cannot read ${candidates[0]}`), null);
    };
    candidates.forEach((path, i) =>
      this.source.read(path, (err, text) => {
        results[i] = { err, text };
        settle();
      }),
    );
  }

  /** Loads `path` and parses it as JSON; text that does not parse is reported as the error. */
  loadJson(path: string, cb: (err: Error | null, value: unknown) => void): void {
    this.loadText(path, (err, text) => {
      if (err || text === null) return cb(err, null);
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (error) {
        return cb(new Error(`${path} is not JSON: ${error instanceof Error ? error.message : String(error)}`), null);
      }
      cb(null, value);
    });
  }

  /**
   * Loads every path of `paths` (images count as loaded at once). `onProgress(path, done, total, error)` runs once
   * per file as it completes; `onDone(failures)` runs once after the last, also for an empty list, and always.
   */
  preload(
    paths: readonly string[],
    onProgress?: (path: string, done: number, total: number, error: Error | null) => void,
    onDone?: (failures: LoadFailure[]) => void,
  ): void {
    const total = paths.length;
    const failures: LoadFailure[] = [];
    let done = 0;
    if (total === 0) {
      later(() => onDone?.(failures));
      return;
    }
    const complete = (path: string, error: Error | null): void => {
      done++;
      if (error) failures.push({ path, error });
      try {
        onProgress?.(path, done, total, error);
      } finally {
        if (done === total) onDone?.(failures);
      }
    };
    for (const path of paths) {
      if (IMAGE.test(path)) {
        TextureCache.instance.addImage(path);
        later(() => complete(path, null));
      } else this.loadText(path, (err) => complete(path, err));
    }
  }

  /** The cached text of `path`, or null when it is not loaded. */
  getText(path: string): string | null {
    return this.texts.get(path) ?? null;
  }

  /** The cached text of `path` parsed as JSON, or null when it is not loaded or does not parse. */
  getJson(path: string): unknown {
    const text = this.texts.get(path);
    if (text === undefined) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  /** Whether `path` is in the cache. */
  isLoaded(path: string): boolean {
    return this.texts.has(path);
  }

  /** Drops `path` from the cache; the next load reads it again. */
  release(path: string): void {
    this.texts.delete(path);
  }

  /** Drops every cached file. */
  releaseAll(): void {
    this.texts.clear();
  }
}
