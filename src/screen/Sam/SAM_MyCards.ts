import { CardUtils } from '../../utils/CardUtils';
import { TypeCardsGroup } from '../../utils/TypeCardsGroup';
import type { CardUI } from '../TLMN/CardUI';
import { MyCards, PLAY_BUTTON_X, type MyCardsHost } from '../TLMN/MyCards';
import { SAM_CardUtils } from './SAM_CardUtils';
import { SAM_NotifyConfig } from './SAM_NotifyConfig';

/** What the Sâm table offers its hand: that of Tiến Lên, plus its notice line. */
export interface SAM_MyCardsHost extends MyCardsHost {
  showNotification(text: string): void;
}

const RANK_2 = 12;

/**
 * The local player's Sâm hand: the Tiến Lên hand with the Sâm rules, the rule that a play may not leave only 2s,
 * and a pick order that shows a wrapped straight the Sâm way (A, 2, 3 and 2, 3, 4).
 */
export class SAM_MyCards extends MyCards<SAM_MyCardsHost> {
  /**
   * The 2-last test: false for an empty pick; true when the pick ends the hand or leaves some card that is not a
   * 2; otherwise the table shows "Không thể đánh 2 cuối" and the answer is false.
   */
  _checkHaiCuoi(): boolean {
    return SAM_CardUtils.checkHaiCuoi_SAM(this.selectedCards.cards, this.cards, () =>
      this.playScreen.showNotification(SAM_NotifyConfig.KHONG_THE_DANH_HAI_CUOI),
    );
  }

  /** As in Tiến Lên, then in the order the table shows an opponent's play (A, 2, 3 and 2, 3, 4; Q, K, A). */
  override selectCardsByIds(ids: readonly number[]): void {
    super.selectCardsByIds(ids);
    SAM_CardUtils.orderPlayForShow_SAM(this.selectedCards.cards);
  }

  protected override leadCompletion(): CardUI[] {
    const pick = this.selectedCards.cards;
    const four = SAM_CardUtils.getTuQuyAuto_SAM(pick, this.handCopy());
    return four.length > 0 ? four : SAM_CardUtils.getSanhAuto_SAM(pick, this.handCopy());
  }

  protected override answerCompletion(card: CardUI, group: CardUI[]): CardUI[] {
    const type = CardUtils.getTypeCardsGroup(group, true);
    const U = SAM_CardUtils;
    switch (type) {
      case TypeCardsGroup.LA_LE:
        this.dropOthers();
        return CardUtils.getRankCard(group[0]) === RANK_2
          ? U.getBoHaiBaBonSG_SAM(card, undefined, 4, this.handCopy())
          : [];
      case TypeCardsGroup.BO_DOI:
        this.sameRankRule(card);
        return CardUtils.getRankCard(group[0]) === RANK_2
          ? U.getHaiTuQuySG_SAM(card, undefined, this.handCopy())
          : U.getBoHaiBaBonSG_SAM(card, group[0], 2, this.handCopy());
      case TypeCardsGroup.BO_BA:
        this.sameRankRule(card);
        return U.getBoHaiBaBonSG_SAM(card, group[0], 3, this.handCopy());
      case TypeCardsGroup.TU_QUY:
        this.sameRankRule(card);
        return U.getBoHaiBaBonSG_SAM(card, group[0], 4, this.handCopy());
      case TypeCardsGroup.HAI_TU_QUY:
        if (!this.onlyPicked(card)) return [];
        return U.getHaiTuQuySG_SAM(card, group, this.handCopy());
      case TypeCardsGroup.SANH: {
        if (!this.onlyPicked(card)) return [];
        const length = group.length;
        const top = CardUtils.getTopSanhSam(group);
        return top ? U.getSanhSG_SAM(card, top, length, this.handCopy()) : [];
      }
      default:
        return [];
    }
  }

  /** The arrow shows only for a beating pick that also passes the 2-last test (which may show the notice). */
  protected override updateHintArrow(): void {
    const pile = this.playScreen.prevCardsManager;
    if (!this._showGreenArrow || pile.isEmpty()) return;
    if (SAM_CardUtils.attackCardsGroup_SAM(this.selectedCards.cards, pile.getPrevCards())) {
      if (this._checkHaiCuoi()) this.playScreen.showGreenArrow(PLAY_BUTTON_X);
      else this.playScreen.hideGreenArrow();
    } else {
      this.playScreen.hideGreenArrow();
    }
  }

  protected override sortByGroup(): void {
    SAM_CardUtils.sortCardsByGroup_SAM(this);
  }
}
