/*
 * Drives the loading scene through its start-up on a virtual clock, with HTTP answers from a table
 * and storage in memory. The scene's constructor already begins loading or updating, so a test
 * sets environment, platform, storage, answers and application entry before it calls `start()`.
 * After that, requests and chain steps move on as the test advances the clock, and the test reads
 * the results from the scene, the storage, the recorded URLs and the main scenes made.
 * Configuration, globals and services are module state shared by the tests, which is why the
 * set-up puts the services, the configuration and the application entry back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_GAME } from './ApiEndpoints';
import { setApplicationEntry } from './ApplicationEntry';
import { Config, setConfig } from './config/Config';
import { ConfigLocal } from './config/ConfigLocal';
import type { ConfigDocument } from './config/ConfigDocument';
import { ConfigEvent } from './config/ConfigEvent';
import { Environment } from './config/Environment';
import { Director, setTimeout, VirtualClock } from './engine';
import type { HttpRequest, HttpResponse, HttpService } from './engine/services/HttpService';
import { MemoryStorage } from './engine/services/MemoryStorage';
import { resetServices, setServices } from './engine/services/Services';
import { LoadingScene, TEXT_NO_CONFIG } from './LoadingScene';
import { Platform } from './engine/services/Platform';
import type { Updater as ResourceUpdater, UpdaterCallbacks } from './engine/services/Updater';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import { createPlaceholderMainScene, type PlaceholderMainScene } from './PlaceholderMainScene';
import * as globals from './StartupGlobals';
import { Logger, type LogCapture } from './utils/Logger';
import { CPNT, DS, TIME_EVENT_GAME, setBaseConfigPath } from './StartupGlobals';

const BASE = 'https://config.test/cfg';
/**
 * A string is the body of a 200 reply, an object is a reply with that status and an empty body,
 * and 'fail' is a network error with no reply. The word 'fail' itself can therefore not be served
 * as a body.
 */
type Answer = string | { status: number } | 'fail';

/** Answers GETs from a table on the next tick of the engine, and records every URL asked for. */
class TableHttp implements HttpService {
  /**
   * Kept in the order of asking, so a test can check both which requests were made and their
   * sequence.
   */
  readonly urls: string[] = [];
  constructor(public table: Record<string, Answer>) {}
  request(
    req: HttpRequest,
    cb: (err: { kind: 'network'; message: string } | null, res: HttpResponse | null) => void,
  ): void {
    this.urls.push(req.url);
    // The answer is chosen when the request is made, not when it is delivered. A URL that is not
    // in the table counts as unreachable, so an empty table means no network.
    const a = this.table[req.url] ?? 'fail';
    // This is the engine's timer, so the callback never runs inside `request()`; it waits until
    // the test advances the clock.
    setTimeout(() => {
      if (a === 'fail') cb({ kind: 'network', message: 'unreachable' }, null);
      else if (typeof a === 'string') cb(null, { status: 200, statusText: 'OK', body: a });
      else cb(null, { status: a.status, statusText: 'err', body: '' });
    }, 0);
  }
}

/**
 * `extra` is spread last and so wins over the defaults: `doc(3, { serverHost: 'cached' })` has
 * version 3 and host "cached". `version` is untyped so that a number and a string can be compared.
 */
const doc = (version: unknown, extra: ConfigDocument = {}): string =>
  JSON.stringify({
    version,
    serverHost: 'game.test',
    baseUrl: 'https://p.test',
    baseUrlMiniGame: 'https://w.test',
    ...extra,
  });

let clock: VirtualClock;
let storage: MemoryStorage;
let http: TableHttp;
let restart: ReturnType<typeof vi.fn<() => void>>;
/**
 * Main scenes in the order they were built; an empty list shows that the chain never got as far as
 * the construction step.
 */
let made: PlaceholderMainScene[];
let logs: LogCapture;
/**
 * Replaces the platform alone; the HTTP and storage services already set stay in force. It must
 * run before `start()`, because the constructor asks for the platform.
 */
