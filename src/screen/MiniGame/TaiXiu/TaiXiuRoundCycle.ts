import {
  TextHAlignment,
  TextVAlignment,
  clearInterval,
  clearTimeout,
  setInterval,
  setTimeout,
  type Color,
} from '../../../engine';
import { GameData } from '../../../GameData';
import { TaiXiuInfoUpdate_RecivePacket, type TaiXiuInfoUpdate } from '../../../packets/ChatPackets';
import {
  TaiXiuHistory_SendPacket,
  TaiXiuResult_RecivePacket,
  TaiXiuWaiting_RecivePacket,
  type TaiXiuResult,
  type TaiXiuWaiting,
} from '../../../packets/MiniGamePackets';
import { TienLenClient } from '../../../TienLenClient';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import type { TaiXiuDice } from './TaiXiuDice';
import { MONEY_TYPE, TAIXIU_COLOR, TAIXIU_TIMING, areDice, countdownText } from './TaiXiuConstants';
import type { TaiXiuMiniNodes } from './TaiXiuMiniNodes';
import type { TaiXiuMoneyReturns } from './TaiXiuMoneyReturns';
import type { TaiXiuPeekBowl } from './TaiXiuPeekBowl';
import { setBetFlag, setPlacedStake, setTypedStake, type TaiXiuRoundData } from './TaiXiuRoundData';
import type { TaiXiuStakes } from './TaiXiuStakes';

/** What the round cycle needs of the window. */
export interface TaiXiuCycleHost {
  readonly nodes: TaiXiuMiniNodes;
  readonly data: TaiXiuRoundData;
  readonly stakes: TaiXiuStakes;
  readonly money: TaiXiuMoneyReturns;
  readonly bowl: TaiXiuPeekBowl;
  /** The throw animation (null until it is built). */
  readonly animNode: TaiXiuDice | null;
  /** The data reset. */
  initDataTaiXiu(): void;
  feed(text: string): void;
}

/** Titles of the phases. */
export const PHASE_TEXT = { WAITING: 'Đợi phiên mới', BETTING: 'ĐẶT CƯỢC', BALANCING: 'CÂN CỬA' } as const;

const T = TAIXIU_TIMING;

function validDice(r: { dice1Result: number; dice2Result: number; dice3Result: number }): boolean {
  return areDice(r.dice1Result, r.dice2Result, r.dice3Result);
}

/**
 * The Tài Xỉu round as the window follows it. The chat server's round information (about once a second) drives
 * the betting countdown; from the time's-up packet on, the window runs on its own timers: a second of "00:00",
 * the balancing count "CÂN CỬA" from 00:03, the dice (thrown, or under the bowl in peek mode) and the
 * countdown to the next round. Also the waiting state that the lobby's request after each login brings.
 */
export class TaiXiuRoundCycle {
  /** The balancing countdown (0 while none runs). */
  timeInvtervalCanCua = 0;
  /** The next-round countdown after the dice (0 while none runs). */
  timeInvtervalCho2Phien = 0;
  /** The waiting state's countdown (0 while none runs). */
  timeInvtervalChoPhienMoi = 0;
  /** The dice of the last result packet; never cleared. */
  objResult: TaiXiuResult | null = null;
  /** The session that was running when the last result packet came. */
  private resultSession = -1;
  /** The round's pending one-shot steps: a start state cancels them, so none acts on the next round. */
  private roundTimers: number[] = [];
  /** The balancing of this round is due or running: a second time's-up packet is ignored. */
  private balancing = false;

  constructor(private readonly host: TaiXiuCycleHost) {}

  // ---- Entries ----

  /** A round information (chat 1005) while no result is on display. */
  _handleGetTaiXiuUpdateInfo(data: Uint8Array): void {
    const p = new TaiXiuInfoUpdate_RecivePacket(data);
    if (p._error !== 0) return Logger.log(`[taixiu] round information with error ${p._error} ignored`);
    this.setStateDangChoi({ ...p.objD });
  }

