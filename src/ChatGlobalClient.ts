import { fr } from './fr';
import { PacketLog } from './PacketLog';

/** The chat-server connection (`Config.chatHost`, `Config.chatPort`): the commands of `CMDIDCHAT`. */
export const ChatGlobalClient: fr.VendrelClient = new fr.VendrelClient();
ChatGlobalClient.setLogFunction(PacketLog.chatReceived);
ChatGlobalClient.setSendLogFunction(PacketLog.chatSent);
