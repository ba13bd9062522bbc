import {
  EditBox,
  EditBoxInputFlag,
  EditBoxInputMode,
  Sprite,
  bindLayoutChildren,
  layoutChildren,
  services,
  setTimeout,
  type Button,
  type ChildrenOf,
  type Node,
  type TextField,
} from '../../engine';
import { ImageAddress } from '../../engine/display/ImageAddress';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { GameData } from '../../GameData';
import { SCREEN_TRACKING } from '../../ScreenTracking';
import { HttpUtil, type HttpFields, type HttpUtilError } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { GUIUtil } from '../GUI/GUIUtil';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { referrerFields } from './InstallReferrer';
import { registrationCheck } from './PanelChecks';
import { PORTAL_TIMEOUT_MS } from './LoginConfig';
import { LOGIN_PANELS_LAYOUT } from './LoginLayouts';
import type { LoginPanelHost } from './LoginPanelHost';
import { parsePortalReply } from './PortalReply';
import { SignalOpenDieuKhoan } from './SignalOpenDieuKhoan';

/** The panel's bound children. */
export type RegistrationChildren = ChildrenOf<typeof RegistrationPanel.LAYOUT_CHILDREN>;

/** The captcha request times out after 5 s. */
export const CAPTCHA_TIMEOUT_MS = 5000;
/** The delay between a registration's success and the login with the new account. */
export const LOGIN_AFTER_REGISTRATION_MS = 1000;

/**
 * The registration panel of the login screen: user name, display name, password and the captcha text, the terms
 * tick, the captcha picture (accepted only as a `data:image/…;base64,` address) and the registration request,
 * which logs in with the new account on success.
 */
export class RegistrationPanel {
  /** The children of the login screen's layout that the panel binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: LOGIN_PANELS_LAYOUT,
    required: [
      'node_dangKyScreen',
      'Title_DangKy',
      'TitleAgreeLisence',
      'tenDangNhap_txf',
      'tenHienThi_txf',
      'nhapMatKhau_txf',
      'maXacNhan_txf',
      'capchaCode_sprite',
      'reloadCapcha_button',
      'agreeLicense_button',
      'checkedImage',
      'btnTitleAgreeLisence',
      'dangKyAcc_button',
      'RegistryBackToStart_button',
      'showPassword_button',
    ],
  });

  readonly ui: RegistrationChildren;
  readonly dk_khungDangNhap: EditBox;
  readonly dk_khungTenHienThi: EditBox;
  readonly dk_khungNhapMatKhau: EditBox;
  readonly dk_khungMaXacNhan: EditBox;
  /** The captcha picture shown on native editions, a new sprite over the frame (null until one loaded). */
  captchaSprite: Sprite | null = null;

  constructor(
    private readonly screen: LoginPanelHost,
    root: Node,
  ) {
    this.ui = bindLayoutChildren(root, RegistrationPanel.LAYOUT_CHILDREN);
    const u = this.ui;
    u.agreeLicense_button.setPosition(-210.0, -180.49);
    u.btnTitleAgreeLisence.setPosition(-55, -178.22);
    u.capchaCode_sprite.setPosition(70, -114.74);
    u.reloadCapcha_button.setPosition(210, -113.23);
    screen.isAgreeLicense = true;
    u.checkedImage.setVisible(true);
    this.dk_khungDangNhap = this.makeBox('dk_khungDangNhap', 467, 61, 0, 110.8, '  Tên đăng nhập', false);
    this.dk_khungTenHienThi = this.makeBox('dk_khungTenHienThi', 467, 61, 0, 37.58, '  Tên hiển thị', false);
    this.dk_khungNhapMatKhau = this.makeBox('dk_khungNhapMatKhau', 467, 61, 0, -36.43, '  Nhập mật khẩu', true);
    this.dk_khungMaXacNhan = this.makeBox('dk_khungMaXacNhan', 170, 64, -146, -114.23, '  Mã xác nhận', false);
    u.showPassword_button.setVisible(false);
  }

  /** The panel node. */
  get panel(): Node {
    return this.ui.node_dangKyScreen;
  }

  /** The four edit boxes, in the order of the form. */
  boxes(): EditBox[] {
    return [this.dk_khungDangNhap, this.dk_khungTenHienThi, this.dk_khungNhapMatKhau, this.dk_khungMaXacNhan];
  }

