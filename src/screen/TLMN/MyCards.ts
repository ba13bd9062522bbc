import { MoveBy, type Point } from '../../engine';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { CardUtils } from '../../utils/CardUtils';
import { TypeCardsGroup } from '../../utils/TypeCardsGroup';
import type { CardUI } from './CardUI';
import { CardsGroup } from './CardsGroup';
import { CardsGroupUtil } from './CardsGroupUtil';
import { CardsPositionAndZOrderManager } from './CardsPositionAndZOrderManager';
import { SORT_TYPE } from './SORT_TYPE';
import { TLMN_CardUtils } from './TLMN_CardUtils';

/** What a hand reads of the table pile. */
export interface HandPile {
  /** No group to beat: the player leads. */
  isEmpty(): boolean;
  /** A copy of the cards of the group to beat. */
  getPrevCards(): CardUI[];
}

/** What a hosting table offers the hand; the hand calls nothing else of it. */
export interface MyCardsHost {
  readonly prevCardsManager: HandPile;
  /** Shows the hint arrow over the horizontal position x. */
  showGreenArrow(x: number): void;
  /** Hides the hint arrow (nothing when hidden). */
  hideGreenArrow(): void;
}

/** How far a picked card stands above the row, and how long it takes to rise or sink. */
export const LIFT_Y = 15;
const LIFT_SECONDS = 0.1;
/** Tag of the rise and sink moves, so that a relayout can end the ones still running. */
const LIFT_TAG = 0x11f7;
/** The horizontal place of the play button, where the hint arrow points. */
export const PLAY_BUTTON_X = 678;

const RANK_2 = 12;

/**
 * The local player's Tiến Lên hand: the row of face-up cards, the pick for the next play, and the help that
 * completes a pick into a legal play with one tap. Card 0 stands at the left; a picked card stands 15 above the row.
 */
export class MyCards<H extends MyCardsHost = MyCardsHost> extends CardsGroup<CardUI> {
  /** The picked cards, in the order they were picked; each is also in `cards`. */
  selectedCards = new CardsGroup<CardUI>();
  /** The order of the last sort (`ASCENDING`). */
  currentSortType: SORT_TYPE = SORT_TYPE.ASCENDING;
  /** The hosting table; the hand does not own it. */
  playScreen: H;
  /** Card i stands at the given position + (i × SPACE_X, 0), z-order i; the table sets SPACE_X. */
  pzManager: CardsPositionAndZOrderManager;
  /** Written by the table: whether the hint arrow may follow the pick (on). */
  _showGreenArrow = true;

  constructor(position: Point, playScreen: H) {
    super();
    this.playScreen = playScreen;
    this.pzManager = new CardsPositionAndZOrderManager(position, 0);
  }

  /** Appends the card and makes it answer taps with this hand's tap handler. */
  override addCard(card: CardUI): void {
    super.addCard(card);
    card.setClickable(true);
    card.setClickListener(() => this.onCardTap(card));
  }

  /** Empties the pick and toggles the order (the first press after a deal groups), then relays out animated. */
  sort(): void {
    this.selectedCards.removeAllCards();
    // A rise still under way would carry on over the relayout's move and leave its card above the row.
    for (const card of this.cards) card.stopActionByTag(LIFT_TAG);
    if (this.currentSortType === SORT_TYPE.ASCENDING) {
      this.currentSortType = SORT_TYPE.GROUP;
      this.sortByGroup();
    } else {
      this.currentSortType = SORT_TYPE.ASCENDING;
      ArrayUtil.sortAscending_CardUIArray(this.cards);
    }
    this.updatePositionAndZOrderWithEffect();
  }

  /** Every card of the hand stops taking touches. */
  lockAllCard(): void {
    for (const card of this.cards) card.setClickable(false);
  }

  /** Every card of the hand takes touches again. */
  unlockAllCard(): void {
    for (const card of this.cards) card.setClickable(true);
  }

  /** The pick becomes the hand's cards whose ids are listed, in hand order; no card moves; unknown ids are ignored. */
  selectCardsByIds(ids: readonly number[]): void {
    this.selectedCards.removeAllCards();
    for (const card of this.cards) if (ids.includes(card.id)) this.selectedCards.addCard(card);
  }

  /** Stops the cards' actions and puts card i on its row place, z-order i, at once (picked cards drop back). */
  updatePositionAndZOrder(): void {
    for (const card of this.cards) card.stopAllActions();
    CardsGroupUtil.updatePositionAndZOrder(this, this.pzManager);
  }

  /** The animated relayout of the row (0.2 s, z-orders after 100 ms, input paused 200 ms). */
  updatePositionAndZOrderWithEffect(): void {
    CardsGroupUtil.updatePositionAndZOrderWithEffect(this, this.pzManager);
  }

  /** The ids of the pick. */
  getIdSelectCards(): number[] {
    return this.selectedCards.getCardIds();
  }

  /** A tap on a card of the hand: drop it, or pick it and complete the pick; then the hint arrow. */
  onCardTap(card: CardUI): void {
    if (this.selectedCards.isContainCards(card)) {
      this.drop(card);
    } else {
      this.pick(card);
      const pile = this.playScreen.prevCardsManager;
      const found = pile.isEmpty() ? this.leadCompletion() : this.answerCompletion(card, pile.getPrevCards());
      for (const c of found) if (!this.selectedCards.isContainCards(c)) this.pick(c);
    }
    this.updateHintArrow();
  }

