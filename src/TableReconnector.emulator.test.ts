import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { portalLogin, pumpUntil, startTestServer } from '../devserver/testing';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import { Config, setConfig } from './config/Config';
import { Director, VirtualClock, resetServices } from './engine';
import { GameData } from './GameData';
import { MainScene } from './MainScene';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import type { MsgHandler } from './network/MsgHandler';
import { Login_ReceivePacket, Login_SendPacket } from './packets/AccountPackets';
import { RECONNECT_TEXTS } from './TableReconnector';
import { TienLenClient } from './TienLenClient';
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
  log.stop();
});

describe('a reported table of a game the client cannot open yet, against the emulator', () => {
  test('a running Xóc Đĩa room is left with its own leave request, and the notice says so', async () => {
    const clock = VirtualClock.install();
    resetServices();
    const token = await portalLogin(server, 'test4');
    setConfig({ ...Config, serverHost: server.host, serverPort: server.ports.game, isSsl: false });
    GameData.userToken = token;
    const scene = new MainScene();
    for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
    Director.instance.runScene(scene);
    clock.advance(0);
    const uid = server.game.accounts.byToken(token)!.uid;
    server.game.xocDia.seat(uid, 2, 1000);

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

    await pumpUntil(clock, () => seen.includes(XocDia_CMD.PLAYER_LEAVE_ROOM));
    expect(server.game.xocDia.roomsOf(uid)).toEqual([]);
    expect(seen).toContain(XocDia_CMD.RECONNECT);
    expect(scene.reconnector.isFirstReconnectGame).toBe(true);
    expect(scene.currentPopup?.txt.getString()).toBe(RECONNECT_TEXTS.TABLE_NOT_LOADED_LEFT);
    expect(scene.multiTableScreen?.hasGame()).toBe(false);
    clock.advance(1000);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    TienLenClient.removeMsgHandler(watcher);
    TienLenClient.removeMsgHandler(loginWatcher);
    TienLenClient.removeMsgHandler(scene);
  });
});
