import {
  Director,
  Node,
  Random,
  Signal,
  Sprite,
  Widget,
  layoutChildren,
  requireChild,
  type Point,
  type SkeletonAnimation,
} from '../../engine';
import { CMDID } from '../../CMDID';
import { GameData } from '../../GameData';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import {
  JoinRoom_ReceivePacket,
  LeaveRoom_ReceivePacket,
  LeaveRoom_SendPacket,
  EndEndGame_ReceivePacket,
} from '../../packets/RoomPackets';
import type { ReconnectTableState } from '../../packets/TienLenPackets';
import { TienLenClient } from '../../TienLenClient';
import { CardUtils } from '../../utils/CardUtils';
import { Logger } from '../../utils/Logger';
import type { PlayerInRoom } from '../../utils/PacketUtil';
import { GUIUtil, type TouchWidget } from '../GUI/GUIUtil';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { SpineUtils } from '../GUI/SpineUtils';
import type { BufferedMessage, TableCreationParams } from '../MultiTable/GameInterface';
import { CARD_TABLE_JOIN } from '../../utils/TableJoin';
import { CardDealer, type CardDealerHost } from './CardDealer';
import type { CardTableRules } from './CardTableRules';
import { CardTableScreen } from './CardTableScreen';
import type { RoomPacket } from './RoomTableScreen';
import { CARD_TABLE_TIMING } from './CardTableTimings';
import { CardUI } from './CardUI';
import { HandEnd } from './HandEnd';
import { HandTurns } from './HandTurns';
import { LEAVE_TIMING } from './LeaveWatch';
import type { MyCards } from './MyCards';
import { MySeat } from './MySeat';
import type { NoHuEffect } from './NoHuEffect';
import { OpponentSeat } from './OpponentSeat';
import { PlayScreenConfig, refreshPlayScreenConfig } from './PlayScreenConfig';
import { PrevCardsManager } from './PrevCardsManager';
import type { SeatText } from './Seat';
import { TableCardLayer } from './TableCardLayer';
import { TableEffects } from './TableEffects';
import { TablePhase } from './TablePhase';
import { TableSeating } from './TableSeating';
import { TableTips } from './TableTips';
import { TurnControls } from './TurnControls';
import { TLMN_TableRules } from './TLMN_TableRules';
import type { ToiTrangEffect } from './ToiTrangEffect';
import { HeldPackets } from '../../utils/HeldPackets';

/** The tip shown when the configuration has none. */
export const DEFAULT_TIP = 'Morvik xin chào bạn!';

/** Sends a table request on the game connection. */
function send(packet: Parameters<typeof TienLenClient.send>[0]): void {
  TienLenClient.send(packet);
}

/**
 * The turn-based card table: joining and seating, the deal, timed turns, plays, passes and chops as the server
 * reports them, the end of a hand with its money, the next-hand countdown, chat, leaving, and the rebuild after a
 * reconnect. It is the Tiến Lên table (server games `TLMN` and `TLMN_SOLO`); another game hands it its own rules
 * record and adds only what it does differently.
 */
