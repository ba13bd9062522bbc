import {
  CallFunc,
  clearInterval,
  clearTimeout,
  FadeIn,
  FadeOut,
  LoadingBar,
  RepeatForever,
  RotateBy,
  ScaleTo,
  Sequence,
  Spawn,
  Sprite,
  type Node,
  type SkeletonAnimation,
} from '../../engine';
import { CMDID } from '../../CMDID';
import { Config } from '../../config/Config';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import { JoinRoom_ReceivePacket, NewPlayerJoinRoom_ReceivePacket } from '../../packets/RoomPackets';
import {
  AttackGame_ReceivePacket_SAM,
  AttackGame_SendPacket_SAM,
  BaoSam_ReceivePacket_SAM,
  BaoSam_SendPacket_SAM,
  EndBaoSam_ReceivePacket_SAM,
  EndGame_ReceivePacket_SAM,
  FoldGame_ReceivePacket_SAM,
  FoldGame_SendPacket_SAM,
  StartGame_ReceivePacket_SAM,
  StartGame_SendPacket_SAM,
  type Reconnect_ReceivePacket_SAM,
} from '../../packets/SamPackets';
import { SCREEN_TRACKING } from '../../ScreenTracking';
import { TienLenClient } from '../../TienLenClient';
import { CardUtils } from '../../utils/CardUtils';
import { Logger } from '../../utils/Logger';
import { TypeCardsGroup } from '../../utils/TypeCardsGroup';
import { AnimationButton } from '../GUI/AnimationButton';
import { GUIUtil, type TouchWidget } from '../GUI/GUIUtil';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { SpineUtils } from '../GUI/SpineUtils';
import type { BufferedMessage, TableCreationParams } from '../MultiTable/GameInterface';
import { CardUI } from '../TLMN/CardUI';
import type { CardsGroup2 } from '../TLMN/CardsGroup2';
import { NoHuEffect } from '../TLMN/NoHuEffect';
import { PlayEffectConfig } from '../TLMN/PlayEffectConfig';
import { DEFAULT_TIP, PlayScreen } from '../TLMN/PlayScreen';
import type { SeatText } from '../TLMN/Seat';
import { ToiTrangEffect } from '../TLMN/ToiTrangEffect';
import { SAM_AutoWinType } from './SAM_AutoWinType';
import { SAM_CardUtils } from './SAM_CardUtils';
import { SAM_MyCards } from './SAM_MyCards';
import { SAM_MySeat } from './SAM_MySeat';
import { SAM_OpponentSeat } from './SAM_OpponentSeat';
import { SAM_OpponentSeatConfig } from './SAM_OpponentSeatConfig';
import { SAM_GAMESTATE, SAM_ZorderConfig } from './SAM_ZorderConfig';

/** The notice of a player who joins while the players declare. */
export const NOTICE_BAO_SAM_RUNNING = 'Đang trong thời gian báo sâm';
/** The log line of a declaration phase whose end never came. */
export const LOG_NO_END_BAO_SAM = '[ERROR] - Khong nhan duoc goi end bao sam';

const RANK_A = 11;
const RANK_2 = 12;
/** The declaration panel's marker: its x with the whole phase left, and how far it slides. */
const MARKER_START_X = 150;
const MARKER_RUN = 260;
const PROGRESS_TICK_MS = 60;
const SPACE_X = 70;

/** Sends a table request on the game connection. */
function send(packet: Parameters<typeof TienLenClient.send>[0]): void {
  TienLenClient.send(packet);
}

/**
 * The Sâm table (server games `SAM_LOC` and `SAM_SOLO`): the Tiến Lên table with five seats, ten cards, the Sâm
 * rules, hand and seats, and the declaration phase (báo Sâm) between the deal and the first play. What differs
 * from the Tiến Lên table is here; the rest is the shared table's.
 */
export class SAM_PlayScreen extends PlayScreen {
  static override readonly __gameId__: string = 'sam';
  /** Seconds of the declaration panel. */
  static readonly TIME_BAO_SAM = 10;
  override readonly MAX_NUMBER_PLAYER: number = 5;
  protected override readonly chatGameId: number = GAME_ID.SAM_LOC;
  protected override readonly CARDS_PER_PLAYER: number = 10;
  protected override readonly DEAL_DELAY_MS: number = 3300;

