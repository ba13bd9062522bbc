import { Label, Layer, Sprite, type Button, type EditBox, type Node } from '../../../engine';
import { API_GAME } from '../../../ApiEndpoints';
import { GameData } from '../../../GameData';
import { TRACKING_EVENT_TYPE } from '../../../TrackingEvent';
import { Logger } from '../../../utils/Logger';
import { GUIUtil } from '../../GUI/GUIUtil';
import { NativeFuntion } from '../../GUI/NativeFuntion';
import { fetchCaptcha, showCaptcha } from './StoreCaptcha';
import { CARD_CONVERSION_ROWS, MMMM, STORE_TIMEOUT_MS } from './StoreConstants';
import { replyObject, replyText, storeRequest, type StoreOutcome } from './StoreRequest';

export const CARD_TEXTS = {
  NO_CARRIER: 'Chưa chọn nhà mạng',
  NO_CODE: 'Chưa nhập mã thẻ',
  NO_SERIAL: 'Chưa nhập số seri',
  NO_CAPTCHA: 'Chưa nhập captcha',
  DONE: 'Nạp tiền thành công, vui lòng kiểm tra tài khoản!',
  WRONG_CAPTCHA: 'Sai mã captcha',
  FAILED: 'Nạp tiền thất bại !!!',
} as const;

/** The portal's error code of a wrong captcha. */
const WRONG_CAPTCHA_CODE = 1055;
/** The revenue a success without an amount reports. */
const REVENUE_WITHOUT_AMOUNT = 322;

/** What the card top-up uses of the store. */
export interface CardTopUpHost {
  createThongBao(text: string): void;
  showLoadingScene(): void;
  closeLoadingScene(): void;
  /** `textCoin` and `textGold` from the player record. */
  loadMoneyForStore(): void;
}

/** The layout nodes and edit boxes of the card sub-section. */
export interface CardTopUpNodes {
  readonly btnX1: Button;
  readonly btnX2: Button;
  readonly btnX3: Button;
  readonly btnmuaB: Button;
  readonly capchaCode_sprite: Sprite;
  readonly reloadCaptcha: Button;
  readonly tiLeQuyDoiBtn: Button;
  readonly bangQuyDoiBg: Node;
  readonly exitTiLeQuyDoi: Button;
  readonly khungThongTinLayer: Node;
  readonly txfMTBM: EditBox;
  readonly txfSeriZav: EditBox;
  readonly capchar_txf: EditBox;
}

/**
 * The card sub-section of the premium top-up tab: the carrier, the card's code and serial, the captcha, the
 * top-up request and its outcomes; also the store's card captcha (which every store failure fetches anew) and
 * the fixed conversion table.
 */
export class StoreCardTopUp {
  /** The chosen carrier code (Viettel at start, never cleared). */
  carrierSelected: number = MMMM.M1;
  /** The session of the captcha picture shown; empty until the first captcha reply. */
  sessionID = '';
  /** The selection marks of the three carrier buttons, only one shown. */
  readonly checkedBGX: readonly [Sprite, Sprite, Sprite];
  /** The conversion table drawn into `khungThongTinLayer` (null before it is drawn). */
  newLayerBangQuyDoi: Layer | null = null;
  readonly listMenhGiaThe = CARD_CONVERSION_ROWS.map((r) => r[0]);
  readonly listTongZav = CARD_CONVERSION_ROWS.map((r) => r[1]);

  constructor(
    private readonly host: CardTopUpHost,
    readonly ui: CardTopUpNodes,
  ) {
    const buttons = [ui.btnX1, ui.btnX2, ui.btnX3] as const;
    this.checkedBGX = buttons.map((b, i) => {
      const mark = new Sprite('#selectedBG.png');
      mark.setName('checkedBGX' + String(i + 1));
      mark.setPosition(b.width / 2, b.height);
      mark.setVisible(i === 0);
      b.addChild(mark, 1);
      return mark;
    }) as unknown as [Sprite, Sprite, Sprite];
  }

  /** Wires the sub-section's buttons. */
  connect(): void {
    const ui = this.ui;
    [ui.btnX1, ui.btnX2, ui.btnX3].forEach((b, i) => GUIUtil.addClickListener(b, () => this.chooseCarrier(i + 1)));
    GUIUtil.addClickListener(ui.btnmuaB, () => this.submit());
    GUIUtil.addClickListener(ui.reloadCaptcha, () => {
      this.doGetCapcha();
      ui.capchar_txf.setString('');
    });
    GUIUtil.addClickListener(ui.tiLeQuyDoiBtn, () => ui.bangQuyDoiBg.setVisible(true));
  }

  /** Carrier button k (1..3): its code chosen, its mark alone shown; the typed texts stay. */
  chooseCarrier(k: number): void {
    this.carrierSelected = k;
    this.checkedBGX.forEach((m, i) => m.setVisible(i === k - 1));
  }

  /** The submit button: the first empty field says so; otherwise the top-up is sent. */
  submit(): void {
    const code = this.ui.txfMTBM.getString();
    const serial = this.ui.txfSeriZav.getString();
    const captcha = this.ui.capchar_txf.getString();
    const missing =
      String(this.carrierSelected) === ''
        ? CARD_TEXTS.NO_CARRIER
        : code === ''
          ? CARD_TEXTS.NO_CODE
          : serial === ''
            ? CARD_TEXTS.NO_SERIAL
            : captcha === ''
              ? CARD_TEXTS.NO_CAPTCHA
              : null;
    if (missing) return this.host.createThongBao(missing);
    this.funcNapTien(this.carrierSelected, code, serial, GameData.userToken ?? '', captcha, this.sessionID);
  }

