import { CardUtils } from '../utils/CardUtils';

/** Suit symbols by suit (spades, clubs, diamonds, hearts), as the developer tools print them. */
const SUIT_SYMBOLS: readonly string[] = ['♠', '♣', '♦', '♥'];

/** Every spelling of a suit that a card list may use, by suit. */
const SUIT_SPELLINGS: readonly (readonly string[])[] = [
  ['♠', '♤', 's', '.bi'],
  ['♣', '♧', 'c', '.ch'],
  ['♦', '♢', 'd', '.ro'],
  ['♥', '♡', 'h', '.co'],
];

/** The syntax of a card list, for the developer tools' help. */
const SYNTAX = `A card list is a list of cards separated by blanks or commas. Each card is a rank followed by a suit:
  rank  3 4 5 6 7 8 9 10 J Q K A 2 (letters in either case)
  suit  ♠ ♣ ♦ ♥ (or ♤ ♧ ♢ ♡), the letters s c d h, or the developer names .bi .ch .ro .co
  or    #n for the card id n (0-51: rank = n / 4 with 0 the 3 and 12 the 2, suit = n % 4)
A rank without a suit takes the lowest suit of that rank not given elsewhere in the list ("3 3 4" is 3♠ 3♣ 4♠).
Examples: "3♠ 3♥ 4♦", "3s 3h 4d", "3.bi,3.co,4.ro", "#0 #3 #6", "K A 2". Each card may appear once (one deck).`;

/** What a card list reads as: the ids in the order given, and one message per piece that could not be read. */
export interface ParsedCardList {
  ids: number[];
  errors: string[];
}

/** A card id, a bare rank (to get a suit later), or an error message. */
type PieceReading = { id: number } | { rank: number } | string;

function parseCard(piece: string): PieceReading {
  const byId = /^#(\d+)$/.exec(piece);
  if (byId) {
    const id = Number(byId[1]);
    return id <= 51 ? { id } : `"${piece}": a card id is 0 to 51`;
  }
  const lower = piece.toLowerCase();
  for (let suit = 0; suit < SUIT_SPELLINGS.length; suit++) {
    for (const spelling of SUIT_SPELLINGS[suit]) {
      if (!lower.endsWith(spelling)) continue;
      const rankName = piece.slice(0, piece.length - spelling.length).toUpperCase();
      const rank = CardUtils.RANK_CARD.indexOf(rankName);
      if (rank < 0) return `"${piece}": "${rankName}" is no rank (3 4 5 6 7 8 9 10 J Q K A 2)`;
      return { id: rank * 4 + suit };
    }
  }
  const bare = CardUtils.RANK_CARD.indexOf(piece.toUpperCase());
  return bare >= 0 ? { rank: bare } : `"${piece}": not a card (a rank, then ♠ ♣ ♦ ♥, s c d h or .bi .ch .ro .co)`;
}

/** Reads a human card list ("3♠ 3♥ 4♦", "3s 3h 4d"); see `CardListParser.SYNTAX`. */
function parse(text: string): ParsedCardList {
  const pieces = text.split(/[\s,]+/).filter((p) => p.length > 0);
  const readings = pieces.map(parseCard);
  const errors: string[] = [];
  const given = new Set<number>();
  readings.forEach((reading, i) => {
    if (typeof reading === 'string') errors.push(reading);
    else if ('id' in reading && given.has(reading.id))
      errors.push(`"${pieces[i]}": ${formatCard(reading.id)} is already in the list`);
    else if ('id' in reading) given.add(reading.id);
  });
  // Bare ranks take their suits once every spelled-out card is known, so that they never take one of those.
  const ids: number[] = [];
  readings.forEach((reading, i) => {
    if (typeof reading === 'string') return;
    if ('id' in reading) {
      if (!ids.includes(reading.id)) ids.push(reading.id);
      return;
    }
    const free = [0, 1, 2, 3].map((suit) => reading.rank * 4 + suit).find((id) => !given.has(id));
    if (free === undefined)
      errors.push(`"${pieces[i]}": all four ${CardUtils.RANK_CARD[reading.rank]}s are already in the list`);
    else {
      given.add(free);
      ids.push(free);
    }
  });
  return { ids, errors };
}

/** The short text of a card id: rank name and suit symbol ("3♠" for 0, "2♥" for 51); "?" outside 0–51. */
function formatCard(id: number): string {
  if (!Number.isInteger(id) || id < 0 || id > 51) return '?';
  return CardUtils.RANK_CARD[Math.floor(id / 4)] + SUIT_SYMBOLS[id % 4];
}

/** The reader of the card lists that developers type, and the short card texts the tools print. */
export const CardListParser = { SYNTAX, parse, formatCard } as const;
