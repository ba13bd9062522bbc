import {
  DelayTime,
  Ease,
  FadeIn,
  FadeOut,
  Hide,
  Node,
  ScaleTo,
  Sequence,
  Show,
  Spawn,
  Sprite,
  layoutChildren,
  setTimeout,
} from '../../engine';
import { GameData } from '../../GameData';
import { StringUtil } from '../../utils/StringUtil';
import { Zone } from '../../Zone';
import { SpineUtils } from '../GUI/SpineUtils';
import { PlayEffectConfig } from '../TLMN/PlayEffectConfig';
import { Seat } from '../TLMN/Seat';
import { XocDia_ZorderConfig, type XocDia_TypeSeat } from './XocDia_Config';
import { XOC_DIA_TIMING } from './XocDia_Timings';

/**
 * What every seat of a Xóc Đĩa room shows: the player, the balance in the room's currency, the payout figure, the
 * exit mark and the chat. The card tables' seat holds the parts both games share (the player, the avatar, the
 * balance label and its listener, the bubble); this adds the room's own looks.
 */
export abstract class XocDia_SeatInterface extends Seat {
  /**
   * The children a room's seat node must have: the card seat binds them leniently (`Seat.LAYOUT_CHILDREN`), while a
   * room's seats need every one of them.
   */
  static readonly ROOM_SEAT_CHILDREN = layoutChildren({
    required: {
      avatar_container: Node,
      avatar: Sprite,
      frame_avatar: Node,
      gold_icon: Sprite,
      gold_label: Node,
      name_label: Node,
      chat_box: Node,
      chat_icon: Sprite,
      money_result_label_win: Node,
      money_result_label_lose: Node,
    },
  });

  readonly type: XocDia_TypeSeat;
  /** 1.5 × the avatar's scale: the chat icon's resting scale. */
  readonly _chat_icon_scale: number;
  /** Set when the room has left: late timers of the seat then do nothing. */
  protected left = false;

  constructor(ccsNode: Node, type: XocDia_TypeSeat) {
    // A room's seat has none of the card seat's turn and watch marks: it binds only its own children.
    super(ccsNode, XocDia_SeatInterface.ROOM_SEAT_CHILDREN);
    this.type = type;
    this._chat_icon_scale = 1.5 * this._scale;
    this.initSeat();
    this.chat_icon?.setScale(this._chat_icon_scale);
    ccsNode.setVisible(false);
    ccsNode.setLocalZOrder(XocDia_ZorderConfig.SEAT_ZORDER);
    this.chat_box?.setLocalZOrder(XocDia_ZorderConfig.CHAT_ZORDER);
    this.chat_icon?.setLocalZOrder(XocDia_ZorderConfig.CHAT_ZORDER);
  }

  override removeAllSignals(): void {
    super.removeAllSignals();
    this.left = true;
  }

  /** Empties the seat and restores its looks. */
  makeEmpty(): void {
    this.playerInfo = null;
    this.ccsNode.setOpacity(255);
    this.ccsNode.setScale(1);
    this.ccsNode.setVisible(false);
    for (const label of [this.money_result_label_win, this.money_result_label_lose]) {
      label?.stopAllActions();
      label?.setVisible(false);
    }
    const avatar = this.avatar_container;
    avatar?.stopAllActions();
    avatar?.setScale(1);
    avatar?.setOpacity(255);
  }

  override setZoneType(zoneType: number): void {
    this.zoneType = zoneType;
    if (zoneType === Zone.GOLD) this.gold_icon?.setSpriteFrame('xocdia/xocdia_gold.png');
    else if (zoneType === Zone.ZAV) this.gold_icon?.setSpriteFrame('xocdia/xocdia_zav.png');
  }

  /** The balance in the room's currency, with the currency icon just left of it. */
  override _updatePlayerInfoTexture(): void {
    const p = this.playerInfo;
    const label = this.gold_label;
    if (!p || !label) return;
    label.setString(StringUtil.preprocessingString(String(this.zoneType === Zone.ZAV ? p.coin : p.gold)));
    const icon = this.gold_icon;
    if (icon) icon.setPosition(label.x - (label.scaleX * label.width) / 2 - icon.width / 2 - 2, label.y);
  }

  /** The local player's active balance in the room's currency, whichever seat is asked. */
  getUsingMoney(): number {
    const me = GameData.myPlayerInfo;
    if (!me) return 0;
    return this.zoneType === Zone.GOLD ? me.activeGold : me.activeCoin;
  }

  /** Pops the payout figure `n` for `dt` ms; nothing for 0. */
  override showMoneyResultEffect(n: number, dt: number = XOC_DIA_TIMING.MONEY_RESULT): void {
    if (n === 0) return;
    const label = n > 0 ? this.money_result_label_win : this.money_result_label_lose;
    if (!label) return;
    label.setString(StringUtil.preprocessingMoneyFULL(n));
    label.stopAllActions();
    label.setScale(0.6);
    label.setOpacity(255);
    label.setVisible(true);
    label.runAction(new ScaleTo(XOC_DIA_TIMING.MONEY_RESULT_GROW / 1000, 1.2).easing(Ease.backOut));
    setTimeout(() => {
      if (this.left) return;
      const fade = XOC_DIA_TIMING.MONEY_RESULT_FADE / 1000;
      label.stopAllActions();
      label.runAction(new Sequence(new Spawn(new ScaleTo(fade, 0.6), new FadeOut(fade)), new Hide()));
    }, dt);
  }

  /** The exit mark: a child of the seat node, above the avatar's upper left. */
  override initExitEffect(): void {
    if (this.exit_effect) return;
    const avatar = this.avatar;
    const d = -((avatar?.width ?? 0) * (avatar?.scaleX ?? 1)) / 2;
    this.exit_effect = SpineUtils.create(
      PlayEffectConfig.effect_roi_phong,
      this._scale,
      { x: d, y: d + 20 * this._scale },
      100,
    );
    this.exit_effect.setName('exit_effect');
    this.ccsNode.addChild(this.exit_effect);
  }

  /** Chat icon `idIcon` (0-based, frames count from 1) pops over the player for 2 s. */
  override showChatIcon(idIcon: number): void {
    const icon = this.chat_icon;
    if (!icon || !Number.isInteger(idIcon) || idIcon < 0) return;
    icon.setSpriteFrame('chat/emo' + (idIcon + 1) + '.png');
    icon.stopAllActions();
    icon.setOpacity(0);
    icon.runAction(
      new Sequence(
        new Show(),
        new Spawn(new FadeIn(0.2), new ScaleTo(0.2, 2).easing(Ease.backOut)),
        new ScaleTo(0.2, this._chat_icon_scale),
        new DelayTime(2),
        new FadeOut(0.15),
        new Hide(),
      ),
    );
  }

  /** Adds a game's result `n` to the seat's balance. */
  abstract override updateMoneyResultPlayer(n: number): void;
}
