import {
  DelayTime,
  Ease,
  FadeIn,
  FadeOut,
  Hide,
  ScaleTo,
  Sequence,
  Spawn,
  type Sprite,
  type Node,
  type Point,
  type SkeletonAnimation,
} from '../../engine';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import type { SoundPool } from '../GUI/SoundPool';
import { SpineUtils, type SpineConfig } from '../GUI/SpineUtils';
import { NoHuEffect } from './NoHuEffect';
import { PlayEffectConfig } from './PlayEffectConfig';
import { PlayScreenConfig } from './PlayScreenConfig';
import { ToiTrangEffect } from './ToiTrangEffect';

/**
 * The table's effect nodes: the combination label, made with the table, and the others, each made on first use and
 * kept for the next.
 */
export interface TableEffectNodes {
  readonly bo_manh_effect: Sprite;
  bat_dau_effect: SkeletonAnimation | null;
  di_truoc_effect: SkeletonAnimation | null;
  chat_bo_effect: SkeletonAnimation | null;
  thang_cuoc_effect: SkeletonAnimation | null;
  thua_cuoc_effect: SkeletonAnimation | null;
  toi_trang_effect: ToiTrangEffect | null;
  nohu_effect: NoHuEffect | null;
  /** The Sâm table's declaration results. */
  sam_thanh_cong_effect?: SkeletonAnimation | null;
  chan_sam_thanh_cong_effect?: SkeletonAnimation | null;
  sam_that_bai_effect?: SkeletonAnimation | null;
}

/** What the effects need of their table, whose effect nodes they make and keep. */
export interface TableEffectsHost extends TableEffectNodes {
  /** Every effect is a child of the table. */
  addChild(child: Node, zOrder?: number): void;
  readonly soundPool: SoundPool;
  /** The zone of the jackpot overlay, read when it is first shown. */
  readonly zoneId: number;
  /** A one-shot table timer. */
  later(fn: () => void, ms: number): number;
}

/** Layers of the overlays that differ between the games. */
export interface TableEffectLayers {
  readonly toiTrang: number;
  readonly jackpot: number;
}

/** A skeletal effect, by the table field that holds it. */
export type TableSpineName = {
  [K in keyof TableEffectNodes]-?: NonNullable<TableEffectNodes[K]> extends SkeletonAnimation ? K : never;
}[keyof TableEffectNodes];

/** Where the win and lose banners stand. */
const RESULT_AT: Point = { x: 568, y: 228 };
const TOI_TRANG_AT: Point = { x: 568, y: 380 };
const EFFECT_Z = 100;
/** Above the layout: the combination label. */
const BO_MANH_Z = 101;
/** How far above the pile the combination label stands, at the pile's card scale. */
const BO_MANH_RISE = 110 * 0.68;
/** The chop animation stands this much above the visible centre. */
const CHAT_BO_RISE = 24;

/**
 * The card tables' effects: the start banner, the goes-first mark, the combination label, the chop, the result
 * banners, the instant win and the jackpot, shown on the table's own effect nodes.
 */
export class TableEffects {
  readonly #host: TableEffectsHost;
  readonly #layers: TableEffectLayers;
  /** The banners that the end of a hand's clearing hides. */
  readonly #banners = new Set<TableSpineName>();

  constructor(host: TableEffectsHost, layers: TableEffectLayers) {
    this.#host = host;
    this.#layers = layers;
    host.bo_manh_effect.setVisible(false);
    host.addChild(host.bo_manh_effect, BO_MANH_Z);
  }

