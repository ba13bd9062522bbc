import { ApplicationEntry } from './ApplicationEntry';
import { buildEndpoints } from './ApiEndpoints';
import { Config, setConfig } from './config/Config';
import { ConfigLocal } from './config/ConfigLocal';
import { parseConfigText, sameVersion, type ConfigDocument } from './config/ConfigDocument';
import { Environment } from './config/Environment';
import loadingLayout from '../res/LoadingScreen.json';
import {
  Button,
  Director,
  LayoutLoader,
  LoadingBar,
  Node,
  RepeatForever,
  bindLayoutChildren,
  layoutChildren,
  RotateBy,
  Scene,
  setTimeout,
  Text,
} from './engine';
import { services } from './engine/services/Services';
import type { Updater, UpdaterCallbacks } from './engine/services/Updater';
import { MAIN_SCENE_INIT_METHODS, type LoadableMainScene } from './MainSceneSteps';
import { BASE_CONFIG_PATH, publishAfterEndpoints, publishBeforeEndpoints } from './StartupGlobals';
import { GameDataJackpotHandler } from './GameDataJackpotHandler';
import { Task } from './Task';
import { HttpUtil, type HttpUtilError } from './utils/HttpUtil';
import { Logger } from './utils/Logger';

/** Loads one resource into the cache and calls back whatever the outcome. */
export type ResourceLoad = (path: string, done: () => void) => void;

/** What the loading scene is given: how to build the main scene; the platform parts default to the services. */
export interface LoadingSceneOptions {
  /** Constructs the main scene (the first main-scene step). */
  createMainScene: () => LoadableMainScene;
  /** The resource updater of each update pass (default: the `updater` service). */
  createUpdater?: () => Updater;
  /** The loader of the native editions' resource steps (default: the `loader` service). */
  loadResource?: ResourceLoad;
  /** Releases a resource from the cache (default: the `loader` service), for the loading sheet after the hand-over. */
  releaseResource?: (path: string) => void;
}

/** Where the configuration step found the configuration now in force. */
export type ConfigOutcome = 'local' | 'stored' | 'downloaded' | 'none';

const TEXT_CHECKING_VERSION = 'Đang kiểm tra phiên bản mới';
const TEXT_UPDATING = 'Đang cập nhật phiên bản mới';
const TEXT_UPDATE_FAILED = 'Không thể cập nhật game. Vui lòng thử lại sau';
const TEXT_LOADING = 'Loading...';
/** Shown when no configuration could be had at all (no network and nothing stored). */
export const TEXT_NO_CONFIG = 'Không thể tải cấu hình game. Vui lòng kiểm tra kết nối mạng và thử lại';

const KEY_SKIP = 'is_skip';
const KEY_DEVELOPMENT = 'development_config';
const KEY_PRODUCTION = 'production_config';
const LOADING_SHEET = ['res/loading.png', 'res/loading.plist'];
const LOADING_LAYOUT = 'res/LoadingScreen.json';
// The first scene's layout travels with the code: nothing can be loaded before the scene that shows loading.
LayoutLoader.addFile(LOADING_LAYOUT, JSON.stringify(loadingLayout));

/**
 * The first scene of every run: the resource update of native editions, then the start-up chain with its
 * progress bar (configuration, resources, the main scene and its init steps), then publication of the
 * configuration and the fade to the main scene.
 */
export class LoadingScene extends Scene {
  /** The loading layout's children that the scene drives. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: LOADING_LAYOUT,
    required: {
      loadingbar: LoadingBar,
      txt: Text,
      btnRetry: Button,
      loadingbar_light: Node,
      count: Node,
      circle: Node,
    },
  });

  /** The content width of the bar, read once at construction (727). */
  readonly loadingbarWidth: number;
  /** The progress the bar shows, 0 to 1 (0). */
  percent = 0;
  /** The start-up chain, built anew each time loading starts. */
  tasks: Task[] = [];
  /** The main scene, once the first main-scene step made it (null before). */
  mainScene: LoadableMainScene | null = null;
  /** Where the last configuration step found its configuration (null before it ends). */
  configOutcome: ConfigOutcome | null = null;

