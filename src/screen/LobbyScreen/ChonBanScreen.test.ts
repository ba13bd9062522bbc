/*
 * Tests the screen without a server. Outgoing chat packets are caught in `sent`, incoming ones are
 * built as bytes and passed straight to `handleMsg`, and most taps go through the engine's input
 * at a node's world position. Each test starts with a new scene and screen, built after the stake
 * levels and the player record are set. Signals, the chat client and `GUIUtil.mainScene` are
 * shared between tests, so the hooks reset what a screen or test leaves on them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { reply, textNotice } from '../../../devserver/ServerPackets';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { Environment } from '../../config/Environment';
import { Director, Label, Node, Scene, Signal, SkeletonAnimation, VirtualClock, tap } from '../../engine';
import { GameData } from '../../GameData';
import { GameListUtils } from '../../GameListUtils';
import { MainSceneGlobals } from '../../MainSceneGlobals';
import { fr } from '../../fr';
import { ChatGlobal_SendPacket } from '../../packets';
import { PlayerInfo } from '../../PlayerInfo';
import { SCREEN_ID } from '../../SCREEN_ID';
import { publishBeforeEndpoints } from '../../StartupGlobals';
import { Logger, type LogCapture } from '../../utils/Logger';
import { Zone } from '../../Zone';
import { GUIUtil, type MainSceneLike } from '../GUI/GUIUtil';
import type { MultiTableTabs } from '../MultiTable/GameInterface';
import { ChonBanScreen, type ChonBanMultiTableButton } from './ChonBanScreen';

let clock: VirtualClock;
let scene: Scene;
let screen: ChonBanScreen;
let logs: LogCapture;
let sent: fr.OutPacket[];

/**
 * Converts the node's local middle to world coordinates, so its parents' positions and any
 * scrolling are counted in.
 */
function centre(node: Node): [number, number] {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  return [p.x, p.y];
}

/**
 * The tap goes to a point, not to the node itself, so the node must be in view and uncovered
 * there.
 */
function tapOn(node: Node): void {
  tap(...centre(node));
}

/**
 * The text is given as the server relays it, colour code included.
 */
function chatLine(text: string): Uint8Array {
  return textNotice(CMDIDCHAT.CHAT_TXT_GLOBAL, text);
}

/**
 * Looks the icon up at call time, because `screen` is rebuilt before each test.
 */
function stripIcon(gameId: string) {
  return screen.chooseGameGUI.getGameIconById(gameId)!;
}

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  logs = Logger.capture();
  sent = [];
  // Nothing reaches the connection; tests read the packets from `sent`. `void` drops the number
  // that `push` returns.
  vi.spyOn(ChatGlobalClient, 'send').mockImplementation((p) => void sent.push(p));
  publishBeforeEndpoints({
    env: Environment.LOCAL,
    mucCuocCoinActive: [100, 1000],
    mucCuocGoldActive: [100, 200, 1000, 5000],
  });
  GameData.myPlayerInfo = new PlayerInfo(1002, 'xyz', 120_000, 120_000, 800_000, 800_000);
  // Clears the host that the multi-table test sets. Without a main scene the constructor finds no
  // frame, logs an error and carries on.
  GUIUtil.mainScene = null;
  screen = new ChonBanScreen();
  scene.addChild(screen);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Each constructor adds its screen to the one shared chat client, so the screen is taken off
  // again here.
  ChatGlobalClient.removeMsgHandler(screen);
  logs.stop();
  GameData.myPlayerInfo = null;
  // This signal outlives the screen; a listener left on it would still run in later tests.
  GameData.requestUpdateMoneySignal.removeAll();
});

