import {
  Button,
  ClippingNode,
  LayoutLoader,
  Node,
  Sprite,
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
import { Zone } from '../../Zone';
import { GUIUtil } from '../GUI/GUIUtil';
import { LoadingSpinner } from '../GUI/LoadingSpinner';
import { SoundManager } from '../GUI/SoundManager';
import { MultiTableButtonWrapper } from '../MultiTable/MultiTableButtonWrapper';
import { KRBA_BangThuongPopup } from './KRBA_BangThuongPopup';
import { KRBA_BETLEVEL } from './KRBA_BETLEVEL';
import { KRBA_BXH } from './KRBA_BXH';
import { KRBA_ChonHangPopup } from './KRBA_ChonHangPopup';
import { KRBA_LichSuPopup } from './KRBA_LichSuPopup';
import { KRBA_GioQua } from './KRBA_GioQua';
import { KRBA_BASKETS, KRBA_MiniGame } from './KRBA_MiniGame';
import { KRBA_GAMESTATE, KRBA_MODE, type KrbaGameState } from './KRBA_MODE';
import { KRBA_SpinCycle } from './KRBA_SpinCycle';
import type { KRBA_RowValue } from './KRBA_RowValue';
import { KRBA_ThongBaoPopup } from './KRBA_ThongBaoPopup';
import { KRBA_TableDoor } from './KRBA_TableDoor';
import { KRBA_TEXTS } from './KRBA_TEXTS';
import { KRBA_ThongBaoRoiPhong } from './KRBA_ThongBaoRoiPhong';
import { KRBA_TIMINGS } from './KRBA_TIMINGS';
import { SLOT_LINE_COUNT } from './SLOT_LINES';
import { SlotReelWindow } from './SlotReelWindow';
import { SlotRowHolder } from './SlotRowHolder';
import { SlotScreenParts } from './SlotScreenParts';
import { SlotTableScreen, type SlotFakePlayer, type SlotMachine } from './SlotTableScreen';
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

/** A trial balance: the amounts exist on this screen alone. */
export type KRBA_FakePlayer = SlotFakePlayer;

/** What sets the first machine apart where the two tables do the same thing. */
export const KRBA_MACHINE: SlotMachine = {
  gameId: GAME_ID.REDOZUVIVUR,
  cmd: SLOTMACHINE_CMDID,
  betLevels: KRBA_BETLEVEL,
  texts: KRBA_TEXTS,
  jackpotCountS: KRBA_TIMINGS.jackpotCountS,
  sheets: FILES.sheets,
  rankingZ: 0,
};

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
export class RedOzuvIvUr extends SlotTableScreen {
  static readonly __gameId__ = 'redozuvivur';

  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/RedOzuvIvUr.json',
    extends: SlotTableScreen.LAYOUT_CHILDREN,
    required: {
      spin_button: Button,
      multitable_button: Node,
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

  // Bound by the base from the layout: declared, not defined again here.
  declare spin_button: Button;
  declare multitable_button: Node;
  declare beauty_spin: Node;
  declare root_minigame: Node;
  declare minigame: Node;
  declare minigame_help_button: Button;
  declare number_remain_turn: Text;
  declare free_spin_wrapper: Node;
  declare free_spin_arrow: Node;
  declare number_free_spin: Text;
  declare bird: Sprite;
  declare fire: Sprite;

  readonly tableTag = new SlotTableTag(null);
  gameState: KrbaGameState = KRBA_GAMESTATE.READY;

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
  readonly door: KRBA_TableDoor = new KRBA_TableDoor(this);
  multiTableButtonWrapper: MultiTableButtonWrapper | null = null;
  musicId = -1;
  birdId = -1;
  private birdTimer: number | null = null;
  private readonly freeSpinArrowAt: { x: number; y: number };
  private readonly rowHolder: SlotRowHolder;

  constructor() {
    super(KRBA_MACHINE, RedOzuvIvUr.LAYOUT_CHILDREN);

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
    this.addChild(this.chonHangPopup, 1);

    this.shows = new SlotWinShows(this);
    this.cycle = new KRBA_SpinCycle(this);
    this.shows.startAmbient(this.fire, this.bird);

    this.writeStakeLabels();
    this._updateMoneyLabel();
    this.winMoney.setNumber(0);
    TienLenClient.addMsgHandler(this);

    this.bangThuongPopup = new KRBA_BangThuongPopup();
    this.thongBaoPopup = new KRBA_ThongBaoPopup();
    this.addChild(this.bangThuongPopup, 1);
    this.addChild(this.thongBaoPopup, 1);
    this.thongBaoRoiPhong = new KRBA_ThongBaoRoiPhong();
    this.addChild(this.thongBaoRoiPhong);
    this.lichSuPopup = new KRBA_LichSuPopup(this);
    this.addChild(this.lichSuPopup);
    this.loadingSpinner = new LoadingSpinner();
    // Named so that what the page shows tells a table still seating from one that takes taps.
    this.loadingSpinner.setName('join_spinner');
    this.addChild(this.loadingSpinner);
    this.loadingSpinner.show();
    this.freeSpinBanner = this.banner(KRBA_BANNERS.freeSpin, true);
    this.miniGameBanner = this.banner(KRBA_BANNERS.miniGame, false);
    this.connectButtons();

    this.door.join();
    this.free_spin_wrapper.setVisible(false);
    this.free_spin_arrow.setVisible(false);

    this.musicId = this.soundPool.play(FILES.music, true, 1);
    this.startSoundBird();
    GameData.requestUpdateMoneySignal.add(this.onMoney);
    this.setMoneyTypeZav();
  }

  // ---- what the bonus game, the popups and the shows use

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

  _changeMoneyFake(amount: number): void {
    const fake = this.fakeMyPlayerInfo;
    if (!fake) return;
    if (this.moneyType === Zone.ZAV) fake.coin += amount;
    else fake.gold += amount;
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

  handleJoinRoom(data: Uint8Array): void {
    this.door.handleJoinRoom(data);
  }

  /** The cells too: the frame and the light sweep of a winning cell are drawn first by the first highlight. */
  protected override winLooksAhead(): readonly Node[] {
    return [...this.rows, ...this.icons];
  }

  /** Seated: the bonus game learns the TAG, and the server's free spins count from here. */
  onSeated(TAG: number): void {
    this.minigameGame.setTag(TAG);
    this.numberFreeSpin = 0;
    this.later(0, () => this.drawWinsAhead());
  }

  _checkTimeout(): void {
    this.door._checkTimeout();
  }

  handleLeaveRoom(data: Uint8Array): void {
    this.door.handleLeaveRoom(data);
  }

  cleanRoom(): void {
    // A table that goes before its join reply gives the seat that reply brings up, however late it comes.
    this.door.abandon();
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
    for (const id of this.pendingTimers) clearTimeout(id);
    this.pendingTimers.clear();
    // A table removed without leaving (the frame's remove-all after a lost connection) lets go of its sounds too.
    this.stopSoundBird();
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
    this.connectSharedButtons(() => this.door.onBackClick());
    GUIUtil.addClickListenerForSprite(this.multitable_button, () => this.onMultiTableClick());
    GUIUtil.addClickListener(this.minigame_help_button, () => this.showMessage(KRBA_TEXTS.HELP));
    this.cycle.connectButtons();
  }

  protected makeRanking(): KRBA_BXH {
    return new KRBA_BXH(this);
  }

  protected override paintZone(): void {
    this.money_button.loadTextures(FILES.zavIcon, FILES.zavIcon, FILES.zavIcon, TextureResType.PLIST);
  }

  /** The trial button's look: it offers the mode the table is not in. */
  paintTrialButton(): void {
    const f = this.mode === KRBA_MODE.CHOI_THU ? FILES.realButton : FILES.trialButton;
    this.trial_button.loadTextures(f, f, f, TextureResType.PLIST);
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

  private banner(children: (typeof KRBA_BANNERS)['freeSpin'], fadesIn: boolean): SlotBanner {
    const node = LayoutLoader.load(children.layout).node;
    const ui = bindLayoutChildren(node, children);
    ui.wrapper.setCascadeOpacityEnabled(fadesIn);
    const dustAt = { x: ui.buida.getPositionX(), y: ui.buida.getPositionY() };
    node.setVisible(false);
    this.addChild(node);
    return { node, wrapper: ui.wrapper, number: ui.number, dustAt, fadesIn };
  }

  /** A control taken out of the layout onto the screen, so that pausing the layout leaves it usable. */
  private lift(node: Node, parent: Node, z: number): void {
    this.moveOnto(node, z, parent);
  }
}
