import { HttpMiniPoker } from '../../ApiEndpoints';
import { miniPokerRowOfServer, type ObjectLichSuMiniPoker } from './ObjectLichSuMiniPoker';
import { SpinHistoryStore } from './SpinHistoryCache';

/** The Mini Poker history cache of the current login. */
export const DataLichSuMiniPoker = new SpinHistoryStore<ObjectLichSuMiniPoker>({
  name: 'MiniPoker',
  url: () => HttpMiniPoker.GET_USER_HISTORY,
  parseRow: miniPokerRowOfServer,
});
