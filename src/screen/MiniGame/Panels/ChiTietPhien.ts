import {
  Button,
  FadeIn,
  FadeOut,
  ImageView,
  Label,
  Node,
  RepeatForever,
  Sequence,
  Text,
  TextureResType,
  layoutChildren,
  resource,
  type ChildKinds,
  type LayoutChildren,
} from '../../../engine';
import { API_GAME, type ApiName } from '../../../ApiEndpoints';
import { HttpUtil } from '../../../utils/HttpUtil';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import type { BaseMiniPopup } from '../../GUI/BaseMiniPopup';
import { GUIUtil } from '../../GUI/GUIUtil';
import './PanelLayouts';
import { LazyInitPopup } from '../../GUI/LazyInitPopup';
import { isTaiSum, MONEY_TYPE, type MoneyType } from '../TaiXiu/TaiXiuConstants';
import { markCurrencyTabs } from './currencyTabs';
import { LatestRequest } from './LatestRequest';
import { replaceNotice, statusErrorText } from './panelNotice';
import {
  MAX_DETAIL_BETS,
  NO_SUCH_SESSION,
  readSessionDetail,
  type DetailBet,
  type SessionDetail,
} from './sessionDetailReply';
import { STRIP_BUTTONS, groupCount, pageGroup, stripArrows } from './sessionPageStrip';

/** Bet rows per side. */
export const DETAIL_ROWS = 8;
const BLINK_TAG = 0x626b;
const PAGE_BUTTON_FRAME = 'minitaixiu_icon_tai.png';
export const TEXT_NO_SESSION = 'Phiên này không tồn tại (-500)';

/** The four labels of a bet row. */
export interface DetailRow {
  readonly time: Label;
  readonly name: Label;
  readonly refund: Label;
  readonly stake: Label;
}

/** The result shown for a session: the piece frames, the winning side and the sum beside its title (if any). */
export interface DetailResult {
  readonly frames: readonly string[];
  /** Tài (Chẵn) won. */
  readonly tai: boolean;
  readonly sum: number | null;
}

/** What one game's detail popup is made of; the rest is shared. */
export interface SessionDetailGame {
  readonly tag: string;
  readonly endpoint: ApiName;
  /** The result of the session's `dices`, or null when it cannot be shown. */
  result(dices: string): DetailResult | null;
  /** The side of a bet's `door`: Tài (Chẵn) true, Xỉu (Lẻ) false, or not shown (null). */
  side(door: number): boolean | null;
  /** The game's sum labels show the sum (Tài Xỉu) and `_resetData` empties them. */
  readonly hasSumLabels: boolean;
  /** A reply of status 500 is applied like a good one after its message (Chẵn Lẻ). */
  readonly appliesMissingSession: boolean;
}

const digitAt = (text: string, i: number): number | null => {
  const c = text.charAt(i);
  return c >= '0' && c <= '9' && c !== '' ? Number(c) : null;
};

export const TAIXIU_DETAIL: SessionDetailGame = {
  tag: 'taixiu',
  endpoint: 'DETAIL_PHIEN_TAIXIU',
  result(dices) {
    const values = [0, 2, 4].map((i) => digitAt(dices, i));
    if (values.some((v) => v === null || v <= 0)) return null;
    const sum = (values as number[]).reduce((a, b) => a + b, 0);
    return { frames: values.map((v) => `chitietphien_xx${v}.png`), tai: isTaiSum(sum), sum };
  },
  side: (door) => door !== 0,
  hasSumLabels: true,
  appliesMissingSession: false,
};

export const CHANLE_DETAIL: SessionDetailGame = {
  tag: 'chanle',
  endpoint: 'DETAIL_PHIEN_CHANLE',
  result(dices) {
    const values = [0, 2, 4, 6].map((i) => digitAt(dices, i));
    if (values.some((v) => v === null)) return null;
    const sum = (values as number[]).reduce((a, b) => a + b, 0);
    return { frames: values.map((v) => (v === 0 ? 'img_chan.png' : 'img_le.png')), tai: sum % 2 === 0, sum: null };
  },
  side: (door) => (door === 0 ? false : door === 1 ? true : null),
  hasSumLabels: false,
  appliesMissingSession: true,
};

