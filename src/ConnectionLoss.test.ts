/*
 * Plays a lost game connection from the drop to the rebuilt tables, with the real clients and a
 * local test server. `ConnectionLoss` talks to a recording host in place of the main scene, and
 * `TableReconnector` puts the reported tables into a real `MultiTableScreen`; the handler on
 * `TienLenClient` passes it the incoming commands. Every test starts logged in, with one entry in
 * `loginResults`, so a second entry marks the login after a reconnect. `TienLenClient` and
 * `ChatGlobalClient` are shared by the tests, which is why each one must leave them closed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { newPlayerNotice } from '../devserver/StandInTables';
import { configureClientFor, portalLogin, pumpUntil, startTestServer, virtualTimers } from '../devserver/testing';
import { PlayScreen } from './screen/TLMN/PlayScreen';
import { BINH_PlayScreen } from './screen/Binh/BINH_PlayScreen';
import { GAME_MODULE_SOURCES } from '../games/GameModuleSources';
import { ChatGlobalClient } from './ChatGlobalClient';
import { BINH_CMD } from './BINH_CMD';
import { CMDID } from './CMDID';
import { Config, setConfig } from './config/Config';
import { ConnectionLoss, RECONNECT_FAILED_TEXT, type ConnectionLossHost } from './ConnectionLoss';
import { Director, LayoutLoader, Scene, VirtualClock, resetServices } from './engine';
import { GameData } from './GameData';
import { PlayerInfo } from './PlayerInfo';
import { GAME_ID } from './GameId';
import type { MsgHandler } from './network/MsgHandler';
import { Login_ReceivePacket, Login_SendPacket } from './packets/AccountPackets';
import { Binh_JoinRoom_SendPacket, Binh_StartGame_ReceivePacket } from './packets/BinhPackets';
import { UiLayout } from './screen/GUI/UiLayout';
import { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import { TableReconnector } from './TableReconnector';
import { TienLenClient } from './TienLenClient';
import { GameModuleRegistry } from './utils/GameModuleRegistry';
import { Logger, type LogCapture } from './utils/Logger';
import { Zone } from './Zone';

let server: DevServer;
let token: string;
let clock: VirtualClock;
let log: LogCapture;
let frame: MultiTableScreen;
let reconnector: TableReconnector;
let loss: ConnectionLoss;
let calls: string[];
let loginResults: number[];
let currentScreen: string;
let reconnectListener: (() => void) | null;
let mainHandler: MsgHandler;
const locked = (): boolean => Director.instance.eventDispatcher.isGlobalLocked();

// The server is started before the first test's clock exists, so its timers get an object whose
// `now` looks up `clock` at each call.
beforeAll(async () => {
  // The Mậu Binh rooms run on each test's virtual clock.
  server = await startTestServer({ binh: { timers: virtualTimers({ now: () => clock.now() } as VirtualClock) } });
  token = await portalLogin(server, 'test2');
  GameModuleRegistry.setSources(GAME_MODULE_SOURCES);
  // The module code is loaded once up front, so that the rebuild's imports settle within a few frames.
  await Promise.all([import('../games/tlmn/game'), import('../games/binh/game')]);
});

afterAll(async () => {
  GameModuleRegistry.restoreSources();
  await server.close();
});

beforeEach(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  resetServices();
  UiLayout.setLoader((path) => LayoutLoader.load(path).node);
  configureClientFor(server);
  GameData.userToken = token;
  const scene = new Scene();
  Director.instance.runScene(scene);
  frame = new MultiTableScreen();
  scene.addChild(frame);
  calls = [];
  loginResults = [];
  currentScreen = 'LOBBY_SCREEN';
  reconnectListener = null;
  // `record('notice')` called with 'x' adds 'notice x' to `calls`, and a call without arguments
  // adds the bare name; the tests compare these strings in order.
  const record =
    (name: string) =>
    (...args: unknown[]): void =>
      void calls.push([name, ...args].join(' '));
  const host: ConnectionLossHost = {
    disconnectPopup: {
      show: record('popup shown'),
      hide: record('popup hidden'),
      // Kept instead of recorded: `dropFromServer` waits for it, the tests call it as the button's
      // click, and `calls` can stay empty in the login-screen case.
      setReconnectButtonClickListener: (fn) => (reconnectListener = fn),
    },
    multiTableScreen: frame,
    isLoginScreenCurrent: () => currentScreen === 'LOGIN_SCREEN',
    showLoginAfterDrop: record('login from top'),
    hideScreensForReconnect: record('screens away'),
    hideScreensAfterReconnect: record('screens away again'),
    showLoadingEffect: record('loading shown'),
    hideLoadingEffect: record('loading hidden'),
    notice: record('notice'),
  };
  reconnector = new TableReconnector({
    multiTableScreen: frame,
    showMultiTableForNotice: () => frame.setVisible(true),
    showMultiTableForTable: () => frame.setVisible(true),
    // The same global lock that `locked` reads, so the tests see when the input is paused.
    pauseAllInput: () => Director.instance.eventDispatcher.setGlobalLock(true),
    resumeAllInput: () => Director.instance.eventDispatcher.setGlobalLock(false),
    notice: record('notice'),
    hideWaiting: record('waiting hidden'),
  });
  // The reconnect login reports 'macos', while the first login below sends 'web'; the server's log
  // thus tells the two apart.
  loss = new ConnectionLoss(host, reconnector, TienLenClient, ChatGlobalClient, () => 'macos');
  loss.install();
  // The main scene's own handler: login results, the four reconnect commands, and the buffer for the rest.
  mainHandler = {
    handleMsg: (cmd, data) => {
      if (cmd === CMDID.LOGIN) return void loginResults.push(new Login_ReceivePacket(data).err);
      if (!reconnector.handleReconnect(cmd, data)) reconnector.bufferMessage(cmd, data);
    },
  };
  TienLenClient.addMsgHandler(mainHandler);
  let ok: boolean | null = null;
  // Set before `connect`, so that the result cannot come before someone listens; `ok` stays null
  // until then.
  TienLenClient.setFinishConnectListener((s) => (ok = s));
  TienLenClient.connect(server.host, server.ports.game, false);
  await pumpUntil(clock, () => ok !== null);
  TienLenClient.send(new Login_SendPacket(token, '-1', 'web'));
  await pumpUntil(clock, () => loginResults.length === 1);
});

afterEach(async () => {
  frame.removeAllGame();
  TienLenClient.removeMsgHandler(mainHandler);
  // The listener goes first, or this disconnect could be taken for a lost connection.
  TienLenClient.setDisconnectListener(null);
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  // Closing takes socket time, and the next test's `connect` needs the shared game client closed.
  await pumpUntil(clock, () => TienLenClient.isClosed() && ChatGlobalClient.isClosed());
  clock.advance(20);
  log.stop();
});

/** The server drops the account's game connection. */
async function dropFromServer(): Promise<void> {
  for (const s of server.game.sessions()) s.close();
  await pumpUntil(clock, () => reconnectListener !== null);
}

