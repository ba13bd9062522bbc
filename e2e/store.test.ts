import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { CARD_CREDIT } from '../devserver/PortalStore';
import { portalLogin, startTestServer } from '../devserver/testing';
import { launchChromium } from './support/chromium';
import { openDailyGift } from './support/dailyGift';
import type { PageSession } from './support/PageSession';
import { openPortal, realErrors } from './support/portal';
import { StaticServer } from './support/StaticServer';

const SHOTS = join(__dirname, 'screenshots', 'actual');

/** The grouped digits the store and the top bar write. */
const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

describe('the store in a real browser against the emulator', () => {
  const pages = new StaticServer(inject('pageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let url: string;

  beforeAll(async () => {
    emulator = await startTestServer({ jackpotIntervalMs: 0 });
    url = await pages.start();
    browser = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await pages.stop();
    await emulator?.close();
  });

  const shot = (s: PageSession, step: string): Promise<Buffer> =>
    s.page.screenshot({ path: join(SHOTS, `store-${step}.png`) });

  async function typeInto(s: PageSession, box: string, text: string): Promise<void> {
    await s.click(box);
    await s.page.keyboard.type(text);
  }

  it('slides up on the premium tab, switches tabs, and a card top-up credits the balance', async () => {
    const token = await portalLogin(emulator, 'test1');
    const account = emulator.accounts.byToken(token)!;
    emulator.store.addCard({ carrier: 2, code: '123456789012', serial: '5550001', faceValue: 100000 });
    const s = await openPortal(browser, emulator, url, token);
    try {
      await openDailyGift(s.page, 20000);
      await s.page.waitForTimeout(300);
      // The premium "+" asks the portal for the phone, then the store slides up on its premium top-up tab.
      await s.click('mua_coin_button');
      await s.waitForNode('btnmuaB', undefined, 10000);
      await s.waitForNode('textCoin', grouped(account.coin));
      await s.page.waitForTimeout(500);
      await shot(s, '1-top-up');

      // The premium-to-gold tab switches at once; the top-up tab again after its phone check.
      await s.click('btnNG');
      await s.waitForNode('btnChuyenZavSangGold');
      await s.waitForNode('txfSoDuZavNapGold', grouped(account.coin));
      await shot(s, '2-gold-tab');
      await s.click('btnCKM');
      await s.waitForNode('ChuyenKhoanBtn');
      await s.click('btnNB');
      await s.waitForNode('btnmuaB');

      // VinaPhone, the card's code and serial, and the captcha the emulator drew.
      await s.click('btnX2');
      await typeInto(s, 'txfMTBM', '123456789012');
      await typeInto(s, 'txfSeriZav', '5550001');
      const captcha = emulator.portal.lastCaptcha();
      expect(captcha).not.toBeNull();
      await typeInto(s, 'capchar_txf', captcha!.code);
      await shot(s, '3-card-typed');
      // The day's chests credited the account already: the top-up adds to what it holds now.
      const before = account.coin;
      await s.click('btnmuaB');

      // The credit notice comes before the reply: the store's balance shows the credit with the success message.
      const after = before + CARD_CREDIT[100000];
      await s.waitForNode('textCoin', grouped(after), 10000);
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().some((n) => n.text === 'Nạp tiền thành công, vui lòng kiểm tra tài khoản!'),
        undefined,
        { timeout: 10000 },
      );
      expect(account.coin).toBe(after);
      const typed = new Map((await s.nodes()).map((n) => [n.name, n.text ?? '']));
      expect([typed.get('txfMTBM'), typed.get('txfSeriZav'), typed.get('capchar_txf')]).toEqual(['', '', '']);
      await shot(s, '4-credited');

      // Back to the lobby: the top bar shows the new balance.
      await s.page.waitForTimeout(3500);
      await s.click('backFromStore');
      await s.waitForNoNode('StoreScreen', 10000);
      await s.waitForNode('number_coin', grouped(after));
      await shot(s, '5-lobby');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 90000);
});
