import { NodeFiles } from '../resources/NodeFiles';
import { LaterArtPart } from './LaterArt';
import { NameTable, isRecord, parseDescriptor } from './NameTable';

/** The state a picture shows: by its name's ending ("btn_ok_press.png") or as the looks table says. */
export type ArtState = 'normal' | 'pressed' | 'disabled' | 'selected' | 'idle';

/**
 * The pictures a stand-in can draw to say what a thing is, each either the whole picture ("whole": no shape under
 * it) or a symbol drawn on the stand-in's shape. "face" and "emoji" draw a distinct face per number in the name,
 * "coin" a coin with its `mark`, "ring" the turn timer's ring (a progress timer empties it), "dice" the pips of the
 * number in the name; the others are plain symbols.
 */
const GLYPH_PARTS = {
  face: 'whole',
  emoji: 'whole',
  coin: 'whole',
  ring: 'whole',
  frame: 'whole',
  needle: 'whole',
  glow: 'whole',
  line: 'whole',
  knob: 'whole',
  felt: 'whole',
  spinner: 'whole',
  disc: 'whole',
  dice: 'whole',
  bowl: 'whole',
  chest: 'whole',
  jackpot: 'whole',
  person: 'whole',
  crown: 'whole',
  gear: 'symbol',
  envelope: 'symbol',
  gift: 'symbol',
  shop: 'symbol',
  back: 'symbol',
  plus: 'symbol',
  close: 'symbol',
  check: 'symbol',
  support: 'symbol',
  star: 'symbol',
  cards: 'symbol',
  slot: 'symbol',
  chat: 'symbol',
  send: 'symbol',
  phone: 'symbol',
  grid: 'symbol',
  reload: 'symbol',
  eye: 'symbol',
  chevron: 'symbol',
  arrow: 'symbol',
} as const;
export type Glyph = keyof typeof GLYPH_PARTS;

/** Every glyph the looks table may name. */
export const GLYPHS = Object.keys(GLYPH_PARTS) as readonly Glyph[];

/** Whether `glyph` is the whole picture (true) or a symbol drawn on the stand-in's shape (false). */
export function isWholeGlyph(glyph: Glyph): boolean {
  return GLYPH_PARTS[glyph] === 'whole';
}

const STATES: readonly ArtState[] = ['normal', 'pressed', 'disabled', 'selected', 'idle'];

/** What a picture is: a button, an icon, a background or any other picture. */
export type ArtKind = 'button' | 'icon' | 'background' | 'picture';
const KINDS: readonly ArtKind[] = ['button', 'icon', 'background', 'picture'];

/** What the looks table says of a picture; every field is optional. */
export interface ArtLookEntry {
  /** The symbol drawn on the stand-in. */
  readonly glyph?: Glyph;
  /** A short mark drawn on the glyph (a coin's currency letter). */
  readonly mark?: string;
  /** The player-facing word drawn on the stand-in (a button's title when its layout has none). */
  readonly caption?: string;
  /** "bottom" puts the caption in a band at the bottom, under an icon the layout lays over the picture. */
  readonly captionAt?: 'centre' | 'bottom';
  /** What the picture is, in place of what its name suggests: it sets the shape and the shade. */
  readonly kind?: ArtKind;
  /** True draws the picture's shape under a symbol even where the picture is an icon (bare by default). */
  readonly plate?: boolean;
  /** The state the picture shows, for pictures whose name does not end in one. */
  readonly state?: ArtState;
  /** The hue (0–360) of the stand-in's colour, in place of the one its name gives. */
  readonly hue?: number;
}

/** The descriptor every run starts from. */
export const ART_LOOKS_PATH = 'res/art/looks.json';

/**
 * The looks table of the art stand-ins: by picture or skeleton name (or pattern), the symbol, the player-facing
 * caption, the state and the hue a stand-in shows. Names are looked up as in the size registry; a skeleton's
 * animation is looked up as "file.json#animation" before its file. Stand-ins never draw a name itself: a picture
 * the table does not know is a plain shape.
 */
export class ArtLooks {
  private static sharedInstance: ArtLooks | null = null;