const SHARED_CHILDREN = {
  chitietphien_exit: Button,
  chitietphien_tab_zav: Button,
  chitietphien_tab_gold: Button,
  back_phien_btn: Button,
  next_phien_btn: Button,
  txt_phien: Text,
  txt_ngay: Text,
  img_xx1: ImageView,
  img_xx2: ImageView,
  img_xx3: ImageView,
  title_tai: Node,
  title_xiu: Node,
  txt_diem_tai: Text,
  txt_diem_xiu: Text,
  txt_tongdat_tai: Text,
  txt_tongdat_xiu: Text,
  txt_tonghoan_tai: Text,
  txt_tonghoan_xiu: Text,
  txt_time_tai: Text,
  txt_ten_tai: Text,
  txt_hoan_tai: Text,
  txt_dat_tai: Text,
  txt_time_xiu: Text,
  txt_ten_xiu: Text,
  txt_hoan_xiu: Text,
  txt_dat_xiu: Text,
  chitietphien_main_layer: Node,
  node_phantrang: Node,
  chitietphien_previous_btn: Button,
  chitietphien_forward_btn: Button,
} as const;

/**
 * A past session of a session mini-game in detail: number and date, the result with the winner's title blinking,
 * the totals staked on each side in one currency with the part handed back to the larger side, and one page of
 * the players' bets per side. Two tabs switch the currency, two buttons step to the previous or next session,
 * and a strip of ten page buttons with two arrows pages through the bets. Only the reply of the last request
 * sent is applied (also while the popup is hidden).
 */
export abstract class SessionDetailPopup extends LazyInitPopup {
  chitietphien_exit!: Button;
  chitietphien_tab_zav!: Button;
  chitietphien_tab_gold!: Button;
  back_phien_btn!: Button;
  next_phien_btn!: Button;
  txt_phien!: Text;
  txt_ngay!: Text;
  img_xx1!: ImageView;
  img_xx2!: ImageView;
  img_xx3!: ImageView;
  title_tai!: Node;
  title_xiu!: Node;
  txt_diem_tai!: Text;
  txt_diem_xiu!: Text;
  txt_tongdat_tai!: Text;
  txt_tongdat_xiu!: Text;
  txt_tonghoan_tai!: Text;
  txt_tonghoan_xiu!: Text;
  txt_time_tai!: Text;
  txt_ten_tai!: Text;
  txt_hoan_tai!: Text;
  txt_dat_tai!: Text;
  txt_time_xiu!: Text;
  txt_ten_xiu!: Text;
  txt_hoan_xiu!: Text;
  txt_dat_xiu!: Text;
  chitietphien_main_layer!: Node;
  node_phantrang!: Node;
  chitietphien_previous_btn!: Button;
  chitietphien_forward_btn!: Button;

  moneyType: MoneyType = MONEY_TYPE.ZAV;
  /** The tab that looks selected: 1 the premium currency, 2 gold. */
  tabActive = 1;
  /** The session of the last request sent. */
  currentSectionSelected = 0;
  /** The session whose page strip is built. */
  tmpSid = 0;
  totalNumber = 0;
  /** The page total the strip was built from; its groups of ten are computed as they are shown. */
  stripTotal = 0;
  currentPage = 0;
  arrButton: Button[] = [];
  arrayLabelTai: DetailRow[] = [];
  arrayLabelXiu: DetailRow[] = [];
  currentPopup: BaseMiniPopup | null = null;
  protected readonly requests = new LatestRequest();

  protected constructor(
    readonly game: SessionDetailGame,
    layout: string,
  ) {
    super(layout);
  }

