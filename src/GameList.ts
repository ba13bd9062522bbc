import { GAME_ID, type ServerGameId } from './GameId';

/** The stakes of a card game's developer table, per currency. */
export interface GameBetLevels {
  readonly ZAV: readonly number[];
  readonly GOLD: readonly number[];
}

/** One game the lobby offers. */
export interface GameListEntry {
  /** Module name: the folder under "games/", the icon key and the table screen's `__gameId__`. */
  readonly gameId: string;
  /** Title on the table-choice screen. */
  readonly name: string;
  /** Choosing the game opens the table-choice screen with its stake grid. */
  readonly hasBetLevel: boolean;
  /** Card games only; read by a developer scene. */
  readonly betLevel?: GameBetLevels;
  /** A stake S is open only when the active balance is at least S × minFactor. */
  readonly minFactor: number;
  readonly serverGameId: ServerGameId;
}

const CARD_STAKES: readonly number[] = [100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000];
const CARD_BET_LEVEL: GameBetLevels = { ZAV: CARD_STAKES, GOLD: CARD_STAKES };

/** The lobby's nine games, in the order of its tab of all games and of the table-choice game strip. */
export const GameList: readonly GameListEntry[] = [
  { gameId: 'nongtrai', name: 'Varu Zaza Vez Ud', hasBetLevel: false, minFactor: 1, serverGameId: GAME_ID.NONGTRAI },
  {
    gameId: 'redozuvivur',
    name: 'Daz iraz az av',
    hasBetLevel: false,
    minFactor: 1,
    serverGameId: GAME_ID.REDOZUVIVUR,
  },
  { gameId: 'xocdia', name: 'Xóc Đĩa', hasBetLevel: true, minFactor: 1, serverGameId: GAME_ID.XOCDIA },
  {
    gameId: 'tlmn',
    name: 'Tiến Lên Miền Nam',
    hasBetLevel: true,
    betLevel: CARD_BET_LEVEL,
    minFactor: 30,
    serverGameId: GAME_ID.TLMN,
  },
  {
    gameId: 'tlmn_solo',
    name: 'Tiến Lên Solo',
    hasBetLevel: true,
    betLevel: CARD_BET_LEVEL,
    minFactor: 30,
    serverGameId: GAME_ID.TLMN_SOLO,
  },
  {
    gameId: 'sam',
    name: 'Sâm Lốc',
    hasBetLevel: true,
    betLevel: CARD_BET_LEVEL,
    minFactor: 120,
    serverGameId: GAME_ID.SAM_LOC,
  },
  {
    gameId: 'sam_solo',
    name: 'Sâm Solo',
    hasBetLevel: true,
    betLevel: CARD_BET_LEVEL,
    minFactor: 120,
    serverGameId: GAME_ID.SAM_SOLO,
  },
  {
    gameId: 'binh',
    name: 'Mậu Binh',
    hasBetLevel: true,
    betLevel: CARD_BET_LEVEL,
    minFactor: 50,
    serverGameId: GAME_ID.MAU_BINH,
  },
  { gameId: 'sicbo', name: 'Sicbo', hasBetLevel: false, minFactor: 1, serverGameId: GAME_ID.SICBO },
];

/** The lobby's category tabs: the same records as `GameList`, by position. */
export const GameListSlot: readonly GameListEntry[] = [GameList[0], GameList[1]];
export const GameListCard: readonly GameListEntry[] = GameList.slice(3, 8);
export const GameListCasino: readonly GameListEntry[] = [GameList[2], GameList[8]];
export const GameListSkill: readonly GameListEntry[] = [];
