import {
  DelayTime,
  clearInterval,
  clearTimeout,
  Director,
  Ease,
  FadeIn,
  FadeOut,
  Hide,
  MoveTo,
  Node,
  Random,
  RepeatForever,
  RotateTo,
  ScaleTo,
  Sequence,
  Signal,
  Spawn,
  Sprite,
  TintTo,
  type Point,
  type SkeletonAnimation,
} from '../../engine';
import { CMDID } from '../../CMDID';
import { Config } from '../../config/Config';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import {
  JoinRoom_ReceivePacket,
  JoinRoom_SendPacket,
  LeaveRoom_ReceivePacket,
  LeaveRoom_SendPacket,
  NewPlayerJoinRoom_ReceivePacket,
  EndEndGame_ReceivePacket,
} from '../../packets/RoomPackets';
import {
  AttackGame_ReceivePacket,
  AttackGame_SendPacket,
  EndGame_ReceivePacket,
  FoldGame_ReceivePacket,
  FoldGame_SendPacket,
  StartGame_ReceivePacket,
  StartGame_SendPacket,
  type ReconnectTableState,
} from '../../packets/TienLenPackets';
import { SCREEN_TRACKING } from '../../ScreenTracking';
import { TienLenClient } from '../../TienLenClient';
import { CardUtils } from '../../utils/CardUtils';
import { Logger } from '../../utils/Logger';
import type { PlayerInRoom } from '../../utils/PacketUtil';
import { StringUtil } from '../../utils/StringUtil';
import { TypeCardsGroup } from '../../utils/TypeCardsGroup';
import { Zone } from '../../Zone';
import { GUIUtil, type TouchWidget } from '../GUI/GUIUtil';
import { LoadingSpinner } from '../GUI/LoadingSpinner';
import { MyJackpot } from '../GUI/MyJackpot';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { MultiTableButton } from '../MultiTable/MultiTableButton';
import { SpineUtils } from '../GUI/SpineUtils';
import { SpriteUtils } from '../GUI/SpriteUtils';
import type { BufferedMessage, TableCreationParams } from '../MultiTable/GameInterface';
import { AutoWinType } from './AutoWinType';
import { CardTableScreen, tableMainScene } from './CardTableScreen';
import { CardUI } from './CardUI';
import { CardsGroup } from './CardsGroup';
import { CardsGroup2 } from './CardsGroup2';
import { CardsGroupUtil } from './CardsGroupUtil';
import { Clock } from './Clock';
import { MyCards, type MyCardsHost } from './MyCards';
import { MySeat } from './MySeat';
import { NoHuEffect } from './NoHuEffect';
import { OpponentSeat } from './OpponentSeat';
import { PlayEffectConfig } from './PlayEffectConfig';
import { PlayScreenConfig, TLMN_GAMESTATE, TLMN_OpponentSeatConfig, refreshPlayScreenConfig } from './PlayScreenConfig';
import { PrevCardsManager } from './PrevCardsManager';
import type { SeatText } from './Seat';
import { TLMN_CardUtils } from './TLMN_CardUtils';
import { ToiTrangEffect } from './ToiTrangEffect';
import type { TypeOfSort } from './TypeOfSort';

/** The tip shown when the configuration has none. */
export const DEFAULT_TIP = 'Morvik xin chào bạn!';

/** The hint arrow's places: over the play control and over the pass control. */
const ARROW_X_FOLD = 458;
const HAND_SPACE_X = 54;

/** Sends a table request on the game connection. */
function send(packet: Parameters<typeof TienLenClient.send>[0]): void {
  TienLenClient.send(packet);
}

/**
 * The Tiến Lên table (server games `TLMN` and `TLMN_SOLO`): joining and seating, the deal, timed turns, plays,
 * passes and chops as the server reports them, the end of a hand with its money, the next-hand countdown, chat,
 * leaving, and the rebuild after a reconnect.
 */
export class PlayScreen extends CardTableScreen {
  static readonly __gameId__: string = 'tlmn';
  readonly MAX_NUMBER_PLAYER: number = 4;
  protected readonly chatGameId: number = GAME_ID.TLMN;
  /** Cards dealt to each player. */
  protected readonly CARDS_PER_PLAYER: number = 13;
  /** From START to the first-player preview (ms). */
  protected readonly DEAL_DELAY_MS: number = 3500;

  // Layout nodes (bound by name).
  bg: Node | null = null;
  play_button: TouchWidget | null = null;
  play_button_off: Node | null = null;
  fold_button: TouchWidget | null = null;
  fold_button_off: Node | null = null;
  play_arrow: Node | null = null;
  sort_button: TouchWidget | null = null;
  exit_button: TouchWidget | null = null;
  btn_setting: TouchWidget | null = null;
  ban_choi: SeatText | null = null;
  muc_cuoc: SeatText | null = null;
  tip_label: SeatText | null = null;
  boss: Node | null = null;
  bg_text_tip: Node | null = null;
  multi_table_button: Node | null = null;
  txt_waiting_new_user: Node | null = null;
  txt_waiting_new_game: Node | null = null;
  clock: Node | null = null;
  chat_text_button: TouchWidget | null = null;
  chat_icon_button: TouchWidget | null = null;
  my_seat: Node | null = null;
  opponent_seat_1: Node | null = null;
  opponent_seat_2: Node | null = null;
  opponent_seat_3: Node | null = null;

  mySeat!: MySeat;
  opponentSeat1!: OpponentSeat;
  opponentSeat2!: OpponentSeat;
  opponentSeat3!: OpponentSeat;
  cardsPos: Point[] = [];
  myCards: MyCards<MyCardsHost> | null = null;
  readonly prevCardsManager = new PrevCardsManager();
  countdownClock: Clock | null = null;
  readonly nodeCards = new Node();
  readonly dealCardCompletedSignal = new Signal<[]>();
  isWatching = false;
  _isDoingEndGame = false;
  /** A deal is being animated. */
  _isDealing = false;
  showTipInterval: number | null = null;
  _initMultiTableButton = false;
  readonly bo_manh_effect = new Sprite();
  bat_dau_effect: SkeletonAnimation | null = null;
  di_truoc_effect: SkeletonAnimation | null = null;
  chat_bo_effect: SkeletonAnimation | null = null;
  thang_cuoc_effect: SkeletonAnimation | null = null;
  thua_cuoc_effect: SkeletonAnimation | null = null;
  toi_trang_effect: ToiTrangEffect | null = null;
  nohu_effect: NoHuEffect | null = null;
  /** The end-of-hand clearing still to come, so that a new deal can take its place. */
  #endCleanup: number | null = null;

