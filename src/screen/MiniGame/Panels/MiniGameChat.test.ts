/*
 * Checks the chat shared by the Tài Xỉu and Chẵn Lẻ windows at three levels. The kept lines are
 * tested alone, then the panels with packets handed straight to `handleMsgChat`, and last the
 * whole channel through a test server. Both windows are built on one running scene and listen to
 * the same global clients, so they are remembered in `windows` and their handlers removed after
 * each test. Panel animations run on the virtual clock: a check right after a call sees the start
 * of a move, one after 400 ms its end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { portalLogin, startTestServer } from '../../../../devserver/testing';
import { textNotice, reply } from '../../../../devserver/ServerPackets';
import { ChatGlobalClient } from '../../../ChatGlobalClient';
import { CMDIDCHAT } from '../../../CMDIDCHAT';
import { Director, Label, Scene, TextFieldEventType, VirtualClock, resetServices } from '../../../engine';
import { fr } from '../../../fr';
import { GameData } from '../../../GameData';
import { ChatTaiXiu_ReceivePacket, type ChatTaiXiu_SendPacket } from '../../../packets/ChatPackets';
import { PlayerInfo } from '../../../PlayerInfo';
import { TienLenClient } from '../../../TienLenClient';
import { Logger } from '../../../utils/Logger';
import { connect, tapOn, until } from '../MiniGameEmulator.fixture';
import { TaiXiuMiniScreen } from '../TaiXiu/TaiXiuMiniScreen';
import { XocDiaMiniScreen } from '../XocDia/XocDiaMiniScreen';
import { MINI_CHAT_MARK, MiniGameChatLines, type MiniGameChat } from './MiniGameChat';

let clock: VirtualClock;
/**
 * Stays null in a test that builds no windows, and the cleanup then has nothing to remove.
 */
let windows: [TaiXiuMiniScreen, XocDiaMiniScreen] | null = null;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  // `makeWindows` adds its windows to the running scene, so there must be one.
  Director.instance.runScene(new Scene());
  GameData.myPlayerInfo = new PlayerInfo(1001, 'An');
});

afterEach(() => {
  for (const w of windows ?? []) {
    // The two window classes keep their handlers under different field names, so the `in` test
    // tells which window this is. The clients outlive a test, and a handler left on them would
    // keep a finished window receiving messages.
    TienLenClient.removeMsgHandler('objTaiXiu' in w ? w.objTaiXiu : w.objXuLyXocDia);
    ChatGlobalClient.removeMsgHandler('objChatTaiXiu' in w ? w.objChatTaiXiu : w.objChatXocDia);
  }
  windows = null;
  // Puts the real `ChatGlobalClient.send` back after a test that spied on it; the emulator test
  // needs it to reach the server.
  vi.restoreAllMocks();
});

function makeWindows(): [TaiXiuMiniScreen, XocDiaMiniScreen] {
  const scene = Director.instance.getRunningScene()!;
  const tx = new TaiXiuMiniScreen();
  const cl = new XocDiaMiniScreen();
  scene.addChild(tx);
  scene.addChild(cl);
  windows = [tx, cl];
  return windows;
}

/** What a window's list shows: name label and message label of each row in view, top first. */
const shownRows = (chat: MiniGameChat) =>
  chat.tableView
    .getCellsInView()
    .sort((a, b) => b.y - a.y)
    .map((c) => (c.children as Label[]).map((l) => l.getString()));
const line = (text: string) => textNotice(CMDIDCHAT.CHAT_TXT_TAIXIU, text);

describe('the kept lines', () => {
  // The mark takes up the first seven characters, and they are cut off even when they differ from
  // it, as in `#b3:2f4An chào`. The rest is split at its first colon: the name keeps the colon,
  // the message keeps the space after it. `TableViewData` holds the text as received.
  test.each([
    ['a plain line', `${MINI_CHAT_MARK}An : chào`, 'An :', ' chào'],
    ['a name holding a colon is split there', `${MINI_CHAT_MARK}A:n : x`, 'A:', 'n : x'],
    ['a line without a colon keeps its text as the message', `${MINI_CHAT_MARK}An chào`, '', 'An chào'],
    ['a colon inside the mark gives no name', '#b3:2f4An chào', '', 'An chào'],
    ['the empty text', '', '', ''],
  ])('%s', (_name, text, name, message) => {
    const lines = new MiniGameChatLines();
    lines.add(text);
    expect([lines.TableViewData, lines.NameData, lines.MessageData]).toEqual([[text], [name], [message]]);
  });

  test('the 31st line drops the first, in all three lists', () => {
    const lines = new MiniGameChatLines();
    for (let i = 1; i <= 31; i++) lines.add(`${MINI_CHAT_MARK}P${i} : m${i}`);
    // With 30 lines kept, index 29 is the last one: P1 is gone, P2 comes first and m31 stands at
    // the end.
    expect([lines.length, lines.NameData[0], lines.MessageData[29], lines.TableViewData.length]).toEqual([
      30,
      'P2 :',
      ' m31',
      30,
    ]);
  });
});

