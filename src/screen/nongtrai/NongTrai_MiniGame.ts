import {
  Button,
  CallFunc,
  DelayTime,
  Ease,
  FadeOut,
  Hide,
  JumpTo,
  LabelBMFont,
  LayoutLoader,
  Layer,
  MoveTo,
  Node,
  ScaleTo,
  Sequence,
  Spawn,
  Text,
  bindLayoutChildren,
  layoutChildren,
  type SkeletonAnimation,
} from '../../engine';
import { GameData } from '../../GameData';
import { NONGTRAI_CMDID } from '../../NONGTRAI_CMDID';
import {
  NONGTRAI_PlayMiniGame_ReceivePacket,
  NongTrai_EndMiniGame_ReceivePacket,
  NongTrai_PlayMiniGame_SendPacket,
} from '../../packets/SlotPackets';
import { TienLenClient } from '../../TienLenClient';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { AnimationButton } from '../GUI/AnimationButton';
import { GUIUtil } from '../GUI/GUIUtil';
import { LazyInitPopup } from '../GUI/LazyInitPopup';
import type { SoundPool } from '../GUI/SoundPool';
import { SpineUtils } from '../GUI/SpineUtils';
import type { TimerManager } from '../GUI/TimerManager';
import { SlotTableTag } from '../redozuvivur/SlotTableTag';
import { NongTrai_Effect } from './NongTrai_Effect';
import { NongTrai_Sound } from './NongTrai_Sound';
import { NONGTRAI_MODE, type NongTraiMode } from './NONGTRAI_MODE';

export const NONGTRAI_PUMPKINS = 16;
/** Picks of one game. */
const PICKS = 3;
const TRUCK_AT = { x: 566, y: 525 };
const TRUCK_GONE = { x: 1236, y: 525 };
/** Where a won pumpkin's picture lands: the truck's bed. */
const TRUCK_BED = { x: 536, y: 555 };

/** The bonus game's delays (ms). */
export const NONGTRAI_MINIGAME_TIMINGS = {
  autoStart: 1000,
  autoNext: 2000,
  labelPop: 800,
  labelHold: 1000,
  endReveal: 2000,
  horn: 1000,
  truckLeaves: 2000,
  completed: 4500,
} as const;

/** What the bonus game uses of its screen. */
export interface NongTrai_MiniGameHost {
  readonly mode: NongTraiMode;
  readonly isAutoSpin: boolean;
  readonly numberMiniGame: number;
  readonly soundPool: SoundPool;
  readonly timerManager: TimerManager;
  later(ms: number, fn: () => void): number;
  _updateMoneyLabel(): void;
}

/**
 * The picks left that a pick's reply gives, at most the two a game of three has after its first pick: more would
 * let taps open pumpkins past the game's picks and send an automatic pick from past the end of the shuffled order.
 */
function picksLeftAfterPick(left: number): number {
  if (left <= PICKS - 1) return left;
  Logger.log(`nongtrai: a pick reply leaves ${left} picks; taken as ${PICKS - 1}`);
  return PICKS - 1;
}

/** A pumpkin's place on the field. */
interface PumpkinPlace {
  readonly scale: number;
  readonly position: { x: number; y: number };
  readonly z_order: number;
}

/** The three rows of pumpkins: seven in front, five in the middle, four at the back, smaller and lower in depth. */
function places(): PumpkinPlace[] {
  const row = (n: number, x0: number, dx: number, y: number, scale: number, z: number) =>
    Array.from({ length: n }, (_, k) => ({ scale, position: { x: x0 + dx * k, y }, z_order: z }));
  return [...row(7, 155, 140, 226, 1, 10), ...row(5, 310, 140, 344, 0.94, 9), ...row(4, 402, 130, 466, 0.86, 8)];
}

/** One golden pumpkin: closed, it takes a tap; opened, it shows its amount once and keeps it for the game. */
export class QuaBiVang extends AnimationButton {
  readonly moneyLabel_win: LabelBMFont;
  money = 0;

  constructor(
    public config: PumpkinPlace,
    private readonly host: NongTrai_MiniGameHost,
  ) {
    super(NongTrai_Effect.effect_qua_bi_vang, 'stop', true);
    this.moneyLabel_win = new LabelBMFont('0', 'res/font/nongtrai/font_yellow_bold.fnt');
    this.moneyLabel_win.setPosition(0, 50);
    this.moneyLabel_win.setVisible(false);
    this.addChild(this.moneyLabel_win, 2);
    this.updateConfig();
  }

  get isOpen(): boolean {
    return !this.button.isVisible();
  }

