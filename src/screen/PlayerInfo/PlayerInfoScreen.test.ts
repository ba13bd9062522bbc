/*
 * Drives the profile screen with scripted replies and a virtual clock, so time-outs, exact request
 * addresses and platform differences are checked without a network or real waiting. The hook
 * before each case makes a new clock, HTTP script and native bridge; the case then opens the
 * screen, scripts a reply for a path, starts a request and lets `settle` deliver the answer. Until
 * then the state between sending and answer can be looked at, such as the lock on input. Edition
 * and platform are chosen per case, because buttons and request fields depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_GAME } from '../../ApiEndpoints';
import { setConfig, Config } from '../../config/Config';
import {
  Director,
  Platform,
  RecordingNativeBridge,
  Scene,
  ScriptedHttp,
  VirtualClock,
  WebView,
  resetServices,
  setServices,
  tap,
  type Node,
  type PlatformKind,
  type ScriptedReply,
} from '../../engine';
import { GameData } from '../../GameData';
import { MainSceneGlobals } from '../../MainSceneGlobals';
import { OpenPopupUpdateInfoDoiThuong } from '../../OpenPopupUpdateInfoDoiThuong';
import { PlayerInfo } from '../../PlayerInfo';
import { DS, CPNT } from '../../StartupGlobals';
import { Logger, type LogCapture } from '../../utils/Logger';
import { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { PlayerInfoScreen } from './PlayerInfoScreen';
import { NEWS_PAGE } from './ProfileVipTab';

// Vitest moves this call above the imports. The getter reads `edition.value` at each access, so a
// case can change the edition after the modules have loaded; a plain property would keep the value
// it had when the mock was made.
vi.mock('../../config/SOURSE_PROJECT', () => ({
  get SOURSE_PROJECT() {
    return edition.value;
  },
}));
/**
 * `vi.hoisted` runs ahead of the imports as well, so the object exists when the mocked module is
 * first read, although it is written below the mock.
 */
const edition = vi.hoisted(() => ({ value: 3 }));

const P = 'https://portal.test/api';
/**
 * A distinctive text, so finding it in the log cannot be a coincidence.
 */
const TOKEN = 'tok-secret-9';

let clock: VirtualClock;
let http: ScriptedHttp;
let bridge: RecordingNativeBridge;
let screen: PlayerInfoScreen;
let log: LogCapture;

/** A profile on `platform`, shown, with the portal at "https://portal.test". */
function open(platform: PlatformKind = 'web'): PlayerInfoScreen {
  // The services are set before the screen is built, so it sees the chosen platform from the
  // start. `http` and `bridge` are the objects of the hook, so a reply can be scripted before or
  // after `open`.
  setServices({ platform: new Platform(platform), http, nativeBridge: bridge });
  const scene = new Scene();
  Director.instance.runScene(scene);
  screen = new PlayerInfoScreen(null);
  scene.addChild(screen, 3);
  screen.showImmediately();
  return screen;
}

/**
 * Gives null, not undefined, when there is no box, as `toBeNull` accepts nothing else.
 */
const message = (): string | null => (screen.currentPopup?.isRunning() ? screen.currentPopup.txt.getString() : null);

function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

/** Sends the request and lets its reply (or its failure) come. */
function settle(ms = 0): void {
  // The first step moves the time; the second, of zero length, runs what the first has just queued
  // without moving it further. Thus `settle(9999)` and then `settle(1)` end at exactly 10000 ms.
  clock.advance(ms);
  clock.advance(0);
}

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  http = new ScriptedHttp();
  bridge = new RecordingNativeBridge();
  // Put back here because the top-up cases change it and the object is shared by the whole module.
  edition.value = 3;
  log = Logger.capture();
  for (const [k, path] of [
    ['USER_FULL_INFO', '/full-user-info'],
    ['USER_SECRET_INFO', '/get-secret-info'],
    ['USER_UPDATE_INFO', '/update-info'],
    ['USER_HOP_THU', '/messages'],
    ['USER_GET_INFO_VIP', '/get-info-vip'],
    ['USER_HISTORY', '/history-lobby'],
  ] as const)
    API_GAME[k] = P + path;
  GameData.userToken = TOKEN;
  GameData.myPlayerInfo = new PlayerInfo(7, 'lan99', 900, 1000, 4000, 5000, 2, 2);
});

