/** The line stakes of "Daz iraz az av"; a spin and a history record carry the index. */
export const KRBA_BETLEVEL: readonly number[] = [100, 500, 1000, 2000, 5000];

/** Currency ids of the ranking and history requests (the `Zone` numbers). */
export const KRBA_CID = { ZAV: 1, GOLD: 2 } as const;

/** The kind of a history record. */
export const KRBA_LichSuType = { SPINNORMAL: 0, FREESPIN: 1, MINIGAME: 2 } as const;
