import {
  DrawAhead,
  Node,
  SkeletonAnimation,
  Sprite,
  Text,
  TextureResType,
  layoutChildren,
  services,
} from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { NONGTRAI_CMDID } from '../../NONGTRAI_CMDID';
import {
  NongTrai_JoinRoom_ReceivePacket,
  NongTrai_LeaveRoom_ReceivePacket,
  NongTrai_LeaveRoom_SendPacket,
} from '../../packets/SlotPackets';
import { TienLenClient } from '../../TienLenClient';
import { GUIUtil } from '../GUI/GUIUtil';
import { LoadingSpinner } from '../GUI/LoadingSpinner';
import { SoundManager } from '../GUI/SoundManager';
import { SoundType } from '../GUI/SoundType';
import { SpineUtils } from '../GUI/SpineUtils';
import { TimerManager } from '../GUI/TimerManager';
import { MultiTableButton } from '../MultiTable/MultiTableButton';
import { SLOT_LINE_COUNT } from '../redozuvivur/SLOT_LINES';
import { SlotTableTag } from '../redozuvivur/SlotTableTag';
import { SlotTableScreen, type SlotFakePlayer, type SlotMachine } from '../redozuvivur/SlotTableScreen';
import { SLOT_SHOW_FILES } from '../redozuvivur/SlotWinShows';
import { NongTrai_Effect } from './NongTrai_Effect';
import { animalSoundIndex, NongTrai_Sound } from './NongTrai_Sound';
import { NONGTRAI_BETLEVEL, NONGTRAI_GAMESTATE, NONGTRAI_MODE, type NongTraiGameState } from './NONGTRAI_MODE';
import { NONGTRAI_TEXTS } from './NONGTRAI_TEXTS';
import { NONGTRAI_MUSIC, NONGTRAI_TIMINGS } from './NONGTRAI_TIMINGS';
import { NongTrai_BangThuongPopup } from './NongTrai_BangThuongPopup';
import { NongTrai_ChonHangPopup } from './NongTrai_ChonHangPopup';
import { NongTrai_ThongBaoPopup } from './NongTrai_ThongBaoPopup';
import { NongTrai_ThongBaoRoiPhong } from './NongTrai_ThongBaoRoiPhong';
import { NongTrai_BXH, NongTrai_LichSuPopup } from './NongTraiPopups';
import { NongTraiFreeGifts } from './NongTraiFreeGifts';
import { NongTraiSpinCycle } from './NongTraiSpinCycle';
import { NONGTRAI_TABLE_JOIN, TableJoin, type LinedJoin } from '../../utils/TableJoin';

/** The trial balance, in both currencies. */
export const NONGTRAI_TRIAL_BALANCE = 1_000_000_000;

const FILES = {
  sheets: ['res/nongtrai_gift.plist', 'res/nongtrai_popup.plist'],
  trial: ['button/btn_choi_thu.png', 'button/btn_choi_thu_pressed.png'],
  real: ['button/btn_choi_that.png', 'button/btn_choi_that_pressed.png'],
} as const;

/**
 * The sounds a spin and its shows start, fetched and decoded once the table is seated: one fetched as its show
 * starts would cost that frame its fetch and come late.
 */
export const NONGTRAI_SPIN_SOUNDS: readonly string[] = [
  NongTrai_Sound.sound_ga_quay,
  NongTrai_Sound.sound_quay,
  NongTrai_Sound.sound_dung_quay,
  NongTrai_Sound.sound_trung_qua,
  NongTrai_Sound.sound_con_chim,
  SLOT_SHOW_FILES.winSound,
  SLOT_SHOW_FILES.jackpotSound,
  ...NongTrai_Sound.sound_animal,
];

/** A trial balance: the amounts exist on this screen alone. */
export type NongTrai_FakePlayer = SlotFakePlayer;

/** What sets the farm apart where the two tables do the same thing. */
export const NONGTRAI_MACHINE: SlotMachine = {
  gameId: GAME_ID.NONGTRAI,
  cmd: NONGTRAI_CMDID,
  betLevels: NONGTRAI_BETLEVEL,
  texts: NONGTRAI_TEXTS,
  jackpotCountS: 5,
  sheets: FILES.sheets,
  rankingZ: 10,
};

/**
 * The table of the slot machine "Varu Zaza Vez Ud": the farm. This class holds construction, hosting, joining (with
 * its time-out that leaves and closes both connections), leaving, stakes and lines, labels, jackpot, sounds, the
 * free-spin counter and the gift banner; the reels and the spin cycle are `NongTraiSpinCycle`'s. Every timer of the
 * table runs on its `timerManager`, so one `clearAll` stops them all.
 */
