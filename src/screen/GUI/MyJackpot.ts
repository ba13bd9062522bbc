import { Label, Node, SkeletonAnimation, Sprite } from '../../engine';
import { GameData } from '../../GameData';
import { Zone } from '../../Zone';
import { StringUtil } from '../../utils/StringUtil';
import { NumberLabelUpdater } from './NumberLabelUpdater';

/**
 * The jackpot badge of a card table: it builds itself on the first broadcast that has a record for its game,
 * shows that game's jackpot in the table's currency counting to each new value over 5 s, and hides while the
 * broadcast has no record for the game.
 */
export class MyJackpot extends Node {
  /** How long a count to a new amount takes, in seconds (5). */
  static readonly COUNT_SECONDS = 5;

  /** True until the children are built. */
  firstUpdate = true;
  /** The badge's listener on `GameData.requestUpdateJackpotInfo`. */
  readonly jackpotChangeListener = (): void => this.updateJackPot();
  jackpot_wrapper: Sprite | null = null;
  jackpot_money_icon: Sprite | null = null;
  jackpot_number: Label | null = null;
  jackpotAnim: SkeletonAnimation | null = null;
  jackpotUpdater: NumberLabelUpdater | null = null;

  constructor(
    readonly serverGameId: number,
    readonly zoneType: number,
  ) {
    super();
    GameData.requestUpdateJackpotInfo.add(this.jackpotChangeListener);
    console.log('creat JackPot: zoneId = ' + zoneType + '\tgameId = ' + serverGameId);
  }

  /** Follows one broadcast: hide without a record for the game; otherwise show, build once, and count to the amount. */
  updateJackPot(): void {
    const record = GameData.getJackpot(this.serverGameId);
    if (!record.showJackpot) {
      this.setVisible(false);
      return;
    }
    this.setVisible(true);
    if (this.firstUpdate) {
      this.build();
      this.firstUpdate = false;
    }
    const amount = this.zoneType === Zone.ZAV ? record.zav : record.gold;
    this.jackpotUpdater?.setNumber(amount, MyJackpot.COUNT_SECONDS);
  }

  /** Stops following the broadcasts; the badge keeps what it shows. */
  stopUpdateJackpot(): void {
    console.log('stopUpdateJackpot');
    GameData.requestUpdateJackpotInfo.remove(this.jackpotChangeListener);
  }

  private build(): void {
    const wrapper = new Sprite('#ban_choi/jackpot_wrapper.png');
    wrapper.setPosition(0, 0);
    this.addChild(wrapper, 1, 'jackpot_wrapper');
    this.jackpot_wrapper = wrapper;

    const icon = new Sprite(this.zoneType === Zone.GOLD ? '#ban_choi/icon_gold.png' : '#ban_choi/icon_zav.png');
    icon.setScale(0.8);
    icon.setPosition(63, -1);
    this.addChild(icon, 2);
    this.jackpot_money_icon = icon;

    const text = new Label('0', 'res/font/utm_alexander.ttf', 18);
    text.setHorizontalAlignment('center');
    text.setVerticalAlignment('center');
    text.setTextColor({ r: 0xff, g: 0xa5, b: 0x00 });
    text.setPosition(0, 1);
    this.addChild(text, 3);
    this.jackpot_number = text;

    const anim = new SkeletonAnimation('res/spine/jackpothu.json', 'res/spine/jackpothu.atlas', 1.0);
    anim.setPosition(0, 10);
    this.addChild(anim);
    anim.setAnimation(0, 'jackpothu_jump', true);
    this.jackpotAnim = anim;

    const updater = new NumberLabelUpdater(text);
    updater.setFormatFunction((n) => StringUtil.preprocessingString(String(Math.round(n))));
    this.jackpotUpdater = updater;
  }
}
