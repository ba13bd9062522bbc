/** Editions that never invite the player to confirm a phone number and use the reduced store instead. */
export const EDITIONS_WITHOUT_PHONE_INVITATION: readonly number[] = [5, 7];

/** The configuration's one-member mini-game table; nothing reads its value. */
export const MINIGAME_ID = {
  TAIXIU: 6,
} as const;
