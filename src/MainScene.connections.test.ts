/*
 * Runs the main scene against an emulator server and checks what the player gets when the game
 * connection, the chat connection or both go down. The set-up builds a new server, virtual clock
 * and scene for each test; most tests then log in through enterLobby, close sessions on one side
 * and pump the clock until a popup, a retry or a new login shows. Answers to game logins collect
 * in logins through a message handler of the test's own, so they can be counted apart from the
 * screens. The two clients are shared singletons, which is why the teardown detaches them from the
 * scene.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { configureClientFor, portalLogin, pumpFrames, pumpUntil, startTestServer } from '../devserver/testing';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import { loseEveryConnection } from './ConnectionLoss';
import { Director, VirtualClock, resetServices, type Node } from './engine';
import { GameData } from './GameData';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import type { MsgHandler } from './network/MsgHandler';
import { Login_ReceivePacket } from './packets/AccountPackets';
import { SCREEN_ID } from './SCREEN_ID';
import type { LoginScreen } from './screen/LoginScreen/LoginScreen';
import { TienLenClient } from './TienLenClient';
import { Logger, type LogCapture } from './utils/Logger';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
let scene: MainScene;
let logins: number[];
/**
 * Decodes LOGIN replies alone and keeps their err value, so [0, 0] reads as two logins that were
 * both answered with 0. The void drops the number that push returns.
 */
const watcher: MsgHandler = {
  handleMsg: (cmd, d) => void (cmd === CMDID.LOGIN && logins.push(new Login_ReceivePacket(d).err)),
};
const locked = (): boolean => Director.instance.eventDispatcher.isGlobalLocked();

beforeEach(async () => {
  // Capturing starts before the server does and stops last in the teardown, so a test can search
  // the log of its whole run.
  log = Logger.capture();
  server = await startTestServer();
  clock = VirtualClock.install();
  resetServices();
  configureClientFor(server);
  // No earlier road of this run has opened the chat connection with a listener of its own.
  ChatGlobalClient.setFinishConnectListener(null);
  scene = new MainScene();
  // The steps build the screens that the tests reach with a non-null assertion, so they have to
  // run before the scene goes on stage.
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  Director.instance.runScene(scene);
  clock.advance(0);
  logins = [];
  TienLenClient.addMsgHandler(watcher);
});

afterEach(async () => {
  // Handlers and disconnect listeners come off, and a waiting chat retry is cancelled, before the
  // disconnects below. In the other order the closing itself could be taken for a loss and start
  // the popup or a retry in a scene that is finished.
  TienLenClient.removeMsgHandler(watcher);
  TienLenClient.removeMsgHandler(scene);
  TienLenClient.setDisconnectListener(null);
  ChatGlobalClient.setDisconnectListener(null);
  scene.connectionLoss.chatReconnection.cancel();
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  clock.advance(20);
  await server.close();
  log.stop();
});

/** Logs `username` in through the login screen and waits for the lobby with its floating buttons. */
async function enterLobby(username: string): Promise<number> {
  // The token is stored before the login starts, and the same token finds the account at the end,
  // whose uid the chat checks need.
  GameData.userToken = await portalLogin(server, username);
  (scene.loginScreen as LoginScreen).loginGameServer();
  // Both conditions are needed: while the screens change over, the floating button and the login
  // screen can be visible together.
  await pumpUntil(clock, () => scene.globalMiniGameBtn!.isVisible() && !scene.loginScreen!.isVisible());
  return server.accounts.byToken(GameData.userToken)!.uid;
}

/** The chat sessions of `uid` that logged in. */
const chatLogins = (uid: number): number => server.chat.sessions().filter((s) => s.uid === uid).length;