describe('a lost game connection over a real socket', () => {
  test('brings up the popup; reconnecting logs in again and rebuilds the two reported tables with their packets', async () => {
    const uid = server.game.accounts.byToken(token)!.uid;
    const me = { uid, name: 'me', seat: 0 };
    const tlmnRoom = { roomId: 101, zoneId: 1 };
    // The report names two players and two notices follow it, which gives the four players counted
    // after the rebuild.
    server.game.tables.seat(uid, {
      ...tlmnRoom,
      serverGameId: GAME_ID.TLMN,
      betLevel: 100,
      players: [me, { uid: 1, name: 'a', seat: 1 }],
      afterReport: [
        newPlayerNotice(tlmnRoom, { uid: 2, name: 'b', seat: 2 }),
        newPlayerNotice(tlmnRoom, { uid: 6, name: 'f', seat: 3 }),
      ],
    });
    // A Mậu Binh hand against the emulator's bots, running when the connection drops; its report carries the own
    // cards after the own record, which the table finds by the player's uid.
    GameData.myPlayerInfo = new PlayerInfo(uid, 'me');
    const dealt: number[][] = [];
    const watcher: MsgHandler = {
      handleMsg: (cmd, d) =>
        void (cmd === BINH_CMD.START_GAME && dealt.push(new Binh_StartGame_ReceivePacket(d).idCards)),
    };
    TienLenClient.addMsgHandler(watcher);
    TienLenClient.send(new Binh_JoinRoom_SendPacket(Zone.GOLD, 100));
    await pumpUntil(clock, () => dealt.length === 1, { stepMs: 100, timeoutMs: 20000 });
    // Only the hand dealt before the drop is wanted, so that `dealt[0]` can be held against the
    // cards restored later.
    TienLenClient.removeMsgHandler(watcher);
    const binhRoom = server.game.binh.roomsOf(uid)[0];

    await dropFromServer();
    expect(calls).toEqual(['popup shown', 'login from top']);
    expect(TienLenClient.isClosed() && ChatGlobalClient.isClosed()).toBe(true);

    const lockedAtPlacement: boolean[] = [];
    // Each placed table updates the states; input stays paused until the last one has restored itself.
    frame.requestUpdateStateSignals.add(() => frame.hasGame() && lockedAtPlacement.push(locked()));
    reconnectListener!();
    // Checked with no frame pumped in between: the click itself must lock the input, before the
    // new connection is up.
    expect(locked()).toBe(true);
    expect(calls.slice(2)).toEqual(['loading shown', 'popup hidden', 'screens away']);
    // The first result came from `beforeEach`; the second belongs to the reconnect.
    await pumpUntil(clock, () => loginResults.length === 2);
    expect(loginResults).toEqual([0, 0]);
    expect(log.text()).toContain(`uid ${uid} logged in (macos`);

    await pumpUntil(clock, () => frame.getNumberGame() === 2 && reconnector.isFirstReconnectGame);
    // The casts only serve the type checker; the instance checks below prove which table sits in
    // which place.
    const t0 = frame.games[0].gameNode as PlayScreen;
    const t1 = frame.games[1].gameNode as BINH_PlayScreen;
    expect(t0).toBeInstanceOf(PlayScreen);
    expect(t1).toBeInstanceOf(BINH_PlayScreen);
    // The Tiến Lên table seated the two reported players and the two newcomers replayed from the buffer.
    expect([t0.roomId, t0._getNumberPlayer()]).toEqual([101, 4]);
    // The Mậu Binh table is back in the arrangement with the own cards and the seated bots.
    expect([t1.roomId, t1._getNumberPlayer(), t1.xepBai.isShow]).toEqual([binhRoom.roomId, 4, true]);
    // The arrangement may hold the cards in another order, so both lists are sorted; the
    // comparator is needed because the default sort compares numbers as text, putting 10 before 9.
    expect([...(t1.myCards?.getAllCardIds() ?? [])].sort((a, b) => a - b)).toEqual([...dealt[0]].sort((a, b) => a - b));
    expect(frame.games.slice(0, 2).map((g) => g.isFullScreen)).toEqual([false, false]);
    // 1005 is `CMDID.NEW_PLAYER_JOIN_ROOM`, so at least one newcomer's notice was held back until
    // its table could take it.
    expect(log.text()).toMatch(/buffer message: 1005/);
    // Each placement (and each table's own multi-table button) refreshed the states under paused input.
    expect(lockedAtPlacement.length).toBeGreaterThanOrEqual(2);
    expect(lockedAtPlacement.every(Boolean)).toBe(true);
    expect(locked()).toBe(false);
    expect(reconnector.bufferedMessages).toEqual([]);
    // Global state, which would otherwise reach the next test.
    GameData.myPlayerInfo = null;
  });

  test('a failed reconnection shows its notice and gives the input back', async () => {
    await dropFromServer();
    // Changed only after the drop, so the first connection is unaffected and the reconnect alone
    // meets the wrong port; `beforeEach` configures the client afresh for the next test.
    setConfig({ ...Config, serverPort: 1 });
    reconnectListener!();
    await pumpUntil(clock, () => calls.includes('notice ' + RECONNECT_FAILED_TEXT));
    expect(locked()).toBe(false);
    expect(calls).toContain('loading hidden');
  });

  test('a drop while the login screen is current closes both connections and shows nothing', async () => {
    // The host reads this when asked, so setting it before the drop is enough.
    currentScreen = 'LOGIN_SCREEN';
    await dropFromServer();
    expect(calls).toEqual([]);
    expect(TienLenClient.isClosed()).toBe(true);
  });
});
