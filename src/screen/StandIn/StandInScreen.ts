import { Director, Label, LayerColor } from '../../engine';
import { Screen } from '../Base/Screen';

/**
 * A screen that is not built yet: a dimmed full-screen panel that names the screen, with the home and off-screen
 * positions of a real screen so that every transition moves it as it will move the real one.
 */
export class StandInScreen extends Screen {
  /** The panel behind the title. */
  readonly panel: LayerColor;
  /** The screen's name, drawn at the top of the panel. */
  readonly title: Label;

  /** `screenName`: the name shown; `color`: the panel's colour (a dark blue). */
  constructor(
    readonly screenName: string,
    color = { r: 24, g: 40, b: 70, a: 235 },
  ) {
    super();
    const size = Director.instance.getVisibleSize();
    this.setName(screenName);
    this.setCascadeOpacityEnabled(true);
    this.pos = { x: 0, y: 0 };
    this.leftPos = { x: -size.width, y: 0 };
    this.rightPos = { x: size.width, y: 0 };
    this.topPos = { x: 0, y: size.height };
    this.bottomPos = { x: 0, y: -size.height };
    this.panel = new LayerColor(color, size.width, size.height);
    this.panel.setCascadeOpacityEnabled(true);
    this.addChild(this.panel, -1, 'standin_panel');
    this.title = new Label(screenName, 'res/font/utm_swiss_condensed_bold.ttf', 30);
    this.title.setPosition(size.width / 2, size.height / 2);
    this.addChild(this.title, 0, 'standin_title');
  }
}