afterEach(() => {
  log.stop();
  // This signal is static and would keep the listeners of a finished case; the screen's own
  // signals are left behind with the screen.
  OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.removeAll();
  resetServices();
});

describe('the profile frame', () => {
  it.each<[string, string, () => void]>([
    ['the information', '/full-user-info', () => screen.setDataForGUIThongTin()],
    ['the VIP information', '/get-info-vip', () => screen.setupGUIVip()],
  ])('%s request that gets no reply in 10 s says "Lỗi đường truyền, vui lòng thử lại"', (_w, path, request) => {
    open();
    http.on(P + path, { fail: 'timeout' });
    request();
    // One millisecond short of the limit nothing may show yet, so the pair of steps pins the
    // time-out to 10000 ms and not merely to about ten seconds.
    settle(9999);
    expect(message()).toBeNull();
    settle(1);
    expect(message()).toBe('Lỗi đường truyền, vui lòng thử lại');
  });

  it.each<[string, unknown, boolean]>([
    ['the text "true"', 'true', false],
    ['a JSON true', true, true],
    ['the text "false"', 'false', true],
  ])('is_social as %s: the change-password button shows only when it is not the text "true"', (_w, social, shown) => {
    open();
    http.on(P + '/full-user-info', {
      body: { status: 'ok', content: { is_social: social, created_at: { date: '2023-12-31' }, referrer: '' } },
    });
    screen.setDataForGUIThongTin();
    settle();
    expect(screen.doi_password_button.isVisible()).toBe(shown);
    expect([screen.txt_info1.getString(), screen.txt_info3.getString()]).toEqual(['2023-12-31', 'Chưa chứng thực']);
    expect(http.lastRequest()?.url).toBe(P + '/full-user-info?token=' + TOKEN);
    // The request address just checked carries the token in its query, so a log line quoting the
    // full address would fail here.
    expect(log.text()).not.toContain(TOKEN);
  });

  it.each<[string, number, string | null, string, boolean]>([
    ['a phone, edition 3', 3, '0912000111', 'tabZcoin', false],
    ['no phone, edition 7', 7, null, 'tabZcoin', false],
    ['no phone, edition 0', 0, '', 'tabGold', true],
  ])('the premium top-up with %s opens the store on the tab its phone calls for', (_w, ed, phone, tab, invitation) => {
    edition.value = ed;
    open();
    http.on(P + '/get-secret-info', { body: { status: 'ok', data: { phone } } });
    // Both signals write to one array, which records their order as well: the store tab has to
    // come before the invitation.
    const order: string[] = [];
    screen.openStoreScreenSignalPlayerInfo.add((t) => void order.push(t));
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.add(() => void order.push('invitation'));
    tapOn(screen.nap_coin_button);
    settle();
    expect(order).toEqual(invitation ? [tab, 'invitation'] : [tab]);
    // Null and the empty text both count as having no phone here, unlike on the security tab,
    // where an empty text counts as activated.
    expect(MainSceneGlobals.isActiveDoiThuong).toBe(phone !== null && phone !== '');
  });

  it('the back button returns to the information tab, tells the main scene and slides out', () => {
    open();
    // Leaves the information tab first; otherwise the check that the back button returns to it
    // would hold without any switch.
    screen.setupGUIVip();
    const back = vi.fn();
    screen.backToLobbySignal.add(back);
    tapOn(screen.main_back_button);
    expect(back).toHaveBeenCalledOnce();
    expect(screen.currentTab).toBe('thong_tin');
    expect(screen.img_btn_back.getTexture()).toBe('main_back_btn_active.png');
    // The signal and the tab change come with the tap, but the screen is hidden only after the
    // slide, which is over by 300 ms.
    settle(300);
    expect(screen.isVisible()).toBe(false);
  });
});

