import { TextureCache } from '../resources/TextureCache';
import { SpriteFrame } from './SpriteFrame';

/**
 * Our sprite-sheet descriptor (JSON): the image and the rectangle of each frame in it, pixels from the top
 * left, e.g. `{ "texture": "res/loading.png", "frames": { "loading/background.png": { "x": 0, "y": 0, "w": 1136, "h": 640 } } }`.
 */
export interface SheetData {
  texture: string;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

/** Reads a sheet descriptor by path; `null` when there is none (default reader: always `null`). */
export type SheetReader = (path: string) => SheetData | null;

/**
 * The frames of every sprite sheet added, by frame name. Sheets are added and removed by the path the game
 * code gives ("res/loading.plist"). A sheet with no descriptor still counts as added: its frames resolve to
 * art stand-ins, which is what every sheet is until real art exists.
 */
export class SpriteFrameCache {
  private static current: SpriteFrameCache | null = null;

  /** The one cache. */
  static get instance(): SpriteFrameCache {
    return (SpriteFrameCache.current ??= new SpriteFrameCache());
  }

  /** Drops the cache (tests); the next `instance` is empty. */
  static reset(): void {
    SpriteFrameCache.current = null;
  }

  /** Where sheet descriptors come from (default: none, so every sheet is a stand-in). */
  reader: SheetReader = () => null;

  private readonly frames = new Map<string, SpriteFrame>();
  private readonly sheets = new Map<string, string[]>();

  /**
   * Adds the frames of the sheet at `path`, from `data` or else from `reader`. Adding a sheet twice keeps the
   * first; a malformed descriptor is logged and leaves the sheet without frames.
   */
  addSpriteFrames(path: string, data?: SheetData | null): void {
    if (this.sheets.has(path)) return;
    const sheet = data ?? this.reader(path);
    const names: string[] = [];
    this.sheets.set(path, names);
    if (!sheet) {
      // A stand-in sheet still holds its picture in the texture cache, under the sheet's image name.
      TextureCache.instance.addImage(path.replace(/\.plist$/, '.png'));
      return;
    }
    if (typeof sheet.texture !== 'string' || typeof sheet.frames !== 'object' || sheet.frames === null) {
      console.warn(`[sprites] sheet "${path}" has no texture or frames; its frames are drawn as stand-ins`);
      return;
    }
    TextureCache.instance.addImage(sheet.texture);
    for (const [name, r] of Object.entries(sheet.frames)) {
      if (![r?.x, r?.y, r?.w, r?.h].every((v) => typeof v === 'number' && Number.isFinite(v))) {
        console.warn(`[sprites] sheet "${path}": frame "${name}" has no valid rectangle`);
        continue;
      }
      this.frames.set(name, new SpriteFrame(name, sheet.texture, { x: r.x, y: r.y, width: r.w, height: r.h }, path));
      names.push(name);
    }
  }

  /** Removes the sheet at `path` and those of its frames that no later sheet replaced. */
  removeSpriteFramesFromFile(path: string): void {
    const names = this.sheets.get(path);
    if (!names) return;
    this.sheets.delete(path);
    for (const name of names) if (this.frames.get(name)?.sheet === path) this.frames.delete(name);
  }

  /** Adds one frame under `name` (default: the frame's own name). */
  addSpriteFrame(frame: SpriteFrame, name = frame.name): void {
    this.frames.set(name, frame);
  }

  /** Removes the frame named `name`, if any. */
  removeSpriteFrameByName(name: string): void {
    this.frames.delete(name);
  }

  /** The frame named `name` (a leading "#" is ignored), or `null` when no added sheet has it. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name.startsWith('#') ? name.slice(1) : name) ?? null;
  }

  /** Whether the sheet at `path` is added. */
  isSheetLoaded(path: string): boolean {
    return this.sheets.has(path);
  }

  /** Removes every sheet and frame. */
  removeAll(): void {
    this.frames.clear();
    this.sheets.clear();
  }
}
