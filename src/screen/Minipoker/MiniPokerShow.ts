import {
  Blink,
  CallFunc,
  DelayTime,
  Director,
  LabelBMFont,
  ParticleSystem,
  Repeat,
  Sequence,
  SkeletonAnimation,
  Sprite,
  setTimeout,
  type Node,
} from '../../engine';
import { StringUtil } from '../../utils/StringUtil';
import type { SoundPool } from '../GUI/SoundPool';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import {
  MINI_POKER_TIMING,
  MiniPokerSounds,
  TypeOfWin,
  getContentWithType,
  reelRunMs,
  showEndMs,
} from './MiniPokerConstants';
import { jackpotParticles } from './JackpotParticles';
import type { ModClipingNode } from './ModClipingNode';
import { ARROW, LEVER } from './SpinSkeletons';

const TITLE = {
  json: 'res/spine/minipoker/chu_minipoker/minipoker.json',
  atlas: 'res/spine/minipoker/chu_minipoker/minipoker.atlas',
};
/** Between the spin button's right edge and the lever. */
const LEVER_GAP = 4;
const LIGHT_FRAMES = [1, 2, 3, 4].map((i) => `minipoker/frame_roll/frame${i}.png`);

/** What the show reads of the window and tells it. */
export interface MiniPokerShowHost {
  readonly soundPool: SoundPool;
  readonly isFast: boolean;
  /** The currency selected now. */
  readonly typeZavGold: number;
  readonly reels: readonly ModClipingNode[];
  /** The layout nodes the show draws on. */
  readonly background: Node;
  readonly buttonRollCard: Node;
  readonly animRoll: Sprite;
  readonly animRollCard: Node;
  readonly minipokerduoi: Node;
  readonly text_win: Node;
  /** The end of a show, with its type of win. */
  showEnded(typeOfWin: number): void;
}

/**
 * The picture side of a spin: the lever and the light frames, the five reels stopping one after another, the win
 * banner, the title animation and the particles of a jackpot, with their sounds. Its steps run on plain one-shot
 * timers that hiding the window does not cancel; a show given up (`cancel`) or followed by another takes no further
 * step, so its end never ends the next one's spin.
 */
export class MiniPokerShow {
  lever: SkeletonAnimation | null = null;
  readonly arrow: SkeletonAnimation;
  readonly title: SkeletonAnimation;
  effectZav: ParticleSystem | null = null;
  effectGold: ParticleSystem | null = null;
  /** The banner of the last win, while it lives. */
  banner: Sprite | null = null;
  /** The number of the show whose steps may still run. */
  private serial = 0;

  constructor(private readonly host: MiniPokerShowHost) {
    this.title = this.createTitle();
    this.arrow = this.addAnimArrow();
  }

  /** A whole show from the reply; `goldChange` is the win. */
  rollCard(listCard: readonly number[], typeOfWin: number, goldChange: number): void {
    const h = this.host;
    const serial = ++this.serial;
    const step = (fn: () => void, ms: number): void =>
      void setTimeout(() => {
        if (serial === this.serial) fn();
      }, ms);
    const fastAtReply = h.isFast;
    this.runActionMiniPokerRoll(fastAtReply);
    step(() => {
      const fast = h.isFast;
      h.soundPool.playShortEffectAndStop(
        MiniPokerSounds.REEL,
        fast ? MINI_POKER_TIMING.REEL_SOUND_FAST_S : MINI_POKER_TIMING.REEL_SOUND_S,
      );
      h.reels.forEach((reel, k) => reel.runActionAllSprite((listCard[k] ?? 0) + 1, fast));
    }, MINI_POKER_TIMING.REELS_START_MS);
    for (let k = 1; k <= 5; k++) {
      const at = MINI_POKER_TIMING.REELS_START_MS + reelRunMs(k, fastAtReply);
      step(() => h.soundPool.playShortEffectAndStop(MiniPokerSounds.STOP), at);
    }
    step(() => this.endOfShow(typeOfWin, goldChange, step), showEndMs(fastAtReply));
  }

  /** The running show takes no further step: no more reels, sounds, banner or end. */
  cancel(): void {
    this.serial++;
  }

  /** The lever plays once (made at the first call), then the light frames run. */
  runActionMiniPokerRoll(fast = this.host.isFast): void {
    const h = this.host;
    if (!this.lever) {
      this.lever = new SkeletonAnimation(LEVER.json, LEVER.atlas, 0.5);
      // The arm stands just right of the spin button rather than on it, so the button's "QUAY" stays readable.
      const button = h.buttonRollCard;
      const x = button.x + button.width / 2 + this.lever.standInSize().width / 2 + LEVER_GAP;
      this.lever.setPosition(x, button.y + 5);
      h.background.addChild(this.lever, 50, 'cangat');
    }
    this.lever.setAnimation(0, 'cangat', false);
    this.runAnimLightRoll(fast);
  }

