import {
  Button,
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
  type ChildrenOf,
} from '../../engine';
import { CMDID } from '../../CMDID';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { MiniPokerRollCard_RecivePacket, MiniPokerRollCard_SendPacket } from '../../packets/MiniGamePackets';
import { SignalActiveMiniGame } from '../../SignalActiveMiniGame';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { Dragable } from '../GUI/Dragable';
import { GUIUtil } from '../GUI/GUIUtil';
import { MiniGameHistoryStores } from '../LobbyScreen/MiniGameHistoryStores';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { DataLichSuMiniPoker } from './DataLichSuMiniPoker';
import {
  BetLevelMiniPoker,
  MINI_POKER_TIMING,
  MiniPokerSounds,
  TypeOfWin,
  isDrawableHand,
  reelRepeats,
} from './MiniPokerConstants';
import { MiniPokerBangXepHang } from './MiniPokerBangXepHang';
import { MiniPokerHuongDan } from './MiniPokerHuongDan';
import { MiniPokerLichSu } from './MiniPokerLichSu';
import { MiniPokerShow } from './MiniPokerShow';
import { ModClipingNode } from './ModClipingNode';
import { historyTime } from './ObjectLichSuMiniPoker';
import { SpinHistoryPopup } from './SpinHistoryPopup';
import { SpinMiniGameWindow } from './SpinMiniGameWindow';
import './MiniPokerLayouts';

export { NOT_ENOUGH_MONEY } from './SpinMiniGameWindow';

/** Where a spin stands: asked for, its reels running, its win held; idle otherwise. */
export type SpinPhase = 'idle' | 'asked' | 'showing' | 'holding';

/**
 * The floating Mini Poker window, made once at start-up: the player picks a stake and a currency and spins; the
 * server draws and pays, and the window shows the cards, the win and the jackpot. It takes the stake off the
 * local balance when it asks and never adds a win: the server's balance notice does, and the window lets the
 * balance displays catch up when its show ends.
 */
export class MiniPokerGui extends SpinMiniGameWindow {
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
  phase: SpinPhase = 'idle';
  isFast = false;
  readonly reels: ModClipingNode[];
  readonly show_: MiniPokerShow;
  /** Counts the spins given up, so that a given-up win's hold does not unlock the next spin. */
  private givenUp = 0;

