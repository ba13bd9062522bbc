/*
 * Checks the routes into and out of the profile screen with scripted HTTP replies on a virtual
 * clock. Signals from the top bar, the lobby and the profile itself open the profile, the store or
 * a popup; the tests then compare positions, visibility and the requests sent so far. What matters
 * is often when a request goes out: the avatar's route waits for the slide to end, the mail
 * button's does not. A reply reaches the screen on a later clock step, so a clock.advance(0) often
 * stands between a request and the check of its result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_GAME } from './ApiEndpoints';
import { ScriptedHttp, type VirtualClock } from './engine';
import { GameData } from './GameData';
import type { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { showLobby, stageMainScene, unstageMainScene } from './MainSceneStage.testing';
import { PlayerInfo } from './PlayerInfo';
import { SCREEN_ID } from './SCREEN_ID';
import type { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import type { TopBarGUI } from './screen/LobbyScreen/TopBarGUI';
import type { DoiDiemVipGui } from './screen/PlayerInfo/DoiDiemVipGui';
import type { PlayerInfoScreen } from './screen/PlayerInfo/PlayerInfoScreen';
import { SignalOpenDoiDiemVipGui } from './screen/PlayerInfo/SignalOpenDoiDiemVipGui';

const P = 'https://portal.test/api';

let clock: VirtualClock;
let scene: MainScene;
let http: ScriptedHttp;

/**
 * A function and not a constant, because beforeEach replaces the scene for every test and a stored
 * screen would belong to an old one.
 */
const profile = (): PlayerInfoScreen => scene.playerInfoScreen as PlayerInfoScreen;

beforeEach(() => {
  http = new ScriptedHttp();
  // The endpoints and the scripted replies are built from the same P; an address missing on either
  // side would leave its request without the scripted answer.
  API_GAME.USER_FULL_INFO = P + '/full-user-info';
  API_GAME.USER_HOP_THU = P + '/messages';
  http.on(P + '/full-user-info', { body: { status: 'ok', content: { display_name: 'Lan' } } });
  http.on(P + '/messages', { body: { status: 'ok', message: [{ id: 4, topic: 'Chào', created_at: '', status: 0 }] } });
  GameData.userToken = 'tok';
  GameData.myPlayerInfo = new PlayerInfo(7, 'Lan', 900, 1000, 4000, 5000, 2, 1);
  ({ scene, clock } = stageMainScene(http));
  showLobby(scene);
});

afterEach(() => {
  // The signal is static and shared by all scenes, so the listeners of this one must come off
  // before the next is staged.
  SignalOpenDoiDiemVipGui.openDoiDiemVipGuiSignal.removeAll();
  unstageMainScene(scene);
});

