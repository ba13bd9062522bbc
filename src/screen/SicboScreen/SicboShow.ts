import {
  CallFunc,
  DelayTime,
  Ease,
  Hide,
  ImageView,
  LayerColor,
  LayoutLoader,
  MoveTo,
  RemoveSelf,
  ScaleTo,
  Sequence,
  Sprite,
  TextureResType,
  TintTo,
  clearTimeout,
  setTimeout,
  type LayoutTimeline,
  type Node,
  type Point,
} from '../../engine';
import type { SoundPool } from '../GUI/SoundPool';
import { DICE_THROW_LAYOUT } from '../MiniGame/TaiXiu/TaiXiuLayouts';
import { DiceResult } from './DiceResult';
import { MathUtil } from './MathUtil';
import { SICBO_CHIP_FRAMES, SICBO_TIMING, SicboSounds, bowlDieFrame, getVecLocity, sicboFrame } from './SicboConstants';
import {
  SICBO_MAX_PAYOUT_CHIPS,
  sicboAreaReturn,
  sicboChipsOf,
  sicboWinningAreas,
  type SicboWinKind,
} from './SicboRules';
import { Logger } from '../../utils/Logger';

/** The highlight frame of each kind of winning area. */
const HIGHLIGHT_FRAMES: Readonly<Record<SicboWinKind, string>> = {
  single: sicboFrame.sang_7,
  double: sicboFrame.sang_1,
  pair: sicboFrame.sang_6,
  triple: sicboFrame.sang_5,
  point: sicboFrame.sang_2,
  bigSmall: sicboFrame.sang_4,
  anyTriple: sicboFrame.sang_3,
};

const DIM = { r: 120, g: 120, b: 120 };
const LIT = { r: 255, g: 255, b: 255 };
const TINT_S = 0.2;
const BOWL_S = 0.3;

/** What the show reads and changes of its table. */
export interface SicboShowHost {
  /** The table root ("back_ground"), where chips, highlights and popups go. */
  readonly tableRoot: Node;
  /** "ban_choi", the parent of the 50 areas. */
  readonly banChoi: Node;
  /** The dim layer of the evaluation (z 99). */
  readonly fogLayer: LayerColor;
  readonly soundPool: SoundPool;
  /** The stake per area name; a winning staked area holds its return after the evaluation. */
  readonly mapGoldBet: Record<string, number>;
  readonly listGold: Sprite[];
  readonly listHighLight: Sprite[];
  goldWin: number;
  readonly totalBet: number;
  /** The table has left or was removed: no step may touch it. */
  isGone(): boolean;
  /** The chip amounts by level; the show runs only when they are known. */
  chipValues(): readonly number[];
  multiplierOf(name: string): number;
  /** A landing spot inside an area, in the table root's space. */
  getPositionWithCoin(area: Node): Point;
  /** Where swept chips go and payout chips come from: the title logo, in the table root's space. */
  housePosition(): Point;
  /** Where payout chips end: the stake total, in the table root's space. */
  stakeTotalPosition(): Point;
  clearChildBackGround(): void;
  /** The end of the show: the roll into the side history, the money signal, the bets reset. */
  finishRoll(): void;
  /** Input back at the table root. */
  resumeInput(): void;
  /** The win popup (`PopupWin`) with the dice in the server's order and the amount received. */
  showWinPopup(dice: readonly number[], amount: number, zone: number): void;
  /** The pot popup (`PopupAnGa`), closed by the table after its time. */
  showPotPopup(amount: number): void;
}

/** One accepted roll as the show plays it. */
export interface SicboRollShown {
  readonly dice: readonly number[];
  readonly goldChange: number;
  readonly zone: number;
  readonly goldEatJackPot: number;
}

/**
 * The show of an accepted roll on one-shot timers (the table's release cancels those still pending; a step that
 * finds its table gone does nothing): the bowl and the dice, the winning areas lit, the chips swept home, the payout chips, and
 * the result with its popups.
 */
export class SicboShow {
  /** The black layer under the bowl (z 101). */
  readonly diceLayer: LayerColor;
  readonly diceAnimation: Node;
  readonly diceTimeline: LayoutTimeline | null;
  readonly resultFaces: ImageView[];

