// Headless (tests, tools, bots) the table rebuild is in from the start, so a reconnect report is taken at once. The
// page loads it from `TableReconnectorLoader.page.ts` instead.
import type { TableReconnectorSource } from './TableReconnectorSlot';
import { TableReconnector } from './TableReconnector';

export const TABLE_RECONNECTOR: TableReconnectorSource = {
  atStart: TableReconnector,
  load: () => Promise.resolve(TableReconnector),
};