const native = (on: boolean): void => setServices({ platform: new Platform(on ? 'android' : 'web') });

/**
 * Builds the scene and makes it the running one. Options left out stay undefined, and the scene
 * then falls back to its services.
 */
function start(
  opts: {
    createUpdater?: () => ResourceUpdater;
    loadResource?: (p: string, done: () => void) => void;
    release?: (p: string) => void;
  } = {},
): LoadingScene {
  const scene = new LoadingScene({
    createMainScene: () => {
      const m = createPlaceholderMainScene();
      made.push(m);
      return m;
    },
    createUpdater: opts.createUpdater,
    loadResource: opts.loadResource,
    releaseResource: opts.release,
  });
  Director.instance.runScene(scene);
  return scene;
}

beforeEach(() => {
  clock = VirtualClock.install();
  storage = new MemoryStorage();
  http = new TableHttp({});
  restart = vi.fn<() => void>();
  made = [];
  // The reset comes first, since it would otherwise discard the table and the storage set on the
  // next line.
  resetServices();
  setServices({ http, storage });
  setBaseConfigPath(BASE);
  setConfig({ env: Environment.PRODUCTION });
  // Later calls in the tests pass only the fields they change; `restart` and the empty resource
  // list from here remain, and the update tests rely on that.
  setApplicationEntry({ ALLOW_UPDATE: false, g_resources: [], restart });
  native(false);
  logs = Logger.capture();
});
afterEach(() => {
  logs.stop();
  // Removes the spy that the hand-over test puts on the scene.
  vi.restoreAllMocks();
});

