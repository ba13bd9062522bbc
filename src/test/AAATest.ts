import { DeviceCommandScene } from './DeviceCommandScene';

/** Device, purchase and social-login commands over an empty Tiến Lên table, with the screen-tracking report. */
export class AAATest extends DeviceCommandScene {
  constructor() {
    super('tracking');
  }
}
