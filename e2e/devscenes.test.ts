/*
 * Opens developer scenes in a browser page, sends them commands by label, and checks the nodes
 * they draw and the lines they print. openScene starts the page and hands back its console lines;
 * after each command the expectations read those lines once, without polling. Every page is closed
 * in a finally block, so a failed expectation does not leave it open for the scenes that follow.
 */
import { describe, expect, it } from 'vitest';
import { portalLogin } from '../devserver/testing';
import { openDailyGift } from './support/dailyGift';
import { devCommand } from './support/devCommand';
import { useDeveloperPage } from './support/developerPage';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { shows } from './support/road';

describe('the developer entry and the command scenes on the developer page', () => {
  const dev = useDeveloperPage();

  /** Opens a developer scene with the local configuration's servers routed to the emulator, and its console lines. */
  async function openScene(scene: string, token?: string): Promise<{ s: PageSession; lines: string[] }> {
    const s = await dev.openScene(scene, {
      token,
      // The system browser of the page is a new tab: nothing leaves the machine for the social network.
      prepare: async (p) => {
        // The route sits on the browser context, not on one page, so it also answers a tab that a
        // scene opens later. The tab keeps the address it asked for, which is what the TestOpenUrl
        // test reads.
        await p.context.route('https://www.facebook.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
      },
    });
    // Passed on as the same reference: the tests look into it after their commands, so it has to
    // be the list the session goes on filling.
    return { s, lines: s.lines };
  }

  it('TestDoor lays the instant-run overlay and starts the normal client against the emulator', async () => {
    const token = await portalLogin(dev.emulator);
    const { s } = await openScene('TestDoor', token);
    try {
      await shows(s, 'instant_run_menu');
      await s.click('instant_run_menu');
      await shows(s, 'instant_run_run');
      await devCommand(s, 'LoadingScene');
      // This wait spans the client's whole start, from the loading scene to the lobby, hence the
      // long limit.
      await shows(s, 'LobbyScreen', undefined, 30000);
      await openDailyGift(s.page);
      await shows(s, 'gameList');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('AAATest and TestScreen run every command over the empty table', async () => {
    for (const [scene, probe] of [
      ['AAATest', 'TestTrackingScreen'],
      ['TestScreen', 'testCampaing'],
    ] as const) {
      // Each scene gets a page of its own, so a line printed by the first cannot satisfy the check
      // on the second.
      const { s, lines } = await openScene(scene);
      try {
        await shows(s, 'play_screen_root');
        for (const label of [
          'SMS_ANDROID',
          'showCustomAlert',
          'showSimpleAlert',
          'showUDID',
          'initIAP',
          'buyD1',
          'buy2',
          probe,
        ])
          await devCommand(s, label);
        await devCommand(s, 'facebook');
        // On an array, toContain compares whole elements: the console line must equal this text,
        // not merely include it.
        expect(lines).toContain('Ban can login fb va dang nhap lai');
        await devCommand(s, 'testGradient');
        await shows(s, 'test_gradient');
        expect(realErrors(s)).toEqual([]);
      } finally {
        await s.close();
      }
    }
  });

  it('TestOpenUrl opens the login dialog in a new tab of the system browser', async () => {
    const { s } = await openScene('TestOpenUrl');
    try {
      // The wait is registered before the command and awaited after it. Registered later, it could
      // miss a tab that had already opened and would run into its timeout.
      const tab = s.context.waitForEvent('page');
      await devCommand(s, 'openUrl');
      const dialog = new URL((await tab).url());
      expect(dialog.origin + dialog.pathname).toBe('https://www.facebook.com/v2.10/dialog/oauth');
      // An absent parameter would give the value null and fail here; the text 'null' means the
      // address really carries redirect_uri=null.
      expect(dialog.searchParams.get('redirect_uri')).toBe('null');
    } finally {
      await s.close();
    }
  });

  it('TestChatGUI shows the chat panel, TestStoreScreen the store, TestEval its probe, TestLoginFacebook its command', async () => {
    for (const [scene, shown] of [
      ['TestChatGUI', 'send_button'],
      ['TestStoreScreen', 'StoreScreen'],
      ['TestEval', 'command check abc'],
      ['TestLoginFacebook', 'command login'],
    ] as const) {
      const { s, lines } = await openScene(scene);
      try {
        await shows(s, shown);
        if (scene === 'TestChatGUI') {
          await devCommand(s, 'initIAP');
          await devCommand(s, 'buyD1');
        }
        if (scene === 'TestEval') {
          await devCommand(s, 'check abc');
          expect(lines).toContain('TestEval: check abc: value: 123');
        }
        if (scene === 'TestLoginFacebook') {
          await devCommand(s, 'login');
          // Only a part of the line is matched here, unlike the whole-line check for TestEval
          // above.
          expect(lines.some((l) => l.includes('no local web server'))).toBe(true);
        }
        expect(realErrors(s)).toEqual([]);
      } finally {
        await s.close();
      }
    }
  });
});
