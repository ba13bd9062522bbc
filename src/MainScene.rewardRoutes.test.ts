/*
 * Covers three routes that start in the lobby: the daily gift chests, the phone invitation and the
 * message viewer. The gift chain is the long one: a packet takes the gifts off the shown balances,
 * chests open by tap, button or countdown, the totals popup follows, and both popups then close by
 * themselves. The third opened chest gives the balances back, and so does leaving midway. The
 * tests place clock steps right before and at each deadline, so the exact durations matter.
 * Services, network sends and the edition number are replaced, and afterEach clears the static
 * signals and handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../devserver/ServerPackets';
import { API_GAME } from './ApiEndpoints';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import {
  Director,
  MemoryStorage,
  Platform,
  Random,
  RecordingNativeBridge,
  ScriptedHttp,
  VirtualClock,
  resetServices,
  setServices,
  tap,
  type Node,
} from './engine';
import { GameData } from './GameData';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import { OpenPopupUpdateInfoDoiThuong } from './OpenPopupUpdateInfoDoiThuong';
import type { QuaDangNhapGift } from './packets';
import { PlayerInfo } from './PlayerInfo';
import { SCREEN_ID } from './SCREEN_ID';
import { GUIUtil } from './screen/GUI/GUIUtil';
import type { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import type { QuaTangDangNhap } from './screen/LobbyScreen/QuaTangDangNhap';
import type { XacNhanNhanQuaGUI } from './screen/LobbyScreen/XacNhanNhanQuaGUI';
import { XacNhanQua } from './screen/LobbyScreen/XacNhanQua';
import type { XacNhanSdtGUI } from './screen/LobbyScreen/XacNhanSdtGUI';
import type { XemTinNhan } from './screen/LobbyScreen/XemTinNhan';
import { HopThu } from './screen/PlayerInfo/HopThu';
import type { MoRuongScreen } from './screen/PlayerInfo/MoRuongScreen';
import type { PlayerInfoScreen } from './screen/PlayerInfo/PlayerInfoScreen';
import type { StoreScreen } from './screen/LobbyScreen/Store/StoreScreen';
import { SignalCheckNumberPhone } from './SignalCheckNumberPhone';
import { TienLenClient } from './TienLenClient';

// Vitest moves this call above the imports. The getter, unlike a plain value, lets a test change
// the edition after the modules are loaded, because each read of SOURSE_PROJECT takes the present
// value.
vi.mock('./config/SOURSE_PROJECT', () => ({
  get SOURSE_PROJECT() {
    return edition.value;
  },
}));
/**
 * vi.hoisted lifts this object above the imports too. As an ordinary constant it would not be
 * initialised yet if a module read the edition while loading.
 */
const edition = vi.hoisted(() => ({ value: 3 }));

const SECRET_INFO = 'https://portal.test/api/get-secret-info';
const MESSAGES = 'https://portal.test/api/messages';
/** Premium 1000, gold 5000, premium 2000: a day's three gifts in both currencies. */
const GIFTS: readonly QuaDangNhapGift[] = [
  { typeMoney: 1, money: 1000 },
  { typeMoney: 2, money: 5000 },
  { typeMoney: 1, money: 2000 },
];

let clock: VirtualClock;
let scene: MainScene;
let http: ScriptedHttp;
let bridge: RecordingNativeBridge;

/**
 * These accessors look the popups up at each call, since beforeEach builds a new scene and a kept
 * reference would point into the old one.
 */
const chestOf = (): QuaTangDangNhap => scene.quadangnhapScreen!;
const totalsOf = (): XacNhanNhanQuaGUI => scene.xacnhannhanquaGUI!;
const animOf = (): MoRuongScreen => scene.moruongScreen as MoRuongScreen;
/** The amount the chest show writes (undefined while it shows none). */
const amountOf = (): string | undefined =>
  (animOf().node_tien.children[0] as unknown as { getString(): string } | undefined)?.getString();
const profileOf = (): PlayerInfoScreen => scene.playerInfoScreen as PlayerInfoScreen;
const invitationOf = (): XacNhanSdtGUI => scene.xacNhanSdtGUI as XacNhanSdtGUI;
const viewerOf = (): XemTinNhan => scene.xemtinnhanGUI!;

