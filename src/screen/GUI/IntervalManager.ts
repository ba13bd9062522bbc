import { clearInterval } from '../../engine';
import { TimerHandles } from './TimerHandles';

/** The recorded repeating timer handles of one screen, in the order recorded. */
export class IntervalManager extends TimerHandles {
  constructor() {
    super('Interval', clearInterval);
  }

  /** The recorded handles (empty). */
  get interval_array(): readonly number[] {
    return this.handles;
  }
}
