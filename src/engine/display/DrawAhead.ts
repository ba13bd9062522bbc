import type { Node } from '../node/Node';

/** What makes the pictures of a subtree ahead: the page's renderer. */
export interface AheadDrawer {
  /** Makes the pictures `node`'s subtree is drawn from, as soon as the page has time for it. */
  drawAhead(node: Node): void;
  /** Makes the pictures of `node`'s parts, as soon as the page has time for it. */
  drawPartsAhead(node: Node): void;
}

/**
 * Asks the renderer to make the pictures of a subtree that is hidden now (its stand-ins at the size it will be
 * drawn at, its labels' texts) while the page is idle, ahead of the frame that first shows it: twenty win lines
 * with their numbers shown at once would otherwise cost that frame the painting of forty pictures. What is on
 * screen does not change. Without a renderer (headless) a request does nothing.
 */
export class DrawAhead {
  private static drawer: AheadDrawer | null = null;

  /** The renderer that takes the requests from now on (null: none). */
  static attach(drawer: AheadDrawer | null): void {
    DrawAhead.drawer = drawer;
  }

  /** Puts `next` in the place of `current`, if `current` still takes the requests (whether it did). */
  static replace(current: AheadDrawer, next: AheadDrawer): boolean {
    if (DrawAhead.drawer !== current) return false;
    DrawAhead.drawer = next;
    return true;
  }

  /** Asks for the pictures of `node`'s subtree, hidden parts included, to be made ahead. */
  static request(node: Node): void {
    DrawAhead.drawer?.drawAhead(node);
  }

  /**
   * Asks for the pictures of `node`'s parts (its children that have children, as they stand) to be made ahead:
   * those its parts are drawn from in the frames where `node` cannot be drawn as one picture (a table under a
   * sparkling banner). The first such frame would otherwise make a canvas the size of the screen for each.
   */
  static requestParts(node: Node): void {
    DrawAhead.drawer?.drawPartsAhead(node);
  }

  /**
   * Asks for the pictures of the parts of the static subtree `node` stands in (the nearest of it and its
   * ancestors marked static; none: nothing to ask) to be made ahead: a table in a slot drawn from one picture.
   */
  static requestPartsAround(node: Node): void {
    let n: Node | null = node;
    while (n && !n.isStatic()) n = n.getParent();
    if (n) DrawAhead.requestParts(n);
  }
}
