import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../devserver/ServerPackets';
import { API_GAME } from './ApiEndpoints';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import { ConfigTest } from './config/ConfigTest';
import {
  Director,
  MemoryStorage,
  Node,
  Platform,
  RecordingNativeBridge,
  ScriptedHttp,
  ScriptedSocialLogin,
  VirtualClock,
  setTimeout,
  resetServices,
  setServices,
  type PlatformKind,
} from './engine';
import type { fr } from './fr';
import { GameData } from './GameData';
import { GAME_ID } from './GameId';
import { GameListUtils } from './GameListUtils';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import { OpenPopupUpdateInfoDoiThuong } from './OpenPopupUpdateInfoDoiThuong';
import { PopupMainTain } from './PopupMainTain';
import { SCREEN_ID } from './SCREEN_ID';
import { BaseMiniPopup } from './screen/GUI/BaseMiniPopup';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { NativeFuntion } from './screen/GUI/NativeFuntion';
import { LoginPopupSignal } from './screen/GUI/LoginPopupSignal';
import { QuitGamePopupSignal } from './screen/GUI/QuitGamePopupSignal';
import type { TableScreen } from './screen/MultiTable/GameInterface';
import { PlayScreen } from './screen/TLMN/PlayScreen';
import { ChanLeGlobalSignal } from './screen/MiniGame/XocDia/ChanLeGlobalSignal';
import type { ChonBanScreen } from './screen/LobbyScreen/ChonBanScreen';
import type { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import type { TopBarGUI } from './screen/LobbyScreen/TopBarGUI';
import type { XacNhanSdtGUI } from './screen/LobbyScreen/XacNhanSdtGUI';
import type { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import type { LoginScreen } from './screen/LoginScreen/LoginScreen';
import { SignalOpenDieuKhoan } from './screen/LoginScreen/SignalOpenDieuKhoan';
import { GLOBAL_INFO } from './screen/LoginScreen/SocialLoginGlobals';
import type { StoreScreen } from './screen/LobbyScreen/Store/StoreScreen';
import { TaiXiuGlobalSignal } from './screen/MiniGame/TaiXiu/TaiXiuGlobalSignal';
import { SignalActiveMiniGame } from './SignalActiveMiniGame';
import { SignalCheckNumberPhone } from './SignalCheckNumberPhone';
import { TienLenClient } from './TienLenClient';
import { Logger } from './utils/Logger';

vi.mock('./config/SOURSE_PROJECT', () => ({
  get SOURSE_PROJECT() {
    return edition.value;
  },
}));
const edition = vi.hoisted(() => ({ value: 7 }));
const globals = vi.hoisted(() => ({ activeConfirmPhone: 0 }));
vi.mock('./StartupGlobals', async (importOriginal) => {
  const real = await importOriginal<typeof import('./StartupGlobals')>();
  return {
    ...real,
    get activeConfirmPhone() {
      return globals.activeConfirmPhone;
    },
  };
});

const SECRET_INFO = 'https://portal.test/api/get-secret-info';

let clock: VirtualClock;
let scene: MainScene;
let http: ScriptedHttp;
let storage: MemoryStorage;
let bridge: RecordingNativeBridge;
let social: ScriptedSocialLogin;
let sent: fr.OutPacket[];
let chatSent: fr.OutPacket[];
let chatOpen: boolean;

function useServices(kind: PlatformKind): void {
  setServices({ platform: new Platform(kind), http, storage, nativeBridge: bridge, socialLogin: social });
}

/** The 43 loading tasks of the main scene, then the scene entering the stage. */
function buildScene(kind: PlatformKind = 'android'): MainScene {
  useServices(kind);
  const s = new MainScene();
  for (const m of MAIN_SCENE_INIT_METHODS) s[m]();
  Director.instance.runScene(s);
  // The login screen's reset holds all input for its first 800 ms.
  clock.advance(800);
  scene = s;
  return s;
}

function locked(): boolean {
  return Director.instance.eventDispatcher.isGlobalLocked();
}

function cmds(list: fr.OutPacket[]): number[] {
  return list.map((p) => p._cmdId);
}

const lobbyOf = (): LobbyScreen => scene.lobbyScreen as LobbyScreen;
const chonBanOf = (): ChonBanScreen => scene.chonbanScreen as ChonBanScreen;
const frameOf = (): MultiTableScreen => scene.multiTableScreen as MultiTableScreen;
const storeOf = (): StoreScreen => scene.storeScreen as StoreScreen;
const invitationOf = (): XacNhanSdtGUI => scene.xacNhanSdtGUI as XacNhanSdtGUI;

/** The scene's direct children that are visible, by name. */
function visibleChildren(): string[] {
  return scene.children.filter((c) => c.isVisible()).map((c) => c.name || c.constructor.name);
}

function playerInfoPacket(avatar: number): Uint8Array {
  return reply(CMDID.GET_PLAYER_INFO, 0, (o) => {
    o.putLong(42);
    o.putString('Lan');
    o.putLong(900);
    o.putLong(1000);
    o.putLong(4000);
    o.putLong(5000);
    o.putByte(avatar);
    o.putByte(3);
    o.putLong(0);
  });
}

function fakeTable(): TableScreen {
  const table = new Node() as unknown as TableScreen;
  Object.assign(table, {
    handleMsg: () => undefined,
    setGameWrapper: () => undefined,
    startFullScreenListener: () => undefined,
    removeMsgHandler: vi.fn(),
  });
  return table;
}

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  http = new ScriptedHttp();
  storage = new MemoryStorage();
  bridge = new RecordingNativeBridge();
  social = new ScriptedSocialLogin();
  sent = [];
  chatSent = [];
  chatOpen = false;
  edition.value = 7;
  globals.activeConfirmPhone = 0;
  GameData.myPlayerInfo = null;
  GameData.userToken = 'tok-1';
  Object.assign(MainSceneGlobals, {
    currentScreen: SCREEN_ID.LOGIN_SCREEN,
    isGlobalMiniGameGateOpen: false,
    isGlobalTopHuOpen: false,
    isActiveDoiThuong: false,
  });
  API_GAME.USER_SECRET_INFO = SECRET_INFO;
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  vi.spyOn(TienLenClient, 'disconnect').mockImplementation(() => undefined);
  vi.spyOn(ChatGlobalClient, 'send').mockImplementation((p) => void chatSent.push(p));
  vi.spyOn(ChatGlobalClient, 'isClosed').mockImplementation(() => !chatOpen);
  vi.spyOn(ChatGlobalClient, 'disconnect').mockImplementation(() => void (chatOpen = false));
  vi.spyOn(ChatGlobalClient, 'connect').mockImplementation(() => {
    chatOpen = true;
  });
  vi.spyOn(ChatGlobalClient, 'setFinishConnectListener').mockImplementation((fn) => {
    // The connection opens on a later turn, as the packet client reports it.
    setTimeout(() => fn?.(true), 0);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  if (scene) {
    TienLenClient.removeMsgHandler(scene);
    if (scene.loginScreen) TienLenClient.removeMsgHandler(scene.loginScreen as unknown as { handleMsg(): void });
  }
  for (const s of [
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal,
    SignalActiveMiniGame.activeMiniGameSignal,
    SignalCheckNumberPhone.checkNumberPhoneSignal,
    LoginPopupSignal.openLoginPopupSignal,
    QuitGamePopupSignal.openQuitGamePopupSignal,
    SignalOpenDieuKhoan.openDieuKhoanGuiSignal,
    TaiXiuGlobalSignal.updateTimerTXSignal,
    ChanLeGlobalSignal.updateTimerCLSignal,
    GameData.requestUpdateMoneySignal,
  ])
    s.removeAll();
  GUIUtil.resumeAllEventListener();
  resetServices();
});

describe('building the main scene', () => {
  it('the 43 init tasks leave only the login screen visible, each screen built once at its layer', () => {
    buildScene();
    expect(visibleChildren()).toEqual(['LoginScreen']);
    expect(MAIN_SCENE_INIT_METHODS.filter((m) => m === 'initNhapTenHienThiScreen')).toHaveLength(2);
    expect(scene.children.filter((c) => c.name === 'NhapTenHienThiScreen')).toHaveLength(1);
    expect(scene.loginScreen?.localZOrder).toBe(499);
    expect(scene.fog?.localZOrder).toBe(100);
    expect(scene.chatGUI?.localZOrder).toBe(101);
    expect(scene.storeScreen?.localZOrder).toBe(450);
    expect(scene.xacNhanSdtGUI?.localZOrder).toBe(5000);
    expect(scene.globalMiniGameBtn?.localZOrder).toBe(1000);
    expect(GUIUtil.mainScene).toBe(scene);
    // The table choice marks the multi-table view while it is built; the first login changes that.
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.MULTI_TABLE_SCREEN);
    expect(scene.touchThreshold).toBe(30);
    expect(TienLenClient.hasMsgHandler(scene)).toBe(true);
  });

  it('a second run of an init method changes nothing', () => {
    buildScene();
    const lobby = scene.lobbyScreen;
    const count = scene.children.length;
    scene.initLobbyScreen();
    scene.initFog();
    expect(scene.lobbyScreen).toBe(lobby);
    expect(scene.children.length).toBe(count);
  });

  it.each([
    ['web', true],
    ['android', false],
  ] as const)('on %s the login screen gets its web form: %s', (kind, web) => {
    const cfg = ConfigTest as { disableCheckToken: boolean };
    const was = cfg.disableCheckToken;
    cfg.disableCheckToken = false;
    try {
      buildScene(kind);
      // The web form leaves out the registration, social and recovery buttons.
      expect((scene.loginScreen as LoginScreen).ui.dangKy_button.isVisible()).toBe(!web);
      expect(scene.touchThreshold).toBe(web ? 10 : 30);
    } finally {
      cfg.disableCheckToken = was;
    }
  });
});

describe('the road from login to a table and back to logout', () => {
  it('login → lobby → table choice → stake → table → leave → table choice → back → logout', () => {
    buildScene('android');
    storage.setItem('token', 'web-token');
    bridge.answer(NativeFuntion.ANDROID_ACTIVITY, 'maThietBi', 'imei-7');
    let created: { gameId: string; params: unknown; done: (t: TableScreen) => void } | null = null;
    scene.createGame = (gameId, params, done) => void (created = { gameId, params, done });
    GUIUtil.pauseAllEventListener();

    // Login: the lobby, the chat login, the daily gift.
    const lobbyCalls: string[] = [];
    for (const m of ['setSomethingForLobby', 'addAnimForLobby', 'setUpForPageView', 'resetData'] as const) {
      const original = lobbyOf()[m].bind(lobbyOf());
      lobbyOf()[m] = () => {
        lobbyCalls.push(m);
        original();
      };
    }
    scene.loginScreen!.loginSuccessSignal.dispatch();
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
    expect(locked()).toBe(false);
    clock.advance(300);
    expect(visibleChildren()).toEqual(
      expect.arrayContaining(['LobbyScreen', 'TopBarGUI', 'globalMiniGameBtn', 'globalTopHuBtn']),
    );
    expect(scene.loginScreen!.isVisible()).toBe(false);
    expect(cmds(chatSent)).toEqual([CMDID.LOGIN]);
    expect(cmds(sent)).toEqual([CMDID.GET_PLAYER_INFO, CMDID.QUA_DANG_NHAP]);
    expect((sent[1] as unknown as { deviceID: string }).deviceID).toBe('imei-7');
    expect(lobbyCalls).toEqual(['setSomethingForLobby', 'addAnimForLobby', 'setUpForPageView', 'resetData']);
    scene.handleMsg(CMDID.GET_PLAYER_INFO, playerInfoPacket(0));
    expect(GameData.myPlayerInfo).toMatchObject({ uid: 42, name: 'Lan', coin: 1000, activeGold: 4000, avatar: 1 });

    // The table choice for Tiến Lên.
    const money: number[] = [];
    GameData.requestUpdateMoneySignal.add((r) => money.push(r.uid));
    lobbyOf().chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById('tlmn')!);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.CHON_BAN_SCREEN);
    expect(locked()).toBe(true);
    clock.advance(400);
    expect(locked()).toBe(false);
    expect(chonBanOf().isVisible()).toBe(true);
    expect(lobbyOf().isVisible()).toBe(false);
    expect(chonBanOf().chooseGameGUI.getGameIdChoosed()).toBe('tlmn');
    expect(chonBanOf().name_game_title?.getString()).toBe('Tiến Lên Miền Nam');
    expect(money).toEqual([42]);

    // A stake: the fog and the loading effect while the module loads, input free.
    chonBanOf().requestPlaySignal.dispatch('tlmn', 1, 100);
    expect(locked()).toBe(false);
    clock.advance(0);
    expect(scene.fog!.isVisible()).toBe(true);
    expect(scene.loadingEffect).not.toBeNull();
    expect(created).toMatchObject({ gameId: 'tlmn', params: { zoneType: 1, betLevel: 100 } });
    const table = fakeTable();
    created!.done(table);
    expect(locked()).toBe(true);
    expect(scene.loadingEffect).toBeNull();
    clock.advance(100);
    expect(locked()).toBe(true);
    clock.advance(250);
    expect(locked()).toBe(false);
    expect(frameOf().isVisible()).toBe(true);
    expect(frameOf().games[0].gameNode).toBe(table);
    expect(chonBanOf().isVisible()).toBe(false);
    expect(scene.topbarScreen!.isVisible()).toBe(false);
    expect(scene.fog!.isVisible()).toBe(false);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.CHON_BAN_SCREEN);

    // The table leaves: back to the table choice, the chat connection opened again if it was closed.
    chatOpen = false;
    frameOf().releaseSlotAfterLeave(0);
    expect(locked()).toBe(true);
    clock.advance(400);
    expect(locked()).toBe(false);
    expect(frameOf().isVisible()).toBe(false);
    expect(chonBanOf().isVisible()).toBe(true);
    expect(scene.topbarScreen!.isVisible()).toBe(true);
    expect(cmds(chatSent)).toEqual([CMDID.LOGIN, CMDID.LOGIN]);

    // Back: the lobby; back again: logout.
    scene.topbarScreen!.backSignal.dispatch();
    expect(locked()).toBe(true);
    clock.advance(300);
    expect(locked()).toBe(false);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
    expect(lobbyOf().isVisible()).toBe(true);
    expect(chonBanOf().isVisible()).toBe(false);
    scene.topbarScreen!.backSignal.dispatch();
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOGIN_SCREEN);
    expect(locked()).toBe(true);
    clock.advance(300);
    expect(visibleChildren()).toEqual(['LoginScreen']);
    expect(GameData.myPlayerInfo).toBeNull();
    expect(GameData.userToken).toBeNull();
    expect(storage.getItem('token')).toBeNull();
    expect(TienLenClient.disconnect).toHaveBeenCalledTimes(1);
    expect(ChatGlobalClient.disconnect).toHaveBeenCalledTimes(1);
    expect(social.calls).toContain('logout');
    expect(locked()).toBe(false);
  });

  it('a game without stakes opens its table in slot 0 and returns to the lobby when it leaves', () => {
    buildScene('web');
    const done: ((t: TableScreen) => void)[] = [];
    scene.createGame = (_id, params, d) => {
      expect(params).toEqual({});
      done.push(d);
    };
    scene.loginScreen!.loginSuccessSignal.dispatch();
    clock.advance(300);
    lobbyOf().chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById('sicbo')!);
    expect(chonBanOf().chooseGameGUI.getGameIdChoosed()).toBe('tlmn');
    expect(chonBanOf().chooseBetLevelGUI.game?.gameId).toBe('tlmn');
    done[0](fakeTable());
    clock.advance(400);
    expect(frameOf().games[0].hasGame()).toBe(true);
    expect(lobbyOf().isVisible()).toBe(false);
    frameOf().releaseSlotAfterLeave(0);
    clock.advance(300);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
    expect(lobbyOf().isVisible()).toBe(true);
    // The back button on the lobby does nothing in the browser.
    scene.topbarScreen!.backSignal.dispatch();
    clock.advance(300);
    expect(lobbyOf().isVisible()).toBe(true);
    expect(TienLenClient.disconnect).not.toHaveBeenCalled();
  });

  it('the add button of slot 3 puts the next table into slot 3', () => {
    buildScene('android');
    const done: ((t: TableScreen) => void)[] = [];
    scene.createGame = (_id, _p, d) => void done.push(d);
    frameOf().showGame(fakeTable(), 0);
    frameOf().showGame(fakeTable(), 1);
    frameOf().addGameButtonClickSignal.dispatch(3);
    clock.advance(300);
    expect(chonBanOf().isVisible()).toBe(true);
    chonBanOf().requestPlaySignal.dispatch('sam', 2, 1000);
    done[0](fakeTable());
    expect(frameOf().games[3].hasGame()).toBe(true);
    clock.advance(400);
    // With tables in the frame, back on the table choice returns to the frame.
    frameOf().addGameButtonClickSignal.dispatch(2);
    clock.advance(300);
    scene.topbarScreen!.backSignal.dispatch();
    clock.advance(300);
    expect(frameOf().isVisible()).toBe(true);
    expect(chonBanOf().isVisible()).toBe(false);
  });

  it('back from the profile returns to the lobby; a lock held by a waiting overlay is left to its owner', () => {
    buildScene('android');
    scene.playerInfoScreen!.setVisible(true);
    scene.topbarScreen!.backSignal.dispatch();
    expect(locked()).toBe(true);
    clock.advance(300);
    expect(locked()).toBe(false);
    expect(scene.playerInfoScreen!.isVisible()).toBe(false);
    expect(lobbyOf().isVisible()).toBe(true);
    scene.showLoadingScene();
    frameOf().addGameButtonClickSignal.dispatch(1);
    clock.advance(1000);
    expect(locked()).toBe(true);
    scene.closeLoadingScene();
    expect(locked()).toBe(false);
  });

  it('a module that cannot load takes the fog and the effect away, frees input and says so', () => {
    buildScene();
    scene.createGame = (_id, _p, _d, fail) => fail('no module');
    chonBanOf().requestPlaySignal.dispatch('tlmn', 1, 100);
    clock.advance(200);
    expect(scene.fog!.isVisible()).toBe(false);
    expect(scene.loadingEffect).toBeNull();
    expect(locked()).toBe(false);
    expect(scene.currentPopup?.txt.getString()).toBe('Không tải được trò chơi, vui lòng thử lại sau.');
  });

  it('the phone-check timer of a session is cancelled by the logout', () => {
    globals.activeConfirmPhone = 1;
    buildScene('android');
    const checks = vi.fn();
    SignalCheckNumberPhone.checkNumberPhoneSignal.add(checks);
    scene.loginScreen!.loginSuccessSignal.dispatch();
    clock.advance(100);
    scene.logout();
    clock.advance(1000);
    expect(checks).not.toHaveBeenCalled();
    scene.loginScreen!.loginSuccessSignal.dispatch();
    clock.advance(600);
    expect(checks).toHaveBeenCalledTimes(1);
  });
});

