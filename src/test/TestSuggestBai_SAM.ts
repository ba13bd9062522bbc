import { SpriteFrameCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { SAM_AutoWinType } from '../screen/Sam/SAM_AutoWinType';
import type { SAM_PlayScreen } from '../screen/Sam/SAM_PlayScreen';
import { readCardCodeLine } from './CardCodeLine';
import { buildOfflineSamTable } from './OfflineTienLenTable';
import { CHOP_SECONDS, addInputRow, resetConsoleTable, seatHelloPlayers } from './SuggestionConsole';

/** "chia bai" deals all four 3s, all four 4s, 5♠ and 5♣. */
export const SAM_CONSOLE_DEAL: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
/** Every Sâm seat is seated here, so the deal covers all five. */
const DEAL_SEATS: readonly number[] = [0, 1, 2, 3, 4];
/** Seconds of the declaration panel that "bao sam" opens. */
const BAO_SAM_SECONDS = 5;

/**
 * A Sâm console over an offline table (the own seat "hello_2", seats 1-4 "hello"): a hand typed into "MyCard" and
 * a pile typed into "PrevCard" as card codes show the tap completion and the hint arrow against that pile; "danh
 * bai" plays the pick; after a play the chop effect of the pile's newest group shows for 3 s.
 */
export class TestSuggestBai_SAM extends TestScene {
  table: SAM_PlayScreen | null = null;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames('res/AvatarAll.plist');
    buildOfflineSamTable(this, (table) => {
      this.table = table;
      seatHelloPlayers(table);
      addInputRow(this, 'MyCard', 550, (text) => this.addMyCards(text));
      addInputRow(this, 'PrevCard', 450, (text) => this.playPrevCards(text));
      this.addCommand('danh bai', () => {
        table._playMySelectedCards(table.myCards?.getIdSelectCards() ?? []);
        this.showPileChop();
      });
      this.addCommand('Reset', () => resetConsoleTable(table));
      this.addCommand('chia bai', () => table.dealCard(DEAL_SEATS, SAM_CONSOLE_DEAL));
      this.addCommand('bao sam', () => table.showBaoSam(BAO_SAM_SECONDS, SAM_AutoWinType.NONE_TYPE));
    });
  }

  /** The typed cards join the hand face up; a line with no card changes nothing. */
  addMyCards(line: string): void {
    const table = this.table;
    const ids = readCardCodeLine(line);
    if (!table || ids.length === 0) return GUIUtil.makeToast('Khong them bai nao ca');
    table.sort_button?.setVisible(true);
    table.addNewCards(ids);
  }

  /** The typed cards become the pile as seat 1's play; the hand is then checked against it. */
  playPrevCards(line: string): void {
    const table = this.table;
    const ids = readCardCodeLine(line);
    if (!table || ids.length === 0) return GUIUtil.makeToast('Khong co bai');
    table._playOpponentCards(1, ids);
    table._initCheckCards();
    this.showPileChop();
  }

  /**
   * The chop effect of the pile's newest group, by its Sâm type; it hides itself after 3 s. The table keeps its
   * pile in `prevCardsManager`, so the group is read there.
   */
  private showPileChop(): void {
    const table = this.table;
    if (!table) return;
    const cards = table.prevCardsManager.getPrevCards();
    if (cards.length === 0) return;
    table.showChatBoEffect(table.rules.typeOfGroup([...cards]), cards, CHOP_SECONDS);
  }
}