describe('the profile routes', () => {
  it('the avatar slides the profile in from the bottom over 0.25 s and loads the information when the slide ends', () => {
    (scene.topbarScreen as TopBarGUI).goToPlayerInfoSignal.dispatch();
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.PLAYER_INFO_SCREEN);
    expect(scene.routes.prevScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
    // The slide runs from y -640 to 0 in 250 ms. At 125 ms the profile is somewhere between and
    // nothing has been asked; at 255 ms it rests at 0 and exactly one request is out.
    expect(profile().y).toBe(-640);
    clock.advance(125);
    expect(profile().y).toBeGreaterThan(-640);
    expect(profile().y).toBeLessThan(0);
    expect(http.requestsTo('/full-user-info')).toEqual([]);
    clock.advance(130);
    expect(profile().y).toBe(0);
    expect(http.requestsTo('/full-user-info').length).toBe(1);
    clock.advance(0);
    expect(profile().ten_nhan_vat_txt.getString()).toBe('Lan');
    expect(scene.lobbyScreen!.isVisible()).toBe(false);
    expect(scene.topbarScreen!.isVisible()).toBe(false);
  });

  it("the lobby's mail button opens the inbox at once, without the information request", () => {
    // The argument 3 leads to the tab 'hop_thu'. Its request is counted before the clock moves, so
    // it does not wait for the slide as the avatar's does.
    (scene.lobbyScreen as LobbyScreen).goToPlayerInfoSignalFromBtm.dispatch(3);
    expect(profile().currentTab).toBe('hop_thu');
    expect(http.requestsTo('/messages').length).toBe(1);
    clock.advance(300);
    expect(http.requestsTo('/full-user-info')).toEqual([]);
    expect(profile().tableHopThu.tvLichSuData.map((r) => r.id)).toEqual([4]);
  });

  it("the profile's signals open the store over it and each popup", () => {
    (scene.topbarScreen as TopBarGUI).goToPlayerInfoSignal.dispatch();
    clock.advance(300);
    profile().openStoreScreenSignalPlayerInfo.dispatch('tabGold');
    clock.advance(300);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.STORE_SCREEN);
    expect([scene.storeScreen!.isVisible(), profile().isVisible()]).toEqual([true, true]);
    expect(scene.storeScreen!.localZOrder).toBeGreaterThan(profile().localZOrder);
    // Each pair holds an action and a probe. The probe is a function so that it reads the
    // visibility after its own action and not while the list is built.
    const popups: [() => void, () => boolean][] = [
      [() => profile().goToDoiPassGUISignal.dispatch(), () => scene.doipassScreen!.isVisible()],
      [() => profile().goToDoiAvaGUISignal.dispatch(), () => scene.doiAvaPopup!.isVisible()],
      [() => profile().openLichSuVipSignal.dispatch(), () => scene.lichSuVipGUI!.isVisible()],
      [() => profile().openHoanTraHangTuanSignal.dispatch('5.000'), () => scene.hoanTraVIPHangTuan!.isVisible()],
      [() => SignalOpenDoiDiemVipGui.openDoiDiemVipGuiSignal.dispatch(), () => scene.doiDiemVipGUI!.isVisible()],
    ];
    // The popups open one after another with none closed in between, so each must also show while
    // the earlier ones are still open.
    expect(
      popups.map(([open, shown]) => {
        open();
        return shown();
      }),
    ).toEqual([true, true, true, true, true]);
  });

  it('a VIP exchange done, the VIP tab and the open popup show the points the server now holds', () => {
    API_GAME.USER_GET_INFO_VIP = P + '/get-info-vip';
    API_GAME.GET_CAPCHAR_API = P + '/get-captcha';
    API_GAME.USER_DOI_VIP_SANG_ZAV = P + '/exchange-score';
    http.on(P + '/get-captcha', { body: { status: 'ok', base64_image: '', session_id: 'S' } });
    // This reply serves the first request only; later ones get the next line's. Exchanging 200 of
    // the 500 points leaves 300, with 200 counted as exchanged.
    http.on(P + '/get-info-vip', { body: { status: 'ok', score: 500, exchanged: 0, level: 1 } }, { once: true });
    http.on(P + '/get-info-vip', { body: { status: 'ok', score: 300, exchanged: 200, level: 1 } });
    http.on(P + '/exchange-score', { body: { status: 'success', message: 'Đổi thành công' } });
    // Sends the first VIP request; its reply must be in before the popup opens, since the popup
    // shows '500' at once without a clock step.
    profile().setupGUIVip();
    clock.advance(0);
    SignalOpenDoiDiemVipGui.openDoiDiemVipGuiSignal.dispatch();
    const popup = scene.doiDiemVipGUI as DoiDiemVipGui;
    expect(popup.Text_2_DV.getString()).toBe('500');
    popup.doiDiemVipSangZav('200', '1', 'S');
    // Two steps for two replies in a row: the exchange's answer leads to a second VIP request, and
    // that one's answer brings the 300 to both places.
    clock.advance(0);
    clock.advance(0);
    expect(http.requestsTo('/get-info-vip').length).toBe(2);
    expect([popup.Text_2_DV.getString(), profile().vip.txt_pointVip.getString()]).toEqual(['300', '300']);
    expect(profile().vip.txt_pointVipDaDoi.getString()).toBe('200');
  });
});
