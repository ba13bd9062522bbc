/*
 * Runs the farm's ranking, history, line choice, pay table, message and leave popups on a scripted
 * HTTP double and a virtual clock. A fresh clock, HTTP double and scene are made before each test,
 * and the helpers below read them from shared variables. A test puts a popup on the scene, shows
 * it, moves the clock on by hand and then checks requests, texts, pictures or touch state. Replies
 * must be scripted before the popup is shown, since showing it is what leads to the requests.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Platform, services, type Node, type ScriptedHttp, type VirtualClock } from '../../engine';
import type { KRBA_LichSuCell } from '../redozuvivur/KRBA_LichSuCell';
import { pressWidget, startSlotPopupScene } from '../redozuvivur/SlotPopups.fixture';
import { NONGTRAI_PAY_TABLE_PICTURE, NongTrai_BangThuongPopup } from './NongTrai_BangThuongPopup';
import { NongTrai_ChonHangPopup } from './NongTrai_ChonHangPopup';
import { NongTrai_ThongBaoPopup } from './NongTrai_ThongBaoPopup';
import { NongTrai_ThongBaoRoiPhong } from './NongTrai_ThongBaoRoiPhong';
import { NongTrai_BXH, NongTrai_LichSuPopup } from './NongTraiPopups';

let clock: VirtualClock;
let http: ScriptedHttp;

let scene: Node;

/**
 * Reassigns all three shared variables together, so a test may call it again to swap the platform;
 * a popup built before that second call would belong to the old scene.
 */
function setUp(platform?: Platform): void {
  ({ clock, http, scene } = startSlotPopupScene(platform));
}
beforeEach(() => setUp());

function onScene<T extends Node>(popup: T): T {
  scene.addChild(popup);
  return popup;
}

function press(node: Node): void {
  pressWidget(clock, node);
}

describe('the farm popups', () => {
  test('the ranking asks for game 18', () => {
    http.on(/top-chart/, { body: { username: [{ avatar: 1, name: 'An' }], value: [5000] } });
    const popup = new NongTrai_BXH({ zoneId: 1 });
    scene.addChild(popup);
    popup.show();
    clock.advance(400);
    // Comparing the whole list also proves that one showing sends a single request; the 18 comes
    // from the game id in `NONGTRAI_POPUP_GAME`.
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://p.test/api/top-chart?limit=10&currency=1&gameid=18&token=tok',
    ]);
  });

  test('the history reads the farm route and writes stakes from the farm levels', () => {
    // One route serves two questions: without `page` the reply is the total, with it the rows of
    // that page.
    http.on(/ntr-history/, (req) => {
      const page = new URL(req.url).searchParams.get('page');
      if (page === null) return { body: { total: 1 } };
      return {
        body: {
          content: [
            {
              gpid: 7,
              created_at: '2026-12-28 10:00:00',
              type: 0,
              bet_level: 2,
              chosen: '20',
              result: '3',
              gold_change: 900,
            },
          ],
        },
      };
    });
    const popup = new NongTrai_LichSuPopup({ zoneId: 1 });
    scene.addChild(popup);
    popup.show();
    clock.advance(400);
    // The first request carries no `page`, so it is the one answered with the total of 1.
    expect(http.requests[0].url).toBe('https://w.test/api/ntr-history?cid=1&token=tok');
    const cells = popup.table!.getContainer().getChildren() as KRBA_LichSuCell[];
    // The row is looked up by its index, so the test does not depend on the order of the
    // container's children.
    const row = cells.find((c) => c.getIdx() === 0)!;
    // The reply holds only `bet_level` 2; the 10000 has to come from the farm's `betLevels`.
    expect([row.ui.id_txt.getString(), row.ui.betlevel_txt.getString()]).toEqual(['7', '10000']);
    expect(popup.table!.getViewSize()).toMatchObject({ width: 740, height: 338 });
  });
});

