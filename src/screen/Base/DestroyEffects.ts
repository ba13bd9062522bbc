/** How a window goes when it is closed; every effect ends with its removal. */
export const DestroyEffects = {
  /** Removed at once. */
  NONE: 1,
  /** Scales to 2 and fades out together over 0.4 s. */
  FADE_OUT: 2,
  /** Scales to 0.3 over 0.3 s with back-in easing. */
  ZOOM: 3,
} as const;

export type DestroyEffect = (typeof DestroyEffects)[keyof typeof DestroyEffects];
