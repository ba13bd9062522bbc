import { later } from '../services/later';
import type { FileSource } from './FileSource';

/** Files held in memory, for tests: answers on a later turn (after `delayMs` on the engine clock) and records reads. */
export class MemoryFileSource implements FileSource {
  /** Every path read, in order. */
  readonly reads: string[] = [];
  /** Answer after this many ms (default 0: the next turn). */
  delayMs = 0;

  /** `files` maps paths to their texts. */
  constructor(readonly files: Map<string, string> = new Map()) {}

  read(path: string, cb: (err: Error | null, text: string | null) => void): void {
    this.reads.push(path);
    const text = this.files.get(path);
    later(
      () => (text === undefined ? cb(new Error(`cannot read ${path}: no such file`), null) : cb(null, text)),
      this.delayMs,
    );
  }
}
