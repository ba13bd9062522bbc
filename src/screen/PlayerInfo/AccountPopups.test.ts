/*
 * Runs the account popups against a scripted HTTP service and a virtual clock, and checks what
 * each one shows, sends and leaves behind. A typical test stages a scene, scripts the replies,
 * places a popup, taps or calls its methods, then advances the clock so that the reply arrives.
 * Requests can be inspected before the clock moves, because they are recorded as soon as they are
 * sent; their effects are read afterwards. The clock, the HTTP script, the log capture and the
 * global game data are renewed before each test, but the scene exists only once `stage` has run,
 * so `place` must come after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_GAME } from '../../ApiEndpoints';
import { ChangeAvatar } from '../../ChangeAvatar';
import {
  Director,
  Platform,
  Scene,
  ScriptedHttp,
  Sprite,
  VirtualClock,
  resetServices,
  setServices,
  tap,
  type Node,
  type PlatformKind,
  type ScriptedReply,
} from '../../engine';
import { GameData } from '../../GameData';
import { PlayerInfo } from '../../PlayerInfo';
import { Logger, type LogCapture } from '../../utils/Logger';
import type { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { DoiAvatarPopup } from './DoiAvatarPopup';
import { DoiDiemVipGui } from './DoiDiemVipGui';
import { DoiMatKhauPopup } from './DoiMatKhauPopup';
import { GiftCodeGUI } from './GiftCodeGUI';
import { HoanTraVIPHangTuan } from './HoanTraVIPHangTuan';
import { LichSuVipGUI } from './LichSuVipGUI';
import { MO_RUONG_TIMING, MoRuongScreen } from './MoRuongScreen';

/**
 * Common prefix of the scripted endpoints. Replies are registered under the full address, while
 * the assertions look requests up by the tail alone, such as `/gift-code`.
 */
const P = 'https://portal.test/api';
/**
 * Made of characters that form encoding leaves alone, so the same text can be expected in a
 * request body and searched for in the log.
 */
const TOKEN = 'tok-77';
/** Two distinct captcha pictures (the same small PNG under two picture types). */
const PNG = (n: number): string =>
  `data:image/${n === 1 ? 'png' : 'apng'};base64,iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP8z8DwnwEKmJAZAEQgAgGS8OPXAAAAAElFTkSuQmCC`;
/**
 * `id` is what the popup should hold as its session once the reply has arrived. `n` picks the
 * picture and matters only where a test compares pictures.
 */
const captchaReply = (id: string, n = 1): ScriptedReply => ({
  body: { status: 'ok', base64_image: PNG(n), session_id: id },
});

/**
 * All four are reassigned rather than shared between tests: three in `beforeEach`, `scene` in
 * `stage`. A test that skipped `stage` would place its popup in the scene of an earlier test.
 */
let clock: VirtualClock;
let http: ScriptedHttp;
let scene: Scene;
let log: LogCapture;

/**
 * Registers the services before building the scene and the popups that use them. It takes the
 * `http` that `beforeEach` has just created, so replies can be scripted before or after this call.
 */
function stage(platform: PlatformKind = 'android'): void {
  setServices({ platform: new Platform(platform), http });
  scene = new Scene();
  Director.instance.runScene(scene);
}

/**
 * Returns the popup under its own type, so a test can construct, attach and keep it in one
 * expression.
 */
function place<T extends Node>(popup: T): T {
  scene.addChild(popup, 500);
  return popup;
}

/**
 * Taps the centre of the node: one 100 wide and 40 high is hit at local (50, 20), converted to
 * world coordinates so that its place in the layout doesn't matter. The tap goes through input
 * dispatch instead of calling the handler, which is why tests let the 300 ms of the opening pass
 * before using it.
 */
function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

/** The texts of the message boxes a popup holds, oldest first. */
function boxes(popup: Node): string[] {
  // `BaseMiniPopup` is imported as a type only, so there is no class at run time for `instanceof`;
  // the constructor's name is compared instead. A subclass with another name would not be counted.
  return popup.children
    .filter((c): c is BaseMiniPopup => c.constructor.name === 'BaseMiniPopup')
    .map((b) => b.txt.getString());
}

