/*
 * Runs the profile screen against a development server over real sockets, so that requests,
 * replies and redraws go the whole way. One server, one scene and one screen are set up before the
 * first case and shared by all of them, so labels, rows and account changes carry over unless a
 * case puts them back. A case starts an action, pumps the virtual clock until a label or list
 * differs from its earlier value, and then asserts. Failures are scripted on the server for a path
 * before the request is made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../devserver/DevServer';
import { DEV_PROFILE, DEV_REFUND_PER_LEVEL } from '../../../devserver/PortalProfile';
import { portalLogin, pumpUntil, startTestServer } from '../../../devserver/testing';
import { buildEndpoints } from '../../ApiEndpoints';
import { ChangeAvatar } from '../../ChangeAvatar';
import { Director, FetchHttp, MemoryStorage, Platform, Scene, resetServices, setServices, tap } from '../../engine';
import type { Node } from '../../engine';
import { VirtualClock } from '../../engine/VirtualClock';
import { GameData } from '../../GameData';
import { PlayerInfo } from '../../PlayerInfo';
import { Logger, type LogCapture } from '../../utils/Logger';
import type { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { HopThu, type HopThuRecord } from './HopThu';
import { PROFILE_TABS, PlayerInfoScreen, type ProfileTab } from './PlayerInfoScreen';

let server: DevServer;
let clock: VirtualClock;
let screen: PlayerInfoScreen;
let log: LogCapture;
/**
 * The server's own id of the logged-in account. History, messages and VIP data are seeded under it
 * and the local player record is built with it, so both sides speak of one player.
 */
let uid: number;

const ME = { username: 'test1', name: 'Người Chơi 1' };

beforeAll(async () => {
  // Capturing starts ahead of the login, so the later checks that the token is absent from the log
  // cover the login too.
  log = Logger.capture();
  server = await startTestServer();
  clock = VirtualClock.install();
  resetServices();
  setServices({ http: new FetchHttp(), storage: new MemoryStorage(), platform: new Platform('web') });
  // The addresses come from the running server, so this has to follow its start and precede the
  // login and the screen's first request.
  buildEndpoints(server.urls.portal, server.urls.web);
  GameData.userToken = await portalLogin(server, ME.username);
  uid = server.accounts.byUsername(ME.username)!.uid;
  // The information tab is expected to show 500.000, 2.000.000 and VIP 1, which match the fourth,
  // sixth and last arguments. The different numbers beside them make a label that reads the
  // neighbouring field fail.
  GameData.myPlayerInfo = new PlayerInfo(uid, ME.name, 450000, 500000, 1900000, 2000000, 3, 1);
  const scene = new Scene();
  Director.instance.runScene(scene);
  screen = new PlayerInfoScreen(null);
  scene.addChild(screen, 3);
  screen.showImmediately();
});

afterAll(async () => {
  await server.close();
  log.stop();
  resetServices();
});

// Message waits start from null. A box left by the previous case would end such a wait at once
// with the old text, and a scripted failure that was not used up would answer the wrong request.
beforeEach(() => {
  server.portal.clearFailures();
  screen.currentPopup?.removeFromParent();
  screen.currentPopup = null;
  screen.currentPopup3?.removeFromParent();
  screen.currentPopup3 = null;
});

/** The text of the live message box of `taoThongBao` (or of `taoThongBao3`), or null. */
const box = (popup: BaseMiniPopup | null): string | null => (popup && popup.isRunning() ? popup.txt.getString() : null);
/**
 * Reads the field anew on each call, so a wait follows the screen to a replacement box instead of
 * holding on to the first one.
 */
const message = (): string | null => box(screen.currentPopup);

/** Waits until `read` gives something other than `before`. */
async function changed<T>(read: () => T, before: T): Promise<T> {
  // The comparison is by `!==`: `read` should give a primitive, since a newly built array would
  // count as changed at the first look. A reply that writes the same text again goes unnoticed,
  // which is why some cases empty a label first.
  await pumpUntil(clock, () => read() !== before, { timeoutMs: 5000 });
  return read();
}