  constructor(
    private readonly host: SicboShowHost,
    readonly bowl: Node,
    readonly resultBackground: Node,
    faces: readonly ImageView[],
  ) {
    const root = host.tableRoot;
    this.diceLayer = new LayerColor({ r: 0, g: 0, b: 0, a: 120 }, root.width, root.height);
    this.diceLayer.setName('sicbo_dice_layer');
    this.diceLayer.setVisible(false);
    root.addChild(this.diceLayer, 101);
    bowl.setLocalZOrder(10000);
    bowl.setVisible(false);
    const { node, timeline } = LayoutLoader.load(DICE_THROW_LAYOUT);
    node.setPosition(bowl.width / 2, bowl.height / 2);
    node.setScale(1.5);
    bowl.addChild(node, 30000);
    timeline?.attachTo(node);
    this.diceAnimation = node;
    this.diceTimeline = timeline;
    resultBackground.setScale(1.5);
    resultBackground.setVisible(false);
    resultBackground.setLocalZOrder(100000);
    this.resultFaces = [...faces];
  }

  /** The timers of `after` still to run: a removed table's would hold it until the show's end. */
  private readonly pending = new Set<number>();
  /** The hidden highlights drawn ahead, once made. */
  private lightsAhead: readonly Node[] | null = null;

