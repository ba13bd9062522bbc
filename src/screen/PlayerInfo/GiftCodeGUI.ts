import { Button, LayoutLoader, Node, Sprite, layoutChildren, resource, type EditBox } from '../../engine';
import layout from '../../../res/GiftCode.json';
import { API_GAME } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { GUIUtil } from '../GUI/GUIUtil';
import { ProfileCaptcha } from './ProfileCaptcha';
import { MoneyFormPopup } from './MoneyFormPopup';
import { BLACK, GREY, makeProfileBox } from './ProfilePopupParts';

LayoutLoader.addFile(resource.giftcode_json, JSON.stringify(layout));

const TEXT_FILL_IN = 'Nhập đủ thông tin để nhận quà';
const TEXTS = { failed: 'Nhận quà thất bại, vui lòng thử lại', succeeded: 'Nhận quà thành công' } as const;
/** The redemption gives up after 70 s. */
export const GIFT_CODE_TIMEOUT_MS = 70000;

/**
 * The gift-code redemption of the top bar: the code and the captcha go to the portal with the session token behind
 * the waiting overlay; a success asks every balance display to redraw from the player record the game server
 * keeps up to date. A new captcha is asked for at every submission, while the request carries the one the player
 * read.
 */
export class GiftCodeGUI extends MoneyFormPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.giftcode_json,
    required: {
      mainSceneGiftCode: Node,
      uBgThanhNgan_3: Sprite,
      uReload_btn: Button,
      btnXacNhanGiftCode: Button,
      exitGiftCodeBtn: Button,
    },
  });

  mainSceneGiftCode!: Node;
  uBgThanhNgan_3!: Sprite;
  uReload_btn!: Button;
  btnXacNhanGiftCode!: Button;
  exitGiftCodeBtn!: Button;

  readonly giftCodeBox: EditBox;
  readonly captchaBox: EditBox;
  readonly captcha: ProfileCaptcha;

  constructor(_mainScene?: unknown) {
    super(GiftCodeGUI.LAYOUT_CHILDREN.layout);
    this.setName('GiftCodeGUI');
    this.bindLayout(GiftCodeGUI.LAYOUT_CHILDREN);
    const panel = this.mainSceneGiftCode;
    const centre = { x: panel.width / 2, y: panel.height / 2 };
    const look = { height: 45, input: 'text', textColor: BLACK, placeholderColor: GREY } as const;
    this.giftCodeBox = makeProfileBox(panel, {
      ...look,
      name: 'giftcode_txf',
      placeholder: ' Nhập mã quà tặng ',
      width: 403,
      frame: 'uBgThanhDai.png',
      at: { x: centre.x, y: centre.y + 35 },
    });
    this.captchaBox = makeProfileBox(panel, {
      ...look,
      name: 'giftcode_captcha_txf',
      placeholder: ' Mã xác nhận ',
      width: 170,
      frame: 'uBgThanhNgan.png',
      at: { x: centre.x - 117, y: centre.y - 35 },
    });
    this.captcha = new ProfileCaptcha(this.uBgThanhNgan_3, '[gift code]');
    GUIUtil.addClickListener(this.uReload_btn, () => this.doGetCapcha());
    GUIUtil.addClickListener(this.btnXacNhanGiftCode, () => this.onSubmit());
    GUIUtil.addClickListener(this.exitGiftCodeBtn, () => this.hide());
  }

  /** Fetches a captcha into the popup. */
  doGetCapcha(): void {
    this.captcha.doGetCapcha();
  }

  /** Sends the redemption with the captcha the player read; a new one is fetched meanwhile. */
  xacThucGiftCode(giftCode: string, captchaCode: string, sessionId: string): void {
    this.doGetCapcha();
    this.giftCodeBox.setString('');
    const form = {
      token: GameData.userToken ?? '',
      giftcode: giftCode,
      session_id: sessionId,
      captcha_code: captchaCode,
    };
    this.sendMoneyForm(API_GAME.API_GIFT_CODE, form, TEXTS, GIFT_CODE_TIMEOUT_MS, () => this.captchaBox.setString(''));
  }

  private onSubmit(): void {
    const code = this.giftCodeBox.getString();
    const captcha = this.captchaBox.getString();
    if (code === '' || captcha === '') return this.createThongBao(TEXT_FILL_IN);
    this.xacThucGiftCode(code, captcha, this.captcha.sessionID);
  }
}
