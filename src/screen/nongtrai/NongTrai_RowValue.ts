/** The value of one line: its longest run's icon and length (the highlight lights every cell of that icon). */
export class NongTrai_RowValue {
  constructor(
    readonly maxIcon: number,
    readonly maxNumber: number,
  ) {}
}
