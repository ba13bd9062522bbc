import {
  Button,
  LabelBMFont,
  LayoutLoader,
  Node,
  Random,
  Signal,
  Text,
  clearInterval,
  clearTimeout,
  layoutChildren,
  resource,
  setInterval,
  setTimeout,
} from '../../engine';
import layout from '../../../res/QuaTangDangNhap.json';
import { GameData } from '../../GameData';
import type { QuaDangNhapGift } from '../../packets';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { GUIUtil } from '../GUI/GUIUtil';
import { Popup } from '../GUI/Popup';
import { XacNhanQua } from './XacNhanQua';
import { QUA_TANG_TIMING } from './QuaTangTimings';

export { QUA_TANG_TIMING };

LayoutLoader.addFile(resource.QuaTangDangNhap_json, JSON.stringify(layout));

/** Chests on the popup. */
const CHEST_COUNT = 7;
/** Chests opened per day: the daily-gift reply always carries three gifts. */
const GIFTS_PER_DAY = 3;
const FONT_WIN = 'res/font/krba_win.fnt';
const COLOR_ZAV = { r: 0xff, g: 0x00, b: 0x13 };
const COLOR_GOLD = { r: 0xff, g: 0xe2, b: 0x00 };

/** One chest: its closed button, its opened node and the holder of its amount. */
interface Chest {
  readonly button: Button;
  readonly opened: Node;
  readonly holder: Node;
}

/**
 * The daily login chests: seven closed chests of which three open, by the player's taps (each gives the last gift
 * of the day's list), by the open-all button or by a 15 s countdown (both give the gifts in order). Each opened
 * gift goes back onto the balances that the lobby lowered on the gifts' arrival; after the third the totals are
 * announced on `openXacNhanSignal`, and `xacNhanNhanQuaSignal` of `XacNhanQua` resets the popup for the next day.
 */
export class QuaTangDangNhap extends Popup {
  /** The layout's children that the popup binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.QuaTangDangNhap_json,
    required: {
      btnRuong1: Button,
      btnRuong2: Button,
      btnRuong3: Button,
      btnRuong4: Button,
      btnRuong5: Button,
      btnRuong6: Button,
      btnRuong7: Button,
      Node_ruong1: Node,
      Node_ruong2: Node,
      Node_ruong3: Node,
      Node_ruong4: Node,
      Node_ruong5: Node,
      Node_ruong6: Node,
      Node_ruong7: Node,
      nodeTienRuong1: Node,
      nodeTienRuong2: Node,
      nodeTienRuong3: Node,
      nodeTienRuong4: Node,
      nodeTienRuong5: Node,
      nodeTienRuong6: Node,
      nodeTienRuong7: Node,
      NodeRuong: Node,
      motat_btn: Button,
      txtZavTichLuy: Text,
      btnXacNhanXacNhan: Button,
    },
  });

  btnRuong1!: Button;
  btnRuong2!: Button;
  btnRuong3!: Button;
  btnRuong4!: Button;
  btnRuong5!: Button;
  btnRuong6!: Button;
  btnRuong7!: Button;
  Node_ruong1!: Node;
  Node_ruong2!: Node;
  Node_ruong3!: Node;
  Node_ruong4!: Node;
  Node_ruong5!: Node;
  Node_ruong6!: Node;
  Node_ruong7!: Node;
  nodeTienRuong1!: Node;
  nodeTienRuong2!: Node;
  nodeTienRuong3!: Node;
  nodeTienRuong4!: Node;
  nodeTienRuong5!: Node;
  nodeTienRuong6!: Node;
  nodeTienRuong7!: Node;
  /** Parent of the chests; its input is paused from the third opening to the reset. */
  NodeRuong!: Node;
  /** The open-all button, hidden from the day's first opening to the end of the flow. */
  motat_btn!: Button;
  /** The premium amount opened so far, grouped. */
  txtZavTichLuy!: Text;
  /** A confirm button of the layout that stays hidden. */
  btnXacNhanXacNhan!: Button;

  /** Chests opened so far (0 to 3). */
  countRuongDaMo = 0;
  /** Premium amount opened so far. */
  soTienZavDangTich = 0;
  /** Gold amount opened so far (no label on this popup). */
  soTienGoldDangCo = 0;
  /** The countdown's repeating timer (null when none runs). */
  timeInvtervalMoRuong: number | null = null;
  /** A chest was opened by a tap: (money type, amount); the main scene plays the chest animation. */
  readonly openRuongSignal = new Signal<[number, number]>();
  /** Three chests are open: (premium total, gold total grouped). */
  readonly openXacNhanSignal = new Signal<[number, string]>();

  private gifts: QuaDangNhapGift[] = [];
  /** The gifts of the running flow that the lobby took off the balances and no chest has given back yet. */
  private owed: QuaDangNhapGift[] = [];
  /** Gift lists that arrived while a flow ran, each already taken off the balances, in order of arrival. */
  private readonly queued: QuaDangNhapGift[][] = [];
  /** Ticks left of the countdown. */
  private ticksLeft = 0;
  /** The one-shot timers of the running flow (chest reveals, the totals' delay). */
  private readonly flowTimers = new Set<number>();
  private readonly chests: readonly Chest[];

