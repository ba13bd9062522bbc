import { showResult } from '../../framework/test/showResult';
import { Config } from '../../config/Config';
import { TestScene } from '../../framework/test/TestScene';
import { fr } from '../../fr';
import type { MsgHandler } from '../../network/MsgHandler';
import { Logger } from '../../utils/Logger';
import { Int64, TEST_CMDID, TestLong_ReceivePacket, TestLong_SendPacket } from './ConsolePackets';
import { logJson, playerIdLogin } from './ConsoleSupport';

/** A probe of the packet client on a connection of its own, with the developers' 64-bit command. */
export class TestVendrelClient extends TestScene implements MsgHandler {
  readonly client = new fr.VendrelClient();

  constructor() {
    super();
    this.client.addMsgHandler(this);
    this.client.setFinishConnectListener((ok) => showResult(ok ? 'Finish connect success' : 'Finish connect fail'));
    this.client.setDisconnectListener(() => showResult('Disconnected'));
    this.addCommand('connect', () => this.client.connect(Config.serverHost ?? '', Config.serverPort ?? 0, false));
    this.addCommand('login', () => this.client.send(playerIdLogin(1)));
    this.addCommand('getLong', () => this.client.send(new TestLong_SendPacket()));
    this.addCommand('disconnect', () => this.client.disconnect());
    this.addCommand('testLong', () => {
      // All 64 bits set is -1: the log shows 0.
      Logger.log(String(Int64.fromBits(-1, -1).toNumber() + 1));
    });
  }

  handleMsg(cmd: number, data: Uint8Array): void {
    if (cmd !== TEST_CMDID.TEST_LONG) return;
    const reply = new TestLong_ReceivePacket(data);
    // A body that does not read (a long beyond 2^53) was logged by the codec; it shows nothing.
    if (!reply.ok) return;
    logJson(reply);
    showResult(String(reply.numberInt));
    showResult(String(reply.numberLong));
  }
}