  constructor(_mainScene?: unknown) {
    super(MiniPokerGui.LAYOUT_CHILDREN.layout, GAME_ID.MINIPOCKER);
    this.setName('MiniPokerGui');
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

    // The jackpot label is the same-named child of its frame "text_gavang".
    const jackpot = ui.text_gavang.getChildByName('text_gavang');
    if (!(jackpot instanceof Text))
      throw new LayoutError(resource.minipoker!, 'node "text_gavang" has no Text child named "text_gavang"');
    this.bindControls({
      back: ui.button_back,
      stakes: [ui.button_100, ui.button_1k, ui.button_10k],
      zav: ui.button_zav,
      coin: ui.button_coin,
      autoRoll: ui.button_tuquay,
      jackpot,
    });
    this.wireButtons();

    this.registerHandlers();
    // The lobby primes the history at each login; the window is built before Slot 3x1's, so its store comes first.
    MiniGameHistoryStores.register(DataLichSuMiniPoker);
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

  // ---- Packets ----

  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.MINI_POKER_ROLL_CARD:
        return this.onRollCard(data);
    }
  }

  private onRollCard(data: Uint8Array): void {
    const p = new MiniPokerRollCard_RecivePacket(data);
    if (this.phase !== 'asked') {
      // A reply to a spin given up, or a second one for one request: the window's state is another spin's, or
      // none, and is left as it stands.
      Logger.log(`MiniPoker: spin ${p.sessionId} answers no spin in flight; dropped`);
      return;
    }
    this.stopWaitingForReply();
    // A reply that does not read is no spin either: the window gets ready for another.
    if (p._error !== 0) return this.onRefused();
    this.asked = null;
    if (!isDrawableHand(p.listCard)) return this.onUndrawable(p.sessionId, p.listCard);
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

  /**
   * A spin the server played but whose cards cannot be shown (an id past 51, fewer or more than five): it is
   * logged and not drawn, no row of it is kept, and the window is ready again with the balance the server sent
   * on show; auto spin stops, as after any reply that goes wrong.
   */
  private onUndrawable(sessionId: number, cards: readonly number[]): void {
    Logger.log(`MiniPoker: spin ${sessionId} with cards [${cards.join(', ')}] not drawn`);
    const player = GameData.myPlayerInfo;
    if (player) GameData.requestUpdateMoneySignal.dispatch(player);
    this.ui.buttonRollCard.setTouchEnabled(true);
    this.phase = 'idle';
    if (this.isAutoRoll) this.onClickButtonAutoRoll();
  }

  /** The server refused the spin: the stake comes back, and the window is ready for another. */
  private onRefused(): void {
    this.giveBackStake();
    this.showPopupNotEnoughMoney();
    this.ui.buttonRollCard.setTouchEnabled(true);
    this.phase = 'idle';
    if (this.isAutoRoll) this.onClickButtonAutoRoll();
  }

  // ---- The spin ----

  /** Asks for a spin when the active balance of the selected currency is above the stake. */
  clickButtonRoll(): void {
    if (!this.takeStake()) return;
    this.phase = 'asked';
    this.ui.buttonRollCard.setTouchEnabled(false);
    TienLenClient.send(new MiniPokerRollCard_SendPacket(this.typePlay - 1, this.typeZavGold));
    this.waitForReply('MiniPoker');
  }

  /** A whole show of a good reply; `goldChange` is the win. */
  rollCard(listCard: readonly number[], typeOfWin: number, goldChange: number): void {
    if (this.isAutoRoll) {
      this.soundPool.playShortEffectAndStop(MiniPokerSounds.CLICK, MINI_POKER_TIMING.AUTO_CLICK_S);
      this.addCurrentNumberAutoPlay();
    } else this.currentNumberAutoPlay = 0;
    this.show_.rollCard(listCard, typeOfWin, goldChange);
  }

  /** The end of a show: the balance displays catch up, and the window unlocks at once or after the win's hold. */
  private showEnded(typeOfWin: number): void {
    const player = GameData.myPlayerInfo;
    if (player) GameData.requestUpdateMoneySignal.dispatch(player);
    if (typeOfWin === TypeOfWin.NONE) return this.unlock();
    this.phase = 'holding';
    const hold =
      typeOfWin === TypeOfWin.STRAIGHT_FLUSH_J ? MINI_POKER_TIMING.JACKPOT_HOLD_MS : MINI_POKER_TIMING.WIN_HOLD_MS;
    const givenUp = this.givenUp;
    setTimeout(() => {
      if (givenUp === this.givenUp) this.unlock();
    }, hold);
  }

  private unlock(): void {
    this.ui.buttonRollCard.setTouchEnabled(true);
    this.phase = 'idle';
    if (this.isAutoRoll) this.clickButtonRoll();
  }

  // ---- Buttons ----

  /** The premium button's action: gold is selected, at stake 100. */
  override clickButtonZav(): void {
    super.clickButtonZav();
    this.clickButton100();
  }

  /** The gold button's action: the premium currency is selected, at stake 100. */
  override clickButtonCoin(): void {
    super.clickButtonCoin();
    this.clickButton100();
  }

  onClickButtonQuayNhanh(): void {
    this.isFast = !this.isFast;
    this.ui.spirte.setVisible(this.isFast);
  }

  protected giveUpSpin(): void {
    this.stopWaitingForReply();
    // The given-up spin's show and hold, still on their timers, must not end the next spin.
    this.show_.cancel();
    this.givenUp++;
    this.phase = 'idle';
    this.asked = null;
    this.ui.buttonRollCard.setTouchEnabled(true);
  }

  private wireButtons(): void {
    const ui = this.ui;
    GUIUtil.addClickListener(ui.buttonRollCard, () => this.clickButtonRoll());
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
