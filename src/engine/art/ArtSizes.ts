import { NodeFiles } from '../resources/NodeFiles';
import { LaterArtPart } from './LaterArt';
import { NameTable, isRecord, parseDescriptor } from './NameTable';

/** A size in design units. */
export interface ArtSize {
  readonly width: number;
  readonly height: number;
}

/** The descriptor every run starts from. */
export const ART_SIZES_PATH = 'res/art/sizes.json';

/** Size when no descriptor names a frame or image (default 100 × 100). */
const FALLBACK: ArtSize = { width: 100, height: 100 };

/**
 * The sizes of named frames and images that have no real file, read from JSON descriptors (`res/art/sizes.json`
 * is loaded first; a game's own descriptor can be added over it). A name is looked up as given (without a leading
 * "#"), then without a leading "res/", then by its file name; then by the patterns (`*` stands for any text), the
 * longest matching pattern first; then the descriptor's default.
 */
export class ArtSizes {
  private static sharedInstance: ArtSizes | null = null;

  /**
   * The engine's registry. In Node it starts with `res/art/sizes.json` read from the repository; in the browser
   * the web entry adds that descriptor, loaded through the loader, before the first scene.
   */
  static get shared(): ArtSizes {
    if (!ArtSizes.sharedInstance) {
      ArtSizes.sharedInstance = new ArtSizes();
      const text = NodeFiles.readTextSync(ART_SIZES_PATH);
      if (text !== null) ArtSizes.sharedInstance.addJson(text, ART_SIZES_PATH);
    }
    return ArtSizes.sharedInstance;
  }

  /** Puts a fresh registry with only the bundled descriptor in place (tests). */
  static reset(): void {
    ArtSizes.sharedInstance = null;
  }

  private readonly table = new NameTable<ArtSize>();
  private fallback: ArtSize = FALLBACK;
  /** The sizes no first screen needs, where the page's build put them apart. */
  private readonly later = new LaterArtPart();

  /**
   * Adds the entries of a descriptor `{ "default"?: size, "sizes": { name or pattern: size } }`, a size being
   * `{ "width", "height" }` or `[width, height]`. Later entries replace earlier ones of the same name. A malformed
   * entry is logged with `source` and skipped.
   */
  add(descriptor: unknown, source = 'art size descriptor'): void {
    if (!isRecord(descriptor)) {
      console.warn(`[art] ${source}: not a JSON object; ignored`);
      return;
    }
    this.later.note(descriptor);
    if (descriptor.default !== undefined) {
      const size = parseSize(descriptor.default);
      if (size) this.fallback = size;
      else console.warn(`[art] ${source}: bad default size; ignored`);
    }
    const sizes = descriptor.sizes ?? {};
    if (!isRecord(sizes)) {
      console.warn(`[art] ${source}: "sizes" is not an object; ignored`);
      return;
    }
    for (const [name, value] of Object.entries(sizes)) {
      const size = parseSize(value);
      if (!size) {
        console.warn(`[art] ${source}: bad size for "${name}"; skipped`);
        continue;
      }
      this.table.set(name, size);
    }
  }

  /** `add` for a descriptor given as JSON text; text that does not parse is logged and ignored. */
  addJson(text: string, source = 'art size descriptor'): void {
    const value = parseDescriptor(text, source);
    if (value !== undefined) this.add(value, source);
  }

  /** The size of `name`, or the default size when no entry matches. */
  sizeOf(name: string): ArtSize {
    return this.find(name) ?? this.fallback;
  }

  /** Whether an entry (exact or pattern) names `name`. */
  has(name: string): boolean {
    return this.find(name) !== null;
  }

  /**
   * Resolves once the sizes every screen needs are in: at once, unless a descriptor added names a part with the
   * sizes no first screen needs (`"later"`), which is fetched then (once; again after a fetch that failed, which
   * rejects). The screens built after the first ones are built after this.
   */
  whenAllIn(): Promise<void> {
    return this.later.whenIn((text, source) => this.addJson(text, source));
  }

  private find(name: string): ArtSize | null {
    this.later.checkEarly(name, 'size');
    return this.table.find(name);
  }
}

function parseSize(value: unknown): ArtSize | null {
  let width: unknown;
  let height: unknown;
  if (Array.isArray(value) && value.length === 2) [width, height] = value;
  else if (isRecord(value)) ({ width, height } = value);
  const ok = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0;
  return ok(width) && ok(height) ? { width, height } : null;
}
