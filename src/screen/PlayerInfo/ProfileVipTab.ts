import {
  Button,
  LayerColor,
  Node,
  Text,
  TextureResType,
  WebView,
  bindLayoutFields,
  layoutChildren,
  services,
  type Signal,
} from '../../engine';
import { API_GAME } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { StringUtil } from '../../utils/StringUtil';
import { GUIUtil } from '../GUI/GUIUtil';
import { LOBBY_LINKS } from '../LobbyScreen/LobbyLinks';
import { PROFILE_TEXTS, asText, failureText, profileRequest, type ProfileOutcome } from './ProfileRequest';
import { SignalOpenDoiDiemVipGui } from './SignalOpenDoiDiemVipGui';

/** The VIP ranks by the level number the server sends. */
export const LV_VIP = {
  THUONG: 0,
  DONG: 1,
  BAC: 2,
  VANG: 3,
  BACH_KIM: 4,
  KIM_CUONG: 5,
} as const;

const TEXT_ORDINARY = 'Thường';
const TEXT_UNKNOWN = 'Lỗi không xác định';
/** The news page of the product's web site. */
export const NEWS_PAGE = LOBBY_LINKS.WEBSITE + '/tin-tuc';
const NEWS_SIZE = { width: 815, height: 565 } as const;

/** The four sub-tabs: button, panel and the frame names (the "_active" one marks the chosen sub-tab). */
const SUB_TABS = [
  ['btnTabNoiDung', 'node_vip_noidung', 'noiDung'],
  ['btnTabDangCap', 'node_vip_dangcap', 'dangCap'],
  ['btnTabUuDai', 'node_vip_uu_dai', 'uuDai'],
  ['btnTabTTQuaTang', 'node_vip_tt_qua_tang', 'quaTang'],
] as const;

/** What the tab uses of its screen. */
export interface ProfileVipHost {
  readonly openLichSuVipSignal: Signal<[]>;
  readonly openHoanTraHangTuanSignal: Signal<[string]>;
  taoThongBao(text: string): void;
}

/**
 * The profile's VIP tab (points, exchanged points, level, amount played; the VIP history, the points exchange and,
 * from VIP 1, the weekly refund request) and its news tab, the product's news page in a web view made on the
 * first visit and kept for the run, on native builds other than Windows.
 */