describe('what the profile asks and shows, by the fixed values', () => {
  it.each<[string, unknown, string, boolean]>([
    ['0', 0, 'Thường', false],
    ['"0"', '0', 'Thường', false],
    ['null', null, 'Thường', false],
    ['none', undefined, 'Thường', false],
    ['1', 1, '1', true],
    ['"5"', '5', '5', true],
  ])('the VIP tab at level %s shows "%s"; the weekly refund button shows: %s', (_w, level, text, refund) => {
    open();
    // The level may come as a number, as text, as null or not at all. Zero in either form and a
    // missing level give the ordinary text and no refund button.
    http.on(P + '/get-info-vip', { body: { status: 'ok', score: 3, exchanged: 0, played_value: 0, level } });
    screen.setupGUIVip();
    settle();
    expect([screen.vip.txt_capVipHienTai.getString(), screen.vip.hoanTraTuan_btn.isVisible()]).toEqual([text, refund]);
  });

  it('the history tab asks for the newest 100 entries of a kind, page 1', () => {
    open();
    http.on(P + '/history-lobby', { body: { status: 'ok', content: [] } });
    screen.setupGUILichSu();
    settle();
    const url = new URL(http.requestsTo('/history-lobby')[0]!.url);
    expect([url.searchParams.get('limit'), url.searchParams.get('page')]).toEqual(['100', '1']);
  });

  it('a history reply of a million entries shows the 100 asked for, with a log line', () => {
    open();
    // The reply ignores the limit that was asked for, so the cut has to happen on the client. Its
    // entries are bare zeros and not records, and they must still become rows without an
    // exception.
    http.on(P + '/history-lobby', { body: { status: 'ok', content: Array<number>(1_000_000).fill(0) } });
    screen.setupGUILichSu();
    settle();
    expect(screen.history.tvLichSuData).toHaveLength(100);
    expect(log.text()).toContain('profile history: 1000000 entries, only the first 100 taken');
  });
});

describe('the news tab', () => {
  it('on Android the page is made once on the first visit, hidden on other tabs and shown again as it was', () => {
    open('android');
    expect(screen.main_button_trang_tin.isVisible()).toBe(true);
    screen.setupGUITrangTin();
    const view = screen.vip.trangTinWebView!;
    expect([view.getURL(), view.isVisible(), view.width, view.height]).toEqual([NEWS_PAGE, true, 815, 565]);
    screen.setupGUIHopThu();
    expect(view.isVisible()).toBe(false);
    screen.setupGUITrangTin();
    // Compares identity: the second visit has to show the same view again, since a new one would
    // lose the state of the page.
    expect(screen.vip.trangTinWebView).toBe(view);
    expect(view.isVisible()).toBe(true);
  });

  it.each<PlatformKind>(['windows', 'web'])('on %s no page is made', (platform) => {
    open(platform);
    screen.setupGUITrangTin();
    expect(screen.vip.trangTinWebView).toBeNull();
    expect(screen.vip.layerWebView.children.some((c) => c instanceof WebView)).toBe(false);
    // The button and the page follow different rules: Windows shows the tab button but gets no
    // page, while the web has neither.
    expect(screen.main_button_trang_tin.isVisible()).toBe(platform !== 'web');
  });
});