  /** A result (3014): kept for the end of the balancing; nothing shows yet. */
  _handleGetTaiXiuResult(data: Uint8Array): void {
    const p = new TaiXiuResult_RecivePacket(data);
    if (p._error !== 0) return Logger.log(`[taixiu] result with error ${p._error} ignored`);
    if (!validDice(p.objR)) return Logger.log('[taixiu] result with dice outside 1 to 6 ignored');
    this.objResult = { ...p.objR };
    this.resultSession = this.host.data.maPhien;
  }

  /** The round-information step. */
  setStateDangChoi(o: TaiXiuInfoUpdate): void {
    const d = this.host.data;
    if (!d.isUpdatedHistory) {
      TienLenClient.send(new TaiXiuHistory_SendPacket());
      d.isUpdatedHistory = true;
    }
    const player = GameData.myPlayerInfo;
    if (player) this.host.stakes.showHideMucCuoc(d.moneyType === MONEY_TYPE.ZAV ? player.coin : player.gold);
    d.maPhien = o.idSession;
    if (o.isStart === 0) this.bettingStep(o);
    else if (o.isStart === 1) {
      this.stopPhaseTimers();
      this.host.initDataTaiXiu();
      this.setStateStart();
    } else if (o.isStart === 2) this.showTotals(o);
  }

  private bettingStep(o: TaiXiuInfoUpdate): void {
    const n = this.host.nodes;
    if (this.host.data.objSavedTienDaDat.maPhienDaDat !== o.idSession) {
      this.host.initDataTaiXiu();
      this.setStateStart();
      this.catchUpBalance();
      const d = this.host.data;
      d.objSavedTienDaDat.maPhienDaDat = o.idSession;
      // The session stays known: a bet accepted before the next round information books against it.
      d.maPhien = o.idSession;
    } else {
      this.host.stakes.updateTienDaDatCuoc(this.host.data.moneyType);
    }
    this.stopWaitingCountdown();
    n.minitaixiu_ma_phien_txt.setString(`#${o.idSession}`);
    const text = countdownText(Math.max(0, T.ROUND_SECONDS - o.crrTime));
    this.host.feed(text);
    if (o.crrTime > 0 && o.crrTime < T.BETS_CLOSE_AT) {
      this.showTitle(PHASE_TEXT.BETTING, TAIXIU_COLOR.DARK);
      this.showCountdown(text, TAIXIU_COLOR.DARK);
    } else if (o.crrTime >= T.BETS_CLOSE_AT && o.crrTime !== T.ROUND_SECONDS) {
      this.host.stakes.setConfirmEnabled(false);
      n.txt_title_state.setVisible(false);
      this.showCountdown(text, TAIXIU_COLOR.RED);
      for (const side of [true, false]) {
        const s = n.side(side);
        s.field.setVisible(false);
        s.field.detachWithIME();
        s.tapArea.setVisible(false);
      }
      this.host.data.isStopBet = true;
    } else {
      this.showCountdown('00:00', TAIXIU_COLOR.RED);
      this.timesUp();
    }
    this.showTotals(o);
  }

  /** The side totals and bettor counts of the window's currency. */
  private showTotals(o: TaiXiuInfoUpdate): void {
    const zav = this.host.data.moneyType === MONEY_TYPE.ZAV;
    this.showSides(
      zav ? o.totalZavTai : o.totalCoinTai,
      zav ? o.totalZavXiu : o.totalCoinXiu,
      zav ? o.numberBetTaiByZav : o.numberBetTaiByCoin,
      zav ? o.numberBetXiuByZav : o.numberBetXiuByCoin,
    );
  }

  private showSides(totalTai: number, totalXiu: number, playersTai: number, playersXiu: number): void {
    const n = this.host.nodes;
    n.tong_tien_dat_tai.setString(StringUtil.preprocessingMoney(totalTai));
    n.tong_tien_dat_xiu.setString(StringUtil.preprocessingMoney(totalXiu));
    n.txt_so_nguoi_tai.setString(`(${playersTai})`);
    n.txt_so_nguoi_xiu.setString(`(${playersXiu})`);
  }

