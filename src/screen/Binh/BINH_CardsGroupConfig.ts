// The constant tables of the Mậu Binh table: seat corners, chi slot ranges, spacing modes, z-orders, scales, the
// arrangement time and the skeletal-animation files. Plain data, shared by the rules, the widgets and the tests.

/** A chi as a range of slots of a hand of 13, both ends included. */
export interface ChiRange {
  readonly id: 1 | 2 | 3;
  readonly start: number;
  readonly end: number;
}

/** Seat corners and chi ranges of the card groups. */
export const BINH_CardsGroupConfig = {
  /** The bottom-left corner of each seat's group by client position: local, right, top, left. */
  posSeat: [
    { x: 540, y: 16 },
    { x: 912, y: 176 },
    { x: 558, y: 455 },
    { x: 24, y: 176 },
  ],
  /** The local group's corner while the arrangement panel is open. */
  posXepBai: { x: 342, y: 18 },
  /** The back hand: the bottom row. */
  CHI_1: { id: 1, start: 0, end: 4 } as ChiRange,
  /** The middle hand. */
  CHI_2: { id: 2, start: 5, end: 9 } as ChiRange,
  /** The front hand of three cards: the top row. */
  CHI_3: { id: 3, start: 10, end: 12 } as ChiRange,
} as const;

/** The three chi in slot order. */
export const BINH_CHIS: readonly ChiRange[] = [
  BINH_CardsGroupConfig.CHI_1,
  BINH_CardsGroupConfig.CHI_2,
  BINH_CardsGroupConfig.CHI_3,
];

/** A spacing mode: distances between neighbouring slot centres at scale 1. */
export interface CardsGroupSpacing {
  readonly SPACE_X: number;
  readonly SPACE_Y: number;
}

/** The two spacing modes of a group. */
export const TypeOfBINH_CardsGroup = {
  /** Overlapping rows: every seat's group on the table. */
  _STACK: { SPACE_X: 68, SPACE_Y: 88 } as CardsGroupSpacing,
  /** Cards apart: the local group while the arrangement panel is open. */
  _CONTINUITY: { SPACE_X: 120, SPACE_Y: 175 } as CardsGroupSpacing,
} as const;

/** Z-orders among the children of the table layout (unless stated). */
export const BINH_ZorderConfig = {
  CHI_1_ZORDER: 30,
  CHI_2_ZORDER: 20,
  CHI_3_ZORDER: 10,
  TEXT_EFFECT_ZODER: 70,
  TEXT_BACKGROUND_ZODER: 65,
  /** Inside a seat node. */
  CHAT_ZORDER: 500,
  FOG_ZORDER: 80,
  SHOW_CARD_ZODER: 90,
  SHOW_CARD_ENDGAME_ZODER: 60,
  XEP_BAI_ZORDER: 90,
  CARD_XEP_BAI_ZORDER: 90,
  CARD_SELECTED_ZORDER: 200,
  EFFECT_XEPBAI_ZORDER: 220,
  MULTI_TABLE_BUTTON_ZORDER: 300,
  /** A card of a random swap while it moves: above every stacked slot. */
  SWAP_ZORDER: 40,
} as const;

/** Card and effect scales. */
export const BINH_ScaleConfig = {
  MY_CARD_STACK_SCALE: 0.62,
  O_CARD_STACK_SCALE: 0.52,
  MY_CARD_CONTINUITY_SCALE: 0.8,
  MY_SOCHI_EFFECT_SCALE: 1,
  O_SOCHI_EFFECT_SCALE: 0.88,
  MY_CARD_END_GAME_SCALE: 0.82,
  O_CARD_END_GAME_SCALE: 0.58,
  TOI_TRANG_SCALE: 0.76,
  /** The own chi labels' scale as laid out, which their pop-in and fade-out return to. */
  CHI_LABEL_SCALE: 1,
} as const;

/** Timings of the arrangement, shared by the table, the panel and the tests. */
export const BINH_TimeConfig = {
  /** Seconds to arrange a freshly dealt hand. */
  SORT_TIME_DEFAULT: 60,
  /** The panel's and the clock's fades, in seconds. */
  FADE: 0.2,
  /** From a release to the swap (or the return) taking effect, in ms. */
  DROP_MS: 200,
  /** The chi 1 ↔ chi 2 exchange's move, in seconds. */
  SWAP_CHI_TIME: 0.15,
  /** The shine sweep over a strong chi, in seconds. */
  SHINE_TIME: 0.32,
} as const;

/** A skeletal animation's files. */
export interface SpineFiles {
  readonly json: string;
  readonly atlas: string;
}

/** The table's skeletal animations. */
export const BINH_EffectConfig: Readonly<Record<string, SpineFiles>> = {
  chi_level: { json: 'res/spine/binh/filter_sochi.json', atlas: 'res/spine/binh/filter_sochi.atlas' },
  effect_thang: { json: 'res/spine/binh/animthang_binh.json', atlas: 'res/spine/binh/animthang_binh.atlas' },
  effect_hoa: { json: 'res/spine/binh/animhoa_binh.json', atlas: 'res/spine/binh/animhoa_binh.atlas' },
  effect_thua: { json: 'res/spine/binh/animthua_binh.json', atlas: 'res/spine/binh/animthua_binh.atlas' },
  effect_thang_sap: { json: 'res/spine/binh/thang_dac_biet.json', atlas: 'res/spine/binh/thang_dac_biet.atlas' },
  effect_thua_sap: { json: 'res/spine/binh/thua_dac_biet.json', atlas: 'res/spine/binh/thua_dac_biet.atlas' },
};
