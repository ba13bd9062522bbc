import { Button, LayerColor, type EditBox, type Node, type Sprite, type Text } from '../../../engine';
import { API_GAME } from '../../../ApiEndpoints';
import { GameData } from '../../../GameData';
import {
  ListMenhGiaMobi,
  ListMenhGiaViettel,
  ListMenhGiaVina,
  ListZcoinCanMobi,
  ListZcoinCanViettel,
  ListZcoinCanVina,
} from '../../../StartupGlobals';
import { TRACKING_EVENT, TRACKING_EVENT_TYPE } from '../../../TrackingEvent';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import { GUIUtil } from '../../GUI/GUIUtil';
import { NativeFuntion } from '../../GUI/NativeFuntion';
import { headOf } from '../../MiniGame/serverList';
import { fetchCaptcha, showCaptcha } from './StoreCaptcha';
import { MMMM, STORE_TIMEOUT_MS } from './StoreConstants';
import { replyObject, replyText, storeRequest, type StoreChannelHost, type StoreOutcome } from './StoreRequest';

export const REWARD_TEXTS = {
  NO_OTP: 'Vui lòng điền mã xác nhận',
  NOT_DIGITS: 'Vui lòng không nhập ký tự khác ngoài số',
  DONE: 'Đổi thẻ thành công, xem trong Hộp thư',
  UNKNOWN: 'Lỗi không xác định',
  FAILED: 'Đổi thẻ thất bại',
  NO_LIST: 'Chưa có mệnh giá thẻ cho nhà mạng này',
} as const;

/** The carriers of the menu, in carrier-code order. */
export const listMang = ['Viettel', 'VinaPhone', 'MobiFone'] as const;

/** The face values and prices of a carrier, from the configuration's lists. */
export function carrierPrices(carrier: number): { readonly faces: string[]; readonly prices: string[] } {
  if (carrier === MMMM.M2) return pricePairs(ListMenhGiaVina, ListZcoinCanVina, carrier);
  if (carrier === MMMM.M3) return pricePairs(ListMenhGiaMobi, ListZcoinCanMobi, carrier);
  return pricePairs(ListMenhGiaViettel, ListZcoinCanViettel, carrier);
}

/**
 * The most face values of a carrier's menu: a button each, 50 points apart, and a carrier sells a handful of card
 * values; a longer list in the configuration would only build buttons far off the screen.
 */
export const FACE_VALUES_MAX = 12;

/**
 * A carrier's face values with their prices. Lists that are missing or of different lengths give only the pairs
 * both hold, with a log line, so that no face value shows without its price; of a longer list than a menu holds
 * (`FACE_VALUES_MAX`) the first pairs are taken, with a log line.
 */
export function pricePairs(
  faces: unknown,
  prices: unknown,
  carrier: number,
): { readonly faces: string[]; readonly prices: string[] } {
  const a = Array.isArray(faces) ? faces : [];
  const b = Array.isArray(prices) ? prices : [];
  if (a.length !== b.length || a.length === 0)
    Logger.warn('[store] the price lists of carrier ' + String(carrier) + ' are missing or do not match');
  const paired = headOf(a.slice(0, b.length), FACE_VALUES_MAX, `[store] face values of carrier ${carrier}`);
  return { faces: paired.map(String), prices: b.slice(0, paired.length).map(String) };
}

/** The face-value code sent for entry `i` of a carrier's list: + 3 for Viettel, + 2 for the other two. */
export function faceValueCode(carrier: number, i: number): number {
  return i + (carrier === MMMM.M1 ? 3 : 2);
}

/** What the reward exchange uses of the store. */
export interface RewardHost extends StoreChannelHost {
  /** The transfer tab's OTP field, which a failed exchange empties too. */
  readonly txfMaXacNhan: EditBox;
}

