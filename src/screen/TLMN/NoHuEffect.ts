import {
  Ease,
  FadeIn,
  LabelBMFont,
  Node,
  ParticleSystem,
  ScaleTo,
  Spawn,
  type ParticleDescriptor,
  type SkeletonAnimation,
} from '../../engine';
import { Zone } from '../../Zone';
import { StringUtil } from '../../utils/StringUtil';
import { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';
import type { SoundPool } from '../GUI/SoundPool';
import { OneShotSpine } from '../GUI/OneShotSpine';
import { CardsPositionAndZOrderManager } from './CardsPositionAndZOrderManager';

/** The files of the jackpot run. */
export const NO_HU_FILES = {
  sound: 'res/sound/jackpot.mp3',
  font: 'res/font/slot_bitmap.fnt',
  pump: { json: 'res/spine/nohu/jackpot_pump.json', atlas: 'res/spine/nohu/jackpot_pump.atlas' },
  pumpAnimation: 'jackpotpump',
  particlesZav: 'res/effect/nohu/jackpot_zav.plist',
  particlesGold: 'res/effect/nohu/jackpot_gold.plist',
} as const;

/** The bursts the two particle files stand for: a fountain of coins in the colour of the table's currency. */
const BURSTS: Readonly<Record<string, ParticleDescriptor>> = {
  [NO_HU_FILES.particlesZav]: {
    maxParticles: 120,
    duration: 2,
    life: 1.6,
    lifeVar: 0.4,
    angle: 90,
    angleVar: 70,
    speed: 420,
    speedVar: 120,
    gravity: { x: 0, y: -500 },
    startSize: 22,
    endSize: 10,
    startColor: { r: 120, g: 220, b: 255, a: 255 },
    endColor: { r: 40, g: 120, b: 255, a: 0 },
  },
  [NO_HU_FILES.particlesGold]: {
    maxParticles: 120,
    duration: 2,
    life: 1.6,
    lifeVar: 0.4,
    angle: 90,
    angleVar: 70,
    speed: 420,
    speedVar: 120,
    gravity: { x: 0, y: -500 },
    startSize: 22,
    endSize: 10,
    startColor: { r: 255, g: 220, b: 90, a: 255 },
    endColor: { r: 255, g: 140, b: 20, a: 0 },
  },
};

/**
 * The jackpot overlay of a card table: the won amount counting up, a one-shot pump animation and a burst of
 * particles. The table builds it on its first jackpot win and keeps it; a new run replaces a running one.
 */
export class NoHuEffect extends Node {
  /** The table's currency zone: `Zone.ZAV` bursts the premium particles, any other the gold ones. */
  readonly zoneId: number;
  /** The table's sound pool, for the jackpot sound. */
  readonly soundPool: SoundPool;
  /** The won amount, at the centre, scale 2, hidden until a run. */
  readonly moneyWinLabel: LabelBMFont;
  /** Counts the label up, with grouped digits and no sign. */
  readonly moneyWinLabel_updater: NumberLabelUpdater;
  /** The pump animation, there only while a run plays it. */
  private readonly pumpEffect: OneShotSpine;
  /** The particles of the last run, kept until the next one (none). */
  particles: ParticleSystem | null = null;

  constructor(zoneId: number, soundPool: SoundPool) {
    super();
    this.zoneId = zoneId;
    this.soundPool = soundPool;
    const centre = CardsPositionAndZOrderManager.visibleCentre();
    this.moneyWinLabel = new LabelBMFont('+30.000', NO_HU_FILES.font);
    this.moneyWinLabel.name = 'moneyWinLabel';
    this.moneyWinLabel.setPosition(centre);
    this.moneyWinLabel.setScale(2.0);
    this.moneyWinLabel.setVisible(false);
    this.addChild(this.moneyWinLabel, 1);
    this.moneyWinLabel_updater = new NumberLabelUpdater(this.moneyWinLabel);
    this.moneyWinLabel_updater.setFormatFunction((n) => StringUtil.preprocessingMoney(n));
    this.pumpEffect = new OneShotSpine(this, NO_HU_FILES.pump, 'jackpot_pump', () =>
      CardsPositionAndZOrderManager.visibleCentre(),
    );
  }

  /** The pump animation of the current run (none). */
  get pump(): SkeletonAnimation | null {
    return this.pumpEffect.node;
  }

  /**
   * Plays the jackpot run for `amount`: sound, the counter rising to the amount over 1 s, the pump once and a
   * particle burst; `callback` when the pump is done. Without an amount the callback runs at once.
   */
  showJackpotEffect(amount: number | null | undefined, callback?: (() => void) | null): void {
    if (!amount) {
      callback?.();
      return;
    }
    this.soundPool.playShortEffect(NO_HU_FILES.sound, 5.0);
    this.showCounter(amount);
    this.playPump(callback ?? null);
    this.burst();
  }

  private showCounter(amount: number): void {
    const label = this.moneyWinLabel;
    label.stopAllActions();
    label.setVisible(true);
    label.setScale(0);
    label.setOpacity(0);
    label.runAction(new Spawn(new ScaleTo(0.5, 1.0).easing(Ease.backOut), new FadeIn(0.5)));
    this.moneyWinLabel_updater.setNumber(0);
    this.moneyWinLabel_updater.setNumber(amount, 1);
  }

  private playPump(callback: (() => void) | null): void {
    this.pumpEffect.play(NO_HU_FILES.pumpAnimation, () => {
      this.moneyWinLabel.setVisible(false);
      callback?.();
    });
  }

  private burst(): void {
    this.particles?.removeFromParent();
    const file = this.zoneId === Zone.ZAV ? NO_HU_FILES.particlesZav : NO_HU_FILES.particlesGold;
    const particles = new ParticleSystem(BURSTS[file]);
    particles.name = file;
    particles.setPosition(CardsPositionAndZOrderManager.visibleCentre());
    particles.setScale(1.0);
    this.addChild(particles);
    this.particles = particles;
  }
}
