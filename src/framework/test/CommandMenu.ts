import { Button, Director, LayerColor, Node, type Point, ScrollView, ScrollViewDirection } from '../../engine';
import { GUIUtil } from '../../screen/GUI/GUIUtil';
import { Logger } from '../../utils/Logger';

/** One entry of a developer command menu: its label as shown and the callback a tap runs. */
export interface TestCommand {
  readonly label: string;
  readonly callback: () => unknown;
}

/** Width of the menu column and of each command button, in design units. */
const MENU_WIDTH = 230;
const BUTTON_HEIGHT = 36;
const BUTTON_GAP = 6;
const MARGIN = 10;

/**
 * The menu's scroll view, which takes a touch only on one of its rows: the column beside and under the buttons
 * belongs to the scene, whose own controls there stay playable. A drag that starts on a row still scrolls.
 */
class CommandRows extends ScrollView {
  override hitTest(world: Point): boolean {
    if (!super.hitTest(world)) return false;
    return this.getInnerContainer().children.some((row) => row.isVisible() && row.containsWorldPoint(world));
  }
}

/**
 * The command menu of the developer kit: a column of labelled buttons along the right edge of the window, in
 * order of addition, inside a scroll view so that every command stays reachable however many there are. A tap
 * on a button runs its callback once, with no argument; a callback that throws is logged and the menu stays. Only
 * the rows take touches: a tap beside or below them reaches the scene.
 * Each button is named "command " + its label, so that tests find it.
 */
export class CommandMenu extends Node {
  private readonly list: TestCommand[] = [];
  private readonly view = new CommandRows();
  private readonly backing: LayerColor;

  constructor() {
    super();
    this.setName('devkit_menu');
    const size = Director.instance.getVisibleSize();
    this.backing = new LayerColor({ r: 0, g: 0, b: 0, a: 110 }, MENU_WIDTH, size.height);
    this.backing.setPosition(size.width - MENU_WIDTH, 0);
    this.addChild(this.backing, -1);
    this.view.setDirection(ScrollViewDirection.VERTICAL);
    this.view.setContentSize(MENU_WIDTH, size.height - 2 * MARGIN);
    this.view.setPosition(size.width - MENU_WIDTH, MARGIN);
    this.addChild(this.view);
    this.layout();
  }

  /** The commands, in menu order. */
  get commands(): readonly TestCommand[] {
    return this.list;
  }

  /** Adds a button at the end of the menu; labels need not be unique. */
  addCommand(label: string, callback: () => unknown): void {
    const command: TestCommand = { label, callback };
    this.list.push(command);
    const button = new Button();
    button.setName('command ' + label);
    button.setTitleText(label);
    button.setTitleFontSize(18);
    button.setContentSize(MENU_WIDTH - 2 * MARGIN, BUTTON_HEIGHT);
    GUIUtil.addClickListener(button, () => CommandMenu.run(command));
    this.view.addChild(button);
    this.layout();
  }

  /** Removes every command. */
  clearMenu(): void {
    this.list.length = 0;
    this.view.getInnerContainer().removeAllChildren();
    this.layout();
  }

  /** Runs a command's callback as a tap does: a throw goes to the log, never into the touch dispatch. */
  static run(command: TestCommand): void {
    try {
      command.callback();
    } catch (error) {
      Logger.error(`TestScene: command "${command.label}" failed:`, error);
    }
  }

  /** Lays the buttons top-down from the top of the inner container, which grows with them. */
  private layout(): void {
    const viewHeight = this.view.height;
    const needed = this.list.length * (BUTTON_HEIGHT + BUTTON_GAP);
    const height = Math.max(viewHeight, needed);
    this.view.setInnerContainerSize({ width: MENU_WIDTH, height });
    this.view.getInnerContainer().children.forEach((button, i) => {
      button.setPosition(MENU_WIDTH / 2, height - BUTTON_GAP - BUTTON_HEIGHT / 2 - i * (BUTTON_HEIGHT + BUTTON_GAP));
    });
    this.view.jumpToTop();
  }
}
