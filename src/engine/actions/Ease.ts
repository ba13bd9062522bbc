import type { EaseFunction } from './ActionInterval';

const HALF_PI = Math.PI / 2;
const BACK = 1.70158;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * The easings an action can take (`action.easing(Ease.sineOut)`). Each maps linear progress t in [0, 1] to
 * eased progress, with 0 → 0 and 1 → 1; back and elastic overshoot in between.
 */
export const Ease = {
  /** No easing. */
  linear: ((t) => t) as EaseFunction,
  /** Starts slow, quarter sine. */
  sineIn: ((t) => (t === 1 ? 1 : 1 - Math.cos(t * HALF_PI))) as EaseFunction,
  /** Ends slow, quarter sine. */
  sineOut: ((t) => Math.sin(t * HALF_PI)) as EaseFunction,
  /** Slow at both ends, half sine. */
  sineInOut: ((t) => (t === 1 ? 1 : -0.5 * (Math.cos(Math.PI * t) - 1))) as EaseFunction,
  /** t to the power `rate` (2 when absent): starts slow. */
  in(rate = 2): EaseFunction {
    return (t) => Math.pow(t, rate);
  },
  /** t to the power 1/`rate` (2 when absent): ends slow. */
  out(rate = 2): EaseFunction {
    return (t) => Math.pow(t, 1 / rate);
  },
  /** `in` over the first half, mirrored over the second (rate 2 when absent). */
  inOut(rate = 2): EaseFunction {
    return (t) => {
      t *= 2;
      return t < 1 ? 0.5 * Math.pow(t, rate) : 1 - 0.5 * Math.pow(2 - t, rate);
    };
  },
  /** Pulls back below 0 first, then goes. */
  backIn: ((t) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK))) as EaseFunction,
  /** Overshoots past 1, then settles. */
  backOut: ((t) => {
    if (t === 0) return 0;
    t -= 1;
    return t * t * ((BACK + 1) * t + BACK) + 1;
  }) as EaseFunction,
  /** Pulls back at the start and overshoots at the end. */
  backInOut: ((t) => {
    const o = BACK * 1.525;
    t *= 2;
    if (t < 1) return (t * t * ((o + 1) * t - o)) / 2;
    t -= 2;
    return (t * t * ((o + 1) * t + o)) / 2 + 1;
  }) as EaseFunction,
  /** Exponential start. */
  exponentialIn: ((t) => (t === 0 ? 0 : t === 1 ? 1 : Math.pow(2, 10 * (t - 1)))) as EaseFunction,
  /** Exponential end. */
  exponentialOut: ((t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t))) as EaseFunction,
  /** Exponential at both ends. */
  exponentialInOut: ((t) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    return t < 1 ? 0.5 * Math.pow(2, 10 * (t - 1)) : 0.5 * (2 - Math.pow(2, -10 * (t - 1)));
  }) as EaseFunction,
  /** Bounces at the start. */
  bounceIn: ((t) => 1 - bounceOut(1 - t)) as EaseFunction,
  /** Bounces at the end, like a dropped ball. */
  bounceOut: bounceOut as EaseFunction,
  /** Bounces at both ends. */
  bounceInOut: ((t) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5)) as EaseFunction,
  /** Springs at the start; `period` (0.3) sets the oscillation. */
  elasticIn(period = 0.3): EaseFunction {
    return (t) => {
      if (t === 0 || t === 1) return t;
      const s = period / 4;
      t -= 1;
      return -Math.pow(2, 10 * t) * Math.sin(((t - s) * Math.PI * 2) / period);
    };
  },
  /** Springs past the end and settles; `period` (0.3) sets the oscillation. */
  elasticOut(period = 0.3): EaseFunction {
    return (t) => {
      if (t === 0 || t === 1) return t;
      const s = period / 4;
      return Math.pow(2, -10 * t) * Math.sin(((t - s) * Math.PI * 2) / period) + 1;
    };
  },
  /** Springs at both ends; `period` (0.3) sets the oscillation. */
  elasticInOut(period = 0.3): EaseFunction {
    return (t) => {
      if (t === 0 || t === 1) return t;
      const s = period / 4;
      t = t * 2 - 1;
      if (t < 0) return -0.5 * Math.pow(2, 10 * t) * Math.sin(((t - s) * Math.PI * 2) / period);
      return Math.pow(2, -10 * t) * Math.sin(((t - s) * Math.PI * 2) / period) * 0.5 + 1;
    };
  },
} as const;
