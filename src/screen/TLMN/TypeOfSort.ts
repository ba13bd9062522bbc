/** The direction of a `CardsGroup2`. */
export const TypeOfSort = {
  /** A row. */
  TYPE_HORIZONTAL: 0,
  /** A column. */
  TYPE_VERTICAL: 1,
} as const;

export type TypeOfSort = (typeof TypeOfSort)[keyof typeof TypeOfSort];
