import {
  CallFunc,
  Director,
  clearInterval,
  clearTimeout,
  FadeIn,
  FadeOut,
  LoadingBar,
  Node,
  Widget,
  layoutChildren,
  RepeatForever,
  RotateBy,
  ScaleTo,
  Sequence,
  Spawn,
  type SkeletonAnimation,
} from '../../engine';
import { CMDID } from '../../CMDID';
import { GameData } from '../../GameData';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import { JoinRoom_ReceivePacket } from '../../packets/RoomPackets';
import {
  BaoSam_ReceivePacket_SAM,
  BaoSam_SendPacket_SAM,
  EndBaoSam_ReceivePacket_SAM,
  type EndGame_ReceivePacket_SAM,
  type Reconnect_ReceivePacket_SAM,
} from '../../packets/SamPackets';
import type { ReconnectTableState } from '../../packets/TienLenPackets';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { AnimationButton } from '../GUI/AnimationButton';
import { GUIUtil, type TouchWidget } from '../GUI/GUIUtil';
import type { SpineConfig } from '../GUI/SpineUtils';
import { SpineUtils } from '../GUI/SpineUtils';
import type { BufferedMessage, TableCreationParams } from '../MultiTable/GameInterface';
import { PlayEffectConfig } from '../TLMN/PlayEffectConfig';
import { PlayScreen } from '../TLMN/PlayScreen';
import type { SeatText } from '../TLMN/Seat';
import type { TableSpineName } from '../TLMN/TableEffects';
import { dealDurationMs } from '../TLMN/CardTableTimings';
import { SAM_AutoWinType } from './SAM_AutoWinType';
import { SAM_CardUtils } from './SAM_CardUtils';
import type { SAM_MyCards } from './SAM_MyCards';
import { SAM_MySeat } from './SAM_MySeat';
import { SAM_OpponentSeat } from './SAM_OpponentSeat';
import { SAM_TableRules } from './SAM_TableRules';
import { SAM_GAMESTATE, SAM_ZorderConfig } from './SAM_ZorderConfig';
import { HeldPackets } from '../../utils/HeldPackets';

/** The notice of a player who joins while the players declare. */
export const NOTICE_BAO_SAM_RUNNING = 'Đang trong thời gian báo sâm';
/** The log line of a declaration phase whose end never came. */
export const LOG_NO_END_BAO_SAM = '[ERROR] - Khong nhan duoc goi end bao sam';

/** The declaration panel's marker: its x with the whole phase left, and how far it slides. */
const MARKER_START_X = 150;
const MARKER_RUN = 260;
const PROGRESS_TICK_MS = 60;
/** Where the declaration results stand. */
const BANNER_AT = { x: 568, y: 80 };

/** The game time now, which the table's timers keep. */
const gameTime = (): number => Director.instance.scheduler.getGameTime();

/** Sends a table request on the game connection. */
function send(packet: Parameters<typeof TienLenClient.send>[0]): void {
  TienLenClient.send(packet);
}

/**
 * The Sâm table (server games `SAM_LOC` and `SAM_SOLO`): the card table with the Sâm rules record, and the
 * declaration phase (báo Sâm) between the deal and the first play, with its results at the end of the hand and
 * its return after a reconnect. Only what Sâm does differently is here.
 */