  #make(name: TableSpineName, config: SpineConfig, scale: number, at: Point, z: number): SkeletonAnimation {
    const known = this.#host[name];
    if (known) return known;
    const node = SpineUtils.create(config, scale, at, z);
    this.#host.addChild(node);
    this.#host[name] = node;
    return node;
  }

  showBatDau(centre: Point): void {
    SpineUtils.show(this.#make('bat_dau_effect', PlayEffectConfig.effect_bat_dau, 1, centre, EFFECT_Z), false);
    this.#host.soundPool.playShortEffect(PlaySoundConfig.sound_start_game, 3);
  }

  showDiTruoc(at: Point, scale: number): void {
    const node = this.#make('di_truoc_effect', PlayEffectConfig.effect_di_truoc, 1, at, EFFECT_Z);
    node.setScale(scale);
    node.setOpacity(255);
    node.setPosition(at.x, at.y - 50 * scale);
    SpineUtils.show(node, false);
  }

  /** The combination label `name` over `at`; nothing for no name. */
  showBoManh(name: string, at: Point): void {
    if (!name) return;
    const label = this.#host.bo_manh_effect;
    label.setSpriteFrame('play/' + name + '.png');
    label.stopAllActions();
    label.setPosition(at.x, at.y + BO_MANH_RISE);
    label.setScale(3);
    label.setOpacity(0);
    label.setVisible(true);
    label.runAction(
      new Sequence(
        new DelayTime(0.2),
        new Spawn(new FadeIn(0.2), new ScaleTo(0.4, 1.5).easing(Ease.backOut)),
        new DelayTime(1),
        new FadeOut(0.2),
        new Hide(),
      ),
    );
  }

  hideBoManh(): void {
    const label = this.#host.bo_manh_effect;
    if (!label.visible) return;
    label.stopAllActions();
    label.runAction(new Sequence(new FadeOut(0.2), new Hide()));
  }

  /** The chop animation `name` for `seconds`; nothing for no name. */
  showChatBo(name: string, centre: Point, seconds: number): void {
    if (!name) return;
    const at = { x: centre.x, y: centre.y + CHAT_BO_RISE };
    const node = this.#make('chat_bo_effect', PlayEffectConfig.effect_chat_bo, 1.2, at, EFFECT_Z);
    SpineUtils.show(node, false, name);
    this.#host.later(() => SpineUtils.hide(this.#host.chat_bo_effect), seconds * 1000);
  }

  /** A result banner played once with its sound; the end of a hand's clearing hides it. */
  showBanner(name: TableSpineName, config: SpineConfig, at: Point, z: number, sound: string): void {
    this.#banners.add(name);
    SpineUtils.show(this.#make(name, config, 1, at, z), false);
    this.#host.soundPool.playShortEffect(sound, 3);
  }

  showWin(): void {
    const z = PlayScreenConfig.WIN_EFFECT_ZORDER;
    this.showBanner(
      'thang_cuoc_effect',
      PlayEffectConfig.effect_thang_cuoc,
      RESULT_AT,
      z,
      PlaySoundConfig.sound_winner,
    );
  }

  showLoose(): void {
    const z = PlayScreenConfig.LOOSE_EFFECT_ZORDER;
    this.showBanner('thua_cuoc_effect', PlayEffectConfig.effect_thua_cuoc, RESULT_AT, z, PlaySoundConfig.sound_loser);
  }

  /** The instant-win show of `ids`, on an overlay made for this win. */
  showToiTrang(ids: readonly number[]): void {
    const host = this.#host;
    if (!host.toi_trang_effect) {
      host.toi_trang_effect = new ToiTrangEffect();
      host.toi_trang_effect.setPosition(TOI_TRANG_AT.x, TOI_TRANG_AT.y);
      host.addChild(host.toi_trang_effect, this.#layers.toiTrang);
    }
    host.soundPool.playShortEffect(PlaySoundConfig.sound_toi_trang, 5);
    host.toi_trang_effect.show(ids);
  }

  /**
   * Hides the instant-win overlay and forgets it, so that the next win builds its own; once its hide has run its
   * course the overlay leaves the table.
   */
  hideToiTrang(): void {
    const overlay = this.#host.toi_trang_effect;
    this.#host.toi_trang_effect = null;
    overlay?.hide(() => overlay.removeFromParent());
  }

  showJackpot(amount: number): void {
    const host = this.#host;
    if (!host.nohu_effect) {
      host.nohu_effect = new NoHuEffect(host.zoneId, host.soundPool);
      host.nohu_effect.setPosition(0, 0);
      host.addChild(host.nohu_effect, this.#layers.jackpot);
    }
    host.nohu_effect.showJackpotEffect(amount);
  }

  /** The result banners and the instant win hidden. */
  hideResults(): void {
    for (const name of this.#banners) SpineUtils.hide(this.#host[name]);
    this.hideToiTrang();
  }
}
