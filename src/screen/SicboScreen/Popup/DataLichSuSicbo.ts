import { HttpSicbo } from '../../../ApiEndpoints';
import { SpinHistoryStore } from '../../Minipoker/SpinHistoryCache';
import { sicboRowOfServer, type ObjectLichSuSicbo } from './ObjectLichSuSicbo';

/** The Sicbo bet-history cache of the current login. */
export const DataLichSuSicbo = new SpinHistoryStore<ObjectLichSuSicbo>({
  name: 'Sicbo',
  url: () => HttpSicbo.HISTORY,
  parseRow: sicboRowOfServer,
});
