/*
 * Turns the server's messages for one table into what the player sees and hears. The constructor
 * assembles the layout, hands itself to its four modules, registers for messages and, when given
 * params, sends the join request. After that handleMsg drives everything: a packet is parsed,
 * matched against this room and passed on to a module or a phase method here. A game runs from
 * handleStartGame, which locks the doors and starts the shake, to handleStartBet, which unlocks
 * them unless the own player is the host, and on to the result in the payout module. The modules
 * reach shared state through this screen's getters.
 */
import {
  Button,
  CallFunc,
  DelayTime,
  DrawAhead,
  Ease,
  FadeOut,
  FadeTo,
  Hide,
  LayerColor,
  MoveBy,
  MoveTo,
  Node,
  RepeatForever,
  RotateBy,
  ScaleTo,
  Sequence,
  Spawn,
  Sprite,
  layoutChildren,
  type Point,
} from '../../engine';
import { CMDID } from '../../CMDID';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import * as P from '../../packets/XocDiaPackets';
import { SCREEN_TRACKING } from '../../ScreenTracking';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { XocDia_CMD } from '../../XocDia_CMD';
import { XocDiaSoundConfig } from '../../XocDiaSoundConfig';
import { Zone } from '../../Zone';
import { GUIUtil, type TouchWidget } from '../GUI/GUIUtil';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { SpriteUtils } from '../GUI/SpriteUtils';
import type { BufferedMessage, TableCreationParams } from '../MultiTable/GameInterface';
import { RoomTableScreen, type RoomPacket } from '../TLMN/RoomTableScreen';
import { LEAVE_TIMING } from '../TLMN/LeaveWatch';
import { XocDia_Banker } from './XocDia_Banker';
import { XocDia_BetTable } from './XocDia_BetTable';
import { XocDia_Betting } from './XocDia_Betting';
import type { XocDia_ChipSprite } from './XocDia_ChipSprite';
import { XocDia_TextEffect, XocDia_TimeConfig, XocDia_ZorderConfig } from './XocDia_Config';
import { XocDia_Dealer } from './XocDia_Dealer';
import { XocDia_Payout, type ReturnGroup } from './XocDia_Payout';
import { XocDia_PlayerTable } from './XocDia_PlayerTable';
import { XocDia_Rebuild } from './XocDia_Rebuild';
import { XocDia_RoomParts } from './XocDia_RoomParts';
import type { XocDiaPositionList } from './XocDia_SeatArrangement';
import type { XocDia_SeatInterface } from './XocDia_SeatInterface';
import { TableJoin, XOCDIA_TABLE_JOIN } from '../../utils/TableJoin';
import { HeldPackets } from '../../utils/HeldPackets';

export { XOC_DIA_BET_LOCK_MS, XOC_DIA_LIST_FLIGHTS_PER_DOOR, XOC_DIA_MULTI_BET_LOCK_MS } from './XocDia_Betting';
export { XOC_DIA_PAYOUT } from './XocDia_Payout';

/**
 * Time between touching the dealer and hearing the kiss. It runs on the screen's timerManager, so
 * a game starting within these 400 ms cancels the sound.
 */
const DEALER_KISS_DELAY_MS = 400;
/**
 * The fog's opacity out of 255, about 78 percent: showFogLayer fades up to this value, not to full
 * black.
 */
const FOG_OPACITY = 200;
/** The scale each flashed text rests at: the shake's larger than the others. */
const TEXT_EFFECT_SCALES: Readonly<Record<keyof typeof XocDia_TextEffect, number>> = {
  XOC_XOC: 1.4,
  DAT_CUA: 1,
  CHUAN_BI: 1,
};
/** Where players without a seat are on the screen when the layout has no list button. */
const LIST_FALLBACK: Point = { x: 1080, y: 300 };

/**
 * The table screen of a Xóc Đĩa room: it loads the room layout and its parts, dispatches the room's packets and
 * follows the games the server runs (shake, bets, bowl, payout). Each concern is a module of its own over this
 * screen: entering a room and the rebuild after a reconnect (`XocDia_Rebuild`), the betting (`XocDia_Betting`),
 * the result and payout (`XocDia_Payout`), the banker and leaving (`XocDia_Banker`); the seats' arrangement is
 * `XocDia_SeatArrangement`'s. The screen keeps the phases, the chat, the fog and the text effects.
 */