  /** Binds the layout, makes the row labels and the page buttons, wires the buttons. */
  protected buildDetail<R extends ChildKinds, O extends ChildKinds>(children: LayoutChildren<R, O>): void {
    (this.bindLayout as (c: LayoutChildren<R, O>) => void).call(this, children);
    this.createLabel();
    this.create10Button();
    GUIUtil.addClickListener(this.chitietphien_exit, () => this.hide(undefined, () => this._resetData()));
    GUIUtil.addClickListener(this.chitietphien_tab_zav, () =>
      this.httpRequestGetData(this.currentSectionSelected, MONEY_TYPE.ZAV, DETAIL_ROWS, 1),
    );
    GUIUtil.addClickListener(this.chitietphien_tab_gold, () =>
      this.httpRequestGetData(this.currentSectionSelected, MONEY_TYPE.GOLD, DETAIL_ROWS, 1),
    );
    GUIUtil.addClickListener(this.next_phien_btn, () => this.stepSession(1));
    GUIUtil.addClickListener(this.back_phien_btn, () => this.stepSession(-1));
    GUIUtil.addClickListener(this.chitietphien_forward_btn, () => this.stepGroup(1));
    GUIUtil.addClickListener(this.chitietphien_previous_btn, () => this.stepGroup(-1));
  }

  /** One page of session `sid` in currency `cid`; the reply is applied when it comes, if no later one was asked. */
  httpRequestGetData(sid: number, cid: MoneyType, limit: number, page: number): void {
    this.selectCurrency(cid);
    this.currentSectionSelected = sid;
    const base = API_GAME[this.game.endpoint];
    if (!base) return Logger.log(`[${this.game.tag}] session detail: no address`);
    const id = this.requests.start();
    const url = HttpUtil.withQuery(base, { sid, cid, limit, page });
    HttpUtil.sendGet(url, (err, text) => {
      if (!this.requests.isLatest(id)) return Logger.log(`[${this.game.tag}] session detail: stale reply dropped`);
      this.applyReply(sid, err?.kind === 'status' ? (err.status ?? 0) : err ? null : 200, text);
    });
  }

  /** Stops the winner's blinking (and empties the sum labels where the game has them). */
  _resetData(): void {
    for (const title of [this.title_tai, this.title_xiu]) {
      title.stopActionByTag(BLINK_TAG);
      title.setOpacity(255);
    }
    if (!this.game.hasSumLabels) return;
    for (const label of [this.txt_diem_tai, this.txt_diem_xiu]) {
      label.setString('');
      label.setVisible(false);
    }
  }

  /** The 2 × 8 row records, under the captions of their columns. */
  createLabel(): void {
    const make = (caption: Text, i: number): Label => {
      const label = new Label('', 'Arial', 13, { width: 0, height: 0 }, 'center', 'center');
      label.setPosition(caption.x, this.txt_time_tai.y - 16 - 33 * i);
      this.chitietphien_main_layer.addChild(label);
      return label;
    };
    for (let i = 0; i < DETAIL_ROWS; i++) {
      this.arrayLabelTai.push({
        time: make(this.txt_time_tai, i),
        name: make(this.txt_ten_tai, i),
        refund: make(this.txt_hoan_tai, i),
        stake: make(this.txt_dat_tai, i),
      });
      this.arrayLabelXiu.push({
        time: make(this.txt_time_xiu, i),
        name: make(this.txt_ten_xiu, i),
        refund: make(this.txt_hoan_xiu, i),
        stake: make(this.txt_dat_xiu, i),
      });
    }
  }

  /** The ten page buttons, titled 1 to 10; each asks for the page it shows. */
  create10Button(): void {
    for (let i = 0; i < STRIP_BUTTONS; i++) {
      const f = PAGE_BUTTON_FRAME;
      const b = new Button(f, f, f, TextureResType.PLIST);
      b.setName(`page_button_${i + 1}`);
      b.setTitleText(String(i + 1));
      b.setPosition(30 * i, 0);
      GUIUtil.addClickListener(b, () =>
        this.httpRequestGetData(this.currentSectionSelected, this.moneyType, DETAIL_ROWS, Number(b.getTitleText())),
      );
      this.node_phantrang.addChild(b);
      this.arrButton.push(b);
    }
  }

