import { BINH_CMD } from '../BINH_CMD';
import { fr } from '../fr';
import { BINH_CardUtils } from '../screen/Binh/BINH_CardUtils';
import { addArrayCards } from './CardCodeLine';

/** A hand written as its three chi of Mậu Binh card codes: chi 1 (five), chi 2 (five), chi 3 (three). */
type ChiCodes = readonly [readonly string[], readonly string[], readonly string[]];

/** The fixture hands: A and B are valid, D is a foul (its chi 2 beats its chi 1). */
export const MY_CARDS_HANDS: Readonly<Record<'A' | 'B' | 'D', ChiCodes>> = {
  A: [
    ['6.co', '7.ro', '8.co', '9.ch', '10.co'],
    ['3.co', '3.ro', '2.co', 'J.ch', 'A.bi'],
    ['6.ch', 'K.ro', '10.ch'],
  ],
  B: [
    ['3.co', '3.ro', '9.co', '9.ch', 'A.bi'],
    ['4.co', '4.ro', '8.co', '8.ch', 'K.co'],
    ['6.ch', '7.ro', '10.co'],
  ],
  D: [
    ['3.co', '3.ro', '8.co', '8.ch', 'A.bi'],
    ['4.co', '4.ro', '9.co', '9.ch', 'K.co'],
    ['6.ch', '7.ro', '10.co'],
  ],
};

/** The hand each server position holds. */
export const HAND_OF_SERVER_POS = ['A', 'B', 'D', 'B'] as const;

/** The chi results of each server position: natural, chi 1-3, scoop, and an unread sixth entry. */
const RESULT_CHI: readonly (readonly number[])[] = [
  [1, 1, 2, 3, 4, 0],
  [0, 1, -2, 3, -4, 0],
  [0, 1, -2, 3, 4, 0],
  [0, -3, 2, -9, -4, 0],
];

/** The ids of a hand in slot order: its three chi joined, chi 1 first. */
export function handIds(chis: ChiCodes): number[] {
  const codes: string[] = [];
  for (const chi of chis) addArrayCards(codes, chi);
  return BINH_CardUtils.getArrayCardIdFromString(codes);
}

/** The start of a hand for the own seat, with what the start packet carries beyond the scene's record. */
export interface MyCardsStart {
  zoneId: number;
  roomId: number;
  idCards: number[];
  /** The game number the table shows. */
  gamePlayId: number;
}

/** One player's result, with what the end packet carries beyond the scene's record. */
export interface MyCardsResult {
  serverPos: number;
  cardIds: number[];
  resultChi: readonly number[];
  resultMoney: number[];
  /** The balance after the hand. */
  money: number;
  /** The natural declared, 0 for none (the wire carries the natural's type + 1). */
  autoWinType: number;
}

export interface MyCardsEnd {
  zoneId: number;
  roomId: number;
  numberPlayers: number;
  /** The factor a positive total is paid out at. */
  phe: number;
  resultPlayers: MyCardsResult[];
}

/** The game number of the fixture hand. */
const GAME_NUMBER = 1;
const PHE = 0.95;
const NO_NATURAL = 0;
/** Every fixture player starts with 1,000 of the premium currency. */
export const FIXTURE_BALANCE = 1000;

/** Five whole numbers, each start + floor(r × (end − start) + 1) for start −300, end 300: −299 … 300. */
export function randomResultMoney(random: () => number): number[] {
  const start = -300;
  const end = 300;
  return Array.from({ length: 5 }, () => start + Math.floor(random() * (end - start) + 1));
}

/** The fixture's two records, the money drawn from `random`. */
export function myCardsRecords(random: () => number): { start: MyCardsStart; end: MyCardsEnd } {
  const hands = HAND_OF_SERVER_POS.map((h) => handIds(MY_CARDS_HANDS[h]));
  const resultPlayers = hands.map((cardIds, serverPos): MyCardsResult => {
    const resultMoney = randomResultMoney(random);
    const resultChi = RESULT_CHI[serverPos];
    const paid = resultChi.reduce((sum, chi, i) => (chi !== 0 ? sum + (resultMoney[i] ?? 0) : sum), 0);
    return {
      serverPos,
      cardIds,
      resultChi,
      resultMoney,
      money: FIXTURE_BALANCE + paid,
      autoWinType: NO_NATURAL,
    };
  });
  return {
    start: { zoneId: 1, roomId: 1, idCards: hands[0], gamePlayId: GAME_NUMBER },
    end: { zoneId: 1, roomId: 1, numberPlayers: 4, phe: PHE, resultPlayers },
  };
}

function notice(cmd: number, zoneId: number, roomId: number, write: (o: fr.OutPacket) => void): Uint8Array {
  const out = new fr.OutPacket('reply');
  out.setCmdId(cmd);
  out.setError(0);
  out.packHeader();
  out.putByte(zoneId);
  out.putInt(roomId);
  write(out);
  return out.getData();
}

/** The start record as the server's start packet (error code 0). */
export function startGameBytes(r: MyCardsStart): Uint8Array {
  return notice(BINH_CMD.START_GAME, r.zoneId, r.roomId, (o) => {
    o.putLong(r.gamePlayId);
    o.putByteArray(r.idCards);
  });
}

/** The end record as the server's end packet (error code 0): each non-zero chi entry is followed by its amount. */
export function endGameBytes(r: MyCardsEnd): Uint8Array {
  return notice(BINH_CMD.END_GAME, r.zoneId, r.roomId, (o) => {
    o.putDouble(r.phe);
    o.putByte(r.resultPlayers.length);
    for (const p of r.resultPlayers) {
      o.putByte(p.serverPos);
      o.putLong(p.money);
      o.putByteArray(p.cardIds);
      o.putByte(p.autoWinType);
      o.putShortArray(p.resultChi);
      p.resultChi.forEach((chi, i) => {
        if (chi !== 0) o.putInt(p.resultMoney[i] ?? 0);
      });
    }
  });
}
