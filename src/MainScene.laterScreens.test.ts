/*
 * Checks how the main scene behaves while the code of the screens after the login screen is still
 * on its way, when it arrives and when its load fails. holdCode gives a loader that the test
 * settles by hand, and buildScene runs the init steps with it and fades the scene in. The tests
 * then move a virtual clock, send login signals or packets to the scene, and look at its fields,
 * its input lock and the packets gathered in sent. No network is used: sending and the chat
 * connection are replaced by spies. Signals, handlers and the loader are global, so the teardown
 * resets them for the scenes listed in scenes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../devserver/ServerPackets';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import {
  Director,
  MemoryStorage,
  Platform,
  RecordingNativeBridge,
  Scene,
  ScriptedHttp,
  VirtualClock,
  resetServices,
  setServices,
} from './engine';
import type { fr } from './fr';
import { GameData } from './GameData';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { LATER_SCREENS, type LaterScreensSource } from './MainSceneLaterLoader';
import { LATER_INIT_METHODS, MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import { OpenPopupUpdateInfoDoiThuong } from './OpenPopupUpdateInfoDoiThuong';
import { SCREEN_ID } from './SCREEN_ID';
import { BaseMiniPopup } from './screen/GUI/BaseMiniPopup';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { LoginPopupSignal } from './screen/GUI/LoginPopupSignal';
import { QuitGamePopupSignal } from './screen/GUI/QuitGamePopupSignal';
import type { LoginScreen } from './screen/LoginScreen/LoginScreen';
import { SignalOpenDieuKhoan } from './screen/LoginScreen/SignalOpenDieuKhoan';
import { SignalActiveMiniGame } from './SignalActiveMiniGame';
import { SignalCheckNumberPhone } from './SignalCheckNumberPhone';
import { TienLenClient } from './TienLenClient';

// In the page the screens after the login screen come as a chunk of their own, once the login screen takes input.
// Here their code is held back by a stand-in loader that the test lets arrive (or fail) when it chooses.

let clock: VirtualClock;
/**
 * Scenes built by buildScene, kept so that the teardown can take their message handlers off the
 * shared client.
 */
let scenes: MainScene[];
/**
 * Packets in the order the client tried to send them; the spy on send puts them here and nothing
 * goes out.
 */
let sent: fr.OutPacket[];

/**
 * The test's handle on a held load: source goes to the scene, while arrive and fail settle the
 * load asked for last.
 */
interface HeldCode {
  readonly source: LaterScreensSource;
  /** How often the code was asked for. */
  readonly asked: () => number;
  arrive(): Promise<void>;
  fail(): Promise<void>;
}

/** A loader whose code arrives or fails only when the test says; each ask gets a new pending load. */
function holdCode(): HeldCode {
  // The counter and the settle function live in this closure, so each holdCode call is independent
  // of the others.
  let asked = 0;
  let settle: ((ok: boolean) => void) | null = null;
  // A turn of a global timer lets the promise callbacks set off by settle run first. Without it
  // the test would go on before the scene had heard of the result.
  const turn = (): Promise<void> => new Promise((r) => globalThis.setTimeout(r, 0));
  return {
    source: {
      atStart: null,
      load: () => {
        asked++;
        return new Promise((resolve, reject) => {
          // Replaced on each ask, so after a failed load and a second ask, arrive settles the
          // second promise and leaves the rejected one alone.
          settle = (ok) => (ok ? resolve(LATER_SCREENS.atStart!) : reject(new Error('chunk not found')));
        });
      },
    },
    asked: () => asked,
    arrive: async () => {
      // Does nothing to the load if the code has not been asked for yet, so a test must first let
      // the fade end.
      settle?.(true);
      await turn();
    },
    fail: async () => {
      settle?.(false);
      await turn();
    },
  };
}

/** The 43 loading tasks, then the scene entering the stage as the loading scene hands over: a 0.5 s fade. */
function buildScene(source: LaterScreensSource): MainScene {
  // Set before the scene is built, because the init steps behave differently depending on whether
  // the code is there at the start.
  MainScene.laterScreens = source;
  const scene = new MainScene();
  scenes.push(scene);
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  // An empty scene goes first so that the fade has something to replace; the fade's end is what
  // one of the tests measures.
  Director.instance.runScene(new Scene());
  Director.instance.replaceScene(scene, 0.5);
  return scene;
}

