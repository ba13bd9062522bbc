import type { Node, Point } from '../../engine';
import { SpriteUtils } from '../GUI/SpriteUtils';
import { Logger } from '../../utils/Logger';
import { XocDia_ChipSprite } from './XocDia_ChipSprite';

/**
 * The room's chip sprites: created on demand as children of the room layout's root, never destroyed while the
 * room lives, and reused last-in first-out. Every sprite is in exactly one of the two lists; free ones are hidden.
 */
export class XocDia_ChipPool {
  /** Free sprites, reused last-in first-out. */
  readonly poolChips: XocDia_ChipSprite[] = [];
  /** Sprites handed out and not yet returned. */
  readonly usingChips: XocDia_ChipSprite[] = [];
  /** Sprites created so far. */
  count = 0;
  /** Local z-order of the next sprite handed out, so that within a game a later chip draws above an earlier one. */
  z_order = 0;
  /** The room layout's root: the parent of every chip. */
  readonly ccsNode: Node;

  constructor(playScreen: { readonly ccsNode: Node }) {
    this.ccsNode = playScreen.ccsNode;
  }

  /** A chip of kind `type`, shown, above every chip handed out before it since the last `reset`. */
  get(type: number, serverPos?: number | null, position?: Point | null): XocDia_ChipSprite {
    let chip = this.poolChips.pop();
    if (!chip) {
      chip = new XocDia_ChipSprite();
      chip.setName('xocdia_chip');
      this.count++;
      Logger.log('NEW CHIP: ' + this.count);
      this.ccsNode.addChild(chip);
    }
    chip._init(type);
    chip.setLocalZOrder(this.z_order++);
    if (serverPos !== undefined && serverPos !== null) chip.setServerPos(serverPos);
    if (position) chip.setPosition(position.x, position.y);
    this.usingChips.push(chip);
    SpriteUtils.resetSprite(chip, true);
    return chip;
  }

  /** Takes a chip back. */
  push(chip: XocDia_ChipSprite): void {
    chip.setVisible(false);
    const i = this.usingChips.indexOf(chip);
    if (i >= 0) this.usingChips.splice(i, 1);
    if (!this.poolChips.includes(chip)) this.poolChips.push(chip);
  }

  /** Takes every chip back at once and restarts the z-order (the end of a game). */
  reset(): void {
    this.z_order = 0;
    for (const chip of this.usingChips) {
      chip.setVisible(false);
      this.poolChips.push(chip);
    }
    this.usingChips.length = 0;
  }
}