describe('the security tab', () => {
  const secret = (phone: string | null, email: string | null = null): ScriptedReply => ({
    body: { status: 'ok', data: { phone, email } },
  });

  it('the OTP instruction names the configured keyword, the player and the configured short number', () => {
    // These settings are module-wide and the hooks do not restore them, so the case keeps the old
    // values and puts them back even when an assertion fails.
    const saved = { otp: DS.NAPTIEN, key: CPNT.LAY_OTP };
    DS.NAPTIEN = '8199';
    CPNT.LAY_OTP = 'TH ';
    try {
      open();
      http.on(P + '/get-secret-info', secret('0912'));
      screen.setupGUIBaoMat();
      // Checked without `settle`: the instruction is built from local values and does not wait for
      // the portal. The space after "TH" belongs to the keyword, which is joined directly to the
      // player's name.
      expect(screen.security.Text_baomat_tenhienthi.getString()).toBe('TH lan99 gửi 8199');
      expect(screen.security.txt_ten_taikhoan.getString()).toBe('lan99');
    } finally {
      DS.NAPTIEN = saved.otp;
      CPNT.LAY_OTP = saved.key;
    }
  });

  it('an empty phone text counts as activated; a null phone shows the referral box and sends device and edition', () => {
    open();
    // Answers a single request, which leaves the path free for the null phone scripted further
    // down.
    http.on(P + '/get-secret-info', secret(''), { once: true });
    screen.setupGUIBaoMat();
    settle();
    expect([screen.security.userIsActived, screen.security.cmnd_txf.isVisible()]).toEqual([true, false]);
    http.on(P + '/get-secret-info', secret(null, 'a@b.vn'));
    screen.security.loadSecretInfo();
    settle();
    expect([screen.security.userIsActived, screen.security.cmnd_txf.isVisible()]).toEqual([false, true]);
    expect(screen.security.email_txf.getString()).toBe('a@b.vn');
    http.on(P + '/update-info', { body: { status: 'ok' } });
    const s = screen.security;
    s.sodienthoai_txf.setString('0987 654');
    s.maxacnhan_txf.setString('12&3');
    s.email_txf.setString('a+b@c.vn');
    s.cmnd_txf.setString('');
    s.capNhatUserInfo();
    const sent = http.requestsTo('/update-info')[0]!;
    expect(sent.method).toBe('PUT');
    // The fields travel in the query of a PUT. The space in the phone becomes a plus, the
    // ampersand in the code %26 and the plus in the mail %2B; an empty referral is still sent. The
    // device is "web" by platform and the source is 3 by edition.
    expect(sent.url).toBe(
      P +
        '/update-info?token=' +
        TOKEN +
        '&code=12%263&phone=0987+654&email=a%2Bb%40c.vn&referrer=&deviceid=web&source=3',
    );
    expect(log.text()).not.toContain('12%263');
  });

  it('phone filled and OTP empty: "Vui lòng nhập đủ thông tin" and nothing sent', () => {
    open();
    http.on(P + '/get-secret-info', secret('0912'));
    screen.setupGUIBaoMat();
    // Only the phone is filled and the code box stays empty. The scripted reply is not delivered
    // before the tap, so it cannot change the boxes.
    screen.security.sodienthoai_txf.setString('0912');
    tapOn(screen.security.capnhat_button);
    expect(message()).toBe('Vui lòng nhập đủ thông tin');
    expect(http.requestsTo('/update-info')).toEqual([]);
  });

  // The last two columns are separate rules. A JSON answer, good or bad, empties the code box and
  // reloads the information; HTTP 500 keeps the code but still reloads; a network failure does
  // neither.
  it.each<[string, ScriptedReply, string, boolean, boolean]>([
    ['an "ok"', { body: { status: 'ok' } }, 'Đã cập nhật thông tin thành công', true, true],
    ['a refusal', { body: { status: 'error', message: 'Mã OTP không đúng' } }, 'Mã OTP không đúng', true, true],
    ['HTTP 500', { status: 500 }, 'Đã có lỗi xảy ra (500)', false, true],
    ['a network failure', { fail: 'network' }, 'Đã có lỗi xảy ra', false, false],
  ])(
    'an update answered by %s: the overlay goes first, then the text, the boxes and the refresh',
    (_w, reply, text, emptied, again) => {
      open();
      http.on(P + '/update-info', reply);
      http.on(P + '/get-secret-info', secret(null));
      const s = screen.security;
      s.sodienthoai_txf.setString('0912');
      s.maxacnhan_txf.setString('1');
      s.capNhatUserInfo();
      expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
      settle();
      expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
      expect(message()).toBe(text);
      expect(s.maxacnhan_txf.getString()).toBe(emptied ? '' : '1');
      // The security tab was never opened in this case, so a request counted here can only be the
      // refresh after the update.
      expect(http.requestsTo('/get-secret-info').length).toBe(again ? 1 : 0);
    },
  );

  it('an update that gets no reply lets input go after 10 s with "Lỗi đường truyền, vui lòng thử lại"', () => {
    open();
    http.on(P + '/update-info', { fail: 'timeout' });
    screen.security.sodienthoai_txf.setString('0912');
    screen.security.maxacnhan_txf.setString('1');
    screen.security.capNhatUserInfo();
    settle(9999);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
    expect(screen.loadingScreen.current?.isVisible()).toBe(true);
    settle(1);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    expect(screen.loadingScreen.current?.isVisible()).toBe(false);
    expect(message()).toBe('Lỗi đường truyền, vui lòng thử lại');
    // After a time-out the typed code stays in its box, as it does after a network failure.
    expect(screen.security.maxacnhan_txf.getString()).toBe('1');
  });

  it.each<[PlatformKind, string | null]>([
    ['android', 'guiTinNhan'],
    ['ios', 'sendSMS:andContent:'],
    ['windows', null],
  ])('the OTP SMS button on %s', (platform, method) => {
    // The setting is a number, yet the bridge must receive the text "8098". It is a different
    // setting from the short number in the written instruction, which comes from `DS.NAPTIEN`.
    setConfig({ ...Config, DAU_SO_OTP: 8098 });
    open(platform);
    http.on(P + '/get-secret-info', secret('0912'));
    screen.setupGUIBaoMat();
    tapOn(screen.security.btnSendSMSBaoMat);
    // Matches the method names of both mobile platforms whichever one is open, so on Windows the
    // empty list rules out either call.
    const sms = bridge.calls.filter((c) => /SMS|TinNhan/i.test(c.methodName));
    if (method === null) {
      expect(sms).toEqual([]);
      expect(screen.security.btnSendSMSBaoMat.isVisible()).toBe(false);
    } else {
      expect(sms.map((c) => [c.methodName, ...c.args])).toEqual([[method, '8098', CPNT.LAY_OTP + 'lan99']]);
    }
  });
});

