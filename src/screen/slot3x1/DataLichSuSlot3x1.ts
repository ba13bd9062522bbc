import { HttpSlot3x1 } from '../../ApiEndpoints';
import { slot3x1RowOfServer, type ObjectLichSuSlot3x1 } from './ObjectLichSuSlot3x1';
import { SpinHistoryStore } from '../Minipoker/SpinHistoryCache';

/** The Slot 3x1 history cache of the current login. */
export const DataLichSuSlot3x1 = new SpinHistoryStore<ObjectLichSuSlot3x1>({
  name: 'Slot3x1',
  url: () => HttpSlot3x1.GET_USER_HISTORY,
  parseRow: slot3x1RowOfServer,
});
