import {
  Ease,
  MoveTo,
  Sprite,
  clearTimeout,
  setTimeout,
  type Button,
  type Node,
  type Point,
  type Size,
} from '../../../engine';
import { XocDiaBet_SendPacket, type XocDiaBet_RecivePacket } from '../../../packets/MiniGamePackets';
import { TienLenClient } from '../../../TienLenClient';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import { GUIUtil } from '../../GUI/GUIUtil';
import {
  CUA_CUOC,
  CUA_DAT,
  EFFECT,
  LOAI_TIEN,
  MUC_CUOC,
  MUC_KEYS,
  RESOURCE_CHIP,
  RESOURCE_MUCCUOC_GOLD,
  RESOURCE_MUCCUOC_ZAV,
  XOCDIA_BET_CODE,
  XOCDIA_TIMING,
  mucKeyOf,
  splitIntoChips,
  type CuaDat,
  type Effect,
  type LoaiTien,
  type MucCuoc,
  type MucKey,
} from './XocDiaConstants';
import type { XocDiaMiniChildren } from './XocDiaLayouts';
import { stakeField, type XocDiaRoundData } from './XocDiaRoundData';

/** Notice texts of the bets. */
export const BET_TEXT = {
  INVALID: 'Số tiền không hợp lệ',
  WAIT_NEXT: 'Vui lòng chờ phiên mới',
  FAILED: 'Đặt cược thất bại',
  /** A bet whose reply never came. */
  NO_REPLY: 'Kiểm tra kết nối internet',
} as const;

/** The two switch images: the one of the shown currency in front, the other behind it. */
const SWITCH_FRONT = { x: 21, y: 21, z: 11, opacity: 255 } as const;
const SWITCH_BACK = { x: 43.16, y: 21.1, z: 10, opacity: 100 } as const;

/** What the betting controls use of the window. */
export interface XocDiaStakesHost extends Pick<
  XocDiaMiniChildren,
  | 'xocdia_main_layer'
  | 'xocdia_switch_zav'
  | 'xocdia_switch_gold'
  | 'bet1k_btn'
  | 'bet5k_btn'
  | 'bet10k_btn'
  | 'bet100k_btn'
  | 'bet500k_btn'
  | 'bet1M_btn'
  | 'bet10M_btn'
  | 'chonTienLayer'
  | 'chonChan_btn'
  | 'chonLe_btn'
  | 'NodeChan'
  | 'NodeLe'
  | 'khungChan'
  | 'khungLe'
  | 'vienKhungActive_chan'
  | 'vienKhungActive_le'
  | 'txt_totalUserBetChan'
  | 'txt_totalUserBetLe'
> {
  /** The chip layer. */
  readonly ChipShower: Node;
  readonly data: XocDiaRoundData;
  mucCuoc: MucCuoc;
  loaiTien: LoaiTien;
  /** The flights of the returned money's chips. */
  readonly money: {
    hieuUngTienBayKhiWinGame(money: number, cuaDat: CuaDat, muc: MucKey): Sprite;
    hieuUngTienBayKhiTraLaiGame(money: number, cuaDat: CuaDat, muc: MucKey): Sprite;
  };
  taoThongBaoChoTroChoi(text: string, amount?: number | string): void;
  hienSoTienThangCuoc(money: number): void;
  signalBalance(): void;
}

/** A bet sent and not answered yet: the main layer's input is paused until its reply or its time-out. */
interface PendingBet {
  readonly timer: number;
}

/**
 * The betting controls of the Chẵn Lẻ window: the currency switch, the seven stake buttons, the two side buttons
 * (a tap stakes one unit of the selected stake in the shown currency), the bet replies, the player's stakes with
 * their labels and the side rule, and the chips: the chip split and the flights of bet chips.
 */
export class XocDiaStakes {
  /** The bet waiting for its reply (null when none). */
  pending: PendingBet | null = null;
  /** The random source of chip positions. */
  random: () => number = Math.random;
  /** The chip round: a start state ends it, and a chip timer of an ended round adds nothing. */
  private chipRound = 0;

