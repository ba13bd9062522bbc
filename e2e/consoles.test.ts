/*
 * Drives two developer scenes through their commands and reads the results from the watch lines
 * they print on screen. The tests wait for a line's starting text before sending a command, so
 * that a later change can be put down to that command.
 */
import { describe, expect, it } from 'vitest';
import { devCommand } from './support/devCommand';
import { useDeveloperPage } from './support/developerPage';
import { realErrors } from './support/portal';
import { shows } from './support/road';

describe('the protocol consoles and HTTP probes on the developer page', () => {
  const dev = useDeveloperPage();
  const { openScene } = dev;

  it('TestBinhFlow logs in by itself, joins a Mậu Binh room and shows the seats, then the own dealt cards', async () => {
    const s = await openScene('TestBinhFlow');
    try {
      // The scene logs in without input from the test, so the expected uid is looked up in the
      // emulator's accounts.
      const uid = dev.emulator.accounts.byUsername('test1')!.uid;
      await shows(s, 'watch player', `player ${uid}`);
      await shows(s, 'watch Player 1', 'Player 1 ');
      await devCommand(s, 'JoinRoom');
      await shows(s, 'watch myServerPos', 'myServerPos 0');
      // Seated, but with an empty hand. The wait below then needs 13 ids: twelve numbers each
      // followed by a comma, and a last one without.
      await shows(s, 'watch Player 1', `Player 1 uid: ${uid}|cards: []|`);
      // The bots fill the room: the countdown, then the deal of 13 cards to the own seat.
      await s.page.waitForFunction(
        (u) =>
          window.__portalTest
            ?.nodes()
            .some(
              (n) =>
                n.name === 'watch Player 1' &&
                /^Player 1 uid: \d+\|cards: \[(\d+,){12}\d+\]\|$/.test(n.text ?? '') &&
                n.text!.includes(String(u)),
            ),
        uid,
        { timeout: 20000 },
      );
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestHttpUtil shows the development configuration it fetched', async () => {
    const s = await openScene('TestHttpUtil');
    try {
      // The line is still empty before the command, so a 'serverPort' found in it later must have
      // come from the fetch.
      await shows(s, 'watch text', 'text ');
      await devCommand(s, 'send');
      await s.page.waitForFunction(
        () =>
          window.__portalTest?.nodes().some((n) => n.name === 'watch text' && (n.text ?? '').includes('serverPort')),
        undefined,
        { timeout: 10000 },
      );
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
