/*
 * Checks the card list reader on its own, then the report built on it, first as a function call
 * and last as a real child process.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { CardListParser } from './CardListParser';
import { cardsReport } from './cards';

describe('CardListParser', () => {
  // An id is rank index * 4 + suit: 10♣ is 7 * 4 + 1 = 29. In "3 3 3h 4" the spelled-out 3♥ is
  // reserved first, so the bare threes take 0 and 1.
  it.each([
    ['3♠ 3♥ 4♦', [0, 3, 6]],
    ['3s 3h 4d', [0, 3, 6]],
    ['3S,3H , 4D', [0, 3, 6]],
    ['3.bi 3.co 4.ro', [0, 3, 6]],
    ['10♣ j♤ Q♧ k♢ A♡ 2h', [29, 32, 37, 42, 47, 51]],
    ['#0 #51', [0, 51]],
    ['3 3 3h 4', [0, 1, 3, 4]],
    ['3h 3', [3, 0]],
    ['', []],
  ])('reads "%s"', (text, ids) => {
    expect(CardListParser.parse(text)).toEqual({ ids, errors: [] });
  });

  // "3s" and "3♠" are both id 0, so the second is a duplicate; the fifth 5 finds ids 8 to 11 all
  // taken.
  it.each([
    ['1s', '"1s": "1" is no rank (3 4 5 6 7 8 9 10 J Q K A 2)'],
    ['xx', '"xx": not a card (a rank, then ♠ ♣ ♦ ♥, s c d h or .bi .ch .ro .co)'],
    ['#52', '"#52": a card id is 0 to 51'],
    ['3s 3♠', '"3♠": 3♠ is already in the list'],
    ['5 5 5 5 5', '"5": all four 5s are already in the list'],
  ])('reports "%s"', (text, error) => {
    expect(CardListParser.parse(text).errors).toEqual([error]);
  });

  it('formats card ids', () => {
    expect([0, 51, 30, 52].map(CardListParser.formatCard)).toEqual(['3♠', '2♥', '10♦', '?']);
  });
});

describe('npm run cards', () => {
  it('prints the type and the order left for both games', () => {
    // Typing reorders the cards it is given, and each game gets its own copy: Sâm leaves the ace
    // and 2 below the 3, Tiến Lên leaves ascending ids 3, 44, 48.
    expect(cardsReport(['As 2s 3h']).text.split('\n')).toEqual([
      'Cards:     A♠ 2♠ 3♥   (ids 44 48 3)',
      'Tiến Lên:  UNKNOWN       order left: 3♥ A♠ 2♠',
      'Sâm:       SANH          order left: A♠ 2♠ 3♥',
    ]);
    expect(cardsReport(['5d', '3s', '4s']).text).toContain('Tiến Lên:  SANH          order left: 3♠ 4♠ 5♦');
  });

  it('shows the syntax on --help or without cards, and fails on unreadable input', () => {
    expect(cardsReport([])).toMatchObject({ code: 0, text: expect.stringContaining('"3s 3h 4d"') });
    expect(cardsReport(['--help']).text).toContain('.bi .ch .ro .co');
    expect(cardsReport(['3x'])).toMatchObject({ code: 2 });
    // A lone comma is an argument, so it skips the help, yet it yields no pieces and no errors.
    expect(cardsReport([','])).toEqual({ code: 2, text: 'No card given (see --help)' });
  });

  it('runs as a script', async () => {
    // The script path is relative, so the tests must run from the project root; a non-zero exit
    // code would reject the promise.
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/tools/cards.ts', 'K A 2']);
    expect(stdout).toContain('Sâm:       UNKNOWN       order left: A♠ 2♠ K♠');
  });
});
