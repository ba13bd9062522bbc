import {
  Button,
  DrawAhead,
  LayoutLoader,
  Node,
  SpriteFrameCache,
  Text,
  layoutChildren,
  type ChildKinds,
  type LayoutChildren,
} from '../../engine';
import { GameData } from '../../GameData';
import type { SLOTMACHINE_CMDID } from '../../SLOTMACHINE_CMDID';
import { StringUtil } from '../../utils/StringUtil';
import { Zone } from '../../Zone';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import type { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { GameInterface } from '../MultiTable/GameInterface';
import { tableMainScene } from '../TLMN/TableChat';
import type { KRBA_RowButton } from './KRBA_ChonHangPopup';
import { KRBA_MODE } from './KRBA_MODE';
import { ALL_SLOT_LINES } from './SLOT_LINES';
import { SlotScreenParts } from './SlotScreenParts';

/** What differs between the two slot machines where their tables do the same thing. */
export interface SlotMachine {
  /** The server game id of the machine's jackpot. */
  readonly gameId: number;
  /** The machine's command ids (the two tables have the same keys). */
  readonly cmd: Readonly<Record<keyof typeof SLOTMACHINE_CMDID, number>>;
  /** Stake per line of each level. */
  readonly betLevels: readonly number[];
  /** The refusals of the stake and line controls. */
  readonly texts: { readonly TRIAL_ONLY: string; readonly LEVEL_FREE_SPIN: string; readonly LINES_FREE_SPIN: string };
  /** Seconds over which the jackpot label counts to a new amount. */
  readonly jackpotCountS: number;
  /** Sprite sheets loaded before the layout. */
  readonly sheets: readonly string[];
  /** The depth of the ranking popup, made at its first opening. */
  readonly rankingZ: number;
}

/** A trial balance: the amounts exist on its screen alone. */
export interface SlotFakePlayer {
  readonly uid: number;
  coin: number;
  gold: number;
}

/**
 * What a machine's spin cycle uses of the table's shared part: the play state, the stake and lines, the balance,
 * the labels, the sounds and the controls. Each machine's cycle adds its own table's members to it in a host shape
 * beside the cycle, which the table meets as it stands, so the cycle need not import its table.
 */
export type SlotCycleHost = Pick<
  SlotTableScreen,
  | 'mode'
  | 'moneyType'
  | 'betLevel'
  | 'choosedRows'
  | 'numberFreeSpin'
  | 'numberMiniGame'
  | 'isAutoSpin'
  | 'fakeMyPlayerInfo'
  | 'winMoney'
  | 'soundPool'
  | 'bg'
  | 'row'
  | 'ccsNode'
  | 'autospin_button'
  | 'trial_button'
  | 'bottom_bar'
  | 'money_button'
  | 'screenNode'
  | 'isRealPlay'
  | 'addChild'
  | '_updateMoneyLabel'
  | 'totalStake'
  | 'showMessage'
  | 'writeStakeLabels'
  | '_onMaxbetButtonClick'
>;

/** The balance label's red. */
const MONEY_COLOR = { r: 255, g: 35, b: 34 };

/** The popups the shared controls drive. */
interface LineChoice {
  show(): void;
  chooseAll(): void;
  setChangeRowsListener(listener: (buttons: readonly KRBA_RowButton[]) => void): void;
}
interface MessageBox {
  show(text?: string): void;
}

/**
 * Base of the two slot tables: the layout loaded with the machine's sheets, the play mode, the stake and lines with
 * their labels and controls, the balance, the jackpot label, the packet switch and the shared top-bar buttons. A
 * machine's table adds its reels, its spin cycle, its popups, its bonus game and its own hosting.
 */
export abstract class SlotTableScreen extends GameInterface(Screen) {
  /** The children both layouts have. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: {
      bg: Node,
      row: Node,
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
      bxh_button: Button,
      history_button: Button,
      bangthuong_button: Button,
      bottom_bar: Node,
    },
  });

  bg!: Node;
  row!: Node;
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
  bxh_button!: Button;
  history_button!: Button;
  bangthuong_button!: Button;
  bottom_bar!: Node;

  /** Trial (`CHOI_THU`) or real play (`CHOI_THAT`); both machines number them alike. */
  mode: 0 | 1 = KRBA_MODE.CHOI_THAT;
  moneyType: number = Zone.ZAV;
  betLevel = 0;
  choosedRows: number[] = [...ALL_SLOT_LINES];
  numberFreeSpin = 0;
  numberMiniGame = 0;
  isAutoSpin = false;
  fakeMyPlayerInfo: SlotFakePlayer | null = null;
  numberJackpotZav = 0;
  numberJackpotGold = 0;
  /** The screen was destroyed: no timer of it runs any more. */
  destroyed = false;
  readonly winMoney: NumberLabelUpdater;
  readonly jackpotUpdater: NumberLabelUpdater;
  readonly soundPool: SoundPool;
  bxhPopup: (Node & { show(): void }) | null = null;

  abstract readonly chonHangPopup: LineChoice;
  abstract readonly thongBaoPopup: MessageBox;
  abstract readonly bangThuongPopup: { show(): void };
  abstract readonly lichSuPopup: { show(): void };
  abstract readonly cycle: { handleSpinResult(data: Uint8Array): void };
  /** The 20 line images, by line index. */
  abstract readonly rows: readonly Node[];

  protected readonly onJackpot = (): void => this.handleMsgJackPot();
  protected readonly onMoney = (record: { uid?: number }): void => {
    if (record?.uid === GameData.myPlayerInfo?.uid) this._updateMoneyLabel();
  };

  protected constructor(
    readonly machine: SlotMachine,
    children: LayoutChildren<ChildKinds, ChildKinds> & { readonly layout: string },
  ) {
    super(null);
    for (const sheet of machine.sheets) SpriteFrameCache.instance.addSpriteFrames(sheet);
    this.ccsNode = LayoutLoader.load(children.layout).node;
    this.addChild(this.ccsNode);
    this.bindLayout(children as unknown as typeof SlotTableScreen.LAYOUT_CHILDREN);

    this.winMoney = SlotScreenParts.moneyUpdater(this.win_money);
    this.jackpotUpdater = SlotScreenParts.moneyUpdater(this.jackpot_number);
    this.readJackpot();
    this.jackpotUpdater.setNumber(this.numberJackpotZav);
    GameData.requestUpdateJackpotInfo.add(this.onJackpot);
    this.soundPool = SoundManager.createSoundPool();
    this.soundPool.setMusicEnable(GameData.setting.music);
    this.soundPool.setEffectEnable(GameData.setting.sound);
  }

  // ---- what the cycles, the bonus games and the popups use

  get zoneId(): number {
    return this.moneyType;
  }

  get screenNode(): Node {
    return this;
  }

  get isRealPlay(): boolean {
    return this.mode === KRBA_MODE.CHOI_THAT;
  }

  /** The balance of the table's currency: the player's total in real play, the trial balance in trial play. */
  balance(): number {
    if (!this.isRealPlay) return this.fakeMyPlayerInfo?.coin ?? 0;
    return GameData.myPlayerInfo?.coin ?? 0;
  }

  _updateMoneyLabel(): void {
    this.money_number.setString(StringUtil.preprocessingMoney(this.balance()));
    this.money_number.setTextColor(MONEY_COLOR);
  }

  /** The stake of one paid spin: chosen lines × the line stake. */
  totalStake(): number {
    return this.choosedRows.length * this.machine.betLevels[this.betLevel]!;
  }

  showMessage(text: string): void {
    this.thongBaoPopup.show(text);
  }

  // ---- packets

  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case this.machine.cmd.JOIN_SLOT_MACHINE:
        return this.handleJoinRoom(data);
      case this.machine.cmd.LEAVE_ROOM:
        return this.handleLeaveRoom(data);
      case this.machine.cmd.NORMAL_RESULT:
        return this.cycle.handleSpinResult(data);
    }
  }

  abstract handleJoinRoom(data: Uint8Array): void;

  /**
   * Has the pictures of what a win shows at once made while the page is idle: a win on every line shows the
   * twenty line images with their numbers in one frame, which would paint forty pictures in it the first time.
   * Called on a later frame than the seat, which draws the table for the first time.
   */
  protected drawWinsAhead(): void {
    for (const node of this.winLooksAhead()) DrawAhead.request(node);
  }

  /** What a win shows that the table has not drawn yet: the line images, and what the machine adds. */
  protected winLooksAhead(): readonly Node[] {
    return this.rows;
  }
  abstract handleLeaveRoom(data: Uint8Array): void;

  /** A table removed or left: nothing of it listens or plays any more. */
  override cleanup(): void {
    this.destroyed = true;
    GameData.requestUpdateMoneySignal.remove(this.onMoney);
    GameData.requestUpdateJackpotInfo.remove(this.onJackpot);
    SoundManager.removeSoundPool(this.soundPool);
    super.cleanup();
  }

  // ---- controls

  /** The buttons both tables have: back, stake, lines, maximum bet, pay table, settings, history and ranking. */
  protected connectSharedButtons(onBack: () => void): void {
    GUIUtil.addClickListener(this.back_button, onBack);
    GUIUtil.addClickListener(this.betlevel_button, () => this.onBetLevelClick());
    GUIUtil.addClickListener(this.row_button, () => this.onRowButtonClick());
    GUIUtil.addClickListener(this.maxbet_button, () => this._onMaxbetButtonClick());
    GUIUtil.addClickListener(this.bangthuong_button, () => this.bangThuongPopup.show());
    GUIUtil.addClickListener(this.btn_setting, () => tableMainScene()?.lobbyScreen?.openSettingGUISignal.dispatch());
    GUIUtil.addClickListener(this.history_button, () => this.lichSuPopup.show());
    GUIUtil.addClickListener(this.bxh_button, () => this.openRanking());
    this.chonHangPopup.setChangeRowsListener((buttons) => this.onChangeRows(buttons));
  }

  /** The machine's ranking popup, made at its first opening. */
  protected abstract makeRanking(): Node & { show(): void };

  private openRanking(): void {
    if (!this.bxhPopup) {
      this.bxhPopup = this.makeRanking();
      this.addChild(this.bxhPopup, this.machine.rankingZ);
    }
    this.bxhPopup.show();
  }

  private onBetLevelClick(): void {
    if (!this.isRealPlay) return this.showMessage(this.machine.texts.TRIAL_ONLY);
    if (this.numberFreeSpin > 0) return this.showMessage(this.machine.texts.LEVEL_FREE_SPIN);
    this.changeToNextBetLevel();
  }

  changeToNextBetLevel(): void {
    this.betLevel = (this.betLevel + 1) % this.machine.betLevels.length;
    this.writeStakeLabels();
  }

  private onRowButtonClick(): void {
    if (!this.isRealPlay) return this.showMessage(this.machine.texts.TRIAL_ONLY);
    if (this.numberFreeSpin > 0) return this.showMessage(this.machine.texts.LINES_FREE_SPIN);
    this.chonHangPopup.show();
  }

  private onChangeRows(buttons: readonly KRBA_RowButton[]): void {
    this.choosedRows = SlotScreenParts.chosenRows(buttons);
    this.number_row.setString(SlotScreenParts.rowCountText(this.choosedRows));
    this.writeStakeLabels();
  }

  /** All lines at the highest line stake the balance covers for twenty lines (the trial balance in trial play). */
  _onMaxbetButtonClick(): void {
    if (this.numberFreeSpin > 0) return this.showMessage(this.machine.texts.LEVEL_FREE_SPIN);
    this.chonHangPopup.chooseAll();
    this.betLevel = SlotScreenParts.maxBetLevel(this.machine.betLevels, this.balance());
    this.writeStakeLabels();
  }

  writeStakeLabels(): void {
    this.betlevel_txt.setString(String(this.machine.betLevels[this.betLevel]));
    this.bet_money.setString(StringUtil.preprocessingMoney(this.totalStake()));
  }

  /** The premium currency, the only one the machines play: its look, the balance and the jackpot. */
  setMoneyTypeZav(): void {
    this.moneyType = Zone.ZAV;
    this.paintZone();
    this._updateMoneyLabel();
    this.jackpotUpdater.setNumber(this.numberJackpotZav);
  }

  /** The currency's look on the balance button (none by default). */
  protected paintZone(): void {}

  // ---- jackpot

  handleMsgJackPot(): void {
    this.readJackpot();
    if (this.isRealPlay) this.jackpotUpdater.setNumber(this.numberJackpotZav, this.machine.jackpotCountS);
  }

  private readJackpot(): void {
    const j = GameData.getJackpot(this.machine.gameId);
    this.numberJackpotZav = j.zav;
    this.numberJackpotGold = j.gold;
  }

  // ---- building

  /** Moves a layout node onto `parent` at `z`, keeping where it stands, so that pausing the layout spares it. */
  protected moveOnto(node: Node, z: number, parent: Node = this): void {
    SlotScreenParts.moveKeeping(node, parent, z);
  }
}
