import {
  FadeIn,
  FadeOut,
  FontMetrics,
  MoveTo,
  Spawn,
  TextFieldEventType,
  type Button,
  type TextField,
} from '../../../engine';
import { GameData } from '../../../GameData';
import { TaiXiuBet_SendPacket } from '../../../packets/MiniGamePackets';
import { TienLenClient } from '../../../TienLenClient';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import { GUIUtil } from '../../GUI/GUIUtil';
import { KEYBOARD_TYPE, MIN_STAKE, MONEY_TYPE, type KeyboardType, type MoneyType } from './TaiXiuConstants';
import type { TaiXiuMiniNodes } from './TaiXiuMiniNodes';
import type { MiniGameNotice } from '../MiniGameNotice';
import {
  betFlag,
  placedStake,
  setBetFlag,
  setPlacedStake,
  setTypedStake,
  typedStake,
  type TaiXiuRoundData,
} from './TaiXiuRoundData';

/** What the stake controls need of the window. */
export interface TaiXiuStakesHost {
  readonly nodes: TaiXiuMiniNodes;
  /** The running round's state (replaced by every data reset, so read it at each use). */
  readonly data: TaiXiuRoundData;
  readonly notice: MiniGameNotice;
  /** Lets the balances on screen catch up with the stored ones. */
  signalBalance(): void;
}

/** Where the keypad panel rests while open, and where it slides from. */
const KEYPAD_OPEN = { x: 5, y: -220.71 } as const;
const KEYPAD_CLOSED = { x: 5, y: -93 } as const;
/** The currency icons: the one in front, and the one behind it. */
const ICON_FRONT = { x: 21, y: 21, z: 11, opacity: 255 } as const;
const ICON_BACK = { x: 43.16, y: 21.1, z: 10, opacity: 100 } as const;
/** The smallest font a long stake shrinks to in its field. */
const MIN_FIELD_FONT_SIZE = 8;
/** The opacity of the quick page and of the page key while all-in locks them. */
const LOCKED_OPACITY = 180;

/** Banner texts of the stake controls. */
export const STAKE_TEXT = {
  INVALID_ZAV: 'Số tiền không hợp lệ !!',
  INVALID: 'Số tiền không hợp lệ',
  WAIT_NEXT: 'Vui lòng chờ phiên tiếp theo',
  FAILED: 'Đặt cược thất bại',
} as const;

/**
 * The stake input and bet placement of the Tài Xỉu window: the side choice, the keypad (quick stakes, all-in,
 * digits), the currency switch, the confirm key and the booking of the bet replies. A stake is held per side
 * and currency; once a bet went out in a currency, the other side of that currency stays closed for the round.
 */
export class TaiXiuStakes {
  /** The side whose field had the focus last (`BET_TYPE`); unset until the first focus, never reset. */
  betType: boolean | undefined = undefined;
  /** The keypad page on show; never reset. */
  keyboardType: KeyboardType = KEYBOARD_TYPE.PHIM_NHANH;
  /** Each stake field's font size as laid out, which a long stake shrinks from. */
  private readonly fieldFontSizes = new Map<TextField, number>();

  constructor(private readonly host: TaiXiuStakesHost) {}

  /** Hooks the stake fields, the tap areas, the keypad keys and the currency icons. */
  wire(): void {
    const n = this.host.nodes;
    n.txf_nhaptien_tai.addEventListener((_s, type) => this.textFieldTaiEvent(type));
    n.txf_nhaptien_xiu.addEventListener((_s, type) => this.textFieldXiuEvent(type));
    GUIUtil.addClickListener(n.tap_chon_tai, () => this.chooseSide(true));
    GUIUtil.addClickListener(n.tap_chon_xiu, () => this.chooseSide(false));
    GUIUtil.addClickListener(n.minitaixiu_comingsoon_btn, () => this.toggleKeyboard());
    GUIUtil.addClickListener(n.banphim_sokhac_btn, () => this.switchPage());
    for (const [key, amount] of n.quickKeys) GUIUtil.addClickListener(key, () => this.setActionForMucCuoc(amount));
    GUIUtil.addClickListener(n.number_tattay, () => this.allIn());
    for (const [key, digits] of n.digitKeys)
      GUIUtil.addClickListener(key, () => this.setActionForVirtualKeyboard(digits));
    GUIUtil.addClickListener(n.phim_xoa, () => this.deleteDigit());
    GUIUtil.addClickListener(n.banphim_cancel_btn, () => this.cancel());
    GUIUtil.addClickListener(n.banphim_dongy_btn, () => this.confirm());
    GUIUtil.addClickListener(n.minitaixiu_switch_gold_coin_btn, () => this.switchCurrency(MONEY_TYPE.GOLD));
    GUIUtil.addClickListener(n.icon_switch_zav_gold, () => this.switchCurrency(MONEY_TYPE.ZAV));
  }

