import { TestScene } from '../framework/test/TestScene';
import { SAM_AutoWinType } from '../screen/Sam/SAM_AutoWinType';
import type { SAM_PlayScreen } from '../screen/Sam/SAM_PlayScreen';
import { buildOfflineSamTable } from './OfflineTienLenTable';

/** Seconds the panel is shown for: 4 of the full 10, so its bar starts at 40 %. */
const SECONDS = 4;

/**
 * The Sâm declaration panel over an empty offline Sâm table: "showBaoSam" opens it for 4 s with the declare
 * button (it closes itself a second after its count has passed 0, no end of the phase coming); "hideBaoSam" closes
 * it.
 */
export class TestBaoSam extends TestScene {
  table: SAM_PlayScreen | null = null;

  constructor() {
    super();
    buildOfflineSamTable(this, (table) => {
      this.table = table;
      this.addCommand('showBaoSam', () => table.showBaoSam(SECONDS, SAM_AutoWinType.NONE_TYPE));
      this.addCommand('hideBaoSam', () => table.hideBaoSam());
    });
  }
}