export class DezuRadoRozIv extends SlotTableScreen {
  static readonly __gameId__ = 'nongtrai';

  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/DezuRadoRozIv.json',
    extends: SlotTableScreen.LAYOUT_CHILDREN,
    required: {
      top_bar: Node,
      multi_table_button: Node,
      icon_zone: Node,
      free_gift: Node,
      title_gift: Sprite,
      number_gift: Text,
      free_spin: Node,
      number_free_spin: Text,
    },
  });

  // Bound by the base from the layout: declared, not defined again here.
  declare top_bar: Node;
  declare multi_table_button: Node;
  declare icon_zone: Node;
  declare free_gift: Node;
  declare title_gift: Sprite;
  declare number_gift: Text;
  declare free_spin: Node;
  declare number_free_spin: Text;

  readonly tableTag = new SlotTableTag(-1);
  gameState: NongTraiGameState = NONGTRAI_GAMESTATE.READY;
  readonly timerManager = new TimerManager(this);
  sound_background = -1;
  readonly rows: Node[];
  readonly thongBaoPopup: NongTrai_ThongBaoPopup;
  readonly thongBaoRoiPhong: NongTrai_ThongBaoRoiPhong;
  readonly chonHangPopup: NongTrai_ChonHangPopup;
  readonly bangThuongPopup: NongTrai_BangThuongPopup;
  readonly loadingSpinner: LoadingSpinner;
  readonly famer: SkeletonAnimation;
  readonly chicken: SkeletonAnimation;
  readonly cycle: NongTraiSpinCycle;
  /** The free-spin counter and the gift banner. */
  readonly gifts = new NongTraiFreeGifts(this);
  multiTableButton: MultiTableButton | null = null;
  readonly lichSuPopup: NongTrai_LichSuPopup;
  /** The table's join: the farm's joins go one at a time, and it tells which join reply is this table's. */
  readonly join: LinedJoin;

  constructor() {
    super(NONGTRAI_MACHINE, DezuRadoRozIv.LAYOUT_CHILDREN);
    this.moveOnto(this.top_bar, 8);
    this.free_spin.setVisible(false);
    this.free_gift.setVisible(false);

    this.sound_background = this.soundPool.play(NongTrai_Sound.sound_background, true, NONGTRAI_MUSIC.rest);
    this.initAnimalSound();

    this.winMoney.setNumber(0);
    this.setMoneyTypeZav();

    this.rows = Array.from({ length: SLOT_LINE_COUNT }, (_, k) => {
      const r = this.row.getChildByName('row' + (k + 1)) ?? new Node();
      r.setVisible(false);
      return r;
    });
    this.cycle = new NongTraiSpinCycle(this);
    this.writeStakeLabels();

    this.thongBaoPopup = new NongTrai_ThongBaoPopup();
    this.chonHangPopup = new NongTrai_ChonHangPopup();
    this.bangThuongPopup = new NongTrai_BangThuongPopup();
    this.thongBaoRoiPhong = new NongTrai_ThongBaoRoiPhong();
    this.lichSuPopup = new NongTrai_LichSuPopup(this);
    for (const p of [
      this.lichSuPopup,
      this.thongBaoPopup,
      this.chonHangPopup,
      this.bangThuongPopup,
      this.thongBaoRoiPhong,
    ])
      this.addChild(p, 10);

    this.icon_zone.setLocalZOrder(1);
    this.money_button.setLocalZOrder(2);
    this.famer = SpineUtils.create(NongTrai_Effect.effect_famer, 1, { x: 100, y: 352 });
    SpineUtils.show(this.famer, true, 'show');
    this.famer.setName('farmer');
    this.ccsNode!.addChild(this.famer);
    this.chicken = SpineUtils.create(NongTrai_Effect.effect_chicken, 1, { x: 1042, y: 256 });
    SpineUtils.show(this.chicken, true, 'stop');
    this.chicken.setName('chicken');
    this.addChild(this.chicken);

    this.loadingSpinner = new LoadingSpinner();
    // Named so that what the page shows tells a table still seating from one that takes taps.
    this.loadingSpinner.setName('join_spinner');
    this.addChild(this.loadingSpinner);
    this.loadingSpinner.show();
    this._checkTimeout();

    this.money_button.setTouchEnabled(false);
    this.connectButtons();
    this.moveOnto(this.autospin_button, 0);

    TienLenClient.addMsgHandler(this);
    this.join = TableJoin.send(NONGTRAI_TABLE_JOIN, undefined);
    GameData.requestUpdateMoneySignal.add(this.onMoney);
  }

  // ---- what the cycle, the bonus game and the shows use

  get TAG(): number {
    return this.tableTag.value ?? -1;
  }

  /** A one-shot timer on the table's manager that does nothing once the table is gone. */
  later(ms: number, fn: () => void): number {
    return this.timerManager.setTimeout(() => {
      if (!this.destroyed) fn();
    }, ms);
  }

  /** Pauses or resumes the touches of the layout, the spin button and the top bar together. */
  setPlayInput(on: boolean): void {
    for (const n of [this.ccsNode, this.cycle.spinButton, this.top_bar]) this.setInput(n, on);
  }

  setInput(node: Node | null, on: boolean): void {
    // Without a node the kit pauses the whole application: never here.
    if (!node) return;
    if (on) GUIUtil.resumeAllEventListener(node);
    else GUIUtil.pauseAllEventListener(node);
  }

  /**
   * And look-alikes of the icons as the first highlight shows them (see `NongTraiSpinCycle.highlightLooks`), the
   * free-spin counter and the gift banner with its titles.
   */
  protected override winLooksAhead(): readonly Node[] {
    return [...this.rows, this.cycle.highlightLooks(), this.free_spin, this.free_gift];
  }

  // ---- packets

  /**
   * The reply to this table's own join gives it its TAG; later ones change nothing, and one answering another
   * table's join (two farm tables may wait at once) is that table's.
   */
  handleJoinRoom(data: Uint8Array): void {
    if (!this.join.answeredBy(data)) return;
    if (!this.tableTag.takeJoin(new NongTrai_JoinRoom_ReceivePacket(data))) return;
    this.loadingSpinner.hide();
    this.numberFreeSpin = 0;
    this.cycle.onSeated();
    // On a later frame than the seat, which draws the table for the first time.
    this.later(0, () => {
      for (const path of NONGTRAI_SPIN_SOUNDS) services.audio.preload(path);
      this.drawWinsAhead();
      // The gift banner's sparkle blends additively: while it shows, the table is drawn part by part, each part
      // from a picture of its own, made here rather than by the banner's first frame.
      DrawAhead.requestParts(this.ccsNode!);
    });
  }

  /**
   * A table still without a room 3 s after it asked leaves: it lets go of everything, frees its slot and closes
   * both connections, which brings the player back through the lost-connection path.
   */
  _checkTimeout(): void {
    this.later(NONGTRAI_TIMINGS.joinCheck, () => {
      if (this.tableTag.hasTag) return;
      this.cleanRoom();
      this.gameWrapper?.leaveRoomSignal.dispatch(this.gameWrapper);
      TienLenClient.disconnect();
      ChatGlobalClient.disconnect();
    });
  }

  handleLeaveRoom(data: Uint8Array): void {
    if (!this.tableTag.owns(new NongTrai_LeaveRoom_ReceivePacket(data))) return;
    this.cleanRoom();
    this.gameWrapper?.leaveRoomSignal.dispatch(this.gameWrapper);
  }

  /**
   * The back button: asks first while free spins or a bonus game are held (real play) or the reels turn. Before the
   * join reply (the top bar stands above the join spinner) there is no room to leave yet: see `leaveUnseated`.
   */
  onBackClick(): void {
    if (!this.tableTag.hasTag) return this.leaveUnseated();
    const real = this.isRealPlay;
    const text =
      real && this.numberFreeSpin > 0
        ? NONGTRAI_TEXTS.LEAVE_FREE_SPIN
        : real && this.numberMiniGame > 0
          ? NONGTRAI_TEXTS.LEAVE_MINIGAME
          : this.gameState === NONGTRAI_GAMESTATE.SPINING
            ? NONGTRAI_TEXTS.LEAVE_SPINNING
            : null;
    if (text) {
      this.thongBaoRoiPhong.setString(text);
      this.thongBaoRoiPhong.setLeaveButtonClickListener(() => this.sendLeave());
      this.thongBaoRoiPhong.show();
      return;
    }
    this.setInput(this.ccsNode, false);
    this.sendLeave();
  }

  /**
   * Leaves a table still waiting for its join reply: it goes at once, its join check with it (the connections stay
   * open), and the seat the late reply brings is given up (`cleanRoom`).
   */
  private leaveUnseated(): void {
    this.cleanRoom();
    this.gameWrapper?.leaveRoomSignal.dispatch(this.gameWrapper);
  }

  private sendLeave(): void {
    if (this.tableTag.hasTag) TienLenClient.send(new NongTrai_LeaveRoom_SendPacket(this.TAG));
  }

  override removeMsgHandler(): void {
    super.removeMsgHandler();
    this.cycle.removeMsgHandler();
  }

  cleanRoom(): void {
    // A table that goes before its join reply gives the seat that reply brings up, however late it comes.
    this.join.abandon();
    this.removeMsgHandler();
    this.timerManager.clearAll();
    this.destroyed = true;
    SoundManager.removeSoundPool(this.soundPool);
    GameData.requestUpdateJackpotInfo.remove(this.onJackpot);
  }

  override cleanup(): void {
    this.timerManager.clearAll();
    super.cleanup();
  }

  // ---- hosting

  startFullScreenListener(): void {
    this.soundPool.fadeInSoundSetting(0.2);
    this._initMultiTableButtonIfNeeded();
  }

  private _initMultiTableButtonIfNeeded(): void {
    if (this.multiTableButton) return;
    const place = this.multi_table_button;
    const button = new MultiTableButton();
    button.setPosition(place.getPositionX(), place.getPositionY());
    place.removeFromParent();
    this.addChild(button, 300);
    this.multiTableButton = button;
    button.clickCallback = () => {
      this.soundPool.fadeOutSoundSetting(0.2);
      this.gameWrapper?.multiTableSignal.dispatch();
    };
    const frame = this.gameWrapper?.multiTableScreen;
    if (!frame) return;
    frame.registerUpdateStates(button);
    frame.registerUpdateSos(button);
    frame.requestUpdateStateSignals.dispatch(frame.getStates());
  }

  // ---- controls

  private connectButtons(): void {
    this.connectSharedButtons(() => this.onBackClick());
    GUIUtil.addClickListener(this.trial_button, () => this.onTrialClick());
    this.cycle.connectButtons();
  }

  protected makeRanking(): NongTrai_BXH {
    return new NongTrai_BXH(this);
  }

  // ---- trial play

  private onTrialClick(): void {
    if (!this.isRealPlay) return this.setModeChoiThat();
    if (this.numberFreeSpin > 0) return this.showMessage(NONGTRAI_TEXTS.TRIAL_FREE_SPIN);
    if (this.numberMiniGame > 0) return this.showMessage(NONGTRAI_TEXTS.TRIAL_MINIGAME);
    this.setModeChoiThu();
  }

  setModeChoiThu(): void {
    this.mode = NONGTRAI_MODE.CHOI_THU;
    this.paintTrialButton(FILES.real);
    const uid = GameData.myPlayerInfo?.uid ?? 0;
    this.fakeMyPlayerInfo = { uid, coin: NONGTRAI_TRIAL_BALANCE, gold: NONGTRAI_TRIAL_BALANCE };
    this._updateMoneyLabel();
    this.winMoney.setNumber(0);
    this.setInput(this.ccsNode, true);
    this.cycle._setAutoSpin(false);
    this._onMaxbetButtonClick();
    this.gameState = NONGTRAI_GAMESTATE.READY;
  }

  setModeChoiThat(): void {
    this.mode = NONGTRAI_MODE.CHOI_THAT;
    this.paintTrialButton(FILES.trial);
    this._updateMoneyLabel();
    if (this.numberMiniGame > 0) {
      this.numberMiniGame = 0;
      this.cycle.hideMiniGame();
    }
    this.setInput(this.ccsNode, true);
    this.winMoney.setNumber(0);
    this.gameState = NONGTRAI_GAMESTATE.READY;
  }

  private paintTrialButton([normal, pressed]: readonly string[]): void {
    this.trial_button.loadTextures(normal, pressed, pressed, TextureResType.PLIST);
  }

  // ---- sounds

  /** Every 5 s one of the five farm animals, drawn with equal chance. */
  initAnimalSound(random: () => number = Math.random): void {
    this.timerManager.setInterval(() => {
      if (this.destroyed) return;
      const path = NongTrai_Sound.sound_animal[animalSoundIndex(random())];
      this.soundPool.play(path, false, 0.6, SoundType.EFFECT, NONGTRAI_TIMINGS.animalLengthMs);
    }, NONGTRAI_TIMINGS.animalTick);
  }

  fadeMusic(volume: number): void {
    this.soundPool.fadeToSound(this.sound_background, NONGTRAI_MUSIC.fadeS, volume);
  }

  // ---- the free-spin counter and the gift banner

  showFreeSpin(n: number): void {
    this.gifts.showFreeSpin(n);
  }

  hideFreeSpin(): void {
    this.gifts.hideFreeSpin();
  }

  _startTrungFreeSpinEffect(n: number, done: () => void): void {
    this.gifts._startTrungFreeSpinEffect(n, done);
  }

  _startTrungMiniGameEffect(n: number, done: () => void): void {
    this.gifts._startTrungMiniGameEffect(n, done);
  }
}
