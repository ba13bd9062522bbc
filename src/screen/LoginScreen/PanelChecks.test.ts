/*
 * Pins down which characters a name may hold, from both the refused and the accepted side.
 */
import { describe, expect, it } from 'vitest';
import { isValid, REFUSED_CHARACTERS } from './PanelChecks';

describe('isValid', () => {
  it('refuses each of the 27 characters, alone and inside a name', () => {
    expect([...REFUSED_CHARACTERS]).toHaveLength(27);
    for (const ch of REFUSED_CHARACTERS) {
      expect(isValid(ch), ch).toBe(false);
      // The surrounding letters prove that the whole name is searched.
      expect(isValid(`ab${ch}cd`), ch).toBe(false);
    }
  });

  it.each(['Nguyễn Văn A', 'a.b_c', '(vip)', 'me@home', '12345', 'Đặng Thị Ơn'])('lets %j pass', (name) => {
    expect(isValid(name)).toBe(true);
  });
});