  /** The nodes of the loading layout that the scene drives. */
  readonly loadingbar: LoadingBar;
  readonly loadingbarLight: Node;
  readonly txt: Text;
  /** Shown with `TEXT_NO_CONFIG`; a tap runs the configuration step again. */
  readonly btnRetry: Button;

  private readonly options: LoadingSceneOptions;
  private updateEnded = false;
  private configTask: Task | null = null;

  constructor(options: LoadingSceneOptions) {
    super();
    this.options = options;
    // The shared game data listens to the jackpot feed from before the chat connection first opens.
    GameDataJackpotHandler.install();
    const root = LayoutLoader.load(LOADING_LAYOUT).node;
    this.addChild(root);
    const ui = bindLayoutChildren(root, LoadingScene.LAYOUT_CHILDREN);
    this.loadingbar = ui.loadingbar;
    this.loadingbarLight = ui.loadingbar_light;
    this.txt = ui.txt;
    this.btnRetry = ui.btnRetry;
    this.btnRetry.addClickEventListener(() => this.retryLoadConfig());
    ui.count.setVisible(false);
    ui.circle.setVisible(false);
    this.loadingbarWidth = this.loadingbar.width;
    // The light turns anticlockwise at half a turn per second, for ever.
    this.loadingbarLight.runAction(new RepeatForever(new RotateBy(1, -180)));

    if (services.platform.isNative() && ApplicationEntry.ALLOW_UPDATE === true) {
      if (this.isSkipUpdate()) {
        this.doLoading();
        this.setSkipUpdate(false);
      } else {
        this.doUpdate();
      }
    } else {
      this.doLoading();
    }
  }

  /** True when updating is not allowed; otherwise whether "is_skip" holds exactly "true". */
  isSkipUpdate(): boolean {
    if (!ApplicationEntry.ALLOW_UPDATE) return true;
    return services.storage.getItem(KEY_SKIP) === 'true';
  }

  /** Writes "true" or "" under "is_skip". */
  setSkipUpdate(isSkip: boolean): void {
    services.storage.setItem(KEY_SKIP, isSkip ? 'true' : '');
  }

  /** The resource update: a check that finds everything current, or a finished update, restarts the client. */
  doUpdate(): void {
    this.setStatusText(TEXT_CHECKING_VERSION);
    this.percent = 0;
    this.updatePercent();
    const updater = this.options.createUpdater?.() ?? services.updater;
    // Exactly one terminal outcome ends a pass; anything reported after it is ignored.
    const whileOpen =
      <A extends unknown[]>(fn: (...a: A) => void) =>
      (...a: A): void => {
        if (!this.updateEnded) fn(...a);
      };
    const restart = (): void => {
      this.updateEnded = true;
      this.setSkipUpdate(true);
      ApplicationEntry.restart();
    };
    const callbacks: UpdaterCallbacks = {
      callbackUpToDate: whileOpen(restart),
      callbackNewVersionFound: whileOpen(() => this.setStatusText(TEXT_UPDATING)),
      callbackUpdateProgress: whileOpen((p: number) => {
        this.percent = p / 100;
        this.updatePercent();
      }),
      callbackFinish: whileOpen(restart),
      callbackFail: whileOpen(() => this.onUpdateFailed()),
      callbackTimeout: whileOpen(() => this.onUpdateFailed()),
    };
    updater.update_resource(
      ApplicationEntry.UPDATE_FOLDER_PATH,
      ApplicationEntry.PROJECT_MANIFEST_PATH,
      callbacks,
      undefined,
    );
  }

  /** Builds the start-up chain and starts it. */
  doLoading(): void {
    this.setStatusText(TEXT_LOADING);
    this._addTaskLoading();
    this.startLoading();
  }