describe('overlays', () => {
  it('a second notice replaces the first', () => {
    buildScene();
    scene.taoThongBao('một');
    scene.createThongBao('hai');
    const boxes = scene.children.filter((c) => c instanceof BaseMiniPopup);
    expect(boxes).toHaveLength(1);
    expect((boxes[0] as BaseMiniPopup).txt.getString()).toBe('hai');
    expect(boxes[0].localZOrder).toBe(1000);
  });

  it('a tap on the fog closes the chat panel, once, and the panel keeps no listener', () => {
    buildScene();
    const chat = scene.chatGUI!;
    scene.showChatGUI();
    chat.textChatSignal.add(() => undefined);
    expect(locked()).toBe(true);
    clock.advance(250);
    expect(locked()).toBe(true);
    clock.advance(300);
    expect(locked()).toBe(false);
    expect(chat.getPosition()).toEqual(scene.chatGUI_Pos);
    Director.instance.input.tap(568, 600);
    expect(locked()).toBe(true);
    clock.advance(600);
    expect(chat.isVisible()).toBe(false);
    expect(scene.fog!.isVisible()).toBe(false);
    expect(chat.textChatSignal.getNumListeners()).toBe(0);
    expect(scene.fogTouchedSignal.getNumListeners()).toBe(0);
    expect(locked()).toBe(false);
  });

  it('the chat panel that one table opened stays with it when another table leaves; it closes when its table leaves', () => {
    buildScene();
    const chat = scene.chatGUI!;
    const opener = new PlayScreen();
    scene.addChild(opener, 50000);
    const other = new PlayScreen();
    scene.addChild(other, 40000);
    const button = opener.chat_text_button!;
    const at = button.convertToWorldSpace({ x: button.width / 2, y: button.height / 2 });
    Director.instance.input.tap(at.x, at.y);
    clock.advance(600);
    expect(chat.isVisible()).toBe(true);
    other.doLeaveRoom();
    clock.advance(600);
    expect([chat.isVisible(), scene.fog!.isVisible()]).toEqual([true, true]);
    expect(chat.textChatSignal.has(opener.onUserChatText)).toBe(true);
    expect(chat.iconChatSignal.has(opener.onUserChatIcon)).toBe(true);
    expect(locked()).toBe(false);
    opener.doLeaveRoom();
    clock.advance(600);
    expect([chat.isVisible(), scene.fog!.isVisible()]).toEqual([false, false]);
    expect(chat.textChatSignal.getNumListeners()).toBe(0);
    expect(chat.iconChatSignal.getNumListeners()).toBe(0);
  });

  it('the waiting overlay is drawn above everything and its close only resumes input when none is up', () => {
    buildScene();
    scene.closeLoadingScene();
    expect(locked()).toBe(false);
    scene.showLoadingScene();
    expect(locked()).toBe(true);
    expect(scene.loadingScreen!.globalZOrder).toBe(1000);
    expect(scene.contentText!.getString()).toBe('Xin vui lòng đợi....');
    scene.closeLoadingScene();
    expect(scene.loadingScreen!.isVisible()).toBe(false);
    expect(locked()).toBe(false);
  });
});