describe('configuration step', () => {
  // The local branch ends without a request. `toBe` checks identity: the configuration in force is
  // the `ConfigLocal` object, not a copy of it.
  it('"local" makes no request and runs on ConfigLocal itself', () => {
    setConfig({ env: Environment.LOCAL });
    start();
    clock.advance(200);
    expect(http.urls).toEqual([]);
    expect(Config).toBe(ConfigLocal);
    expect(Config.serverPort).toBe(8081);
    expect(Config.defaultNotification).toBeUndefined();
  });

  // `requests` is how many of the two URLs are asked for, the version first and the document
  // second. `serverHost` tells the sources apart: "cached" comes from the stored copy, "game.test"
  // from the download.
  type Case = {
    name: string;
    env: 'develop' | 'production';
    native: boolean;
    stored?: string;
    version: Answer;
    document?: Answer;
    outcome: 'stored' | 'downloaded' | 'none';
    requests: number;
    serverHost?: string;
  };
  // The cases follow the branches of the configuration step: equal versions, different versions, a
  // failure at either request, and unusable text. Versions are compared with their type, so a
  // stored "3" does not match a served 3 and the document is fetched again. Any failure falls back
  // to the stored copy, which on the web counts as absent.
  const cases: Case[] = [
    {
      name: 'prod, nothing stored: downloads and stores',
      env: 'production',
      native: true,
      version: '{"version":3}',
      document: doc(3),
      outcome: 'downloaded',
      requests: 2,
      serverHost: 'game.test',
    },
    {
      name: 'dev, stored version 3 = 3: reuses the copy',
      env: 'develop',
      native: true,
      stored: doc(3, { serverHost: 'cached' }),
      version: '{"version":3}',
      outcome: 'stored',
      requests: 1,
      serverHost: 'cached',
    },
    {
      name: 'dev, stored "3" against 3: downloads again',
      env: 'develop',
      native: true,
      stored: doc('3', { serverHost: 'cached' }),
      version: '{"version":3}',
      document: doc(3),
      outcome: 'downloaded',
      requests: 2,
      serverHost: 'game.test',
    },
    {
      name: 'prod, stored 2 against 3: downloads',
      env: 'production',
      native: true,
      stored: doc(2, { serverHost: 'cached' }),
      version: '{"version":3}',
      document: doc(3),
      outcome: 'downloaded',
      requests: 2,
      serverHost: 'game.test',
    },
    {
      name: 'version request fails with a copy: the copy',
      env: 'production',
      native: true,
      stored: doc(1, { serverHost: 'cached' }),
      version: 'fail',
      outcome: 'stored',
      requests: 1,
      serverHost: 'cached',
    },
    {
      name: 'version reply not JSON with a copy: the copy',
      env: 'develop',
      native: true,
      stored: doc(1, { serverHost: 'cached' }),
      version: '<html>',
      outcome: 'stored',
      requests: 1,
      serverHost: 'cached',
    },
    {
      name: 'document fails with an old copy: the old copy',
      env: 'production',
      native: true,
      stored: doc(1, { serverHost: 'cached' }),
      version: '{"version":3}',
      document: { status: 500 },
      outcome: 'stored',
      requests: 2,
      serverHost: 'cached',
    },
    {
      name: 'version request fails, nothing stored: no configuration',
      env: 'production',
      native: true,
      version: 'fail',
      outcome: 'none',
      requests: 1,
    },
    {
      name: 'web: a matching copy is never read back',
      env: 'production',
      native: false,
      stored: doc(3, { serverHost: 'cached' }),
      version: '{"version":3}',
      document: doc(3),
      outcome: 'downloaded',
      requests: 2,
      serverHost: 'game.test',
    },
    {
      name: 'web: failure with a copy is no configuration',
      env: 'develop',
      native: false,
      stored: doc(3),
      version: 'fail',
      outcome: 'none',
      requests: 1,
    },
    {
      name: 'document not an object: the copy',
      env: 'production',
      native: true,
      stored: doc(1, { serverHost: 'cached' }),
      version: '{"version":3}',
      document: '[1]',
      outcome: 'stored',
      requests: 2,
      serverHost: 'cached',
    },
    {
      name: 'stored copy not JSON counts as none',
      env: 'production',
      native: true,
      stored: '{broken',
      version: 'fail',
      outcome: 'none',
      requests: 1,
    },
  ];

  it.each(cases)('$name', (c) => {
    const tag = c.env === 'develop' ? 'dev' : 'prod';
    const key = c.env === 'develop' ? 'development_config' : 'production_config';
    setConfig({ env: c.env });
    native(c.native);
    if (c.stored) storage.setItem(key, c.stored);
    // Without a `document` answer the second URL stays out of the table, so an unexpected request
    // for it would fail and also show up in the recorded URLs.
    http.table = {
      [`${BASE}?env=${tag}`]: c.version,
      ...(c.document ? { [`${BASE}/config.php?env=${tag}`]: c.document } : {}),
    };
    const scene = start();
    clock.advance(100);
    expect(scene.configOutcome).toBe(c.outcome);
    // The full sequence is cut to the expected count: with `requests` 1 just the version URL
    // remains, with 2 both in this order. This checks number, order and environment tag together.
    expect(http.urls).toEqual([`${BASE}?env=${tag}`, `${BASE}/config.php?env=${tag}`].slice(0, c.requests));
    if (c.outcome === 'none') {
      // With no configuration found, nothing is put in force, so the environment set by the test
      // is still the only field.
      expect(Config).toEqual({ env: c.env });
      expect(scene.statusText).toBe(TEXT_NO_CONFIG);
      expect(scene.btnRetry.isVisible()).toBe(true);
      // The configuration task has not completed, so however long the clock runs no later task
      // starts and no main scene is made.
      clock.advance(2000);
      expect(made).toHaveLength(0);
    } else {
      expect(Config.serverHost).toBe(c.serverHost);
      expect(scene.btnRetry.isVisible()).toBe(false);
    }
    // Saving does not depend on the platform, so this holds for the web case too, where the stored
    // copy is written but not read back.
    if (c.outcome === 'downloaded') expect(JSON.parse(storage.getItem(key)!)).toEqual(Config);
  });

  // The table is empty, so the version request fails in both runs; the environment alone decides
  // whether the failure is logged.
  it.each(['develop', 'production'] as const)('logs a failure as "ERROR: " in develop only (%s)', (env) => {
    setConfig({ env });
    start();
    clock.advance(50);
    expect(logs.lines.some((l) => l.text.startsWith('ERROR: '))).toBe(env === 'develop');
  });

  // The retry runs the same task object again. Its completion callback was set when the chain
  // started, so completing it now leads on to the remaining tasks without rebuilding the chain.
  it('a retry after no configuration fetches again and the chain goes on', () => {
    const scene = start();
    clock.advance(100);
    expect(scene.configOutcome).toBe('none');
    http.table = { [`${BASE}?env=prod`]: '{"version":1}', [`${BASE}/config.php?env=prod`]: doc(1) };
    // The player taps the retry button.
    Director.instance.input.tap(568, 260);
    // Checked before the clock moves: the tap hides the button at once, not when the new request
    // ends.
    expect(scene.btnRetry.isVisible()).toBe(false);
    clock.advance(2000);
    expect(scene.configOutcome).toBe('downloaded');
    expect(made).toHaveLength(1);
    expect(made[0].initCalls).toHaveLength(43);
  });
});

