import { nodeBuiltins } from './nodeBuiltins';

/**
 * Synchronous reads from the repository folder, for Node only (tools, tests, bots): the files the browser fetches
 * relative to the page sit at the same relative paths here.
 */
export class NodeFiles {
  /** The repository folder: three levels above this file's folder (`src/engine/resources/`). */
  static root(): string | null {
    const node = nodeBuiltins();
    if (!node) return null;
    return node.path.resolve(node.path.dirname(new URL(import.meta.url).pathname), '../../..');
  }

  /**
   * The absolute path of `relPath` under `root` (default the repository folder), or null when it would leave
   * that folder (an absolute path, or ".." above it) or when not running in Node.
   */
  static resolve(relPath: string, root: string | null = NodeFiles.root()): string | null {
    const node = nodeBuiltins();
    if (!node || root === null) return null;
    const clean = relPath.replace(/\\/g, '/');
    if (clean.startsWith('/') || /^[a-z]:/i.test(clean)) return null;
    const full = node.path.resolve(root, clean);
    const rel = node.path.relative(root, full);
    if (rel.startsWith('..') || node.path.isAbsolute(rel)) return null;
    return full;
  }

  /** The text of `relPath` under `root`, or null when it cannot be read (logged by the caller). */
  static readTextSync(relPath: string, root?: string | null): string | null {
    const full = NodeFiles.resolve(relPath, root);
    const node = nodeBuiltins();
    if (!full || !node) return null;
    try {
      return node.fs.readFileSync(full, 'utf8');
    } catch {
      return null;
    }
  }
}
