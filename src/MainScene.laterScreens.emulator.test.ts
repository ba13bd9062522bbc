import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { portalLogin, pumpUntil, startTestServer } from '../devserver/testing';
import type { StandInTable } from '../games/standin/StandInTable';
import * as standInEntry from '../games/standin/game';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import { Config, setConfig } from './config/Config';
import { Director, VirtualClock, resetServices } from './engine';
import { GameData } from './GameData';
import { GAME_ID } from './GameId';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { LATER_SCREENS, type LaterScreensCode } from './MainSceneLaterLoader';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import type { MsgHandler } from './network/MsgHandler';
import { Login_ReceivePacket, Login_SendPacket } from './packets/AccountPackets';
import { SCREEN_ID } from './SCREEN_ID';
import type { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import { TienLenClient } from './TienLenClient';
import { GameModuleRegistry } from './utils/GameModuleRegistry';
import { Logger, type LogCapture } from './utils/Logger';

let server: DevServer;
let log: LogCapture;

beforeAll(async () => {
  log = Logger.capture();
  server = await startTestServer();
  GameModuleRegistry.setSources({ 'games/tlmn/game.ts': async () => standInEntry });
});

afterAll(async () => {
  // laterScreens is static on MainScene, so the held loader would otherwise stay in force for
  // scenes built afterwards.
  MainScene.laterScreens = LATER_SCREENS;
  GameModuleRegistry.restoreSources();
  GameModuleRegistry.clear();
  TienLenClient.setDisconnectListener(null);
  ChatGlobalClient.setDisconnectListener(null);
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  await server.close();
  log.stop();
});

describe('a login before the screens after the login screen have arrived, against the emulator', () => {
  test('the tables the player still sits at, reported meanwhile, come back in the frame once the lobby is in', async () => {
    const clock = VirtualClock.install();
    resetServices();
    let arrive: (() => void) | null = null;
    MainScene.laterScreens = {
      atStart: null,
      // The promise stays pending until arrive is called, which then hands over the genuine
      // screens. Since arrive is set when load runs, it is null until the scene has asked for the
      // code.
      load: () => new Promise<LaterScreensCode>((resolve) => (arrive = () => resolve(LATER_SCREENS.atStart!))),
    };
    const token = await portalLogin(server, 'test3');
    setConfig({ ...Config, serverHost: server.host, serverPort: server.ports.game, isSsl: false });
    setConfig({ ...Config, chatHost: server.host, chatPort: server.ports.chat });
    GameData.userToken = token;
    const uid = server.game.accounts.byToken(token)!.uid;
    const me = { uid, name: 'me', seat: 0 };
    // Both seats are taken before the login, so the server has two running tables to report as
    // soon as the player is back.
    server.game.tables.seat(uid, { roomId: 401, zoneId: 1, serverGameId: GAME_ID.TLMN, betLevel: 100, players: [me] });
    server.game.tables.seat(uid, {
      roomId: 402,
      zoneId: 1,
      serverGameId: GAME_ID.TLMN_SOLO,
      betLevel: 100,
      players: [me],
    });

    const scene = new MainScene();
    for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
    Director.instance.runScene(scene);
    clock.advance(0);
    const logins: number[] = [];
    const watcher: MsgHandler = {
      handleMsg: (cmd, d) => void (cmd === CMDID.LOGIN && logins.push(new Login_ReceivePacket(d).err)),
    };
    TienLenClient.addMsgHandler(watcher);
    // null means no answer yet, which keeps it apart from false for a failed connect; the wait
    // ends on either.
    let ok: boolean | null = null;
    TienLenClient.setFinishConnectListener((s) => (ok = s));
    TienLenClient.connect(server.host, server.ports.game, false);
    await pumpUntil(clock, () => ok !== null);
    // The test sends the login itself instead of going through the login screen, so it decides
    // when the reply and the table reports can come.
    TienLenClient.send(new Login_SendPacket(token, '-1', 'web'));
    await pumpUntil(clock, () => logins.length === 1);
    // The reports of the two tables arrive while the lobby's code is still on its way.
    for (let i = 0; i < 30; i++) {
      // Each round moves the virtual clock by one frame, about half a second over the 30 rounds,
      // and then waits 5 ms of real time, because data from the server arrives outside the virtual
      // clock.
      clock.advance(1000 / 60);
      await new Promise((r) => globalThis.setTimeout(r, 5));
    }
    // The reports must not build a frame by themselves: the player sees the waiting overlay and
    // input stays locked until the code is in.
    expect(scene.multiTableScreen).toBeNull();
    expect(scene.loadingScreen?.isVisible()).toBe(true);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);

    arrive!();
    // Read anew on each call, because the field is null until the screens are built and a value
    // kept from before would stay null.
    const frame = (): MultiTableScreen | null => scene.multiTableScreen as MultiTableScreen | null;
    // Waits for both tables and for the reconnector's flag, since the frame can hold two games
    // before the reconnection is finished.
    await pumpUntil(clock, () => frame()?.getNumberGame() === 2 && scene.reconnector.isFirstReconnectGame);
    // The order counts as well: the tables are expected in the order they were seated, 401 before
    // 402.
    const [a, b] = frame()!.games.map((g) => g.gameNode as StandInTable | null);
    expect([a?.roomId, b?.roomId]).toEqual([401, 402]);
    expect(frame()!.isVisible()).toBe(true);
    expect(scene.loadingScreen?.isVisible()).toBe(false);
    expect(MainSceneGlobals.currentScreen).not.toBe(SCREEN_ID.LOGIN_SCREEN);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    TienLenClient.removeMsgHandler(watcher);
    // Takes the games out of the frame again so that no table lives on into the teardown.
    frame()!.removeAllGame();
  });
});
