import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { API_GAME } from '../../../ApiEndpoints';
import {
  Director,
  Label,
  Platform,
  RecordingNativeBridge,
  Scene,
  ScriptedHttp,
  ScriptedPurchases,
  VirtualClock,
  resetServices,
  setServices,
  tap,
  services,
  type KeyValueStorage,
  type Node,
  type PlatformKind,
  type TableView,
} from '../../../engine';
import { GameData } from '../../../GameData';
import { MainSceneGlobals } from '../../../MainSceneGlobals';
import { OpenPopupUpdateInfoDoiThuong } from '../../../OpenPopupUpdateInfoDoiThuong';
import { PlayerInfo } from '../../../PlayerInfo';
import { CPNT, DS, publishAfterEndpoints } from '../../../StartupGlobals';
import { faceValueCode, pricePairs } from './StoreRewardExchange';
import { CARD_TEXTS } from './StoreCardTopUp';
import { KEY_KEPT_RECEIPTS, RECEIPT_TEXTS } from './StoreReceipts';
import { StoreScreen } from './StoreScreen';
import { Logger } from '../../../utils/Logger';

/**
 * `vi.mock` is moved above the imports, so its factory can't use an ordinary constant of this
 * module, which would not be initialised yet. `vi.hoisted` moves this holder up with it.
 */
const edition = vi.hoisted(() => ({ value: 7 }));
vi.mock('../../../config/SOURSE_PROJECT', () => ({
  // A getter and not a plain value: each read of the imported name goes through it, so a test that
  // sets `edition.value` changes the edition without loading the modules again.
  get SOURSE_PROJECT() {
    return edition.value;
  },
}));

const P = 'https://portal.test/api';
const SECRET = P + '/get-secret-info';
const CAPTCHA = P + '/get-captcha';
const API1 = P + '/api1';
const RECEIPT = P + '/apstore-verify';
/**
 * A data URL, the form of picture that the captcha replies carry. The test of captcha replies
 * contrasts it with a web address, which leaves the session as it was.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Assigned anew by each `build`. A test that builds twice sees the calls and requests of its
 * latest build only, and must not hold on to the older objects if it wants the new ones.
 */
let clock: VirtualClock;
let http: ScriptedHttp;
let bridge: RecordingNativeBridge;
let purchases: ScriptedPurchases;
let scene: Scene;
let store: StoreScreen;
let seen: string[];

/**
 * Makes the screen on fresh services. The order matters: `resetServices` comes first because it
 * would undo anything set before it, a given storage goes in next, and the store is made last, so
 * that it finds the fakes already in place. Pass `storage` to play a second start over what an
 * earlier run kept. Replies have to be scripted after this call, since it replaces `http`.
 */
function build(kind: PlatformKind = 'web', storage?: KeyValueStorage): StoreScreen {
  resetServices();
  if (storage) setServices({ storage });
  http = new ScriptedHttp();
  bridge = new RecordingNativeBridge();
  purchases = new ScriptedPurchases();
  setServices({ http, nativeBridge: bridge, purchases, platform: new Platform(kind) });
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  store = new StoreScreen();
  scene.addChild(store);
  store.showImmediately();
  return store;
}

/**
 * Taps the middle of the node in world coordinates, so the touch finds its target by position as a
 * player's would. A button inside a hidden section needs that section shown first, which is why
 * some tests set sections visible by hand before they tap.
 */
function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

/** The message popup's text, or null when none shows. */
function message(): string | null {
  // The parent is checked as well as the reference: `currentPopup` can still point to a popup that
  // was already taken off the screen, and that one must count as no message.
  return store.currentPopup?.parent ? store.currentPopup.txt.getString() : null;
}

/**
 * Collects every page that is visible, in a fixed order. Comparing the result with a list of one
 * name thus also proves that the other three pages are hidden.
 */
function pageShown(): string[] {
  return (['NodeNBM', 'NodeNapGold', 'NodeChuyenKhoan', 'NodeDoiThuong'] as const).filter((n) => store[n].isVisible());
}

beforeEach(() => {
  edition.value = 7;
  Object.assign(API_GAME, {
    USER_SECRET_INFO: SECRET,
    GET_CAPCHAR_API: CAPTCHA,
    API1,
    API_INAPP_IOS: RECEIPT,
  });
  // The space and the ampersand are there on purpose: they break a form body or a query unless
  // encoded. The expected requests show the token as `tok+en%261`.
  GameData.userToken = 'tok en&1';
  // The amounts differ from each other so that a label showing the wrong one is noticed: 40000
  // appears as `40.000` on the gold and transfer tabs, 1234567 as `1.234.567` and 89000 as
  // `89.000` in the two balance labels.
  GameData.myPlayerInfo = new PlayerInfo(7, 'An Bình', 40000, 1234567, 50, 89000, 4, 0);
  MainSceneGlobals.isActiveDoiThuong = false;
  // The prefixes end in a space because the player's name is appended directly: `LAY OTP ` and `An
  // Bình` give `LAY OTP An Bình`. The two numbers below differ, so a text that names the wrong one
  // fails its test.
  Object.assign(CPNT, { NAP15K: 'NAP15 ', NAP50K: 'NAP50 ', NAP100K: 'NAP100 ', LAY_OTP: 'LAY OTP ' });
  Object.assign(DS, { NAPTIEN: '8098', NAPSMS: '9029' });
  seen = [];
  // `seen` records the signals by name, in the order they fire. Tests look in it for the
  // invitation to add a phone number and for the request to update the money.
  OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.add(() => seen.push('invitation'));
  GameData.requestUpdateMoneySignal.add(() => seen.push('money'));
});

// The signals are static and outlive the screen. Without this, the listeners of earlier tests, and
// of their stores, would still answer in later ones.
afterEach(() => {
  OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.removeAll();
  GameData.requestUpdateMoneySignal.removeAll();
  resetServices();
});

