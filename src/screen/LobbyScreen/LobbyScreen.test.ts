/*
 * Exercises the whole lobby screen without a connection. Packets it sends are caught in two lists,
 * and incoming ones are built with the dev server's reply helper and handed straight to handleMsg
 * or handleMsgChat. Taps go through the engine's input, time runs on a virtual clock, and opened
 * pages are recorded. Each test gets a new lobby in a new scene, but the clients, GameData, the
 * history sources and the configuration are shared by the module, so the cleanup has to put them
 * back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { reply } from '../../../devserver/ServerPackets';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import type { ConfigDocument } from '../../config/ConfigDocument';
import { ConfigEvent } from '../../config/ConfigEvent';
import { ConfigTest } from '../../config/ConfigTest';
import {
  Director,
  Platform,
  RecordingNativeBridge,
  RecordingSystem,
  Scene,
  VirtualClock,
  resetServices,
  setServices,
  tap,
  type Node,
} from '../../engine';
import type { fr } from '../../fr';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { GameData } from '../../GameData';
import { GameList } from '../../GameList';
import { PlayerInfo } from '../../PlayerInfo';
import { publishAfterEndpoints } from '../../StartupGlobals';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { LobbyScreen } from './LobbyScreen';
import { LOBBY_LINKS } from './LobbyLinks';
import { MiniGameHistoryStores } from './MiniGameHistoryStores';
import { NewsTicker } from './NewsTicker';
import { WELCOME_TEXT } from './TickerText';

let clock: VirtualClock;
let lobby: LobbyScreen;
let sent: fr.OutPacket[];
let chatSent: fr.OutPacket[];
let system: RecordingSystem;

/**
 * Taps the middle of a node at its world position, so the touch takes the normal input path; a
 * node inside a hidden container must be shown first.
 */
function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

/**
 * Writes a type byte and an int amount per gift, with no count in front. The successful replies
 * built here carry three gifts, and the short packet case below shows that fewer are refused.
 */
function giftPacket(gifts: [number, number][], error = 0): Uint8Array {
  return reply(CMDID.QUA_DANG_NHAP, error, (o) => {
    for (const [type, money] of gifts) {
      o.putByte(type);
      o.putInt(money);
    }
  });
}

/**
 * Writes the number of entries, then each entry as an array of strings; the lobby joins the
 * strings of an entry into one text.
 */
function noticePacket(entries: string[][]): Uint8Array {
  return reply(CMDIDCHAT.NOTIFICATION, 0, (o) => {
    o.putInt(entries.length);
    for (const e of entries) o.putStringArray(e);
  });
}

function chatPacket(line: string, error = 0): Uint8Array {
  return reply(CMDIDCHAT.CHAT_TXT_GLOBAL, error, (o) => o.putString(line));
}

/**
 * The amounts are active coin 9000, coin 10000, active gold 19000 and gold 20000; the gift tests
 * measure their changes from these.
 */
function player(): PlayerInfo {
  return new PlayerInfo(7, 'An', 9000, 10000, 19000, 20000, 1, 0);
}

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  system = new RecordingSystem();
  setServices({ system });
  sent = [];
  chatSent = [];
  // The spies are in place before the lobby is built, so nothing it sends, then or later, reaches
  // a real connection.
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  vi.spyOn(ChatGlobalClient, 'send').mockImplementation((p) => void chatSent.push(p));
  // Starts without a player record; tests that need one set it themselves, and the test of the
  // early gift reply depends on its absence.
  GameData.myPlayerInfo = null;
  GameData.userToken = 'tok';
  const scene = new Scene();
  Director.instance.runScene(scene);
  lobby = new LobbyScreen();
  scene.addChild(lobby, 1);
  clock.advance(0);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Each lobby hooks its handlers into the shared clients, so without this the lobbies of earlier
  // tests would stay registered.
  TienLenClient.removeMsgHandler(lobby.objLobby);
  ChatGlobalClient.removeMsgHandler(lobby.objChatLobby);
  GameData.requestUpdateMoneySignal.removeAll();
  // Emptied in place, because the array itself is the shared registry.
  MiniGameHistoryStores.sources.length = 0;
  (ConfigTest as { disableQuaDangNhap: boolean }).disableQuaDangNhap = false;
  // Publishes an empty document, so that default news texts set by a ticker test do not reach the
  // next test.
  publishAfterEndpoints({} as ConfigDocument);
  resetServices();
});