  /** Runs `fn` after `ms` unless the table is gone by then. */
  after(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.pending.delete(id);
      if (!this.host.isGone()) fn();
    }, ms);
    this.pending.add(id);
  }

  /** Cancels every step still to come: the table is released. */
  stop(): void {
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
  }

  /** The show of an accepted roll, from the moment its reply arrived. */
  clickButtonRollDice(roll: SicboRollShown): void {
    const [d1, d2, d3] = roll.dice as [number, number, number];
    this.throwDice(d1, d2, d3);
    this.after(SICBO_TIMING.HIGHLIGHT_MS, () => this.setHighLight(new DiceResult(d1, d2, d3)));
    this.after(SICBO_TIMING.SWEEP_MS, () => {
      this.host.clearChildBackGround();
      this.clearListGold();
      this.showResult(roll);
    });
  }

  /** The bowl grows, the dice roll, the faces show; the bowl shrinks away, then the winning areas' sound. */
  throwDice(d1: number, d2: number, d3: number): void {
    this.diceLayer.setVisible(true);
    this.bowl.stopAllActions();
    this.bowl.setVisible(true);
    this.bowl.setScale(0);
    this.bowl.runAction(new ScaleTo(BOWL_S, 1).easing(Ease.backOut));
    this.resultFaces.forEach((f, i) => f.loadTexture(bowlDieFrame([d1, d2, d3][i]!), TextureResType.PLIST));
    this.diceTimeline?.gotoFrameAndPlay(0, false);
    this.after(SICBO_TIMING.DICE_FACES_MS, () => this.resultBackground.setVisible(true));
    this.after(SICBO_TIMING.BOWL_HIDE_MS, () =>
      this.bowl.runAction(
        new Sequence(
          new ScaleTo(BOWL_S, 0).easing(Ease.backIn),
          new CallFunc(() => {
            this.resultBackground.setVisible(false);
            this.diceLayer.setVisible(false);
          }),
          new Hide(),
        ),
      ),
    );
    this.after(SICBO_TIMING.HIGHLIGHT_MS, () => this.host.soundPool.playShortEffect(SicboSounds.WINNING_AREAS));
  }

  /**
   * The highlight of each kind of winning area, hidden, in the first area of that kind (made once): drawn ahead
   * once the table is seated, the frame that lights the winners finds their pictures painted.
   */
  highlightsAhead(): readonly Node[] {
    if (this.lightsAhead) return this.lightsAhead;
    const firstOfKind = new Map<SicboWinKind, string>();
    for (let a = 1; a <= 6; a++)
      for (let b = a; b <= 6; b++)
        for (let c = b; c <= 6; c++)
          for (const win of sicboWinningAreas([a, b, c]))
            if (!firstOfKind.has(win.kind)) firstOfKind.set(win.kind, win.name);
    const lights: Node[] = [];
    for (const [kind, name] of firstOfKind) {
      const area = this.host.banChoi.getChildByName(name);
      if (!area) continue;
      const light = this.highlightIn(area, kind);
      light.setName('sicbo_highlight_ahead');
      light.setVisible(false);
      lights.push(light);
    }
    this.lightsAhead = lights;
    return lights;
  }

  /** A highlight of `kind` in the middle of `area`. */
  private highlightIn(area: Node, kind: SicboWinKind): Sprite {
    const light = new Sprite('#' + HIGHLIGHT_FRAMES[kind]);
    light.setPosition(area.width / 2, area.height / 2);
    area.addChild(light);
    return light;
  }

  /** Lights the winning areas; a staked one takes its return and sends its payout chips later. */
  setHighLight(roll: DiceResult): void {
    const host = this.host;
    for (const child of host.banChoi.children) child.runAction(new TintTo(TINT_S, DIM.r, DIM.g, DIM.b));
    host.fogLayer.setVisible(true);
    for (const win of sicboWinningAreas(roll.dice)) {
      const area = host.banChoi.getChildByName(win.name);
      if (!area) continue;
      area.runAction(new TintTo(TINT_S, LIT.r, LIT.g, LIT.b));
      const light = this.highlightIn(area, win.kind);
      light.setName('sicbo_highlight');
      host.listHighLight.push(light);
      const stake = host.mapGoldBet[win.name] ?? 0;
      if (stake <= 0) continue;
      const back = sicboAreaReturn(stake, host.multiplierOf(win.name), win);
      host.mapGoldBet[win.name] = back;
      host.goldWin += back;
      this.after(SICBO_TIMING.PAYOUT_AFTER_HIGHLIGHT_MS, () => this.goldRunToUser(back, area));
    }
  }

  /** Every chip of the table flies to the house and is removed; the highlight clears later. */
  clearListGold(): void {
    const host = this.host;
    host.soundPool.playShortEffect(SicboSounds.CHIPS_HOME);
    const house = host.housePosition();
    for (const chip of host.listGold.splice(0))
      chip.runAction(this.flight(chip.getPosition(), house, [new RemoveSelf()]));
    const wait = host.goldWin > 0 ? SICBO_TIMING.CLEAR_HIGHLIGHT_WIN_MS : SICBO_TIMING.CLEAR_HIGHLIGHT_MS;
    this.after(wait, () => this.clearHighLight());
  }

  /** Every area back to its colour, the dim layer away, the highlight sprites removed. */
  clearHighLight(): void {
    const host = this.host;
    for (const child of host.banChoi.children) child.runAction(new TintTo(TINT_S, LIT.r, LIT.g, LIT.b));
    host.fogLayer.setVisible(false);
    for (const light of host.listHighLight.splice(0)) light.removeFromParent();
  }

  /** The payout chips of one area: from the house to the area, a wait, then to the stake total. */
  goldRunToUser(amount: number, area: Node): void {
    const host = this.host;
    host.soundPool.playShortEffect(SicboSounds.CHIPS_HOME);
    this.after(SICBO_TIMING.PAYOUT_SOUND_AGAIN_MS, () => host.soundPool.playShortEffect(SicboSounds.CHIPS_HOME));
    const house = host.housePosition();
    const chips = sicboChipsOf(amount, host.chipValues());
    if (chips.length >= SICBO_MAX_PAYOUT_CHIPS)
      Logger.log(`sicbo: a payout of ${amount} flies as ${SICBO_MAX_PAYOUT_CHIPS} chips`);
    for (const level of chips) {
      const chip = new Sprite('#' + SICBO_CHIP_FRAMES[level]!);
      chip.setName('sicbo_payout_chip');
      chip.setPosition(house.x, house.y);
      host.tableRoot.addChild(chip, 101);
      const spot = host.getPositionWithCoin(area);
      const toTotal = host.stakeTotalPosition();
      chip.runAction(
        this.flight(house, spot, [
          new DelayTime(SICBO_TIMING.PAYOUT_WAIT_S),
          this.flight(spot, toTotal, [new RemoveSelf()]),
        ]),
      );
    }
  }

  /** The end of the show: at once for a roll without a staked winner, after the win popup otherwise. */
  showResult(roll: SicboRollShown): void {
    const host = this.host;
    if (host.goldWin <= 0) {
      this.after(SICBO_TIMING.RESULT_NO_WIN_MS, () => {
        host.resumeInput();
        host.finishRoll();
      });
      return;
    }
    this.after(SICBO_TIMING.RESULT_WIN_MS, () => {
      if (roll.goldEatJackPot > 0) this.after(SICBO_TIMING.POT_POPUP_MS, () => host.showPotPopup(roll.goldEatJackPot));
      host.showWinPopup(roll.dice, roll.goldChange + host.totalBet, roll.zone);
      host.soundPool.playShortEffect(SicboSounds.MONEY_WIN);
      host.finishRoll();
    });
    this.after(SICBO_TIMING.INPUT_AFTER_WIN_MS, () => host.resumeInput());
  }

  /** A move from `from` to `to` at a newly drawn speed, then `then`. */
  private flight(from: Point, to: Point, then: ConstructorParameters<typeof Sequence>) {
    const seconds = MathUtil.getEuclidDistance(from, to) / getVecLocity();
    return new Sequence(new MoveTo(seconds, to), ...then);
  }
}