  /** A tap calls `callback(index)`. */
  initPumpkinTouch(callback: (index: number) => void, index: number): void {
    this.initTouchEvent(() => callback(index));
  }

  updateConfig(config?: PumpkinPlace): void {
    if (config) this.config = config;
    this.setScale(this.config.scale);
    this.setPosition(this.config.position.x, this.config.position.y);
    this.setLocalZOrder(this.config.z_order);
  }

  /**
   * Closed again on its own place, the picture back at full size where it stood: a jump to the truck moved and
   * shrank the picture itself, which the node's own reset does not undo.
   */
  reset(): void {
    this.updateConfig();
    this.money = 0;
    this.unLockClick();
    const a = this.animation;
    a.stopAllActions();
    a.setPosition(0, 0);
    a.setScale(1);
    a.setOpacity(255);
    a.setVisible(true);
    a.setAnimation(0, 'stop', true);
    this.moneyLabel_win.stopAllActions();
    this.moneyLabel_win.setVisible(false);
  }

  setMoney(amount: number): void {
    this.money = amount;
    this.moneyLabel_win.setString(StringUtil.toKMBString(amount));
  }

  lockClick(): void {
    this.button.setVisible(false);
  }

  unLockClick(): void {
    this.button.setVisible(true);
  }

  /** Opens on `amount` (once per game): an amount pops its label 800 ms later, an empty one shows nothing. */
  showMoney(amount: number, isWin: boolean, landed: () => void): void {
    if (this.isOpen) return;
    this.setMoney(amount);
    if (amount > 0) {
      this.animation.setAnimation(0, 'show2', false);
      this.host.later(NONGTRAI_MINIGAME_TIMINGS.labelPop, () => this.showMoneyEffect(isWin, landed));
    } else this.animation.setAnimation(0, 'show1', false);
    this.lockClick();
  }

  showMoneyEffect(isWin: boolean, landed: () => void): void {
    const label = this.moneyLabel_win;
    label.stopAllActions();
    label.setVisible(true);
    label.setOpacity(255);
    if (!isWin) {
      label.setPosition(0, -20);
      label.setScale(0.4);
      label.runAction(
        new Spawn(new ScaleTo(0.2, 0.6).easing(Ease.in(0.5)), new MoveTo(0.2, { x: 0, y: -38 }).easing(Ease.in(0.5))),
      );
      return;
    }
    label.setPosition(0, 40);
    label.setScale(1);
    label.runAction(
      new Sequence(
        new Spawn(new ScaleTo(0.2, 1.4).easing(Ease.backOut), new MoveTo(0.2, { x: 0, y: 65 }).easing(Ease.backOut)),
        new DelayTime(1),
        new Spawn(new FadeOut(0.2), new ScaleTo(0.2, 1)),
        new Hide(),
        new CallFunc(landed),
      ),
    );
    this.host.later(NONGTRAI_MINIGAME_TIMINGS.labelHold, () => this.jumpToTruck());
  }

  /** The picture jumps into the truck, shrinking to half, and is hidden there. */
  private jumpToTruck(): void {
    const a = this.animation;
    const s = this.getScale() || 1;
    const to = { x: (TRUCK_BED.x - this.config.position.x) / s, y: (TRUCK_BED.y - this.config.position.y) / s };
    const height = 0.35 * Math.hypot(to.x - a.getPositionX(), to.y - a.getPositionY());
    a.runAction(
      new Sequence(
        new Spawn(
          new JumpTo(0.4, to.x, to.y, height, 1).easing(Ease.in(0.5)),
          new ScaleTo(0.4, 0.5).easing(Ease.in(0.5)),
        ),
        new Hide(),
      ),
    );
  }
}

/** The popup that opens every bonus game; closing it twice is harmless. */
export class NongTrai_MiniGamePopup extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/NongTrai_MiniGamePopup.json',
    required: { btn_bat_dau: Button },
  });

  btn_bat_dau!: Button;
  iShow = false;

  constructor() {
    super(NongTrai_MiniGamePopup.LAYOUT_CHILDREN.layout);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(NongTrai_MiniGamePopup.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.btn_bat_dau, () => this.hide());
  }

  override show(seconds?: number, callback?: (() => void) | null): void {
    this.iShow = true;
    super.show(seconds, callback);
  }

  override hide(seconds?: number, callback?: (() => void) | null): void {
    if (!this.iShow) return;
    this.iShow = false;
    super.hide(seconds, callback);
  }
}

const FIELD = layoutChildren({
  layout: 'res/NongTrai_MiniGame.json',
  required: { bg_home: Node, bg_container: Node, number_label: Text },
});