  /** What a reset of the login screen hides of this panel. */
  hideForReset(): void {
    this.ui.node_dangKyScreen.setVisible(false);
    this.ui.RegistryBackToStart_button.setVisible(false);
  }

  /** The panel's own buttons (the login screen's start button opens it). */
  wireTaps(): void {
    const u = this.ui;
    const s = this.screen;
    GUIUtil.addClickListener(u.agreeLicense_button as Button, () => {
      s.isAgreeLicense = !s.isAgreeLicense;
      u.checkedImage.setVisible(s.isAgreeLicense);
    });
    GUIUtil.addClickListener(u.btnTitleAgreeLisence as Button, () =>
      SignalOpenDieuKhoan.openDieuKhoanGuiSignal.dispatch(),
    );
    GUIUtil.addClickListener(u.reloadCapcha_button as Button, () => this.doGetCapcha());
    GUIUtil.addClickListener(u.RegistryBackToStart_button as Button, () => this.back());
    GUIUtil.addClickListener(u.dangKyAcc_button as Button, () => this.submit());
    GUIUtil.addClickListener(u.showPassword_button as Button, GUIUtil.nullFuntion);
  }

  /** The register start button: only this panel (with the shared background) shows, and a captcha is asked for. */
  open(): void {
    const s = this.screen;
    s.setupGuiStart(false);
    s.setupGuiDangNhap(false, false);
    this.setupGuiDangKy(true);
    s.recovery?.setupGuiQuenMatKhau(false);
    this.ui.node_dangKyScreen.setVisible(true);
    s.ui.node_dangNhapScreen.setVisible(false);
  }

  /** The panel shown (`state` true: its boxes and back button, tracking, a 500 ms input pause and a captcha). */
  setupGuiDangKy(state: boolean): void {
    const s = this.screen;
    if (state) s.track(SCREEN_TRACKING.DANG_KY);
    GUIUtil.pauseAllEventListener();
    setTimeout(() => GUIUtil.resumeAllEventListener(), 500);
    s.showShared();
    for (const box of this.boxes()) box.setVisible(state);
    this.ui.RegistryBackToStart_button.setVisible(state);
    this.ui.node_dangKyScreen.setVisible(true);
    s.ui.node_dangNhapScreen.setVisible(false);
    s.recovery?.panel.setVisible(false);
    if (state) this.doGetCapcha();
  }

  /** Back to the login panel; the registration boxes keep their text. */
  back(): void {
    const s = this.screen;
    s.startWithAnimation();
    s.showShared();
    s.setupGuiStart(true);
    s.recovery?.emptyFields();
  }

  /** Empties the four registration boxes. */
  resetDataDangKy(): void {
    for (const box of this.boxes()) box.setString('');
  }

  /** The submit button: the checks, then the registration. */
  submit(): void {
    for (const box of this.boxes()) box.closeKeyboard();
    const form = {
      username: this.dk_khungDangNhap.getString(),
      displayName: this.dk_khungTenHienThi.getString(),
      password: this.dk_khungNhapMatKhau.getString(),
      captcha: this.dk_khungMaXacNhan.getString(),
      agreed: this.screen.isAgreeLicense,
    };
    const failure = registrationCheck(form);
    if (failure) {
      this.screen.taoThongBao(failure);
      return;
    }
    this.doRegistry(form.username, form.displayName, form.password, this.screen.sessionID, form.captcha);
  }

  /** Asks for a new captcha picture; anything but an "ok" with a picture leaves the previous one. */
  doGetCapcha(): void {
    HttpUtil.getWithTimeout(this.screen.api('GET_CAPCHAR_API'), CAPTCHA_TIMEOUT_MS, (err, text) => {
      if (err || text === null) return;
      let reply: unknown;
      try {
        reply = JSON.parse(text);
      } catch {
        Logger.warn('LoginScreen: the captcha reply is not JSON');
        return;
      }
      const r = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
      if (r.status !== 'ok' || typeof r.base64_image !== 'string' || typeof r.session_id !== 'string') return;
      if (ImageAddress.classify(r.base64_image) !== 'data') {
        Logger.warn('LoginScreen: the captcha picture is not a data:image base64 address; refused');
        return;
      }
      this.screen.sessionID = r.session_id;
      this.showCaptcha(r.base64_image);
    });
  }

