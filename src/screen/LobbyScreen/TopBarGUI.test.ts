/*
 * Exercises the top bar on a running scene with a scripted HTTP double and a clock that moves only
 * when a test advances it. Taps go in at world coordinates, and the signals they cause are
 * collected in order in one shared list, which the button tests compare with the expected
 * sequence. Store buttons that depend on the player's phone need two steps: the tap sends the
 * request, and advancing the clock, even by 0, delivers the reply. Static signals and global
 * records outlive a test, so they are set up before and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { API_GAME } from '../../ApiEndpoints';
import { ChangeAvatar } from '../../ChangeAvatar';
import { Director, Scene, ScriptedHttp, VirtualClock, resetServices, setServices, tap, type Node } from '../../engine';
import { GameData } from '../../GameData';
import { MainSceneGlobals } from '../../MainSceneGlobals';
import { OpenPopupUpdateInfoDoiThuong } from '../../OpenPopupUpdateInfoDoiThuong';
import { PlayerInfo } from '../../PlayerInfo';
import { TopBarGUI } from './TopBarGUI';

/**
 * Mocks are hoisted above the imports, so the value their factory reads has to be hoisted too.
 */
const edition = vi.hoisted(() => ({ value: 7 }));
vi.mock('../../config/SOURSE_PROJECT', () => ({
  // A getter rather than a constant: a case can switch the edition after the modules are loaded.
  get SOURSE_PROJECT() {
    return edition.value;
  },
}));

const SECRET = 'https://portal.test/api/get-secret-info';
let clock: VirtualClock;
let bar: TopBarGUI;
let http: ScriptedHttp;
let seen: string[];

/**
 * Taps the node's centre, taken in its own space and converted to world space, so the node must
 * already hang in the running scene.
 */
function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

beforeEach(() => {
  resetServices();
  http = new ScriptedHttp();
  setServices({ http });
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  bar = new TopBarGUI();
  bar.setPosition(568, 640);
  scene.addChild(bar);
  API_GAME.USER_SECRET_INFO = SECRET;
  // The space is deliberate: it shows up as "+" in the request address checked below.
  GameData.userToken = 'tok en';
  GameData.myPlayerInfo = new PlayerInfo(7, 'An', 900, 1234567, 50, 89000, 4, 0);
  MainSceneGlobals.isActiveDoiThuong = false;
  seen = [];
  bar.openStoreScreenSignal.add((tab) => seen.push(tab));
  OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.add(() => seen.push('invitation'));
  bar.openGiftCodeSignal.add(() => seen.push('giftcode'));
  bar.goToPlayerInfoSignal.add((tab) => seen.push(`profile ${String(tab)}`));
  bar.backSignal.add(() => seen.push('back'));
});

afterEach(() => {
  // These signals are static, unlike the bar's own, which go with each new bar. A listener left
  // behind would push into the next test's list as well, giving "invitation" twice.
  OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.removeAll();
  ChangeAvatar.changeAvatarSignal.removeAll();
  GameData.requestUpdateMoneySignal.removeAll();
  resetServices();
});

describe('what the bar shows', () => {
  test('a player record: avatar through the avatar signal, name, grouped totals and the VIP level', () => {
    const avatars: number[] = [];
    ChangeAvatar.changeAvatarSignal.add((id) => avatars.push(id));
    bar.updateInfoPlayer(GameData.myPlayerInfo!);
    expect(avatars).toEqual([4]);
    expect(bar.show_avatar.getSpriteFrame()?.name).toBe('avatar4.png');
    expect(bar.name_player.getString()).toBe('An');
    expect(bar.number_coin.getString()).toBe('1.234.567');
    expect(bar.number_gold.getString()).toBe('89.000');
    expect(bar.vip_title.getString()).toBe('VIP  0');
  });

  test("a money notice about another player rewrites both totals from the player's own record", () => {
    bar.updateInfoPlayer(GameData.myPlayerInfo!);
    // The record now differs from both the shown 1.234.567 and the notice's 1, so a "5" can only
    // come from the record.
    GameData.myPlayerInfo!.coin = 5;
    GameData.requestUpdateMoneySignal.dispatch({ uid: 99, coin: 1, gold: 2 });
    expect(bar.number_coin.getString()).toBe('5');
    expect(bar.number_gold.getString()).toBe('89.000');
    // Without a record there is nothing to read, and the last totals stay.
    GameData.myPlayerInfo = null;
    GameData.requestUpdateMoneySignal.dispatch({ uid: 99, coin: 1, gold: 2 });
    expect(bar.number_coin.getString()).toBe('5');
  });
});

