import { NodeFiles } from '../resources/NodeFiles';

/**
 * Our descriptor of a skeletal animation, registered under its skeleton file (`res/art/skeletons.json`):
 * `{ "animations": { "jackpothu_jump": 1.2 }, "width": 180, "height": 120 }`, durations in seconds.
 */
export interface SkeletonDescriptor {
  animations: Record<string, number>;
  /** Size of the drawn stand-in at skeleton scale 1 (120 × 120). */
  width?: number;
  height?: number;
}

/** Reads the descriptor of a skeleton file; `null` when there is none (default: always `null`). */
export type SkeletonDescriptorReader = (skeletonFile: string) => SkeletonDescriptor | null;

/** The registry every run starts from. */
export const SKELETON_DESCRIPTORS_PATH = 'res/art/skeletons.json';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The descriptors of the skeletal animations, by skeleton file: `{ "skeletons": { "res/spine/x.json":
 * { "animations": { "name": seconds }, "width"?: w, "height"?: h } } }`. In Node the registry starts with
 * `res/art/skeletons.json` read from the repository; in the browser the page fetches it before the first screen that
 * shows a skeleton.
 * A game can add its own over it.
 */
export class SkeletonDescriptors {
  private static sharedInstance: SkeletonDescriptors | null = null;

  /** The engine's registry. */
  static get shared(): SkeletonDescriptors {
    if (!SkeletonDescriptors.sharedInstance) {
      const registry = new SkeletonDescriptors();
      const text = NodeFiles.readTextSync(SKELETON_DESCRIPTORS_PATH);
      if (text !== null) registry.addJson(text, SKELETON_DESCRIPTORS_PATH);
      SkeletonDescriptors.sharedInstance = registry;
    }
    return SkeletonDescriptors.sharedInstance;
  }

  /** Drops the registry (tests); the next `shared` starts again from the bundled file. */
  static reset(): void {
    SkeletonDescriptors.sharedInstance = null;
  }

  private readonly entries = new Map<string, SkeletonDescriptor>();

  /** Adds the entries of a registry given as JSON text; malformed text or entries are logged and skipped. */
  addJson(text: string, source = 'skeleton descriptors'): void {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      console.warn(`[skeleton] ${source}: not JSON (${String(error)}); ignored`);
      return;
    }
    this.add(value, source);
  }

  /** Adds the entries of a registry; later entries replace earlier ones of the same file. */
  add(registry: unknown, source = 'skeleton descriptors'): void {
    const skeletons = isRecord(registry) ? registry.skeletons : undefined;
    if (!isRecord(skeletons)) {
      console.warn(`[skeleton] ${source}: no "skeletons" object; ignored`);
      return;
    }
    for (const [file, entry] of Object.entries(skeletons)) {
      const animations = isRecord(entry) ? entry.animations : undefined;
      const valid =
        isRecord(entry) &&
        isRecord(animations) &&
        Object.values(animations).every((d) => typeof d === 'number' && Number.isFinite(d) && d >= 0) &&
        ['width', 'height'].every(
          (k) => entry[k] === undefined || (typeof entry[k] === 'number' && (entry[k] as number) > 0),
        );
      if (!valid) {
        console.warn(`[skeleton] ${source}: bad descriptor for "${file}"; skipped`);
        continue;
      }
      this.entries.set(key(file), entry as unknown as SkeletonDescriptor);
    }
  }

  /** The descriptor of `skeletonFile` ("res/" optional), `null` when none is registered. */
  get(skeletonFile: string): SkeletonDescriptor | null {
    return this.entries.get(key(skeletonFile)) ?? null;
  }
}

function key(file: string): string {
  return file
    .trim()
    .replace(/^\.\//, '')
    .replace(/^res\//, '');
}