  // ---- From the time's up to the result ----

  private timesUp(): void {
    if (this.balancing) return Logger.log('[taixiu] a second time-up in one round ignored');
    this.balancing = true;
    this.later(() => this.startBalancing(), T.BALANCING_DELAY_MS);
  }

  private startBalancing(): void {
    let counter = T.BALANCING_COUNT;
    this.showCountdown(countdownText(counter), TAIXIU_COLOR.ORANGE);
    this.host.feed(countdownText(counter));
    this.showTitle(PHASE_TEXT.BALANCING, TAIXIU_COLOR.ORANGE);
    this.timeInvtervalCanCua = setInterval(() => {
      counter--;
      if (counter >= 0) {
        this.showCountdown(countdownText(counter), TAIXIU_COLOR.ORANGE);
        this.host.feed(countdownText(counter));
        return;
      }
      this.host.feed('00:00');
      this.setStateEnd(this.resultOfRound());
    }, T.TICK_MS);
  }

  /** The last result, when it came during this round; null when none did. */
  private resultOfRound(): TaiXiuResult | null {
    return this.objResult && this.resultSession === this.host.data.maPhien ? this.objResult : null;
  }

  /**
   * The result phase, at the end of the balancing. Without a result of this round (it came late, or not at all)
   * the window waits for the next round rather than show an earlier round's dice.
   */
  setStateEnd(result: TaiXiuResult | null): void {
    const n = this.host.nodes;
    this.stopInterval('timeInvtervalCanCua');
    this.balancing = false;
    n.txt_title_state.setVisible(false);
    n.txt_time_countdown.setVisible(false);
    if (!result) {
      Logger.log(`[taixiu] no result of session ${this.host.data.maPhien} when the balancing ended`);
      this.setStateStart();
      return;
    }
    const { dice1Result: a, dice2Result: b, dice3Result: c } = result;
    if (this.host.bowl.isNanTaiXiu) {
      this.host.animNode?.hide();
      this.host.bowl.dropOver();
      this.setupDiceResult(a, b, c);
      this.later(() => {
        if (!this.host.data.isMoved) this.host.money._runAnimationWinGame(a + b + c);
      }, T.PEEK_REVEAL_MS);
      return;
    }
    this.throwDice();
    this.later(() => {
      this.setupDiceResult(a, b, c);
      const prepare = n.txt_countdown_prepare;
      prepare.setString(countdownText(T.NEXT_ROUND_COUNT));
      prepare.setVisible(true);
      let counter = T.NEXT_ROUND_COUNT;
      this.timeInvtervalCho2Phien = setInterval(() => {
        counter--;
        n.txt_time_countdown.setVisible(false);
        if (counter >= 0) {
          prepare.setVisible(true);
          prepare.setTextColor(TAIXIU_COLOR.WHITE);
          prepare.setString(countdownText(counter));
          return;
        }
        this.setStateStart();
        this.host.initDataTaiXiu();
        prepare.setVisible(false);
      }, T.TICK_MS);
    }, T.DICE_SHOW_DELAY_MS);
  }

  /** The throw: the title goes and the clip plays once; the animation hides again when it is over. */
  throwDice(): void {
    this.host.nodes.txt_title_state.setVisible(false);
    this.host.animNode?.play();
    this.later(() => this.host.animNode?.hide(), T.DICE_SHOW_DELAY_MS);
  }

  /** Puts three dice on display; without peek mode the reveal follows at once. */
  setupDiceResult(dice1Result: number, dice2Result: number, dice3Result: number): void {
    const n = this.host.nodes;
    const sum = Math.trunc(dice1Result) + Math.trunc(dice2Result) + Math.trunc(dice3Result);
    n.node_xucxac_result.setVisible(true);
    n.node_xucxac_result.setScale(1);
    this.showDice(dice1Result, dice2Result, dice3Result);
    if (!this.host.bowl.isNanTaiXiu) this.host.money._runAnimationWinGame(sum);
  }

