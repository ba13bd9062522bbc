import {
  FadeIn,
  FadeOut,
  ImageView,
  LabelBMFont,
  LayoutLoader,
  Node,
  RepeatForever,
  RotateBy,
  Sprite,
  TextureResType,
  clearTimeout,
  layoutChildren,
  resource,
  setTimeout,
} from '../../engine';
import layout from '../../../res/MoRuongGUI.json';
import { Popup } from '../GUI/Popup';

LayoutLoader.addFile(resource.moruongGUI_json, JSON.stringify(layout));

/** The chest show's timeline, in ms from `doOpenRuong` (the popup's zoom-out takes 0.3 s more). */
export const MO_RUONG_TIMING = {
  OPEN_MS: 0,
  HIDE_MS: 1000,
  CLOSED_FADE_S: 0.2,
  OPEN_FADE_S: 0.1,
  /** The light turns 180 degrees in this time, for ever. */
  LIGHT_HALF_TURN_S: 4,
} as const;

const FONT_WIN = 'res/font/krba_win.fnt';
const RED = { r: 0xff, g: 0x00, b: 0x13 } as const;
const YELLOW = { r: 0xff, g: 0xe2, b: 0x00 } as const;

/**
 * The short show of a daily-gift chest opened by a tap: the closed chest gives way to the open one under a turning
 * golden light, the amount shows in the colour of its currency (red premium, yellow gold), and the popup closes
 * itself a second later. A show started again (`doCloseRuong`) or a hide cancels the pending steps of the earlier
 * one, so an earlier chest's timer never closes a later chest's show.
 */
export class MoRuongScreen extends Popup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.moruongGUI_json,
    required: {
      ruong_sprite2: Sprite,
      ruong_sprite3: Sprite,
      ruong_imgMoney: Sprite,
      node_tien: Node,
      ruong_shadowLayer: Node,
      Node_main: Node,
      ruong_sprite1: Sprite,
    },
  });

  ruong_sprite2!: Sprite;
  ruong_sprite3!: Sprite;
  ruong_imgMoney!: Sprite;
  node_tien!: Node;
  ruong_shadowLayer!: Node;
  Node_main!: Node;
  ruong_sprite1!: Sprite;

  /** The turning light, made at the first opening and kept. */
  ruong_effectVangSang: ImageView | null = null;
  private openTimer: number | null = null;
  private closeTimer: number | null = null;

  constructor(_mainScene?: unknown) {
    super(MoRuongScreen.LAYOUT_CHILDREN.layout);
    this.setName('MoRuongScreen');
    this.bindLayout(MoRuongScreen.LAYOUT_CHILDREN);
    this.setAutoHide(true);
  }

  /** The closed chest again, with no amount and no pending step of an earlier show. */
  doCloseRuong(): void {
    this.cancelTimers();
    this.ruong_imgMoney.setVisible(false);
    this.ruong_sprite2.stopAllActions();
    this.ruong_sprite2.setVisible(true);
    this.ruong_sprite2.setOpacity(255);
    this.ruong_sprite3.stopAllActions();
    this.ruong_sprite3.setVisible(false);
    this.node_tien.removeAllChildren();
  }

  /** Opens the chest with `money` of `typeMoney` (1 premium, anything else gold), then closes the popup. */
  doOpenRuong(typeMoney: number, money: number | string): void {
    this.cancelTimers();
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      this.ruong_sprite2.runAction(new FadeOut(MO_RUONG_TIMING.CLOSED_FADE_S));
      this.ruong_sprite3.setVisible(true);
      this.ruong_sprite3.setOpacity(0);
      this.ruong_sprite3.runAction(new FadeIn(MO_RUONG_TIMING.OPEN_FADE_S));
      this.ensureLight();
      this.ruong_imgMoney.setVisible(true);
      this.hienSoTienThangCuoc(money, this.ruong_sprite3, typeMoney);
    }, MO_RUONG_TIMING.OPEN_MS);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.hide();
    }, MO_RUONG_TIMING.HIDE_MS);
  }

  /** The amount in the win font, as plain text, under the open chest. */
  hienSoTienThangCuoc(money: number | string, openChest: Node, typeMoney: number): void {
    const label = new LabelBMFont(String(money), FONT_WIN);
    label.setName('moruong_amount');
    label.setColor(typeMoney === 1 ? RED : YELLOW);
    label.setScale(1);
    label.setOpacity(210);
    label.setPosition(openChest.x / 2, 0);
    this.node_tien.addChild(label);
  }

  override hide(seconds?: number, callback?: (() => void) | null): void {
    this.cancelTimers();
    super.hide(seconds, callback);
  }

  private ensureLight(): void {
    if (this.ruong_effectVangSang) return;
    const light = new ImageView('ruong_effectVangSang.png', TextureResType.PLIST);
    light.setName('ruong_effectVangSang');
    const layer = this.ruong_shadowLayer;
    light.setPosition(layer.width / 2, layer.height / 2);
    layer.addChild(light);
    light.runAction(new RepeatForever(new RotateBy(MO_RUONG_TIMING.LIGHT_HALF_TURN_S, 180)));
    this.ruong_effectVangSang = light;
  }

  private cancelTimers(): void {
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.openTimer = null;
    this.closeTimer = null;
  }
}