  constructor(private readonly w: XocDiaStakesHost) {}

  /** The stake buttons, `MUC1` to `MUC7`. */
  get stakeButtons(): readonly Button[] {
    const w = this.w;
    return [w.bet1k_btn, w.bet5k_btn, w.bet10k_btn, w.bet100k_btn, w.bet500k_btn, w.bet1M_btn, w.bet10M_btn];
  }

  /** The switch, the stake buttons and the side buttons; the construction-time selection. */
  wire(): void {
    const w = this.w;
    GUIUtil.addClickListener(w.xocdia_switch_gold, () => this.chonTien(LOAI_TIEN.THAT));
    GUIUtil.addClickListener(w.xocdia_switch_zav, () => this.chonTien(LOAI_TIEN.AO));
    this.stakeButtons.forEach((button, i) =>
      GUIUtil.addClickListener(button, () => this.chonMucCuoc(MUC_CUOC[MUC_KEYS[i]!])),
    );
    GUIUtil.addClickListener(w.chonChan_btn, () => this.datCuoc(CUA_CUOC.CHAN));
    GUIUtil.addClickListener(w.chonLe_btn, () => this.datCuoc(CUA_CUOC.LE));
    w.mucCuoc = MUC_CUOC.MUC1;
    w.loaiTien = LOAI_TIEN.THAT;
    this.showStakeFrames();
    this.placeSwitch(w.xocdia_switch_zav, SWITCH_FRONT, false);
    this.placeSwitch(w.xocdia_switch_gold, { ...SWITCH_BACK, opacity: 150 }, false);
  }

  // ---- Currency and stake ----

  /** A tap on a switch image: `loaiTien` becomes `currency`, its chips and stakes show, the side rule applies. */
  chonTien(currency: LoaiTien): void {
    const w = this.w;
    w.loaiTien = currency;
    this._anHienCuaDat();
    const zavFront = currency === LOAI_TIEN.THAT;
    this.placeSwitch(zavFront ? w.xocdia_switch_zav : w.xocdia_switch_gold, SWITCH_FRONT, true);
    this.placeSwitch(zavFront ? w.xocdia_switch_gold : w.xocdia_switch_zav, SWITCH_BACK, true);
    for (const chip of w.data.arrImageChipZav) chip.setVisible(zavFront);
    for (const chip of w.data.arrImageChipGold) chip.setVisible(!zavFront);
    this.showStakeLabels();
  }

  /** A stake button: the selected stake, and the frames of all seven from the shown currency's table. */
  chonMucCuoc(muc: MucCuoc): void {
    this.w.mucCuoc = muc;
    this.showStakeFrames();
  }

  private showStakeFrames(): void {
    const table = this.w.loaiTien === LOAI_TIEN.THAT ? RESOURCE_MUCCUOC_ZAV : RESOURCE_MUCCUOC_GOLD;
    this.stakeButtons.forEach((button, i) => {
      const key = MUC_KEYS[i]!;
      const frame = MUC_CUOC[key] === this.w.mucCuoc ? table[`${key}_A`] : table[key];
      button.loadTextures(frame, frame, frame);
    });
  }

  private placeSwitch(
    image: Button,
    place: { readonly x: number; readonly y: number; readonly z: number; readonly opacity: number },
    animate: boolean,
  ): void {
    image.setLocalZOrder(place.z);
    image.setOpacity(place.opacity);
    if (animate) image.runAction(new MoveTo(0.1, place.x, place.y));
    else image.setPosition(place.x, place.y);
  }

  // ---- Bets ----

  /**
   * A side tap: one unit of the selected stake on `chan` in the shown currency goes to the server, and the main
   * layer takes no input until the reply, or until the bet is let go (a time-out, a lost connection, the start
   * state): a lost reply never leaves the window frozen.
   */
  datCuoc(chan: boolean): void {
    const w = this.w;
    if (this.pending) return Logger.log('[chanle] a bet is already waiting for its reply');
    w.data.cuaCuoc = chan;
    TienLenClient.send(new XocDiaBet_SendPacket(chan, w.loaiTien, w.mucCuoc));
    GUIUtil.pauseAllEventListener(w.xocdia_main_layer);
    const timer = setTimeout(() => {
      if (this.pending?.timer !== timer) return;
      this.releasePendingBet('no reply');
      w.taoThongBaoChoTroChoi(BET_TEXT.NO_REPLY);
    }, XOCDIA_TIMING.BET_REPLY_TIMEOUT_MS);
    this.pending = { timer };
  }

