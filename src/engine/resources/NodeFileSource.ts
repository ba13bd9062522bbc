import { later } from '../services/later';
import type { FileSource } from './FileSource';
import { NodeFiles } from './NodeFiles';

/**
 * Files from the repository folder (or `root`), for Node. Reads are synchronous and the answer comes on the next
 * turn of the engine clock, so a virtual clock drives loading in tests. Paths that would leave the folder are
 * refused.
 */
export class NodeFileSource implements FileSource {
  /** `root` defaults to the repository folder. */
  constructor(private readonly root: string | null = NodeFiles.root()) {}

  read(path: string, cb: (err: Error | null, text: string | null) => void): void {
    const full = NodeFiles.resolve(path, this.root);
    if (full === null) {
      later(() => cb(new Error(`cannot read ${path}: outside the resource folder or not in Node`), null));
      return;
    }
    const text = NodeFiles.readTextSync(path, this.root);
    later(() => (text === null ? cb(new Error(`cannot read ${path}: no such file`), null) : cb(null, text)));
  }
}
