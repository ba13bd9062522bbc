import { FontMetrics } from '../text/FontMetrics';
import { ArtLooks, type ArtState, type Glyph } from './ArtLooks';
import { ArtSizes } from './ArtSizes';
import type { CardBackLook, CardLook } from './CardFace';
import { CARD_LOOKS, type CardLooks } from './CardLooksLoader';
import { hashName, hsl } from './colors';

export type { ArtState } from './ArtLooks';

/**
 * How the renderer draws a named frame or image that has no real file: a shape, the symbol of what it shows, and
 * the caption the looks table gives it (never the name).
 */
export interface ShapeLook {
  readonly kind: 'shape';
  /** The name as given, without a leading "#". */
  readonly name: string;
  /** "rect" for backgrounds and panels, "roundRect" for buttons and most pictures, "ellipse" for icons. */
  readonly shape: 'rect' | 'roundRect' | 'ellipse';
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  /** Corner radius of a "roundRect" (0 otherwise). */
  readonly cornerRadius: number;
  /** The symbol drawn on the shape (null for a plain shape). */
  readonly glyph: Glyph | null;
  /** The glyph's mark (a coin's currency letter; may be empty). */
  readonly mark: string;
  /** The number in the name (an avatar's or a die's), or a hash of the name when it has none. */
  readonly seed: number;
  /** The player-facing caption from the looks table; empty when the table gives none. */
  readonly label: string;
  /** Whether a symbol is drawn alone, without the shape (icons that lie on a button of their own). */
  readonly bare: boolean;
  /** Whether the shape is drawn under any glyph, even one that is the whole picture (the lobby's game icons). */
  readonly plate: boolean;
  /** Where the caption stands: in the middle, or in a band at the bottom under the glyph or an icon. */
  readonly labelAt: 'centre' | 'bottom';
  readonly labelColor: string;
  /** The label's font (bold UI face) and a size in px that fits the label inside the shape. */
  readonly labelFont: string;
  readonly labelSize: number;
  readonly state: ArtState;
}

/** Any stand-in look: a shape, a card face or a card back. */
export type ArtLook = ShapeLook | CardLook | CardBackLook;

const LABEL_FONT = 'res/font/utm_swiss_condensed_bold.ttf';
/** What a card frame's name ends in (a face's number, or the back), for the fault of one drawn before the cards came. */
const CARD_FRAME = /card(\d+|up)(\.png)?\s*$/;
const LABEL_MAX_CHARS = 16;

/** Name prefixes that say what kind of picture it is and carry no meaning for the label. */
const PREFIXES = /^(btn|bt|button|img|image|icon|ic|spr|sprite|bg|background)(?=[_\-\s]|[A-Z0-9]|$)[_\-\s]?/i;
/** A state ending: after "_" or "-" in any case ("btn_ok_press"), or capitalised ("btnOkPress"), never inside a word ("icon"). */
const suffix = (words: readonly string[]): RegExp => {
  const cap = words.map((w) => w[0].toUpperCase() + w.slice(1));
  return new RegExp(`(?:[_-](?:${words.join('|')})|(?:${cap.join('|')}))$`, '');
};
const STATE_SUFFIXES: ReadonlyArray<[RegExp, ArtState]> = [
  [suffix(['press', 'pressed', 'down', 'click', 'clicked', 'selected']), 'pressed'],
  [suffix(['disable', 'disabled', 'dis', 'off', 'gray', 'grey', 'lock', 'locked']), 'disabled'],
  [suffix(['active', 'on', 'hover', 'highlight']), 'selected'],
  [suffix(['normal', 'nor', 'up']), 'normal'],
];

const isBackground = (s: string): boolean =>
  /(^|[/_\-\s])(bg|background|nen|khung|panel|popup|board|frame|table|ban)([/_\-\s.\d]|$)/i.test(s) ||
  /^bg[A-Z]/.test(s);
const isButton = (s: string): boolean =>
  /(^|[/_\-\s])(btn|bt|button|nut)([_\-\s\d]|[A-Z]|$)/i.test(s) || /^btn/i.test(s);
const isIcon = (s: string): boolean => /(icon|^ic[_A-Z]|avatar|avt|chip|coin|emo|dot|circle|ball|xu|dice)/i.test(s);

/**
 * Generated stand-ins for the original art: every frame or image name resolves to the same look on every run
 * and platform. The kind of shape follows the name (buttons, icons, backgrounds), the colour a hash of it (a
 * button's pressed and disabled frames share its colour and show their state by shade), the symbol, caption and
 * state the looks table (`ArtLooks`) gives, and the size the art size registry. A name is never drawn: a player
 * reads only the captions the table holds.
 */
export class Placeholder {
  private static readonly cache = new Map<string, ArtLook>();
  private static readonly skeletonCache = new Map<string, ShapeLook>();
  /** The card faces, once their code is in (headless from the start). */
  private static cards: CardLooks | null = CARD_LOOKS.atStart;
  private static cardsLoading: Promise<void> | null = null;

