import { TestScene } from '../framework/test/TestScene';
import { Director, Label } from '../engine';
import { MultiTableScreen } from '../screen/MultiTable/MultiTableScreen';
import { MultiTableUtils } from '../utils/MultiTableUtils';

/**
 * Developer scene of the multi-table frame on its own: each empty slot's add button opens a stand-in table there
 * (no server needed), which can go full screen, come back and leave.
 */
export class MultiTableTestScene extends TestScene {
  readonly frame: MultiTableScreen;
  private readonly status: Label;

  constructor() {
    super();
    this.frame = new MultiTableScreen();
    this.addChild(this.frame);
    this.frame.games.forEach((g, i) => g.setName('slot' + i));
    this.frame.formatAllGame();
    this.frame.showMultiTableScreen();
    const size = Director.instance.getVisibleSize();
    this.status = new Label('', '', 22);
    this.status.setName('multitable_status');
    this.status.setPosition(size.width - 200, size.height - 35);
    this.addChild(this.status, 10);
    this.frame.addGameButtonClickSignal.add((slot) => this.openTable(slot));
    this.frame.allGameRemovedSignal.add(() => this.status.setString('Không còn bàn nào'));
  }

  private openTable(slot: number): void {
    this.status.setString('Đang tải bàn…');
    MultiTableUtils.createGame(
      'standin',
      {},
      () => undefined,
      (table) => {
        this.status.setString('');
        this.frame.showGame(table, slot);
      },
      (message) => this.status.setString(message),
    );
  }
}
