/** Page buttons of a session-detail strip. */
export const STRIP_BUTTONS = 10;

/**
 * The groups of ten page numbers that 1 to `total` falls into; `total` 0 gives none. Only the count: a group is
 * computed when it is shown (`pageGroup`), since the server names the total and the whole list could be vast.
 */
export function groupCount(total: number): number {
  return total >= 1 ? Math.ceil(Math.floor(total) / STRIP_BUTTONS) : 0;
}

/** Group `g` (from 0) of the page numbers 1 to `total`: 10g + 1 up to the lesser of 10g + 10 and `total`. */
export function pageGroup(total: number, g: number): number[] {
  if (!Number.isInteger(g) || g < 0 || g >= groupCount(total)) return [];
  const first = g * STRIP_BUTTONS + 1;
  const last = Math.min(first + STRIP_BUTTONS - 1, Math.floor(total));
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** Which arrows show: none below ten pages; otherwise one where a group lies before or after the shown one. */
export function stripArrows(total: number, groups: number, shown: number): { previous: boolean; forward: boolean } {
  if (total < STRIP_BUTTONS) return { previous: false, forward: false };
  return { previous: shown > 0, forward: shown < groups - 1 };
}