/** Every init-built screen's class, and the scene's children in draw order. */
function drawOrder(scene: MainScene): string[] {
  // Gives entries such as 5:LoginScreen, with the class name when a node has no name. Comparing
  // these lists checks depth, order and presence at once.
  return scene.children.map((c) => `${c.localZOrder}:${c.name || c.constructor.name}`);
}

const login = (scene: MainScene): LoginScreen => scene.loginScreen as LoginScreen;

function playerInfoPacket(): Uint8Array {
  // The fields are written one after another without names, so their order and widths are part of
  // the packet. The name Lan is what a test looks for afterwards.
  return reply(CMDID.GET_PLAYER_INFO, 0, (o) => {
    o.putLong(42);
    o.putString('Lan');
    for (const amount of [900, 1000, 4000, 5000]) o.putLong(amount);
    o.putByte(2);
    o.putByte(3);
    o.putLong(0);
  });
}

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  setServices({
    platform: new Platform('android'),
    http: new ScriptedHttp(),
    storage: new MemoryStorage(),
    nativeBridge: new RecordingNativeBridge(),
  });
  scenes = [];
  sent = [];
  GameData.myPlayerInfo = null;
  GameData.userToken = 'tok-1';
  MainSceneGlobals.currentScreen = SCREEN_ID.LOGIN_SCREEN;
  // Keeps the packet instead of sending it, which lets tests check both what was sent and what was
  // not.
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  vi.spyOn(ChatGlobalClient, 'connect').mockImplementation(() => undefined);
  vi.spyOn(ChatGlobalClient, 'setFinishConnectListener').mockImplementation(() => undefined);
});

afterEach(() => {
  // The spies go first, so that the clean-up below works on the clients' own methods.
  vi.restoreAllMocks();
  MainScene.laterScreens = LATER_SCREENS;
  for (const scene of scenes) {
    TienLenClient.removeMsgHandler(scene);
    // The login screen can be registered as a handler of its own, so removing the scene alone
    // would leave it listening.
    if (scene.loginScreen) TienLenClient.removeMsgHandler(scene.loginScreen as unknown as { handleMsg(): void });
  }
  // These signals are static and outlive a scene. Listeners left on them would make an old scene
  // react to the next test's dispatches.
  for (const s of [
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal,
    SignalActiveMiniGame.activeMiniGameSignal,
    SignalCheckNumberPhone.checkNumberPhoneSignal,
    LoginPopupSignal.openLoginPopupSignal,
    QuitGamePopupSignal.openQuitGamePopupSignal,
    SignalOpenDieuKhoan.openDieuKhoanGuiSignal,
    GameData.requestUpdateMoneySignal,
  ])
    s.removeAll();
  // A popup still open at the end of a test may have paused listeners, which would leave the next
  // test without input.
  GUIUtil.resumeAllEventListener();
  resetServices();
});