  private showDice(a: number, b: number, c: number): void {
    const n = this.host.nodes;
    n.xucxac_result_bg.setVisible(true);
    for (const [image, value] of [
      [n.image_xucxac1, a],
      [n.image_xucxac2, b],
      [n.image_xucxac3, c],
    ] as const) {
      image.setSpriteFrame(`xx${Math.trunc(value)}.png`);
      image.setVisible(true);
    }
  }

  // ---- The start state ----

  /**
   * Waiting for a new round: no dice, no bowl, empty stake fields, "Đợi phiên mới" and "00:59". Stops the three
   * countdowns and cancels the round's pending steps; the round's data stay (the data reset clears them).
   */
  setStateStart(): void {
    const n = this.host.nodes;
    const stakes = this.host.stakes;
    const bowl = n.minitaixiu_bat_nan;
    bowl.setLocalZOrder(10000);
    bowl.setOpacity(255);
    bowl.setVisible(false);
    stakes.setStateTatTay(false);
    stakes.arrangeCurrencyIcons(MONEY_TYPE.ZAV, false);
    this.stopPhaseTimers();
    for (const id of this.roundTimers) clearTimeout(id);
    this.roundTimers = [];
    this.balancing = false;
    stakes.setConfirmEnabled(true);
    for (const side of [true, false]) {
      const s = n.side(side);
      s.title.stopAllActions();
      s.title.setOpacity(255);
      s.title.setVisible(true);
      s.ring.setVisible(false);
      s.players.setString('0');
      s.total.setString('0');
      s.frame.setVisible(true);
      s.placed.setString('0');
      s.field.setVisible(true);
      stakes.showInField(side, '');
      s.field.setPlaceHolderColor(TAIXIU_COLOR.ORANGE);
      s.field.setTextHorizontalAlignment(TextHAlignment.CENTER);
      s.field.setTextVerticalAlignment(TextVAlignment.CENTER);
      s.tapArea.setVisible(false);
    }
    n.minitaixiu_ma_phien_txt.setVisible(true);
    n.minitaixiu_ma_phien_txt.setString(`#${this.host.data.maPhien}`);
    n.btn_exit_taixiu.setVisible(true);
    n.btn_soikeo.setVisible(true);
    n.history_sprite.setVisible(true);
    n.banphim_chonnhanh_bg.setVisible(false);
    n.txt_countdown_prepare.setVisible(false);
    this.showTitle(PHASE_TEXT.WAITING, TAIXIU_COLOR.DARK);
    this.showCountdown('00:59', TAIXIU_COLOR.DARK);
    n.xucxac_result_bg.setVisible(false);
    this.host.animNode?.hide();
    n.node_xucxac_result.setVisible(false);
  }

  // ---- The waiting state ----

  /**
   * The state of the running round that the lobby asks for after each login (3016): shown as a finished round
   * with its dice and totals, counting ten seconds down towards the next one.
   */
  _handleWaitingTaiXiu(data: Uint8Array): void {
    const p = new TaiXiuWaiting_RecivePacket(data);
    if (p._error !== 0) return Logger.log(`[taixiu] waiting state with error ${p._error} ignored`);
    const w = { ...p.objW };
    if (!validDice(w)) return Logger.log('[taixiu] waiting state with dice outside 1 to 6 ignored');
    this.adoptOwnStakes(w);
    const n = this.host.nodes;
    this.setStateStart();
    for (const side of [true, false]) {
      n.side(side).tapArea.setVisible(false);
      n.side(side).field.setVisible(false);
    }
    n.node_xucxac_result.setVisible(true);
    n.node_xucxac_result.setScale(1.5);
    this.showDice(w.dice1Result, w.dice2Result, w.dice3Result);
    this.host.money._runAnimationWinGame(w.dice1Result + w.dice2Result + w.dice3Result);
    n.minitaixiu_ma_phien_txt.setString(`#${w.sessionID}`);
    const zav = this.host.data.moneyType === MONEY_TYPE.ZAV;
    this.showSides(
      zav ? w.totalZavTai : w.totalCoinTai,
      zav ? w.totalZavXiu : w.totalCoinXiu,
      zav ? w.BetTaiByZav : w.BetTaiByCoin,
      zav ? w.BetXiuByZav : w.BetXiuByCoin,
    );
    const prepare = n.txt_countdown_prepare;
    prepare.setString(countdownText(T.NEXT_ROUND_COUNT));
    prepare.setVisible(true);
    this.stopWaitingCountdown();
    let value = T.NEXT_ROUND_COUNT;
    this.timeInvtervalChoPhienMoi = setInterval(() => {
      value--;
      n.txt_time_countdown.setVisible(false);
      if (value <= 0) {
        // The label is hidden where it stands, so the next-round countdown that shares it stays in view.
        this.stopWaitingCountdown();
        prepare.setVisible(false);
        return;
      }
      prepare.setVisible(true);
      prepare.setTextColor(TAIXIU_COLOR.WHITE);
      prepare.setString(countdownText(value));
    }, T.TICK_MS);
  }

