import {
  Animate,
  Animation,
  CallFunc,
  Director,
  Ease,
  FadeIn,
  FadeOut,
  FadeTo,
  Hide,
  LabelBMFont,
  MoveBy,
  MoveTo,
  Node,
  ParticleSystem,
  RepeatForever,
  ScaleTo,
  Sequence,
  Spawn,
  type ParticleDescriptor,
  type SkeletonAnimation,
  type Sprite,
} from '../../engine';
import { StringUtil } from '../../utils/StringUtil';
import { Zone } from '../../Zone';
import { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';
import type { SoundPool } from '../GUI/SoundPool';
import { OneShotSpine } from '../GUI/OneShotSpine';
import { KRBA_BIGWIN_MIN } from './KRBA_TableInfo';
import { KRBA_TIMINGS } from './KRBA_TIMINGS';
import type { SlotTableInfo } from './SlotTableInfo';

/** The files of the shows. */
export const SLOT_SHOW_FILES = {
  jackpotSound: 'res/sound/jackpot.mp3',
  winSound: 'res/sound/slot_game/moneywin.mp3',
  bannerSound: 'res/sound/krba/stone.mp3',
  moneyFont: 'res/font/slot_bitmap.fnt',
  pump: { json: 'res/spine/nohu/jackpot_pump.json', atlas: 'res/spine/nohu/jackpot_pump.atlas' },
  jackpotAnimation: 'jackpotpump',
  bigWinAnimation: 'thanglonpump',
  jackpotParticles: { zav: 'res/effect/nohu/jackpot_zav.plist', gold: 'res/effect/nohu/jackpot_gold.plist' },
  winParticles: { zav: 'res/effect/particle/win_zav.plist', gold: 'res/effect/particle/win_gold.plist' },
  bannerParticles: 'res/effect/particle/buida.plist',
} as const;

const burst = (r: number, g: number, b: number, speed = 300): ParticleDescriptor => ({
  maxParticles: 100,
  duration: 2,
  life: 1.4,
  lifeVar: 0.4,
  angle: 90,
  angleVar: 80,
  speed,
  speedVar: 100,
  gravity: { x: 0, y: -400 },
  startSize: 18,
  endSize: 8,
  startColor: { r, g, b, a: 255 },
  endColor: { r, g, b, a: 0 },
});

/** What the particle files stand for. */
export const SLOT_PARTICLES: Readonly<Record<string, ParticleDescriptor>> = {
  [SLOT_SHOW_FILES.jackpotParticles.zav]: burst(120, 220, 255, 420),
  [SLOT_SHOW_FILES.jackpotParticles.gold]: burst(255, 220, 90, 420),
  [SLOT_SHOW_FILES.winParticles.zav]: burst(90, 220, 255),
  [SLOT_SHOW_FILES.winParticles.gold]: burst(255, 210, 60),
  [SLOT_SHOW_FILES.bannerParticles]: { ...burst(200, 180, 140, 160), duration: 0.6, gravity: { x: 0, y: -200 } },
};

/** A feature banner: its node, the "wrapper" with the count, and the spot of its dust. */
export interface SlotBanner {
  readonly node: Node;
  readonly wrapper: Node;
  readonly number: Node & { setString(text: string): void };
  readonly dustAt: { x: number; y: number };
  /** The free-spin banner fades its wrapper in on landing; the bonus banner shows it at once. */
  readonly fadesIn: boolean;
}

/** The free-spin counter of the screen's layout. */
export interface SlotFreeSpinCounter {
  readonly wrapper: Node;
  readonly number: Node & { setString(text: string): void };
  readonly arrow: Node;
  readonly arrowAt: { x: number; y: number };
}

/** What the shows read of their screen. */
export interface SlotShowHost {
  /** The screen node: the big amount, the pump and the particles go on it. */
  readonly screenNode: Node;
  readonly soundPool: SoundPool;
  readonly moneyType: number;
  /** The 20 line images, by line index. */
  readonly rows: readonly Node[];
  /** The win label's updater. */
  readonly winMoney: NumberLabelUpdater;
  /** Free spins held, as the server counts them. */
  readonly numberFreeSpin: number;
  readonly freeSpinBanner: SlotBanner;
  readonly miniGameBanner: SlotBanner;
  readonly freeSpinCounter: SlotFreeSpinCounter;
  /** A one-shot timer that does nothing once the screen is gone. */
  later(ms: number, fn: () => void): void;
}

type Done = () => void;

/** The centre of the visible area. */
function centre(): { x: number; y: number } {
  const o = Director.instance.getVisibleOrigin();
  const s = Director.instance.getVisibleSize();
  return { x: o.x + s.width / 2, y: o.y + s.height / 2 };
}

/**
 * The shows that follow the landing of the reels, each ending with its completion exactly once: the jackpot, the
 * win (plain or big by the evaluation's line stakes), the free-spin and bonus banners, the free-spin counter and
 * the ambient fire and bird. The table chains them; a show with nothing to show completes at once.
 */
export class SlotWinShows {
  /** The big amount in the middle of the screen. */
  readonly moneyWinLabel: LabelBMFont;
  readonly moneyWinUpdater: NumberLabelUpdater;
  /** The pump animation, there only while it plays; the last particles of each kind. */
  readonly pumpEffect: OneShotSpine;
  winParticle: ParticleSystem | null = null;
  jackpotParticle: ParticleSystem | null = null;
  /**
   * The win and jackpot bursts on the screen, one per particle file, made with the shows and started again at
   * each show: a node added to the screen as the reels land would have the whole table drawn again, its picture
   * made afresh, in that frame.
   */
  private readonly bursts = new Map<string, ParticleSystem>();

  constructor(private readonly host: SlotShowHost) {
    const label = new LabelBMFont('+30.000', SLOT_SHOW_FILES.moneyFont);
    label.setName('moneyWinLabel');
    label.setPosition(centre());
    label.setVisible(false);
    host.screenNode.addChild(label, 1);
    this.moneyWinLabel = label;
    this.moneyWinUpdater = new NumberLabelUpdater(label);
    this.moneyWinUpdater.setFormatFunction((n) => StringUtil.preprocessingMoney(n));
    this.pumpEffect = new OneShotSpine(host.screenNode, SLOT_SHOW_FILES.pump, 'jackpot_pump', centre, 1);
    const { winParticles, jackpotParticles } = SLOT_SHOW_FILES;
    for (const file of [winParticles.zav, winParticles.gold, jackpotParticles.zav, jackpotParticles.gold]) {
      const fx = new ParticleSystem(SLOT_PARTICLES[file]);
      fx.setName(file);
      fx.stopSystem();
      // Above the big amount and the pump, as a burst made when its show starts stands.
      host.screenNode.addChild(fx, 2);
      this.bursts.set(file, fx);
    }
  }

  /** The pump animation while it plays (`_jackpotPumpEffect`), else null. */
  get _jackpotPumpEffect(): SkeletonAnimation | null {
    return this.pumpEffect.node;
  }

  private get isZav(): boolean {
    return this.host.moneyType === Zone.ZAV;
  }

  // ---- the four stages

  showJackpotEffect(_info: SlotTableInfo<unknown>, jackpot: number, done: Done): void {
    if (!jackpot) return done();
    this.host.soundPool.playShortEffect(SLOT_SHOW_FILES.jackpotSound, 5.0);
    this._runJackpotEffect(jackpot, done);
  }

  showMoneyWinEffect(info: SlotTableInfo<unknown>, moneyWin: number, done: Done): void {
    this.fadeInRows(info.moneyRowsIndex);
    if (!moneyWin) return done();
    this.host.winMoney.setNumber(moneyWin, 1);
    const pool = this.host.soundPool;
    const sound = pool.play(SLOT_SHOW_FILES.winSound, false, 0);
    pool.fadeInSound(sound, 0.2);
    const end = (): void => {
      pool.stop(sound);
      done();
    };
    if (info.money < KRBA_BIGWIN_MIN) this._startVangBayEffect(moneyWin, end);
    else this._runThangLonEffect(moneyWin, end);
  }

  showFreeSpinEffect(info: SlotTableInfo<unknown>, done: Done): void {
    if (info.freeSpinRowsIndex.length === 0) return done();
    this.fadeInRows(info.freeSpinRowsIndex);
    this.host.later(KRBA_TIMINGS.bannerDelay, () =>
      this._startTrungFreeSpinEffect(info.freeSpin, () => {
        this.showFreeSpin(this.host.numberFreeSpin);
        done();
      }),
    );
  }

  showMiniGameEffect(info: SlotTableInfo<unknown>, done: Done): void {
    if (info.miniGameRowsIndex.length === 0) return done();
    this.fadeInRows(info.miniGameRowsIndex);
    this.host.later(KRBA_TIMINGS.bannerDelay, () => this._startTrungMiniGameEffect(info.miniGame, done));
  }

  // ---- jackpot and wins

  _runJackpotEffect(amount: number, done: Done): void {
    if (this.isZav) this._runJackpotZavEffect(amount, done);
    else this._runJackpotGoldEffect(amount, done);
  }

  _runJackpotZavEffect(amount: number, done: Done): void {
    this.jackpot(amount, SLOT_SHOW_FILES.jackpotParticles.zav, done);
  }

  _runJackpotGoldEffect(amount: number, done: Done): void {
    this.jackpot(amount, SLOT_SHOW_FILES.jackpotParticles.gold, done);
  }

  _runThangLonEffect(amount: number, done: Done): void {
    if (this.isZav) this._runThangLonZavEffect(amount, done);
    else this._runThangLonGoldEffect(amount, done);
  }

  _runThangLonZavEffect(amount: number, done: Done): void {
    this.bigWin(amount, SLOT_SHOW_FILES.jackpotParticles.zav, done);
  }

  _runThangLonGoldEffect(amount: number, done: Done): void {
    this.bigWin(amount, SLOT_SHOW_FILES.jackpotParticles.gold, done);
  }

  /** The plain win: the amount and a particle burst, held 2.5 s; the amount fades as the completion runs. */
  _startVangBayEffect(amount: number, done: Done): void {
    this._runMoneyEffect(amount);
    this.winParticle = this.burst(
      this.winParticle,
      this.isZav ? SLOT_SHOW_FILES.winParticles.zav : SLOT_SHOW_FILES.winParticles.gold,
    );
    this.host.later(KRBA_TIMINGS.plainWinHold, () => {
      this.moneyWinLabel.runAction(new FadeOut(0.2));
      done();
    });
  }

  /** The big amount pops in and counts up from 0 over 1 s. */
  _runMoneyEffect(amount: number): void {
    const label = this.moneyWinLabel;
    label.stopAllActions();
    label.setVisible(true);
    label.setScale(0);
    label.setOpacity(0);
    label.runAction(new Spawn(new ScaleTo(0.5, 1.0).easing(Ease.backOut), new FadeIn(0.5)));
    this.moneyWinUpdater.setNumber(0);
    this.moneyWinUpdater.setNumber(amount, 1);
  }

  private jackpot(amount: number, particles: string, done: Done): void {
    this._runMoneyEffect(amount);
    this.pump(SLOT_SHOW_FILES.jackpotAnimation, done);
    this.jackpotParticle = this.burst(this.jackpotParticle, particles);
  }

  private bigWin(amount: number, particles: string, done: Done): void {
    this.pump(SLOT_SHOW_FILES.bigWinAnimation, done);
    this.host.later(KRBA_TIMINGS.bigWinMoneyDelay, () => {
      this._runMoneyEffect(amount);
      this.jackpotParticle = this.burst(this.jackpotParticle, particles);
    });
  }

  /** Plays the pump once; when it has gone the big amount hides and `done` runs. */
  private pump(animation: string, done: Done): void {
    this.pumpEffect.play(animation, () => {
      this.moneyWinLabel.setVisible(false);
      done();
    });
  }

  /** Starts the burst of `file` afresh in the middle of the screen; the previous burst of its kind (`old`) ends. */
  private burst(old: ParticleSystem | null, file: string): ParticleSystem {
    const fx = this.bursts.get(file)!;
    if (old && old !== fx) {
      old.resetSystem();
      old.stopSystem();
    }
    fx.setPosition(centre());
    fx.resetSystem();
    return fx;
  }

  private particles(parent: Node, at: { x: number; y: number }, file: string): ParticleSystem {
    const fx = new ParticleSystem(SLOT_PARTICLES[file]);
    fx.setName(file);
    fx.setPosition(at.x, at.y);
    parent.addChild(fx, 1);
    return fx;
  }

  private fadeInRows(lines: readonly number[]): void {
    for (const line of lines) {
      const row = this.host.rows[line];
      if (!row) continue;
      row.stopAllActions();
      row.setVisible(true);
      row.setOpacity(0);
      row.runAction(new FadeIn(0.5));
    }
  }

  // ---- banners and the free-spin counter

  _startTrungFreeSpinEffect(count: number, done: Done): void {
    this.banner(this.host.freeSpinBanner, count, done);
  }

  _startTrungMiniGameEffect(count: number, done: Done): void {
    this.banner(this.host.miniGameBanner, count, done);
  }

  private banner(b: SlotBanner, count: number, done: Done): void {
    const o = Director.instance.getVisibleOrigin();
    const s = Director.instance.getVisibleSize();
    const node = b.node;
    node.stopAllActions();
    node.setVisible(true);
    node.setPosition(o.x + s.width / 2, o.y + s.height + 30);
    b.number.setString(String(count));
    if (b.fadesIn) b.wrapper.setOpacity(100);
    const landed = (): void => {
      if (b.fadesIn) b.wrapper.runAction(new FadeTo(0.1, 255));
      this.host.soundPool.playShortEffect(SLOT_SHOW_FILES.bannerSound);
      this.particles(node, b.dustAt, SLOT_SHOW_FILES.bannerParticles);
    };
    node.runAction(
      new Sequence(
        new MoveTo(0.44, { x: o.x + s.width / 2, y: o.y + 110 }).easing(Ease.in(2.75)),
        new CallFunc(landed),
        new MoveBy(0.05, { x: 0, y: 10 }),
        new MoveBy(0.05, { x: 0, y: -10 }),
        new CallFunc(() =>
          this.host.later(KRBA_TIMINGS.bannerHold, () =>
            node.runAction(
              new Sequence(
                new MoveBy(0.5, { x: s.width / 2, y: 0 }).easing(Ease.backIn),
                new Hide(),
                new CallFunc(done),
              ),
            ),
          ),
        ),
      ),
    );
  }

  showFreeSpin(count: number): void {
    const c = this.host.freeSpinCounter;
    if (c.wrapper.isVisible()) {
      c.number.stopAllActions();
      c.number.runAction(
        new Sequence(
          new ScaleTo(0.1, 0, 1),
          new CallFunc(() => c.number.setString(String(count))),
          new ScaleTo(0.1, 1, 1),
        ),
      );
      return;
    }
    for (const n of [c.wrapper, c.number, c.arrow]) {
      n.stopAllActions();
      n.setVisible(true);
    }
    for (const n of [c.wrapper, c.number]) {
      n.setScale(0);
      n.setOpacity(255);
    }
    c.arrow.setOpacity(0);
    c.arrow.setPosition(c.arrowAt.x, c.arrowAt.y);
    c.wrapper.runAction(
      new Sequence(
        new ScaleTo(0.2, 1).easing(Ease.out(2.0)),
        new CallFunc(() => {
          c.number.setString(String(count));
          c.number.runAction(
            new Sequence(
              new ScaleTo(0.1, 1).easing(Ease.out(2.0)),
              new CallFunc(() => {
                c.arrow.runAction(new FadeIn(0.1));
                c.arrow.runAction(
                  new RepeatForever(
                    new Sequence(
                      new MoveBy(0.4, { x: 0, y: 7 }).easing(Ease.sineInOut),
                      new MoveBy(0.4, { x: 0, y: -7 }).easing(Ease.sineInOut),
                    ),
                  ),
                );
              }),
            ),
          );
        }),
      ),
    );
  }

  hideFreeSpin(): void {
    const c = this.host.freeSpinCounter;
    for (const n of [c.wrapper, c.number, c.arrow]) {
      n.stopAllActions();
      n.runAction(new Sequence(new FadeOut(0.2), new Hide()));
    }
  }

  // ---- ambient

  /** The fire flickers in a 1.5 s cycle and the bird flaps and floats, for the screen's life. */
  startAmbient(fire: Sprite | null, bird: Sprite | null): void {
    if (fire) {
      const frames = Array.from({ length: 13 }, (_, i) => 'redozuvivur/fire/fire' + (i + 1) + '.png');
      fire.runAction(new RepeatForever(new Animate(new Animation(frames, 1.5 / 13, 1, true))));
    }
    if (bird) {
      const frames = ['redozuvivur/bird/chim1.png', 'redozuvivur/bird/chim2.png'];
      bird.runAction(new RepeatForever(new Animate(new Animation(frames, 0.35))));
      bird.runAction(
        new RepeatForever(new Sequence(new MoveBy(3.5, { x: 0, y: -100 }), new MoveBy(3.5, { x: 0, y: 100 }))),
      );
    }
  }
}