/** Taps the centre of `node` as a player would, through the engine's touch dispatch. */
function tapOn(node: Node): void {
  // The box is in world coordinates with its origin at a corner: x 100 and width 40 give a tap at
  // 120.
  const r = node.getBoundingBoxToWorld();
  Director.instance.input.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * Ends the game sessions from the server's side and leaves chat alone. It returns 400 ms after the
 * popup first shows, so that its opening has time to finish before a test uses it.
 */
async function dropFromServer(): Promise<void> {
  for (const s of server.game.sessions()) s.close();
  await pumpUntil(clock, () => scene.disconnectPopup!.isVisible());
  clock.advance(400);
}

describe('the main scene and its two connections, against the emulator', () => {
  test('after a drop with the daily gift open, the real "Kết nối lại" button logs in again', async () => {
    await enterLobby('test1');
    const gift = scene.quadangnhapScreen as unknown as Node;
    // The gift opens some time after the lobby is in, so it has to be awaited before the drop;
    // otherwise the test would not cover an open gift.
    await pumpUntil(clock, () => gift.isVisible());
    await dropFromServer();
    // The drop ends the gift flow (its gifts go back on the balances), so nothing of it lies over the popup.
    expect(gift.isVisible()).toBe(false);
    // A tap goes through hit testing, unlike a direct call of the button's callback, so a node
    // left lying over the popup would make this test fail.
    tapOn(scene.disconnectPopup!.connect_button!);
    await pumpUntil(clock, () => logins.length === 2);
    expect(logins).toEqual([0, 0]);
    // Reaching the lobby is not enough: input must be unlocked again too, or the player would see
    // a lobby that ignores taps.
    await pumpUntil(clock, () => MainSceneGlobals.currentScreen === SCREEN_ID.LOBBY_SCREEN && !locked());
    clock.advance(400);
    expect(scene.disconnectPopup!.isVisible()).toBe(false);
  });

  test('"Kết nối lại" while the game connection is open again only puts the popup away', async () => {
    await enterLobby('test2');
    await dropFromServer();
    // Another road opened the connection meanwhile.
    let opened = false;
    // The test takes the finish listener for itself, so it learns when the connection is open
    // without any login being sent from here.
    TienLenClient.setFinishConnectListener((ok) => (opened = ok));
    TienLenClient.connect(server.host, server.ports.game, false);
    await pumpUntil(clock, () => opened);
    scene.disconnectPopup!.reconnectButtonClickCallback!();
    clock.advance(600);
    expect(scene.disconnectPopup!.isVisible()).toBe(false);
    // With nothing to wait for, a loading effect or an input lock left behind would block the
    // player for good.
    expect(scene.loadingEffect).toBeNull();
    expect(locked()).toBe(false);
    expect(log.text()).not.toContain('connect ignored');
  });

  test('a chat connection opened by the reconnection logs in, though no screen ever opened it before', async () => {
    // The first login has not come: the token of the page's login is kept, the game connection drops.
    GameData.userToken = await portalLogin(server, 'test3');
    const uid = server.accounts.byToken(GameData.userToken)!.uid;
    // Starts away from the lobby, so the later wait for LOBBY_SCREEN can be met only by what
    // follows the reconnection.
    MainSceneGlobals.currentScreen = SCREEN_ID.MULTI_TABLE_SCREEN;
    let opened = false;
    TienLenClient.setFinishConnectListener((ok) => (opened = ok));
    // Opens the connection without sending a login. logins therefore stays empty until the button
    // is pressed, and its first entry belongs to the reconnection.
    TienLenClient.connect(server.host, server.ports.game, false);
    await pumpUntil(clock, () => opened);
    await dropFromServer();
    scene.disconnectPopup!.reconnectButtonClickCallback!();
    await pumpUntil(clock, () => logins.length === 1 && MainSceneGlobals.currentScreen === SCREEN_ID.LOBBY_SCREEN);
    await pumpUntil(clock, () => chatLogins(uid) === 1);
    // Runs 30 more frames and counts again, to catch a second chat login that comes shortly after
    // the first.
    await pumpFrames(clock, 30);
    expect(chatLogins(uid)).toBe(1);
  });

  test('a chat server that closes each connection after its login is tried again ever more slowly', async () => {
    const uid = await enterLobby('test4');
    await pumpUntil(clock, () => chatLogins(uid) === 1);
    // Starts at 1 for the login made while entering the lobby, which happened before the listener
    // below was added.
    let chatLoginCount = 1;
    server.chat.loginListeners.push((s) => {
      chatLoginCount++;
      s.close();
    });
    for (const s of server.chat.sessions()) s.close();
    // 20 s: retries after 1, 2, 4 and 8 s; an immediate retry would have made hundreds.
    await pumpFrames(clock, 20 * 30, 1000 / 30);
    // The delays of 1, 2, 4 and 8 s add up to 15 s, and a further 16 s would end at 31 s, past the
    // 20 s pumped. That gives at most 1 + 4 = 5 logins; 4 is accepted because connecting takes
    // time as well.
    expect(chatLoginCount).toBeGreaterThanOrEqual(4);
    expect(chatLoginCount).toBeLessThanOrEqual(5);
    // An accepted login that is closed at once must not set the delay back to the start: after 1,
    // 2, 4 and 8 s the next is 16 s.
    expect(scene.connectionLoss.chatReconnection.nextDelayMs).toBeGreaterThanOrEqual(16000);
  });

  test('a lost game connection calls off a pending chat retry', async () => {
    const uid = await enterLobby('test3');
    await pumpUntil(clock, () => chatLogins(uid) === 1);
    for (const s of server.chat.sessions()) s.close();
    // The retry must be pending before the game connection goes, or there would be nothing to call
    // off.
    await pumpUntil(clock, () => scene.connectionLoss.chatReconnection.isRetryPending);
    for (const s of server.game.sessions()) s.close();
    await pumpUntil(clock, () => scene.disconnectPopup!.isVisible());
    expect(scene.connectionLoss.chatReconnection.isRetryPending).toBe(false);
    // 90 frames of 50 ms make 4.5 s, well past the first retry delay of 1 s, so a retry that
    // survived would have opened the chat by now.
    await pumpFrames(clock, 90, 50);
    expect(ChatGlobalClient.isClosed()).toBe(true);
  });

  test('a page gone offline loses both connections: the popup comes, and its button brings the lobby back', async () => {
    await enterLobby('test2');
    // Here the loss starts at the client, not with sessions closed by the server, and takes both
    // connections in one call.
    loseEveryConnection();
    await pumpUntil(clock, () => scene.disconnectPopup!.isVisible());
    expect(TienLenClient.isClosed() && ChatGlobalClient.isClosed()).toBe(true);
    clock.advance(400);
    scene.disconnectPopup!.reconnectButtonClickCallback!();
    await pumpUntil(clock, () => logins.length === 2 && MainSceneGlobals.currentScreen === SCREEN_ID.LOBBY_SCREEN);
    expect(logins).toEqual([0, 0]);
  });
});