describe('the inbox', () => {
  it('two visits whose replies fail leave two message boxes stacked; an empty list says so', () => {
    open();
    http.on(P + '/messages', { status: 503 });
    screen.setupGUIHopThu();
    settle();
    screen.setupGUIHopThu();
    settle();
    // The children are read in the order they were added, so the newest box is the last. Old boxes
    // stay because the inbox adds without replacing, unlike the single `currentPopup`.
    const boxes = (): string[] =>
      screen.tableHopThu.children
        .filter((c): c is BaseMiniPopup => c instanceof BaseMiniPopup)
        .map((b) => b.txt.getString());
    expect(boxes()).toEqual(['Đã có lỗi xảy ra (503)', 'Đã có lỗi xảy ra (503)']);
    // Drops the failing script, so the next visit is answered by the new one. The inbox reply
    // carries its list under `message`, the key that holds a text in other replies.
    http.reset();
    http.on(P + '/messages', { body: { status: 'ok', message: [] } });
    screen.setupGUIHopThu();
    settle();
    expect(boxes().at(-1)).toBe('Bạn không có tin nhắn nào');
    http.reset();
    http.on(P + '/messages', { fail: 'timeout' });
    screen.setupGUIHopThu();
    settle(10000);
    expect(boxes().at(-1)).toBe('Lỗi đường truyền, vui lòng thử lại');
    // A refusal without a code, and a failed connection, show the plain text: no brackets, no network words.
    for (const answer of [{ body: { status: 'error' } }, { fail: 'network' as const }]) {
      http.reset();
      http.on(P + '/messages', answer);
      screen.setupGUIHopThu();
      settle();
      expect(boxes().at(-1)).toBe('Đã có lỗi xảy ra');
    }
  });
});
