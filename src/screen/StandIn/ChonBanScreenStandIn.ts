import { Signal } from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { Config } from '../../config/Config';
import { GameData } from '../../GameData';
import type { GameListEntry } from '../../GameList';
import { MainSceneGlobals } from '../../MainSceneGlobals';
import { Login_SendPacket } from '../../packets';
import { SCREEN_ID } from '../../SCREEN_ID';
import { Logger } from '../../utils/Logger';
import { StandInScreen } from './StandInScreen';

/** Stands in for the table-choice screen: its game strip, stake grid and title as plain state, and the chat login. */
export class ChonBanScreenStandIn extends StandInScreen {
  readonly requestPlaySignal = new Signal<[string, number?, number?]>();
  private chosenGame: string | null = null;
  /** The game record the stake grid was last given. */
  stakeGame: GameListEntry | null = null;
  /** The title's text. */
  titleText = '';
  readonly chooseGameGUI = {
    setActiveGame: (gameId: string): void => {
      this.chosenGame = gameId;
    },
    getGameIdChoosed: (): string | null => this.chosenGame,
  };
  readonly chooseBetLevelGUI = {
    setGame: (game: GameListEntry): void => {
      this.stakeGame = game;
    },
  };
  readonly name_game_title = {
    setString: (text: string): void => {
      this.titleText = text;
      this.title.setString(text);
    },
  };

  constructor() {
    super('ChonBanScreen');
    MainSceneGlobals.currentScreen = SCREEN_ID.MULTI_TABLE_SCREEN;
  }

  /** Connects the chat connection when it is closed, and logs in to the chat server once it is open. */
  loginServerChat(): void {
    if (!ChatGlobalClient.isClosed()) return;
    ChatGlobalClient.setFinishConnectListener((ok) => this.onFinishConnect(ok));
    ChatGlobalClient.connect(Config.chatHost ?? '', Config.chatPort ?? 0, Config.isSsl === true);
  }

  onFinishConnect(success: boolean): void {
    if (success) ChatGlobalClient.send(new Login_SendPacket(GameData.userToken ?? ''));
    else Logger.log('Cant connect to server Chat');
  }

  loadAnimChonBan(): void {}

  _getDataBxhLobby(): void {}
}
