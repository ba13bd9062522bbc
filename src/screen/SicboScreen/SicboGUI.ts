import {
  Button,
  Director,
  DrawAhead,
  ImageView,
  LayerColor,
  MoveTo,
  Node,
  RepeatForever,
  RotateBy,
  Sprite,
  Text,
  TextureResType,
  bindLayoutChildren,
  clearTimeout,
  layoutChildren,
  LayoutError,
  requireChild,
  resource,
  services,
  setTimeout,
  type ChildrenOf,
  type Point,
} from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { GameData } from '../../GameData';
import type { MsgHandler } from '../../network/MsgHandler';
import { GetPlayerInfo_SendPacket } from '../../packets/AccountPackets';
import {
  SicboEateChicklen_recivePacket,
  SicboJoinRoom_RecivePacket,
  SicboLeaveRoom_RecivePacket,
  SicboLeaveRoom_SendPacket,
  SicboRollDice_RecivePacket,
  SicboRollDice_SendPacket,
} from '../../packets/MiniGamePackets';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { BaseGui } from '../Base/BaseGui';
import { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { GUIUtil } from '../GUI/GUIUtil';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { historyTime } from '../Minipoker/ObjectLichSuMiniPoker';
import { GameInterface, type TableCreationParams } from '../MultiTable/GameInterface';
import { BetLvSicboConfig } from './BetLvSicboConfig';
import { BetMultiSicboConfig } from './BetMultiSicboConfig';
import { DiceResult } from './DiceResult';
import { MathUtil } from './MathUtil';
import { DataLichSuSicbo } from './Popup/DataLichSuSicbo';
import { ObjectLichSuSicbo } from './Popup/ObjectLichSuSicbo';
import { PopupAnGa } from './Popup/PopupAnGa';
import { PopupWin } from './Popup/PopupWin';
import { SciboBetConfig } from './SciboBetConfig';
import { SICBO_AREA_COUNT, SICBO_AREAS } from './SicboAreas';
import { SICBO_CHIP_FRAMES, SICBO_TEXTS, SICBO_TIMING, SicboSounds, sicboFrame } from './SicboConstants';
import { sicboRollBets } from './SicboRules';
import { SicboShow, type SicboShowHost } from './SicboShow';
import { SicboSideHistory } from './SicboSideHistory';
import { SicboTableHooks } from './SicboTableHooks';
import { TypeOfPlay } from './SoloGameConstants';
import { SICBO_TABLE_JOIN, TableJoin, type LinedJoin } from '../../utils/TableJoin';

/**
 * Where the table stands: taking chips, a roll asked for, the roll's show playing, the leave asked for, or gone
 * (left or removed by the frame: nothing may run against it any more).
 */
export type SicboPhase = 'betting' | 'rolling' | 'showing' | 'leaving' | 'gone';

const CHIP_BUTTONS = ['bet_LV1', 'bet_LV2', 'bet_LV3', 'bet_LV4', 'bet_LV5', 'bet_LV6'] as const;

/** The label child `name` of a frame of the same or another name ("text_zav" → "text_zav"). */
function labelIn(frame: Node, name: string): Text {
  const label = frame.getChildByName(name);
  if (!(label instanceof Text))
    throw new LayoutError(resource.sicbo_gui!, `node "${frame.name}" has no Text child named "${name}"`);
  return label;
}
const POPUP_Z = 200;

const MESSAGE_Z = 2000;

/**
 * A Sicbo table hosted in a slot of the multi-table frame: the player lays chips of six values on 50 areas in one
 * currency and rolls; the server rolls and pays, and the table shows the dice, the winning areas and the money.
 * Each chip leaves the local balance when it is laid and comes back when the bets are taken back, the currency is
 * switched, the roll is refused or never answered, or the player leaves; wins are never added here, the server's
 * balance notice brings them and the table lets the displays catch up at the end of its show.
 */
export class SicboGUI extends GameInterface(BaseGui) implements SicboShowHost {
  static readonly __gameId__: string = 'sicbo';

  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.sicbo_gui,
    required: {
      back_ground: Node,
      ban_choi: Node,
      top_layer: Node,
      bot_layer: Node,
      logo_bg: Node,
      text_zav: Node,
      text_coin: Node,
      button_hoi: Button,
      button_info: Button,
      button_setting: Button,
      button_back: Button,
      rolldice: Button,
      button_type_play: Button,
      text_tongcuoc: Node,
      bet_LV1: Button,
      bet_LV2: Button,
      bet_LV3: Button,
      bet_LV4: Button,
      bet_LV5: Button,
      bet_LV6: Button,
      button_huy: Button,
      text_gopga: Node,
      lichsu: Node,
      bat_xuc_xac: Node,
      xucxac_result_bg: Node,
      image_xucxac1: ImageView,
      image_xucxac2: ImageView,
      image_xucxac3: ImageView,
      buttonMultiTable: Node,
    },
  });

  readonly ui: ChildrenOf<typeof SicboGUI.LAYOUT_CHILDREN>;
  /** "back_ground": every sprite, popup and message box of the table goes here. */
  readonly tableRoot: Node;
  readonly banChoi: Node;
  readonly fogLayer: LayerColor;
  phase: SicboPhase = 'betting';
  typePlay: number = TypeOfPlay.PLAY_ZAV;
  currentLevel = 0;
  totalBet = 0;
  goldWin = 0;
  readonly mapGoldBet: Record<string, number> = {};
  readonly listSendToSever: number[] = new Array<number>(SICBO_AREA_COUNT).fill(0);
  readonly listGold: Sprite[] = [];
  readonly listHighLight: Sprite[] = [];
  sessionId = -1;
  currentPopup: BaseMiniPopup | null = null;
  diceResult: DiceResult | null = null;
  readonly soundPool: SoundPool;
  readonly show_: SicboShow;
  readonly sideHistory: SicboSideHistory;
  /** The chosen-chip marker in the bottom bar. */
  readonly animGold: Sprite;
  /** The jackpot label, the animations, the top-bar popups and the multi-table button. */
  readonly hooks: SicboTableHooks;
  /** The separate handler on the chat connection. */
  readonly objChat: MsgHandler;
  readonly stakeTotal: Text;
  private readonly zavLabel: Text;
  private readonly coinLabel: Text;
  /** The wait for a roll or leave reply. */
  private replyTimer: number | null = null;
  private readonly moneyListener = (): void => this.onMoneyChanged();
  /** The table's join on the game's line: it tells which join reply is this table's. */
  private readonly join: LinedJoin;

  constructor(_params?: TableCreationParams) {
    super(SicboGUI.LAYOUT_CHILDREN.layout);
    this.setName('SicboGUI');
    // The join goes first (when it has not gone ahead of the table): the dice history, the configuration files and
    // the rest of the table are not needed for it and come after.
    this.join = TableJoin.send(SICBO_TABLE_JOIN, undefined);
    const ui = bindLayoutChildren(this._rootNode!, SicboGUI.LAYOUT_CHILDREN);
    this.ui = ui;
    this.tableRoot = ui.back_ground;
    this.banChoi = ui.ban_choi;
    this.banChoi.setLocalZOrder(100);
    this.fogLayer = new LayerColor({ r: 0, g: 0, b: 0, a: 120 }, this.tableRoot.width, this.tableRoot.height);
    this.fogLayer.setName('sicbo_fog');
    this.fogLayer.setVisible(false);
    this.tableRoot.addChild(this.fogLayer, 99);

    this.show_ = new SicboShow(this, ui.bat_xuc_xac, ui.xucxac_result_bg, [
      ui.image_xucxac1,
      ui.image_xucxac2,
      ui.image_xucxac3,
    ]);
    ui.top_layer.setLocalZOrder(102);
    ui.bot_layer.setLocalZOrder(102);
    GUIUtil.addClickListener(ui.rolldice, () => this.sendToSeverRollDice());
    GUIUtil.addClickListener(ui.button_type_play, () => this.clickButtonTypePlay());
    this.hooks = new SicboTableHooks(this, {
      jackpotFrame: ui.text_gopga,
      jackpotLabel: labelIn(ui.text_gopga, 'text1'),
      topLayer: ui.top_layer,
      logo: ui.logo_bg,
      multiTablePlace: ui.buttonMultiTable,
    });
    GUIUtil.addClickListener(ui.button_hoi, () => this.hooks.clickButtonHuongDan());
    GUIUtil.addClickListener(ui.button_info, () => this.hooks.clickButtonInfo());
    GUIUtil.addClickListener(ui.button_setting, () => this.hooks.clickButtonBangXepHang());

    this.stakeTotal = labelIn(ui.text_tongcuoc, 'text1');
    this.stakeTotal.setFontName('res/font/number_win.fnt');
    this.stakeTotal.setString(StringUtil.preprocessingMoney(0));
    CHIP_BUTTONS.forEach((name, level) => {
      ui[name].setLocalZOrder(100);
      GUIUtil.addClickListenerZoomAllChild(ui[name], () => this.clickButtonLevel(level));
    });
    GUIUtil.addClickListener(ui.button_huy, () => this.clickButtonDiscard());
    this.animGold = this.createAnimGold();
    this.placeAnimGold();

    this.sideHistory = new SicboSideHistory(ui.lichsu, () => !this.isGone());
    this.initGoldBet();
    this.resetData();
    SICBO_AREAS.forEach((name, i) => {
      const area = requireChild(this.banChoi, name, ImageView);
      GUIUtil.addClickListener(area, () => this.clickButtonBetListener(area, name, i + 1));
    });
    GUIUtil.addClickListener(ui.button_back, () => this.clickButtonBack());

    TienLenClient.addMsgHandler(this);
    this.objChat = { handleMsg: (cmd, data) => this.handleMsgChat(cmd, data) };
    ChatGlobalClient.addMsgHandler(this.objChat);

    this.zavLabel = labelIn(ui.text_zav, 'text_zav');
    this.coinLabel = labelIn(ui.text_coin, 'text_coin');
    this.onMoneyChanged();
    GameData.requestUpdateMoneySignal.add(this.moneyListener);
    if (GameData.myPlayerInfo) GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);

    BetLvSicboConfig.getInstance();
    BetMultiSicboConfig.getInstance();
    SciboBetConfig.getInstance();
    DataLichSuSicbo.getInstance();

    this.hooks.initAnimations();

    this.soundPool = SoundManager.createSoundPool();
    this.soundPool.setMusicEnable(GameData.setting.music);
    this.soundPool.setEffectEnable(GameData.setting.sound);
  }

  /** The layout root, beside the table root. */
  get layoutRoot(): Node {
    return this._rootNode!;
  }

  /** The rolls of the side history, shared by the login's tables. */
  get listHistory(): DiceResult[] {
    return this.sideHistory.listHistory;
  }

  isGone(): boolean {
    return this.phase === 'gone' || !this.isValid();
  }

  // ---- Packets ----

  handleMsg(cmd: number, data: Uint8Array): void {
    if (this.isGone()) return;
    switch (cmd) {
      case CMDID.SICBO_JOIN_GAME:
        return this.onJoin(data);
      case CMDID.SCIBO_ROLL_DICE:
        return this.handleMsgRollDice(data);
      case CMDID.SCIBO_END_GAME:
        return this.onLeave(new SicboLeaveRoom_RecivePacket(data));
      case CMDID.SCIBO_EAT_CHICKEN:
        // The pot shows from the roll reply; the notice is read and changes nothing.
        return void new SicboEateChicklen_recivePacket(data);
    }
  }

  handleMsgChat(cmd: number, data: Uint8Array): void {
    if (this.isGone()) return;
    switch (cmd) {
      case CMDIDCHAT.JACKPOT:
        return this.handleMsgJackPot(data);
    }
  }

  handleMsgJackPot(data: Uint8Array): void {
    this.hooks.handleMsgJackPot(data);
  }

  /**
   * A join reply is the table's when it answers the table's own join (two tables may wait at once: the join line
   * tells whose a reply is) and the table has no session yet.
   */
  private onJoin(data: Uint8Array): void {
    if (!this.join.answeredBy(data)) return;
    const p = new SicboJoinRoom_RecivePacket(data);
    if (p._error !== 0 || this.sessionId > 0) return;
    this.sessionId = p.sessionId;
    // On a later frame than the seat, which draws the table for the first time: the result's sounds are
    // fetched, and the pictures its highlight frames need are made while the page is idle (the slot is drawn
    // part by part while the areas change tint, each part from a picture of its own).
    setTimeout(() => {
      if (this.isGone()) return;
      for (const path of Object.values(SicboSounds)) services.audio.preload(path);
      for (const light of this.show_.highlightsAhead()) DrawAhead.request(light);
      DrawAhead.requestPartsAround(this);
    }, 0);
  }

  private onLeave(p: SicboLeaveRoom_RecivePacket): void {
    if (p._error === 0 && p.sessionId === this.sessionId) this.destroy();
  }

  /**
   * A roll reply. A refusal carries no session: it is this table's only while it waits for a roll. An accepted
   * reply of this table's session starts the show.
   */
  handleMsgRollDice(data: Uint8Array): void {
    const p = new SicboRollDice_RecivePacket(data);
    if (this.phase !== 'rolling') return;
    if (p._error !== 0) {
      this.clearReplyTimer();
      this.showMessage(SICBO_TEXTS.ROLL_REFUSED);
      return this.giveBackStakes();
    }
    if (p.sessionId !== this.sessionId) return;
    const dice = DiceResult.of(p.diceResult);
    if (!dice) {
      Logger.warn('sicbo: a roll reply without three faces 1 to 6; the stakes come back');
      this.clearReplyTimer();
      return this.giveBackStakes();
    }
    this.clearReplyTimer();
    this.clickButtonRollDice(dice, p.goldChange, p.zone, p.gamePlayId, p.goldEatJackPot);
  }

  /** The start of the show: the bet-history row, the dice kept, the bowl and the timers. */
  clickButtonRollDice(dice: DiceResult, goldChange: number, zone: number, gamePlayId: number, pot: number): void {
    this.phase = 'showing';
    DataLichSuSicbo.getInstance().addData(
      new ObjectLichSuSicbo(
        historyTime(new Date()),
        gamePlayId,
        StringUtil.preprocessingMoney(this.totalBet),
        [...dice.dice],
        StringUtil.preprocessingMoney(goldChange + this.totalBet),
      ),
      zone !== TypeOfPlay.PLAY_GOLD,
    );
    this.diceResult = dice;
    this.show_.clickButtonRollDice({ dice: [...dice.dice], goldChange, zone, goldEatJackPot: pot });
  }

  // ---- Bets ----

  /** Lays one chip of the chosen level on an area, when the active balance of the currency covers it. */
  clickButtonBetListener(area: Node, key: string, id: number): void {
    const v = this.getGoldWithCurrentLevel();
    const player = GameData.myPlayerInfo;
    if (v === null || !player) return this.showNotReady();
    const zav = this.typePlay === TypeOfPlay.PLAY_ZAV;
    if ((zav ? player.activeCoin : player.activeGold) < v) return this.showMessage(SICBO_TEXTS.NOT_ENOUGH_MONEY);
    if (zav) {
      player.coin -= v;
      player.activeCoin -= v;
    } else {
      player.gold -= v;
      player.activeGold -= v;
    }
    this.mapGoldBet[key] = (this.mapGoldBet[key] ?? 0) + v;
    GameData.requestUpdateMoneySignal.dispatch(player);
    this.totalBet += v;
    this.listSendToSever[id - 1] = (this.listSendToSever[id - 1] ?? 0) + v;
    this.stakeTotal.setString(StringUtil.preprocessingMoney(this.totalBet));
    const chip = this.getSpriteWithCurrentLevel(this.currentLevel);
    const from = this.tableRoot.convertToNodeSpace(
      this.animGold.parent!.convertToWorldSpace(this.animGold.getPosition()),
    );
    chip.setPosition(from.x, from.y);
    this.tableRoot.addChild(chip, 100);
    chip.runAction(new MoveTo(SICBO_TIMING.CHIP_LAY_S, this.getPositionWithCoin(area)));
    this.listGold.push(chip);
    this.setStringButton(area, this.mapGoldBet[key]!);
  }

  /** The chosen chip's amount, or null until the chip file holds six positive ones. */
  getGoldWithCurrentLevel(): number | null {
    return BetLvSicboConfig.getInstance().chipValues() === null
      ? null
      : BetLvSicboConfig.getInstance().getData('LV' + (this.currentLevel + 1));
  }

  /** A new chip sprite of a level; levels past the sixth give the first level's. */
  getSpriteWithCurrentLevel(level: number): Sprite {
    const chip = new Sprite('#' + (SICBO_CHIP_FRAMES[level] ?? SICBO_CHIP_FRAMES[0]!));
    chip.setName('sicbo_chip');
    return chip;
  }

  /** A random spot inside the area, 10 points in from the sides, 20 from the bottom and 10 from the top. */
  getPositionWithCoin(area: Node): Point {
    const p = this.tableRoot.convertToNodeSpace(this.banChoi.convertToWorldSpace(area.getPosition()));
    const r1 = Math.max(0, MathUtil.randomInt(Math.max(1, area.width - 20)));
    const r2 = Math.max(0, MathUtil.randomInt(Math.max(1, area.height - 30)));
    return { x: p.x - (area.width / 2 - 10) + r1, y: p.y - (area.height / 2 - 20) + r2 };
  }

  /** The area's stake label: hidden at 0, plain below 1000, in the K form from 1000. */
  setStringButton(area: Node, amount: number): void {
    const box = area.getChildByName('textGold');
    if (!box) return;
    box.setVisible(amount !== 0);
    if (amount === 0) return;
    const label = box.getChildByName('textGold') as Text | null;
    label?.setString(amount < 1000 ? String(amount) : StringUtil.preprocessingMoneyWithK(amount));
  }

  /** A chip button (level 0 to 5): the chip chosen and the marker on its button. */
  clickButtonLevel(level: number): void {
    this.currentLevel = level;
    this.placeAnimGold();
  }

  /** Gives the stakes back to the currency they were laid in, switches the currency and clears the table. */
  clickButtonTypePlay(): void {
    this.resetGold();
    this.typePlay = this.typePlay === TypeOfPlay.PLAY_ZAV ? TypeOfPlay.PLAY_GOLD : TypeOfPlay.PLAY_ZAV;
    const face = this.typePlay === TypeOfPlay.PLAY_GOLD ? sicboFrame.choiGold : sicboFrame.choiZav;
    this.ui.button_type_play.loadTextureNormal(face, TextureResType.PLIST);
    this.resetData();
    this.clickButtonLevel(0);
    this.removeChips();
  }

  /** Every chip back: the stakes return, the table clears. */
  clickButtonDiscard(): void {
    this.giveBackStakes();
  }

  /** Asks to leave; the table stays until the reply, or leaves when none has come in time. */
  clickButtonBack(): void {
    if (this.phase === 'leaving' || this.isGone()) return;
    this.phase = 'leaving';
    TienLenClient.send(new SicboLeaveRoom_SendPacket(this.sessionId));
    this.waitForReply(() => {
      Logger.warn('sicbo: no leave reply; the table leaves');
      this.destroy();
    });
  }

  /** The stakes on the table back to the balance of their currency, with a money dispatch. */
  resetGold(): void {
    const player = GameData.myPlayerInfo;
    if (!player) return;
    if (this.typePlay === TypeOfPlay.PLAY_ZAV) {
      player.coin += this.totalBet;
      player.activeCoin += this.totalBet;
    } else {
      player.gold += this.totalBet;
      player.activeGold += this.totalBet;
    }
    GameData.requestUpdateMoneySignal.dispatch(player);
  }

  /** Every stake to 0 and every area label hidden; chips and highlights are left. */
  resetData(): void {
    for (const key of SICBO_AREAS) this.mapGoldBet[key] = 0;
    this.totalBet = 0;
    this.goldWin = 0;
    this.stakeTotal.setString(StringUtil.preprocessingMoney(0));
    this.clearChildBackGround();
    this.listSendToSever.fill(0);
  }

  initGoldBet(): void {
    for (const key of SICBO_AREAS) this.mapGoldBet[key] = 0;
  }

  clearChildBackGround(): void {
    for (const child of this.banChoi.children) this.setStringButton(child, 0);
  }

  // ---- The roll ----

  /** Sends every stake in one roll once the table has its session; input pauses until the show ends. */
  sendToSeverRollDice(): void {
    if (this.sessionId === -1 || this.phase !== 'betting') return;
    if (this.getGoldWithCurrentLevel() === null || !BetMultiSicboConfig.getInstance().isComplete())
      return this.showNotReady();
    if (this.totalBet < 1) return this.showMessage(SICBO_TEXTS.NO_BET);
    const bets = sicboRollBets(this.listSendToSever);
    this.phase = 'rolling';
    GUIUtil.pauseAllEventListener(this.tableRoot);
    TienLenClient.send(new SicboRollDice_SendPacket(bets, this.sessionId, this.typePlay, Object.keys(bets).length));
    this.waitForReply(() => {
      Logger.warn('sicbo: no roll reply; the stakes come back and the balance is asked of the server');
      this.showMessage(SICBO_TEXTS.NO_REPLY);
      this.giveBackStakes();
      // The server may have taken and settled the roll whose reply was lost: its player record (1001), which the
      // main scene stores and announces, sets the shown balance back to its books.
      TienLenClient.send(new GetPlayerInfo_SendPacket());
    });
  }

  // ---- What the show asks of the table ----

  chipValues(): readonly number[] {
    return BetLvSicboConfig.getInstance().chipValues() ?? [];
  }

  multiplierOf(name: string): number {
    return BetMultiSicboConfig.getInstance().getData(name) ?? 0;
  }

  housePosition(): Point {
    return this.inTableRoot(this.ui.logo_bg);
  }

  stakeTotalPosition(): Point {
    return this.inTableRoot(this.ui.text_tongcuoc);
  }

  /** The roll joins the side history, the balances show what the server's notice left, the bets reset. */
  finishRoll(): void {
    if (this.diceResult)
      this.sideHistory.addRoll(new DiceResult(...(this.diceResult.dice as [number, number, number])));
    if (GameData.myPlayerInfo) GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);
    this.resetData();
  }

  resumeInput(): void {
    if (this.phase === 'showing') this.phase = 'betting';
    GUIUtil.resumeAllEventListener(this.tableRoot);
  }

  showWinPopup(dice: readonly number[], amount: number, zone: number): void {
    this.tableRoot.addChild(new PopupWin(dice[0]!, dice[1]!, dice[2]!, amount, zone), POPUP_Z);
  }

  showPotPopup(amount: number): void {
    const popup = new PopupAnGa(amount);
    this.tableRoot.addChild(popup, POPUP_Z);
    this.soundPool.playShortEffect(SicboSounds.JACKPOT);
    this.show_.after(SICBO_TIMING.POT_CLOSE_MS, () => {
      if (popup.isValid()) popup.destroy();
    });
  }

  // ---- The frame ----

  startFullScreenListener(): void {
    this.hooks.startFullScreenListener();
  }

  // ---- Leaving ----

  /**
   * Leaves: off the game connection, out of the slot (the frame removes the table), the stakes back to the
   * balance, the money listener removed; the removal releases the rest.
   */
  override destroy(): void {
    if (this.phase === 'gone') return;
    this.clearReplyTimer();
    this.removeMsgHandler();
    this.gameWrapper?.leaveRoomSignal.dispatch();
    this.resetGold();
    this.release();
  }

  /** Off both connections. */
  override removeMsgHandler(): void {
    super.removeMsgHandler();
    ChatGlobalClient.removeMsgHandler(this.objChat);
  }

  /** The frame removed the table (its remove-all too): nothing of it keeps running or listening. */
  override cleanup(): void {
    super.cleanup();
    this.removeMsgHandler();
    this.release();
  }

  private release(): void {
    if (this.phase === 'gone') return;
    this.phase = 'gone';
    // A table that goes before its join reply gives the seat that reply brings up, however late it comes.
    this.join.abandon();
    this.clearReplyTimer();
    this.show_.stop();
    GameData.requestUpdateMoneySignal.remove(this.moneyListener);
    SoundManager.removeSoundPool(this.soundPool);
  }

  // ---- Small steps ----

  /** The two balance labels from the local player's totals, at every dispatch while the table lives. */
  private onMoneyChanged(): void {
    if (this.isGone()) return void GameData.requestUpdateMoneySignal.remove(this.moneyListener);
    const player = GameData.myPlayerInfo;
    this.zavLabel.setString(StringUtil.preprocessingMoney(player?.coin ?? 0));
    this.coinLabel.setString(StringUtil.preprocessingMoney(player?.gold ?? 0));
  }

  /** Stakes back and the table cleared; input resumes and the table takes chips again. */
  private giveBackStakes(): void {
    this.resetGold();
    this.resetData();
    this.removeChips();
    if (this.phase === 'rolling') this.phase = 'betting';
    GUIUtil.resumeAllEventListener(this.tableRoot);
  }

  private removeChips(): void {
    for (const chip of this.listGold.splice(0)) chip.removeFromParent();
  }

  private waitForReply(onTimeout: () => void): void {
    this.clearReplyTimer();
    this.replyTimer = setTimeout(() => {
      this.replyTimer = null;
      if (!this.isGone()) onTimeout();
    }, SICBO_TIMING.REPLY_TIMEOUT_MS);
  }

  private clearReplyTimer(): void {
    if (this.replyTimer !== null) clearTimeout(this.replyTimer);
    this.replyTimer = null;
  }

  private showNotReady(): void {
    Logger.warn('sicbo: the chip or payout file holds no valid values; no chip and no roll');
    this.showMessage(SICBO_TEXTS.NOT_READY);
  }

  /** A message box over the table, replacing the one on screen. */
  showMessage(text: string): void {
    this.currentPopup?.removeFromParent();
    const box = new BaseMiniPopup(text, false);
    box.setName('sicbo_message');
    const size = Director.instance.getVisibleSize();
    box.setPosition(this.tableRoot.convertToNodeSpace({ x: size.width / 2, y: size.height / 2 }));
    this.tableRoot.addChild(box, MESSAGE_Z);
    this.currentPopup = box;
  }

  private createAnimGold(): Sprite {
    const marker = new Sprite('#' + sicboFrame.anh_sang);
    marker.setName('sicbo_chip_marker');
    const turn = new Sprite('#' + sicboFrame.quay);
    turn.setScale(0.95);
    turn.setPosition(marker.width / 2, marker.height / 2);
    turn.runAction(new RepeatForever(new RotateBy(1, 360)));
    marker.addChild(turn, -1);
    this.ui.bot_layer.addChild(marker, 1);
    return marker;
  }

  private placeAnimGold(): void {
    const button = this.ui[CHIP_BUTTONS[this.currentLevel]!];
    this.animGold.setPosition(button.x, button.y);
  }

  private inTableRoot(node: Node): Point {
    return this.tableRoot.convertToNodeSpace(node.parent!.convertToWorldSpace(node.getPosition()));
  }
}
