import {
  CallFunc,
  Director,
  Ease,
  FadeIn,
  FadeOut,
  Hide,
  ScaleTo,
  Sequence,
  Signal,
  SkeletonAnimation,
  Spawn,
  clearTimeout,
  resource,
  setTimeout,
  type Layout,
  type Node,
} from '../../../engine';
import { ChatGlobalClient } from '../../../ChatGlobalClient';
import { CMDID } from '../../../CMDID';
import { CMDIDCHAT } from '../../../CMDIDCHAT';
import { ConfigAnimation } from '../../../config/ConfigAnimation';
import { GameData } from '../../../GameData';
import { GAME_ID } from '../../../GameId';
import type { MsgHandler } from '../../../network/MsgHandler';
import { TaiXiuBet_RecivePacket, type TaiXiuHistoryEntry, type TaiXiuResult } from '../../../packets/MiniGamePackets';
import { SignalActiveMiniGame } from '../../../SignalActiveMiniGame';
import { TienLenClient } from '../../../TienLenClient';
import { Dragable } from '../../GUI/Dragable';
import { GUIUtil } from '../../GUI/GUIUtil';
import { Popup } from '../../GUI/Popup';
import { cascadeOpacityThrough } from '../../LobbyScreen/cascadeOpacityThrough';
import './TaiXiuLayouts';
import type { MoneyType } from './TaiXiuConstants';
import { TaiXiuDice } from './TaiXiuDice';
import { TaiXiuGlobalSignal } from './TaiXiuGlobalSignal';
import { TaiXiuHistoryStrip } from './TaiXiuHistoryStrip';
import { TaiXiuMiniNodes } from './TaiXiuMiniNodes';
import { TaiXiuMoneyReturns } from './TaiXiuMoneyReturns';
import { MiniGameNotice } from '../MiniGameNotice';
import { MiniGameChat, TAIXIU_CHAT } from '../Panels/MiniGameChat';
import { TaiXiuPeekBowl } from './TaiXiuPeekBowl';
import { TaiXiuRoundCycle } from './TaiXiuRoundCycle';
import { freshRoundData, type TaiXiuRoundData } from './TaiXiuRoundData';
import { TaiXiuStakes } from './TaiXiuStakes';

export { BET_TYPE, KEYBOARD_TYPE, MONEY_RETURN_TYPE, MONEY_TYPE } from './TaiXiuConstants';
export { TaiXiuGlobalSignal } from './TaiXiuGlobalSignal';

/**
 * The floating Tài Xỉu window, built once while the app loads and kept for the whole run. Shown or hidden, it
 * follows the servers' rounds: the chat server's round information drives its countdown and phases; the game
 * server answers its bets and sends the results, the money returns, the history and the waiting state. It
 * never changes a balance and never opens a popup: its signals ask the main scene to.
 */
export class TaiXiuMiniScreen extends Popup {
  /** The named nodes of the layout. */
  readonly nodes: TaiXiuMiniNodes;
  /** The main layout node, scaled and faded by show, hide and activation. */
  readonly TaiXiuScreen_node: Node;
  /** The activation layer: a tap on it makes Tài Xỉu the active mini-game. */
  readonly chat_mainlayer_background: Layout;

  /** The running round (replaced by every data reset). */
  data: TaiXiuRoundData = freshRoundData();
  /** The sessions shown on the history strip (the main scene empties the list). */
  arrHistory25: TaiXiuHistoryEntry[] = [];
  /** The trend lists of the kept sessions: sums and each die. */
  readonly arrayDataSoiCauTX: number[] = [];
  readonly arrayTxDice1: number[] = [];
  readonly arrayTxDice2: number[] = [];
  readonly arrayTxDice3: number[] = [];
  /** The dice-throw animation (null until built). */
  animNode: TaiXiuDice | null = null;
  /** The title animation (null until built). */
  animTitleTaiXiu: SkeletonAnimation | null = null;

  readonly notice: MiniGameNotice;
  readonly stakes: TaiXiuStakes;
  readonly money: TaiXiuMoneyReturns;
  readonly bowl: TaiXiuPeekBowl;
  readonly cycle: TaiXiuRoundCycle;
  readonly strip: TaiXiuHistoryStrip;
  /** The mini-game chat panel. */
  readonly chat: MiniGameChat;

  /** The handler on the game connection. */
  readonly objTaiXiu: MsgHandler;
  /** The handler on the chat connection. */
  readonly objChatTaiXiu: MsgHandler;

  readonly updateSoiCauTaiXiuSignal = new Signal<[number[], number[], number[], number[]]>();
  readonly exitTaiXiuMiniSignal = new Signal<[]>();
  readonly openBXHTaiXiuMiniSignal = new Signal<[]>();
  readonly openHuongDanTaiXiuSignal = new Signal<[]>();
  /** Currency, user id, rows per page (9), page (1), user token. */
  readonly openLichSuTaiXiuMiniSignal = new Signal<[MoneyType, number, number, number, string | null]>();
  readonly openSoiKeoTaiXiuSignal = new Signal<[number[]]>();
  /** Session id and currency (always the premium currency). */
  readonly openChiTietPhienTaiXiuSignal = new Signal<[number, MoneyType]>();

