import { artFolder, type LaterArt } from './ArtSplit';
import { isRecord } from './NameTable';

/**
 * The part of an art descriptor no first screen needs, as its first part names it (the page's build splits them):
 * fetched for the later screens, once (again after a fetch that failed).
 */
export class LaterArtPart {
  private named: LaterArt | null = null;
  private loading: Promise<void> | null = null;
  /** The folders whose lookups were noted as made too early, each once. */
  private readonly early = new Set<string>();

  /** Notes the part a descriptor names (`"later"`), if it names one. */
  note(descriptor: unknown): void {
    const later = isRecord(descriptor) ? descriptor.later : undefined;
    if (!isRecord(later) || typeof later.path !== 'string' || !Array.isArray(later.folders)) return;
    this.named = { path: later.path, folders: later.folders.filter((f): f is string => typeof f === 'string') };
  }

  /**
   * Logs a lookup of `name` made while its entry may still be to come (its folder's entries are in the part not in
   * yet): a fault, as the first screens show pictures of their own folders only. Once per folder, with `what`.
   */
  checkEarly(name: string, what: string): void {
    const named = this.named;
    if (!named) return;
    const folder = artFolder(name);
    if (!named.folders.includes(folder) || this.early.has(folder)) return;
    this.early.add(folder);
    console.error(`[art] the ${what} of "${name}" was asked for before ${named.path} came`);
  }

  /** Resolves once the part is in (at once when none is named), `add` given its text. */
  whenIn(add: (text: string, source: string) => void): Promise<void> {
    const named = this.named;
    if (!named) return Promise.resolve();
    this.loading ??= fetch(named.path)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.text();
      })
      .then(
        (text) => {
          this.named = null;
          add(text, named.path);
        },
        (error: unknown) => {
          this.loading = null;
          throw new Error(`[art] ${named.path} did not load (${String(error)})`);
        },
      );
    return this.loading;
  }
}
