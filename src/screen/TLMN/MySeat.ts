import type { Node } from '../../engine';
import { ChangeAvatar } from '../../ChangeAvatar';
import { Seat } from './Seat';

/** The local player's seat (seat 0): it also follows the avatar signal; its balance comes from the player data. */
export class MySeat extends Seat {
  /** The avatar listener, kept for removal. */
  readonly updateAvatarSignal = (id: number): void => this.onAvatarSignal(id);

  constructor(node: Node) {
    super(node);
    this.initSeat();
    ChangeAvatar.changeAvatarSignal.add(this.updateAvatarSignal);
  }

  override removeAllSignals(): void {
    super.removeAllSignals();
    ChangeAvatar.changeAvatarSignal.remove(this.updateAvatarSignal);
  }

  /** The local balance arrives through the player data, which the table dispatches itself. */
  updateMoneyResultPlayer(_delta: number): void {}

  protected onAvatarSignal(id: number): void {
    const p = this.playerInfo;
    if (!p) return;
    const n = id === 0 ? 1 : id;
    p.avatar = n;
    this.showAvatar(n);
  }
}
