/*
 * Runs the whole way back from a lost game connection against a running development server. The
 * test logs in, seats the player at two tables on the server, cuts the sessions from the server's
 * side, and uses the popup's callback to log in again. Both tables must then stand in the
 * multi-table frame. Network replies arrive in their own time, so pumpUntil waits for conditions
 * where fixed clock steps would not do. The clients, the module registry and the logger are shared
 * state, which afterAll puts back.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { newPlayerNotice } from '../devserver/StandInTables';
import { portalLogin, pumpUntil, startTestServer } from '../devserver/testing';
import type { StandInTable } from '../games/standin/StandInTable';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import { Config, setConfig } from './config/Config';
import { Director, VirtualClock, resetServices } from './engine';
import { GameData } from './GameData';
import { GAME_ID } from './GameId';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import type { MsgHandler } from './network/MsgHandler';
import { Login_ReceivePacket, Login_SendPacket } from './packets/AccountPackets';
import { SCREEN_ID } from './SCREEN_ID';
import type { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import { TienLenClient } from './TienLenClient';
import { GameModuleRegistry } from './utils/GameModuleRegistry';
import * as standInEntry from '../games/standin/game';
import { Logger, type LogCapture } from './utils/Logger';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;

beforeAll(async () => {
  // Capturing starts before the server does and stops after it has closed, so the log output of
  // both is caught as well.
  log = Logger.capture();
  server = await startTestServer();
  // The stand-in table serves the reported tables here, whatever tables the program carries.
  GameModuleRegistry.setSources({ 'games/tlmn/game.ts': async () => standInEntry });
});

afterAll(async () => {
  GameModuleRegistry.restoreSources();
  GameModuleRegistry.clear();
  // The listeners come off before the clients disconnect, so that closing the connections here
  // does not set off the lost-connection handling of the scene.
  TienLenClient.setDisconnectListener(null);
  ChatGlobalClient.setDisconnectListener(null);
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  await server.close();
  log.stop();
});

describe('the main scene after a lost game connection, against the emulator', () => {
  test('popup over the login screen; its button logs in again and the reported tables come back in the real frame', async () => {
    clock = VirtualClock.install();
    resetServices();
    const token = await portalLogin(server, 'test3');
    // Only hosts, ports and the SSL switch change. The first game connection below is given its
    // address directly, but the popup's callback is given none.
    setConfig({
      ...Config,
      serverHost: server.host,
      serverPort: server.ports.game,
      chatHost: server.host,
      chatPort: server.ports.chat,
      isSsl: false,
    });
    GameData.userToken = token;
    const scene = new MainScene();
    for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
    Director.instance.runScene(scene);
    clock.advance(0);

    // Counts the login replies: length 1 marks the first login, length 2 the one after the loss. A
    // reply with an error would count too, so the screens are checked after each wait.
    const logins: number[] = [];
    const watcher: MsgHandler = {
      handleMsg: (cmd, d) => void (cmd === CMDID.LOGIN && logins.push(new Login_ReceivePacket(d).err)),
    };
    TienLenClient.addMsgHandler(watcher);
    // Stays null until the connection attempt ends. The wait therefore stops on failure as well as
    // on success and does not hang on a refused connection.
    let ok: boolean | null = null;
    TienLenClient.setFinishConnectListener((s) => (ok = s));
    TienLenClient.connect(server.host, server.ports.game, false);
    await pumpUntil(clock, () => ok !== null);
    TienLenClient.send(new Login_SendPacket(token, '-1', 'web'));
    await pumpUntil(clock, () => logins.length === 1);
    clock.advance(600);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);

    const uid = server.game.accounts.byToken(token)!.uid;
    const me = { uid, name: 'me', seat: 0 };
    server.game.tables.seat(uid, { roomId: 301, zoneId: 1, serverGameId: GAME_ID.TLMN, betLevel: 100, players: [me] });
    // The notice sent after this table's report is meant for room 301, not 302. It must find its
    // own table: 301 goes from one player to two, while 302 keeps its one.
    server.game.tables.seat(uid, {
      roomId: 302,
      zoneId: 1,
      serverGameId: GAME_ID.TLMN_SOLO,
      betLevel: 100,
      players: [me],
      afterReport: [newPlayerNotice({ roomId: 301, zoneId: 1 }, { uid: 9, name: 'x', seat: 1 })],
    });

    // The server ends the sessions, so the client sees a loss it did not ask for.
    for (const s of server.game.sessions()) s.close();
    const popup = scene.disconnectPopup!;
    await pumpUntil(clock, () => popup.isVisible());
    clock.advance(400);
    expect(scene.loginScreen!.isVisible()).toBe(true);
    expect(ChatGlobalClient.isClosed()).toBe(true);

    popup.reconnectButtonClickCallback!();
    await pumpUntil(clock, () => logins.length === 2);
    const frame = scene.multiTableScreen as MultiTableScreen;
    // Both conditions are needed before reading the frame: two games placed, and the reconnector's
    // flag set.
    await pumpUntil(clock, () => frame.getNumberGame() === 2 && scene.reconnector.isFirstReconnectGame);
    // A slot without a table gives undefined for its room and seats, so the comparison fails with
    // readable values instead of a thrown error.
    const [a, b] = frame.games.map((g) => g.gameNode as StandInTable | null);
    expect([a?.roomId, a?.seatCount, b?.roomId, b?.seatCount]).toEqual([301, 2, 302, 1]);
    expect(frame.isVisible()).toBe(true);
    expect(scene.loginScreen!.isVisible()).toBe(false);
    // Input must be free again after the reconnect; a lock left on would keep the restored tables
    // from taking touches.
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    TienLenClient.removeMsgHandler(watcher);
    frame.removeAllGame();
  });
});