describe('messages of the game connection', () => {
  it('1001 rebuilds the record (avatar 0 read as 1) and the top bar; 1008 stores; 1100 adds and signals', () => {
    buildScene();
    const dispatched: unknown[] = [];
    GameData.requestUpdateMoneySignal.add((r) => dispatched.push(r));
    scene.handleMsg(CMDID.GET_PLAYER_INFO, playerInfoPacket(5));
    expect(GameData.myPlayerInfo?.avatar).toBe(5);
    expect((scene.topbarScreen as TopBarGUI).name_player.getString()).toBe('Lan');
    expect(dispatched).toHaveLength(1);
    scene.handleMsg(
      CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM,
      reply(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, 0, (o) => o.putLong(1).putLong(2).putLong(3).putLong(4)),
    );
    expect(GameData.myPlayerInfo).toMatchObject({ activeCoin: 1, coin: 2, activeGold: 3, gold: 4 });
    expect(dispatched).toHaveLength(1);
    scene.handleMsg(
      CMDID.ADD_ZAV_AND_GOLD,
      reply(CMDID.ADD_ZAV_AND_GOLD, 0, (o) => o.putLong(0).putLong(0)),
    );
    expect(dispatched).toHaveLength(2);
    scene.handleMsg(
      CMDID.ADD_ZAV_AND_GOLD,
      reply(CMDID.ADD_ZAV_AND_GOLD, 0, (o) => o.putLong(10).putLong(20)),
    );
    expect(GameData.myPlayerInfo).toMatchObject({ activeCoin: 11, coin: 12, activeGold: 23, gold: 24 });
  });

  it('each 1200 adds a maintenance notice under the top edge at layer 100000; a 1010 is ignored', () => {
    buildScene();
    const before = scene.children.length;
    const kick = reply(CMDID.KICK_ALL_USER, 0, (o) => o.putInt(30));
    scene.handleMsg(CMDID.KICK_ALL_USER, kick);
    scene.handleMsg(CMDID.KICK_ALL_USER, kick);
    scene.handleMsg(CMDID.CHANGE_GOLD_NOT_ME, reply(CMDID.CHANGE_GOLD_NOT_ME));
    const notices = scene.children.filter((c) => c instanceof PopupMainTain) as PopupMainTain[];
    expect(notices).toHaveLength(2);
    expect(scene.children.length).toBe(before + 2);
    expect(notices[0].localZOrder).toBe(100000);
    expect(notices[0].getPosition()).toEqual({ x: 568, y: 590 });
    expect(notices[0].text()).toContain('30 giây');
    clock.advance(30_000, 100);
    expect(notices[0].text()).toBe('Hệ thống đang bảo trì, vui lòng quay lại sau.');
    clock.advance(11_000, 100);
    expect(scene.children.filter((c) => c instanceof PopupMainTain)).toHaveLength(0);
  });

  it.each([
    ['a day ahead counts down', 86_400, 1, 'Hệ thống sẽ bảo trì sau 86400 giây'],
    ['one of years ahead is refused, with a log line', 2 ** 31 - 1, 0, 'maintenance in 2147483647 s, more than 86400'],
  ])('a maintenance notice %s', (_what, seconds, shown, text) => {
    buildScene();
    const log = Logger.capture();
    try {
      scene.handleMsg(
        CMDID.KICK_ALL_USER,
        reply(CMDID.KICK_ALL_USER, 0, (o) => o.putInt(seconds)),
      );
      const notices = scene.children.filter((c) => c instanceof PopupMainTain) as PopupMainTain[];
      expect(notices).toHaveLength(shown);
      expect([notices[0]?.text() ?? '', log.text()].join('\n')).toContain(text);
    } finally {
      log.stop();
    }
  });

  it('a packet the scene does not take is buffered while tables are being rebuilt, and dropped otherwise', () => {
    buildScene();
    const other = reply(CMDID.CHANGE_GOLD_NOT_ME);
    scene.handleMsg(CMDID.CHANGE_GOLD_NOT_ME, other);
    expect(scene.reconnector.bufferedMessages).toEqual([]);
    scene.reconnector.isReconnecting = 1;
    scene.handleMsg(CMDID.CHANGE_GOLD_NOT_ME, other);
    scene.handleMsg(CMDID.GET_PLAYER_INFO, playerInfoPacket(2));
    expect(scene.reconnector.bufferedMessages).toEqual([
      { cmd: CMDID.CHANGE_GOLD_NOT_ME, data: other, at: expect.any(Number) },
    ]);
    expect(GameData.myPlayerInfo?.avatar).toBe(2);
  });
});

