import { services } from './engine/services/Services';
import { GameList, type GameListEntry } from './GameList';

/** Look-ups over the game list. */
export const GameListUtils = {
  /** The icon inside the game's module folder (the lobby's game list). */
  getIconImg(gameId: string): string {
    return 'games/' + gameId + '/icon.png';
  },

  /** The icon of the table-choice strip; native editions read it under "res/". */
  getIconImg2(gameId: string): string {
    return (services.platform.isNative() ? 'res/gameIcon/' : 'gameIcon/') + gameId + '.png';
  },

  /** The first entry whose module name is exactly `gameId`, or null. */
  getGameById(gameId: string): GameListEntry | null {
    return GameList.find((g) => g.gameId === gameId) ?? null;
  },
};
