import { DeviceCommandScene } from './DeviceCommandScene';

/** The commands of `AAATest`, with the install-referrer read in place of the screen-tracking report. */
export class TestScreen extends DeviceCommandScene {
  constructor() {
    super('referrer');
  }
}