/**
 * Goes through the input at the node's centre instead of calling a handler, so whatever lies over
 * the node or has disabled it can stop the tap.
 */
function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

function tapChest(k: number): void {
  // k runs from 1 to 7. The cast only satisfies the type checker; the name used at run time is the
  // built one.
  tapOn(chestOf()[`btnRuong${k}` as 'btnRuong1']);
}

/** The amounts shown on the opened chests, chest by chest (empty for a chest that shows none). */
function chestAmounts(): string[] {
  const chest = chestOf();
  return [1, 2, 3, 4, 5, 6, 7].map((k) =>
    chest[`nodeTienRuong${k}` as 'nodeTienRuong1'].children
      .map((l) => (l as unknown as { getString(): string }).getString())
      .join(),
  );
}

/** The daily-gift reply as the lobby gets it: the gifts come off the balances and the chest popup opens. */
function giftsArrive(gifts: readonly QuaDangNhapGift[] = GIFTS): void {
  const packet = reply(CMDID.QUA_DANG_NHAP, 0, (o) => {
    // The gifts follow one another as a byte and an int, with no count in front of them.
    for (const g of gifts) o.putByte(g.typeMoney).putInt(g.money);
  });
  (scene.lobbyScreen as LobbyScreen).handleMsg(CMDID.QUA_DANG_NHAP, packet);
}

/**
 * Returns a fresh array of numbers, so a result taken before a flow stays as it was when the
 * player object changes.
 */
function balances(): [number, number, number, number] {
  const me = GameData.myPlayerInfo!;
  return [me.coin, me.activeCoin, me.gold, me.activeGold];
}

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  http = new ScriptedHttp();
  bridge = new RecordingNativeBridge();
  // The services must be in place before the scene is constructed below, so that it works with the
  // scripted HTTP, the empty storage and the recording bridge.
  setServices({ platform: new Platform('android'), http, storage: new MemoryStorage(), nativeBridge: bridge });
  // The edition tests change this value, and restoring mocks does not reset it, so each test
  // starts again from 3.
  edition.value = 3;
  // Sending and disconnecting do nothing here, so a logout or a lobby request never reaches a
  // network.
  vi.spyOn(TienLenClient, 'send').mockImplementation(() => undefined);
  vi.spyOn(TienLenClient, 'disconnect').mockImplementation(() => undefined);
  vi.spyOn(ChatGlobalClient, 'send').mockImplementation(() => undefined);
  vi.spyOn(ChatGlobalClient, 'disconnect').mockImplementation(() => undefined);
  API_GAME.USER_SECRET_INFO = SECRET_INFO;
  API_GAME.USER_HOP_THU = MESSAGES;
  GameData.userToken = 'tok-1';
  GameData.myPlayerInfo = new PlayerInfo(7, 'Lan', 90000, 100000, 400000, 500000, 1, 0);
  scene = new MainScene();
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  Director.instance.runScene(scene);
  MainSceneGlobals.currentScreen = SCREEN_ID.LOBBY_SCREEN;
  // The login screen's reset holds all input for its first 800 ms.
  clock.advance(800);
  GUIUtil.resumeAllEventListener();
});

afterEach(() => {
  vi.restoreAllMocks();
  Random.setSource(null);
  // The clients are shared by all tests. A handler left on them would keep the finished scene or
  // its lobby listening during the next test.
  TienLenClient.removeMsgHandler(scene);
  const lobby = scene.lobbyScreen as LobbyScreen;
  TienLenClient.removeMsgHandler(lobby.objLobby);
  ChatGlobalClient.removeMsgHandler(lobby.objChatLobby);
  // These signals are static as well; a second scene listening beside an old one would have each
  // dispatch answered twice.
  for (const s of [
    XacNhanQua.xacNhanNhanQuaSignal,
    HopThu.openXemTinNhanSignal,
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal,
    SignalCheckNumberPhone.checkNumberPhoneSignal,
    GameData.requestUpdateMoneySignal,
  ])
    s.removeAll();
  GUIUtil.resumeAllEventListener();
  resetServices();
});