function tapOn(node: Node): void {
  // Half the size is the centre in the node's own space; the tap needs it in world coordinates,
  // because it is given a position and not a node.
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

/** The frame names a tab switch leaves on the tab buttons and icons, and the panels shown. */
function tabLook(): { buttons: string[]; icons: string[]; panels: boolean[]; spotlight: boolean } {
  // A row of `PROFILE_TABS` is read by position: tab key, button field, icon field, icon file
  // stem, panel field. The lists keep the order of the rows, so index i means the same tab in each
  // of them.
  return {
    buttons: PROFILE_TABS.map(([, b]) => screen[b].getTextures().normal),
    icons: PROFILE_TABS.map(([, , i]) => screen[i].getTexture()),
    panels: PROFILE_TABS.map(([, , , , p]) => screen[p].isVisible()),
    spotlight: screen.thongtin_den_chieu_avatar.isVisible(),
  };
}

describe('the profile against the emulator, over real sockets', () => {
  // Each row pairs a tab with its opener and with a reader of something the tab's reply fills in.
  // The reader has to give a different value after loading, or the final wait cannot end.
  it.each<[ProfileTab, () => void, () => string]>([
    ['thong_tin', () => screen.setupGUIThongTin(), () => screen.txt_info1.getString()],
    ['lich_su', () => screen.setupGUILichSu(), () => String(screen.history.tvLichSuData.length)],
    ['bao_mat', () => screen.setupGUIBaoMat(), () => screen.security.sodienthoai_txf.getString()],
    ['hop_thu', () => screen.setupGUIHopThu(), () => String(screen.tableHopThu.tvLichSuData.length)],
    ['vip', () => screen.setupGUIVip(), () => screen.vip.txt_pointVip.getString()],
  ])('the %s tab: its button on, its icon chosen, its panel alone, and its data loaded', async (tab, open, data) => {
    const before = data();
    open();
    const index = PROFILE_TABS.findIndex(([k]) => k === tab);
    // Taken straight after `open()` with nothing pumped between: buttons, icons and panels must
    // switch at once, without waiting for the reply.
    const look = tabLook();
    expect(look.buttons).toEqual(
      PROFILE_TABS.map((_, i) => (i === index ? 'main_button_on.png' : 'main_button_off.png')),
    );
    // The icon suffixes run opposite to what the button names suggest: the chosen tab carries
    // `_normal.png` and the others `_active.png`. With the second tab open, the first icon ends in
    // `_active.png` and the second in `_normal.png`.
    expect(look.icons).toEqual(PROFILE_TABS.map(([, , , f], i) => f + (i === index ? '_normal.png' : '_active.png')));
    expect(look.panels).toEqual(PROFILE_TABS.map((_, i) => i === index));
    expect(look.spotlight).toBe(tab === 'thong_tin');
    await changed(data, before);
  });

  it('the information tab shows the portal and the local balances; the news tab button is hidden on the web', async () => {
    // An earlier tab case has already filled this label, and the same date would come again.
    // Emptying it gives the wait a start value that the reply is bound to replace.
    screen.txt_info1.setString('');
    screen.setDataForGUIThongTin();
    await changed(() => screen.txt_info1.getString(), '');
    expect([
      screen.ten_nhan_vat_txt.getString(),
      screen.text_number_coin.getString(),
      screen.text_number_gold.getString(),
      screen.txt_vip_number.getString(),
      screen.txt_info1.getString(),
      screen.txt_info2.getString(),
      screen.txt_info3.getString(),
      screen.txt_info4.getString(),
    ]).toEqual([
      'Người Chơi 1',
      '500.000',
      '2.000.000',
      '1',
      '2024-01-01',
      DEV_PROFILE.loginAt,
      'Chưa chứng thực',
      '127.0.0.1',
    ]);
    expect(screen.doi_password_button.isVisible()).toBe(true);
    expect(screen.main_button_trang_tin.isVisible()).toBe(false);
    // The avatar follows the signal, whatever shows.
    ChangeAvatar.changeAvatarSignal.dispatch(9);
    // Read without pumping the clock, so the texture has to change within the dispatch itself.
    expect(screen.img_avatar.getTexture()).toBe('avatar9.png');
    expect(log.text()).not.toContain(GameData.userToken!);
  });

  // The rows fix where the text comes from: the portal's own words win when present, under
  // `messages` for history and VIP and `message` for the refund. Otherwise the general text shows,
  // with an `error_code` (12 gives "error12") or an HTTP status (503) in brackets, and without
  // brackets for a body that is not JSON. A refund with an unknown status, or a success without a
  // usable amount, gets a text of its own.
  it.each<[string, string, unknown, () => void, string]>([
    [
      'information',
      '/full-user-info',
      { json: { status: 'error', error_code: 12 } },
      () => screen.setDataForGUIThongTin(),
      'Đã có lỗi xảy ra (error12)',
    ],
    ['information', '/full-user-info', { status: 503 }, () => screen.setDataForGUIThongTin(), 'Đã có lỗi xảy ra (503)'],
    ['information', '/full-user-info', { notJson: '<html>' }, () => screen.setDataForGUIThongTin(), 'Đã có lỗi xảy ra'],
    [
      'history',
      '/history-lobby',
      { json: { status: 'error', messages: 'Lịch sử tạm khóa' } },
      () => screen.setupGUILichSu(),
      'Lịch sử tạm khóa',
    ],
    ['history', '/history-lobby', { status: 500 }, () => screen.setupGUILichSu(), 'Đã có lỗi xảy ra (500)'],
    [
      'VIP',
      '/get-info-vip',
      { json: { status: 'error', messages: 'VIP đang bảo trì' } },
      () => screen.setupGUIVip(),
      'VIP đang bảo trì',
    ],
    [
      'refund',
      '/refund-weekly',
      { json: { status: 'error', message: '' } },
      () => screen.vip.getRefundWeekly(),
      'Đã có lỗi xảy ra',
    ],
    [
      'refund',
      '/refund-weekly',
      { json: { status: 'pending' } },
      () => screen.vip.getRefundWeekly(),
      'Lỗi không xác định',
    ],
    ['refund', '/refund-weekly', { status: 502 }, () => screen.vip.getRefundWeekly(), 'Đã có lỗi xảy ra (502)'],
    // An amount that is not a positive number is no refund: nothing to show as one.
    ...(['abc', -100, 0, null] as const).map((zcoin): [string, string, unknown, () => void, string] => [
      'refund',
      '/refund-weekly',
      { json: { status: 'success', zcoin } },
      () => screen.vip.getRefundWeekly(),
      'Lỗi không xác định',
    ]),
  ])('a failed %s request (%s, %j) says so in the centred box', async (_what, path, failure, request, text) => {
    // Scripted before the request goes out, since it applies to the next call of that path. The
    // cast is needed because the table types this column as `unknown`.
    server.portal.failNext(path, failure as never);
    request();
    expect(await changed(message, null)).toBe(text);
  });

  it('the security information fails inside its own panel; the information labels keep their values', async () => {
    const name = screen.ten_nhan_vat_txt.getString();
    server.portal.failNext('/get-secret-info', { json: { status: 'error', message: 'Phiên đăng nhập đã hết hạn' } });
    screen.security.loadSecretInfo();
    expect(await changed(() => box(screen.currentPopup3), null)).toBe('Phiên đăng nhập đã hết hạn');
    // This box lives in its own field and hangs under the security panel, not in the centred
    // `currentPopup`.
    expect(screen.currentPopup3!.parent).toBe(screen.security.main_focus_bg_bao_mat);
    server.portal.failNext('/full-user-info', { status: 500 });
    screen.setDataForGUIThongTin();
    // The wait can start from null because the security failure above went to `currentPopup3` and
    // left `currentPopup` empty.
    await changed(message, null);
    expect(screen.ten_nhan_vat_txt.getString()).toBe(name);
  });

  it('history rows name the service and the movement by their codes, in the order sent', async () => {
    const entries = server.profile.historyOf(uid, 2);
    // Emptied and refilled in place: the server answers from this very array, so assigning a new
    // one to the variable would change nothing there.
    entries.splice(0, entries.length);
    const row = (id: number, service_id: number, describe: number) => ({
      id,
      created_at: '2024-06-02 10:00:00',
      service_id,
      amount: 1234567,
      balance: 9000,
      describe,
    });
    // Services 60 and 13 share the name "LOBBY" while their movements 20 and 21 differ. The last
    // row has codes without a name: it must stay in the list with two blank texts, not be dropped.
    entries.push(row(1, 10, 12), row(2, 60, 20), row(3, 13, 21), row(4, 18, 60), row(5, 777, 99));
    screen.setupGUILichSu();
    await pumpUntil(clock, () => screen.history.tvLichSuData.length > 0);
    tapOn(screen.history.btnChoiVang);
    // Waits for the id of the first seeded row and not for a length, because rows of the other
    // filter can already be on show.
    await pumpUntil(clock, () => screen.history.tvLichSuData[0]?.[0] === '1');
    expect(screen.history.tvLichSuData.map((r) => [r[2], r[5]])).toEqual([
      ['   Daz iraz az   av', 'Mã quà tặng '],
      ['LOBBY', 'Đổi điểm VIP'],
      ['LOBBY', 'CK Đại lý'],
      ['Varu zaza vez ud', 'Admin'],
      ['', ''],
    ]);
    expect(screen.history.tvLichSuData[0]).toEqual(
      expect.arrayContaining(['1', '2024-06-02 10:00:00', '1.234.567', '9.000']),
    );
    expect(screen.history.btnChoiVang.getTextures().normal).toBe('buttonClicked.png');
    expect(screen.history.btnChoiZav.getTextures().normal).toBe('buttonNormal.png');
    // The visible cells carry the same texts.
    const cell = screen.history.tableView.cellAtIndex(0)!;
    // Tags 1 to 6 of a cell stand for the six texts of its row, in the same order. The cast is
    // there because a lookup by tag is not typed as a label.
    expect(
      [1, 2, 3, 4, 5, 6].map((t) => (cell.getChildByTag(t) as unknown as { getString(): string }).getString()),
    ).toEqual([...screen.history.tvLichSuData[0]!]);
    // Entering the tab again marks the first filter and asks for premium play.
    entries.splice(0, entries.length);
    tapOn(screen.history.btnChoiVang);
    expect(await changed(message, null)).toBe('Chưa có dữ liệu nào');
    expect(screen.history.tvLichSuData).toEqual([]);
  });

  it('an inbox row touched sends the message id and its topic to the viewer signal', async () => {
    // Two messages are added and the second one is touched, so a handler that reported the first
    // of them would fail.
    const added = [
      server.messages.add(uid, 'Khuyến mãi nạp thẻ', '…'),
      server.messages.add(uid, 'Đổi thưởng thành công', '…'),
    ];
    const asked: HopThuRecord[] = [];
    const listener = (r: HopThuRecord): void => void asked.push(r);
    // The signal is static and outlives this case, hence the removal in `finally`.
    HopThu.openXemTinNhanSignal.add(listener);
    try {
      screen.setupGUIHopThu();
      await pumpUntil(clock, () => screen.tableHopThu.tvLichSuData.some((r) => r.id === added[1]!.id));
      const rows = screen.tableHopThu.tvLichSuData;
      // The position is looked up by id, as the inbox may hold other messages and the case does
      // not rely on the server's order.
      const second = rows.findIndex((r) => r.id === added[1]!.id);
      expect(rows[second]).toMatchObject({ topic: 'Đổi thưởng thành công', created_at: added[1]!.created_at });
      const cell = screen.tableHopThu.tableView.cellAtIndex(second)!;
      expect((cell.getChildByTag(2) as unknown as { getString(): string }).getString()).toBe('Đổi thưởng thành công');
      tapOn(cell);
      // What the list calls `topic` travels as `title`. Comparing the whole array also proves that
      // one touch gives one dispatch.
      expect(asked).toEqual([{ id: added[1]!.id, title: 'Đổi thưởng thành công' }]);
    } finally {
      HopThu.openXemTinNhanSignal.remove(listener);
    }
  });

  it.each<[string, number, string, boolean]>([
    ['level 0', 0, 'Thường', false],
    ['level 3', 3, '3', true],
  ])(
    'the VIP tab at %s shows the level text and the refund button as the level allows',
    async (_w, level, text, refund) => {
      const account = server.accounts.byUid(uid)!;
      const seeded = account.vip;
      account.vip = level;
      // The fraction is cut, not rounded: 120.9 must show as 120, in the label and in the player
      // record, where rounding would give 121.
      server.profile.vipOf(uid).score = 120.9;
      try {
        screen.vip.txt_capVipHienTai.setString('');
        screen.setupGUIVip();
        expect(await changed(() => screen.vip.txt_capVipHienTai.getString(), '')).toBe(text);
        expect(screen.vip.hoanTraTuan_btn.isVisible()).toBe(refund);
        expect(screen.vip.txt_pointVip.getString()).toBe('120');
        expect(GameData.myPlayerInfo!.vipScore).toBe(120);
        expect(screen.vip.txt_soTienHienTai.getString()).toBe('4.250.000');
      } finally {
        // The account object is the server's live one, and the refund case below computes its
        // amount from this level.
        account.vip = seeded;
      }
    },
  );

  it('a weekly refund opens the result with the grouped amount once; the second request is refused', async () => {
    const amounts: string[] = [];
    screen.openHoanTraHangTuanSignal.add((a) => void amounts.push(a));
    const account = server.accounts.byUid(uid)!;
    // Kept as a number before the refund, because `account` is live and its `coin` grows when the
    // refund is paid.
    const coin = account.coin;
    screen.setupGUIVip();
    await pumpUntil(clock, () => screen.vip.hoanTraTuan_btn.isVisible());
    tapOn(screen.vip.hoanTraTuan_btn);
    await pumpUntil(clock, () => amounts.length === 1);
    // The signal carries text already grouped with dots, as 1234567 would be written 1.234.567;
    // the raw sum is checked on the account.
    expect(amounts).toEqual([(DEV_REFUND_PER_LEVEL * account.vip).toLocaleString('de-DE')]);
    expect(account.coin).toBe(coin + DEV_REFUND_PER_LEVEL * account.vip);
    screen.vip.getRefundWeekly();
    expect(await changed(message, null)).toBe('Bạn đã nhận hoàn trả tuần này');
  });

  it('the security update with the SMS code attaches the phone; the boxes empty and refill from the portal', async () => {
    const account = server.accounts.byUsername('test2')!;
    // Switches the shared token to an account that has no phone attached yet, so the referral box
    // is on show. The `finally` block logs the usual player in again.
    GameData.userToken = await portalLogin(server, 'test2');
    try {
      screen.setupGUIBaoMat();
      await pumpUntil(clock, () => screen.security.userIsActived === false);
      expect(screen.security.cmnd_txf.isVisible()).toBe(true);
      const s = screen.security;
      s.sodienthoai_txf.setString('0987654321');
      // The plus sign here and the ampersand in the referral are deliberate: sent unencoded, a
      // plus would arrive as a space and an ampersand would cut the field short.
      s.email_txf.setString('lan+vip@mail.test');
      s.cmnd_txf.setString('GT&100');
      s.maxacnhan_txf.setString(server.portal.issueOtp('test2'));
      tapOn(s.capnhat_button);
      expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
      expect(await changed(message, null)).toBe('Đã cập nhật thông tin thành công');
      expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
      expect([account.phone, account.email, account.referrer]).toEqual(['0987654321', 'lan+vip@mail.test', 'GT&100']);
      expect(s.maxacnhan_txf.getString()).toBe('');
      // The boxes are refilled by a second request that follows the update, so the new phone needs
      // a wait of its own. With the phone attached, the referral box goes.
      await pumpUntil(clock, () => s.sodienthoai_txf.getString() === '0987654321');
      expect([s.email_txf.getString(), s.userIsActived, s.cmnd_txf.isVisible()]).toEqual([
        'lan+vip@mail.test',
        true,
        false,
      ]);
      // A wrong code is the portal's message, and the boxes empty.
      s.sodienthoai_txf.setString('0987654321');
      s.maxacnhan_txf.setString('000000');
      // Clears only the field, so that the next wait starts from null and not from the success
      // text.
      screen.currentPopup = null;
      s.capNhatUserInfo();
      expect(await changed(message, null)).toBe('Mã OTP không đúng');
      expect(s.maxacnhan_txf.getString()).toBe('');
      expect(log.text()).not.toContain(GameData.userToken!);
    } finally {
      GameData.userToken = await portalLogin(server, ME.username);
    }
  });
});
