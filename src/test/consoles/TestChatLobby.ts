import { showResult } from '../../framework/test/showResult';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { ConfigLocal } from '../../config/ConfigLocal';
import { TestScene } from '../../framework/test/TestScene';
import { fr } from '../../fr';
import type { MsgHandler } from '../../network/MsgHandler';
import { ChatGlobal_SendPacket } from '../../packets/ChatPackets';
import { playerIdLogin } from './ConsoleSupport';

/** The player id the chat console logs in as. */
export const CHAT_LOBBY_PLAYER_ID = 2;

/** Login and global chat on a chat-server connection of its own. */
export class TestChatLobby extends TestScene implements MsgHandler {
  readonly chatClient = new fr.VendrelClient();

  constructor() {
    super();
    this.chatClient.addMsgHandler(this);
    // The login goes out whatever the connect's outcome (a closed connection drops it).
    this.chatClient.setFinishConnectListener(() => {
      showResult('chat connect finished');
      this.chatClient.send(playerIdLogin(CHAT_LOBBY_PLAYER_ID));
    });
    // The local chat server on the loopback address (127.0.0.1:8082).
    this.addCommand('connect', () =>
      this.chatClient.connect(ConfigLocal.chatHost ?? '127.0.0.1', ConfigLocal.chatPort ?? 8082, false),
    );
    this.addCommand('send', () => this.chatClient.send(new ChatGlobal_SendPacket('Test')));
  }

  handleMsg(cmd: number): void {
    // The login reply (1) is taken and ignored.
    if (cmd === CMDIDCHAT.CHAT_TXT_GLOBAL) showResult('CHAT OK');
  }
}