  constructor(params?: TableCreationParams, layout = 'playScreen_json') {
    super(layout);
    refreshPlayScreenConfig();
    this.syncChildName();
    this.bo_manh_effect.setVisible(false);
    this.addChild(this.bo_manh_effect, 101);
    this.ccsNode?.addChild(this.nodeCards, PlayScreenConfig.NODE_CARDS_ZORDER);
    this.my_seat?.setLocalZOrder(3);
    this.soundPool.setMusicEnable(GameData.setting.music);
    this.soundPool.setEffectEnable(GameData.setting.sound);
    this.soundPool.play(PlaySoundConfig.sound_play_background, true, PlaySoundConfig.VOLUME_BACKGROUND_DEFAULT);
    this.hideTxtWaitingNewUser();
    this.hideTxtWaitingNewGame();
    this.clock?.setVisible(false);
    this.clock?.setLocalZOrder(PlayScreenConfig.CLOCK_ZORDER);
    for (const n of [this.tip_label, this.boss, this.bg_text_tip, this.sort_button, this.play_arrow])
      n?.setVisible(false);
    this._hidePlayButton();
    this.play_arrow?.setLocalZOrder(PlayScreenConfig.GREEN_ARROW_Z_ORDER);
    this.buildSeats();
    if (this.clock) {
      this.countdownClock = new Clock(this.clock, this.timerManager);
      this.countdownClock.setTickListener(() => this.soundPool.playShortEffect(PlaySoundConfig.sound_tick_clock, 0.5));
      this.countdownClock.setTimeoutListener(() => this.sendStartGame());
    }
    TienLenClient.addMsgHandler(this);
    this.computeCardsPos();
    this.wireControls();
    this.resetData();
    if (!params || !params.game) return;
    this.zoneType = params.zoneType ?? Zone.GOLD;
    this.serverGameId = params.game.serverGameId;
    this.initJackpot(this.serverGameId, this.zoneType);
    this.setNameOfGame(this.serverGameId);
    this.zoneString = this.zoneType === Zone.ZAV ? 'Zcoin' : 'Gold';
    this.resetBanChoi();
    this.setMucCuoc(params.betLevel ?? 0);
    send(new JoinRoom_SendPacket(this.zoneType, params.betLevel ?? 0, this.serverGameId));
    this.mySeat.setZoneType(this.zoneType);
    this.loadingSpinner = new LoadingSpinner();
    this.addChild(this.loadingSpinner, 300);
    this.loadingSpinner.show();
    this._checkTimeout();
  }

  // ---- structure

  /** The request that starts a hand when the countdown ends. */
  protected sendStartGame(): void {
    send(new StartGame_SendPacket(this.zoneId, this.roomId));
  }

  protected buildSeats(): void {
    const need = (n: Node | null, name: string): Node => {
      if (!n) throw new Error('layout "playScreen_json": has no child named "' + name + '"');
      return n;
    };
    this.mySeat = new MySeat(need(this.my_seat, 'my_seat'));
    this.opponentSeat1 = new OpponentSeat(need(this.opponent_seat_1, 'opponent_seat_1'));
    this.opponentSeat2 = new OpponentSeat(need(this.opponent_seat_2, 'opponent_seat_2'));
    this.opponentSeat3 = new OpponentSeat(need(this.opponent_seat_3, 'opponent_seat_3'));
    this.seats = [this.mySeat, this.opponentSeat1, this.opponentSeat2, this.opponentSeat3];
  }

  get opponents(): OpponentSeat[] {
    return [this.opponentSeat1, this.opponentSeat2, this.opponentSeat3];
  }

  protected computeCardsPos(): void {
    const origin = Director.instance.getVisibleOrigin();
    this.cardsPos = [{ x: origin.x + 260, y: origin.y + 80 }];
    for (const seat of this.opponents) {
      const icon = seat.cards_icon;
      this.cardsPos.push(icon ? GUIUtil.getPositionRelative(icon, this) : seat.ccsNode.getPosition());
    }
  }

  protected wireControls(): void {
    if (this.btn_setting)
      GUIUtil.addClickListener(this.btn_setting, () => tableMainScene()?.lobbyScreen?.openSettingGUISignal.dispatch());
    if (this.play_button) {
      GUIUtil.addClickListenerWithScaleEffect(
        this.play_button,
        () => (this.hideGreenArrow(), this._onPlayButtonClick()),
        500,
        false,
      );
    }
    if (this.fold_button) {
      GUIUtil.addClickListenerWithScaleEffect(
        this.fold_button,
        () => (this.hideGreenArrow(), this._onFoldButtonClick()),
        500,
        false,
      );
    }
    if (this.sort_button) {
      GUIUtil.addClickListenerWithScaleEffect(
        this.sort_button,
        () => this.myCards?.sort(),
        500,
        true,
        PlaySoundConfig.sound_sort_cards,
      );
    }
    if (this.chat_text_button) GUIUtil.addClickListener(this.chat_text_button, () => this.openChat(true));
    if (this.chat_icon_button) GUIUtil.addClickListener(this.chat_icon_button, () => this.openChat(false));
    if (this.exit_button) GUIUtil.addClickListener(this.exit_button, () => this._onExitButtonClick());
  }

  resetData(): void {
    this.roomId = -1;
    this.roomName = -1;
    this.serverGameId = -1;
    for (const seat of this.opponents) seat.makeEmpty();
    this._hidePlayButton();
    this.sort_button?.setVisible(false);
    this.hide_Win_Loose_Effect();
    this._isDoingEndGame = false;
  }

  initJackpot(serverGameId: number, zoneType: number): void {
    if (this.jackpot) return;
    this.jackpot = new MyJackpot(serverGameId, zoneType);
    this.jackpot.setPosition(965, 574);
    this.jackpot.setVisible(false);
    this.addChild(this.jackpot, 200);
  }

  setNameOfGame(serverGameId: number): void {
    const name =
      serverGameId === GAME_ID.TLMN
        ? 'game_tien_len'
        : serverGameId === GAME_ID.TLMN_SOLO
          ? 'game_tien_len_solo'
          : null;
    if (!name || !this.ccsNode) return;
    const title = new Sprite('#play/' + name + '.png');
    title.setName('game_title');
    title.setPosition(568, 340);
    this.ccsNode.addChild(title);
  }

