import { TestScene } from '../framework/test/TestScene';
import { KRBA_RowValue } from '../screen/redozuvivur/KRBA_RowValue';
import { RedOzuvIvUrUtil } from '../screen/redozuvivur/RedOzuvIvUrUtil';

const { BONUS, WILD } = RedOzuvIvUrUtil;

/**
 * The line-value cases of "Daz iraz az av", in run order: the longest run of equal icons on adjacent reels
 * anywhere in the line; between runs of one length the lower icon id wins wherever it lies; a wild does not
 * lengthen a run of bonus icons. Case 1 ends on a cell that holds no icon id.
 */
export const ROW_VALUE_CASES: readonly (readonly [readonly unknown[], KRBA_RowValue])[] = [
  [[BONUS, BONUS, BONUS, WILD, undefined], new KRBA_RowValue(BONUS, 3, 0)],
  [[1, 1, 0, 0, 5], new KRBA_RowValue(0, 2, 2)],
  [[0, 0, 2, 2, 5], new KRBA_RowValue(0, 2, 0)],
  [[5, 0, 0, 4, 5], new KRBA_RowValue(0, 2, 1)],
  [[0, 0, 0, 0, 0], new KRBA_RowValue(0, 5, 0)],
  [[5, 0, 0, 0, 5], new KRBA_RowValue(0, 3, 1)],
  [[5, 5, 3, 3, 1], new KRBA_RowValue(3, 2, 2)],
  [[6, 6, 4, 4, 1], new KRBA_RowValue(4, 2, 2)],
  [[4, 4, 0, 0, 5], new KRBA_RowValue(0, 2, 2)],
];

/** "test" values every case's line and reports "ok" or "fail" per case, in order, with no summary. */
export class TestRedOzuvIvUrUtil extends TestScene {
  constructor(private readonly rowValue: (icons: readonly unknown[]) => KRBA_RowValue = RedOzuvIvUrUtil.getRowValue) {
    super();
    this.addCommand('test', () => this.runCases());
  }

  private runCases(): void {
    for (const [line, expected] of ROW_VALUE_CASES) {
      const v = this.rowValue(line);
      const same =
        v.maxIcon === expected.maxIcon && v.startMax === expected.startMax && v.maxNumber === expected.maxNumber;
      if (same) this.informPass('ok');
      else this.informFail('fail');
    }
  }
}