describe('the daily gift chain', () => {
  it('taps give the gifts from the last one back, each with the chest animation; the totals come and go by themselves', () => {
    const before = balances();
    giftsArrive();
    // The gifts hold 1000 + 2000 of type 1 and 5000 of type 2. So coin goes from 100000 to 97000
    // and activeCoin from 90000 to 87000, gold from 500000 to 495000 and activeGold from 400000 to
    // 395000.
    expect(balances()).toEqual([97000, 87000, 495000, 395000]);
    expect(chestOf().isVisible()).toBe(true);
    expect(chestOf().localZOrder).toBe(6000);
    clock.advance(300);

    // Tapped chests take from the end of the list, whatever their number: chest 3 gets 2000, chest
    // 6 then gets 5000, and chest 1 gets 1000.
    tapChest(3);
    // The chest turns open 500 ms after the tap; the animation zooms in and shows the gift, then goes.
    expect(chestOf().btnRuong3.isTouchEnabled()).toBe(false);
    expect(chestOf().Node_ruong3.isVisible()).toBe(false);
    expect(animOf().isVisible()).toBe(true);
    clock.advance(300);
    clock.advance(0);
    // The animation writes the plain number, while the running total on the popup groups it as
    // '2.000'.
    expect(amountOf()).toBe('2000');
    clock.advance(200);
    expect([chestOf().Node_ruong3.isVisible(), chestOf().btnRuong3.isVisible()]).toEqual([true, false]);
    expect(chestOf().txtZavTichLuy.getString()).toBe('2.000');
    clock.advance(1300);
    expect(animOf().isVisible()).toBe(false);

    tapChest(6);
    clock.advance(600);
    // The second gift is of type 2, and this total adds up type 1 only, so it stays where the
    // first chest put it.
    expect(chestOf().txtZavTichLuy.getString()).toBe('2.000');
    // The chest show over the chests takes every tap until it has gone, 1.6 s after its tap.
    clock.advance(1000);
    expect(animOf().isVisible()).toBe(false);
    tapChest(1);
    // Checked with no clock step after the third tap: amounts, total, the hidden button and the
    // restored balances are all there at once. The balances thus come back with the last opening,
    // not when the totals close.
    expect(chestAmounts()).toEqual(['1000', '', '2000', '', '', '5000', '']);
    expect(chestOf().txtZavTichLuy.getString()).toBe('3.000');
    expect(chestOf().motat_btn.isVisible()).toBe(false);
    expect(balances()).toEqual(before);
    // From the third opening the chests take no touches.
    tapChest(7);
    // The button itself is still enabled, so the refusal does not show on it; the count staying at
    // 3 does.
    expect(chestOf().btnRuong7.isTouchEnabled()).toBe(true);
    expect(chestOf().countRuongDaMo).toBe(3);

    // The totals come exactly 1000 ms after the third opening, which the pair of steps 999 and 1
    // pins down.
    clock.advance(999);
    expect(totalsOf().isVisible()).toBe(false);
    clock.advance(1);
    expect(totalsOf().isVisible()).toBe(true);
    expect(totalsOf().localZOrder).toBe(6001);
    // 1000 + 2000 makes 3000, written plain, while the other currency is written grouped.
    expect([totalsOf().txtZav.getString(), totalsOf().txtGold.getString()]).toEqual(['3000', '5.000']);
    expect(totalsOf().btnXacNhanQua.isVisible()).toBe(false);
    // The zoom-in takes 0.3 s; the totals stay 1000 ms more, then both popups zoom out and the chests reset.
    clock.advance(1299);
    expect(chestOf().countRuongDaMo).toBe(3);
    clock.advance(1);
    expect(chestOf().countRuongDaMo).toBe(0);
    expect(chestOf().arrayRuong).toEqual([]);
    expect(chestOf().txtZavTichLuy.getString()).toBe('0');
    expect(chestAmounts()).toEqual(['', '', '', '', '', '', '']);
    clock.advance(300);
    expect([chestOf().isVisible(), totalsOf().isVisible()]).toEqual([false, false]);
    expect(chestOf().motat_btn.isVisible()).toBe(true);
    expect(chestOf().btnRuong3.isVisible() && chestOf().btnRuong3.isTouchEnabled()).toBe(true);
    expect(balances()).toEqual(before);
    // The countdown stopped at its first tick after the first tap.
    expect(chestOf().timeInvtervalMoRuong).toBeNull();
  });

  it('no tap for 15 s: three drawn chests open at once with the gifts in order, without the animation', () => {
    const before = balances();
    // Draws of 3 from 7, then 0 from 6, then 4 from 5: chests 4, 1 and 7.
    const draws = [0.5, 0, 0.99];
    Random.setSource(() => draws.shift() ?? 0);
    giftsArrive();
    clock.advance(14999);
    expect(chestOf().countRuongDaMo).toBe(0);
    clock.advance(1);
    // Here the gifts are dealt from the first on, unlike with taps: 1000 goes to chest 4, 5000 to
    // chest 1, 2000 to chest 7.
    expect(chestAmounts()).toEqual(['5000', '', '', '1000', '', '', '2000']);
    expect([1, 4, 7].map((k) => chestOf()[`Node_ruong${k}` as 'Node_ruong1'].isVisible())).toEqual([true, true, true]);
    expect(animOf().isVisible()).toBe(false);
    expect(balances()).toEqual(before);
    expect(chestOf().btnXacNhanXacNhan.isVisible()).toBe(false);
    clock.advance(1000);
    expect(totalsOf().isVisible()).toBe(true);
    expect([totalsOf().txtZav.getString(), totalsOf().txtGold.getString()]).toEqual(['3000', '5.000']);
    // 300 ms of zooming in, 1000 ms on show and 300 ms of zooming out make the 1600.
    clock.advance(1600);
    expect([chestOf().isVisible(), totalsOf().isVisible()]).toEqual([false, false]);
  });

  it('the open-all button opens three chests as the countdown would, and the countdown stops at its next tick', () => {
    Random.setSource(() => 0);
    giftsArrive();
    // The countdown ticks once a second, so 2300 ms lies between two ticks. The button leaves it
    // running, and the 700 ms further on reach the tick at 3000, where it ends.
    clock.advance(2300);
    tapOn(chestOf().motat_btn);
    expect(chestAmounts()).toEqual(['1000', '5000', '2000', '', '', '', '']);
    expect(chestOf().motat_btn.isVisible()).toBe(false);
    expect(chestOf().timeInvtervalMoRuong).not.toBeNull();
    clock.advance(700);
    expect(chestOf().timeInvtervalMoRuong).toBeNull();
  });

  it('one chest tapped: no automatic opening follows, however long the popup waits', () => {
    giftsArrive();
    // Still short of the 15 s, so the tap comes while the countdown could open the chests by
    // itself.
    clock.advance(10000);
    tapChest(2);
    clock.advance(60000);
    expect(chestOf().countRuongDaMo).toBe(1);
    // The tapped chest took the last gift off the list, and the other two stay in it for the next
    // taps.
    expect(chestOf().arrayRuong).toEqual(GIFTS.slice(0, 2));
    expect(chestOf().isVisible()).toBe(true);
  });

  it('a second gift list during a flow waits for the end of that flow, then opens; every gift comes back', () => {
    Random.setSource(() => 0);
    const before = balances();
    giftsArrive();
    const second = [
      { typeMoney: 2, money: 700 },
      { typeMoney: 1, money: 300 },
      { typeMoney: 2, money: 100 },
    ];
    clock.advance(5000);
    giftsArrive(second);
    expect(chestOf().arrayRuong).toEqual(GIFTS);
    // The second list is taken off at once although it only waits: 3000 + 300 of type 1 and 5000 +
    // 800 of type 2. Coin is then 100000 - 3300 = 96700 and gold 500000 - 5800 = 494200.
    expect(balances()).toEqual([96700, 86700, 494200, 394200]);
    // The first flow runs out: its chests at 15 s, its totals, the popups closing at 17.6 s.
    clock.advance(10000);
    expect(chestAmounts()).toEqual(['1000', '5000', '2000', '', '', '', '']);
    // 1000 ms until the totals come, 300 in, 1000 on show and 300 out: the first flow ends 2600 ms
    // after its chests opened.
    clock.advance(2600);
    // The kept list opens the chest popup again, with a countdown of its own.
    expect(chestOf().isVisible()).toBe(true);
    expect(chestOf().arrayRuong).toEqual(second);
    expect(chestAmounts()).toEqual(['', '', '', '', '', '', '']);
    // The new countdown starts with the reopening, so the second list gets its full 15 s however
    // long it has waited.
    clock.advance(15000);
    expect(chestAmounts()).toEqual(['700', '300', '100', '', '', '', '']);
    expect(balances()).toEqual(before);
    clock.advance(2600);
    expect(chestOf().isVisible()).toBe(false);
  });

  it.each([
    ['a logout', (): void => scene.logout()],
    ['a lost connection', (): void => scene.connectionLoss.onGameDisconnect()],
  ])('%s mid-flow closes the gift popups; the chest popup gives back what it took', (_what, leave) => {
    // The player object is kept in hand, and the checks after leaving read it directly. They hold
    // even if leaving replaces GameData.myPlayerInfo, which balances() would follow.
    const me = GameData.myPlayerInfo!;
    const before = balances();
    giftsArrive();
    // This list waits behind the first, so leaving has to give back the amounts of both: the shown
    // one with a chest already tapped, and the kept one never opened.
    giftsArrive([
      { typeMoney: 2, money: 50 },
      { typeMoney: 1, money: 60 },
      { typeMoney: 1, money: 70 },
    ]);
    clock.advance(3000);
    tapChest(5);
    // Only 100 ms after the tap, so the leaving falls into the chest animation, before the chest
    // itself has turned open.
    clock.advance(100);
    leave();
    expect([me.coin, me.activeCoin, me.gold, me.activeGold]).toEqual(before);
    // The animation popup zooms out and does not vanish: it is still visible right after leaving
    // and gone 300 ms later.
    expect(animOf().isVisible()).toBe(true);
    clock.advance(300);
    expect([chestOf().isVisible(), animOf().isVisible()]).toEqual([false, false]);
    expect([chestOf().countRuongDaMo, chestOf().arrayRuong.length]).toEqual([0, 0]);
    // Nothing of the day's flow runs on: no chest opens at 15 s, no kept list comes back.
    clock.advance(30000);
    expect(chestAmounts()).toEqual(['', '', '', '', '', '', '']);
    expect([chestOf().isVisible(), totalsOf().isVisible()]).toEqual([false, false]);
    expect([me.coin, me.gold]).toEqual([before[0], before[2]]);
  });

  it('a logout while the totals show: they close at once, the chests reset, and the next day starts clean', () => {
    Random.setSource(() => 0);
    giftsArrive();
    // The chests open at 15 s and the totals come at 16 s, due to start closing at 17.3 s. At 16.5
    // s the logout falls while they stand fully open.
    clock.advance(16500);
    expect(totalsOf().isVisible()).toBe(true);
    scene.logout();
    clock.advance(300);
    expect([chestOf().isVisible(), totalsOf().isVisible()]).toEqual([false, false]);
    expect(chestOf().countRuongDaMo).toBe(0);
    // The arriving gifts are taken off GameData.myPlayerInfo, so a player must be set again after
    // the logout.
    GameData.myPlayerInfo = new PlayerInfo(7, 'Lan', 90000, 100000, 400000, 500000, 1, 0);
    giftsArrive();
    expect(chestOf().isVisible()).toBe(true);
    expect(chestOf().arrayRuong).toEqual(GIFTS);
  });
});

