/** Where a child of a relative `Layout` panel sits in the panel. */
export const RelativeAlign = {
  NONE: 0,
  PARENT_TOP_LEFT: 1,
  PARENT_TOP_CENTER_HORIZONTAL: 2,
  PARENT_TOP_RIGHT: 3,
  PARENT_LEFT_CENTER_VERTICAL: 4,
  CENTER_IN_PARENT: 5,
  PARENT_RIGHT_CENTER_VERTICAL: 6,
  PARENT_LEFT_BOTTOM: 7,
  PARENT_BOTTOM_CENTER_HORIZONTAL: 8,
  PARENT_RIGHT_BOTTOM: 9,
} as const;
export type RelativeAlign = (typeof RelativeAlign)[keyof typeof RelativeAlign];

/** Space kept around a child placed by a panel. */
export interface Margin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How a `Layout` panel places one child: an alignment to the panel's edges or centre with margins
 * (relative panels), or a margin before the child (vertical and horizontal panels).
 */
export class LayoutParameter {
  /** Alignment in a relative panel (default `NONE`: the child keeps its own position). */
  align: RelativeAlign;
  /** Margins (default 0 all round). */
  margin: Margin;

  constructor(align: RelativeAlign = RelativeAlign.NONE, margin: Partial<Margin> = {}) {
    this.align = align;
    this.margin = {
      left: margin.left ?? 0,
      top: margin.top ?? 0,
      right: margin.right ?? 0,
      bottom: margin.bottom ?? 0,
    };
  }

  /** Changes the alignment. */
  setAlign(align: RelativeAlign): void {
    this.align = align;
  }

  /** Changes the margins. */
  setMargin(margin: Partial<Margin>): void {
    this.margin = { ...this.margin, ...margin };
  }
}
