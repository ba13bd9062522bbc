import { TestScene } from '../framework/test/TestScene';
import {
  Button,
  LayoutLoader,
  Node,
  Random,
  Text,
  bindLayoutChildren,
  layoutChildren,
  type LayoutFileData,
} from '../engine';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { SoundManager } from '../screen/GUI/SoundManager';
import { TimerManager } from '../screen/GUI/TimerManager';
import { BINH_CardUtils } from '../screen/Binh/BINH_CardUtils';
import { BINH_MyCards, type BinhMyCardsHost } from '../screen/Binh/BINH_MyCards';
import {
  BINH_ScaleConfig,
  BINH_TimeConfig,
  BINH_ZorderConfig,
  TypeOfBINH_CardsGroup,
} from '../screen/Binh/BINH_CardsGroupConfig';
import { BINH_TypeOfToiTrang } from '../screen/Binh/BINH_TypeOfToiTrang';
import { BINH_XepBai, type BinhXepBaiHost } from '../screen/Binh/BINH_XepBai';
import harnessLayout from '../../res/binh/BinhHarness.json';

const HARNESS_LAYOUT = 'res/binh/BinhHarness.json';
LayoutLoader.addFile(HARNESS_LAYOUT, harnessLayout as unknown as LayoutFileData);

/**
 * The first hand the bench deals, in slot order (chi 1, chi 2, chi 3): a foul, since chi 2 holds three queens over
 * chi 1's high cards, that the exchange button and one drag mend.
 */
export const BINH_HARNESS_FIRST_HAND = [
  '2.bi',
  '5.ch',
  '9.ro',
  'J.co',
  'K.bi',
  'Q.bi',
  'Q.ch',
  'Q.ro',
  '4.co',
  '7.bi',
  '3.bi',
  '3.ch',
  '8.co',
];

/**
 * The developers' bench of the Mậu Binh hand (`?scene=binh`): deals 13 cards into the arrangement panel, where
 * they are dragged and swapped under the chi labels, order marks and clock; "Chia tới trắng" deals a dragon, which
 * is announced. It plays the part of the table for the panel and the hand; a submission is only reported.
 */
export class BinhHarnessScene extends TestScene implements BinhMyCardsHost, BinhXepBaiHost {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: HARNESS_LAYOUT,
    required: {
      status: Text,
      notice: Text,
      deal: Button,
      deal_natural: Button,
      close_panel: Button,
      xep_bai: Node,
      clock_xep_bai: Node,
    },
    parts: { xep_bai: BINH_XepBai.LAYOUT_CHILDREN },
  });

  readonly timerManager = new TimerManager(this);
  readonly soundPool = SoundManager.createSoundPool();
  readonly ccsNode: Node;
  readonly xep_bai: Node;
  readonly clock_xep_bai: Node;
  readonly status: Text;
  readonly notice: Text;
  readonly mySeat: { cardsGroup: BINH_MyCards | null } = { cardsGroup: null };
  readonly xepBai: BINH_XepBai;
  isTuongTac = false;
  /** Submissions so far, for the page and the tests. */
  submissions: { ids: number[]; natural: boolean }[] = [];

  constructor() {
    super();
    this.ccsNode = LayoutLoader.createNode(HARNESS_LAYOUT);
    this.addChild(this.ccsNode);
    const ui = bindLayoutChildren(this.ccsNode, BinhHarnessScene.LAYOUT_CHILDREN);
    this.status = ui.status;
    this.notice = ui.notice;
    this.xep_bai = ui.xep_bai;
    this.clock_xep_bai = ui.clock_xep_bai;
    this.xepBai = new BINH_XepBai(this);
    GUIUtil.addClickListener(ui.deal, () =>
      this.deal(Random.shuffle(Array.from({ length: 52 }, (_, i) => i)).slice(0, 13)),
    );
    GUIUtil.addClickListener(ui.deal_natural, () =>
      this.deal(Random.shuffle(Array.from({ length: 13 }, (_, r) => r * 4 + Random.int(4)))),
    );
    GUIUtil.addClickListener(ui.close_panel, () => this.sendDoneSortPacket(false));
    this.deal(BINH_CardUtils.getArrayCardIdFromString(BINH_HARNESS_FIRST_HAND));
  }

  _addChild(node: Node): void {
    this.ccsNode.addChild(node);
  }

  /** Deals the ids into the panel and opens it with the full time; a natural in them is announced. */
  deal(ids: readonly number[]): void {
    this.timerManager.clearAll();
    this.xepBai.stopClock();
    const old = this.mySeat.cardsGroup;
    old?.hideAllEffect();
    old?.hideNotifyToiTrang();
    const group = old ?? new BINH_MyCards(this, BINH_ScaleConfig.MY_SOCHI_EFFECT_SCALE);
    this.mySeat.cardsGroup = group;
    group.isBinhLung = false;
    group._initCardsGroup(BINH_ScaleConfig.MY_CARD_CONTINUITY_SCALE, TypeOfBINH_CardsGroup._CONTINUITY, 0);
    // In the panel the hand stands above it: slot i takes z-order 90 + i, as the table lays it out.
    group.posCards.forEach((slot, i) => (slot.z = BINH_ZorderConfig.CARD_XEP_BAI_ZORDER + i));
    group.initCardNGUA(ids);
    for (const card of group.cards) card.name = `binh_card_${card.id}`;
    this.notice.setString('');
    const natural = BINH_CardUtils.checkAutoWinAndSort(group, false);
    if (natural !== BINH_TypeOfToiTrang.UNKNOWN) {
      this.notice.setString('Tới trắng: ' + BINH_TypeOfToiTrang.getString(natural));
      group.showNotityToiTrang(natural);
    }
    this.xepBai._show(BINH_TimeConfig.SORT_TIME_DEFAULT);
    this.timerManager.setTimeout(() => {
      if (this.xepBai.isShow) group.unlockAllCard();
    }, 200);
  }

  _hideXepBai(): void {
    const group = this.mySeat.cardsGroup;
    this.xepBai._hide();
    if (!group) return;
    group.lockAllCard();
    group._initCardsGroup(BINH_ScaleConfig.MY_CARD_STACK_SCALE, TypeOfBINH_CardsGroup._STACK, 0);
    group.updatePosCards();
    for (const card of group.cards) card.setScale(BINH_ScaleConfig.MY_CARD_STACK_SCALE);
  }

  /** Closes the panel (when open) and reports the arrangement as a table would send it. */
  sendDoneSortPacket(withNatural: boolean): void {
    const group = this.mySeat.cardsGroup;
    if (!group) return;
    if (this.xepBai.isShow) this._hideXepBai();
    const natural = withNatural && BINH_CardUtils.checkAutoWinAndSort(group, true) !== BINH_TypeOfToiTrang.UNKNOWN;
    this.submissions.push({ ids: group.getAllCardIds(), natural });
    this.status.setString(`Đã xếp xong${natural ? ' (tới trắng)' : ''}`);
  }
}