describe('tabs and their phone gate', () => {
  type Check = { body: object } | { status: number } | { fail: 'network' };
  const phone: Check = { body: { status: 'ok', data: { phone: '0901' } } };
  const none: Check = { body: { status: 'ok', data: { phone: null } } };
  const closed = 'Cập nhật số điện thoại ở mục Bảo mật để mở tính năng đổi thưởng';
  // The columns after the title are the button tapped, the reply to the phone check, the edition,
  // the page that ends up showing, whether the invitation fires, and the message. Each row starts
  // on the gold page, so `NodeNapGold` as the result means that the tap changed nothing. An error
  // or a lost reply keeps that page without a message, even where a missing phone would bring the
  // invitation.
  test.each<[string, 'btnNB' | 'btnTabDTM', Check, number, string, boolean, string | null]>([
    ['top-up, a phone', 'btnNB', phone, 7, 'NodeNBM', false, null],
    // The editions without the invitation open the top-up to every player, as their openers do.
    ['top-up, no phone, edition 7', 'btnNB', none, 7, 'NodeNBM', false, null],
    ['top-up, no phone, edition 5', 'btnNB', none, 5, 'NodeNBM', false, null],
    ['top-up, no phone, edition 3', 'btnNB', none, 3, 'NodeNapGold', true, null],
    ['top-up, HTTP 500', 'btnNB', { status: 500 }, 3, 'NodeNapGold', false, null],
    ['reward, a phone', 'btnTabDTM', phone, 3, 'NodeDoiThuong', false, null],
    ['reward, no phone, edition 7', 'btnTabDTM', none, 7, 'NodeNapGold', false, closed],
    ['reward, no phone, edition 5', 'btnTabDTM', none, 5, 'NodeNapGold', false, closed],
    ['reward, no phone, edition 3', 'btnTabDTM', none, 3, 'NodeNapGold', true, null],
    ['reward, status error', 'btnTabDTM', { body: { status: 'error' } }, 3, 'NodeNapGold', false, null],
    ['reward, no reply', 'btnTabDTM', { fail: 'network' }, 3, 'NodeNapGold', false, null],
  ])('%s', (_what, button, check, ed, page, invited, told) => {
    edition.value = ed;
    build();
    http.on(SECRET, check);
    tapOn(store.btnNG);
    tapOn(store[button]);
    // The tap alone switches nothing. The reply is delivered by the `advance(0)` that follows, and
    // only then may the page change.
    expect(pageShown()).toEqual(['NodeNapGold']);
    clock.advance(0);
    expect(http.requestsTo('get-secret-info')[0].url).toBe(SECRET + '?token=tok+en%261');
    expect(pageShown()).toEqual([page]);
    expect(seen.includes('invitation')).toBe(invited);
    expect(message()).toBe(told);
    // Compares object identity, not content: the flag is expected exactly in the rows that use the
    // shared `phone` constant. A new row with its own literal reply holding a phone would expect
    // false here.
    expect(MainSceneGlobals.isActiveDoiThuong).toBe(check === phone);
  });

  test('edition 7, no phone: after the closed reward tab the top-up tab still brings the card top-up back', () => {
    build();
    // An empty string counts as no phone, the same as the null in the table above.
    http.on(SECRET, { body: { status: 'ok', data: { phone: '' } } });
    tapOn(store.btnCKM);
    tapOn(store.btnTabDTM);
    clock.advance(0);
    expect(pageShown()).toEqual(['NodeChuyenKhoan']);
    // The message about the closed reward tab is still up at this point. It is taken away so that
    // the next tap meets the tab buttons alone.
    store.currentPopup?.removeFromParent();
    tapOn(store.btnNB);
    clock.advance(0);
    expect(pageShown()).toEqual(['NodeNBM']);
  });

  test('the gold and transfer tabs switch at once, with the active premium, and the OTP text', () => {
    build();
    tapOn(store.btnNG);
    // Only the active amount converts: the tab shows that one, not the total.
    expect([pageShown(), store.txfSoDuZavNapGold.getString()]).toEqual([['NodeNapGold'], '40.000']);
    expect(store.btnNG.getTextures().normal).toBe('napGoldBtnActive.png');
    tapOn(store.btnCKM);
    expect([pageShown(), store.txtSoDuZavChuyenKhoan.getString()]).toEqual([['NodeChuyenKhoan'], '40.000']);
    // The hint is put together from four parts: the `LAY_OTP` prefix, the player's name, the word
    // `Gửi` and the number in `DS.NAPTIEN`.
    expect(store.txt_huongdannhanma_0.getString()).toBe('LAY OTP An Bình Gửi 8098');
    expect([store.btnNG, store.btnCKM].map((b) => b.getTextures().normal)).toEqual([
      'napGoldBtn.png',
      'chuyenKhoanBtnActive.png',
    ]);
  });

  test('a reward check that answers after the player moved on still switches to the reward page', () => {
    build();
    // With a delay of 500 ms the player has time to open the gold tab before the check answers.
    // The gold page holds until then, and the late reply still moves the screen to the reward
    // page.
    http.on(SECRET, { body: { status: 'ok', data: { phone: '0901' } } }, { delayMs: 500 });
    tapOn(store.btnTabDTM);
    tapOn(store.btnNG);
    expect(pageShown()).toEqual(['NodeNapGold']);
    clock.advance(500);
    expect(pageShown()).toEqual(['NodeDoiThuong']);
    expect(store.textSoanMa_0.getString()).toBe('LAY OTP An Bình Gửi 8098');
  });

  test.each([
    ['tabZcoin', 'topBar', ['NodeNBM'], '40.000', '0'],
    ['tabGold', 'topBar', ['NodeChuyenKhoan'], '40.000', '0'],
    ['tabGold', 'profile', ['NodeChuyenKhoan'], '0', '40.000'],
    ['tabDoiThuong', 'topBar', ['NodeDoiThuong'], '40.000', '0'],
    ['unknown', 'topBar', ['NodeNapGold'], '0', '0'],
  ] as const)('the opening on %s from the %s', (key, opener, pages, napGold, chuyenKhoan) => {
    // The screen starts on the gold page with both balance fields set to `0`, so a field that the
    // opening does not fill stays at `0`. From the top bar the first field gets `40.000`, from the
    // profile the second one does. The unknown key fills neither and leaves the page alone, which
    // its row shows by staying on `NodeNapGold`.
    build();
    store.showTab('napGold');
    store.txfSoDuZavNapGold.setString('0');
    store.txtSoDuZavChuyenKhoan.setString('0');
    store.openOnTab(key, opener);
    expect(pageShown()).toEqual(pages);
    expect([store.txfSoDuZavNapGold.getString(), store.txtSoDuZavChuyenKhoan.getString()]).toEqual([
      napGold,
      chuyenKhoan,
    ]);
    if (key === 'tabDoiThuong') expect(store.btnTabDTM.getTextures().normal).toBe('btnDoiThuongActive.png');
  });

  test('the reduced store shows the in-app section alone; the full one brings the tabs back without a form', () => {
    build();
    store.activeAndroidStore();
    // The names are typed as any key of the screen, so the cast to `Node` is unchecked: a misspelt
    // name does not compile, but the name of a method would compile and fail at run time.
    const shown = (names: readonly (keyof StoreScreen)[]): boolean[] =>
      names.map((n) => (store[n] as Node).isVisible());
    const tabs = ['btnNB', 'btnNG', 'btnCKM', 'btnTabDTM'] as const;
    expect(shown(tabs)).toEqual([true, false, false, false]);
    expect(shown(['NapTheZavStore', 'zav_napBSS', 'zav_napBTM', 'NTBNode', 'NapSBMNA'])).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // A page can still be opened by key while the store is reduced. The step also leaves a page
    // showing before the full store comes back, where the two buttons that lead to the forms
    // return but `NTBNode` and `NapSBMNA` stay hidden.
    store.openOnTab('tabGold', 'topBar');
    expect(pageShown()).toEqual(['NodeChuyenKhoan']);
    store.activeFullStore();
    expect(shown(tabs)).toEqual([true, true, true, true]);
    expect(shown(['NapTheZavStore', 'zav_napBTM', 'zav_napBSM', 'NTBNode', 'NapSBMNA'])).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  // Accepts a text made of one or more ASCII digits and nothing else. Leading zeros pass, while
  // signs, spaces, separators and full-width digits do not. The empty text is refused too, so a
  // caller that wants a separate message for an empty field has to test for that before it asks
  // this.
  test.each([
    ['', false],
    ['007', true],
    ['12a', false],
    ['-5', false],
    ['1 2', false],
    ['1,2', false],
    ['1.2', false],
    ['１２', false],
  ])('isNumberResult(%j) is %s', (text, yes) => {
    build();
    expect(store.isNumberResult(text)).toBe(yes);
  });
});

describe('message popup and waiting layer', () => {
  test('a newer message replaces the older: one popup', () => {
    build();
    store.createThongBao('một');
    store.createThongBao('hai');
    // Counts by node name among the screen's children, so an older popup left underneath the new
    // one would be found even though `message()` reads just the current one.
    expect(store.children.filter((c) => c.name === 'store_message').length).toBe(1);
    expect(message()).toBe('hai');
  });

  test('the waiting layer counts its waiters and sits on the running scene', () => {
    build();
    // The store is hidden first to show that the waiting layer does not depend on it: the layer's
    // parent is the scene, so it can cover the screen while the store itself is invisible.
    store.setVisible(false);
    store.showLoadingScene();
    store.showLoadingScene();
    const layer = store.waiting.loadingScreen;
    expect(layer?.parent).toBe(scene);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
    // Two waiters were added, so the first close takes the count from 2 to 1 and both the layer
    // and the touch lock stay. The second close brings it to 0 and removes both.
    store.closeLoadingScene();
    expect([layer?.parent, Director.instance.eventDispatcher.isGlobalLocked()]).toEqual([scene, true]);
    store.closeLoadingScene();
    expect([layer?.parent, store.waiting.loadingScreen]).toEqual([null, null]);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    // One close too many leaves the count at 0. If it went to -1, the next request would raise it
    // to 0 and the count would no longer match the number of waiters.
    store.closeLoadingScene();
    expect(store.waiting.count).toBe(0);
  });
});

describe('card top-up', () => {
  // Fills the three fields of the form with usable defaults. Pass arguments where a test needs
  // empty fields or characters that must be encoded.
  function fill(code = '1234 5678', serial = '9999', captcha = '12+3'): void {
    store.txfMTBM.setString(code);
    store.txfSeriZav.setString(serial);
    store.capchar_txf.setString(captcha);
  }

  function withCaptcha(session = 's-1'): void {
    // Registered without `once`, so the same reply also serves the picture that is fetched after a
    // top-up. The `advance(0)` below delivers the first one, which gives the form its session
    // before the card is sent.
    http.on(CAPTCHA, { body: { status: 'ok', base64_image: PIXEL, session_id: session } });
    store.doGetCapcha();
    clock.advance(0);
  }

  // The fields are checked in the order code, serial, captcha, and the first empty one names the
  // message: with all three empty the player is told about the code alone.
  test.each([
    ['', '', '', CARD_TEXTS.NO_CODE],
    ['1', '', '', CARD_TEXTS.NO_SERIAL],
    ['1', '2', '', CARD_TEXTS.NO_CAPTCHA],
  ])('code %j, serial %j, captcha %j: "%s" and nothing sent', (code, serial, captcha, text) => {
    build();
    fill(code, serial, captcha);
    tapOn(store.btnmuaB);
    expect(message()).toBe(text);
    expect(http.requests).toEqual([]);
  });

  test('the exact request: carrier, code, serial, token, captcha session and text, each encoded', () => {
    build();
    // Every value carries a character that would damage the body if sent raw: the space in the
    // session becomes `+`, `&` becomes `%26`, `=` becomes `%3D`, and the plus sign in the captcha
    // becomes `%2B`, since a bare plus would be read as a space.
    withCaptcha('s 1');
    tapOn(store.btnX3);
    expect(store.card.checkedBGX.map((m) => m.isVisible())).toEqual([false, false, true]);
    fill('12&34', '=9', '1+2');
    http.on(API1, { body: { status: 0, amount: 100000 } });
    tapOn(store.btnmuaB);
    const req = http.lastRequest()!;
    expect([req.method, req.url, req.timeoutMs]).toEqual(['POST', API1, 70000]);
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(req.body).toBe('a1=3&a2=12%2634&a3=%3D9&token=tok+en%261&session_id=s+1&captcha_code=1%2B2');
    // The clock has not moved since the tap, so the reply is still outstanding and exactly one
    // waiter is counted.
    expect(store.waiting.count).toBe(1);
  });

  type Outcome = { body?: object | string; status?: number } | { fail: 'timeout' | 'network' };
  // The columns after the title are the reply, the milliseconds to wait, the message, the three
  // fields afterwards, the pictures fetched, and whether the money signal fires. The code and the
  // serial are emptied after a success, a wrong captcha or a refusal with a readable message. In
  // the remaining rows they stay, so the player need not type the card again. The captcha is
  // emptied in each row, because a new picture replaces the old one.
  test.each<[string, Outcome, number, string, readonly [string, string, string], number, boolean]>([
    // Every top-up spends its captcha: the next card is typed against a new picture.
    ['success', { body: { status: 0, amount: 100000 } }, 0, CARD_TEXTS.DONE, ['', '', ''], 1, true],
    [
      'wrong captcha',
      { body: { status: 1, error_code: 1055, message: 'x' } },
      0,
      CARD_TEXTS.WRONG_CAPTCHA,
      ['', '', ''],
      1,
      false,
    ],
    [
      'refused',
      { body: { status: 2, error_code: 7, message: 'Thẻ đã dùng' } },
      0,
      'Thẻ đã dùng',
      ['', '', ''],
      1,
      false,
    ],
    ...(['message missing', 'message not text'] as const).map(
      (what): [string, Outcome, number, string, readonly [string, string, string], number, boolean] => [
        'refused, ' + what,
        { body: { status: 2, error_code: 7, ...(what === 'message not text' ? { message: { a: 1 } } : {}) } },
        0,
        CARD_TEXTS.FAILED,
        ['C', 'S', ''],
        1,
        false,
      ],
    ),
    [
      'HTTP 422 with the validation message',
      { status: 422, body: { errors: { captcha_code: ['Nhập captcha'] } } },
      0,
      'Nhập captcha',
      ['C', 'S', ''],
      1,
      false,
    ],
    ['HTTP 500 without a body', { status: 500, body: '<html>' }, 0, CARD_TEXTS.FAILED, ['C', 'S', ''], 1, false],
    ['a 200 that is not JSON', { body: 'oops' }, 0, CARD_TEXTS.FAILED, ['C', 'S', ''], 1, false],
    ['time-out', { fail: 'timeout' }, 70000, CARD_TEXTS.FAILED, ['C', 'S', ''], 1, false],
  ])('%s', (_what, outcome, wait, text, fields, captchas, money) => {
    build();
    withCaptcha();
    http.on(API1, outcome);
    fill('C', 'S', '77');
    // `withCaptcha` has already fetched one picture, so the count is taken here and the check
    // below looks at the difference.
    const before = http.requestsTo('get-captcha').length;
    // A copy, not a reference: if the reply changed the player's record in place, a reference
    // would change with it and the comparison would prove nothing.
    const record = { ...GameData.myPlayerInfo! };
    tapOn(store.btnmuaB);
    clock.advance(wait - 1);
    // In the time-out row the clock stands at 69,999 ms here and the waiter must still be there.
    // The one millisecond that follows reaches the limit of 70,000 and must release it.
    if (wait > 0) expect(store.waiting.count).toBe(1);
    clock.advance(1);
    expect(store.waiting.count).toBe(0);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    expect(message()).toBe(text);
    expect([store.txfMTBM.getString(), store.txfSeriZav.getString(), store.capchar_txf.getString()]).toEqual(fields);
    expect(http.requestsTo('get-captcha').length - before).toBe(captchas);
    expect(seen.includes('money')).toBe(money);
    // The reply changes no balance: the game server's notices do.
    expect({ ...GameData.myPlayerInfo! }).toEqual(record);
    if (money) expect([store.textCoin.getString(), store.textGold.getString()]).toEqual(['1.234.567', '89.000']);
  });

  test('a success with an amount tracks the payment on Android; one without reports only 322', () => {
    build('android');
    withCaptcha();
    // `once` spends this reply on the first top-up, and the second one falls through to the reply
    // with a null amount. The first four expected calls belong to the first card, the last one to
    // the second.
    http.on(API1, { body: { status: 0, amount: 100000 } }, { once: true });
    http.on(API1, { body: { status: 0, amount: null } });
    for (let i = 0; i < 2; i++) {
      fill();
      tapOn(store.btnmuaB);
      clock.advance(0);
    }
    const tracked = bridge.calls.map((c) => `${c.methodName} ${c.args.join(' ')}`);
    expect(tracked).toEqual([
      'layManHinhHienTaiFB PayZcoin100K_7',
      'guiDoanhThuFB NapTienThe_7 100000',
      'layHanhDongGG Payment PayZcoin100K PayZcoin100K_7',
      'guiRevenueFB Payment_7 NapTienThe_7 100000',
      'guiDoanhThuFB NapTienThe_7 322',
    ]);
  });

  test('captcha replies: the last one decides the session; a refused or non-image one changes nothing', () => {
    build();
    // Scripted replies marked `once` are used up in the order they were added. The first request
    // gets `a` after 50 ms and the second gets `b` after 10 ms, so `b` arrives first and `a`
    // replaces it: the order of arrival counts, not the order of asking.
    http.on(CAPTCHA, { body: { status: 'ok', base64_image: PIXEL, session_id: 'a' } }, { once: true, delayMs: 50 });
    http.on(CAPTCHA, { body: { status: 'ok', base64_image: PIXEL, session_id: 'b' } }, { once: true, delayMs: 10 });
    http.on(CAPTCHA, { body: { status: 'error' } }, { once: true });
    http.on(CAPTCHA, { body: { status: 'ok', base64_image: 'https://x.test/a.png', session_id: 'c' } }, { once: true });
    store.doGetCapcha();
    store.doGetCapcha();
    clock.advance(50);
    expect(store.card.sessionID).toBe('a');
    // These two requests take the remaining replies, the refusal and the one whose picture is a
    // web address. Neither may touch the session, so it is still `a` afterwards.
    store.doGetCapcha();
    store.doGetCapcha();
    clock.advance(10);
    expect(store.card.sessionID).toBe('a');
    expect(http.requestsTo('get-captcha').every((r) => r.timeoutMs === 5000)).toBe(true);
  });

  test('the reload button fetches a picture and empties the typed captcha; the back button empties all three', () => {
    build();
    http.on(CAPTCHA, { body: { status: 'ok', base64_image: PIXEL, session_id: 'z' } });
    const closed: number[] = [];
    store.closeStoreSignal.add(() => closed.push(1));
    fill();
    tapOn(store.reloadCaptcha);
    clock.advance(0);
    expect([store.card.sessionID, store.capchar_txf.getString(), store.txfMTBM.getString()]).toEqual([
      'z',
      '',
      '1234 5678',
    ]);
    // The reload emptied the captcha field, so the form is filled again. Otherwise the last check
    // could not tell that the back button empties that field as well.
    fill();
    tapOn(store.backFromStore);
    expect(closed).toEqual([1]);
    expect([store.txfMTBM.getString(), store.txfSeriZav.getString(), store.capchar_txf.getString()]).toEqual([
      '',
      '',
      '',
    ]);
  });

  test('the conversion table reads 500,000 down to 50,000 above a blank row', () => {
    build();
    // The children come in pairs, a face value and the amount beside it, from the lowest row
    // upwards, so the blank pair is first. The rows from 100,000 up follow a factor of 1.15, for
    // example 200,000 and 230,000. The 50,000 row holds 57,000 and not 57,500, so the amounts
    // can't all be derived from that one factor.
    const rows = store.card.newLayerBangQuyDoi!.children.map((c) =>
      (c as unknown as { getString(): string }).getString(),
    );
    expect(rows).toEqual([
      '',
      '',
      '50,000',
      '57,000',
      '100,000',
      '115,000',
      '200,000',
      '230,000',
      '500,000',
      '575,000',
    ]);
    expect(store.card.newLayerBangQuyDoi!.parent).toBe(store.khungThongTinLayer);
  });
});

describe('SMS top-up and OTP requests', () => {
  test('the web build shows the text to send, for the last level tapped; nothing is sent', () => {
    build('web');
    // Shows the section with the SMS levels and hides the other one, so that the taps below reach
    // the level buttons.
    store.NapSBMNA.setVisible(true);
    store.NTBNode.setVisible(false);
    tapOn(store.buttonNap15k);
    tapOn(store.buttonNap50k);
    expect(store.Text_huongdanSMS.isVisible()).toBe(true);
    // The second tap replaces the text of the first. The number is `DS.NAPSMS` here, while the OTP
    // hints use `DS.NAPTIEN`.
    expect(store.txtHuongDanNapWeb.getString()).toBe('NAP50 An Bình Gửi 9029');
    expect([http.requests, bridge.calls]).toEqual([[], []]);
  });

  // The three platforms differ: Android sends the SMS and reports the payment, iOS sends without
  // any report, and Windows does neither. None of them shows the web hint.
  test.each([
    [
      'android',
      [
        'guiTinNhan 9029 NAP100 An Bình',
        'guiDoanhThuFB NapTienSMS_7 100000',
        'layHanhDongGG Payment PaySMS100K PaySMS100K_7',
        'guiRevenueFB Payment_7 NapTienThe_7 100000',
      ],
    ],
    ['ios', ['sendSMS:andContent: 9029 NAP100 An Bình']],
    ['windows', []],
  ] as const)('a level on %s', (kind, calls) => {
    build(kind);
    store.NapSBMNA.setVisible(true);
    store.NTBNode.setVisible(false);
    tapOn(store.buttonNap100k);
    expect(
      bridge.calls.filter((c) => c.methodName !== 'init').map((c) => `${c.methodName} ${c.args.join(' ')}`),
    ).toEqual(calls);
    expect(store.txtHuongDanNapWeb.isVisible()).toBe(false);
  });

  test('an OTP button sends LAY_OTP + the name on a phone, and hides itself where no SMS can be sent', () => {
    build('android');
    store.showTab('chuyenKhoan');
    tapOn(store.btnSendSMSCK);
    expect(bridge.calls.map((c) => `${c.methodName} ${c.args.join(' ')}`)).toEqual(['guiTinNhan 8098 LAY OTP An Bình']);
    // A second screen in the same test, with a new bridge. The empty call list at the end
    // therefore speaks for the web build alone and is not disturbed by the SMS sent above.
    build('web');
    store.showTab('chuyenKhoan');
    tapOn(store.btnSendSMSCK);
    expect(store.btnSendSMSCK.isVisible()).toBe(false);
    expect(bridge.calls).toEqual([]);
  });
});

describe('in-app purchase receipts', () => {
  // The receipt contains `+`, `/` and `=`, the three characters of Base64 that a form body must
  // escape. The upload is expected to carry them as `%2B`, `%2F` and `%3D`.
  const purchase = { productId: 'org.portal.client.d5', receipt: 'QUJD+/=', transactionId: 't-9' };

  // Reports a finished purchase and delivers the replies that are due at once. A reply scripted
  // with a delay, or a time-out, is still pending when this returns.
  function buy(): void {
    purchases.emit({ kind: 'success', purchase });
    clock.advance(0);
  }

  test('the client is set up on iOS only, and the upload body is the receipt and the token as sent', () => {
    build('web');
    expect(purchases.calls).toEqual([]);
    build('ios');
    expect(purchases.calls).toEqual([{ op: 'init', arg: false }]);
    // The delay of 10 ms outlasts the `advance(0)` inside `buy`, so the upload is still under way
    // when the waiter is counted.
    http.on(RECEIPT, { body: { status: 0 } }, { delayMs: 10 });
    const log = vi.spyOn(console, 'log');
    buy();
    const req = http.lastRequest()!;
    expect([req.method, req.url, req.headers, req.timeoutMs]).toEqual(['POST', RECEIPT, undefined, 70000]);
    expect(req.body).toBe('receipt-data=QUJD%2B%2F%3D&token=tok+en%261');
    expect(store.waiting.count).toBe(1);
    // The log hands the console its lines at the end of the task.
    Logger.flush();
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.includes('IAPonSuccess') && l.includes('t-9'))).toBe(true);
    // The transaction id may appear in the log, but the receipt must not: it is searched for by
    // its first four characters, which encoding leaves unchanged, so the raw and the encoded form
    // would both be found.
    expect(lines.some((l) => l.includes('QUJD'))).toBe(false);
    log.mockRestore();
  });

  type Outcome = { body?: object | string; status?: number } | { fail: 'timeout' | 'network' };
  // The last column says whether the receipt is kept for a later try. A reply with a status
  // settles it, even when that status is a refusal. An HTTP error, a body that is not JSON, a lost
  // connection or a time-out settles nothing, so the receipt stays. The status is compared
  // strictly: the text `"0"` is a refusal and not the accepting number 0.
  test.each<[string, Outcome, number, string, boolean]>([
    ['accepted', { body: { status: 0 } }, 0, RECEIPT_TEXTS.DONE, false],
    ['refused with 3', { body: { status: 3, message: 'Sai gói' } }, 0, 'Sai gói(-3)', false],
    ['refused with the text "0"', { body: { status: '0', message: 'Lạ' } }, 0, 'Lạ(-0)', false],
    ['refused without a message', { body: { status: 3 } }, 0, 'Nạp tiền thất bại !!!(-3)', false],
    ['HTTP 500', { status: 500 }, 0, 'Trạng thái giao dịch 500', true],
    ['a 200 that is not JSON', { body: 'oops' }, 0, RECEIPT_TEXTS.FAILED, true],
    ['network', { fail: 'network' }, 0, RECEIPT_TEXTS.FAILED, true],
    ['time-out', { fail: 'timeout' }, 70000, RECEIPT_TEXTS.FAILED, true],
  ])('%s', (_what, outcome, wait, text, kept) => {
    build('ios');
    http.on(RECEIPT, outcome);
    buy();
    clock.advance(wait);
    expect(store.waiting.count).toBe(0);
    expect(message()).toBe(text);
    expect(store.receipts.keptCount()).toBe(kept ? 1 : 0);
    // Not even an accepted receipt fires the money signal or the invitation.
    expect(seen).toEqual([]);
  });

  test('a kept receipt is sent again quietly at the next start, for its own account only, once', () => {
    build('ios');
    http.on(RECEIPT, { fail: 'network' });
    buy();
    expect(store.receipts.keptCount()).toBe(1);
    // The next start: a new run over the same storage; another account logs in first.
    const storage = services.storage;
    // Takes off the listeners of the first run's store. They would otherwise react to the signals
    // below as well, and the test would no longer show what a new start does on its own.
    GameData.requestUpdateMoneySignal.removeAll();
    // `storage` was read from the services before this call, because `build` resets them before it
    // puts the given storage back.
    build('ios', storage);
    http.on(RECEIPT, { body: { status: 0 } });
    // An account with another id logs in first. The kept receipt belongs to player 7, so the
    // signal must not cause any request.
    GameData.myPlayerInfo = new PlayerInfo(8, 'Khác', 0, 0, 0, 0, 1, 0);
    GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);
    clock.advance(0);
    expect(http.requests).toEqual([]);
    GameData.myPlayerInfo = new PlayerInfo(7, 'An Bình', 40000, 1234567, 50, 89000, 4, 0);
    GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);
    // The same signal fires twice before any reply arrives. One request in the list below proves
    // that a receipt already on its way is not sent a second time.
    GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);
    clock.advance(0);
    expect(http.requests.map((r) => r.body)).toEqual(['receipt-data=QUJD%2B%2F%3D&token=tok+en%261']);
    // The repeat runs in the background: no waiting layer and no message, and nothing is left to
    // keep. The storage key itself is then gone, not merely set to an empty list.
    expect([store.waiting.count, store.receipts.keptCount(), store.currentPopup]).toEqual([0, 0, null]);
    expect(storage.getItem(KEY_KEPT_RECEIPTS)).toBeNull();
  });
});

