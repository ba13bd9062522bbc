// In the page there is no repository folder to read: every read answers null, as `NodeFiles` does outside Node. The
// build puts this file in place of `NodeFiles.ts`, so the page's first script does not carry the Node reading.

export class NodeFiles {
  static root(): string | null {
    return null;
  }

  static resolve(_relPath: string, _root?: string | null): string | null {
    return null;
  }

  static readTextSync(_relPath: string, _root?: string | null): string | null {
    return null;
  }
}
