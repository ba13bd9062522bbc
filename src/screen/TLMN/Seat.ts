import {
  CallFunc,
  DelayTime,
  Ease,
  FadeIn,
  FadeOut,
  Hide,
  Label,
  MoveBy,
  Node,
  ProgressFromTo,
  ProgressTimer,
  RepeatForever,
  RotateBy,
  ScaleTo,
  Sequence,
  Show,
  Spawn,
  Sprite,
  bindLayoutFields,
  layoutChildren,
  type LayoutChildren,
  type Point,
  type SkeletonAnimation,
} from '../../engine';
import { GameData } from '../../GameData';
import type { MoneyRecord } from '../../GameData';
import { ChatBox } from '../GUI/ChatBox';
import { SpineUtils } from '../GUI/SpineUtils';
import { StringUtil } from '../../utils/StringUtil';
import { Logger } from '../../utils/Logger';
import { Zone } from '../../Zone';
import { CARD_TABLE_TIMING } from './CardTableTimings';
import { PlayEffectConfig } from './PlayEffectConfig';

/** The player record a seat shows and writes into (balances, avatar 0 → 1). */
export interface SeatPlayer {
  uid: number;
  name: string;
  coin: number;
  gold: number;
  avatar: number;
}

/** A text child of a seat layout: a label or a text widget. */
export type SeatText = Node & { setString(text: string): void; getString(): string };

/** Seconds of a turn as the tables run it. */
export const TURN_SECONDS = CARD_TABLE_TIMING.TURN / 1000;

const GOLD_LABEL_FONT = 'res/font/utm_swiss_condensed.ttf';
const GOLD_LABEL_COLOR = { r: 0xff, g: 0xa5, b: 0x00 };

/**
 * One place at a card table, over the seat node of the table's layout: avatar with its turn ring, name, balance in
 * the table's currency, the marks of a hand, the money of a result and the chat. Seats follow the money signal
 * (and the local seat the avatar signal) until `removeAllSignals`. The Tiến Lên and Sâm seats share it.
 */
export abstract class Seat {
  /** The seat node's children that every seat binds; a missing one leaves its field empty. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    optional: {
      avatar_container: Node,
      frame_avatar: Node,
      avatar: Sprite,
      frame_loading: Sprite,
      truc_xoay: Node,
      timer_highlight: Node,
      load_highlight: Node,
      name_label: Node,
      gold_label: Node,
      gold_icon: Sprite,
      dangxem_effect: Node,
      money_result_label_win: Node,
      money_result_label_lose: Node,
      chat_box: Node,
      chat_icon: Sprite,
    },
    parts: { chat_box: ChatBox.LAYOUT_CHILDREN },
  });

  readonly ccsNode: Node;
  avatar_container: Node | null = null;
  frame_avatar: Node | null = null;
  avatar: Sprite | null = null;
  frame_loading: Sprite | null = null;
  truc_xoay: Node | null = null;
  timer_highlight: Node | null = null;
  load_highlight: Node | null = null;
  name_label: SeatText | null = null;
  gold_label: SeatText | null = null;
  gold_icon: Sprite | null = null;
  dangxem_effect: Node | null = null;
  money_result_label_win: SeatText | null = null;
  money_result_label_lose: SeatText | null = null;
  chat_box: Node | null = null;
  chat_icon: Sprite | null = null;

  /** The avatar sprite's scale as the layout gives it: the scale and offset unit of the marks. */
  readonly _scale: number;
  playerInfo: SeatPlayer | null = null;
  zoneType: number = Zone.GOLD;
  chatBox: ChatBox | null = null;
  progress_timer: ProgressTimer | null = null;
  boluot_effect: SkeletonAnimation | null = null;
  nhat_effect: SkeletonAnimation | null = null;
  bet_effect: SkeletonAnimation | null = null;
  exit_effect: SkeletonAnimation | null = null;
  /** The places of the money labels, where each effect starts. */
  readonly #moneyLabelRest = new Map<Node, Point>();
  /** The money listener, kept for removal. */
  readonly updateMoneySignals = (record: MoneyRecord): void => this.onMoneySignal(record);

