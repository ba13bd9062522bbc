import {
  Button,
  CallFunc,
  DelayTime,
  Director,
  Ease,
  FadeIn,
  FadeOut,
  Hide,
  ImageView,
  Layout,
  LayoutLoader,
  LabelBMFont,
  MoveTo,
  Node,
  ScaleTo,
  Sequence,
  Signal,
  SkeletonAnimation,
  Spawn,
  Sprite,
  Text,
  TextField,
  clearTimeout,
  resource,
  setTimeout,
} from '../../../engine';
import { ChatGlobalClient } from '../../../ChatGlobalClient';
import { CMDID } from '../../../CMDID';
import { CMDIDCHAT } from '../../../CMDIDCHAT';
import { ConfigAnimation } from '../../../config/ConfigAnimation';
import { GameData } from '../../../GameData';
import { GAME_ID } from '../../../GameId';
import type { MsgHandler } from '../../../network/MsgHandler';
import { XocDiaInfoUpdate_RecivePacket } from '../../../packets/ChatPackets';
import {
  XocDiaBet_RecivePacket,
  XocDiaHistory_ReceivePacket,
  XocDiaMoney_RecivePacket,
  XocDiaResult_RecivePacket,
  XocDiaWaiting_RecivePacket,
  type XocDiaHistoryEntry,
} from '../../../packets/MiniGamePackets';
import { SignalActiveMiniGame } from '../../../SignalActiveMiniGame';
import { TienLenClient } from '../../../TienLenClient';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import { Dragable } from '../../GUI/Dragable';
import { GUIUtil } from '../../GUI/GUIUtil';
import { Popup } from '../../GUI/Popup';
import { cascadeOpacityThrough } from '../../LobbyScreen/cascadeOpacityThrough';
import { MiniGameNotice } from '../MiniGameNotice';
import { CHANLE_CHAT, MiniGameChat } from '../Panels/MiniGameChat';
import { ChanLeGlobalSignal } from './ChanLeGlobalSignal';
import { XOCDIA_MINI_CHILDREN } from './XocDiaLayouts';
import { LOAI_TIEN, MUC_CUOC, type LoaiTien, type MucCuoc } from './XocDiaConstants';
import { XocDiaHistoryStrip } from './XocDiaHistoryStrip';
import { XocDiaMoneyReturns } from './XocDiaMoneyReturns';
import { XocDiaRoundCycle, type XocDiaShakeAnim } from './XocDiaRoundCycle';
import { freshXocDiaRound, type MoneyRecord, type XocDiaRoundData } from './XocDiaRoundData';
import { XocDiaStakes } from './XocDiaStakes';

export { ChanLeGlobalSignal } from './ChanLeGlobalSignal';
export { CUA_CUOC, CUA_DAT, EFFECT, LOAI_TIEN, MUC_CUOC } from './XocDiaConstants';

/** Where `NormalLayout` rests inside the window's root. */
const NORMAL_AT = { x: 150, y: 80 } as const;
/** The coins' places on the plate, coins 1 to 4. */
const COIN_AT: readonly (readonly [number, number])[] = [
  [94.33, 94.46],
  [93.78, 55.32],
  [56.85, 54.22],
  [55.59, 91.0],
];

/**
 * The floating Chẵn Lẻ window (even or odd on four coins), built once while the app loads and kept for the whole
 * run. Shown or hidden, it follows the servers' rounds: the chat server's round information drives its countdown,
 * phases and other players' chips; the game server answers its bets and sends the results, the money returns,
 * the history and the reconnect state. It never changes a balance and never opens a popup: its signals ask the
 * main scene to.
 */
export class XocDiaMiniScreen extends Popup {
  static readonly LAYOUT_CHILDREN = XOCDIA_MINI_CHILDREN;

