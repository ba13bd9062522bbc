/** The value of one line: its longest run's icon, length and first reel. */
export class KRBA_RowValue {
  constructor(
    readonly maxIcon: number,
    readonly maxNumber: number,
    readonly startMax: number,
  ) {}
}
