import { Random } from '../../engine';

/** The numeric helpers of the solo games. */
export const MathUtil = {
  /** A whole number from 0 to n − 1, each equally likely (n a positive whole number). */
  randomInt(n: number): number {
    return Math.min(n - 1, Math.floor(Random.next() * n));
  },

  /** The straight-line distance between two points. */
  getEuclidDistance(p: { x: number; y: number }, q: { x: number; y: number }): number {
    return Math.hypot(p.x - q.x, p.y - q.y);
  },
} as const;
