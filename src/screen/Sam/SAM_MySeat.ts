import { layoutChildren } from '../../engine';
import { Logger } from '../../utils/Logger';
import { MySeat } from '../TLMN/MySeat';
import { SAM_SEAT_CHILDREN, SAM_Seat } from './SAM_Seat';

/** The local player's Sâm seat: no card badge, no one-card warning. */
export class SAM_MySeat extends SAM_Seat(MySeat) {
  /** The seat node's children that the seat binds: a shared seat's and the Sâm marks. */
  static override readonly LAYOUT_CHILDREN = layoutChildren({ extends: [MySeat.LAYOUT_CHILDREN, SAM_SEAT_CHILDREN] });

  override updateMoneyResultPlayer(delta: number): void {
    Logger.log('Sâm seat 0 money change: ' + delta);
  }
}
