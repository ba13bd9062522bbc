import {
  CallFunc,
  DelayTime,
  FadeIn,
  FadeOut,
  MoveTo,
  RepeatForever,
  ScaleTo,
  Sequence,
  Spawn,
  clearInterval,
  setInterval,
  setTimeout,
  type LayoutTimeline,
  type Node,
  type Sprite,
} from '../../../engine';
import type { XocDiaInfoUpdate } from '../../../packets/ChatPackets';
import { XocDiaHistory_SendPacket, type XocDiaResult, type XocDiaWaiting } from '../../../packets/MiniGamePackets';
import { TienLenClient } from '../../../TienLenClient';
import { StringUtil } from '../../../utils/StringUtil';
import { countdownText } from '../SessionMiniGame';
import {
  CUA_DAT,
  EFFECT,
  LOAI_TIEN,
  XOCDIA_TIMING,
  coinFrame,
  isChanResult,
  remainingSeconds,
  type LoaiTien,
} from './XocDiaConstants';
import type { XocDiaMiniChildren } from './XocDiaLayouts';
import { stakeField, type MoneyRecord, type XocDiaRoundData } from './XocDiaRoundData';
import type { XocDiaStakes } from './XocDiaStakes';

/** The shake clip on the bowl-and-plate group. */
export interface XocDiaShakeAnim {
  readonly node: Node;
  readonly timeline: LayoutTimeline | null;
}

/** What the round cycle uses of the window. */
export interface XocDiaCycleHost extends Pick<
  XocDiaMiniChildren,
  | 'NodeChan'
  | 'NodeLe'
  | 'chonChan_btn'
  | 'chonLe_btn'
  | 'khungChan'
  | 'khungLe'
  | 'nhapNhay1'
  | 'nhapNhay2'
  | 'sprite_bat'
  | 'sprite_dia'
  | 'titleChan'
  | 'titleLe'
  | 'txtPhien'
  | 'txt_timeCountDown'
  | 'txt_timePrepareCountdown'
  | 'txt_totalBetChan'
  | 'txt_totalBetLe'
  | 'txt_totalMoneyChan'
  | 'txt_totalMoneyLe'
  | 'txt_totalUserBetChan'
  | 'txt_totalUserBetLe'
  | 'vienKhungActive_chan'
  | 'vienKhungActive_le'
  | 'vienSangActive_chan'
  | 'vienSangActive_le'
  | 'xocdia_can_cua'
  | 'xocdia_dat_cuoc'
> {
  /** The chip layer. */
  readonly ChipShower: Node;
  readonly animNode: XocDiaShakeAnim;
  /** The four coins on the plate. */
  readonly coinImages: readonly Sprite[];
  readonly data: XocDiaRoundData;
  readonly loaiTien: LoaiTien;
  goiTinTienTraVe: MoneyRecord;
  objMoneyWinUpdate: MoneyRecord;
  readonly stakes: XocDiaStakes;
  caiDatTrangThaiBatDau(): void;
  khoiTaoDuLieuTroChoi(): void;
  resetCoins(): void;
  feed(text: string): void;
}

const T = XOCDIA_TIMING;
/** The tags of the endless flash actions, so that the bowl's close stops them alone. */
const TITLE_BLINK_TAG = 0xc1a1;
const TITLE_PULSE_TAG = 0xc1a2;

/** The four coin values of a result record, coins 1 to 4. */
function coinsOf(r: XocDiaResult): number[] {
  return [r.xeng1Result, r.xeng2Result, r.xeng3Result, r.xeng4Result];
}

/** A banner in: opacity 255 at scale 2, down to `restScale` in 0.2 s; after `holdMs` it grows to 3 and fades. */
function playBanner(banner: Node, restScale: number, holdMs: number): void {
  banner.stopAllActions();
  banner.setVisible(true);
  banner.setOpacity(255);
  banner.setScale(2);
  banner.runAction(new ScaleTo(0.2, restScale));
  banner.runAction(new Sequence(new DelayTime(holdMs / 1000), new Spawn(new ScaleTo(0.5, 3), new FadeOut(0.4))));
}

/**
 * The Chẵn Lẻ round as the window follows it. The chat server's round information (1006) drives the betting
 * countdown, the banners and the chips of other players; from a result (4014) on, the window runs its own
 * sequence: the bowl lifts 2 s later, the coins show, the winner flashes at 3.5 s, the bowl closes at 10 s and
 * is shaken, and the start state comes at 14 s. Also the reconnect state (4016) that the lobby asks for.
 */
export class XocDiaRoundCycle {
  /** The one-second count after the bowl lifts (0 while none runs). */
  timeInvtervalCho2Phien = 0;

  constructor(private readonly w: XocDiaCycleHost) {}

  // ---- The start state ----

