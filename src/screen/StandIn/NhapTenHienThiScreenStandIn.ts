import { Signal } from '../../engine';
import { StandInScreen } from './StandInScreen';

/** Stands in for the display-name screen. */
export class NhapTenHienThiScreenStandIn extends StandInScreen {
  readonly xacnhanTenHienThiSuccessSignal = new Signal<[]>();

  constructor() {
    super('NhapTenHienThiScreen');
  }
}
