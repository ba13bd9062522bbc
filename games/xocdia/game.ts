import { LeaveRoom_SendPacket_XocDia, Reconnect_ReceivePacket_XocDia } from '../../src/packets/XocDiaPackets';
import { PlayScreenXocDia } from '../../src/screen/XocDiaFull/PlayScreenXocDia';
import { TableReconnector } from '../../src/TableReconnector';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/**
 * The Xóc Đĩa room. A running room reported after a login when the frame is full is left with the room's own
 * leave request, written from its report.
 */
export function run(scope: ModuleScope): void {
  TableReconnector.registerLeaveRequest(scope.__gameId__, (packet) => {
    const report = new Reconnect_ReceivePacket_XocDia(packet as Uint8Array);
    return report._error === 0 ? new LeaveRoom_SendPacket_XocDia(report.zoneId, report.roomId) : null;
  });
  scope.__exports__ = PlayScreenXocDia;
}