export interface RewardNodes {
  readonly NodeKhuChonMaThe: Node;
  readonly khungChonNhaMang: Node;
  readonly labelNhaMang: Text;
  readonly btnNMDT: Button;
  readonly khungCMGT: Node;
  readonly labelMGT: Text;
  readonly btnCMGD: Button;
  readonly labelSoZavCan: Text;
  readonly btnTiepTucDoiThe: Button;
  readonly btnReloadCapchaDoiThuong: Button;
  readonly spriteChuaCapcha: Sprite;
  readonly txfMaXacNhanDoiThuong: EditBox;
}

/**
 * The reward exchange: a carrier and a face value chosen from two menus built from the configuration's price
 * lists, the OTP asked for by SMS, and the exchange request; the portal puts the card in the player's inbox.
 */
export class StoreRewardExchange {
  /** Chosen carrier code ("tc") and face-value code ("v"). */
  x1: number = MMMM.M1;
  x2 = 3;
  listMucTien: string[] = [];
  listZavCan: string[] = [];
  newLayerCarrier: LayerColor | null = null;
  newLayerMucTien: LayerColor | null = null;

  constructor(
    private readonly host: RewardHost,
    readonly ui: RewardNodes,
  ) {}

  get isOpenLayerCarrier(): boolean {
    return this.newLayerCarrier?.isVisible() === true;
  }

  get isOpenLayerMucTien(): boolean {
    return this.newLayerMucTien?.isVisible() === true;
  }

  connect(): void {
    const ui = this.ui;
    GUIUtil.addClickListener(ui.btnNMDT, () => {
      this.newLayerMucTien?.setVisible(false);
      this.newLayerCarrier?.setVisible(!this.isOpenLayerCarrier);
    });
    GUIUtil.addClickListener(ui.btnCMGD, () => {
      this.newLayerCarrier?.setVisible(false);
      this.newLayerMucTien?.setVisible(!this.isOpenLayerMucTien);
    });
    GUIUtil.addClickListener(ui.btnTiepTucDoiThe, () => this.submit());
    GUIUtil.addClickListener(ui.btnReloadCapchaDoiThuong, () => this.doGetCapchaDoiThuong());
  }

  /** Rebuilds the carrier menu and returns the face value to the carrier's first entry. */
  createLayerCM(): void {
    this.newLayerCarrier?.removeFromParent();
    this.firstFaceValue();
    const frame = this.ui.khungChonNhaMang;
    const menu = this.menu('newLayerCarrier', 150, frame.x - 18, frame.y - 100);
    listMang.forEach((name, i) =>
      menu.addChild(
        this.menuButton(name, i, () => {
          this.ui.labelNhaMang.setString(name);
          this.x1 = i + 1;
          menu.setVisible(false);
          this.createLayerMucTien();
          this.firstFaceValue();
        }),
      ),
    );
    this.newLayerCarrier = menu;
  }

  /** Rebuilds the face-value menu for the current carrier; the labels and `x2` stay. */
  createLayerMucTien(): void {
    this.newLayerMucTien?.removeFromParent();
    const { faces, prices } = carrierPrices(this.x1);
    this.listMucTien = faces;
    this.listZavCan = prices;
    const frame = this.ui.khungCMGT;
    const menu = this.menu('newLayerMucTien', 50 * faces.length, frame.x - 18, frame.y - 30 * faces.length);
    faces.forEach((face, i) =>
      menu.addChild(
        this.menuButton(money(face), i, () => {
          this.ui.labelMGT.setString(money(face));
          this.x2 = faceValueCode(this.x1, i);
          menu.setVisible(false);
          this.ui.labelSoZavCan.setString(money(prices[i]));
        }),
      ),
    );
    this.newLayerMucTien = menu;
  }

  /** A new captcha picture for the tab; its session is not used, and the card tab's stays. */
  doGetCapchaDoiThuong(): void {
    fetchCaptcha('[store] reward captcha', (reply) => showCaptcha(this.ui.spriteChuaCapcha, reply.image));
  }

