import { clearTimeout } from '../../engine';
import { TimerHandles } from './TimerHandles';

/** The recorded one-shot timer handles of one screen, in the order recorded. */
export class TimeOutManager extends TimerHandles {
  constructor() {
    super('TimeOut', clearTimeout);
  }

  /** The recorded handles (empty). */
  get time_out_array(): readonly number[] {
    return this.handles;
  }
}
