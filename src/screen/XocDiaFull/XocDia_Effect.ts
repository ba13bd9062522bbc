import {
  CallFunc,
  Ease,
  FadeOut,
  MoveTo,
  Random,
  RepeatForever,
  RotateTo,
  ScaleTo,
  Sequence,
  Spawn,
  Sprite,
  bindLayoutFields,
  layoutChildren,
  type Animate,
  type Node,
  type SkeletonAnimation,
} from '../../engine';
import { SpineUtils } from '../GUI/SpineUtils';
import { SpriteUtils } from '../GUI/SpriteUtils';
import type { TimerManager } from '../GUI/TimerManager';
import { XocDia_KetQua, XocDiaEffectConfig } from './XocDia_Config';
import { XOC_DIA_TIMING } from './XocDia_Timings';

/** What the bowl uses of the room screen. */
export interface XocDiaEffectHost {
  readonly timerManager: TimerManager;
  showFogLayer(seconds: number): void;
  hideFogLayer(seconds: number): void;
  /** Marks the winning doors and adds the result to the trend strip. */
  showKetQuaBanCuoc(results: readonly number[]): void;
}

/** The bowl's resting position in the bowl node. */
const BOWL_REST = { x: 0, y: 66 } as const;
/** The centre of the four coins' quarters. */
const COINS_CENTRE = { x: 0, y: 56 } as const;
/** The sign of (dx, dy) of each coin: upper left, lower left, lower right, upper right. */
const COIN_QUARTERS: readonly (readonly [number, number])[] = [
  [-1, 1],
  [-1, -1],
  [1, -1],
  [1, 1],
];

/**
 * The bowl of the room: the shaking animation, the lifting of the bowl that shows the four coins laid out at random
 * inside their quarters, the light that flashes while it is open, and its return. Its delays are the room's timers.
 */
export class XocDia_Effect {
  /** The children the bowl binds from the room's `xoc_dia` node. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: {
      xocdia_dia: Sprite,
      xocdia_bat: Sprite,
      mobat_effect: Sprite,
      xoc_1: Sprite,
      xoc_2: Sprite,
      xoc_3: Sprite,
      xoc_4: Sprite,
    },
  });

  readonly playScreen: XocDiaEffectHost;
  readonly timerManager: TimerManager;
  readonly ccsNode: Node;
  xocdia_dia!: Sprite;
  xocdia_bat!: Sprite;
  mobat_effect!: Sprite;
  xoc_1!: Sprite;
  xoc_2!: Sprite;
  xoc_3!: Sprite;
  xoc_4!: Sprite;
  /** The shaking bowl. */
  readonly xoc_effect: SkeletonAnimation;
  /** The four coins, coin 1 first. */
  readonly results: readonly Sprite[];
  /** Five frames of the light, 0.15 s each, twice, back to the first frame. */
  readonly mobat_action: Animate<string>;

  constructor(playScreen: XocDiaEffectHost, ccsNode: Node) {
    this.playScreen = playScreen;
    this.timerManager = playScreen.timerManager;
    this.ccsNode = ccsNode;
    bindLayoutFields(this, ccsNode, XocDia_Effect.LAYOUT_CHILDREN);
    this.mobat_effect.setVisible(false);
    this.xoc_effect = SpineUtils.create(XocDiaEffectConfig.effect_xoc_dia, 1, { x: 0, y: 0 });
    this.xoc_effect.setName('xoc_effect');
    ccsNode.addChild(this.xoc_effect);
    this.results = [this.xoc_1, this.xoc_2, this.xoc_3, this.xoc_4];
    this.mobat_action = SpriteUtils.createAnimation('xocdia/xocdia_light_', 5, 0.15, 2, true);
  }

  /** The shake starts: the fog comes up and the shaking bowl covers plate, bowl and coins. */
  showXocDia(): void {
    this.playScreen.showFogLayer(0.05);
    this.showXocDiaEffect();
  }

  /** The shake ends. */
  hideXocDia(): void {
    this.playScreen.hideFogLayer(0.2);
    this.hideXocDiaEffect();
  }

  private setRestShown(shown: boolean): void {
    for (const n of [this.xocdia_dia, this.xocdia_bat, ...this.results]) n.setVisible(shown);
  }