  /** The window between rounds: no chips, no coins, bowl closed, labels at zero, no bet can be placed. */
  caiDatTrangThaiBatDau(): void {
    const w = this.w;
    w.ChipShower.removeAllChildren();
    // Chips still on their way from the ended round stay off the table, and a bet still waiting is let go.
    w.stakes.endChipRound();
    w.stakes.releasePendingBet('start state');
    for (const title of [w.titleChan, w.titleLe]) {
      title.stopAllActions();
      title.setOpacity(255);
      title.setScale(1);
    }
    this.stopCountdown();
    w.chonChan_btn.setVisible(false);
    w.chonLe_btn.setVisible(false);
    w.sprite_bat.stopAllActions();
    w.sprite_bat.setPosition(0, 0);
    w.nhapNhay1.setVisible(false);
    w.nhapNhay2.setVisible(false);
    w.goiTinTienTraVe = {};
    w.objMoneyWinUpdate = {};
    w.sprite_dia.setVisible(true);
    w.sprite_bat.setVisible(true);
    w.txt_timeCountDown.setVisible(false);
    w.txt_timePrepareCountdown.setVisible(false);
    w.txtPhien.setVisible(true);
    w.txtPhien.setString('#0');
    for (const label of [w.txt_totalBetChan, w.txt_totalBetLe]) {
      label.setVisible(true);
      label.setString('(0)');
    }
    for (const label of [w.txt_totalMoneyChan, w.txt_totalMoneyLe, w.txt_totalUserBetChan, w.txt_totalUserBetLe]) {
      label.setVisible(true);
      label.setString('0');
    }
    for (const frame of [w.vienSangActive_chan, w.vienSangActive_le, w.vienKhungActive_chan, w.vienKhungActive_le])
      frame.setVisible(false);
    w.resetCoins();
  }

  // ---- Round information ----

  /** A round information (1006). */
  _xuLyGoiTinCapNhatThongTin(o: XocDiaInfoUpdate): void {
    const w = this.w;
    this.layOtherPlayersChips(o);
    if (!w.data.isUpdatedHistory) {
      TienLenClient.send(new XocDiaHistory_SendPacket());
      w.data.isUpdatedHistory = true;
    }
    switch (o.isStart) {
      case 0:
        return this.betting(o);
      case 1:
        w.khoiTaoDuLieuTroChoi();
        w.caiDatTrangThaiBatDau();
        return playBanner(w.xocdia_dat_cuoc, 1, 800);
      case 2:
        return this.showSides(o);
      default:
        w.chonChan_btn.setVisible(false);
        w.chonLe_btn.setVisible(false);
    }
  }

  /**
   * Other players' chips: a side total that grew past what the window saw and the player's own stake lays the
   * growth as chips when its currency is shown; the seen total follows in either currency.
   */
  private layOtherPlayersChips(o: XocDiaInfoUpdate): void {
    const d = this.w.data;
    const pairs = [
      [o.totalZavChan, 'tmpTongZavChan', true, LOAI_TIEN.THAT],
      [o.totalZavLe, 'tmpTongZavLe', false, LOAI_TIEN.THAT],
      [o.totalCoinChan, 'tmpTongGoldChan', true, LOAI_TIEN.AO],
      [o.totalCoinLe, 'tmpTongGoldLe', false, LOAI_TIEN.AO],
    ] as const;
    for (const [total, seenField, chan, currency] of pairs) {
      const seen = d[seenField];
      if (total - seen - d[stakeField(chan, currency)] <= 0) continue;
      if (currency === this.w.loaiTien)
        this.w.stakes.doiMoneyRaChip(total - seen, chan ? CUA_DAT.CHAN : CUA_DAT.LE, EFFECT.DAT_CUOC);
      d[seenField] = total;
    }
  }

  private betting(o: XocDiaInfoUpdate): void {
    const w = this.w;
    w.data.maPhien = o.sessionID;
    if (w.data.objSavePhienGanNhat.oMaPhien !== o.sessionID) {
      w.data.objSavePhienGanNhat = { oMaPhien: o.sessionID };
      for (const chan of [true, false])
        for (const currency of [LOAI_TIEN.THAT, LOAI_TIEN.AO]) w.data[stakeField(chan, currency)] = 0;
      w.caiDatTrangThaiBatDau();
    } else {
      w.stakes.caiDatTienDaDatCuoc();
      w.sprite_bat.setPosition(0, 0);
    }
    const n = remainingSeconds(o.crrTime);
    w.feed(countdownText(n));
    w.txt_timeCountDown.setVisible(true);
    if (o.crrTime !== 0) {
      w.txt_timeCountDown.setString(String(n));
      w.sprite_bat.setPosition(0, 0);
    } else {
      w.txt_timeCountDown.setString('0');
      setTimeout(() => {
        w.txt_timeCountDown.setVisible(false);
        playBanner(w.xocdia_can_cua, 1.3, T.BALANCING_BANNER_MS);
      }, T.BALANCING_BANNER_DELAY_MS);
    }
    w.txtPhien.setString(`#${o.sessionID}`);
    this.showSides(o);
  }