describe('after login', () => {
  test('the player record at once, then one second later the history stores and the four mini-game requests in order', () => {
    // Stores and packets write into one list, so their order relative to each other can be checked
    // and not just the order within each kind.
    const order: string[] = [];
    MiniGameHistoryStores.register({ getInstance: () => order.push('poker store') });
    MiniGameHistoryStores.register({ getInstance: () => order.push('slot store') });
    // Replaces the plain recording with one that also notes the command id; it still fills sent,
    // which the controller check at the end reads.
    vi.mocked(TienLenClient.send).mockImplementation((p) => {
      sent.push(p);
      order.push(String(p._cmdId));
    });
    GameData.myPlayerInfo = player();
    lobby.resetData();
    expect(GameData.myPlayerInfo).toBeNull();
    expect(order).toEqual(['1001']);
    // Steps of 999 ms and 1 ms pin the delay to exactly one second: nothing more before it,
    // everything at it.
    clock.advance(999);
    expect(order).toEqual(['1001']);
    clock.advance(1);
    expect(order).toEqual(['1001', 'poker store', 'slot store', '3016', '3012', '4012', '4016']);
    // Tài Xỉu's history and Chẵn Lẻ's history carry the controller id; the two state requests do not.
    expect(sent.slice(1).map((p) => p.getControllerId() === 1)).toEqual([false, true, true, false]);
  });
});

