/*
 * Opens slot popups in a scripted scene, presses their widgets and checks what they show, request
 * and give back. Time moves through a virtual clock, which the tests advance by 400 ms where a
 * popup must settle after showing or hiding. Ranking replies come from scripted HTTP answers, and
 * log lines are read from a capture. Clock, scene and HTTP script are module variables renewed
 * before each test, so a popup has to be built inside the test that uses it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  Platform,
  services,
  type Label,
  type Node,
  type Scene,
  type ScriptedHttp,
  type VirtualClock,
} from '../../engine';
import { Logger, type LogCapture } from '../../utils/Logger';
import { NongTrai_BangThuongPopup } from '../nongtrai/NongTrai_BangThuongPopup';
import { KRBA_BangThuongPopup, KRBA_PAY_TABLE_PICTURE } from './KRBA_BangThuongPopup';
import { KRBA_BXH } from './KRBA_BXH';
import { KRBA_ChonHangPopup } from './KRBA_ChonHangPopup';
import { KRBA_ThongBaoPopup } from './KRBA_ThongBaoPopup';
import { KRBA_ThongBaoRoiPhong } from './KRBA_ThongBaoRoiPhong';
import { pressWidget, startSlotPopupScene } from './SlotPopups.fixture';

let clock: VirtualClock;
let scene: Scene;
let http: ScriptedHttp;
let log: LogCapture;

/**
 * Replaces clock, HTTP script and scene together, so the three belong to the same start. A test
 * that needs another platform calls this again before it builds its popup.
 */
function setUp(platform?: Platform): void {
  ({ clock, http, scene } = startSlotPopupScene(platform));
}

beforeEach(() => {
  setUp();
  log = Logger.capture();
});
afterEach(() => log.stop());

function press(node: Node): void {
  pressWidget(clock, node);
}

/**
 * The listener is attached after the popup has opened, so `counts` holds the changes a test makes
 * and not those of the opening. An entry gives the number of chosen buttons at that moment, such
 * as '19/20'.
 */
function lineChoice() {
  const popup = new KRBA_ChonHangPopup();
  scene.addChild(popup);
  popup.show();
  clock.advance(400);
  const counts: string[] = [];
  popup.setChangeRowsListener((buttons) => counts.push(buttons.filter((b) => b.isChoosed).length + '/20'));
  return { popup, counts };
}

describe('line choice', () => {
  // Buttons are pressed in order and `chosen` is the state after the last one. Rows count from 0
  // while odd and even count from 1, so the even lines are rows 1, 3, 5 and so on. The first case
  // shows that a later choice replaces the earlier one instead of adding to it.
  test.each([
    { name: 'odd after even', buttons: ['chan_button', 'le_button'], chosen: [0, 2, 4, 6, 8, 10, 12, 14, 16, 18] },
    { name: 'even', buttons: ['chan_button'], chosen: [1, 3, 5, 7, 9, 11, 13, 15, 17, 19] },
    {
      name: 'none, then all',
      buttons: ['unchoose_button', 'all_button'],
      chosen: Array.from({ length: 20 }, (_, i) => i),
    },
    { name: 'none', buttons: ['unchoose_button'], chosen: [] },
  ] as const)('$name', ({ buttons, chosen }) => {
    const { popup, counts } = lineChoice();
    for (const b of buttons) press(popup[b]);
    expect(popup.chosenRows()).toEqual(chosen);
    expect(counts.at(-1)).toBe(chosen.length + '/20');
    // One press notifies once per line, twenty times, even for lines whose state stays as it was;
    // two presses give 40 entries.
    expect(counts).toHaveLength(20 * buttons.length);
  });

  test('chooseAll from none passes through 1/20 … 20/20; a chosen line tapped is unchosen and goes dark', () => {
    const { popup, counts } = lineChoice();
    popup.unchooseAll();
    // Empties the array in place, because the listener keeps pushing into this same array and the
    // entries from unchooseAll must not count below.
    counts.length = 0;
    popup.chooseAll();
    expect(counts).toEqual(Array.from({ length: 20 }, (_, i) => i + 1 + '/20'));
    press(popup.rowButtons[3]);
    expect(counts.at(-1)).toBe('19/20');
    expect(popup.rowButtons[3].isChoosed).toBe(false);
    // The number in the frame name is the button's index from 0 and the folder tells its state:
    // button 3 has gone dark, button 4 is still chosen and stays lit.
    expect(popup.rowButtons[3].getDisplayedTexture()).toBe('redozuvivur/chonhang/icon_toi/h3.png');
    expect(popup.rowButtons[4].getDisplayedTexture()).toBe('redozuvivur/chonhang/icon_sang/h4.png');
  });
});