describe('premium to gold', () => {
  const API4 = P + '/api4';

  // The preview is a hundred times the amount: 12 gives 1.200, and 007 is read as 7 and gives 700.
  // A text with a letter leaves the last preview standing, while an empty text sets it to 0.
  test.each([
    [['12'], '1.200'],
    [['12', '12a'], '1.200'],
    [['12', ''], '0'],
    [['007'], '700'],
  ])('typing %j previews %s', (texts, shown) => {
    build();
    for (const t of texts) store.editBoxTextChanged(store.txfZavSangGold, t);
    expect(store.txfSoGoldNhanDuoc.getString()).toBe(shown);
  });

  test('checks, the exact body, and the outcomes', () => {
    build();
    // Set after the screen was built, which works because the endpoint is read when the request is
    // made.
    API_GAME.API4 = API4;
    tapOn(store.btnNG);
    tapOn(store.btnChuyenZavSangGold);
    expect(message()).toBe('Vui lòng nhập số Zcoin muốn chuyển');
    store.txfZavSangGold.setString('12a');
    tapOn(store.btnChuyenZavSangGold);
    expect([message(), store.txfZavSangGold.getString(), http.requests.length]).toEqual([
      'Vui lòng không nhập ký tự khác ngoài số',
      '',
      0,
    ]);
    // The first request uses up the refusal, and the one after it runs into the time-out.
    http.on(API4, { body: { status: 2, message: 'Số dư không đủ' } }, { once: true });
    http.on(API4, { fail: 'timeout' });
    store.txfZavSangGold.setString('0050');
    tapOn(store.btnChuyenZavSangGold);
    // The amount goes out as typed, with its leading zeros, although the preview treats such a
    // text as a number.
    expect(http.lastRequest()!.body).toBe('v=0050&token=tok+en%261');
    clock.advance(0);
    expect([message(), store.txfZavSangGold.getString(), store.txfSoGoldNhanDuoc.getString()]).toEqual([
      'Số dư không đủ(-2)',
      '',
      '0',
    ]);
    // The captcha of the card form is filled too, because the time-out is expected to empty it.
    // The amount `5` stays for another try, whereas the refusal before emptied its field.
    store.txfZavSangGold.setString('5');
    store.capchar_txf.setString('12');
    tapOn(store.btnChuyenZavSangGold);
    clock.advance(70000);
    expect([message(), store.txfZavSangGold.getString(), store.capchar_txf.getString()]).toEqual([
      'Nạp tiền thất bại, vui lòng thử lại!',
      '5',
      '',
    ]);
    expect(store.waiting.count).toBe(0);
  });

  test('the captions of the tab hold their texts on one line', () => {
    build();
    for (const caption of [store.Text_6, store.txt1_0]) {
      // Measures the text as a single unwrapped line in the given font and size. If a caption
      // grows wider than its box, the test fails and names that caption through the second
      // argument of `expect`.
      const line = new Label(caption.getString(), 'res/font/utm_swiss_condensed.ttf', 24);
      expect(line.width, caption.getString()).toBeLessThanOrEqual(caption.width);
    }
  });

  // A status adds its code in brackets, as in `(-4)`. Without a status there must be no brackets
  // at all, and a message that is not a string is replaced by the general failure text.
  test.each<[string, object, string]>([
    ['an empty reply', {}, 'Nạp tiền thất bại, vui lòng thử lại!'],
    ['a status without a message', { status: 4 }, 'Nạp tiền thất bại, vui lòng thử lại!(-4)'],
    ['a message that is not text', { status: 4, message: ['x'] }, 'Nạp tiền thất bại, vui lòng thử lại!(-4)'],
  ])('a refusal with %s shows the failure text, never empty brackets', (_what, body, text) => {
    build();
    API_GAME.API4 = API4;
    http.on(API4, { body });
    tapOn(store.btnNG);
    store.txfZavSangGold.setString('5');
    tapOn(store.btnChuyenZavSangGold);
    clock.advance(0);
    expect(message()).toBe(text);
  });
});