describe('daily gift', () => {
  // The columns are the gifts, the expected change of each balance and the number of money
  // signals. In the first case 1000, 2000 and 500 are taken out of the coins, which gives -3500.
  test.each([
    [
      'three premium gifts',
      [
        [1, 1000],
        [1, 2000],
        [1, 500],
      ],
      { coin: -3500, gold: 0 },
      3,
    ],
    [
      'mixed currencies',
      [
        [1, 1000],
        [2, 5000],
        [1, 200],
      ],
      { coin: -1200, gold: -5000 },
      3,
    ],
    [
      'an unknown type goes to the popup but moves no balance',
      [
        [3, 1000],
        [2, 100],
        [0, 7],
      ],
      { coin: 0, gold: -100 },
      1,
    ],
  ] as const)('%s', (_what, gifts, moved, signals) => {
    GameData.myPlayerInfo = player();
    // Both signals write into one list, so the test can tell that the popup came before the
    // balances moved.
    const seen: string[] = [];
    lobby.openQuaDangNhapSignal.add((g) => seen.push(`popup ${g.length}`));
    GameData.requestUpdateMoneySignal.add((r) => seen.push(`money ${r.coin}/${r.gold}`));
    lobby.handleMsg(CMDID.QUA_DANG_NHAP, giftPacket(gifts.map((g) => [g[0], g[1]])));
    const me = GameData.myPlayerInfo;
    expect(me.coin - 10000).toBe(moved.coin);
    // The active amount moves by the same sum as the total, so the difference between them is
    // kept.
    expect(me.activeCoin - 9000).toBe(moved.coin);
    expect(me.gold - 20000).toBe(moved.gold);
    expect(me.activeGold - 19000).toBe(moved.gold);
    // The popup is told first, then one money signal per gift of a known currency.
    expect(seen[0]).toBe('popup 3');
    expect(seen.filter((s) => s.startsWith('money'))).toHaveLength(signals);
  });

  // The packets are built by functions, so the developer switch is turned on when its own case
  // runs and not while the table is set up. The short packet holds one type byte and no amount.
  test.each([
    ['an error code', () => giftPacket([], 5)],
    [
      'the developer switch on',
      () => (
        ((ConfigTest as { disableQuaDangNhap: boolean }).disableQuaDangNhap = true),
        giftPacket([
          [1, 10],
          [1, 10],
          [1, 10],
        ])
      ),
    ],
    ['a short packet', () => reply(CMDID.QUA_DANG_NHAP, 0, (o) => o.putByte(1))],
  ])('%s changes nothing and dispatches nothing', (_what, packet) => {
    GameData.myPlayerInfo = player();
    const seen: unknown[] = [];
    lobby.openQuaDangNhapSignal.add((g) => seen.push(g));
    GameData.requestUpdateMoneySignal.add((r) => seen.push(r));
    lobby.handleMsg(CMDID.QUA_DANG_NHAP, packet());
    expect(seen).toEqual([]);
    expect(GameData.myPlayerInfo).toMatchObject({ coin: 10000, gold: 20000 });
  });

  // The gift reply and the player record may arrive in either order; this is the case where the
  // gifts come first.
  test('a reply before the player record is kept and taken out once, when the record arrives', () => {
    const popups: number[] = [];
    lobby.openQuaDangNhapSignal.add((g) => popups.push(g.length));
    lobby.handleMsg(
      CMDID.QUA_DANG_NHAP,
      giftPacket([
        [1, 1000],
        [2, 300],
        [1, 50],
      ]),
    );
    // With no record there is no balance to take the gifts from, so the popup waits as well.
    expect(popups).toEqual([]);
    const fromServer = {
      _error: 0,
      uid: 7,
      displayName: 'An',
      activeCoin: 9000,
      coin: 10000,
      activeGold: 19000,
      gold: 20000,
      avatarID: 1,
      lvlVip: 0,
    };
    GameData.applyPlayerInfo(fromServer);
    expect(popups).toEqual([3]);
    // Gifts of 1000 and 50 take 1050 from both coin amounts, 10000 to 8950 and 9000 to 7950; the
    // gift of 300 takes both gold amounts down.
    expect(GameData.myPlayerInfo).toMatchObject({ coin: 8950, activeCoin: 7950, gold: 19700, activeGold: 18700 });
    // Another record (a second reply 1001) brings the server's amounts and takes nothing out again.
    GameData.applyPlayerInfo(fromServer);
    expect(popups).toEqual([3]);
    expect(GameData.myPlayerInfo).toMatchObject({ coin: 10000, gold: 20000 });
  });

  test('a kept reply is dropped at logout, so the next player is not charged', () => {
    lobby.handleMsg(
      CMDID.QUA_DANG_NHAP,
      giftPacket([
        [1, 1000],
        [1, 1000],
        [1, 1000],
      ]),
    );
    lobby.resetPlayerInfoGlobalData();
    GameData.myPlayerInfo = player();
    // The record was assigned directly, so the test sends the money signal itself; a reply still
    // kept would have its chance here to lower the 10000.
    GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);
    expect(GameData.myPlayerInfo.coin).toBe(10000);
  });
});

