import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CARD_CREDIT } from '../devserver/PortalStore';
import { grouped } from './support/books';
import { openDailyGift } from './support/dailyGift';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { SHOTS, useBrowserAndEmulator } from './support/road';

describe('the store in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator({ jackpotIntervalMs: 0 });

  const shot = (s: PageSession, step: string): Promise<Buffer> =>
    s.page.screenshot({ path: join(SHOTS, `store-${step}.png`) });

  async function typeInto(s: PageSession, box: string, text: string): Promise<void> {
    await s.click(box);
    await s.page.keyboard.type(text);
  }

  it('slides up on the premium tab, switches tabs, and a card top-up credits the balance', async () => {
    const account = env.emulator.accounts.byUsername('test1')!;
    env.emulator.store.addCard({ carrier: 2, code: '123456789012', serial: '5550001', faceValue: 100000 });
    env.emulator.store.addCard({ carrier: 2, code: '123456789013', serial: '5550002', faceValue: 50000 });
    const { s } = await env.open('test1');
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
      // Only the active amount converts: the tab shows that one.
      await s.waitForNode('txfSoDuZavNapGold', grouped(account.activeCoin));
      await shot(s, '2-gold-tab');
      await s.click('btnCKM');
      await s.waitForNode('ChuyenKhoanBtn');
      await s.click('btnNB');
      await s.waitForNode('btnmuaB');

      // VinaPhone, the card's code and serial, and the captcha the emulator drew.
      await s.click('btnX2');
      await typeInto(s, 'txfMTBM', '123456789012');
      await typeInto(s, 'txfSeriZav', '5550001');
      const captcha = env.emulator.portal.lastCaptcha();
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

      // A second card, typed from the picture the store now shows: the first top-up spent its captcha.
      await s.waitForNoNode('store_message', 10000);
      expect(env.emulator.portal.lastCaptcha()!.sessionId).not.toBe(captcha!.sessionId);
      await typeInto(s, 'txfMTBM', '123456789013');
      await typeInto(s, 'txfSeriZav', '5550002');
      await typeInto(s, 'capchar_txf', env.emulator.portal.lastCaptcha()!.code);
      await s.click('btnmuaB');
      const second = after + CARD_CREDIT[50000];
      await s.waitForNode('textCoin', grouped(second), 10000);
      expect(account.coin).toBe(second);
      await shot(s, '4b-second-card');

      // Back to the lobby: the top bar shows the new balance.
      await s.waitForNoNode('store_message', 10000);
      await s.click('backFromStore');
      await s.waitForNoNode('StoreScreen', 10000);
      await s.waitForNode('number_coin', grouped(second));
      await shot(s, '5-lobby');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 90000);

  /** Waits until some visible node shows `text`, then until the message popup has closed itself. */
  async function messageShown(s: PageSession, text: string): Promise<void> {
    await s.page.waitForFunction((t) => window.__portalTest!.nodes().some((n) => n.text === t), text, {
      timeout: 10000,
    });
  }

  async function messageGone(s: PageSession): Promise<void> {
    await s.waitForNoNode('store_message', 10000);
  }

  it('converts to gold, transfers to a player who sees the money, and exchanges for a card in the inbox', async () => {
    // A sender with a confirmed phone, as the reward tab asks.
    env.emulator.accounts.byUsername('test3')!.phone = '0987654321';
    const me = env.emulator.accounts.byUsername('test3')!;
    const them = env.emulator.accounts.byUsername('test2')!;
    const { s } = await env.open('test3');
    // The recipient, in a second browser context.
    const { s: r } = await env.open('test2');
    try {
      await openDailyGift(s.page, 20000);
      await openDailyGift(r.page, 20000);
      await s.page.waitForTimeout(300);
      await s.click('mua_coin_button');
      await s.waitForNode('btnmuaB', undefined, 10000);
      await s.page.waitForTimeout(400);

      // Premium to gold: the preview follows the typing; the emulator's balance notice moves the labels.
      await s.click('btnNG');
      await s.waitForNode('btnChuyenZavSangGold');
      await typeInto(s, 'txfZavSangGold', '100');
      await s.waitForNode('txfSoGoldNhanDuoc', '10.000');
      await shot(s, '6-gold-preview');
      const gold = me.gold;
      await s.click('btnChuyenZavSangGold');
      await messageShown(s, 'Nạp Gold thành công!');
      expect(me.gold).toBe(gold + 10000);
      await s.waitForNode('textGold', grouped(me.gold));
      await messageGone(s);

      // Transfer to a seeded player, with the one-time code the player got by SMS.
      await s.click('btnCKM');
      await s.waitForNode('ChuyenKhoanBtn');
      await s.click('btnDaiLy');
      await s.waitForNode('exitDaiLyBtn');
      await s.page.waitForTimeout(400);
      await shot(s, '7-agents');
      await s.click('exitDaiLyBtn');
      await s.waitForNoNode('exitDaiLyBtn');
      await typeInto(s, 'txfNhapNickName', them.displayName);
      await s.waitForNode('verifyImage');
      await typeInto(s, 'txfNhapLaiNickName', them.displayName);
      await typeInto(s, 'txfGiaTriChuyenKhoan', '1000');
      await s.waitForNode('txtSoDuZavChuyenKhoan_0', '980');
      await typeInto(s, 'txfLyDoChuyenKhoan', 'Quà tặng');
      await typeInto(s, 'txfMaXacNhan', env.emulator.store.issueOtp(me.uid));
      await shot(s, '8-transfer-typed');
      const theirs = them.coin;
      await s.click('ChuyenKhoanBtn');
      await messageShown(s, 'Đã chuyển tiền thành công');
      expect(them.coin).toBe(theirs + 980);
      await r.waitForNode('number_coin', grouped(them.coin), 10000);
      await r.page.screenshot({ path: join(SHOTS, 'store-9-recipient.png') });
      await messageGone(s);

      // The reward exchange: VinaPhone's 100,000 card; the card's details arrive in the inbox.
      await s.click('btnTabDTM');
      await s.waitForNode('labelMGT', '100.000', 10000);
      await s.click('btnNMDT');
      await s.page.waitForTimeout(200);
      const items = (await s.nodes()).filter((n) => n.name === 'menu_item_1');
      expect(items.length).toBe(1);
      const p = await s.toPage(items[0]!.x + items[0]!.width / 2, items[0]!.y + items[0]!.height / 2);
      await s.page.mouse.click(p.x, p.y);
      await s.waitForNode('labelNhaMang', 'VinaPhone');
      await s.waitForNode('labelMGT', '50.000');
      await s.click('btnCMGD');
      await s.page.waitForTimeout(200);
      const faces = (await s.nodes()).filter((n) => n.name === 'menu_item_1');
      const q = await s.toPage(faces[0]!.x + faces[0]!.width / 2, faces[0]!.y + faces[0]!.height / 2);
      await s.page.mouse.click(q.x, q.y);
      await s.waitForNode('labelSoZavCan', '115.000');
      await typeInto(s, 'txfMaXacNhanDoiThuong', env.emulator.store.issueOtp(me.uid));
      await shot(s, '10-exchange');
      const inbox = env.emulator.messages.of(me.uid).length;
      await s.click('btnTiepTucDoiThe');
      await messageShown(s, 'Đổi thẻ thành công, xem trong Hộp thư');
      const card = env.emulator.messages.of(me.uid).slice(inbox);
      expect(card.map((m) => m.topic)).toEqual(['Đổi thưởng thành công']);
      expect(card[0]!.content).toMatch(/^Thẻ VinaPhone 100\.000: mã \d{12}, seri \d{10}\.$/);
      await shot(s, '11-exchanged');
      expect(realErrors(s)).toEqual([]);
      expect(realErrors(r)).toEqual([]);
    } finally {
      await s.close();
      await r.close();
    }
  }, 120000);
});
