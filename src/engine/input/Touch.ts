import type { Point } from '../types';

/** One finger (or the mouse) on the screen; locations are in world space (the scene's). */
export class Touch {
  private location: Point;
  private previous: Point;
  private readonly start: Point;

  constructor(
    private readonly id: number,
    x: number,
    y: number,
  ) {
    this.location = { x, y };
    this.previous = { x, y };
    this.start = { x, y };
  }

  /** The touch's id, stable from began to ended. */
  getId(): number {
    return this.id;
  }

  /** Where the touch is now. */
  getLocation(): Point {
    return { ...this.location };
  }

  /** The x of where the touch is now. */
  getLocationX(): number {
    return this.location.x;
  }

  /** The y of where the touch is now. */
  getLocationY(): number {
    return this.location.y;
  }

  /** Where the touch was at the previous event (at began: where it began). */
  getPreviousLocation(): Point {
    return { ...this.previous };
  }

  /** Where the touch began. */
  getStartLocation(): Point {
    return { ...this.start };
  }

  /** The movement since the previous event. */
  getDelta(): Point {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }

  /** @internal Moves the touch to (x, y), keeping the old location as the previous one. */
  _moveTo(x: number, y: number): void {
    this.previous = this.location;
    this.location = { x, y };
  }
}