describe('game tabs', () => {
  // Each row gives the tab's button, the stacking order of all four buttons and the games in strip
  // order. The chosen button has the top order, 5.
  test.each([
    [
      'slot',
      'gameslot_button',
      { gameslot_button: 5, gameall_button: 3, gamebai_button: 2, gamecasino_button: 1 },
      ['nongtrai', 'redozuvivur'],
    ],
    [
      'card',
      'gamebai_button',
      { gameslot_button: 3, gameall_button: 1, gamebai_button: 5, gamecasino_button: 4 },
      ['tlmn', 'tlmn_solo', 'sam', 'sam_solo', 'binh'],
    ],
    [
      'casino',
      'gamecasino_button',
      { gameslot_button: 3, gameall_button: 1, gamebai_button: 4, gamecasino_button: 5 },
      ['xocdia', 'sicbo'],
    ],
    [
      'all',
      'gameall_button',
      { gameslot_button: 3, gameall_button: 5, gamebai_button: 2, gamecasino_button: 1 },
      GameList.map((g) => g.gameId),
    ],
  ] as const)('the %s tab: stacking, scale, pictures and the strip', (id, button, zOrders, games) => {
    // The lobby starts on the tab of all games, so this case goes to the card tab first; otherwise
    // the tap would not change anything.
    if (id === 'all') lobby.setupGUITabCard();
    tapOn(lobby[button]);
    // Leaves the scaling of the buttons time to finish before their sizes are read.
    clock.advance(100);
    for (const [name, z] of Object.entries(zOrders)) {
      const b = lobby[name as keyof typeof zOrders];
      expect(b.localZOrder, name).toBe(z);
      expect(b.scaleX, name).toBeCloseTo(name === button ? 1.2 : 1);
    }
    expect(lobby.img_gameslot.getTexture()).toBe(`lobby/btn_game_slot_${id === 'slot' ? 'on' : 'off'}.png`);
    expect(lobby.img_gamecasino.getTexture()).toBe(`lobby/btn_gamecasino_${id === 'casino' ? 'on' : 'off'}.png`);
    const icons = lobby.chooseGameLobbyGUI.icons;
    expect(icons.map((i) => i.gameId)).toEqual(games);
    expect(lobby.gameList.getItemsOfInner()).toHaveLength(games.length);
  });

  // One game takes 0.7 of a quarter of the view. Nine games make 9 × 0.7 / 4 = 1.575 view widths,
  // while two would need only 0.35, so the strip is then held at the width of the view.
  test('all games make a strip 1.575 view widths wide; the two casino games fit in the view and do not scroll', () => {
    const view = lobby.gameList;
    expect(lobby.selectedTab).toBe('all');
    clock.advance(100);
    expect(lobby.gameall_button.scaleX).toBeCloseTo(1.2);
    expect(view.getInnerContainerSize().width).toBeCloseTo(1.575 * view.width);
    const gui = lobby.chooseGameLobbyGUI;
    // An icon sits in the middle of its slot: half of 0.7 is 0.35 for the first, and 8.5 slots for
    // the ninth.
    expect(gui.getPosOfItem(0)).toEqual({ x: 0.35 * (view.width / 4), y: view.height / 2 });
    expect(gui.getPosOfItem(8).x).toBeCloseTo(8.5 * 0.7 * (view.width / 4));
    lobby.setupGUITabCasino();
    expect(view.getInnerContainerSize().width).toBe(view.width);
    // Equal smallest and largest offsets leave the view no way to scroll.
    expect(view.getMinOffset().x).toBe(view.getMaxOffset().x);
  });

  test('a tap on an icon dispatches its entry', () => {
    const chosen: string[] = [];
    lobby.chooseGameLobbyGUI.gameChoosedSignal.add((g) => chosen.push(g.gameId));
    tapOn(lobby.chooseGameLobbyGUI.icons[1]!.icon);
    expect(chosen).toEqual(['redozuvivur']);
  });
});

