/*
 * Exercises the local player's hand against a small fake table: taps, the completion of a pick,
 * the hint arrow, sorting and picks by id. Each test builds a hand from card text, with a pile to
 * beat or none for a lead, taps cards and compares the pick with the cards that stand lifted. All
 * movement runs on the virtual clock, so it must be advanced past a lift or relayout before
 * positions are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director, Scene, VirtualClock, tap } from '../../engine';
import { CardListParser } from '../../tools/CardListParser';
import { TestCard } from '../../tools/TestCard';
import { poolObject } from '../../utils/PoolObject';
import { CardUI } from './CardUI';
import { MyCards, type HandPile, type MyCardsHost } from './MyCards';
import { SORT_TYPE } from './SORT_TYPE';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  poolObject.clear();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

const ROW_Y = 100;

function cardsOf(text: string): CardUI[] {
  return CardListParser.parse(text).ids.map((id) => {
    const card = CardUI.take();
    card.nguabaiNoEffect(id);
    return card;
  });
}

/** A table with a pile holding `pileText` (empty for a lead), recording the arrow calls. */
class FakeTable implements MyCardsHost {
  arrow: string[] = [];
  pileCards: CardUI[];
  readonly prevCardsManager: HandPile;
  constructor(pileText: string) {
    this.pileCards = pileText ? cardsOf(pileText) : [];
    this.prevCardsManager = {
      isEmpty: () => this.pileCards.length === 0,
      // Hands out a copy, as HandPile demands, so a finder that reorders its input cannot disturb
      // the pile.
      getPrevCards: () => [...this.pileCards],
    };
  }
  showGreenArrow(x: number): void {
    this.arrow.push(`show ${x}`);
  }
  hideGreenArrow(): void {
    this.arrow.push('hide');
  }
}

function handOf(text: string, pile = ''): { hand: MyCards; table: FakeTable } {
  const table = new FakeTable(pile);
  const hand = new MyCards({ x: 100, y: ROW_Y }, table);
  // With the row starting at x 100, card i stands at 100 + 54 × i: 100, 154, 208 and so on.
  hand.pzManager.SPACE_X = 54;
  for (const card of cardsOf(text)) {
    scene.addChild(card);
    hand.addCard(card);
  }
  hand.updatePositionAndZOrder();
  return { hand, table };
}

/** Taps the cards named, in order, through their own tap callbacks, letting each lift finish. */
function tapCards(hand: MyCards, text: string): void {
  for (const card of TestCard.pick(hand.cards, text)) {
    // Calling the callback directly skips the touch handling, so overlapping cards cannot take
    // each other's taps.
    card.clickListener?.();
    clock.advance(120);
  }
}

const picked = (hand: MyCards) => TestCard.show([...hand.selectedCards.cards].sort((a, b) => a.id - b.id));
/**
 * Only a card at exactly 115 counts, so one still rising or sinking is left out.
 */
const lifted = (hand: MyCards) =>
  TestCard.show(hand.cards.filter((c) => c.y === ROW_Y + 15).sort((a, b) => a.id - b.id));

describe('picking by tap', () => {
  it('a tap on the screen lifts the card by 15 in 0.1 s, a second tap lowers it', () => {
    const { hand } = handOf('3s 5h 9c');
    const five = hand.cards[1];
    // The card stands at 154 and is tapped at 124, on the side away from its right neighbour,
    // which has the higher z-order.
    tap(five.x - 30, five.y);
    clock.advance(50);
    expect(five.y).toBeCloseTo(ROW_Y + 7.5, 0);
    clock.advance(60);
    expect(five.y).toBe(ROW_Y + 15);
    expect(hand.getIdSelectCards()).toEqual([five.id]);
    tap(five.x - 30, five.y + 15);
    clock.advance(120);
    expect(five.y).toBe(ROW_Y);
    expect(hand.selectedCards.cards).toEqual([]);
  });

  it('locked cards take no tap until unlocked', () => {
    const { hand } = handOf('3s 5h');
    hand.lockAllCard();
    // This has to be a screen tap: onCardTap does not look at the lock itself, so tapCards would
    // get past it.
    tap(hand.cards[0].x - 30, ROW_Y);
    expect(hand.selectedCards.cards).toEqual([]);
    hand.unlockAllCard();
    tap(hand.cards[0].x - 30, ROW_Y);
    expect(hand.selectedCards.cards).toEqual([hand.cards[0]]);
  });
});

describe('lead completion', () => {
  // Columns are name, hand, taps and expected pick. Two picked cards try a four first and then a
  // straight; three try three consecutive pairs first. The expected cards stand in ascending id,
  // where a 2 comes after a 5, because the pick is sorted by id before comparing.
  it.each([
    ['two 7s of a hand with all four pick the four', '7s 7c 7d 7h 9s Ks', '7s 7c', '7s 7c 7d 7h'],
    ['a 5 and a 9 pick the lowest 6, 7 and 8', '5s 6h 6c 7d 8s 8h 9c', '5s 9c', '5s 6c 7d 8s 9c'],
    ['a 2 and a 5 pick nothing more', '2h 3s 4s 5d', '2h 5d', '5d 2h'],
    ['both 4s and one 5 pick the rest of three pairs', '4s 4h 5c 5d 6s 6h 9s', '4s 4h 5c', '4s 4h 5c 5d 6s 6h'],
  ])('%s', (_name, hand, taps, expected) => {
    const h = handOf(hand).hand;
    tapCards(h, taps);
    expect(picked(h)).toBe(TestCard.show(CardListParser.parse(expected).ids.map((id) => ({ id }))));
    // Cards added by the completion must rise just like the tapped ones.
    expect(lifted(h)).toBe(picked(h));
  });
});