  /** The four light frames, 0.1 s each, 7 rounds (5 with fast spin); the last frame stays. */
  runAnimLightRoll(fast = this.host.isFast): void {
    const light = this.host.animRoll;
    light.setVisible(true);
    light.stopAllActions();
    const round = new Sequence(
      ...LIGHT_FRAMES.flatMap((f) => [new CallFunc(() => light.setSpriteFrame(f)), new DelayTime(0.1)]),
    );
    light.runAction(new Repeat(round, fast ? MINI_POKER_TIMING.LIGHT_ROUNDS_FAST : MINI_POKER_TIMING.LIGHT_ROUNDS));
  }

  /** The win banner with the amount under it; nothing for a hand without a win. */
  makeToast(typeOfWin: number, goldChange: number): void {
    const frame = getContentWithType(typeOfWin);
    if (!frame) return;
    const h = this.host;
    const banner = new Sprite('#' + frame);
    banner.setName('minipoker_banner');
    const amount = new LabelBMFont(StringUtil.preprocessingMoney(goldChange), 'res/font/font_tien_export.fnt');
    amount.setName('minipoker_banner_amount');
    amount.setScale(0.7);
    amount.setPosition(banner.width / 2, -20);
    banner.addChild(amount);
    banner.setPosition(h.text_win.x, h.text_win.y + 20);
    h.background.addChild(banner, 10000);
    banner.runAction(new Blink(MINI_POKER_TIMING.BANNER_BLINK_S, 10));
    this.banner = banner;
    setTimeout(() => {
      banner.removeFromParent();
      if (this.banner === banner) this.banner = null;
    }, MINI_POKER_TIMING.BANNER_LIFE_MS);
  }

  /** The premium jackpot's particles over the panel, replacing the previous ones. */
  runWinZavEffect(): void {
    const bg = this.host.background;
    this.effectZav?.removeFromParent();
    const fx = jackpotParticles(true);
    fx.setPosition(bg.x + bg.width / 2, bg.y + bg.height / 2);
    bg.addChild(fx, 10000);
    this.effectZav = fx;
  }

  /** The gold jackpot's particles at the visible area's centre, replacing the previous ones. */
  runWinGoldEffect(): void {
    const bg = this.host.background;
    this.effectGold?.removeFromParent();
    const fx = jackpotParticles(false);
    const size = Director.instance.getVisibleSize();
    fx.setPosition(bg.convertToNodeSpace({ x: size.width / 2, y: size.height / 2 }));
    bg.addChild(fx, 150);
    this.effectGold = fx;
  }

  /** The title animation's looped pose: "normal", "win" or "jackpot_minipoker". */
  setTitle(name: 'normal' | 'win' | 'jackpot_minipoker'): void {
    this.title.setAnimation(0, name, true);
  }

  private endOfShow(typeOfWin: number, goldChange: number, step: (fn: () => void, ms: number) => void): void {
    const h = this.host;
    this.makeToast(typeOfWin, goldChange);
    if (typeOfWin === TypeOfWin.NONE) this.setTitle('normal');
    else {
      h.soundPool.playShortEffectAndStop(MiniPokerSounds.WIN);
      if (typeOfWin === TypeOfWin.STRAIGHT_FLUSH_J) {
        h.soundPool.playShortEffectAndStop(MiniPokerSounds.JACKPOT);
        this.setTitle('jackpot_minipoker');
        if (h.typeZavGold === TypeOfPlay.PLAY_ZAV) this.runWinZavEffect();
        else this.runWinGoldEffect();
      } else this.setTitle('win');
      const hold =
        typeOfWin === TypeOfWin.STRAIGHT_FLUSH_J ? MINI_POKER_TIMING.JACKPOT_HOLD_MS : MINI_POKER_TIMING.WIN_HOLD_MS;
      step(() => this.setTitle('normal'), hold);
    }
    h.showEnded(typeOfWin);
  }

  /** The looping arrow at "animRollCard" (hidden), paused until the window shows. */
  private addAnimArrow(): SkeletonAnimation {
    const h = this.host;
    const arrow = new SkeletonAnimation(ARROW.json, ARROW.atlas, 0.7);
    arrow.setAnimation(0, 'arrow_run', true);
    arrow.setPosition(h.animRollCard.x, h.animRollCard.y);
    h.animRollCard.setVisible(false);
    h.background.addChild(arrow, 200, 'arrow_minigame');
    arrow.pause();
    h.text_win.setLocalZOrder(500);
    return arrow;
  }

  /** The title over "minipokerduoi" (hidden), paused until the window shows. */
  private createTitle(): SkeletonAnimation {
    const h = this.host;
    const title = new SkeletonAnimation(TITLE.json, TITLE.atlas, 1);
    title.setAnimation(0, 'normal', true);
    title.setPosition(h.minipokerduoi.x, h.minipokerduoi.y + 10);
    h.minipokerduoi.setVisible(false);
    h.background.addChild(title, 200, 'title_minipoker');
    title.pause();
    return title;
  }
}
