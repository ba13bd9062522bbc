import { Button, MoveTo, Node, Signal, TextureResType, layoutChildren, resource } from '../../engine';
import { GameData } from '../../GameData';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import { QuitGamePopupSignal } from '../GUI/QuitGamePopupSignal';
import { SoundManager } from '../GUI/SoundManager';
import { cascadeOpacityThrough } from './cascadeOpacityThrough';

/** The switch's knob positions and pictures, on and off. */
export const SETTING_SWITCH = {
  on: { knob: { x: 85.74, y: 19.5 }, normal: 'setting_activeBtn.png', pressed: 'setting_disableBtn.png' },
  off: { knob: { x: 17.74, y: 19.5 }, normal: 'setting_disableBtn.png', pressed: 'setting_disableBtn.png' },
} as const;
const KNOB_SECONDS = 0.15;

/**
 * The settings panel: one switch for all the client's sound (music and effects together), a quit button and a
 * close button. The main scene slides it in and out; the choice lasts for the run and is never stored.
 */
export class SettingGUI extends Screen {
  /** The layout's children that the panel binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.SettingGUI_json,
    required: {
      btnAmThanh: Button,
      ImgAmThanh_bg: Node,
      btnExitGame: Button,
      btnExitSetting: Button,
    },
  });

  readonly btnAmThanh!: Button;
  readonly ImgAmThanh_bg!: Node;
  readonly btnExitGame!: Button;
  readonly btnExitSetting!: Button;
  /** Whether the switch shows "on" (true). */
  isAmThanh = true;
  /** Dispatched by the close button. */
  readonly exitSettingGUISignal = new Signal<[]>();

  constructor(_mainScene?: unknown) {
    super(SettingGUI.LAYOUT_CHILDREN.layout);
    this.setName('SettingGUI');
    this.bindLayout(SettingGUI.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.btnAmThanh, () => this.toggleSound());
    GUIUtil.addClickListener(this.btnExitGame, () => QuitGamePopupSignal.openQuitGamePopupSignal.dispatch());
    GUIUtil.addClickListener(this.btnExitSetting, () => this.exitSettingGUISignal.dispatch());
    cascadeOpacityThrough(this);
  }

  /** Turns all sound off when the music is on, else on; every sound pool follows at once. */
  toggleSound(): void {
    const on = !GameData.setting.music;
    const look = on ? SETTING_SWITCH.on : SETTING_SWITCH.off;
    this.ImgAmThanh_bg.stopAllActions();
    this.ImgAmThanh_bg.runAction(new MoveTo(KNOB_SECONDS, look.knob.x, look.knob.y));
    this.btnAmThanh.loadTextureNormal(look.normal, TextureResType.PLIST);
    this.btnAmThanh.loadTexturePressed(look.pressed, TextureResType.PLIST);
    this.btnAmThanh.loadTextureDisabled('setting_disableBtn.png', TextureResType.PLIST);
    this.isAmThanh = on;
    GameData.setting.music = on;
    GameData.setting.sound = on;
    SoundManager.setMusicEnable(on);
    SoundManager.setEffectEnable(on);
  }
}