describe('construction', () => {
  test('the stake container, the chat box and the chat list are placed from the layout', () => {
    const bg = screen.main_bg_chonban!;
    const c = screen.main_nen_chon_ban;
    expect([c.width, c.height, c.anchorX, c.anchorY]).toEqual([781, 350, 0, 0.5]);
    // Level with the game strip's left edge.
    expect([c.x, c.y]).toEqual([30, bg.height / 2 - 15]);
    // The screen itself adds nothing to the container; the children come from the stake grid,
    // which receives it as its parent.
    expect(c.getChildrenCount()).toBe(24);
    expect(screen.chatTextBox.parent).toBe(screen.chat_container);
    expect([screen.chatTextBox.x, screen.chatTextBox.y]).toEqual([-25, -190]);
    expect(screen.chatTextBox.getPlaceHolder()).toBe('Nhập nội dung');
    const field = screen.chat_bg_chat_txf!;
    // The hidden field still fixes the chat list's place: the list starts at the field's left
    // edge, 5 above its top.
    const world = field.parent!.convertToWorldSpace(field.getPosition());
    expect(field.isVisible()).toBe(false);
    expect(screen.tableView.parent).toBe(screen);
    expect([screen.tableView.x, screen.tableView.y]).toEqual([
      world.x - field.width / 2,
      world.y + field.height / 2 + 5,
    ]);
    expect([screen.tableView.width, screen.tableView.height]).toEqual([315, 285]);
    expect(screen.bxh_button!.isVisible()).toBe(false);
    expect(screen.chat_button!.scaleX).toBe(0.7);
  });

  test('the button decorations loop on the chat and ranking buttons, replaced on each call', () => {
    screen.loadAnimChonBan();
    // The second call must remove the first call's skeletons; otherwise each button would carry
    // two.
    screen.loadAnimChonBan();
    const skeletons = (n: Node) => n.children.filter((c) => c instanceof SkeletonAnimation) as SkeletonAnimation[];
    expect(skeletons(screen.chat_button!)).toHaveLength(1);
    expect(skeletons(screen.bxh_button!)).toHaveLength(1);
    expect(screen.animChatBtn!.getCurrent(0)).toMatchObject({ animation: 'chat', loop: true });
    expect(screen.animBxh!.getCurrent(0)).toMatchObject({ animation: 'rank', loop: true });
  });
});

describe('game strip', () => {
  test('a game without stakes: title, every stake dimmed, and its game id alone', () => {
    const asked: unknown[][] = [];
    screen.requestPlaySignal.add((...args) => asked.push(args));
    screen.chooseBetLevelGUI.setGame(GameListUtils.getGameById('tlmn')!);
    // Some stakes must be enabled first, or the check below that none is enabled would prove
    // nothing.
    expect(screen.chooseBetLevelGUI.zavIcons.some((i) => i.isEnable)).toBe(true);
    // Scrolls the strip to its right end so that the tap lands on the icon in view.
    screen.listgame_scrollview!.jumpToRight();
    tapOn(stripIcon('sicbo').icon);
    expect(screen.name_game_title!.getString()).toBe('Sicbo');
    expect([...screen.chooseBetLevelGUI.zavIcons, ...screen.chooseBetLevelGUI.goldIcons].some((i) => i.isEnable)).toBe(
      false,
    );
    // A game without stakes is requested as soon as it is picked, with no zone or stake after the
    // id.
    expect(asked).toEqual([['sicbo']]);
  });

  test('a stake after the strip chose Sâm asks for Sâm, whatever the lobby opened', () => {
    const asked: unknown[][] = [];
    screen.requestPlaySignal.add((...args) => asked.push(args));
    // Makes 'tlmn' the current choice in both the strip and the grid, so the later request shows
    // which choice the stake uses.
    screen.chooseGameGUI.setActiveGame('tlmn');
    screen.chooseBetLevelGUI.setGame(GameListUtils.getGameById('tlmn')!);
    tapOn(stripIcon('sam').icon);
    expect(screen.name_game_title!.getString()).toBe('Sâm Lốc');
    expect(screen.chooseGameGUI.getGameIdChoosed()).toBe('sam');
    // 120,000 active premium covers 1,000 × 120 exactly.
    tapOn(screen.chooseBetLevelGUI.zavIcons.find((i) => i.betLevel === 1000)!.button);
    // The game id is read from the strip when the stake is tapped. Picking Sâm sent no request of
    // its own, because it has stakes.
    expect(asked).toEqual([['sam', Zone.ZAV, 1000]]);
  });

  test('the chosen icon is lit alone; an unknown id logs, lights nothing and keeps the choice', () => {
    screen.chooseGameGUI.setActiveGame('tlmn');
    // A function, so that each check reads the lights as they are at that moment.
    const lit = () => screen.chooseGameGUI.gameIcons.filter((i) => i.light.isVisible()).map((i) => i.gameId);
    expect(lit()).toEqual(['tlmn']);
    screen.chooseGameGUI.setActiveGame('poker');
    expect(lit()).toEqual([]);
    // A stake tapped now would still ask for 'tlmn', since the request takes its id from this
    // value.
    expect(screen.chooseGameGUI.getGameIdChoosed()).toBe('tlmn');
    expect(logs.text()).toContain('setActiveGame: gameId không tồn tại: poker');
  });

  test('dragging the strip from the lit icon scrolls it, leaves no icon lit and keeps the choice', () => {
    screen.chooseGameGUI.setActiveGame('xocdia');
    const [x, y] = centre(stripIcon('xocdia').icon);
    // Read after the icon is made active, so the comparison measures the drag alone.
    const before = screen.listgame_scrollview!.getInnerContainerPosition().x;
    Director.instance.input.drag(x, y, x - 80, y, 8);
    expect(screen.listgame_scrollview!.getInnerContainerPosition().x).toBeLessThan(before);
    expect(screen.chooseGameGUI.gameIcons.some((i) => i.light.isVisible())).toBe(false);
    expect(screen.chooseGameGUI.getGameIdChoosed()).toBe('xocdia');
  });
});

