import {
  Blink,
  Button,
  ImageView,
  Layout,
  Node,
  Sequence,
  Show,
  SkeletonAnimation,
  Sprite,
  Text,
  bindLayoutChildren,
  layoutChildren,
  resource,
  setTimeout,
  type ChildrenOf,
} from '../../engine';
import { CMDID } from '../../CMDID';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { Slot3x1RollCard_RecivePacket, Slot3x1RollCard_SendPacket } from '../../packets/MiniGamePackets';
import { SignalActiveMiniGame } from '../../SignalActiveMiniGame';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { Dragable } from '../GUI/Dragable';
import { GUIUtil } from '../GUI/GUIUtil';
import { MiniGameHistoryStores } from '../LobbyScreen/MiniGameHistoryStores';
import { historyTime } from '../Minipoker/ObjectLichSuMiniPoker';
import { SpinHistoryPopup } from '../Minipoker/SpinHistoryPopup';
import { SpinMiniGameWindow } from '../Minipoker/SpinMiniGameWindow';
import { ARROW, LEVER } from '../Minipoker/SpinSkeletons';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { DataLichSuSlot3x1 } from './DataLichSuSlot3x1';
import { ModClipingNodeSlot3x1 } from './ModClipingNodeSlot3x1';
import { Slot3x1BangXepHang } from './Slot3x1BangXepHang';
import { blinkingReels } from './Slot3x1BlinkRules';
import {
  SLOT3X1_REEL,
  SLOT3X1_SOUND_S,
  SLOT3X1_SYMBOLS,
  SLOT3X1_TIMING,
  isDrawableSpin,
  Slot3x1Sounds,
  reelRestMs,
} from './Slot3x1Constants';
import { Slot3x1HuongDan } from './Slot3x1HuongDan';
import { Slot3x1LichSu } from './Slot3x1LichSu';
import { Slot3x1Show, winLabelText } from './Slot3x1Show';
import './Slot3x1Layouts';

/** Where a spin stands: asked for, its reels rolling, its win shown; idle otherwise. */
export type Slot3x1Phase = 'idle' | 'asked' | 'rolling' | 'showing';

/**
 * The floating Slot 3x1 window, made once at start-up: three reels, one line and a lever. The player picks a stake
 * and a currency and pulls; the server draws the stops, names the win and pays it, and the window rolls the reels
 * onto the stops, lights the winning reels and counts the win up. It takes the stake off the local balance when it
 * asks and never adds a win: the server's balance notice does, and the window lets the displays catch up at the
 * outcome.
 */
