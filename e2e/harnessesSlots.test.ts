/*
 * Runs slot, basket and Xóc Đĩa scenes of the developer page through their labelled commands and
 * checks the resulting nodes and page errors. Scenes in the first table need no login check; those
 * that do first pass through `loggedIn`, which polls a watch text in the page. The Sicbo test also
 * reaches into the run's emulator and seeds its data before the page opens. Every test closes its
 * session in a `finally` block.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { devCommand } from './support/devCommand';
import { useDeveloperPage } from './support/developerPage';
import { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { SHOTS, shows } from './support/road';

/** Each harness, the commands run in order, and a node (with its text, or null for any) that must show afterwards. */
const HARNESSES: ReadonlyArray<readonly [string, readonly string[], string, string | null]> = [
  ['TestKhuRungCollumn', ['spin'], 'command spin', null],
  ['TestKRBA_ChonHangPopup', ['show', 'hide', 'show'], 'KrbaChonHangPopup', null],
  ['TestKRBA_MiniGame', [], 'gio8', null],
  ['TestGioQua', ['close', 'open'], 'number', '5K'],
  ['TestNongTraiMiniGame', ['show All', 'reset All', 'show All'], 'NongTrai_MiniGame', null],
  ['TestXocDanhSachXem', ['initData'], 'xocdia_playertable', null],
  [
    'TestXocDiaFull',
    ['add Player', 'add Player', 'reset Chips', 'randomBet', 'startClock 10s', 'mo Bat', 'up Bat', 'START DAT CUA'],
    'xocdia_room',
    null,
  ],
];

describe('the slot and Xóc Đĩa harnesses on the developer page', () => {
  // The whole object is kept, not just `openScene`, because the Sicbo test also needs its
  // emulator.
  const dev = useDeveloperPage();
  const { openScene } = dev;

  // Waits up to 15 s until the text of "watch player" holds a digit. While the node is absent its
  // text counts as empty, so the wait goes on instead of throwing.
  async function loggedIn(s: PageSession): Promise<void> {
    await s.page.waitForFunction(
      () => /\d+/.test(window.__portalTest!.nodes().find((n) => n.name === 'watch player')?.text ?? ''),
      undefined,
      { timeout: 15000 },
    );
  }

  it.each(HARNESSES)('%s opens and runs its commands', async (scene, commands, probe, text) => {
    const s = await openScene(scene);
    try {
      for (const label of commands) {
        await devCommand(s, label);
        await s.page.waitForTimeout(150);
      }
      // The table writes null for "any text", while `shows` takes undefined for that, hence the
      // conversion.
      await shows(s, probe, text ?? undefined);
      await s.page.screenshot({ path: join(SHOTS, `harness-${scene}.png`) });
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestGioQua: a tap on the closed basket opens it on 5K', async () => {
    const s = await openScene('TestGioQua');
    try {
      // Closing by command sets up the state for the tap, which here takes the place of the "open"
      // command used in the table above.
      await devCommand(s, 'close');
      await s.click('gio_qua');
      await shows(s, 'number', '5K');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestNongTrai shows the table of "Varu Zaza Vez Ud" once its module is in', async () => {
    const s = await openScene('TestNongTrai');
    try {
      await shows(s, 'DezuRadoRozIv', undefined, 20000);
      await s.page.screenshot({ path: join(SHOTS, 'harness-TestNongTrai.png') });
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  // `as const` keeps the rows as fixed tuples, so their items get exact types as parameters. The
  // title uses the first three items; the fourth lists the commands run after the probe has shown.
  // "Get History" stands in both places and so runs twice.
  it.each([
    ['TestXocDiaLichSuCuoc', 'Get History', 'xocdia_bettable', ['Get History']],
    [
      'TestRedOzuvIvUr',
      'redozuvivur',
      'RedOzuvIvUr',
      [
        'runGoldEffect',
        'runZavEffect',
        'runThangLonGoldEffect',
        'runThangLonZavEffect',
        'hightLightRow',
        'fadeOutSound',
        'fadeInSound',
        'Connect Chat',
        'Login Chat',
      ],
    ],
  ] as const)(
    '%s logs the developer in, its "%s" shows %s, and its further commands run',
    async (scene, first, probe, more) => {
      const s = await openScene(scene);
      try {
        // The commands wait for the login, so that none is sent while the player is still unknown.
        await loggedIn(s);
        await devCommand(s, first);
        await shows(s, probe, undefined, 20000);
        for (const label of more) {
          await devCommand(s, label);
          await s.page.waitForTimeout(150);
        }
        await s.page.screenshot({ path: join(SHOTS, `harness-${scene}.png`) });
        // A table's join check of 3 s passes and what was built stays.
        await s.page.waitForTimeout(3500);
        // The same probe as before the further commands: it must have outlasted them and the
        // pause, not merely appeared once.
        await shows(s, probe);
        expect(realErrors(s)).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );

  it('TestSicboPopups opens the single-list bet history and the chicken-pot winners, served by the emulator', async () => {
    // The history is booked under the uid of this account, and both seedings come before the scene
    // opens, so the data is there when the popups ask for it.
    const me = dev.emulator.accounts.byUsername('test1')!;
    dev.emulator.sicbo.seedHistory(me.uid, 1, 9);
    dev.emulator.sicbo.seedPotWinners(14);
    const s = await openScene('TestSicboPopups');
    try {
      await loggedIn(s);
      // The first opening makes the login's cache, whose page fills the popup opened after it.
      await devCommand(s, 'Lich Su');
      await shows(s, 'SicboPopupLichSu');
      await s.page.waitForTimeout(500);
      await devCommand(s, 'Lich Su');
      // Nine rows: seven on page 1, page buttons 1 and 2.
      await shows(s, 'phien', '70000000');
      await shows(s, 'button2');
      await s.page.waitForTimeout(400);
      await s.page.screenshot({ path: join(SHOTS, 'harness-TestSicboPopups-lichsu.png') });
      await s.click('button2');
      await s.nextFrames(2);
      await devCommand(s, 'Quy Ga');
      await shows(s, 'SicboPopupQuyGa');
      await shows(s, 'nguoichoi', 'Người chơi 1');
      // Fourteen winners: three pages.
      await shows(s, 'button3');
      await s.page.waitForTimeout(400);
      await s.page.screenshot({ path: join(SHOTS, 'harness-TestSicboPopups-quyga.png') });
      await s.click('button3');
      // Three pages for fourteen winners mean five or six to a page. Page 3 then starts at winner
      // 11 or 13, so number 13 is on it either way.
      await shows(s, 'nguoichoi', 'Người chơi 13');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
