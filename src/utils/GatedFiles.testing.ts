// A file source for tests whose reads of chosen paths wait until the test lets them through: a game module held
// back while the servers play on.
import type { FileSource } from '../engine';

/** Reads of the named paths wait while the gate is shut; opening it answers them in order. */
export class GatedFiles implements FileSource {
  private readonly shut = new Set<string>();
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly files: FileSource) {}

  read(path: string, cb: (err: Error | null, text: string | null) => void): void {
    if (this.shut.has(path)) this.waiting.push(() => this.files.read(path, cb));
    else this.files.read(path, cb);
  }

  close(path: string): void {
    this.shut.add(path);
  }

  open(): void {
    this.shut.clear();
    for (const read of this.waiting.splice(0)) read();
  }

  get held(): number {
    return this.waiting.length;
  }
}