describe('the farm line choice, pay table, message and leave confirmation', () => {
  test.each([
    { button: 'le_button', chosen: [1, 3, 5, 7, 9, 11, 13, 15, 17, 19] },
    { button: 'chan_button', chosen: [2, 4, 6, 8, 10, 12, 14, 16, 18, 20] },
  ] as const)(
    '$button chooses the lines $chosen.0, $chosen.1 … in the farm pictures, 20 calls',
    ({ button, chosen }) => {
      const popup = onScene(new NongTrai_ChonHangPopup());
      popup.show();
      clock.advance(400);
      let calls = 0;
      popup.setChangeRowsListener(() => calls++);
      press(popup[button]);
      expect(calls).toBe(20);
      expect(popup.chosenRows().map((i) => i + 1)).toEqual(chosen);
      const line = (n: number) => popup.rowButtons[n - 1];
      const on = chosen[0];
      // Picks a line of the other parity: for the odd button `on` is 1 and `off` 2, for the even
      // one `on` is 2 and `off` 1.
      const off = on === 1 ? 2 : 1;
      expect(line(on).getDisplayedTexture()).toBe(`chon_hang/hang2/${on}.png`);
      expect(line(off).getDisplayedTexture()).toBe(`chon_hang/hang1/${off}.png`);
      expect(popup.ccsNode.getName()).toBe('NongTrai_ChonHangPopup');
    },
  );

  test.each([
    { platform: 'web' as const, releases: 0 },
    { platform: 'ios' as const, releases: 2 },
  ])('the pay table makes and drops the farm picture at each showing ($platform)', ({ platform, releases }) => {
    // Replaces the default setup from `beforeEach`, and must come before the loader is wrapped and
    // the popup made.
    setUp(new Platform(platform));
    const released: string[] = [];
    const release = services.loader.release.bind(services.loader);
    // Notes the path, then still calls the bound original, so the release itself goes ahead.
    services.loader.release = (p: string) => (released.push(p), release(p));
    const popup = onScene(new NongTrai_BangThuongPopup());
    for (let round = 0; round < 2; round++) {
      popup.show();
      clock.advance(400);
      expect(popup.picture?.getParent()).toBe(popup.ccsNode);
      press(popup.exit_button);
      clock.advance(400);
      expect(popup.picture).toBeNull();
    }
    // Two rounds give two releases on ios, one per closing; for web `Array(0)` makes the expected
    // list empty, so any release fails the test.
    expect(released).toEqual(Array(releases).fill(NONGTRAI_PAY_TABLE_PICTURE));
    expect(popup.ccsNode.getName()).toBe('NongTrai_BangThuong');
  });

  test('the message box shows in the farm layout', () => {
    const popup = onScene(new NongTrai_ThongBaoPopup());
    popup.show('Bạn chưa chọn hàng');
    expect(popup.txt.getString()).toBe('Bạn chưa chọn hàng');
    expect(popup.ccsNode.getName()).toBe('NongTrai_ThongBao');
  });

  test('the leave confirmation shows the text set last; its buttons are dead while it closes and after', () => {
    const popup = onScene(new NongTrai_ThongBaoRoiPhong());
    let left = 0;
    popup.setLeaveButtonClickListener(() => left++);
    popup.setString('Bạn chưa chơi xong minigame\nHệ thống sẽ chơi hộ bạn\nBạn có chắc chắn muốn rời phòng?');
    popup.show();
    clock.advance(400);
    popup.hide();
    // Pressed right after `hide`, before the clock is moved on for the closing, so `left` must
    // stay 0.
    press(popup.leave_button);
    clock.advance(400);
    expect(left).toBe(0);
    popup.setString('Bạn có chắc chắn muốn rời phòng?');
    popup.show();
    clock.advance(400);
    expect(popup.txt.getString()).toBe('Bạn có chắc chắn muốn rời phòng?');
    expect(popup.title).toBeNull();
    press(popup.leave_button);
    // Leaving calls the listener once but does not close the popup; only the cancel press below
    // does.
    expect([left, popup.isVisible()]).toEqual([1, true]);
    press(popup.cancel_button);
    clock.advance(400);
    expect(popup.isVisible()).toBe(false);
    expect(popup.cancel_button.isTouchEnabled()).toBe(false);
  });
});
