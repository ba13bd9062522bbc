import {
  Button,
  Director,
  ImageView,
  Layout,
  Node,
  Sprite,
  Text,
  bindLayoutChildren,
  layoutChildren,
  LayoutError,
  resource,
  setTimeout,
  TextureResType,
  type ChildrenOf,
  type Point,
} from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { MainSceneConfig } from '../../MainSceneConfig';
import type { MsgHandler } from '../../network/MsgHandler';
import { MiniPokerRollCard_RecivePacket, MiniPokerRollCard_SendPacket } from '../../packets/MiniGamePackets';
import { SignalActiveMiniGame } from '../../SignalActiveMiniGame';
import { TienLenClient } from '../../TienLenClient';
import { StringUtil } from '../../utils/StringUtil';
import { Dragable } from '../GUI/Dragable';
import { GUIUtil } from '../GUI/GUIUtil';
import { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';
import { Popup } from '../GUI/Popup';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { ThongBaoPopup } from '../GUI/ThongBaoPopup';
import { MiniGameHistoryStores } from '../LobbyScreen/MiniGameHistoryStores';
import { soloJackpotOf } from '../SicboScreen/soloJackpot';
import { TIME_UPDATE_JACKPOT, TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { DataLichSuMiniPoker } from './DataLichSuMiniPoker';
import { BetLevelMiniPoker, MINI_POKER_TIMING, MiniPokerSounds, TypeOfWin, reelRepeats } from './MiniPokerConstants';
import { MiniPokerBangXepHang } from './MiniPokerBangXepHang';
import { MiniPokerHuongDan } from './MiniPokerHuongDan';
import { MiniPokerLichSu } from './MiniPokerLichSu';
import { MiniPokerShow } from './MiniPokerShow';
import { ModClipingNode } from './ModClipingNode';
import { historyTime } from './ObjectLichSuMiniPoker';
import { SpinHistoryPopup } from './SpinHistoryPopup';
import './MiniPokerLayouts';

/** The notice of a refused spin. */
export const NOT_ENOUGH_MONEY = 'Bạn không đủ tiền đặt';
const AUTO_ON = 'minipoker/background/button_tu_quay1.png';
const AUTO_OFF = 'minipoker/background/button_tu_quay.png';

/** Where a spin stands: asked for, its reels running, its win held; idle otherwise. */
export type SpinPhase = 'idle' | 'asked' | 'showing' | 'holding';

/**
 * The floating Mini Poker window, made once at start-up: the player picks a stake and a currency and spins; the
 * server draws and pays, and the window shows the cards, the win and the jackpot. It takes the stake off the
 * local balance when it asks and never adds a win: the server's balance notice does, and the window lets the
 * balance displays catch up when its show ends.
 */
export class MiniPokerGui extends Popup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.minipoker,
    required: {
      background: ImageView,
      backgroundcard: Node,
      clipping1: Node,
      clipping2: Node,
      clipping3: Node,
      clipping4: Node,
      clipping5: Node,
      fake: Node,
      button_back: Button,
      button_100: Button,
      button_1k: Button,
      button_10k: Button,
      minipoker_tien_khung_tien_7: Node,
      button_zav: Button,
      button_coin: Button,
      buttonRollCard: Button,
      button_tuquay: Button,
      button_quaynhanh: Button,
      spirte: Sprite,
      button_hoicham: Button,
      button_quyga: Button,
      button_lichsu: Button,
      text_gavang: Node,
      text_phien: Text,
      text_win: Node,
      animRoll: Sprite,
      animRollCard: Node,
      minipokerduoi: Node,
      minipoker_chu_minipoker_loptren_14: Sprite,
      clickListener: Layout,
    },
  });

  readonly ui: ChildrenOf<typeof MiniPokerGui.LAYOUT_CHILDREN>;
  /** The root the drag moves. */
  readonly _rootNode: Node;
  /** Selected stake index 1 to 3. */
  typePlay = 1;
  /** Selected currency. */
  typeZavGold: number = TypeOfPlay.PLAY_ZAV;
  phase: SpinPhase = 'idle';
  isAutoRoll = false;
  isFast = false;
  /** Shows since auto spin was turned on (0 to 999). */
  currentNumberAutoPlay = 0;
  moneyChangeJackportZav = 0;
  moneyChangeJackportCoin = 0;
  readonly moneyJackportUpdater: NumberLabelUpdater;
  readonly soundPool: SoundPool;
  thongBaoPopup: ThongBaoPopup | null = null;
  readonly reels: ModClipingNode[];
  readonly show_: MiniPokerShow;
  /** The stake and currency of the spin asked for, given back when the server refuses it. */
  private asked: { stake: number; zone: number } | null = null;
  private readonly zavPosition: Point;
  private readonly coinPosition: Point;
  readonly objChat: MsgHandler;

  constructor(_mainScene?: unknown) {
    super(MiniPokerGui.LAYOUT_CHILDREN.layout);
    this.setName('MiniPokerGui');
    this.fog.setVisible(false);
    this._rootNode = this.ccsNode;
    const ui = bindLayoutChildren(this.ccsNode, MiniPokerGui.LAYOUT_CHILDREN);
    this.ui = ui;

    this.reels = [ui.clipping1, ui.clipping2, ui.clipping3, ui.clipping4, ui.clipping5].map((at, i) => {
      const reel = new ModClipingNode(reelRepeats(i + 1));
      reel.setName(`reel${i + 1}`);
      reel.image2.setName(`reel${i + 1}_card`);
      reel.setPosition(at.x, at.y);
      ui.backgroundcard.addChild(reel);
      return reel;
    });
    ui.fake.setLocalZOrder(100);

    this.zavPosition = { x: ui.button_zav.x, y: ui.button_zav.y };
    this.coinPosition = { x: ui.button_coin.x, y: ui.button_coin.y };
    this.wireButtons();
    this.clickButton100();
    this.selectCurrency(TypeOfPlay.PLAY_ZAV);

    TienLenClient.addMsgHandler(this);
    this.objChat = { handleMsg: (cmd, data) => this.handleMsgChat(cmd, data) };
    ChatGlobalClient.addMsgHandler(this.objChat);
    // The lobby primes the history at each login; the window is built before Slot 3x1's, so its store comes first.
    MiniGameHistoryStores.register(DataLichSuMiniPoker);

    this.soundPool = SoundManager.createSoundPoolNotRemove();
    this.soundPool.setMusicEnable(GameData.setting.music);
    this.soundPool.setEffectEnable(GameData.setting.sound);
    // The jackpot label is the same-named child of its frame "text_gavang".
    const jackpot = ui.text_gavang.getChildByName('text_gavang');
    if (!(jackpot instanceof Text))
      throw new LayoutError(resource.minipoker!, 'node "text_gavang" has no Text child named "text_gavang"');
    this.moneyJackportUpdater = new NumberLabelUpdater(jackpot);
    this.moneyJackportUpdater.setFormatFunction((n) => StringUtil.preprocessingMoney(n));
    this.moneyJackportUpdater.setNumber(0);
    ui.minipoker_chu_minipoker_loptren_14.setLocalZOrder(100);
    Dragable.enableDragable(ui.background, this._rootNode);
    GUIUtil.addClickListener(ui.clickListener, () =>
      SignalActiveMiniGame.activeMiniGameSignal.dispatch(GAME_ID.MINIPOCKER),
    );
    this.show_ = new MiniPokerShow(this.showHost());
    this.show_.runActionMiniPokerRoll();
  }

  /** A spin was asked for and its show has not ended. */
  get isRolling(): boolean {
    return this.phase !== 'idle';
  }

  // ---- What the main scene calls ----

  /** Zooms in at the centre of the screen, without a dimmed backdrop; its sound comes back. */
  override show(): void {
    super.show();
    const size = Director.instance.getVisibleSize();
    this._rootNode.setPosition(size.width / 2, size.height / 2);
    this.soundPool.fadeInSoundSetting(0.2);
    this.fog.setVisible(false);
  }

  /**
   * Zooms out; auto spin off, stake 100 and the premium currency again, sound faded out. `reset` (the reconnect
   * button's) also ends a spin whose reply will never come, with the spin button usable again.
   */
  override hide(reset?: boolean | number): void {
    super.hide();
    if (this.isAutoRoll) this.onClickButtonAutoRoll();
    this.resetData();
    this.soundPool.fadeOutSoundSetting(0.2);
    if (reset === true) {
      this.phase = 'idle';
      this.asked = null;
      this.ui.buttonRollCard.setTouchEnabled(true);
    }
  }

  /** The back button: hidden, and put back at the centre once the zoom is over. */
  override destroy(): void {
    this.hide();
    setTimeout(() => {
      const size = Director.instance.getVisibleSize();
      this._rootNode.setPosition(size.width / 2, size.height / 2);
    }, 500);
  }

  resetData(): void {
    this.clickButton100();
    if (this.typeZavGold === TypeOfPlay.PLAY_GOLD) this.clickButtonCoin();
    this.currentNumberAutoPlay = 0;
  }

  // ---- Packets ----

  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.MINI_POKER_ROLL_CARD:
        return this.onRollCard(data);
    }
  }

  handleMsgChat(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDIDCHAT.JACKPOT:
        return this.handleMsgJackPot(data);
    }
  }

  /** Stores the Mini Poker jackpots of the broadcast and counts the label to the selected currency's. */
  handleMsgJackPot(data: Uint8Array): void {
    const held = { zav: this.moneyChangeJackportZav, gold: this.moneyChangeJackportCoin };
    const pots = soloJackpotOf(data, GAME_ID.MINIPOCKER, held, this.typeZavGold);
    this.moneyChangeJackportZav = pots.zav;
    this.moneyChangeJackportCoin = pots.gold;
    this.moneyJackportUpdater.setNumber(pots.shown, TIME_UPDATE_JACKPOT);
  }

  private onRollCard(data: Uint8Array): void {
    const p = new MiniPokerRollCard_RecivePacket(data);
    // A reply that does not read is no spin either: the window gets ready for another.
    if (p._error !== 0) return this.onRefused();
    this.asked = null;
    this.phase = 'showing';
    this.ui.text_phien.setString('#' + p.sessionId);
    this.rollCard(p.listCard, p.typeOfWin, p.currentGoldChange);
    DataLichSuMiniPoker.getInstance().addData(
      {
        phien: p.sessionId,
        thoigian: historyTime(new Date()),
        muccuoc: BetLevelMiniPoker.getBetLevelGold(this.typePlay),
        nhan: p.currentGoldChange,
        bobai: p.listCard,
      },
      p.zoneId === TypeOfPlay.PLAY_ZAV,
    );
  }

  /** The server refused the spin: the stake comes back, and the window is ready for another. */
  private onRefused(): void {
    const asked = this.asked;
    this.asked = null;
    if (asked && GameData.myPlayerInfo) {
      if (asked.zone === TypeOfPlay.PLAY_ZAV) GameData.changeCoin(asked.stake);
      else GameData.changeGold(asked.stake);
    }
    this.showPopupNotEnoughMoney();
    this.ui.buttonRollCard.setTouchEnabled(true);
    this.phase = 'idle';
    if (this.isAutoRoll) this.onClickButtonAutoRoll();
  }

  // ---- The spin ----

  /** Asks for a spin when the active balance of the selected currency is above the stake. */
  clickButtonRoll(): void {
    const stake = BetLevelMiniPoker.getBetLevelGold(this.typePlay);
    const player = GameData.myPlayerInfo;
    const zav = this.typeZavGold === TypeOfPlay.PLAY_ZAV;
    const active = !player ? 0 : zav ? player.activeCoin : player.activeGold;
    if (!player || active <= stake) {
      this.showPopupNotEnoughMoney();
      if (this.isAutoRoll) this.onClickButtonAutoRoll();
      return;
    }
    if (zav) {
      player.coin -= stake;
      player.activeCoin -= stake;
    } else {
      player.gold -= stake;
      player.activeGold -= stake;
    }
    this.phase = 'asked';
    this.asked = { stake, zone: this.typeZavGold };
    GameData.requestUpdateMoneySignal.dispatch(player);
    this.ui.buttonRollCard.setTouchEnabled(false);
    TienLenClient.send(new MiniPokerRollCard_SendPacket(this.typePlay - 1, this.typeZavGold));
  }

  /** A whole show of a good reply; `goldChange` is the win. */
  rollCard(listCard: readonly number[], typeOfWin: number, goldChange: number): void {
    if (this.isAutoRoll) {
      this.soundPool.playShortEffectAndStop(MiniPokerSounds.CLICK, MINI_POKER_TIMING.AUTO_CLICK_S);
      this.addCurrentNumberAutoPlay();
    } else this.currentNumberAutoPlay = 0;
    this.show_.rollCard(listCard, typeOfWin, goldChange);
  }

  /** One more show under auto spin; the thousandth is the last. */
  addCurrentNumberAutoPlay(): void {
    this.currentNumberAutoPlay++;
    if (this.currentNumberAutoPlay >= MINI_POKER_TIMING.AUTO_SPIN_LIMIT) {
      this.currentNumberAutoPlay = 0;
      this.setAutoRoll(false);
    }
  }

  /** The end of a show: the balance displays catch up, and the window unlocks at once or after the win's hold. */
  private showEnded(typeOfWin: number): void {
    const player = GameData.myPlayerInfo;
    if (player) GameData.requestUpdateMoneySignal.dispatch(player);
    if (typeOfWin === TypeOfWin.NONE) return this.unlock();
    this.phase = 'holding';
    const hold =
      typeOfWin === TypeOfWin.STRAIGHT_FLUSH_J ? MINI_POKER_TIMING.JACKPOT_HOLD_MS : MINI_POKER_TIMING.WIN_HOLD_MS;
    setTimeout(() => this.unlock(), hold);
  }

  private unlock(): void {
    this.ui.buttonRollCard.setTouchEnabled(true);
    this.phase = 'idle';
    if (this.isAutoRoll) this.clickButtonRoll();
  }

  // ---- Buttons ----

  clickButton100(): void {
    this.selectStake(1);
  }

  clickButton1k(): void {
    this.selectStake(2);
  }

  clickButton10k(): void {
    this.selectStake(3);
  }

  /** The premium button's action: gold is selected. */
  clickButtonZav(): void {
    this.selectCurrency(TypeOfPlay.PLAY_GOLD);
    this.clickButton100();
  }

  /** The gold button's action: the premium currency is selected. */
  clickButtonCoin(): void {
    this.selectCurrency(TypeOfPlay.PLAY_ZAV);
    this.clickButton100();
  }

  onClickButtonAutoRoll(): void {
    if (this.isAutoRoll) {
      this.currentNumberAutoPlay = 0;
      this.setAutoRoll(false);
      return;
    }
    this.setAutoRoll(true);
    if (!this.isRolling) this.clickButtonRoll();
  }

  onClickButtonQuayNhanh(): void {
    this.isFast = !this.isFast;
    this.ui.spirte.setVisible(this.isFast);
  }

  showPopupNotEnoughMoney(): void {
    if (!this.thongBaoPopup) {
      this.thongBaoPopup = new ThongBaoPopup();
      this.addChild(this.thongBaoPopup, MainSceneConfig.POPUP);
    }
    this.thongBaoPopup.show(NOT_ENOUGH_MONEY);
  }

  private setAutoRoll(on: boolean): void {
    this.isAutoRoll = on;
    this.ui.button_tuquay.loadTextureNormal(on ? AUTO_ON : AUTO_OFF, TextureResType.PLIST);
  }

  private selectStake(typePlay: number): void {
    this.typePlay = typePlay;
    [this.ui.button_100, this.ui.button_1k, this.ui.button_10k].forEach((b, i) => {
      b.setBright(i + 1 !== typePlay);
      b.setTouchEnabled(i + 1 !== typePlay);
    });
  }

  /** The selected currency's button bright, touchable, in front and where the layout put the premium one. */
  private selectCurrency(type: number): void {
    this.typeZavGold = type;
    const zav = type === TypeOfPlay.PLAY_ZAV;
    const [on, off] = zav ? [this.ui.button_zav, this.ui.button_coin] : [this.ui.button_coin, this.ui.button_zav];
    on.setBright(true);
    on.setTouchEnabled(true);
    on.setLocalZOrder(100);
    on.setPosition(this.zavPosition);
    off.setBright(false);
    off.setTouchEnabled(false);
    off.setLocalZOrder(0);
    off.setPosition(this.coinPosition);
  }

  private wireButtons(): void {
    const ui = this.ui;
    GUIUtil.addClickListener(ui.button_back, () => this.destroy());
    GUIUtil.addClickListener(ui.button_100, () => this.clickButton100());
    GUIUtil.addClickListener(ui.button_1k, () => this.clickButton1k());
    GUIUtil.addClickListener(ui.button_10k, () => this.clickButton10k());
    GUIUtil.addClickListener(ui.button_zav, () => this.clickButtonZav());
    GUIUtil.addClickListener(ui.button_coin, () => this.clickButtonCoin());
    GUIUtil.addClickListener(ui.buttonRollCard, () => this.clickButtonRoll());
    GUIUtil.addClickListener(ui.button_tuquay, () => this.onClickButtonAutoRoll());
    GUIUtil.addClickListener(ui.button_quaynhanh, () => this.onClickButtonQuayNhanh());
    GUIUtil.addClickListener(ui.button_lichsu, () => SpinHistoryPopup.open(MiniPokerLichSu, this));
    GUIUtil.addClickListener(ui.button_quyga, () => this.addChild(new MiniPokerBangXepHang()));
    GUIUtil.addClickListener(ui.button_hoicham, () => this.addChild(new MiniPokerHuongDan()));
    ui.spirte.setVisible(false);
  }

  private showHost(): ConstructorParameters<typeof MiniPokerShow>[0] {
    const ui = this.ui;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the show reads the window's live flags.
    const win = this;
    return {
      soundPool: this.soundPool,
      get isFast() {
        return win.isFast;
      },
      get typeZavGold() {
        return win.typeZavGold;
      },
      reels: this.reels,
      background: ui.background,
      buttonRollCard: ui.buttonRollCard,
      animRoll: ui.animRoll,
      animRollCard: ui.animRollCard,
      minipokerduoi: ui.minipokerduoi,
      text_win: ui.text_win,
      showEnded: (type) => this.showEnded(type),
    };
  }
}
