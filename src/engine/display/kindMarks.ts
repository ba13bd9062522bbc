import type { Node } from '../node/Node';
import type { ParticleSystem } from './ParticleSystem';
import type { SkeletonAnimation } from './SkeletonAnimation';

// The renderer tells skeletons and particle systems by a mark of their class, not by `instanceof`: no first screen
// shows one, so their code stays out of the page's first script and comes with the screens that make them.

/** Whether `node` is a skeleton (a `SkeletonAnimation` or a kind made from one). */
export function isSkeleton(node: Node): node is SkeletonAnimation {
  return (node as Partial<SkeletonAnimation>).isSkeleton === true;
}

/** Whether `node` is a particle system (a `ParticleSystem` or a kind made from one). */
export function isParticleSystem(node: Node): node is ParticleSystem {
  return (node as Partial<ParticleSystem>).isParticleSystem === true;
}
