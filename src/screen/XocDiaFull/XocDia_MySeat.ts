import { Ease, Node, ScaleTo, Sequence, bindLayoutChildren, layoutChildren } from '../../engine';
import { ChangeAvatar } from '../../ChangeAvatar';
import { GameData } from '../../GameData';
import { Zone } from '../../Zone';
import { XocDia_SeatInterface } from './XocDia_SeatInterface';

/** What only the own seat binds. */
const OWN_PARTS = layoutChildren({ required: { nhacai_effect: Node } });

/** The own seat: its money changes go to the shared player data, it follows avatar changes, and it wears the banker frame. */
export class XocDia_MySeat extends XocDia_SeatInterface {
  static override readonly ROOM_SEAT_CHILDREN = layoutChildren({
    extends: [XocDia_SeatInterface.ROOM_SEAT_CHILDREN, OWN_PARTS],
  });

  /** The banker frame (bound after the base: a field initialiser here would run after the base's binding). */
  declare nhacai_effect: Node;
  /** The avatar listener, kept for removal. */
  readonly updateAvatarSignal = (id: number): void => this.onAvatarSignal(id);

  constructor(ccsNode: Node, type: XocDia_MySeat['type']) {
    super(ccsNode, type);
    this.nhacai_effect = bindLayoutChildren(ccsNode, OWN_PARTS).nhacai_effect;
    this.frame_avatar?.setVisible(true);
    this.nhacai_effect.setVisible(false);
    ChangeAvatar.changeAvatarSignal.add(this.updateAvatarSignal);
  }

  override removeAllSignals(): void {
    super.removeAllSignals();
    ChangeAvatar.changeAvatarSignal.remove(this.updateAvatarSignal);
  }

  /** Adds `n` to the local player's total and active amount; the money signal then redraws this seat. */
  updateMoneyResultPlayer(n: number): void {
    if (this.zoneType === Zone.GOLD) GameData.changeGold(n);
    else GameData.changeCoin(n);
  }

  /** The local player is the banker: the banker frame replaces the avatar frame. */
  showHostEffect(): void {
    this.setHostFrame(true);
  }

  hideHostEffect(): void {
    this.setHostFrame(false);
  }

  private setHostFrame(host: boolean): void {
    this.frame_avatar?.setVisible(!host);
    this.nhacai_effect.setVisible(host);
    const avatar = this.avatar_container;
    avatar?.stopAllActions();
    avatar?.runAction(new Sequence(new ScaleTo(0.1, 1.2).easing(Ease.out(2)), new ScaleTo(0.1, 1).easing(Ease.in(2))));
  }

  private onAvatarSignal(id: number): void {
    const p = this.playerInfo;
    if (!p) return;
    p.avatar = id === 0 ? 1 : id;
    this.showAvatar(p.avatar);
  }
}