  createButtonPhanTrang(total: number): void {
    this.stripTotal = total;
  }

  /** Group `g` on the strip; the buttons past its end are hidden. */
  loadBtnPhanTrang(g: number): void {
    const group = pageGroup(this.stripTotal, g);
    this.arrButton.forEach((b, i) => {
      const page = group[i];
      b.setVisible(page !== undefined);
      if (page === undefined) return;
      b.setTitleText(String(page));
      b.setPosition(30 * i, 0);
    });
  }

  showHideButtonNextBack(total: number): void {
    const arrows = stripArrows(total, groupCount(this.stripTotal), this.currentPage);
    this.chitietphien_previous_btn.setVisible(arrows.previous);
    this.chitietphien_forward_btn.setVisible(arrows.forward);
  }

  /** Shows the result and starts the winner's blinking; a result that cannot be read changes nothing. */
  setupDiceResult(dices: string): void {
    const result = this.game.result(dices);
    if (!result) return;
    if (this.game.hasSumLabels && result.sum !== null) {
      const [shown, other] = result.tai
        ? [this.txt_diem_tai, this.txt_diem_xiu]
        : [this.txt_diem_xiu, this.txt_diem_tai];
      shown.setString(String(result.sum));
      shown.setVisible(true);
      other.setVisible(false);
    }
    const title = result.tai ? this.title_tai : this.title_xiu;
    title.setVisible(true);
    title.stopActionByTag(BLINK_TAG);
    title.runAction(new RepeatForever(new Sequence(new FadeOut(0.1), new FadeIn(0.1))).setTag(BLINK_TAG));
    this.pieces().forEach((img, i) => {
      const frame = result.frames[i];
      if (!frame) return;
      img.loadTexture(frame, TextureResType.PLIST);
      img.setVisible(true);
    });
  }

  /** The result, then the rows of each side (a side's bets past its eight rows are not shown). */
  loadingDataChiTietPhien(dices: string, tai: readonly DetailBet[], xiu: readonly DetailBet[]): void {
    this.setupDiceResult(dices);
    this.emptyRows();
    const fill = (rows: DetailRow[], bets: readonly DetailBet[]): void =>
      rows.forEach((row, k) => {
        const bet = bets[k];
        if (!bet) return;
        row.time.setString(bet.created_at.slice(10, 28));
        row.name.setString(bet.username);
        row.refund.setString(StringUtil.preprocessingMoney(bet.refund));
        row.stake.setString(StringUtil.preprocessingMoney(bet.bet));
      });
    fill(this.arrayLabelTai, tai);
    fill(this.arrayLabelXiu, xiu);
  }

  createThongBao(text: string): void {
    this.currentPopup = replaceNotice(this, this.currentPopup, text);
  }

  // ---- Internals ----

  /** The result pieces of the layout, in order. */
  protected pieces(): ImageView[] {
    return [this.img_xx1, this.img_xx2, this.img_xx3];
  }

  private selectCurrency(cid: MoneyType): void {
    this.moneyType = cid;
    const tab = cid === MONEY_TYPE.GOLD ? 2 : 1;
    if (tab === this.tabActive) return;
    this.tabActive = tab;
    const gold = tab === 2;
    markCurrencyTabs(this.chitietphien_tab_zav, this.chitietphien_tab_gold, gold);
  }

  private stepSession(by: number): void {
    this._resetData();
    this.currentSectionSelected += by;
    this.httpRequestGetData(this.currentSectionSelected, this.moneyType, DETAIL_ROWS, 1);
  }

  private stepGroup(by: number): void {
    const next = this.currentPage + by;
    if (next < 0 || next >= groupCount(this.stripTotal)) return;
    this.currentPage = next;
    this.loadBtnPhanTrang(next);
    this.showHideButtonNextBack(this.totalNumber);
  }

  private emptyRows(): void {
    for (const row of [...this.arrayLabelTai, ...this.arrayLabelXiu]) {
      for (const label of [row.time, row.name, row.refund, row.stake]) label.setString('');
    }
  }