describe('start-up chain', () => {
  // Runs after the outer set-up, which has just replaced `http` with an empty table.
  beforeEach(() => {
    http.table = { [`${BASE}?env=prod`]: '{"version":1}', [`${BASE}/config.php?env=prod`]: doc(1) };
  });

  // The 45 tasks are one for the configuration, one for building the main scene and 43 init steps.
  // The web edition adds none for resources.
  it('web: 45 tasks, one per timer tick, init steps in order, the bar full at the end', () => {
    const scene = start();
    expect(scene.tasks).toHaveLength(45);
    expect(scene.percent).toBe(0);
    const seen: number[] = [];
    const update = scene.updatePercent.bind(scene);
    // The wrapper sits on the instance, and the chain calls the method through `this`, so each
    // step passes here. The call that draws the empty bar happened in the constructor, which is
    // why the first value seen is 1/45 and not 0.
    scene.updatePercent = () => {
      seen.push(scene.percent);
      update();
    };
    clock.advance(3000);
    expect(seen).toEqual(Array.from({ length: 45 }, (_, i) => (i + 1) / 45));
    expect(made).toHaveLength(1);
    expect(made[0].initCalls).toEqual([...MAIN_SCENE_INIT_METHODS]);
    // One init method is listed twice and must run twice, so the list of steps may not be reduced
    // to distinct names.
    expect(made[0].initCalls.filter((m) => m === 'initNhapTenHienThiScreen')).toHaveLength(2);
    expect(made[0].initCalls.at(0)).toBe('initFog');
    expect(made[0].initCalls.at(-1)).toBe('initSignal');
  });

  // The bar is redrawn as each task completes, so strictly rising frame numbers show that no two
  // tasks finish in one frame. The scene calls the next `run()` straight from the completion, so
  // the delay between them has to come from the task.
  it('runs one task per frame: a task never starts in the tick its predecessor ended', () => {
    const scene = start();
    const ticksAtStep: number[] = [];
    const update = scene.updatePercent.bind(scene);
    scene.updatePercent = () => {
      ticksAtStep.push(Director.instance.getTotalFrames());
      update();
    };
    clock.advance(3000);
    for (let i = 1; i < ticksAtStep.length; i++) expect(ticksAtStep[i]).toBeGreaterThan(ticksAtStep[i - 1]);
  });

  // Three resources bring the chain to 45 + 3 = 48 tasks. The ".png" path has a step of its own
  // for the progress but never reaches the loader, so just the other two are recorded.
  it('native: one step per resource; an image completes without loading', () => {
    native(true);
    setApplicationEntry({ g_resources: ['res/a.json', 'res/b.png', 'res/c.plist'] });
    const loaded: string[] = [];
    const scene = start({ loadResource: (p, done) => (loaded.push(p), setTimeout(done, 30)) });
    expect(scene.tasks).toHaveLength(48);
    clock.advance(3000);
    expect(loaded).toEqual(['res/a.json', 'res/c.plist']);
    expect(made[0].initCalls).toHaveLength(43);
  });

  it('hands over 500 ms after the full bar and releases the loading sheet 1000 ms later', () => {
    const released: string[] = [];
    const scene = start({ release: (p) => released.push(p) });
    let fullAt = -1;
    const update = scene.updatePercent.bind(scene);
    scene.updatePercent = () => {
      update();
      // 45 / 45 is exactly 1, so the comparison needs no tolerance. The `fullAt` guard keeps the
      // first moment the bar was full.
      if (scene.percent === 1 && fullAt < 0) fullAt = clock.now();
    };
    const completed = vi.spyOn(scene, 'onLoadingCompleted');
    // This coarse jump has to end before the bar is full; from there the clock moves in 10 ms
    // steps, so the loop stops right after the last task and the following waits are measured from
    // that point.
    clock.advance(200);
    while (fullAt < 0) clock.advance(10, 10);
    // The two waits bracket the delay: at 490 ms nothing has happened, and the next 10 ms reach
    // the 500 ms timer.
    clock.advance(490, 10);
    expect(completed).not.toHaveBeenCalled();
    clock.advance(10, 10);
    expect(completed).toHaveBeenCalledOnce();
    // The release timer starts at the hand-over, so 990 ms later the sheet is still held. By then
    // the half-second fade is over and the main scene is the running one.
    clock.advance(990, 10);
    expect(released).toEqual([]);
    expect(Director.instance.getRunningScene()).toBe(made[0]);
    clock.advance(10, 10);
    expect(released).toEqual(['res/loading.png', 'res/loading.plist']);
  });
});

