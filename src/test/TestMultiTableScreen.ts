import { TestFlowBase } from '../framework/test/TestFlowBase';
import type { TableScreen } from '../screen/MultiTable/GameInterface';
import { MultiTableScreen } from '../screen/MultiTable/MultiTableScreen';
import { Logger } from '../utils/Logger';
import { MultiTableUtils } from '../utils/MultiTableUtils';

/** The module whose tables the scene builds: the first slot machine, which takes no construction record. */
export const MULTI_TABLE_GAME = 'redozuvivur';
/** The slot "showGame" always fills: the second. */
export const SHOW_GAME_SLOT = 1;

/**
 * A multi-table frame of its own, after the developer login: "showGameFromLobby" puts a new slot table full
 * screen in the frame's first slot, "showGame" puts one into slot 1 (replacing a table there). A table is asked
 * for only once the module is in, and "showGameFromLobby" builds none while the frame holds a table, so that no
 * table joins a room it could never show.
 */
export class TestMultiTableScreen extends TestFlowBase {
  readonly frame = new MultiTableScreen();
  /** Whether the module's code and packs are ready. */
  moduleReady = false;

  constructor() {
    super();
    this.addChild(this.frame);
    this.frame.formatAllGame();
    this.frame.showMultiTableScreen();
    MultiTableUtils.loadGame(
      MULTI_TABLE_GAME,
      () => (this.moduleReady = true),
      (message) => Logger.error('TestMultiTableScreen: ' + message),
    );
    this.addCommand('showGameFromLobby', () => this.showGameFromLobby());
    this.addCommand('showGame', () => this.showGame());
  }

  /** A new table full screen in the first slot, while the frame holds none. */
  showGameFromLobby(): void {
    if (this.frameIsEmpty())
      this.withTable(
        () => this.frameIsEmpty(),
        (t) => this.frame.showGameFromLobby(t),
      );
  }

  /** A new table in slot 1, in place of any table there. */
  showGame(): void {
    this.withTable(
      () => true,
      (t) => this.frame.showGame(t, SHOW_GAME_SLOT),
    );
  }

  private frameIsEmpty(): boolean {
    if (!this.frame.hasGame()) return true;
    Logger.warn('showGameFromLobby: the frame holds a table; no table is built');
    return false;
  }

  /**
   * Builds a table and hands it to `place`, unless `stillWanted` says no once the packs are in. Each table holds
   * the module's packs once, as the frame gives them back once when it removes the table.
   */
  private withTable(stillWanted: () => boolean, place: (table: TableScreen) => void): void {
    if (!this.moduleReady) return Logger.warn(`${MULTI_TABLE_GAME}: its module is still loading; no table is built`);
    MultiTableUtils.loadResIfNeeded(
      MULTI_TABLE_GAME,
      null,
      () => {
        if (!stillWanted()) return MultiTableUtils.releaseResourceGame(MULTI_TABLE_GAME);
        place(MultiTableUtils.createGameWithId(MULTI_TABLE_GAME, {}));
      },
      (message) => Logger.error('TestMultiTableScreen: ' + message),
    );
  }
}