describe('the screens after the login screen, when their code comes later', () => {
  it('the steps build the login road only; the rest is built when the code arrives, as a start-up with it in would', async () => {
    // The reference has its code in from the start; its draw order is the yardstick for the scene
    // whose screens come late.
    const reference = buildScene(LATER_SCREENS);
    clock.advance(1000);
    const expected = drawOrder(reference);
    // Takes the reference off the client, so that packets or signals meant for the second scene do
    // not also reach it through this handler.
    TienLenClient.removeMsgHandler(reference);

    const code = holdCode();
    const scene = buildScene(code.source);
    clock.advance(1000);
    // Soft checks go on after a failure, and the step's name is the message, so one run lists the
    // steps that built a screen too early. FIELD_OF may stand below because it is read when the
    // test runs, not when it is declared.
    for (const m of LATER_INIT_METHODS) expect.soft(scene[FIELD_OF[m]], m).toBeNull();
    expect(scene.loginScreen && scene.popupLogin && scene.disconnectPopup).toBeTruthy();
    // The table choice's step still marks the multi-table view, as its screen would while built.
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.MULTI_TABLE_SCREEN);
    // The lobby's step connected the login road's holders: a refused login can show its notice.
    const showPopup = vi.spyOn(scene.popupLogin!, 'setTextForLoginPopup');
    LoginPopupSignal.openLoginPopupSignal.dispatch('Hãy đăng nhập để tham gia chơi game');
    expect(showPopup).toHaveBeenCalledWith('Hãy đăng nhập để tham gia chơi game');

    await code.arrive();
    // One screen per engine timer, so the login screen keeps its frame rate while they are built.
    clock.advance(16);
    // The first screen exists after one 16 ms step and the second does not, which shows that the
    // building is spread over timers.
    expect(scene.taixiuminiScreen).not.toBeNull();
    expect(scene.xocdiaminiScreen).toBeNull();
    clock.advance(1000);
    expect(scene.laterScreensReady).toBe(true);
    // Late screens must land at the same depth and position as in the reference, or some would
    // cover others differently depending on how quickly the code loads.
    expect(drawOrder(scene)).toEqual(expected);
    // Building the later screens must not show them: the player is still at the login screen.
    expect(scene.children.filter((c) => c.isVisible()).map((c) => c.name)).toEqual(['LoginScreen']);
  });

  it('the code is asked for once, when the fade into the main scene is over', async () => {
    const code = holdCode();
    buildScene(code.source);
    // At 300 ms the 500 ms fade is still going on, yet the director already reports the new scene.
    // The load must therefore wait for the end of the fade, not just for the change of scene.
    clock.advance(300);
    expect(Director.instance.getRunningScene()).toBe(scenes[0]);
    expect(code.asked()).toBe(0);
    // 300 + 250 = 550 ms, just past the fade's 500 ms.
    clock.advance(250);
    expect(code.asked()).toBe(1);
    // A further second shows that later frames do not ask again.
    clock.advance(1000);
    expect(code.asked()).toBe(1);
  });

  it('a login before the code arrives waits under the waiting overlay, then enters the lobby', async () => {
    const code = holdCode();
    const scene = buildScene(code.source);
    clock.advance(1000);
    // The success signal stands in for a server login; the scene has to remember it, as there is
    // no lobby to enter yet.
    login(scene).loginSuccessSignal.dispatch();
    expect(scene.loadingScreen?.isVisible()).toBe(true);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
    // Still the value left by the init steps, so the lobby has not been marked as entered early.
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.MULTI_TABLE_SCREEN);
    // The player's data is asked for on entering the lobby. A request sent now could be answered
    // before there are screens to show it.
    expect(sent.map((p) => p._cmdId)).not.toContain(CMDID.GET_PLAYER_INFO);

    await code.arrive();
    // Leaves time for the screens to be built one per timer and for the remembered login to go on
    // into the lobby by itself, with no second signal.
    clock.advance(1000);
    expect(scene.loadingScreen?.isVisible()).toBe(false);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
    expect(scene.lobbyScreen?.isVisible()).toBe(true);
    expect(scene.loginScreen?.isVisible()).toBe(false);
    expect(sent.map((p) => p._cmdId)).toContain(CMDID.GET_PLAYER_INFO);
  });

  it('a load that fails under a waiting login takes the overlay away and says so; the next login asks again and enters the lobby', async () => {
    const code = holdCode();
    const scene = buildScene(code.source);
    clock.advance(1000);
    login(scene).loginSuccessSignal.dispatch();
    // A table reported meanwhile holds the packets back until the screens are in; a failed load lets them go.
    scene.handleMsg(
      CMDID.RECONNECT_IN_GAME,
      reply(CMDID.RECONNECT_IN_GAME, 0, () => undefined),
    );
    await code.fail();
    // Sent after the failure to show that packets pass again: if they were still held back,
    // myPlayerInfo would stay null.
    scene.handleMsg(CMDID.GET_PLAYER_INFO, playerInfoPacket());
    expect(GameData.myPlayerInfo?.name).toBe('Lan');
    clock.advance(300);
    expect(scene.loadingScreen?.isVisible()).toBe(false);
    expect(scene.currentPopup).toBeInstanceOf(BaseMiniPopup);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    // The login screen has to stay in place, since it is the player's one way to try again.
    expect(scene.loginScreen?.isVisible()).toBe(true);

    login(scene).loginSuccessSignal.dispatch();
    // A failed load must not be kept as the answer for good: the second login starts a new one,
    // which arrive then settles.
    expect(code.asked()).toBe(2);
    await code.arrive();
    clock.advance(1000);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
  });

  it('a connection lost at the login screen before the code arrives: the popup, and its button reconnects', () => {
    const code = holdCode();
    const scene = buildScene(code.source);
    clock.advance(1000);
    let finish: ((ok: boolean) => void) | null = null;
    // Reports the connection as closed, so the popup's button takes the connecting road and does
    // not merely put the popup away.
    vi.spyOn(TienLenClient, 'isClosed').mockReturnValue(true);
    const connect = vi.spyOn(TienLenClient, 'connect').mockImplementation(() => undefined);
    // Keeps the scene's listener, so the test can play the moment the connection opens by calling
    // finish.
    vi.spyOn(TienLenClient, 'setFinishConnectListener').mockImplementation((fn) => void (finish = fn));
    vi.spyOn(ChatGlobalClient, 'disconnect').mockImplementation(() => undefined);
    scene.onGameServerDisconnected();
    clock.advance(500);
    const popup = scene.disconnectPopup!;
    expect(popup.isVisible()).toBe(true);
    popup.reconnectButtonClickCallback!();
    expect(connect).toHaveBeenCalledTimes(1);
    // The login may go out only once the connection is open; the exact list shows that one LOGIN
    // is sent and nothing else comes with it.
    finish!(true);
    expect(sent.map((p) => p._cmdId)).toEqual([CMDID.LOGIN]);
  });
});