  private closeTimer = 0;

  constructor(_mainScene?: unknown) {
    super(resource.taixiumini_json);
    this.setName('TaiXiuMiniScreen');
    // The window has no dimming of its own: its show never brings the fog.
    this.fog.setVisible(false);
    // The window floats over whatever screen is up, mostly standing still while its clock and lights change:
    // it is drawn from one picture, those parts after it.
    this.setStatic(true);
    const n = new TaiXiuMiniNodes(this.ccsNode);
    this.nodes = n;
    this.TaiXiuScreen_node = n.TaiXiuScreen_node;
    this.chat_mainlayer_background = n.chat_mainlayer_background;
    this.chat = new MiniGameChat(
      {
        panel: n.chat_container,
        layer: n.chattaixiu_main_layer,
        chatButton: n.minitaixiu_chat_btn,
        closeButton: n.chattaixiu_exit_btn,
        field: n.chattaixiu_txf_nhap_chat,
        sendButton: n.chattaixiu_send_btn,
      },
      TAIXIU_CHAT,
    );

    this.notice = new MiniGameNotice(n.history_sprite, 500);
    this.stakes = new TaiXiuStakes(this);
    this.money = new TaiXiuMoneyReturns(this);
    this.bowl = new TaiXiuPeekBowl(this);
    this.cycle = new TaiXiuRoundCycle(this);
    this.strip = new TaiXiuHistoryStrip(this);

    this.closeChat();
    GUIUtil.addClickListener(n.chat_mainlayer_background, () =>
      SignalActiveMiniGame.activeMiniGameSignal.dispatch(GAME_ID.TAIXIU),
    );

    this.objTaiXiu = { handleMsg: (cmd, data) => this.handleMsg(cmd, data) };
    this.objChatTaiXiu = { handleMsg: (cmd, data) => this.handleMsgChat(cmd, data) };
    TienLenClient.addMsgHandler(this.objTaiXiu);
    ChatGlobalClient.addMsgHandler(this.objChatTaiXiu);

    this.wireButtons();
    this.stakes.wire();

    this.initDataTaiXiu();
    this.initDice();
    this.cycle.setStateStart();
    this.strip.create25Button();
    this._createHieuUngTitle();

    Dragable.enableDragable(n.minitaixiu_main_layer, this.ccsNode);
    this.bowl.addListenerForBatNan();
    // The window's fades reach everything in it: the layout, the strip, the dice and the title.
    cascadeOpacityThrough(n.TaiXiuScreen_node);
  }

  // ---- What the main scene calls ----

  /**
   * Opens the window at the centre of the screen (an earlier drag is undone), growing from 0.4 to `scale` while
   * fading in over `time` seconds, then `callback`; the chat panel is closed. The round goes on as it stands.
   */
  override show(time = 0.3, callback?: (() => void) | null, scale = 0.9): void {
    const t = time || 0.3;
    clearTimeout(this.closeTimer);
    this.closeTimer = 0;
    const node = this.TaiXiuScreen_node;
    this.setVisible(true);
    this.ccsNode.setVisible(true);
    node.setVisible(true);
    const size = Director.instance.getVisibleSize();
    this.ccsNode.setPosition(size.width / 2, size.height / 2);
    node.stopAllActions();
    this.nodes.chat_container.stopAllActions();
    node.setOpacity(0);
    node.setScale(0.4);
    node.runAction(
      new Sequence(
        new Spawn(new ScaleTo(t, scale).easing(Ease.backOut), new FadeIn(t).easing(Ease.in(2))),
        new CallFunc(() => callback?.()),
      ),
    );
    this.closeChat();
  }

