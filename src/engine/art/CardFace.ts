import { ArtSizes } from './ArtSizes';

/** How the renderer draws a card face: white card, rank and small suit in the corners, a large suit centred. */
export interface CardLook {
  readonly kind: 'card';
  /** The card id, 0–51; `valid` is false for any other value, which is drawn as "?". */
  readonly id: number;
  readonly valid: boolean;
  /** id / 4 (whole part) and id % 4. */
  readonly rank: number;
  readonly suit: number;
  /** The rank as the game names it ("3" … "A", "2" in the shedding games). */
  readonly rankText: string;
  /** "♠", "♣", "♦" or "♥" (for logs: the bundled fonts have no suit glyphs, so draw `suitPath`). */
  readonly suitSymbol: string;
  /** SVG path data of the suit in a 100 × 100 box (`new Path2D(suitPath)`); empty for an invalid id. */
  readonly suitPath: string;
  readonly red: boolean;
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly stroke: string;
  /** Colour of the rank and the suits. */
  readonly ink: string;
  readonly cornerRadius: number;
  /** Where to draw, as fractions of the card's width and height from its top-left corner (y down). */
  readonly layout: {
    readonly rank: { readonly x: number; readonly y: number; readonly size: number };
    readonly cornerSuit: { readonly x: number; readonly y: number; readonly size: number };
    readonly centreSuit: { readonly x: number; readonly y: number; readonly size: number };
  };
  /** The font of the rank text (bold UI face). */
  readonly font: string;
}

/** How the renderer draws the back of a card: a framed panel with a diamond lattice. */
export interface CardBackLook {
  readonly kind: 'cardBack';
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly pattern: string;
  readonly stroke: string;
  readonly cornerRadius: number;
}

/** How a sheet of card frames numbers its faces. */
export interface CardFrameFamily {
  /** Frame number minus this is the card id (default 0). */
  readonly offset?: number;
  /** Rank names by rank index (default the shedding games' order). */
  readonly rankLabels?: readonly string[];
}

const SUIT_SYMBOLS: readonly string[] = ['♠', '♣', '♦', '♥'];

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;

const SUIT_PATHS: readonly string[] = [
  // spade
  'M50 0 C80 25 100 42 100 60 C100 75 89 84 76 84 C66 84 57 79 53 71 C54 84 58 93 66 100 L34 100 ' +
    'C42 93 46 84 47 71 C43 79 34 84 24 84 C11 84 0 75 0 60 C0 42 20 25 50 0 Z',
  // club
  `${circle(50, 26, 23)} ${circle(25, 60, 23)} ${circle(75, 60, 23)} M45 55 C45 80 39 92 30 100 L70 100 C61 92 55 80 55 55 Z`,
  // diamond
  'M50 0 L88 50 L50 100 L12 50 Z',
  // heart
  'M50 92 C20 67 0 47 0 28 C0 11 13 0 28 0 C38 0 46 6 50 15 C54 6 62 0 72 0 C87 0 100 11 100 28 C100 47 80 67 50 92 Z',
];

const BOLD_UI_FONT = 'res/font/utm_swiss_condensed_bold.ttf';

/**
 * Stand-ins for the card pictures, drawn from the card id (rank = id / 4, suit = id % 4, suits ♠ ♣ ♦ ♥). Rank
 * names are per game: pass a rank-label table, or register one for a sheet's frame names.
 */
export class CardFace {
  /** The shedding games' rank names, lowest first: rank 0 is the 3, rank 12 the 2. */
  static readonly TIEN_LEN_RANKS: readonly string[] = [
    '3',
    '4',
    '5',
    '6',
    '7',
    '8',
    '9',
    '10',
    'J',
    'Q',
    'K',
    'A',
    '2',
  ];
  /** Suit symbols by suit index: spades, clubs, diamonds, hearts. */
  static readonly SUIT_SYMBOLS = SUIT_SYMBOLS;
  /** Suit outlines by suit index, SVG path data in a 100 × 100 box. */
  static readonly SUIT_PATHS = SUIT_PATHS;
  /** The frame of a face-down card. */
  static readonly BACK_FRAME = 'cards/cardup.png';