  /** `_mainScene` is kept for its caller; the popup does not use it. */
  constructor(_mainScene?: unknown) {
    super(QuaTangDangNhap.LAYOUT_CHILDREN.layout);
    this.setName('QuaTangDangNhap');
    this.bindLayout(QuaTangDangNhap.LAYOUT_CHILDREN);
    this.btnXacNhanXacNhan.setVisible(false);
    this.chests = [
      { button: this.btnRuong1, opened: this.Node_ruong1, holder: this.nodeTienRuong1 },
      { button: this.btnRuong2, opened: this.Node_ruong2, holder: this.nodeTienRuong2 },
      { button: this.btnRuong3, opened: this.Node_ruong3, holder: this.nodeTienRuong3 },
      { button: this.btnRuong4, opened: this.Node_ruong4, holder: this.nodeTienRuong4 },
      { button: this.btnRuong5, opened: this.Node_ruong5, holder: this.nodeTienRuong5 },
      { button: this.btnRuong6, opened: this.Node_ruong6, holder: this.nodeTienRuong6 },
      { button: this.btnRuong7, opened: this.Node_ruong7, holder: this.nodeTienRuong7 },
    ];
    this.chests.forEach((chest, i) => GUIUtil.addClickListener(chest.button, () => this.onChestTapped(i + 1)));
    GUIUtil.addClickListener(this.motat_btn, () => this.onOpenAll());
    XacNhanQua.xacNhanNhanQuaSignal.add(this.resetDataQuaDangNhap, this);
  }

  /** The day's gifts, set by the main scene (a tap takes the last one off the list); emptied by the reset. */
  get arrayRuong(): QuaDangNhapGift[] {
    return this.gifts;
  }

  set arrayRuong(gifts: QuaDangNhapGift[]) {
    this.gifts = gifts;
    this.owed = [...gifts];
  }

  /** Whether a flow runs: gifts are set and the reset has not come yet. */
  isFlowRunning(): boolean {
    return this.gifts.length > 0 || this.countRuongDaMo > 0;
  }

  /**
   * Keeps a gift list that arrived while a flow ran, for when the flow has ended: setting it over the running one
   * would lose the gifts that the lobby has taken off the balances.
   */
  queueGifts(gifts: readonly QuaDangNhapGift[]): void {
    this.queued.push([...gifts]);
    Logger.log('[daily gift] a gift list during a running flow; kept for after it (' + this.queued.length + ')');
  }

  /** The oldest kept gift list, taken off the queue (null when none). */
  nextQueuedGifts(): QuaDangNhapGift[] | null {
    return this.queued.shift() ?? null;
  }

  /** Starts, or starts again, the countdown after which three chests open unless the player opened one. */
  autoOpenRuong(): void {
    this.stopCountdown();
    this.ticksLeft = QUA_TANG_TIMING.AUTO_OPEN_TICKS;
    this.timeInvtervalMoRuong = setInterval(() => this.onCountdownTick(), QUA_TANG_TIMING.TICK_MS);
  }

  /** Opens one given chest at once with the gift at `numRuong` of the list, which stays in it; no animation. */
  openRuongTheoYMuon(containerBtn: Button, containerRuong: Node, containerTien: Node, numRuong: number): void {
    const gift = this.gifts[numRuong];
    if (!gift) return Logger.warn('[daily gift] no gift ' + numRuong + ' to open');
    containerBtn.setTouchEnabled(false);
    containerBtn.setVisible(false);
    containerRuong.setVisible(true);
    this.receive(gift, containerTien);
  }

  /** After each opening: the open-all button goes; at the third the chests stop and the totals follow 1000 ms on. */
  xacNhanNhanQua(): void {
    this.motat_btn.setVisible(false);
    if (this.countRuongDaMo !== GIFTS_PER_DAY) return;
    GUIUtil.pauseAllEventListener(this.NodeRuong);
    this.flowTimeout(() => {
      this.openXacNhanSignal.dispatch(this.soTienZavDangTich, StringUtil.preprocessingMoney(this.soTienGoldDangCo));
    }, QUA_TANG_TIMING.TOTALS_DELAY_MS);
  }

  /** Three different chest numbers of 1 to 7, in the order drawn. */
  rand3number(): number[] {
    const pool = Array.from({ length: CHEST_COUNT }, (_, i) => i + 1);
    const drawn: number[] = [];
    for (let i = 0; i < GIFTS_PER_DAY; i++) drawn.push(pool.splice(this.getRandomInt(0, pool.length), 1)[0]!);
    return drawn;
  }

  /** A whole number from `min` to `max` − 1, uniform. */
  getRandomInt(min: number, max: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    return Math.floor(Random.next() * (hi - lo)) + lo;
  }

  /** Adds the gold, then the premium amount, to the player's balances. */
  updateMoney(coin: number, gold: number): void {
    GameData.changeGold(gold);
    GameData.changeCoin(coin);
  }

