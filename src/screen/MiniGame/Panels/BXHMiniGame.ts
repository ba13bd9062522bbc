import {
  Button,
  Director,
  FadeIn,
  Label,
  LayerColor,
  Node,
  ScrollView,
  ScrollViewDirection,
  Sprite,
  Text,
  layoutChildren,
  resource,
} from '../../../engine';
import { API_GAME, type ApiName } from '../../../ApiEndpoints';
import { TIME_EVENT_GAME } from '../../../StartupGlobals';
import { HttpUtil } from '../../../utils/HttpUtil';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import type { BaseMiniPopup } from '../../GUI/BaseMiniPopup';
import { GUIUtil } from '../../GUI/GUIUtil';
import './PanelLayouts';
import { LazyInitPopup } from '../../GUI/LazyInitPopup';
import { readJsonObject } from '../../Minipoker/readJsonObject';
import { LOAI_TIEN } from '../XocDia/XocDiaConstants';
import { LatestRequest } from './LatestRequest';
import { replaceNotice, statusErrorText } from './panelNotice';

/** Entries a ranking asks for, and rows its area holds. */
export const RANKING_ROWS = 10;
const ROW_HEIGHT = 48;
/**
 * How long a ranking request may keep the app's input paused: after it the waiting layer closes with the
 * network-error message, so that a server that never answers cannot lock the app.
 */
export const RANKING_TIMEOUT_MS = 15_000;
export const TEXT_WAIT = 'Xin vui lòng đợi....';
export const TEXT_NO_RANKING = 'Chưa có dữ liệu nào';
/** The popups' own failure text. */
export const TEXT_RANKING_RETRY = 'Đã có lỗi, hãy thử lại';
/** The network-error message; the request ended without an answer (ready state 4). */
export const TEXT_RANKING_FAILED = TEXT_RANKING_RETRY + '-' + 4;
const FONT_BOLD = 'res/font/utm_swiss_condensed_bold.ttf';
const GOLD = { r: 0xf4, g: 0xce, b: 0x42 };

/** A ranked player: display name and amount won. */
export interface RankingEntry {
  readonly name: string;
  readonly value: number;
}

/** A ranking answer as the popups trust it. */
export type RankingAnswer =
  | { readonly ok: true; readonly entries: RankingEntry[] }
  | {
      readonly ok: false;
      /** The refusal's `status`, null when it carries none that can be shown. */
      readonly status: string | null;
      /** The server's message, '' when it sent no text. */
      readonly messages: string;
      readonly errorCode: number | null;
    };

/** Reads a ranking answer; null when it is not a JSON object or an "ok" one lacks its two lists. */
export function readRanking(text: string | null): RankingAnswer | null {
  const doc = readJsonObject(text);
  if (!doc) return null;
  if (doc.status !== 'ok') {
    const code = typeof doc.error_code === 'number' ? doc.error_code : null;
    const status = typeof doc.status === 'string' || typeof doc.status === 'number' ? String(doc.status) : null;
    const messages = typeof doc.messages === 'string' ? doc.messages : '';
    return { ok: false, status, messages, errorCode: code };
  }
  if (!Array.isArray(doc.username) || !Array.isArray(doc.value)) return null;
  const values = doc.value;
  const entries = doc.username.map((u, i) => {
    const name = typeof u === 'object' && u !== null ? (u as { name?: unknown }).name : undefined;
    return { name: typeof name === 'string' ? name : '', value: Number(values[i]) || 0 };
  });
  return { ok: true, entries };
}

/** What one game's ranking popup is made of. */
export interface RankingGame {
  readonly tag: string;
  readonly dayEndpoint: ApiName;
  readonly eventEndpoint: ApiName;
  eventPeriod(): string;
  /** The message of a refusal that carries the server's text. */
  refusal(a: Extract<RankingAnswer, { ok: false }>): string;
}

export const TAIXIU_RANKING: RankingGame = {
  tag: 'taixiu',
  dayEndpoint: 'API_BANG_XEP_HANG_TAI_XIU',
  eventEndpoint: 'API_BANG_XEP_HANG_TAI_XIU_EVENT',
  eventPeriod: () => TIME_EVENT_GAME.TAI_XIU,
  refusal: (a) => (a.errorCode !== null ? a.messages + '-' + a.errorCode : a.messages),
};