describe('pay table', () => {
  test.each([
    { platform: 'web' as const, releases: 0 },
    { platform: 'android' as const, releases: 2 },
  ])('shown and closed twice makes and drops its picture twice ($platform)', ({ platform, releases }) => {
    // Starts again on the wanted platform, since the shared start before each test names none.
    setUp(new Platform(platform));
    const released: string[] = [];
    // The original is bound to the loader so that it keeps its own `this` when the wrapper calls
    // it. The wrapper notes the path, then passes the call on and returns its result.
    const release = services.loader.release.bind(services.loader);
    services.loader.release = (p: string) => (released.push(p), release(p));
    const popup = new KRBA_BangThuongPopup();
    scene.addChild(popup);
    for (let round = 0; round < 2; round++) {
      popup.show();
      clock.advance(400);
      expect(popup.picture?.getParent()).toBe(popup.ccsNode);
      expect(popup.img.getParent()).toBeNull();
      press(popup.exit_button);
      clock.advance(400);
      expect(popup.picture).toBeNull();
    }
    // `releases` counts calls over both rounds: android gives the path twice, web gives an empty
    // list.
    expect(released).toEqual(Array(releases).fill(KRBA_PAY_TABLE_PICTURE));
  });

  // Where no picture exists, the board drawn from the pay data says what each icon's runs of 3, 4 and 5 give.
  test.each([
    {
      machine: 'the first machine',
      // A function and not a finished popup, because this table is evaluated while the tests are
      // collected, before beforeEach has set up a scene.
      make: () => new KRBA_BangThuongPopup(),
      icons: 9,
      runs: [
        ['pay0_3', '×2'],
        ['pay5_5', '×150'],
        ['pay6_4', '3 lượt'],
        ['pay7_3', '1 lượt'],
        ['pay8_3', '-'],
        ['pay8_5', 'Nổ hũ'],
      ],
    },
    {
      machine: 'the farm',
      make: () => new NongTrai_BangThuongPopup(),
      icons: 7,
      runs: [
        ['pay0_5', '×15'],
        ['pay3_4', '×40'],
        ['pay4_5', '5 lượt'],
        ['pay5_4', '2 lượt'],
        ['pay6_5', 'Nổ hũ'],
      ],
    },
  ])('$machine: the board shows its $icons icons and what each run pays', ({ make, icons, runs }) => {
    const popup = make();
    scene.addChild(popup);
    popup.show();
    clock.advance(400);
    // Kept in a constant because closing sets `popup.board` to null, and the last check still asks
    // the old node for its parent.
    const board = popup.board!;
    expect(board.getParent()).toBe(popup.ccsNode);
    expect(board.children.filter((c) => c.name.startsWith('pay_icon'))).toHaveLength(icons);
    // The label `pay5_5` is icon 5 in a run of five. Comparing name and text as a pair makes a
    // failure say which cell is wrong.
    for (const [name, text] of runs) expect([name, (board.getChildByName(name) as Label).string]).toEqual([name, text]);
    press(popup.exit_button);
    clock.advance(400);
    expect([popup.board, board.getParent()]).toEqual([null, null]);
  });
});