describe('publication', () => {
  // Each optional field gets a value of its own, so a mix-up between two globals would show.
  // `event2Img` is left out on purpose of the `EVENT2` check, which expects an empty string for an
  // absent field.
  it('copies the configuration into the globals and builds the endpoint table', () => {
    http.table = {
      [`${BASE}?env=prod`]: '{"version":1}',
      [`${BASE}/config.php?env=prod`]: doc(1, {
        baseUrlXocDia: 'https://x.test',
        mucCuocCoinActive: [100, 1000],
        mucCuocGoldActive: [100, 200],
        bonusConfirmPhoneNumber: 5000,
        activeConfirmPhone: 1,
        SMS_15k: 'K15 ',
        SMS_50k: 'K50 ',
        SMS_100k: 'K100 ',
        DAU_SO_SMS: 9029,
        DAU_SO_OTP: 8098,
        CP_LAY_OTP: 'TH ',
        importanNotification: 'notice',
        defaultNotification: ['a', 'b'],
        event1Img: 'https://e/1.png',
        event4Base64: 'data:image/png;base64,AA==',
        timeEventXocDia: 'X',
        timeEventTaiXiu: 'T',
        viettelMenhGia: ['100000'],
        viettelZcoinCan: ['115000'],
        mobiMenhGia: ['50000'],
        mobiZcoinCan: ['57000'],
        vinaMenhGia: ['50000', '100000'],
        vinaZcoinCan: ['57000', '115000'],
      }),
    };
    // Starting values before publication, which happens at the hand-over and not when the document
    // arrives.
    expect(globals.ActiveBetLevelsCoin).toEqual([]);
    start();
    clock.advance(3000);
    expect(globals.ActiveBetLevelsCoin).toEqual([100, 1000]);
    expect(globals.ActiveBetLevelsGold).toEqual([100, 200]);
    expect([globals.bonusConfirmPhoneNumber, globals.activeConfirmPhone]).toEqual([5000, 1]);
    expect(CPNT).toEqual({ NAP15K: 'K15 ', NAP50K: 'K50 ', NAP100K: 'K100 ', LAY_OTP: 'TH ' });
    // The document holds these as numbers, such as 9029, and they are published as strings, here
    // '9029'.
    expect(DS).toEqual({ NAPSMS: '9029', NAPTIEN: '8098' });
    expect(globals.IMPORTAN_CONTENT).toBe('notice');
    expect([globals.BASE_URL, globals.BASE_URL_MINIGAME, globals.BASE_URL_XOCDIA]).toEqual([
      'https://p.test',
      'https://w.test',
      'https://x.test',
    ]);
    expect(API_GAME.LOGIN_API).toBe('https://p.test/api/login');
    // The history address is built on `baseUrlMiniGame`, not on `baseUrlXocDia`; the latter is
    // published as a global but builds no endpoint.
    expect(API_GAME.HISTORY_USER_XOCDIA).toBe('https://w.test/api/xd/history');
    expect(globals.DefaultNotification).toEqual(['a', 'b']);
    expect(ConfigEvent).toMatchObject({
      EVENT1: 'https://e/1.png',
      EVENT2: '',
      BASE64EVENT4: 'data:image/png;base64,AA==',
    });
    expect(TIME_EVENT_GAME).toEqual({ XOC_DIA: 'X', TAI_XIU: 'T' });
    expect([globals.ListMenhGiaViettel, globals.ListZcoinCanViettel]).toEqual([['100000'], ['115000']]);
    expect([globals.ListMenhGiaMobi, globals.ListZcoinCanMobi]).toEqual([['50000'], ['57000']]);
    expect([globals.ListMenhGiaVina, globals.ListZcoinCanVina]).toEqual([
      ['50000', '100000'],
      ['57000', '115000'],
    ]);
    expect(Director.instance.getRunningScene()).toBe(made[0]);
  });
});

