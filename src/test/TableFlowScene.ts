import { showResult } from '../framework/test/showResult';
import { ChatGlobalClient } from '../ChatGlobalClient';
import { Config, setConfig } from '../config/Config';
import type { ConfigDocument } from '../config/ConfigDocument';
import { TestFlowBase } from '../framework/test/TestFlowBase';
import { GameData } from '../GameData';
import { GameListUtils } from '../GameListUtils';
import { Login_SendPacket } from '../packets/AccountPackets';
import { MultiTableScreen } from '../screen/MultiTable/MultiTableScreen';
import { Logger } from '../utils/Logger';
import { MultiTableUtils } from '../utils/MultiTableUtils';

/** What a table flow scene builds: the module, its stake record and the configuration it switches to. */
export interface TableFlow {
  readonly gameId: string;
  readonly zoneType: number;
  readonly betLevel: number;
  readonly config: ConfigDocument;
}

/**
 * "Connect Chat" connects the chat connection to the current configuration's chat address (toasting the outcome);
 * "Login Chat" logs in to it with the kept token, whose reply the flow base toasts.
 */
export function addChatCommands(scene: TestFlowBase): void {
  scene.addCommand('Connect Chat', () => {
    ChatGlobalClient.connect(Config.chatHost ?? '', Config.chatPort ?? 0, false);
    ChatGlobalClient.setFinishConnectListener((ok) => showResult(ok ? 'Connect chat success' : 'Connect chat fail'));
  });
  scene.addCommand('Login Chat', () => ChatGlobalClient.send(new Login_SendPacket(GameData.userToken ?? '')));
}

/**
 * A developer flow scene for one card game: the developer login of `TestFlowBase`, a multi-table frame of its
 * own, and the command named after the module, which builds a table with the fixed stake record and shows it in
 * the frame's first empty slot (the table asks to join itself). "Connect Chat" and "Login Chat" reach the chat
 * server with the kept token.
 */
export class TableFlowScene extends TestFlowBase {
  readonly frame = new MultiTableScreen();
  /** Whether the module's code and packs are ready (the command refuses to build before). */
  moduleReady = false;

  constructor(readonly flow: TableFlow) {
    super();
    this.addChild(this.frame);
    this.frame.formatAllGame();
    this.frame.showMultiTableScreen();
    MultiTableUtils.loadGame(
      flow.gameId,
      () => (this.moduleReady = true),
      (message) => Logger.error(`${this.constructor.name}: ${message}`),
    );
    setConfig(flow.config);
    this.addCommand(flow.gameId, () => this.buildTable());
    addChatCommands(this);
  }

  /** A new table in the first empty slot; refused with a log line before the module is in or with four tables. */
  buildTable(): void {
    const { gameId, zoneType, betLevel } = this.flow;
    if (!this.moduleReady) return Logger.warn(`${gameId}: its module is still loading; no table is built`);
    const slot = this.frame.getEmptyPos();
    if (slot === null) return Logger.warn(`${gameId}: all four slots hold a table; no table is built`);
    const game = GameListUtils.getGameById(gameId) ?? undefined;
    this.frame.showGame(MultiTableUtils.createGameWithId(gameId, { game, zoneType, betLevel }), slot);
  }
}
