import {
  Button,
  EditBox,
  EditBoxInputMode,
  Node,
  Text,
  TextureResType,
  bindLayoutFields,
  layoutChildren,
  services,
} from '../../engine';
import { API_GAME } from '../../ApiEndpoints';
import { Config } from '../../config/Config';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { GameData } from '../../GameData';
import { MainSceneGlobals } from '../../MainSceneGlobals';
import { SCREEN_ID } from '../../SCREEN_ID';
import { CPNT, DS } from '../../StartupGlobals';
import { GUIUtil } from '../GUI/GUIUtil';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { PROFILE_TEXTS, asText, errorText, failureText, isObject, profileRequest } from './ProfileRequest';

const TEXT_FILL_IN = 'Vui lòng nhập đủ thông tin';
const TEXT_UPDATED = 'Đã cập nhật thông tin thành công';
const FONT = 'res/font/utm_swiss_condensed.ttf';
const FRAME_ACTIVE = 'baomat_tab_active.png';
const FRAME_NORMAL = 'baomat_tab_normal.png';

/** The four edit boxes: place in the information sub-panel, placeholder (blanks included), numeric when native. */
const BOXES = [
  ['sodienthoai_txf', 77.28, ' Số điện thoại ', true],
  ['email_txf', 10.23, ' Địa chỉ Email ', false],
  ['maxacnhan_txf', -56.52, ' Mã OTP ', true],
  ['cmnd_txf', -120.52, ' Mã giới thiệu (không bắt buộc phải nhập) ', true],
] as const;

type BoxName = (typeof BOXES)[number][0];

/** What the tab uses of its screen. */
export interface ProfileSecurityHost {
  taoThongBao(text: string): void;
  taoThongBao3(text: string, target?: Node | null): void;
  showLoadingScene(): void;
  closeLoadingScene(): void;
}

/**
 * The profile's security tab: the account's phone number confirmed by a one-time code requested by SMS, with an
 * e-mail address and, while the account has no phone yet, a referral code. The update pauses all input behind
 * the waiting overlay until its reply or its time-out.
 */
