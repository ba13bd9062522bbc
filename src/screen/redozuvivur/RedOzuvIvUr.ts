import {
  Button,
  ClippingNode,
  LayoutLoader,
  Node,
  Sprite,
  SpriteFrameCache,
  Text,
  TextureResType,
  bindLayoutChildren,
  clearInterval,
  layoutChildren,
  setInterval,
  clearTimeout,
  setTimeout,
} from '../../engine';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { SLOTMACHINE_CMDID } from '../../SLOTMACHINE_CMDID';
import { TienLenClient } from '../../TienLenClient';
import { StringUtil } from '../../utils/StringUtil';
import { Zone } from '../../Zone';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import { LoadingSpinner } from '../GUI/LoadingSpinner';
import { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { GameInterface } from '../MultiTable/GameInterface';
import { MultiTableButtonWrapper } from '../MultiTable/MultiTableButtonWrapper';
import { tableMainScene } from '../TLMN/TableChat';
import { KRBA_BangThuongPopup } from './KRBA_BangThuongPopup';
import { KRBA_BETLEVEL } from './KRBA_BETLEVEL';
import { KRBA_BXH } from './KRBA_BXH';
import { KRBA_ChonHangPopup, type KRBA_RowButton } from './KRBA_ChonHangPopup';
import { KRBA_LichSuPopup } from './KRBA_LichSuPopup';
import { KRBA_GioQua } from './KRBA_GioQua';
import { KRBA_BASKETS, KRBA_MiniGame } from './KRBA_MiniGame';
import { KRBA_GAMESTATE, KRBA_MODE, type KrbaGameState, type KrbaMode } from './KRBA_MODE';
import { KRBA_SpinCycle } from './KRBA_SpinCycle';
import type { KRBA_RowValue } from './KRBA_RowValue';
import { KRBA_ThongBaoPopup } from './KRBA_ThongBaoPopup';
import { KRBA_TableDoor } from './KRBA_TableDoor';
import { KRBA_TEXTS } from './KRBA_TEXTS';
import { KRBA_ThongBaoRoiPhong } from './KRBA_ThongBaoRoiPhong';
import { KRBA_TIMINGS } from './KRBA_TIMINGS';
import { ALL_SLOT_LINES, SLOT_LINE_COUNT } from './SLOT_LINES';
import { SlotReelWindow } from './SlotReelWindow';
import { SlotRowHolder } from './SlotRowHolder';
import { SlotScreenParts } from './SlotScreenParts';
import { SlotTableTag } from './SlotTableTag';
import { SlotWinShows, type SlotBanner } from './SlotWinShows';

/** The files of the screen. */
const FILES = {
  sheets: ['res/redozuvivur_gift.plist', 'res/redozuvivur_win.plist'],
  music: 'res/sound/krba/background.mp3',
  bird: 'res/sound/krba/bird.mp3',
  freeSpinBanner: 'res/redozuvivur/Krba_TrungFreeSpin.json',
  miniGameBanner: 'res/redozuvivur/Krba_TrungMiniGame.json',
  zavIcon: 'redozuvivur/zav.png',
  trialButton: 'redozuvivur/button/choithu_button.png',
  realButton: 'redozuvivur/button/choithat_button.png',
} as const;

/** The balance label's red. */
const MONEY_COLOR = { r: 255, g: 35, b: 34 };

/** A trial balance: the amounts exist on this screen alone. */
export interface KRBA_FakePlayer {
  readonly uid: number;
  coin: number;
  gold: number;
}

const BANNER = { required: { wrapper: Node, number: Text, buida: Node } } as const;
/** The two feature banners' layouts. */
export const KRBA_BANNERS = {
  freeSpin: layoutChildren({ layout: FILES.freeSpinBanner, ...BANNER }),
  miniGame: layoutChildren({ layout: FILES.miniGameBanner, ...BANNER }),
} as const;
const baskets = Object.fromEntries(
  Array.from({ length: KRBA_BASKETS }, (_, i) => ['gio' + i, KRBA_GioQua.LAYOUT_CHILDREN]),
);

/**
 * The table of the slot machine "Daz iraz az av": five reels, twenty lines, a stake per line, free spins, the basket
 * pick, a jackpot, auto spin and trial play, hosted by the multi-table frame. This class holds the construction,
 * the hosting, joining and leaving, the stake and lines, the labels, the jackpot and the sounds; the spin cycle and
 * trial play are `KRBA_SpinCycle`'s, the shows `SlotWinShows`'.
 */
export class RedOzuvIvUr extends GameInterface(Screen) {
  static readonly __gameId__ = 'redozuvivur';

  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/RedOzuvIvUr.json',
    required: {
      bg: Node,
      row: Node,
      spin_button: Button,
      autospin_button: Button,
      maxbet_button: Button,
      betlevel_button: Button,
      betlevel_txt: Text,
      row_button: Button,
      number_row: Text,
      bet_money: Text,
      win_money: Text,
      money_number: Text,
      money_button: Button,
      jackpot_number: Text,
      back_button: Button,
      trial_button: Button,
      btn_setting: Button,
      multitable_button: Node,
      bxh_button: Button,
      history_button: Button,
      bangthuong_button: Button,
      bottom_bar: Node,
      beauty_spin: Node,
      root_minigame: Node,
      minigame: Node,
      minigame_help_button: Button,
      number_remain_turn: Text,
      free_spin_wrapper: Node,
      free_spin_arrow: Node,
      number_free_spin: Text,
      bird: Sprite,
      fire: Sprite,
    },
    parts: {
      minigame: KRBA_MiniGame.LAYOUT_CHILDREN,
      multitable_button: MultiTableButtonWrapper.LAYOUT_CHILDREN,
      ...baskets,
    },
  });

  bg!: Node;
  row!: Node;
  spin_button!: Button;
  autospin_button!: Button;
  maxbet_button!: Button;
  betlevel_button!: Button;
  betlevel_txt!: Text;
  row_button!: Button;
  number_row!: Text;
  bet_money!: Text;
  win_money!: Text;
  money_number!: Text;
  money_button!: Button;
  jackpot_number!: Text;
  back_button!: Button;
  trial_button!: Button;
  btn_setting!: Button;
  multitable_button!: Node;
  bxh_button!: Button;
  history_button!: Button;
  bangthuong_button!: Button;
  bottom_bar!: Node;
  beauty_spin!: Node;
  root_minigame!: Node;
  minigame!: Node;
  minigame_help_button!: Button;
  number_remain_turn!: Text;
  free_spin_wrapper!: Node;
  free_spin_arrow!: Node;
  number_free_spin!: Text;
  bird!: Sprite;
  fire!: Sprite;

  readonly tableTag = new SlotTableTag(null);
  mode: KrbaMode = KRBA_MODE.CHOI_THAT;
  moneyType: number = Zone.ZAV;
  betLevel = 0;
  choosedRows: number[] = [...ALL_SLOT_LINES];
  numberFreeSpin = 0;
  numberMiniGame = 0;
  isAutoSpin = false;
  gameState: KrbaGameState = KRBA_GAMESTATE.READY;
  fakeMyPlayerInfo: KRBA_FakePlayer | null = null;
  numberJackpotZav = 0;
  numberJackpotGold = 0;

  readonly rows: Node[];
  readonly reels: SlotReelWindow;
  readonly minigameGame: KRBA_MiniGame;
  readonly shows: SlotWinShows;
  readonly cycle: KRBA_SpinCycle;
  readonly chonHangPopup: KRBA_ChonHangPopup;
  readonly bangThuongPopup: KRBA_BangThuongPopup;
  readonly thongBaoPopup: KRBA_ThongBaoPopup;
  readonly thongBaoRoiPhong: KRBA_ThongBaoRoiPhong;
  readonly lichSuPopup: KRBA_LichSuPopup;
  readonly loadingSpinner: LoadingSpinner;
  readonly freeSpinBanner: SlotBanner;
  readonly miniGameBanner: SlotBanner;
  bxhPopup: KRBA_BXH | null = null;
  readonly door: KRBA_TableDoor = new KRBA_TableDoor(this);
  multiTableButtonWrapper: MultiTableButtonWrapper | null = null;
  readonly winMoney: NumberLabelUpdater;
  readonly jackpotUpdater: NumberLabelUpdater;
  readonly soundPool: SoundPool;
  musicId = -1;
  birdId = -1;
  private birdTimer: number | null = null;
  /** The screen was destroyed: no timer of it runs any more. */
  destroyed = false;
  private readonly freeSpinArrowAt: { x: number; y: number };
  private readonly rowHolder: SlotRowHolder;

  private readonly onJackpot = (): void => this.handleMsgJackPot();
  private readonly onMoney = (record: { uid?: number }): void => {
    if (record?.uid === GameData.myPlayerInfo?.uid) this._updateMoneyLabel();
  };

  constructor() {
    super(null);
    for (const sheet of FILES.sheets) SpriteFrameCache.instance.addSpriteFrames(sheet);
    this.ccsNode = LayoutLoader.load(RedOzuvIvUr.LAYOUT_CHILDREN.layout).node;
    this.addChild(this.ccsNode);
    this.bindLayout(RedOzuvIvUr.LAYOUT_CHILDREN);

    this.winMoney = this.moneyUpdater(this.win_money);
    this.jackpotUpdater = this.moneyUpdater(this.jackpot_number);
    this.readJackpot();
    this.jackpotUpdater.setNumber(this.numberJackpotZav);

    this.freeSpinArrowAt = { x: this.free_spin_arrow.getPositionX(), y: this.free_spin_arrow.getPositionY() };
    this.lift(this.autospin_button, this, 0);
    this.lift(this.multitable_button, this, 0);
    // The spin button (with its glow) leaves the layout too: it turns into STOP while the layout is paused.
    this.lift(this.beauty_spin, this, 0);
    this.lift(this.spin_button, this, 0);

    this.rows = Array.from({ length: SLOT_LINE_COUNT }, (_, k) => {
      const r = this.row.getChildByName('row' + (k + 1)) ?? new Node();
      r.setVisible(false);
      return r;
    });
    this.rowHolder = new SlotRowHolder(this.row, this.bg);
    const later = (ms: number, fn: () => void): void => this.later(ms, fn);
    this.reels = new SlotReelWindow(this.bg, later);

    const size = this.bg.getContentSize();
    const clip = new ClippingNode();
    clip.setName('minigame_clip');
    clip.setClippingRegion({ x: 0, y: 0, width: size.width, height: size.height });
    const at = this.convertToNodeSpace(this.root_minigame.convertToWorldSpaceAR({ x: 0, y: 0 }));
    clip.setPosition(at.x, at.y);
    this.addChild(clip);
    this.minigame.removeFromParent(false);
    this.minigame.setPosition(0, 0);
    clip.addChild(this.minigame);
    this.minigameGame = new KRBA_MiniGame(this.minigame, this);
    this.minigameGame.hide();

    this.chonHangPopup = new KRBA_ChonHangPopup();
    this.chonHangPopup.setChangeRowsListener((buttons) => this.onChangeRows(buttons));
    this.addChild(this.chonHangPopup, 1);

    this.soundPool = SoundManager.createSoundPool();
    this.soundPool.setMusicEnable(GameData.setting.music);
    this.soundPool.setEffectEnable(GameData.setting.sound);
    this.shows = new SlotWinShows(this);
    this.cycle = new KRBA_SpinCycle(this);
    this.shows.startAmbient(this.fire, this.bird);

    this.writeStakeLabels();
    this._updateMoneyLabel();
    this.winMoney.setNumber(0);
    this.connectButtons();
    TienLenClient.addMsgHandler(this);
    GameData.requestUpdateJackpotInfo.add(this.onJackpot);

    this.bangThuongPopup = new KRBA_BangThuongPopup();
    this.thongBaoPopup = new KRBA_ThongBaoPopup();
    this.addChild(this.bangThuongPopup, 1);
    this.addChild(this.thongBaoPopup, 1);
    this.thongBaoRoiPhong = new KRBA_ThongBaoRoiPhong();
    this.addChild(this.thongBaoRoiPhong);
    this.lichSuPopup = new KRBA_LichSuPopup(this);
    this.addChild(this.lichSuPopup);
    this.loadingSpinner = new LoadingSpinner();
    this.addChild(this.loadingSpinner);
    this.loadingSpinner.show();
    this.freeSpinBanner = this.banner(KRBA_BANNERS.freeSpin, true);
    this.miniGameBanner = this.banner(KRBA_BANNERS.miniGame, false);

    this.door.join();
    this.free_spin_wrapper.setVisible(false);
    this.free_spin_arrow.setVisible(false);

    this.musicId = this.soundPool.play(FILES.music, true, 1);
    this.startSoundBird();
    GameData.requestUpdateMoneySignal.add(this.onMoney);
    this.setMoneyTypeZav();
  }

  // ---- what the bonus game, the popups and the shows use

  get zoneId(): number {
    return this.moneyType;
  }

  get screenNode(): Node {
    return this;
  }

  get isRealPlay(): boolean {
    return this.mode === KRBA_MODE.CHOI_THAT;
  }

  get joinRoomFailPopup() {
    return this.door.joinRoomFailPopup;
  }

  get TAG(): number | null {
    return this.tableTag.value;
  }

  get freeSpinCounter() {
    return {
      wrapper: this.free_spin_wrapper,
      number: this.number_free_spin,
      arrow: this.free_spin_arrow,
      arrowAt: this.freeSpinArrowAt,
    };
  }

  get icons() {
    return this.reels.icons;
  }

  get columns() {
    return this.reels.columns;
  }

  /** A one-shot timer bound to the screen's life: the screen's clean-up cancels it. */
  later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.pendingTimers.delete(id);
      if (!this.destroyed) fn();
    }, ms);
    this.pendingTimers.add(id);
  }

  /** The timers of `later` still to run: a removed screen's would hold it until they ran (a spin's 15 s wait). */
  private readonly pendingTimers = new Set<number>();

  /** The balance of the table's currency: the player's total in real play, the trial balance in trial play. */
  balance(): number {
    if (this.mode === KRBA_MODE.CHOI_THU) return this.fakeMyPlayerInfo?.coin ?? 0;
    return GameData.myPlayerInfo?.coin ?? 0;
  }

  _updateMoneyLabel(): void {
    this.money_number.setString(StringUtil.preprocessingMoney(this.balance()));
    this.money_number.setTextColor(MONEY_COLOR);
  }

  _changeMoneyFake(amount: number): void {
    const fake = this.fakeMyPlayerInfo;
    if (!fake) return;
    if (this.moneyType === Zone.ZAV) fake.coin += amount;
    else fake.gold += amount;
  }

  /** The stake of one paid spin: chosen lines × the line stake. */
  totalStake(): number {
    return this.choosedRows.length * KRBA_BETLEVEL[this.betLevel];
  }

  showMessage(text: string): void {
    this.thongBaoPopup.show(text);
  }

  /** Pauses or resumes the touch of the layout, with the spin button; auto spin and multi-table stay usable. */
  setLayoutInput(on: boolean): void {
    this.setBarInput(this.ccsNode, on);
  }

  /** Pauses or resumes `bar` (the layout, or its bottom bar) with the spin button, which stands apart from it. */
  setBarInput(bar: Node | null, on: boolean): void {
    for (const n of [bar, this.spin_button]) {
      // Without a node the kit locks the whole application: never here.
      if (!n) continue;
      if (on) GUIUtil.resumeAllEventListener(n);
      else GUIUtil.pauseAllEventListener(n);
    }
  }

  /** The line images back in the reel window (before a spin). */
  _takeRowsDown(): void {
    this.rowHolder.down();
  }

  /** The line images over the reel window, at the layout's root (the highlight). */
  _takeRowsUp(): void {
    this.rowHolder.up(this.ccsNode);
  }

  /** Line `line` alone, its run `value` lit, once; `done` 250 ms after the highlight ends. */
  hightLightRow(line: number, value: KRBA_RowValue, done?: (() => void) | null): void {
    this.cycle.highlight.hightLightOneRow(line, value, done);
  }

  _showOneRow(line: number): void {
    SlotScreenParts.showOneRow(this.rows, line);
  }

  hideAllRows(): void {
    SlotScreenParts.hideAllRows(this.rows);
  }

  // ---- packets

  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE:
        return this.handleJoinRoom(data);
      case SLOTMACHINE_CMDID.LEAVE_ROOM:
        return this.handleLeaveRoom(data);
      case SLOTMACHINE_CMDID.NORMAL_RESULT:
        return this.cycle.handleSpinResult(data);
    }
  }

  handleJoinRoom(data: Uint8Array): void {
    this.door.handleJoinRoom(data);
  }

  /** Seated: the bonus game learns the TAG, and the server's free spins count from here. */
  onSeated(TAG: number): void {
    this.minigameGame.setTag(TAG);
    this.numberFreeSpin = 0;
  }

  _checkTimeout(): void {
    this.door._checkTimeout();
  }

  handleLeaveRoom(data: Uint8Array): void {
    this.door.handleLeaveRoom(data);
  }

  cleanRoom(): void {
    this.removeMsgHandler();
    this.stopSoundBird();
    SoundManager.removeSoundPool(this.soundPool);
  }

  override removeMsgHandler(): void {
    super.removeMsgHandler();
    TienLenClient.removeMsgHandler(this.minigameGame);
    GameData.requestUpdateJackpotInfo.remove(this.onJackpot);
    this.cycle.stopHighLightAllRow();
  }

  override cleanup(): void {
    this.destroyed = true;
    for (const id of this.pendingTimers) clearTimeout(id);
    this.pendingTimers.clear();
    GameData.requestUpdateMoneySignal.remove(this.onMoney);
    // A table removed without leaving (the frame's remove-all after a lost connection) lets go of its sounds too.
    this.stopSoundBird();
    SoundManager.removeSoundPool(this.soundPool);
    super.cleanup();
  }

  // ---- hosting

  startFullScreenListener(): void {
    this.soundPool.fadeInSoundSetting(0.2);
    this.startSoundBird();
    const slot = this.gameWrapper;
    if (!slot || this.multiTableButtonWrapper) return;
    const wrapper = new MultiTableButtonWrapper(this.multitable_button);
    this.multiTableButtonWrapper = wrapper;
    slot.multiTableScreen.registerUpdateStates(wrapper);
    slot.multiTableScreen.registerUpdateSos(wrapper);
    wrapper.updateState(slot.multiTableScreen.getStates());
  }

  private onMultiTableClick(): void {
    if (!this.gameWrapper) return;
    this.soundPool.fadeOutSoundSetting(0.2);
    this.stopSoundBird();
    this.gameWrapper.multiTableSignal.dispatch();
  }

  // ---- controls

  private connectButtons(): void {
    GUIUtil.addClickListenerForSprite(this.multitable_button, () => this.onMultiTableClick());
    GUIUtil.addClickListener(this.back_button, () => this.door.onBackClick());
    GUIUtil.addClickListener(this.betlevel_button, () => this.onBetLevelClick());
    GUIUtil.addClickListener(this.row_button, () => this.onRowButtonClick());
    GUIUtil.addClickListener(this.maxbet_button, () => this._onMaxbetButtonClick());
    GUIUtil.addClickListener(this.btn_setting, () => tableMainScene()?.lobbyScreen?.openSettingGUISignal.dispatch());
    GUIUtil.addClickListener(this.bxh_button, () => this.openRanking());
    GUIUtil.addClickListener(this.history_button, () => this.lichSuPopup.show());
    GUIUtil.addClickListener(this.bangthuong_button, () => this.bangThuongPopup.show());
    GUIUtil.addClickListener(this.minigame_help_button, () => this.showMessage(KRBA_TEXTS.HELP));
    this.cycle.connectButtons();
  }

  private openRanking(): void {
    if (!this.bxhPopup) {
      this.bxhPopup = new KRBA_BXH(this);
      this.addChild(this.bxhPopup);
    }
    this.bxhPopup.show();
  }

  private onBetLevelClick(): void {
    if (this.mode === KRBA_MODE.CHOI_THU) return this.showMessage(KRBA_TEXTS.TRIAL_ONLY);
    if (this.numberFreeSpin > 0) return this.showMessage(KRBA_TEXTS.LEVEL_FREE_SPIN);
    this.changeToNextBetLevel();
  }

  changeToNextBetLevel(): void {
    this.betLevel = (this.betLevel + 1) % KRBA_BETLEVEL.length;
    this.writeStakeLabels();
  }

  private onRowButtonClick(): void {
    if (this.mode === KRBA_MODE.CHOI_THU) return this.showMessage(KRBA_TEXTS.TRIAL_ONLY);
    if (this.numberFreeSpin > 0) return this.showMessage(KRBA_TEXTS.LINES_FREE_SPIN);
    this.chonHangPopup.show();
  }

  private onChangeRows(buttons: readonly KRBA_RowButton[]): void {
    this.choosedRows = SlotScreenParts.chosenRows(buttons);
    this.number_row.setString(SlotScreenParts.rowCountText(this.choosedRows));
    this.writeStakeLabels();
  }

  /** All lines at the highest line stake the balance covers for twenty lines (the trial balance in trial play). */
  _onMaxbetButtonClick(): void {
    if (this.numberFreeSpin > 0) return this.showMessage(KRBA_TEXTS.LEVEL_FREE_SPIN);
    this.chonHangPopup.chooseAll();
    this.betLevel = SlotScreenParts.maxBetLevel(KRBA_BETLEVEL, this.balance());
    this.writeStakeLabels();
  }

  writeStakeLabels(): void {
    this.betlevel_txt.setString(String(KRBA_BETLEVEL[this.betLevel]));
    this.bet_money.setString(StringUtil.preprocessingMoney(this.totalStake()));
  }

  setMoneyTypeZav(): void {
    this.moneyType = Zone.ZAV;
    this.money_button.loadTextures(FILES.zavIcon, FILES.zavIcon, FILES.zavIcon, TextureResType.PLIST);
    this._updateMoneyLabel();
    this.jackpotUpdater.setNumber(this.numberJackpotZav);
  }

  /** The trial button's look: it offers the mode the table is not in. */
  paintTrialButton(): void {
    const f = this.mode === KRBA_MODE.CHOI_THU ? FILES.realButton : FILES.trialButton;
    this.trial_button.loadTextures(f, f, f, TextureResType.PLIST);
  }

  // ---- jackpot

  handleMsgJackPot(): void {
    this.readJackpot();
    if (this.mode === KRBA_MODE.CHOI_THAT)
      this.jackpotUpdater.setNumber(this.numberJackpotZav, KRBA_TIMINGS.jackpotCountS);
  }

  private readJackpot(): void {
    const j = GameData.getJackpot(GAME_ID.REDOZUVIVUR);
    this.numberJackpotZav = j.zav;
    this.numberJackpotGold = j.gold;
  }

  // ---- sounds

  startSoundBird(): void {
    if (this.birdTimer !== null) return;
    this.birdTimer = setInterval(() => {
      if (this.destroyed) return;
      if (this.birdId >= 0) this.soundPool.stop(this.birdId);
      this.birdId = this.soundPool.play(FILES.bird, false, 1);
    }, KRBA_TIMINGS.birdCall);
  }

  stopSoundBird(): void {
    if (this.birdTimer !== null) clearInterval(this.birdTimer);
    this.birdTimer = null;
    if (this.birdId >= 0) this.soundPool.stop(this.birdId);
    this.birdId = -1;
  }

  // ---- building

  private moneyUpdater(label: Text): NumberLabelUpdater {
    return SlotScreenParts.moneyUpdater(label);
  }

  private banner(children: (typeof KRBA_BANNERS)['freeSpin'], fadesIn: boolean): SlotBanner {
    const node = LayoutLoader.load(children.layout).node;
    const ui = bindLayoutChildren(node, children);
    ui.wrapper.setCascadeOpacityEnabled(fadesIn);
    const dustAt = { x: ui.buida.getPositionX(), y: ui.buida.getPositionY() };
    node.setVisible(false);
    this.addChild(node);
    return { node, wrapper: ui.wrapper, number: ui.number, dustAt, fadesIn };
  }

  /** Moves `node` under `parent` at `z`, keeping where it stands on the screen. */
  private moveKeeping(node: Node, parent: Node, z: number): void {
    SlotScreenParts.moveKeeping(node, parent, z);
  }

  /** A control taken out of the layout onto the screen, so that pausing the layout leaves it usable. */
  private lift(node: Node, parent: Node, z: number): void {
    this.moveKeeping(node, parent, z);
  }
}
