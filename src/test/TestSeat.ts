import { Random } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { ChatSampleTexts } from '../screen/GUI/ChatSampleTexts';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import type { PlayScreen } from '../screen/TLMN/PlayScreen';
import { buildOfflineTienLenTable, fixturePlayer, seatFixture } from './OfflineTienLenTable';

/** The seat whose effects the commands run. */
const SEAT = 3;
const RING_SECONDS = 5;
const EMOTICONS = 30;

/** The effects of one opponent seat of an offline Tiến Lên table (seats 1-3 hold "def"), one command each. */
export class TestSeat extends TestScene {
  table: PlayScreen | null = null;

  constructor() {
    super();
    buildOfflineTienLenTable(this, (table) => {
      this.table = table;
      seatFixture(
        table,
        1000,
        [1, 2, 3].map(() => fixturePlayer(2, 'def', 2000)),
      );
      const seat = table.seats[SEAT];
      this.addCommand('showChatText', () => seat.showChatText(Random.pick(ChatSampleTexts) ?? ''));
      // Emoticon n + 1 for n in 0-29: the seat takes the index and shows frame "chat/emo" n + 1.
      this.addCommand('showChatIcon', () => seat.showChatIcon(Random.int(EMOTICONS)));
      this.addCommand('startWaitingEffect', () =>
        seat.startWaitingEffect(RING_SECONDS, () => GUIUtil.makeToast('Xong ----')),
      );
      this.addCommand('stopWaitingEffect', () => seat.stopWaitingEffect());
      this.addCommand('showMoneyResultEffect', () => seat.showMoneyResultEffect(1500));
      this.addCommand('showBoluotEffect', () => seat.showBoluotEffect());
      this.addCommand('hideBoluotEffect', () => seat.hideBoluotEffect());
      this.addCommand('showDangxemEffect', () => seat.showDangxemEffect());
      this.addCommand('hideDangxemEffect', () => seat.hideDangxemEffect());
      this.addCommand('showNhatEffect', () => seat.showNhatEffect());
      this.addCommand('showBetEffect', () => seat.showBetEffect());
      this.addCommand('hideAllEffect', () => seat.hideAllEffect());
    });
  }
}