export class ProfileSecurityTab {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: {
      node_tab_tt_bao_mat: Node,
      node_tab_quan_ly_game: Node,
      tab_tt_bao_mat: Button,
      tab_quan_ly_game: Button,
      Text_baomat_tenhienthi: Text,
      txt_ten_taikhoan: Text,
      btnSendSMSBaoMat: Button,
      capnhat_button: Button,
      Node_sao_mot: Node,
      Node_sao_hai: Node,
      main_focus_bg_bao_mat: Node,
    },
  });

  node_tab_tt_bao_mat!: Node;
  node_tab_quan_ly_game!: Node;
  tab_tt_bao_mat!: Button;
  tab_quan_ly_game!: Button;
  Text_baomat_tenhienthi!: Text;
  txt_ten_taikhoan!: Text;
  btnSendSMSBaoMat!: Button;
  capnhat_button!: Button;
  Node_sao_mot!: Node;
  Node_sao_hai!: Node;
  main_focus_bg_bao_mat!: Node;

  sodienthoai_txf!: EditBox;
  email_txf!: EditBox;
  maxacnhan_txf!: EditBox;
  cmnd_txf!: EditBox;

  /** Null until the first security information; then whether the account has a phone number. */
  userIsActived: boolean | null = null;

  constructor(
    panel: Node,
    private readonly host: ProfileSecurityHost,
  ) {
    bindLayoutFields(this, panel, ProfileSecurityTab.LAYOUT_CHILDREN);
    this.Node_sao_mot.setPosition(300, 77.28);
    this.Node_sao_mot.setLocalZOrder(1000);
    this.Node_sao_hai.setPosition(300, -60.52);
    this.Node_sao_hai.setLocalZOrder(1000);
    for (const [name, y, placeholder, numeric] of BOXES) this[name] = this.makeBox(name, y, placeholder, numeric);
    if (services.platform.isDesktopWeb()) this.btnSendSMSBaoMat.setVisible(false);
    GUIUtil.addClickListener(this.btnSendSMSBaoMat, () => this.sendOtpSms());
    GUIUtil.addClickListener(this.capnhat_button, () => this.onUpdateButton());
    GUIUtil.addClickListener(this.tab_quan_ly_game, () => this.showSubPanel('quan_ly_game'));
    GUIUtil.addClickListener(this.tab_tt_bao_mat, () => this.showSubPanel('tt_bao_mat'));
  }

  /** Entering the tab: the OTP instruction, the account name, then the security information. */
  enter(): void {
    const name = GameData.myPlayerInfo?.name ?? '';
    this.Text_baomat_tenhienthi.setString(CPNT.LAY_OTP + name + ' gửi ' + DS.NAPTIEN);
    this.Text_baomat_tenhienthi.setTextColor({ r: 0xff, g: 0xec, b: 0x00 });
    this.txt_ten_taikhoan.setString(name);
    this.loadSecretInfo();
  }

  /** Requests the account's phone number and e-mail address and fills the two boxes. */
  loadSecretInfo(): void {
    profileRequest('GET', API_GAME.USER_SECRET_INFO, {}, 'GET security information', (outcome) => {
      const target = this.main_focus_bg_bao_mat;
      if (outcome.kind === 'timeout') return;
      if (outcome.kind === 'unreadable') return this.host.taoThongBao3(PROFILE_TEXTS.ERROR, target);
      if (outcome.kind === 'network') return this.host.taoThongBao3(PROFILE_TEXTS.ERROR, target);
      if (outcome.kind !== 'reply') return this.host.taoThongBao3(failureText(outcome), target);
      const { body } = outcome;
      if (body.status !== 'ok') return this.host.taoThongBao3(asText(body.message) || PROFILE_TEXTS.ERROR, target);
      this.showSecretInfo(isObject(body.data) ? body.data : {});
    });
  }

  /** Sends the update with the four boxes; all input waits for its end. */
  capNhatUserInfo(): void {
    this.host.showLoadingScene();
    const fields: Record<string, string | number> = {
      code: this.maxacnhan_txf.getString(),
      phone: this.sodienthoai_txf.getString(),
      email: this.email_txf.getString(),
      referrer: this.cmnd_txf.getString(),
    };
    // Only an account known to have no phone yet registers its device and edition with the number.
    if (this.userIsActived === false) {
      fields.deviceid = NativeFuntion.getDeviceID();
      fields.source = SOURSE_PROJECT;
    }
    profileRequest('PUT', API_GAME.USER_UPDATE_INFO, fields, 'PUT security update', (outcome) => {
      this.host.closeLoadingScene();
      if (outcome.kind === 'network') return this.host.taoThongBao(PROFILE_TEXTS.ERROR);
      if (outcome.kind === 'timeout') return this.host.taoThongBao(PROFILE_TEXTS.TIMEOUT);
      if (outcome.kind === 'status') {
        this.host.taoThongBao(errorText(outcome.status));
        return this.loadSecretInfo();
      }
      const ok = outcome.kind === 'reply' && outcome.body.status === 'ok';
      const message = outcome.kind === 'reply' ? asText(outcome.body.message) : '';
      this.host.taoThongBao(ok ? TEXT_UPDATED : message || PROFILE_TEXTS.ERROR);
      this.emptyBoxes();
      this.loadSecretInfo();
      const me = GameData.myPlayerInfo;
      if (ok && me) GameData.requestUpdateMoneySignal.dispatch(me);
    });
  }

  private onUpdateButton(): void {
    if (this.maxacnhan_txf.getString() === '' || this.sodienthoai_txf.getString() === '') {
      return this.host.taoThongBao(TEXT_FILL_IN);
    }
    this.capNhatUserInfo();
  }

  /** The OTP request SMS: the keyword followed directly by the account name, to the configured number. */
  private sendOtpSms(): void {
    MainSceneGlobals.currentScreen = SCREEN_ID.PLAYER_INFO_SCREEN;
    const text = CPNT.LAY_OTP + (GameData.myPlayerInfo?.name ?? '');
    const platform = services.platform;
    if (platform.isNativeIOS()) return NativeFuntion.iosSendSMS(DS.NAPTIEN, text);
    if (platform.isNativeAndroid()) return NativeFuntion.sendSMSNapTien(String(Config.DAU_SO_OTP ?? DS.NAPTIEN), text);
    // No SMS here: the button goes.
    this.btnSendSMSBaoMat.setVisible(false);
  }

  private showSecretInfo(data: Readonly<Record<string, unknown>>): void {
    // Only a null phone means none here; an empty text counts as a number on file.
    if (data.phone === null || data.phone === undefined) {
      this.sodienthoai_txf.setString('');
      this.cmnd_txf.setVisible(true);
      this.cmnd_txf.setTouchEnabled(true);
      this.userIsActived = false;
    } else {
      this.userIsActived = true;
      this.sodienthoai_txf.setString(asText(data.phone));
      this.cmnd_txf.setVisible(false);
    }
    this.email_txf.setString(data.email === null || data.email === undefined ? '' : asText(data.email));
  }

  private emptyBoxes(): void {
    for (const [name] of BOXES) this[name].setString('');
  }

  private showSubPanel(which: 'tt_bao_mat' | 'quan_ly_game'): void {
    const info = which === 'tt_bao_mat';
    // Here the frame named "_active" marks the chosen sub-tab.
    const [onInfo, onGame] = info ? [FRAME_ACTIVE, FRAME_NORMAL] : [FRAME_NORMAL, FRAME_ACTIVE];
    this.tab_tt_bao_mat.loadTextures(onInfo, onInfo, onInfo, TextureResType.PLIST);
    this.tab_quan_ly_game.loadTextures(onGame, onGame, onGame, TextureResType.PLIST);
    this.node_tab_tt_bao_mat.setVisible(info);
    this.node_tab_quan_ly_game.setVisible(!info);
  }

  private makeBox(name: BoxName, y: number, placeholder: string, numeric: boolean): EditBox {
    const box = new EditBox({ width: 575, height: 53 }, 'baomat_txt_bg.png');
    box.setName(name);
    box.setPosition(0, y);
    box.setFont(FONT, 23);
    box.setFontColor({ r: 0, g: 0, b: 0 });
    box.setPlaceholderFont(FONT, 23);
    box.setPlaceholderFontColor({ r: 0x8b, g: 0x8b, b: 0x8b });
    box.setPlaceHolder(placeholder);
    const web = services.platform.isDesktopWeb();
    box.setInputMode(numeric && !web ? EditBoxInputMode.NUMERIC : EditBoxInputMode.SINGLE_LINE);
    this.node_tab_tt_bao_mat.addChild(box, 1);
    return box;
  }
}
