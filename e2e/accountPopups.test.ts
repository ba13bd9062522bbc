import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEV_GIFT_CODES, DEV_ZCOIN_PER_VIP_POINT } from '../devserver/PortalProfile';
import { waitFor } from '../devserver/testing';
import { grouped } from './support/books';
import { drawnNames } from './support/look';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { openProfile, SHOTS, useBrowserAndEmulator } from './support/road';

describe("the profile's popups in a real browser against the emulator", () => {
  const env = useBrowserAndEmulator({ jackpotIntervalMs: 0 });

  async function shot(s: PageSession, step: string): Promise<void> {
    await s.page.waitForTimeout(350);
    await s.nextFrames(2);
    await s.page.screenshot({ path: join(SHOTS, `account-${step}.png`) });
    expect(drawnNames(await s.nodes())).toEqual([]);
  }

  /** Clicks an edit box and types into the input the page puts over it. */
  async function typeInto(s: PageSession, box: string, text: string): Promise<void> {
    await s.click(box);
    await s.page.keyboard.type(text);
  }

  /** Waits until some visible node shows `text` (message boxes carry no name). */
  async function anyText(s: PageSession, text: string, timeout = 8000): Promise<void> {
    await s.page.waitForFunction((t) => window.__portalTest!.nodes().some((n) => n.text === t), text, { timeout });
  }

  /** The code of a captcha handed out after `after` (the picture the player reads). */
  async function newCaptcha(after: string | undefined): Promise<string> {
    await waitFor(() => (env.emulator.portal.lastCaptcha()?.sessionId ?? '') !== (after ?? ''), 8000);
    return env.emulator.portal.lastCaptcha()!.code;
  }

  it('changes the password, the avatar (the top bar follows), exchanges VIP points and redeems a gift code', async () => {
    const { s, account } = await env.open('test1');
    try {
      await openProfile(s);
      await s.waitForNode('ten_nhan_vat_txt', account.displayName);

      // The password: old, new twice and the captcha the emulator drew.
      let seen = env.emulator.portal.lastCaptcha()?.sessionId;
      await s.click('doi_password_button');
      let code = await newCaptcha(seen);
      await s.waitForNode('dmk_doi_pass_btn');
      await s.page.waitForTimeout(400);
      await typeInto(s, 'mk_cu_txf', 'test1234');
      await typeInto(s, 'mk_moi_txf', 'mk&moi=2026');
      await typeInto(s, 'mk_nhap_lai', 'mk&moi=2026');
      await typeInto(s, 'ma_xac_nhan_txf', code);
      await shot(s, '1-password');
      await s.click('dmk_doi_pass_btn');
      await anyText(s, 'Đổi mật khẩu thành công');
      expect(account.password).toBe('mk&moi=2026');
      await s.waitForNoNode('DoiMatKhauPopup', 5000);

      // The avatar: recorded on the portal; the top bar shows it once the lobby is back.
      await s.click('change_avatar_button');
      await s.waitForNode('btn_avatar7');
      await s.page.waitForTimeout(400);
      await s.click('btn_avatar7');
      await shot(s, '2-avatar');
      await s.click('thaydoi_button');
      await s.waitForNoNode('DoiAvatarPopup', 5000);
      expect(account.avatar).toBe(7);

      // VIP points: the VIP tab fetches them; the exchange shows them and sends the points typed.
      await s.click('main_button_vip');
      await s.waitForNode('txt_pointVip', '1250');
      const coin = account.coin;
      seen = env.emulator.portal.lastCaptcha()?.sessionId;
      await s.click('btnDoiDiemZavWin');
      code = await newCaptcha(seen);
      await s.waitForNode('Text_2_DV', '1250');
      await s.page.waitForTimeout(400);
      await typeInto(s, 'doidiem_points_txf', '100');
      await typeInto(s, 'doidiem_captcha_txf', code);
      await shot(s, '3-vip-exchange');
      await s.click('btnXacNhanDoiVip');
      const zcoin = 100 * DEV_ZCOIN_PER_VIP_POINT;
      await anyText(s, `Đổi thành công 100 điểm VIP lấy ${grouped(zcoin)} Zcoin`);
      expect(account.coin).toBe(coin + zcoin);
      await shot(s, '4-vip-exchanged');
      await s.click('btnExitDoiDiemVip');
      await s.waitForNoNode('DoiDiemVipGui', 5000);

      // Back to the lobby: the top bar shows the new avatar; the gift code there credits the account.
      await s.click('main_back_button');
      await s.waitForNoNode('PlayerInfoScreen', 5000);
      await s.page.waitForFunction(() =>
        window.__portalTest!.nodes().some((n) => n.name === 'show_avatar' && n.frame?.includes('avatar7')),
      );
      await s.waitForNode('number_coin', grouped(account.coin));
      seen = env.emulator.portal.lastCaptcha()?.sessionId;
      await s.click('giftcode_button');
      code = await newCaptcha(seen);
      await s.waitForNode('btnXacNhanGiftCode');
      await s.page.waitForTimeout(400);
      await typeInto(s, 'giftcode_txf', 'TANTHU2024');
      await typeInto(s, 'giftcode_captcha_txf', code);
      await shot(s, '5-gift-code');
      await s.click('btnXacNhanGiftCode');
      await anyText(s, `Nhận quà thành công: ${grouped(DEV_GIFT_CODES.TANTHU2024!.coin)} Zcoin`);
      await s.waitForNode('number_coin', grouped(account.coin));
      await shot(s, '6-gift-redeemed');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120000);
});