describe('phone check', () => {
  const base = { status: 'ok' };
  it.each<[string, number, boolean, unknown, boolean, 'reduced' | 'full' | null, boolean]>([
    ['edition 3, no phone', 3, false, { ...base, data: { phone: null } }, true, null, false],
    ['edition 0, empty phone', 0, false, { ...base, data: { phone: '' } }, true, null, false],
    ['edition 5, no phone', 5, false, { ...base, data: { phone: null } }, false, 'reduced', false],
    ['edition 7, no phone', 7, false, { ...base, data: { phone: '' } }, false, 'reduced', false],
    ['edition 3, no phone, switch on', 3, true, { ...base, data: { phone: null } }, false, null, false],
    ['edition 7, no phone, switch on', 7, true, { ...base, data: {} }, false, null, false],
    ['edition 3, a phone', 3, false, { ...base, data: { phone: '0901' } }, false, 'full', true],
    ['edition 7, a phone, switch on', 7, true, { ...base, data: { phone: '0901' } }, false, 'full', true],
  ])('%s', (_what, ed, disable, body, invited, form, active) => {
    edition.value = ed;
    const cfg = ConfigTest as { disableConfirmNumber: boolean };
    const was = cfg.disableConfirmNumber;
    cfg.disableConfirmNumber = disable;
    try {
      buildScene();
      http.on(SECRET_INFO, { body: body as object });
      MainSceneGlobals.isActiveDoiThuong = !active;
      invitationOf().btnXacNhanSDTDK.setTouchEnabled(false);
      SignalCheckNumberPhone.checkNumberPhoneSignal.dispatch();
      clock.advance(0);
      expect(http.lastRequest()?.url).toBe(SECRET_INFO + '?token=tok-1');
      expect(invitationOf().isVisible()).toBe(invited);
      if (invited) {
        expect(invitationOf().Text_1322.getString()).toBe(
          'Cập nhật số điện thoại để nhận ngay 3.000 Zcoin và mở tính năng nạp/đổi thưởng',
        );
        expect(invitationOf().btnXacNhanSDTDK.isTouchEnabled()).toBe(true);
      }
      expect(storeOf().form).toBe(form);
      expect(MainSceneGlobals.isActiveDoiThuong).toBe(active);
    } finally {
      cfg.disableConfirmNumber = was;
    }
  });

  it.each([
    ['HTTP 500', { status: 500, body: '{"status":"ok","data":{"phone":""}}' }],
    ['not JSON', { body: '<html>' }],
    ['status error', { body: { status: 'error', data: { phone: '' } } }],
    ['ok without data', { body: { status: 'ok' } }],
    ['no reply', { fail: 'network' as const }],
  ])('%s changes nothing', (_what, answer) => {
    edition.value = 3;
    buildScene();
    http.on(SECRET_INFO, answer);
    MainSceneGlobals.isActiveDoiThuong = true;
    scene.checkUpdateSdt();
    clock.advance(0);
    expect(invitationOf().isVisible()).toBe(false);
    expect(storeOf().form).toBeNull();
    expect(MainSceneGlobals.isActiveDoiThuong).toBe(true);
  });

  it('the signal of a screen that found no phone opens the invitation with its own text', () => {
    edition.value = 3;
    buildScene();
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.dispatch();
    expect(invitationOf().Text_1322.getString()).toBe(
      'Cập nhật số điện thoại để nhận ngay 3.000 Zcoin và mở tính năng nạp / đổi thưởng',
    );
    expect(invitationOf().isVisible()).toBe(true);
  });
});