describe('the icon drag rule', () => {
  // Moves are offsets from the starting point, and the finger lifts at the last one. The sideways
  // distance at the lift decides, with 30 px still a tap: 40 and back to 25 chooses, 45 at the end
  // does not, and 100 px upwards does not matter.
  test.each([
    ['a still tap', [[0, 0]], true],
    ['31 px sideways', [[31, 0]], false],
    ['30 px sideways', [[30, 0]], true],
    ['100 px up, lifted away from the icon', [[0, 100]], true],
    [
      '40 px sideways and back within 30',
      [
        [40, 0],
        [25, 0],
      ],
      true,
    ],
    [
      '60 px sideways and back to the very start x',
      [
        [60, 0],
        [0, 5],
      ],
      true,
    ],
    [
      '40 px sideways and lifted there',
      [
        [40, 0],
        [45, 0],
      ],
      false,
    ],
  ] as const)('%s chooses the game: %s', (_what, moves, chooses) => {
    // The casino strip fits in its view, so it cannot scroll and the icon stays where the touch
    // began.
    lobby.setupGUITabCasino();
    const icon = lobby.chooseGameLobbyGUI.icons[0]!;
    let chosen = 0;
    // Takes the place of the strip's own callback, so the test counts taps without choosing a
    // game.
    icon.setClickListener(() => chosen++);
    const start = icon.icon.convertToWorldSpace({ x: icon.icon.width / 2, y: icon.icon.height / 2 });
    const input = Director.instance.input;
    input.touchBegan(0, start.x, start.y);
    let last = start;
    for (const [dx, dy] of moves) {
      // Each offset counts from the start and not from the move before.
      last = { x: start.x + dx, y: start.y + dy };
      input.touchMoved(0, last.x, last.y);
    }
    input.touchEnded(0, last.x, last.y);
    expect(chosen).toBe(chooses ? 1 : 0);
  });

  test('a press dims and shrinks the icon, the release restores it', () => {
    const icon = lobby.chooseGameLobbyGUI.icons[0]!;
    const p = icon.icon.convertToWorldSpace({ x: 10, y: 10 });
    // The touch is held while the clock runs, which shows the pressed look before the release
    // undoes it.
    Director.instance.input.touchBegan(0, p.x, p.y);
    clock.advance(50);
    expect(icon.icon.opacity).toBe(215);
    expect(icon.icon.scaleX).toBeCloseTo(0.95);
    Director.instance.input.touchEnded(0, p.x, p.y);
    clock.advance(50);
    expect(icon.icon.opacity).toBe(255);
    expect(icon.icon.scaleX).toBeCloseTo(1);
  });
});

describe('news ticker', () => {
  function labels(): { text: string; x: number }[] {
    return lobby.ticker.labels.map((l) => ({ text: l.getString(), x: l.x }));
  }

  test('texts cross one after another; each waits at the entry until the one before has left', () => {
    // Texts wait 50 beyond the width of the strip, out of view on the right.
    const entry = lobby.layer_text.width + 50;
    lobby.runTxtNotification(['+Một', '&Tin thứ hai dài hơn']);
    const [a, b] = lobby.ticker.labels;
    // The running time depends on the width of the label and is given in seconds, while the clock
    // counts milliseconds.
    const ta = NewsTicker.runTime(a!.width) * 1000;
    expect(a!.getString()).toBe('Một');
    expect(b!.fontColor).toEqual({ r: 0xff, g: 0xd0, b: 0x00, a: 255 });
    clock.advance(ta / 2);
    expect(a!.x).toBeLessThan(entry);
    expect(b!.x).toBe(entry);
    // The extra 20 ms carry the clock past the end of the first run, so the second text has
    // already left the entry.
    clock.advance(ta / 2 + 20);
    expect(a!.parent).toBeNull();
    expect(b!.x).toBeLessThan(entry);
    const tb = NewsTicker.runTime(b!.width) * 1000;
    clock.advance(tb);
    expect(lobby.ticker.labels).toEqual([]);
  });

  test('a second notice in the middle of a run empties the strip and starts at once', () => {
    lobby.handleMsgChat(CMDIDCHAT.NOTIFICATION, noticePacket([['+A', 'đầu'], ['+B']]));
    // Stops in the middle of the first text, so the second notice has a running text and a waiting
    // one to replace.
    clock.advance(300);
    lobby.handleMsgChat(CMDIDCHAT.NOTIFICATION, noticePacket([['*Mới']]));
    expect(labels()).toEqual([{ text: 'Mới', x: lobby.layer_text.width + 50 }]);
    clock.advance(100);
    // The new text moves within 100 ms, so it does not wait for the rest of the replaced run.
    expect(lobby.ticker.labels[0]!.x).toBeLessThan(lobby.layer_text.width + 50);
    // The timers of the replaced run do nothing.
    clock.advance(60000);
    expect(lobby.ticker.clip.children).toHaveLength(0);
  });

  test('an empty notice with two defaults runs A, B, then A, A, B, B thirty times', () => {
    publishAfterEndpoints({ defaultNotification: ['+A', '&B'] } as ConfigDocument);
    lobby.handleMsgChat(CMDIDCHAT.NOTIFICATION, noticePacket([]));
    const texts = labels().map((l) => l.text);
    // Both defaults once, then thirty rounds of A, A, B, B: 2 + 30 × 4 = 122 labels.
    expect(texts).toHaveLength(122);
    expect(texts.slice(0, 8)).toEqual(['A', 'B', 'A', 'A', 'B', 'B', 'A', 'A']);
    expect(lobby.ticker.labels[0]!.fontColor).toEqual({ r: 255, g: 255, b: 255, a: 255 });
    expect(lobby.ticker.labels[1]!.fontColor).toEqual({ r: 0xff, g: 0xd0, b: 0x00, a: 255 });
  });

  // Without defaults the welcome text runs 30 × 2 = 60 times; one default runs once and then 60
  // times more, which makes 61. The expected texts lack their first character, the colour mark.
  test.each([
    ['no defaults', [], 60, WELCOME_TEXT.slice(1)],
    ['one default', ['#Một'], 61, 'Một'],
  ])('an empty notice with %s', (_what, defaults, count, shown) => {
    publishAfterEndpoints({ defaultNotification: defaults } as ConfigDocument);
    lobby.handleMsgChat(CMDIDCHAT.NOTIFICATION, noticePacket([]));
    expect(labels()).toHaveLength(count);
    expect(new Set(labels().map((l) => l.text))).toEqual(new Set([shown]));
  });

  test('of a hundred thousand defaults the first hundred run, then the repeats, with a log line', () => {
    publishAfterEndpoints({ defaultNotification: Array<string>(100_000).fill('#Một') } as ConfigDocument);
    const log = Logger.capture();
    try {
      lobby.handleMsgChat(CMDIDCHAT.NOTIFICATION, noticePacket([]));
      // The cap shortens the first pass to 100; the thirty rounds still take four labels each, so
      // the total is 220.
      expect(labels()).toHaveLength(100 + 30 * 4);
      expect(log.text()).toContain('[lobby] default news texts: 100000 entries, only the first 100 taken');
    } finally {
      // Stops the capture even when a check fails, so it does not run on into later tests.
      log.stop();
    }
  });

  test('a text without a mark still loses its first character and shows white; markup stays text', () => {
    lobby.runTxtNotification(['X<b>tin</b>']);
    expect(lobby.ticker.labels[0]!.getString()).toBe('<b>tin</b>');
    expect(lobby.ticker.labels[0]!.fontColor).toEqual({ r: 255, g: 255, b: 255, a: 255 });
  });
});