  // ---- Choosing a side ----

  textFieldTaiEvent(type: TextFieldEventType): void {
    this.fieldEvent(true, type);
  }

  textFieldXiuEvent(type: TextFieldEventType): void {
    this.fieldEvent(false, type);
  }

  /** A tap on a side's tap area: that side's field takes the keyboard focus from the other. */
  chooseSide(side: boolean): void {
    this.field(side).attachWithIME();
    this.field(!side).detachWithIME();
  }

  private fieldEvent(side: boolean, type: TextFieldEventType): void {
    const d = this.host.data;
    const me = this.field(side);
    switch (type) {
      case TextFieldEventType.ATTACH_WITH_IME:
        this.host.nodes.banphim_chonnhanh_bg.setVisible(true);
        if (!d.isOpenKeyboard) {
          this.showKeyboard();
          d.isOpenKeyboard = true;
        }
        this.showInField(side, '0');
        this.showInField(!side, '');
        this.betType = side;
        break;
      case TextFieldEventType.DETACH_WITH_IME:
        this.showInField(side, '');
        break;
      case TextFieldEventType.INSERT_TEXT: {
        // The device's keyboard types behind the "0" the focus put there; typed text never sets a stake.
        const text = me.getString();
        if (text.startsWith('0')) me.setString(text.slice(1));
        this.showInField(!side, '0');
        if (!this.isNumberResult(me.getString())) {
          this.showInField(side, '');
          d.userNhapTien = '';
        }
        break;
      }
      case TextFieldEventType.DELETE_BACKWARD:
        d.userNhapTien = me.getString();
        break;
    }
  }

  /** Whether `text` is one or more decimal digits and nothing else. */
  isNumberResult(text: string): boolean {
    return /^[0-9]+$/.test(text);
  }

  // ---- The keypad ----

  /** Slides the keypad panel in while fading it in. */
  showKeyboard(): void {
    const panel = this.host.nodes.banphim_chonnhanh_bg;
    panel.stopAllActions();
    panel.setPosition(KEYPAD_CLOSED.x, KEYPAD_CLOSED.y);
    panel.setOpacity(0);
    panel.setVisible(true);
    panel.runAction(new Spawn(new MoveTo(0.3, KEYPAD_OPEN.x, KEYPAD_OPEN.y), new FadeIn(0.3)));
  }

  /** Hides the keypad panel at once, starting it back towards its closed place. */
  hideKeyboard(): void {
    const panel = this.host.nodes.banphim_chonnhanh_bg;
    panel.stopAllActions();
    panel.runAction(new Spawn(new MoveTo(0.3, KEYPAD_CLOSED.x, KEYPAD_CLOSED.y), new FadeOut(0.2)));
    panel.setVisible(false);
  }

  /** The window's keypad key: opens the keypad or closes it. */
  toggleKeyboard(): void {
    const d = this.host.data;
    if (d.isOpenKeyboard) {
      this.hideKeyboard();
      d.isOpenKeyboard = false;
    } else {
      this.host.nodes.banphim_chonnhanh_bg.setVisible(true);
      this.showKeyboard();
      d.isOpenKeyboard = true;
    }
  }

  /** The page key: the quick page or the digit page. */
  switchPage(): void {
    const n = this.host.nodes;
    const toDigits = this.keyboardType === KEYBOARD_TYPE.PHIM_NHANH;
    n.banphim_nhanh.setVisible(!toDigits);
    n.banphim_nhapso.setVisible(toDigits);
    this.keyboardType = toDigits ? KEYBOARD_TYPE.PHIM_SO : KEYBOARD_TYPE.PHIM_NHANH;
    n.img_sokhac.setSpriteFrame(toDigits ? 'banphim_chon_nhanh_btn.png' : 'banphim_sokhac_txt.png');
  }

  /** A quick stake: adds `amount` to the chosen side's typed stake in the window's currency. */
  setActionForMucCuoc(amount: number): void {
    const side = this.betType;
    if (side === undefined) return;
    const d = this.host.data;
    const stake = typedStake(d, side, d.moneyType) + amount;
    if (!Number.isSafeInteger(stake)) return Logger.log(`[taixiu] stake ${stake} is beyond what can be sent`);
    setTypedStake(d, side, d.moneyType, stake);
    d.userNhapTien = String(stake);
    this.showInField(side, StringUtil.preprocessingMoney(stake));
  }