  /** Appends a task to the chain. */
  _addTask(task: Task): void {
    this.tasks.push(task);
  }

  /** The chain: the configuration step, the resource steps (native editions), the main-scene steps. */
  _addTaskLoading(): void {
    this.tasks = [];
    this._addTaskLoadConfig();
    if (services.platform.isNative()) for (const path of ApplicationEntry.g_resources) this._addTaskLoadResource(path);
    this._addTaskInitMainScene();
  }

  /** The configuration step: local, or the remote document of the environment, or its stored copy. */
  _addTaskLoadConfig(): void {
    const task = new Task((t) => this.loadConfig((outcome) => this.onConfigStepEnded(t, outcome)));
    this.configTask = task;
    this._addTask(task);
  }

  /** One resource step; an image only counts towards the progress. */
  _addTaskLoadResource(path: string): void {
    this._addTask(
      new Task((t) => {
        if (path.endsWith('.png')) return t.complete();
        const load: ResourceLoad =
          this.options.loadResource ?? ((p, done) => services.loader.loadText(p, () => done()));
        // The step completes whatever the loader's outcome.
        load(path, () => t.complete());
      }),
    );
  }

  /** The main scene's construction, then one step per init method. */
  _addTaskInitMainScene(): void {
    this._addTask(
      new Task((t) => {
        this.mainScene = this.options.createMainScene();
        t.complete();
      }),
    );
    for (const method of MAIN_SCENE_INIT_METHODS) {
      this._addTask(
        new Task((t) => {
          this.mainScene?.[method]();
          t.complete();
        }),
      );
    }
  }

  /** Runs the chain: each task starts from its predecessor's completion; the full bar leads to the hand-over. */
  startLoading(): void {
    this.percent = 0;
    this.updatePercent();
    const total = this.tasks.length;
    let done = 0;
    this.tasks.forEach((task, i) => {
      task.setOnCompleted(() => {
        done += 1;
        this.percent = done / total;
        this.updatePercent();
        if (i < total - 1) this.tasks[i + 1].run();
        else setTimeout(() => this.onLoadingCompleted(), 500);
      });
    });
    this.tasks[0]?.run();
  }

  /** Draws `percent` on the bar and moves the light about 15 units behind the bar's leading edge. */
  updatePercent(): void {
    this.loadingbar.setPercent(this.percent * 100);
    this.loadingbarLight.setPositionX((this.percent - 0.55) * this.loadingbarWidth + 20);
  }

  /** The stored copy of the "develop" document; the web edition never reads it back. */
  _getLocalDevelopmentConfig(): ConfigDocument | null {
    return this.readStored(KEY_DEVELOPMENT);
  }

  /** The stored copy of the "production" document; the web edition never reads it back. */
  _getLocalProductionConfig(): ConfigDocument | null {
    return this.readStored(KEY_PRODUCTION);
  }

  /** Stores the "develop" document as JSON text (every edition). */
  _saveLocalDevelopmentConfig(config: ConfigDocument): void {
    services.storage.setItem(KEY_DEVELOPMENT, JSON.stringify(config));
  }

  /** Stores the "production" document as JSON text (every edition). */
  _saveLocalProductionConfig(config: ConfigDocument): void {
    services.storage.setItem(KEY_PRODUCTION, JSON.stringify(config));
  }

  /** Publishes the configuration into the globals, builds the endpoint table and fades to the main scene. */
  onLoadingCompleted(): void {
    const c = Config;
    publishBeforeEndpoints(c);
    this.updateLinkAPI(c.baseUrl ?? '', c.baseUrlMiniGame ?? '', c.baseUrlXocDia ?? '');
    publishAfterEndpoints(c);
    if (this.mainScene) Director.instance.replaceScene(this.mainScene, 0.5);
    setTimeout(() => {
      const release = this.options.releaseResource ?? ((p: string) => services.loader.release(p));
      for (const path of LOADING_SHEET) release(path);
    }, 1000);
  }