  /** The side totals and bettor counts of the shown currency. */
  private showSides(o: XocDiaInfoUpdate): void {
    const w = this.w;
    const zav = w.loaiTien === LOAI_TIEN.THAT;
    w.txt_totalBetChan.setString(`(${zav ? o.numberBetChanByZav : o.numberBetChanByCoin})`);
    w.txt_totalBetLe.setString(`(${zav ? o.numberBetLeByZav : o.numberBetLeByCoin})`);
    w.txt_totalMoneyChan.setString(StringUtil.preprocessingMoney(zav ? o.totalZavChan : o.totalCoinChan));
    w.txt_totalMoneyLe.setString(StringUtil.preprocessingMoney(zav ? o.totalZavLe : o.totalCoinLe));
  }

  // ---- The result ----

  /** A result (4014): 2 s later the bowl lifts on it. */
  _xuLyGoiTinKetQuaPhien(r: XocDiaResult): void {
    const coins = coinsOf(r);
    setTimeout(() => {
      this.hieuUngMoBat();
      this.w.txt_timeCountDown.setVisible(false);
      this.caiDatKetQuaPhien(coins);
    }, T.OPEN_DELAY_MS);
  }

  /** True for Chẵn, false for Lẻ; the plate's coins take the faces of the values. */
  _tinhToanKetQuaPhien(coins: readonly number[]): boolean {
    this.w.coinImages.forEach((coin, i) => coin.setSpriteFrame(coinFrame(coins[i] ?? 0)));
    return isChanResult(coins);
  }

  /** 2 for Chẵn, 1 for Lẻ. */
  _tinhToanKetQuaPhien2(coins: readonly number[]): 2 | 1 {
    return isChanResult(coins) ? 2 : 1;
  }

  /** The bowl lifts and the count from 8 runs: at 0 the bowl closes, at −4 the start state and the reset come. */
  private hieuUngMoBat(): void {
    const w = this.w;
    w.nhapNhay1.setVisible(false);
    w.nhapNhay1.stopAllActions();
    w.sprite_bat.stopAllActions();
    w.sprite_bat.runAction(new MoveTo(0.5, 0, 120));
    w.txt_timePrepareCountdown.setVisible(true);
    w.txt_timePrepareCountdown.setString(String(T.PREPARE_COUNT));
    this.stopCountdown();
    let k = T.PREPARE_COUNT;
    this.timeInvtervalCho2Phien = setInterval(() => {
      k--;
      w.txt_timeCountDown.setVisible(false);
      w.txt_timePrepareCountdown.setVisible(true);
      w.txt_timePrepareCountdown.setTextColor({ r: 255, g: 255, b: 255 });
      w.txt_timePrepareCountdown.setString(String(k));
      if (k === 0) {
        w.txt_timePrepareCountdown.setVisible(false);
        this.hideGlows();
        this.hieuUngUpBat();
      } else if (k < 0) {
        w.txt_timePrepareCountdown.setVisible(false);
        if (k === T.PREPARE_END) {
          this.stopCountdown();
          w.caiDatTrangThaiBatDau();
          w.khoiTaoDuLieuTroChoi();
        }
      }
    }, T.TICK_MS);
  }

  /** The coins show at once; 1.5 s later the winner flashes and the chips gather on it. */
  private caiDatKetQuaPhien(coins: readonly number[]): void {
    const w = this.w;
    const chan = this._tinhToanKetQuaPhien(coins);
    for (const coin of w.coinImages) coin.setVisible(true);
    w.data.cuaThang = chan ? CUA_DAT.CHAN : CUA_DAT.LE;
    setTimeout(() => this.flashWinner(chan), T.FLASH_DELAY_MS);
  }

