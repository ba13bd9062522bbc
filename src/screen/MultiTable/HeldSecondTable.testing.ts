// The second table of the multi-table view opened while its game module is held back: the join goes ahead of the
// table and the server plays on until the test lets the module through. Against the emulator over real sockets on
// the virtual clock.
import type { DevServerOptions } from '../../../devserver/DevServer';
import type { RefereeTimers } from '../../../devserver/cards/RefereeTimers';
import { EmulatorStage } from '../../EmulatorStage.testing';
import { setTimeout as setVirtualTimeout } from '../../engine';
import { GameListUtils } from '../../GameListUtils';
import { GatedFiles } from '../../utils/GatedFiles.testing';
import { Zone } from '../../Zone';
import type { PlayScreen } from '../TLMN/PlayScreen';
import type { MultiTableScreen } from './MultiTableScreen';

/** A logged-in stage whose module reads go through a gate. */
export class HeldSecondTable {
  private constructor(
    readonly stage: EmulatorStage,
    readonly gate: GatedFiles,
  ) {}

  /** Logs `user` in, the emulator started with `server` and its first table's Tiến Lên room kept still. */
  static async start(user: string, server: (timers: RefereeTimers) => DevServerOptions): Promise<HeldSecondTable> {
    let gate: GatedFiles | null = null;
    const stage = await EmulatorStage.start({
      user,
      files: (source) => (gate = new GatedFiles(source)),
      server: (timers) => ({ jackpotIntervalMs: 0, tienLen: { timers, botsPerRoom: 0 }, ...server(timers) }),
    });
    await stage.logIn({ settleMs: 20_000 });
    return new HeldSecondTable(stage, gate!);
  }

  get frame(): MultiTableScreen {
    return this.stage.scene.multiTableScreen as MultiTableScreen;
  }

  /** The table in the view's second slot, once built. */
  table<T>(): T | null {
    return (this.frame.games[1].gameNode as T | null) ?? null;
  }

  serverNow(): number {
    return this.stage.serverClock.getGameTime();
  }

  /** Frames of 50 virtual ms, with socket I/O between them, until `cond()` holds; real-time reads may hold them. */
  async until(cond: () => boolean, what: string, maxMs = 60_000): Promise<void> {
    const end = this.stage.clock.now() + maxMs;
    while (!cond()) {
      if (this.stage.clock.now() > end) throw new Error(`${what}: not within ${maxMs} virtual ms`);
      this.stage.clock.advance(50, 50);
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  }

  /** Asks for a `game` table at `stake` in slot 1, slot 0 holding a Tiến Lên table, with `module` held back. */
  async ask(game: string, stake: number, module: string): Promise<void> {
    const { scene } = this.stage;
    if (!this.frame.games[0].hasGame()) {
      scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById('tlmn')!);
      setVirtualTimeout(() => scene.chonbanScreen!.requestPlaySignal.dispatch('tlmn', Zone.GOLD, stake), 600);
      const first = (): number => (this.frame.games[0].gameNode as PlayScreen | null)?.roomId ?? -1;
      await this.until(() => first() !== -1, 'the first table');
      this.frame.games[0].multiTableSignal.dispatch();
      await this.until(() => !this.frame.games[0].isFullScreen && this.frame.isVisible(), 'the overview');
    }
    this.frame.games[1].addGameButtonClickSignal.dispatch();
    await this.until(() => scene.chonbanScreen!.isVisible(), 'the table choice');
    this.gate.close(module);
    scene.chonbanScreen!.requestPlaySignal.dispatch(game, Zone.GOLD, stake);
  }
}