describe('message and leave confirmation', () => {
  test('the message box shows a given text, else the stored one', () => {
    const popup = new KRBA_ThongBaoPopup();
    scene.addChild(popup);
    popup.show('Bạn chưa chọn hàng');
    expect(popup.txt.getString()).toBe('Bạn chưa chọn hàng');
    // The stored text has to replace the one passed to show() earlier, although the box was not
    // hidden in between.
    popup.setString('Bạn không đủ tiền');
    popup.show();
    expect(popup.txt.getString()).toBe('Bạn không đủ tiền');
  });

  test('the leave confirmation shows the text set last and does not close on its leave button', () => {
    const popup = new KRBA_ThongBaoRoiPhong();
    scene.addChild(popup);
    let left = 0;
    popup.setLeaveButtonClickListener(() => left++);
    popup.setString('Bạn đang còn lượt quay miễn phí\nHệ thống sẽ quay hộ bạn\nBạn có chắc chắn muốn rời phòng?');
    popup.show();
    clock.advance(400);
    popup.hide();
    clock.advance(400);
    // A second text after a full show and hide must take the place of the first. The two differ in
    // their first line, which is why the pattern below looks at the start of the text.
    popup.setString('Bạn chưa chơi xong minigame\nHệ thống sẽ chơi hộ bạn\nBạn có chắc chắn muốn rời phòng?');
    popup.show();
    clock.advance(400);
    expect(popup.txt.getString()).toMatch(/^Bạn chưa chơi xong minigame/);
    press(popup.leave_button);
    // One press calls the listener once and the box stays open; cancel closes it.
    expect([left, popup.isVisible()]).toEqual([1, true]);
    press(popup.cancel_button);
    clock.advance(400);
    expect(popup.isVisible()).toBe(false);
  });
});

describe('ranking', () => {
  // Builds a reply of two parallel arrays joined by position: the second name gets avatar 2 and
  // the value 3,000,000.
  const rank = (names: string[]) => ({
    body: {
      username: names.map((name, i) => ({ avatar: i + 1, name })),
      value: names.map((_, i) => (i + 1) * 1500000),
    },
  });

  test('opens on the screen currency, fills three rows and blanks the rest; tabs are asked once per showing', () => {
    http.on(/currency=1/, rank(['An', 'Bình', 'Chi'])).on(/currency=2/, rank(['Dũng']));
    const popup = new KRBA_BXH({ zoneId: 1 });
    scene.addChild(popup);
    popup.show();
    const row = (i: number) => popup.ccsNode.getChildByName('user' + i)!;
    expect(row(0).getChildByName('name')).toMatchObject({});
    clock.advance(400);
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://p.test/api/top-chart?limit=10&currency=1&gameid=10&token=tok',
    ]);
    // Reads ten rows although the reply names three people, since rows 3 to 9 must end up as ''
    // and not keep their loading text.
    const names = Array.from({ length: 10 }, (_, i) =>
      (row(i).getChildByName('name') as unknown as { getString(): string }).getString(),
    );
    expect(names).toEqual(['An', 'Bình', 'Chi', '', '', '', '', '', '', '']);
    // One of these tabs is the currency already loaded on opening, so two presses add one request
    // and make two in total. Hiding and showing again makes the popup ask anew, which brings the
    // count to three.
    press(popup.gold_button);
    press(popup.zav_button);
    expect(http.requests).toHaveLength(2);
    popup.hide();
    clock.advance(400);
    popup.show();
    clock.advance(400);
    expect(http.requests).toHaveLength(3);
  });

  test('a failed ranking leaves the reset rows and logs it', () => {
    http.on(/top-chart/, { status: 500 });
    const popup = new KRBA_BXH({ zoneId: 2 });
    scene.addChild(popup);
    popup.show();
    clock.advance(400);
    const name = popup.ccsNode.getChildByName('user0')!.getChildByName('name') as unknown as { getString(): string };
    // A successful reply would have put a name or '' here, so the loading text proves that the
    // failure left the rows untouched.
    expect(name.getString()).toBe('loading...');
    expect(log.lines.some((l) => l.text === 'Khong the load bxh')).toBe(true);
  });
});
