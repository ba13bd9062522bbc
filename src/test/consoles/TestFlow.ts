import { showResult } from '../../framework/test/showResult';
import { CMDID } from '../../CMDID';
import { ConfigLocal } from '../../config/ConfigLocal';
import { TestSceneBg } from '../../framework/test/TestSceneBg';
import type { MsgHandler } from '../../network/MsgHandler';
import {
  GetPlayerInfo_ReceivePacket,
  GetPlayerInfo_SendPacket,
  Login_ReceivePacket,
} from '../../packets/AccountPackets';
import { JoinRoom_ReceivePacket, NewPlayerJoinRoom_ReceivePacket } from '../../packets/RoomPackets';
import { StartGame_ReceivePacket, StartGame_SendPacket } from '../../packets/TienLenPackets';
import { PlayerInfo } from '../../PlayerInfo';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { NO_VALUE, joinWithoutGame, logJson, playerIdLogin } from './ConsoleSupport';

/** The shared login, player-information, join and start commands, by hand, on the game connection. */
export class TestFlow extends TestSceneBg implements MsgHandler {
  /** The last player-information reply's player; null until one comes, which the watch shows as "init". */
  playerInfo: PlayerInfo | null = null;

  constructor() {
    super();
    TienLenClient.addMsgHandler(this);
    this.addCommand('connect', () => {
      // The local game server on the loopback address (127.0.0.1:8081).
      TienLenClient.connect(ConfigLocal.serverHost ?? '127.0.0.1', ConfigLocal.serverPort ?? 8081, false);
      TienLenClient.setFinishConnectListener((ok) =>
        showResult(ok ? 'finish connect: success' : 'finish connect: failed'),
      );
      TienLenClient.setDisconnectListener(() => showResult('disconnet'));
    });
    this.addCommand('login', () => TienLenClient.send(playerIdLogin(Math.floor(Math.random() * 100))));
    this.addCommand('getPlayerInfo', () => TienLenClient.send(new GetPlayerInfo_SendPacket()));
    this.addCommand('joinRoom', () => TienLenClient.send(joinWithoutGame(NO_VALUE, NO_VALUE)));
    this.addCommand('startGame', () => TienLenClient.send(new StartGame_SendPacket(NO_VALUE, NO_VALUE)));
    this.addCommand('disconnect', () => TienLenClient.disconnect());
    this.addWatch('player', () => this.playerInfo?.uid ?? 'init');
  }

  // The connection is the client's own: the console stops listening when it leaves, so nothing calls a scene
  // that is gone.
  override onExit(): void {
    TienLenClient.removeMsgHandler(this);
    super.onExit();
  }

  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.LOGIN:
        showResult(new Login_ReceivePacket(data).err !== 0 ? 'login fail' : 'login success');
        return;
      case CMDID.GET_PLAYER_INFO: {
        const reply = new GetPlayerInfo_ReceivePacket(data);
        if (reply._error !== 0) return Logger.warn(`TestFlow: player information refused (error ${reply._error})`);
        const player = new PlayerInfo();
        player.uid = reply.uid;
        player.name = reply.displayName;
        this.playerInfo = player;
        return;
      }
      case CMDID.JOIN_ROOM: {
        const reply = new JoinRoom_ReceivePacket(data);
        showResult(reply._error !== 0 ? 'Join room fail' : 'Join room success');
        return logJson(reply);
      }
      case CMDID.NEW_PLAYER_JOIN_ROOM:
        showResult('New player join room');
        return logJson(new NewPlayerJoinRoom_ReceivePacket(data));
      case CMDID.START_GAME:
        showResult('start game');
        return logJson(new StartGame_ReceivePacket(data).cards);
      default:
        return;
    }
  }
}
