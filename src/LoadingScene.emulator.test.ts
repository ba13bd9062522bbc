/*
 * Starts the loading scene against a test server over real HTTP, while the engine's timers run on
 * a virtual clock. One server serves the whole run; services and log capture are renewed before
 * each test. Within a test the storage is kept, so what the first start saves decides how the
 * second one gets its configuration.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pumpUntil, startTestServer } from '../devserver/testing';
import type { DevServer } from '../devserver/DevServer';
import { API_GAME } from './ApiEndpoints';
import { Config, setConfig } from './config/Config';
import { Environment } from './config/Environment';
import { Director, VirtualClock } from './engine';
import { FetchHttp } from './engine/services/FetchHttp';
import { Platform } from './engine/services/Platform';
import { resetServices, services, setServices } from './engine/services/Services';
import { LoadingScene } from './LoadingScene';
import { createPlaceholderMainScene, type PlaceholderMainScene } from './PlaceholderMainScene';
import * as globals from './StartupGlobals';
import { setBaseConfigPath } from './StartupGlobals';
import { Logger, type LogCapture } from './utils/Logger';

let server: DevServer;
let logs: LogCapture;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  logs?.stop();
  await server.close();
});
beforeEach(() => {
  // The capture of the previous test ends before a new one begins; on the first test there is none
  // yet, hence the optional call.
  logs?.stop();
  logs = Logger.capture();
  resetServices();
  // A native platform is needed here: on the web the scene does not read a stored copy back, and
  // the second start could not end as "stored".
  setServices({ http: new FetchHttp(), platform: new Platform('android') });
  setBaseConfigPath(server.urls.config);
});

describe('start-up against the emulator', () => {
  it.each([
    [Environment.PRODUCTION, 'production_config'],
    [Environment.PRIVATE, 'development_config'],
  ])('%s: the document arrives, is stored, published and the main scene takes over', async (env, key) => {
    const clock = VirtualClock.install();
    setConfig({ env });
    let main: PlaceholderMainScene | null = null;
    const scene = new LoadingScene({
      createMainScene: () => (main = createPlaceholderMainScene()),
    });
    Director.instance.runScene(scene);
    // `main` is set in the middle of the chain, so the wait also requires that it has become the
    // running scene.
    await pumpUntil(clock, () => main !== null && Director.instance.getRunningScene() === main, { timeoutMs: 10000 });
    expect(scene.configOutcome).toBe('downloaded');
    expect(Config).toMatchObject({
      env,
      serverHost: server.host,
      serverPort: server.ports.game,
      chatPort: server.ports.chat,
    });
    expect(JSON.parse(services.storage.getItem(key)!)).toEqual(Config);
    expect(API_GAME.LOGIN_API).toBe(`${server.urls.portal}/api/login`);
    expect(globals.ActiveBetLevelsCoin).toEqual([100, 1000]);

    // The next start finds the same version and reuses the stored copy with one request.
    const clock2 = VirtualClock.install();
    // Drops the downloaded fields again, leaving only the environment for the second start.
    setConfig({ env });
    const again = new LoadingScene({ createMainScene: createPlaceholderMainScene });
    Director.instance.runScene(again);
    await pumpUntil(clock2, () => again.configOutcome !== null);
    expect(again.configOutcome).toBe('stored');
  });
});
