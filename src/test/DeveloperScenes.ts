/*
 * Maps names to functions that build developer scenes. Loading this module imports every scene's
 * code but builds none of the scenes; that happens when a factory is called with the page's query
 * string. A plain entry returns its scene directly, while one wrapped in `online` returns a
 * `DeveloperServersScene` holding a function that makes the real scene later, with the same query.
 * The export has the same name and a matching type in `DeveloperScenes.player.ts`, because one
 * module takes the place of the other, so a change to its shape has to be made in both.
 */
import type { Scene } from '../engine';
import { services } from '../engine';
import { DeveloperServersScene } from '../framework/test/DeveloperServers';
import { BinhHarnessScene } from './BinhHarnessScene';
import { CardHarnessScene } from './CardHarnessScene';
import { DemoScene } from './DemoScene';
import { KrbaHarnessScene } from './KrbaHarnessScene';
import { MultiTableTestScene } from './MultiTableTestScene';
import { RenderBenchScene } from './RenderBenchScene';
import { RenderCheckScene } from './RenderCheckScene';
import { TienLenTestScene } from './TienLenTestScene';
import { UiKitScene } from './UiKitScene';
import { XocDiaHarnessScene } from './XocDiaHarnessScene';
import { AAATest } from './AAATest';
import { TestChatGUI } from './TestChatGUI';
import { TestDoor } from './TestDoor';
import { TestEval } from './TestEval';
import { TestLoginFacebook } from './TestLoginFacebook';
import { TestOpenUrl } from './TestOpenUrl';
import { TestScreen } from './TestScreen';
import { TestSicboPopups } from './TestSicboPopups';
import { TestStoreScreen } from './TestStoreScreen';
import { TestCcsPerformance } from './TestCcsPerformance';
import { TestPerformanceListener } from './TestPerformanceListener';
import { TestPerformanceSpine } from './TestPerformanceSpine';
import { TestPerformanceTreeNode } from './TestPerformanceTreeNode';
import { TestSpine } from './TestSpine';
import { TestSpineAnimation } from './TestSpineAnimation';
import { TestBitmapFont } from './TestBitmapFont';
import { TestLabelSize } from './TestLabelSize';
import { TestLoadImg } from './TestLoadImg';
import { TestPVR } from './TestPVR';
import { TestParticle } from './TestParticle';
import { TestImageView } from './TestImageView';
import { TestAddClickListenerForSprite } from './TestAddClickListenerForSprite';
import { TestNodeIsValid } from './TestNodeIsValid';
import { TestPauseResume } from './TestPauseResume';
import { TestAssetsManager } from './TestAssetsManager';
import { TestFileUtils } from './TestFileUtils';
import { TestDetectWifiStatus } from './TestDetectWifiStatus';
import { TestPoolObject } from './TestPoolObject';
import { TestResUtil } from './TestResUtil';
import { TestSignals } from './TestSignals';
import { TestSound } from './TestSound';
import { TestVideoPlayer } from './TestVideoPlayer';
import { TestWebSocket } from './TestWebSocket';
import { TestWebView } from './TestWebView';
import { LoadTest } from './consoles/LoadTest';
import { TestBinhFlow } from './consoles/TestBinhFlow';
import { TestCCU } from './consoles/TestCCU';
import { TestChatLobby } from './consoles/TestChatLobby';
import { TestFlow } from './consoles/TestFlow';
import { TestSlotMachine } from './consoles/TestSlotMachine';
import { TestVendrelClient } from './consoles/TestVendrelClient';
import { TestAPISlotMachine } from './probes/TestAPISlotMachine';
import { TestHttpRequest } from './probes/TestHttpRequest';
import { TestHttpUtil } from './probes/TestHttpUtil';
import { TestMultiGame } from './TestMultiGame';
import { TestTLMN } from './TestTLMN';
import { TestSam } from './TestSam';
import { TestJoiRoom } from './TestJoiRoom';
import { TestXocDiaFlow } from './TestXocDiaFlow';
import { TestRedOzuvIvUrUtil } from './TestRedOzuvIvUrUtil';
import { TestKhuRungGift } from './TestKhuRungGift';
import { TestTaiXiuMiniScreen } from './TestTaiXiuMiniScreen';
import { TestDisconnectPopup } from './TestDisconnectPopup';
import { TestLoadingSpinner } from './TestLoadingSpinner';
import { TestMultiTableButton } from './TestMultiTableButton';
import { TestNotification } from './TestNotification';
import { TestNumberLabelUpdater } from './TestNumberLabelUpdater';
import { TestPopup } from './TestPopup';
import { TestBetLevelIcon } from './TestBetLevelIcon';
import { TestCardUI } from './TestCardUI';
import { TestSeat } from './TestSeat';
import { TestChatIntegration } from './TestChatIntegration';
import { TestClock } from './TestClock';
import { TestPlayScreen } from './TestPlayScreen';
import { TestLabelAltlas } from './TestLabelAtlas';
import { TestAnimation } from './TestAnimation';
import { TestClippingNode } from './TestClippingNode';
import { TestChonBanScreen } from './TestChonBanScreen';
import { TestChooseGameGUI } from './TestChooseGameGUI';
import { TestGameIcon } from './TestGameIcon';
import { TestMiniGameGateScreen } from './TestMiniGameGateScreen';
import { TestMoRuong } from './TestMoRuong';
import { TestPopupQueue } from './TestPopupQueue';
import { TestMultiTableScreen } from './TestMultiTableScreen';
import { TestJoinRoomFailPopup } from './TestJoinRoomFailPopup';
import { TestKhuRungCollumn } from './TestKhuRungCollumn';
import { TestKRBA_ChonHangPopup } from './TestKRBA_ChonHangPopup';
import { TestKRBA_MiniGame } from './TestKRBA_MiniGame';
import { TestGioQua } from './TestGioQua';
import { TestNongTrai } from './TestNongTrai';
import { TestNongTraiMiniGame } from './TestNongTraiMiniGame';
import { TestRedOzuvIvUr } from './TestRedOzuvIvUr';
import { TestXocDiaLichSuCuoc } from './TestXocDiaLichSuCuoc';
import { TestXocDanhSachXem } from './TestXocDanhSachXem';
import { TestXocDiaFull } from './TestXocDiaFull';
import { TestAutoSelectCards } from './TestAutoSelectCards';
import { TestCardsGroup2 } from './TestCardsGroup2';
import { TestCardUtils } from './TestCardUtils';
import { TestPlayCards } from './TestPlayCards';
import { TestSuggestBai_SAM } from './TestSuggestBai_SAM';
import { TestSuggestBai_TLMN } from './TestSuggestBai_TLMN';
import { TestBinhCardsGroup } from './TestBinhCardsGroup';
import { TestMyCards } from './TestMyCards';
import { TestBaoSam } from './TestBaoSam';
import { TestPlayerUI } from './TestPlayerUI';
import { TestResultGame } from './TestResultGame';

