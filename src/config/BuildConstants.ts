/**
 * The edition (distribution channel) of this build: 0 Android store, 1 Android home page, 2 iOS, 3 web page,
 * 4 Windows, 5 newer Android, 6 macOS, 7 partner edition. Sent with every login and registration.
 */
export const SOURSE_PROJECT: number = 7;

/** Editions that never invite the player to confirm a phone number and use the reduced store instead. */
export const EDITIONS_WITHOUT_PHONE_INVITATION: readonly number[] = [5, 7];

/** The configuration's one-member mini-game table; nothing reads its value. */
export const MINIGAME_ID = {
  TAIXIU: 6,
} as const;
