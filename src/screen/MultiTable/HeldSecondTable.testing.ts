// The second table of the multi-table view opened while its game module is held back: the join goes ahead of the
// table and the server plays on until the test lets the module through; or a table a login reports, rebuilt once
// the module comes. Against the emulator over real sockets on the virtual clock.
import type { DevServerOptions } from '../../../devserver/DevServer';
import type { RefereeTimers } from '../../../devserver/cards/RefereeTimers';
import { EmulatorStage } from '../../EmulatorStage.testing';
import { setTimeout as setVirtualTimeout } from '../../engine';
import { GameListUtils } from '../../GameListUtils';
import { GatedFiles } from '../../utils/GatedFiles.testing';
import { Zone } from '../../Zone';
import type { PlayScreen } from '../TLMN/PlayScreen';
import type { MultiTableScreen } from './MultiTableScreen';

/** What comes before the login of a stage, and after it. */
export interface HeldLogInOptions {
  beforeLogIn?: (stage: EmulatorStage, gate: GatedFiles) => void | Promise<void>;
  settleMs?: number;
}

/** A logged-in stage whose module reads go through a gate. */
export class HeldSecondTable {
  private constructor(
    readonly stage: EmulatorStage,
    readonly gate: GatedFiles,
  ) {}

  /**
   * Logs `user` in, the emulator started with `server` and its first table's Tiến Lên room kept still;
   * `beforeLogIn` may shut the gate or seat the player first (a login then reports the table), `settleMs` is
   * how long the lobby's first requests and replies are given after the login.
   */
  static async start(
    user: string,
    server: (timers: RefereeTimers) => DevServerOptions,
    { beforeLogIn = () => undefined, settleMs = 20_000 }: HeldLogInOptions = {},
  ): Promise<HeldSecondTable> {
    let gate: GatedFiles | null = null;
    const stage = await EmulatorStage.start({
      user,
      files: (source) => (gate = new GatedFiles(source)),
      server: (timers) => ({ jackpotIntervalMs: 0, tienLen: { timers, botsPerRoom: 0 }, ...server(timers) }),
    });
    await beforeLogIn(stage, gate!);
    await stage.logIn({ settleMs });
    return new HeldSecondTable(stage, gate!);
  }

  get frame(): MultiTableScreen {
    return this.stage.scene.multiTableScreen as MultiTableScreen;
  }

  /** The table in the view's second slot (or `slot`), once built. */
  table<T>(slot = 1): T | null {
    return (this.frame.games[slot].gameNode as T | null) ?? null;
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

  /**
   * Until `cond()` holds with the clocks stopped (frames of 0 ms, socket I/O and real-time reads between them):
   * what a table built now does with what was held, at the very time it was let through.
   */
  async still(cond: () => boolean, what: string, maxFrames = 5000): Promise<void> {
    for (let i = 0; !cond(); i++) {
      if (i >= maxFrames) throw new Error(`${what}: not within ${maxFrames} frames of 0 ms`);
      this.stage.clock.advance(0);
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  }

  /** Asks for a `game` table at `stake` in `slot` (1), slot 0 holding a Tiến Lên table, with `module` held back. */
  async ask(game: string, stake: number, module: string, slot = 1): Promise<void> {
    const { scene } = this.stage;
    if (!this.frame.games[0].hasGame()) {
      scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById('tlmn')!);
      setVirtualTimeout(() => scene.chonbanScreen!.requestPlaySignal.dispatch('tlmn', Zone.GOLD, stake), 600);
      const first = (): number => (this.frame.games[0].gameNode as PlayScreen | null)?.roomId ?? -1;
      await this.until(() => first() !== -1, 'the first table');
      this.frame.games[0].multiTableSignal.dispatch();
      await this.until(() => !this.frame.games[0].isFullScreen && this.frame.isVisible(), 'the overview');
    }
    this.frame.games[slot].addGameButtonClickSignal.dispatch();
    await this.until(() => scene.chonbanScreen!.isVisible(), 'the table choice');
    this.gate.close(module);
    scene.chonbanScreen!.requestPlaySignal.dispatch(game, Zone.GOLD, stake);
  }
}
