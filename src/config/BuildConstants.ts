/** Editions that never invite the player to confirm a phone number and use the reduced store instead. */
export const EDITIONS_WITHOUT_PHONE_INVITATION: readonly number[] = [5, 7];
