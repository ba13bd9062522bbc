import {
  CallFunc,
  Director,
  Ease,
  JumpTo,
  MoveBy,
  MoveTo,
  Node,
  ParticleSystem,
  RepeatForever,
  ScaleTo,
  Sequence,
  Spawn,
  Sprite,
  type Text,
} from '../../engine';
import type { SoundPool } from '../GUI/SoundPool';
import { SLOT_PARTICLES } from '../redozuvivur/SlotWinShows';
import { NongTrai_Sound } from './NongTrai_Sound';
import { NONGTRAI_TIMINGS } from './NONGTRAI_TIMINGS';

const FILES = {
  titleFreeSpin: 'text_trung_luot_quay.png',
  titleMiniGame: 'text_trung_game_mini.png',
  bannerParticles: 'res/effect/particle/buida.plist',
} as const;

/** What the counter and the banner use of their table. */
export interface NongTraiFreeGiftsHost {
  readonly free_spin: Node;
  readonly number_free_spin: Text;
  readonly free_gift: Node;
  readonly title_gift: Sprite;
  readonly number_gift: Text;
  readonly soundPool: SoundPool;
  /** A one-shot timer on the table's manager that does nothing once the table is gone. */
  later(ms: number, fn: () => void): number;
}

/**
 * The farm table's free-spin counter, which flies in with a bird's call and bobs, and its gift banner, which
 * announces won free spins or bonus games: it drops in, bounces, sparkles and slides away.
 */
export class NongTraiFreeGifts {
  /**
   * The banner's sparkle, made with the table and started again at each landing: a node added to the banner as it
   * lands would have the banner's picture made afresh in that frame.
   */
  readonly dust: ParticleSystem;

  /**
   * Hidden look-alikes of the banner's title in both its texts, standing where the title stands, which never
   * show: drawn ahead with the banner (see `DrawAhead`), they spare its first landing the painting of its title.
   */
  readonly titleLooks = new Node();

  constructor(private readonly s: NongTraiFreeGiftsHost) {
    this.dust = new ParticleSystem(SLOT_PARTICLES[FILES.bannerParticles]);
    this.dust.setName(FILES.bannerParticles);
    this.dust.setPosition(172, 8);
    this.dust.stopSystem();
    s.free_gift.addChild(this.dust);
    const looks = this.titleLooks;
    looks.setName('title_looks');
    looks.setVisible(false);
    for (const title of [FILES.titleFreeSpin, FILES.titleMiniGame]) {
      const look = Sprite.createWithSpriteFrameName(title);
      look.setPosition(s.title_gift.getPosition());
      looks.addChild(look);
    }
    s.free_gift.addChild(looks);
  }

  showFreeSpin(n: number): void {
    const s = this.s;
    s.number_free_spin.setString(String(n));
    const c = s.free_spin;
    if (c.isVisible()) return;
    s.soundPool.playShortEffect(NongTrai_Sound.sound_con_chim);
    c.setPosition(1228, 324);
    c.setVisible(true);
    c.stopAllActions();
    c.runAction(
      new Sequence(
        new JumpTo(1.2, 1034, 434, -20, 1).easing(Ease.in(0.2)),
        new CallFunc(() =>
          c.runAction(new RepeatForever(new Sequence(new MoveBy(1, { x: 0, y: 4 }), new MoveBy(1, { x: 0, y: -4 })))),
        ),
      ),
    );
  }

  hideFreeSpin(): void {
    this.s.number_free_spin.setString('0');
    const c = this.s.free_spin;
    c.stopAllActions();
    c.runAction(new Sequence(new JumpTo(1.5, 774, 780, 0, 1), new CallFunc(() => c.setVisible(false))));
  }

  _startTrungFreeSpinEffect(n: number, done: () => void): void {
    this.announce(FILES.titleFreeSpin, n, done);
  }

  _startTrungMiniGameEffect(n: number, done: () => void): void {
    this.announce(FILES.titleMiniGame, n, done);
  }

  private announce(title: string, n: number, done: () => void): void {
    this.s.title_gift.setSpriteFrame(title);
    this.s.number_gift.setString(String(n));
    this.showEffectFreeGift(done);
  }

  /** The banner drops in, bounces, sparkles and slides away; `done` 1.8 s after the start, whatever the kind. */
  showEffectFreeGift(done: () => void): void {
    const s = this.s;
    const b = s.free_gift;
    b.setPosition(568, 740);
    b.setScale(0.6);
    b.setVisible(true);
    b.stopAllActions();
    const half = Director.instance.getVisibleSize().width / 2;
    b.runAction(
      new Sequence(
        new Spawn(new ScaleTo(0.2, 1).easing(Ease.in(1.5)), new MoveTo(0.2, { x: 568, y: 240 }).easing(Ease.in(1.5))),
        new MoveBy(0.05, { x: 0, y: 10 }),
        new MoveBy(0.05, { x: 0, y: -10 }),
        new CallFunc(() => {
          this.dust.resetSystem();
          s.later(NONGTRAI_TIMINGS.bannerSlide, () =>
            b.runAction(new MoveBy(0.5, { x: half, y: 0 }).easing(Ease.backIn)),
          );
        }),
      ),
    );
    s.later(NONGTRAI_TIMINGS.bannerSound, () => s.soundPool.playShortEffect(NongTrai_Sound.sound_trung_qua, 1));
    s.later(NONGTRAI_TIMINGS.bannerDone, () => {
      b.setVisible(false);
      done();
    });
  }
}
