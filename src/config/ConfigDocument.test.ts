/*
 * Checks the edge where untrusted configuration enters: refusal of non-objects, removal of
 * mistyped keys, and strict version comparison.
 */
import { describe, expect, it } from 'vitest';
import { parseConfigDocument, parseConfigText, sameVersion } from './ConfigDocument';

describe('configuration document at the edge', () => {
  it('refuses anything but a JSON object', () => {
    for (const text of ['not json', '[1,2]', '"text"', '3', 'null']) expect(parseConfigText(text)).toBeNull();
  });

  it('drops known keys of the wrong type and keeps the rest', () => {
    const lines: string[] = [];
    const doc = parseConfigDocument(
      { serverHost: 'h', serverPort: '8081', mucCuocCoinActive: [100, 'x'], isSsl: true, extra: 1, version: { a: 1 } },
      (l) => lines.push(l),
    );
    // The port is a string and one stake is not a number, so both keys go, the stake array whole,
    // with one log line each. The other two keys have no listed kind and stay.
    expect(doc).toEqual({ serverHost: 'h', isSsl: true, extra: 1, version: { a: 1 } });
    expect(lines).toHaveLength(2);
  });

  it.each([
    [3, 3, true],
    ['3', 3, false],
    [3, '3', false],
    ['v2', 'v2', true],
    [{ n: 1 }, { n: 1 }, true],
    [null, null, true],
    [undefined, 3, false],
    [3, undefined, false],
  ])('version %j against %j matches: %s', (stored, server, same) => {
    expect(sameVersion(stored, server)).toBe(same);
  });
});
