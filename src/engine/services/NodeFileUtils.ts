/*
 * Carries out the folder operations on the real disk. File system errors become plain results,
 * false with a warning or an empty list, while running outside Node throws.
 */
import { nodeBuiltins } from '../resources/nodeBuiltins';
import { SearchPaths, type FileUtils } from './FileUtils';

/** File utilities on Node's file system, with `root` (a folder of the host) as the writable folder. */
export class NodeFileUtils extends SearchPaths implements FileUtils {
  private readonly writable: string;

  constructor(root: string) {
    super();
    // Callers append names directly to the writable path, so 'data' becomes 'data/' and 'data/'
    // stays as it is.
    this.writable = root.endsWith('/') ? root : root + '/';
  }

  getWritablePath(): string {
    return this.writable;
  }

  createDirectory(path: string): boolean {
    const fs = NodeFileUtils.fs();
    try {
      fs.mkdirSync(path, { recursive: true });
      return true;
    } catch (error) {
      console.warn(`[files] cannot create ${path}: ${String(error)}`);
      return false;
    }
  }

  removeDirectory(path: string): boolean {
    const fs = NodeFileUtils.fs();
    try {
      // `force` makes a folder that does not exist count as removed, so the result is still true.
      fs.rmSync(path, { recursive: true, force: true });
      return true;
    } catch (error) {
      console.warn(`[files] cannot remove ${path}: ${String(error)}`);
      return false;
    }
  }

  listFiles(path: string): string[] {
    const fs = NodeFileUtils.fs();
    try {
      return fs
        .readdirSync(path, { withFileTypes: true })
        .map((e) => (e.isDirectory() ? e.name + '/' : e.name))
        .sort();
    } catch {
      return [];
    }
  }

  /**
   * Called before each `try`, so its error reaches the caller instead of turning into false or an
   * empty list.
   */
  private static fs() {
    const node = nodeBuiltins();
    if (!node) throw new Error('NodeFileUtils runs in Node only');
    return node.fs;
  }
}