describe('answer completion and the hint arrow', () => {
  it('a 9 against a single 2 picks the four consecutive pairs', () => {
    const { hand, table } = handOf('8s 8h 9s 9h 10s 10h Js Jh 3c', '2s');
    tapCards(hand, '9s');
    expect(picked(hand)).toBe('8♠ 8♥ 9♠ 9♥ 10♠ 10♥ J♠ J♥');
    expect(table.arrow.at(-1)).toBe('show 678');
  });

  it('against a single 7 a second tap drops the first card', () => {
    const { hand } = handOf('8s 9h Kc', '7h');
    // The pile's top card is no 2, so nothing is completed and only the last tapped card stays
    // picked.
    tapCards(hand, '8s 9h');
    expect(picked(hand)).toBe('9♥');
    expect(lifted(hand)).toBe('9♥');
  });

  it('against a pair a card of another rank drops the pick and completes its own beating pair', () => {
    const { hand } = handOf('9s 9h Jc Jh 3c', '8s 8h');
    tapCards(hand, '9s');
    expect(picked(hand)).toBe('9♠ 9♥');
    // The jack's rank differs from the picked nines, so both nines are dropped before its own pair
    // is searched.
    tapCards(hand, 'Jc');
    expect(picked(hand)).toBe('J♣ J♥');
    expect(lifted(hand)).toBe('J♣ J♥');
  });

  it('against a straight a third tap with two cards picked adds only that card', () => {
    const { hand } = handOf('5s 6s 7s 8s 9s', '3h 4h 5h');
    tapCards(hand, '8s');
    expect(picked(hand)).toBe('6♠ 7♠ 8♠');
    // The first tap completed 6-7-8. Tapping the 6 drops it, leaving 7-8; the 9 then joins two
    // picked cards, and a straight is completed only when the tapped card is the sole pick.
    tapCards(hand, '6s 9s');
    expect(picked(hand)).toBe('7♠ 8♠ 9♠');
    tapCards(hand, '5s');
    expect(picked(hand)).toBe('5♠ 7♠ 8♠ 9♠');
  });

  it('dropping the last picked card hides the arrow; with the arrow flag off it is left alone', () => {
    const { hand, table } = handOf('8s 9h', '7h');
    tapCards(hand, '8s');
    expect(table.arrow).toEqual(['show 678']);
    tapCards(hand, '8s');
    expect(table.arrow).toEqual(['show 678', 'hide']);
    // With the flag off the arrow update returns before it judges the pick, so neither tap adds a
    // call.
    hand._showGreenArrow = false;
    tapCards(hand, '9h');
    tapCards(hand, '9h');
    expect(table.arrow).toEqual(['show 678', 'hide']);
  });
});

describe('sorting and picks from the server', () => {
  it('the first press groups, the second returns to ascending order, and nothing stays picked', () => {
    const { hand } = handOf('9s 3c 4h 9h 5d Ks');
    tapCards(hand, 'Ks');
    hand.sort();
    expect(hand.currentSortType).toBe(SORT_TYPE.GROUP);
    expect(hand.selectedCards.cards).toEqual([]);
    // Grouping and ascending order give the same row for this hand, so currentSortType is what
    // tells the two presses apart.
    expect(TestCard.show(hand.cards)).toBe('3♣ 4♥ 5♦ 9♠ 9♥ K♠');
    clock.advance(250);
    hand.sort();
    expect(hand.currentSortType).toBe(SORT_TYPE.ASCENDING);
    clock.advance(250);
    expect(TestCard.show(hand.cards)).toBe('3♣ 4♥ 5♦ 9♠ 9♥ K♠');
    expect(hand.cards.map((c) => [c.x, c.y, c.localZOrder])).toEqual(
      hand.cards.map((_, i) => [100 + 54 * i, ROW_Y, i]),
    );
  });

  it('a sort pressed while a card is still rising brings every card back onto the row', () => {
    const { hand } = handOf('9s 3c 4h');
    hand.cards[0].clickListener?.();
    // Halfway through the 0.1 s rise. Unless sort ended that move, its remaining 7.5 would add to
    // the relayout and leave the card above the row.
    clock.advance(50);
    hand.sort();
    clock.advance(300);
    expect(hand.cards.map((c) => c.y)).toEqual([ROW_Y, ROW_Y, ROW_Y]);
  });

  it('selectCardsByIds keeps the hand order and ignores ids that are not in the hand', () => {
    const { hand } = handOf('3c 9s 5d');
    hand.selectCardsByIds(CardListParser.parse('5d 3c 2h').ids);
    expect(TestCard.show(hand.selectedCards.cards)).toBe('3♣ 5♦');
    // Picking by id only fills the selection; unlike a tap, it lifts nothing.
    expect(hand.cards.every((c) => c.y === ROW_Y)).toBe(true);
  });
});