export class PlayScreenXocDia extends RoomTableScreen {
  static readonly __gameId__ = 'xocdia';
  static readonly MULTI_TABLE_BUTTON_ZORDER = 300;

  /** The room layout's nodes the screen binds beyond its parts'. */
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    extends: RoomTableScreen.LAYOUT_CHILDREN,
    layout: XocDia_RoomParts.LAYOUT_CHILDREN.layout,
    optional: {
      selected_chip: Node,
      btn_dat_lai: Button,
      btn_dat_x2: Button,
      text_chan_select: Node,
      text_le_select: Node,
      btn_xin_lam_cai: Button,
      btn_nhieu_nguoi: Button,
      btn_lich_su_cuoc: Button,
    },
  });

  /**
   * Stays -1 until the first handleStartGame stores the id of the running game.
   */
  gamePlayId = -1;
  /**
   * Set in the constructor to 500 times the bet level, and 0 when the screen is built without
   * params.
   */
  minMoney = 0;
  override serverGameId: number = GAME_ID.XOCDIA;
  params: TableCreationParams | null = null;
  protected readonly chatGameId = GAME_ID.XOCDIA;
  readonly leaveTiming = LEAVE_TIMING.XOC_DIA;
  protected override multiTableButtonName = 'xocdia_multi_table_button';
  protected override multiTableButtonZOrder = PlayScreenXocDia.MULTI_TABLE_BUTTON_ZORDER;
  /**
   * Built first in the constructor, because ccsNode, the doors, the chip buttons and the seat
   * arrangement are all taken from it.
   */
  readonly parts: XocDia_RoomParts;
  readonly fog_layer: LayerColor;
  readonly text_effect: Sprite;
  /** Whether the flashed texts were drawn ahead (once a room is seated). */
  private textsAhead = false;
  readonly npc: XocDia_Dealer;

  readonly betting: XocDia_Betting;
  readonly payout: XocDia_Payout;
  readonly rebuild: XocDia_Rebuild;
  readonly banker: XocDia_Banker;

  // Optional layout nodes.
  selected_chip: Node | null = null;
  /**
   * These stay null when the layout has no such node, so every use goes through a null check or
   * optional chaining.
   */
  btn_dat_lai: TouchWidget | null = null;
  btn_dat_x2: TouchWidget | null = null;
  text_chan_select: Node | null = null;
  text_le_select: Node | null = null;
  btn_xin_lam_cai: (TouchWidget & Partial<Pick<Button, 'loadTextures'>>) | null = null;
  btn_nhieu_nguoi: TouchWidget | null = null;
  btn_lich_su_cuoc: TouchWidget | null = null;

  betHistoryTable: XocDia_BetTable;
  playerTable: XocDia_PlayerTable;

  /**
   * Without params the screen is fully built but sends no join request and sets no chips or bet
   * level.
   */
  constructor(params?: TableCreationParams) {
    super(null);
    this.parts = new XocDia_RoomParts();
    // The modules receive the screen while it is still being built: at this point the layout is
    // not bound, and fog_layer, text_effect, npc and the two popups do not exist yet. A module
    // constructor may keep the reference but must not read those.
    this.betting = new XocDia_Betting(this);
    this.payout = new XocDia_Payout(this);
    this.rebuild = new XocDia_Rebuild(this);
    this.banker = new XocDia_Banker(this);
    this.ccsNode = this.parts.ccsNode;
    this.addChild(this.ccsNode);
    // Has to come after super(): the field initialisers that set the optional nodes to null run as
    // super() returns, so nodes bound before that would be wiped. ccsNode must be in place too,
    // since it holds the layout.
    this.bindLayout(PlayScreenXocDia.LAYOUT_CHILDREN);
    this.startTableSounds(XocDiaSoundConfig.sound_nhac_nen);
    this.parts.build(this);

    this.fog_layer = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, 1136, 640);
    this.fog_layer.setName('fog_layer');
    this.fog_layer.setOpacity(FOG_OPACITY);
    this.fog_layer.setVisible(false);
    GUIUtil.addClickListenerForSprite(this.fog_layer, GUIUtil.nullFuntion);
    this.ccsNode.addChild(this.fog_layer, XocDia_ZorderConfig.FOG_LAYER_ZORDER);
    this.text_effect = new Sprite();
    this.text_effect.setVisible(false);
    // A child of the screen and not of ccsNode, so the fog's z-order, which counts only among
    // ccsNode's children, does not apply to it.
    this.addChild(this.text_effect);

    this.text_chan_select?.setVisible(false);
    this.text_le_select?.setVisible(false);
    // One full turn per second, without end; #selectChip only moves the node, so the spin carries
    // on from chip to chip.
    this.selected_chip?.runAction(new RepeatForever(new RotateBy(1, 360)));

    this.npc = new XocDia_Dealer();
    this.npc.setPosition(568, 467);
    this.ccsNode.addChild(this.npc);
    this.npc.setOnBeganClick(() =>
      this.timerManager.setTimeout(
        () => this.soundPool.play(XocDiaSoundConfig.sound_dealer_kiss, false),
        DEALER_KISS_DELAY_MS,
      ),
    );
    this.#attachButtons();
    // Registered before the join request below is sent, so that the handler is already in place
    // when the reply comes.
    TienLenClient.addMsgHandler(this);

    if (params) {
      this.params = params;
      // The defaults apply only to missing values: no game gives GAME_ID.XOCDIA and no zone gives
      // Zone.GOLD, while a bet level of 0 is kept as it is.
      this.serverGameId = params.game?.serverGameId ?? GAME_ID.XOCDIA;
      this.zoneType = params.zoneType ?? Zone.GOLD;
      const betLevel = params.betLevel ?? 0;
      // A bet level of 100, for example, gives a minimum of 50000.
      this.minMoney = betLevel * 500;
      this.tableJoin = TableJoin.send(XOCDIA_TABLE_JOIN, params);
      this.mySeat.setZoneType(this.zoneType);
      this._setChips(betLevel);
      this.zoneString = this.zoneType === Zone.ZAV ? 'Zcoin' : 'Gold';
      this.resetBanChoi();
      this.setMucCuoc(betLevel);
      this.awaitJoinReply();
    }
    // Created after the params block because it takes zoneType, which that block may change.
    this.betHistoryTable = new XocDia_BetTable(this.zoneType, this.showHistoryAlways);
    // When the popup hides, its view choice is written through the setter into the payout module,
    // which holds the only copy on this side.
    this.betHistoryTable.setHideCallback(() => (this.showHistoryAlways = this.betHistoryTable.isViewHistory));
    this.playerTable = new XocDia_PlayerTable();
    for (const popup of [this.betHistoryTable, this.playerTable]) {
      popup.setVisible(false);
      this.addChild(popup, XocDia_ZorderConfig.TABLE_ZORDER);
    }
  }

  // ---- what the parts use

  get arrangement() {
    return this.parts.arrangement;
  }
  get mySeat() {
    return this.parts.mySeat;
  }
  get dat_cua(): Node {
    return this.parts.dat_cua;
  }
  get chipPoolXocDia() {
    return this.parts.chipPoolXocDia;
  }
  get posChips(): readonly Point[] {
    return this.parts.posChips;
  }
  get doors() {
    return this.parts.doors;
  }
  get myServerPos(): number {
    return this.arrangement.myServerPos;
  }
  get NUMBER_PLAYER(): number {
    return this.arrangement.NUMBER_PLAYER;
  }
  get host() {
    return this.arrangement.host;
  }
  get usingSeat() {
    return this.arrangement.usingSeat;
  }
  get chipButtons(): readonly Button[] {
    return this.parts.chipButtons;
  }
  get num_register_host(): number {
    return this.arrangement.num_register_host;
  }
  /**
   * Writes straight into the arrangement, so the getter above and the arrangement's own code see
   * the same count.
   */
  set num_register_host(n: number) {
    this.arrangement.num_register_host = n;
  }

  // The betting's state, as the doors and the developer scenes read it.
  get valueChips(): number[] {
    return this.betting.valueChips;
  }
  get selectedChip(): number {
    return this.betting.selectedChip;
  }
  set selectedChip(level: number) {
    this.betting.selectedChip = level;
  }
  get old_bet(): number[] {
    return this.betting.old_bet;
  }
  set old_bet(stakes: number[]) {
    this.betting.old_bet = stakes;
  }
  get lockBetMulti(): boolean {
    return this.betting.lockBetMulti;
  }
  get showHistoryAlways(): boolean {
    return this.payout.showHistoryAlways;
  }
  set showHistoryAlways(on: boolean) {
    this.payout.showHistoryAlways = on;
  }

  /**
   * A host uid of -1 is ruled out first, so it can never count as the own player, whatever uid
   * myPlayerInfo holds. handleStartBet relies on this to decide whether the doors open.
   */
  isOwnHost(): boolean {
    return this.host.uid !== -1 && this.host.uid === GameData.myPlayerInfo?.uid;
  }

  #attachButtons(): void {
    // The button's index serves as the chip level, so chipButtons, posChips and the betting's
    // levels must keep the same order.
    this.parts.chipButtons.forEach((b, i) =>
      GUIUtil.addClickListenerWithScaleEffect(b, () => this.#selectChip(i), 300),
    );
    if (this.btn_dat_lai) GUIUtil.addClickListenerWithScaleEffect(this.btn_dat_lai, () => this.onReBet(), 300);
    if (this.btn_dat_x2) GUIUtil.addClickListenerWithScaleEffect(this.btn_dat_x2, () => this.onBetX2(), 300);
    if (this.btn_xin_lam_cai)
      GUIUtil.addClickListenerWithScaleEffect(this.btn_xin_lam_cai, () => this.banker.checkRegisterHost(), 300);
    if (this.btn_nhieu_nguoi)
      GUIUtil.addClickListenerWithScaleEffect(
        this.btn_nhieu_nguoi,
        () => this.onPlayerList(),
        300,
        true,
        XocDiaSoundConfig.sound_popup,
      );
    if (this.btn_lich_su_cuoc)
      GUIUtil.addClickListenerWithScaleEffect(
        this.btn_lich_su_cuoc,
        () => this.showBetHistoryTable(),
        300,
        true,
        XocDiaSoundConfig.sound_popup,
      );
    this.wireTableButtons();
  }

  /**
   * Stores the level first, so the choice counts even in a layout that has no marker node to move.
   */
  #selectChip(level: number): void {
    this.betting.selectedChip = level;
    const p = this.posChips[level];
    this.selected_chip?.setPosition(p.x, p.y);
  }

  // ---- packets

  handleMsg(cmd: number, data: Uint8Array): void {
    // Messages can still be delivered after the screen is torn down; its nodes must not be touched
    // then.
    if (this.destroyed) return;
    // Commands without a case fall through and are ignored.
    switch (cmd) {
      case XocDia_CMD.JOIN_ROOM:
        // A reply that does not belong to this table's own request is dropped before it is parsed.
        // The join does not pass through #inRoom, since it is checked against the request and not
        // against a room already entered; roomId can still be -1 after it, in which case no texts
        // are drawn ahead.
        if (!this.ownsJoinReply(data)) return;
        this.rebuild.handleJoinRoom(new P.JoinRoom_ReceivePacket_XocDia(data));
        // On a later frame than the seat, which draws the room for the first time.
        if (this.roomId !== -1) this.timerManager.setTimeout(() => this.drawTextsAhead(), 0);
        return;
      case XocDia_CMD.NEW_PLAYER_JOIN_ROOM:
        return this.#inRoom(new P.NewPlayerJoinRoom_ReceivePacket_XocDia(data), (p) =>
          this.arrangement.handleMsgNewPlayerJoinRoom(p),
        );
      case XocDia_CMD.PLAYER_LEAVE_ROOM:
        return this.#inRoom(new P.PlayerLeaveRoom_ReceivePacket_XocDia(data), (p) =>
          this.banker.handleMsgPlayerLeaveRoom(p),
        );
      case XocDia_CMD.UPDATE_POSITION_PLAYERS:
        return this.#inRoom(new P.UpdatePositionPlayers_ReceivePacket_XocDia(data), (p) => {
          // The positions follow the game's end, when the server lets a registered leaver go.
          this.leaveWatch.handOver();
          this.rebuild.seatPositions(p as XocDiaPositionList);
        });
      case XocDia_CMD.START_GAME:
        return this.#inGame(new P.StartGame_ReceivePacket_XocDia(data), (p) => this.handleStartGame(p.gamePlayId));
      case XocDia_CMD.START_BET:
        return this.#inGame(new P.StartBet_ReceivePacket_XocDia(data), () => this.handleStartBet());
      case XocDia_CMD.BET_GAME:
        return this.#inGame(new P.BetGame_ReceivePacket_XocDia(data), (p) => this.betting.handleMsgBetGame(p));
      case XocDia_CMD.PLAYER_BET_GAME:
        return this.#inGame(new P.PlayerBetGame_ReceivePacket_XocDia(data), (p) =>
          this.betting.handleMsgPlayerBetGame(p),
        );
      case XocDia_CMD.BET_MULTI:
        return this.#inGame(new P.BetMulti_ReceivePacket_XocDia(data), (p) => this.betting.handleMsgBetMulti(p.bets));
      case XocDia_CMD.BET_MULTI_TOP10:
        return this.#inGame(new P.BetMultiTop10_ReceivePacket_XocDia(data), (p) =>
          this.betting.handleMsgBetMultiTop10(p),
        );
      case XocDia_CMD.UPDATE_TOTAL:
        return this.#inGame(new P.UpdateTotal_ReceivePacket_XocDia(data), (p) => this.handleMsgUpdateTotal(p));
      case XocDia_CMD.SHOW_RESULT:
        return this.#inGame(new P.ShowResult_ReceivePacket_XocDia(data), (p) =>
          this.payout.handleMsgShowResult(p.dices),
        );
      case XocDia_CMD.SHOW_MONEY_TOP10:
        return this.#inGame(new P.ShowMoneyTop10_ReceivePacket_XocDia(data), (p) =>
          this.payout.handleMsgShowMoneyTop10(p),
        );
      case XocDia_CMD.REGISTER_HOST:
        return this.#inRoom(new P.PlayerRegisterHost_ReceivePacket_XocDia(data), (p) =>
          this.banker.handleMsgPlayerRegisterHost(p),
        );
      case XocDia_CMD.GET_LIST_PLAYERS:
        // Fills the popup that onPlayerList has already opened; the reply may arrive while it is
        // sliding in or after.
        return this.#inRoom(new P.GetListPlayer_ReceivePacket_XocDia(data), (p) =>
          this.playerTable.initData(p.players, this.zoneType),
        );
      case CMDID.CHAT_TEXT:
        return this.handleMsgChatText(data);
      case CMDID.CHAT_ICON:
        return this.handleMsgChatIcon(data);
    }
  }

  /**
   * For packets that say nothing about a game in progress, such as joins, leaves and host
   * registration: they are matched to the room but, unlike those in #inGame, do not tell the leave
   * watch that the game is still going.
   */
  #inRoom<T extends RoomPacket>(pack: T, run: (pack: T) => void): void {
    if (this.checkRoomIdAndZoneId(pack)) run(pack);
  }

  /** News of the running game: a leave registered for the game's end waits on while the game goes. */
  #inGame<T extends RoomPacket>(pack: T, run: (pack: T) => void): void {
    // The check comes first, so that another room's packet cannot prolong the wait for leaving
    // this one.
    if (!this.checkRoomIdAndZoneId(pack)) return;
    this.leaveWatch.handAlive();
    run(pack);
  }

  // ---- the phases

  handleStartGame(gamePlayId: number): void {
    this.payout.resetTotal();
    this.lockAllDoors();
    // Drops every timer left from the previous game, for example a pending hideTextEffect. It must
    // run before startXocDia, whose own timers for the second sound, the text and the end of the
    // shake would otherwise be cleared as well.
    this.timerManager.clearAll();
    this.gamePlayId = gamePlayId;
    this.setBanChoi(gamePlayId);
    // A start held while the room was built counts only the shaking time the server still gives.
    this.startXocDia(HeldPackets.secondsLeft(XocDia_TimeConfig.TIME_XOC_DIA));
  }

  /**
   * Clock, animation and end timer all follow the seconds passed in. With 5 left, the text shows
   * for 2 seconds and the shake is hidden after 5000 ms; with 1 left, the text is skipped and the
   * shake ends after 1000 ms. A negative value is raised to 0 for the timer, so the shake is
   * hidden at once.
   */
  startXocDia(seconds: number): void {
    this.soundPool.playShortEffect(XocDiaSoundConfig.sound_xoc_dia, 3);
    this.timerManager.setTimeout(() => this.soundPool.playShortEffect(XocDiaSoundConfig.sound_xoc_dia, 3), 1000);
    this.parts.my_clock.start(seconds, false);
    this.parts.xocDiaEffect.showXocDia();
    if (seconds > 2) this.showTextEffect(XocDia_TextEffect.XOC_XOC, 300, 2, TEXT_EFFECT_SCALES.XOC_XOC);
    this.timerManager.setTimeout(() => this.parts.xocDiaEffect.hideXocDia(), Math.max(0, seconds) * 1000);
  }

  handleStartBet(): void {
    // For the own player as host the doors and the repeat buttons stay as handleStartGame left
    // them, locked, because a host does not bet.
    if (!this.isOwnHost()) this.unLockAllDoors();
    this.startDatCua(HeldPackets.secondsLeft(XocDia_TimeConfig.TIME_DAT_CUA));
  }

  startDatCua(seconds: number): void {
    this.soundPool.playShortEffect(XocDiaSoundConfig.sound_dat_cua, 2);
    // The clock is not restarted here; its remaining time comes with the totals in
    // handleMsgUpdateTotal.
    this.parts.my_clock.setWarning(true);
    // The effect runs for 1.5 seconds, so it is left out when 2 seconds or less remain.
    if (seconds > 2) this.showDatCuaEffect();
  }

  handleMsgUpdateTotal(p: P.UpdateTotal_ReceivePacket_XocDia): void {
    this.betting.onTotals(p.totalArr, p.numberPlayers, this.NUMBER_PLAYER);
    this.rebuild.updateTotalForAllDoor(p.totalArr);
    // One held while the room was built shows what the server has left now.
    this.parts.my_clock.updateTimeRemain(p.timeRemain, HeldPackets.lateness());
  }

  /**
   * Opacity 0 also clears whatever the door buttons were showing. unLockAllDoors gives back only
   * the touch and leaves the opacity alone. Chip buttons are not affected, so a chip can be chosen
   * while the doors are locked.
   */
  lockAllDoors(): void {
    for (const d of this.doors) {
      d.btn_click.setTouchEnabled(false);
      d.btn_click.setOpacity(0);
    }
    this.btn_dat_lai?.setTouchEnabled(false);
    this.btn_dat_x2?.setTouchEnabled(false);
  }

  unLockAllDoors(): void {
    for (const d of this.doors) d.btn_click.setTouchEnabled(true);
    this.btn_dat_lai?.setTouchEnabled(true);
    this.btn_dat_x2?.setTouchEnabled(true);
  }

  // ---- entering a room, betting, payout and banker: the modules' operations, by their names

  doReconnect(data: unknown, t1: number, buffered: readonly BufferedMessage[], done: () => void): void {
    this.rebuild.doReconnect(data, t1, buffered, done);
  }
  setChipsOnDoors(amounts: readonly number[]): void {
    this.rebuild.setChipsOnDoors(amounts);
  }
  updateTotalForAllDoor(totals: readonly number[]): void {
    this.rebuild.updateTotalForAllDoor(totals);
  }
  _setChips(betLevel: number): void {
    this.betting.setChips(betLevel);
  }
  getValueSelectdChip(): number {
    return this.betting.getValueSelectdChip();
  }
  _checkBetTimeOut(): boolean {
    return this.betting.checkBetTimeOut();
  }
  sendBetGamePacket(doorId: number): void {
    this.betting.sendBetGamePacket(doorId);
  }
  showBetEffectPlayer(pos: number, doorId: number, kind: number): void {
    this.betting.showBetEffectPlayer(pos, doorId, kind);
  }
  quickBet(pos: number, bets: readonly P.XocDiaDoorBet[], own: boolean): void {
    this.betting.quickBet(pos, bets, own);
  }
  betFromListPlayer(rise: readonly number[]): void {
    this.betting.betFromListPlayer(rise);
  }
  getMinelAllDoor(): number {
    return this.betting.getMinelAllDoor();
  }
  onReBet(): void {
    this.betting.onReBet();
  }
  onBetX2(): void {
    this.betting.onBetX2();
  }
  showKetQuaBanCuoc(results: readonly number[]): void {
    this.payout.showKetQuaBanCuoc(results);
  }
  traLaiChips(winDoors: readonly { container: XocDia_ChipSprite[]; id: number }[]): ReturnGroup[] {
    return this.payout.traLaiChips(winDoors);
  }
  showBetHistoryTable(): void {
    this.payout.showBetHistoryTable();
  }
  _resetTotal(): void {
    this.payout.resetTotal();
  }
  checkRegisterHost(): void {
    this.banker.checkRegisterHost();
  }
  changeStatusButtonRegisterHost(register: boolean): void {
    this.banker.changeStatusButtonRegisterHost(register);
  }

  /** The seat of another player shown at `pos`: never the own seat, whose money only the server's replies change. */
  shownSeat(pos: number): XocDia_SeatInterface | null {
    // With NUMBER_PLAYER at 8, positions 0 to 7 pass the range check and 8 gives null, as does the
    // own position.
    if (pos < 0 || pos >= this.NUMBER_PLAYER || pos === this.myServerPos) return null;
    const seat = this.usingSeat[pos] ?? null;
    // The own seat is tested again by identity and by uid, which catches it even where myServerPos
    // does not match the position it is shown at.
    if (!seat || seat === this.mySeat || seat.isEmpty() || seat.playerInfo?.uid === GameData.myPlayerInfo?.uid)
      return null;
    return seat;
  }

  listPoint(): Point {
    return this.btn_nhieu_nguoi ? { x: this.btn_nhieu_nguoi.x, y: this.btn_nhieu_nguoi.y } : LIST_FALLBACK;
  }

  // ---- leaving, chat, player list

  _onExitButtonClick(): void {
    // Only asks to leave: the table stays open, and the leave watch is told that an answer is now
    // due.
    TienLenClient.send(new P.LeaveRoom_SendPacket_XocDia(this.zoneId, this.roomId));
    Logger.log('XOC_DIA_LOG.LEAVE_ROOM.SEND: zoneId = ' + this.zoneId + '\troomId = ' + this.roomId);
    this.leaveWatch.requested();
  }

  /** Releases the table and has the frame remove it: the own immediate leave, or a report that cannot be read. */
  closeTable(): void {
    this.leaveNow();
  }

  removeAllSignalOfSeats(): void {
    // Also stops the rebuild's waiting, so callers clear both with one call.
    this.arrangement.removeAllSignalOfSeats();
    this.rebuild.stopWaiting();
  }

  /** Players without a seat, and the own player while at position 8 or more, are not shown chatting. */
  protected chatSeatOf(uid: number): XocDia_SeatInterface | null {
    const pos = this.arrangement.getSeatFromUsingByUid(uid);
    return pos < 0 ? null : (this.usingSeat[pos] ?? null);
  }

  showChatButton(): void {
    this.chat_text_button?.setVisible(true);
    this.chat_icon_button?.setVisible(true);
  }

  hideChatButton(): void {
    this.chat_text_button?.setVisible(false);
    this.chat_icon_button?.setVisible(false);
  }

  showNPCEffect(): void {
    this.npc.setVisible(true);
  }

  hideNPCEffect(): void {
    this.npc.setVisible(false);
  }

  onPlayerList(): void {
    // The popup opens without waiting for the answer, which handleMsg puts into it when
    // GET_LIST_PLAYERS arrives.
    TienLenClient.send(new P.GetListPlayer_SendPacket_XocDia(this.roomId, this.zoneId));
    this.playerTable.show(0.2);
  }

  // ---- the frame

  trackingScreen(): void {
    NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.XOCDIA_FULL);
  }

  // ---- fog and text effects

  showFogLayer(seconds: number): void {
    // While the fog is visible a further call changes nothing, so the fade does not start over
    // from 0.
    if (this.fog_layer.isVisible()) return;
    this.fog_layer.setVisible(true);
    this.fog_layer.setOpacity(0);
    this.fog_layer.runAction(new FadeTo(seconds, FOG_OPACITY));
  }

  hideFogLayer(seconds: number): void {
    if (this.destroyed) return;
    // Ends a fade-in that is still running, which would otherwise pull the opacity the other way.
    this.fog_layer.stopAllActions();
    this.fog_layer.runAction(new FadeOut(seconds));
    // FadeOut leaves the node visible at opacity 0, and showFogLayer does nothing while it is
    // visible, so the fog has to be switched off here before it can be shown again.
    this.timerManager.setTimeout(() => this.fog_layer.setVisible(false), seconds * 1000);
  }

  setTextEffect(name: string): void {
    this.setTextEffectOn(this.text_effect, name);
  }

  /**
   * Shared by the live sprite and the ones drawn ahead, so both load the same picture path.
   */
  private setTextEffectOn(sprite: Sprite, name: string): void {
    SpriteUtils.initSprite(sprite, 'xocdia/' + name + '.png');
  }

  /**
   * The texts the room flashes, hidden where they show and at the size each rests at, drawn ahead in idle time
   * (once): the frame that first flashes one (the shake over a fogged room) finds its pictures painted.
   */
  private drawTextsAhead(): void {
    // The flag keeps a second join reply from adding another set of sprites. The destroyed check
    // is needed because this runs from a timer.
    if (this.textsAhead || this.destroyed) return;
    this.textsAhead = true;
    // The scales are keyed by XocDia_TextEffect, so a text added there without a scale does not
    // compile, and none can be missed by this loop.
    for (const [key, scale] of Object.entries(TEXT_EFFECT_SCALES)) {
      const text = new Sprite();
      this.setTextEffectOn(text, XocDia_TextEffect[key as keyof typeof XocDia_TextEffect]);
      text.setName('xocdia_text_ahead');
      text.setVisible(false);
      // The resting place of the shake text: showTextEffect slides to x 568, and startXocDia
      // passes y 300.
      text.setPosition(568, 300);
      text.setScale(scale);
      this.addChild(text);
      DrawAhead.request(text);
    }
  }

  /**
   * The text slides in from x 300 to 568 in a tenth of a second. Without seconds it stays up until
   * hideTextEffect is called.
   */
  showTextEffect(name: string, y: number, seconds?: number, scale = 1): void {
    this.setTextEffect(name);
    this.text_effect.setPosition(300, y);
    this.text_effect.setVisible(true);
    this.text_effect.setOpacity(255);
    this.text_effect.setScale(scale);
    // Cancels what is left of an earlier effect; a hide still in progress would otherwise fade out
    // and hide the new text.
    this.text_effect.stopAllActions();
    this.text_effect.runAction(new MoveTo(0.1, 568, y).easing(Ease.out(2)));
    if (seconds !== undefined) this.timerManager.setTimeout(() => this.hideTextEffect(), seconds * 1000);
  }

  /**
   * Drifts 20 to the right while fading for 0.2 seconds, then hides. The offset does not add up,
   * because both show methods set the position anew.
   */
  hideTextEffect(): void {
    this.text_effect.stopAllActions();
    this.text_effect.runAction(new Sequence(new Spawn(new FadeOut(0.2), new MoveBy(0.2, 20, 0)), new Hide()));
  }

  /**
   * Shrinks from scale 2 to 1 in 0.2 seconds, holds for 0.8, then grows to 3 while fading and
   * hides: 0.2 + 0.8 + 0.5 makes 1.5 seconds. The fade takes 0.4, so the text is already gone when
   * the growth ends. The whole run is one action sequence and needs no timer, so clearing the
   * timerManager does not cut it short.
   */
  showDatCuaEffect(): void {
    this.setTextEffect(XocDia_TextEffect.DAT_CUA);
    this.text_effect.setPosition(568, 370);
    this.text_effect.setVisible(true);
    this.text_effect.setOpacity(255);
    this.text_effect.setScale(2);
    this.text_effect.runAction(
      new Sequence(
        new ScaleTo(0.2, 1),
        new DelayTime(0.8),
        new Spawn(new ScaleTo(0.5, 3), new FadeOut(0.4)),
        new CallFunc(() => this.text_effect.setVisible(false)),
      ),
    );
  }
}
