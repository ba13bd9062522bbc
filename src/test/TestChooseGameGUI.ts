import { ScrollView } from '../engine';
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { ChooseGameGUI } from '../screen/LobbyScreen/ChooseGameGUI';
import { GUIUtil } from '../screen/GUI/GUIUtil';

/** The module ids the commands light; "helloworld" is no game of the list. */
export const CHOOSE_GAME_COMMANDS = ['helloworld', 'tlmn', 'sam'] as const;

/** The strip's view: as wide as the screen and one cell high, at the origin. */
const STRIP_SIZE = { width: 1136, height: 100 };

/**
 * The table-choice screen's game strip over the backdrop. The strip fills a scroll view that the harness makes
 * and adds; each command lights one module's icon, and a tap on an icon toasts its game's id.
 */
export class TestChooseGameGUI extends TestSceneBg {
  readonly scrollView = new ScrollView();
  readonly strip: ChooseGameGUI;

  constructor() {
    super();
    this.scrollView.setName('choose_game_strip');
    this.scrollView.setContentSize(STRIP_SIZE.width, STRIP_SIZE.height);
    this.scrollView.setPosition(0, 0);
    this.addChild(this.scrollView);
    this.strip = new ChooseGameGUI(this.scrollView);
    this.strip.gameChoosedSignal.add((game) => GUIUtil.makeToast(game.gameId));
    for (const id of CHOOSE_GAME_COMMANDS) this.addCommand(id, () => this.strip.setActiveGame(id));
  }
}
