import {
  CallFunc,
  Ease,
  FadeOut,
  Hide,
  Random,
  RepeatForever,
  RotateBy,
  ScaleTo,
  Sequence,
  TextureResType,
} from '../../engine';
import { GameData } from '../../GameData';
import {
  KRBA_SpinFree_SendPacket,
  KRBA_SpinResult_ReceivePacket,
  KRBA_Spin_SendPacket,
} from '../../packets/SlotPackets';
import { SLOTMACHINE_CMDID } from '../../SLOTMACHINE_CMDID';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { GUIUtil } from '../GUI/GUIUtil';
import { KRBA_GiftType } from './KRBA_GiftType';
import { KRBA_GAMESTATE, KRBA_MODE } from './KRBA_MODE';
import type { KRBA_RowValue } from './KRBA_RowValue';
import { isDrawableResult, playSlotRealResult } from './SlotResultChain';
import { KRBA_TableInfo } from './KRBA_TableInfo';
import { KRBA_TIMINGS } from './KRBA_TIMINGS';
import type { KRBA_SpinHost } from './KRBA_SpinHost';
import { KRBA_TEXTS } from './KRBA_TEXTS';
import { RedOzuvIvUrUtil, type KRBA_FakeSpinPack } from './RedOzuvIvUrUtil';
import { SLOT_ROWS } from './SLOT_LINES';
import { SlotLineHighlight } from './SlotLineHighlight';

const SPIN = 'res/sound/krba/spin.mp3';
const STOP = 'res/sound/krba/stop.mp3';
const b = (n: string): string => 'redozuvivur/button/' + n + '.png';
const LOOK = {
  spin: [b('spin_button'), b('spin_button_pressed'), b('spin_button')],
  stop: [b('stop_button'), b('stop_button_pressed'), b('stop_button')],
  autoOn: [b('stop_auto_spin_button'), b('stop_auto_spin_button'), b('stop_auto_spin_button')],
  autoOff: [b('autospin_button'), b('autospin_button_pressed'), b('autospin_button')],
} as const;

/** The starting balance of trial play, in both currencies. */
export const KRBA_TRIAL_BALANCE = 1_000_000_000;

/** What a shown result carries, real or made by the client. */
interface ShownResult {
  readonly table: readonly number[];
  readonly moneyWin: number;
  readonly jackpot: number;
  readonly numberMiniGame: number;
  readonly currentFreeSpin?: number;
}

/**
 * The spin cycle of the "Daz iraz az av" table and its trial play: the spin request and its result (or a result
 * made by the client), the reels, the evaluation, the shows chained jackpot → win → free spins → bonus, the bonus
 * games, auto spin and the looping highlight of the winning lines. One spin request is out at a time; a request
 * whose result does not come in time unlocks the table, and a result that comes after that is dropped.
 */
export class KRBA_SpinCycle {
  readonly highlight: SlotLineHighlight<KRBA_RowValue>;
  /** The turn of the request awaiting its result, or null when none is out. */
  pendingRequest: number | null = null;
  private requestTurn = 0;
  private pulseStopping = false;
  private pulsing = false;
  private reelLoopId = -1;

  constructor(private readonly s: KRBA_SpinHost) {
    this.highlight = new SlotLineHighlight<KRBA_RowValue>(s, (line, v) =>
      (SLOT_ROWS[line] ?? []).slice(v.startMax, v.startMax + v.maxNumber),
    );
  }

  connectButtons(): void {
    const s = this.s;
    GUIUtil.addClickListener(
      s.spin_button,
      () => this.onSpinClick(),
      () => s.beauty_spin.setVisible(false),
      () => {
        if (s.gameState !== KRBA_GAMESTATE.READY) return;
        s.beauty_spin.setVisible(true);
        s.beauty_spin.setOpacity(255);
      },
    );
    GUIUtil.addClickListener(s.autospin_button, () => this._onAutoSpinClick());
    GUIUtil.addClickListener(s.trial_button, () => this.onTrialClick());
  }

  private onSpinClick(): void {
    const s = this.s;
    if (s.gameState === KRBA_GAMESTATE.READY) {
      GUIUtil.pauseAllEventListener(s.spin_button);
      this.doSpin();
      this.stopHighLightAllRow();
    } else if (s.gameState === KRBA_GAMESTATE.SPINING) {
      GUIUtil.pauseAllEventListener(s.spin_button);
      this._requestStop();
    }
  }

  // ---- starting a spin

  doSpin(): void {
    if (this.pendingRequest !== null) return;
    const s = this.s;
    s.hideAllRows();
    s._takeRowsDown();
    this.stopHighLightAllRow();
    if (s.mode === KRBA_MODE.CHOI_THAT) this.doSpinChoiThat();
    else this.doSpinChoiThu();
  }

