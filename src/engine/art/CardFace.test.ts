/*
 * Checks how a card id becomes a drawn face and how frame names lead to ids and back. The rank is
 * the whole part of id / 4 and the suit is id % 4, so four neighbouring ids share a rank. Face
 * sizes come from the shared size registry, hence the fixed 118 × 162.
 */
import { describe, expect, it } from 'vitest';
import { CardFace } from './CardFace';

describe('CardFace', () => {
  // Card 47 has rank 11 and suit 3, which reads as the ace of hearts; suits 2 and 3 are the red
  // ones.
  it.each([
    [0, '3', '♠', false],
    [1, '3', '♣', false],
    [2, '3', '♦', true],
    [3, '3', '♥', true],
    [40, 'K', '♠', false],
    [47, 'A', '♥', true],
    [51, '2', '♥', true],
  ])('card %i is %s%s', (id, rankText, suitSymbol, red) => {
    const look = CardFace.describe(id);
    expect(look).toMatchObject({ valid: true, rank: Math.floor(id / 4), suit: id % 4, rankText, suitSymbol, red });
    expect(look.ink).toBe(red ? '#c8102e' : '#1b1b1b');
    expect(look.suitPath).toBe(CardFace.SUIT_PATHS[id % 4]);
  });

  it('names ranks by the table the game passes', () => {
    const binh = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
    expect(CardFace.describe(0, binh).rankText).toBe('2');
    expect(CardFace.describe(51, binh).rankText).toBe('A');
  });

  it.each([-1, 52, 1.5, Number.NaN])('draws %d as an unknown card instead of failing', (id) => {
    expect(CardFace.describe(id)).toMatchObject({ valid: false, rankText: '?', suitPath: '' });
  });

  it('reads card frame names of each sheet', () => {
    expect(CardFace.fromFrameName('cards/card0.png')).toMatchObject({ id: 0, rankText: '3' });
    expect(CardFace.fromFrameName('#cards/card51.png')).toMatchObject({ id: 51, rankText: '2' });
    // This sheet is registered with an offset of 1, so frame 1 is card 0.
    expect(CardFace.fromFrameName('minipoker/bo_bai/card1.png')).toMatchObject({ id: 0 });
    expect(CardFace.fromFrameName('cards/cardup.png')).toMatchObject({ kind: 'cardBack', width: 118, height: 162 });
    // The number parses, but no sheet is registered under the prefix lobby/card.
    expect(CardFace.fromFrameName('lobby/card5.png')).toBeNull();
    expect(CardFace.fromFrameName('cards/cardx.png')).toBeNull();
  });

  it.each([
    ['cards/card12.png', 'cards/card0.png', 'cards/card51.png'],
    ['#cards/cardup.png', '#cards/card0.png', '#cards/card51.png'],
    ['res/cards/card3', 'res/cards/card0', 'res/cards/card51'],
    ['minipoker/bo_bai/card7.png', 'minipoker/bo_bai/card1.png', 'minipoker/bo_bai/card52.png'],
  ])('names the 52 faces of the deck of %s as it is written', (name, first, last) => {
    const deck = CardFace.deckOf(name)!;
    expect(deck).toHaveLength(52);
    expect([deck[0], deck[51]]).toEqual([first, last]);
    // Reading each name back must give the card at its place in the list, so the offset added here
    // and the one taken off there have to agree.
    expect(deck.map((n) => CardFace.fromFrameName(n))).toEqual(deck.map((_, id) => CardFace.describe(id)));
  });

  // A back frame leads to a deck only when it is the table deck's own, which rules out the Mini
  // Poker one.
  it.each(['lobby/card5.png', 'minipoker/bo_bai/cardup.png', 'lobby/bg.png'])('finds no deck for %s', (name) => {
    expect(CardFace.deckOf(name)).toBeNull();
  });

  it('is the size the table layouts assume', () => {
    expect(CardFace.describe(7)).toMatchObject({ width: 118, height: 162 });
  });
});