  /** `status` is the HTTP status, or null when no reply came. */
  private applyReply(sid: number, status: number | null, text: string | null): void {
    const tag = this.game.tag;
    if (status === null) return;
    if (status !== 200) {
      this.emptyRows();
      return this.createThongBao(statusErrorText(status));
    }
    const body = readSessionDetail(text);
    if (!body) return Logger.log(`[${tag}] session detail ${sid}: not a JSON object`);
    if (body.droppedBets > 0)
      Logger.log(
        `[${tag}] session detail ${sid}: ${body.droppedBets} bets left out (fields missing, or past the first ${MAX_DETAIL_BETS})`,
      );
    if (body.status === NO_SUCH_SESSION) {
      this.createThongBao(TEXT_NO_SESSION);
      if (!this.game.appliesMissingSession || !body.detail) return this.emptyRows();
    } else if (!body.detail) {
      Logger.log(`[${tag}] session detail ${sid}: fields missing`);
      return this.emptyRows();
    }
    this.applyDetail(sid, body.detail);
  }

  private applyDetail(sid: number, d: SessionDetail): void {
    this.totalNumber = d.total;
    this.txt_ngay.setString('Ngày: ' + d.date.slice(0, 10));
    this.txt_phien.setString('Phiên: ' + d.sid);
    const gold = this.moneyType === MONEY_TYPE.GOLD;
    const tai = gold ? d.session.c_tai : d.session.b_tai;
    const xiu = gold ? d.session.c_xiu : d.session.b_xiu;
    // Grouped like every other amount of the mini-games, so that a player reads 1.000.000 at a glance.
    const money = StringUtil.preprocessingMoney;
    this.txt_tongdat_tai.setString(money(tai));
    this.txt_tongdat_xiu.setString(money(xiu));
    this.txt_tonghoan_tai.setString(money(tai > xiu ? tai - xiu : 0));
    this.txt_tonghoan_xiu.setString(money(xiu > tai ? xiu - tai : 0));
    if (sid !== this.tmpSid) {
      this.tmpSid = sid;
      this.createButtonPhanTrang(d.total);
      this.currentPage = 0;
      this.loadBtnPhanTrang(0);
    }
    this.showHideButtonNextBack(d.total);
    const taiBets: DetailBet[] = [];
    const xiuBets: DetailBet[] = [];
    for (const bet of d.content) {
      const side = this.game.side(bet.door);
      if (side === true) taiBets.push(bet);
      else if (side === false) xiuBets.push(bet);
    }
    this.loadingDataChiTietPhien(d.session.dices, taiBets, xiuBets);
  }
}

/** The Tài Xỉu session detail, built before its first show. */
export class ChiTietPhienTaiXiu extends SessionDetailPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({ layout: resource.chitietphien_json, required: SHARED_CHILDREN });

  constructor(_mainScene?: unknown) {
    super(TAIXIU_DETAIL, ChiTietPhienTaiXiu.LAYOUT_CHILDREN.layout);
    this.setName('ChiTietPhienTaiXiu');
  }

  override lazyInit(): void {
    super.lazyInit();
    this.buildDetail(ChiTietPhienTaiXiu.LAYOUT_CHILDREN);
  }
}

/** The Chẵn Lẻ session detail (the `tai` nodes are Chẵn's, the `xiu` ones Lẻ's), built at once. */
export class ChiTietPhienXocDia extends SessionDetailPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.chitietphienXocDia_json,
    required: { ...SHARED_CHILDREN, img_xx4: ImageView },
  });

  img_xx4!: ImageView;

  constructor(_mainScene?: unknown) {
    super(CHANLE_DETAIL, ChiTietPhienXocDia.LAYOUT_CHILDREN.layout);
    this.setName('ChiTietPhienXocDia');
    this.lazyInit();
  }

  override lazyInit(): void {
    super.lazyInit();
    this.buildDetail(ChiTietPhienXocDia.LAYOUT_CHILDREN);
  }

  protected override pieces(): ImageView[] {
    return [...super.pieces(), this.img_xx4];
  }
}