  doSpinChoiThat(): void {
    const s = this.s;
    const TAG = s.TAG;
    if (TAG === null) return;
    this.startPulse();
    if (s.numberFreeSpin > 0) {
      s.setLayoutInput(false);
      TienLenClient.send(new KRBA_SpinFree_SendPacket(TAG));
      this.awaitResult();
      s.winMoney.setNumber(0);
      s.numberFreeSpin--;
      if (s.numberFreeSpin === 0) s.shows.hideFreeSpin();
      else s.shows.showFreeSpin(s.numberFreeSpin);
      return;
    }
    if (s.choosedRows.length === 0) {
      this.refuse(KRBA_TEXTS.NO_LINE);
      s.setLayoutInput(true);
      return;
    }
    const stake = s.totalStake();
    const me = GameData.myPlayerInfo;
    if (!me || stake > me.activeCoin) {
      this.refuse(KRBA_TEXTS.NO_MONEY);
      GUIUtil.resumeAllEventListener(s.spin_button);
      return;
    }
    me.coin -= stake;
    me.activeCoin -= stake;
    s.setLayoutInput(false);
    TienLenClient.send(new KRBA_Spin_SendPacket(TAG, s.moneyType, s.betLevel, s.choosedRows));
    this.awaitResult();
    s.writeStakeLabels();
    s.winMoney.setNumber(0);
    s._updateMoneyLabel();
    GameData.requestUpdateMoneySignal.dispatch(me);
  }

  /** A spin that does not go out: the message, the glow hidden, auto spin off, the pulse ending. */
  private refuse(text: string): void {
    const s = this.s;
    s.showMessage(text);
    s.beauty_spin.setVisible(false);
    this._setAutoSpin(false);
    this._stopBootSpinEffect();
  }

  private awaitResult(): void {
    const turn = ++this.requestTurn;
    this.pendingRequest = turn;
    this.s.later(KRBA_TIMINGS.spinReply, () => {
      if (this.pendingRequest !== turn) return;
      this.pendingRequest = null;
      Logger.warn('krba: no spin result in ' + KRBA_TIMINGS.spinReply + ' ms; the table is unlocked');
      this.unlockAfterFailure(KRBA_TEXTS.NETWORK);
    });
  }

  /** A refused or lost spin: the table takes taps again in `READY`. */
  private unlockAfterFailure(text: string): void {
    const s = this.s;
    this.refuse(text);
    GUIUtil.resumeAllEventListener(s.spin_button);
    s.setLayoutInput(true);
    s.gameState = KRBA_GAMESTATE.READY;
  }

  // ---- results

  handleSpinResult(data: Uint8Array): void {
    const s = this.s;
    const reply = new KRBA_SpinResult_ReceivePacket(data);
    if (!s.tableTag.owns(reply)) return;
    if (this.pendingRequest === null) {
      Logger.warn('krba: a spin result that no request awaits (late or unasked) is dropped');
      return;
    }
    this.pendingRequest = null;
    if (reply._error !== 0) return this.unlockAfterFailure(KRBA_TEXTS.NO_MONEY);
    if (!isDrawableResult('krba', reply, RedOzuvIvUrUtil.ICON_COUNT)) return this.showUndrawable(reply);
    this.turnReels(reply, (info) => this.showReal(reply, info));
  }

  /**
   * A result the reels cannot show (logged already): its reels stay as they stood, while its win, balance, free
   * spins and bonus games go on as the server played them, with no line of the table lit; auto spin stops, as
   * after any result that goes wrong.
   */
  private showUndrawable(reply: KRBA_SpinResult_ReceivePacket): void {
    const s = this.s;
    this._setAutoSpin(false);
    this._stopBootSpinEffect();
    GUIUtil.resumeAllEventListener(s.spin_button);
    s.gameState = KRBA_GAMESTATE.SHOWING_RESULT;
    this.showReal(reply, new KRBA_TableInfo([]).calculate([]));
  }

  /** A made result, taken like a received packet. */
  handleMsgFake(pack: KRBA_FakeSpinPack): void {
    Logger.log('krba trial result: ' + JSON.stringify(pack));
    if (pack.cmdId === SLOTMACHINE_CMDID.NORMAL_RESULT) this.handleNormalResultFake(pack);
  }

  handleNormalResultFake(pack: KRBA_FakeSpinPack): void {
    this.turnReels(pack, (info) => this.showTrial(pack, info));
  }

  /** `SPINING`: the reels land on the table, then the evaluation goes to `then` in `SHOWING_RESULT`. */
  private turnReels(result: ShownResult, then: (info: KRBA_TableInfo) => void): void {
    const s = this.s;
    s.gameState = KRBA_GAMESTATE.SPINING;
    this._stopBootSpinEffect();
    this.music(0.25);
    GUIUtil.resumeAllEventListener(s.spin_button);
    this.doSpinEffect(result.table, () => {
      s.gameState = KRBA_GAMESTATE.SHOWING_RESULT;
      then(new KRBA_TableInfo(result.table).calculate(s.choosedRows));
    });
  }

