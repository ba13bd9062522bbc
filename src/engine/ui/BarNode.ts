import { ProgressTimer } from '../display/ProgressTimer';
import { Sprite } from '../display/Sprite';

/** A picture child that shows only part of its width (loading bars, slider tracks). */
export class BarNode extends ProgressTimer {
  constructor() {
    super(new Sprite());
    this.setType('bar');
    this.setBarChangeRate({ x: 1, y: 0 });
    this.setMidpoint({ x: 0, y: 0.5 });
    this.setPercentage(100);
  }
}
