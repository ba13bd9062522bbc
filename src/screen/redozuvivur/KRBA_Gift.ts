import type { GiftKind } from './KRBA_GiftType';

/** One prize: its kind and a number (line stakes for money, a count for free spins and bonus games). */
export class KRBA_Gift {
  constructor(
    readonly giftType: GiftKind,
    readonly number: number,
  ) {}
}