  btnSpecialMainLayer!: Layout;
  NormalLayout!: Node;
  xocdia_main_layer!: ImageView;
  Node_PhimChucNang!: Node;
  bxh_btn!: Button;
  huongdan_btn!: Button;
  lichSu_btn!: Button;
  xocdia_exit_btn!: Button;
  showChat_btn!: Button;
  soicauBtn!: Button;
  lvBet_node!: Node;
  bet1k_btn!: Button;
  bet5k_btn!: Button;
  bet10k_btn!: Button;
  bet100k_btn!: Button;
  bet500k_btn!: Button;
  bet1M_btn!: Button;
  bet10M_btn!: Button;
  chonTienLayer!: Node;
  xocdia_switch_zav!: Button;
  xocdia_switch_gold!: Button;
  txtPhien!: Text;
  NodeChan!: Node;
  NodeLe!: Node;
  khungChan!: ImageView;
  khungLe!: ImageView;
  titleChan!: Text;
  titleLe!: Text;
  vienKhungActive_chan!: ImageView;
  vienKhungActive_le!: ImageView;
  vienSangActive_chan!: ImageView;
  vienSangActive_le!: ImageView;
  txt_totalBetChan!: Text;
  txt_totalBetLe!: Text;
  txt_totalMoneyChan!: Text;
  txt_totalMoneyLe!: Text;
  txt_totalUserBetChan!: Text;
  txt_totalUserBetLe!: Text;
  chonChan_btn!: Button;
  chonLe_btn!: Button;
  NodeBatDia!: Node;
  sprite_dia!: Sprite;
  sprite_bat!: Sprite;
  txt_timeCountDown!: Text;
  txt_timePrepareCountdown!: Text;
  nhapNhay1!: Sprite;
  nhapNhay2!: Sprite;
  xocdia_dat_cuoc!: Node;
  xocdia_can_cua!: Node;
  xocdia_history_container!: Layout;
  soicau_chanle_bg!: ImageView;
  soicau_luoi!: Node;
  txtSoPhienChan!: Text;
  txtSoPhienLe!: Text;
  ChatNode!: Node;
  chatLayer!: ImageView;
  txfKhungChatXocDia!: TextField;
  sendChatBtn!: Button;
  exitChatBtn!: Button;

  /** The chip layer: every chip lives on it, in the main layer's coordinates. */
  readonly ChipShower: Node;
  /** The shake clip. */
  readonly animNode: XocDiaShakeAnim;
  readonly xeng1Img: Sprite;
  readonly xeng2Img: Sprite;
  readonly xeng3Img: Sprite;
  readonly xeng4Img: Sprite;
  /** The title animation (null until built). */
  animTitleChanLe: SkeletonAnimation | null = null;

  /** The per-round record (replaced by every `khoiTaoDuLieuTroChoi`). */
  data: XocDiaRoundData = freshXocDiaRound();
  /** The selected stake; survives rounds. */
  mucCuoc: MucCuoc = MUC_CUOC.MUC1;
  /** The shown and betting currency; survives rounds. */
  loaiTien: LoaiTien = LOAI_TIEN.THAT;
  /** The round's refund and win-or-loss records, emptied by every start state. */
  goiTinTienTraVe: MoneyRecord = {};
  objMoneyWinUpdate: MoneyRecord = {};
  /** The kept history entries (the main scene empties the list). */
  arrHistory25: XocDiaHistoryEntry[] = [];

  readonly notice: MiniGameNotice;
  readonly stakes: XocDiaStakes;
  readonly money: XocDiaMoneyReturns;
  readonly cycle: XocDiaRoundCycle;
  readonly strip: XocDiaHistoryStrip;
  /** The mini-game chat panel. */
  readonly chat: MiniGameChat;

  /** The handler on the game connection. */
  readonly objXuLyXocDia: MsgHandler;
  /** The handler on the chat connection. */
  readonly objChatXocDia: MsgHandler;

  readonly openBXHXocDiaSignal = new Signal<[]>();
  readonly openHuongDanXocDiaSignal = new Signal<[]>();
  /** Currency, user id, rows per page (9), page (1), user token. */
  readonly openLichSuXocDiaSignal = new Signal<[LoaiTien, number, number, number, string | null]>();
  /** Session id and currency (always the premium currency). */
  readonly openChiTietPhienXocDiaSignal = new Signal<[number, LoaiTien]>();