  /** Sends the top-up (70 s) under the waiting layer and shows its outcome. */
  funcNapTien(carrier: number, code: string, serial: string, token: string, captcha: string, session: string): void {
    const url = API_GAME.API1;
    if (!url) return Logger.warn('[store] no card top-up endpoint');
    this.host.showLoadingScene();
    storeRequest(
      {
        method: 'POST',
        url,
        name: 'card top-up',
        timeoutMs: STORE_TIMEOUT_MS.MONEY,
        fields: { a1: carrier, a2: code, a3: serial, token, session_id: session, captcha_code: captcha },
      },
      (outcome) => this.onTopUpReply(outcome),
    );
  }

  /** Asks for a new captcha; the reply that arrives last decides the picture and the session. */
  doGetCapcha(): void {
    fetchCaptcha('[store] card captcha', (reply) => {
      this.sessionID = reply.sessionId;
      this.showCaptchaPicture(reply.image);
    });
  }

  /** Draws the fixed conversion table into `khungThongTinLayer`, replacing the one drawn before. */
  createLayerBangQuyDoi(): void {
    this.newLayerBangQuyDoi?.removeFromParent();
    const layer = new Layer();
    layer.setName('newLayerBangQuyDoi');
    layer.setContentSize(360, 305);
    layer.setAnchorPoint(0, 0);
    CARD_CONVERSION_ROWS.forEach(([face, zav], i) => {
      layer.addChild(this.tableLabel(face, 40, 30 + 60 * i, { r: 255, g: 255, b: 255 }));
      layer.addChild(this.tableLabel(zav, 248, 30 + 60 * i, { r: 0xff, g: 0xe7, b: 0x00 }));
    });
    this.ui.khungThongTinLayer.addChild(layer);
    this.newLayerBangQuyDoi = layer;
  }

  /** The card's three fields emptied (the back button, a top-up's outcome). */
  emptyFields(): void {
    this.ui.capchar_txf.setString('');
    this.ui.txfSeriZav.setString('');
    this.ui.txfMTBM.setString('');
  }

  private onTopUpReply(outcome: StoreOutcome): void {
    const host = this.host;
    host.closeLoadingScene();
    if (outcome.kind === 'failure') return this.failed();
    const reply = replyObject(outcome.json);
    if (outcome.status !== 200) {
      host.createThongBao(validationMessage(reply) ?? CARD_TEXTS.FAILED);
      this.ui.capchar_txf.setString('');
      return this.doGetCapcha();
    }
    if (outcome.json === undefined) return this.failed();
    if (reply.status === 0) {
      host.createThongBao(CARD_TEXTS.DONE);
      const me = GameData.myPlayerInfo;
      // The reply changes no balance: the game server's money notices do; listeners show the record again.
      if (me) GameData.requestUpdateMoneySignal.dispatch(me);
      host.loadMoneyForStore();
      this.emptyFields();
      // The portal spends a captcha on every top-up: the next card is typed against a new picture.
      this.doGetCapcha();
      return this.trackTopUp(reply.amount);
    }
    if (reply.error_code === WRONG_CAPTCHA_CODE) {
      host.createThongBao(CARD_TEXTS.WRONG_CAPTCHA);
    } else {
      const message = replyText(reply.message);
      // A refusal that gives no reason is told as a failure, and the card stays typed for another try.
      if (message === '') return this.failed();
      host.createThongBao(message);
    }
    this.doGetCapcha();
    this.emptyFields();
  }

  /** No reply, a time-out, or a 200 whose body is not JSON: the code and serial stay for another try. */
  private failed(): void {
    this.host.createThongBao(CARD_TEXTS.FAILED);
    this.ui.capchar_txf.setString('');
    this.doGetCapcha();
  }

  private trackTopUp(amount: unknown): void {
    if (amount === null || amount === undefined) {
      NativeFuntion.FBRevenueEventsTracking('NapTienThe', REVENUE_WITHOUT_AMOUNT);
      return;
    }
    const value = Math.trunc(Number(amount));
    const event = GUIUtil.getTrackingEventZcoin(value);
    NativeFuntion.FBEventTracking(event);
    NativeFuntion.FBRevenueEventsTracking('NapTienThe', value);
    NativeFuntion.GGEventTracking(TRACKING_EVENT_TYPE.PAYMENT, event, event);
    NativeFuntion.FBPurchaseEvent(TRACKING_EVENT_TYPE.PAYMENT, 'NapTienThe', String(amount));
  }

  private showCaptchaPicture(image: string): void {
    showCaptcha(this.ui.capchaCode_sprite, image);
  }

  private tableLabel(text: string, x: number, y: number, color: { r: number; g: number; b: number }): Label {
    const label = new Label(text, 'Times New Roman', 26, { width: 100, height: 30 }, 'left', 'center');
    label.setAnchorPoint(0, 0.5);
    label.setPosition(x, y);
    label.setColor(color);
    return label;
  }
}

/** The portal's validation message of the captcha field in a refused form (a text, or the first of a list). */
function validationMessage(reply: Readonly<Record<string, unknown>>): string | null {
  const errors = replyObject(reply.errors);
  const field = errors.captcha_code;
  const text = Array.isArray(field) ? replyText(field[0]) : replyText(field);
  return text === '' ? null : text;
}