  private static readonly families = new Map<string, CardFrameFamily>([
    // The table sheet numbers its faces by card id, from the 3s up to the 2s.
    ['cards/card', {}],
    // The Mini Poker sheet numbers its faces from 1.
    ['minipoker/bo_bai/card', { offset: 1 }],
  ]);

  /** The look of card `id`, its rank named by `rankLabels` (default the shedding games' order). */
  static describe(id: number, rankLabels: readonly string[] = CardFace.TIEN_LEN_RANKS): CardLook {
    const valid = Number.isInteger(id) && id >= 0 && id <= 51;
    const rank = valid ? Math.floor(id / 4) : -1;
    const suit = valid ? id % 4 : -1;
    const red = suit === 2 || suit === 3;
    const size = ArtSizes.shared.sizeOf('cards/card0.png');
    return {
      kind: 'card',
      id,
      valid,
      rank,
      suit,
      rankText: valid ? (rankLabels[rank] ?? String(rank)) : '?',
      suitSymbol: valid ? SUIT_SYMBOLS[suit] : '',
      suitPath: valid ? SUIT_PATHS[suit] : '',
      red,
      width: size.width,
      height: size.height,
      fill: '#fdfdf8',
      stroke: '#3a3a3a',
      ink: red ? '#c8102e' : '#1b1b1b',
      cornerRadius: Math.round(Math.min(size.width, size.height) * 0.08),
      layout: {
        rank: { x: 0.2, y: 0.15, size: 0.24 },
        cornerSuit: { x: 0.2, y: 0.33, size: 0.14 },
        centreSuit: { x: 0.55, y: 0.62, size: 0.46 },
      },
      font: BOLD_UI_FONT,
    };
  }

  /** The look of a face-down card. */
  static back(): CardBackLook {
    const size = ArtSizes.shared.sizeOf(CardFace.BACK_FRAME);
    return {
      kind: 'cardBack',
      width: size.width,
      height: size.height,
      fill: '#1d4f91',
      pattern: '#3a74c2',
      stroke: '#f4f4f4',
      cornerRadius: Math.round(Math.min(size.width, size.height) * 0.08),
    };
  }

  /** Declares how the frames whose names start with `prefix` (then a number and ".png") map to card ids. */
  static registerFrames(prefix: string, family: CardFrameFamily): void {
    CardFace.families.set(prefix, family);
  }

  /**
   * The frame names of the 52 faces of the deck a card frame belongs to (a face's, or the back's: the table
   * deck), written as `name` is (its "#" or "res/" and ".png" kept), lowest id first; null for any other frame.
   */
  static deckOf(name: string): string[] | null {
    const m = /^(\s*#?(?:res\/)?)(.*)$/.exec(name);
    if (!m) return null;
    const [, lead, rest] = m;
    const back = /^(.*?)cardup(\.png)?\s*$/.exec(rest);
    const face = back ? null : /^(.*?)(\d+)(\.png)?\s*$/.exec(rest);
    const prefix = back ? `${back[1]}card` : face?.[1];
    if (prefix === undefined || (back && `${back[1]}cardup.png` !== CardFace.BACK_FRAME)) return null;
    const family = CardFace.families.get(prefix);
    if (!family) return null;
    const tail = (back ? back[2] : face?.[3]) ?? '';
    const offset = family.offset ?? 0;
    return Array.from({ length: 52 }, (_, id) => `${lead}${prefix}${id + offset}${tail}`);
  }

  /** The card look of a frame name ("cards/card12.png", "#cards/cardup.png"), or null when it is no card frame. */
  static fromFrameName(name: string): CardLook | CardBackLook | null {
    const key = name
      .trim()
      .replace(/^#/, '')
      .replace(/^res\//, '');
    if (key === CardFace.BACK_FRAME) return CardFace.back();
    const m = /^(.*?)(\d+)(?:\.png)?$/.exec(key);
    if (!m) return null;
    const family = CardFace.families.get(m[1]);
    if (!family) return null;
    return CardFace.describe(Number(m[2]) - (family.offset ?? 0), family.rankLabels);
  }
}