  private showReal(r: KRBA_SpinResult_ReceivePacket, info: KRBA_TableInfo): void {
    const s = this.s;
    playSlotRealResult(
      {
        screen: s,
        showJackpotEffect: (i, jackpot, done) => s.shows.showJackpotEffect(i, jackpot, done),
        showMoneyWinEffect: (i, money, done) => s.shows.showMoneyWinEffect(i, money, done),
        showFreeSpinEffect: (i, done) => s.shows.showFreeSpinEffect(i, done),
        showMiniGameEffect: (i, done) => s.shows.showMiniGameEffect(i, done),
        inputBack: () => s.setLayoutInput(true),
        showMiniGameIfNeeded: (done) => this.showMiniGameIfNeeded(done),
        end: (i) => this.endOfSpin(i),
      },
      info,
      r,
    );
  }

  private endOfSpin(info: KRBA_TableInfo): void {
    const s = this.s;
    s.gameState = KRBA_GAMESTATE.READY;
    if (s.isAutoSpin) {
      if (info.freeSpin > 0) s.later(KRBA_TIMINGS.autoSpinAfterFreeSpins, () => this.autoContinue());
      else this.doSpin();
      return;
    }
    this.music(1.0);
    this.startHighlight(info);
  }

  /** The automatic next spin, unless auto spin went off or something else started meanwhile. */
  private autoContinue(): void {
    const s = this.s;
    if (s.isAutoSpin && s.gameState === KRBA_GAMESTATE.READY) this.doSpin();
  }

  private showTrial(pack: KRBA_FakeSpinPack, info: KRBA_TableInfo): void {
    const s = this.s;
    s.shows.showJackpotEffect(info, pack.jackpot, () =>
      s.shows.showMoneyWinEffect(info, pack.moneyWin, () => {
        s._changeMoneyFake(pack.jackpot + pack.moneyWin);
        s._updateMoneyLabel();
        s.numberMiniGame = pack.numberMiniGame;
        s.gameState = KRBA_GAMESTATE.PLAYING_MINIGAME;
        s.shows.showMiniGameEffect(info, () => {
          s.gameState = KRBA_GAMESTATE.READY;
          s.setLayoutInput(true);
          this.showMiniGameIfNeeded(() => {
            this.music(1.0);
            this.startHighlight(info);
          });
        });
      }),
    );
  }

  /** Plays the bonus games held, one after the other, then `then`. */
  showMiniGameIfNeeded(then: () => void): void {
    const s = this.s;
    const game = s.minigameGame;
    if (s.numberMiniGame <= 0) {
      game.hide();
      s.setBarInput(s.bottom_bar, true);
      GUIUtil.resumeAllEventListener(s.money_button);
      return then();
    }
    s.number_remain_turn.setString(String(s.numberMiniGame));
    s.setBarInput(s.bottom_bar, false);
    GUIUtil.pauseAllEventListener(s.money_button);
    game.setCompletedListener(() => {
      s.numberMiniGame--;
      this.showMiniGameIfNeeded(then);
    });
    game.start(1);
  }

  // ---- the reels

  doSpinEffect(table: readonly number[], done: () => void): void {
    const s = this.s;
    const glow = s.beauty_spin;
    glow.stopAllActions();
    glow.setVisible(true);
    glow.setOpacity(255);
    glow.runAction(new RepeatForever(new RotateBy(1, 360)));
    const pool = s.soundPool;
    this.reelLoopId = pool.play(SPIN, true, 0);
    pool.fadeInSound(this.reelLoopId, 0.8);
    const loop = this.reelLoopId;
    s.reels.spin(table, {
      onLand: () => pool.playShortEffect(STOP),
      onComingEnd: () => {
        glow.runAction(new FadeOut(2.2));
        s.later(KRBA_TIMINGS.reelLoopFadeDelay, () => pool.fadeOutSound(loop, 0.8));
      },
      onDone: () => {
        glow.stopAllActions();
        glow.runAction(new Sequence(new FadeOut(0.1), new Hide()));
        this.look(LOOK.spin);
        pool.stop(loop);
        done();
      },
    });
  }

  _requestStop(): void {
    this.look(LOOK.spin);
    this.s.reels.requestStop();
  }

  // ---- the spin button's pulse

  private startPulse(): void {
    const button = this.s.spin_button;
    button.setVisible(true);
    button.setOpacity(255);
    button.setScale(1);
    this.pulseStopping = false;
    if (this.pulsing) return;
    this.pulsing = true;
    this.pulseOnce();
  }

