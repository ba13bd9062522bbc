import {
  CallFunc,
  DelayTime,
  FadeIn,
  FadeOut,
  Repeat,
  Sequence,
  SkeletonAnimation,
  setTimeout,
  type Node,
  type ParticleSystem,
  type Sprite,
} from '../../engine';
import { StringUtil } from '../../utils/StringUtil';
import type { SoundPool } from '../GUI/SoundPool';
import { jackpotParticles } from '../Minipoker/JackpotParticles';
import { MathUtil } from '../SicboScreen/MathUtil';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { SLOT3X1_SOUND_S, SLOT3X1_TIMING, Slot3x1Sounds, TypeOfWinSlot3x1 } from './Slot3x1Constants';

const TITLE = { json: 'res/spine/slot3x1/title/title777.json', atlas: 'res/spine/slot3x1/title/title777.atlas' };
const LIGHT_1 = 'slot3x1/backgroundgame/light_1.png';
const LIGHT_2 = 'slot3x1/backgroundgame/light_2.png';

/** The win label's text of an amount: its digits padded with zeros to ten and grouped ("0.000.000.000"). */
export function winLabelText(amount: number): string {
  const n = Math.trunc(Number.isFinite(amount) ? amount : 0);
  return StringUtil.preprocessingString((n < 0 ? '-' : '') + String(Math.abs(n)).padStart(10, '0'));
}

/** The fifteen values the win label counts through: `from`, thirteen jittered steps, `to`. */
export function countUpValues(from: number, to: number, jitter: () => number = () => MathUtil.randomInt(5)): number[] {
  const steps = SLOT3X1_TIMING.COUNT_UP_VALUES - 1;
  const step = Math.floor((to - from) / steps);
  const inner = Array.from({ length: steps - 1 }, (_, i) => Math.floor(from + (i + 1) * step) + jitter());
  return [from, ...inner, to];
}

/** What the show reads of the window and tells it. */
export interface Slot3x1ShowHost {
  readonly soundPool: SoundPool;
  /** The currency selected now. */
  readonly typeZavGold: number;
  /** The count-up's start and end. */
  readonly lastGoldWin: number;
  readonly goldWin: number;
  /** The machine and its nodes the show draws on. */
  readonly machine: Node;
  readonly light1: Sprite;
  readonly super_light: Node;
  readonly ten_game: Node;
  readonly text_thang: { setString(text: string): void };
  /** The window node the count-up runs on. */
  readonly window: Node;
}

/**
 * The outcome of a Slot 3x1 spin once the reels are at rest: the win lights, a jackpot's particles, title and
 * sound, the money sound and the count-up of the win label, and the end of the spin. Its steps run on plain
 * one-shot timers and actions that hiding the window does not cancel.
 */
export class Slot3x1Show {
  readonly animTitle: SkeletonAnimation;
  _winZavEffect: ParticleSystem | null = null;
  _winGoldEffect: ParticleSystem | null = null;

  constructor(private readonly host: Slot3x1ShowHost) {
    this.animTitle = this.createAnimTitle();
  }

  /**
   * The outcome of a spin named `typeOfWin`; the amount is the window's `goldWin`. `endSpin` runs at once for no
   * win, 4 s later for a win: the lever works again then and auto spin goes on.
   */
  makeToast(typeOfWin: number, _goldChange: number, endSpin: () => void): void {
    const h = this.host;
    h.text_thang.setString(winLabelText(0));
    if (typeOfWin === TypeOfWinSlot3x1.NONE_TYPE) return endSpin();
    this.runEffectWin();
    if (typeOfWin === TypeOfWinSlot3x1.ANY_2_5_2) {
      if (h.typeZavGold === TypeOfPlay.PLAY_ZAV) this.runWinZavEffect();
      else this.runWinGoldEffect();
      this.animTitle.setAnimation(0, '777jackpot', false);
      setTimeout(() => this.animTitle.setAnimation(0, '777title', true), SLOT3X1_TIMING.JACKPOT_TITLE_MS);
      h.soundPool.playShortEffectAndStop(Slot3x1Sounds.JACKPOT);
    }
    setTimeout(() => {
      h.soundPool.playShortEffectAndStop(Slot3x1Sounds.MONEY, SLOT3X1_SOUND_S.MONEY);
      this.animActionChangeGold();
    }, SLOT3X1_TIMING.COUNT_UP_AFTER_OUTCOME_MS);
    setTimeout(endSpin, SLOT3X1_TIMING.END_AFTER_OUTCOME_MS);
  }

  /** The win sound, the flashing super light and the alternating lights for 2 s. */
  runEffectWin(): void {
    const h = this.host;
    h.soundPool.playShortEffectAndStop(Slot3x1Sounds.WIN, SLOT3X1_SOUND_S.WIN);
    const { super_light, light1, machine } = h;
    super_light.setVisible(true);
    super_light.stopAllActions();
    super_light.runAction(new Repeat(new Sequence(new FadeIn(0.05), new FadeOut(0.05)), 20));
    light1.setVisible(true);
    machine.runAction(
      new Repeat(
        new Sequence(
          new DelayTime(0.1),
          new CallFunc(() => light1.setSpriteFrame(LIGHT_2)),
          new DelayTime(0.1),
          new CallFunc(() => light1.setSpriteFrame(LIGHT_1)),
        ),
        10,
      ),
    );
    setTimeout(() => {
      light1.setVisible(false);
      super_light.setVisible(false);
    }, SLOT3X1_TIMING.LIGHTS_MS);
  }

  /** The premium jackpot's particles over everything in the machine, replacing the previous ones. */
  runWinZavEffect(): void {
    this._winZavEffect?.removeFromParent();
    this._winZavEffect = this.addParticles(true, 10000);
  }

  /** The gold jackpot's particles over the reels and under the lights, replacing the previous ones. */
  runWinGoldEffect(): void {
    this._winGoldEffect?.removeFromParent();
    this._winGoldEffect = this.addParticles(false, 150);
  }

  /** The win label counts from `lastGoldWin` to `goldWin` through fifteen values, 50 ms apart. */
  animActionChangeGold(): void {
    const h = this.host;
    const steps = countUpValues(h.lastGoldWin, h.goldWin).flatMap((v) => [
      new CallFunc(() => h.text_thang.setString(winLabelText(v))),
      new DelayTime(SLOT3X1_TIMING.COUNT_UP_STEP_MS / 1000),
    ]);
    h.window.runAction(new Sequence(steps));
  }

  private addParticles(isZav: boolean, z: number): ParticleSystem {
    const m = this.host.machine;
    const fx = jackpotParticles(isZav);
    fx.setPosition(m.x + m.width / 2, m.y + m.height / 2);
    m.addChild(fx, z);
    return fx;
  }

  /** The title animation, looping "777title", 17 points under "ten_game" (hidden). */
  private createAnimTitle(): SkeletonAnimation {
    const h = this.host;
    const title = new SkeletonAnimation(TITLE.json, TITLE.atlas, 1);
    title.setAnimation(0, '777title', true);
    title.setPosition(h.ten_game.x, h.ten_game.y - 17);
    h.ten_game.setVisible(false);
    h.machine.addChild(title, 200, 'title777');
    return title;
  }
}