export class Slot3x1Gui extends SpinMiniGameWindow {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.slot3x1,
    required: {
      background: ImageView,
      button_back: Button,
      quay1: Node,
      quay2: Node,
      quay3: Node,
      minipoker_tien_khung_tien_7: Node,
      button_zav: Button,
      button_coin: Button,
      button_100: Button,
      button_1k: Button,
      button_10k: Button,
      button_tuquay: Button,
      button_gat: Button,
      button_hoicham: Button,
      button_quyga: Button,
      button_lichsu: Button,
      font_quy: Text,
      thang: Node,
      text_thang: Text,
      textPhien: Text,
      goi_y: Node,
      ten_game: Node,
      clickListener: Layout,
      light1: Sprite,
      super_light: Sprite,
      diem1: Node,
      diem2: Node,
      vach_den: Node,
      slot3x1_backgroundgame_lop_den_3: Node,
    },
  });

  readonly ui: ChildrenOf<typeof Slot3x1Gui.LAYOUT_CHILDREN>;
  /** The machine: the parent of the reels, the lights and the controls. */
  readonly backgroundRoll: ImageView;
  phase: Slot3x1Phase = 'idle';
  /** The reels' speed flag; every spin asks for the fast roll. */
  isFast = false;
  /** The count-up's end and start. */
  goldWin = 0;
  lastGoldWin = 0;
  readonly clipingNode1: ModClipingNodeSlot3x1;
  readonly clipingNode2: ModClipingNodeSlot3x1;
  readonly clipingNode3: ModClipingNodeSlot3x1;
  readonly skeletonNodeMiniGame: SkeletonAnimation;
  readonly arrow: SkeletonAnimation;
  readonly show_: Slot3x1Show;
  /** Counts the replies shown, so that the end of a spin given up acts on no later spin. */
  private spinSerial = 0;

  constructor(_mainScene?: unknown) {
    super(Slot3x1Gui.LAYOUT_CHILDREN.layout, GAME_ID.SLOT3x1);
    this.setName('Slot3x1Gui');
    const ui = bindLayoutChildren(this.ccsNode, Slot3x1Gui.LAYOUT_CHILDREN);
    this.ui = ui;
    const machine = (this.backgroundRoll = ui.background);
    this.bindControls({
      back: ui.button_back,
      stakes: [ui.button_100, ui.button_1k, ui.button_10k],
      zav: ui.button_zav,
      coin: ui.button_coin,
      autoRoll: ui.button_tuquay,
      jackpot: ui.font_quy,
    });

    const reel = (at: Node, k: number): ModClipingNodeSlot3x1 => {
      const r = new ModClipingNodeSlot3x1(SLOT3X1_REEL.REPEATS);
      r.setName(`slot3x1_reel${k}`);
      r.image2.setName(`slot3x1_reel${k}_stop`);
      r.setPosition(at.x, at.y);
      machine.addChild(r, 0);
      return r;
    };
    this.clipingNode1 = reel(ui.quay1, 1);
    this.clipingNode2 = reel(ui.quay2, 2);
    this.clipingNode3 = reel(ui.quay3, 3);
    ui.vach_den.setLocalZOrder(100);
    ui.slot3x1_backgroundgame_lop_den_3.setLocalZOrder(101);
    ui.diem1.setLocalZOrder(199);
    ui.diem2.setLocalZOrder(199);
    ui.super_light.setLocalZOrder(200);
    ui.light1.setLocalZOrder(250);
    ui.light1.setVisible(false);
    ui.super_light.setVisible(false);
    ui.clickListener.setLocalZOrder(-1);
    ui.text_thang.setString(winLabelText(0));

    this.arrow = new SkeletonAnimation(ARROW.json, ARROW.atlas, 0.7);
    this.arrow.setAnimation(0, 'arrow_run', true);
    this.arrow.setPosition(ui.goi_y.x, ui.goi_y.y);
    ui.goi_y.setVisible(false);
    machine.addChild(this.arrow, 200, 'arrow_minigame');
    this.skeletonNodeMiniGame = this.addAnimCanGat();
    this.show_ = new Slot3x1Show(this.showHost());
    this.wireButtons();

    this.registerHandlers();
    MiniGameHistoryStores.register(DataLichSuSlot3x1);
    Dragable.enableDragable(machine, this._rootNode);
    GUIUtil.addClickListener(ui.clickListener, () =>
      SignalActiveMiniGame.activeMiniGameSignal.dispatch(GAME_ID.SLOT3x1),
    );
  }

  /** A spin was asked for and has not ended. */
  get isRolling(): boolean {
    return this.phase !== 'idle';
  }

  /** The three reels, left to right. */
  get reels(): readonly ModClipingNodeSlot3x1[] {
    return [this.clipingNode1, this.clipingNode2, this.clipingNode3];
  }

  /** Also makes the machine visible: the window always opens whole. */
  override show(): void {
    super.show();
    this.backgroundRoll.setVisible(true);
  }

  /** Also puts the win back at zero. */
  override resetData(): void {
    super.resetData();
    this.goldWin = 0;
    this.lastGoldWin = 0;
    this.ui?.text_thang.setString(winLabelText(0));
  }

  // ---- Packets ----

  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.SLOT3X1_ROLL_SLOT:
        return this.onRollSlot(data);
    }
  }

  private onRollSlot(data: Uint8Array): void {
    const p = new Slot3x1RollCard_RecivePacket(data);
    if (this.phase !== 'asked') {
      // A reply to a spin given up, or a second one for one request: the window's state is another spin's, or
      // none, and is left as it stands.
      Logger.log(`Slot3x1: spin ${p.sessionId} answers no spin in flight; dropped`);
      return;
    }
    this.stopWaitingForReply();
    // A reply that does not read is no spin either: the window gets ready for another.
    if (p._error !== 0) return this.onRefused();
    this.asked = null;
    if (!isDrawableSpin(p.listCard)) return this.onUndrawable(p.sessionId, p.listCard);
    this.phase = 'rolling';
    this.spinSerial++;
    this.ui.button_gat.setTouchEnabled(false);
    this.ui.textPhien.setString('#' + p.sessionId);
    this.lastGoldWin = 0;
    this.goldWin = p.currentGoldChange;
    this.rollCard(p.listCard, p.typeOfWin, p.currentGoldChange, p.zoneId, p.currentGoldChange);
    DataLichSuSlot3x1.getInstance().addData(
      {
        phien: p.sessionId,
        thoigian: historyTime(new Date()),
        muccuoc: this.getBetLevelGold(),
        nhan: p.currentGoldChange,
        result: p.listCard,
      },
      p.zoneId === TypeOfPlay.PLAY_ZAV,
    );
  }

  /**
   * A reply whose stops no reel can show (not three, or one outside 0 to 13) is no spin that can be drawn: it is
   * logged and not drawn, no row of it is kept, and the window is ready again with the balance the server sent
   * on show; auto spin stops, as after any reply that goes wrong.
   */
  private onUndrawable(sessionId: number, stops: readonly number[]): void {
    Logger.log(`Slot3x1: spin ${sessionId} with stops [${stops.join(', ')}] not drawn`);
    const player = GameData.myPlayerInfo;
    if (player) GameData.requestUpdateMoneySignal.dispatch(player);
    this.unlock();
    if (this.isAutoRoll) this.onClickButtonAutoRoll();
  }

  /** The server refused the spin: the stake comes back, and the window is ready for another. */
  private onRefused(): void {
    this.giveBackStake();
    this.showPopupNotEnoughMoney();
    this.unlock();
    if (this.isAutoRoll) this.onClickButtonAutoRoll();
  }

  // ---- The spin ----

  /** Asks for a spin when the active balance of the selected currency is above the stake. */
  clickButtonRoll(): void {
    if (!this.takeStake()) return;
    this.phase = 'asked';
    this.ui.button_gat.setTouchEnabled(false);
    TienLenClient.send(new Slot3x1RollCard_SendPacket(this.typePlay - 1, this.typeZavGold));
    this.waitForReply('Slot3x1');
  }

  /** The roll of a good reply: the lever, the three reels one after another, then the outcome. */
  rollCard(
    listCard: readonly number[],
    typeOfWin: number,
    goldChange: number,
    _zoneId?: number,
    _currentGoldChange?: number,
  ): void {
    if (this.isAutoRoll) {
      this.soundPool.playShortEffectAndStop(Slot3x1Sounds.CLICK, SLOT3X1_SOUND_S.CLICK);
      this.addCurrentNumberAutoPlay();
    } else this.currentNumberAutoPlay = 0;
    this.isFast = true;
    this.actionAnimRollCard();
    const serial = this.spinSerial;
    const { REEL_STARTS_MS, STOP_SOUND_LEAD_MS, OUTCOME_MS } = SLOT3X1_TIMING;
    this.reels.forEach((reel, k) => {
      setTimeout(() => {
        if (k === 0) this.soundPool.playShortEffectAndStop(Slot3x1Sounds.RUNNING, SLOT3X1_SOUND_S.RUNNING);
        reel.runActionAllSprite(listCard[k] ?? SLOT3X1_SYMBOLS, this.isFast);
      }, REEL_STARTS_MS[k]!);
      setTimeout(
        () => this.soundPool.playShortEffectAndStop(Slot3x1Sounds.STOP, SLOT3X1_SOUND_S.STOP),
        reelRestMs(k) - STOP_SOUND_LEAD_MS,
      );
    });
    setTimeout(() => {
      if (serial !== this.spinSerial) return;
      if (this.phase === 'rolling') this.phase = 'showing';
      this.show_.makeToast(typeOfWin, goldChange, () => this.endSpin(serial));
      this.blinkNode(listCard, typeOfWin);
      const player = GameData.myPlayerInfo;
      if (player) GameData.requestUpdateMoneySignal.dispatch(player);
    }, OUTCOME_MS);
  }

  /** The lever plays once from its start. */
  actionAnimRollCard(): void {
    this.skeletonNodeMiniGame.setAnimation(0, 'cangat', false);
  }

  /** The lever animation, 5 points above the lever button, in the machine. */
  addAnimCanGat(): SkeletonAnimation {
    const gat = this.ui.button_gat;
    const lever = new SkeletonAnimation(LEVER.json, LEVER.atlas, 0.5);
    lever.setPosition(gat.x, gat.y + 5);
    this.backgroundRoll.addChild(lever, 0, 'cangat');
    return lever;
  }

  /** Blinks the reels that hold the win's symbols. */
  blinkNode(listCard: readonly number[], typeOfWin: number): void {
    const reels = blinkingReels(listCard, typeOfWin);
    if (reels.length === 3) return this.blinkAllNode();
    for (const k of reels) this.binkNodeWithIndex(k);
  }

  /** Reel `index` (0 left, 1 middle, 2 right) blinks 10 times over 2 s and ends visible. */
  binkNodeWithIndex(index: number): void {
    const reel = this.reels[index];
    if (!reel) return;
    reel.runAction(new Sequence(new Blink(SLOT3X1_TIMING.BLINK_S, SLOT3X1_TIMING.BLINKS), new Show()));
  }

  blinkAllNode(): void {
    for (let k = 0; k < 3; k++) this.binkNodeWithIndex(k);
  }

  /** The end of a spin: the lever works again and auto spin asks for the next. */
  private endSpin(serial: number): void {
    if (serial !== this.spinSerial) return;
    this.unlock();
    if (this.isAutoRoll) this.clickButtonRoll();
  }

  protected giveUpSpin(): void {
    this.stopWaitingForReply();
    this.asked = null;
    // The given-up spin's outcome and end, still on their timers, must not end the next spin.
    this.spinSerial++;
    this.unlock();
  }

  private unlock(): void {
    this.phase = 'idle';
    this.ui.button_gat.setTouchEnabled(true);
  }

  private wireButtons(): void {
    const ui = this.ui;
    GUIUtil.addClickListener(ui.button_gat, () => this.clickButtonRoll());
    GUIUtil.addClickListener(ui.button_hoicham, () => this.addChild(new Slot3x1HuongDan()));
    GUIUtil.addClickListener(ui.button_quyga, () => this.addChild(new Slot3x1BangXepHang()));
    GUIUtil.addClickListener(ui.button_lichsu, () => SpinHistoryPopup.open(Slot3x1LichSu, this));
  }

  private showHost(): ConstructorParameters<typeof Slot3x1Show>[0] {
    const ui = this.ui;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the show reads the window's live state.
    const win = this;
    return {
      soundPool: this.soundPool,
      get typeZavGold() {
        return win.typeZavGold;
      },
      get goldWin() {
        return win.goldWin;
      },
      get lastGoldWin() {
        return win.lastGoldWin;
      },
      machine: this.backgroundRoll,
      light1: ui.light1,
      super_light: ui.super_light,
      ten_game: ui.ten_game,
      text_thang: ui.text_thang,
      window: this,
    };
  }
}
