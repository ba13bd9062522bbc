/*
 * Checks that a chat choice reaches the right room and that tables sharing one panel leave each
 * other's use of it alone. The fake main scene writes panel calls to one ordered list, while its
 * signals are real, so handlers are added, fired and removed as in the game. Each test starts with
 * a fresh scene and an empty list of sent packets.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Node, Signal } from '../../engine';
import { TienLenClient } from '../../TienLenClient';
import { GUIUtil, type MainSceneLike } from '../GUI/GUIUtil';
import { TableChat, type TableMainScene } from './TableChat';

/** A main scene with the shared chat panel, recording what the tables ask of it. */
function fakeMainScene() {
  const events: string[] = [];
  const scene = Object.assign(new Node(), {
    chatGUI: {
      setChatTextMode: (id: number) => events.push(`text mode ${id}`),
      setChatIconMode: () => events.push('icon mode'),
      textChatSignal: new Signal<[string]>(),
      iconChatSignal: new Signal<[number]>(),
    },
    showChatGUI: () => events.push('show'),
    hideChatGUI: () => events.push('hide'),
  }) satisfies TableMainScene;
  return { scene, events };
}

let main: ReturnType<typeof fakeMainScene>;
let sent: unknown[];

beforeEach(() => {
  main = fakeMainScene();
  GUIUtil.mainScene = main.scene as unknown as MainSceneLike;
  sent = [];
  // Packets are collected instead of sent; `void` drops the length that `push` returns.
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
});

afterEach(() => {
  // The scene is a global, so leaving it set would carry this test's panel into whatever runs
  // next.
  GUIUtil.mainScene = null;
  vi.restoreAllMocks();
});

describe('the shared chat panel as tables use it', () => {
  test('a choice goes to the room of the table that opened the panel, which then closes', () => {
    const chat = new TableChat({ zoneId: 2, roomId: 7 }, () => 14);
    chat.open(true);
    expect(main.events).toEqual(['text mode 14', 'show']);
    main.scene.chatGUI.textChatSignal.dispatch('xin chào');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ zoneId: 2, roomId: 7 });
    expect(main.events.at(-1)).toBe('hide');
    // With the handler gone, a later choice on the shared panel no longer goes to this table's
    // room.
    expect(main.scene.chatGUI.textChatSignal.has(chat.onUserChatText)).toBe(false);
  });

  test('a table that leaves closes the panel only when it opened it', () => {
    const opener = new TableChat({ zoneId: 2, roomId: 7 }, () => 14);
    const other = new TableChat({ zoneId: 1, roomId: 9 }, () => 18);
    opener.open(false);
    // Neither handler of `other` is on the signals, so its `hide` returns early: the events stay
    // at two and the opener's handlers remain.
    other.hide();
    expect(main.events).toEqual(['icon mode', 'show']);
    expect(main.scene.chatGUI.iconChatSignal.has(opener.onUserChatIcon)).toBe(true);
    opener.hide();
    expect(main.events).toEqual(['icon mode', 'show', 'hide']);
    // Closed already: a second leave does nothing.
    opener.hide();
    expect(main.events).toEqual(['icon mode', 'show', 'hide']);
  });
});