  /** Lets a waiting bet go: the main layer's input comes back once, and a reply that comes later books nothing. */
  releasePendingBet(why: string): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    clearTimeout(p.timer);
    GUIUtil.resumeAllEventListener(this.w.xocdia_main_layer);
    Logger.log(`[chanle] bet waiting for its reply let go: ${why}`);
  }

  /** A bet reply (4010). A reply with no bet waiting (late, or after the start state) changes nothing. */
  _xuLyGoiTinDatCuoc(p: XocDiaBet_RecivePacket): void {
    const w = this.w;
    const bet = this.pending;
    if (!bet) return Logger.log(`[chanle] bet reply ${p.err} with no bet waiting for it ignored`);
    this.pending = null;
    clearTimeout(bet.timer);
    if (p.err === XOCDIA_BET_CODE.ACCEPTED) {
      w.signalBalance();
      if (w.data.cuaCuoc !== null) this.hieuUngBayTienKhiDatThanhCong(w.data.cuaCuoc, w.loaiTien, w.mucCuoc);
    } else if (p.err === XOCDIA_BET_CODE.BAD_AMOUNT) w.taoThongBaoChoTroChoi(BET_TEXT.INVALID);
    else if (p.err === XOCDIA_BET_CODE.CLOSED) w.taoThongBaoChoTroChoi(BET_TEXT.WAIT_NEXT);
    else w.taoThongBaoChoTroChoi(BET_TEXT.FAILED);
    GUIUtil.resumeAllEventListener(w.xocdia_main_layer);
  }

  /** Books an accepted bet: the stake grows, its label and frame show it, the other side closes, a chip flies. */
  hieuUngBayTienKhiDatThanhCong(cuaCuoc: boolean, loaiTien: LoaiTien, mucCuoc: MucCuoc): void {
    const w = this.w;
    const d = w.data;
    d.objSavePhienGanNhat.oMaPhien = d.maPhien;
    const chan = cuaCuoc === CUA_CUOC.CHAN;
    const field = stakeField(chan, loaiTien);
    d[field] += mucCuoc;
    d.objSavePhienGanNhat[`o${field[0]!.toUpperCase()}${field.slice(1)}` as `oTienNguoiChoiDatChanTienThat`] = d[field];
    (chan ? w.vienKhungActive_chan : w.vienKhungActive_le).setVisible(true);
    (chan ? w.txt_totalUserBetChan : w.txt_totalUserBetLe).setString(StringUtil.preprocessingMoney(d[field]));
    (chan ? w.chonLe_btn : w.chonChan_btn).setVisible(false);
    this.hieuUngTienBayKhiDatCuoc(chan ? CUA_DAT.CHAN : CUA_DAT.LE, mucCuoc);
  }

  /** The side rule for the shown currency: a stake on one side leaves only that side's button and frame. */
  _anHienCuaDat(): void {
    const w = this.w;
    const chan = w.data[stakeField(true, w.loaiTien)];
    const le = w.data[stakeField(false, w.loaiTien)];
    w.chonChan_btn.setVisible(chan !== 0 || le === 0);
    w.chonLe_btn.setVisible(chan === 0);
    w.vienKhungActive_chan.setVisible(chan !== 0);
    w.vienKhungActive_le.setVisible(chan === 0 && le !== 0);
  }

  /** Both stake labels for the shown currency, then the side rule. */
  caiDatTienDaDatCuoc(): void {
    this.showStakeLabels();
    this._anHienCuaDat();
  }

  /** Both stake labels show the player's stakes in the shown currency. */
  showStakeLabels(): void {
    const w = this.w;
    w.txt_totalUserBetChan.setString(StringUtil.preprocessingMoney(w.data[stakeField(true, w.loaiTien)]));
    w.txt_totalUserBetLe.setString(StringUtil.preprocessingMoney(w.data[stakeField(false, w.loaiTien)]));
  }

  // ---- Chips ----

  /** Ends the chip round: chip timers already set (bets, payouts, refunds) add and clear nothing any more. */
  endChipRound(): void {
    this.chipRound++;
  }

  /** Runs `fn` after `ms` unless the chip round has ended by then. */
  laterInRound(ms: number, fn: () => void): void {
    const round = this.chipRound;
    const run = (): void => {
      if (round === this.chipRound) fn();
    };
    if (ms <= 0) run();
    else setTimeout(run, ms);
  }

  /**
   * Splits `money` into chips (largest stake first, 100 ms between chips of one stake) and flies them for
   * `effect`: bet chips onto side `cuadat`, payout chips or refund chips from it to the stake row. A payout or
   * refund also floats the amount and lets the balances catch up.
   */
  doiMoneyRaChip(money: number, cuadat: CuaDat, effect: Effect): void {
    const chips = splitIntoChips(money);
    if (effect === EFFECT.DAT_CUOC) {
      for (const c of chips) this.laterInRound(c.atMs, () => this.hieuUngTienBayKhiDatCuoc(cuadat, MUC_CUOC[c.muc]));
      return;
    }
    if (effect === EFFECT.TRA_TIEN) {
      for (const c of chips)
        this.laterInRound(c.atMs, () => this.w.money.hieuUngTienBayKhiWinGame(money, cuadat, c.muc));
    } else {
      const arrayChipTraLai: Sprite[] = [];
      for (const c of chips)
        this.laterInRound(c.atMs, () =>
          arrayChipTraLai.push(this.w.money.hieuUngTienBayKhiTraLaiGame(money, cuadat, c.muc)),
        );
      setTimeout(() => {
        for (const chip of arrayChipTraLai) chip.removeFromParent();
      }, XOCDIA_TIMING.REFUND_CLEAR_MS);
    }
    this.w.hienSoTienThangCuoc(money);
  }

  /** One bet chip of `mucCuoc` flies from the currency chooser onto side `cuaDat`. */
  hieuUngTienBayKhiDatCuoc(cuaDat: CuaDat, mucCuoc: MucCuoc): void {
    const w = this.w;
    const toChan = this.viTriNgauNhienChoKhungDatCuoc(w.NodeChan.getPosition(), w.khungChan.getContentSize());
    const toLe = this.viTriNgauNhienChoKhungDatCuoc(w.NodeLe.getPosition(), w.khungLe.getContentSize());
    const chip = this.chip(mucKeyOf(mucCuoc) ?? 'MUC1', 1);
    const from = w.chonTienLayer.getPosition();
    chip.setPosition(from.x, from.y);
    (w.loaiTien === LOAI_TIEN.THAT ? w.data.arrImageChipZav : w.data.arrImageChipGold).push(chip);
    w.ChipShower.addChild(chip);
    const chan = cuaDat === CUA_DAT.CHAN;
    const to = chan ? toChan : toLe;
    chip.runAction(new MoveTo(chan ? 0.2 : 0.3, to.x, to.y).easing(Ease.inOut(1.5)));
  }

  /** A chip image of a stake at a scale, named by its frame. */
  chip(muc: MucKey, scale: number): Sprite {
    const chip = new Sprite(`#${RESOURCE_CHIP[muc]}`);
    chip.setName(RESOURCE_CHIP[muc]);
    chip.setScale(scale);
    return chip;
  }

  /** A random point near a side: x within 50 of `point`, y 0 to 39 above it (`contentSize` is not read). */
  viTriNgauNhienChoKhungDatCuoc(point: Point, _contentSize?: Size): Point {
    return {
      x: Math.floor(this.random() * 100 + point.x - 50),
      y: Math.floor(this.random() * 40) + point.y,
    };
  }
}
