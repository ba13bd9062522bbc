import {
  Button,
  CallFunc,
  Director,
  FadeIn,
  FadeOut,
  Hide,
  LabelBMFont,
  Node,
  Sequence,
  Text,
  clearInterval,
  layoutChildren,
  bindLayoutFields,
} from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import type { TimerManager } from '../GUI/TimerManager';
import { BINH_CardUtils, type ChiTypeRecord } from './BINH_CardUtils';
import { BINH_CardsGroupConfig, BINH_TimeConfig, BINH_ZorderConfig as Z } from './BINH_CardsGroupConfig';
import type { BINH_MyCards } from './BINH_MyCards';
import { BINH_TrangGuongEffect } from './BINH_TrangGuongEffect';
import { BINH_TypeOfChi } from './BINH_TypeOfChi';

/** What the arrangement panel needs of the table. */
export interface BinhXepBaiHost {
  /** The table layout's root. */
  readonly ccsNode: Node;
  readonly xep_bai: Node;
  readonly clock_xep_bai: Node;
  readonly timerManager: TimerManager;
  readonly mySeat: { readonly cardsGroup: BINH_MyCards | null };
  /** Closes the panel and stacks the cards again. */
  _hideXepBai(): void;
  /** Submits the arrangement, declaring a natural when the hand holds one. */
  sendDoneSortPacket(withNatural: boolean): void;
}

/** Where the clock stands beside the open panel, and alone in the middle of the table. */
const CLOCK_BESIDE_PANEL = { x: 728, y: 360 };
const CLOCK_ALONE = { x: 568, y: 360 };
const FADE = BINH_TimeConfig.FADE;

type Shown = Node & { setVisible(v: boolean): void };

/**
 * The arrangement panel over the local hand: each chi's type beside its row, the order marks beside chi 2 and
 * chi 3, the foul warning, the chi 1 ↔ chi 2 exchange, and the clock that submits when it runs out.
 */
