import {
  Button,
  FadeOut,
  Hide,
  Blink,
  Node,
  RepeatForever,
  Random,
  Sequence,
  setTimeout,
  layoutChildren,
  bindLayoutFields,
  type Point,
} from '../../engine';
import { XocDiaSoundConfig } from '../../XocDiaSoundConfig';
import { StringUtil } from '../../utils/StringUtil';
import { GUIUtil } from '../GUI/GUIUtil';
import type { SoundPool } from '../GUI/SoundPool';
import type { XocDia_ChipPool } from './XocDia_ChipPool';
import type { XocDia_ChipSprite } from './XocDia_ChipSprite';
import { betLimitNotice, XocDia_Notify, type XocDiaDoorEntry } from './XocDia_Config';
import { XOC_DIA_TIMING } from './XocDia_Timings';
import { XocDiaUtils } from './XocDiaUtils';
import { decideDoorTap, getBetLimitX2, getBetLimitX2_Old } from './XocDiaRules';

/** A text child of a door: a label or a text widget. */
type DoorText = Node & { setString(text: string): void; getString(): string };

/** What a door uses of the room screen. */
export interface XocDiaDoorHost {
  /** True when a tap may bet now; it also starts the room's short tap lock. */
  _checkBetTimeOut(): boolean;
  showNotification(text: string): void;
  /** Sends the bet of the selected chip kind on the door. */
  sendBetGamePacket(doorId: number): void;
  /** The selected chip kind's value. */
  getValueSelectdChip(): number;
  /** The four chip values by level id. */
  readonly valueChips: readonly number[];
  /** The positions of the four chip buttons by level id, in the room layout root's space. */
  readonly posChips: readonly Point[];
  readonly myServerPos: number;
  readonly chipPoolXocDia: XocDia_ChipPool;
  readonly soundPool: SoundPool | null;
  /** The bet-area node that holds the six door nodes. */
  readonly dat_cua: Node;
  readonly mySeat: { getUsingMoney(): number };
}

/**
 * One bet area of the room: the stake of all players and the own one, the chips lying on it (a bounded number of
 * the newest), the win mark, and the rule for a tap. `total` runs ahead of the server at a tap, `mine` follows
 * only the server's confirmations, and the server's next total overwrites `total`.
 */
