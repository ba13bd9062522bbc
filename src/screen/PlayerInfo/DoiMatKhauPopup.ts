import { Button, LayoutLoader, Node, Sprite, layoutChildren, resource, setTimeout, type EditBox } from '../../engine';
import layout from '../../../res/DoiMatKhau.json';
import { API_GAME } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import type { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { GUIUtil } from '../GUI/GUIUtil';
import { Popup } from '../GUI/Popup';
import { ProfileCaptcha } from './ProfileCaptcha';
import { WHITE, addMessageBox, makeProfileBox, type ProfileBoxOptions } from './ProfilePopupParts';
import { readObject } from './ProfileRequest';

LayoutLoader.addFile(resource.doimatkhau_json, JSON.stringify(layout));

const TEXT_DONE = 'Đổi mật khẩu thành công';
const TEXT_SERVER = 'Server đang gặp vấn đề, vui lòng liên hệ quản lý';
const TEXT_FAILED = 'Có lỗi xảy ra, vui lòng thử lại';
/** From a successful change to the popup closing itself, in ms. */
export const PASSWORD_DONE_CLOSE_MS = 2000;
const FRAME = 'dmk_khung_doi_pass_dai.png';

const box = (
  name: string,
  placeholder: string,
  y: number,
  input: ProfileBoxOptions['input'],
  x = 310,
  width = 462,
) => ({
  name,
  placeholder,
  width,
  height: 53,
  frame: FRAME,
  at: { x, y },
  input,
  textColor: WHITE,
  placeholderColor: WHITE,
});

/**
 * The password change of the profile: the old password, the new one twice and the captcha go to the portal with
 * the session token; the client checks nothing and shows the server's verdict. The form is percent-encoded like
 * the login and registration forms, so a password reaches the portal in the same form from all three.
 */
export class DoiMatKhauPopup extends Popup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.doimatkhau_json,
    required: {
      dmk_khung_doi_pass_bg: Node,
      dmk_bg_capchar: Sprite,
      dkm_reloadcapcha_btn: Button,
      dmk_doi_pass_btn: Button,
      dkm_exit_btn: Button,
      dmk_doi_mat_khau_title: Node,
      dmk_la_lua_phai: Node,
      dmk_la_lua_trai: Node,
      dmk_khung_mk_moi: Node,
      dmk_khung_nhaplai_mk: Node,
      dmk_bg_capchar_txf: Node,
      img_txt: Node,
    },
  });

  dmk_khung_doi_pass_bg!: Node;
  dmk_bg_capchar!: Sprite;
  dkm_reloadcapcha_btn!: Button;
  dmk_doi_pass_btn!: Button;
  dkm_exit_btn!: Button;
  dmk_doi_mat_khau_title!: Node;
  dmk_la_lua_phai!: Node;
  dmk_la_lua_trai!: Node;
  dmk_khung_mk_moi!: Node;
  dmk_khung_nhaplai_mk!: Node;
  dmk_bg_capchar_txf!: Node;
  img_txt!: Node;

  readonly mk_cu_txf: EditBox;
  readonly mk_moi_txf: EditBox;
  readonly mk_nhap_lai: EditBox;
  readonly ma_xac_nhan_txf: EditBox;
  readonly captcha: ProfileCaptcha;
  /** The message box shown last. */
  currentPopup: BaseMiniPopup | null = null;

  /** `_mainScene` is not kept. */
  constructor(_mainScene?: unknown) {
    super(DoiMatKhauPopup.LAYOUT_CHILDREN.layout);
    this.setName('DoiMatKhauPopup');
    this.bindLayout(DoiMatKhauPopup.LAYOUT_CHILDREN);
    const panel = this.dmk_khung_doi_pass_bg;
    this.mk_cu_txf = makeProfileBox(panel, box('mk_cu_txf', ' Mật khẩu cũ ', 330, 'password'));
    this.mk_moi_txf = makeProfileBox(panel, box('mk_moi_txf', ' Mật khẩu mới ', 265, 'password'));
    this.mk_nhap_lai = makeProfileBox(panel, box('mk_nhap_lai', ' Nhập lại mật khẩu ', 200, 'password'));
    this.ma_xac_nhan_txf = makeProfileBox(panel, box('ma_xac_nhan_txf', ' Mã xác nhận ', 135, 'digits', 155, 152));
    this.captcha = new ProfileCaptcha(this.dmk_bg_capchar, '[password popup]');
    GUIUtil.addClickListener(this.dkm_reloadcapcha_btn, () => this.doGetCapcha());
    GUIUtil.addClickListener(this.dmk_doi_pass_btn, () =>
      this.doChangePassword(
        this.mk_cu_txf.getString(),
        this.mk_moi_txf.getString(),
        this.mk_nhap_lai.getString(),
        this.ma_xac_nhan_txf.getString(),
        GameData.userToken ?? '',
      ),
    );
    GUIUtil.addClickListener(this.dkm_exit_btn, () => this.hide(undefined, () => this.emptyBoxes()));
  }

  /** The session id of the captcha shown ('' before the first). */
  get sessionID(): string {
    return this.captcha.sessionID;
  }

  /** Fetches a captcha into the popup. */
  doGetCapcha(): void {
    this.captcha.doGetCapcha();
  }

  /** Sends the change as typed; the server judges every box. */
  doChangePassword(oldPassword: string, password: string, again: string, code: string, token: string): void {
    const url = API_GAME.USER_CHANGE_PASSWORD;
    if (!url) return Logger.warn('[password popup] no endpoint');
    const form = {
      old_password: oldPassword,
      password,
      password_confirmation: again,
      token,
      session_id: this.captcha.sessionID,
      captcha_code: code,
    };
    HttpUtil.postForm(url, form, (error, text) => {
      if (error) {
        this.taoThongBao(error.kind === 'status' ? TEXT_SERVER : TEXT_FAILED);
        return this.failed();
      }
      const reply = readObject(text ?? '');
      if (reply?.status === 'ok') {
        this.taoThongBao(TEXT_DONE);
        this.emptyBoxes();
        setTimeout(() => this.hide(undefined, () => this.doGetCapcha()), PASSWORD_DONE_CLOSE_MS);
        return;
      }
      // A refusal without a text, or a reply that cannot be read, is told as a failure: its captcha is spent.
      const message = reply?.status === 'error' && typeof reply.message === 'string' ? reply.message.trim() : '';
      this.taoThongBao(message || TEXT_FAILED);
      this.failed();
    });
  }

  /** A message box over the popup; earlier ones stay. */
  taoThongBao(text: string): void {
    this.currentPopup = addMessageBox(this, text);
  }

  private failed(): void {
    this.emptyBoxes();
    this.doGetCapcha();
  }

  private emptyBoxes(): void {
    for (const b of [this.mk_cu_txf, this.mk_moi_txf, this.mk_nhap_lai, this.ma_xac_nhan_txf]) b.setString('');
  }
}