describe('resource update (native, updating allowed)', () => {
  // Does nothing by itself: it keeps the callbacks so that the test can report each outcome when
  // it wants. The scene starts a check inside its constructor, so `callbacks` still being null
  // after `start()` means that no check was made.
  class ScriptedUpdater implements ResourceUpdater {
    callbacks: UpdaterCallbacks | null = null;
    args: unknown[] = [];
    update_resource(folder: string, manifest: string, callbacks: UpdaterCallbacks, extra?: unknown): void {
      this.args = [folder, manifest, extra];
      this.callbacks = callbacks;
    }
  }
  let updater: ScriptedUpdater;
  // A native platform and `ALLOW_UPDATE` set to true are both required for a check; the tests
  // below take one of them away or set the skip flag.
  beforeEach(() => {
    updater = new ScriptedUpdater();
    native(true);
    setApplicationEntry({
      ALLOW_UPDATE: true,
      UPDATE_FOLDER_PATH: 'Taslin/update',
      PROJECT_MANIFEST_PATH: 'Taslin/project.manifest',
    });
    http.table = { [`${BASE}?env=prod`]: '{"version":1}', [`${BASE}/config.php?env=prod`]: doc(1) };
  });
  const startUpdating = (): LoadingScene => start({ createUpdater: () => updater });

  // Clearing writes an empty string instead of removing the key, hence '' and not null. The chain
  // is already built although the clock has not moved.
  it('"is_skip" = "true" loads at once and clears the flag', () => {
    storage.setItem('is_skip', 'true');
    const scene = startUpdating();
    expect(updater.callbacks).toBeNull();
    expect(storage.getItem('is_skip')).toBe('');
    expect(scene.tasks).toHaveLength(45);
  });

  // The scene compares with `=== true`, so truthy values such as 1 and 'true' do not switch
  // updating on.
  it.each([1, 'true', undefined])('ALLOW_UPDATE %j is no update check', (allow) => {
    setApplicationEntry({ ALLOW_UPDATE: allow });
    startUpdating();
    expect(updater.callbacks).toBeNull();
  });

  it('the web edition never checks', () => {
    native(false);
    startUpdating();
    expect(updater.callbacks).toBeNull();
  });

  // Both outcomes lead to the same restart. The flag is stored first, so that the restarted client
  // loads instead of checking again.
  it.each(['callbackUpToDate', 'callbackFinish'] as const)('%s sets "is_skip" and restarts once', (cb) => {
    const scene = startUpdating();
    expect(updater.args).toEqual(['Taslin/update', 'Taslin/project.manifest', undefined]);
    expect(scene.statusText).toBe('Đang kiểm tra phiên bản mới');
    expect(scene.percent).toBe(0);
    if (cb === 'callbackFinish') {
      // Finding a new version changes the status text but leaves the pass open, so the finish
      // reported next still counts.
      updater.callbacks!.callbackNewVersionFound();
      expect(scene.statusText).toBe('Đang cập nhật phiên bản mới');
    }
    updater.callbacks![cb]();
    // Reported after the pass has ended, so it is ignored: the flag stays and no second restart or
    // failure follows.
    updater.callbacks!.callbackFail();
    expect(storage.getItem('is_skip')).toBe('true');
    expect(restart).toHaveBeenCalledOnce();
    // `restart` is a mock here, so the scene lives on, and its empty task list shows that an
    // update pass does not start loading.
    expect(scene.tasks).toHaveLength(0);
  });

  // The light's position is (0.5 - 0.55) * 727 + 20 = -36.35 + 20 = -16.35, where 727 is the width
  // of the bar.
  it('progress 50 puts the bar at half and the light at -16.35', () => {
    const scene = startUpdating();
    updater.callbacks!.callbackUpdateProgress(50);
    expect(scene.percent).toBe(0.5);
    expect(scene.loadingbar.getPercent()).toBeCloseTo(50);
    expect(scene.loadingbarLight.x).toBeCloseTo(-16.35);
  });

  it.each(['callbackFail', 'callbackTimeout'] as const)('%s leaves the failure text, no restart, no loading', (cb) => {
    const scene = startUpdating();
    updater.callbacks!.callbackUpdateProgress(30);
    updater.callbacks![cb]();
    // A late success after the failure must not restart the client; the first outcome that ends
    // the pass wins.
    updater.callbacks!.callbackUpToDate();
    clock.advance(3000);
    expect(scene.statusText).toBe('Không thể cập nhật game. Vui lòng thử lại sau');
    expect(scene.percent).toBe(0.3);
    expect(restart).not.toHaveBeenCalled();
    // Null, not '': this run never wrote the flag, so the next start will check for updates again.
    expect(storage.getItem('is_skip')).toBeNull();
    expect(http.urls).toEqual([]);
    expect(made).toHaveLength(0);
  });

  // The flag lets exactly one start pass: the first run sets it, the second finds "true", loads
  // and clears it, so that a third would check again.
  it('an up-to-date pass then a restarted run loads normally', () => {
    startUpdating();
    updater.callbacks!.callbackUpToDate();
    // The restarted run: a new loading scene, same storage.
    clock = VirtualClock.install();
    const second = startUpdating();
    expect(storage.getItem('is_skip')).toBe('');
    clock.advance(3000);
    expect(second.configOutcome).toBe('downloaded');
    expect(made).toHaveLength(1);
  });
});

describe('loading view', () => {
  // One turn action lasts a second and covers -180 degrees, so after 1000 ms the light stands at
  // -180. The local environment keeps the test free of requests.
  it('the light turns anticlockwise half a turn per second; circle and count stay hidden', () => {
    setConfig({ env: Environment.LOCAL });
    const scene = start();
    clock.advance(1000);
    expect(scene.loadingbarLight.rotation).toBeCloseTo(-180);
    expect(scene.loadingbarWidth).toBe(727);
    const circle = scene.findChildByName('circle')!;
    expect(circle.isVisible()).toBe(false);
    // The count is a child of the circle and is hidden on its own account, so showing the circle
    // alone would not bring it back.
    expect(circle.getChildByName('count')!.isVisible()).toBe(false);
  });
});