  /**
   * Binds the seat node's children, those of `children` when a game's seat has its own set (a missing child it
   * declares is then a fault, one it leaves out stays empty without a word); the subclass finishes the construction
   * with `initSeat`.
   */
  constructor(node: Node, children: LayoutChildren = Seat.LAYOUT_CHILDREN) {
    this.ccsNode = node;
    bindLayoutFields(this as unknown as Record<string, unknown>, node, children);
    this._scale = this.avatar?.scaleX ?? 1;
  }

  /** The construction steps both kinds of seat share, after their own bindings. */
  protected initSeat(): void {
    this.initGoldLabel();
    if (this.chat_box) this.chatBox = new ChatBox(this.chat_box);
    for (const n of [
      this.dangxem_effect,
      this.money_result_label_win,
      this.money_result_label_lose,
      this.timer_highlight,
      this.load_highlight,
      this.frame_loading,
      this.chat_box,
      this.chat_icon,
    ]) {
      n?.setVisible(false);
    }
    this.truc_xoay?.setLocalZOrder(2);
    this.chat_icon?.setScale(1.5);
    if (this.frame_loading && this.avatar_container) {
      const ring = new ProgressTimer(new Sprite(this.frame_loading.getSpriteFrame()));
      ring.setType('radial');
      ring.setReverseDirection(true);
      ring.setPercentage(0);
      ring.setPosition(0, 0);
      // The avatar stays readable through the running ring.
      ring.setOpacity(150);
      this.avatar_container.addChild(ring, 1);
      this.progress_timer = ring;
    }
    GameData.requestUpdateMoneySignal.add(this.updateMoneySignals);
  }

  /** Stops listening to the global signals; the table calls it before it discards the seat. */
  removeAllSignals(): void {
    GameData.requestUpdateMoneySignal.remove(this.updateMoneySignals);
  }

  // ---- player and balance

  isEmpty(): boolean {
    return this.playerInfo === null;
  }

  setZoneType(zone: number): void {
    if (zone === Zone.ZAV) this.gold_icon?.setSpriteFrame('ban_choi/icon_zav.png');
    else if (zone === Zone.GOLD) this.gold_icon?.setSpriteFrame('ban_choi/icon_gold.png');
    else return;
    this.zoneType = zone;
  }

  setPlayerInfo(record: SeatPlayer | null | undefined): void {
    this.ccsNode.setVisible(true);
    if (!record) {
      Logger.error('[ERROR] - PlayerInfo is null.');
      return;
    }
    this.playerInfo = record;
    Logger.log(
      'Seat player: ' + JSON.stringify({ uid: record.uid, name: record.name, coin: record.coin, gold: record.gold }),
    );
    this.updateAvatarAndDisplayName();
    this._updatePlayerInfoTexture();
  }

  updateAvatarAndDisplayName(): void {
    const p = this.playerInfo;
    if (!p) return;
    this.name_label?.setString(String(p.name));
    if (p.avatar === 0) p.avatar = 1;
    this.showAvatar(p.avatar);
  }

  /** The avatar picture of `n`, fitted 4 frame units narrower than the frame. */
  protected showAvatar(n: number): void {
    const avatar = this.avatar;
    if (!avatar) return;
    avatar.setSpriteFrame('avatar' + n + '.png');
    const frame = this.frame_avatar;
    if (frame && avatar.width > 0) avatar.setScale(((frame.width - 4) * frame.scaleX) / avatar.width);
  }

  _updatePlayerInfoTexture(): void {
    const p = this.playerInfo;
    const label = this.gold_label;
    if (!p || !label) return;
    if (this.zoneType === Zone.ZAV) label.setString(StringUtil.preprocessingString(String(p.coin)));
    else if (this.zoneType === Zone.GOLD) label.setString(StringUtil.preprocessingString(String(p.gold)));
    else return;
    const icon = this.gold_icon;
    if (icon) icon.setPosition(label.x - label.width / 2 - icon.width / 2 - 2, label.y);
  }

