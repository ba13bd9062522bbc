import { LayerColor, Node, Sprite, Button, layoutChildren, setTimeout } from '../../engine';
import { BINH_CMD } from '../../BINH_CMD';
import { CMDID } from '../../CMDID';
import { GAME_ID } from '../../GameId';
import { SCREEN_TRACKING } from '../../ScreenTracking';
import type { BinhPlayer } from '../../packets/BinhPacketUtil';
import {
  Binh_DoneSort_ReceivePacket,
  Binh_DoneSort_SendPacket,
  Binh_JoinRoom_ReceivePacket,
  Binh_LeaveRoom_ReceivePacket,
  Binh_LeaveRoom_SendPacket,
  Binh_NewPlayerJoinRoom_ReceivePacket,
  Binh_Reconnect_ReceivePacket,
  Binh_RedoSort_ReceivePacket,
  Binh_RedoSort_SendPacket,
  Binh_StartGame_ReceivePacket,
  Binh_CountDown_ReceivePacket,
} from '../../packets/BinhPackets';
import { GameData } from '../../GameData';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { GUIUtil } from '../GUI/GUIUtil';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { SpriteUtils } from '../GUI/SpriteUtils';
import type { BufferedMessage, TableCreationParams } from '../MultiTable/GameInterface';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import { CardTableScreen } from '../TLMN/CardTableScreen';
import { LEAVE_TIMING } from '../TLMN/LeaveWatch';
import type { RoomPacket } from '../TLMN/RoomTableScreen';
import { Seat, type SeatPlayer } from '../TLMN/Seat';
import { BINH_CardUtils } from './BINH_CardUtils';
import { BINH_ScaleConfig, BINH_TimeConfig, BINH_ZorderConfig as Z } from './BINH_CardsGroupConfig';
import { BINH_EndGameShow } from './BINH_EndGameShow';
import type { BINH_MyCards } from './BINH_MyCards';
import { BINH_MySeat } from './BINH_MySeat';
import { BINH_Seat } from './BINH_Seat';
import { BINH_SpriteUtils } from './BINH_SpriteUtils';
import { BINH_TableCards, type DealtSeat } from './BINH_TableCards';
import { BINH_TypeOfToiTrang } from './BINH_TypeOfToiTrang';
import { BINH_XepBai } from './BINH_XepBai';
import { BinhGameState } from './BinhGameState';
import { PANEL_MIN_SECONDS, panelOpensAtMs, reconnectSecondsLeft } from './BinhTableTimings';
import { BINH_TABLE_JOIN } from '../../utils/TableJoin';
import { HeldPackets } from '../../utils/HeldPackets';

/** The sort button's looks: submit, submit a natural for a normal comparison, and arrange again. */
export const SORT_LOOK = {
  DONE: 'binh/bing_btn_xep_xong',
  SO_CHI: 'binh/binh_btn_sochi',
  REDO: 'ban_choi/sort_button',
} as const;

/** Taps on the Mậu Binh and sort buttons within this time of an accepted one are ignored. */
const BUTTON_LOCK_MS = 500;

/**
 * The Mậu Binh table: four seats, joining in each state of the room, the deal, the arrangement panel with its clock,
 * submitting, re-arranging and declaring a natural, the end-of-hand show (`BINH_EndGameShow`), the rebuild after a
 * reconnect, leaving and chat. The server deals and judges; the table evaluates hands only to show them.
 */
