/** How a window appears when it enters the scene. */
export const AppearEffects = {
  /** Nothing. */
  NONE: 1,
  /** Scale 0.2, then to 1 over 0.3 s with back-out easing. */
  ZOOM: 2,
} as const;

export type AppearEffect = (typeof AppearEffects)[keyof typeof AppearEffects];
