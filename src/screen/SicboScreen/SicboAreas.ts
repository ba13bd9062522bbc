/**
 * The 50 betting areas of the Sicbo table, by id: the node name of id n is `SICBO_AREAS[n − 1]`. The name keys an
 * area's stake, its multiplier in the payout file and its node under "ban_choi"; the id is what the roll carries.
 */
export const SICBO_AREAS: readonly string[] = [
  'betSmall',
  'betBig',
  ...Array.from({ length: 14 }, (_, i) => `betPoint${i + 4}`),
  ...['12', '13', '14', '15', '16', '23', '24', '25', '26', '34', '35', '36', '45', '46', '56'].map((p) => `bet${p}`),
  ...Array.from({ length: 6 }, (_, i) => `betSingle${i + 1}`),
  ...Array.from({ length: 6 }, (_, i) => `bet${i + 1}${i + 1}`),
  ...Array.from({ length: 6 }, (_, i) => `bet${i + 1}${i + 1}${i + 1}`),
  'betSame',
];

/** The number of areas. */
export const SICBO_AREA_COUNT = SICBO_AREAS.length;

const IDS: ReadonlyMap<string, number> = new Map(SICBO_AREAS.map((name, i) => [name, i + 1]));

/** The id 1 to 50 of an area's node name, or null for a name that is no area. */
export function sicboAreaId(name: string): number | null {
  return IDS.get(name) ?? null;
}
