import { Director } from '../Director';

/** A tap at world (x, y) on the current director (tests). */
export function tap(x: number, y: number): void {
  Director.instance.input.tap(x, y);
}