/** A developer scene made from the page's query string. */
export type DeveloperSceneFactory = (query: string) => Scene;

/** A scene that talks to the servers: made once the page knows where they are (see `DeveloperServersScene`). */
const online =
  (make: DeveloperSceneFactory): DeveloperSceneFactory =>
  (query) =>
    new DeveloperServersScene(() => make(query));

/**
 * The developer scenes the page opens by `?scene=`. A player build never bundles this file: it loads
 * `DeveloperScenes.player.ts` in its place, so neither the scenes nor the page parameters they read reach it.
 */
export const DEVELOPER_SCENES: Readonly<Record<string, DeveloperSceneFactory>> = {
  // The short names from here to `krba` are chosen freely, unlike the class names further down.
  // Keys are case-sensitive. A factory that has no use for the query leaves the parameter out,
  // which TypeScript accepts where a function taking one is expected.
  demo: () => new DemoScene(),
  bench: () => new RenderBenchScene(),
  // A different scene from `TestMultiTableScreen` and `TestMultiTableButton` further down, despite
  // the similar names.
  multitable: () => new MultiTableTestScene(),
  render: () => new RenderCheckScene(),
  uikit: () => new UiKitScene(),
  // The static `seedOf` turns the query into the seed before the scene exists, so the constructor
  // receives the seed and never sees the query.
  cards: (query) => new CardHarnessScene(CardHarnessScene.seedOf(query)),
  // Takes no seed, unlike the card, `xocdia` and `krba` entries around it, so parameters in the
  // query do not reach this scene.
  binh: () => new BinhHarnessScene(),
  // The token is read when the scene is opened, not when this module loads, so one stored in
  // between is picked up. `??` replaces just a missing token, and the constructor gets a string
  // either way. The entry is not wrapped in `online`, so the scene is made without waiting for the
  // servers' location.
  tlmn: () => new TienLenTestScene(services.storage.getItem('token') ?? ''),
  // Reads its seed with the `seedOf` of its own class; the class named in the call and the one
  // constructed belong together, here as in `cards` and `krba`.
  xocdia: (query) => new XocDiaHarnessScene(XocDiaHarnessScene.seedOf(query)),
  krba: (query) => new KrbaHarnessScene(KrbaHarnessScene.seedOf(query)),
  // The developer entry and the command scenes, by class name.
  TestDoor: () => new TestDoor(),
  // The key repeats the class name by hand. Renaming the class in an editor leaves the key as it
  // was, and changing the key changes the address parameter that opens the scene.
  TestEval: () => new TestEval(),
  AAATest: () => new AAATest(),
  TestScreen: () => new TestScreen(),
  // Built at once like its neighbours: nothing in this group goes through `online`, so these
  // constructors cannot rely on that wait.
  TestLoginFacebook: () => new TestLoginFacebook(),
  TestOpenUrl: () => new TestOpenUrl(),
  TestChatGUI: () => new TestChatGUI(),
  TestStoreScreen: () => new TestStoreScreen(),
  // The rendering, animation and performance probes and the platform service probes.
  TestCcsPerformance: () => new TestCcsPerformance(),
  // The performance probes are separate entries, so that one kind of load can be opened without
  // the others running beside it.
  TestPerformanceListener: () => new TestPerformanceListener(),
  TestPerformanceSpine: () => new TestPerformanceSpine(),
  TestPerformanceTreeNode: () => new TestPerformanceTreeNode(),
  TestSpine: () => new TestSpine(),
  // Not the same as `TestSpine` or `TestPerformanceSpine`: three classes share the word, and the
  // full key decides which one is built.
  TestSpineAnimation: () => new TestSpineAnimation(),
  TestBitmapFont: () => new TestBitmapFont(),
  TestLabelSize: () => new TestLabelSize(),
  TestLoadImg: () => new TestLoadImg(),
  TestPVR: () => new TestPVR(),
  TestParticle: () => new TestParticle(),
  TestImageView: () => new TestImageView(),
  TestAddClickListenerForSprite: () => new TestAddClickListenerForSprite(),
  TestNodeIsValid: () => new TestNodeIsValid(),
  TestPauseResume: () => new TestPauseResume(),
  TestAssetsManager: () => new TestAssetsManager(),
  TestFileUtils: () => new TestFileUtils(),
  TestDetectWifiStatus: () => new TestDetectWifiStatus(),
  TestPoolObject: () => new TestPoolObject(),
  TestResUtil: () => new TestResUtil(),
  TestSignals: () => new TestSignals(),
  TestSound: () => new TestSound(),
  TestVideoPlayer: () => new TestVideoPlayer(),
  // Made without the `online` wrapper, unlike the protocol consoles and HTTP probes below, so
  // opening it does not first go through `DeveloperServersScene`.
  TestWebSocket: () => new TestWebSocket(),
  TestWebView: () => new TestWebView(),
  // The protocol consoles, the load bots and the HTTP probes.
  TestFlow: online(() => new TestFlow()),
  TestBinhFlow: online(() => new TestBinhFlow()),
  TestVendrelClient: online(() => new TestVendrelClient()),
  TestChatLobby: online(() => new TestChatLobby()),
  TestSlotMachine: online(() => new TestSlotMachine()),
  LoadTest: online(() => new LoadTest()),
  TestCCU: online(() => new TestCCU()),
  TestAPISlotMachine: online(() => new TestAPISlotMachine()),
  TestHttpRequest: online(() => new TestHttpRequest()),
  TestHttpUtil: online(() => new TestHttpUtil()),
  // The table flow scenes and the component harnesses.
  TestMultiGame: online(() => new TestMultiGame()),
  TestTLMN: online(() => new TestTLMN()),
  TestSam: online(() => new TestSam()),
  TestJoiRoom: online(() => new TestJoiRoom()),
  TestXocDiaFlow: online(() => new TestXocDiaFlow()),
  // From here to `TestPlayScreen` the entries are plain again, whereas the flow scenes just above
  // wait for the servers. This key differs from `TestRedOzuvIvUr` by its ending alone, and that
  // other scene is wrapped in `online`.
  TestRedOzuvIvUrUtil: () => new TestRedOzuvIvUrUtil(),
  TestKhuRungGift: () => new TestKhuRungGift(),
  TestTaiXiuMiniScreen: () => new TestTaiXiuMiniScreen(),
  TestDisconnectPopup: () => new TestDisconnectPopup(),
  TestLoadingSpinner: () => new TestLoadingSpinner(),
  TestMultiTableButton: () => new TestMultiTableButton(),
  TestNotification: () => new TestNotification(),
  TestNumberLabelUpdater: () => new TestNumberLabelUpdater(),
  // Opens a single popup harness; `TestPopupQueue` below is a scene of its own.
  TestPopup: () => new TestPopup(),
  TestBetLevelIcon: () => new TestBetLevelIcon(),
  TestCardUI: () => new TestCardUI(),
  TestSeat: () => new TestSeat(),
  // Takes no query and no server wait, unlike `TestChatLobby` above, which is wrapped in `online`.
  TestChatIntegration: () => new TestChatIntegration(),
  TestClock: () => new TestClock(),
  TestPlayScreen: () => new TestPlayScreen(),
  // The lobby, popup and widget harnesses, and the frame scene over the slot table.
  TestLabelAltlas: () => new TestLabelAltlas(),
  // A second key for the same class. The class is spelled `TestLabelAltlas` and its module
  // `TestLabelAtlas`, so both spellings open the scene; each call still builds a new instance.
  TestLabelAtlas: () => new TestLabelAltlas(),
  // The rest of this group is built directly, with neither the query nor the `online` wrapper.
  TestAnimation: () => new TestAnimation(),
  TestClippingNode: () => new TestClippingNode(),
  TestChonBanScreen: () => new TestChonBanScreen(),
  TestChooseGameGUI: () => new TestChooseGameGUI(),
  TestGameIcon: () => new TestGameIcon(),
  TestMiniGameGateScreen: () => new TestMiniGameGateScreen(),
  TestMoRuong: () => new TestMoRuong(),
  TestPopupQueue: () => new TestPopupQueue(),
  TestMultiTableScreen: () => new TestMultiTableScreen(),
  TestJoinRoomFailPopup: () => new TestJoinRoomFailPopup(),
  // The slot, mini-game and Xóc Đĩa harnesses and the slot's flow scene.
  TestKhuRungCollumn: () => new TestKhuRungCollumn(),
  // The underscore and the capitals are part of the key, as in the class name; another spelling is
  // another key and does not match.
  TestKRBA_ChonHangPopup: () => new TestKRBA_ChonHangPopup(),
  TestKRBA_MiniGame: () => new TestKRBA_MiniGame(),
  TestGioQua: () => new TestGioQua(),
  TestNongTrai: () => new TestNongTrai(),
  TestNongTraiMiniGame: () => new TestNongTraiMiniGame(),
  TestRedOzuvIvUr: online(() => new TestRedOzuvIvUr()),
  // Within this group just the entry above waits for the servers; this one and those after it are
  // made straight away.
  TestSicboPopups: () => new TestSicboPopups(),
  TestXocDiaLichSuCuoc: () => new TestXocDiaLichSuCuoc(),
  // The key follows its class name, which has no "Dia" in it, unlike the entries on either side.
  TestXocDanhSachXem: () => new TestXocDanhSachXem(),
  TestXocDiaFull: () => new TestXocDiaFull(),
  // The card, hand and table-screen harnesses.
  TestAutoSelectCards: () => new TestAutoSelectCards(),
  // The digit belongs to the class name, and no entry without it exists in this table.
  TestCardsGroup2: () => new TestCardsGroup2(),
  TestCardUtils: () => new TestCardUtils(),
  TestPlayCards: () => new TestPlayCards(),
  // The two suggestion harnesses differ by suffix and are built at once, while the flow scenes
  // `TestSam` and `TestTLMN` go through `online`.
  TestSuggestBai_SAM: () => new TestSuggestBai_SAM(),
  TestSuggestBai_TLMN: () => new TestSuggestBai_TLMN(),
  // Separate from the `binh` entry at the top, which builds `BinhHarnessScene`, and from
  // `TestBinhFlow`, which waits for the servers.
  TestBinhCardsGroup: () => new TestBinhCardsGroup(),
  TestMyCards: () => new TestMyCards(),
  TestBaoSam: () => new TestBaoSam(),
  TestPlayerUI: () => new TestPlayerUI(),
  // A new scene needs its import above and an entry here; wrap the factory in `online` if the
  // scene needs the servers' location when it is made.
  TestResultGame: () => new TestResultGame(),
};
