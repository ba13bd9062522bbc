import { Director } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { ChatGUI } from '../screen/GUI/ChatGUI';
import type { PlayScreen } from '../screen/TLMN/PlayScreen';
import { buildOfflineTienLenTable, fixturePlayer, seatFixture } from './OfflineTienLenTable';

/**
 * The in-table chat panel standing over an offline Tiến Lên table (seats 1-3 hold "def"), at the bottom centre;
 * nothing listens to its signals, so a send only clears the field.
 */
export class TestChatIntegration extends TestScene {
  table: PlayScreen | null = null;
  chat: ChatGUI | null = null;

  constructor() {
    super();
    buildOfflineTienLenTable(this, (table) => {
      this.table = table;
      seatFixture(
        table,
        1000,
        [1, 2, 3].map(() => fixturePlayer(2, 'def', 2000)),
      );
      // The panel's layout spans the window with its box at the bottom centre: at the origin the box rests there.
      const chat = new ChatGUI();
      chat.setPosition(Director.instance.getVisibleOrigin());
      this.addChild(chat, 10);
      this.chat = chat;
    });
  }
}
