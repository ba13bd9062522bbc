import { Sprite } from '../../engine';
import { XocDia_ChipImgSrc } from './XocDia_Config';

/** One chip on the cloth or in flight: its kind, whose it is, and the door it belongs to during the payout. */
export class XocDia_ChipSprite extends Sprite {
  /** Chip kind (level id 0 to 3), -1 before `_init`. */
  type = -1;
  /**
   * Server position of the player who put it down; -100 for chips laid out from a join or reconnect state, -10
   * for players without a shown seat; null when unknown.
   */
  serverPos: number | null = null;
  /** The door a paid or returning chip belongs to during the payout. */
  doorId: number | null = null;

  constructor() {
    super();
  }

  /** Makes it a fresh chip of kind `type`. */
  _init(type: number): void {
    this.serverPos = null;
    this.doorId = null;
    this.type = type;
    this.setSpriteFrame('xocdia/' + XocDia_ChipImgSrc[type] + '.png');
  }

  setServerPos(serverPos: number): void {
    this.serverPos = serverPos;
  }

  setDoorId(doorId: number): void {
    this.doorId = doorId;
  }
}