  showXocDiaEffect(): void {
    this.setRestShown(false);
    const shake = this.xoc_effect;
    shake.stopAllActions();
    shake.setPosition(0, 0);
    shake.setScale(0.95);
    shake.setOpacity(255);
    shake.setVisible(true);
    SpineUtils.show(shake, false);
    shake.runAction(new Spawn(new MoveTo(0.3, 0, 36).easing(Ease.in(1.5)), new ScaleTo(0.3, 1.2).easing(Ease.in(1.5))));
  }

  hideXocDiaEffect(): void {
    const shake = this.xoc_effect;
    shake.stopAllActions();
    shake.runAction(
      new Sequence(
        new Spawn(new ScaleTo(0.15, 0.95).easing(Ease.out(2)), new MoveTo(0.15, 0, 12).easing(Ease.out(2))),
        new CallFunc(() => {
          SpineUtils.hide(shake);
          this.setRestShown(true);
        }),
      ),
    );
  }

  /** Lifts the bowl on the four faces `results`: the light and the winners 820 ms later, the fog gone at 1600 ms. */
  showKetQua(results: readonly number[]): void {
    this.setResults(results);
    this.playScreen.showFogLayer(0.05);
    this.xocdia_dia.setVisible(true);
    const bowl = this.xocdia_bat;
    bowl.setVisible(true);
    bowl.stopAllActions();
    bowl.runAction(
      new Spawn(
        new Sequence(new MoveTo(0.8, -15, 100).easing(Ease.in(1.5)), new MoveTo(0.2, -60, 160).easing(Ease.out(1.5))),
        new RotateTo(1, -32).easing(Ease.out(1.5)),
        new ScaleTo(1, 1.12).easing(Ease.out(1.5)),
      ),
    );
    this.timerManager.setTimeout(() => {
      const light = this.mobat_effect;
      light.stopAllActions();
      light.setOpacity(255);
      light.setVisible(true);
      light.runAction(new RepeatForever(this.mobat_action.clone()));
      this.playScreen.showKetQuaBanCuoc(results);
    }, XOC_DIA_TIMING.BOWL_LIGHT);
    this.timerManager.setTimeout(
      () => this.playScreen.hideFogLayer(XOC_DIA_TIMING.BOWL_FOG_FADE / 1000),
      XOC_DIA_TIMING.BOWL_FOG_OUT,
    );
  }

  /** Puts the bowl back on the plate. */
  hideKetQua(): void {
    const light = this.mobat_effect;
    light.stopAllActions();
    light.runAction(new FadeOut(XOC_DIA_TIMING.BOWL_LIGHT_FADE / 1000));
    this.timerManager.setTimeout(() => light.setVisible(false), XOC_DIA_TIMING.BOWL_LIGHT_FADE);
    const bowl = this.xocdia_bat;
    const s = XOC_DIA_TIMING.BOWL_CLOSE / 1000;
    bowl.stopAllActions();
    bowl.runAction(
      new Spawn(
        new MoveTo(s, BOWL_REST.x, BOWL_REST.y).easing(Ease.out(0.5)),
        new RotateTo(s, 0).easing(Ease.out(0.5)),
        new ScaleTo(s, 1).easing(Ease.out(0.5)),
      ),
    );
  }

  /** Lays the four coins out: each shows its face at a fresh random point of its quarter; a face not 0 or 1 hides it. */
  setResults(results: readonly number[]): void {
    this.results.forEach((coin, i) => {
      const [sx, sy] = COIN_QUARTERS[i];
      const dx = Math.floor(Random.next() * 12 + 12);
      const dy = Math.floor(Random.next() * 9 + 9);
      coin.setPosition(COINS_CENTRE.x + sx * dx, COINS_CENTRE.y + sy * dy);
      const face = results[i];
      if (face === XocDia_KetQua.TRANG) coin.setSpriteFrame('xocdia/xocdia_show_trang.png');
      else if (face === XocDia_KetQua.DO) coin.setSpriteFrame('xocdia/xocdia_show_den.png');
      coin.setVisible(face === XocDia_KetQua.TRANG || face === XocDia_KetQua.DO);
    });
  }
}
