import { nodeBuiltins } from '../resources/nodeBuiltins';
import type { KeyValueStorage } from './KeyValueStorage';

/**
 * Storage in a JSON file, for the Node tools and bots: every write goes to disk at once (through a temporary file
 * and a rename, so a crash never leaves half a file). A file that does not parse is moved aside to
 * `<path>.corrupt` with a log line, and the store starts empty, so nothing is silently overwritten.
 */
export class FileStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  private readonly node: NonNullable<ReturnType<typeof nodeBuiltins>>;

  /** Opens (or creates on the first write) the store at `path`. Node only. */
  constructor(private readonly path: string) {
    const node = nodeBuiltins();
    if (!node) throw new Error('FileStorage needs Node');
    this.node = node;
    let text: string;
    try {
      text = node.fs.readFileSync(path, 'utf8');
    } catch {
      return; // no file yet
    }
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a JSON object');
      for (const [k, v] of Object.entries(value)) if (typeof v === 'string') this.items.set(k, v);
    } catch (error) {
      console.warn(`[storage] ${path} does not parse (${String(error)}); kept as ${path}.corrupt, starting empty`);
      node.fs.renameSync(path, `${path}.corrupt`);
    }
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
    this.save();
  }

  removeItem(key: string): void {
    if (this.items.delete(key)) this.save();
  }

  private save(): void {
    const { fs, path } = this.node;
    fs.mkdirSync(path.dirname(this.path), { recursive: true });
    const tmp = `${this.path}.tmp`;
    fs.writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.items), null, 2));
    fs.renameSync(tmp, this.path);
  }
}
