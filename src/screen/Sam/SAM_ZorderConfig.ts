/** Drawing order of the Sâm table's layers. */
export const SAM_ZorderConfig = {
  /** The card layer; the local seat sits one above it so that its marks show over the cards. */
  NODE_CARDS_ZORDER: 2,
  /** The start banner and the three declaration results. */
  EFFECT_ZORDER: 100,
  CLOCK_ZORDER: 100,
  /** The declaration panel and the instant-win card show. */
  BAO_SAM_ZORDER: 200,
  NOHU_ZORDER: 300,
} as const;

/** Room state in a Sâm join reply; `BAO_SAM` is the declaration phase. */
export const SAM_GAMESTATE = { COUNTING: 0, PLAYING: 1, ENDING: 2, BAO_SAM: 3 } as const;
