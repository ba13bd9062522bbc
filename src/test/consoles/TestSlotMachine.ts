import { showResult } from '../../framework/test/showResult';
import { TestFlowBase } from '../../framework/test/TestFlowBase';
import { KRBA_LeaveRoom_SendPacket, KRBA_Spin_SendPacket } from '../../packets/SlotPackets';
import { SLOTMACHINE_CMDID } from '../../SLOTMACHINE_CMDID';
import { TienLenClient } from '../../TienLenClient';
import { Zone } from '../../Zone';
import { KRBA_JackpotResult, KRBA_MiniGameResult, KRBA_NormalResult } from './ConsolePackets';
import { logJson } from './ConsoleSupport';

/** The slot table the console speaks for. */
const TAG = 1;
/** The stake byte of the console's spins. */
const STAKE = 100;
/** Every one of the twenty lines. */
const ALL_LINES = Array.from({ length: 20 }, (_, i) => i);

/** Spin and leave requests of the "Daz iraz az av" slot after the automatic developer login; replies logged. */
export class TestSlotMachine extends TestFlowBase {
  constructor() {
    super();
    this.addCommand('spin', () => {
      showResult('Spin');
      TienLenClient.send(new KRBA_Spin_SendPacket(TAG, Zone.GOLD, STAKE, ALL_LINES));
    });
    this.addCommand('leave Room', () => TienLenClient.send(new KRBA_LeaveRoom_SendPacket(TAG)));
    // Kept in the menu without an action.
    this.addCommand('disconnect', () => {});
  }

  override handleMsg(cmd: number, data: Uint8Array): void {
    super.handleMsg(cmd, data);
    if (cmd === SLOTMACHINE_CMDID.NORMAL_RESULT) logJson(new KRBA_NormalResult(data));
    else if (cmd === SLOTMACHINE_CMDID.MINIGAME_RESSULT) logJson(new KRBA_MiniGameResult(data));
    else if (cmd === SLOTMACHINE_CMDID.JACKPOT_RESULT) logJson(new KRBA_JackpotResult(data));
  }
}
