import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { startTestServer } from '../devserver/testing';
import { launchChromium } from './support/chromium';
import { devCommand } from './support/devCommand';
import { routeLocalConfig } from './support/localConfig';
import { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { shows } from './support/road';
import { StaticServer } from './support/StaticServer';

describe('the protocol consoles and HTTP probes on the developer page', () => {
  const pages = new StaticServer(inject('developerPageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let base: string;

  beforeAll(async () => {
    emulator = await startTestServer();
    base = await pages.start();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await pages.stop();
    await emulator?.close();
  });

  async function openScene(scene: string): Promise<PageSession> {
    const s = await PageSession.blank(browser);
    await routeLocalConfig(s.context, emulator);
    await s.goto(`${base}?scene=${scene}`);
    return s;
  }

  it('TestBinhFlow logs in by itself, joins a Mậu Binh room and shows the seats, then the own dealt cards', async () => {
    const s = await openScene('TestBinhFlow');
    try {
      const uid = emulator.accounts.byUsername('test1')!.uid;
      await shows(s, 'watch player', `player ${uid}`);
      await shows(s, 'watch Player 1', 'Player 1 ');
      await devCommand(s, 'JoinRoom');
      await shows(s, 'watch myServerPos', 'myServerPos 0');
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
