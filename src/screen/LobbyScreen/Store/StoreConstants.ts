// The store's constant tables. The SMS keywords (`CPNT`) and short numbers (`DS`) live with the start-up globals,
// which overwrite them from the remote configuration; the store reads them from there when it needs them.

/** Carrier codes: 1 Viettel, 2 VinaPhone, 3 MobiFone are used by the card top-up and the reward exchange. */
export const MMMM = { M1: 1, M2: 2, M3: 3, M4: 4, M5: 5, M6: 6, M7: 7 } as const;

/** The three SMS top-up levels. */
export const LLSS = { LV1: 15000, LV2: 50000, LV3: 100000 } as const;

/** Card amounts. */
export const LLCC = { k10: 10000, k50: 50000, k100: 100000, k200: 200000, k500: 500000 } as const;

/** Money kinds: gold and premium. */
export const KIEU_TIEN = { VANG: 2, ZAV: 1 } as const;

/** The platform store's product ids of the three in-app packages (a build setting). */
export const PURCHASE_ITEMS = {
  D1: 'org.portal.client.d1',
  D5: 'org.portal.client.d5',
  D10: 'org.portal.client.d10',
} as const;

/** Gold given per unit of premium currency, and the share of a transfer that reaches its recipient. */
export const RATE = { ZavToGold: 100, CK: 98 / 100 } as const;

/** Time-outs of the store's requests, in milliseconds. */
export const STORE_TIMEOUT_MS = { MONEY: 70_000, CAPTCHA: 5_000 } as const;

/** The two columns of the card conversion table, bottom row first (row 0 is blank, so it reads 500,000 down). */
export const CARD_CONVERSION_ROWS: readonly (readonly [string, string])[] = [
  ['', ''],
  ['50,000', '57,000'],
  ['100,000', '115,000'],
  ['200,000', '230,000'],
  ['500,000', '575,000'],
];
