import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { portalLogin, pumpUntil, startTestServer } from '../devserver/testing';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import { Config, setConfig } from './config/Config';
import { GAME_MODULE_SOURCES } from '../games/GameModuleSources';
import { Director, Loader, NodeFileSource, VirtualClock, resetServices, setServices } from './engine';
import { GameData } from './GameData';
import { MainScene } from './MainScene';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import type { MsgHandler } from './network/MsgHandler';
import { Login_ReceivePacket, Login_SendPacket } from './packets/AccountPackets';
import type { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import { PlayScreenXocDia } from './screen/XocDiaFull/PlayScreenXocDia';
import { TienLenClient } from './TienLenClient';
import { GameModuleRegistry } from './utils/GameModuleRegistry';
import { Logger, type LogCapture } from './utils/Logger';
import { XocDia_CMD } from './XocDia_CMD';

let server: DevServer;
let log: LogCapture;

beforeAll(async () => {
  log = Logger.capture();
  server = await startTestServer();
});

afterAll(async () => {
  TienLenClient.setDisconnectListener(null);
  ChatGlobalClient.setDisconnectListener(null);
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  await server.close();
  GameModuleRegistry.restoreSources();
  GameModuleRegistry.clear();
  resetServices();
  log.stop();
});

describe('a reported Xóc Đĩa room, against the emulator', () => {
  test('is rebuilt into the frame after the login, restored from its report, and stays joined', async () => {
    const clock = VirtualClock.install();
    resetServices();
    setServices({ loader: new Loader(new NodeFileSource()) });
    GameModuleRegistry.setSources(GAME_MODULE_SOURCES);
    const token = await portalLogin(server, 'test4');
    setConfig({ ...Config, serverHost: server.host, serverPort: server.ports.game, isSsl: false });
    GameData.userToken = token;
    const scene = new MainScene();
    for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
    Director.instance.runScene(scene);
    clock.advance(0);
    const uid = server.game.accounts.byToken(token)!.uid;
    server.game.xocDia.seat(uid, 2, 1000);
    const room = server.game.xocDia.roomsOf(uid)[0];

    const seen: number[] = [];
    const watcher: MsgHandler = { handleMsg: (cmd) => void seen.push(cmd) };
    TienLenClient.addMsgHandler(watcher);
    let logins = 0;
    const loginWatcher: MsgHandler = {
      handleMsg: (cmd, d) => void (cmd === CMDID.LOGIN && new Login_ReceivePacket(d).err === 0 && logins++),
    };
    TienLenClient.addMsgHandler(loginWatcher);
    let ok: boolean | null = null;
    TienLenClient.setFinishConnectListener((s) => (ok = s));
    TienLenClient.connect(server.host, server.ports.game, false);
    await pumpUntil(clock, () => ok !== null);
    TienLenClient.send(new Login_SendPacket(token, '-1', 'web'));
    await pumpUntil(clock, () => logins === 1);

    // The module's first import compiles the whole room: give a loaded machine time.
    const table = () => (scene.multiTableScreen as MultiTableScreen).games.find((g) => g.hasGame())?.gameNode ?? null;
    await pumpUntil(clock, () => scene.reconnector.isFirstReconnectGame && table() !== null, { timeoutMs: 25000 });
    expect(seen).toContain(XocDia_CMD.RECONNECT);
    const rebuilt = table() as PlayScreenXocDia;
    expect(rebuilt).toBeInstanceOf(PlayScreenXocDia);
    expect([rebuilt.roomId, rebuilt.zoneId]).toEqual([room.roomId, 2]);
    expect(rebuilt.valueChips[0]).toBe(1000);
    // The player still sits in the room: no leave went.
    expect(seen).not.toContain(XocDia_CMD.PLAYER_LEAVE_ROOM);
    expect(server.game.xocDia.roomsOf(uid)).toEqual([room]);
    clock.advance(1000);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    rebuilt.removeMsgHandler();
    TienLenClient.removeMsgHandler(watcher);
    TienLenClient.removeMsgHandler(loginWatcher);
    TienLenClient.removeMsgHandler(scene);
  });
});