  /**
   * The engine's table. In Node it starts with `res/art/looks.json` read from the repository; in the browser the
   * web entry loads that descriptor (`load`) before the first scene.
   */
  static get shared(): ArtLooks {
    if (!ArtLooks.sharedInstance) {
      ArtLooks.sharedInstance = new ArtLooks();
      const text = NodeFiles.readTextSync(ART_LOOKS_PATH);
      if (text !== null) ArtLooks.sharedInstance.addJson(text, ART_LOOKS_PATH);
    }
    return ArtLooks.sharedInstance;
  }

  /** Puts a fresh table with only the bundled descriptor in place (tests). */
  static reset(): void {
    ArtLooks.sharedInstance = null;
  }

  private readonly table = new NameTable<ArtLookEntry>();
  /** The looks no first screen shows, where the page's build put them apart. */
  private readonly later = new LaterArtPart();

  /**
   * Fetches the descriptor at `path` (`ART_LOOKS_PATH`) and adds it; a failure is logged and leaves the stand-ins
   * plain.
   */
  async load(path = ART_LOOKS_PATH): Promise<void> {
    try {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      this.addJson(await response.text(), path);
    } catch (error) {
      console.warn(`[art] ${path} did not load (${String(error)}); stand-ins stay plain`);
    }
  }

  /**
   * Resolves once the looks every screen shows are in: at once, unless a descriptor added names a part with the
   * looks no first screen shows (`"later"`), which is fetched then (once; again after a fetch that failed, which
   * rejects). The screens built after the first ones are built after this.
   */
  whenAllIn(): Promise<void> {
    return this.later.whenIn((text, source) => this.addJson(text, source));
  }

  /**
   * Adds the entries of a descriptor `{ "looks": { name or pattern: entry }, "later"?: part }`. Unknown glyphs and
   * states, and fields of the wrong type, are logged with `source` and left out of their entry.
   */
  add(descriptor: unknown, source = 'art looks descriptor'): void {
    this.later.note(descriptor);
    const looks = isRecord(descriptor) ? descriptor.looks : undefined;
    if (!isRecord(looks)) {
      console.warn(`[art] ${source}: no "looks" object; ignored`);
      return;
    }
    for (const [name, value] of Object.entries(looks)) {
      if (!isRecord(value)) {
        console.warn(`[art] ${source}: the look of "${name}" is not an object; skipped`);
        continue;
      }
      this.table.set(name, parseEntry(name, value, source));
    }
  }

  /** `add` for a descriptor given as JSON text; text that does not parse is logged and ignored. */
  addJson(text: string, source = 'art looks descriptor'): void {
    const value = parseDescriptor(text, source);
    if (value !== undefined) this.add(value, source);
  }

  /** The entry of picture `name`, or an empty one. */
  lookOf(name: string): ArtLookEntry {
    this.later.checkEarly(name, 'look');
    return this.table.find(name) ?? {};
  }

  /** The entry of a skeleton file playing `animation`: the animation's own entry, else the file's. */
  skeletonLookOf(file: string, animation: string | null): ArtLookEntry {
    return (animation !== null ? this.table.find(`${file}#${animation}`) : null) ?? this.lookOf(file);
  }
}

function parseEntry(name: string, value: Record<string, unknown>, source: string): ArtLookEntry {
  const entry: { -readonly [K in keyof ArtLookEntry]: ArtLookEntry[K] } = {};
  const bad = (field: string): void => console.warn(`[art] ${source}: bad "${field}" for "${name}"; left out`);
  for (const [field, v] of Object.entries(value)) {
    if (field === 'glyph' && typeof v === 'string' && (GLYPHS as readonly string[]).includes(v))
      entry.glyph = v as Glyph;
    else if (field === 'state' && typeof v === 'string' && (STATES as readonly string[]).includes(v)) {
      entry.state = v as ArtState;
    } else if (field === 'caption' && typeof v === 'string') entry.caption = v;
    else if (field === 'mark' && typeof v === 'string') entry.mark = v;
    else if (field === 'plate' && typeof v === 'boolean') entry.plate = v;
    else if (field === 'kind' && typeof v === 'string' && (KINDS as readonly string[]).includes(v)) {
      entry.kind = v as ArtKind;
    } else if (field === 'captionAt' && (v === 'centre' || v === 'bottom')) entry.captionAt = v;
    else if (field === 'hue' && typeof v === 'number' && Number.isFinite(v)) entry.hue = ((v % 360) + 360) % 360;
    else bad(field);
  }
  return entry;
}