/**
 * The pumpkin bonus game: sixteen pumpkins, three picks a game, every amount won jumps into the truck; at the end
 * the server reveals every pumpkin, the truck honks and drives off and the screen gets control back. Trial play
 * makes its amounts up and sends nothing. Every delay runs on the screen's timer manager.
 */
export class NongTrai_MiniGame extends Layer {
  static readonly LAYOUT_CHILDREN = FIELD;
  readonly tableTag = new SlotTableTag(-1);
  readonly ccsNode: Node;
  readonly number_label: Text;
  readonly xe_tai: SkeletonAnimation;
  readonly famer2: SkeletonAnimation;
  readonly biArray: QuaBiVang[];
  readonly randomSelect: number[] = Array.from({ length: NONGTRAI_PUMPKINS }, (_, i) => i);
  readonly startPopup = new NongTrai_MiniGamePopup();
  count = 0;
  currentPosition = -1;
  private completedCallback: (() => void) | null = null;

  constructor(readonly ntvv: NongTrai_MiniGameHost) {
    super();
    this.setName('nongtrai_minigame');
    this.ccsNode = LayoutLoader.load(FIELD.layout).node;
    this.addChild(this.ccsNode, 0);
    const ui = bindLayoutChildren(this.ccsNode, FIELD);
    ui.bg_home.setLocalZOrder(-1);
    ui.bg_container.setLocalZOrder(1);
    ui.number_label.setLocalZOrder(2);
    this.number_label = ui.number_label;
    this.xe_tai = SpineUtils.create(NongTrai_Effect.effect_xe_tai, 1, TRUCK_AT, 0);
    SpineUtils.show(this.xe_tai, true, 'stop');
    this.ccsNode.addChild(this.xe_tai, 0);
    this.biArray = places().map((place, i) => {
      const bi = new QuaBiVang(place, ntvv);
      bi.button.setName('qua_bi' + i);
      bi.initPumpkinTouch((p) => this.onPumpkinTap(p), i);
      this.addChild(bi, place.z_order);
      return bi;
    });
    this.famer2 = SpineUtils.create(NongTrai_Effect.effect_famer, 0.9, { x: 100, y: 344 });
    SpineUtils.show(this.famer2, true, 'show');
    this.addChild(this.famer2, 2);
    this.addChild(this.startPopup, 20);
    TienLenClient.addMsgHandler(this);
    GUIUtil.pauseAllEventListener(this.ccsNode);
  }

  get timerManager(): TimerManager {
    return this.ntvv.timerManager;
  }

  get TAG(): number {
    return this.tableTag.value ?? -1;
  }

  setCompletedListener(callback: () => void): void {
    this.completedCallback = callback;
  }

  show(): void {
    this.setVisible(true);
    GUIUtil.resumeAllEventListener(this);
  }

  hide(): void {
    this.setVisible(false);
    GUIUtil.pauseAllEventListener(this);
  }

  startGame(TAG: number): void {
    this.resetAll();
    this.show();
    this.tableTag.set(TAG);
    this.count = PICKS;
    this.currentPosition = -1;
    this.startPopup.show();
    const left = this.ntvv.numberMiniGame - 1;
    this.number_label.setString(left >= 1 && left <= 9 ? '0' + left : String(left));
    ArrayUtil.swapRandomElement(this.randomSelect);
    if (this.ntvv.isAutoSpin)
      this.ntvv.later(NONGTRAI_MINIGAME_TIMINGS.autoStart, () => {
        this.startPopup.hide();
        this.doAutoSpinIfNeeded();
      });
  }

  resetAll(): void {
    this.xe_tai.stopAllActions();
    this.xe_tai.setPosition(TRUCK_AT.x, TRUCK_AT.y);
    this.xe_tai.setScale(1);
    this.xe_tai.setAnimation(0, 'stop', true);
    for (const bi of this.biArray) bi.reset();
  }

  private get isTrial(): boolean {
    return this.ntvv.mode === NONGTRAI_MODE.CHOI_THU;
  }

  /**
   * A tap picks a pumpkin. Picks out (sent and not yet answered) count against the picks left, so that quick taps
   * never ask for more pumpkins than the game has picks; a pumpkin whose pick is out takes no second tap, whose
   * request would go unanswered and keep its pick out for good.
   */
  private readonly picksOut = new Set<number>();
  onPumpkinTap(p: number): void {
    if (this.ntvv.isAutoSpin || this.count - this.picksOut.size <= 0 || this.picksOut.has(p)) return;
    this.currentPosition = p;
    if (this.isTrial) return this.doOpenPumpkin(p, 100 * Math.floor(Math.random() * 200), this.count - 1);
    this.sendPick(p);
  }

