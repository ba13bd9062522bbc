/*
 * Checks the chat filter first with three short made-up words, then with the configured list
 * against the quick texts.
 */
import { describe, expect, test } from 'vitest';
import { BoLocTuXau, LIST_TU_XAU } from './BoLocTuXau';
import { ChatSampleTexts, XocDiaChatSampleTexts, BinhChatSampleTexts, SamChatSampleTexts } from './ChatSampleTexts';

describe('chat word filter', () => {
  const words = ['xau', 'bad', 'ab'];
  // Words are tried in list order, each masked once: 'badab' becomes '****ab' at 'bad', then
  // '********' at 'ab', while a second 'xau' stays.
  test.each([
    ['nothing to mask', 'nothing to mask'],
    ['xau xau', '**** xau'],
    ['very bad and xau', 'very **** and ****'],
    ['baddest', '****dest'],
    ['Xau BAD', 'Xau BAD'],
    ['badab', '********'],
    ['abbad', '********'],
    ['', ''],
  ])('locTu(%j) is %j', (text, filtered) => {
    expect(BoLocTuXau.locTu(text, words)).toBe(filtered);
  });

  test('the configured list masks none of the quick texts players send every day', () => {
    const all = [...ChatSampleTexts, ...SamChatSampleTexts, ...BinhChatSampleTexts, ...XocDiaChatSampleTexts];
    for (const text of all) expect(BoLocTuXau.locTu(text)).toBe(text);
    expect(BoLocTuXau.locTu(`ai ${LIST_TU_XAU[0]} vậy`)).toBe('ai **** vậy');
  });
});
