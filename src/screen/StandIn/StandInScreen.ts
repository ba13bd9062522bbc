import { Director, LayerColor, type Label } from '../../engine';
import { Screen } from '../Base/Screen';
import { StandInFace } from './StandInFace';

/**
 * A screen that is not built yet: a full-screen panel with its Vietnamese title, what will be there, and a back
 * button that leaves through the screen's own route (`leave`). It has the home and off-screen positions of a real
 * screen so that every transition moves it as it will move the real one.
 */
export class StandInScreen extends Screen {
  /** The panel behind the texts. */
  readonly panel: LayerColor;
  /** The screen's title, drawn at the top of the panel. */
  readonly title: Label;
  /** The sentence that says what the screen will hold. */
  readonly sentence: Label;

  /** `screenName`: the class it stands in for (the player reads its Vietnamese title); `color`: the panel's colour. */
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
    const face = StandInFace.build(this, screenName, size.width, size.height, () => this.leave(), 'Quay lại');
    this.title = face.title;
    this.sentence = face.sentence;
  }

  /** The back button's route; a screen with a signal of its own dispatches it (the base slides out). */
  protected leave(): void {
    this.hideToBottom(0.25);
  }
}