  /** The screen name sent to usage tracking for this game, or null. */
  trackingScreen(serverGameId: number): string | null {
    const name =
      serverGameId === GAME_ID.TLMN
        ? SCREEN_TRACKING.TLMN
        : serverGameId === GAME_ID.TLMN_SOLO
          ? SCREEN_TRACKING.TLMNSL
          : null;
    if (name) NativeFuntion.AndroidTrackingScreen(name);
    return name;
  }

  setBanChoi(gamePlayId: number): void {
    this.ban_choi?.setString(StringUtil.preprocessingString(String(gamePlayId)));
  }

  resetBanChoi(): void {
    this.ban_choi?.setString(this.zoneString);
  }

  setMucCuoc(betLevel: number): void {
    this.muc_cuoc?.setString(StringUtil.toKMBString(betLevel));
  }

  showTxtWaitingNewUser(): void {
    this.txt_waiting_new_user?.setVisible(true);
  }
  hideTxtWaitingNewUser(): void {
    this.txt_waiting_new_user?.setVisible(false);
  }
  showTxtWaitingNewGame(): void {
    this.txt_waiting_new_game?.setVisible(true);
  }
  hideTxtWaitingNewGame(): void {
    this.txt_waiting_new_game?.setVisible(false);
  }

  /** Puts a card on the card layer; a card of the local hand is named "my_card" (tests and tools find it). */
  addCardToNode(card: CardUI, inHand = false): void {
    card.removeFromParent();
    card.setName(inHand ? 'my_card' : '');
    this.nodeCards.addChild(card);
  }

  /** Every card sprite of the card layer goes back to the pool at once. */
  removeCardsInNode(): void {
    for (const child of [...this.nodeCards.children]) {
      if (child instanceof CardUI) CardUI.recycle(child);
      else child.removeFromParent();
    }
  }

  // ---- hosted-table contract

  startFullScreenListener(): void {
    this.gameWrapper?.stopSos();
    this.soundPool.fadeInSoundSetting(0.2);
    this._initMultiTableButtonIfNeeded();
    this.trackingScreen(this.serverGameId);
  }

  _initMultiTableButtonIfNeeded(): void {
    if (this._initMultiTableButton) return;
    this._initMultiTableButton = true;
    const place = this.multi_table_button;
    const button = new MultiTableButton();
    button.setName('tlmn_multi_table_button');
    if (place) {
      button.setPosition(place.x, place.y);
      place.removeFromParent();
    }
    this.ccsNode?.addChild(button, 10);
    button.setClickListener(() => {
      this.soundPool.fadeOutSoundSetting(0.2);
      this.gameWrapper?.multiTableSignal.dispatch();
    });
    const frame = this.gameWrapper?.multiTableScreen;
    if (!frame) return;
    frame.registerUpdateStates(button);
    frame.registerUpdateSos(button);
    frame.requestUpdateStateSignals.dispatch(frame.getStates());
  }

  handleMsg(cmd: number, data: Uint8Array): void {
    if (this.destroyed) return;
    switch (cmd) {
      case CMDID.JOIN_ROOM:
        return this.handleMsgJoinRoom(data);
      case CMDID.NEW_PLAYER_JOIN_ROOM:
        return this.handleMsgNewPlayerJoinRoom(data);
      case CMDID.PLAYER_LEAVE_ROOM:
        return this.handleMsgPlayerLeaveRoom(data);
      case CMDID.CHAT_TEXT:
        return this.handleMsgChatText(data);
      case CMDID.CHAT_ICON:
        return this.handleMsgChatIcon(data);
      case CMDID.START_GAME:
        return this.handleMsgStartGame(data);
      case CMDID.ATTACK_GAME:
        return this.handleMsgAttackGame(data);
      case CMDID.FOLD_GAME:
        return this.handleMsgFoldGame(data);
      case CMDID.END_GAME:
        return this.handleMsgEndGame(data);
      case CMDID.END_END_GAME:
        return this.handleMsgEndEndGame(data);
    }
  }

  // ---- joining and seating

  handleMsgJoinRoom(data: Uint8Array): void {
    const pack = new JoinRoom_ReceivePacket(data);
    if (pack._error !== 0 || pack.gameId !== this.serverGameId || this.zoneId !== -1 || this.roomId !== -1) return;
    this.loadingSpinner?.hide();
    this.trackingScreen(this.serverGameId);
    this.roomId = pack.roomId;
    this.roomName = pack.roomName;
    this.zoneId = pack.zoneId;
    for (const seat of this.seats) seat.setZoneType(this.zoneId);
    this.seatPlayers(pack.players);
    this.isWatching = false;
    if (pack.gameState === TLMN_GAMESTATE.COUNTING) {
      if (pack.players.length <= 1) this.showTxtWaitingNewUser();
      else {
        this.hideTxtWaitingNewUser();
        this.startCountdown();
      }
    } else if (pack.gameState === TLMN_GAMESTATE.PLAYING) {
      this.mySeat.showDangxemEffect();
      this.isWatching = true;
      this.later(() => this._setupShowTipLabel(15), 2000);
      this.showPlayersInHand(pack.players);
      this.seats[this._parseServerPosToClientPos(pack.currentPlayerServerPos)]?.startWaitingEffect();
      this.setBanChoi(pack.gamePlayId);
    } else if (pack.gameState === TLMN_GAMESTATE.ENDING) {
      this.showTxtWaitingNewGame();
      this.setBanChoi(pack.gamePlayId);
    }
  }

  /** Card counts of the opponents in the running hand, watching marks of the others. */
  protected showPlayersInHand(players: readonly PlayerInRoom[]): void {
    for (const p of players) {
      const pos = this._parseServerPosToClientPos(p.serverPos ?? 0);
      const seat = this.seats[pos];
      if (pos === 0 || !(seat instanceof OpponentSeat)) continue;
      if (p.isPlaying) {
        seat.showCardsLabel();
        seat.setNumberCards(p.numberCards ?? 0);
      } else {
        seat.hideCardsLabel();
        seat.showDangxemEffect();
      }
    }
  }

  /** The 5 s start clock; at zero this client asks to start the hand. */
  startCountdown(): void {
    this.countdownClock?.startCount(PlayScreenConfig.START_COUNT);
  }

