import {
  Button,
  CallFunc,
  DelayTime,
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
  TextureResType,
  clearTimeout,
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
import { StringUtil } from '../../utils/StringUtil';
import { XocDia_CMD } from '../../XocDia_CMD';
import { XocDiaSoundConfig } from '../../XocDiaSoundConfig';
import { Zone } from '../../Zone';
import { GUIUtil, type TouchWidget } from '../GUI/GUIUtil';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { SpriteUtils } from '../GUI/SpriteUtils';
import type { BufferedMessage, TableCreationParams } from '../MultiTable/GameInterface';
import { RoomTableScreen, type RoomPacket } from '../TLMN/RoomTableScreen';
import { capChips, chipsWorth, multiBetByDoor } from './XocDiaRules';
import { XocDiaUtils } from './XocDiaUtils';
import type { XocDia_ChipSprite } from './XocDia_ChipSprite';
import {
  XOC_DIA_DOORS,
  XocDia_DoorConfig,
  XocDia_GameState,
  XocDia_KetQua,
  XocDia_Notify,
  XocDia_TextEffect,
  XocDia_TimeConfig,
  XocDia_ZorderConfig,
  chipValues,
} from './XocDia_Config';
import { XocDia_BetTable } from './XocDia_BetTable';
import { XocDia_Dealer } from './XocDia_Dealer';
import { XocDia_PlayerTable } from './XocDia_PlayerTable';
import { XocDia_RoomParts } from './XocDia_RoomParts';
import type { XocDiaPositionList, XocDiaSeatingList } from './XocDia_SeatArrangement';
import type { XocDia_SeatInterface } from './XocDia_SeatInterface';

/** The throttle between two accepted bet actions, and how long a multi-bet waits for its reply. */
export const XOC_DIA_BET_LOCK_MS = 200;
export const XOC_DIA_MULTI_BET_LOCK_MS = 2000;
/** The coins under the bowl. */
const XOC_DIA_COINS = 4;
/** Chips that fly to a door from the player-list button at one door-total update, whatever the rise. */
export const XOC_DIA_LIST_FLIGHTS_PER_DOOR = 10;
/** The payout's steps, in ms from the amounts packet (without the history popup's extra second). */
export const XOC_DIA_PAYOUT = {
  LOSERS_TO_DEALER: 800,
  PAYOUT_FROM_DEALER: 2400,
  RETURN_GROUPS: 4000,
  RESET: 5600,
  END: XocDia_TimeConfig.TIME_TRA_TIEN * 1000 - 1000,
  PREPARE_TEXT_AFTER: 1800,
  HISTORY_EXTRA: 1000,
} as const;
const DEALER_KISS_DELAY_MS = 400;
const FOG_OPACITY = 200;
/** Where players without a seat are on the screen when the layout has no list button. */
const LIST_FALLBACK: Point = { x: 1080, y: 300 };

/** One group of chips that return to one place at the end of the payout. */
interface ReturnGroup {
  chips: XocDia_ChipSprite[];
  /** Winnings by door. */
  wins: number[];
  point: Point;
}

/**
 * The table screen of a Xóc Đĩa room: it joins a room (or is rebuilt into one after a reconnect), follows the games
 * the server runs (shake, bets, bowl, payout), sends the own bets, re-bets and doubles under a short throttle, plays
 * the payout's chips from and to the dealer figure, the seats and the player-list button, and handles the banker
 * registration, leaving and chat. The seats' arrangement is `XocDia_SeatArrangement`'s, through the room parts.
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

  gamePlayId = -1;
  minMoney = 0;
  override serverGameId: number = GAME_ID.XOCDIA;
  params: TableCreationParams | null = null;
  protected readonly chatGameId = GAME_ID.XOCDIA;
  protected override multiTableButtonName = 'xocdia_multi_table_button';
  protected override multiTableButtonZOrder = PlayScreenXocDia.MULTI_TABLE_BUTTON_ZORDER;
  readonly parts: XocDia_RoomParts;
  readonly fog_layer: LayerColor;
  readonly text_effect: Sprite;
  readonly npc: XocDia_Dealer;

  // Betting.
  valueChips: number[] = chipValues(0);
  selectedChip = 0;
  old_bet: number[] = [0, 0, 0, 0, 0, 0];
  lockBetMulti = false;
  _lockBetClick = false;
  #multiLockTimer: number | null = null;
  showHistoryAlways = false;

  // Optional layout nodes.
  selected_chip: Node | null = null;
  btn_dat_lai: TouchWidget | null = null;
  btn_dat_x2: TouchWidget | null = null;
  text_chan_select: Node | null = null;
  text_le_select: Node | null = null;
  btn_xin_lam_cai: (TouchWidget & Partial<Pick<Button, 'loadTextures'>>) | null = null;
  btn_nhieu_nguoi: TouchWidget | null = null;
  btn_lich_su_cuoc: TouchWidget | null = null;

  betHistoryTable: XocDia_BetTable;
  playerTable: XocDia_PlayerTable;

  constructor(params?: TableCreationParams) {
    super(null);
    this.parts = new XocDia_RoomParts();
    this.ccsNode = this.parts.ccsNode;
    this.addChild(this.ccsNode);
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
    this.addChild(this.text_effect);

    this.text_chan_select?.setVisible(false);
    this.text_le_select?.setVisible(false);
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
    TienLenClient.addMsgHandler(this);

    if (params) {
      this.params = params;
      this.serverGameId = params.game?.serverGameId ?? GAME_ID.XOCDIA;
      this.zoneType = params.zoneType ?? Zone.GOLD;
      const betLevel = params.betLevel ?? 0;
      this.minMoney = betLevel * 500;
      TienLenClient.send(new P.JoinRoom_SendPacket_XocDia(this.zoneType, betLevel));
      this.mySeat.setZoneType(this.zoneType);
      this._setChips(betLevel);
      this.zoneString = this.zoneType === Zone.ZAV ? 'Zcoin' : 'Gold';
      this.resetBanChoi();
      this.setMucCuoc(betLevel);
      this.awaitJoinReply();
    }
    this.betHistoryTable = new XocDia_BetTable(this.zoneType, this.showHistoryAlways);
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
  get num_register_host(): number {
    return this.arrangement.num_register_host;
  }
  set num_register_host(n: number) {
    this.arrangement.num_register_host = n;
  }

  #isOwnHost(): boolean {
    return this.host.uid !== -1 && this.host.uid === GameData.myPlayerInfo?.uid;
  }

  #attachButtons(): void {
    this.parts.chipButtons.forEach((b, i) =>
      GUIUtil.addClickListenerWithScaleEffect(b, () => this.#selectChip(i), 300),
    );
    if (this.btn_dat_lai) GUIUtil.addClickListenerWithScaleEffect(this.btn_dat_lai, () => this.onReBet(), 300);
    if (this.btn_dat_x2) GUIUtil.addClickListenerWithScaleEffect(this.btn_dat_x2, () => this.onBetX2(), 300);
    if (this.btn_xin_lam_cai)
      GUIUtil.addClickListenerWithScaleEffect(this.btn_xin_lam_cai, () => this.checkRegisterHost(), 300);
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

  #selectChip(level: number): void {
    this.selectedChip = level;
    const p = this.posChips[level];
    this.selected_chip?.setPosition(p.x, p.y);
  }

  // ---- packets

  handleMsg(cmd: number, data: Uint8Array): void {
    if (this.destroyed) return;
    switch (cmd) {
      case XocDia_CMD.JOIN_ROOM:
        return this.handleJoinRoom(new P.JoinRoom_ReceivePacket_XocDia(data));
      case XocDia_CMD.NEW_PLAYER_JOIN_ROOM:
        return this.#inRoom(new P.NewPlayerJoinRoom_ReceivePacket_XocDia(data), (p) =>
          this.arrangement.handleMsgNewPlayerJoinRoom(p),
        );
      case XocDia_CMD.PLAYER_LEAVE_ROOM:
        return this.#inRoom(new P.PlayerLeaveRoom_ReceivePacket_XocDia(data), (p) => this.handleMsgPlayerLeaveRoom(p));
      case XocDia_CMD.UPDATE_POSITION_PLAYERS:
        return this.#inRoom(new P.UpdatePositionPlayers_ReceivePacket_XocDia(data), (p) =>
          this.arrangement.handleMsgUpdatePositionPlayers(p as XocDiaPositionList),
        );
      case XocDia_CMD.START_GAME:
        return this.#inRoom(new P.StartGame_ReceivePacket_XocDia(data), (p) => this.handleStartGame(p.gamePlayId));
      case XocDia_CMD.START_BET:
        return this.#inRoom(new P.StartBet_ReceivePacket_XocDia(data), () => this.handleStartBet());
      case XocDia_CMD.BET_GAME:
        return this.#inRoom(new P.BetGame_ReceivePacket_XocDia(data), (p) => this.handleMsgBetGame(p));
      case XocDia_CMD.PLAYER_BET_GAME:
        return this.#inRoom(new P.PlayerBetGame_ReceivePacket_XocDia(data), (p) => this.handleMsgPlayerBetGame(p));
      case XocDia_CMD.BET_MULTI:
        return this.#inRoom(new P.BetMulti_ReceivePacket_XocDia(data), (p) => this.handleMsgBetMulti(p.bets));
      case XocDia_CMD.BET_MULTI_TOP10:
        return this.#inRoom(new P.BetMultiTop10_ReceivePacket_XocDia(data), (p) => this.handleMsgBetMultiTop10(p));
      case XocDia_CMD.UPDATE_TOTAL:
        return this.#inRoom(new P.UpdateTotal_ReceivePacket_XocDia(data), (p) => this.handleMsgUpdateTotal(p));
      case XocDia_CMD.SHOW_RESULT:
        return this.#inRoom(new P.ShowResult_ReceivePacket_XocDia(data), (p) => this.handleMsgShowResult(p.dices));
      case XocDia_CMD.SHOW_MONEY_TOP10:
        return this.#inRoom(new P.ShowMoneyTop10_ReceivePacket_XocDia(data), (p) => this.handleMsgShowMoneyTop10(p));
      case XocDia_CMD.REGISTER_HOST:
        return this.#inRoom(new P.PlayerRegisterHost_ReceivePacket_XocDia(data), (p) =>
          this.handleMsgPlayerRegisterHost(p),
        );
      case XocDia_CMD.GET_LIST_PLAYERS:
        return this.#inRoom(new P.GetListPlayer_ReceivePacket_XocDia(data), (p) =>
          this.playerTable.initData(p.players, this.zoneType),
        );
      case CMDID.CHAT_TEXT:
        return this.handleMsgChatText(data);
      case CMDID.CHAT_ICON:
        return this.handleMsgChatIcon(data);
    }
  }

  #inRoom<T extends RoomPacket>(pack: T, run: (pack: T) => void): void {
    if (this.checkRoomIdAndZoneId(pack)) run(pack);
  }

  // ---- joining, the time-out and the reconnect

  /** Only the first successful join reply counts. */
  handleJoinRoom(pack: P.JoinRoom_ReceivePacket_XocDia): void {
    if (pack._error !== 0 || this.zoneId !== -1 || this.roomId !== -1) return;
    this.zoneId = pack.zoneId;
    this.roomId = pack.roomId;
    this.loadingSpinner?.hide();
    this.trackingScreen();
    Logger.log('XOC_DIA_LOG.JOIN_ROOM.RECEIVE: zoneId = ' + this.zoneId + '\troomId = ' + this.roomId);
    this.#seatRoom(pack, pack.results);
    if (pack.gameState !== XocDia_GameState.PREPARE) {
      this.gamePlayId = pack.gamePlayId;
      this.setBanChoi(this.gamePlayId);
    }
    this.#enterState(pack.gameState, pack.timeRemain, false);
    this.setChipsOnDoors(pack.doors);
    this.updateTotalForAllDoor(pack.doors);
  }

  #seatRoom(pack: XocDiaSeatingList, results: readonly number[]): void {
    if (GameData.myPlayerInfo) this.mySeat.setPlayerInfo(GameData.myPlayerInfo.getClone());
    this.arrangement.updateUsingSeat(pack);
    this.parts.soiCau.setResults(results);
  }

  /** What a join or a reconnect does in each state; `reconnect` shows the prepare notice instead of its text. */
  #enterState(state: number, timeRemain: number, reconnect: boolean): void {
    switch (state) {
      case XocDia_GameState.PREPARE:
        this.lockAllDoors();
        if (reconnect) this.showNotification(XocDia_Notify.NEXT_SESSION);
        else this.showTextEffect(XocDia_TextEffect.CHUAN_BI, 448, 0.8);
        return;
      case XocDia_GameState.XOC_DIA:
        this.lockAllDoors();
        return this.startXocDia(timeRemain);
      case XocDia_GameState.DAT_CUOC:
        if (this.#isOwnHost()) this.lockAllDoors();
        else this.unLockAllDoors();
        return this.startDatCua(timeRemain);
      default:
        this.lockAllDoors();
        this.parts.my_clock.start(timeRemain, false);
        this.showNotification(XocDia_Notify.WAITING_NEXT_SESSION);
    }
  }

  /** Rebuilds a running room from its report: the time the rebuild took is taken off the phase. */
  doReconnect(data: unknown, t1: number, buffered: readonly BufferedMessage[], done: () => void): void {
    done();
    this.timerManager.clearAll();
    this.soundPool.hideSound();
    this._initMultiTableButtonIfNeeded();
    const pack = new P.Reconnect_ReceivePacket_XocDia(data as Uint8Array);
    if (pack._error !== 0 || !(Number.isSafeInteger(pack.betLevel) && pack.betLevel > 0)) {
      // Without a room or a stake the table could show nothing and never be left: it goes.
      Logger.warn('xocdia: the reconnect report could not be read (bet level ' + pack.betLevel + '); the table goes');
      this.doLeaveRoom();
      this.gameWrapper?.leaveRoomSignal.dispatch(this.gameWrapper);
      return;
    }
    const elapsed = Math.ceil((Date.now() - t1) / 1000);
    const timeRemain = pack.timeRemain - Math.max(0, elapsed);
    this.trackingScreen();
    this.setMucCuoc(pack.betLevel);
    this.gamePlayId = pack.gamePlayId;
    this.setBanChoi(this.gamePlayId);
    this.zoneType = pack.zoneId;
    this.mySeat.setZoneType(this.zoneType);
    this.betHistoryTable.zoneType = this.zoneType;
    this.playerTable.zoneType = this.zoneType;
    this.minMoney = pack.betLevel * 500;
    this._setChips(pack.betLevel);
    this.zoneId = pack.zoneId;
    this.roomId = pack.roomId;
    this.#seatRoom(pack, pack.results);
    this.#enterState(pack.gameState, timeRemain, true);
    this.updateTotalForAllDoor(pack.totalArr);
    this.doors.forEach((d, i) => {
      d.mine = pack.mineArr[i] ?? 0;
      d.updateMine();
    });
    this.#layChips(pack.mineArr, this.myServerPos, XocDiaUtils.getArrayLevelId);
    this.setChipsOnDoors(pack.totalArr.map((t, i) => t - (pack.mineArr[i] ?? 0)));
    for (const m of buffered) if (m.cmd !== XocDia_CMD.UPDATE_POSITION_PLAYERS) this.handleMsg(m.cmd, m.data);
  }

  /** Chips of no particular player for door amounts (the join reply and the reconnect). */
  setChipsOnDoors(amounts: readonly number[]): void {
    this.#layChips(amounts, -100, XocDiaUtils.getRandomArrayLevelId);
  }

  /** Lays the chips of door amounts without flight: only as many as a door shows, whatever the amount. */
  #layChips(amounts: readonly number[], mark: number, split: (n: number, v: readonly number[]) => number[]): void {
    amounts.forEach((amount, id) => {
      const door = this.doors[id];
      if (!(amount > 0) || !door) return;
      capChips(split(amount, this.valueChips), door.max_chip_display + 1).forEach((n, kind) => {
        for (let i = 0; i < n; i++) {
          const chip = this.chipPoolXocDia.get(kind, mark);
          const p = door.getRandomChipPosition();
          chip.setPosition(p.x, p.y);
          door.pushChip(chip);
        }
      });
    });
  }

  updateTotalForAllDoor(totals: readonly number[]): void {
    this.doors.forEach((d, i) => d.updateTotal(totals[i] ?? 0));
  }

  // ---- the phases

  handleStartGame(gamePlayId: number): void {
    this._resetTotal();
    this.lockAllDoors();
    this.timerManager.clearAll();
    this.gamePlayId = gamePlayId;
    this.setBanChoi(gamePlayId);
    this.startXocDia(XocDia_TimeConfig.TIME_XOC_DIA);
  }

  startXocDia(seconds: number): void {
    this.soundPool.playShortEffect(XocDiaSoundConfig.sound_xoc_dia, 3);
    this.timerManager.setTimeout(() => this.soundPool.playShortEffect(XocDiaSoundConfig.sound_xoc_dia, 3), 1000);
    this.parts.my_clock.start(seconds, false);
    this.parts.xocDiaEffect.showXocDia();
    if (seconds > 2) this.showTextEffect(XocDia_TextEffect.XOC_XOC, 300, 2, 1.4);
    this.timerManager.setTimeout(() => this.parts.xocDiaEffect.hideXocDia(), Math.max(0, seconds) * 1000);
  }

  handleStartBet(): void {
    if (!this.#isOwnHost()) this.unLockAllDoors();
    this.startDatCua(XocDia_TimeConfig.TIME_DAT_CUA);
  }

  startDatCua(seconds: number): void {
    this.soundPool.playShortEffect(XocDiaSoundConfig.sound_dat_cua, 2);
    this.parts.my_clock.setWarning(true);
    if (seconds > 2) this.showDatCuaEffect();
  }

  handleMsgUpdateTotal(p: P.UpdateTotal_ReceivePacket_XocDia): void {
    if (p.numberPlayers > this.NUMBER_PLAYER) {
      const rise = p.totalArr.map((t, i) => Math.max(0, t - (this.doors[i]?.total ?? 0)));
      if (rise.some((r) => r > 0)) this.betFromListPlayer(rise);
    }
    this.updateTotalForAllDoor(p.totalArr);
    this.parts.my_clock.updateTimeRemain(p.timeRemain);
  }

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

  // ---- betting

  _setChips(betLevel: number): void {
    this.valueChips = chipValues(betLevel);
    this.parts.chipButtons.forEach((b, i) => b.setTitleText(StringUtil.toKMBString(this.valueChips[i])));
    this.selectedChip = 0;
  }

  getValueSelectdChip(): number {
    return this.valueChips[this.selectedChip];
  }

  /** The tap throttle of the doors and the re-bet and double buttons: one action per 200 ms, none while a multi-bet waits. */
  _checkBetTimeOut(): boolean {
    if (this.lockBetMulti || this._lockBetClick) return false;
    this._lockBetClick = true;
    this.timerManager.setTimeout(() => (this._lockBetClick = false), XOC_DIA_BET_LOCK_MS);
    return true;
  }

  sendBetGamePacket(doorId: number): void {
    TienLenClient.send(new P.BetGame_SendPacket_XocDia(this.roomId, this.zoneId, this.selectedChip, doorId));
  }

  handleMsgBetGame(p: P.BetGame_ReceivePacket_XocDia): void {
    const value = this.valueChips[p.levelId];
    if (!(p.levelId >= 0 && p.levelId <= 3) || !this.doors[p.doorId])
      return Logger.warn('xocdia: bet of level ' + p.levelId);
    this.mySeat.updateMoneyResultPlayer(-value);
    this.doors[p.doorId].betGame(p.levelId);
  }

  /** The seat of another player shown at `pos`: never the own seat, whose money only the server's replies change. */
  #shownSeat(pos: number): XocDia_SeatInterface | null {
    if (pos < 0 || pos >= this.NUMBER_PLAYER || pos === this.myServerPos) return null;
    const seat = this.usingSeat[pos] ?? null;
    if (!seat || seat === this.mySeat || seat.isEmpty() || seat.playerInfo?.uid === GameData.myPlayerInfo?.uid)
      return null;
    return seat;
  }

  handleMsgPlayerBetGame(p: P.PlayerBetGame_ReceivePacket_XocDia): void {
    if (!(p.levelId >= 0 && p.levelId <= 3) || !this.doors[p.doorId])
      return Logger.warn('xocdia: bet of level ' + p.levelId);
    if (this.#shownSeat(p.serverPos)) this.showBetEffectPlayer(p.serverPos, p.doorId, p.levelId);
  }

  /** A chip from the seat at `pos` onto a door; the seat's shown money drops by it. */
  showBetEffectPlayer(pos: number, doorId: number, kind: number): void {
    const seat = this.#shownSeat(pos);
    const door = this.doors[doorId];
    if (!seat || !door) return;
    this.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
    const chip = this.chipPoolXocDia.get(kind, pos, { x: seat.ccsNode.x, y: seat.ccsNode.y });
    XocDiaUtils.runActionSimpleMoveTo(chip, door.getRandomChipPosition(), 0.4);
    door.pushChip(chip);
    door.total += this.valueChips[kind];
    setTimeout(() => door.updateTotal(), 200);
    seat.updateMoneyResultPlayer(-this.valueChips[kind]);
  }

  getMinelAllDoor(): number {
    return this.doors.reduce((s, d) => s + d.mine, 0);
  }

  getTotalAllDoor(): number {
    return this.doors.reduce((s, d) => s + d.total, 0);
  }

  getTotalOldBet(): number {
    return this.old_bet.reduce((s, v) => s + v, 0);
  }

  checkReBet(): boolean {
    if (this.getMinelAllDoor() > 0) return this.#refuse(XocDia_Notify.HAVE_BET_MONEY);
    if (this.getTotalOldBet() <= 0) return this.#refuse(XocDia_Notify.HAVE_NOT_BET_MONEY);
    if (this.mySeat.getUsingMoney() - this.getTotalOldBet() < 0) return this.#refuse(XocDia_Notify.NOT_ENOUGH_MONEY);
    return true;
  }

  #refuse(text: string): false {
    this.showNotification(text);
    return false;
  }

  getReBets(): P.XocDiaDoorBet[] {
    return this.old_bet.flatMap((v, id) =>
      v > 0 ? [{ id, value: XocDiaUtils.getArrayLevelId(v, this.valueChips) }] : [],
    );
  }

  checkBetX2(): boolean {
    let amount: number;
    if (this.getMinelAllDoor() === 0) {
      amount = 2 * this.getTotalOldBet();
      if (amount <= 0) return this.#refuse(XocDia_Notify.HAVE_NOT_BET_MONEY);
    } else {
      amount = this.getMinelAllDoor();
      if (this.doors.every((d) => d.getBetLimitX2(d.mine) <= 0 || d.mine === 0))
        return this.#refuse(XocDia_Notify.HAVE_BET_LIMITED);
    }
    if (this.mySeat.getUsingMoney() - amount < 0) return this.#refuse(XocDia_Notify.NOT_ENOUGH_MONEY);
    return true;
  }

  getBetsX2(): P.XocDiaDoorBet[] {
    const split = (v: number) => XocDiaUtils.getArrayLevelId(v, this.valueChips);
    if (this.getMinelAllDoor() > 0) {
      return this.doors.flatMap((d) => {
        const add = d.mine > 0 ? d.getBetLimitX2(d.mine) : 0;
        return add > 0 ? [{ id: d.id, value: split(add) }] : [];
      });
    }
    return this.old_bet.flatMap((v, id) => (v > 0 ? [{ id, value: split(this.doors[id].getBetLimitX2_Old(v)) }] : []));
  }

  onReBet(): void {
    if (!this._checkBetTimeOut() || !this.checkReBet()) return;
    this.#sendMulti(this.getReBets());
  }

  onBetX2(): void {
    if (!this._checkBetTimeOut() || !this.checkBetX2()) return;
    this.#sendMulti(this.getBetsX2());
  }

  #sendMulti(bets: P.XocDiaDoorBet[]): void {
    TienLenClient.send(new P.BetMulti_SendPacket_XocDia(this.roomId, this.zoneId, bets));
    this.lockBetMulti = true;
    this.#multiLockTimer = this.timerManager.setTimeout(() => (this.lockBetMulti = false), XOC_DIA_MULTI_BET_LOCK_MS);
  }

  handleMsgBetMulti(bets: readonly P.XocDiaDoorBet[]): void {
    this.quickBet(this.myServerPos, bets, true);
    this.lockBetMulti = false;
    if (this.#multiLockTimer !== null) clearTimeout(this.#multiLockTimer);
  }

  handleMsgBetMultiTop10(p: P.BetMultiTop10_ReceivePacket_XocDia): void {
    if (this.#shownSeat(p.serverPos)) this.quickBet(p.serverPos, p.bets, false);
  }

  /**
   * Shows a multi-bet: the own one from the chip buttons, another player's from the seat, 50 ms a chip. Entries
   * of one door are taken together and no more chips fly to a door than it shows; the stakes, the totals and the
   * seat's money count every chip.
   */
  quickBet(pos: number, bets: readonly P.XocDiaDoorBet[], own: boolean): void {
    let spent = 0;
    if (bets.some((b) => !this.doors[b.id])) Logger.warn('xocdia: a multiple bet names an unknown door');
    multiBetByDoor(bets, this.doors.length).forEach((counts, id) => {
      const door = this.doors[id];
      const flights = capChips(counts, door.max_chip_display + 1);
      counts.forEach((n, kind) => {
        if (n <= 0) return;
        if (own) {
          door.showReBetEffect(n, kind, flights[kind]);
          spent += n * this.valueChips[kind];
          return;
        }
        for (let i = 0; i < flights[kind]; i++)
          this.timerManager.setTimeout(() => this.showBetEffectPlayer(pos, id, kind), i * 50);
      });
      const unflown = chipsWorth(counts, this.valueChips) - chipsWorth(flights, this.valueChips);
      const seat = this.#shownSeat(pos);
      if (!own && unflown > 0 && seat) {
        door.total += unflown;
        seat.updateMoneyResultPlayer(-unflown);
      }
    });
    if (own && spent > 0) this.mySeat.updateMoneyResultPlayer(-spent);
  }

  /**
   * Stakes nothing on the screen has shown yet fly from the player-list button: at most
   * `XOC_DIA_LIST_FLIGHTS_PER_DOOR` chips a door per update, whatever the amount; the labels carry the amount.
   */
  betFromListPlayer(rise: readonly number[]): void {
    rise.forEach((amount, doorId) => {
      const door = this.doors[doorId];
      if (!door || !(amount > 0)) return;
      const split = XocDiaUtils.getArrayLevelId(amount, this.valueChips);
      door.total += chipsWorth(split, this.valueChips);
      capChips(split, XOC_DIA_LIST_FLIGHTS_PER_DOOR).forEach((n, kind) => {
        for (let i = 0; i < n; i++) {
          this.timerManager.setTimeout(() => {
            this.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
            const chip = this.chipPoolXocDia.get(kind, -10, this.#listPoint());
            XocDiaUtils.runActionSimpleMoveTo(chip, door.getRandomChipPosition(), 0.4);
            door.pushChip(chip);
            setTimeout(() => door.updateTotal(), 200);
          }, i * 50);
        }
      });
    });
  }

  #listPoint(): Point {
    return this.btn_nhieu_nguoi ? { x: this.btn_nhieu_nguoi.x, y: this.btn_nhieu_nguoi.y } : LIST_FALLBACK;
  }

  updateOldBet(): void {
    if (this.getMinelAllDoor() > 0) this.old_bet = this.doors.map((d) => d.mine);
  }

  // ---- the result and the payout

  handleMsgShowResult(faces: readonly number[]): void {
    this.gameWrapper?.startSos();
    this.updateOldBet();
    this.lockAllDoors();
    // Four coins: a longer list is cut to them, a shorter one names no winner (the payout then takes every chip).
    if (faces.length !== XOC_DIA_COINS) Logger.warn('xocdia: a result of ' + faces.length + ' faces');
    if (faces.length < XOC_DIA_COINS) return;
    const dices = faces.slice(0, XOC_DIA_COINS);
    this.soundPool.playShortEffect(XocDiaSoundConfig.sound_mo_bat, 3);
    this.parts.xocDiaEffect.showKetQua(dices);
    this.timerManager.setTimeout(() => this.parts.xocDiaEffect.hideKetQua(), XocDia_TimeConfig.TIME_MO_BAT * 1000);
  }

  /** The bowl is up: the winning doors, the even or odd mark and the trend strip. */
  showKetQuaBanCuoc(results: readonly number[]): void {
    const whites = results.filter((r) => r === XocDia_KetQua.TRANG).length;
    const even = whites % 2 === 0;
    this.doors[even ? XocDia_DoorConfig.ID_CH.id : XocDia_DoorConfig.ID_LE.id].showWinEffect();
    const mark = even ? this.text_chan_select : this.text_le_select;
    mark?.setVisible(true);
    mark?.runAction(new RepeatForever(new Sequence(new FadeTo(0.5, 80), new FadeTo(0.5, 255))));
    this.parts.soiCau.addResult(even ? 0 : 1);
    const single = XOC_DIA_DOORS.find((d) => d.ratio > 2 && d.whites.includes(whites));
    if (single) this.doors[single.id].showWinEffect();
  }

  handleMsgShowMoneyTop10(p: P.ShowMoneyTop10_ReceivePacket_XocDia): void {
    const extra = this.showHistoryAlways ? XOC_DIA_PAYOUT.HISTORY_EXTRA : 0;
    this.parts.my_clock.start(XocDia_TimeConfig.TIME_TRA_TIEN, false);
    const losers = this.doors.filter((d) => !d.isWin);
    const groups = this.traLaiChips(this.doors.filter((d) => d.isWin));
    const after = (ms: number, fn: () => void) => this.timerManager.setTimeout(fn, ms);
    after(XOC_DIA_PAYOUT.LOSERS_TO_DEALER, () => losers.forEach((d) => this.moveChipsToNPC(d.container.splice(0))));
    after(XOC_DIA_PAYOUT.PAYOUT_FROM_DEALER, () => {
      for (const g of groups)
        for (const c of g.chips)
          if (!c.isVisible()) {
            this.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
            XocDiaUtils.runActionSimpleMoveTo(c, this.doors[c.doorId ?? 0].getRandomChipPosition(), 0.2);
          }
    });
    after(XOC_DIA_PAYOUT.RETURN_GROUPS, () => {
      for (const g of groups)
        for (const c of g.chips) {
          this.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
          XocDiaUtils.runActionSimpleMoveTo(c, g.point, 0.2, true, () => this.chipPoolXocDia.push(c));
        }
      this.#showAmounts(p, 1600 + extra);
    });
    after(XOC_DIA_PAYOUT.RESET + extra, () => {
      this._resetTotal();
      this.hideKetQuaBanCuoc();
    });
    after(XOC_DIA_PAYOUT.END, () => {
      this.gameWrapper?.stopSos();
      if (this.showHistoryAlways) {
        this.showBetHistoryTable();
        after(XOC_DIA_PAYOUT.END + XocDia_TimeConfig.TIME_PREPARE * 1000 - 1000, () => this.hideBetHistoryTable());
      } else {
        after(XOC_DIA_PAYOUT.END + XOC_DIA_PAYOUT.PREPARE_TEXT_AFTER, () =>
          this.showTextEffect(XocDia_TextEffect.CHUAN_BI, 448, 1.8),
        );
      }
    });
  }

  /**
   * The return groups of a payout: one per shown position, one for the players without a seat and the own one;
   * each winning chip joins its owner's group and the group's winnings become payout chips at the dealer.
   */
  traLaiChips(winDoors: readonly { container: XocDia_ChipSprite[]; id: number; ratio: number }[]): ReturnGroup[] {
    const seatPoint = (s: XocDia_SeatInterface | null): Point =>
      s ? { x: s.ccsNode.x, y: s.ccsNode.y } : this.#listPoint();
    const byPos = new Map<number, ReturnGroup>();
    this.usingSeat.forEach((s, pos) => {
      if (pos !== this.myServerPos) byPos.set(pos, { chips: [], wins: [0, 0, 0, 0, 0, 0], point: seatPoint(s) });
    });
    const list: ReturnGroup = { chips: [], wins: [0, 0, 0, 0, 0, 0], point: this.#listPoint() };
    const own: ReturnGroup = {
      chips: [],
      wins: [0, 0, 0, 0, 0, 0],
      point: { x: this.mySeat.ccsNode.x, y: this.mySeat.ccsNode.y },
    };
    for (const door of winDoors) {
      for (const chip of door.container.splice(0)) {
        const mark = chip.serverPos ?? -10;
        if (mark === -100) {
          SpriteUtils.hideSimpleActionF(chip, 0.2, () => this.chipPoolXocDia.push(chip));
          continue;
        }
        const g = mark === this.myServerPos ? own : mark >= 0 ? (byPos.get(mark) ?? list) : list;
        g.chips.push(chip);
        chip.setDoorId(door.id);
        g.wins[door.id] += this.valueChips[chip.type] * (door.ratio - 1);
      }
    }
    const ordered = [...byPos.entries()].sort((a, b) => a[0] - b[0]).map(([, g]) => g);
    ordered.push(list);
    if (this.myServerPos >= 0 && this.myServerPos < 8)
      ordered.splice(Math.min(this.myServerPos, ordered.length), 0, own);
    else ordered.push(own);
    const npc = this.npc.getPosition();
    for (const g of ordered) {
      g.wins.forEach((w, doorId) => {
        for (const chip of this.getChipsByValue(w)) {
          chip.setDoorId(doorId);
          chip.setVisible(false);
          chip.setPosition(npc.x, npc.y);
          g.chips.push(chip);
        }
      });
    }
    return ordered;
  }

  getChipsByValue(value: number): XocDia_ChipSprite[] {
    if (value <= 0) return [];
    return XocDiaUtils.getArrayLevelId(value, this.valueChips).flatMap((n, kind) =>
      Array.from({ length: n }, () => this.chipPoolXocDia.get(kind)),
    );
  }

  moveChipsToNPC(chips: readonly XocDia_ChipSprite[]): void {
    const to = this.npc.getPosition();
    for (const c of chips) {
      this.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
      XocDiaUtils.runActionSimpleMoveTo(c, to, 0.25, true, () => this.chipPoolXocDia.push(c));
    }
  }

  #showAmounts(p: P.ShowMoneyTop10_ReceivePacket_XocDia, dt: number): void {
    if (p.hasHost && p.host) {
      if (p.host.uid === GameData.myPlayerInfo?.uid) this.showMyMoneyResult(p.host.amount, dt, true);
      else {
        this.arrangement.hostSeat.showMoneyResultEffect(p.host.amount, dt);
        this.arrangement.hostSeat.updateMoneyResultPlayer(p.host.amount);
        this.showMyMoneyResult(p.myAmount, dt);
      }
    } else this.showMyMoneyResult(p.myAmount, dt);
    for (const r of p.players) {
      if (r.serverPos === this.host.serverPos || r.amount <= 0) continue;
      const seat = this.#shownSeat(r.serverPos);
      seat?.showMoneyResultEffect(r.amount, dt);
      seat?.updateMoneyResultPlayer(r.amount);
    }
  }

  showMyMoneyResult(money: number, dt: number, isHost = false): void {
    const me = GameData.myPlayerInfo;
    if (me) GameData.requestUpdateMoneySignal.dispatch(me);
    this.addCellHistoryTable(money, isHost);
    if (me) GameData.requestUpdateMoneySignal.dispatch(me);
    if (money > 0) {
      this.mySeat.showMoneyResultEffect(money, dt);
      this.soundPool.playShortEffect(XocDiaSoundConfig.sound_thang, 3);
    } else this.soundPool.playShortEffect(XocDiaSoundConfig.sound_thua, 3);
  }

  addCellHistoryTable(kq: number, isHost: boolean): void {
    const stake = isHost ? this.getTotalAllDoor() : this.getMinelAllDoor();
    if (stake <= 0) return;
    const t = (ids: readonly number[]) => ids.reduce((s, id) => s + this.doors[id].total, 0);
    const D = XocDia_DoorConfig;
    this.betHistoryTable.addCellHistory(
      this.gamePlayId,
      stake,
      t([D.ID_LE.id, D.ID_3D.id, D.ID_3T.id]),
      t([D.ID_CH.id, D.ID_4D.id, D.ID_4T.id]),
      kq,
    );
    this.betHistoryTable.reloadData();
  }

  showBetHistoryTable(): void {
    if (this.playerTable.isShow) return;
    this.betHistoryTable.isViewHistory = this.showHistoryAlways;
    this.betHistoryTable.show(0.2);
  }

  hideBetHistoryTable(): void {
    this.betHistoryTable.hide(0.2);
    this.showHistoryAlways = this.betHistoryTable.isViewHistory;
  }

  _resetTotal(): void {
    this.chipPoolXocDia.reset();
    for (const d of this.doors) d.resetAllValue();
    for (const m of [this.text_chan_select, this.text_le_select]) {
      m?.stopAllActions();
      m?.setVisible(false);
    }
  }

  hideKetQuaBanCuoc(): void {
    for (const d of this.doors) d.hideWinEffect();
    for (const m of [this.text_chan_select, this.text_le_select]) {
      m?.stopAllActions();
      m?.runAction(new Sequence(new FadeOut(0.2), new Hide()));
    }
  }

  // ---- banker, leaving, chat, player list

  checkRegisterHost(): void {
    if (this.num_register_host === 0) {
      const me = GameData.myPlayerInfo;
      const active = !me ? 0 : this.zoneType === Zone.GOLD ? me.activeGold : me.activeCoin;
      if (active < this.minMoney) return this.showNotification(XocDia_Notify.NOT_ENOUGH_MONEY_TO_BECOME_HOST);
    } else if (this.num_register_host === -1) return this.showNotification(XocDia_Notify.JUST_REGISTER_HOST);
    TienLenClient.send(new P.RegisterHost_SendPacket_XocDia(this.roomId, this.zoneId));
  }

  handleMsgPlayerRegisterHost(p: P.PlayerRegisterHost_ReceivePacket_XocDia): void {
    const own = p.uid === GameData.myPlayerInfo?.uid;
    if (p.serverPos < 0) {
      return this.showNotification(
        p.status ? XocDia_Notify.REGISTER_HOST_FAILURE : XocDia_Notify.DIS_REGISTER_HOST_FAILURE,
      );
    }
    if (!own)
      return this.showNotification(
        p.name + (p.status ? XocDia_Notify.REGISTERED_HOST : XocDia_Notify.DIS_REGISTERED_HOST),
      );
    this.showNotification(p.status ? XocDia_Notify.REGISTER_HOST_SUCCESS : XocDia_Notify.DIS_REGISTER_HOST_SUCCESS);
    this.changeStatusButtonRegisterHost(!p.status);
    this.num_register_host = p.status ? 1 : -1;
  }

  changeStatusButtonRegisterHost(register: boolean): void {
    const frame = register ? 'xocdia/xocdia_btn_xinlamcai.png' : 'xocdia/xocdia_btn_huylamcai.png';
    this.btn_xin_lam_cai?.loadTextures?.(frame, frame, '', TextureResType.PLIST);
  }

  _onExitButtonClick(): void {
    TienLenClient.send(new P.LeaveRoom_SendPacket_XocDia(this.zoneId, this.roomId));
    Logger.log('XOC_DIA_LOG.LEAVE_ROOM.SEND: zoneId = ' + this.zoneId + '\troomId = ' + this.roomId);
  }

  handleMsgPlayerLeaveRoom(p: P.PlayerLeaveRoom_ReceivePacket_XocDia): void {
    Logger.log('XOC_DIA_LOG.LEAVE_ROOM.RECEIVE: zoneId = ' + this.zoneId + '\troomId = ' + this.roomId);
    const own = p.uid === GameData.myPlayerInfo?.uid;
    if (p.isLeaveImmediate && own) {
      this.doLeaveRoom();
      this.gameWrapper?.leaveRoomSignal.dispatch(this.gameWrapper);
    } else if (p.isLeaveImmediate) this.arrangement.handleOtherPlayerLeaveRoom(p.uid);
    else if (own) {
      this.showNotification(p.isLeave ? XocDia_Notify.REGISTER_LEAVE_ROOM : XocDia_Notify.DIS_REGISTER_LEAVE_ROOM);
      if (p.isLeave) this.mySeat.showExitEffect();
      else this.mySeat.hideExitEffect();
    } else {
      const pos = this.arrangement.getSeatFromUsingByUid(p.uid);
      const seat = pos >= 0 ? this.usingSeat[pos] : null;
      if (p.isLeave) seat?.showExitEffect();
      else seat?.hideExitEffect();
    }
  }

  removeAllSignalOfSeats(): void {
    this.arrangement.removeAllSignalOfSeats();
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
    TienLenClient.send(new P.GetListPlayer_SendPacket_XocDia(this.roomId, this.zoneId));
    this.playerTable.show(0.2);
  }

  // ---- the frame

  trackingScreen(): void {
    NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.XOCDIA_FULL);
  }

  // ---- fog and text effects

  showFogLayer(seconds: number): void {
    if (this.fog_layer.isVisible()) return;
    this.fog_layer.setVisible(true);
    this.fog_layer.setOpacity(0);
    this.fog_layer.runAction(new FadeTo(seconds, FOG_OPACITY));
  }

  hideFogLayer(seconds: number): void {
    if (this.destroyed) return;
    this.fog_layer.stopAllActions();
    this.fog_layer.runAction(new FadeOut(seconds));
    this.timerManager.setTimeout(() => this.fog_layer.setVisible(false), seconds * 1000);
  }

  setTextEffect(name: string): void {
    SpriteUtils.initSprite(this.text_effect, 'xocdia/' + name + '.png');
  }

  showTextEffect(name: string, y: number, seconds?: number, scale = 1): void {
    this.setTextEffect(name);
    this.text_effect.setPosition(300, y);
    this.text_effect.setVisible(true);
    this.text_effect.setOpacity(255);
    this.text_effect.setScale(scale);
    this.text_effect.stopAllActions();
    this.text_effect.runAction(new MoveTo(0.1, 568, y).easing(Ease.out(2)));
    if (seconds !== undefined) this.timerManager.setTimeout(() => this.hideTextEffect(), seconds * 1000);
  }

  hideTextEffect(): void {
    this.text_effect.stopAllActions();
    this.text_effect.runAction(new Sequence(new Spawn(new FadeOut(0.2), new MoveBy(0.2, 20, 0)), new Hide()));
  }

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