  private closeTimer = 0;

  constructor() {
    super(XocDiaMiniScreen.LAYOUT_CHILDREN.layout);
    this.setName('XocDiaMiniScreen');
    // The window has no dimming of its own: its show never brings the fog.
    this.fog.setVisible(false);
    // The window floats over whatever screen is up, mostly standing still while its clock and lights change:
    // it is drawn from one picture, those parts after it.
    this.setStatic(true);
    this.bindLayout(XocDiaMiniScreen.LAYOUT_CHILDREN);
    this.chat = new MiniGameChat(
      {
        panel: this.ChatNode,
        layer: this.chatLayer,
        chatButton: this.showChat_btn,
        closeButton: this.exitChatBtn,
        field: this.txfKhungChatXocDia,
        sendButton: this.sendChatBtn,
      },
      CHANLE_CHAT,
    );

    this.strip = new XocDiaHistoryStrip(this);
    this.strip.createMapingTable();
    GUIUtil.addClickListener(this.btnSpecialMainLayer, () =>
      SignalActiveMiniGame.activeMiniGameSignal.dispatch(GAME_ID.CHANLE),
    );
    this.showChat_btn.setVisible(true);

    this.ChipShower = new Node();
    this.ChipShower.setName('ChipShower');
    this.ChipShower.setContentSize(580, 320);
    this.xocdia_main_layer.addChild(this.ChipShower, 500);
    this.soicau_chanle_bg.setVisible(false);

    this.animNode = this.khoiTaoBoXocDia();
    const coins = [1, 2, 3, 4].map((i) => {
      const coin = new Sprite();
      coin.setName(`xeng${i}Img`);
      this.sprite_dia.addChild(coin, 1);
      return coin;
    });
    [this.xeng1Img, this.xeng2Img, this.xeng3Img, this.xeng4Img] = coins as [Sprite, Sprite, Sprite, Sprite];
    Dragable.enableDragable(this.xocdia_main_layer, this.ccsNode);

    this.notice = new MiniGameNotice(this.lvBet_node, 300);
    this.stakes = new XocDiaStakes(this);
    this.money = new XocDiaMoneyReturns(this);
    this.cycle = new XocDiaRoundCycle(this);
    this.stakes.wire();
    GUIUtil.addClickListener(this.soicauBtn, () => this.strip.toggleBoard());
    GUIUtil.addClickListener(this.xocdia_exit_btn, () => this.hide(0.3, () => this.afterClose()));

    this.objXuLyXocDia = { handleMsg: (cmd, data) => this.handleMsg(cmd, data) };
    this.objChatXocDia = { handleMsg: (cmd, data) => this.handleMsgChat(cmd, data) };
    TienLenClient.addMsgHandler(this.objXuLyXocDia);
    ChatGlobalClient.addMsgHandler(this.objChatXocDia);

    this.caiDatTrangThaiBatDau();
    this.khoiTaoDuLieuTroChoi();
    this.strip.khoiTao25PhienLichSu();
    this.closeChat();

    GUIUtil.addClickListener(this.bxh_btn, () => this.openBXHXocDiaSignal.dispatch());
    GUIUtil.addClickListener(this.huongdan_btn, () => this.openHuongDanXocDiaSignal.dispatch());
    GUIUtil.addClickListener(this.lichSu_btn, () =>
      this.openLichSuXocDiaSignal.dispatch(this.loaiTien, GameData.myPlayerInfo?.uid ?? 0, 9, 1, GameData.userToken),
    );
    this._createHieuUngTitle();
    // The window's fades reach everything in it: the layout, the chip layer, the coins and the title.
    cascadeOpacityThrough(this.NormalLayout);
  }

  // ---- What the main scene calls ----

