import {
  Button,
  LayoutLoader,
  Node,
  Sprite,
  Text,
  layoutChildren,
  resource,
  services,
  type EditBox,
} from '../../engine';
import layout from '../../../res/DoiDiemVip2.json';
import { API_GAME } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { GUIUtil } from '../GUI/GUIUtil';
import { ProfileCaptcha } from './ProfileCaptcha';
import { MoneyFormPopup } from './MoneyFormPopup';
import { BLACK, GREY, makeProfileBox } from './ProfilePopupParts';

LayoutLoader.addFile(resource.doidiemvip2_json, JSON.stringify(layout));

const TEXT_FILL_IN = 'Nhập đủ thông tin để đổi điểm VIP';
const TEXTS = { failed: 'Đổi điểm VIP thất bại, vui lòng thử lại', succeeded: 'Đổi điểm VIP thành công' } as const;
/** The exchange gives up after 70 s. */
export const VIP_EXCHANGE_TIMEOUT_MS = 70000;
/** Where the reload button stands right of the captcha: further on native builds, whose picture is wider. */
const RELOAD_OFFSET = { native: 280, web: 180 } as const;
const RELOAD_Y = 230.76;

/**
 * The exchange of VIP points for Zcoin, opened from the profile's VIP tab: the points as typed and the captcha go
 * to the portal behind the waiting overlay; the server judges the number. Both boxes are emptied as soon as the
 * request leaves, and a success asks every balance display to redraw.
 */
export class DoiDiemVipGui extends MoneyFormPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.doidiemvip2_json,
    required: {
      Text_2_DV: Text,
      httaixiu_main_layer_DV: Node,
      capcharSpriteDoiVip: Sprite,
      btnReloadCapcharDoiVip: Button,
      btnXacNhanDoiVip: Button,
      btnExitDoiDiemVip: Button,
    },
  });

  Text_2_DV!: Text;
  httaixiu_main_layer_DV!: Node;
  capcharSpriteDoiVip!: Sprite;
  btnReloadCapcharDoiVip!: Button;
  btnXacNhanDoiVip!: Button;
  btnExitDoiDiemVip!: Button;

  readonly pointsBox: EditBox;
  readonly captchaBox: EditBox;
  readonly captcha: ProfileCaptcha;

  constructor(_mainScene?: unknown) {
    super(DoiDiemVipGui.LAYOUT_CHILDREN.layout);
    this.setName('DoiDiemVipGui');
    this.bindLayout(DoiDiemVipGui.LAYOUT_CHILDREN);
    const web = services.platform.isDesktopWeb();
    const look = {
      frame: 'uBgThanhDai.png',
      input: web ? 'text' : 'digits',
      textColor: BLACK,
      placeholderColor: GREY,
      anchor: { x: 0, y: 0.5 },
    } as const;
    const panel = this.httaixiu_main_layer_DV;
    this.pointsBox = makeProfileBox(panel, {
      ...look,
      name: 'doidiem_points_txf',
      placeholder: ' Nhập số điểm muốn đổi ',
      width: 513,
      height: 52,
      at: { x: 60, y: 210 },
    });
    this.captchaBox = makeProfileBox(panel, {
      ...look,
      name: 'doidiem_captcha_txf',
      placeholder: ' Mã xác nhận ',
      width: 192,
      height: 51,
      at: { x: 60, y: 111 },
    });
    const holder = this.capcharSpriteDoiVip;
    this.btnReloadCapcharDoiVip.setPosition(holder.x + (web ? RELOAD_OFFSET.web : RELOAD_OFFSET.native), RELOAD_Y);
    this.captcha = new ProfileCaptcha(holder, '[VIP exchange]');
    GUIUtil.addClickListener(this.btnReloadCapcharDoiVip, () => this.doGetCapcha());
    GUIUtil.addClickListener(this.btnXacNhanDoiVip, () => this.onSubmit());
    GUIUtil.addClickListener(this.btnExitDoiDiemVip, () => this.hide(undefined, () => this.emptyBoxes()));
  }

  /** The points shown: the VIP tab's last fetch, or "0" before any. */
  setPoints(score: number | undefined): void {
    this.Text_2_DV.setString(String(score ?? 0));
  }

  /** Fetches a captcha into the popup. */
  doGetCapcha(): void {
    this.captcha.doGetCapcha();
  }

  /** Sends the exchange with the captcha the player read; a new one is fetched meanwhile. */
  doiDiemVipSangZav(points: string, captchaCode: string, sessionId: string): void {
    this.doGetCapcha();
    const form = { token: GameData.userToken ?? '', amount: points, session_id: sessionId, captcha_code: captchaCode };
    this.sendMoneyForm(API_GAME.USER_DOI_VIP_SANG_ZAV, form, TEXTS, VIP_EXCHANGE_TIMEOUT_MS);
    this.emptyBoxes();
  }

  private onSubmit(): void {
    const points = this.pointsBox.getString();
    const captcha = this.captchaBox.getString();
    if (points === '' || captcha === '') return this.createThongBao(TEXT_FILL_IN);
    this.doiDiemVipSangZav(points, captcha, this.captcha.sessionID);
  }

  private emptyBoxes(): void {
    this.pointsBox.setString('');
    this.captchaBox.setString('');
  }
}
