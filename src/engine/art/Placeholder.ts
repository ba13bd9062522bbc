import { FontMetrics } from '../text/FontMetrics';
import { ArtSizes } from './ArtSizes';
import { CardFace, type CardBackLook, type CardLook } from './CardFace';
import { hashName, hsl } from './colors';

/** The state a frame name says its picture shows ("btn_ok_press.png" is the pressed look of "btn_ok"). */
export type ArtState = 'normal' | 'pressed' | 'disabled' | 'selected';

/** How the renderer draws a named frame or image that has no real file: a shape with a short label. */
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
  /** Short readable text derived from the name ("btn_close" → "close"); may be empty. */
  readonly label: string;
  readonly labelColor: string;
  /** The label's font (bold UI face) and a size in px that fits the label inside the shape. */
  readonly labelFont: string;
  readonly labelSize: number;
  readonly state: ArtState;
}

/** Any stand-in look: a shape, a card face or a card back. */
export type ArtLook = ShapeLook | CardLook | CardBackLook;

const LABEL_FONT = 'res/font/utm_swiss_condensed_bold.ttf';
const LABEL_MAX_CHARS = 16;

/** Name prefixes that say what kind of picture it is and carry no meaning for the label. */
const PREFIXES = /^(btn|bt|button|img|image|icon|ic|spr|sprite|bg|background)(?=[_\-\s]|[A-Z0-9]|$)[_\-\s]?/i;
const STATE_SUFFIXES: ReadonlyArray<[RegExp, ArtState]> = [
  [/[_-]?(press|pressed|down|click|clicked|selected)$/i, 'pressed'],
  [/[_-]?(disable|disabled|dis|off|gray|grey|lock|locked)$/i, 'disabled'],
  [/[_-]?(active|on|hover|highlight)$/i, 'selected'],
  [/[_-]?(normal|nor|up)$/i, 'normal'],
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
 * button's pressed and disabled frames share its colour and show their state by shade), the label the name's
 * readable part, and the size the art size registry.
 */
export class Placeholder {
  private static readonly cache = new Map<string, ArtLook>();

  /** The look of frame or image `name` ("#lobby/btn_close.png", "res/Lobby/bg.png", "cards/card12.png"). */
  static describe(name: string): ArtLook {
    const cached = Placeholder.cache.get(name);
    if (cached) return cached;
    const look = CardFace.fromFrameName(name) ?? Placeholder.shapeOf(name);
    Placeholder.cache.set(name, look);
    return look;
  }

  /** Forgets the computed looks (after the size registry or the fonts changed). */
  static clearCache(): void {
    Placeholder.cache.clear();
  }

  /** The readable label of a name: file name without extension, prefixes and state, words split, shortened. */
  static labelOf(name: string): string {
    return shorten(words(Placeholder.parse(name).core));
  }

  private static parse(name: string): { clean: string; core: string; state: ArtState } {
    // Images from data and web addresses: the label comes from the file name, without query or fragment.
    if (/^data:/i.test(name.trim())) return { clean: 'data-image', core: 'image', state: 'normal' };
    const clean = name.trim().replace(/^#/, '').replace(/[?#].*$/, '');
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
    const { clean, core, state } = Placeholder.parse(name);
    const base = clean.slice(clean.lastIndexOf('/') + 1);
    const size = ArtSizes.shared.sizeOf(clean);
    // The hue comes from the name without its state, so the frames of one button share it.
    const dir = clean.slice(0, clean.lastIndexOf('/') + 1);
    const hash = hashName(dir + core);
    const hue = hash % 360;
    const label = shorten(words(core));
    const kind = isButton(base) ? 'button' : isIcon(base) ? 'icon' : isBackground(clean) ? 'background' : 'picture';
    let shape: ShapeLook['shape'] = 'roundRect';
    let fill = hsl(hue, 0.5, 0.4);
    let stroke = hsl(hue, 0.55, 0.72);
    let labelColor = '#ffffff';
    if (kind === 'background') {
      shape = 'rect';
      fill = hsl(hue, 0.28, 0.17);
      stroke = hsl(hue, 0.3, 0.34);
      labelColor = hsl(hue, 0.2, 0.62);
    } else if (kind === 'icon') {
      shape = 'ellipse';
      fill = hsl(hue, 0.6, 0.45);
      stroke = hsl(hue, 0.6, 0.78);
    } else if (kind === 'button') {
      fill = hsl(hue, 0.62, 0.4);
      stroke = hsl(hue, 0.7, 0.76);
    }
    if (state === 'pressed') fill = hsl(hue, 0.62, 0.28);
    if (state === 'selected') fill = hsl(hue, 0.7, 0.52);
    if (state === 'disabled') {
      fill = '#5c5c5c';
      stroke = '#8a8a8a';
      labelColor = '#c8c8c8';
    }
    const minSide = Math.min(size.width, size.height);
    return {
      kind: 'shape',
      name: clean,
      shape,
      width: size.width,
      height: size.height,
      fill,
      stroke,
      strokeWidth: Math.max(1, Math.round(minSide * 0.04)),
      cornerRadius: shape === 'roundRect' ? Math.round(minSide * (kind === 'button' ? 0.25 : 0.1)) : 0,
      label,
      labelColor,
      labelFont: LABEL_FONT,
      labelSize: fitLabel(label, size.width, size.height),
      state,
    };
  }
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
