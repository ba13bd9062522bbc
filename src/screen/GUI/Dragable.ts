import { Director, TouchListener, type Node, type Touch } from '../../engine';

/** Lets the player move a floating window by dragging a handle. */
export const Dragable = {
  /**
   * A touch that begins inside the visible `handle`'s own rectangle moves `target` (the handle itself when absent)
   * by every movement of the finger, with no bounds. The listener does not swallow, so whatever lies under the
   * handle also sees the touch (the windows' tap catchers that raise them). A cancelled touch leaves the target
   * where the last move put it.
   */
  enableDragable(handle: Node, target: Node = handle): void {
    const listener = new TouchListener({
      swallowTouches: false,
      onTouchBegan(touch: Touch): boolean {
        if (!handle.isVisible()) return false;
        if (!handle.containsWorldPoint(touch.getLocation())) return false;
        handle.setOpacity(255);
        return true;
      },
      onTouchMoved(touch: Touch): void {
        const d = touch.getDelta();
        target.setPosition(target.x + d.x, target.y + d.y);
      },
      onTouchEnded(): void {
        handle.setOpacity(255);
      },
    });
    Director.instance.eventDispatcher.addTouchListener(listener, handle);
  },
} as const;