  // Built while the shared table constructs itself, so declared without an initialiser.
  declare mySeat: SAM_MySeat;
  declare opponentSeat1: SAM_OpponentSeat;
  declare opponentSeat2: SAM_OpponentSeat;
  declare opponentSeat3: SAM_OpponentSeat;
  declare opponentSeat4: SAM_OpponentSeat;
  declare myCards: SAM_MyCards | null;

  opponent_seat_4: Node | null = null;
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

  constructor(params?: TableCreationParams) {
    super(params, 'playScreenSam_json');
    this.syncChildName();
    this.my_seat?.setLocalZOrder(SAM_ZorderConfig.NODE_CARDS_ZORDER + 1);
    this.initBaoSamPanel();
  }

  // ---- structure

  protected override buildSeats(): void {
    const need = (name: string): Node => {
      const n = this.ccsNode?.findChildByName(name);
      if (!n) throw new Error('layout "playScreenSam_json": has no child named "' + name + '"');
      return n;
    };
    this.mySeat = new SAM_MySeat(need('my_seat'));
    this.opponentSeat1 = new SAM_OpponentSeat(need('opponent_seat_1'));
    this.opponentSeat2 = new SAM_OpponentSeat(need('opponent_seat_2'));
    this.opponentSeat3 = new SAM_OpponentSeat(need('opponent_seat_3'));
    this.opponentSeat4 = new SAM_OpponentSeat(need('opponent_seat_4'));
    this.seats = [this.mySeat, ...this.opponents];
    for (const seat of this.seats) seat.hideAllEffect();
  }

