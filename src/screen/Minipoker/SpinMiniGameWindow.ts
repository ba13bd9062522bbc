import { Director, TextureResType, clearTimeout, setTimeout, type Button, type Node, type Point } from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { GameData } from '../../GameData';
import { MainSceneConfig } from '../../MainSceneConfig';
import type { MsgHandler } from '../../network/MsgHandler';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { GUIUtil } from '../GUI/GUIUtil';
import { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';
import { Popup } from '../GUI/Popup';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { ThongBaoPopup } from '../GUI/ThongBaoPopup';
import { soloJackpotOf } from '../SicboScreen/soloJackpot';
import { TIME_UPDATE_JACKPOT, TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { BetLevelMiniPoker } from './MiniPokerConstants';

/** The notice of a refused spin. */
export const NOT_ENOUGH_MONEY = 'Bạn không đủ tiền đặt';
const AUTO_ON = 'minipoker/background/button_tu_quay1.png';
const AUTO_OFF = 'minipoker/background/button_tu_quay.png';
/** The auto-spin count of both windows wraps and stops auto spin here. */
export const AUTO_SPIN_LIMIT = 1000;
/** A spin whose reply has not come by then is given up, and the lever works again. */
export const SPIN_REPLY_TIMEOUT_MS = 15000;

/** The controls of a spin window that the shared part drives. */
export interface SpinWindowControls {
  /** The close button. */
  readonly back: Button;
  /** The three stake buttons, 100 first. */
  readonly stakes: readonly [Button, Button, Button];
  /** The currency buttons, lying one over the other. */
  readonly zav: Button;
  readonly coin: Button;
  readonly autoRoll: Button;
  /** The jackpot label. */
  readonly jackpot: Node & { setString(text: string): void };
}

/**
 * What the two floating spin windows (Mini Poker, Slot 3x1) share: stake and currency choice, the balance rule
 * and the stake taken off the local balance when a spin is asked for (and given back when the server refuses
 * it), auto spin and its count, the jackpot label of the window's game, the notice box, the sound pool, and
 * showing, hiding and dragging back to the centre. A window adds its reels, its show and its packets.
 */
export abstract class SpinMiniGameWindow extends Popup {
  /** The root the drag moves. */
  readonly _rootNode: Node;
  /** Selected stake index 1 to 3. */
  typePlay = 1;
  /** Selected currency. */
  typeZavGold: number = TypeOfPlay.PLAY_ZAV;
  isAutoRoll = false;
  /** Spins since auto spin was turned on (0 to 999). */
  currentNumberAutoPlay = 0;
  moneyChangeJackportZav = 0;
  moneyChangeJackportCoin = 0;
  readonly moneyJackportUpdater: NumberLabelUpdater;
  readonly soundPool: SoundPool;
  thongBaoPopup: ThongBaoPopup | null = null;
  /** The stake and currency of the spin asked for, given back when the server refuses it. */
  protected asked: { stake: number; zone: number } | null = null;
  /** The window's handler on the chat connection (the jackpot notices). */
  readonly objChat: MsgHandler = { handleMsg: (cmd, data) => this.handleMsgChat(cmd, data) };
  /** The give-up of the spin asked for, cleared by its reply (0: none waiting). */
  private replyTimer = 0;
  private controls!: SpinWindowControls;
  private zavPosition: Point = { x: 0, y: 0 };
  private coinPosition: Point = { x: 0, y: 0 };

  /** `gameId`: the server game id whose jackpot the label shows. */
  protected constructor(
    layout: string,
    private readonly gameId: number,
  ) {
    super(layout);
    this.fog.setVisible(false);
    // The window floats over whatever screen is up, mostly standing still while its clock and lights change:
    // it is drawn from one picture, those parts after it.
    this.setStatic(true);
    this._rootNode = this.ccsNode;
    this.soundPool = SoundManager.createSoundPoolNotRemove();
    this.soundPool.setMusicEnable(GameData.setting.music);
    this.soundPool.setEffectEnable(GameData.setting.sound);
    this.moneyJackportUpdater = new NumberLabelUpdater({ setString: (t) => this.controls?.jackpot.setString(t) });
    this.moneyJackportUpdater.setFormatFunction((n) => StringUtil.preprocessingMoney(n));
  }

  /** A spin was asked for and has not ended. */
  abstract get isRolling(): boolean;

  /** Asks for a spin (the lever, the spin button, auto spin). */
  abstract clickButtonRoll(): void;

  /** The game connection's handler: the window's spin replies. */
  abstract handleMsg(cmd: number, data: Uint8Array): void;

  /** The chat connection's handler: the jackpot notices. */
  handleMsgChat(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDIDCHAT.JACKPOT:
        return this.handleMsgJackPot(data);
    }
  }

  /** Registers the window on both connections, for the whole run (never removed). */
  protected registerHandlers(): void {
    TienLenClient.addMsgHandler(this);
    ChatGlobalClient.addMsgHandler(this.objChat);
  }

  /**
   * Binds and wires the shared controls: stake 100 and the premium currency, the currency buttons where the
   * layout put them.
   */
  protected bindControls(controls: SpinWindowControls): void {
    this.controls = controls;
    GUIUtil.addClickListener(controls.back, () => this.destroy());
    const [b100, b1k, b10k] = controls.stakes;
    GUIUtil.addClickListener(b100, () => this.clickButton100());
    GUIUtil.addClickListener(b1k, () => this.clickButton1k());
    GUIUtil.addClickListener(b10k, () => this.clickButton10k());
    GUIUtil.addClickListener(controls.zav, () => this.clickButtonZav());
    GUIUtil.addClickListener(controls.coin, () => this.clickButtonCoin());
    GUIUtil.addClickListener(controls.autoRoll, () => this.onClickButtonAutoRoll());
    this.zavPosition = { x: controls.zav.x, y: controls.zav.y };
    this.coinPosition = { x: controls.coin.x, y: controls.coin.y };
    this.selectStake(1);
    this.selectCurrency(TypeOfPlay.PLAY_ZAV);
    this.moneyJackportUpdater.setNumber(0);
  }

  // ---- What the main scene calls ----

  /** Zooms in at the centre of the screen, without a dimmed backdrop; its sound comes back. */
  override show(): void {
    super.show();
    this.toCentre();
    this.soundPool.fadeInSoundSetting(0.2);
    this.fog.setVisible(false);
  }

  /**
   * Zooms out; auto spin off, the window's choices back to their start, sound faded out. `reset` (the reconnect
   * button's) also ends a spin whose reply will never come.
   */
  override hide(reset?: boolean | number): void {
    super.hide();
    if (this.isAutoRoll) this.onClickButtonAutoRoll();
    this.resetData();
    this.soundPool.fadeOutSoundSetting(0.2);
    if (reset === true) this.giveUpSpin();
  }

  /** The back button: hidden, and put back at the centre once the zoom is over. */
  override destroy(): void {
    this.hide();
    setTimeout(() => this.toCentre(), 500);
  }

  /** Stake 100 and the premium currency again, the auto count at 0. */
  resetData(): void {
    this.selectStake(1);
    if (this.typeZavGold === TypeOfPlay.PLAY_GOLD) this.selectCurrency(TypeOfPlay.PLAY_ZAV);
    this.currentNumberAutoPlay = 0;
  }

  /** Ends a spin whose reply will never come: the window is ready for another. */
  protected abstract giveUpSpin(): void;

  /**
   * Starts the give-up of the spin just asked for: a reply lost with the connection would otherwise keep the
   * lever locked for good, closing and opening the window included. `tag` names the window in the log.
   */
  protected waitForReply(tag: string): void {
    const asked = this.asked;
    this.stopWaitingForReply();
    this.replyTimer = setTimeout(() => {
      this.replyTimer = 0;
      if (asked === null || this.asked !== asked) return;
      Logger.log(`${tag}: no reply to the spin, the lever works again`);
      this.giveUpSpin();
      if (this.isAutoRoll) this.onClickButtonAutoRoll();
    }, SPIN_REPLY_TIMEOUT_MS);
  }

  /** The reply came, or the spin was given up: its give-up timer goes, rather than lingering to no purpose. */
  protected stopWaitingForReply(): void {
    clearTimeout(this.replyTimer);
    this.replyTimer = 0;
  }

  // ---- The stake ----

  /** The stake of `typePlay`: 100, 1,000 or 10,000. */
  getBetLevelGold(): number {
    return BetLevelMiniPoker.getBetLevelGold(this.typePlay);
  }

  /**
   * Takes the stake off the total and the active amount of the selected currency when the active amount is above
   * it, and lets the balance displays show it; otherwise the notice, auto spin off, and false.
   */
  protected takeStake(): boolean {
    const stake = this.getBetLevelGold();
    const player = GameData.myPlayerInfo;
    const zav = this.typeZavGold === TypeOfPlay.PLAY_ZAV;
    const active = !player ? 0 : zav ? player.activeCoin : player.activeGold;
    if (!player || active <= stake) {
      this.showPopupNotEnoughMoney();
      if (this.isAutoRoll) this.onClickButtonAutoRoll();
      return false;
    }
    if (zav) {
      player.coin -= stake;
      player.activeCoin -= stake;
    } else {
      player.gold -= stake;
      player.activeGold -= stake;
    }
    this.asked = { stake, zone: this.typeZavGold };
    GameData.requestUpdateMoneySignal.dispatch(player);
    return true;
  }

  /** The server refused the spin: the stake taken when it was asked for comes back. */
  protected giveBackStake(): void {
    const asked = this.asked;
    this.asked = null;
    if (!asked || !GameData.myPlayerInfo) return;
    if (asked.zone === TypeOfPlay.PLAY_ZAV) GameData.changeCoin(asked.stake);
    else GameData.changeGold(asked.stake);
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
  }

  /** The gold button's action: the premium currency is selected. */
  clickButtonCoin(): void {
    this.selectCurrency(TypeOfPlay.PLAY_ZAV);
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

  /** One more spin under auto spin; the thousandth is the last. */
  addCurrentNumberAutoPlay(): void {
    this.currentNumberAutoPlay++;
    if (this.currentNumberAutoPlay >= AUTO_SPIN_LIMIT) {
      this.currentNumberAutoPlay = 0;
      this.setAutoRoll(false);
    }
  }

  showPopupNotEnoughMoney(): void {
    if (!this.thongBaoPopup) {
      this.thongBaoPopup = new ThongBaoPopup();
      this.addChild(this.thongBaoPopup, MainSceneConfig.POPUP);
    }
    this.thongBaoPopup.show(NOT_ENOUGH_MONEY);
  }

  // ---- The jackpot ----

  /** Stores the game's jackpots of the broadcast and counts the label to the selected currency's. */
  handleMsgJackPot(data: Uint8Array): void {
    const held = { zav: this.moneyChangeJackportZav, gold: this.moneyChangeJackportCoin };
    const pots = soloJackpotOf(data, this.gameId, held, this.typeZavGold);
    this.moneyChangeJackportZav = pots.zav;
    this.moneyChangeJackportCoin = pots.gold;
    this.moneyJackportUpdater.setNumber(pots.shown, TIME_UPDATE_JACKPOT);
  }

  protected setAutoRoll(on: boolean): void {
    this.isAutoRoll = on;
    this.controls.autoRoll.loadTextureNormal(on ? AUTO_ON : AUTO_OFF, TextureResType.PLIST);
  }

  private toCentre(): void {
    const size = Director.instance.getVisibleSize();
    this._rootNode.setPosition(size.width / 2, size.height / 2);
  }

  private selectStake(typePlay: number): void {
    this.typePlay = typePlay;
    this.controls.stakes.forEach((b, i) => {
      b.setBright(i + 1 !== typePlay);
      b.setTouchEnabled(i + 1 !== typePlay);
    });
  }

  /** The selected currency's button bright, touchable, in front and where the layout put the premium one. */
  private selectCurrency(type: number): void {
    this.typeZavGold = type;
    const c = this.controls;
    const [on, off] = type === TypeOfPlay.PLAY_ZAV ? [c.zav, c.coin] : [c.coin, c.zav];
    on.setBright(true);
    on.setTouchEnabled(true);
    on.setLocalZOrder(100);
    on.setPosition(this.zavPosition);
    off.setBright(false);
    off.setTouchEnabled(false);
    off.setLocalZOrder(0);
    off.setPosition(this.coinPosition);
  }
}
