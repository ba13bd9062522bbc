import { GameData } from '../../src/GameData';
import { binhLeaveRequestOf } from '../../src/packets/BinhPackets';
import { BINH_PlayScreen } from '../../src/screen/Binh/BINH_PlayScreen';
import { TableReconnector } from '../../src/TableReconnector';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/**
 * The Mậu Binh table. A running table reported after a login when the frame is full is left with the game's own
 * leave request, written from its report (which carries the own cards after the own record, so it is read for the
 * logged-in player).
 */
export function run(scope: ModuleScope): void {
  TableReconnector.registerLeaveRequest(scope.__gameId__, (packet) =>
    binhLeaveRequestOf(packet as Uint8Array, GameData.myPlayerInfo?.uid ?? null),
  );
  scope.__exports__ = BINH_PlayScreen;
}
