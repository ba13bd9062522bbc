/**
 * The file utilities of the platform: a writable folder, the search paths under which relative resource names are
 * also looked up, and folder creation, removal and listing. Paths given to the folder operations are full paths
 * (the writable path followed by a name); the listing gives a folder's own entries, folders ending in "/".
 */
export interface FileUtils {
  /** The platform's writable folder, ending in "/". */
  getWritablePath(): string;
  /** Adds a search path at the end of the list (once). */
  addSearchPath(path: string): void;
  /** The search paths, in order. */
  getSearchPaths(): readonly string[];
  /** Creates the folder (and its parents); true when it exists afterwards. */
  createDirectory(path: string): boolean;
  /** Removes the folder and what it holds; true when it is gone afterwards. */
  removeDirectory(path: string): boolean;
  /** The entries of the folder, sorted; empty for a folder that does not exist. */
  listFiles(path: string): string[];
}

/** Keeps a search path list; the base of both implementations. */
export abstract class SearchPaths {
  private readonly paths: string[] = [];

  addSearchPath(path: string): void {
    if (!this.paths.includes(path)) this.paths.push(path);
  }

  getSearchPaths(): readonly string[] {
    return this.paths;
  }
}
