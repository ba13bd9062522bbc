/*
 * Drives a chat panel with simulated taps and checks which tab shows, how typed lines are folded
 * and cut, and what its two signals dispatch. Each test gets a new panel in a new running scene,
 * so labels and subscriptions do not carry over. Tests that watch a signal subscribe before they
 * tap.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Scene, VirtualClock, tap, type Node } from '../../engine';
import { GAME_ID } from '../../GameId';
import { ChatGUI, chatLineToSend } from './ChatGUI';
import { ChatSampleTexts, XocDiaChatSampleTexts } from './ChatSampleTexts';

let chat: ChatGUI;

function tapOn(node: Node): void {
  // The centre is taken in the node's own space and converted, because `tap` is given world
  // coordinates.
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

beforeEach(() => {
  VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  chat = new ChatGUI();
  scene.addChild(chat, 101);
});

describe('typed line', () => {
  // Folding comes before cutting, and nothing is trimmed, so five spaces still send one. In the
  // emoji row the text is 41 UTF-16 units; the cut at 40 leaves half a pair, which is dropped,
  // giving 39.
  test.each([
    ['  xin   chào  ', ' xin chào '],
    ['     ', ' '],
    ['a'.repeat(60), 'a'.repeat(40)],
    ['', ''],
    ['a'.repeat(39) + '😀', 'a'.repeat(39)],
    ['<i>hi</i>', '<i>hi</i>'],
  ])('chatLineToSend(%j) is %j', (typed, sent) => {
    expect(chatLineToSend(typed)).toBe(sent);
  });

  test('send dispatches the folded line and clears the field; an empty field sends nothing', () => {
    const sent: string[] = [];
    chat.textChatSignal.add((t) => sent.push(t));
    chat.chat_textfield!.setString('  Đánh   nhanh lên ');
    tapOn(chat.send_button!);
    expect(sent).toEqual([' Đánh nhanh lên ']);
    expect(chat.chat_textfield!.getString()).toBe('');
    tapOn(chat.send_button!);
    expect(sent).toHaveLength(1);
  });
});

describe('chat panel', () => {
  test('starts on the icon tab with the Tiến Lên quick texts', () => {
    expect(chat.icons_container!.isVisible()).toBe(true);
    expect(chat.sample_texts_container!.isVisible()).toBe(false);
    expect(chat.chatTexts.map((l) => l.getString())).toEqual([...ChatSampleTexts]);
    expect(chat.chat_icon_button!.getTextures().normal).toBe('chat_emo_button_pressed.png');
  });

  test('icons sit top left first, rows left to right; a tap dispatches the index', () => {
    const icons: number[] = [];
    chat.iconChatSignal.add((i) => icons.push(i));
    // `tenth` is index 10, the eleventh icon: column 0 of the second row. Index 29 is column 9 of
    // the bottom row.
    const [first, tenth, last] = [chat.iconButtons[0], chat.iconButtons[10], chat.iconButtons[29]];
    const box = chat.icons_container!.getContentSize();
    expect(first.getPosition()).toEqual({ x: box.width / 20, y: (2.5 * box.height) / 3 });
    expect(tenth.x).toBeCloseTo(first.x);
    expect(tenth.y).toBeLessThan(first.y);
    expect(last.x).toBeGreaterThan(first.x);
    tapOn(chat.iconButtons[12]);
    expect(icons).toEqual([12]);
  });

  test('quick-text mode relabels only when the game changes; other games get the Tiến Lên list', () => {
    const labels = () => chat.chatTexts.map((l) => l.getString());
    chat.setChatTextMode(GAME_ID.XOCDIA);
    expect(labels()).toEqual([...XocDiaChatSampleTexts]);
    // A relabel would overwrite this marker, so its survival shows that a repeated game id leaves
    // the labels alone.
    chat.chatTexts[0].setString('marked');
    chat.setChatTextMode(GAME_ID.XOCDIA);
    expect(labels()[0]).toBe('marked');
    expect(chat.sample_texts_container!.isVisible()).toBe(true);
    expect(chat.chat_text_button!.getTextures().normal).toBe('chat_text_button_pressed.png');
    chat.setChatTextMode(GAME_ID.SICBO);
    expect(labels()).toEqual([...ChatSampleTexts]);
  });

  test('a quick text tap dispatches its current label; the tab buttons switch tabs', () => {
    const texts: string[] = [];
    chat.textChatSignal.add((t) => texts.push(t));
    tapOn(chat.chat_text_button!);
    expect(chat.sample_texts_container!.isVisible()).toBe(true);
    // The listener sits on the button, which is the label's parent.
    tapOn(chat.chatTexts[14].parent!);
    expect(texts).toEqual(['Ngon thì chơi thêm ván nữa']);
    tapOn(chat.chat_icon_button!);
    expect(chat.icons_container!.isVisible()).toBe(true);
  });
});