  override get opponents(): SAM_OpponentSeat[] {
    return [this.opponentSeat1, this.opponentSeat2, this.opponentSeat3, this.opponentSeat4];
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

  override resetData(): void {
    super.resetData();
    this.prevCardsManager.removeAllCards();
  }

  override setNameOfGame(serverGameId: number): void {
    const name =
      serverGameId === GAME_ID.SAM_LOC ? 'game_sam_loc' : serverGameId === GAME_ID.SAM_SOLO ? 'game_sam_solo' : null;
    if (!name || !this.ccsNode) return;
    const title = new Sprite('#play/' + name + '.png');
    title.setName('game_title');
    title.setPosition(568, 340);
    this.ccsNode.addChild(title);
  }

  override trackingScreen(serverGameId: number): string | null {
    const name =
      serverGameId === GAME_ID.SAM_LOC
        ? SCREEN_TRACKING.SAM
        : serverGameId === GAME_ID.SAM_SOLO
          ? SCREEN_TRACKING.SAMSL
          : null;
    if (name) NativeFuntion.AndroidTrackingScreen(name);
    return name;
  }

  override getTipLabel(): string {
    const tips = Config.sam_tips ?? [];
    return tips.length > 0 ? tips[Math.floor(Math.random() * tips.length)] : DEFAULT_TIP;
  }

  override handleMsg(cmd: number, data: Uint8Array): void {
    if (this.destroyed) return;
    switch (cmd) {
      case CMDID.JOIN_ROOM:
        return this.handleMsgJoinRoom(data);
      case CMDID.NEW_PLAYER_JOIN_ROOM:
        return this.handleMsgNewPlayerJoinRoom(data);
      case CMDID.SAM_BAO_SAM:
        return this.handleMsgBaoSam(data);
      case CMDID.SAM_END_BAO_SAM:
        return this.handleMsgEndBaoSam(data);
      case CMDID.SAM_START_GAME:
        return this.handleMsgStartGame(data);
      case CMDID.SAM_ATTACK_GAME:
        return this.handleMsgAttackGame(data);
      case CMDID.SAM_FOLD_GAME:
        return this.handleMsgFoldGame(data);
      case CMDID.SAM_END_GAME:
        return this.handleMsgEndGame(data);
      case CMDID.PLAYER_LEAVE_ROOM:
        return this.handleMsgPlayerLeaveRoom(data);
      case CMDID.CHAT_TEXT:
        return this.handleMsgChatText(data);
      case CMDID.CHAT_ICON:
        return this.handleMsgChatIcon(data);
      case CMDID.END_END_GAME:
        return this.handleMsgEndEndGame(data);
    }
  }

  // ---- joining

  override handleMsgJoinRoom(data: Uint8Array): void {
    const before = this.roomId;
    super.handleMsgJoinRoom(data);
    if (this.roomId === before) return;
    const pack = new JoinRoom_ReceivePacket(data);
    if (pack.gameState !== SAM_GAMESTATE.BAO_SAM) return;
    // A hand is in its declaration phase: the player watches, and nobody holds the turn yet.
    this.mySeat.showDangxemEffect();
    this.isWatching = true;
    this.later(() => this._setupShowTipLabel(15), 2000);
    this.showPlayersInHand(pack.players);
    this.setBanChoi(pack.gamePlayId);
    this.later(() => this.showNotification(NOTICE_BAO_SAM_RUNNING), 1000);
  }

  override handleMsgNewPlayerJoinRoom(data: Uint8Array): void {
    super.handleMsgNewPlayerJoinRoom(data);
    const pack = new NewPlayerJoinRoom_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack) || !pack.playerInfo || !pack.isPlaying) return;
    // Also while the end of a hand shows: the newcomer watches until the next one.
    const seat = this.seats[this._parseServerPosToClientPos(pack.playerInfo.serverPos ?? 0)];
    if (seat instanceof SAM_OpponentSeat) {
      seat.hideCardsLabel();
      seat.showDangxemEffect();
    }
  }

  // ---- the hand

  protected override sendStartGame(): void {
    send(new StartGame_SendPacket_SAM(this.zoneId, this.roomId));
  }

  override handleMsgStartGame(data: Uint8Array): void {
    const pack = new StartGame_ReceivePacket_SAM(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    this.clientBaoSam = -1;
    this.#inHand = (pack.startCards[this.myServerPos] ?? -1) !== -1;
    super.handleMsgStartGame(data);
  }

  /** The deal is over: the declaration phase opens instead of the first turn. */
  protected override onDealCompleted(_firstSeat: number): void {
    this.sort_button?.setVisible(true);
    if (!this.#inHand || this.isWatching || !this.myCards) return;
    this.showBaoSam(SAM_PlayScreen.TIME_BAO_SAM, SAM_CardUtils.checkAutoWin_SAM(this.myCards.cards));
    this.gameWrapper?.startSos();
  }

  protected override newHand(): SAM_MyCards {
    const hand = new SAM_MyCards(this.cardsPos[0], this);
    hand.pzManager.SPACE_X = SPACE_X;
    return hand;
  }

  override _checkSelectedCardIsValid(): boolean {
    const hand = this.myCards;
    if (!hand || !hand._checkHaiCuoi()) return false;
    const pick = hand.selectedCards.cards;
    const type = CardUtils.getTypeCardsGroup(pick, true);
    if (type === TypeCardsGroup.UNKNOWN) return false;
    // Two fours never open a turn.
    if (type === TypeCardsGroup.HAI_TU_QUY && this.prevCardsManager.isEmpty()) return false;
    if (this.prevCardsManager.isEmpty()) return true;
    return SAM_CardUtils.attackCardsGroup_SAM(pick, this.prevCardsManager.getPrevCards());
  }

  override _onPlayButtonClick(): void {
    if (!this._checkSelectedCardIsValid()) {
      this.soundPool.playShortEffect(PlaySoundConfig.sound_select_failed, 0.2);
      return;
    }
    // The pick stays fixed while the server judges it.
    this.myCards?.lockAllCard();
    send(new AttackGame_SendPacket_SAM(this.zoneId, this.roomId, this.myCards?.getIdSelectCards() ?? []));
    this._displayPlayButton();
  }

  override _onFoldButtonClick(): void {
    send(new FoldGame_SendPacket_SAM(this.zoneId, this.roomId));
  }

  protected override hasCardsToAttack(pile: CardUI[], hand: CardUI[]): boolean {
    return SAM_CardUtils.hasCardsToAttack_SAM(pile, hand);
  }

  protected override typeOfGroup(cards: CardUI[]): number {
    return CardUtils.getTypeCardsGroup(cards, true);
  }

  protected override showsComboLabel(isNewTurn: boolean, type: number, pile: CardUI[]): boolean {
    if (isNewTurn) return true;
    if (type === TypeCardsGroup.LA_LE) return CardUtils.getRankCard(pile[0]) === RANK_2;
    return type === TypeCardsGroup.SANH && pile.length > 0 && CardUtils.getRankCard(pile[pile.length - 1]) === RANK_A;
  }

  protected override effectNameBoManh(type: number, cards: CardUI[]): string {
    return CardUtils.getTypeEffectBoManh(type, cards, true);
  }

  override handleMsgAttackGame(data: Uint8Array): void {
    if (this.checkRoomIdAndZoneId(new AttackGame_ReceivePacket_SAM(data))) this.#closePanelOnPlay();
    super.handleMsgAttackGame(data);
  }

  override handleMsgFoldGame(data: Uint8Array): void {
    if (this.checkRoomIdAndZoneId(new FoldGame_ReceivePacket_SAM(data))) this.#closePanelOnPlay();
    super.handleMsgFoldGame(data);
  }

  override _playOpponentCards(clientPos: number, ids: readonly number[]): void {
    const shown = [...ids];
    this.checkAndSortSanhSamFromCardIds(shown);
    super._playOpponentCards(clientPos, shown);
  }

  /** Puts an opponent's play in display order, in place: a wrapped straight shows A, 2, 3 and 2, 3, 4. */
  checkAndSortSanhSamFromCardIds(ids: number[]): void {
    if (ids.length < 3) return;
    ids.sort((a, b) => a - b);
    if (Math.floor(ids[0] / 4) === Math.floor(ids[1] / 4)) return;
    // Only a wrapped straight (one holding a 2) moves its top cards: Q-K-A stays ascending.
    if (ids[ids.length - 1] <= 47) return;
    ids.unshift(ids.pop() as number);
    if (ids[ids.length - 1] > 43) ids.unshift(ids.pop() as number);
  }

  // ---- the declaration phase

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
    if (this.#pendingPanel !== null) clearTimeout(this.#pendingPanel);
    this.#pendingPanel = null;
    if (this.bao_sam?.visible) this.hideBaoSam();
  }

  handleMsgBaoSam(data: Uint8Array): void {
    const pack = new BaoSam_ReceivePacket_SAM(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    const c = this._parseServerPosToClientPos(pack.serverPos);
    if (c === 0) this.#closePanelOnPlay();
    const seat = this.seats[c];
    if (pack.isSam) {
      this.soundPool.playShortEffect(PlaySoundConfig.sound_bao_sam, 3);
      if (seat instanceof SAM_MySeat || seat instanceof SAM_OpponentSeat) seat.showBaoSamEffect();
      GUIUtil.makeToast('client: ' + c + ' đã báo SAM !!!');
    } else {
      this.soundPool.playShortEffect(PlaySoundConfig.sound_huy_sam, 3);
      if (seat instanceof SAM_MySeat || seat instanceof SAM_OpponentSeat) seat.showHuyBaoSamEffect();
      GUIUtil.makeToast('client: ' + c + ' đã hủy SAM !!!');
    }
  }

  handleMsgEndBaoSam(data: Uint8Array): void {
    const pack = new EndBaoSam_ReceivePacket_SAM(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    if (this.#pendingPanel !== null) clearTimeout(this.#pendingPanel);
    this.#pendingPanel = null;
    this.hideBaoSam();
    const c = this._parseServerPosToClientPos(pack.serverPos);
    this.seats[c]?.startWaitingEffect();
    if (pack.isSam) this.clientBaoSam = c;
    this._hideAllBaoSamEffect(this.clientBaoSam);
    if (c === 0) {
      this.gameWrapper?.startSos();
      this._displayPlayButton();
      // The player who opens the hand cannot pass.
      this.fold_button?.setVisible(false);
      this.fold_button_off?.setVisible(true);
    } else this._hidePlayButton();
  }

  /** Removes the declaration marks of every seat but `clientPos` (all of them for −1). */
  _hideAllBaoSamEffect(clientPos = -1): void {
    this.samSeats().forEach((seat, i) => {
      if (i !== clientPos) seat.hideBaoSamEffect();
    });
  }

  /** The five seats with their Sâm marks. */
  samSeats(): (SAM_MySeat | SAM_OpponentSeat)[] {
    return [this.mySeat, ...this.opponents];
  }

  // ---- end of hand

  override handleMsgEndGame(data: Uint8Array): void {
    const pack = new EndGame_ReceivePacket_SAM(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    // An instant win claimed during the declaration ends the hand before the phase does.
    this.#closePanelOnPlay();
    this.later(() => GameData.myPlayerInfo && GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo), 1000);
    this.sort_button?.setVisible(false);
    if (this.isWatching) this.mySeat.hideDangxemEffect();
    this.stopTips();
    this._hidePlayButton();
    const w = this._parseServerPosToClientPos(pack.winnerServerPos);
    this._isDoingEndGame = true;
    this.myCards?.lockAllCard();
    this._hideOpponentLabelCards();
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
    this.#showOutcome(pack, w);
    this.isWatching = false;
    this.scheduleEndCleanup();
  }

  /** Hides the card badges of seats 1 to 4. */
  _hideOpponentLabelCards(): void {
    for (const seat of this.opponents) seat.hideCardsLabel();
  }

  /** What the local player sees of the hand's outcome. */
  #showOutcome(pack: EndGame_ReceivePacket_SAM, w: number): void {
    const type = pack.endGameType;
    if (w === 0) {
      this.mySeat.showNhatEffect();
      if (type === SAM_AutoWinType.BAO_SAM) this.showSamThanhCong();
      else if (type === SAM_AutoWinType.CHAN_SAM) this.showChanSamThanhCong();
      else if (SAM_AutoWinType.isAutoWin(type)) {
        if (pack.moneyJackpot > 0) this.#showJackpot(pack.moneyJackpot);
        else this.showToiTrang(this.myCards?.getCardIds() ?? []);
      } else this.showWinEffect();
      return;
    }
    if (this.isWatching) return;
    if (type === SAM_AutoWinType.CHAN_SAM) {
      if (this.clientBaoSam !== 0) return;
      this.showSamThatBai();
    }
    this.showLooseEffect();
    this.mySeat.showBetEffect();
  }

  #showJackpot(amount: number): void {
    if (!this.nohu_effect) {
      this.nohu_effect = new NoHuEffect(this.zoneId, this.soundPool);
      this.nohu_effect.setPosition(0, 0);
      this.addChild(this.nohu_effect, SAM_ZorderConfig.NOHU_ZORDER);
    }
    this.nohu_effect.showJackpotEffect(amount);
  }

  #banner(current: SkeletonAnimation | null, config: typeof PlayEffectConfig.effect_sam_thanh_cong): SkeletonAnimation {
    if (current) return current;
    const node = SpineUtils.create(config, 1, { x: 568, y: 80 }, SAM_ZorderConfig.EFFECT_ZORDER);
    this.addChild(node);
    return node;
  }

  showSamThanhCong(): void {
    this.sam_thanh_cong_effect = this.#banner(this.sam_thanh_cong_effect, PlayEffectConfig.effect_sam_thanh_cong);
    SpineUtils.show(this.sam_thanh_cong_effect, false);
    this.soundPool.playShortEffect(PlaySoundConfig.sound_winner_sam_thanh_cong, 3);
  }

  hideSamThanhCong(): void {
    SpineUtils.hide(this.sam_thanh_cong_effect);
  }

  showChanSamThanhCong(): void {
    this.chan_sam_thanh_cong_effect = this.#banner(
      this.chan_sam_thanh_cong_effect,
      PlayEffectConfig.effect_chan_sam_thanh_cong,
    );
    SpineUtils.show(this.chan_sam_thanh_cong_effect, false);
    this.soundPool.playShortEffect(PlaySoundConfig.sound_winner_chan_sam, 3);
  }

  hideChanSamThanhCong(): void {
    SpineUtils.hide(this.chan_sam_thanh_cong_effect);
  }

  showSamThatBai(): void {
    this.sam_that_bai_effect = this.#banner(this.sam_that_bai_effect, PlayEffectConfig.effect_sam_that_bai);
    SpineUtils.show(this.sam_that_bai_effect, false);
    this.soundPool.playShortEffect(PlaySoundConfig.sound_loser_sam_that_bai, 3);
  }

  hideSamThatBai(): void {
    SpineUtils.hide(this.sam_that_bai_effect);
  }

  override showToiTrang(ids: readonly number[]): void {
    if (!this.toi_trang_effect) {
      this.toi_trang_effect = new ToiTrangEffect();
      this.toi_trang_effect.setPosition(568, 380);
      this.addChild(this.toi_trang_effect, SAM_ZorderConfig.BAO_SAM_ZORDER);
    }
    super.showToiTrang(ids);
  }

  override hide_Win_Loose_Effect(): void {
    super.hide_Win_Loose_Effect();
    // Also reached while the shared table constructs itself, before these fields exist.
    SpineUtils.hide(this.sam_thanh_cong_effect ?? null);
    SpineUtils.hide(this.chan_sam_thanh_cong_effect ?? null);
    SpineUtils.hide(this.sam_that_bai_effect ?? null);
  }

  protected override opponentRevealConfig(clientPos: number): (typeof SAM_OpponentSeatConfig)[number] | undefined {
    return SAM_OpponentSeatConfig[clientPos - 1];
  }

  protected override sortCardsEndGame(group: CardsGroup2): void {
    SAM_CardUtils.sortCardsEndGame_SAM(group);
  }

  // ---- reconnection

  override doReconnect(packet: unknown, t1: number, buffer: readonly BufferedMessage[], callback: () => void): void {
    callback();
    const pack = packet as Reconnect_ReceivePacket_SAM;
    const dt = Math.ceil((Date.now() - t1) / 1000);
    // The declaration panel's timers go with the table's other timers; forget their handles too.
    this.#pendingPanel = null;
    this.time_baosam_interval = null;
    this.loading_baosam_interval = null;
    this.restoreRoomOnReconnect(pack);
    const replay = (): void => {
      for (const m of buffer) this.handleMsg(m.cmd, m.data);
    };
    if (!pack.isPlaying) {
      Logger.error('Reconnect error: game is not playing');
      GUIUtil.makeToast('Reconnect error: game is not playing');
      return replay();
    }
    this.showPlayersInHand(pack.players);
    this._setMyCard(pack.cardIds);
    if (pack.currentCards.length > 0) this._setPrevCardGroup(pack.currentCards);
    const me = pack.players.find((p) => p.uid === GameData.myPlayerInfo?.uid);
    this.#inHand = pack.cardIds.length > 0 && me?.isPlaying !== false;
    if (pack.timeoutSam > 0 && this.#reopenBaoSam(pack, dt)) return replay();
    const current = this._parseServerPosToClientPos(pack.currentPlayerServerPos);
    this.seats[current]?.startWaitingEffectWithTimeRemain(pack.timeRemain - dt);
    if (current === 0) {
      if (pack.currentCards.length > 0) this._initCheckCards();
      else this._displayPlayButton();
    } else if (this.myCards) this.myCards._showGreenArrow = false;
    replay();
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

  override addNewCards(ids: readonly number[]): void {
    if (ids.length === 0) return;
    const hand = this.myCards ?? this.newHand();
    this.myCards = hand;
    if (hand.cards.length >= this.CARDS_PER_PLAYER) return Logger.warn('[Warning] Da du 10 quan bai');
    if (hand.cards.length + ids.length > this.CARDS_PER_PLAYER) Logger.warn('[Warning] Da vuot qua 10 quan bai');
    for (const id of ids.slice(0, this.CARDS_PER_PLAYER - hand.cards.length)) {
      const card = CardUI.take();
      card.resetCard();
      card.nguabaiNoEffect(id);
      this.addCardToNode(card, true);
      hand.addCard(card);
    }
    hand.updatePositionAndZOrder();
  }
}
