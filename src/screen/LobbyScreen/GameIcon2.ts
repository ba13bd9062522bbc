import { Button, ImageView, Node } from '../../engine';
import { GameListUtils } from '../../GameListUtils';
import { GUIUtil } from '../GUI/GUIUtil';

/**
 * One icon of the table-choice game strip: the game's picture as a button, with a light over it while it is
 * pressed or while it is the game on show. The button lets touches through, so a drag on it scrolls the strip.
 */
export class GameIcon2 extends Node {
  /** The game's picture (all three states). */
  readonly icon: Button;
  /** The light over the picture (hidden). */
  readonly light: ImageView;
  /** The lit state a touch returns the light to (always false). */
  readonly isLightActive = false;
  /** Called without arguments on a tap (none at construction). */
  clickCallback: (() => void) | null = null;

  constructor(readonly gameId: string) {
    super();
    const picture = GameListUtils.getIconImg2(gameId);
    this.icon = new Button(picture, picture, picture);
    this.icon.setSwallowTouches(false);
    this.icon.setName('chonban_game_' + gameId);
    this.addChild(this.icon, 1);
    this.light = new ImageView('res/iconlight2.png');
    this.light.ignoreContentAdaptWithSize(false);
    this.light.setContentSize(this.icon.width, this.icon.height);
    this.light.setVisible(false);
    // Drawn over the picture: half see-through, so the lit game stays recognisable.
    this.light.setCascadeOpacityEnabled(true);
    this.light.setOpacity(120);
    this.light.setName('chonban_game_light');
    this.addChild(this.light, 2);
    GUIUtil.addClickListener(
      this.icon,
      () => {
        this.setLight(this.isLightActive);
        this.clickCallback?.();
      },
      () => this.setLight(false),
      () => this.setLight(true),
    );
  }

  /** Sets the tap callback. */
  setClickListener(callback: (() => void) | null): void {
    this.clickCallback = callback;
  }

  /** Shows or hides the light without changing the remembered state. */
  setLight(on: boolean): void {
    this.light.setVisible(on);
  }

  /** Scales the whole icon (picture and light) so that the picture measures `width` × `height`. */
  scaleIconToSize(width: number, height: number): void {
    if (!(this.icon.width > 0 && this.icon.height > 0)) return;
    this.setScale(width / this.icon.width, height / this.icon.height);
  }
}
