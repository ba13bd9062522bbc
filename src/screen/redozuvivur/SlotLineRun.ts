/** The longest run of equal adjacent icons on a line: its icon, its length and the reel it begins on. */
export interface SlotLineRun {
  readonly maxIcon: number;
  readonly maxNumber: number;
  readonly startMax: number;
}

/** Whether `v` is an icon id of a game with `iconCount` icons; any other value matches no cell. */
export function isIconId(v: unknown, iconCount: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < iconCount;
}

/**
 * The line's longest run of equal adjacent icons, left to right. Between runs of one length the smaller icon id
 * wins; between two runs of one icon and length, the leftmost. A cell that holds no icon id ends a run and starts
 * none; a line without any icon id is worth nothing (icon -1, length 0).
 */
export function longestRun(icons: readonly unknown[], iconCount: number): SlotLineRun {
  let best: SlotLineRun = { maxIcon: -1, maxNumber: 0, startMax: 0 };
  let start = 0;
  while (start < icons.length) {
    const icon = icons[start];
    let end = start + 1;
    if (isIconId(icon, iconCount)) {
      while (end < icons.length && icons[end] === icon) end++;
      const length = end - start;
      if (length > best.maxNumber || (length === best.maxNumber && icon < best.maxIcon)) {
        best = { maxIcon: icon, maxNumber: length, startMax: start };
      }
    }
    start = end;
  }
  return best;
}
