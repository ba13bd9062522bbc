import type { Node } from '../node/Node';

/**
 * What the renderer counts and notes while it draws: its frame counters, the change epoch of the frame drawn,
 * the stand-in captions drawn and the nodes not drawn in their final form (which make the next frame be drawn).
 */
export class FrameNotes {
  /** Frames asked for so far, drawn or found unchanged (0). */
  frames = 0;
  /** Frames actually drawn so far (0). */
  drawn = 0;
  /** Of those, frames drawn again only where something changed (0). */
  inPart = 0;
  /** Of the boxes such frames drew again, those drawn from a static picture up (0). */
  covered = 0;
  /** The change epoch closed by the frame being drawn (0). */
  epoch = 0;
  /**
   * The director's tick the frame being drawn shows (0). A look that stays the same from one tick to the next is
   * steady; one drawn twice in a tick (in two boxes, or in a picture and on the canvas) is not steady for that.
   */
  tick = 0;
  /** Whether static subtrees are drawn from their pictures in the frame being drawn (true). */
  useStatics = true;
  /**
   * Whether static pictures are left out of date where their subtrees changed (the canvas is drawn again only
   * where the scene changed, and draws those parts node by node) (false).
   */
  deferPictures = false;
  /**
   * Set while drawing when something was not drawn in its final form (a stand-in or a label seen for the
   * first time, a picture still loading): the next frame is drawn even if nothing changed (false).
   */
  unsettled = false;
  /** The nodes not drawn in their final form in the frame being drawn, anywhere in the scene. */
  pendingOnScreen: Node[] = [];
  /** The stand-in labels drawn in the last frame, by the node that drew them (the test hook reports them). */
  standInLabels = new Map<Node, string>();
  /** The stand-in captions and the nodes not drawn in their final form, while a static picture is drawn. */
  capture: { captions: Map<Node, string>; pending: Node[] } | null = null;

  /** Records the caption drawn on `node`'s stand-in, for the test hook (and for a static picture being drawn). */
  noteCaption(node: Node, caption: string): void {
    this.standInLabels.set(node, caption);
    this.capture?.captions.set(node, caption);
  }

  /** Records that `node` was not drawn in its final form: the next frame draws it again. */
  notFinal(node: Node): void {
    this.unsettled = true;
    this.capture?.pending.push(node);
    this.pendingOnScreen.push(node);
  }
}
