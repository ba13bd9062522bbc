/*
 * Checks the chat line format both ways: composing with and without a name, and splitting, which
 * leaves the blank after the colon in the message part.
 */
import { describe, expect, test } from 'vitest';
import { GlobalChatLine } from './GlobalChatLine';

describe('the global chat line', () => {
  test.each([
    ['An', 'chào', '#ff0b5fAn : chào'],
    ['', 'x', '#ff0b5f : x'],
  ])('%j saying %j is sent as %j', (name, message, line) => {
    expect(GlobalChatLine.compose(name, message)).toBe(line);
  });

  test('a received line skips the seven-character colour code and splits at its first colon', () => {
    expect(GlobalChatLine.split('#ff0b5fAn : chào')).toEqual({ name: 'An :', message: ' chào' });
  });
});