/** The form fields of a request body, in order. */
const formOf = (body: string | undefined): [string, string][] => [...new URLSearchParams(body ?? '').entries()];

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  http = new ScriptedHttp();
  log = Logger.capture();
  // `API_GAME` is global and mutable, and popups read their address from it, so the endpoints are
  // set again before each test.
  API_GAME.GET_CAPCHAR_API = P + '/get-captcha';
  API_GAME.USER_CHANGE_PASSWORD = P + '/change-password';
  API_GAME.API_GIFT_CODE = P + '/gift-code';
  API_GAME.USER_DOI_VIP_SANG_ZAV = P + '/exchange-score';
  API_GAME.USER_LIST_AVATAR = P + '/update-avatar';
  API_GAME.USER_HISTORY_VIP = P + '/history-vip';
  API_GAME.USER_HISTORY_VIP_EXCHANGE = P + '/history-vip-exchange';
  GameData.userToken = TOKEN;
  // The avatar in this record is 5. The avatar tests rely on it as the old value that must survive
  // a failure.
  GameData.myPlayerInfo = new PlayerInfo(7, 'lan', 900, 1000, 4000, 5000, 5, 2);
});

// Both signals are static, so a listener left by one test would also be called in the next. A
// popup's own `succeededSignal` needs no such clearing, since it goes with the popup.
afterEach(() => {
  log.stop();
  ChangeAvatar.changeAvatarSignal.removeAll();
  GameData.requestUpdateMoneySignal.removeAll();
  resetServices();
});

describe('the shared captcha', () => {
  it.each<PlatformKind>(['android', 'web'])('on %s the reply that arrives last wins, picture and session', (p) => {
    stage(p);
    const popup = place(new DoiMatKhauPopup(null));
    // The replies are handed out in the order registered, each once: the first request is answered
    // after 200 ms, the second after 50 ms. At 60 ms only `second` has arrived; at 260 ms the
    // slower `first` has replaced it.
    http.on(P + '/get-captcha', captchaReply('first', 1), { once: true, delayMs: 200 });
    http.on(P + '/get-captcha', captchaReply('second', 2), { once: true, delayMs: 50 });
    popup.doGetCapcha();
    popup.doGetCapcha();
    clock.advance(60);
    expect(popup.sessionID).toBe('second');
    clock.advance(200);
    clock.advance(0);
    expect(popup.sessionID).toBe('first');
    // On the web the picture is the node's own source; on Android it is a sprite added as a child.
    // Comparing the whole list of sprites there also proves that the picture shown before was
    // removed, not just covered.
    const shown =
      p === 'web'
        ? popup.dmk_bg_capchar.source
        : popup.dmk_bg_capchar.children.filter((c) => c instanceof Sprite).map((c) => (c as Sprite).source);
    expect(shown).toEqual(p === 'web' ? { kind: 'data', address: PNG(1) } : [{ kind: 'data', address: PNG(1) }]);
  });

  // The first two rows carry a session `x` that would be visible if the popup took it. Each is
  // wrong in one respect only, the status or the picture, so a single bad part must be enough to
  // reject the whole reply.
  it.each<[string, ScriptedReply]>([
    ['an error status', { body: { status: 'error', base64_image: PNG(3), session_id: 'x' } }],
    [
      'a picture that is not a data:image',
      { body: { status: 'ok', base64_image: 'https://x.test/c.png', session_id: 'x' } },
    ],
    ['HTTP 500', { status: 500 }],
    ['a time-out', { fail: 'timeout' }],
  ])('%s leaves the picture and the session as they were, silently', (_w, bad) => {
    stage();
    const popup = place(new DoiMatKhauPopup(null));
    // Used up by the first request, so the second one meets the bad reply with a valid session
    // already in place.
    http.on(P + '/get-captcha', captchaReply('kept'), { once: true });
    http.on(P + '/get-captcha', bad);
    popup.doGetCapcha();
    clock.advance(0);
    popup.doGetCapcha();
    clock.advance(6000);
    expect(popup.sessionID).toBe('kept');
    expect(boxes(popup)).toEqual([]);
  });
});

