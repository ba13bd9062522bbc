import {
  CallFunc,
  Ease,
  FadeIn,
  FadeOut,
  MoveTo,
  Node,
  Random,
  ScaleTo,
  Sequence,
  layoutChildren,
  requireChild,
} from '../../engine';
import { GameData } from '../../GameData';
import { KRBA_EndMiniGame_ReceivePacket, KRBA_PlayMiniGame_SendPacket } from '../../packets/SlotPackets';
import { SLOTMACHINE_CMDID } from '../../SLOTMACHINE_CMDID';
import { TienLenClient } from '../../TienLenClient';
import { GUIUtil } from '../GUI/GUIUtil';
import type { SoundPool } from '../GUI/SoundPool';
import { KRBA_GioQua } from './KRBA_GioQua';
import { KRBA_MODE } from './KRBA_MODE';
import { KRBA_TIMINGS } from './KRBA_TIMINGS';
import { SlotTableTag } from './SlotTableTag';

export const KRBA_BASKETS = 9;
/** The amount behind every basket of a trial bonus game. */
export const KRBA_TRIAL_BASKET = 100;
const FALL_SOUND = 'res/sound/krba/basekitFall.mp3';

/** What the bonus game uses of its screen. */
export interface KRBA_MiniGameHost {
  readonly mode: number;
  readonly isAutoSpin: boolean;
  readonly soundPool: SoundPool;
  readonly money_button: Node;
  readonly money_number: Node;
  /** The space in which the amount flies to the balance. */
  readonly screenNode: Node;
  _updateMoneyLabel(): void;
  _changeMoneyFake(amount: number): void;
  /** A one-shot timer that does nothing once the screen is gone. */
  later(ms: number, fn: () => void): void;
}

/** When basket i starts to drop: the first row 50 ms apart, the second row after a pause. */
export function basketDropDelay(i: number): number {
  return KRBA_TIMINGS.basketDropStep * (i < 5 ? i : i + 2);
}

/**
 * The basket pick of "Daz iraz az av": nine closed baskets drop in, the player (or auto spin) opens one, and the
 * server's end of the bonus game gives the amounts behind all nine; the picked amount flies to the balance. Each
 * `start` begins a round; `stop` ends the round under way, so that none of its delayed steps runs after it.
 */
