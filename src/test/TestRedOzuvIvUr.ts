import { Random } from '../engine';
import { CMDIDCHAT } from '../CMDIDCHAT';
import { setConfig } from '../config/Config';
import { ConfigTest } from '../config/ConfigTest';
import { DevSettings } from '../config/dev/DevSettings';
import { TestFlowBase } from '../framework/test/TestFlowBase';
import { Chat_Jackpot } from '../packets/ChatPackets';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { MultiTableScreen } from '../screen/MultiTable/MultiTableScreen';
import { KRBA_RowValue } from '../screen/redozuvivur/KRBA_RowValue';
import type { RedOzuvIvUr } from '../screen/redozuvivur/RedOzuvIvUr';
import { SLOT_LINE_COUNT } from '../screen/redozuvivur/SLOT_LINES';
import { Logger } from '../utils/Logger';
import { MultiTableUtils } from '../utils/MultiTableUtils';
import { addChatCommands } from './TableFlowScene';

/** The amount of every jackpot and big-win show. */
export const SHOW_AMOUNT = 50_000;
/** The run "hightLightRow" lights on its line: three icons from reel 0, the shortest run that pays. */
export const HIGHLIGHT_RUN = new KRBA_RowValue(0, 3, 0);

/**
 * The table of "Daz iraz az av" from the developer login to the join, in a frame of its own: "redozuvivur" builds it
 * into the first empty slot, the chat commands reach the chat server, the chat server's jackpot notices are logged,
 * and the other commands run the kept table's shows, its one-line highlight and its sound fades. A table command
 * before the table exists, or a fifth table, is refused with a log line.
 */
export class TestRedOzuvIvUr extends TestFlowBase {
  readonly frame = new MultiTableScreen();
  table: RedOzuvIvUr | null = null;

  constructor() {
    // The slot game's own developer account (the one its API probe logs in as).
    super(DevSettings.devSlotProbeUsername, DevSettings.devSlotProbePassword);
    this.addChild(this.frame);
    this.frame.formatAllGame();
    this.frame.showMultiTableScreen();
    setConfig(ConfigTest);
    this.addCommand('redozuvivur', () => this.buildTable());
    addChatCommands(this);
    const none = GUIUtil.nullFuntion;
    this.addTableCommand('runGoldEffect', (t) => t.shows._runJackpotGoldEffect(SHOW_AMOUNT, none));
    this.addTableCommand('runZavEffect', (t) => t.shows._runJackpotZavEffect(SHOW_AMOUNT, none));
    this.addTableCommand('runThangLonGoldEffect', (t) => t.shows._runThangLonGoldEffect(SHOW_AMOUNT, none));
    this.addTableCommand('runThangLonZavEffect', (t) => t.shows._runThangLonZavEffect(SHOW_AMOUNT, none));
    this.addTableCommand('hightLightRow', (t) =>
      t.hightLightRow(Random.int(SLOT_LINE_COUNT), HIGHLIGHT_RUN, () => GUIUtil.makeToast('done')),
    );
    this.addTableCommand('fadeOutSound', (t) => t.soundPool.fadeOutSoundSetting(0.2));
    this.addTableCommand('fadeInSound', (t) => t.soundPool.fadeInSoundSetting(0.2));
  }

  override handleMsgChat(cmd: number, data: Uint8Array): void {
    super.handleMsgChat(cmd, data);
    if (cmd === CMDIDCHAT.JACKPOT) Logger.log(JSON.stringify(new Chat_Jackpot(data).jackpots));
  }

  /** Builds a table (it asks to join itself) and shows it in the first empty slot once it is ready. */
  buildTable(): void {
    if (this.frame.getEmptyPos() === null)
      return Logger.warn('redozuvivur: all four slots hold a table; no table is built');
    MultiTableUtils.createGame('redozuvivur', {}, GUIUtil.nullFuntion, (table) => {
      if (!this.isValid()) return;
      const slot = this.frame.getEmptyPos();
      if (slot === null) return Logger.warn('redozuvivur: all four slots hold a table; the new table is not shown');
      this.table = table as unknown as RedOzuvIvUr;
      this.frame.showGame(table, slot);
    });
  }

  private addTableCommand(label: string, run: (table: RedOzuvIvUr) => void): void {
    this.addCommand(label, () => {
      if (!this.table) return Logger.warn(`${label}: no slot table yet; press "redozuvivur" first`);
      run(this.table);
    });
  }
}
