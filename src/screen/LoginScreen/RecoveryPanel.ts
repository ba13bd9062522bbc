import {
  bindLayoutChildren,
  layoutChildren,
  setTimeout,
  type Button,
  type ChildrenOf,
  type Node,
  type Text,
  type TextField,
} from '../../engine';
import { SCREEN_TRACKING } from '../../ScreenTracking';
import { CPNT, DS } from '../../StartupGlobals';
import { HttpUtil, type HttpUtilError } from '../../utils/HttpUtil';
import { GUIUtil } from '../GUI/GUIUtil';
import { recoveryCheck } from './PanelChecks';
import { PORTAL_TIMEOUT_MS } from './LoginConfig';
import { LOGIN_PANELS_LAYOUT } from './LoginLayouts';
import type { LoginPanelHost } from './LoginPanelHost';
import { errorCodeText, parsePortalReply } from './PortalReply';

/** The panel's bound children. */
export type RecoveryChildren = ChildrenOf<typeof RecoveryPanel.LAYOUT_CHILDREN>;

/** The way back to the login panel after a successful recovery. */
export const BACK_AFTER_RECOVERY_MS = 1000;

/**
 * The password-recovery panel: the SMS instruction for the one-time code, then the account, the code and the
 * new password twice, posted to the portal.
 */
export class RecoveryPanel {
  /** The children of the login screen's layout that the panel binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: LOGIN_PANELS_LAYOUT,
    required: [
      'node_nhapquenpass',
      'quenmatkhau_title',
      'khung1',
      'txf1',
      'dropdown_btn',
      'khung2',
      'khung3',
      'khung4',
      'khung5',
      'txf_khung2',
      'txf_khung3',
      'txf_khung4',
      'txf_khung5',
      'quenmatkhau_xacnhan_btn',
      'node_text_quenpass',
      'quenmatkhau_text_bg',
      'txt_1',
      'Text_2',
      'Text_nhantin',
      'quenmatkhau_back_btn',
    ],
  });

  readonly ui: RecoveryChildren;

  constructor(
    private readonly screen: LoginPanelHost,
    root: Node,
  ) {
    this.ui = bindLayoutChildren(root, RecoveryPanel.LAYOUT_CHILDREN);
  }

  /** The panel node. */
  get panel(): Node {
    return this.ui.node_nhapquenpass;
  }

  /** The four fields: account, code, new password, new password again. */
  fields(): TextField[] {
    const u = this.ui;
    return [u.txf_khung2, u.txf_khung3, u.txf_khung4, u.txf_khung5] as TextField[];
  }

  /** What a reset of the login screen hides of this panel. */
  hideForReset(): void {
    for (const n of [this.ui.node_nhapquenpass, this.ui.node_text_quenpass, this.ui.quenmatkhau_back_btn])
      n.setVisible(false);
  }

  /** The panel's own buttons (the login screen's start button opens it). */
  wireTaps(): void {
    GUIUtil.addClickListener(this.ui.quenmatkhau_xacnhan_btn as Button, () => this.confirm());
    GUIUtil.addClickListener(this.ui.quenmatkhau_back_btn as Button, () => this.backFromForgotPass());
  }

  /** The forgot-password start button: only this panel and the background show. */
  open(): void {
    const s = this.screen;
    (this.ui.Text_nhantin as Text).setString(CPNT.LAY_OTP + 'tenhienthi' + ' Gửi ' + DS.NAPTIEN);
    s.setupGuiStart(false);
    s.setupGuiDangNhap(false, false);
    s.registration?.setupGuiDangKy(false);
    this.setupGuiQuenMatKhau(true);
    s.ui.Background.setVisible(true);
    for (const n of [s.quangCao, s.ui.hotline, s.ui.textHotLine, s.ui.node_dangNhapScreen]) n.setVisible(false);
    s.registration?.panel.setVisible(false);
  }

  /** The panel's parts shown or hidden together (`state` true also tracks the screen); the drop-down stays hidden. */
  setupGuiQuenMatKhau(state: boolean): void {
    if (state) this.screen.track(SCREEN_TRACKING.QUEN_PASS);
    const u = this.ui;
    for (const n of [
      u.node_nhapquenpass,
      u.quenmatkhau_title,
      u.khung1,
      u.txf1,
      u.khung2,
      u.khung3,
      u.khung4,
      u.khung5,
      u.txf_khung2,
      u.txf_khung3,
      u.txf_khung4,
      u.txf_khung5,
      u.quenmatkhau_xacnhan_btn,
      u.node_text_quenpass,
      u.quenmatkhau_text_bg,
      u.txt_1,
      u.Text_2,
      u.quenmatkhau_back_btn,
    ])
      n.setVisible(state);
    u.dropdown_btn.setVisible(false);
  }

  /** Back to the login panel (the back button, and 1000 ms after a successful recovery). */
  backFromForgotPass(): void {
    const s = this.screen;
    s.showShared();
    s.startWithAnimation();
    s.setupGuiStart(true);
    this.emptyFields();
  }

  /** Empties the four fields. */
  emptyFields(): void {
    for (const f of this.fields()) f.setString('');
  }

  /** The confirm button: the checks, then the request. */
  confirm(): void {
    const [account, code, password, again] = this.fields().map((f) => f.getString());
    const failure = recoveryCheck(account, code, password, again);
    if (failure) this.screen.taoThongBao(failure);
    else this.doGetForgotPass(account, code, password, again);
  }

  /** Posts the recovery: account, new password twice and the one-time code. */
  doGetForgotPass(tenTK: string, maXacNhan: string, nhapMK: string, nhapLaiMK: string): void {
    const s = this.screen;
    s.showLoadingScene();
    HttpUtil.postForm(
      s.api('FORGOT_PASS'),
      { username: tenTK, password: nhapMK, password_confirm: nhapLaiMK, otp: maXacNhan },
      (err, text) => this.onReply(err, text),
      PORTAL_TIMEOUT_MS,
    );
  }

  private onReply(err: HttpUtilError | null, text: string | null): void {
    const s = this.screen;
    s.closeLoadingScene();
    if (err) {
      // The network's own words (English, with the request's address) are for the log, not for the player.
      if (err.kind === 'timeout') s.taoThongBao('Lỗi đường truyền, vui lòng thử lại');
      else s.taoThongBao(recoveryFailed(err.kind === 'status' ? String(err.status) : ''));
      return;
    }
    const reply = parsePortalReply(text);
    if (reply?.status === 'ok') {
      s.taoThongBao('Đổi mật khẩu thành công');
      this.emptyFields();
      setTimeout(() => this.backFromForgotPass(), BACK_AFTER_RECOVERY_MS);
      return;
    }
    if (reply?.status === 'error') {
      const code = errorCodeText(reply.error_code);
      if (reply.message === '') s.taoThongBao(recoveryFailed(code));
      else s.taoThongBao(code === '' ? reply.message : reply.message + '(-' + code + ')');
      return;
    }
    // Another status, or a body that is not JSON: a failure all the same.
    s.taoThongBao(recoveryFailed(errorCodeText(reply?.error_code ?? null)));
  }
}

/** The recovery's own failure text, with the code when there is one ("(-500)"), never empty brackets. */
function recoveryFailed(code: string): string {
  return code === '' ? 'Đổi mật khẩu thất bại' : 'Đổi mật khẩu thất bại (-' + code + ')';
}
