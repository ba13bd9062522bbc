/*
 * Takes the client the whole way from the loading scene to the lobby, against an emulator server
 * that lives for the whole file. A token from the portal login is put in storage before the
 * loading scene runs, so the login happens without a tap. From there the test pumps a virtual
 * clock and waits in turn for the main scene, the player's data, the chat login, the gift
 * deduction and the lobby's final look. After the test, the handler, both connections and the
 * services are put back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { DEV_DAILY_GIFTS } from '../devserver/DailyGifts';
import { portalLogin, pumpUntil, startTestServer } from '../devserver/testing';
import { ChatGlobalClient } from './ChatGlobalClient';
import { setConfig } from './config/Config';
import { Environment } from './config/Environment';
import { Director, MemoryStorage, Platform, VirtualClock, resetServices, setServices } from './engine';
import { FetchHttp } from './engine/services/FetchHttp';
import { GameData } from './GameData';
import { LoadingScene } from './LoadingScene';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { SCREEN_ID } from './SCREEN_ID';
import type { TopBarGUI } from './screen/LobbyScreen/TopBarGUI';
import { setBaseConfigPath } from './StartupGlobals';
import { TienLenClient } from './TienLenClient';
import { Logger, type LogCapture } from './utils/Logger';

let server: DevServer;
let logs: LogCapture;
/**
 * Stays null until the loading scene calls createMainScene; the teardown then knows whether there
 * is a handler to remove.
 */
let main: MainScene | null = null;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  logs?.stop();
  if (main) TienLenClient.removeMsgHandler(main);
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  resetServices();
});

describe('the client against the emulator', () => {
  it('starts, logs in with the stored web token, enters the lobby with the chat login, the daily gift and the player', async () => {
    logs = Logger.capture();
    const token = await portalLogin(server);
    const storage = new MemoryStorage();
    // The token, the services and the config path must be in place before the loading scene is
    // run, since the start-up reads them as it goes.
    storage.setItem('token', token);
    resetServices();
    setServices({ http: new FetchHttp(), platform: new Platform('web'), storage });
    setBaseConfigPath(server.urls.config);
    setConfig({ env: Environment.PRODUCTION });
    GameData.myPlayerInfo = null;
    const clock = VirtualClock.install();
    const loading = new LoadingScene({ createMainScene: () => (main = new MainScene()) });
    Director.instance.runScene(loading);

    // The main scene is created during loading but counts as reached once the director runs it, so
    // the wait compares with the running scene.
    await pumpUntil(clock, () => Director.instance.getRunningScene() === main, { timeoutMs: 10000 });
    await pumpUntil(clock, () => GameData.myPlayerInfo !== null, { timeoutMs: 10000 });
    const scene = main!;
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
    expect(GameData.userToken).toBe(token);
    const account = server.accounts.byToken(token)!;
    expect(GameData.myPlayerInfo).toMatchObject({ uid: account.uid, name: account.displayName });
    expect((scene.topbarScreen as TopBarGUI).name_player.getString()).toBe(account.displayName);
    await pumpUntil(clock, () => server.chat.sessions().some((s) => s.uid === GameData.myPlayerInfo!.uid));
    // The captured log serves as the proof of sending here, so this check depends on the wording
    // of the client's log line.
    await pumpUntil(clock, () => logs.text().includes('SEND PACKET: 19001'));
    // The daily gift comes off the balance until its chests are opened.
    const premiumGifts = DEV_DAILY_GIFTS.filter((g) => g.typeMoney === 1).reduce((n, g) => n + g.money, 0);
    await pumpUntil(clock, () => GameData.myPlayerInfo!.coin === account.coin - premiumGifts);
    await pumpUntil(clock, () => scene.globalMiniGameBtn!.isVisible() && !scene.loginScreen!.isVisible());
    expect(scene.lobbyScreen!.isVisible()).toBe(true);
    expect(scene.topbarScreen!.isVisible()).toBe(true);
    // Capturing began before the token existed, so this covers the whole run: the login token must
    // not reach the log in plain text.
    expect(logs.text()).not.toContain(token);
  });
});