  /** The amount in plain digits in the win font at the holder's origin: red for premium (type 1), else yellow. */
  hienSoTienThangCuoc(money: number, container: Node, type: number): void {
    const label = new LabelBMFont(String(money), FONT_WIN);
    label.setScale(1);
    label.setColor(type === 1 ? COLOR_ZAV : COLOR_GOLD);
    label.setPosition(0, 0);
    container.addChild(label);
  }

  /** Ready for the next day: counters, totals and the list emptied, every chest closed and taking touches. */
  resetDataQuaDangNhap(): void {
    this.countRuongDaMo = 0;
    this.soTienZavDangTich = 0;
    this.soTienGoldDangCo = 0;
    this.arrayRuong = [];
    this.txtZavTichLuy.setString('0');
    GUIUtil.resumeAllEventListener(this.NodeRuong);
    for (const chest of this.chests) {
      chest.button.setTouchEnabled(true);
      chest.button.setVisible(true);
      chest.opened.setVisible(false);
      chest.holder.removeAllChildren();
    }
  }

  /**
   * Ends the flow before its end (a logout, a new login): every gift taken off the balances and not given back,
   * those of unopened chests and of the kept lists, goes back onto them, the countdown and the flow's timers stop,
   * and the popup resets and hides. Without a running flow it changes nothing.
   */
  endFlow(): void {
    const owed = [...this.owed, ...this.queued.flat()];
    if (!this.isFlowRunning() && owed.length === 0) return;
    this.stopCountdown();
    for (const id of this.flowTimers) clearTimeout(id);
    this.flowTimers.clear();
    this.queued.length = 0;
    this.owed = [];
    for (const gift of owed) this.giveBack(gift);
    if (owed.length > 0) Logger.log('[daily gift] the flow ended early; ' + owed.length + ' gifts given back');
    this.resetDataQuaDangNhap();
    this.motat_btn.setVisible(true);
    if (this.isVisible()) this.hide();
  }

  // ---- Openings ----

  /** A tap on chest `k`: the last gift of the list, the chest shown open 500 ms later, the animation signalled. */
  private onChestTapped(k: number): void {
    const chest = this.chests[k - 1]!;
    const gift = this.gifts.pop();
    if (!gift) return;
    chest.button.setTouchEnabled(false);
    this.flowTimeout(() => {
      chest.opened.setVisible(true);
      chest.button.setVisible(false);
    }, QUA_TANG_TIMING.TAP_REVEAL_MS);
    this.openRuongSignal.dispatch(gift.typeMoney, gift.money);
    this.receive(gift, chest.holder);
  }

  /** The open-all button, while no chest is open: three drawn chests with gifts 1, 2, 3. */
  private onOpenAll(): void {
    if (this.countRuongDaMo > 0 || this.gifts.length === 0) return;
    this.openDrawnChests();
  }

  private onCountdownTick(): void {
    this.ticksLeft -= 1;
    if (this.countRuongDaMo > 0) return this.stopCountdown();
    if (this.ticksLeft > 0) return;
    this.stopCountdown();
    if (this.gifts.length === 0) return;
    this.openDrawnChests();
    this.btnXacNhanXacNhan.setVisible(false);
  }

  private openDrawnChests(): void {
    this.rand3number().forEach((k, i) => {
      const chest = this.chests[k - 1]!;
      this.openRuongTheoYMuon(chest.button, chest.opened, chest.holder, i);
    });
  }

  /** One opened gift: its amount on the chest, its money back on the balances, the running totals. */
  private receive(gift: QuaDangNhapGift, holder: Node): void {
    this.hienSoTienThangCuoc(gift.money, holder, gift.typeMoney);
    const i = this.owed.indexOf(gift);
    if (i >= 0) this.owed.splice(i, 1);
    this.giveBack(gift);
    if (gift.typeMoney === 1) {
      this.soTienZavDangTich += gift.money;
      this.txtZavTichLuy.setString(StringUtil.preprocessingMoney(this.soTienZavDangTich));
    } else {
      this.soTienGoldDangCo += gift.money;
    }
    this.countRuongDaMo += 1;
    this.xacNhanNhanQua();
  }

  /**
   * A gift back onto the balance it was taken off: the lobby takes premium (type 1) and gold (type 2) gifts off
   * on arrival and nothing for another type, so such a gift, counted as gold in the totals, gives nothing back.
   */
  private giveBack(gift: QuaDangNhapGift): void {
    if (gift.typeMoney === 1) this.updateMoney(gift.money, 0);
    else if (gift.typeMoney === 2) this.updateMoney(0, gift.money);
    else Logger.warn('[daily gift] a gift of type ' + gift.typeMoney + ' was not taken off; nothing given back');
  }

  private stopCountdown(): void {
    if (this.timeInvtervalMoRuong !== null) clearInterval(this.timeInvtervalMoRuong);
    this.timeInvtervalMoRuong = null;
  }

  private flowTimeout(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.flowTimers.delete(id);
      fn();
    }, ms);
    this.flowTimers.add(id);
  }
}