describe('event pages', () => {
  test('one turning cycle of 17 s however many set-ups: 5, 5, 5 and 2 seconds', () => {
    // Set up twice on purpose: a second timer left running would turn the pages too early.
    lobby.setUpForPageViewWeb();
    lobby.setUpForPageViewWeb();
    const pv = lobby.PageViewLobby;
    const seen: number[] = [];
    // The clock stands at 4999, 5000, 10000, 15000, 17000 and 22000 ms after these steps. The
    // fourth page lasts only 2 s, so the first is back at 17 s and the second follows at 22 s.
    for (const ms of [4999, 1, 5000, 5000, 2000, 5000]) {
      clock.advance(ms);
      seen.push(pv.getCurrentPageIndex());
    }
    expect(seen).toEqual([0, 1, 2, 3, 0, 1]);
  });

  // The web build takes inline image data and the native one an https address; each refuses the
  // kind that the other accepts.
  test.each([
    ['web', 'data:image/png;base64,iVBORw0KGgo=', 'javascript:alert(1)', 'res/x.png'],
    ['native', 'https://cdn.example/e1.png', 'data:image/png;base64,iVBORw0KGgo=', 'file:///etc/passwd'],
  ])('%s build: only its kind of picture address is taken', (kind, good, bad1, bad2) => {
    const keys =
      kind === 'web'
        ? (['BASE64EVENT1', 'BASE64EVENT2', 'BASE64EVENT3'] as const)
        : (['EVENT1', 'EVENT2', 'EVENT3'] as const);
    // ConfigEvent is shared by the module, so its values are copied here and put back even when a
    // check fails.
    const saved = { ...ConfigEvent };
    ConfigEvent[keys[0]] = good;
    ConfigEvent[keys[1]] = bad1;
    ConfigEvent[keys[2]] = bad2;
    try {
      if (kind === 'web') lobby.setUpForPageViewWeb();
      else lobby.setUpForPageView();
      // Looks in each panel for the child that holds a loaded picture. There are four panels but
      // three addresses, so the fourth has none in either build.
      const holders = [1, 2, 3, 4].map((k) => lobby.ccsNode!.findChildByName(`Panel_${k}`)!.getChildByTag(0x5e17));
      expect(holders.map((h) => h !== null)).toEqual([true, false, false, false]);
    } finally {
      Object.assign(ConfigEvent, saved);
    }
  });

  test('a banner button opens the events page', () => {
    // The pages are built hidden, and a hidden button would not get the tap.
    lobby.eventPages.pageView.setVisible(true);
    tapOn(lobby.ccsNode!.findChildByName('btnPanel1')!);
    expect(system.opened).toEqual([LOBBY_LINKS.WEBSITE + LOBBY_LINKS.EVENTS_PATH]);
  });
});

