/**
 * The combination a group of cards forms. The values are names, not an order of strength: each game's beat test
 * settles which combination beats which.
 */
export const TypeCardsGroup = {
  /** Not a combination. */
  UNKNOWN: -1,
  /** A single card. */
  LA_LE: 0,
  /** Two cards of one rank. */
  BO_DOI: 1,
  /** Three cards of one rank. */
  BO_BA: 2,
  /** Three or more cards of consecutive ranks. */
  SANH: 3,
  /** Three consecutive pairs (six cards). */
  BA_DOI_THONG: 4,
  /** Four cards of one rank. */
  TU_QUY: 5,
  /** Four consecutive pairs (eight cards). */
  BON_DOI_THONG: 6,
  /** Two fours (eight cards; Sâm only). */
  HAI_TU_QUY: 7,
} as const;

export type TypeCardsGroup = (typeof TypeCardsGroup)[keyof typeof TypeCardsGroup];
