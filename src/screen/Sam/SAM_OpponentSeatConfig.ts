import type { Point } from '../../engine';
import { TypeOfSort } from '../TLMN/TypeOfSort';

/** Where an opponent's remaining cards are revealed at the end of a hand, seats 1 to 4, relative to the seat. */
export const SAM_OpponentSeatConfig: readonly { readonly type: TypeOfSort; readonly offset: Point }[] = [
  { type: TypeOfSort.TYPE_VERTICAL, offset: { x: -72, y: 0 } },
  { type: TypeOfSort.TYPE_VERTICAL, offset: { x: -72, y: 0 } },
  { type: TypeOfSort.TYPE_VERTICAL, offset: { x: 72, y: 0 } },
  { type: TypeOfSort.TYPE_VERTICAL, offset: { x: 72, y: 0 } },
];
