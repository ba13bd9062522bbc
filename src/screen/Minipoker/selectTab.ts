import type { Button } from '../../engine';

/** A currency tab selected: its button dimmed and untouchable, the other one bright and touchable. */
export function selectTabButtons(selected: Button, other: Button): void {
  selected.setBright(false);
  selected.setTouchEnabled(false);
  other.setBright(true);
  other.setTouchEnabled(true);
}