export class XocDia_Door {
  /** The children a door binds from its node (`cua_4d`, … in the room layout). */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: { btn_click: Button, label_total: Node, label_mine: Node, win_effect: Node },
  });

  readonly playScreen: XocDiaDoorHost;
  readonly ccsNode: Node;
  btn_click!: Button;
  label_total!: DoorText;
  label_mine!: DoorText;
  win_effect!: Node;
  /** The scatter box of the chips: half the tap area's width, 0.4 of its height. */
  readonly width: number;
  readonly height: number;
  readonly id: number;
  readonly ratio: number;
  readonly bet_limit: number;
  readonly max_chip_display: number;
  /** Stake of all players as the client knows it. */
  total = 0;
  /** The own stake confirmed by the server. */
  mine = 0;
  /** The chips lying on the door, oldest first. */
  readonly container: XocDia_ChipSprite[] = [];
  /** Whether the door was marked a winner in this game. */
  isWin = false;

  constructor(playScreen: XocDiaDoorHost, node: Node, doorConfig: XocDiaDoorEntry) {
    this.playScreen = playScreen;
    this.ccsNode = node;
    bindLayoutFields(this, node, XocDia_Door.LAYOUT_CHILDREN);
    this.btn_click.setOpacity(0);
    this.width = this.btn_click.width / 2;
    this.height = this.btn_click.height * 0.4;
    this.win_effect.setVisible(false);
    this.id = doorConfig.id;
    this.ratio = doorConfig.ratio;
    this.bet_limit = doorConfig.bet_limit;
    this.max_chip_display = doorConfig.max_chip_display;
    this.updateTotal();
    this.updateMine();
    GUIUtil.addClickListenerForXocDiaDatCua(this.btn_click, () => this.onTap());
  }

  /** The door's limit on the own stake, in money. */
  limit(): number {
    return this.playScreen.valueChips[0] * this.bet_limit;
  }

  /** A tap: dropped outside betting, refused over the limit or the balance, else the selected chip is bet. */
  onTap(): void {
    const chip = this.playScreen.getValueSelectdChip();
    const decision = decideDoorTap({
      allowed: this.playScreen._checkBetTimeOut(),
      mine: this.mine,
      chip,
      smallestChip: this.playScreen.valueChips[0],
      betLimit: this.bet_limit,
      balance: this.playScreen.mySeat.getUsingMoney(),
    });
    if (decision === 'limit') this.playScreen.showNotification(betLimitNotice(this.bet_limit));
    else if (decision === 'money') this.playScreen.showNotification(XocDia_Notify.NOT_ENOUGH_MONEY);
    else if (decision === 'bet') {
      this.playScreen.sendBetGamePacket(this.id);
      // The server's totals come about once a second: the door's figure keeps up with the own chips meanwhile.
      this.total += chip;
    }
  }

  checkEnoughMoneyToBet(): boolean {
    return this.playScreen.mySeat.getUsingMoney() - this.playScreen.getValueSelectdChip() >= 0;
  }

  checkBetLimit(): boolean {
    return this.mine + this.playScreen.getValueSelectdChip() <= this.limit();
  }

  getBetLimitX2(value: number): number {
    return getBetLimitX2(value, this.limit());
  }

  getBetLimitX2_Old(value: number): number {
    return getBetLimitX2_Old(value, this.limit());
  }

  /** The server confirmed the own chip of `levelId`: it flies in, and the labels follow when it has landed. */
  betGame(levelId: number): void {
    this.mine += this.playScreen.valueChips[levelId];
    this.showBetEffect(levelId);
    setTimeout(() => {
      this.updateMine();
      this.updateTotal();
    }, XOC_DIA_TIMING.DOOR_LABEL_REFRESH);
  }

  /** An own chip of `levelId` flies from its button onto the door. */
  showBetEffect(levelId: number): void {
    this.playScreen.soundPool?.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
    const chip = this.playScreen.chipPoolXocDia.get(
      levelId,
      this.playScreen.myServerPos,
      this.playScreen.posChips[levelId],
    );
    XocDiaUtils.runActionSimpleMoveTo(chip, this.getRandomChipPosition(), XOC_DIA_TIMING.CHIP_FLIGHT / 1000);
    this.pushChip(chip);
  }

  /** Lays a chip on the door; past `max_chip_display` the oldest one goes back to the pool first. */
  pushChip(chip: XocDia_ChipSprite): void {
    if (this.container.length > this.max_chip_display) {
      const oldest = this.container.shift();
      if (oldest) this.playScreen.chipPoolXocDia.push(oldest);
    }
    this.container.push(chip);
  }

  /**
   * The server confirmed `number` own chips of `levelId` from a repeated or doubled bet; at most `flights` of them
   * fly (the door shows no more than its newest chips), the stake and the total count them all.
   */
  showReBetEffect(number: number, levelId: number, flights = this.max_chip_display + 1): void {
    if (!(number > 0)) return;
    const value = this.playScreen.valueChips[levelId];
    this.mine += number * value;
    this.total += number * value;
    for (let i = 0; i < Math.min(number, flights); i++) this.showBetEffect(levelId);
    this.updateMine();
    this.updateTotal();
  }

  /** A landing point for a chip, in the room layout root's space. */
  getRandomChipPosition(): Point {
    const area = this.playScreen.dat_cua;
    const dx = Math.floor(this.width / 2 - Random.next() * this.width);
    const dy = Math.floor(this.height / 2 - Random.next() * this.height);
    return { x: area.x + this.ccsNode.x + dx, y: area.y + this.ccsNode.y + dy };
  }

  /** Shows the total; with an argument the server's figure replaces it first. */
  updateTotal(total?: number): void {
    if (total !== undefined) this.total = total;
    this.label_total.setString(StringUtil.preprocessingMoney(this.total));
  }

  /** Shows the own stake, hidden while it is 0. */
  updateMine(): void {
    this.label_mine.setVisible(this.mine !== 0);
    if (this.mine !== 0) this.label_mine.setString(StringUtil.preprocessingMoney(this.mine));
  }

  /** Marks the door a winner: the mark blinks once a second until hidden or reset. */
  showWinEffect(): void {
    this.isWin = true;
    this.win_effect.stopAllActions();
    this.win_effect.setOpacity(255);
    this.win_effect.setVisible(true);
    this.win_effect.runAction(new RepeatForever(new Blink(1, 1)));
  }

  /** The mark fades out; `isWin` stays until the reset. */
  hideWinEffect(): void {
    this.win_effect.stopAllActions();
    this.win_effect.runAction(new Sequence(new FadeOut(0.2), new Hide()));
  }

  /** Clears the door at the end of a game; the pool's `reset`, called just before, frees the sprites. */
  resetAllValue(): void {
    this.total = 0;
    this.mine = 0;
    this.container.length = 0;
    this.isWin = false;
    this.updateTotal();
    this.updateMine();
    this.win_effect.stopAllActions();
    this.win_effect.setVisible(false);
  }
}
