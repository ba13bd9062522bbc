// The program's main scene, built as the loading scene builds it, logged in to the emulator over real sockets on
// the virtual clock: what the emulator tests of the running program and the long-play harness stand on.
import type { RefereeTimers } from '../devserver/cards/RefereeTimers';
import type { DevServer, DevServerOptions } from '../devserver/DevServer';
import { configureClientFor, portalLogin, pumpFrames, pumpUntil, startTestServer } from '../devserver/testing';
import { GAME_MODULE_SOURCES } from '../games/GameModuleSources';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import {
  Director,
  Loader,
  NodeFileSource,
  Scheduler,
  VirtualClock,
  resetServices,
  setServices,
  type FileSource,
} from './engine';
import { GameData } from './GameData';
import { MainScene } from './MainScene';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import type { MsgHandler } from './network/MsgHandler';
import { Login_ReceivePacket, Login_SendPacket } from './packets/AccountPackets';
import { TienLenClient } from './TienLenClient';
import { GameModuleRegistry } from './utils/GameModuleRegistry';
import { Logger, type LogCapture } from './utils/Logger';

/** What a stage starts with. */
export interface EmulatorStageOptions {
  /** The seeded account that logs in (default "test1"). */
  user?: string;
  /**
   * The emulator's options, given the timers of the scheduler its rooms may keep time on: stepped with the
   * client's frames, so that their timers run on the virtual clock without being counted with the client's.
   * Default: the emulator as `startTestServer` starts it.
   */
  server?(timers: RefereeTimers): DevServerOptions;
  /** The files the program reads, given the program's own (default: those). */
  files?(source: FileSource): FileSource;
}

/** How the login's waits let the program run; a harness with waits of its own (and failures that name more) gives its own. */
export interface StagePump {
  /** Runs the program frame by frame until `cond()` holds; fails naming `what`. */
  until(cond: () => boolean, what: string): Promise<void>;
  /** Lets `ms` virtual ms pass in frames of `stepMs`. */
  run(ms: number, stepMs: number): Promise<void>;
}

/** What the login does besides logging in. */
export interface StageLoginOptions {
  /** Sees every packet the game connection receives, for the whole run. */
  watch?(cmd: number, data: Uint8Array): void;
  /** Virtual ms the program runs after the login, in frames of 100 ms (default none). */
  settleMs?: number;
  /** The login's waits (default: `pumpUntil` and `pumpFrames` on the stage's clock). */
  pump?: StagePump;
}

/** The emulator and the running program; see the module's comment. */
export class EmulatorStage {
  /** Successful game-server logins so far (every drop's reconnect adds one). */
  logins = 0;

  private constructor(
    readonly server: DevServer,
    /** The scheduler the emulator's rooms keep time on, where their options take its timers. */
    readonly serverClock: Scheduler,
    readonly clock: VirtualClock,
    readonly scene: MainScene,
    /** The player's portal token, which the game-server login sends. */
    readonly token: string,
    readonly uid: number,
    /** The log of the run, captured from before the emulator started. */
    readonly log: LogCapture,
  ) {}

  /**
   * Starts the emulator, installs the virtual clock and the Node services, and builds and runs the main scene by
   * its init steps for the account's portal token, pointed at the emulator. Nothing is connected yet: `logIn`.
   */
  static async start(options: EmulatorStageOptions = {}): Promise<EmulatorStage> {
    const log = Logger.capture();
    const serverClock = new Scheduler();
    const timers: RefereeTimers = {
      setTimeout: (fn, ms) => serverClock.setTimeout(fn, ms),
      clearTimeout: (h) => serverClock.clear(h as number),
      now: () => serverClock.getGameTime(),
    };
    const server = await startTestServer(options.server?.(timers) ?? {});
    const clock = VirtualClock.install();
    Director.instance.frameEnded.add((dt) => serverClock.tick(dt));
    resetServices();
    setServices({ loader: new Loader(options.files?.(new NodeFileSource()) ?? new NodeFileSource()) });
    GameModuleRegistry.setSources(GAME_MODULE_SOURCES);
    const token = await portalLogin(server, options.user ?? 'test1');
    configureClientFor(server);
    GameData.userToken = token;
    const scene = new MainScene();
    for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
    Director.instance.runScene(scene);
    clock.advance(0);
    const uid = server.accounts.byToken(token)!.uid;
    return new EmulatorStage(server, serverClock, clock, scene, token, uid, log);
  }

  /**
   * Connects to the game server and logs in with the stage's token, as the login screen does, and waits for the
   * player's record; the login counter stays on the connection for the whole run.
   */
  async logIn(options: StageLoginOptions = {}): Promise<void> {
    const pump: StagePump = options.pump ?? {
      until: (cond) => pumpUntil(this.clock, cond),
      run: (ms, stepMs) => pumpFrames(this.clock, ms / stepMs, stepMs),
    };
    const watcher: MsgHandler = {
      handleMsg: (cmd, d) => {
        options.watch?.(cmd, d);
        if (cmd === CMDID.LOGIN && new Login_ReceivePacket(d).err === 0) this.logins++;
      },
    };
    TienLenClient.addMsgHandler(watcher);
    const before = this.logins;
    let open: boolean | null = null;
    TienLenClient.setFinishConnectListener((ok) => (open = ok));
    TienLenClient.connect(this.server.host, this.server.ports.game, false);
    await pump.until(() => open !== null, 'the game connection');
    if (!open) throw new Error('the game connection failed');
    TienLenClient.send(new Login_SendPacket(this.token, '-1', 'web'));
    await pump.until(() => this.logins === before + 1 && GameData.myPlayerInfo !== null, 'the first login');
    // The lobby's first requests and replies come and go, the daily chests' popups with them.
    if (options.settleMs) await pump.run(options.settleMs, 100);
  }

  /** Takes the program off both connections, stops the emulator, and puts the services and the log back. */
  async close(): Promise<void> {
    TienLenClient.setDisconnectListener(null);
    ChatGlobalClient.setDisconnectListener(null);
    TienLenClient.removeMsgHandler(this.scene);
    TienLenClient.disconnect();
    ChatGlobalClient.disconnect();
    await this.server.close();
    GameModuleRegistry.restoreSources();
    GameModuleRegistry.clear();
    resetServices();
    this.log.stop();
  }
}