  private pulseOnce(): void {
    const button = this.s.spin_button;
    button.runAction(
      new Sequence(
        new ScaleTo(0.2, 1.035).easing(Ease.sineInOut),
        new ScaleTo(0.2, 1).easing(Ease.sineInOut),
        new CallFunc(() => {
          if (!this.pulseStopping) return this.pulseOnce();
          this.pulsing = false;
          if (this.s.gameState === KRBA_GAMESTATE.SPINING) this.look(LOOK.stop);
        }),
      ),
    );
  }

  /** The pulse ends with its current beat; the button then takes the stop look if the reels turn. */
  _stopBootSpinEffect(): void {
    this.pulseStopping = true;
  }

  private look(files: readonly string[]): void {
    this.s.spin_button.loadTextures(files[0], files[1], files[2], TextureResType.PLIST);
  }

  // ---- auto spin

  _onAutoSpinClick(): void {
    const s = this.s;
    if (s.mode === KRBA_MODE.CHOI_THU) return s.showMessage(KRBA_TEXTS.TRIAL_ONLY);
    if (s.isAutoSpin) return this._setAutoSpin(false);
    this._setAutoSpin(true);
    if (s.gameState === KRBA_GAMESTATE.READY) this.doSpin();
    else if (s.gameState === KRBA_GAMESTATE.PLAYING_MINIGAME) s.minigameGame.doAutoSpinIfNeeded();
  }

  _setAutoSpin(on: boolean): void {
    this.s.isAutoSpin = on;
    const f = on ? LOOK.autoOn : LOOK.autoOff;
    this.s.autospin_button.loadTextures(f[0], f[1], f[2], TextureResType.PLIST);
  }

  // ---- the highlight

  private startHighlight(info: KRBA_TableInfo): void {
    const won = info.winningRows();
    this.highlight.startHightLightAllRow(won.index, won.value);
  }

  stopHighLightAllRow(): void {
    this.highlight.stopHighLightAllRow();
  }

  // ---- trial play

  private onTrialClick(): void {
    const s = this.s;
    if (s.mode === KRBA_MODE.CHOI_THU) return this.setModeChoiThat();
    if (s.numberFreeSpin > 0) return s.showMessage(KRBA_TEXTS.TRIAL_FREE_SPIN);
    if (s.numberMiniGame > 0) return s.showMessage(KRBA_TEXTS.TRIAL_MINIGAME);
    this.setModeChoiThu();
  }

  setModeChoiThu(): void {
    const s = this.s;
    s.mode = KRBA_MODE.CHOI_THU;
    s.paintTrialButton();
    s.fakeMyPlayerInfo = { uid: GameData.myPlayerInfo?.uid ?? 0, coin: KRBA_TRIAL_BALANCE, gold: KRBA_TRIAL_BALANCE };
    s._updateMoneyLabel();
    this.resetForMode();
    s._onMaxbetButtonClick();
    this._setAutoSpin(false);
    s.gameState = KRBA_GAMESTATE.READY;
  }

  setModeChoiThat(): void {
    const s = this.s;
    s.mode = KRBA_MODE.CHOI_THAT;
    s.paintTrialButton();
    s._updateMoneyLabel();
    s.fakeMyPlayerInfo = null;
    // The trial bonus games left are dropped; a pick under way ends where it stands.
    if (s.numberMiniGame > 0 || s.minigameGame.isPlaying || s.minigameGame.isWaitingResult) {
      s.numberMiniGame = 0;
      s.minigameGame.stop();
      s.minigameGame.hide();
    }
    this.resetForMode();
    s.gameState = KRBA_GAMESTATE.READY;
  }

  private resetForMode(): void {
    const s = this.s;
    s.setLayoutInput(true);
    s.hideAllRows();
    s.winMoney.setNumber(0);
    this.stopHighLightAllRow();
  }

  /** A trial spin: the stake off the trial balance, a result made here, no packet. */
  doSpinChoiThu(): void {
    const s = this.s;
    s.setLayoutInput(false);
    this.startPulse();
    s._changeMoneyFake(-s.totalStake());
    s._updateMoneyLabel();
    s.winMoney.setNumber(0);
    const k = Random.next();
    const gift = k > 0.8 ? KRBA_GiftType.MINI_GAME : k > 0.6 ? KRBA_GiftType.JACKPOT : null;
    const pack = RedOzuvIvUrUtil.generateFakeSpinPack(gift, s.moneyType, s.betLevel, s.choosedRows, () =>
      Random.next(),
    );
    this.handleMsgFake(pack);
  }

  private music(volume: number): void {
    const s = this.s;
    if (s.musicId >= 0) s.soundPool.fadeToSound(s.musicId, 0.2, volume);
  }
}