  handleMsgNewPlayerJoinRoom(data: Uint8Array): void {
    const pack = new NewPlayerJoinRoom_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack) || !pack.playerInfo) return;
    const pos = this._parseServerPosToClientPos(pack.playerInfo.serverPos ?? 0);
    this.addPlayer(pos, pack.playerInfo);
    const seat = this.seats[pos];
    if (pack.isPlaying) {
      if (!this._isDoingEndGame && seat instanceof OpponentSeat) {
        seat.hideCardsLabel();
        seat.showDangxemEffect();
      }
    } else if (this._getNumberPlayer() >= 2) {
      this.hideTxtWaitingNewUser();
      this.startCountdown();
    } else this.showTxtWaitingNewUser();
  }

  // ---- tips

  _setupShowTipLabel(dt: number): void {
    this.showTipLabel(dt);
    if (this.showTipInterval !== null) clearInterval(this.showTipInterval);
    this.showTipInterval = this.timerManager.setInterval(
      () => {
        if (!this.destroyed) this.showTipLabel(dt);
      },
      (dt + 5) * 1000,
    );
  }

  showTipLabel(dt?: number): void {
    const label = this.tip_label;
    const boss = this.boss;
    const bubble = this.bg_text_tip;
    if (!label || !boss || !bubble) return;
    for (const n of [label, boss, bubble]) {
      n.stopAllActions();
      n.setScale(1);
      n.setPosition(0, n.y);
    }
    label.setString(this.getTipLabel());
    SpriteUtils.showSimpleFadeInAndMoveTo(boss, { x: 920, y: 0 }, 0.5);
    this.later(() => SpriteUtils.showSimpleFadeInAndMoveTo(bubble, { x: 568, y: 58 }, 0.5), 100);
    this.later(() => SpriteUtils.showSimpleFadeInAndMoveTo(label, { x: 568, y: 60 }, 0.5), 300);
    if (dt) this.later(() => this.hideTipLabel(), dt * 1000);
  }

  hideTipLabel(): void {
    for (const n of [this.boss, this.bg_text_tip, this.tip_label])
      if (n) SpriteUtils.hideSimpleFadeOutAndScale(n, 0.5, 0.9);
  }

  getTipLabel(): string {
    const tips = Config.tlmn_tips ?? [];
    return (tips.length > 0 ? Random.pick(tips) : undefined) ?? DEFAULT_TIP;
  }

  protected stopTips(): void {
    if (this.showTipInterval === null) return;
    this.hideTipLabel();
    this.mySeat.hideDangxemEffect();
    clearInterval(this.showTipInterval);
    this.showTipInterval = null;
  }

  // ---- leaving

  _onExitButtonClick(): void {
    if (this.showTipInterval !== null) this.hideTipLabel();
    send(new LeaveRoom_SendPacket(this.zoneId, this.roomId));
  }

  handleMsgPlayerLeaveRoom(data: Uint8Array): void {
    const pack = new LeaveRoom_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    const pos = this._parseServerPosToClientPos(pack.position);
    const seat = this.seats[pos];
    if (pack.isLeaveImmediately) {
      if (pos === 0) {
        this.doLeaveRoom();
        this.gameWrapper?.leaveRoomSignal.dispatch(this.gameWrapper);
        return;
      }
      if (seat instanceof OpponentSeat) {
        seat.makeEmpty();
        seat.hideExitEffect();
      }
      if (this._getNumberPlayer() <= 1) {
        this.countdownClock?.cancelCountDown();
        this.showTxtWaitingNewUser();
        this.hideTxtWaitingNewGame();
      }
      return;
    }
    if (pos === 0) {
      this.showNotification(pack.isLeavingGame ? 'Bạn đã đăng ký rời phòng' : 'Bạn đã hủy đăng ký rời phòng');
      if (pack.isLeavingGame) this.mySeat.showExitEffect();
      else this.mySeat.hideExitEffect();
    } else if (pack.isLeavingGame) seat?.showExitEffect();
    else seat?.hideExitEffect();
  }

  // ---- the hand

  handleMsgStartGame(data: Uint8Array): void {
    const pack = new StartGame_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    this.hideTxtWaitingNewUser();
    this.hideTxtWaitingNewGame();
    this.countdownClock?.cancelCountDown();
    this.timerManager.reset();
    this.prevCardsManager.removeAllCards();
    if (this._isDoingEndGame) {
      // The previous hand's end is still showing: its clearing must not reach the new deal, and the new hand
      // starts its first turn when its deal completes.
      this.removeCardsInNode();
      this.finishEndDisplay();
      this.myCards = null;
    }
    this.setBanChoi(pack.gamePlayId);
    this.showBatDauEffect();
    this.later(() => {
      this.hideBatDauEffect();
      const firstSeat = this._parseServerPosToClientPos(pack.firstPlayer);
      const playerPos = this._getPlayerPlayingPos(pack.startCards);
      this.dealStartCards(pack.startCards, firstSeat, () => this.dealCard(playerPos, pack.cards));
      this.dealCardCompletedSignal.addOnce(() => this.onDealCompleted(firstSeat));
    }, this.DEAL_DELAY_MS);
  }

  /** The deal is over: the first player's turn starts. */
  protected onDealCompleted(firstSeat: number): void {
    this.#firstTurn(firstSeat);
  }

  #firstTurn(firstSeat: number): void {
    if (this._isDoingEndGame) return;
    this.sort_button?.setVisible(true);
    this.seats[firstSeat]?.startWaitingEffect();
    if (firstSeat === 0) {
      this.gameWrapper?.startSos();
      this._displayPlayButton();
      this.#greyFold();
    } else this._hidePlayButton();
  }

  _getPlayerPlayingPos(startCards: readonly number[]): number[] {
    const out: number[] = [];
    startCards.forEach((c, i) => {
      if (c !== -1) out.push(this._parseServerPosToClientPos(i));
    });
    return out.sort((a, b) => a - b);
  }

  protected visibleCentre(): Point {
    const size = Director.instance.getVisibleSize();
    const o = Director.instance.getVisibleOrigin();
    return { x: o.x + size.width / 2, y: o.y + size.height / 2 };
  }

  dealStartCards(startCards: readonly number[], firstPlayClientPos: number, callback: () => void): void {
    const shown: CardUI[] = [];
    startCards.forEach((id, i) => {
      if (id === -1) return;
      const seat = this._parseServerPosToClientPos(i);
      this.later(() => {
        const card = CardUI.take();
        card.resetCard();
        card.setRotation(90);
        card.setPosition(this.visibleCentre());
        this.addCardToNode(card);
        card.setLocalZOrder(0);
        shown.push(card);
        const target = this.cardsPos[seat];
        card.runAction(new Spawn(new RotateTo(0.2, 0), new MoveTo(0.2, target.x, target.y)));
        this.soundPool.playShortEffect(PlaySoundConfig.sound_deal_cards);
        this.later(() => card.nguaBai(id, 0.88), 200);
        this.later(() => {
          if (seat === firstPlayClientPos) this.showDiTruocEffect(target, 0.88);
          else card.runAction(new TintTo(0.5, 100, 100, 100));
        }, 400);
      }, i * 200);
    });
    this.later(() => {
      this.hideDiTruocEffect();
      for (const card of shown) SpriteUtils.hideSimpleActionF(card, 0.2, () => CardUI.recycle(card));
    }, 4000);
    this.later(callback, 4500);
  }

  dealCard(playerPos: readonly number[], cardIds: readonly number[]): void {
    GUIUtil.pauseAllEventListener(this);
    for (const pos of playerPos) {
      const seat = this.seats[pos];
      if (pos !== 0 && seat instanceof OpponentSeat) {
        seat.showCardsLabel();
        seat.hideDangxemEffect();
      }
    }
    this.sort_button?.setVisible(false);
    const n = playerPos.length;
    const total = this.CARDS_PER_PLAYER * n;
    this.myCards = this.newHand();
    if (n < 2 || n > this.MAX_NUMBER_PLAYER) {
      Logger.error('Số lượng người chơi không hợp lệ: ' + n + ' người chơi.');
      GUIUtil.resumeAllEventListener(this);
      return;
    }
    this._isDealing = true;
    const hand = this.myCards;
    for (let i = 0; i < total; i++) {
      this.later(() => {
        const u = i % n;
        const c = Math.floor(i / n);
        const card = CardUI.take();
        card.resetCard();
        card.setRotation(90);
        card.setPosition(this.visibleCentre());
        this.addCardToNode(card);
        card.setLocalZOrder(0);
        if (u === 0) {
          card.setName('my_card');
          this.soundPool.playShortEffect(PlaySoundConfig.sound_deal_cards, 0.2);
          hand.addCard(card);
          card.setClickable(false);
          const slot = hand.pzManager.getPositionOfOrder(c);
          card.setLocalZOrder(c);
          card.runAction(new Spawn(new MoveTo(0.2, slot.x, slot.y), new ScaleTo(0.2, 1), new RotateTo(0.2, 0)));
          this.later(() => card.nguaBai(cardIds[c] ?? 0), 200);
        } else {
          const target = this.cardsPos[playerPos[u]];
          card.runAction(new Spawn(new MoveTo(0.2, target.x, target.y), new ScaleTo(0.2, 0.7), new RotateTo(0.2, 0)));
          this.later(() => {
            const seat = this.seats[playerPos[u]];
            if (seat instanceof OpponentSeat) seat.increaseNumberCard();
            CardUI.recycle(card);
          }, 200);
        }
      }, 60 * i);
    }
    this.later(
      () => {
        this._isDealing = false;
        GUIUtil.resumeAllEventListener(this);
        hand.unlockAllCard();
        this.sort_button?.setVisible(true);
        this.dealCardCompletedSignal.dispatch();
      },
      60 * total + 200,
    );
  }

  protected newHand(): MyCards<MyCardsHost> {
    const hand = new MyCards<PlayScreen>(this.cardsPos[0], this);
    hand.pzManager.SPACE_X = HAND_SPACE_X;
    return hand;
  }

  _checkSelectedCardIsValid(): boolean {
    const pick = this.myCards?.selectedCards.cards ?? [];
    if (CardUtils.getTypeCardsGroup(pick) === TypeCardsGroup.UNKNOWN) return false;
    if (this.prevCardsManager.isEmpty()) return true;
    return TLMN_CardUtils.attackCardsGroup_TLMN(pick, this.prevCardsManager.getPrevCards());
  }

  _onPlayButtonClick(): void {
    if (!this._checkSelectedCardIsValid()) {
      this.soundPool.playShortEffect(PlaySoundConfig.sound_select_failed, 0.2);
      return;
    }
    send(new AttackGame_SendPacket(this.zoneId, this.roomId, this.myCards?.getIdSelectCards() ?? []));
    this._displayPlayButton();
  }

  _onFoldButtonClick(): void {
    send(new FoldGame_SendPacket(this.zoneId, this.roomId));
  }

  /** After a play or pass that makes the local player next: grey the play control when nothing beats the pile. */
  protected beatCheck(pile: CardUI[]): void {
    const hand = this.myCards;
    if (!hand) return;
    hand._showGreenArrow = true;
    if (!this.hasCardsToAttack(pile, [...hand.cards])) {
      this.showGreenArrow(ARROW_X_FOLD);
      this.play_button?.setVisible(false);
      this.play_button_off?.setVisible(true);
      hand._showGreenArrow = false;
    }
  }

  /** Whether the hand holds something that beats the pile. */
  protected hasCardsToAttack(pile: CardUI[], hand: CardUI[]): boolean {
    return TLMN_CardUtils.hasCardsToAttack_TLMN(pile, hand);
  }

  /** The combination type of a played group, for its sound and label. */
  protected typeOfGroup(cards: CardUI[]): number {
    return CardUtils.getTypeCardsGroup(cards, false);
  }

  /** Whether a play gets the combination label (else the chop effect). */
  protected showsComboLabel(isNewTurn: boolean, type: number, pile: CardUI[]): boolean {
    return isNewTurn || (type === TypeCardsGroup.LA_LE && CardUtils.getRankCard(pile[0]) === 12);
  }

  /** The sprite name of a combination label, or nothing. */
  protected effectNameBoManh(type: number, cards: CardUI[]): string {
    return CardUtils.getTypeEffectBoManh(type, cards, false);
  }

  handleMsgAttackGame(data: Uint8Array): void {
    const pack = new AttackGame_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    if (!pack.isAttack) {
      this.myCards?.unlockAllCard();
      return;
    }
    const seat = this._parseServerPosToClientPos(pack.serverPos);
    const isNewTurn = this.prevCardsManager.isEmpty();
    if (seat === 0) this._playMySelectedCards(pack.cards);
    else this._playOpponentCards(seat, pack.cards);
    const pileCards = this.prevCardsManager.getPrevCards();
    const type = this.typeOfGroup(pileCards);
    const opponent = this.seats[seat];
    const handEmpty = this.myCards !== null && this.myCards.cards.length === 0 && seat === 0;
    const outOfCards = handEmpty || (opponent instanceof OpponentSeat && opponent.numberCards === 0);
    const sound = outOfCards
      ? PlaySoundConfig.sound_said_thua_di_cung
      : CardUtils.getSoundCardsGroup(type, pileCards, isNewTurn);
    if (sound) this.soundPool.playShortEffect(sound, 3);
    if (this.showsComboLabel(isNewTurn, type, pileCards)) this.showBoManhEffect(type, pileCards, this.prevCardsManager.current_pos);
    else this.showChatBoEffect(type, pileCards, 3);
    this.seats[seat]?.stopWaitingEffect(seat === 0 ? () => this.gameWrapper?.stopSos() : null);
    const next = this._parseServerPosToClientPos(pack.nextPos);
    this.seats[next]?.startWaitingEffect();
    if (next === 0) {
      this.gameWrapper?.startSos();
      if (!this.myCards || this.myCards.cards.length === 0) return;
      this._displayPlayButton();
      this.beatCheck(pileCards);
    } else {
      this._hidePlayButton();
      if (this.myCards) this.myCards._showGreenArrow = false;
    }
  }

  _playOpponentCards(clientPos: number, ids: readonly number[]): void {
    const group = new CardsGroup<CardUI>();
    const from = this.cardsPos[clientPos];
    for (const id of ids) {
      const card = CardUI.take();
      card.resetCard();
      card.setPosition(from);
      this.addCardToNode(card);
      group.addCard(card);
      card.nguaBai(id, this.prevCardsManager.card_scale);
    }
    this.prevCardsManager.addCardsGroup(group);
    const seat = this.seats[clientPos];
    if (seat instanceof OpponentSeat) seat.decreaseNumberCards(ids.length);
  }

  _playMySelectedCards(ids: readonly number[]): void {
    const hand = this.myCards;
    if (!hand) return;
    hand.selectCardsByIds(ids);
    const group = hand.selectedCards;
    for (const card of group.cards) card.setName('');
    this.prevCardsManager.addCardsGroup(group);
    hand.removeCardsInGroup(group);
    hand.updatePositionAndZOrder();
    hand.selectedCards = new CardsGroup<CardUI>();
    hand.unlockAllCard();
  }

  handleMsgFoldGame(data: Uint8Array): void {
    const pack = new FoldGame_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    this.hideBoManhEffect();
    const passer = this._parseServerPosToClientPos(pack.serverPos);
    this.seats[passer]?.stopWaitingEffect(passer === 0 ? () => this.gameWrapper?.stopSos() : null);
    this.seats[passer]?.showBoluotEffect();
    const next = this._parseServerPosToClientPos(pack.nextPos);
    this.seats[next]?.startWaitingEffect();
    this.seats[next]?.hideBoluotEffect();
    if (pack.isNextTurn) {
      if (!this.prevCardsManager.isEmpty()) {
        this.prevCardsManager.setNextTurn();
        this.soundPool.playShortEffect(PlaySoundConfig.sound_remove_cards);
      }
      this.later(() => this._hideAllBoluotEffect(), 500);
      if (pack.changeGold) this.#payChop(pack);
      if (next === 0) {
        this.gameWrapper?.startSos();
        this._displayPlayButton();
        this.#greyFold();
        return;
      }
    } else if (next === 0) {
      this.gameWrapper?.startSos();
      this._displayPlayButton();
      if (this.prevCardsManager.isEmpty()) {
        if (this.myCards) this.myCards._showGreenArrow = false;
        return;
      }
      this.beatCheck(this.prevCardsManager.getPrevCards());
      return;
    }
    this._hidePlayButton();
    if (this.myCards) this.myCards._showGreenArrow = false;
  }

  #payChop(pack: FoldGame_ReceivePacket): void {
    this.later(() => GameData.myPlayerInfo && GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo), 1000);
    const winner = this.seats[this._parseServerPosToClientPos(pack.serverPosWinner)];
    const loser = this.seats[this._parseServerPosToClientPos(pack.serverPosLooser)];
    winner?.showMoneyResultEffect(pack.goldWin);
    loser?.showMoneyResultEffect(-pack.goldLose);
    winner?.updateMoneyResultPlayer(pack.goldWin);
    loser?.updateMoneyResultPlayer(-pack.goldLose);
    const localLost = this._parseServerPosToClientPos(pack.serverPosLooser) === 0;
    this.soundPool.playShortEffect(localLost ? PlaySoundConfig.sound_bi_thua_chat : PlaySoundConfig.sound_thang_chat);
  }

  // ---- controls and effects

  _displayPlayButton(): void {
    this.play_button?.setVisible(true);
    this.play_button_off?.setVisible(false);
    this.fold_button?.setVisible(true);
    this.fold_button_off?.setVisible(false);
    this.play_arrow?.stopAllActions();
    this.play_arrow?.setVisible(false);
  }

  _hidePlayButton(): void {
    for (const n of [this.play_button, this.play_button_off, this.fold_button, this.fold_button_off])
      n?.setVisible(false);
    this.play_arrow?.stopAllActions();
    this.play_arrow?.setVisible(false);
  }

  /** Leading: the pass control is greyed. */
  #greyFold(): void {
    this.fold_button?.setVisible(false);
    this.fold_button_off?.setVisible(true);
  }

  showGreenArrow(posX: number): void {
    const arrow = this.play_arrow;
    if (!arrow) return;
    arrow.stopAllActions();
    arrow.setPosition(posX, 288);
    arrow.setOpacity(0);
    arrow.setVisible(true);
    arrow.runAction(new FadeIn(0.4));
    arrow.runAction(new RepeatForever(new Sequence(new MoveTo(0.4, posX, 280), new MoveTo(0.4, posX, 288))));
  }

  hideGreenArrow(): void {
    const arrow = this.play_arrow;
    if (!arrow || !arrow.visible) return;
    arrow.stopAllActions();
    arrow.runAction(new Sequence(new FadeOut(0.4), new Hide()));
  }

  #effect(
    current: SkeletonAnimation | null,
    config: typeof PlayEffectConfig.effect_bat_dau,
    scale: number,
    pos: Point,
    z: number,
  ): SkeletonAnimation {
    if (current) return current;
    const node = SpineUtils.create(config, scale, pos, z);
    this.addChild(node);
    return node;
  }

  showBatDauEffect(): void {
    this.bat_dau_effect = this.#effect(
      this.bat_dau_effect,
      PlayEffectConfig.effect_bat_dau,
      1,
      this.visibleCentre(),
      100,
    );
    SpineUtils.show(this.bat_dau_effect, false);
    this.soundPool.playShortEffect(PlaySoundConfig.sound_start_game, 3);
  }

  hideBatDauEffect(): void {
    SpineUtils.hide(this.bat_dau_effect);
  }

  showDiTruocEffect(pos: Point, scale: number): void {
    this.di_truoc_effect = this.#effect(this.di_truoc_effect, PlayEffectConfig.effect_di_truoc, 1, pos, 100);
    this.di_truoc_effect.setScale(scale);
    this.di_truoc_effect.setOpacity(255);
    this.di_truoc_effect.setPosition(pos.x, pos.y - 50 * scale);
    SpineUtils.show(this.di_truoc_effect, false);
  }

  hideDiTruocEffect(): void {
    SpineUtils.hide(this.di_truoc_effect);
  }

  showBoManhEffect(type: number, cards: CardUI[], pos: Point): void {
    const name = this.effectNameBoManh(type, cards);
    if (!name) return;
    const label = this.bo_manh_effect;
    label.setSpriteFrame('play/' + name + '.png');
    label.stopAllActions();
    label.setPosition(pos.x, pos.y + 110 * 0.68);
    label.setScale(3);
    label.setOpacity(0);
    label.setVisible(true);
    label.runAction(
      new Sequence(
        new DelayTime(0.2),
        new Spawn(new FadeIn(0.2), new ScaleTo(0.4, 1.5).easing(Ease.backOut)),
        new DelayTime(1),
        new FadeOut(0.2),
        new Hide(),
      ),
    );
  }

  hideBoManhEffect(): void {
    const label = this.bo_manh_effect;
    if (!label.visible) return;
    label.stopAllActions();
    label.runAction(new Sequence(new FadeOut(0.2), new Hide()));
  }

  showChatBoEffect(type: number, cards: CardUI[], dt: number): void {
    const name = CardUtils.getTypeEffectChatBo(type, cards);
    if (!name) return;
    const c = this.visibleCentre();
    this.chat_bo_effect = this.#effect(
      this.chat_bo_effect,
      PlayEffectConfig.effect_chat_bo,
      1.2,
      { x: c.x, y: c.y + 24 },
      100,
    );
    SpineUtils.show(this.chat_bo_effect, false, name);
    this.later(() => SpineUtils.hide(this.chat_bo_effect), dt * 1000);
  }

  _hideAllBoluotEffect(): void {
    for (const seat of this.seats) seat.hideBoluotEffect();
  }

  // ---- end of hand

  handleMsgEndGame(data: Uint8Array): void {
    const pack = new EndGame_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    this.sort_button?.setVisible(false);
    this.stopTips();
    this._hidePlayButton();
    this.myCards?.lockAllCard();
    if (AutoWinType.isAutoWin(pack.endGameType) && this._isDealing) {
      // The first turn of this deal never starts: the instant win shows when the deal completes.
      this.dealCardCompletedSignal.removeAll();
      this.dealCardCompletedSignal.addOnce(() => this.#endDisplay(pack, true));
      return;
    }
    this.#endDisplay(pack, AutoWinType.isAutoWin(pack.endGameType));
  }

  #endDisplay(pack: EndGame_ReceivePacket, instantWin: boolean): void {
    this.later(() => GameData.myPlayerInfo && GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo), 1000);
    this._isDoingEndGame = true;
    const winnerSeat = this._parseServerPosToClientPos(pack.winnerServerPos);
    for (const seat of this.opponents) seat.hideCardsLabel();
    for (const r of pack.results) {
      const pos = this._parseServerPosToClientPos(r.serverPos);
      const seat = this.seats[pos];
      if (!seat) continue;
      seat.hideBoluotEffect();
      if (pos === winnerSeat) seat.showNhatEffect();
      else seat.showBetEffect();
      seat.showMoneyResultEffect(r.gold);
      if (pos !== 0) {
        seat.updateMoneyPlayer(r.money);
        this._showOpponentCards(pos, r.remainCards, 4);
      }
    }
    if (winnerSeat === 0) {
      if (pack.moneyJackpot > 0) {
        if (!this.nohu_effect) {
          this.nohu_effect = new NoHuEffect(this.zoneId, this.soundPool);
          this.nohu_effect.setPosition(0, 0);
          this.addChild(this.nohu_effect, PlayScreenConfig.NOHU_EFFECT_ZORDER);
        }
        this.nohu_effect.showJackpotEffect(pack.moneyJackpot);
      } else if (instantWin) this.showToiTrang(this.myCards?.getCardIds() ?? []);
      else this.showWinEffect();
    } else if (!this.isWatching) this.showLooseEffect();
    this.isWatching = false;
    this.scheduleEndCleanup();
  }

  /** The end display's clearing, 4 s on. */
  protected scheduleEndCleanup(): void {
    this.#endCleanup = this.later(() => this.finishEndDisplay(), 4000);
  }

  /** The end of the end display: the table is cleared and every mark and effect hidden. */
  protected finishEndDisplay(): void {
    if (this.#endCleanup !== null) clearTimeout(this.#endCleanup);
    this.#endCleanup = null;
    this._cleanRoomAfterPlay();
    this.hide_Win_Loose_Effect();
    this._isDoingEndGame = false;
  }

  _showOpponentCards(clientPos: number, ids: readonly number[], dt: number): void {
    if (clientPos === 0 || ids.length === 0) return;
    const config = this.opponentRevealConfig(clientPos);
    const seatNode = this.seats[clientPos]?.ccsNode;
    if (!config || !seatNode) return;
    const at = seatNode.getPosition();
    const group = new CardsGroup2({ x: at.x + config.offset.x, y: at.y + config.offset.y }, config.type, 0.4);
    for (let i = 0; i < ids.length; i++) {
      const card = CardUI.take();
      card.resetCard();
      card.setScale(0.4);
      group.addCard(card);
      this.addCardToNode(card);
    }
    group.updatePositionAndZOrder();
    group.cards.forEach((card, i) => card.nguabaiNoEffect(ids[i], 0.4));
    this.sortCardsEndGame(group);
    group.updatePositionAndZOrder();
    this.later(() => CardsGroupUtil.fadeoutCardsGroup(group, 0.2), dt * 1000);
  }

  /** Where and how an opponent's remaining cards are revealed. */
  protected opponentRevealConfig(clientPos: number): { type: TypeOfSort; offset: Point } | undefined {
    return TLMN_OpponentSeatConfig[clientPos - 1];
  }

  protected sortCardsEndGame(group: CardsGroup2): void {
    TLMN_CardUtils.sortCardsEndGame_TLMN(group);
  }

  showWinEffect(): void {
    this.thang_cuoc_effect = this.#effect(
      this.thang_cuoc_effect,
      PlayEffectConfig.effect_thang_cuoc,
      1,
      { x: 568, y: 228 },
      PlayScreenConfig.WIN_EFFECT_ZORDER,
    );
    SpineUtils.show(this.thang_cuoc_effect, false);
    this.soundPool.playShortEffect(PlaySoundConfig.sound_winner, 3);
  }

  showLooseEffect(): void {
    this.thua_cuoc_effect = this.#effect(
      this.thua_cuoc_effect,
      PlayEffectConfig.effect_thua_cuoc,
      1,
      { x: 568, y: 228 },
      PlayScreenConfig.LOOSE_EFFECT_ZORDER,
    );
    SpineUtils.show(this.thua_cuoc_effect, false);
    this.soundPool.playShortEffect(PlaySoundConfig.sound_loser, 3);
  }

  showToiTrang(ids: readonly number[]): void {
    if (!this.toi_trang_effect) {
      this.toi_trang_effect = new ToiTrangEffect();
      this.toi_trang_effect.setPosition(568, 380);
      this.addChild(this.toi_trang_effect, 100);
    }
    this.soundPool.playShortEffect(PlaySoundConfig.sound_toi_trang, 5);
    this.toi_trang_effect.show(ids);
  }

  hideToiTrang(): void {
    if (!this.toi_trang_effect) return;
    this.toi_trang_effect.hide();
    this.toi_trang_effect = null;
  }

  hide_Win_Loose_Effect(): void {
    for (const seat of this.seats) seat.hideAllEffect();
    SpineUtils.hide(this.thang_cuoc_effect);
    SpineUtils.hide(this.thua_cuoc_effect);
    this.hideToiTrang();
  }

  _cleanRoomAfterPlay(): void {
    this.prevCardsManager.removeAllCards();
    if (this.myCards) CardsGroupUtil.fadeoutCardsGroup(this.myCards, 0.2);
    for (const seat of this.opponents) seat.resetNumberCards();
  }

  handleMsgEndEndGame(data: Uint8Array): void {
    const pack = new EndEndGame_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    this._prepareForNewGame();
  }

  _prepareForNewGame(): void {
    this.resetBanChoi();
    this.removeCardsInNode();
    this._isDoingEndGame = false;
    this.hideTxtWaitingNewGame();
    if (this._getNumberPlayer() >= 2) this.startCountdown();
    else this.showTxtWaitingNewUser();
  }

  // ---- reconnection

  /**
   * The part of a rebuild after a reconnection that every card table shares: stop what ran, then restore the
   * room, the stake, the game's name and jackpot, and seat the players the server reports.
   */
  protected restoreRoomOnReconnect(pack: ReconnectTableState): void {
    this.timerManager.clearAll();
    this.soundPool.hideSound();
    this._initMultiTableButtonIfNeeded();
    this.setBanChoi(pack.gamePlayId);
    this.setMucCuoc(pack.betLevel);
    this.roomId = pack.roomId;
    this.zoneId = pack.zoneId;
    this.roomName = pack.roomName;
    this.serverGameId = pack.serverGameId;
    this.zoneType = pack.zoneId;
    this.trackingScreen(this.serverGameId);
    this.initJackpot(this.serverGameId, this.zoneType);
    this.setNameOfGame(this.serverGameId);
    this.zoneString = this.zoneId === Zone.ZAV ? 'Zcoin' : 'Gold';
    for (const seat of this.seats) seat.setZoneType(this.zoneId);
    this.seatPlayers(pack.players);
    this.sort_button?.setVisible(true);
  }

  doReconnect(packet: unknown, t1: number, buffer: readonly BufferedMessage[], callback: () => void): void {
    callback();
    const pack = packet as ReconnectTableState;
    const dt = Math.ceil((Date.now() - t1) / 1000);
    this.restoreRoomOnReconnect(pack);
    if (pack.isPlaying) {
      this.showPlayersInHand(pack.players);
      const current = this._parseServerPosToClientPos(pack.currentPlayerServerPos);
      this.seats[current]?.startWaitingEffectWithTimeRemain(pack.timeRemain - dt);
      if (current === 0) this._displayPlayButton();
      this._setMyCard(pack.cardIds);
      if (pack.currentCards.length > 0) {
        this._setPrevCardGroup(pack.currentCards);
        if (current === 0) this._initCheckCards();
        else if (this.myCards) this.myCards._showGreenArrow = false;
      }
    } else Logger.error('Reconnect error: game is not playing');
    for (const m of buffer) this.handleMsg(m.cmd, m.data);
  }

  _setMyCard(cardIds: readonly number[]): void {
    const hand = this.newHand();
    for (const id of cardIds) {
      const card = CardUI.take();
      card.resetCard();
      card.nguabaiNoEffect(id);
      this.addCardToNode(card, true);
      hand.addCard(card);
    }
    hand.updatePositionAndZOrder();
    this.myCards = hand;
  }

  _setPrevCardGroup(cardIds: readonly number[]): void {
    const group = new CardsGroup<CardUI>();
    for (const id of cardIds) {
      const card = CardUI.take();
      card.resetCard();
      card.nguabaiNoEffect(id, this.prevCardsManager.card_scale);
      this.addCardToNode(card);
      group.addCard(card);
    }
    this.prevCardsManager.addCardsGroup(group);
  }

  _initCheckCards(): void {
    if (!this.myCards || this.myCards.cards.length === 0) return;
    this._displayPlayButton();
    this.beatCheck(this.prevCardsManager.getPrevCards());
  }

  // ---- developer operations

  initMyCards(): void {
    this.myCards = this.newHand();
  }

  addNewCards(ids: readonly number[]): void {
    const hand = this.myCards ?? this.newHand();
    this.myCards = hand;
    for (const id of ids) {
      if (hand.cards.length >= 13) break;
      const card = CardUI.take();
      card.resetCard();
      card.nguabaiNoEffect(id);
      this.addCardToNode(card, true);
      hand.addCard(card);
    }
    hand.updatePositionAndZOrder();
  }
}