export class ProfileVipTab {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: {
      txt_pointVip: Text,
      txt_pointVipDaDoi: Text,
      txt_capVipHienTai: Text,
      txt_soTienHienTai: Text,
      lichSuVip_btn: Button,
      hoanTraTuan_btn: Button,
      btnDoiDiemZavWin: Button,
      btnTabNoiDung: Button,
      btnTabDangCap: Button,
      btnTabUuDai: Button,
      btnTabTTQuaTang: Button,
      node_vip_noidung: Node,
      node_vip_dangcap: Node,
      node_vip_uu_dai: Node,
      node_vip_tt_qua_tang: Node,
    },
  });

  txt_pointVip!: Text;
  txt_pointVipDaDoi!: Text;
  txt_capVipHienTai!: Text;
  txt_soTienHienTai!: Text;
  lichSuVip_btn!: Button;
  hoanTraTuan_btn!: Button;
  btnDoiDiemZavWin!: Button;
  btnTabNoiDung!: Button;
  btnTabDangCap!: Button;
  btnTabUuDai!: Button;
  btnTabTTQuaTang!: Button;
  node_vip_noidung!: Node;
  node_vip_dangcap!: Node;
  node_vip_uu_dai!: Node;
  node_vip_tt_qua_tang!: Node;

  /** The white layer the news page lies on. */
  readonly layerWebView: LayerColor;
  /** The news page (null until the first visit of the news tab on a build that shows it). */
  trangTinWebView: WebView | null = null;

  constructor(
    panel: Node,
    newsPanel: Node,
    private readonly host: ProfileVipHost,
  ) {
    bindLayoutFields(this, panel, ProfileVipTab.LAYOUT_CHILDREN);
    for (const label of [this.txt_pointVip, this.txt_pointVipDaDoi, this.txt_capVipHienTai]) label.setString('');
    this.layerWebView = new LayerColor({ r: 255, g: 255, b: 255, a: 255 }, NEWS_SIZE.width, NEWS_SIZE.height);
    this.layerWebView.setName('layerWebView');
    this.layerWebView.setPosition(-NEWS_SIZE.width / 2, -NEWS_SIZE.height / 2);
    newsPanel.addChild(this.layerWebView);
    for (const [button, , frame] of SUB_TABS) GUIUtil.addClickListener(this[button], () => this.chooseSubTab(frame));
    GUIUtil.addClickListener(this.lichSuVip_btn, () => this.host.openLichSuVipSignal.dispatch());
    GUIUtil.addClickListener(this.btnDoiDiemZavWin, () => SignalOpenDoiDiemVipGui.openDoiDiemVipGuiSignal.dispatch());
    GUIUtil.addClickListener(this.hoanTraTuan_btn, () => this.getRefundWeekly());
  }

  /**
   * Requests the VIP information and fills the tab; the points go to the player record for the exchange, and to
   * `done` once they are in.
   */
  getInfoVIP(done?: (score: number) => void): void {
    profileRequest('GET', API_GAME.USER_GET_INFO_VIP, {}, 'GET VIP information', (outcome) => {
      if (outcome.kind !== 'reply') return this.host.taoThongBao(this.failure(outcome));
      const { body } = outcome;
      if (body.status !== 'ok') return this.host.taoThongBao(asText(body.messages) || PROFILE_TEXTS.ERROR);
      const score = wholeNumber(body.score);
      const me = GameData.myPlayerInfo;
      if (me) me.vipScore = score;
      this.txt_pointVip.setString(String(score));
      this.txt_pointVipDaDoi.setString(asText(body.exchanged));
      this.txt_soTienHienTai.setString(StringUtil.preprocessingMoney(asText(body.played_value) || 0));
      const level = body.level;
      const ordinary = level === null || level === undefined || Number(level) === LV_VIP.THUONG;
      this.txt_capVipHienTai.setString(ordinary ? TEXT_ORDINARY : asText(level));
      this.hoanTraTuan_btn.setVisible(!ordinary);
      done?.(score);
    });
  }

  /** The weekly refund request; whether one is due is the server's decision. */
  getRefundWeekly(): void {
    profileRequest('GET', API_GAME.USER_REFUND_WEEKLY, {}, 'GET weekly refund', (outcome) => {
      if (outcome.kind !== 'reply') return this.host.taoThongBao(this.failure(outcome));
      const { body } = outcome;
      if (body.status === 'success') {
        const refunded = positiveAmount(body.zcoin);
        if (refunded !== null)
          return this.host.openHoanTraHangTuanSignal.dispatch(StringUtil.preprocessingMoney(refunded));
        // A "success" without an amount to show is no refund the player can be told of.
        return this.host.taoThongBao(asText(body.message) || TEXT_UNKNOWN);
      }
      if (body.status === 'error') return this.host.taoThongBao(asText(body.message) || PROFILE_TEXTS.ERROR);
      this.host.taoThongBao(TEXT_UNKNOWN);
    });
  }

  /** The news tab: the page shown, made on the first visit; nothing on Windows and on the web build. */
  showNews(): void {
    if (!newsShown()) return;
    if (this.trangTinWebView) return this.trangTinWebView.setVisible(true);
    const view = new WebView(NEWS_SIZE);
    view.setName('trangTinWebView');
    view.setAnchorPoint(0.5, 0.5);
    view.setPosition(NEWS_SIZE.width / 2, NEWS_SIZE.height / 2);
    view.loadURL(NEWS_PAGE);
    this.layerWebView.addChild(view);
    view.setVisible(true);
    this.trangTinWebView = view;
  }

  /** Every tab but news hides the page (kept, with its state). */
  hideNews(): void {
    if (newsShown()) this.trangTinWebView?.setVisible(false);
  }

  private chooseSubTab(chosen: (typeof SUB_TABS)[number][2]): void {
    for (const [button, panel, frame] of SUB_TABS) {
      const on = frame === chosen;
      const name = frame + (on ? '_active.png' : '_normal.png');
      this[button].loadTextures(name, name, name, TextureResType.PLIST);
      this[panel].setVisible(on);
    }
    if (chosen === 'noiDung') this.getInfoVIP();
  }

  private failure(outcome: Exclude<ProfileOutcome, { kind: 'reply' }>): string {
    return outcome.kind === 'unreadable' ? PROFILE_TEXTS.ERROR : failureText(outcome);
  }
}

/** The news page shows on native builds other than Windows. */
function newsShown(): boolean {
  return services.platform.isNative() && !services.platform.isWindows();
}

/** The digits before any decimal point of `value` as a whole number (0 when it holds none). */
function wholeNumber(value: unknown): number {
  const digits = /^\s*(-?\d+)/.exec(asText(value));
  return digits ? Number(digits[1]) : 0;
}

/** `value` as an amount greater than 0 (a number, or a text that reads as one), else null. */
function positiveAmount(value: unknown): number | null {
  const text = asText(value).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}