export const CHANLE_RANKING: RankingGame = {
  tag: 'chanle',
  dayEndpoint: 'API_BANG_XEP_HANG_XOC_DIA',
  eventEndpoint: 'API_BANG_XEP_HANG_XOC_DIA_EVENT',
  eventPeriod: () => '' + TIME_EVENT_GAME.XOC_DIA,
  refusal: (a) => (a.status !== null ? a.messages + '(-' + a.status + ')' : a.messages),
};

const DECLARATION = layoutChildren({
  layout: resource.taixiuminiBXH_json,
  required: {
    bxh_scrollview: ScrollView,
    txt_taikhoan: Text,
    txt_tienthang: Text,
    exit_bxh_btn: Button,
    btnXepHangTuan: Button,
    btnXepHangNgay: Button,
    dayForEvent: Text,
  },
});

/**
 * The ten biggest premium-currency winners of a session mini-game, an event tab (first) and a day tab; each tab
 * fetches its list afresh. While a request runs, the app's input is paused under a waiting layer.
 */
export abstract class RankingPopup extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN = DECLARATION;

  bxh_scrollview!: ScrollView;
  txt_taikhoan!: Text;
  txt_tienthang!: Text;
  exit_bxh_btn!: Button;
  btnXepHangTuan!: Button;
  btnXepHangNgay!: Button;
  dayForEvent!: Text;

  arrayName: string[] = [];
  arrayGold: string[] = [];
  currentPopup: BaseMiniPopup | null = null;
  private loadingLayer: LayerColor | null = null;
  private readonly requests = new LatestRequest();

  protected constructor(readonly game: RankingGame) {
    super(DECLARATION.layout);
    this.setAutoHide(true);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(DECLARATION);
    this.dayForEvent.setString(this.game.eventPeriod());
    this.markTabs(true);
    this.dayForEvent.setVisible(true);
    this.bxh_scrollview.setSwallowTouches(true);
    GUIUtil.addClickListener(this.exit_bxh_btn, () => this.hide());
    GUIUtil.addClickListener(this.btnXepHangTuan, () => {
      this.markTabs(true);
      this.dayForEvent.stopAllActions();
      this.dayForEvent.setOpacity(0);
      this.dayForEvent.setVisible(true);
      this.dayForEvent.runAction(new FadeIn(0.3));
      this.request(this.game.eventEndpoint);
    });
    GUIUtil.addClickListener(this.btnXepHangNgay, () => {
      this.markTabs(false);
      this.dayForEvent.setVisible(false);
      this.request(this.game.dayEndpoint);
    });
  }

  /** The main scene's opening: the event list asked for, the popup shown on the event tab. */
  openOnEventTab(): void {
    this.request(this.game.eventEndpoint);
    this.show();
    this.markTabs(true);
    this.dayForEvent.setString(this.game.eventPeriod());
    this.dayForEvent.stopAllActions();
    this.dayForEvent.setOpacity(255);
    this.dayForEvent.setVisible(true);
  }

  /** The rows of `entries` in the scroll area, first place on top; an empty list says so. */
  _createBXHScrollView(container: ScrollView, entries: readonly RankingEntry[]): void {
    this.arrayName = [];
    this.arrayGold = [];
    if (entries.length === 0) return this._thongBao(TEXT_NO_RANKING);
    for (const e of entries) {
      this.arrayName.push(e.name);
      this.arrayGold.push(StringUtil.preprocessingMoney(e.value));
    }
    const width = container.width;
    container.setDirection(ScrollViewDirection.VERTICAL);
    container.setInnerContainerSize({ width, height: ROW_HEIGHT * RANKING_ROWS });
    container.jumpToTop();
    container.setScrollBarEnabled(false);
    const nameX = this.txt_taikhoan.x - this.txt_taikhoan.width / 2;
    const goldX = this.txt_tienthang.x - this.txt_tienthang.width / 2;
    entries.forEach((_, j) => {
      const row = new Node();
      row.setName(`bxh_row_${j + 1}`);
      row.setContentSize(width, ROW_HEIGHT);
      row.setPosition(0, ROW_HEIGHT * (RANKING_ROWS - 1 - j));
      const bg = new Sprite(`#bxhtaixiu_cell${Math.min(j + 1, 4)}.png`);
      bg.setAnchorPoint(0, 0);
      row.addChild(bg);
      const mark =
        j < 3 ? new Sprite(`#bxhtaixiu_top${j + 1}.png`) : new Label(String(j + 1), FONT_BOLD, 25, undefined, 'center');
      mark.setPosition(0.06 * width, 24);
      row.addChild(mark, 1);
      const name = new Label(this.arrayName[j]!, 'Arial', 25, undefined, 'center', 'center');
      name.setPosition(nameX, 24);
      row.addChild(name, 1);
      const gold = new Label(this.arrayGold[j]!, 'Arial', 25, undefined, 'center', 'center');
      gold.setTextColor(GOLD);
      gold.setPosition(goldX, 24);
      row.addChild(gold, 1);
      container.addChild(row);
    });
  }

  /** The waiting layer over the screen; the app's input is paused under it. */
  showLoadingScene(): void {
    GUIUtil.pauseAllEventListener();
    if (!this.loadingLayer) {
      const size = Director.instance.getVisibleSize();
      const layer = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, size.width, size.height);
      layer.setName('bxh_loading');
      layer.setOpacity(180);
      const text = new Label(TEXT_WAIT, FONT_BOLD, 40);
      text.setPosition(size.width / 2, size.height / 2);
      layer.addChild(text, 1);
      this.addChild(layer, 1000);
      this.loadingLayer = layer;
    }
    this.loadingLayer.setVisible(true);
  }

  closeLoadingScene(): void {
    GUIUtil.resumeAllEventListener();
    if (this.loadingLayer?.isVisible()) this.loadingLayer.setVisible(false);
  }

  _thongBao(text: string): void {
    this.currentPopup = replaceNotice(this, this.currentPopup, text);
  }

  /** One list: the premium currency's first ten. */
  protected request(endpoint: ApiName): void {
    const base = API_GAME[endpoint];
    if (!base) return Logger.log(`[${this.game.tag}] ranking: no address`);
    const id = this.requests.start();
    this.showLoadingScene();
    const url = HttpUtil.withQuery(base, { limit: RANKING_ROWS, currency: LOAI_TIEN.THAT });
    HttpUtil.getWithTimeout(url, RANKING_TIMEOUT_MS, (err, text) => {
      if (!this.requests.isLatest(id)) return Logger.log(`[${this.game.tag}] ranking: stale reply dropped`);
      this.closeLoadingScene();
      if (!this.isBuilt()) this.lazyInit();
      if (err?.kind === 'status') return this._thongBao(statusErrorText(err.status));
      if (err) return this._thongBao(TEXT_RANKING_FAILED);
      this.bxh_scrollview.removeAllChildren();
      const answer = readRanking(text);
      if (!answer) return Logger.log(`[${this.game.tag}] ranking: not a ranking answer`);
      if (answer.ok) this._createBXHScrollView(this.bxh_scrollview, answer.entries);
      // A refusal without the server's text gets the popup's own, never an empty box or "undefined".
      else this._thongBao(answer.messages !== '' ? this.game.refusal(answer) : TEXT_RANKING_RETRY);
    });
  }

  private markTabs(event: boolean): void {
    this.btnXepHangTuan.setBright(event);
    this.btnXepHangNgay.setBright(!event);
  }
}

/** The Tài Xỉu ranking, built before its first show. */
export class BXHTaiXiuScreen extends RankingPopup {
  constructor(_mainScene?: unknown) {
    super(TAIXIU_RANKING);
    this.setName('BXHTaiXiuScreen');
  }

  _getDataBxhTaiXiu(): void {
    this.request(this.game.dayEndpoint);
  }

  _getDataBxhTaiXiuEvent(): void {
    this.request(this.game.eventEndpoint);
  }
}

/** The Chẵn Lẻ ranking, built at once. */
export class BXHXocDiaScreen extends RankingPopup {
  constructor(_mainScene?: unknown) {
    super(CHANLE_RANKING);
    this.setName('BXHXocDiaScreen');
    this.lazyInit();
  }

  _getDataBxhXocDia(): void {
    this.request(this.game.dayEndpoint);
  }

  _getDataBxhXocDiaEvent(): void {
    this.request(this.game.eventEndpoint);
  }
}
