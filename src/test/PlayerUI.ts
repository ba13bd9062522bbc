import { Label, Node, Sprite } from '../engine';
import type { PlayerInfo } from '../PlayerInfo';
import { StringUtil } from '../utils/StringUtil';

/** The badge's width and height; the avatar stands on the left, the name and the balance to its right. */
const AVATAR_SIZE = 90;

/**
 * A player badge: avatar, display name and premium total of one player record. `playerInfo` holds the record it
 * shows; `setInfo` shows another.
 */
export class PlayerUI extends Node {
  playerInfo: PlayerInfo;
  readonly avatar = new Sprite();
  readonly name_label = new Label('', '', 22);
  readonly money_label = new Label('', '', 20);

  constructor(playerInfo: PlayerInfo) {
    super();
    this.playerInfo = playerInfo;
    this.setName('player_ui');
    this.avatar.setName('player_ui_avatar');
    this.name_label.setName('player_ui_name');
    this.money_label.setName('player_ui_money');
    this.name_label.setAnchorPoint(0, 0.5);
    this.money_label.setAnchorPoint(0, 0.5);
    this.name_label.setPosition(AVATAR_SIZE / 2 + 10, 14);
    this.money_label.setPosition(AVATAR_SIZE / 2 + 10, -14);
    this.money_label.setColor({ r: 255, g: 215, b: 0 });
    this.addChild(this.avatar);
    this.addChild(this.name_label);
    this.addChild(this.money_label);
    this.setInfo(playerInfo);
  }

  /** Shows `playerInfo` and keeps it as the badge's record. */
  setInfo(playerInfo: PlayerInfo): void {
    this.playerInfo = playerInfo;
    this.avatar.setSpriteFrame('avatar' + Math.max(1, playerInfo.avatar) + '.png');
    if (this.avatar.width > 0) this.avatar.setScale(AVATAR_SIZE / this.avatar.width);
    this.name_label.setString(playerInfo.name);
    this.money_label.setString(StringUtil.preprocessingMoney(playerInfo.coin));
  }
}