  /**
   * Opens the window at the centre of the screen (a drag is undone), `NormalLayout` growing from 0.4 to `scale`
   * (0.9) while fading in over `time` (0.3 s), then `callback`; the chat panel is closed. The round goes on.
   */
  override show(time = 0.3, callback?: (() => void) | null, scale = 0.9): void {
    const t = time || 0.3;
    clearTimeout(this.closeTimer);
    this.closeTimer = 0;
    this.setVisible(true);
    this.ccsNode.setVisible(true);
    this.centre();
    const body = this.NormalLayout;
    body.stopAllActions();
    body.setPosition(NORMAL_AT.x, NORMAL_AT.y);
    body.setVisible(true);
    body.setOpacity(0);
    body.setScale(0.4);
    body.runAction(
      new Sequence(
        new Spawn(new ScaleTo(t, scale).easing(Ease.backOut), new FadeIn(t).easing(Ease.in(1))),
        new CallFunc(() => callback?.()),
      ),
    );
    this.closeChat();
  }

  /** Closes the window over `time` (0.3 s); `callback` after the chat panel's zoom-out; invisible when time is up. */
  override hide(time = 0.3, callback?: (() => void) | null): void {
    const t = time || 0.3;
    const body = this.NormalLayout;
    body.stopAllActions();
    body.setPosition(NORMAL_AT.x, NORMAL_AT.y);
    body.setOpacity(255);
    body.runAction(
      new Sequence(new Spawn(new ScaleTo(t, 0.4).easing(Ease.backIn), new FadeOut(t).easing(Ease.in(1))), new Hide()),
    );
    const chat = this.ChatNode;
    chat.stopAllActions();
    chat.setOpacity(255);
    chat.runAction(
      new Sequence(
        new Spawn(new ScaleTo(t, 0.4).easing(Ease.backIn), new FadeOut(t).easing(Ease.in(2))),
        new Hide(),
        new CallFunc(() => callback?.()),
      ),
    );
    this.fog.stopAllActions();
    this.fog.runAction(new Sequence(new FadeOut(t), new Hide()));
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = 0;
      this.setVisible(false);
      this.centre();
    }, t * 1000);
  }

  /** The start state: the window between rounds (see the round cycle). */
  caiDatTrangThaiBatDau(): void {
    this.cycle.caiDatTrangThaiBatDau();
  }

  /** The per-round reset: every field of the per-round record back to its initial value; nothing on screen. */
  khoiTaoDuLieuTroChoi(): void {
    this.data = freshXocDiaRound();
  }

  /** The game connection dropped: a bet waiting for its reply will get none. */
  onConnectionLost(): void {
    this.stakes.releasePendingBet('connection lost');
  }

  // ---- Packets ----

  /** The game connection: bets, history, results, money returns and the reconnect state. */
  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.XOCDIA_HISTORY:
        return this.strip._xuLyGoiTinLichSu(new XocDiaHistory_ReceivePacket(data).arrayHistory);
      case CMDID.XOCDIA_BET:
        return this.stakes._xuLyGoiTinDatCuoc(new XocDiaBet_RecivePacket(data));
      case CMDID.XOCDIA_RESULT_SESSION:
        return this.onResult(data);
      case CMDID.XOCDIA_MONEY_CHANGE_AFTER_SESSION:
        return this.onMoney(data);
      case CMDID.XOCDIA_WAITING_SESSION:
        return this.onWaiting(data);
      case CMDID.LOGIN:
        // A login answers a new connection: a bet sent on the one before it will never be answered.
        return this.stakes.releasePendingBet('new login');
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
    if (cmd === CMDIDCHAT.CHAT_TXT_TAIXIU) return this._xuLyGoiTinTroChuyen(data);
    if (cmd !== CMDIDCHAT.CHANELE_UPDATE_INFO) return;
    const p = new XocDiaInfoUpdate_RecivePacket(data);
    if (p._error !== 0) return Logger.log(`[chanle] round information with error ${p._error} ignored`);
    this.cycle._xuLyGoiTinCapNhatThongTin({ ...p.objD });
  }

  /** A line of the mini-game chat channel. */
  _xuLyGoiTinTroChuyen(data: Uint8Array): void {
    this.chat.receive(data);
  }

  private onResult(data: Uint8Array): void {
    const p = new XocDiaResult_RecivePacket(data);
    if (p._error !== 0) return Logger.log(`[chanle] result with error ${p._error} ignored`);
    this.cycle._xuLyGoiTinKetQuaPhien({ ...p.objR });
  }

  private onMoney(data: Uint8Array): void {
    const p = new XocDiaMoney_RecivePacket(data);
    if (p._error !== 0) return Logger.log(`[chanle] money notice with error ${p._error} ignored`);
    this.money._xuLyGoiTinCapNhatTien({ ...p.objM });
  }

  private onWaiting(data: Uint8Array): void {
    const p = new XocDiaWaiting_RecivePacket(data);
    if (p._error !== 0) return Logger.log(`[chanle] reconnect state with error ${p._error} ignored`);
    this.cycle._xuLyGoiTinLanDauKetNoi({ ...p.objW });
  }

  // ---- For the window's parts ----

  /** The notice strip: `text`, and one space and the grouped amount unless the amount is "" or " ". */
  taoThongBaoChoTroChoi(text: string, amount: number | string = ''): void {
    this.notice.createLabelWinGame(text, amount);
  }

  /**
   * The win-amount float: "+" and the grouped amount rising over the bowl from a second after it shows; the
   * balances on screen catch up with the stored ones at once.
   */
  hienSoTienThangCuoc(money: number): void {
    const label = new LabelBMFont(`+${StringUtil.preprocessingMoney(money)}`, 'res/font/number_win.fnt');
    label.setName('winAmount');
    label.setScale(1.2);
    const x = this.lvBet_node.width / 2;
    label.setPosition(x, 0);
    this.NodeBatDia.addChild(label, 20);
    label.runAction(
      new Sequence(
        new DelayTime(1),
        new Spawn(new MoveTo(2.5, x, 270), new FadeOut(2.5)),
        new CallFunc(() => label.removeFromParent()),
      ),
    );
    this.signalBalance();
  }

  /** Lets the balances on screen catch up with the stored ones (nothing before the player is known). */
  signalBalance(): void {
    const player = GameData.myPlayerInfo;
    if (player) GameData.requestUpdateMoneySignal.dispatch(player);
  }

  /** The gate's feed. */
  feed(text: string): void {
    ChanLeGlobalSignal.updateTimerCLSignal.dispatch(text);
  }

  /** The coin images, 1 to 4. */
  get coinImages(): readonly Sprite[] {
    return [this.xeng1Img, this.xeng2Img, this.xeng3Img, this.xeng4Img];
  }

  /** Places the coins on the plate, hidden. */
  resetCoins(): void {
    this.coinImages.forEach((coin, i) => {
      const [x, y] = COIN_AT[i]!;
      coin.setPosition(x, y);
      coin.setVisible(false);
    });
  }

  // ---- Construction ----

  /** The shake clip, centred on the bowl-and-plate group, its clip attached, hidden. */
  private khoiTaoBoXocDia(): XocDiaShakeAnim {
    const { node, timeline } = LayoutLoader.load(resource.xocdiaanimation_json);
    node.setName('animNode');
    node.setAnchorPoint(0.5, 0.5);
    node.setScale(1);
    this.NodeBatDia.addChild(node, 5);
    timeline?.attachTo(node);
    node.setVisible(false);
    return { node, timeline };
  }

  /** The title animation, paused on its first pose. */
  private _createHieuUngTitle(): void {
    this.animTitleChanLe?.removeFromParent();
    const d = ConfigAnimation.CHANLE_TITLE;
    const title = new SkeletonAnimation(d.json, d.atlas, d.scale);
    title.setAnimation(0, d.name, true);
    title.setPosition(d.pos.x, d.pos.y);
    this.Node_PhimChucNang.addChild(title, 0);
    title.pause();
    this.animTitleChanLe = title;
  }

  private centre(): void {
    const size = Director.instance.getVisibleSize();
    this.ccsNode.setPosition(size.width / 2, size.height / 2);
  }

  /** After the close button's hide: body back in place, chat closed. */
  private afterClose(): void {
    this.NormalLayout.setPosition(NORMAL_AT.x, NORMAL_AT.y);
    this.closeChat();
  }

  private closeChat(): void {
    this.chat.closeAtOnce();
  }
}