  /** Closes the window over `time` seconds (0.3), then `callback`; the window is invisible when the time is up. */
  override hide(time = 0.3, callback?: (() => void) | null): void {
    const t = time || 0.3;
    const closing = (): Spawn => new Spawn(new ScaleTo(t, 0.4).easing(Ease.backIn), new FadeOut(t).easing(Ease.in(2)));
    const node = this.TaiXiuScreen_node;
    node.stopAllActions();
    node.setOpacity(255);
    node.runAction(new Sequence(closing(), new Hide()));
    const chat = this.nodes.chat_container;
    chat.stopAllActions();
    chat.runAction(new Sequence(closing(), new Hide(), new CallFunc(() => callback?.())));
    this.fog.stopAllActions();
    this.fog.runAction(new Sequence(new FadeOut(t), new Hide()));
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = 0;
      this.setVisible(false);
    }, t * 1000);
  }

  /** The data reset: the round's state back to that of a new round (premium currency, no stakes). */
  initDataTaiXiu(): void {
    this.data = freshRoundData();
  }

  /** The start state (see the round cycle). */
  setStateStart(): void {
    this.cycle.setStateStart();
  }

  // ---- Packets ----

  /** The game connection: bets, history, results, money returns and the waiting state. */
  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.TAIXIU_HISTORY:
        return this.strip._handleGetTaiXiuHistory(data);
      case CMDID.TAIXIU_BET:
        return this._handleGetTaiXiuBet(data);
      case CMDID.TAIXIU_RESULT_SESSION:
        return this.cycle._handleGetTaiXiuResult(data);
      case CMDID.TAIXIU_MONEY_CHANGE_AFTER_SESSION:
        return this.money._handleUpdateTaiXiuMoney(data);
      case CMDID.TAIXIU_WAITING_SESSION:
        return this.cycle._handleWaitingTaiXiu(data);
      case CMDID.LOGIN:
        // A login answers a new connection: bets sent on the one before it will never be answered.
        this.data.pendingBets.length = 0;
        return;
    }
  }

  /** The chat panel is open. */
  get isOpenChat(): boolean {
    return this.chat.isOpenChat;
  }

  set isOpenChat(open: boolean) {
    this.chat.isOpenChat = open;
  }

  /** The chat connection: the mini-game chat lines and the round information. */
  handleMsgChat(cmd: number, data: Uint8Array): void {
    if (cmd === CMDIDCHAT.CHAT_TXT_TAIXIU) return this._handleMsgChatTaiXiu(data);
    if (cmd !== CMDIDCHAT.TAIXIU_UPDATE_INFO) return;
    // While a result is on display a round information only ends the display.
    if (this.nodes.node_xucxac_result.isVisible()) this.cycle.setStateStart();
    else this.cycle._handleGetTaiXiuUpdateInfo(data);
  }

  /** A line of the mini-game chat channel. */
  _handleMsgChatTaiXiu(data: Uint8Array): void {
    this.chat.receive(data);
  }

  private _handleGetTaiXiuBet(data: Uint8Array): void {
    this.stakes.updateTienSauKhiDatCuoc(new TaiXiuBet_RecivePacket(data).err);
  }

  // ---- For the window's parts ----

  /** The dice of the last result packet. */
  get objResult(): TaiXiuResult | null {
    return this.cycle.objResult;
  }

  get history_sprite(): Node {
    return this.nodes.history_sprite;
  }

  /** Lets the balances on screen catch up with the stored ones (nothing before the player is known). */
  signalBalance(): void {
    const player = GameData.myPlayerInfo;
    if (player) GameData.requestUpdateMoneySignal.dispatch(player);
  }

  /** The countdown feed of the floating button. */
  feed(text: string): void {
    TaiXiuGlobalSignal.updateTimerTXSignal.dispatch(text);
  }

  /** The reveal with the dice's sum. */
  reveal(sum: number): void {
    this.money._runAnimationWinGame(sum);
  }

  // ---- Construction ----

  private wireButtons(): void {
    const n = this.nodes;
    GUIUtil.addClickListener(n.btn_exit_taixiu, () => {
      this.closeChat();
      this.exitTaiXiuMiniSignal.dispatch();
    });
    GUIUtil.addClickListener(n.minitaixiu_bxh_btn, () => this.openBXHTaiXiuMiniSignal.dispatch());
    GUIUtil.addClickListener(n.minitaixiu_lichsu_btn, () =>
      this.openLichSuTaiXiuMiniSignal.dispatch(
        this.data.moneyType,
        GameData.myPlayerInfo?.uid ?? 0,
        9,
        1,
        GameData.userToken,
      ),
    );
    GUIUtil.addClickListener(n.minitaixiu_huongdan_btn, () => this.openHuongDanTaiXiuSignal.dispatch());
    GUIUtil.addClickListener(n.btn_soikeo, () => {
      this.openSoiKeoTaiXiuSignal.dispatch(this.arrayDataSoiCauTX);
      this.updateSoiCauTaiXiuSignal.dispatch(
        this.arrayDataSoiCauTX,
        this.arrayTxDice1,
        this.arrayTxDice2,
        this.arrayTxDice3,
      );
    });
    GUIUtil.addClickListener(n.minitaixiu_nan_btn, () => this.bowl.toggle());
  }

  /** The throw animation, at the centre of the dice frame, hidden. */
  private initDice(): void {
    this.animNode = new TaiXiuDice(this.nodes.minitaixiu_khung_chua_xucxac);
  }

  /** The title animation, paused on its first pose. */
  private _createHieuUngTitle(): void {
    this.animTitleTaiXiu?.removeFromParent();
    const d = ConfigAnimation.TAIXIU_TITLE;
    const title = new SkeletonAnimation(d.json, d.atlas, 0.9);
    title.setAnimation(0, d.name, true);
    title.setPosition(5, -27);
    this.nodes.NodePhimChucNangTaiXiu.addChild(title);
    title.pause();
    this.animTitleTaiXiu = title;
  }

  /** The chat panel closed and its button available. */
  private closeChat(): void {
    this.chat.closeAtOnce();
  }
}