export class BINH_XepBai {
  /** The children of the panel node (`xep_bai` of the table layout). */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: {
      bg_chi_1: Node,
      bg_chi_2: Node,
      bg_chi_3: Node,
      label_type_chi_1: Text,
      label_type_chi_2: Text,
      label_type_chi_3: Text,
      true_chi_2: Node,
      false_chi_2: Node,
      true_chi_3: Node,
      false_chi_3: Node,
      txt_binh_lung: Node,
      btn_swap: Button,
    },
  });

  readonly ccsNode: Node;
  readonly playScreen: BinhXepBaiHost;
  readonly timerManager: TimerManager;
  cardsGroup: BINH_MyCards | null = null;
  bg_chi_1!: Node;
  bg_chi_2!: Node;
  bg_chi_3!: Node;
  label_type_chi_1!: Text;
  label_type_chi_2!: Text;
  label_type_chi_3!: Text;
  true_chi_2!: Shown;
  false_chi_2!: Shown;
  true_chi_3!: Shown;
  false_chi_3!: Shown;
  txt_binh_lung!: Shown;
  btn_swap!: Button;
  _type1: ChiTypeRecord = { type: BINH_TypeOfChi.UNKNOWN };
  _type2: ChiTypeRecord = { type: BINH_TypeOfChi.UNKNOWN };
  _type3: ChiTypeRecord = { type: BINH_TypeOfChi.UNKNOWN };
  readonly clock_xep_bai: Node;
  readonly label: LabelBMFont;
  /** The running count (a table timer), or null. */
  clockInterval: number | null = null;
  time = 0;
  isShow = false;
  readonly trang_guong_effect_1: BINH_TrangGuongEffect;
  readonly trang_guong_effect_2: BINH_TrangGuongEffect;
  readonly trang_guong_effect_3: BINH_TrangGuongEffect;

  constructor(playScreen: BinhXepBaiHost) {
    this.playScreen = playScreen;
    this.timerManager = playScreen.timerManager;
    this.ccsNode = playScreen.xep_bai;
    this.ccsNode.setLocalZOrder(Z.XEP_BAI_ZORDER);
    this.ccsNode.setVisible(false);
    this.ccsNode.setCascadeOpacityEnabled(true);
    bindLayoutFields(this, this.ccsNode, BINH_XepBai.LAYOUT_CHILDREN);
    for (const hidden of [this.txt_binh_lung, this.true_chi_2, this.false_chi_2, this.true_chi_3, this.false_chi_3])
      hidden.setVisible(false);
    this.clock_xep_bai = playScreen.clock_xep_bai;
    this.clock_xep_bai.setLocalZOrder(Z.XEP_BAI_ZORDER);
    this.clock_xep_bai.setVisible(false);
    this.clock_xep_bai.setCascadeOpacityEnabled(true);
    this.label = new LabelBMFont('59', 'res/font/clock_number.fnt');
    this.label.name = 'clock_xep_bai_label';
    this.label.setPosition(0, 7);
    this.clock_xep_bai.addChild(this.label);
    const table = playScreen.ccsNode;
    this.trang_guong_effect_1 = new BINH_TrangGuongEffect(table, this.bg_chi_1);
    this.trang_guong_effect_2 = new BINH_TrangGuongEffect(table, this.bg_chi_2);
    this.trang_guong_effect_3 = new BINH_TrangGuongEffect(table, this.bg_chi_3);
    GUIUtil.addClickListenerWithScaleEffect(
      this.btn_swap,
      () => {
        if (!this.isClockRunning() || !this.cardsGroup) return;
        this.cardsGroup.swapChi1Chi2();
        this.setLabelForChi();
      },
      200,
    );
  }

  /**
   * Whether a count runs. The count is one of the table's timers, which the table may cancel all at once; a count
   * cancelled that way no longer counts as running, so that the next `startClock` starts afresh.
   */
  isClockRunning(): boolean {
    if (this.clockInterval !== null && !Director.instance.scheduler.isScheduled(this.clockInterval)) {
      this.clockInterval = null;
    }
    return this.clockInterval !== null;
  }

  /**
   * Opens the panel; at the end of its 0.2 s fade the clock starts from time − 1 (`time` the seconds left). Without
   * a time (a reopening) the running count goes on; with none running the clock stays away.
   */
  _show(time?: number): void {
    this.cardsGroup = this.playScreen.mySeat.cardsGroup;
    this.isShow = true;
    this.ccsNode.setVisible(true);
    const clockWillRun = time !== undefined || this.isClockRunning();
    if (clockWillRun) {
      this.clock_xep_bai.setPosition(CLOCK_BESIDE_PANEL.x, CLOCK_BESIDE_PANEL.y);
      this._fadeInClockXepBai();
    }
    this.ccsNode.stopAllActions();
    this.ccsNode.setOpacity(0);
    this.ccsNode.runAction(
      new Sequence(
        new FadeIn(FADE),
        new CallFunc(() => {
          if (time !== undefined) this.startClock(time - 1);
        }),
      ),
    );
    this.setLabelForChi();
  }

  /** Closes the panel; a clock still counting comes back alone in the middle of the table. */
  _hide(): void {
    this.isShow = false;
    this._fadeOutClockXepBai();
    this.ccsNode.stopAllActions();
    this.ccsNode.runAction(
      new Sequence(
        new FadeOut(FADE),
        new CallFunc(() => {
          if (this.isClockRunning()) {
            this.clock_xep_bai.setPosition(CLOCK_ALONE.x, CLOCK_ALONE.y);
            this._fadeInClockXepBai();
          }
        }),
        new Hide(),
      ),
    );
  }

  /**
   * Counts `time` seconds down, one a second on a table timer; below 0 the clock stops, the panel closes and the
   * table submits. Nothing while a count runs. The label never shows a number below 0.
   */
  startClock(time: number): void {
    if (this.isClockRunning()) return;
    this.time = time;
    this.showTime();
    this.clockInterval = this.timerManager.setInterval(() => {
      this.time -= 1;
      if (this.time >= 0) {
        this.showTime();
        return;
      }
      this.stopClock();
      if (this.isShow) this.playScreen._hideXepBai();
      this.playScreen.sendDoneSortPacket(true);
    }, 1000);
  }

  private showTime(): void {
    this.label.setString(String(Math.max(0, this.time)));
  }

  /** Fades the clock out and cancels a running count. */
  stopClock(): void {
    this._fadeOutClockXepBai();
    if (this.clockInterval !== null) clearInterval(this.clockInterval);
    this.clockInterval = null;
  }

  /**
   * The clock alone in the middle of the table, starting at dt − 1 200 ms later on a table timer (a table released
   * meanwhile starts no count that would submit to the room it left); the panel stays closed.
   */
  showClockNotXepBai(dt: number): void {
    this.clock_xep_bai.setPosition(CLOCK_ALONE.x, CLOCK_ALONE.y);
    this._fadeInClockXepBai();
    this.timerManager.setTimeout(() => this.startClock(dt - 1), 200);
  }

  _fadeInClockXepBai(): void {
    this.clock_xep_bai.stopAllActions();
    this.clock_xep_bai.setVisible(true);
    this.clock_xep_bai.setOpacity(0);
    this.clock_xep_bai.runAction(new FadeIn(FADE));
  }

  _fadeOutClockXepBai(): void {
    this.clock_xep_bai.stopAllActions();
    this.clock_xep_bai.runAction(new Sequence(new FadeOut(FADE), new Hide()));
  }

  /** Each chi's type and name, then the order marks; the local group's foul flag follows them. */
  setLabelForChi(): void {
    const group = this.cardsGroup;
    if (!group) return;
    const { CHI_1, CHI_2, CHI_3 } = BINH_CardsGroupConfig;
    this.setLabelChi1(group.getCardsChi(CHI_1));
    this.setLabelChi2(group.getCardsChi(CHI_2));
    this.setLabelChi3(group.getCardsChi(CHI_3));
    group.isBinhLung = this.checkBinhLung();
  }

  setLabelChi1(cards: readonly { id: number; rank: number; suit: number }[]): void {
    if (cards.length < 5) return;
    this._type1 = BINH_CardUtils.getTypeOfChi(cards);
    this.label_type_chi_1.setString(BINH_TypeOfChi.getString(this._type1.type));
  }

  setLabelChi2(cards: readonly { id: number; rank: number; suit: number }[]): void {
    if (cards.length < 5) return;
    this._type2 = BINH_CardUtils.getTypeOfChi(cards);
    this.label_type_chi_2.setString(BINH_TypeOfChi.getString(this._type2.type));
  }

  setLabelChi3(cards: readonly { id: number; rank: number; suit: number }[]): void {
    if (cards.length < 3) return;
    this._type3 = BINH_CardUtils.getTypeOfChi(cards);
    this.label_type_chi_3.setString(BINH_TypeOfChi.getString(this._type3.type));
  }

  /** The order marks and the warning; true when the arrangement is a foul. */
  checkBinhLung(): boolean {
    const foul2 = BINH_CardUtils.compareChi(this._type1, this._type2) < 0;
    const foul3 = BINH_CardUtils.compareChi(this._type2, this._type3) < 0;
    this.false_chi_2.setVisible(foul2);
    this.true_chi_2.setVisible(!foul2);
    this.false_chi_3.setVisible(foul3);
    this.true_chi_3.setVisible(!foul3);
    const foul = foul2 || foul3;
    this.txt_binh_lung.setVisible(foul);
    return foul;
  }

  /** After a swap of two slots: a shine over each chi the swap touched that is now a straight or better. */
  checkSanhDep(index1: number, index2: number): void {
    const touched = (start: number, end: number): boolean =>
      (index1 >= start && index1 <= end) || (index2 >= start && index2 <= end);
    const strong = (t: ChiTypeRecord): boolean => t.type >= BINH_TypeOfChi.SANH;
    if (touched(0, 4) && strong(this._type1)) this.trang_guong_effect_1._runAction(BINH_TimeConfig.SHINE_TIME);
    if (touched(5, 9) && strong(this._type2)) this.trang_guong_effect_2._runAction(BINH_TimeConfig.SHINE_TIME);
    if (touched(10, 12) && strong(this._type3)) this.trang_guong_effect_3._runAction(BINH_TimeConfig.SHINE_TIME);
  }
}