export class KRBA_MiniGame {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    optional: { minigame_bg: Node, txt_mo_phan_thuong: Node, mo_tat_button: Node },
  });

  readonly basekits: KRBA_GioQua[];
  readonly tag = new SlotTableTag(null);
  isPlaying = false;
  isWaitingResult = false;
  isPeformEffect = false;
  currentWaitingPosition = 0;
  completedCallback: (() => void) | null = null;
  numberTurn = 0;
  /** Counts rounds: a delayed step of an earlier round does nothing. */
  private round = 0;

  constructor(
    readonly ccsNode: Node,
    readonly krba: KRBA_MiniGameHost,
  ) {
    const basketHost = { screenNode: krba.screenNode, flySpeed: KRBA_TIMINGS.flySpeed };
    this.basekits = Array.from(
      { length: KRBA_BASKETS },
      (_, i) => new KRBA_GioQua(requireChild(ccsNode, 'gio' + i, Node, 'minigame'), basketHost),
    );
    GUIUtil.pauseAllEventListener(ccsNode);
    TienLenClient.addMsgHandler(this);
    this.isWaitingResult = false;
  }

  get TAG(): number | null {
    return this.tag.value;
  }

  setTag(TAG: number): void {
    this.tag.set(TAG);
  }

  setCompletedListener(callback: (() => void) | null): void {
    this.completedCallback = callback;
  }

  handleMsg(cmd: number, data: Uint8Array): void {
    if (cmd === SLOTMACHINE_CMDID.END_MINIGAME) this.handleEndMiniGame(data);
  }

  show(): void {
    this.ccsNode.setVisible(true);
  }

  hide(): void {
    this.ccsNode.setVisible(false);
    GUIUtil.pauseAllEventListener(this.ccsNode);
  }

  /** Ends the round under way where it stands: no pick, reveal or completion of it follows. */
  stop(): void {
    this.round++;
    this.isPlaying = false;
    this.isWaitingResult = false;
    this.isPeformEffect = false;
  }

  /** Plays one bonus game. */
  start(numberTurn: number): void {
    this.numberTurn = numberTurn;
    const round = ++this.round;
    GUIUtil.pauseAllEventListener(this.ccsNode);
    this.isPlaying = true;
    this.isWaitingResult = false;
    this.isPeformEffect = true;
    this.basekits.forEach((b, i) => {
      b.close();
      b.setClickListener(() => this.onBasketClick(i));
    });
    if (this.ccsNode.isVisible()) {
      for (const b of this.basekits) b.ccsNode.runAction(new FadeOut(0.3));
      this.later(round, KRBA_TIMINGS.basketRefade, () => {
        for (const b of this.basekits) {
          b.ccsNode.setOpacity(255);
          b.ccsNode.setPosition(b._outPos.x, b._outPos.y);
        }
        this.dropIn(round);
      });
      return;
    }
    for (const b of this.basekits) b.ccsNode.setPosition(b._outPos.x, b._outPos.y);
    this.ccsNode.setVisible(true);
    this.ccsNode.setOpacity(0);
    this.ccsNode.runAction(new Sequence(new FadeIn(0.5), new CallFunc(() => this.dropIn(round))));
  }

  /** Picks a basket at random when auto spin is on and no pick is pending or dropping. */
  doAutoSpinIfNeeded(): void {
    if (this.isWaitingResult || this.isPeformEffect || !this.krba.isAutoSpin || !this.isPlaying) return;
    this.currentWaitingPosition = Math.floor(Random.next() * 8.9999);
    this.sendPick();
  }

  /** The end of a real bonus game: `allChosen` of the server. */
  handleEndMiniGame(data: Uint8Array): void {
    const reply = new KRBA_EndMiniGame_ReceivePacket(data);
    if (!this.tag.owns(reply)) return;
    this.reveal(reply.allChosen, false);
  }

  /** The end of a trial bonus game, with made-up amounts. */
  handleEndMiniGameFake(pack: { allChosen: readonly number[] }): void {
    this.reveal(pack.allChosen, true);
  }

  private dropIn(round: number): void {
    this.basekits.forEach((b, i) =>
      this.later(round, basketDropDelay(i), () =>
        b.ccsNode.runAction(
          new Sequence(
            new MoveTo(0.3, b._pos).easing(Ease.in(1.5)),
            new CallFunc(() => this.krba.soundPool.playShortEffect(FALL_SOUND, 0.5)),
          ),
        ),
      ),
    );
    this.later(round, basketDropDelay(KRBA_BASKETS - 1) + KRBA_TIMINGS.basketDropEnd, () => {
      this.isPeformEffect = false;
      this.doAutoSpinIfNeeded();
      GUIUtil.resumeAllEventListener(this.ccsNode);
    });
  }

  private onBasketClick(i: number): void {
    const basket = this.basekits[i];
    const trial = this.krba.mode === KRBA_MODE.CHOI_THU;
    if (!this.isPlaying || this.isWaitingResult || basket.isOpen()) return;
    if (!trial && this.krba.isAutoSpin) return;
    this.currentWaitingPosition = i;
    if (!trial) return this.sendPick();
    this.isWaitingResult = true;
    this.handleEndMiniGameFake({ allChosen: Array.from({ length: KRBA_BASKETS }, () => KRBA_TRIAL_BASKET) });
  }

  private sendPick(): void {
    const TAG = this.tag.value;
    if (TAG === null) return;
    TienLenClient.send(new KRBA_PlayMiniGame_SendPacket(TAG, this.currentWaitingPosition));
    this.isWaitingResult = true;
    this.isPeformEffect = true;
  }

  private reveal(allChosen: readonly number[], trial: boolean): void {
    const round = this.round;
    const picked = this.basekits[this.currentWaitingPosition];
    const amount = allChosen[this.currentWaitingPosition] ?? 0;
    picked.open(amount);
    this.later(round, KRBA_TIMINGS.basketFlyDelay, () =>
      picked.doFlyMoneyTo(this.krba.money_button, () => {
        if (round !== this.round) return;
        this.creditPick(amount, trial);
        this.basekits.forEach((b, i) => {
          if (!b.isOpen()) b.openRemain(allChosen[i] ?? 0);
        });
        this.isPlaying = false;
        this.later(round, KRBA_TIMINGS.bonusGameEnd, () => this.completedCallback?.());
      }),
    );
  }

  /** The balance label pulses; real play shows the balance the server's notice left, trial play adds the pick. */
  private creditPick(amount: number, trial: boolean): void {
    const label = this.krba.money_number;
    label.stopAllActions();
    label.runAction(new Sequence(new ScaleTo(0.15, 1.2), new ScaleTo(0.15, 1.0)));
    if (trial) this.krba._changeMoneyFake(amount);
    this.krba._updateMoneyLabel();
    if (!trial && GameData.myPlayerInfo) GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);
  }

  /** A step of round `round` after `ms`, dropped when the round was stopped or another began. */
  private later(round: number, ms: number, fn: () => void): void {
    this.krba.later(ms, () => {
      if (round === this.round) fn();
    });
  }
}
