import { TestSceneBg } from '../framework/test/TestSceneBg';
import { GameIcon } from '../screen/LobbyScreen/GameIcon';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { visibleCentre } from './ProbeLayout';

/** The size the icon is scaled to. */
export const GAME_ICON_SIZE = 88;

/** A lobby game icon of the module "helloworld" at the centre, 88 × 88; a tap toasts "click". */
export class TestGameIcon extends TestSceneBg {
  readonly icon = new GameIcon('helloworld');

  constructor() {
    super();
    const c = visibleCentre();
    this.icon.setPosition(c.x, c.y);
    this.icon.scaleIconToSize(GAME_ICON_SIZE, GAME_ICON_SIZE);
    this.icon.setClickListener(() => GUIUtil.makeToast('click'));
    this.addChild(this.icon);
  }
}