describe('the change password popup', () => {
  // A popup ready to submit: opened, with captcha session `S9` and all four boxes filled. The
  // captcha reply is not limited to one use, so later refreshes succeed too and tests count them
  // against a number taken beforehand. The typed values contain `&`, `=` and a space in order to
  // exercise the encoding.
  function filled(): DoiMatKhauPopup {
    stage();
    http.on(P + '/get-captcha', captchaReply('S9'));
    const popup = place(new DoiMatKhauPopup(null));
    popup.show();
    clock.advance(300);
    popup.doGetCapcha();
    clock.advance(0);
    popup.mk_cu_txf.setString('cu&1');
    popup.mk_moi_txf.setString('moi=2 3');
    popup.mk_nhap_lai.setString('moi=2 3');
    popup.ma_xac_nhan_txf.setString('4711');
    return popup;
  }

  it('sends the six fields in order, percent-encoded, with the token and the captcha; nothing logged', () => {
    const popup = filled();
    http.on(P + '/change-password', { body: { status: 'ok' } });
    tapOn(popup.dmk_doi_pass_btn);
    const sent = http.requestsTo('/change-password')[0]!;
    expect(sent.method).toBe('POST');
    expect(sent.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // In form encoding `&` becomes `%26`, `=` becomes `%3D` and a space becomes `+`. Left raw, the
    // `&` in `cu&1` would end the field early and start another.
    expect(sent.body).toBe(
      'old_password=cu%261&password=moi%3D2+3&password_confirmation=moi%3D2+3&token=tok-77&session_id=S9&captcha_code=4711',
    );
    expect(formOf(sent.body).map(([k]) => k)).toEqual([
      'old_password',
      'password',
      'password_confirmation',
      'token',
      'session_id',
      'captcha_code',
    ]);
    clock.advance(0);
    expect(log.text()).not.toContain(TOKEN);
    // The old password is searched for in its encoded form, the way it stands in the request body,
    // so logging the body would fail here.
    expect(log.text()).not.toContain('cu%261');
  });

  // Columns after the reply: the message boxes expected, whether the input boxes end up empty, and
  // how many new captchas are fetched. The four rows built by `map` share the general failure
  // text, including the refusal whose message is empty.
  it.each<[string, ScriptedReply, string[], boolean, number]>([
    ['"error"', { body: { status: 'error', message: 'Mật khẩu cũ không đúng' } }, ['Mật khẩu cũ không đúng'], true, 1],
    ['HTTP 502', { status: 502 }, ['Server đang gặp vấn đề, vui lòng liên hệ quản lý'], true, 1],
    ['a network failure', { fail: 'network' }, ['Có lỗi xảy ra, vui lòng thử lại'], true, 1],
    ...(
      [
        ['another status', { body: { status: 'pending' } }],
        ['an empty reply', { body: {} }],
        ['a body that is not JSON', { body: '<html>' }],
        ['a refusal without a text', { body: { status: 'error', message: '' } }],
      ] as const
    ).map(([w, answer]): [string, ScriptedReply, string[], boolean, number] => [
      w,
      answer,
      ['Có lỗi xảy ra, vui lòng thử lại'],
      true,
      1,
    ]),
  ])(
    'a reply of %s: its message, then the boxes and the captcha as the branch says',
    (_w, answer, texts, emptied, captchas) => {
      const popup = filled();
      http.on(P + '/change-password', answer);
      const before = http.requestsTo('/get-captcha').length;
      // Called directly with other values than the boxes hold, so the reply's handling is tested
      // apart from the button. The boxes still contain `cu&1` and the rest until the reply empties
      // them.
      popup.doChangePassword('a', 'b', 'c', 'd', TOKEN);
      clock.advance(0);
      clock.advance(0);
      expect(boxes(popup)).toEqual(texts);
      expect(popup.mk_cu_txf.getString()).toBe(emptied ? '' : 'cu&1');
      expect(http.requestsTo('/get-captcha').length - before).toBe(captchas);
      expect(popup.isVisible()).toBe(true);
    },
  );

  it('"ok": the boxes empty at once, the popup closes 2 s later, then fetches a new captcha', () => {
    const popup = filled();
    http.on(P + '/change-password', { body: { status: 'ok' } });
    const before = http.requestsTo('/get-captcha').length;
    popup.doChangePassword('a', 'b', 'b', 'd', TOKEN);
    clock.advance(0);
    expect(boxes(popup)).toEqual(['Đổi mật khẩu thành công']);
    expect(popup.mk_moi_txf.getString()).toBe('');
    // The reply arrives at 0 ms and closing starts at 2000 ms, so the popup must still show at
    // 1999. The closing itself takes 300 ms: at 2299 no captcha has been requested yet, and at
    // 2300 the popup is hidden and exactly one request has gone out.
    clock.advance(2000 - 1);
    expect(popup.isVisible()).toBe(true);
    clock.advance(1);
    clock.advance(299);
    expect(http.requestsTo('/get-captcha').length).toBe(before);
    clock.advance(1);
    expect(popup.isVisible()).toBe(false);
    expect(http.requestsTo('/get-captcha').length).toBe(before + 1);
  });
});

describe('the gift code popup', () => {
  // The first captcha fetched is `G1` and later ones are `G2`, so a request body tells which of
  // them was used.
  function open(): GiftCodeGUI {
    stage();
    http.on(P + '/get-captcha', captchaReply('G1'), { once: true });
    http.on(P + '/get-captcha', captchaReply('G2'));
    const popup = place(new GiftCodeGUI(null));
    popup.doGetCapcha();
    popup.show();
    clock.advance(300);
    return popup;
  }

  // Each row leaves one field empty and, in the second, fills the other, so either gap alone must
  // stop the submission before anything goes to the server.
  it.each([
    ['the code', '', '12'],
    ['the captcha', 'TANTHU', ''],
  ])('without %s: "Nhập đủ thông tin để nhận quà", nothing sent, no new captcha', (_w, code, captcha) => {
    const popup = open();
    popup.giftCodeBox.setString(code);
    popup.captchaBox.setString(captcha);
    const captchas = http.requestsTo('/get-captcha').length;
    tapOn(popup.btnXacNhanGiftCode);
    expect(boxes(popup)).toEqual(['Nhập đủ thông tin để nhận quà']);
    expect(http.requestsTo('/gift-code')).toEqual([]);
    expect(http.requestsTo('/get-captcha').length).toBe(captchas);
  });

  it('a submission asks for a new captcha and sends the one read, behind the overlay; a success redraws the balances', () => {
    const popup = open();
    http.on(P + '/gift-code', { body: { status: 'success', message: 'Nhận quà thành công: 10.000 Zcoin' } });
    const redraws = vi.fn();
    GameData.requestUpdateMoneySignal.add(redraws);
    popup.giftCodeBox.setString('TAN THU&1');
    popup.captchaBox.setString('55');
    tapOn(popup.btnXacNhanGiftCode);
    // One request comes from `open`, the other from the submission itself.
    expect(http.requestsTo('/get-captcha').length).toBe(2);
    // The body holds `G1` although a new captcha has already been requested: `G2` has not arrived,
    // and the player typed the text for the old picture. Reading the session after the refresh
    // would pair `55` with the wrong captcha.
    expect(http.requestsTo('/gift-code')[0]!.body).toBe(
      'token=tok-77&giftcode=TAN+THU%261&session_id=G1&captcha_code=55',
    );
    expect(http.requestsTo('/gift-code')[0]!.timeoutMs).toBe(70_000);
    // The two boxes empty at different moments: the code as soon as it is sent, the captcha text
    // only when the new picture arrives.
    expect(popup.giftCodeBox.getString()).toBe('');
    expect(popup.captchaBox.getString()).toBe('55');
    // Input is locked everywhere from the sending until the reply, which keeps a second tap from
    // submitting the same code again.
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
    clock.advance(0);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    expect([popup.captcha.sessionID, popup.captchaBox.getString()]).toEqual(['G2', '']);
    expect(boxes(popup)).toEqual(['Nhận quà thành công: 10.000 Zcoin']);
    expect(redraws).toHaveBeenCalledWith(GameData.myPlayerInfo);
  });

  it('a server that never answers holds the overlay 70 s, then the failure text and input back', () => {
    const popup = open();
    http.on(P + '/gift-code', { fail: 'timeout' });
    popup.xacThucGiftCode('X', '1', popup.captcha.sessionID);
    // The scripted time-out fires when the request's own limit of 70,000 ms runs out. At 69,999
    // input is still locked; one millisecond later the lock and the overlay must both be gone, or
    // the player would be stuck.
    clock.advance(70_000 - 1);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
    clock.advance(1);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    expect(popup.loadingScreen.current).toBeNull();
    expect(boxes(popup)).toEqual(['Nhận quà thất bại, vui lòng thử lại']);
  });
});

describe('the VIP points exchange popup', () => {
  it('sends the points as typed and empties both boxes at once; the reply shows its message and redraws', () => {
    stage('web');
    http.on(P + '/get-captcha', captchaReply('V1'));
    http.on(P + '/exchange-score', { body: { status: 'success', message: 'Đổi thành công' } });
    const popup = place(new DoiDiemVipGui(null));
    // The web places the reload button relative to the captcha picture, 180 to the right of its x.
    expect(popup.btnReloadCapcharDoiVip.getPosition()).toEqual({ x: popup.capcharSpriteDoiVip.x + 180, y: 230.76 });
    // Points that are not known yet must show as `0`, not as the word "undefined".
    popup.setPoints(undefined);
    expect(popup.Text_2_DV.getString()).toBe('0');
    popup.doGetCapcha();
    popup.show();
    clock.advance(300);
    const redraws = vi.fn();
    GameData.requestUpdateMoneySignal.add(redraws);
    // Both boxes are empty at this tap, so it must send nothing. The later check of the first
    // recorded request would fail if it had.
    tapOn(popup.btnXacNhanDoiVip);
    expect(boxes(popup)).toEqual(['Nhập đủ thông tin để đổi điểm VIP']);
    popup.pointsBox.setString('-5');
    popup.captchaBox.setString('99');
    tapOn(popup.btnXacNhanDoiVip);
    expect(http.requestsTo('/exchange-score')[0]!.body).toBe('token=tok-77&amount=-5&session_id=V1&captcha_code=99');
    expect([popup.pointsBox.getString(), popup.captchaBox.getString()]).toEqual(['', '']);
    clock.advance(0);
    // Only the newest message is left. No time has passed since the earlier box appeared, so it
    // was replaced and did not expire.
    expect(boxes(popup)).toEqual(['Đổi thành công']);
    expect(redraws).toHaveBeenCalledOnce();
  });

  it.each<[string, ScriptedReply]>([
    ['HTTP 500', { status: 500 }],
    ['a time-out', { fail: 'timeout' }],
  ])('%s: "Đổi điểm VIP thất bại, vui lòng thử lại" and input back', (_w, answer) => {
    stage();
    http.on(P + '/get-captcha', captchaReply('V1'));
    http.on(P + '/exchange-score', answer);
    const popup = place(new DoiDiemVipGui(null));
    popup.doiDiemVipSangZav('5', '1', 'V0');
    // A box that nobody closes goes by itself after 3 s: look right after the answer.
    clock.advance('status' in answer ? 0 : 70000);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    expect(boxes(popup)).toEqual(['Đổi điểm VIP thất bại, vui lòng thử lại']);
  });
});

describe('a money form answered without a message', () => {
  // Factories, not popups: the table below is built while the tests are being collected, before
  // `beforeEach` and `stage` have set up the services.
  const gift = (): GiftCodeGUI => new GiftCodeGUI(null);
  const vip = (): DoiDiemVipGui => new DoiDiemVipGui(null);
  // The last column counts the calls of both listeners, the balance redraw and the popup's own
  // success signal: one each after a success, none after a refusal.
  it.each<[string, () => GiftCodeGUI | DoiDiemVipGui, string, string, string, number]>([
    ['gift code', gift, '/gift-code', 'success', 'Nhận quà thành công', 1],
    ['VIP exchange', vip, '/exchange-score', 'success', 'Đổi điểm VIP thành công', 1],
    ['gift code', gift, '/gift-code', 'error', 'Nhận quà thất bại, vui lòng thử lại', 0],
    ['VIP exchange', vip, '/exchange-score', 'error', 'Đổi điểm VIP thất bại, vui lòng thử lại', 0],
  ])(
    '%s: a bare "%s" shows its own verdict; a success redraws and tells its listeners',
    (_w, make, path, status, text, n) => {
      stage();
      http.on(P + '/get-captcha', captchaReply('C1'));
      http.on(P + path, { body: { status, message: null } });
      const popup = place(make());
      const redraws = vi.fn();
      const succeeded = vi.fn();
      GameData.requestUpdateMoneySignal.add(redraws);
      popup.succeededSignal.add(succeeded);
      // The same three arguments for either form: the value entered, the captcha text and the
      // session.
      if (popup instanceof GiftCodeGUI) popup.xacThucGiftCode('X', '1', 'C0');
      else popup.doiDiemVipSangZav('5', '1', 'C0');
      clock.advance(0);
      expect(boxes(popup)).toEqual([text]);
      expect([redraws.mock.calls.length, succeeded.mock.calls.length]).toEqual([n, n]);
    },
  );
});

describe('the avatar popup', () => {
  // Reuses the popup already in the scene, so a second call is a true reopening with whatever
  // state the first left behind. The avatar is set in the callback given to `show`, which has run
  // by the end of the 300 ms.
  function open(current: number): DoiAvatarPopup {
    const popup =
      scene.children.find((c): c is DoiAvatarPopup => c instanceof DoiAvatarPopup) ?? place(new DoiAvatarPopup(null));
    popup.show(undefined, () => popup.setCurrentAvatar(current));
    clock.advance(300);
    return popup;
  }

  it('the signal goes out before the record is written; the recorded number is the one announced', () => {
    stage();
    http.on(P + '/update-avatar', { body: { status: 'ok', avatar: 9 } });
    const seen: [number, number][] = [];
    // Pairs the announced number with what the record holds at that instant. `[9, 5]` therefore
    // proves the order: had the record been written first, the listener would have seen `[9, 9]`.
    ChangeAvatar.changeAvatarSignal.add((id) => void seen.push([id, GameData.myPlayerInfo!.avatar]));
    const popup = open(5);
    // Buttons count from 0 and avatars from 1, so index 8 is avatar 9.
    tapOn(popup.buttons[8]!);
    tapOn(popup.thaydoi_button);
    const sent = http.requestsTo('/update-avatar')[0]!;
    // `updateAvatar` passes one query string both as the end of the address and as the body, which
    // is why the body starts with `?`.
    expect([sent.method, sent.url, sent.body]).toEqual([
      'PUT',
      P + '/update-avatar?token=tok-77&avatar=9',
      '?token=tok-77&avatar=9',
    ]);
    clock.advance(0);
    expect(seen).toEqual([[9, 5]]);
    expect(GameData.myPlayerInfo!.avatar).toBe(9);
    clock.advance(300);
    expect(popup.isVisible()).toBe(false);
    expect(log.text()).not.toContain(TOKEN);
  });

  it("reopened after a choice left unsent, it shows the player's avatar as chosen and sends that one", () => {
    stage();
    http.on(P + '/update-avatar', { body: { status: 'error', message: 'Thử lại sau' } });
    let popup = open(5);
    expect(popup.listAvatar.map((m) => m.isVisible()).indexOf(true)).toBe(4);
    // Marks avatar 7 without sending it. Reopening calls `setCurrentAvatar(5)`, which must clear
    // that mark and make 5 the number sent; otherwise the next confirmation would record a choice
    // the player had abandoned.
    tapOn(popup.buttons[6]!);
    popup.hide();
    clock.advance(300);
    popup = open(5);
    expect(popup.listAvatar.filter((m) => m.isVisible()).length).toBe(1);
    expect(popup.listAvatar[4]!.isVisible()).toBe(true);
    popup.updateAvatar();
    expect(http.lastRequest()?.url).toContain('avatar=5');
    clock.advance(0);
    expect(boxes(popup)).toEqual(['Thử lại sau']);
    expect(popup.isVisible()).toBe(true);
  });

  // The popup sends 5 in each row while the reply names another number, so the record shows that
  // the portal's answer counts, not the request. 1 and 12 are the ends of the valid range; 0 and
  // 13 lie just outside and are refused despite the status `ok`, since no picture belongs to them.
  it.each<[number, boolean]>([
    [1, true],
    [12, true],
    [13, false],
    [0, false],
  ])('twelve avatars to choose from: a recorded avatar %i is taken: %s', (recorded, taken) => {
    stage();
    http.on(P + '/update-avatar', { body: { status: 'ok', avatar: recorded } });
    const popup = open(5);
    expect(popup.buttons).toHaveLength(12);
    popup.updateAvatar();
    clock.advance(0);
    expect(GameData.myPlayerInfo!.avatar).toBe(taken ? recorded : 5);
    expect(boxes(popup)).toEqual(taken ? [] : ['Đã có lỗi xảy ra']);
  });

  it.each<[ScriptedReply, string]>([
    [{ status: 404 }, 'Đã có lỗi xảy ra (404)'],
    [{ fail: 'network' }, 'Đã có lỗi xảy ra'],
  ])('a failure (%j) leaves the popup open with its text and the record unchanged', (answer, text) => {
    stage();
    http.on(P + '/update-avatar', answer);
    // Shows 2 as chosen while the record says 5, so a record still at 5 proves that the failed
    // choice was not written.
    const popup = open(2);
    popup.updateAvatar();
    clock.advance(0);
    expect(boxes(popup)).toEqual([text]);
    expect(GameData.myPlayerInfo!.avatar).toBe(5);
  });
});

describe('the chest popup', () => {
  /** The main scene's order: closed chest, the zoom-in, then the opening. */
  function openChest(popup: MoRuongScreen, type: number, money: number): void {
    popup.doCloseRuong();
    popup.show(undefined, () => popup.doOpenRuong(type, money));
  }
  // The amount is drawn as a child of `node_tien`; without one the chest shows no amount and the
  // result is null.
  const amount = (popup: MoRuongScreen): { text: string; color: unknown } | null => {
    const label = popup.node_tien.children[0] as unknown as { getString(): string; color: unknown } | undefined;
    return label ? { text: label.getString(), color: label.color } : null;
  };

  it('zooms in closed, opens at 0.3 s with the amount, starts closing at 1.3 s and is hidden at 1.6 s', () => {
    stage();
    const popup = place(new MoRuongScreen(null));
    openChest(popup, 1, 1230);
    expect([popup.isVisible(), popup.ruong_sprite2.isVisible(), popup.ruong_sprite3.isVisible()]).toEqual([
      true,
      true,
      false,
    ]);
    // The schedule adds up as 300 ms of zoom, 1000 ms open (`HIDE_MS`) and 300 ms of closing.
    // Closing starts at 1300, the popup is still visible at 1599 and hidden at 1600.
    clock.advance(300);
    clock.advance(0);
    expect(popup.ruong_sprite3.isVisible()).toBe(true);
    expect(popup.ruong_imgMoney.isVisible()).toBe(true);
    expect(amount(popup)).toEqual({ text: '1230', color: { r: 0xff, g: 0x00, b: 0x13 } });
    const light = popup.ruong_effectVangSang!;
    clock.advance(1000);
    // With precision 0 the angle may differ from 45 by less than half a degree, leaving room for
    // rounding in the animation.
    expect(light.rotation).toBeCloseTo(45, 0);
    expect(popup.isVisible()).toBe(true);
    clock.advance(299);
    expect(popup.isVisible()).toBe(true);
    clock.advance(1);
    expect(popup.isVisible()).toBe(false);
    // The next chest starts closed, in yellow for gold, under the same light.
    openChest(popup, 2, 500);
    // Checked before the second opening: `doCloseRuong` must have restored the closed chest to
    // full opacity and removed the old amount, or the popup would zoom in showing 1230.
    expect([popup.ruong_sprite2.opacity, popup.node_tien.children.length]).toEqual([255, 0]);
    clock.advance(300);
    clock.advance(0);
    expect(amount(popup)?.color).toEqual({ r: 0xff, g: 0xe2, b: 0x00 });
    // The same node is used again. Adding a new light at each opening would pile them up.
    expect(popup.ruong_effectVangSang).toBe(light);
    expect(MO_RUONG_TIMING.HIDE_MS).toBe(1000);
  });

  it("a second chest opened while the first shows keeps its full second: the first's timer is cancelled", () => {
    stage();
    const popup = place(new MoRuongScreen(null));
    openChest(popup, 1, 100);
    clock.advance(700);
    // Starts at 700 ms, so by the usual schedule this chest opens at 1000, begins to close at 2000
    // and is hidden at 2300, the moment of the last check (700 + 700 + 900).
    openChest(popup, 2, 200);
    // The first chest's timer would have hidden the popup at 1300 ms.
    clock.advance(700);
    expect(popup.isVisible()).toBe(true);
    expect(amount(popup)?.text).toBe('200');
    clock.advance(900);
    expect(popup.isVisible()).toBe(false);
  });
});

describe('the VIP history popup', () => {
  // Each row gives a raw server entry and the four cells expected from it. A score of 1975 becomes
  // `1.975` in the statistics, while an exchange score of 1000 stays `1000`.
  it.each<[string, ScriptedReply, string[][]]>([
    [
      'statistics',
      { body: { status: 'ok', content: [{ year: 2024, month: 5, money: 3250000, score: 1975 }] } },
      [['2024', '5', '3.250.000', '1.975']],
    ],
    [
      'exchanges',
      {
        body: {
          status: 'ok',
          content: [{ created_at: '2024-06-01', name: '10.000 Zcoin', exchange_score: 1000, left_score: 2500 }],
        },
      },
      [['2024-06-01', '10.000 Zcoin', '1000', '2500']],
    ],
  ])('the %s tab shows its rows: points grouped in the statistics, plain in the exchanges', (tab, answer, rows) => {
    stage();
    const popup = place(new LichSuVipGUI(null));
    http.on(P + (tab === 'statistics' ? '/history-vip' : '/history-vip-exchange'), answer);
    // The statistics are requested from the callback given to `show`. The exchanges need no such
    // call, because tapping their tab fetches them.
    popup.show(undefined, () => popup.getHistoryVIP());
    clock.advance(300);
    if (tab === 'exchanges') tapOn(popup.btnTabDoiQuaTang);
    clock.advance(0);
    expect(popup.tvLichSuData).toEqual(rows);
    expect(popup.txtNam.getString()).toBe(tab === 'statistics' ? 'Năm' : 'Thời gian');
  });

  // A refusal from this endpoint carries its text in `messages`, not in `message` as in the other
  // popups' replies. The text or the HTTP status goes in brackets after the general error; with
  // neither, the brackets are left out.
  it.each<[string, ScriptedReply, string]>([
    ['no month', { body: { status: 'ok', content: [] } }, 'Bạn chưa đạt VIP lần nào'],
    ['a refusal', { body: { status: 'error', messages: 'bảo trì' } }, 'Đã có lỗi xảy ra (bảo trì)'],
    ['HTTP 500', { status: 500 }, 'Đã có lỗi xảy ra (500)'],
    ['a refusal without a text', { body: { status: 'error' } }, 'Đã có lỗi xảy ra'],
    ['a failed connection', { fail: 'network' }, 'Đã có lỗi xảy ra'],
  ])('%s: the message, and closing returns to the statistics tab with no rows', (_w, answer, text) => {
    stage();
    const popup = place(new LichSuVipGUI(null));
    http.on(P + '/history-vip', answer);
    http.on(P + '/history-vip-exchange', { body: { status: 'ok', content: [] } });
    popup.show();
    clock.advance(300);
    popup.getHistoryVIP();
    clock.advance(0);
    expect(boxes(popup)).toEqual([text]);
    tapOn(popup.btnTabDoiQuaTang);
    clock.advance(0);
    expect(boxes(popup)).toEqual(['Bạn chưa đổi vật phẩm nào']);
    // The state is read without advancing the clock, so the tab, the column heading and the rows
    // must be reset by the tap itself, not at the end of the closing animation.
    tapOn(popup.exitThongKeVip);
    expect([popup.txtNam.getString(), popup.btnTabThongKeVip.getTextures().normal]).toEqual([
      'Năm',
      'tapTrai_active.png',
    ]);
    expect(popup.tvLichSuData).toEqual([]);
  });
});

describe('the weekly refund result', () => {
  it('shows each amount it is given; its button closes it', () => {
    stage();
    const popup = place(new HoanTraVIPHangTuan(null));
    // Two rounds on one popup: the second amount must replace the first, and the button must still
    // work after a reopening.
    for (const money of ['5.000', '10.000']) {
      popup.setupDataForHoanTraVipTuan(money);
      popup.show();
      clock.advance(300);
      expect(popup.txtMoneyZav.getString()).toBe(money);
      tapOn(popup.btnNhanHoanTraVIP);
      clock.advance(300);
      expect(popup.isVisible()).toBe(false);
    }
  });
});
