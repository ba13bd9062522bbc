import { Node } from '../node/Node';
import type { Color, Point } from '../types';

/** One drawn shape, in the node's space (y up). */
export type DrawShape =
  | { kind: 'segment'; from: Point; to: Point; width: number; color: Color }
  | { kind: 'poly'; points: Point[]; fill: Color | null; lineWidth: number; lineColor: Color | null }
  | { kind: 'circle'; center: Point; radius: number; fill: Color | null; lineWidth: number; lineColor: Color | null };

function rgba(c: Color): Color {
  return { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
}

/**
 * Shapes drawn in code: line segments with a width and colour, rectangles, polygons and circles. Its content
 * size stays what is set; the shapes may reach outside it. As a clipping stencil its filled shapes are the
 * region that shows.
 */
export class DrawNode extends Node {
  /** The shapes, in drawing order (`[]`). */
  shapes: DrawShape[] = [];

  /** A segment from `from` to `to`, `width` wide (default 1) with round ends. */
  drawSegment(from: Point, to: Point, width = 1, color: Color = { r: 255, g: 255, b: 255 }): void {
    this.shapes.push({ kind: 'segment', from: { ...from }, to: { ...to }, width, color: rgba(color) });
    this.markChanged();
  }

  /** Same as `drawSegment` with a 1-pixel width. */
  drawLine(from: Point, to: Point, color: Color = { r: 255, g: 255, b: 255 }): void {
    this.drawSegment(from, to, 1, color);
  }

  /** A rectangle between two corners, filled with `fill` (none: outline only) and outlined when `lineColor` is given. */
  drawRect(
    origin: Point,
    destination: Point,
    fill: Color | null = null,
    lineWidth = 1,
    lineColor: Color | null = null,
  ): void {
    this.drawPoly(
      [
        { x: origin.x, y: origin.y },
        { x: destination.x, y: origin.y },
        { x: destination.x, y: destination.y },
        { x: origin.x, y: destination.y },
      ],
      fill,
      lineWidth,
      lineColor ?? (fill ? null : { r: 255, g: 255, b: 255 }),
    );
  }

  /** A filled rectangle between two corners. */
  drawSolidRect(origin: Point, destination: Point, color: Color): void {
    this.drawRect(origin, destination, color, 0, null);
  }

  /** A closed polygon, filled with `fill` (none: outline only) and outlined when `lineColor` is given. */
  drawPoly(points: readonly Point[], fill: Color | null = null, lineWidth = 1, lineColor: Color | null = null): void {
    this.shapes.push({
      kind: 'poly',
      points: points.map((p) => ({ x: p.x, y: p.y })),
      fill: fill ? rgba(fill) : null,
      lineWidth,
      lineColor: lineColor ? rgba(lineColor) : null,
    });
    this.markChanged();
  }

  /** A circle, filled with `fill` (none: outline only) and outlined when `lineColor` is given. */
  drawCircle(
    center: Point,
    radius: number,
    fill: Color | null = null,
    lineWidth = 1,
    lineColor: Color | null = null,
  ): void {
    this.shapes.push({
      kind: 'circle',
      center: { ...center },
      radius,
      fill: fill ? rgba(fill) : null,
      lineWidth,
      lineColor: lineColor ? rgba(lineColor) : fill ? null : { r: 255, g: 255, b: 255, a: 255 },
    });
    this.markChanged();
  }

  /** A filled circle. */
  drawDot(center: Point, radius: number, color: Color): void {
    this.drawCircle(center, radius, color, 0, null);
  }

  /** Removes every shape. */
  clear(): void {
    if (this.shapes.length > 0) this.markChanged();
    this.shapes = [];
  }
}