  /** All in: the quick page locks, and the active balance of the currency adds to the typed stake. */
  allIn(): void {
    this.setStateTatTay(true);
    const p = GameData.myPlayerInfo;
    const active = p ? (this.host.data.moneyType === MONEY_TYPE.ZAV ? p.activeCoin : p.activeGold) : 0;
    this.setActionForMucCuoc(active);
  }

  /** Locks (true) or unlocks the quick page and the page key; their bright or dim look stays. */
  setStateTatTay(on: boolean): void {
    const n = this.host.nodes;
    for (const key of this.quickPageKeys()) key.setTouchEnabled(!on);
    n.banphim_nhanh.setOpacity(on ? LOCKED_OPACITY : 255);
    n.banphim_sokhac_btn.setOpacity(on ? LOCKED_OPACITY : 255);
  }

  /** Makes live and bright the quick stakes that `balance` covers; the others dim and take no tap. */
  showHideMucCuoc(balance: number): void {
    for (const [key, amount] of this.host.nodes.quickKeys) {
      const live = amount <= balance;
      key.setTouchEnabled(live);
      key.setBright(live);
    }
  }

  /** A digit key: the digits grow by `key` and the chosen side's typed stake becomes their value. */
  setActionForVirtualKeyboard(key: string): void {
    const side = this.betType;
    if (side === undefined) return;
    const d = this.host.data;
    const digits = d.userNhapTien + key;
    if (!Number.isSafeInteger(Number(digits))) return Logger.log('[taixiu] stake digits beyond what can be sent');
    this.setDigits(side, digits);
  }

  /** The delete key: the last digit goes. */
  deleteDigit(): void {
    const side = this.betType;
    if (side === undefined) return;
    const digits = this.host.data.userNhapTien;
    this.setDigits(side, digits.length >= 2 ? digits.slice(0, -1) : '');
  }

  /** The cancel key: the quick page unlocks and every typed stake and digit is cleared. */
  cancel(): void {
    const d = this.host.data;
    this.setStateTatTay(false);
    d.userNhapTien = '';
    this.showInField(true, '');
    this.showInField(false, '');
    for (const side of [true, false])
      for (const currency of [MONEY_TYPE.ZAV, MONEY_TYPE.GOLD]) setTypedStake(d, side, currency, 0);
  }

  private setDigits(side: boolean, digits: string): void {
    const d = this.host.data;
    d.userNhapTien = digits;
    this.showInField(side, StringUtil.preprocessingString(digits));
    setTypedStake(d, side, d.moneyType, digits === '' ? 0 : Number(digits));
  }

  /** The nine amount keys, the all-in key and the page key. */
  private quickPageKeys(): Button[] {
    const n = this.host.nodes;
    return [...n.quickKeys.map(([key]) => key), n.number_tattay, n.banphim_sokhac_btn];
  }

  // ---- The currency ----

  /** Puts the two currency icons in the arrangement of `currency`: its icon in front. */
  arrangeCurrencyIcons(currency: MoneyType, animate: boolean): void {
    const n = this.host.nodes;
    const gold = currency === MONEY_TYPE.GOLD;
    const front = gold ? n.icon_switch_zav_gold : n.minitaixiu_switch_gold_coin_btn;
    const back = gold ? n.minitaixiu_switch_gold_coin_btn : n.icon_switch_zav_gold;
    for (const [icon, place] of [
      [front, ICON_FRONT],
      [back, ICON_BACK],
    ] as const) {
      icon.setVisible(true);
      icon.setLocalZOrder(place.z);
      icon.setOpacity(place.opacity);
      if (animate) icon.runAction(new MoveTo(0.1, place.x, place.y));
      else icon.setPosition(place.x, place.y);
    }
  }

  /** A tap on a currency icon: the window shows and bets in `currency` from now on. */
  switchCurrency(currency: MoneyType): void {
    const d = this.host.data;
    this.arrangeCurrencyIcons(currency, true);
    this.setStateTatTay(false);
    d.userNhapTien = '';
    this.showInField(true, '');
    this.showInField(false, '');
    d.moneyType = currency;
    this.updateTienDaDatCuoc(currency);
    const p = GameData.myPlayerInfo;
    if (p) this.showHideMucCuoc(currency === MONEY_TYPE.ZAV ? p.coin : p.gold);
  }

  // ---- Bets ----