describe('transfer and agents', () => {
  const CHECK = P + '/get-uid-displayname';
  const API3 = P + '/api3';
  const AGENTS = P + '/agent-list';

  // Runs after the outer `beforeEach` and adds the three endpoints that these tests need to the
  // ones already set.
  beforeEach(() => Object.assign(API_GAME, { API_CHECK_USERNAME: CHECK, API3, API_GET_DAILY: AGENTS }));

  test.each<[string, 'topBar' | 'profile', number]>([
    ['tabGold', 'topBar', 1],
    ['tabGold', 'profile', 1],
    ['tabZcoin', 'topBar', 0],
    ['tabDoiThuong', 'profile', 0],
  ])('opened on "%s" from the %s, the store asks for the agents list %i time(s)', (key, opener, asks) => {
    build();
    http.on(AGENTS, { body: { status: 'success', data: [] } });
    store.openOnTab(key, opener);
    // Compares the start of the address, so that a query string behind it does not matter.
    expect(http.requests.filter((r) => r.url.startsWith(AGENTS))).toHaveLength(asks);
  });

  test('the name is checked from four characters, and the last reply to arrive decides the mark', () => {
    build();
    // Has to be registered before the general reply. The trailing space of the second name is
    // encoded as `+`, so this matcher takes that request alone and the first one falls through to
    // the refusal.
    http.on((r) => r.url.includes('display_name=Minh+'), { body: { status: 'success' } }, { delayMs: 10 });
    http.on(CHECK, { body: { status: 'error' } }, { delayMs: 20 });
    store.editBoxTextChanged(store.txfNhapNickName, 'Min');
    expect(http.requests).toEqual([]);
    store.editBoxTextChanged(store.txfNhapNickName, 'Minh');
    store.editBoxTextChanged(store.txfNhapNickName, 'Minh ');
    expect(http.requests.map((r) => r.url)).toEqual([
      CHECK + '?display_name=Minh&token=tok+en%261',
      CHECK + '?display_name=Minh+&token=tok+en%261',
    ]);
    expect(http.lastRequest()!.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    // At 10 ms the reply for `Minh ` arrives and shows the mark. At 20 ms the slower refusal for
    // `Minh` arrives and hides it again.
    clock.advance(10);
    expect(store.transfer.verifyImage.isVisible()).toBe(true);
    clock.advance(10);
    expect(store.transfer.verifyImage.isVisible()).toBe(false);
  });

  test.each([
    ['50', '49'],
    ['1', '0'],
    ['', '0'],
  ])('an amount of %j previews %s', (text, shown) => {
    build();
    // Another amount is typed first, so the tested one has to replace an earlier preview. That
    // matters for the empty text, whose `0` could otherwise be the starting value.
    store.editBoxTextChanged(store.txfGiaTriChuyenKhoan, '12');
    store.editBoxTextChanged(store.txfGiaTriChuyenKhoan, text);
    expect(store.txtSoDuZavChuyenKhoan_0.getString()).toBe(shown);
  });

  // The default reason holds an accented letter, spaces, `&` and `%`, and the default OTP starts
  // with a zero. The exact-body test relies on both to check the encoding and that the code is not
  // turned into a number.
  function fill(name: string, again: string, amount: string, reason = 'quà & 100%', otp = '0123'): void {
    store.txfNhapNickName.setString(name);
    store.txfNhapLaiNickName.setString(again);
    store.txfGiaTriChuyenKhoan.setString(amount);
    store.txfLyDoChuyenKhoan.setString(reason);
    store.txfMaXacNhan.setString(otp);
  }

  // The two names are compared with regard to case, so `Minh` and `minh` do not match. An amount
  // with a decimal point fails the digit check.
  test.each([
    ['', 'a', '1', 'Vui lòng nhập đủ thông tin'],
    ['Minh', 'minh', '1', 'Tên đã nhập và nhập lại không khớp'],
    ['Minh', 'Minh', '1.5', 'Số tiền chuyển phải là số.'],
  ])('name %j, again %j, amount %j: "%s", nothing sent', (name, again, amount, text) => {
    build();
    fill(name, again, amount);
    store.showTab('chuyenKhoan');
    tapOn(store.ChuyenKhoanBtn);
    expect(message()).toBe(text);
    expect(http.requests).toEqual([]);
  });

  test('the exact body, the form emptied at once, and the outcomes', () => {
    build();
    store.showTab('chuyenKhoan');
    http.on(CHECK, { body: { status: 'success' } });
    // The replies are queued in the order of the sends below. The last one has no `once` and stays
    // for whatever follows.
    http.on(API3, { body: { status: 0 } }, { once: true });
    http.on(API3, { body: { status: 5, message: 'Mã OTP không đúng' } }, { once: true });
    http.on(API3, { body: { status: 5 } }, { once: true });
    http.on(API3, { body: { status: 5, message: null } }, { once: true });
    http.on(API3, { status: 500 }, { once: true });
    http.on(API3, { fail: 'network' });
    fill('Minh', 'Minh', '007');
    tapOn(store.ChuyenKhoanBtn);
    const post = http.requestsTo('/api3')[0];
    expect(post.body).toBe('ur=Minh&v=007&rs=qu%C3%A0+%26+100%25&smsc=0123&token=tok+en%261');
    // Read before the clock moves: the form is emptied when the request goes out, not when the
    // reply comes.
    expect([store.txfNhapNickName.getString(), store.txfMaXacNhan.getString()]).toEqual(['', '']);
    expect(store.waiting.count).toBe(1);
    clock.advance(0);
    expect([message(), store.waiting.count, seen.includes('money')]).toEqual(['Đã chuyển tiền thành công', 0, true]);
    const texts = [
      'Mã OTP không đúng',
      'Chuyển tiền thất bại',
      'Chuyển tiền thất bại',
      'Đã có lỗi xảy ra(500)',
      // A failed connection: no status text, so no brackets.
      'Chuyển tiền thất bại',
    ];
    for (const text of texts) {
      // The form has to be filled again on each pass, because the send before it emptied the
      // fields. With empty fields the input check would answer and no request would use up the
      // next reply.
      fill('Minh', 'Minh', '1');
      tapOn(store.ChuyenKhoanBtn);
      clock.advance(0);
      expect(message()).toBe(text);
    }
  });

  test('the agents: rows from the reply, reused cells rebound, only web links opened, a row fills both names', () => {
    build();
    // Twelve agents whose names count from 1 while the index counts from 0, so row 11 shows `#12`.
    // The one at index 2 has a link that is not a web address.
    const agents = Array.from({ length: 12 }, (_, i) => ({
      agent_name: 'Đại lý ' + String(i + 1),
      display_name: 'Nick' + String(i + 1),
      phone: '09' + String(i),
      address: 'HN',
      facebook: i === 2 ? 'javascript:alert(1)' : 'https://fb.example/' + String(i + 1),
    }));
    http.on(AGENTS, { body: { status: 'success', data: agents } });
    const opened: string[] = [];
    // Takes the place of the system call and refuses any address that does not start with `http:`
    // or `https:`, as its return value tells. `opened` lists the accepted addresses alone.
    services.system.openUrl = (url: string): boolean => {
      if (!/^https?:/.test(url)) return false;
      opened.push(url);
      return true;
    };
    tapOn(store.btnCKM);
    tapOn(store.btnCKM);
    clock.advance(0);
    // Each tap on the transfer tab asks for the list again. The data still holds 12 entries and
    // not 24, so the second reply replaces the first.
    expect(http.requestsTo('/agent-list').length).toBe(2);
    expect(store.transfer.tvDaiLyData.length).toBe(12);
    const table = store.transfer.tableView;
    // Scroll to the end: the cells that left the view come back for the last rows, rebound to them.
    table.setContentOffset(table.maxContainerOffset());
    const last = table.cellAtIndex(11)!;
    // The parts of a cell are found by tag: 1 is the row number and 3 the name, while 6 opens the
    // link and 7 picks the agent.
    const label = (cell: Node, tag: number): string =>
      (cell.getChildByTag(tag) as unknown as { getString(): string }).getString();
    const press = (cell: Node, tag: number): void =>
      void (cell.getChildByTag(tag) as unknown as { press(): boolean }).press();
    // The panel is shown by hand, so that its being hidden at the end can be put down to the pick.
    store.NodeDaiLy.setVisible(true);
    expect([label(last, 1), label(last, 3)]).toEqual(['#12', 'Nick12']);
    press(last, 6);
    expect(opened).toEqual(['https://fb.example/12']);
    // A cell handed back for reuse shows and acts for its new row.
    const reused = store.transfer.tableCellAtIndex({ dequeueCell: () => last } as unknown as TableView, 2);
    expect(reused).toBe(last);
    expect([label(reused, 1), label(reused, 3)]).toEqual(['#3', 'Nick3']);
    press(reused, 6);
    expect(opened).toEqual(['https://fb.example/12']);
    press(store.transfer.tableCellAtIndex({ dequeueCell: () => last } as unknown as TableView, 3), 6);
    expect(opened).toEqual(['https://fb.example/12', 'https://fb.example/4']);
    // The cell was last bound to index 3, so the pick fills both name fields with `Nick4` and
    // closes the panel.
    press(last, 7);
    expect([
      store.NodeDaiLy.isVisible(),
      store.txfNhapNickName.getString(),
      store.txfNhapLaiNickName.getString(),
    ]).toEqual([false, 'Nick4', 'Nick4']);
  });
});

describe('reward exchange', () => {
  const API2 = P + '/api2';

  beforeEach(() => {
    API_GAME.API2 = API2;
    // Viettel's list starts at 100,000 and the other two at 50,000. The lists are published before
    // the screen is built and opened, since the menus are made from them.
    publishAfterEndpoints({
      viettelMenhGia: ['100000', '200000', '500000'],
      viettelZcoinCan: ['115000', '230000', '575000'],
      vinaMenhGia: ['50000', '100000', '200000', '500000'],
      vinaZcoinCan: ['57000', '115000', '230000', '575000'],
      mobiMenhGia: ['50000', '100000', '200000', '500000'],
      mobiZcoinCan: ['57000', '115000', '230000', '575000'],
    });
  });

  // Publishes an empty configuration, so that the price lists of these tests do not stay behind in
  // the globals.
  afterEach(() => publishAfterEndpoints({}));

  // Call `build` first. The phone in the reply opens the reward page, and the captcha reply serves
  // the picture that belongs to the tab.
  function openReward(): void {
    http.on(SECRET, { body: { status: 'ok', data: { phone: '0901' } } });
    http.on(CAPTCHA, { body: { status: 'ok', base64_image: PIXEL, session_id: 'r' } });
    tapOn(store.btnTabDTM);
    clock.advance(0);
  }

  // Presses a menu entry through the name that `menuButton` gives it, not through its position, so
  // it works without regard to where the menu lies. A menu that was rebuilt must be read again
  // from `store.reward`, as the old node is detached.
  const item = (menu: Node | null, i: number): void => {
    (menu!.getChildByName('menu_item_' + String(i)) as unknown as { press(): boolean }).press();
  };

  test.each([
    [1, 0, 3],
    [1, 2, 5],
    [2, 0, 2],
    [3, 3, 5],
  ])('carrier %i, entry %i sends the face-value code %i', (carrier, i, code) => {
    // The offsets make up for the different starts of the lists. With the lists above, 100,000 is
    // Viettel's entry 0 and gives 0 + 3 = 3, and it is VinaPhone's entry 1 and gives 1 + 2 = 3:
    // the same face value has the same code with every carrier.
    expect(faceValueCode(carrier, i)).toBe(code);
  });

  test.each([
    ['matching', ['1', '2'], ['3', '4'], ['1', '2'], ['3', '4']],
    ['a shorter price list', ['1', '2'], ['3'], ['1'], ['3']],
    ['no lists', undefined, undefined, [], []],
    [
      'lists longer than a menu holds',
      Array.from({ length: 100_000 }, (_, i) => String(i)),
      Array.from({ length: 100_000 }, (_, i) => String(i + 1)),
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
    ],
  ])('%s', (_what, faces, prices, f, p) => {
    // Both results are cut to the same length, first to the shorter list and then to twelve, so
    // entry `i` of the one always belongs to entry `i` of the other. Two missing lists give two
    // empty ones, with which `submit` reports that there is no list and sends nothing.
    expect(pricePairs(faces, prices, 1)).toEqual({ faces: f, prices: p });
  });

  test('a configuration of a hundred thousand face values builds a menu of twelve, with a log line', () => {
    const many = Array.from({ length: 100_000 }, (_, i) => String((i + 1) * 10000));
    // Replaces the lists of the `beforeEach` before the screen is built. Using one array for both
    // keeps the lengths equal, so the cut to twelve is the one thing left to report.
    publishAfterEndpoints({ viettelMenhGia: many, viettelZcoinCan: many });
    const log = Logger.capture();
    try {
      build();
      openReward();
      expect(store.reward.newLayerMucTien!.children).toHaveLength(12);
      expect(log.text()).toContain('[store] face values of carrier 1: 100000 entries, only the first 12 taken');
    } finally {
      // In a `finally`, so that the capture ends even when an expectation fails and does not reach
      // into the next test.
      log.stop();
    }
  });

  test('menus from the configuration, the codes they send, and the choice reset on each visit', () => {
    build();
    openReward();
    expect([store.labelNhaMang.getString(), store.labelMGT.getString(), store.labelSoZavCan.getString()]).toEqual([
      'Viettel',
      '100.000',
      '115.000',
    ]);
    const r = store.reward;
    tapOn(store.btnCMGD);
    expect(r.isOpenLayerMucTien).toBe(true);
    // The click on one menu button first hides the other menu, so the two are never open together.
    tapOn(store.btnNMDT);
    expect([r.isOpenLayerCarrier, r.isOpenLayerMucTien]).toEqual([true, false]);
    // Entry 1 sets the carrier to 1 + 1 = 2, rebuilds the face values from VinaPhone's lists and
    // returns to the first of them: code 0 + 2 = 2 and the label `50.000`.
    item(r.newLayerCarrier, 1);
    expect([r.x1, r.x2, store.labelNhaMang.getString(), store.labelMGT.getString(), r.isOpenLayerCarrier]).toEqual([
      2,
      2,
      'VinaPhone',
      '50.000',
      false,
    ]);
    tapOn(store.btnCMGD);
    // Entry 2 of VinaPhone is 200,000 at a price of 230,000, and its code is 2 + 2 = 4. These are
    // the `v=4` and `tc=2` of the body below.
    item(r.newLayerMucTien, 2);
    expect([r.x2, store.labelMGT.getString(), store.labelSoZavCan.getString()]).toEqual([4, '200.000', '230.000']);
    store.txfMaXacNhanDoiThuong.setString('0123');
    http.on(API2, { body: { status: 'success' } });
    tapOn(store.btnTiepTucDoiThe);
    expect(http.lastRequest()!.body).toBe('v=4&tc=2&smsc=0123&token=tok+en%261');
    // The field is read into the request first and emptied right after, before any reply.
    expect(store.txfMaXacNhanDoiThuong.getString()).toBe('');
    clock.advance(0);
    expect([message(), seen.includes('money'), store.waiting.count]).toEqual([
      'Đổi thẻ thành công, xem trong Hộp thư',
      true,
      0,
    ]);
    // Leaving and coming back returns the face value to the carrier's first.
    tapOn(store.btnNG);
    tapOn(store.btnTabDTM);
    clock.advance(0);
    // The carrier survives the visit to the other tab, but the face value does not: the code falls
    // from 4 back to 2, and the label goes with it.
    expect([r.x1, r.x2, store.labelMGT.getString()]).toEqual([2, 2, '50.000']);
  });

  // The number before the text is the count of requests sent: the two OTP mistakes are caught
  // before anything goes out. An HTTP 500 is still an answer and gives the unknown-error text,
  // whereas a time-out is a failure and gives the failed text.
  test.each<[string, string, object | { fail: 'timeout' }, number, string]>([
    ['letters in the OTP', '12ab', { body: { status: 'success' } }, 0, 'Vui lòng không nhập ký tự khác ngoài số'],
    ['an empty OTP', '', { body: { status: 'success' } }, 0, 'Vui lòng điền mã xác nhận'],
    ['a refusal', '1', { body: { status: 'error', message: 'Sai OTP' } }, 1, 'Sai OTP'],
    ['a refusal without a message', '1', { body: { status: 'error' } }, 1, 'Đổi thẻ thất bại'],
    ['another status', '1', { body: { status: 'ok' } }, 1, 'Lỗi không xác định'],
    ['HTTP 500', '1', { status: 500 }, 1, 'Lỗi không xác định'],
    ['a time-out, which ends the pause', '1', { fail: 'timeout' }, 1, 'Đổi thẻ thất bại'],
  ])('%s', (_what, otp, answer, sent, text) => {
    build();
    openReward();
    http.on(API2, answer as { body: object });
    // A value in the transfer tab's OTP field, there to show that a failed exchange empties that
    // field too.
    store.txfMaXacNhan.setString('99');
    store.txfMaXacNhanDoiThuong.setString(otp);
    tapOn(store.btnTiepTucDoiThe);
    clock.advance('fail' in answer ? 70000 : 0);
    expect([http.requestsTo('/api2').length, message(), store.waiting.count]).toEqual([sent, text, 0]);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    // Holds in each row for its own reason: the field is emptied by the digit check, emptied on
    // sending, or was empty from the start.
    expect(store.txfMaXacNhanDoiThuong.getString()).toBe('');
    if ('fail' in answer) expect(store.txfMaXacNhan.getString()).toBe('');
  });
});