export class SAM_PlayScreen extends PlayScreen {
  /** The layout's children that the Sâm table binds: the shared table's, the fifth seat and the declaration panel. */
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    extends: PlayScreen.LAYOUT_CHILDREN,
    layout: 'playScreenSam_json',
    required: { opponent_seat_4: Node },
    optional: {
      bao_sam: Node,
      btn_huy_baosam: Widget,
      prg_baosam_run: Node,
      loading_baosam: Node,
      label_time_baosam: Node,
      toi_trang: Node,
      label_toitrang: Node,
      light_toitrang: Node,
    },
    parts: {
      my_seat: SAM_MySeat.LAYOUT_CHILDREN,
      opponent_seat_1: SAM_OpponentSeat.LAYOUT_CHILDREN,
      opponent_seat_2: SAM_OpponentSeat.LAYOUT_CHILDREN,
      opponent_seat_3: SAM_OpponentSeat.LAYOUT_CHILDREN,
      opponent_seat_4: SAM_OpponentSeat.LAYOUT_CHILDREN,
    },
  });

  static override readonly __gameId__: string = 'sam';
  /** Seconds of the declaration panel. */
  static readonly TIME_BAO_SAM = 10;

  // Built while the shared table constructs itself, so declared without an initialiser.
  declare mySeat: SAM_MySeat;
  declare opponentSeat1: SAM_OpponentSeat;
  declare opponentSeat2: SAM_OpponentSeat;
  declare opponentSeat3: SAM_OpponentSeat;
  declare myCards: SAM_MyCards | null;

  opponent_seat_4!: Node;
  bao_sam: Node | null = null;
  btn_huy_baosam: TouchWidget | null = null;
  prg_baosam_run: Node | null = null;
  loading_baosam: Node | null = null;
  label_time_baosam: SeatText | null = null;
  toi_trang: Node | null = null;
  label_toitrang: SeatText | null = null;
  light_toitrang: Node | null = null;

  /** Client position of the declarer of this hand; −1 when nobody declared or the table did not learn it. */
  clientBaoSam = -1;
  btn_baosam: AnimationButton | null = null;
  btn_toitrang: AnimationButton | null = null;
  time_baosam_interval: number | null = null;
  loading_baosam_interval: number | null = null;
  sam_thanh_cong_effect: SkeletonAnimation | null = null;
  chan_sam_thanh_cong_effect: SkeletonAnimation | null = null;
  sam_that_bai_effect: SkeletonAnimation | null = null;
  /** The local player holds cards in the running hand (a watcher is offered no declaration). */
  #inHand = false;
  /** A declaration panel that a reconnect will open later. */
  #pendingPanel: number | null = null;
  /**
   * The game time at which the server closes the running hand's declaration phase, by the START's arrival (a START
   * held while the table was built came earlier than it is handled); null once the phase is over.
   */
  #phaseEndsAt: number | null = null;

  constructor(params?: TableCreationParams) {
    super(params, SAM_TableRules);
    this.bindLayout(SAM_PlayScreen.LAYOUT_CHILDREN);
    this.initBaoSamPanel();
  }

  get opponentSeat4(): SAM_OpponentSeat {
    return this.seats[4] as SAM_OpponentSeat;
  }

  override get opponents(): SAM_OpponentSeat[] {
    return super.opponents as SAM_OpponentSeat[];
  }

  /** The five seats with their Sâm marks. */
  samSeats(): (SAM_MySeat | SAM_OpponentSeat)[] {
    return [this.mySeat, ...this.opponents];
  }

  protected initBaoSamPanel(): void {
    const panel = this.bao_sam;
    if (!panel) return Logger.error('layout "playScreenSam_json": has no child named "bao_sam"');
    panel.setVisible(false);
    panel.setLocalZOrder(SAM_ZorderConfig.BAO_SAM_ZORDER);
    this.btn_baosam = new AnimationButton(PlayEffectConfig.btn_bao_sam);
    this.btn_toitrang = new AnimationButton(PlayEffectConfig.btn_toi_trang);
    this.btn_baosam.setName('btn_baosam');
    this.btn_toitrang.setName('btn_toitrang');
    for (const b of [this.btn_baosam, this.btn_toitrang]) {
      b.setPosition(0, 144);
      b.setVisible(false);
      panel.addChild(b);
      b.initTouchEvent(() => this._baoSam(true));
    }
    if (this.btn_huy_baosam) GUIUtil.addClickListenerWithScaleEffect(this.btn_huy_baosam, () => this._baoSam(false));
  }

  /** As at every card table, and the pile is emptied too. */
  override resetData(): void {
    super.resetData();
    this.prevCardsManager.removeAllCards();
  }

  override handleMsg(cmd: number, data: Uint8Array): void {
    if (this.destroyed) return;
    switch (cmd) {
      case CMDID.SAM_BAO_SAM:
        return this.handleMsgBaoSam(data);
      case CMDID.SAM_END_BAO_SAM:
        return this.handleMsgEndBaoSam(data);
      default:
        return super.handleMsg(cmd, data);
    }
  }

  // ---- the declaration phase around the hand

  override handleMsgJoinRoom(data: Uint8Array): void {
    const before = this.roomId;
    super.handleMsgJoinRoom(data);
    if (this.roomId === before) return;
    const pack = new JoinRoom_ReceivePacket(data);
    if (pack.gameState !== SAM_GAMESTATE.BAO_SAM) return;
    // A hand is in its declaration phase: the player watches, and nobody holds the turn yet.
    this.watchRunningHand(pack);
    this.later(() => this.showNotification(NOTICE_BAO_SAM_RUNNING), 1000);
  }

  override handleMsgStartGame(data: Uint8Array): void {
    const pack = new this.rules.notices.start(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    this.clientBaoSam = -1;
    this.#inHand = (pack.startCards[this.myServerPos] ?? -1) !== -1;
    const dealt = pack.startCards.filter((c) => c !== -1).length * this.CARDS_PER_PLAYER;
    const cameAt = gameTime() - HeldPackets.lateness();
    this.#phaseEndsAt = cameAt + dealDurationMs('sam', dealt) + SAM_PlayScreen.TIME_BAO_SAM * 1000;
    super.handleMsgStartGame(data);
  }

  /**
   * The deal is over: the declaration phase opens instead of the first turn, for the time the server still gives
   * it: none once its end has come (a deal that ran behind the server's), less when the deal completed late.
   */
  override onDealCompleted(_firstSeat: number): void {
    this.sort_button?.setVisible(true);
    if (!this.#inHand || this.isWatching || !this.myCards || this.#phaseEndsAt === null) return;
    const left = Math.min(SAM_PlayScreen.TIME_BAO_SAM, Math.ceil((this.#phaseEndsAt - gameTime()) / 1000 - 1e-6));
    if (left <= 0) return;
    this.showBaoSam(left, SAM_CardUtils.checkAutoWin_SAM(this.myCards.cards));
    this.gameWrapper?.startSos();
  }

  override handleMsgAttackGame(data: Uint8Array): void {
    if (this.checkRoomIdAndZoneId(new this.rules.notices.attack(data))) this.#closePanelOnPlay();
    super.handleMsgAttackGame(data);
  }

  override handleMsgFoldGame(data: Uint8Array): void {
    if (this.checkRoomIdAndZoneId(new this.rules.notices.fold(data))) this.#closePanelOnPlay();
    super.handleMsgFoldGame(data);
  }

  /** Puts an opponent's play in display order, in place: a wrapped straight shows A, 2, 3 and 2, 3, 4. */
  checkAndSortSanhSamFromCardIds(ids: number[]): void {
    this.rules.playDisplayOrder(ids);
  }

  // ---- the declaration panel

  /** Opens the declaration panel for `time` seconds; an instant win offers its own button. */
  showBaoSam(
    time: number = SAM_PlayScreen.TIME_BAO_SAM,
    typeAutoWin: number = SAM_AutoWinType.NONE_TYPE,
    callback: (() => void) | null = null,
  ): void {
    const panel = this.bao_sam;
    if (!panel) return;
    this.#stopPanelTimers();
    const r = time / SAM_PlayScreen.TIME_BAO_SAM;
    panel.stopAllActions();
    panel.setVisible(true);
    panel.setOpacity(0);
    panel.setScale(0.98);
    const marker = this.loading_baosam;
    marker?.setPosition(MARKER_START_X - MARKER_RUN * (1 - r), marker.y);
    this.label_time_baosam?.setString(String(time));
    this.#setProgress(100 * r);
    const autoWin = SAM_AutoWinType.isAutoWin(typeAutoWin);
    this.btn_baosam?.setVisible(!autoWin);
    this.btn_toitrang?.setVisible(autoWin);
    this.toi_trang?.setVisible(autoWin);
    if (autoWin) {
      this.light_toitrang?.stopAllActions();
      this.light_toitrang?.runAction(new RepeatForever(new RotateBy(0.6, 45)));
      this.label_toitrang?.setString(
        'Chúc mừng bạn được ' +
          SAM_AutoWinType.getAutoWinType(typeAutoWin) +
          ', Chọn Tới Trắng để Sâm ngay hoặc Hủy Bỏ để chơi tiếp!',
      );
    }
    panel.runAction(
      new Sequence(
        new Spawn(new FadeIn(0.2), new ScaleTo(0.2, 1)),
        new CallFunc(() => this.#startPanelTimers(time, r, callback)),
      ),
    );
  }

  #startPanelTimers(time: number, r: number, callback: (() => void) | null): void {
    let t = time;
    this.label_time_baosam?.setString(String(t));
    this.time_baosam_interval = this.timerManager.setInterval(() => {
      t -= 1;
      if (t >= 0) {
        this.label_time_baosam?.setString(String(t));
        return;
      }
      callback?.();
      if (this.time_baosam_interval !== null) clearInterval(this.time_baosam_interval);
      this.time_baosam_interval = null;
      this.later(() => {
        if (!this.bao_sam?.visible) return;
        // The end of the phase never came.
        this.hideBaoSam();
        this._hideAllBaoSamEffect();
        Logger.error(LOG_NO_END_BAO_SAM);
      }, 1000);
    }, 1000);
    const d0 = MARKER_RUN * r;
    const p0 = 100 * r;
    const stepD = (d0 * PROGRESS_TICK_MS) / 1000 / time;
    const stepP = (p0 * PROGRESS_TICK_MS) / 1000 / time;
    let d = d0;
    let p = p0;
    this.loading_baosam_interval = this.timerManager.setInterval(() => {
      if (d > 1e-9) {
        d -= stepD;
        p -= stepP;
        this.#setProgress(Math.max(0, p));
        const marker = this.loading_baosam;
        marker?.setPosition(marker.x - stepD, marker.y);
        return;
      }
      this.light_toitrang?.stopAllActions();
      if (this.loading_baosam_interval !== null) clearInterval(this.loading_baosam_interval);
      this.loading_baosam_interval = null;
    }, PROGRESS_TICK_MS);
  }

  #setProgress(percent: number): void {
    const bar = this.prg_baosam_run;
    if (bar instanceof LoadingBar) bar.setPercent(percent);
  }

  #stopPanelTimers(): void {
    if (this.time_baosam_interval !== null) clearInterval(this.time_baosam_interval);
    if (this.loading_baosam_interval !== null) clearInterval(this.loading_baosam_interval);
    this.#forgetPanelTimers();
  }

  #forgetPanelTimers(): void {
    this.time_baosam_interval = null;
    this.loading_baosam_interval = null;
  }

  /** Closes the declaration panel. */
  hideBaoSam(): void {
    const panel = this.bao_sam;
    if (!panel) return;
    panel.stopAllActions();
    panel.runAction(
      new Sequence(
        new Spawn(new FadeOut(0.1), new ScaleTo(0.1, 0.98)),
        new CallFunc(() => {
          panel.setVisible(false);
          this.btn_baosam?.setVisible(false);
          this.btn_toitrang?.setVisible(false);
          this.#stopPanelTimers();
        }),
      ),
    );
  }

  /** Whether the declaration panel shows (tests and tools). */
  isBaoSamShown(): boolean {
    return this.bao_sam?.visible ?? false;
  }

  _baoSam(isBaoSam: boolean): void {
    send(new BaoSam_SendPacket_SAM(this.zoneId, this.roomId, isBaoSam));
  }

  /** A panel that a reconnect still has to open, or that is open, goes once the phase is over. */
  #closePanelOnPlay(): void {
    this.#cancelPendingPanel();
    if (this.bao_sam?.visible) this.hideBaoSam();
  }

  #cancelPendingPanel(): void {
    if (this.#pendingPanel !== null) clearTimeout(this.#pendingPanel);
    this.#pendingPanel = null;
  }

  handleMsgBaoSam(data: Uint8Array): void {
    const pack = new BaoSam_ReceivePacket_SAM(data);
    if (!this.isHandPacket(pack)) return;
    const c = this._parseServerPosToClientPos(pack.serverPos);
    if (c === 0) this.#closePanelOnPlay();
    const seat = this.samSeats()[c];
    if (pack.isSam) {
      this.soundPool.playShortEffect(PlaySoundConfig.sound_bao_sam, 3);
      seat?.showBaoSamEffect();
      GUIUtil.makeToast('client: ' + c + ' đã báo SAM !!!');
    } else {
      this.soundPool.playShortEffect(PlaySoundConfig.sound_huy_sam, 3);
      seat?.showHuyBaoSamEffect();
      GUIUtil.makeToast('client: ' + c + ' đã hủy SAM !!!');
    }
  }

  handleMsgEndBaoSam(data: Uint8Array): void {
    const pack = new EndBaoSam_ReceivePacket_SAM(data);
    if (!this.isHandPacket(pack)) return;
    this.#phaseEndsAt = null;
    this.#cancelPendingPanel();
    this.hideBaoSam();
    const c = this._parseServerPosToClientPos(pack.serverPos);
    this.seats[c]?.startTurnRing(HeldPackets.lateness());
    if (pack.isSam) this.clientBaoSam = c;
    this._hideAllBaoSamEffect(this.clientBaoSam);
    if (c === 0) this.showLeadControls();
    else this._hidePlayButton();
  }

  /** Removes the declaration marks of every seat but `clientPos` (all of them for −1). */
  _hideAllBaoSamEffect(clientPos = -1): void {
    this.samSeats().forEach((seat, i) => {
      if (i !== clientPos) seat.hideBaoSamEffect();
    });
  }

  // ---- end of hand

  override handleMsgEndGame(data: Uint8Array): void {
    const pack = new this.rules.notices.end(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    // An instant win claimed during the declaration ends the hand before the phase does.
    this.#phaseEndsAt = null;
    this.#closePanelOnPlay();
    this.sort_button?.setVisible(false);
    if (this.isWatching) this.mySeat.hideDangxemEffect();
    this.stopTips();
    this._hidePlayButton();
    this.myCards?.lockAllCard();
    const w = this._parseServerPosToClientPos(pack.winnerServerPos);
    const watched = this.handEnd.begin();
    for (const seat of this.seats) seat.hideBoluotEffect();
    const seats = this.samSeats();
    for (const r of pack.results) {
      const c = this._parseServerPosToClientPos(r.serverPos);
      const seat = seats[c];
      if (!seat || seat.isEmpty()) {
        // A player who left at once during the hand: nobody to show the result on.
        Logger.warn('Sâm end: no player at seat ' + c + ' (server ' + r.serverPos + '); result skipped');
        continue;
      }
      seat.showMoneyResultEffect(r.gold);
      if (c === 0 || !(seat instanceof SAM_OpponentSeat)) continue;
      if (c === w) seat.showNhatEffect();
      else seat.showBetEffect();
      seat.updateMoneyPlayer(r.money);
      this._showOpponentCards(c, r.remainCards, 4);
      seat.hideBaoSamOneCard();
    }
    if (this.clientBaoSam > -1) seats[this.clientBaoSam]?.hideBaoSamEffect();
    this.#showOutcome(pack, w, watched);
    this.handEnd.scheduleCleanup();
  }

  /** What the local player sees of the hand's outcome. */
  #showOutcome(pack: EndGame_ReceivePacket_SAM, w: number, watched: boolean): void {
    const type = pack.endGameType;
    if (w === 0) {
      this.mySeat.showNhatEffect();
      if (type === SAM_AutoWinType.BAO_SAM) this.showSamThanhCong();
      else if (type === SAM_AutoWinType.CHAN_SAM) this.showChanSamThanhCong();
      else if (SAM_AutoWinType.isAutoWin(type)) {
        if (pack.moneyJackpot > 0) this.effects.showJackpot(pack.moneyJackpot);
        else this.showToiTrang(this.myCards?.getCardIds() ?? []);
      } else this.showWinEffect();
      return;
    }
    if (watched) return;
    if (type === SAM_AutoWinType.CHAN_SAM) {
      if (this.clientBaoSam !== 0) return;
      this.showSamThatBai();
    }
    this.showLooseEffect();
    this.mySeat.showBetEffect();
  }

  #banner(name: TableSpineName, config: SpineConfig, sound: string): void {
    this.effects.showBanner(name, config, BANNER_AT, SAM_ZorderConfig.EFFECT_ZORDER, sound);
  }

  showSamThanhCong(): void {
    const sound = PlaySoundConfig.sound_winner_sam_thanh_cong;
    this.#banner('sam_thanh_cong_effect', PlayEffectConfig.effect_sam_thanh_cong, sound);
  }
  hideSamThanhCong(): void {
    SpineUtils.hide(this.sam_thanh_cong_effect);
  }
  showChanSamThanhCong(): void {
    const sound = PlaySoundConfig.sound_winner_chan_sam;
    this.#banner('chan_sam_thanh_cong_effect', PlayEffectConfig.effect_chan_sam_thanh_cong, sound);
  }
  hideChanSamThanhCong(): void {
    SpineUtils.hide(this.chan_sam_thanh_cong_effect);
  }
  showSamThatBai(): void {
    this.#banner('sam_that_bai_effect', PlayEffectConfig.effect_sam_that_bai, PlaySoundConfig.sound_loser_sam_that_bai);
  }
  hideSamThatBai(): void {
    SpineUtils.hide(this.sam_that_bai_effect);
  }

  // ---- reconnection

  override doReconnect(packet: unknown, t1: number, buffer: readonly BufferedMessage[], callback: () => void): void {
    // The declaration panel's timers go with the table's other timers; forget their handles too.
    this.#pendingPanel = null;
    this.#forgetPanelTimers();
    super.doReconnect(packet, t1, buffer, callback);
  }

  protected override reportNoHandOnReconnect(): void {
    super.reportNoHandOnReconnect();
    GUIUtil.makeToast('Reconnect error: game is not playing');
  }

  /** As at every card table, but a declaration phase still running comes back in place of the turn. */
  protected override restoreHand(state: ReconnectTableState, dt: number): void {
    const pack = state as Reconnect_ReceivePacket_SAM;
    this.showPlayersInHand(pack.players);
    this._setMyCard(pack.cardIds);
    if (pack.currentCards.length > 0) this._setPrevCardGroup(pack.currentCards);
    const me = pack.players.find((p) => p.uid === GameData.myPlayerInfo?.uid);
    this.#inHand = pack.cardIds.length > 0 && me?.isPlaying !== false;
    if (pack.timeoutSam > 0 && this.#reopenBaoSam(pack, dt)) return;
    // A negative seat is nobody's turn yet (the declaration phase): no ring, no controls until the first lead.
    if (pack.currentPlayerServerPos < 0) return;
    const current = this._parseServerPosToClientPos(pack.currentPlayerServerPos);
    this.seats[current]?.startWaitingEffectWithTimeRemain(pack.timeRemain - dt);
    if (current === 0) {
      if (pack.currentCards.length > 0) this._initCheckCards();
      else this._displayPlayButton();
    } else if (this.myCards) this.myCards._showGreenArrow = false;
  }

  /**
   * The declaration phase is still running: the seats get their marks, and the panel comes back (later, when
   * more than a whole panel's time is left) unless the player has chosen. True when the panel is to come back.
   * Packets replayed after this that end the phase or show a play cancel or close it.
   */
  #reopenBaoSam(pack: Reconnect_ReceivePacket_SAM, dt: number): boolean {
    let chosen = false;
    const seats = this.samSeats();
    for (const e of pack.bao_sam) {
      const c = this._parseServerPosToClientPos(e.serverPos);
      if (c === 0) chosen = true;
      if (e.status) seats[c]?.showBaoSamEffect();
      else seats[c]?.showHuyBaoSamEffect();
    }
    let left = pack.timeoutSam - dt;
    const delay = left > SAM_PlayScreen.TIME_BAO_SAM ? left - SAM_PlayScreen.TIME_BAO_SAM : 0;
    left -= delay;
    if (chosen || left <= 0 || !this.#inHand || !this.myCards) return false;
    this.sort_button?.setVisible(true);
    const type = SAM_CardUtils.checkAutoWin_SAM(this.myCards.cards);
    this.#pendingPanel = this.later(() => {
      this.#pendingPanel = null;
      this.showBaoSam(left, type);
    }, delay * 1000);
    return true;
  }

  // ---- developer operations

  /** As at every card table, with a warning when the hand is full or would overflow. */
  override addNewCards(ids: readonly number[]): void {
    if (ids.length === 0) return;
    const held = this.myCards?.cards.length ?? 0;
    if (held >= this.CARDS_PER_PLAYER) return Logger.warn('[Warning] Da du 10 quan bai');
    if (held + ids.length > this.CARDS_PER_PLAYER) Logger.warn('[Warning] Da vuot qua 10 quan bai');
    super.addNewCards(ids);
  }
}