describe('global chat', () => {
  test('a line is split at its first colon, after the colour code; the cell shows both parts', () => {
    // The seven characters '#ff0b5f' are dropped, then the text is cut just after its first colon:
    // 'xyz :' and ' hi'.
    screen.handleMsg(CMDIDCHAT.CHAT_TXT_GLOBAL, chatLine('#ff0b5fxyz : hi'));
    screen.handleMsg(CMDIDCHAT.CHAT_TXT_GLOBAL, chatLine('#ff0b5fa:b : c:d'));
    expect(screen.NameData).toEqual(['xyz :', 'a:']);
    expect(screen.MessageData).toEqual([' hi', 'b : c:d']);
    const cell = screen.tableView.cellAtIndex(0)!;
    // The cell adds the name label first and the message second, and this order is relied on here.
    const [name, message] = cell.children as Label[];
    // The leading space is added when the cell is filled; the stored name has none.
    expect(name.getString()).toBe(' xyz :');
    expect(message.getString()).toBe(' hi');
    // The message starts where the name ends, so its position depends on the name's width and is
    // set on each fill.
    expect(message.x).toBe(name.width);
  });

  test('lines without a colon, with an error code, or of other commands add nothing', () => {
    // Each of the three is stopped at a different point: the history refuses a line without a
    // colon, the handler returns on a non-zero error code, and `handleMsg` ignores other commands.
    screen.handleMsg(CMDIDCHAT.CHAT_TXT_GLOBAL, chatLine('#ff0b5f no colon here'));
    screen.handleMsg(CMDIDCHAT.CHAT_TXT_GLOBAL, reply(CMDIDCHAT.CHAT_TXT_GLOBAL, 3));
    screen.handleMsg(CMDIDCHAT.CHAT_TXT_TAIXIU, chatLine('#ff0b5fxyz : hi'));
    expect(screen.NameData).toEqual([]);
    expect(screen.numberOfCellsInTableView()).toBe(0);
  });

  test('the 31st line pushes out the first; lines received while hidden are there when shown', () => {
    // Receiving does not depend on visibility: the history and the list are updated while the
    // screen is hidden.
    screen.setVisible(false);
    for (let i = 1; i <= 31; i++) screen.handleMsg(CMDIDCHAT.CHAT_TXT_GLOBAL, chatLine(`#ff0b5fp${i} : line ${i}`));
    expect(screen.numberOfCellsInTableView()).toBe(30);
    expect(screen.NameData[0]).toBe('p2 :');
    expect(screen.MessageData[29]).toBe(' line 31');
    screen.showImmediately();
    // Each received line sets this offset, and showing the screen must leave it in place.
    expect(screen.tableView.getContentOffset()).toEqual({ x: 0, y: 20 });
  });

  test('sending: the composed and filtered line goes out, the box empties, nothing is shown before the echo', () => {
    screen.chatTextBox.setString('đéo hi');
    tapOn(screen.send_chat_button!);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(ChatGlobal_SendPacket);
    // The filter runs on the typed text alone, before the colour code, the name and ' : ' are put
    // in front.
    expect((sent[0] as ChatGlobal_SendPacket).text).toBe('#ff0b5fxyz : **** hi');
    expect(screen.chatTextBox.getString()).toBe('');
    // Only a received line enters the history, and the mocked `send` brings no echo.
    expect(screen.NameData).toEqual([]);
  });

  test('an empty box sends nothing and stays as it is', () => {
    tapOn(screen.send_chat_button!);
    // The return key takes the same path as the button, so both must stop at the empty text.
    screen.editBoxReturn();
    expect(sent).toEqual([]);
    expect(screen.chatTextBox.getString()).toBe('');
  });
});

