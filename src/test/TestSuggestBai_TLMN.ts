import { SpriteFrameCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import type { PlayScreen } from '../screen/TLMN/PlayScreen';
import { CardUtils } from '../utils/CardUtils';
import { Logger } from '../utils/Logger';
import { MultiTableUtils } from '../utils/MultiTableUtils';
import { CHOP_SECONDS, addInputRow, resetConsoleTable, seatHelloPlayers } from './SuggestionConsole';

/**
 * A Tiến Lên console over a table of the "tlmn" module built without join parameters (the own seat "hello_2",
 * seats 1-3 "hello"): "chat" shows the typed text as the chat bubble of seat 0, 1, 2, 3, 0, … in turn; "danh bai"
 * plays the pick and shows the effect the table would show for that play.
 */
export class TestSuggestBai_TLMN extends TestScene {
  table: PlayScreen | null = null;
  /** The seat whose bubble the next chat line shows. */
  chatSeat = 0;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames('res/AvatarAll.plist');
    MultiTableUtils.createGame(
      'tlmn',
      undefined,
      () => undefined,
      (built) => {
        if (!this.isValid()) return;
        const table = built as unknown as PlayScreen;
        this.table = table;
        this.addChild(table);
        table.resetData();
        seatHelloPlayers(table);
        addInputRow(this, 'chat', 450, (text) => this.showChat(text));
        this.addCommand('danh bai', () => this.playPick());
        this.addCommand('Reset', () => {
          table.mySeat.stopWaitingEffect();
          resetConsoleTable(table);
        });
      },
      (message) => Logger.error('TestSuggestBai_TLMN: ' + message),
    );
  }

  showChat(text: string): void {
    const table = this.table;
    if (!table) return;
    table.seats[this.chatSeat]?.showChatText(text);
    this.chatSeat = (this.chatSeat + 1) % table.seats.length;
  }

  /** The pick goes to the pile; a lead or a single 2 shows the strong-play label, anything else the chop effect. */
  playPick(): void {
    const table = this.table;
    if (!table) return;
    const ids = table.myCards?.getIdSelectCards() ?? [];
    const leads = table.prevCardsManager.isEmpty();
    table._playMySelectedCards(ids);
    table.myCards?.unlockAllCard();
    const cards = table.prevCardsManager.getPrevCards();
    const type = CardUtils.getTypeCardsGroup([...cards], false);
    if (table.rules.showsComboLabel(leads, type, cards))
      table.showBoManhEffect(type, cards, table.prevCardsManager.current_pos);
    else table.showChatBoEffect(type, cards, CHOP_SECONDS);
  }
}