  private flashWinner(chan: boolean): void {
    const w = this.w;
    w.feed(chan ? 'Chan' : 'Le');
    const glow = chan ? w.vienSangActive_chan : w.vienSangActive_le;
    (chan ? w.vienSangActive_le : w.vienSangActive_chan).setVisible(false);
    glow.setVisible(true);
    glow.stopAllActions();
    glow.runAction(new RepeatForever(new Sequence(new FadeOut(0.3), new FadeIn(0.3))));
    const title = chan ? w.titleChan : w.titleLe;
    title.runAction(new RepeatForever(new Sequence(new FadeOut(0.1), new FadeIn(0.1))).setTag(TITLE_BLINK_TAG));
    title.runAction(
      new RepeatForever(new Sequence(new ScaleTo(0.1, 0.95, 0.85), new ScaleTo(0.1, 0.75))).setTag(TITLE_PULSE_TAG),
    );
    const group = chan ? w.NodeChan : w.NodeLe;
    const frame = chan ? w.khungChan : w.khungLe;
    const shownZav = w.loaiTien === LOAI_TIEN.THAT;
    const [shown, other] = shownZav
      ? [w.data.arrImageChipZav, w.data.arrImageChipGold]
      : [w.data.arrImageChipGold, w.data.arrImageChipZav];
    for (const chip of shown) {
      if (chip.parent !== w.ChipShower) continue;
      const at = w.stakes.viTriNgauNhienChoKhungDatCuoc(group.getPosition(), frame.getContentSize());
      chip.runAction(new MoveTo(0.5, at.x, at.y));
    }
    for (const chip of other) {
      if (chip.parent !== w.ChipShower) continue;
      const at = w.stakes.viTriNgauNhienChoKhungDatCuoc(group.getPosition(), frame.getContentSize());
      chip.setPosition(at.x, at.y);
    }
  }

  /** The bowl closes on the plate: labels cleared, chips gone, then the shake. */
  private hieuUngUpBat(): void {
    const w = this.w;
    w.txtPhien.setString('');
    w.txt_timePrepareCountdown.setVisible(false);
    this.hideGlows();
    for (const title of [w.titleChan, w.titleLe]) {
      title.stopAllActions();
      title.setOpacity(255);
      title.setScale(0.75);
    }
    w.vienKhungActive_chan.setVisible(false);
    w.vienKhungActive_le.setVisible(false);
    for (const label of [
      w.txt_totalUserBetChan,
      w.txt_totalUserBetLe,
      w.txt_totalMoneyChan,
      w.txt_totalMoneyLe,
      w.txt_totalBetChan,
      w.txt_totalBetLe,
    ])
      label.setString('(0)');
    for (const chip of [...w.data.arrImageChipZav, ...w.data.arrImageChipGold])
      if (chip.parent === w.ChipShower) chip.removeFromParent();
    w.sprite_bat.stopAllActions();
    w.sprite_bat.setPosition(0, 100);
    w.sprite_bat.runAction(new MoveTo(0.5, 0, 0));
    this.gieoXocDia();
  }

  /** The shake: the plate and bowl give way to the clip, which plays 2.2 s and fades. */
  private gieoXocDia(): void {
    const w = this.w;
    const { node, timeline } = w.animNode;
    w.chonChan_btn.setVisible(false);
    w.chonLe_btn.setVisible(false);
    node.runAction(
      new Sequence(
        new DelayTime(T.SHAKE_START_MS / 1000),
        new CallFunc(() => {
          w.sprite_dia.setVisible(false);
          w.sprite_bat.setVisible(false);
          node.setVisible(true);
          node.setOpacity(255);
          node.runAction(new ScaleTo(0.3, 1.5));
          node.runAction(new MoveTo(0.2, 0, 30));
        }),
        new DelayTime(T.SHAKE_CLIP_MS / 1000),
        new CallFunc(() => timeline?.gotoFrameAndPlay(0, true)),
        new DelayTime(T.SHAKE_PLAY_MS / 1000),
        new CallFunc(() => {
          timeline?.stop();
          w.sprite_dia.setVisible(true);
          w.sprite_bat.setVisible(true);
          node.runAction(new ScaleTo(0.3, 1));
          node.runAction(new MoveTo(0.2, 0, 0));
          node.runAction(new FadeOut(0.3));
        }),
        new DelayTime(T.SHAKE_FADE_MS / 1000),
        new CallFunc(() => node.setVisible(false)),
      ),
    );
  }

  private hideGlows(): void {
    for (const glow of [this.w.vienSangActive_chan, this.w.vienSangActive_le]) {
      glow.stopAllActions();
      glow.setVisible(false);
    }
  }

  private stopCountdown(): void {
    if (this.timeInvtervalCho2Phien) clearInterval(this.timeInvtervalCho2Phien);
    this.timeInvtervalCho2Phien = 0;
  }

  // ---- The reconnect state ----

  /**
   * The reconnect state (4016): the session label shows the bare id, and the player's stake in each currency is
   * stored on its side. The stake labels show the stakes of the shown currency; the bettor counts stay theirs.
   */
  _xuLyGoiTinLanDauKetNoi(o: XocDiaWaiting): void {
    const w = this.w;
    w.txtPhien.setString(String(o.sessionID));
    w.data[stakeField(o.isChanZav, LOAI_TIEN.THAT)] = o.zav;
    w.data[stakeField(o.isChanCoin, LOAI_TIEN.AO)] = o.coin;
    w.stakes.showStakeLabels();
  }
}