  /** A new list with the hand's cards: the finders reorder what they receive. */
  protected handCopy(): CardUI[] {
    return [...this.cards];
  }

  /** The cards that complete a lead: a four from two of its cards, three pairs from a pair and one, a straight. */
  protected leadCompletion(): CardUI[] {
    const pick = this.selectedCards.cards;
    let result: CardUI[] = [];
    if (pick.length === 2) result = TLMN_CardUtils.getTuQuyAuto_TLMN(pick, this.handCopy());
    else if (pick.length === 3) result = TLMN_CardUtils.getDoiThongAuto_TLMN(pick, this.handCopy(), 3);
    if (result.length === 0) result = TLMN_CardUtils.getSanhAuto_TLMN(pick, this.handCopy());
    return result;
  }

  /** The cards that complete the pick through the tapped card into an answer that beats `group`. */
  protected answerCompletion(card: CardUI, group: CardUI[]): CardUI[] {
    const type = CardUtils.getTypeCardsGroup(group);
    const top = CardUtils.getTopCard(group);
    const first = (...searches: Array<() => CardUI[]>): CardUI[] => {
      for (const search of searches) {
        const found = search();
        if (found.length > 0) return found;
      }
      return [];
    };
    const U = TLMN_CardUtils;
    switch (type) {
      case TypeCardsGroup.LA_LE:
        this.dropOthers();
        if (!top || CardUtils.getRankCard(top) !== RANK_2) return [];
        return first(
          () => U.getDoiThongSG_TLMN(card, undefined, 4, this.handCopy()),
          () => U.getBoBaBonSG_TLMN(card, undefined, 4, this.handCopy()),
          () => U.getDoiThongSG_TLMN(card, undefined, 3, this.handCopy()),
        );
      case TypeCardsGroup.BO_DOI:
        this.sameRankRule(card);
        if (!top) return [];
        return first(
          ...(CardUtils.getRankCard(top) === RANK_2
            ? [
                () => U.getDoiThongSG_TLMN(card, undefined, 4, this.handCopy()),
                () => U.getBoBaBonSG_TLMN(card, undefined, 4, this.handCopy()),
              ]
            : []),
          () => U.getBoDoiSG_TLMN(card, top, this.handCopy()),
        );
      case TypeCardsGroup.BO_BA:
        this.sameRankRule(card);
        return U.getBoBaBonSG_TLMN(card, group[0], 3, this.handCopy());
      case TypeCardsGroup.TU_QUY:
        this.sameRankRule(card);
        return first(
          () => U.getDoiThongSG_TLMN(card, undefined, 4, this.handCopy()),
          () => U.getBoBaBonSG_TLMN(card, group[0], 4, this.handCopy()),
        );
      case TypeCardsGroup.SANH:
        if (!this.onlyPicked(card) || !top) return [];
        return U.getSanhSG_TLMN(card, top, group.length, this.handCopy());
      case TypeCardsGroup.BA_DOI_THONG:
        if (!this.onlyPicked(card)) return [];
        return first(
          () => U.getDoiThongSG_TLMN(card, undefined, 4, this.handCopy()),
          () => U.getBoBaBonSG_TLMN(card, undefined, 4, this.handCopy()),
          () => U.getDoiThongSG_TLMN(card, top, 3, this.handCopy()),
        );
      case TypeCardsGroup.BON_DOI_THONG:
        if (!this.onlyPicked(card)) return [];
        return U.getDoiThongSG_TLMN(card, top, 4, this.handCopy());
      default:
        return [];
    }
  }

  /** The hint arrow follows whether the pick beats the group on the pile, while the table allows it. */
  protected updateHintArrow(): void {
    const pile = this.playScreen.prevCardsManager;
    if (!this._showGreenArrow || pile.isEmpty()) return;
    if (TLMN_CardUtils.attackCardsGroup_TLMN(this.selectedCards.cards, pile.getPrevCards())) {
      this.playScreen.showGreenArrow(PLAY_BUTTON_X);
    } else {
      this.playScreen.hideGreenArrow();
    }
  }

  /** Reorders the hand into combinations. */
  protected sortByGroup(): void {
    TLMN_CardUtils.sortCardsByGroup_TLMN(this);
  }

  /** Adds the card at the end of the pick and lifts it. */
  protected pick(card: CardUI): void {
    this.selectedCards.addCard(card);
    card.runAction(new MoveBy(LIFT_SECONDS, 0, LIFT_Y).setTag(LIFT_TAG));
  }

  /** Takes the card out of the pick and lowers it. */
  protected drop(card: CardUI): void {
    this.selectedCards.removeCard(card);
    card.runAction(new MoveBy(LIFT_SECONDS, 0, -LIFT_Y).setTag(LIFT_TAG));
  }

  /** Every picked card but the last one (the tapped card) is dropped, in pick order. */
  protected dropOthers(): void {
    const pick = this.selectedCards.cards;
    for (const card of pick.slice(0, -1)) this.drop(card);
  }

  /** A pick of several cards holding another rank than the tapped card's keeps only the tapped card. */
  protected sameRankRule(card: CardUI): void {
    const before = this.selectedCards.cards.slice(0, -1);
    const rank = CardUtils.getRankCard(card);
    if (before.length > 0 && before.some((c) => CardUtils.getRankCard(c) !== rank)) this.dropOthers();
  }

  /** Whether the tapped card is the only picked card. */
  protected onlyPicked(card: CardUI): boolean {
    const pick = this.selectedCards.cards;
    return pick.length === 1 && pick[0] === card;
  }
}
