import { Ease, MoveTo, RotateTo, ScaleTo, Spawn, type Point } from '../../engine';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import type { SoundPool } from '../GUI/SoundPool';
import { BINH_CardUI } from './BINH_CardUI';
import type { BINH_CardsGroup } from './BINH_CardsGroup';
import { BINH_ScaleConfig, BINH_ZorderConfig as Z, TypeOfBINH_CardsGroup } from './BINH_CardsGroupConfig';
import type { BINH_Seat } from './BINH_Seat';
import { planDeal } from './BinhTableTimings';
import { CardState } from './CardState';

/** What the deal needs of its table. */
export interface BinhDealTable {
  readonly soundPool: SoundPool;
  /** A table timer that never fires once the table is gone. */
  later(fn: () => void, ms: number): number;
  visibleCentre(): Point;
  showNumberDealChi(n: number): void;
}

/** A seat dealt into the hand, with its screen position. */
export interface DealtSeat {
  readonly seat: BINH_Seat;
  readonly s: number;
}

/**
 * The card movements of the table: the deal from the middle of the table, and the own hand laid out for the
 * arrangement panel or stacked again. Each step is a table timer, so clearing the table's timers stops a deal.
 */
export const BINH_TableCards = {
  /**
   * Card i goes 50 × i ms after the start to player i mod n as that player's card i / n: from the middle, turned
   * a quarter, it turns straight and moves and scales to its slot in 0.2 s, taking the slot's z-order 200 ms later.
   * The own cards (ids from `cardIds`) play the deal sound, bring in the chi labels and turn up 300 ms later.
   */
  deal(table: BinhDealTable, dealt: readonly DealtSeat[], cardIds: readonly number[]): void {
    const centre = table.visibleCentre();
    planDeal(dealt.length).forEach((c, i) => {
      const { seat, s } = dealt[c.player];
      table.later(() => {
        const group = seat.cardsGroup;
        const slot = group?.posCards[c.card];
        if (!group || !slot) return;
        const card = BINH_CardUI.take();
        card._init(s === 0 ? (cardIds[c.card] ?? -1) : -1, CardState.SAP);
        card.setPosition(centre.x, centre.y);
        card.setRotation(90);
        card.setScale(group._scale);
        group.addCard(card);
        card.setLocalZOrder(52 - i);
        card.runAction(
          new Spawn(new RotateTo(0.2, 0), new MoveTo(0.2, slot.x, slot.y), new ScaleTo(0.2, group._scale)),
        );
        const stamp = card.poolStamp;
        table.later(() => card.poolStamp === stamp && card.setLocalZOrder(slot.z), 200);
        if (s !== 0) return;
        table.soundPool.playShortEffect(PlaySoundConfig.sound_deal_cards, 0.2);
        if (c.chiLabel) table.showNumberDealChi(c.chiLabel);
        table.later(() => card.poolStamp === stamp && card.nguaBai(0.2), 300);
      }, c.atMs);
    });
  },

  /** The own hand spread for the panel: scale 0.8, slot i at z-order 90 + i, the cards there in 0.2 s. */
  spreadForPanel(table: BinhDealTable, group: BINH_CardsGroup): void {
    group._initCardsGroup(BINH_ScaleConfig.MY_CARD_CONTINUITY_SCALE, TypeOfBINH_CardsGroup._CONTINUITY, 0);
    group.posCards.forEach((slot, i) => (slot.z = Z.CARD_XEP_BAI_ZORDER + i));
    BINH_TableCards.moveCardsToSlots(table, group, Ease.backOut, false);
  },

  /** The own hand stacked on the table again: scale 0.62, the cards there in 0.2 s, z-orders 200 ms later. */
  stack(table: BinhDealTable, group: BINH_CardsGroup): void {
    group._initCardsGroup(BINH_ScaleConfig.MY_CARD_STACK_SCALE, TypeOfBINH_CardsGroup._STACK, 0);
    BINH_TableCards.moveCardsToSlots(table, group, Ease.backIn, true);
  },

  /** Each card moves and scales to its slot in 0.2 s; its slot's z-order at once, or 200 ms later (`zLater`). */
  moveCardsToSlots(table: BinhDealTable, group: BINH_CardsGroup, ease: (t: number) => number, zLater: boolean): void {
    group.cards.forEach((card, i) => {
      const slot = group.posCards[i];
      if (!slot) return;
      card.stopAllActions();
      card.runAction(new Spawn(new MoveTo(0.2, slot.x, slot.y), new ScaleTo(0.2, group._scale)).easing(ease));
      if (!zLater) return card.setLocalZOrder(slot.z);
      const stamp = card.poolStamp;
      table.later(() => card.poolStamp === stamp && card.setLocalZOrder(slot.z), 200);
    });
  },
} as const;
