/*
 * Drives a Sâm hand through real card taps and checks what ends up picked and what the table was
 * told. A parsed text becomes card nodes in a fresh scene, the hand is built over a fake table
 * holding the pile to beat, and taps run on a virtual clock. Assertions read either the pick or
 * the table's recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director, Scene, VirtualClock } from '../../engine';
import { CardListParser } from '../../tools/CardListParser';
import { TestCard } from '../../tools/TestCard';
import { poolObject } from '../../utils/PoolObject';
import { CardUI } from '../TLMN/CardUI';
import type { HandPile } from '../TLMN/MyCards';
import { SAM_MyCards, type SAM_MyCardsHost } from './SAM_MyCards';
import { SAM_NotifyConfig } from './SAM_NotifyConfig';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  poolObject.clear();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

function cardsOf(text: string): CardUI[] {
  return CardListParser.parse(text).ids.map((id) => {
    const card = CardUI.take();
    card.nguabaiNoEffect(id);
    return card;
  });
}

class FakeSamTable implements SAM_MyCardsHost {
  /**
   * One list for arrow and notice calls, so a test can assert their order as well as their
   * content.
   */
  calls: string[] = [];
  readonly prevCardsManager: HandPile;
  constructor(pile: CardUI[]) {
    // Hands out a copy because the beat test types and sorts the list it receives in place.
    this.prevCardsManager = { isEmpty: () => pile.length === 0, getPrevCards: () => [...pile] };
  }
  showGreenArrow(x: number): void {
    this.calls.push(`show ${x}`);
  }
  hideGreenArrow(): void {
    this.calls.push('hide');
  }
  showNotification(text: string): void {
    this.calls.push(text);
  }
}

/**
 * With no pile text the hand is leading: taps complete towards fours or straights, and the arrow
 * update returns before it calls the table.
 */
function handOf(text: string, pile = ''): { hand: SAM_MyCards; table: FakeSamTable } {
  const table = new FakeSamTable(pile ? cardsOf(pile) : []);
  const hand = new SAM_MyCards({ x: 100, y: 100 }, table);
  hand.pzManager.SPACE_X = 70;
  for (const card of cardsOf(text)) {
    scene.addChild(card);
    hand.addCard(card);
  }
  hand.updatePositionAndZOrder();
  return { hand, table };
}

function tapCards(hand: SAM_MyCards, text: string): void {
  for (const card of TestCard.pick(hand.cards, text)) {
    card.clickListener?.();
    clock.advance(120);
  }
}

/**
 * Sorts a copy by id, leaving the live pick's order alone; a 2 therefore prints last, even in
 * A-2-3.
 */
const picked = (hand: SAM_MyCards) => TestCard.show([...hand.selectedCards.cards].sort((a, b) => a.id - b.id));
const NOTICE = SAM_NotifyConfig.KHONG_THE_DANH_HAI_CUOI;

describe('the 2-last rule', () => {
  it('picking the 7 of 7, 2, 2 against a single 6 hides the arrow and shows the notice', () => {
    const { hand, table } = handOf('7s 2s 2h', '6h');
    tapCards(hand, '7s');
    expect(NOTICE).toBe('Không thể đánh 2 cuối');
    // The 7 does beat the 6, so the 2-last test runs; it sends the notice first, and its refusal
    // then hides the arrow.
    expect(table.calls).toEqual([NOTICE, 'hide']);
    expect(picked(hand)).toBe('7♠');
  });

  it('a pick of the whole hand passes, and an empty pick is refused without a notice', () => {
    const { hand, table } = handOf('2s 2h');
    expect(hand._checkHaiCuoi()).toBe(false);
    expect(table.calls).toEqual([]);
    hand.selectCardsByIds(CardListParser.parse('2s 2h').ids);
    expect(hand._checkHaiCuoi()).toBe(true);
  });

  it('a beating pick that leaves other cards than 2s shows the arrow', () => {
    const { hand, table } = handOf('7s 9c 2h', '6h');
    tapCards(hand, '7s');
    expect(table.calls).toEqual(['show 678']);
  });
});

describe('Sâm completions', () => {
  // In the first row the hand has no 4, so filling 4 to K fails and the gap below the 3 is tried,
  // giving the lowest 2.
  it.each([
    ['an ace and a 3 pick the lowest 2 (A-2-3)', '3s As 2c 2h 5d 9s', '', 'As 3s', '3♠ A♠ 2♣'],
    ['a 2 and a 4 pick the lowest 3 (2-3-4)', '2h 4s 3c 3d 9s', '', '2h 4s', '3♣ 4♠ 2♥'],
    [
      'a card of a four against a pair of 2s picks both fours',
      '4s 4c 4d 4h 9s 9c 9d 9h 3s',
      '2s 2h',
      '4c',
      '4♠ 4♣ 4♦ 4♥ 9♠ 9♣ 9♦ 9♥',
    ],
    ['two of a rank give the four on a lead', '8s 8c 8d 8h 3s', '', '8s 8d', '8♠ 8♣ 8♦ 8♥'],
  ])('%s', (_name, hand, pile, taps, expected) => {
    const h = handOf(hand, pile).hand;
    tapCards(h, taps);
    expect(picked(h)).toBe(expected);
  });

  // Ids sort ascending first: A-2-3 starts as 0, 44, 48; the 2 moves to the front, then the ace
  // now last goes before it, giving 44, 48, 0.
  it.each([
    ['As 2s 3s', [44, 48, 0]],
    ['2s 3s 4s', [48, 0, 4]],
    ['9h 9s', [24, 27]],
    // A straight topped by an ace and holding no 2 stays ascending, as an opponent's does.
    ['Qs Ks As', [36, 40, 44]],
    ['As 10s Js Qs Ks', [28, 32, 36, 40, 44]],
  ])('selectCardsByIds(%s) orders the pick the Sâm way', (ids, order) => {
    const { hand } = handOf('3s 4s 9s 9h 10s Js Qs Ks As 2s');
    hand.selectCardsByIds(CardListParser.parse(ids).ids);
    expect(hand.getIdSelectCards()).toEqual(order);
  });

  // The 7s could also extend 3-4-5-6, but fours are grouped before straights, so all four stay
  // together.
  it('the grouped sort puts a four and a straight first', () => {
    const { hand } = handOf('9s 5c 7s 7c 7d 7h 6d 4h 3c');
    hand.sort();
    expect(TestCard.show(hand.cards.slice(0, 4))).toBe('7♠ 7♣ 7♦ 7♥');
  });
});