export class PlayScreen extends CardTableScreen implements CardDealerHost {
  /**
   * The layout's children that the table binds: every card table's, the seat nodes it cannot do without, the
   * controls and texts it runs without when missing. A game's layout holds them all (Sâm's adds its own).
   */
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    extends: CardTableScreen.LAYOUT_CHILDREN,
    layout: 'playScreen_json',
    required: { my_seat: Node, opponent_seat_1: Node, opponent_seat_2: Node, opponent_seat_3: Node },
    optional: {
      bg: Node,
      play_button: Widget,
      play_button_off: Node,
      fold_button: Widget,
      fold_button_off: Node,
      play_arrow: Node,
      sort_button: Widget,
      tip_label: Node,
      boss: Node,
      bg_text_tip: Node,
      txt_waiting_new_game: Node,
    },
    parts: {
      my_seat: MySeat.LAYOUT_CHILDREN,
      opponent_seat_1: OpponentSeat.LAYOUT_CHILDREN,
      opponent_seat_2: OpponentSeat.LAYOUT_CHILDREN,
      opponent_seat_3: OpponentSeat.LAYOUT_CHILDREN,
    },
  });

  static readonly __gameId__: string = 'tlmn';
  /** What this table's game does differently from the other card tables. */
  readonly rules: CardTableRules;

  // Layout nodes (bound by name).
  bg: Node | null = null;
  play_button: TouchWidget | null = null;
  play_button_off: Node | null = null;
  fold_button: TouchWidget | null = null;
  fold_button_off: Node | null = null;
  play_arrow: Node | null = null;
  sort_button: TouchWidget | null = null;
  tip_label: SeatText | null = null;
  boss: Node | null = null;
  bg_text_tip: Node | null = null;
  txt_waiting_new_game: Node | null = null;
  my_seat!: Node;
  opponent_seat_1!: Node;
  opponent_seat_2!: Node;
  opponent_seat_3!: Node;

  mySeat!: MySeat;
  opponentSeat1!: OpponentSeat;
  opponentSeat2!: OpponentSeat;
  opponentSeat3!: OpponentSeat;
  cardsPos: Point[] = [];
  myCards: MyCards | null = null;
  readonly prevCardsManager = new PrevCardsManager();
  readonly leaveTiming = LEAVE_TIMING.TURN_TABLE;
  readonly dealCardCompletedSignal = new Signal<[]>();
  /** Where the table stands in the hand; `isWatching`, `_isDealing` and `_isDoingEndGame` are views of it. */
  phase: TablePhase = TablePhase.WAITING;
  readonly controls: TurnControls;
  readonly tips: TableTips;
  readonly effects: TableEffects;
  readonly bo_manh_effect = new Sprite();
  bat_dau_effect: SkeletonAnimation | null = null;
  di_truoc_effect: SkeletonAnimation | null = null;
  chat_bo_effect: SkeletonAnimation | null = null;
  thang_cuoc_effect: SkeletonAnimation | null = null;
  thua_cuoc_effect: SkeletonAnimation | null = null;
  toi_trang_effect: ToiTrangEffect | null = null;
  nohu_effect: NoHuEffect | null = null;
  readonly dealer: CardDealer;
  readonly cardLayer: TableCardLayer;
  readonly turns: HandTurns;
  readonly handEnd: HandEnd;
  /** Joining, later arrivals, who is in a running hand, and the rebuild after a reconnection. */
  readonly seating: TableSeating;

  constructor(params?: TableCreationParams, rules: CardTableRules = TLMN_TableRules) {
    super(rules.layout);
    this.rules = rules;
    refreshPlayScreenConfig();
    this.bindLayout(PlayScreen.LAYOUT_CHILDREN);
    this.controls = new TurnControls(this);
    this.tips = new TableTips(this);
    this.effects = new TableEffects(this, rules.zOrders);
    this.dealer = new CardDealer(this);
    this.cardLayer = new TableCardLayer(this);
    this.turns = new HandTurns(this);
    this.handEnd = new HandEnd(this);
    this.seating = new TableSeating(this, {
      takeRoom: (pack) => this.takeRoom(pack),
      restoreRoom: (room) => this.restoreRoom(room),
      watchRunningHand: (pack) => this.watchRunningHand(pack),
      showPlayersInHand: (players) => this.showPlayersInHand(players),
      restoreHand: (pack, dt) => this.restoreHand(pack, dt),
      reportNoHandOnReconnect: () => this.reportNoHandOnReconnect(),
    });
    this.ccsNode?.addChild(this.cardLayer.node, PlayScreenConfig.NODE_CARDS_ZORDER);
    // The local seat's marks show above the cards.
    this.my_seat?.setLocalZOrder(PlayScreenConfig.NODE_CARDS_ZORDER + 1);
    this.startTableSounds(PlaySoundConfig.sound_play_background);
    this.hideTxtWaitingNewUser();
    this.hideTxtWaitingNewGame();
    this.sort_button?.setVisible(false);
    this.buildSeats();
    this.buildCountdown(() => send(new rules.requests.start(this.zoneId, this.roomId)));
    TienLenClient.addMsgHandler(this);
    this.computeCardsPos();
    this.wireControls();
    this.resetData();
    const game = params?.game;
    if (!params || !game) return;
    this.requestJoin({ ...params, game }, CARD_TABLE_JOIN);
    this.setNameOfGame(this.serverGameId);
  }

  get MAX_NUMBER_PLAYER(): number {
    return this.rules.seats;
  }
  get CARDS_PER_PLAYER(): number {
    return this.rules.cardsPerPlayer;
  }
  protected get chatGameId(): number {
    return this.rules.chatGameId;
  }
  get isWatching(): boolean {
    return this.phase === TablePhase.WATCHING;
  }
  /** A deal is being animated. */
  get _isDealing(): boolean {
    return this.phase === TablePhase.DEALING;
  }
  get _isDoingEndGame(): boolean {
    return this.phase === TablePhase.ENDING;
  }

  // ---- structure

  protected buildSeats(): void {
    // Built before a game's own table binds its children: its further seat nodes are looked up here.
    const root = this.ccsNode ?? new Node();
    this.mySeat = this.rules.mySeat(this.my_seat);
    const others: OpponentSeat[] = [];
    for (let i = 1; i < this.rules.seats; i++)
      others.push(this.rules.opponentSeat(requireChild(root, 'opponent_seat_' + i)));
    [this.opponentSeat1, this.opponentSeat2, this.opponentSeat3] = others;
    this.seats = [this.mySeat, ...others];
  }

  get opponents(): OpponentSeat[] {
    return this.seats.slice(1) as OpponentSeat[];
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
    this.wireTableButtons();
    const control = (button: TouchWidget | null, fn: () => void): void => {
      if (button) GUIUtil.addClickListenerWithScaleEffect(button, () => (this.hideGreenArrow(), fn()), 500, false);
    };
    control(this.play_button, () => this._onPlayButtonClick());
    control(this.fold_button, () => this._onFoldButtonClick());
    if (this.sort_button) {
      const sort = () => this.myCards?.sort();
      GUIUtil.addClickListenerWithScaleEffect(this.sort_button, sort, 500, true, PlaySoundConfig.sound_sort_cards);
    }
  }

  resetData(): void {
    this.roomId = -1;
    this.roomName = -1;
    this.serverGameId = -1;
    for (const seat of this.opponents) seat.makeEmpty();
    this._hidePlayButton();
    this.sort_button?.setVisible(false);
    this.hide_Win_Loose_Effect();
    this.handEnd.leave();
  }

  setNameOfGame(serverGameId: number): void {
    const name = this.rules.titles[serverGameId];
    if (!name || !this.ccsNode) return;
    const title = new Sprite('#play/' + name + '.png');
    title.setName('game_title');
    title.setPosition(568, 340);
    this.ccsNode.addChild(title);
  }

  /** The screen name sent to usage tracking for this game, or null. */
  trackingScreen(serverGameId: number): string | null {
    const name = this.rules.tracking[serverGameId] ?? null;
    if (name) NativeFuntion.AndroidTrackingScreen(name);
    return name;
  }

  showTxtWaitingNewGame(): void {
    this.txt_waiting_new_game?.setVisible(true);
  }
  hideTxtWaitingNewGame(): void {
    this.txt_waiting_new_game?.setVisible(false);
  }

  /** The card layer: every card sprite of the table lives here. */
  get nodeCards(): Node {
    return this.cardLayer.node;
  }

  /** Puts a card on the card layer; a card of the local hand is named "my_card" (tests and tools find it). */
  addCardToNode(card: CardUI, inHand = false, z = 0): void {
    this.cardLayer.add(card, inHand, z);
  }

  /** Every card sprite of the card layer goes back to the pool at once. */
  removeCardsInNode(): void {
    this.cardLayer.clear();
  }

  // ---- packets

  handleMsg(cmd: number, data: Uint8Array): void {
    if (this.destroyed) return;
    const game = this.rules.commands;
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
      case game.start:
        return this.handleMsgStartGame(data);
      case game.attack:
        return this.handleMsgAttackGame(data);
      case game.fold:
        return this.handleMsgFoldGame(data);
      case game.end:
        return this.handleMsgEndGame(data);
      case CMDID.END_END_GAME:
        return this.handleMsgEndEndGame(data);
    }
  }

  // ---- joining and seating

  handleMsgJoinRoom(data: Uint8Array): void {
    this.seating.handleMsgJoinRoom(data);
  }

  /** The player sat down during a hand: the local watching mark, the tips from 2 s on, who is in the hand. */
  protected watchRunningHand(pack: JoinRoom_ReceivePacket): void {
    this.seating.watchRunningHand(pack);
  }

  /** Card counts of the opponents in the running hand, watching marks of the others. */
  protected showPlayersInHand(players: readonly PlayerInRoom[]): void {
    this.seating.showPlayersInHand(players);
  }

  handleMsgNewPlayerJoinRoom(data: Uint8Array): void {
    this.seating.handleMsgNewPlayerJoinRoom(data);
  }

  // ---- tips

  _setupShowTipLabel(dt: number): void {
    this.tips.start(dt);
  }
  showTipLabel(dt?: number): void {
    this.tips.show(dt);
  }
  hideTipLabel(): void {
    this.tips.hide();
  }
  get showTipInterval(): number | null {
    return this.tips.interval;
  }

  getTipLabel(): string {
    return Random.pick(this.rules.tips()) ?? DEFAULT_TIP;
  }

  /** The tips of a watched hand stop, and with them the local watching mark. */
  stopTips(): void {
    if (this.tips.stop()) this.mySeat.hideDangxemEffect();
  }

  // ---- leaving

  /** What leaving releases, and the wait for a deal that will now never complete (an end shown after it). */
  protected override releaseTable(): void {
    super.releaseTable();
    this.dealCardCompletedSignal.removeAll();
  }

  _onExitButtonClick(): void {
    if (this.showTipInterval !== null) this.hideTipLabel();
    send(new LeaveRoom_SendPacket(this.zoneId, this.roomId));
    this.leaveWatch.requested();
  }

  handleMsgPlayerLeaveRoom(data: Uint8Array): void {
    const pack = new LeaveRoom_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    const pos = this._parseServerPosToClientPos(pack.position);
    this.onLeaveReply(pos, pack.isLeaveImmediately, pack.isLeavingGame);
  }

  /** Whether a packet of the running hand is this table's; a leave registered for the hand's end waits on. */
  protected isHandPacket(pack: RoomPacket): boolean {
    if (!this.checkRoomIdAndZoneId(pack)) return false;
    this.leaveWatch.handAlive();
    return true;
  }

  protected emptySeat(pos: number): void {
    const seat = this.seats[pos];
    if (!(seat instanceof OpponentSeat)) return;
    seat.makeEmpty();
    seat.hideExitEffect();
  }

  protected override onLeftAlone(): void {
    this.hideTxtWaitingNewGame();
  }

  // ---- the hand

  handleMsgStartGame(data: Uint8Array): void {
    const pack = new this.rules.notices.start(data);
    if (!this.isHandPacket(pack)) return;
    this.hideTxtWaitingNewUser();
    this.hideTxtWaitingNewGame();
    this.countdownClock?.cancelCountDown();
    this.timerManager.reset();
    this.prevCardsManager.removeAllCards();
    if (this._isDoingEndGame) {
      // The previous hand's end is still showing: its clearing must not reach the new deal, and the new hand
      // starts its first turn when its deal completes.
      this.removeCardsInNode();
      this.handEnd.finish();
      this.handEnd.leave();
      this.myCards = null;
    }
    // From START until the deal completes, an end that comes waits for the deal.
    this.phase = TablePhase.DEALING;
    this.setBanChoi(pack.gamePlayId);
    this.showBatDauEffect();
    this.dealer.start(pack, CARD_TABLE_TIMING.DEAL_DELAY[this.rules.game], HeldPackets.lateness());
  }

  /**
   * The deal is over: the first player's turn starts, unless the hand has ended meanwhile; with what is left of
   * it when the server's deal was over `lateMs` before.
   */
  onDealCompleted(firstSeat: number, lateMs = 0): void {
    if (this._isDoingEndGame) return;
    this.sort_button?.setVisible(true);
    this.seats[firstSeat]?.startTurnRing(lateMs);
    if (firstSeat === 0) this.showLeadControls();
    else this._hidePlayButton();
  }

  _getPlayerPlayingPos(startCards: readonly number[]): number[] {
    return this.dealer.playerPositions(startCards);
  }

  dealStartCards(startCards: readonly number[], firstPlayClientPos: number, callback: () => void): void {
    this.dealer.dealStartCards(startCards, firstPlayClientPos, callback);
  }

  dealCard(playerPos: readonly number[], cardIds: readonly number[]): void {
    this.dealer.dealCard(playerPos, cardIds);
  }

  takeNewHand(): MyCards {
    this.myCards = this.newHand();
    return this.myCards;
  }

  dealStarted(): void {
    // A hand whose end came before its deal stays ended.
    if (this.phase !== TablePhase.ENDING) this.phase = TablePhase.DEALING;
  }

  /** Whether the running hand has ended, its end shown or waiting for the deal: no first turn starts then. */
  get handOver(): boolean {
    return this._isDoingEndGame || this.handEnd.endsAfterDeal;
  }

  dealRefused(): void {
    if (this.phase === TablePhase.DEALING) this.phase = TablePhase.WAITING;
    // No deal will complete: an end that waited for it shows now.
    this.handEnd.showAfterDeal();
  }

  dealCompleted(): void {
    if (this.phase === TablePhase.DEALING) this.phase = TablePhase.PLAYING;
    this.dealCardCompletedSignal.dispatch();
  }

  protected newHand(): MyCards {
    return this.rules.newHand(this.cardsPos[0], this);
  }

  _checkSelectedCardIsValid(): boolean {
    return this.myCards !== null && this.rules.isValidPlay(this.myCards, this.prevCardsManager);
  }

  _onPlayButtonClick(): void {
    if (!this._checkSelectedCardIsValid()) {
      this.soundPool.playShortEffect(PlaySoundConfig.sound_select_failed, 0.2);
      return;
    }
    if (this.rules.locksHandOnPlay) this.myCards?.lockAllCard();
    const ids = this.myCards?.getIdSelectCards() ?? [];
    send(new this.rules.requests.attack(this.zoneId, this.roomId, ids));
    this._displayPlayButton();
  }

  _onFoldButtonClick(): void {
    send(new this.rules.requests.fold(this.zoneId, this.roomId));
  }

  /** After a play or pass that makes the local player next: grey the play control when nothing beats the pile. */
  beatCheck(pile: CardUI[]): void {
    this.turns.beatCheck(pile);
  }

  handleMsgAttackGame(data: Uint8Array): void {
    const pack = new this.rules.notices.attack(data);
    if (this.isHandPacket(pack)) this.turns.onAttack(pack);
  }

  _playOpponentCards(clientPos: number, ids: readonly number[]): void {
    this.turns.playOpponent(clientPos, ids);
  }

  _playMySelectedCards(ids: readonly number[]): void {
    this.turns.playMine(ids);
  }

  handleMsgFoldGame(data: Uint8Array): void {
    const pack = new this.rules.notices.fold(data);
    if (this.isHandPacket(pack)) this.turns.onFold(pack);
  }

  /** The money display follows the stored balances 1 s on. */
  refreshMoneySoon(): void {
    this.later(() => GameData.myPlayerInfo && GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo), 1000);
  }

  // ---- controls and effects

  _displayPlayButton(): void {
    this.controls.display();
  }
  _hidePlayButton(): void {
    this.controls.hide();
  }
  showGreenArrow(posX: number): void {
    this.controls.showArrow(posX);
  }
  hideGreenArrow(): void {
    this.controls.hideArrow();
  }

  /** The local player leads: attention, and the controls with the pass control greyed. */
  showLeadControls(): void {
    this.turns.lead();
  }

  showBatDauEffect(): void {
    this.effects.showBatDau(this.visibleCentre());
  }
  hideBatDauEffect(): void {
    SpineUtils.hide(this.bat_dau_effect);
  }
  showDiTruocEffect(pos: Point, scale: number): void {
    this.effects.showDiTruoc(pos, scale);
  }
  hideDiTruocEffect(): void {
    SpineUtils.hide(this.di_truoc_effect);
  }
  showBoManhEffect(type: number, cards: CardUI[], pos: Point): void {
    this.effects.showBoManh(this.rules.effectNameBoManh(type, cards), pos);
  }
  hideBoManhEffect(): void {
    this.effects.hideBoManh();
  }
  showChatBoEffect(type: number, cards: CardUI[], dt: number): void {
    this.effects.showChatBo(CardUtils.getTypeEffectChatBo(type, cards), this.visibleCentre(), dt);
  }
  _hideAllBoluotEffect(): void {
    for (const seat of this.seats) seat.hideBoluotEffect();
  }

  // ---- end of hand

  handleMsgEndGame(data: Uint8Array): void {
    const pack = new this.rules.notices.end(data);
    if (this.isHandPacket(pack)) this.handEnd.onEnd(pack);
  }

  _showOpponentCards(clientPos: number, ids: readonly number[], dt: number): void {
    const config = this.rules.reveal[clientPos - 1];
    const seatNode = this.seats[clientPos]?.ccsNode;
    if (clientPos === 0 || ids.length === 0 || !config || !seatNode) return;
    const at = { x: seatNode.x + config.offset.x, y: seatNode.y + config.offset.y };
    this.cardLayer.reveal(at, config.type, ids, this.rules.sortCardsEndGame, dt);
  }

  showWinEffect(): void {
    this.effects.showWin();
  }
  showLooseEffect(): void {
    this.effects.showLoose();
  }
  showToiTrang(ids: readonly number[]): void {
    this.effects.showToiTrang(ids);
  }
  hideToiTrang(): void {
    this.effects.hideToiTrang();
  }

  hide_Win_Loose_Effect(): void {
    for (const seat of this.seats) seat.hideAllEffect();
    this.effects.hideResults();
  }

  _cleanRoomAfterPlay(): void {
    this.handEnd.cleanRoom();
  }

  handleMsgEndEndGame(data: Uint8Array): void {
    if (!this.checkRoomIdAndZoneId(new EndEndGame_ReceivePacket(data))) return;
    this.leaveWatch.handOver();
    this._prepareForNewGame();
  }

  _prepareForNewGame(): void {
    this.handEnd.prepareNext();
  }

  // ---- reconnection

  doReconnect(packet: unknown, t1: number, buffer: readonly BufferedMessage[], callback: () => void): void {
    this.seating.doReconnect(packet, t1, buffer, callback);
  }

  /** The running hand of a reconnect report: who is in it, the turn with the time left, the hand and the pile. */
  protected restoreHand(pack: ReconnectTableState, dt: number): void {
    this.seating.restoreHand(pack, dt);
  }

  protected reportNoHandOnReconnect(): void {
    Logger.error('Reconnect error: game is not playing');
  }

  _setMyCard(cardIds: readonly number[]): void {
    this.myCards = this.newHand();
    this.cardLayer.fillHand(this.myCards, cardIds);
  }

  _setPrevCardGroup(cardIds: readonly number[]): void {
    this.prevCardsManager.addCardsGroup(this.cardLayer.faceUpGroup(cardIds, this.prevCardsManager.card_scale));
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

  /** Adds face-up cards to the hand, never past the game's cards per player. */
  addNewCards(ids: readonly number[]): void {
    const hand = this.myCards ?? this.newHand();
    this.myCards = hand;
    this.cardLayer.fillHand(hand, ids.slice(0, Math.max(0, this.CARDS_PER_PLAYER - hand.cards.length)));
  }
}