describe('buttons', () => {
  test('back, avatar, gift code and buy-gold dispatch at once, buy-gold without any request', () => {
    tapOn(bar.back_button);
    tapOn(bar.avatar_button);
    tapOn(bar.giftcode_button);
    tapOn(bar.mua_gold_button);
    tapOn(bar.store_button);
    // Five taps, four entries: the store button adds neither an entry nor a request here.
    expect(seen).toEqual(['back', 'profile undefined', 'giftcode', 'tabGold']);
    expect(http.requests).toHaveLength(0);
  });

  // Columns: edition, button, reply data, expected signals, expected flag. A null, empty or absent
  // phone counts as none: edition 7 still opens tabZcoin, while edition 0 opens another tab and
  // adds the invitation. With a phone, tabZcoin opens and the flag is set.
  test.each([
    [7, 'cuahang_button', { phone: null }, ['tabZcoin'], false],
    [7, 'mua_coin_button', { phone: '' }, ['tabZcoin'], false],
    [0, 'cuahang_button', { phone: null }, ['tabDoiThuong', 'invitation'], false],
    [0, 'mua_coin_button', { phone: '' }, ['tabGold', 'invitation'], false],
    [0, 'cuahang_button', {}, ['tabDoiThuong', 'invitation'], false],
    [0, 'cuahang_button', { phone: '0901234567' }, ['tabZcoin'], true],
    [5, 'mua_coin_button', { phone: '0901234567' }, ['tabZcoin'], true],
  ] as const)('edition %s, %s with %j: %j', (ed, button, data, tabs, active) => {
    edition.value = ed;
    http.on(SECRET, { body: { status: 'ok', data } });
    tapOn(bar[button]);
    // The reply is still pending at this point, so no tab may open yet.
    expect(seen).toEqual([]);
    clock.advance(0);
    expect(seen).toEqual(tabs);
    expect(MainSceneGlobals.isActiveDoiThuong).toBe(active);
    expect(http.lastRequest()?.url).toBe(SECRET + '?token=tok+en');
  });

  // The error replies carry a phone on purpose: they must be refused for their status, not for a
  // missing number.
  test.each([
    ['an HTTP error', { status: 500, body: { status: 'ok', data: { phone: '1' } } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a status other than ok', { body: { status: 'error', data: { phone: '1' } } }],
    ['no data', { body: { status: 'ok' } }],
    ['no reply', { fail: 'network' as const }],
  ])('a phone check with %s does nothing', (_what, route) => {
    // In edition 0 a missing phone would give a tab and the invitation, so an empty list proves
    // that a failed check is not taken for "no phone".
    edition.value = 0;
    http.on(SECRET, route);
    tapOn(bar.cuahang_button);
    clock.advance(0);
    expect(seen).toEqual([]);
    expect(MainSceneGlobals.isActiveDoiThuong).toBe(false);
  });

  test('buy-premium and store pop in 0.2 s while their request is already on its way', () => {
    http.on(SECRET, { body: { status: 'ok', data: { phone: '1' } } });
    tapOn(bar.cuahang_button);
    // Checked before the clock moves: the request does not wait for the animation, which peaks at
    // 1.2 after 100 ms and is back at 1 after 200.
    expect(http.requests).toHaveLength(1);
    clock.advance(100);
    expect(bar.cuahang_button.scaleX).toBeCloseTo(1.2);
    clock.advance(100);
    expect(bar.cuahang_button.scaleX).toBeCloseTo(1);
  });
});
