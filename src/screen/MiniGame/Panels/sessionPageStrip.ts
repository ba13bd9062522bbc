/** Page buttons of a session-detail strip. */
export const STRIP_BUTTONS = 10;

/** The page numbers 1 to `total` in groups of ten; `total` 0 gives no group. */
export function pageGroups(total: number): number[][] {
  const groups: number[][] = [];
  for (let first = 1; first <= total; first += STRIP_BUTTONS) {
    groups.push(Array.from({ length: Math.min(STRIP_BUTTONS, total - first + 1) }, (_, i) => first + i));
  }
  return groups;
}

/** Which arrows show: none below ten pages; otherwise one where a group lies before or after the shown one. */
export function stripArrows(total: number, groups: number, shown: number): { previous: boolean; forward: boolean } {
  if (total < STRIP_BUTTONS) return { previous: false, forward: false };
  return { previous: shown > 0, forward: shown < groups - 1 };
}