  /** Fills the endpoint table from the portal and web API bases; the third base builds no endpoint. */
  updateLinkAPI(portalBaseUrl: string, webApiBaseUrl: string, _baseUrlXocDia: string): void {
    buildEndpoints(portalBaseUrl, webApiBaseUrl);
  }

  /** The retry of the no-configuration error: runs the configuration step again, and the chain goes on from it. */
  retryLoadConfig(): void {
    if (this.configOutcome !== 'none' || !this.configTask) return;
    this.btnRetry.setVisible(false);
    this.configOutcome = null;
    this.setStatusText(TEXT_LOADING);
    this.configTask.run();
  }

  /** Sets the status line. */
  setStatusText(text: string): void {
    this.txt.setString(text);
  }

  /** The status line's text. */
  get statusText(): string {
    return this.txt.getString();
  }

  private onUpdateFailed(): void {
    // The failure text stays and nothing further starts in this run; "is_skip" stays cleared.
    this.updateEnded = true;
    this.setStatusText(TEXT_UPDATE_FAILED);
  }

  private onConfigStepEnded(task: Task, outcome: ConfigOutcome): void {
    this.configOutcome = outcome;
    if (outcome !== 'none') {
      task.complete();
      return;
    }
    // Running on with no configuration would leave every address empty: offer a retry instead.
    this.setStatusText(TEXT_NO_CONFIG);
    this.btnRetry.setVisible(true);
  }

  private loadConfig(done: (outcome: ConfigOutcome) => void): void {
    const env = Config.env;
    if (env === Environment.LOCAL) {
      setConfig(ConfigLocal);
      return done('local');
    }
    const develop = env === Environment.PRIVATE;
    if (!develop && env !== Environment.PRODUCTION)
      Logger.log(`LoadingScene: unknown environment ${String(env)}; using production`);
    const tag = develop ? 'dev' : 'prod';
    const getStored = (): ConfigDocument | null =>
      develop ? this._getLocalDevelopmentConfig() : this._getLocalProductionConfig();
    const useStoredOrNothing = (): void => {
      const stored = getStored();
      if (!stored) return done('none');
      setConfig(stored);
      done('stored');
    };

    HttpUtil.sendGet(BASE_CONFIG_PATH + '?env=' + tag, (err, text) => {
      const reply = err ? null : parseJson(text);
      if (reply === undefined || err) {
        if (develop) Logger.log('ERROR: ' + describe(err, text));
        return useStoredOrNothing();
      }
      const serverVersion = isRecord(reply) ? reply.version : undefined;
      const stored = getStored();
      if (stored && sameVersion(stored.version, serverVersion)) {
        setConfig(stored);
        return done('stored');
      }
      HttpUtil.sendGet(BASE_CONFIG_PATH + '/config.php?env=' + tag, (err2, text2) => {
        const doc = err2 || text2 === null ? null : parseConfigText(text2);
        if (!doc) {
          if (develop) Logger.log('ERROR: ' + describe(err2, text2));
          return useStoredOrNothing();
        }
        setConfig(doc);
        if (develop) this._saveLocalDevelopmentConfig(doc);
        else this._saveLocalProductionConfig(doc);
        done('downloaded');
      });
    });
  }

  private readStored(key: string): ConfigDocument | null {
    if (!services.platform.isNative()) return null;
    const text = services.storage.getItem(key);
    if (!text) return null;
    const doc = parseConfigText(text);
    if (!doc) Logger.log(`LoadingScene: stored "${key}" is not a configuration document; ignored`);
    return doc;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The parsed JSON value, or undefined when the text is not JSON. */
function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function describe(err: HttpUtilError | null, text: string | null): string {
  if (err) return err.message;
  return 'reply is not JSON: ' + String(text).slice(0, 80);
}
