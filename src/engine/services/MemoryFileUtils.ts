import { SearchPaths, type FileUtils } from './FileUtils';

/** Folder paths without a trailing "/". */
function clean(path: string): string {
  return path.replace(/\/+$/, '');
}

/**
 * File utilities kept in memory (the page, which has no file system, and Node tests): folders exist for the run
 * only, under the writable path "/writable/".
 */
export class MemoryFileUtils extends SearchPaths implements FileUtils {
  private readonly folders = new Set<string>();

  constructor(private readonly writablePath = '/writable/') {
    super();
    this.folders.add(clean(writablePath));
  }

  getWritablePath(): string {
    return this.writablePath;
  }

  createDirectory(path: string): boolean {
    const parts = clean(path).split('/');
    for (let i = 1; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
    return true;
  }

  removeDirectory(path: string): boolean {
    const folder = clean(path);
    for (const f of [...this.folders]) if (f === folder || f.startsWith(folder + '/')) this.folders.delete(f);
    return true;
  }

  listFiles(path: string): string[] {
    const folder = clean(path);
    if (!this.folders.has(folder)) return [];
    return [...this.folders]
      .filter((f) => f.startsWith(folder + '/') && !f.slice(folder.length + 1).includes('/'))
      .map((f) => f.slice(folder.length + 1) + '/')
      .sort();
  }
}
