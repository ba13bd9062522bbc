import { GameData } from '../../src/GameData';
import { binhLeaveRequestOf } from '../../src/packets/BinhPackets';
import { BINH_PlayScreen } from '../../src/screen/Binh/BINH_PlayScreen';
import { TableReconnector } from '../../src/TableReconnector';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/** The Mậu Binh table; a reported table that finds the frame full is left with the table's own leave request. */
export function run(scope: ModuleScope): void {
  TableReconnector.registerLeaveRequest('binh', (report) =>
    binhLeaveRequestOf(report as Uint8Array, GameData.myPlayerInfo?.uid ?? null),
  );
  scope.__exports__ = BINH_PlayScreen;
}