describe('the panel of each window', () => {
  test('sends the filtered line with the player name, empties the field and shows nothing until it comes back', () => {
    const [tx, cl] = makeWindows();
    const sent: string[] = [];
    // The spy replaces the sending, so no connection is needed and the composed text can be read.
    vi.spyOn(ChatGlobalClient, 'send').mockImplementation((p) => void sent.push((p as ChatTaiXiu_SendPacket).text));
    const field = tx.nodes.chattaixiu_txf_nhap_chat;
    tx.chat.send();
    expect(sent).toEqual([]);
    field.setString('đéo đéo vui');
    tx.chat.send();
    // Only the first of the two equal words is masked. The count of 0 shows that sending does not
    // add the line locally; it appears when the server sends it back.
    expect([sent, field.getString(), tx.chat.lines.length]).toEqual([['#b342f4An : **** đéo vui'], '', 0]);
    // Focus on the field replaces what was typed by one space, which is sent as a blank message.
    cl.txfKhungChatXocDia.setString('abc');
    cl.chat.textFieldEvent(cl.txfKhungChatXocDia, TextFieldEventType.ATTACH_WITH_IME);
    cl.chat.send();
    // The first space after the colon belongs to the separator, the second is the message itself.
    // The field is not empty, so unlike the empty one above it is sent.
    expect(sent[1]).toBe('#b342f4An :  ');
  });

  test('every received line shows in both windows, the newest at the bottom; the 31st pushes out the first', () => {
    const [tx, cl] = makeWindows();
    for (let i = 1; i <= 31; i++) {
      // No server is connected here, so each window is handed its own copy of the packet.
      tx.handleMsgChat(CMDIDCHAT.CHAT_TXT_TAIXIU, line(`${MINI_CHAT_MARK}P${i} : m${i}`));
      cl.handleMsgChat(CMDIDCHAT.CHAT_TXT_TAIXIU, line(`${MINI_CHAT_MARK}P${i} : m${i}`));
    }
    for (const chat of [tx.chat, cl.chat]) {
      expect([chat.lines.NameData[0], chat.lines.length]).toEqual(['P2 :', 30]);
      // The prefix of the window's look is added when the name label is filled; `NameData` holds
      // the name without it.
      expect(shownRows(chat).at(-1)).toEqual([chat.look.namePrefix + 'P31 :', ' m31']);
    }
    // A packet with an error adds nothing; an empty text is kept but does not reload the list.
    tx.handleMsgChat(CMDIDCHAT.CHAT_TXT_TAIXIU, reply(CMDIDCHAT.CHAT_TXT_TAIXIU, 3));
    // The list is full, so an added line would have pushed P2 out; P2 still being first proves
    // that nothing was added.
    expect(tx.chat.lines.NameData[0]).toBe('P2 :');
  });

  test('a received text past 500 characters is logged and shown nowhere; one of 500 shows', () => {
    const log = Logger.capture();
    const [tx] = makeWindows();
    // The mark's 7 characters, the 4 of `P : ` and 60000 letters make the 60011 the log must name.
    const long = `${MINI_CHAT_MARK}P : ${'a'.repeat(60_000)}`;
    tx.handleMsgChat(CMDIDCHAT.CHAT_TXT_TAIXIU, line(long));
    expect(tx.chat.lines.TableViewData).toEqual([]);
    expect(log.text()).toContain('chat line of 60011 characters');
    // The limit counts the whole received text, so these 500 characters include the mark and the
    // name.
    const longest = long.slice(0, 500);
    tx.handleMsgChat(CMDIDCHAT.CHAT_TXT_TAIXIU, line(longest));
    expect(tx.chat.lines.TableViewData).toEqual([longest]);
    log.stop();
  });

  test('each panel opens wholly on the screen, also when the window was dragged to an edge', () => {
    const [tx, cl] = makeWindows();
    for (const [w, panel, layer] of [
      [tx, tx.nodes.chat_container, tx.nodes.chattaixiu_main_layer],
      [cl, cl.ChatNode, cl.chatLayer],
    ] as const) {
      // The middle of the 1136 by 640 screen, then a point 60 from a side edge and one 40 from the
      // edge at height 640. Setting the position stands in for a drag.
      for (const at of [
        { x: 568, y: 320 },
        { x: 60, y: 320 },
        { x: 568, y: 600 },
      ]) {
        w.show(0.3, null, 1);
        clock.advance(400);
        w.ccsNode.setPosition(at.x, at.y);
        w.chat.open();
        clock.advance(400);
        // The layer is measured in world coordinates because the window it belongs to has been
        // moved. The 0.01 in the checks allows for rounding.
        const box = layer.getBoundingBoxToWorld();
        const where = `${w.getName()} at ${at.x},${at.y}`;
        expect(box.x, where).toBeGreaterThanOrEqual(-0.01);
        expect(box.y, where).toBeGreaterThanOrEqual(-0.01);
        expect(box.x + box.width, where).toBeLessThanOrEqual(1136.01);
        expect(box.y + box.height, where).toBeLessThanOrEqual(640.01);
        // The panel is closed before the next position, so that each `open` starts from a closed
        // one.
        w.chat.close();
        clock.advance(400);
        expect(panel.isVisible()).toBe(false);
      }
    }
  });

  test('Tài Xỉu pauses the input while its panel zooms in; Chẵn Lẻ shows its close button at once', () => {
    const [tx, cl] = makeWindows();
    tx.show(0.3, null, 1);
    cl.show(0.3, null, 1);
    clock.advance(400);
    tx.chat.open();
    // No time has passed since `open`: the input is locked and the chat button still there. Both
    // change once the zoom has ended.
    expect([Director.instance.eventDispatcher.isGlobalLocked(), tx.nodes.minitaixiu_chat_btn.isVisible()]).toEqual([
      true,
      true,
    ]);
    clock.advance(400);
    expect([Director.instance.eventDispatcher.isGlobalLocked(), tx.nodes.minitaixiu_chat_btn.isVisible()]).toEqual([
      false,
      false,
    ]);
    // The lock is global, so this tap on the other window has to come after the Tài Xỉu zoom has
    // released it.
    tapOn(cl.showChat_btn);
    expect([cl.isOpenChat, cl.exitChatBtn.isVisible(), cl.showChat_btn.isVisible()]).toEqual([true, true, false]);
    // Shown again after a hide by another path, each window opens with its panel closed.
    tx.setVisible(false);
    // `setVisible(false)` hid the window without closing its chat, so `show` itself has to reset
    // the open flag, the panel and the button.
    tx.show(0.3, null, 1);
    expect([tx.isOpenChat, tx.nodes.chat_container.isVisible(), tx.nodes.minitaixiu_chat_btn.isVisible()]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('the channel against the emulator', () => {
  test('a line from either window comes back into both, and reaches the other players', async () => {
    const log = Logger.capture();
    const server = await startTestServer();
    try {
      const [tx, cl] = makeWindows();
      await connect(server, clock, ChatGlobalClient, server.ports.chat, await portalLogin(server, 'test1'));
      // Both windows share `ChatGlobalClient`, so another player needs a client of its own.
      const other = new fr.VendrelClient();
      const heard: string[] = [];
      other.addMsgHandler({
        handleMsg: (cmd, data) => {
          if (cmd === CMDIDCHAT.CHAT_TXT_TAIXIU) heard.push(new ChatTaiXiu_ReceivePacket(data).text);
        },
      });
      await connect(server, clock, other, server.ports.chat, await portalLogin(server, 'test2'));
      tx.nodes.chattaixiu_txf_nhap_chat.setString('từ TX');
      tx.chat.send();
      // Waiting for the first line to come back before sending the second fixes the order that the
      // checks below expect.
      await until(clock, () => cl.chat.lines.length === 1);
      cl.txfKhungChatXocDia.setString('từ CL');
      cl.chat.send();
      // The line reaches the two clients independently, so both counts are awaited.
      await until(clock, () => tx.chat.lines.length === 2 && heard.length === 2);
      for (const chat of [tx.chat, cl.chat]) expect(chat.lines.MessageData).toEqual([' từ TX', ' từ CL']);
      // Other players receive the text with its mark; the name in it is the one from `GameData`,
      // put there by the sending side.
      expect(heard).toEqual([`${MINI_CHAT_MARK}An : từ TX`, `${MINI_CHAT_MARK}An : từ CL`]);
      expect(tx.chat.lines.NameData).toEqual(['An :', 'An :']);
      other.disconnect();
    } finally {
      // The shared client must be disconnected even when a check fails, or its connection would
      // outlast the test.
      ChatGlobalClient.disconnect();
      await server.close();
      log.stop();
    }
  });
});