  /** Posts the registration; on "ok" logs in with the new account (after a connection when needed). */
  doRegistry(
    username: string,
    display_name: string,
    password: string,
    session_id: string | null,
    captcha_code: string,
  ): void {
    const s = this.screen;
    let fields: HttpFields = {
      username,
      display_name,
      password,
      session_id: session_id ?? 'null',
      captcha_code,
      deviceid: NativeFuntion.getDeviceID(),
      source: String(SOURSE_PROJECT),
    };
    s.showLoadingScene();
    this.emptySecretBoxes();
    fields = { ...fields, ...Object.fromEntries(referrerFields()) };
    HttpUtil.postForm(
      s.api('REG_API'),
      fields,
      (err, text) => this.onRegistryReply(err, text, username, password),
      PORTAL_TIMEOUT_MS,
    );
  }

  private onRegistryReply(err: HttpUtilError | null, text: string | null, username: string, password: string): void {
    const s = this.screen;
    s.closeLoadingScene();
    if (err) {
      if (err.kind === 'timeout') s.taoThongBao('Lỗi đường truyền, vui lòng thử lại');
      else if (err.kind === 'status')
        s.taoThongBao('Đã có lỗi xảy ra, vui lòng thử lại' + '(-' + String(err.status) + ')');
      else this.doGetCapcha();
      this.emptySecretBoxes();
      return;
    }
    const reply = parsePortalReply(text);
    if (!reply) {
      s.taoThongBao('Đã có lỗi xảy ra, vui lòng thử lại');
      return;
    }
    if (reply.status === 'ok') {
      const token = reply.token;
      s.taoThongBao('Đăng ký thành công');
      const loginWithNewAccount = (): void => {
        this.resetDataDangKy();
        s.startWithAnimation();
        s.doLogin(username, password);
      };
      if (s.client.isClosed()) {
        s.connectGame((ok) => {
          if (!ok) return;
          if (token !== null) GameData.userToken = token;
          this.resetDataDangKy();
          s.startWithAnimation();
          setTimeout(() => s.doLogin(username, password), LOGIN_AFTER_REGISTRATION_MS);
        });
      } else setTimeout(loginWithNewAccount, LOGIN_AFTER_REGISTRATION_MS);
      this.doGetCapcha();
      for (const n of [this.ui.tenDangNhap_txf, this.ui.tenHienThi_txf, this.ui.nhapMatKhau_txf, this.ui.maXacNhan_txf])
        (n as TextField).setString('');
    } else if (reply.status === 'error') {
      this.emptySecretBoxes();
      s.taoThongBao(reply.message);
      this.doGetCapcha();
    } else s.taoThongBao('Đăng ký thất bại, xin thử lại ' + reply.message);
  }

  private emptySecretBoxes(): void {
    this.dk_khungNhapMatKhau.setString('');
    this.dk_khungMaXacNhan.setString('');
  }

  /** The web edition shows the picture in the frame itself; native ones add a sprite centred on the frame. */
  private showCaptcha(address: string): void {
    const frame = this.ui.capchaCode_sprite as Sprite;
    if (services.platform.isDesktopWeb()) {
      frame.setTexture(address);
      return;
    }
    const sprite = new Sprite();
    sprite.setTexture(address, (error) => {
      if (error) return;
      this.captchaSprite?.removeFromParent();
      sprite.setAnchorPoint(0.5, 0.5);
      sprite.setPosition(frame.width / 2, frame.height / 2);
      frame.addChild(sprite);
      this.captchaSprite = sprite;
    });
  }

  private makeBox(
    name: string,
    w: number,
    h: number,
    x: number,
    y: number,
    placeholder: string,
    masked: boolean,
  ): EditBox {
    const box = new EditBox({ width: w, height: h }, 'buttonToi6.png');
    box.setName(name);
    box.setAnchorPoint(0.5, 0.5);
    box.setPosition(x, y);
    box.setInputMode(EditBoxInputMode.SINGLE_LINE);
    if (masked) box.setInputFlag(EditBoxInputFlag.PASSWORD);
    box.setFont('res/font/utm_swiss_condensed.ttf', 25);
    box.setPlaceholderFont('res/font/utm_swiss_condensed.ttf', 25);
    box.setPlaceholderFontColor({ r: 0x7d, g: 0xd9, b: 0xe0 });
    box.setPlaceHolder(placeholder);
    box.setVisible(false);
    this.ui.node_dangKyScreen.addChild(box, 1);
    return box;
  }
}
