// In the page the table rebuild and the packet classes it reads are a chunk of their own: no first screen needs
// them, and the first reconnect report comes after a login (the build puts this file in place of
// `TableReconnectorLoader.ts`).
import type { TableReconnectorSource } from './TableReconnectorSlot';

export const TABLE_RECONNECTOR: TableReconnectorSource = {
  atStart: null,
  load: () => import('./TableReconnector').then((m) => m.TableReconnector),
};