  /** The player's total in the table's currency becomes `amount`; everyone showing the player refreshes. */
  updateMoneyPlayer(amount: number): void {
    const p = this.playerInfo;
    if (!p) return;
    if (this.zoneType === Zone.GOLD) p.gold = amount;
    else if (this.zoneType === Zone.ZAV) p.coin = amount;
    GameData.requestUpdateMoneySignal.dispatch(p);
  }

  /** Adds a chop's money to the shown balance (opponents only: the local balance comes from the player data). */
  abstract updateMoneyResultPlayer(delta: number): void;

  protected onMoneySignal(record: MoneyRecord): void {
    const p = this.playerInfo;
    if (!p || record.uid !== p.uid) return;
    p.coin = record.coin;
    p.gold = record.gold;
    this._updatePlayerInfoTexture();
  }

  /** Replaces the layout's balance text by the seat's own centred label at its place. */
  initGoldLabel(): void {
    const old = this.gold_label;
    const label = new Label('0', GOLD_LABEL_FONT, 20);
    label.setHorizontalAlignment('center');
    label.setVerticalAlignment('center');
    label.setTextColor(GOLD_LABEL_COLOR);
    label.setName('gold_label');
    if (old) {
      label.setPosition(old.x, old.y);
      old.removeFromParent();
    }
    this.ccsNode.addChild(label);
    this.gold_label = label;
  }

  // ---- the turn ring