  submit(): void {
    const otp = this.ui.txfMaXacNhanDoiThuong.getString();
    if (otp === '') return this.host.createThongBao(REWARD_TEXTS.NO_OTP);
    // The code is sent as typed: read as a number it would lose a leading zero, or become "NaN".
    if (!this.host.isNumberResult(otp)) {
      this.ui.txfMaXacNhanDoiThuong.setString('');
      return this.host.createThongBao(REWARD_TEXTS.NOT_DIGITS);
    }
    if (this.listMucTien.length === 0) return this.host.createThongBao(REWARD_TEXTS.NO_LIST);
    this.funcDoiThuong();
  }

  /** Sends the exchange of the current choice under the waiting layer (70 s, then a network failure). */
  funcDoiThuong(): void {
    const url = API_GAME.API2;
    if (!url) return Logger.warn('[store] no reward endpoint');
    this.host.showLoadingScene();
    storeRequest(
      {
        method: 'POST',
        url,
        name: 'reward exchange',
        timeoutMs: STORE_TIMEOUT_MS.MONEY,
        fields: {
          v: this.x2,
          tc: this.x1,
          smsc: this.ui.txfMaXacNhanDoiThuong.getString(),
          token: GameData.userToken ?? '',
        },
      },
      (outcome) => this.onReply(outcome),
    );
    this.ui.txfMaXacNhanDoiThuong.setString('');
  }

  private onReply(outcome: StoreOutcome): void {
    const host = this.host;
    host.closeLoadingScene();
    this.ui.txfMaXacNhanDoiThuong.setString('');
    if (outcome.kind === 'failure') {
      host.createThongBao(REWARD_TEXTS.FAILED);
      host.txfMaXacNhan.setString('');
      return host.cardCaptchaAfterFailure(false);
    }
    const reply = replyObject(outcome.json);
    if (outcome.status !== 200 || outcome.json === undefined) return host.createThongBao(REWARD_TEXTS.UNKNOWN);
    if (reply.status === 'error') return host.createThongBao(replyText(reply.message) || REWARD_TEXTS.FAILED);
    if (reply.status !== 'success') return host.createThongBao(REWARD_TEXTS.UNKNOWN);
    host.createThongBao(REWARD_TEXTS.DONE);
    host.loadMoneyForStore();
    NativeFuntion.FBEventTracking(TRACKING_EVENT.DOI_THUONG);
    NativeFuntion.GGEventTracking(TRACKING_EVENT_TYPE.ACTION, 'DoiThuong', 'DoiThuong');
    const me = GameData.myPlayerInfo;
    if (me) GameData.requestUpdateMoneySignal.dispatch(me);
  }

  /** The face-value choice back to the first entry of the current carrier. */
  private firstFaceValue(): void {
    this.ui.labelMGT.setString(money(this.listMucTien[0] ?? ''));
    this.ui.labelSoZavCan.setString(money(this.listZavCan[0] ?? ''));
    this.x2 = faceValueCode(this.x1, 0);
  }

  private menu(name: string, height: number, x: number, y: number): LayerColor {
    const menu = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, 340, height);
    menu.setName(name);
    menu.setPosition(x, y);
    menu.setVisible(false);
    this.ui.NodeKhuChonMaThe.addChild(menu, 100);
    return menu;
  }

  private menuButton(title: string, i: number, choose: () => void): Button {
    const button = new Button();
    button.setName('menu_item_' + String(i));
    button.setTitleText(title);
    button.setTitleFontSize(25);
    button.setContentSize(320, 46);
    button.setAnchorPoint(0, 0.5);
    button.setPosition(10, 25 + 50 * i);
    GUIUtil.addClickListener(button, choose);
    return button;
  }
}

function money(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const n = Number(text);
  return Number.isFinite(n) ? StringUtil.preprocessingMoney(n) : text;
}