  /**
   * The waiting state answers a new login: the stakes it carries are what the server holds of the player in
   * that session, and they replace what the window believed. A bet whose reply went with the old connection is
   * thus shown as placed (and no longer as typed), and a bet the server never took is not shown at all; every
   * stake of another session goes. The next round information of that session then draws them.
   */
  private adoptOwnStakes(w: TaiXiuWaiting): void {
    const d = this.host.data;
    d.objSavedTienDaDat.maPhienDaDat = w.sessionID;
    d.maPhien = w.sessionID;
    d.pendingBets.length = 0;
    d.userNhapTien = '';
    for (const [currency, side, amount] of [
      [MONEY_TYPE.ZAV, w.isTaiZav, w.zav],
      [MONEY_TYPE.GOLD, w.isTaiCoin, w.coin],
    ] as const) {
      const placed = amount > 0 ? amount : 0;
      if (amount < 0) Logger.log(`[taixiu] waiting state with an own stake of ${amount} taken as none`);
      for (const s of [true, false]) {
        setTypedStake(d, s, currency, 0);
        setBetFlag(d, s, currency, placed > 0 && s === side);
        setPlacedStake(d, s, currency, s === side ? placed : 0);
      }
    }
  }

  /**
   * A new session: the shown balances catch up with the stored ones. The last round's are normally shown by its
   * reveal, but a window that missed its time's-up (the connection came back after it) reveals nothing, and its
   * refund and settlement would otherwise stay off the screen until the next bet.
   */
  private catchUpBalance(): void {
    const player = GameData.myPlayerInfo;
    if (player) GameData.requestUpdateMoneySignal.dispatch(player);
  }

  // ---- Timers and labels ----

  /** Stops the three countdowns. */
  stopPhaseTimers(): void {
    this.stopInterval('timeInvtervalCanCua');
    this.stopInterval('timeInvtervalCho2Phien');
    this.stopInterval('timeInvtervalChoPhienMoi');
  }

  private stopWaitingCountdown(): void {
    this.stopInterval('timeInvtervalChoPhienMoi');
  }

  private stopInterval(handle: 'timeInvtervalCanCua' | 'timeInvtervalCho2Phien' | 'timeInvtervalChoPhienMoi'): void {
    clearInterval(this[handle]);
    this[handle] = 0;
  }

  /** A one-shot step of this round. */
  private later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.roundTimers = this.roundTimers.filter((t) => t !== id);
      fn();
    }, ms);
    this.roundTimers.push(id);
  }

  private showTitle(text: string, color: Color): void {
    const title = this.host.nodes.txt_title_state;
    title.setVisible(true);
    title.setString(text);
    title.setTextColor(color);
  }

  private showCountdown(text: string, color: Color): void {
    const countdown = this.host.nodes.txt_time_countdown;
    countdown.setVisible(true);
    countdown.setString(text);
    countdown.setTextColor(color);
  }
}
