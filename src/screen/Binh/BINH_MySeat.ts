import type { Node } from '../../engine';
import { ChangeAvatar } from '../../ChangeAvatar';
import { BINH_Seat, type BinhSeatTable } from './BINH_Seat';

/** The local player's Mậu Binh seat: follows the player's avatar; the own balance comes from the player data. */
export class BINH_MySeat extends BINH_Seat {
  /** The avatar listener, kept for removal. */
  readonly updateAvatarSignal = (id: number): void => {
    const p = this.playerInfo;
    if (!p) return;
    p.avatar = id === 0 ? 1 : id;
    this.showAvatar(p.avatar);
  };

  constructor(playScreen: BinhSeatTable, ccsNode: Node, bg: Node | null) {
    super(playScreen, ccsNode, bg);
    ChangeAvatar.changeAvatarSignal.add(this.updateAvatarSignal);
  }

  override updateMoneyResultPlayer(_n: number): void {}

  override removeAllSignals(): void {
    super.removeAllSignals();
    ChangeAvatar.changeAvatarSignal.remove(this.updateAvatarSignal);
  }
}
