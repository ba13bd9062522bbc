import { DESIGN_SIZE } from '../Director';
import type { Node } from '../node/Node';
import type { Rect } from '../types';
import { ContextState } from './ContextState';
import type { Ctx } from './RenderTypes';
import type { DeviceMatrix } from './StaticPicture';
import { StageFit, type Fit } from './StageFit';

/**
 * The context drawn on now (the canvas's, a static subtree's picture's, or a recording one) with the state wanted
 * of it and known to be in it, where it starts on the canvas, the box of the canvas drawn again now, and how
 * design units map to the canvas's device pixels.
 */
export class DrawTarget {
  /** The context drawn on now, with its wanted and known state. */
  st: ContextState;
  /** Where the context drawn on starts on the canvas, in device pixels (a static subtree's picture's corner). */
  originX = 0;
  originY = 0;
  /** Where the design area sits in the window. */
  fit: Fit;
  /** The box of the canvas drawn again now, when the frame is drawn again only where the scene changed (null). */
  drawingBox: Rect | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    ctx: Ctx,
  ) {
    this.st = new ContextState(ctx);
    this.fit = StageFit.compute(DESIGN_SIZE, 1, 1, 1);
  }

  /** The context drawn on now. */
  get dc(): Ctx {
    return this.st.ctx;
  }

  /** Device pixels per design unit, across. */
  get k(): number {
    return this.fit.pixelWidth / DESIGN_SIZE.width;
  }

  /** Device pixels per design unit, down. */
  get ky(): number {
    return this.fit.pixelHeight / DESIGN_SIZE.height;
  }

  /**
   * Runs `draw` on `st`, whose context starts at (`x`, `y`) on the canvas, then goes back to the context drawn on
   * before.
   */
  drawOn(st: ContextState, x: number, y: number, draw: () => void): void {
    const outer = { st: this.st, x: this.originX, y: this.originY };
    this.st = st;
    this.originX = x;
    this.originY = y;
    try {
      draw();
    } finally {
      this.st = outer.st;
      this.originX = outer.x;
      this.originY = outer.y;
    }
  }

  /** Wants the context to draw in `node`'s space, y up (given to it once something is drawn). */
  setNodeTransform(node: Node): void {
    const m = node.getWorldTransform();
    const k = this.fit.pixelWidth / DESIGN_SIZE.width;
    const ky = this.fit.pixelHeight / DESIGN_SIZE.height;
    this.st.setTransform(
      k * m.a,
      -ky * m.b,
      k * m.c,
      -ky * m.d,
      k * m.tx - this.originX,
      ky * (DESIGN_SIZE.height - m.ty) - this.originY,
    );
  }

  /** From node space (y up) to the content box from its top left, y down, for pictures and text. */
  toBoxSpace(node: Node): void {
    this.st.transform(1, 0, 0, -1, 0, node.height);
  }

  /** The device matrix `node` is drawn with on the canvas. */
  deviceMatrix(node: Node): DeviceMatrix {
    const m = node.getWorldTransform();
    const k = this.fit.pixelWidth / DESIGN_SIZE.width;
    const ky = this.fit.pixelHeight / DESIGN_SIZE.height;
    return [k * m.a, -ky * m.b, k * m.c, -ky * m.d, k * m.tx, ky * (DESIGN_SIZE.height - m.ty)];
  }

  /**
   * Draws `picture` 1:1 with its top left corner on the device pixel nearest to (`x`, `y`) of the context
   * drawn on, at the opacity set: consecutive pictures drawn so need no transform of their own.
   */
  drawOneToOne(picture: CanvasImageSource, x: number, y: number): void {
    this.st.drawAt(picture, Math.round(x), Math.round(y));
  }

  /** Fills the device box `r` of the context drawn on with black at opacity `alpha`. */
  fillBlack(r: Rect, alpha: number): void {
    const st = this.st;
    st.setTransform(1, 0, 0, 1, 0, 0);
    st.apply();
    st.alpha(alpha);
    st.composite('source-over');
    st.ctx.fillStyle = '#000';
    st.ctx.fillRect(r.x, r.y, r.width, r.height);
  }
}
