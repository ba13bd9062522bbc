/*
 * Shows a premium and a gold stake button above the middle of the screen, toasts a tap on either,
 * and offers commands that switch both on or off together.
 */
import { Director, SpriteFrameCache, resource } from '../engine';
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { BetLevelIcon } from '../screen/LobbyScreen/BetLevelIcon';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { Zone } from '../Zone';

const STAKE = 50000;
const FACTOR = 30;

/** The two stake buttons of the table choice (premium and gold, 50K, factor 30): "enable" and "disable". */
export class TestBetLevelIcon extends TestSceneBg {
  readonly icons: BetLevelIcon[];

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(resource.chonban_plist);
    const size = Director.instance.getVisibleSize();
    this.icons = [Zone.ZAV, Zone.GOLD].map((zone, i) => {
      const icon = new BetLevelIcon(zone, STAKE, FACTOR);
      icon.setName('bet_level_' + (zone === Zone.ZAV ? 'zav' : 'gold'));
      // The offset grows with the index, so neither button sits at the centre: with a visible
      // height of 640, premium stands at 420 and gold at 520.
      icon.setPosition(size.width / 2, size.height / 2 + 100 * (i + 1));
      icon.setClickListener(() => GUIUtil.makeToast('click'));
      this.addChild(icon);
      return icon;
    });
    this.addCommand('enable', () => this.icons.forEach((b) => b.setEnable(true)));
    this.addCommand('disable', () => this.icons.forEach((b) => b.setEnable(false)));
  }
}