describe('the phone invitation', () => {
  it('the signal of a screen and the lobby check write their two texts, 3000 grouped, and enable the confirm button', () => {
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.dispatch();
    // The two texts differ only in the spaces around the slash, so each comparison also shows
    // which of the two routes wrote it.
    expect(invitationOf().Text_1322.getString()).toBe(
      'Cập nhật số điện thoại để nhận ngay 3.000 Zcoin và mở tính năng nạp / đổi thưởng',
    );
    expect(invitationOf().isVisible()).toBe(true);
    expect(invitationOf().localZOrder).toBe(5000);
    invitationOf().hide();
    clock.advance(300);
    // Disabled by hand, so that finding it enabled at the end proves the lobby check did it.
    invitationOf().btnXacNhanSDTDK.setTouchEnabled(false);
    http.on(SECRET_INFO, { body: { status: 'ok', data: { phone: '' } } });
    scene.checkUpdateSdt();
    clock.advance(0);
    expect(invitationOf().Text_1322.getString()).toBe(
      'Cập nhật số điện thoại để nhận ngay 3.000 Zcoin và mở tính năng nạp/đổi thưởng',
    );
    expect(invitationOf().isVisible()).toBe(true);
    expect(invitationOf().btnXacNhanSDTDK.isTouchEnabled()).toBe(true);
  });

  it.each([5, 7])('edition %i never shows it, and a callback given to its show never runs', (ed) => {
    edition.value = ed;
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.dispatch();
    const callback = vi.fn();
    // Calling show directly passes by the signal, so the block has to sit in the popup itself. The
    // callback is dropped, not merely delayed: 1000 ms is well beyond the 0.3 s zoom.
    invitationOf().show(0.3, callback);
    clock.advance(1000);
    expect(invitationOf().isVisible()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('confirmed over the lobby: the profile slides in on its security tab and the screen is tracked; once only', () => {
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.dispatch();
    clock.advance(300);
    tapOn(invitationOf().btnXacNhanSDTDK);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.PLAYER_INFO_SCREEN);
    expect(profileOf().currentTab).toBe('bao_mat');
    expect(profileOf().isVisible()).toBe(true);
    expect(bridge.calls.some((c) => c.args.includes('ThongTinUserScreen_3'))).toBe(true);
    // A second tap during the zoom-out does nothing.
    const confirmed = vi.fn();
    // Added after the first confirmation, so only a second one could reach it. The clock has not
    // moved since the first tap, and the popup is still on its way out.
    invitationOf().goToUpdateInfoFromStart.add(confirmed);
    tapOn(invitationOf().btnXacNhanSDTDK);
    expect(confirmed).not.toHaveBeenCalled();
    clock.advance(300);
    expect(invitationOf().isVisible()).toBe(false);
  });

  it('confirmed over the store: the store slides out, the profile in on its security tab, nothing tracked', () => {
    const store = scene.storeScreen as StoreScreen;
    // The confirmation's route depends on the screen under the popup, so the marker and the
    // visible store are both set up before the popup opens.
    MainSceneGlobals.currentScreen = SCREEN_ID.STORE_SCREEN;
    store.showImmediately();
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.dispatch();
    clock.advance(300);
    // Notes how many calls were recorded before the tap, so that the last check looks only at
    // those the confirmation made.
    const tracked = bridge.calls.length;
    tapOn(invitationOf().btnXacNhanSDTDK);
    clock.advance(300);
    expect(store.isVisible()).toBe(false);
    expect([profileOf().isVisible(), profileOf().currentTab]).toEqual([true, 'bao_mat']);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.PLAYER_INFO_SCREEN);
    expect(bridge.calls.slice(tracked).filter((c) => c.args.includes('ThongTinUserScreen_3'))).toEqual([]);
  });
});

describe('the message viewer route', () => {
  it('an inbox row opens the viewer, which asks for the message once it has zoomed in', () => {
    // Scripted without a query string, and it still answers the request that carries the token.
    http.on(MESSAGES + '/12', { body: { status: 'ok', message: { topic: 'Thẻ cào', content: 'Mã thẻ: 1234' } } });
    HopThu.openXemTinNhanSignal.dispatch({ id: 12, title: 'Thẻ cào' });
    expect(viewerOf().isVisible()).toBe(true);
    expect(viewerOf().localZOrder).toBe(400);
    // Nothing may be asked while the viewer zooms in; the request goes out only once the 300 ms
    // are over.
    expect(http.requestsTo('/api/messages')).toEqual([]);
    clock.advance(300);
    // The address is the inbox endpoint, the message's id and the user's token. The dispatched
    // title is not part of it.
    expect(http.lastRequest()?.url).toBe(MESSAGES + '/12?token=tok-1');
    clock.advance(0);
    expect([viewerOf().txtTieuDe.getString(), viewerOf().txtNoiDung.getString()]).toEqual(['Thẻ cào', 'Mã thẻ: 1234']);
  });
});
