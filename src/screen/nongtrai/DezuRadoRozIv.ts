import {
  Button,
  LayoutLoader,
  Node,
  SkeletonAnimation,
  Sprite,
  SpriteFrameCache,
  Text,
  TextureResType,
  layoutChildren,
} from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { NONGTRAI_CMDID } from '../../NONGTRAI_CMDID';
import {
  NongTrai_JoinRoom_ReceivePacket,
  NongTrai_JoinRoom_SendPacket,
  NongTrai_LeaveRoom_ReceivePacket,
  NongTrai_LeaveRoom_SendPacket,
} from '../../packets/SlotPackets';
import { TienLenClient } from '../../TienLenClient';
import { StringUtil } from '../../utils/StringUtil';
import { Zone } from '../../Zone';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import { LoadingSpinner } from '../GUI/LoadingSpinner';
import { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { SoundType } from '../GUI/SoundType';
import { SpineUtils } from '../GUI/SpineUtils';
import { TimerManager } from '../GUI/TimerManager';
import { GameInterface } from '../MultiTable/GameInterface';
import { MultiTableButton } from '../MultiTable/MultiTableButton';
import type { KRBA_RowButton } from '../redozuvivur/KRBA_ChonHangPopup';
import { KRBA_LEAVE_TEXTS } from '../redozuvivur/KRBA_TableDoor';
import { KRBA_TEXTS } from '../redozuvivur/KRBA_TEXTS';
import { ALL_SLOT_LINES, SLOT_LINE_COUNT } from '../redozuvivur/SLOT_LINES';
import { SlotScreenParts } from '../redozuvivur/SlotScreenParts';
import { SlotTableTag } from '../redozuvivur/SlotTableTag';
import { tableMainScene } from '../TLMN/TableChat';
import { NongTrai_Effect } from './NongTrai_Effect';
import { animalSoundIndex, NongTrai_Sound } from './NongTrai_Sound';
import {
  NONGTRAI_BETLEVEL,
  NONGTRAI_GAMESTATE,
  NONGTRAI_MODE,
  type NongTraiGameState,
  type NongTraiMode,
} from './NONGTRAI_MODE';
import { NONGTRAI_MUSIC, NONGTRAI_TIMINGS } from './NONGTRAI_TIMINGS';
import { NongTrai_BangThuongPopup } from './NongTrai_BangThuongPopup';
import { NongTrai_ChonHangPopup } from './NongTrai_ChonHangPopup';
import { NongTrai_ThongBaoPopup } from './NongTrai_ThongBaoPopup';
import { NongTrai_ThongBaoRoiPhong } from './NongTrai_ThongBaoRoiPhong';
import { NongTrai_BXH, NongTrai_LichSuPopup } from './NongTraiPopups';
import { NongTraiFreeGifts } from './NongTraiFreeGifts';
import { NongTraiSpinCycle } from './NongTraiSpinCycle';

/** The trial balance, in both currencies. */
export const NONGTRAI_TRIAL_BALANCE = 1_000_000_000;

/** The texts of the table; the ones it shares with its twin keep the twin's wording. */
export const NONGTRAI_TEXTS = {
  ...KRBA_TEXTS,
  LEAVE_FREE_SPIN: KRBA_LEAVE_TEXTS.FREE_SPIN,
  LEAVE_MINIGAME: KRBA_LEAVE_TEXTS.MINIGAME,
  LEAVE_SPINNING: 'Bạn có chắc chắn muốn rời phòng?',
} as const;

const MONEY_COLOR = { r: 255, g: 35, b: 34 };
const FILES = {
  sheets: ['res/nongtrai_gift.plist', 'res/nongtrai_popup.plist'],
  trial: ['button/btn_choi_thu.png', 'button/btn_choi_thu_pressed.png'],
  real: ['button/btn_choi_that.png', 'button/btn_choi_that_pressed.png'],
} as const;

/** A trial balance: the amounts exist on this screen alone. */
export interface NongTrai_FakePlayer {
  readonly uid: number;
  coin: number;
  gold: number;
}

/**
 * The table of the slot machine "Varu Zaza Vez Ud": the farm. This class holds construction, hosting, joining (with
 * its time-out that leaves and closes both connections), leaving, stakes and lines, labels, jackpot, sounds, the
 * free-spin counter and the gift banner; the reels and the spin cycle are `NongTraiSpinCycle`'s. Every timer of the
 * table runs on its `timerManager`, so one `clearAll` stops them all.
 */
export class DezuRadoRozIv extends GameInterface(Screen) {
  static readonly __gameId__ = 'nongtrai';

  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/DezuRadoRozIv.json',
    required: {
      bg: Node,
      jackpot_number: Text,
      top_bar: Node,
      back_button: Button,
      btn_setting: Button,
      trial_button: Button,
      bxh_button: Button,
      history_button: Button,
      bottom_bar: Node,
      bangthuong_button: Button,
      row_button: Button,
      betlevel_button: Button,
      maxbet_button: Button,
      autospin_button: Button,
      multi_table_button: Node,
      win_money: Text,
      bet_money: Text,
      money_number: Text,
      icon_zone: Node,
      money_button: Button,
      row: Node,
      number_row: Text,
      betlevel_txt: Text,
      free_gift: Node,
      title_gift: Sprite,
      number_gift: Text,
      free_spin: Node,
      number_free_spin: Text,
    },
  });

  bg!: Node;
  jackpot_number!: Text;
  top_bar!: Node;
  back_button!: Button;
  btn_setting!: Button;
  trial_button!: Button;
  bxh_button!: Button;
  history_button!: Button;
  bottom_bar!: Node;
  bangthuong_button!: Button;
  row_button!: Button;
  betlevel_button!: Button;
  maxbet_button!: Button;
  autospin_button!: Button;
  multi_table_button!: Node;
  win_money!: Text;
  bet_money!: Text;
  money_number!: Text;
  icon_zone!: Node;
  money_button!: Button;
  row!: Node;
  number_row!: Text;
  betlevel_txt!: Text;
  free_gift!: Node;
  title_gift!: Sprite;
  number_gift!: Text;
  free_spin!: Node;
  number_free_spin!: Text;

  readonly tableTag = new SlotTableTag(-1);
  mode: NongTraiMode = NONGTRAI_MODE.CHOI_THAT;
  gameState: NongTraiGameState = NONGTRAI_GAMESTATE.READY;
  moneyType: number = Zone.ZAV;
  betLevel = 0;
  choosedRows: number[] = [...ALL_SLOT_LINES];
  numberFreeSpin = 0;
  numberMiniGame = 0;
  isAutoSpin = false;
  fakeMyPlayerInfo: NongTrai_FakePlayer | null = null;
  numberJackpotZav = 0;
  numberJackpotGold = 0;
  readonly timerManager = new TimerManager(this);
  readonly soundPool: SoundPool;
  sound_background = -1;
  /** The screen was cleaned up or destroyed: none of its timers does anything any more. */
  destroyed = false;

  readonly rows: Node[];
  readonly winMoney: NumberLabelUpdater;
  readonly jackpotUpdater: NumberLabelUpdater;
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
  bxhPopup: NongTrai_BXH | null = null;

  private readonly onJackpot = (): void => this.handleMsgJackPot();
  private readonly onMoney = (record: { uid?: number }): void => {
    if (record?.uid === GameData.myPlayerInfo?.uid) this._updateMoneyLabel();
  };

  constructor() {
    super(null);
    for (const sheet of FILES.sheets) SpriteFrameCache.instance.addSpriteFrames(sheet);
    this.ccsNode = LayoutLoader.load(DezuRadoRozIv.LAYOUT_CHILDREN.layout).node;
    this.addChild(this.ccsNode);
    this.bindLayout(DezuRadoRozIv.LAYOUT_CHILDREN);

    this.moveOnto(this.top_bar, 8);
    this.free_spin.setVisible(false);
    this.free_gift.setVisible(false);

    this.soundPool = SoundManager.createSoundPool();
    this.soundPool.setMusicEnable(GameData.setting.music);
    this.soundPool.setEffectEnable(GameData.setting.sound);
    this.sound_background = this.soundPool.play(NongTrai_Sound.sound_background, true, NONGTRAI_MUSIC.rest);
    this.initAnimalSound();

    this.winMoney = this.moneyUpdater(this.win_money);
    this.jackpotUpdater = this.moneyUpdater(this.jackpot_number);
    this.readJackpot();
    this.jackpotUpdater.setNumber(this.numberJackpotZav);
    GameData.requestUpdateJackpotInfo.add(this.onJackpot);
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
    this.chonHangPopup.setChangeRowsListener((buttons) => this.onChangeRows(buttons));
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
    this.ccsNode.addChild(this.famer);
    this.chicken = SpineUtils.create(NongTrai_Effect.effect_chicken, 1, { x: 1042, y: 256 });
    SpineUtils.show(this.chicken, true, 'stop');
    this.chicken.setName('chicken');
    this.addChild(this.chicken);

    this.loadingSpinner = new LoadingSpinner();
    this.addChild(this.loadingSpinner);
    this.loadingSpinner.show();
    this._checkTimeout();

    this.money_button.setTouchEnabled(false);
    this.connectButtons();
    this.moveOnto(this.autospin_button, 0);

    TienLenClient.addMsgHandler(this);
    TienLenClient.send(new NongTrai_JoinRoom_SendPacket());
    GameData.requestUpdateMoneySignal.add(this.onMoney);
  }

  // ---- what the cycle, the bonus game and the shows use

  get TAG(): number {
    return this.tableTag.value ?? -1;
  }

  get screenNode(): Node {
    return this;
  }

  get isRealPlay(): boolean {
    return this.mode === NONGTRAI_MODE.CHOI_THAT;
  }

  /** A one-shot timer on the table's manager that does nothing once the table is gone. */
  later(ms: number, fn: () => void): number {
    return this.timerManager.setTimeout(() => {
      if (!this.destroyed) fn();
    }, ms);
  }

  balance(): number {
    if (!this.isRealPlay) return this.fakeMyPlayerInfo?.coin ?? 0;
    return GameData.myPlayerInfo?.coin ?? 0;
  }

  _updateMoneyLabel(): void {
    this.money_number.setString(StringUtil.preprocessingMoney(this.balance()));
  }

  totalStake(): number {
    return this.choosedRows.length * NONGTRAI_BETLEVEL[this.betLevel];
  }

  showMessage(text: string): void {
    this.thongBaoPopup.show(text);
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

  // ---- packets

  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case NONGTRAI_CMDID.JOIN_SLOT_MACHINE:
        return this.handleJoinRoom(data);
      case NONGTRAI_CMDID.LEAVE_ROOM:
        return this.handleLeaveRoom(data);
      case NONGTRAI_CMDID.NORMAL_RESULT:
        return this.cycle.handleSpinResult(data);
    }
  }

  /** The first join reply gives the table its TAG; later ones change nothing. */
  handleJoinRoom(data: Uint8Array): void {
    if (!this.tableTag.takeJoin(new NongTrai_JoinRoom_ReceivePacket(data))) return;
    this.loadingSpinner.hide();
    this.numberFreeSpin = 0;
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

  /** The back button: asks first while free spins or a bonus game are held (real play) or the reels turn. */
  onBackClick(): void {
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

  private sendLeave(): void {
    if (this.tableTag.hasTag) TienLenClient.send(new NongTrai_LeaveRoom_SendPacket(this.TAG));
  }

  override removeMsgHandler(): void {
    super.removeMsgHandler();
    this.cycle.removeMsgHandler();
  }

  cleanRoom(): void {
    this.removeMsgHandler();
    this.timerManager.clearAll();
    this.destroyed = true;
    SoundManager.removeSoundPool(this.soundPool);
    GameData.requestUpdateJackpotInfo.remove(this.onJackpot);
  }

  override cleanup(): void {
    this.destroyed = true;
    this.timerManager.clearAll();
    GameData.requestUpdateMoneySignal.remove(this.onMoney);
    GameData.requestUpdateJackpotInfo.remove(this.onJackpot);
    SoundManager.removeSoundPool(this.soundPool);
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
    GUIUtil.addClickListener(this.back_button, () => this.onBackClick());
    GUIUtil.addClickListener(this.betlevel_button, () => this.onBetLevelClick());
    GUIUtil.addClickListener(this.row_button, () => this.onRowButtonClick());
    GUIUtil.addClickListener(this.maxbet_button, () => this._onMaxbetButtonClick());
    GUIUtil.addClickListener(this.bangthuong_button, () => this.bangThuongPopup.show());
    GUIUtil.addClickListener(this.btn_setting, () => tableMainScene()?.lobbyScreen?.openSettingGUISignal.dispatch());
    GUIUtil.addClickListener(this.trial_button, () => this.onTrialClick());
    GUIUtil.addClickListener(this.history_button, () => this.lichSuPopup.show());
    GUIUtil.addClickListener(this.bxh_button, () => this.openRanking());
    this.cycle.connectButtons();
  }

  private openRanking(): void {
    if (!this.bxhPopup) {
      this.bxhPopup = new NongTrai_BXH(this);
      this.addChild(this.bxhPopup, 10);
    }
    this.bxhPopup.show();
  }

  /** The popups' currency: always the premium one. */
  get zoneId(): number {
    return this.moneyType;
  }

  private onBetLevelClick(): void {
    if (!this.isRealPlay) return this.showMessage(NONGTRAI_TEXTS.TRIAL_ONLY);
    if (this.numberFreeSpin > 0) return this.showMessage(NONGTRAI_TEXTS.LEVEL_FREE_SPIN);
    this.changeToNextBetLevel();
  }

  changeToNextBetLevel(): void {
    this.betLevel = (this.betLevel + 1) % NONGTRAI_BETLEVEL.length;
    this.writeStakeLabels();
  }

  private onRowButtonClick(): void {
    if (!this.isRealPlay) return this.showMessage(NONGTRAI_TEXTS.TRIAL_ONLY);
    if (this.numberFreeSpin > 0) return this.showMessage(NONGTRAI_TEXTS.LINES_FREE_SPIN);
    this.chonHangPopup.show();
  }

  private onChangeRows(buttons: readonly KRBA_RowButton[]): void {
    this.choosedRows = SlotScreenParts.chosenRows(buttons);
    this.number_row.setString(SlotScreenParts.rowCountText(this.choosedRows));
    this.writeStakeLabels();
  }

  /** All lines at the highest line stake the balance (the total, not the active amount) covers for twenty. */
  _onMaxbetButtonClick(): void {
    if (this.numberFreeSpin > 0) return this.showMessage(NONGTRAI_TEXTS.LEVEL_FREE_SPIN);
    this.chonHangPopup.chooseAll();
    this.betLevel = SlotScreenParts.maxBetLevel(NONGTRAI_BETLEVEL, this.balance());
    this.writeStakeLabels();
  }

  writeStakeLabels(): void {
    this.betlevel_txt.setString(String(NONGTRAI_BETLEVEL[this.betLevel]));
    this.bet_money.setString(StringUtil.preprocessingMoney(this.totalStake()));
  }

  setMoneyTypeZav(): void {
    this.moneyType = Zone.ZAV;
    this.money_number.setTextColor(MONEY_COLOR);
    this._updateMoneyLabel();
    this.jackpotUpdater.setNumber(this.numberJackpotZav);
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

  // ---- jackpot

  handleMsgJackPot(): void {
    this.readJackpot();
    if (this.isRealPlay) this.jackpotUpdater.setNumber(this.numberJackpotZav, 5);
  }

  private readJackpot(): void {
    const j = GameData.getJackpot(GAME_ID.NONGTRAI);
    this.numberJackpotZav = j.zav;
    this.numberJackpotGold = j.gold;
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

  // ---- building

  private moneyUpdater(label: Text): NumberLabelUpdater {
    return SlotScreenParts.moneyUpdater(label);
  }

  /** Moves a layout node onto the screen itself, keeping where it stands, so that pausing the layout spares it. */
  private moveOnto(node: Node, z: number): void {
    SlotScreenParts.moveKeeping(node, this, z);
  }
}