describe('lobby chat', () => {
  test('a line is split at its first colon; the 31st drops the first; a line without a colon is not kept', () => {
    // The seven characters of the colour code are dropped, and the second colon stays in the
    // message because the first one alone splits.
    lobby.handleMsgChat(CMDIDCHAT.CHAT_TXT_GLOBAL, chatPacket('#ff0b5fAn : M: x'));
    expect(lobby.chatPanel.NameData).toEqual(['An :']);
    expect(lobby.chatPanel.MessageData).toEqual([' M: x']);
    // Thirty more lines after the first make 31, one over the limit, so the line from An goes and
    // P1 becomes the oldest.
    for (let i = 1; i <= 30; i++) lobby.handleMsgChat(CMDIDCHAT.CHAT_TXT_GLOBAL, chatPacket(`#ff0b5fP${i} : m${i}`));
    lobby.handleMsgChat(CMDIDCHAT.CHAT_TXT_GLOBAL, chatPacket('no colon here'));
    // This line is well formed, so it is the error code alone that keeps it out.
    lobby.handleMsgChat(CMDIDCHAT.CHAT_TXT_GLOBAL, chatPacket('#ff0b5fX : y', 3));
    expect(lobby.chatPanel.NameData).toHaveLength(30);
    expect(lobby.chatPanel.NameData[0]).toBe('P1 :');
    expect(lobby.chatPanel.NameData[29]).toBe('P30 :');
  });

  test('cells: height by message length, the name and message joined as plain text', () => {
    lobby.handleMsgChat(CMDIDCHAT.CHAT_TXT_GLOBAL, chatPacket('#ff0b5fAn : <i>' + 'x'.repeat(40)));
    const table = lobby.chatPanel.tableView;
    // The message part is a blank, three characters of markup and 40 letters, 44 in all. That
    // begins a second row of 40, and two rows of 16 make 32.
    expect(lobby.chatPanel.tableCellSizeForIndex(table, 0)).toEqual({ width: 315, height: 32 });
    const cell = table.cellAtIndex(0)!;
    expect((cell.children[0] as unknown as { getString(): string }).getString()).toBe('An : <i>' + 'x'.repeat(40));
  });

  test('send: an empty box sends nothing; a line goes out filtered with the colour and name, and the box empties', () => {
    GameData.myPlayerInfo = player();
    // The panel is built hidden, so it has to be shown before its send button can be tapped.
    lobby.lobby_chat_container.setVisible(true);
    tapOn(lobby.lobby_send_chat_button);
    expect(chatSent).toEqual([]);
    // Two blanks are not an empty box, so they are sent: the line ends in three blanks, one from
    // the format and two typed.
    lobby.chatPanel.editBox.setString('  ');
    tapOn(lobby.lobby_send_chat_button);
    expect((chatSent[0] as unknown as { text: string }).text).toBe('#ff0b5fAn :   ');
    expect(lobby.chatPanel.editBox.getString()).toBe('');
    // The player's own line is not kept on sending; it would appear once the server sent it back.
    expect(lobby.chatPanel.NameData).toEqual([]);
  });

  test('the panel and the banner pages are built hidden; hideSomething hides the panel again', () => {
    expect(lobby.lobby_chat_container.isVisible()).toBe(false);
    expect(lobby.PageViewLobby.isVisible()).toBe(false);
    expect(lobby.quangcao_button.isVisible()).toBe(false);
    // Shown again first, so that hideSomething has something to change.
    lobby.lobby_chat_container.setVisible(true);
    lobby.hideSomething();
    expect(lobby.lobby_chat_container.isVisible()).toBe(false);
  });
});