  /** The look of frame or image `name` ("#lobby/btn_close.png", "res/Lobby/bg.png", "cards/card12.png"). */
  static describe(name: string): ArtLook {
    const cached = Placeholder.cache.get(name);
    if (cached) return cached;
    const cards = Placeholder.cards;
    if (!cards && CARD_FRAME.test(name)) {
      console.error(`[art] the card frame "${name}" was drawn before the card faces came; drawn as a shape`);
      Placeholder.whenCardsIn().catch(() => undefined);
    }
    const look = cards?.fromFrameName(name) ?? Placeholder.shapeOf(name);
    Placeholder.cache.set(name, look);
    return look;
  }

  /**
   * Resolves once card frames are drawn as cards, asking for the code of the card faces (once; again after a load
   * that failed, which rejects): in the page it comes with later code, as no first screen shows a card. The
   * screens that show cards are built after this.
   */
  static whenCardsIn(): Promise<void> {
    Placeholder.cardsLoading ??= CARD_LOOKS.load().then(
      (cards) => {
        Placeholder.cards = cards;
        // A card frame described meanwhile was taken for a shape.
        Placeholder.cache.clear();
      },
      (error: unknown) => {
        Placeholder.cardsLoading = null;
        throw error;
      },
    );
    return Placeholder.cardsLoading;
  }

  /**
   * Resolves once every stand-in is drawn as the later screens show it: the card faces in, and the looks and sizes
   * no first screen needs (see `ArtLooks.whenAllIn`). The looks described meanwhile are described again.
   */
  static whenAllIn(): Promise<void> {
    return Promise.all([Placeholder.whenCardsIn(), ArtLooks.shared.whenAllIn(), ArtSizes.shared.whenAllIn()]).then(() =>
      Placeholder.clearCache(),
    );
  }

  /**
   * The frame names of the 52 faces of the deck a card frame belongs to, lowest id first (see `CardFace.deckOf`);
   * null for any other frame, and before the card faces came.
   */
  static deckOf(name: string): string[] | null {
    return Placeholder.cards?.deckOf(name) ?? null;
  }

  /**
   * The look of a skeleton's stand-in `width` × `height` playing `animation`: a plate in the skeleton's own colour
   * with the glyph and caption the looks table gives the animation or the file, and never the file's name.
   */
  static skeletonLook(file: string, animation: string | null, width: number, height: number): ShapeLook {
    // A skeleton's look is asked for every frame it is drawn: fitting its caption measures text.
    const key = `${file}#${animation === null ? '' : `#${animation}`}#${width}x${height}`;
    const cached = Placeholder.skeletonCache.get(key);
    if (cached) return cached;
    const look = Placeholder.skeletonLookAfresh(file, animation, width, height);
    Placeholder.skeletonCache.set(key, look);
    return look;
  }

  private static skeletonLookAfresh(file: string, animation: string | null, width: number, height: number): ShapeLook {
    const entry = ArtLooks.shared.skeletonLookOf(file, animation);
    const core = file.slice(file.lastIndexOf('/') + 1).replace(/\.(json|skel)$/i, '') || 'skeleton';
    const hue = entry.hue ?? hashName(core) % 360;
    const label = entry.caption ?? '';
    const glyph = entry.glyph ?? null;
    const labelAt = glyph !== null ? 'bottom' : 'centre';
    return {
      kind: 'shape',
      name: file,
      shape: 'roundRect',
      width,
      height,
      fill: hsl(hue, 0.55, 0.32),
      stroke: hsl(hue, 0.7, 0.7),
      strokeWidth: Math.max(1, Math.round(Math.min(width, height) * 0.03)),
      cornerRadius: Math.round(Math.min(width, height) * 0.2),
      glyph,
      bare: false,
      plate: false,
      mark: entry.mark ?? '',
      seed: numberIn(core) ?? hashName(core),
      label,
      labelAt,
      labelColor: '#fff4c2',
      labelFont: LABEL_FONT,
      labelSize: fitLabel(label, width, labelAt === 'bottom' ? height * 0.45 : height),
      state: entry.state ?? 'normal',
    };
  }

  /** Forgets the computed looks (after the size registry or the fonts changed). */
  static clearCache(): void {
    Placeholder.cache.clear();
    Placeholder.skeletonCache.clear();
  }

  /**
   * The readable words of a name: file name without extension, prefixes and state, words split, shortened. A
   * stand-in never draws them; the browser tests look for them among what was drawn.
   */
  static labelOf(name: string): string {
    return shorten(words(Placeholder.parse(name).core));
  }