  doAutoSpinIfNeeded(): void {
    if (this.count - this.picksOut.size <= 0 || !this.ntvv.isAutoSpin) return;
    const p = this.randomSelect[this.count - this.picksOut.size - 1];
    this.currentPosition = p;
    if (this.isTrial) return this.doOpenPumpkin(p, 100 * Math.floor(Math.random() * 200), this.count - 1);
    this.sendPick(p);
  }

  private sendPick(p: number): void {
    this.picksOut.add(p);
    TienLenClient.send(new NongTrai_PlayMiniGame_SendPacket(this.TAG, p));
  }

  handleMsg(cmd: number, data: Uint8Array): void {
    if (cmd === NONGTRAI_CMDID.MINIGAME_RESSULT) this.handleOpenPumpkin(data);
    else if (cmd === NONGTRAI_CMDID.END_MINIGAME) this.handleEndMiniGame(data);
  }

  handleOpenPumpkin(data: Uint8Array): void {
    const r = new NONGTRAI_PlayMiniGame_ReceivePacket(data);
    if (!this.tableTag.owns(r)) return;
    this.picksOut.delete(r.position);
    this.doOpenPumpkin(r.position, r.value, picksLeftAfterPick(r.currentNumberPlay));
  }

  doOpenPumpkin(position: number, amount: number, picksLeft: number): void {
    const bi = this.biArray[position];
    if (!bi) return Logger.log('ERROR: pack.position = ' + position);
    this.ntvv.soundPool.playShortEffect(NongTrai_Sound.sound_mo_qua, 0.5);
    bi.showMoney(amount, true, () => this.bumpTruck());
    this.ntvv._updateMoneyLabel();
    const me = GameData.myPlayerInfo;
    if (me) GameData.requestUpdateMoneySignal.dispatch(me);
    this.count = picksLeft;
    if (this.ntvv.isAutoSpin) this.ntvv.later(NONGTRAI_MINIGAME_TIMINGS.autoNext, () => this.doAutoSpinIfNeeded());
    if (this.isTrial && this.count <= 0) this.handleEndMiniGameFake();
  }

  private bumpTruck(): void {
    const t = this.xe_tai;
    t.stopAllActions();
    t.runAction(new Sequence(new ScaleTo(0.1, 1.1).easing(Ease.backOut), new ScaleTo(0.1, 1)));
  }

  handleEndMiniGame(data: Uint8Array): void {
    const r = new NongTrai_EndMiniGame_ReceivePacket(data);
    if (!this.tableTag.owns(r)) return;
    this.picksOut.clear();
    if (this.currentPosition >= 0) this.doOpenPumpkin(this.currentPosition, r.allChosen[this.currentPosition] ?? 0, 0);
    else Logger.log('ERROR: pack.position = ' + this.currentPosition);
    this.ntvv.later(NONGTRAI_MINIGAME_TIMINGS.endReveal, () => this.doEndGame(r.allChosen));
  }

  handleEndMiniGameFake(): void {
    const amounts = Array.from({ length: NONGTRAI_PUMPKINS }, () => 100 * Math.floor(Math.random() * 200));
    this.ntvv.later(NONGTRAI_MINIGAME_TIMINGS.endReveal, () => this.doEndGame(amounts));
  }

  showAll(amounts: readonly number[]): void {
    if (amounts.length !== NONGTRAI_PUMPKINS) return Logger.error('Ket qua tra ve thieu: ' + amounts.length);
    this.biArray.forEach((bi, i) => bi.showMoney(amounts[i], false, () => undefined));
  }

  /** Reveal, horn at 1 s, the truck drives off at 2 s, control back at 4.5 s. */
  doEndGame(amounts: readonly number[]): void {
    const pool = this.ntvv.soundPool;
    this.showAll(amounts);
    this.ntvv.later(NONGTRAI_MINIGAME_TIMINGS.horn, () => pool.playShortEffect(NongTrai_Sound.sound_xe_coi, 1.5));
    this.ntvv.later(NONGTRAI_MINIGAME_TIMINGS.truckLeaves, () => {
      this.xe_tai.setAnimation(0, 'show', true);
      this.xe_tai.runAction(new MoveTo(1.8, TRUCK_GONE).easing(Ease.out(0.5)));
      pool.playShortEffect(NongTrai_Sound.sound_xe_di, 2);
    });
    this.ntvv.later(NONGTRAI_MINIGAME_TIMINGS.completed, () => this.completedCallback?.());
  }
}