/** The field each later step fills. */
const FIELD_OF = {
  initTaiXiuMini: 'taixiuminiScreen',
  initXocDiaScreen: 'xocdiaminiScreen',
  initLobbyScreen: 'lobbyScreen',
  initMiniPokerScreen: 'minipokerScreen',
  initStoreScreen: 'storeScreen',
  initSlot3x1Screen: 'slot3x1Screen',
  initPlayerInfoScreen: 'playerInfoScreen',
  initMiniGameGateScreen: 'minigameGateScreen',
  initHoanTraVIPHangTuan: 'hoanTraVIPHangTuan',
  initLichSuVipGUI: 'lichSuVipGUI',
  initChatGUI: 'chatGUI',
  initMultiTableScreen: 'multiTableScreen',
  initChonBanScreen: 'chonbanScreen',
  initTopBarScreen: 'topbarScreen',
  initDoiMatKhauPopup: 'doipassScreen',
  initDoiAvatarPopup: 'doiAvaPopup',
  initBXHTaiXiu: 'bxhtaixiuScreen',
  initBXHXocDia: 'bxhxocdiaScreen',
  initHuongDanXocDia: 'huongdangxocdiaScreen',
  initLichSuCuocXocDia: 'lichsucuocxocdiaScreen',
  initHuongDanTaiXiu: 'huongdangtaixiuScreen',
  initLichSuCuocTaiXiuMini: 'lichsucuoctaixiuminiScreen',
  initChiTietPhienTaiXiuScreen: 'chitietphienTaiXiuScreen',
  initChiTietPhienXocDiaScreen: 'chitietphienXocDiaScreen',
  initSoikeoTaiXiuScreen: 'soikeoTaiXiuScreen',
  initQuaDangNhapScreen: 'quadangnhapScreen',
  initSettingGUI: 'settingGUI',
  initMoRuongScreen: 'moruongScreen',
  initXacNhanNhanQuaGUI: 'xacnhannhanquaGUI',
  initXemTinNhanGUI: 'xemtinnhanGUI',
  initListJackpotGUI: 'listJacpotGUI',
  initGiftCodeGUI: 'giftcodeGUI',
  initXacNhanSdtGUI: 'xacNhanSdtGUI',
  initDoiDiemVipGUI: 'doiDiemVipGUI',
  initNhapTenHienThiScreen: 'nhaptenhienthiScreen',
  initDieuKhoanGUI: 'dieukhoanGUI',
  initQuitGamePopupGUI: 'popupQuitGame',
} as const satisfies Record<(typeof LATER_INIT_METHODS)[number], keyof MainScene>;