describe('multi-table button', () => {
  // Keeps the listener it is given, so the test can fire the tap directly instead of through a
  // screen position.
  class FakeButton extends Node implements MultiTableTabs {
    tab0: Node | null = null;
    click: (() => void) | null = null;
    states: readonly boolean[] = [];
    updateState(states: readonly boolean[]): void {
      this.states = states;
    }
    updateSos(): void {}
    setClickListener(cb: (() => void) | null): void {
      this.click = cb;
    }
  }

  test('registered with the frame at construction; a tap leads to the frame with all input paused for 350 ms', () => {
    const calls: string[] = [];
    const registered: string[] = [];
    // Holds just what the screen reaches of the main scene. Registrations and fades are recorded
    // in separate lists, so the order within each can be checked.
    const host = Object.assign(new Node(), {
      topbarScreen: { hideFade: () => calls.push('topbar.hideFade') },
      multiTableScreen: {
        registerUpdateStates: () => registered.push('states'),
        registerUpdateSos: () => registered.push('sos'),
        getStates: () => [false, false, false, false],
        requestUpdateStateSignals: new Signal<[boolean[]]>(),
        showFade: () => calls.push('frame.showFade'),
      },
    });
    // Must be set before the screen is built, because the constructor looks up the frame to
    // register the button.
    GUIUtil.mainScene = host as MainSceneLike;
    let button: FakeButton | null = null;
    const withButton = new ChonBanScreen(null, () => (button = new FakeButton()) as ChonBanMultiTableButton);
    scene.addChild(withButton);
    expect(registered).toEqual(['states', 'sos']);
    expect(withButton.multi_table_button).toBe(button);
    expect([button!.x, button!.y, button!.localZOrder]).toEqual([1052, 54, 1000]);
    button!.click!();
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.MULTI_TABLE_SCREEN);
    // The top bar is told to hide before the frame is told to show.
    expect(calls).toEqual(['topbar.hideFade', 'frame.showFade']);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
    // The pause is 350 ms: at 340 input is still locked, and 20 more make 360, past its end.
    clock.advance(340);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
    clock.advance(20);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    expect(withButton.isVisible()).toBe(false);
    // The shared cleanup removes only `screen`, so this second screen has to be taken off the chat
    // client here.
    ChatGlobalClient.removeMsgHandler(withButton);
  });
});
