import { fr } from './fr';
import { PacketLog } from './PacketLog';

/** The game-server connection (`Config.serverHost`, `Config.serverPort`): every `CMDID` and per-game command. */
export const TienLenClient: fr.VendrelClient = new fr.VendrelClient();
TienLenClient.setLogFunction(PacketLog.gameReceived);
TienLenClient.setSendLogFunction(PacketLog.gameSent);
