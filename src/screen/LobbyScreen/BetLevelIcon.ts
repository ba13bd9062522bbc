import { Button, ImageView, Label, LabelBMFont, Node, TextureResType } from '../../engine';
import { StringUtil } from '../../utils/StringUtil';
import { Zone } from '../../Zone';
import { GUIUtil } from '../GUI/GUIUtil';

/** The picture all three states of a stake button show, by currency. */
const ICON_FRAME: Readonly<Record<number, string>> = {
  [Zone.ZAV]: 'main_ban_zav.png',
  [Zone.GOLD]: 'main_ban_gold.png',
};
/** The colour of the "Tối thiểu" line, by currency. */
const MIN_REQUIRE_COLOR: Readonly<Record<number, { r: number; g: number; b: number }>> = {
  [Zone.ZAV]: { r: 255, g: 230, b: 0 },
  [Zone.GOLD]: { r: 48, g: 167, b: 137 },
};
/** The stake button's drawn size: it fills most of a grid cell (195 × 117). */
const BUTTON_SIZE = { width: 176, height: 92 };
/** Opacity of an icon that can be taken, and of one that cannot. */
const ENABLED_OPACITY = 255;
const DISABLED_OPACITY = 100;

/**
 * One stake of the stake grid, for one currency: the stake in short form, the active amount it needs, and a light
 * while it is pressed. A disabled icon is dimmed and ignores touches entirely.
 */
export class BetLevelIcon extends Node {
  /** The stake button; its three states show the currency's picture. */
  readonly button: Button;
  /** The press light under the button (hidden). */
  readonly light: ImageView;
  /** The stake in short form. */
  readonly labelCoin: LabelBMFont;
  /** "Tối thiểu " and the short form of the amount the stake needs. */
  readonly labelMinRequire: Label;
  /** Whether taps count (true until the grid disables it). */
  isEnable = true;
  /** The lit state a touch returns the light to (always false). */
  readonly isActive = false;
  /** Called with the icon on a tap (none at construction). */
  clickCallback: ((icon: BetLevelIcon) => void) | null = null;
  /** A touch that began while the icon was enabled is under way. */
  private pressed = false;

  constructor(
    readonly zoneType: number,
    readonly betLevel: number,
    public minRequireFactor = 1,
  ) {
    super();
    this.setCascadeOpacityEnabled(true);
    const frame = ICON_FRAME[zoneType] ?? ICON_FRAME[Zone.ZAV];
    this.button = new Button(frame, frame, frame, TextureResType.PLIST);
    this.button.setScale9Enabled(true);
    this.button.setContentSize(BUTTON_SIZE.width, BUTTON_SIZE.height);
    this.button.setName(`bet_${zoneType === Zone.GOLD ? 'gold' : 'zav'}_${betLevel}`);
    this.button.setCascadeOpacityEnabled(true);
    this.addChild(this.button, 1);

    this.light = new ImageView('res/bet_level_icon_light.png');
    this.light.ignoreContentAdaptWithSize(false);
    this.light.setContentSize(BUTTON_SIZE.width + 16, BUTTON_SIZE.height + 16);
    this.light.setPosition(4, 0);
    this.light.setVisible(false);
    this.addChild(this.light, 0);

    this.labelCoin = new LabelBMFont(StringUtil.toKMBString(betLevel), 'res/font/number_win.fnt');
    this.labelCoin.setPosition(10, 20);
    this.labelCoin.setScale(1.2);
    this.addChild(this.labelCoin, 1);

    this.labelMinRequire = new Label('', 'res/font/utm_swiss_condensed.ttf', 16);
    this.labelMinRequire.setPosition(0, -17);
    this.labelMinRequire.setTextColor(MIN_REQUIRE_COLOR[zoneType] ?? MIN_REQUIRE_COLOR[Zone.ZAV]);
    this.addChild(this.labelMinRequire, 2);
    this.writeMinRequire();

    GUIUtil.addClickListener(
      this.button,
      () => this.onTouchUp(),
      () => this.onTouchCancelled(),
      () => this.onTouchDown(),
    );
  }

  /** Sets the tap callback. */
  setClickListener(callback: ((icon: BetLevelIcon) => void) | null): void {
    this.clickCallback = callback;
  }

  /** Remembers whether taps count; the icon is at full opacity when they do, dimmed (100) when not. */
  setEnable(on: boolean): void {
    this.isEnable = on;
    this.setOpacity(on ? ENABLED_OPACITY : DISABLED_OPACITY);
    if (!on) this.light.setVisible(false);
  }

  /** Stores the game's factor and rewrites the "Tối thiểu" line. */
  setMinRequireFactor(minRequireFactor: number): void {
    this.minRequireFactor = minRequireFactor;
    this.writeMinRequire();
  }

  /** The active amount the stake needs: stake × factor. */
  getMinMoney(): number {
    return this.betLevel * this.minRequireFactor;
  }

  private writeMinRequire(): void {
    this.labelMinRequire.setString('Tối thiểu ' + StringUtil.toKMBString(this.getMinMoney()));
  }

  private onTouchDown(): void {
    this.pressed = this.isEnable;
    if (this.pressed) this.light.setVisible(true);
  }

  // A touch counts only when it began and ended on an enabled icon: one disabled meanwhile (a money notice during
  // the press) takes no tap.
  private onTouchUp(): void {
    const counts = this.pressed && this.isEnable;
    this.pressed = false;
    this.light.setVisible(this.isActive);
    if (counts) this.clickCallback?.(this);
  }

  private onTouchCancelled(): void {
    this.pressed = false;
    this.light.setVisible(false);
  }
}
