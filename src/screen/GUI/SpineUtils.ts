import { SkeletonAnimation, type Point } from '../../engine';

/** What an effect record names: its skeleton and atlas files. */
export interface SpineConfig {
  json: string;
  atlas: string;
}

/** The animation a skeleton plays when none is named: the first its descriptor lists. */
function defaultAnimation(node: SkeletonAnimation): string {
  return node.animationNames()[0] ?? 'animation';
}

/** Skeletal-animation helpers: effects are created up front, hidden, and shown or hidden later. */
export const SpineUtils = {
  /** A new skeleton from the config's files at `scale`, at `position` (origin) and `zOrder` (0): hidden, not playing. */
  create(config: SpineConfig, scale = 1, position?: Point | null, zOrder?: number): SkeletonAnimation {
    const node = new SkeletonAnimation(config.json, config.atlas, scale);
    if (position) node.setPosition(position.x, position.y);
    if (zOrder !== undefined) node.setLocalZOrder(zOrder);
    node.setVisible(false);
    return node;
  },

  /** Makes the node visible and plays `animationName` (its first animation) from the start, looping when `loop` (true). */
  show(node: SkeletonAnimation | null | undefined, loop = true, animationName?: string): void {
    if (!node) return;
    node.setVisible(true);
    node.setAnimation(0, animationName ?? defaultAnimation(node), loop);
  },

  /** Stops and hides the node; an absent node (an effect never created) is accepted. */
  hide(node: SkeletonAnimation | null | undefined): void {
    if (!node) return;
    node.clearTracks();
    node.setVisible(false);
  },
} as const;