export class BINH_PlayScreen extends CardTableScreen {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    extends: CardTableScreen.LAYOUT_CHILDREN,
    layout: 'playScreenBinh_json',
    required: {
      my_seat: Node,
      opponent_seat_1: Node,
      opponent_seat_2: Node,
      opponent_seat_3: Node,
      bg_myseat: Node,
      bg_seat_1: Node,
      bg_seat_2: Node,
      bg_seat_3: Node,
      xep_bai: Node,
      clock_xep_bai: Node,
      sort_button: Button,
      btn_maubinh: Button,
      txt_new_game_soon: Node,
      number_chi_1: Node,
      number_chi_2: Node,
      number_chi_3: Node,
      number_chi_1_show: Node,
      number_chi_2_show: Node,
      number_chi_3_show: Node,
    },
    parts: {
      my_seat: Seat.LAYOUT_CHILDREN,
      opponent_seat_1: Seat.LAYOUT_CHILDREN,
      opponent_seat_2: Seat.LAYOUT_CHILDREN,
      opponent_seat_3: Seat.LAYOUT_CHILDREN,
      xep_bai: BINH_XepBai.LAYOUT_CHILDREN,
    },
  });

  static readonly __gameId__: string = 'binh';
  readonly MAX_NUMBER_PLAYER = 4;
  // Above the panel's fog, so that the player can go to another table while arranging.
  protected override readonly multiTableButtonZOrder = Z.MULTI_TABLE_BUTTON_ZORDER;
  protected readonly chatGameId = GAME_ID.MAU_BINH;
  readonly leaveTiming = LEAVE_TIMING.BINH;

  my_seat!: Node;
  opponent_seat_1!: Node;
  opponent_seat_2!: Node;
  opponent_seat_3!: Node;
  bg_myseat!: Node;
  bg_seat_1!: Node;
  bg_seat_2!: Node;
  bg_seat_3!: Node;
  xep_bai!: Node;
  clock_xep_bai!: Node;
  sort_button!: Button;
  btn_maubinh!: Button;
  txt_new_game_soon!: Node;
  number_chi_1!: Node;
  number_chi_2!: Node;
  number_chi_3!: Node;
  number_chi_1_show!: Node;
  number_chi_2_show!: Node;
  number_chi_3_show!: Node;

  declare seats: BINH_Seat[];
  readonly mySeat: BINH_MySeat;
  readonly opponentSeat1: BINH_Seat;
  readonly opponentSeat2: BINH_Seat;
  readonly opponentSeat3: BINH_Seat;
  readonly xepBai: BINH_XepBai;
  readonly fog: LayerColor;
  readonly bg_sochi: Sprite;
  readonly text_sochi: Sprite;
  readonly show: BINH_EndGameShow;
  /** The own hand's natural (`BINH_TypeOfToiTrang`), −1 for none. */
  typeMauBinh: number = BINH_TypeOfToiTrang.UNKNOWN;
  /** The last arrangement sent declared the natural. */
  isMauBinh = false;
  /** From END_GAME until the next START. */
  isEndGame = false;
  /** The player did something at the table this hand; one who did not is sent away at the end of the show. */
  isTuongTac = false;

  constructor(params?: TableCreationParams) {
    super('playScreenBinh_json');
    this.bindLayout(BINH_PlayScreen.LAYOUT_CHILDREN);
    this.startTableSounds(PlaySoundConfig.sound_play_background);
    this.mySeat = new BINH_MySeat(this, this.my_seat, this.bg_myseat);
    this.opponentSeat1 = new BINH_Seat(this, this.opponent_seat_1, this.bg_seat_1);
    this.opponentSeat2 = new BINH_Seat(this, this.opponent_seat_2, this.bg_seat_2);
    this.opponentSeat3 = new BINH_Seat(this, this.opponent_seat_3, this.bg_seat_3);
    this.seats = [this.mySeat, this.opponentSeat1, this.opponentSeat2, this.opponentSeat3];
    for (const label of [...this.chiLabels(), ...this.chiMarkers()]) label.setVisible(false);
    for (const seat of this.seats) seat.ccsNode.setVisible(false);
    this.hideTxtWaitingNewUser();
    this.hideWaitingNextGame();
    const myCards = (): BINH_MyCards | null => this.myCards;
    this.xepBai = new BINH_XepBai({
      ccsNode: this.root,
      xep_bai: this.xep_bai,
      clock_xep_bai: this.clock_xep_bai,
      timerManager: this.timerManager,
      mySeat: {
        get cardsGroup() {
          return myCards();
        },
      },
      _hideXepBai: () => this._hideXepBai(),
      // The run-out submits only an arrangement not yet submitted: sending it again would turn a natural that was
      // submitted for a normal comparison into a declared one.
      sendDoneSortPacket: (natural) => {
        if (!this.mySeat.isDoneSort()) this.sendDoneSortPacket(natural);
      },
    });
    this.buildCountdown();
    this.fog = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, 1136, 640);
    this.fog.setName('binh_fog');
    this.fog.setOpacity(200);
    this.fog.setVisible(false);
    GUIUtil.addClickListenerForSprite(this.fog, GUIUtil.nullFuntion);
    this.root.addChild(this.fog, Z.FOG_ZORDER);
    const centre = this.visibleCentre();
    this.bg_sochi = SpriteUtils.createSprite('binh/binh_bg_sochi');
    this.bg_sochi.setName('bg_sochi');
    this.bg_sochi.setPosition(centre.x, centre.y + 55);
    this.text_sochi = new Sprite();
    this.text_sochi.setName('text_sochi');
    this.text_sochi.setPosition(centre.x, centre.y + 40);
    for (const s of [this.bg_sochi, this.text_sochi]) {
      s.setVisible(false);
      this.root.addChild(s, Z.TEXT_EFFECT_ZODER);
    }
    this.show = new BINH_EndGameShow(this);
    this.wireButtons();
    TienLenClient.addMsgHandler(this);
    const game = params?.game;
    if (params && game) {
      this.requestJoin({ ...params, game }, BINH_TABLE_JOIN);
    }
    this.isTuongTac = true;
  }

  /** The layout root, where cards, texts and effects live. */
  get root(): Node {
    return this.ccsNode as Node;
  }

  /** Adds a node to the layout root at the z-order it already has (the effects set theirs before). */
  _addChild(node: Node): void {
    this.root.addChild(node, node.localZOrder);
  }

  get myCards(): BINH_MyCards | null {
    return this.mySeat.cardsGroup as BINH_MyCards | null;
  }

  chiLabels(): Node[] {
    return [this.number_chi_1, this.number_chi_2, this.number_chi_3];
  }

  chiMarkers(): Node[] {
    return [this.number_chi_1_show, this.number_chi_2_show, this.number_chi_3_show];
  }

  private wireButtons(): void {
    this.wireTableButtons();
    for (const b of [this.btn_maubinh, this.sort_button]) {
      b.setVisible(false);
      b.setLocalZOrder(Z.SHOW_CARD_ZODER);
    }
    GUIUtil.addClickListenerWithScaleEffect(this.btn_maubinh, () => this._onMauBinhButtonClick(), BUTTON_LOCK_MS);
    GUIUtil.addClickListenerWithScaleEffect(this.sort_button, () => this._onSortButtonClick(), BUTTON_LOCK_MS);
  }

  trackingScreen(): string {
    NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.MAUBINH);
    return SCREEN_TRACKING.MAUBINH;
  }

  _onExitButtonClick(): void {
    TienLenClient.send(new Binh_LeaveRoom_SendPacket(this.zoneId, this.roomId));
    this.leaveWatch.requested();
  }

  /** Whether a packet of the running hand is this table's; a leave registered for the hand's end waits on. */
  isHandPacket(pack: RoomPacket): boolean {
    if (!this.checkRoomIdAndZoneId(pack)) return false;
    this.leaveWatch.handAlive();
    return true;
  }

  // ---- packets

  handleMsg(cmd: number, data: Uint8Array): void {
    if (this.destroyed) return;
    switch (cmd) {
      case BINH_CMD.JOIN_ROOM:
        return this.handleMsgJoinRoom(data);
      case BINH_CMD.NEW_PLAYER_JOIN_ROOM:
        return this.handleMsgNewPlayerJoinRoom(data);
      case BINH_CMD.LEAVE_ROOM:
        return this.handleMsgLeaveRoom(data);
      case BINH_CMD.START_GAME:
        return this.handleMsgStartGame(data);
      case BINH_CMD.DONE_SORT:
        return this.handleMsgDoneSort(data);
      case BINH_CMD.REDO_SORT:
        return this.handleMsgRedoSort(data);
      case BINH_CMD.END_GAME:
        return this.show.handleMsgEndGame(data);
      case BINH_CMD.COUNT_DOWN:
        return this.handleMsgCountDown(data);
      case CMDID.CHAT_TEXT:
        return this.handleMsgChatText(data);
      case CMDID.CHAT_ICON:
        return this.handleMsgChatIcon(data);
    }
  }

  // ---- seats

  override addPlayer(clientPos: number, playerInfo: SeatPlayer): void {
    const seat = this.seats[clientPos];
    if (!Number.isInteger(clientPos) || !seat) return;
    super.addPlayer(clientPos, playerInfo);
    seat.setCardGroup(clientPos);
  }

  /** Seats the room's players; the own seat's playing and done flags come from its own entry. */
  private seatRoom(players: readonly (BinhPlayer | null)[]): BinhPlayer | null {
    const present = players.filter((p): p is BinhPlayer => p !== null);
    this.seatPlayers(present);
    const me = GameData.myPlayerInfo;
    const own = present.find((p) => p.uid === me?.uid) ?? null;
    if (own) {
      this.mySeat.setPlaying(!own.viewing);
      this.mySeat.setDoneSort(own.isDoneSort);
    }
    return own;
  }

  checkAllPlayersDoneSort(): boolean {
    return this.seats.every((s) => !s.isPlaying() || s.isDoneSort());
  }

  /** Every playing seat's face-down cards, with its done text or its swapping; the watching mark on the others. */
  private showRunningHand(from: number): void {
    for (let s = from; s < this.seats.length; s++) {
      const seat = this.seats[s];
      if (seat.isEmpty()) continue;
      const group = seat.cardsGroup;
      if (!seat.isPlaying() || !group) {
        seat.showDangxemEffect();
        continue;
      }
      group.initCardSAP();
      if (seat.isDoneSort()) group.showXepXongEffect();
      else {
        group.autoSwapCards();
        group.showDangXepEffect();
      }
    }
  }

  protected emptySeat(pos: number): void {
    const seat = this.seats[pos];
    if (!seat) return;
    const group = seat.cardsGroup;
    if (group) {
      group.stopAutoSwapCards();
      group.hideTextEffect();
      group._fadeOut(0.1);
    }
    seat.makeEmpty();
    seat.hideExitEffect();
  }

  // ---- joining, the countdown and the deal

  handleMsgJoinRoom(data: Uint8Array): void {
    if (!this.ownsJoinReply(data)) return;
    const pack = new Binh_JoinRoom_ReceivePacket(data);
    if (pack._error !== 0 || this.zoneId !== -1 || this.roomId !== -1) return;
    this.isTuongTac = true;
    this.loadingSpinner?.hide();
    this.trackingScreen();
    this.roomId = pack.roomId;
    this.zoneId = pack.zoneId;
    this.seatRoom(pack.players);
    switch (pack.gameState) {
      case BinhGameState.WAITING_NEW_USER:
        return this.showTxtWaitingNewUser();
      case BinhGameState.COUNTING:
        this.hideTxtWaitingNewUser();
        return this.startCountdown();
      case BinhGameState.SORTING:
        this.showRunningHand(0);
        return this.setBanChoi(pack.gamePlayId);
      case BinhGameState.ENDING:
        return this.showWaitingNextGame();
    }
  }

  handleMsgNewPlayerJoinRoom(data: Uint8Array): void {
    const pack = new Binh_NewPlayerJoinRoom_ReceivePacket(data);
    const p = pack.player;
    if (!this.checkRoomIdAndZoneId(pack) || !p) return;
    const pos = this._parseServerPosToClientPos(p.serverPos);
    this.addPlayer(pos, p);
    if (p.viewing) this.seats[pos]?.showDangxemEffect();
    else this.countIfEnoughPlayers();
  }

  /** With two or more players the start clock counts from 5; with fewer the table waits. */
  private countIfEnoughPlayers(): void {
    if (this._getNumberPlayer() >= 2) {
      this.hideTxtWaitingNewUser();
      this.startCountdown();
    } else this.showTxtWaitingNewUser();
  }

  handleMsgCountDown(data: Uint8Array): void {
    const pack = new Binh_CountDown_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    // The next hand counts down: the last one is over, and a registered leaver should have gone with it.
    this.leaveWatch.handOver();
    this.gameWrapper?.stopSos();
    this.resetBanChoi();
    for (const seat of this.seats) if (seat.isPlaying()) seat.cardsGroup?.hideAllEffect();
    this.hideWaitingNextGame();
    this.countIfEnoughPlayers();
  }

  handleMsgStartGame(data: Uint8Array): void {
    const pack = new Binh_StartGame_ReceivePacket(data);
    if (!this.isHandPacket(pack)) return;
    this.countdownClock?.cancelCountDown();
    this.timerManager.clearAll();
    this.isTuongTac = false;
    this.isEndGame = false;
    this.setBanChoi(pack.gamePlayId);
    this.dealCard(pack.idCards, HeldPackets.lateness());
  }

  /**
   * Deals 13 cards to every seated player, one at a time in turn; the panel opens when the deal is over. A START
   * taken `lateMs` after it came (held while the table was built) is laid at once, and the panel opens when the
   * server's deal was over, for the arranging time the server still gives.
   */
  dealCard(cardIds: readonly number[], lateMs = 0): void {
    const dealt = this.seats.map((seat, s) => ({ seat, s })).filter(({ seat }) => !seat.isEmpty());
    for (const { seat, s } of dealt) {
      // Cards a show left behind go back to the pool before the group takes new ones.
      seat.cardsGroup?.hideAllEffect();
      seat.setCardGroup(s);
      seat.setPlaying(true);
      seat.setDoneSort(false);
      seat.hideDangxemEffect();
    }
    if (lateMs > 0) this.layDealt(dealt, cardIds);
    else BINH_TableCards.deal(this, dealt, cardIds);
    const opensIn = panelOpensAtMs(dealt.length) - lateMs;
    const arranging = BINH_TimeConfig.SORT_TIME_DEFAULT;
    const secondsLeft = opensIn >= 0 ? arranging : reconnectSecondsLeft(arranging, 0, -opensIn);
    const afterDeal = (): void => {
      for (const seat of this.seats.slice(1)) {
        if (!seat.isPlaying()) continue;
        seat.cardsGroup?.showDangXepEffect();
        seat.cardsGroup?.autoSwapCards();
      }
      // Once the server's arranging time is over, the hand's end is on its way: no panel, no clock.
      if (secondsLeft > 0) this.doAfterDealCard(secondsLeft);
    };
    if (opensIn > 0) this.later(afterDeal, opensIn);
    else afterDeal();
  }

  /** The deal's cards where the deal leaves them, without its flights: the own face up, the chi labels shown. */
  private layDealt(dealt: readonly DealtSeat[], cardIds: readonly number[]): void {
    for (const { seat, s } of dealt) {
      if (s === 0) seat.cardsGroup?.initCardNGUA(cardIds);
      else seat.cardsGroup?.initCardSAP();
    }
    if (dealt.some(({ s }) => s === 0)) for (const n of [1, 2, 3]) this.showNumberDealChi(n);
  }

  /** The chi label n (1–3) pops in beside the own rows. */
  showNumberDealChi(n: number): void {
    const label = this.chiLabels()[n - 1];
    if (!label) return;
    BINH_SpriteUtils._showSimpleAction_SmTo(label, BINH_ScaleConfig.CHI_LABEL_SCALE, 2, 0.15);
  }

  /** After the deal: the own natural is looked for, the buttons set, and the panel opens with `timeRemain` s. */
  doAfterDealCard(timeRemain: number = BINH_TimeConfig.SORT_TIME_DEFAULT): void {
    const group = this.myCards;
    if (!group) return;
    this.typeMauBinh = BINH_CardUtils.checkAutoWinAndSort(group, false);
    this._setSortButton();
    if (timeRemain < PANEL_MIN_SECONDS) this.xepBai.showClockNotXepBai(timeRemain);
    else this._showXepBai(timeRemain);
  }

  private setSortLook(frame: string): void {
    SpriteUtils.setBackgroundForButton(this.sort_button, frame);
  }

  _setSortButton(): void {
    const natural = this.typeMauBinh >= 0;
    this.btn_maubinh.setVisible(natural);
    this.btn_maubinh.setTouchEnabled(natural);
    this.sort_button.setVisible(true);
    this.sort_button.setTouchEnabled(true);
    this.setSortLook(natural ? SORT_LOOK.SO_CHI : SORT_LOOK.DONE);
  }

  /** The end of a hand: both buttons keep their visibility and take no more taps. */
  disableHandButtons(): void {
    this.btn_maubinh.setTouchEnabled(false);
    this.sort_button.setTouchEnabled(false);
  }

  // ---- the arrangement

  /** Opens the panel over the table; `seconds` starts its clock, none lets a running clock go on. */
  _showXepBai(seconds?: number): void {
    const group = this.myCards;
    if (!group) return;
    if (this.typeMauBinh >= 0 && this.isMauBinh) {
      group.hideMauBinhEffect();
      group.hideNotifyToiTrang();
    }
    this.fog.setVisible(true);
    this.xepBai._show(seconds);
    group.showAllCards();
    group.hideTextEffect();
    BINH_TableCards.spreadForPanel(this, group);
    setTimeout(() => {
      if (!this.destroyed && this.xepBai.isShow && this.myCards === group) group.unlockAllCard();
    }, 200);
  }

  /** Closes the panel; the own cards stack again, with the foul notice or the declared natural's marks. */
  _hideXepBai(): void {
    const group = this.myCards;
    this.xepBai._hide();
    this.fog.setVisible(false);
    this.btn_maubinh.setVisible(false);
    this.setSortLook(SORT_LOOK.REDO);
    if (!group) return;
    group.lockAllCard();
    this.later(() => {
      if (this.typeMauBinh < 0 || !this.isMauBinh) {
        if (!this.isEndGame) group.checkBinhLung();
        return;
      }
      group.showMauBinhEffect();
      if (!this.isEndGame) group.showNotityToiTrang(this.typeMauBinh);
    }, 250);
    BINH_TableCards.stack(this, group);
  }

  /**
   * Submits the own arrangement in slot order: `withNatural` declares the hand's natural (laying the cards out by
   * it), otherwise each chi is sorted for a normal comparison.
   */
  sendDoneSortPacket(withNatural: boolean): void {
    const group = this.myCards;
    if (!group) return;
    if (withNatural) {
      this.isMauBinh = this.typeMauBinh >= 0;
      BINH_CardUtils.checkAutoWinAndSort(group, true);
    } else {
      this.isMauBinh = false;
      BINH_CardUtils.sortCardsbyGroup(group);
    }
    // A panel already closed stacked the cards before they were re-ordered: they follow their new slots.
    if (!this.xepBai.isShow) BINH_TableCards.stack(this, group);
    TienLenClient.send(new Binh_DoneSort_SendPacket(this.zoneId, this.roomId, group.getAllCardIds(), this.isMauBinh));
  }

  _onMauBinhButtonClick(): void {
    this.isTuongTac = true;
    this.sendDoneSortPacket(true);
    this.mySeat.setDoneSort(true);
    this._hideXepBai();
  }

  _onSortButtonClick(): void {
    this.isTuongTac = true;
    const done = !this.mySeat.isDoneSort();
    this.mySeat.setDoneSort(done);
    if (done) {
      this.sendDoneSortPacket(false);
      this._hideXepBai();
      return;
    }
    this._onSortCards();
    this._setSortButton();
  }

  /** Re-arranging after a submission: the server is told, and the panel reopens with its clock running on. */
  _onSortCards(): void {
    TienLenClient.send(new Binh_RedoSort_SendPacket(this.zoneId, this.roomId));
    this.setSortLook(SORT_LOOK.DONE);
    this._showXepBai();
  }

  handleMsgDoneSort(data: Uint8Array): void {
    const pack = new Binh_DoneSort_ReceivePacket(data);
    if (!this.isHandPacket(pack)) return;
    const s = this._parseServerPosToClientPos(pack.serverPos);
    const seat = this.seats[s];
    if (!seat) return;
    if (s !== 0) {
      seat.cardsGroup?.showXepXongEffect();
      seat.cardsGroup?.stopAutoSwapCards();
    }
    seat.setDoneSort(true);
    if (this.checkAllPlayersDoneSort()) this.sort_button.setVisible(false);
  }

  handleMsgRedoSort(data: Uint8Array): void {
    const pack = new Binh_RedoSort_ReceivePacket(data);
    if (!this.isHandPacket(pack)) return;
    const s = this._parseServerPosToClientPos(pack.serverPos);
    const seat = this.seats[s];
    if (!seat) return;
    if (s !== 0) {
      seat.cardsGroup?.showDangXepEffect();
      seat.cardsGroup?.autoSwapCards();
    }
    seat.setDoneSort(false);
  }

  // ---- notices

  showWaitingNextGame(): void {
    this.txt_new_game_soon.setVisible(true);
  }

  hideWaitingNextGame(): void {
    this.txt_new_game_soon.setVisible(false);
  }

  // ---- leaving and the frame

  handleMsgLeaveRoom(data: Uint8Array): void {
    const pack = new Binh_LeaveRoom_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    this.onLeaveReply(this._parseServerPosToClientPos(pack.serverPos), pack.isLeaveImmediately, pack.isAutoLeave);
  }

  /** Besides what every table lets go of, the seats' swap loops and natural-hand shows and the panel's clock stop. */
  protected override releaseTable(): void {
    for (const seat of this.seats) {
      seat.cardsGroup?.stopAutoSwapCards();
      seat.cardsGroup?.stopToiTrangTimers();
    }
    this.xepBai.stopClock();
    super.releaseTable();
  }

  /**
   * A table rebuilt after a reconnect: the room and its players from the report, then by the room's state the
   * arrangement with the seconds left (less the time the rebuild took) and the replay of the buffered packets. The
   * report is read with the uid of the login's player record (the rebuild waits for it). A report that cannot be
   * read throws, before anything is restored: the rebuild then removes the table and leaves the room it names.
   */
  doReconnect(data: unknown, arrivalMs: number, buffered: readonly BufferedMessage[], endBuffering: () => void): void {
    endBuffering();
    const me = GameData.myPlayerInfo;
    const pack = new Binh_Reconnect_ReceivePacket(data as Uint8Array, me?.uid ?? null);
    if (pack._error !== 0 || pack.roomId === -1) {
      throw new Error(`the Mậu Binh reconnect report could not be read (uid ${me?.uid ?? 'unknown'})`);
    }
    // No hand gives more than the arrangement time: a longer one is a bad report, and the clock takes the full time.
    const arrangeFor = BINH_TimeConfig.SORT_TIME_DEFAULT;
    if (pack.timeRemain > arrangeFor)
      Logger.warn(`[binh] reconnect report: ${pack.timeRemain} s left, at most ${arrangeFor}`);
    const secondsLeft = reconnectSecondsLeft(Math.min(pack.timeRemain, arrangeFor), arrivalMs, Date.now());
    this.restoreRoom({
      gamePlayId: pack.gamePlayId,
      betLevel: pack.betLevel,
      roomId: pack.roomId,
      zoneId: pack.zoneId,
      serverGameId: GAME_ID.MAU_BINH,
      players: [],
    });
    for (const n of [1, 2, 3]) this.showNumberDealChi(n);
    const players = pack.players.filter((p): p is BinhPlayer => p !== null);
    this.myServerPos = players.find((p) => p.uid === me?.uid)?.serverPos ?? 0;
    for (const p of players) this.addPlayer(this._parseServerPosToClientPos(p.serverPos), p);
    this.isTuongTac = true;
    if (pack.gameState === BinhGameState.ENDING) {
      this.showWaitingNextGame();
      for (const label of this.chiLabels()) label.setVisible(false);
      return;
    }
    if (pack.gameState !== BinhGameState.SORTING) return;
    this.showRunningHand(1);
    if (this.mySeat.isPlaying() && pack.myCardIds.length >= 13) {
      this.myCards?.initCardNGUA(pack.myCardIds);
      this.doAfterDealCard(secondsLeft);
    }
    HeldPackets.replay(this, buffered);
  }
}
