/** Which of the player's two switches governs a sound. */
export const SoundType = {
  MUSIC: 0,
  EFFECT: 1,
} as const;

export type SoundKind = (typeof SoundType)[keyof typeof SoundType];