  /**
   * The confirm key: sends the chosen side's typed stake in the window's currency. A stake below the minimum on
   * that side is refused here, so a bet of 0 never goes out and never closes the other side.
   */
  confirm(): void {
    const d = this.host.data;
    const currency = d.moneyType;
    const side = this.betType;
    const amount = side === undefined ? 0 : typedStake(d, side, currency);
    if (side === undefined || amount < MIN_STAKE) {
      this.host.notice.createLabelWinGame(currency === MONEY_TYPE.ZAV ? STAKE_TEXT.INVALID_ZAV : STAKE_TEXT.INVALID);
      return;
    }
    TienLenClient.send(new TaiXiuBet_SendPacket(side, currency, amount));
    setBetFlag(d, side, currency, true);
    setBetFlag(d, !side, currency, false);
    d.pendingBets.push({ side, currency, amount });
  }

  /**
   * A bet reply: it answers the oldest bet still waiting, which is booked (when accepted) with the side,
   * currency and amount it was sent with, whatever the window shows by now.
   */
  updateTienSauKhiDatCuoc(err: number): void {
    const d = this.host.data;
    const bet = d.pendingBets.shift();
    if (!bet) Logger.log(`[taixiu] bet reply ${err} with no bet waiting for it`);
    if (err === 0) {
      this.host.signalBalance();
      d.objSavedTienDaDat.maPhienDaDat = d.maPhien;
      if (bet) {
        setPlacedStake(d, bet.side, bet.currency, placedStake(d, bet.side, bet.currency) + bet.amount);
        setTypedStake(d, bet.side, bet.currency, 0);
      }
      this.updateTienDaDatCuoc(d.moneyType);
      if (bet && bet.currency === d.moneyType) this.showInField(bet.side, '0');
      return;
    }
    this.updateTienDaDatCuoc(d.moneyType);
    if (err === 3) {
      this.host.notice.createLabelWinGame(STAKE_TEXT.INVALID);
      d.userNhapTien = '';
      this.showInField(true, '');
      this.showInField(false, '');
      for (const side of [true, false])
        for (const currency of [MONEY_TYPE.ZAV, MONEY_TYPE.GOLD]) setTypedStake(d, side, currency, 0);
    } else if (err === 8) {
      this.host.notice.createLabelWinGame(STAKE_TEXT.WAIT_NEXT);
    } else {
      this.host.notice.createLabelWinGame(STAKE_TEXT.FAILED);
    }
  }

  /**
   * Shows the accepted stakes of `currency` and its side lock: once a bet went out in it, only that side's field
   * stays open. With the bets closed, both fields and tap areas go and the confirm key is dimmed and disabled.
   */
  updateTienDaDatCuoc(currency: MoneyType): void {
    const d = this.host.data;
    const n = this.host.nodes;
    for (const side of [true, false]) {
      const s = n.side(side);
      s.placed.setString('0');
      s.field.setVisible(true);
      s.tapArea.setVisible(true);
    }
    for (const side of [true, false]) {
      if (!betFlag(d, side, currency)) continue;
      n.side(side).placed.setString(StringUtil.preprocessingMoney(placedStake(d, side, currency)));
      n.side(!side).field.setVisible(false);
      n.side(!side).tapArea.setVisible(false);
      break;
    }
    if (d.isStopBet) {
      for (const side of [true, false]) {
        n.side(side).tapArea.setVisible(false);
        n.side(side).field.setVisible(false);
      }
      this.setConfirmEnabled(false);
    }
  }

  /** The confirm key bright and touchable, or dimmed and untouchable. */
  setConfirmEnabled(on: boolean): void {
    const key = this.host.nodes.banphim_dongy_btn;
    key.setBright(on);
    key.setTouchEnabled(on);
  }

  /**
   * Shows `text` in a side's stake field on one line: a stake too long for the field is drawn smaller, down from
   * the field's own font size, which every shorter text gets back.
   */
  showInField(side: boolean, text: string): void {
    const field = this.field(side);
    const size = this.fieldFontSizes.get(field) ?? field.getFontSize();
    this.fieldFontSizes.set(field, size);
    const font = field.getFontName();
    let fitted = size;
    while (fitted > MIN_FIELD_FONT_SIZE && FontMetrics.shared.measure(text, font, fitted) > field.width) fitted--;
    if (field.getFontSize() !== fitted) field.setFontSize(fitted);
    field.setString(text);
  }

  /** The stake field of a side. */
  field(side: boolean): TextField {
    return side ? this.host.nodes.txf_nhaptien_tai : this.host.nodes.txf_nhaptien_xiu;
  }
}
