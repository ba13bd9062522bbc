/** Where the loader reads files from. `read` calls back exactly once, on a later turn, with the text or an error. */
export interface FileSource {
  read(path: string, cb: (err: Error | null, text: string | null) => void): void;
}