describe('buttons', () => {
  test('settings and inbox dispatch at once and pulse their pictures; support and events open their pages', () => {
    const seen: string[] = [];
    lobby.openSettingGUISignal.add(() => seen.push('settings'));
    lobby.goToPlayerInfoSignalFromBtm.add((tab) => seen.push(`profile ${tab}`));
    tapOn(lobby.setting_button);
    tapOn(lobby.homthu_button);
    expect(seen).toEqual(['settings', 'profile 3']);
    // The pulse takes 200 ms, up to 1.2 in the first half and back to 1 in the second, while the
    // signals have gone out before it starts.
    clock.advance(100);
    expect(lobby.img_caidat.scaleX).toBeCloseTo(1.2);
    clock.advance(100);
    expect(lobby.img_caidat.scaleX).toBeCloseTo(1);
    tapOn(lobby.chat_button);
    tapOn(lobby.event_button);
    expect(system.opened).toEqual([LOBBY_LINKS.SUPPORT, LOBBY_LINKS.WEBSITE + '/su-kien']);
  });

  test('the support button reports its two analytics events on Android', () => {
    const bridge = new RecordingNativeBridge();
    // Set after the lobby is built, so the button has to look up the platform and the bridge at
    // the tap.
    setServices({ platform: new Platform('android'), nativeBridge: bridge });
    tapOn(lobby.chat_button);
    // The project value ends the action once, and the label and the screen name carry it a second
    // time.
    const action = 'HoTroAction_' + String(SOURSE_PROJECT);
    expect(bridge.callsOf(NativeFuntion.ANDROID_ACTIVITY, 'layHanhDongGG').map((c) => c.args)).toEqual([
      ['Action', action, action + '_' + String(SOURSE_PROJECT)],
    ]);
    expect(bridge.callsOf(NativeFuntion.ANDROID_ACTIVITY, 'layManHinhHienTaiFB').map((c) => c.args)).toEqual([
      [action + '_' + String(SOURSE_PROJECT)],
    ]);
    expect(system.opened).toEqual([LOBBY_LINKS.SUPPORT]);
  });

  test('every lobby entry leaves one animation on each button and one events label', () => {
    // Called twice, because a call that did not clear the earlier decorations would leave two on
    // each button.
    lobby.addAnimForLobby();
    lobby.addAnimForLobby();
    const named = (n: Node, name: string): number => n.children.filter((c) => c.name === name).length;
    expect(named(lobby.chat_button, 'lobby_button_animation')).toBe(1);
    expect(named(lobby.event_button, 'lobby_button_animation')).toBe(1);
    expect(named(lobby.event_button, 'lobby_event_label')).toBe(1);
  });

  test('a fade reaches every picture of the layout and the icons of a rebuilt strip', () => {
    // Changing the tab builds new icons, which have to join the fade like the pictures made with
    // the layout.
    lobby.setupGUITabSlot();
    lobby.hideFade(0.2);
    clock.advance(100);
    const icon = lobby.chooseGameLobbyGUI.icons[0]!.icon;
    // Halfway through the 0.2 s fade the displayed opacity, which includes that of the parents,
    // must lie strictly between the two ends for each kind of node.
    for (const n of [lobby.img_caidat, lobby.gameall_button, icon]) {
      expect(n.getDisplayedOpacity()).toBeGreaterThan(0);
      expect(n.getDisplayedOpacity()).toBeLessThan(255);
    }
  });
});