  #stopRing(): void {
    for (const n of [this.truc_xoay, this.timer_highlight, this.load_highlight, this.progress_timer])
      n?.stopAllActions();
  }

  startWaitingEffect(time = TURN_SECONDS, callback: (() => void) | null = null): void {
    this.#stopRing();
    this.timer_highlight?.setVisible(true);
    this.load_highlight?.setVisible(true);
    this.truc_xoay?.setRotation(0);
    this.truc_xoay?.runAction(new RotateBy(time, 360));
    this.timer_highlight?.setRotation(0);
    this.timer_highlight?.runAction(new RepeatForever(new RotateBy(time / 4, 360)));
    this.load_highlight?.runAction(new RepeatForever(new RotateBy(time / 6, 360)));
    this.progress_timer?.runAction(new Sequence(new ProgressFromTo(time, 100, 0), new CallFunc(() => callback?.())));
  }

  /**
   * The ring of a turn that began `lateMs` ago, told by a packet held while the table was built: only what is left
   * of the turn runs, nothing once it is over.
   */
  startTurnRing(lateMs: number): void {
    if (lateMs <= 0) this.startWaitingEffect();
    else this.startWaitingEffectWithTimeRemain(TURN_SECONDS - lateMs / 1000);
  }

  /** A turn already under way after a rebuild: the ring starts with `time` seconds of a 15-second turn left. */
  startWaitingEffectWithTimeRemain(time: number): void {
    if (time <= 0) return;
    const p = (time / TURN_SECONDS) * 100;
    this.#stopRing();
    this.timer_highlight?.setVisible(true);
    this.load_highlight?.setVisible(true);
    this.truc_xoay?.setRotation(360 - 3.6 * p);
    this.truc_xoay?.runAction(new RotateBy(time, 3.6 * p));
    this.timer_highlight?.setRotation(0);
    this.timer_highlight?.runAction(new RepeatForever(new RotateBy(TURN_SECONDS / 4, 360)));
    this.load_highlight?.runAction(new RepeatForever(new RotateBy(TURN_SECONDS / 6, 360)));
    this.progress_timer?.runAction(new ProgressFromTo(time, p, 0));
  }

  stopWaitingEffect(callback?: (() => void) | null): void {
    this.#stopRing();
    this.timer_highlight?.setVisible(false);
    this.load_highlight?.setVisible(false);
    this.frame_loading?.setVisible(false);
    this.progress_timer?.setPercentage(0);
    callback?.();
  }

  // ---- marks

  #mark(
    name: string,
    current: SkeletonAnimation | null,
    config: typeof PlayEffectConfig.effect_nhat,
    x: number,
    y: number,
    z = 0,
  ): SkeletonAnimation | null {
    if (current || !this.avatar_container) return current;
    const s = this._scale;
    const mark = SpineUtils.create(config, s, { x, y }, z);
    mark.setName(name);
    this.avatar_container.addChild(mark);
    return mark;
  }

  showBoluotEffect(): void {
    const s = this._scale;
    this.boluot_effect = this.#mark(
      'boluot_effect',
      this.boluot_effect,
      PlayEffectConfig.effect_bo_luot,
      -10 * s,
      -10 * s,
    );
    SpineUtils.show(this.boluot_effect, true);
  }

  hideBoluotEffect(): void {
    SpineUtils.hide(this.boluot_effect);
  }

  showDangxemEffect(): void {
    this.dangxem_effect?.setVisible(true);
  }

  hideDangxemEffect(): void {
    this.dangxem_effect?.setVisible(false);
  }

  showNhatEffect(): void {
    const s = this._scale;
    this.stopWaitingEffect();
    this.nhat_effect = this.#mark('nhat_effect', this.nhat_effect, PlayEffectConfig.effect_nhat, 3 * s, -3.5 * s);
    SpineUtils.show(this.nhat_effect, false);
  }

  showBetEffect(): void {
    this.stopWaitingEffect();
    this.bet_effect = this.#mark('bet_effect', this.bet_effect, PlayEffectConfig.effect_bet, -4 * this._scale, 0);
    SpineUtils.show(this.bet_effect, false);
  }

  initExitEffect(): void {
    const avatar = this.avatar;
    const d = -((avatar?.width ?? 0) * (avatar?.scaleX ?? 1)) / 2;
    this.exit_effect = this.#mark(
      'exit_effect',
      this.exit_effect,
      PlayEffectConfig.effect_roi_phong,
      d,
      d + 20 * this._scale,
      100,
    );
  }

  showExitEffect(): void {
    this.initExitEffect();
    SpineUtils.show(this.exit_effect, true);
  }

  hideExitEffect(): void {
    SpineUtils.hide(this.exit_effect);
  }

  showMoneyResultEffect(amount: number): void {
    const label = amount > 0 ? this.money_result_label_win : this.money_result_label_lose;
    if (!label) return;
    const rest = this.#restOf(label);
    // A new effect may stop one that is still rising: the label starts again from its own place.
    label.stopAllActions();
    label.setPosition(rest.x, rest.y);
    label.setString(StringUtil.preprocessingMoneyFULL(amount));
    label.setOpacity(255);
    label.setScale(0);
    label.setVisible(true);
    label.runAction(
      new Sequence(
        new ScaleTo(0.5, 1).easing(Ease.backOut),
        new Spawn(new MoveBy(2, 0, 20).easing(Ease.in(2)), new FadeOut(2).easing(Ease.in(2))),
        new Hide(),
        new CallFunc(() => {
          label.setOpacity(255);
          label.setPosition(rest.x, rest.y);
        }),
      ),
    );
  }

  /** Where a money label rests: its place in the layout, taken before its first effect moves it. */
  #restOf(label: Node): Point {
    let rest = this.#moneyLabelRest.get(label);
    if (!rest) {
      rest = label.getPosition();
      this.#moneyLabelRest.set(label, rest);
    }
    return rest;
  }

  hideAllEffect(): void {
    this.hideBoluotEffect();
    SpineUtils.hide(this.nhat_effect);
    SpineUtils.hide(this.bet_effect);
    this.hideDangxemEffect();
    this.money_result_label_win?.setVisible(false);
    this.money_result_label_lose?.setVisible(false);
    this.stopWaitingEffect();
  }

  // ---- chat

  showChatText(text: string): void {
    this.chatBox?.show(text, 2);
  }

  showChatIcon(iconId: number): void {
    const icon = this.chat_icon;
    if (!icon || !Number.isInteger(iconId) || iconId < 0 || iconId > 29) return;
    icon.setSpriteFrame('chat/emo' + (iconId + 1) + '.png');
    icon.stopAllActions();
    icon.setOpacity(0);
    icon.runAction(
      new Sequence(
        new Show(),
        new Spawn(new FadeIn(0.2), new ScaleTo(0.2, 2).easing(Ease.backOut)),
        new ScaleTo(0.2, 1.5),
        new DelayTime(2),
        new FadeOut(0.15),
        new Hide(),
      ),
    );
  }
}