  private static parse(name: string): { clean: string; core: string; state: ArtState } {
    // Images from data and web addresses: the label comes from the file name, without query or fragment.
    if (/^data:/i.test(name.trim())) return { clean: 'data-image', core: 'image', state: 'normal' };
    const clean = name
      .trim()
      .replace(/^#/, '')
      .replace(/[?#].*$/, '');
    let core = clean.slice(clean.lastIndexOf('/') + 1).replace(/\.(png|jpe?g|webp|gif)$/i, '');
    let state: ArtState = 'normal';
    for (const [re, s] of STATE_SUFFIXES) {
      const stripped = core.replace(re, '');
      if (stripped !== core && stripped !== '') {
        core = stripped;
        state = s;
        break;
      }
    }
    const noPrefix = core.replace(PREFIXES, '');
    return { clean, core: noPrefix === '' ? core : noPrefix, state };
  }

  private static shapeOf(name: string): ShapeLook {
    const parsed = Placeholder.parse(name);
    const { clean, core } = parsed;
    const entry = ArtLooks.shared.lookOf(clean);
    const state = entry.state ?? parsed.state;
    const base = clean.slice(clean.lastIndexOf('/') + 1);
    const size = ArtSizes.shared.sizeOf(clean);
    // The hue comes from the name without its state, so the frames of one button share it.
    const dir = clean.slice(0, clean.lastIndexOf('/') + 1);
    const hash = hashName(dir + core);
    const hue = entry.hue ?? hash % 360;
    const label = entry.caption ?? '';
    const glyph = entry.glyph ?? null;
    const kind =
      entry.kind ??
      (isButton(base) ? 'button' : isIcon(base) ? 'icon' : isBackground(clean) ? 'background' : 'picture');
    let shape: ShapeLook['shape'] = 'roundRect';
    let fill = hsl(hue, 0.5, 0.4);
    let stroke = hsl(hue, 0.55, 0.72);
    let labelColor = '#ffffff';
    if (kind === 'background') {
      shape = 'rect';
      fill = hsl(hue, 0.28, 0.17);
      stroke = hsl(hue, 0.3, 0.34);
      labelColor = hsl(hue, 0.2, 0.8);
    } else if (kind === 'icon') {
      shape = 'ellipse';
      fill = hsl(hue, 0.6, 0.45);
      stroke = hsl(hue, 0.6, 0.78);
    } else if (kind === 'button') {
      fill = hsl(hue, 0.62, 0.4);
      stroke = hsl(hue, 0.7, 0.76);
    }
    // The states of one picture differ in more than a shade: a player must tell the chosen tab at a glance.
    if (state === 'pressed') fill = hsl(hue, 0.62, 0.26);
    if (state === 'selected') {
      fill = hsl(hue, 0.78, 0.5);
      stroke = '#ffe36a';
    }
    if (state === 'idle') {
      fill = hsl(hue, 0.14, 0.22);
      stroke = hsl(hue, 0.12, 0.4);
      labelColor = '#9a9a9a';
    }
    if (state === 'disabled') {
      fill = '#5c5c5c';
      stroke = '#8a8a8a';
      labelColor = '#c8c8c8';
    }
    const minSide = Math.min(size.width, size.height);
    const labelAt = glyph !== null || entry.captionAt === 'bottom' ? 'bottom' : 'centre';
    return {
      kind: 'shape',
      name: clean,
      shape,
      width: size.width,
      height: size.height,
      fill,
      stroke,
      strokeWidth: Math.max(1, Math.round(minSide * (state === 'selected' ? 0.08 : 0.04))),
      cornerRadius: shape === 'roundRect' ? Math.round(minSide * (kind === 'button' ? 0.25 : 0.1)) : 0,
      glyph,
      bare: kind === 'icon' && entry.plate !== true,
      plate: entry.plate === true,
      mark: entry.mark ?? '',
      seed: numberIn(core) ?? hash,
      label,
      labelAt,
      labelColor,
      labelFont: LABEL_FONT,
      labelSize: fitLabel(label, size.width, labelAt === 'bottom' ? size.height * 0.45 : size.height),
      state,
    };
  }
}

/** The last number in a name's core ("avatar12" → 12, "dice_3" → 3), or null. */
function numberIn(core: string): number | null {
  const m = /(\d+)(?!.*\d)/.exec(core);
  return m ? Number(m[1]) : null;
}

/** Splits a name into lower-case words: at "_", "-", spaces, a lower-to-upper change and around digits. */
function words(core: string): string {
  return core
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Za-z])/g, '$1 $2')
    .replace(/[_\-.\s]+/g, ' ')
    .trim()
    .toLowerCase();
}

/** Cuts a label to a readable length at a word boundary, marking the cut with "…". */
function shorten(label: string): string {
  if (label.length <= LABEL_MAX_CHARS) return label;
  const cut = label.slice(0, LABEL_MAX_CHARS);
  const space = cut.lastIndexOf(' ');
  return `${(space > 4 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/** The largest size (6–28 px, at most 40 % of the height) at which the label fits 85 % of the width. */
function fitLabel(label: string, width: number, height: number): number {
  let size = Math.min(28, Math.floor(height * 0.4));
  if (label === '') return Math.max(6, size);
  const fonts = FontMetrics.shared;
  while (size > 6 && fonts.measure(label, LABEL_FONT, size) > width * 0.85) size--;
  return Math.max(6, size);
}
