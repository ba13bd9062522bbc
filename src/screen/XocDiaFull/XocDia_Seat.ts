import { Ease, FadeIn, ScaleTo, layoutChildren, type Node } from '../../engine';
import { GameData } from '../../GameData';
import { Zone } from '../../Zone';
import { XocDia_SeatInterface } from './XocDia_SeatInterface';

/** A player seat or the banker's seat: its money changes stay in the seat's own player record. */
export class XocDia_Seat extends XocDia_SeatInterface {
  static override readonly ROOM_SEAT_CHILDREN = layoutChildren({ extends: XocDia_SeatInterface.ROOM_SEAT_CHILDREN });

  constructor(ccsNode: Node, type: XocDia_Seat['type']) {
    super(ccsNode, type);
  }

  /** Adds `n` to the player's balance in the room's currency, never below 0; everyone showing the player redraws. */
  updateMoneyResultPlayer(n: number): void {
    const p = this.playerInfo;
    if (!p) return;
    if (this.zoneType === Zone.GOLD) p.gold = Math.max(0, p.gold + n);
    else p.coin = Math.max(0, p.coin + n);
    GameData.requestUpdateMoneySignal.dispatch(p);
  }

  /** The banker comes in: the avatar grows in while the seat fades in. */
  showRegisterHostEffect(): void {
    const node = this.ccsNode;
    node.setVisible(true);
    node.stopAllActions();
    this.avatar_container?.stopAllActions();
    this.avatar_container?.setScale(0);
    node.setOpacity(0);
    this.avatar_container?.runAction(new ScaleTo(0.2, 1).easing(Ease.backOut));
    node.runAction(new FadeIn(0.2));
  }
}