describe('advertising-id reports', () => {
  it('android: both collectors get the id percent-encoded, the partner first; the replies are ignored', () => {
    buildScene('android');
    bridge.answer(NativeFuntion.ANDROID_ACTIVITY, 'getGoogleAdId', 'a b&c=d');
    scene.loginScreen!.loginSuccessSignal.dispatch();
    clock.advance(0);
    const urls = http.requests.map((r) => r.url);
    expect(urls).toEqual([
      'https://adid-partner.invalid/?adid=a+b%26c%3Dd&platform=android',
      'https://collector.portal.invalid/api/saveadid?adid=a+b%26c%3Dd&platform=android&source=7',
    ]);
    expect(http.requests[0].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
  });

  it.each<PlatformKind>(['ios', 'windows', 'web'])('%s: no report', (kind) => {
    buildScene(kind);
    scene.sendAdIdToServerPellwick();
    scene.sendAdIdToServer();
    expect(http.requests).toEqual([]);
  });

  it('android without an advertising id: no report', () => {
    buildScene('android');
    scene.sendAdIdToServer();
    expect(http.requests).toEqual([]);
  });
});

describe('floating buttons', () => {
  function showButtons(): void {
    scene.globalMiniGameBtn!.setVisible(true);
    scene.globalTopHuBtn!.setVisible(true);
  }

  /** A finger on the mini-game button (60, 530) through `path`, then lifted. */
  function press(path: [number, number][]): void {
    const input = Director.instance.input;
    input.touchBegan(0, 60, 530);
    for (const [x, y] of path) input.touchMoved(0, x, y);
    const last = path[path.length - 1] ?? [60, 530];
    input.touchEnded(0, last[0], last[1]);
    clock.advance(0);
  }

  it.each<[PlatformKind, string, [number, number][], boolean]>([
    ['android', 'a 25 px move', [[85, 530]], true],
    ['web', 'a 25 px move', [[85, 530]], false],
    ['web', 'a 5 px move', [[65, 530]], true],
    [
      'web',
      '50 px away and back within the threshold',
      [
        [110, 530],
        [66, 534],
      ],
      true,
    ],
    [
      'android',
      '50 px away and back within the threshold',
      [
        [60, 580],
        [60, 555],
      ],
      true,
    ],
  ])('%s: %s opens the gate: %s', (kind, _what, path, opens) => {
    buildScene(kind);
    showButtons();
    press(path);
    expect(MainSceneGlobals.isGlobalMiniGameGateOpen).toBe(opens);
    expect(scene.minigameGateScreen!.isVisible()).toBe(opens);
  });

  it('a drag past the right edge leaves the centre on the edge and the gate under it', () => {
    buildScene('web');
    showButtons();
    press([]);
    expect(MainSceneGlobals.isGlobalMiniGameGateOpen).toBe(true);
    const input = Director.instance.input;
    input.touchBegan(0, 60, 530);
    input.touchMoved(0, 1500, 560);
    input.touchEnded(0, 1500, 560);
    const btn = scene.globalMiniGameBtn!;
    expect(btn.getPosition()).toEqual({ x: 1136, y: 560 });
    const ring = scene.minigameGateScreen!.minigame_layer_circle!.height;
    expect(scene.minigameGateScreen!.getPosition()).toEqual({ x: 1136, y: 560 - ring / 2 + 35 });
    expect(MainSceneGlobals.isGlobalMiniGameGateOpen).toBe(true);
  });

  it('a hidden button claims nothing; the jackpot button opens and closes the list under it', () => {
    buildScene('android');
    Director.instance.input.tap(60, 530);
    expect(MainSceneGlobals.isGlobalMiniGameGateOpen).toBe(false);
    showButtons();
    Director.instance.input.tap(1091, 530);
    expect(MainSceneGlobals.isGlobalTopHuOpen).toBe(true);
    expect(scene.listJacpotGUI!.isVisible()).toBe(true);
    expect(scene.listJacpotGUI!.getPosition()).toEqual({ x: 1091, y: 500 });
    Director.instance.input.tap(1091, 530);
    expect(MainSceneGlobals.isGlobalTopHuOpen).toBe(false);
    expect(scene.listJacpotGUI!.isVisible()).toBe(false);
  });
});

describe('mini-game windows and badges', () => {
  it('Chẵn Lẻ from the gate stands at 1.2; a tap on it grows it to 1.3 and shrinks Tài Xỉu to 0.9', () => {
    buildScene();
    const cl = scene.xocdiaminiScreen!;
    const tx = scene.taixiuminiScreen!;
    scene.minigameGateScreen!.openMiniGameXocDiaSignal.dispatch(2);
    clock.advance(400);
    expect(cl.isVisible()).toBe(true);
    expect(cl.NormalLayout!.scaleX).toBeCloseTo(1.2);
    expect(cl.localZOrder).toBe(323);
    expect(tx.localZOrder).toBe(322);
    expect(cl.btnSpecialMainLayer!.localZOrder).toBe(-100);
    // The last screen reported (the login screen reported itself when it was built).
    expect(bridge.callsOf(NativeFuntion.ANDROID_ACTIVITY, 'layManHinhHienTaiGG').at(-1)?.args).toEqual([
      'XOCDIA_SCREEN_7',
    ]);
    SignalActiveMiniGame.activeMiniGameSignal.dispatch(GAME_ID.CHANLE);
    clock.advance(300);
    expect(cl.NormalLayout!.scaleX).toBeCloseTo(1.3);
    expect(tx.TaiXiuScreen_node!.scaleX).toBeCloseTo(0.9);
  });

  it('Mini Poker from the gate while Slot 3x1 plays: Slot 3x1 falls and fades out, Mini Poker rises and fades in', () => {
    buildScene();
    const poker = scene.minipokerScreen!;
    const slot = scene.slot3x1Screen!;
    scene.minigameGateScreen!.openMiniGameSlot3x1.dispatch(3);
    const inSpy = vi.spyOn(poker.soundPool, 'fadeInSoundSetting');
    const outSpy = vi.spyOn(slot.soundPool, 'fadeOutSoundSetting');
    const txScale = scene.taixiuminiScreen!.TaiXiuScreen_node!.scaleX;
    scene.minigameGateScreen!.openMiniGameMinipokerSignal.dispatch(4);
    expect(poker.localZOrder).toBe(323);
    expect(slot.localZOrder).toBe(322);
    expect(inSpy).toHaveBeenCalledWith(0.2);
    expect(outSpy).toHaveBeenCalledWith(0.2);
    expect(scene.taixiuminiScreen!.TaiXiuScreen_node!.scaleX).toBe(txScale);
    expect(scene.minigameGateScreen!.isVisible()).toBe(false);
  });

  it('the Tài Xỉu badge: 00:60 hides it, a countdown shows it, the result blinks until the next countdown', () => {
    buildScene();
    const layer = scene.timeLayer!;
    const img = scene.winGameImg!;
    TaiXiuGlobalSignal.updateTimerTXSignal.dispatch('00:60');
    expect(layer.isVisible()).toBe(false);
    TaiXiuGlobalSignal.updateTimerTXSignal.dispatch('00:59');
    expect(layer.isVisible()).toBe(true);
    expect(scene.labelTime!.getString()).toBe('00:59');
    TaiXiuGlobalSignal.updateTimerTXSignal.dispatch('Tai');
    expect(layer.isVisible()).toBe(false);
    expect(img.isVisible()).toBe(true);
    expect(img.getNumberOfRunningActions()).toBe(1);
    TaiXiuGlobalSignal.updateTimerTXSignal.dispatch('00:58');
    expect(img.isVisible()).toBe(false);
    expect(img.getNumberOfRunningActions()).toBe(0);
  });

  it('the Chẵn Lẻ badge shows only while the gate is open, with the last text it received', () => {
    buildScene('web');
    scene.globalMiniGameBtn!.setVisible(true);
    ChanLeGlobalSignal.updateTimerCLSignal.dispatch('00:33');
    ChanLeGlobalSignal.updateTimerCLSignal.dispatch('00:00');
    expect(scene.timeLayerCL!.isVisible()).toBe(false);
    Director.instance.input.tap(60, 530);
    expect(scene.timeLayerCL!.isVisible()).toBe(true);
    expect(scene.labelTimeCL!.getString()).toBe('00:33');
    ChanLeGlobalSignal.updateTimerCLSignal.dispatch('00:40');
    expect(scene.timeLayerCL!.isVisible()).toBe(false);
    ChanLeGlobalSignal.updateTimerCLSignal.dispatch('Le');
    expect(scene.winGameImgCL!.isVisible()).toBe(true);
    expect(scene.winGameImgCL!.getPosition()).toEqual({ x: 0, y: 90 });
  });

  it('the application going to the background and back puts the session windows in their start state', () => {
    buildScene('android');
    const tx = scene.taixiuminiScreen!;
    const calls: string[] = [];
    for (const m of ['setStateStart', 'initDataTaiXiu'] as const) {
      const real = tx[m].bind(tx);
      vi.spyOn(tx, m).mockImplementation(() => {
        calls.push(m);
        real();
      });
    }
    tx.arrHistory25 = [1, 2];
    Director.instance.input.appHidden();
    Director.instance.input.appShown();
    expect(tx.arrHistory25).toEqual([]);
    expect(calls).toEqual(['setStateStart', 'setStateStart', 'initDataTaiXiu']);
  });

  it('the Tài Xỉu exit button closes the window over 0.3 s and only then empties its history', () => {
    buildScene();
    const tx = scene.taixiuminiScreen!;
    scene.minigameGateScreen!.openMiniGameTaiXiuSignal.dispatch(1);
    clock.advance(400);
    expect(tx.isVisible()).toBe(true);
    tx.arrHistory25 = [1, 2];
    tx.exitTaiXiuMiniSignal.dispatch();
    clock.advance(250);
    expect(tx.arrHistory25).toEqual([1, 2]);
    clock.advance(100);
    expect(tx.arrHistory25).toEqual([]);
    expect(tx.isVisible()).toBe(false);
  });
});

describe('login-screen routes, the display name and the connections', () => {
  it('a refused login fades the fog out; an empty display name swaps the login screen for the display-name screen', () => {
    buildScene();
    scene.showFog();
    clock.advance(600);
    scene.loginScreen!.closeLoadingLoginSignal.dispatch();
    clock.advance(600);
    expect(scene.fog!.isVisible()).toBe(false);
    scene.loginScreen!.openNhapTenHienThiSignal.dispatch('tok-1');
    clock.advance(300);
    expect(scene.loginScreen!.isVisible()).toBe(false);
    expect(scene.nhaptenhienthiScreen!.isVisible()).toBe(true);
  });

  it.each([
    ['open', false, 0],
    ['closed', true, 1],
  ])('a display name confirmed while the game connection is %s logs in (connects: %s)', (_what, closed, connects) => {
    buildScene('web');
    vi.spyOn(TienLenClient, 'isClosed').mockReturnValue(closed);
    vi.spyOn(TienLenClient, 'isOpen').mockReturnValue(!closed);
    const connect = vi.spyOn(TienLenClient, 'connect').mockImplementation(() => undefined);
    vi.spyOn(TienLenClient, 'setFinishConnectListener').mockImplementation(
      (fn) => void setTimeout(() => fn?.(true), 0),
    );
    GameData.userToken = 'tok-2';
    scene.nhaptenhienthiScreen!.xacnhanTenHienThiSuccessSignal.dispatch();
    clock.advance(0);
    expect(connect).toHaveBeenCalledTimes(connects);
    expect(cmds(sent)).toEqual([CMDID.LOGIN]);
    expect(sent[0]).toMatchObject({ sessionKey: 'tok-2', deviceId: '-1', deviceName: 'web' });
  });

  it.each([
    ['opens', true],
    ['fails', false],
  ])('a display name confirmed while the connection is still opening waits for it: it %s', (_w, opens) => {
    buildScene('web');
    let state: 'opening' | 'open' | 'closed' = 'opening';
    const dropped: unknown[] = [];
    vi.spyOn(TienLenClient, 'isOpen').mockImplementation(() => state === 'open');
    vi.spyOn(TienLenClient, 'isClosed').mockImplementation(() => state === 'closed');
    const connect = vi.spyOn(TienLenClient, 'connect').mockImplementation(() => undefined);
    vi.spyOn(TienLenClient, 'whenConnected').mockImplementation(
      (fn) =>
        void setTimeout(() => {
          state = opens ? 'open' : 'closed';
          fn(opens);
        }, 500),
    );
    // The packet client drops what is sent before the open.
    vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void (state === 'open' ? sent : dropped).push(p));
    GameData.userToken = 'tok-3';
    scene.loginScreen!.setVisible(false);
    scene.nhaptenhienthiScreen!.xacnhanTenHienThiSuccessSignal.dispatch();
    clock.advance(499);
    expect([sent, dropped]).toEqual([[], []]);
    clock.advance(1);
    clock.advance(300);
    expect(connect).not.toHaveBeenCalled();
    expect(dropped).toEqual([]);
    if (opens) expect(sent[0]).toMatchObject({ sessionKey: 'tok-3', deviceId: '-1', deviceName: 'web' });
    else {
      expect(sent).toEqual([]);
      expect(scene.currentPopup?.txt.getString()).toBe('Kết nối không thành công, vui lòng thử lại');
      expect(scene.loginScreen!.isVisible()).toBe(true);
    }
  });

  it('a failed connection after a confirmed display name says so and shows the login screen', () => {
    buildScene('web');
    vi.spyOn(TienLenClient, 'isClosed').mockReturnValue(true);
    vi.spyOn(TienLenClient, 'connect').mockImplementation(() => undefined);
    vi.spyOn(TienLenClient, 'setFinishConnectListener').mockImplementation(
      (fn) => void setTimeout(() => fn?.(false), 0),
    );
    scene.loginScreen!.setVisible(false);
    scene.nhaptenhienthiScreen!.xacnhanTenHienThiSuccessSignal.dispatch();
    clock.advance(300);
    expect(sent).toEqual([]);
    expect(scene.currentPopup?.txt.getString()).toBe('Kết nối không thành công, vui lòng thử lại');
    expect(scene.loginScreen!.isVisible()).toBe(true);
  });

  it.each<[PlatformKind, string | undefined, string | undefined]>([
    ['android', 'imei-9', 'android'],
    ['ios', 'UD-ID', 'iPhone'],
    ['windows', '-1', 'windows'],
    ['macos', '-1', 'macos'],
    ['web', '-1', 'web'],
    ['other', '-1', 'undefind'],
  ])('the game-server login on %s sends device %s, %s', (kind, id, name) => {
    useServices(kind);
    bridge
      .answer(NativeFuntion.ANDROID_ACTIVITY, 'maThietBi', 'imei-9')
      .answer(NativeFuntion.IOS_BRIDGE, 'getIMEIDevice', 'UD-ID')
      .answer(NativeFuntion.IOS_BRIDGE, 'getDeviceName', 'iPhone');
    new MainScene().sendGameLogin();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ deviceId: id, deviceName: name });
  });

  it('a lost chat connection logs in again unless the login screen shows', () => {
    buildScene();
    let chatDisconnect: (() => void) | null = null;
    const set = vi
      .spyOn(ChatGlobalClient, 'setDisconnectListener')
      .mockImplementation((fn) => void (chatDisconnect = fn));
    scene.initSignal();
    expect(set).toHaveBeenCalled();
    chatDisconnect!();
    clock.advance(1000);
    expect(ChatGlobalClient.connect).not.toHaveBeenCalled();
    scene.loginScreen!.setVisible(false);
    chatDisconnect!();
    // Not at once: after the first retry's delay.
    expect(ChatGlobalClient.connect).not.toHaveBeenCalled();
    clock.advance(1000);
    expect(ChatGlobalClient.connect).toHaveBeenCalledTimes(1);
  });

  it("the logout forgets the leaving player's social login and calls off a pending chat retry", () => {
    buildScene('android');
    let chatDisconnect: (() => void) | null = null;
    vi.spyOn(ChatGlobalClient, 'setDisconnectListener').mockImplementation((fn) => void (chatDisconnect = fn));
    scene.initSignal();
    scene.loginScreen!.loginSuccessSignal.dispatch();
    clock.advance(300);
    GLOBAL_INFO.socialType = 'fb';
    GLOBAL_INFO.socialToken = 'fb-token-of-lan';
    chatDisconnect!();
    expect(scene.connectionLoss.chatReconnection.isRetryPending).toBe(true);
    const connects = vi.mocked(ChatGlobalClient.connect).mock.calls.length;
    scene.logout();
    expect(scene.connectionLoss.chatReconnection.isRetryPending).toBe(false);
    clock.advance(2000);
    expect(vi.mocked(ChatGlobalClient.connect).mock.calls.length).toBe(connects);
    expect(GLOBAL_INFO).toEqual({ socialType: null, socialToken: null });
  });

  it.each([
    ['web, token check on', 'web', false, '', true],
    ['web, token check off', 'web', true, '', false],
    ['android without an important notice', 'android', true, '', false],
  ] as const)('the login popup on %s shows: %s', (_what, kind, disableCheckToken, _notice, shows) => {
    const cfg = ConfigTest as { disableCheckToken: boolean };
    const was = cfg.disableCheckToken;
    cfg.disableCheckToken = disableCheckToken;
    try {
      buildScene(kind);
      LoginPopupSignal.openLoginPopupSignal.dispatch('Game đang bảo trì, vui lòng quay lại sau');
      expect(scene.popupLogin!.isVisible()).toBe(shows);
      expect(scene.popupLogin!.txtCanhBaoPopup?.getString()).toBe('Game đang bảo trì, vui lòng quay lại sau');
    } finally {
      cfg.disableCheckToken = was;
    }
  });
});
