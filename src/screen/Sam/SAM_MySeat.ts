import { Logger } from '../../utils/Logger';
import { MySeat } from '../TLMN/MySeat';
import { SAM_Seat } from './SAM_Seat';

/** The local player's Sâm seat: no card badge, no one-card warning. */
export class SAM_MySeat extends SAM_Seat(MySeat) {
  override updateMoneyResultPlayer(delta: number): void {
    Logger.log('Sâm seat 0 money change: ' + delta);
  }
}
