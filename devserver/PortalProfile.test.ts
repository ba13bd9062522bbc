/*
 * Exercises the password, gift code, VIP exchange and avatar routes over HTTP against one shared
 * emulator. Form posts carry a token and a captcha pair fetched just before, and the tests then
 * check both the reply and the account object held by the server. Changes to an account last for
 * the whole run, so balances are compared with a value read at the start of the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Logger, type LogCapture } from '../src/utils/Logger';
import type { DevServer } from './DevServer';
import { DEV_ZCOIN_PER_VIP_POINT } from './PortalProfile';
import { portalLogin, startTestServer } from './testing';

let server: DevServer;
let log: LogCapture;

beforeAll(async () => {
  log = Logger.capture();
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
  log.stop();
});

/** A form post of the portal API (the fields in order), answered as JSON. */
async function post(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const res = await fetch(server.urls.portal + '/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A fresh captcha: its session and its code. */
async function captcha(): Promise<[string, string][]> {
  // The reply is ignored because the server remembers the last captcha it handed out. The request
  // must finish before that is read, and two overlapping calls could both end up with the same
  // captcha, which serves only once.
  await fetch(server.urls.portal + '/api/get-captcha');
  const c = server.portal.lastCaptcha()!;
  return [
    ['session_id', c.sessionId],
    ['captcha_code', c.code],
  ];
}

describe("the emulator's account popup routes", () => {
  it('a password change needs the captcha, the old password and two equal new ones; a captcha serves once', async () => {
    const token = await portalLogin(server, 'test2');
    const account = server.accounts.byUsername('test2')!;
    const form = (old: string, p1: string, p2: string): [string, string][] => [
      ['old_password', old],
      ['password', p1],
      ['password_confirmation', p2],
      ['token', token],
    ];
    // Sent twice on purpose. The captcha is used up before the old password is looked at, so the
    // first post spends it even though it fails, and the second fails on the captcha despite its
    // correct old password.
    const guard = await captcha();
    expect(await post('/change-password', [...form('sai', 'moi123', 'moi123'), ...guard])).toMatchObject({
      status: 'error',
      message: 'Mật khẩu cũ không đúng',
    });
    expect(await post('/change-password', [...form('test1234', 'moi123', 'moi123'), ...guard])).toMatchObject({
      message: 'Mã xác nhận không đúng',
    });
    expect(
      await post('/change-password', [...form('test1234', 'moi123', 'khac12'), ...(await captcha())]),
    ).toMatchObject({
      message: 'Mật khẩu nhập lại không khớp',
    });
    // Six characters is the shortest password accepted, and `&` and `=` would split the form field
    // if they were not encoded.
    expect(await post('/change-password', [...form('test1234', 'm&=123', 'm&=123'), ...(await captcha())])).toEqual({
      status: 'ok',
      message: 'Đổi mật khẩu thành công',
    });
    expect(account.password).toBe('m&=123');
  });

  it('a gift code credits its account once; points exchange within the points held, into Zcoin', async () => {
    const token = await portalLogin(server, 'test3');
    const account = server.accounts.byUsername('test3')!;
    const coin = account.coin;
    // The code is sent in lower case because the route upper-cases it before the lookup.
    const gift = (): Promise<Record<string, unknown>> =>
      captcha().then((g) => post('/gift-code', [['token', token], ['giftcode', 'tanthu2024'], ...g]));
    expect(await gift()).toMatchObject({ status: 'success' });
    expect(await gift()).toMatchObject({ status: 'error', message: 'Bạn đã dùng mã quà tặng này' });
    expect(account.coin).toBe(coin + 10000);
    const exchange = (amount: string): Promise<Record<string, unknown>> =>
      captcha().then((g) => post('/exchange-score', [['token', token], ['amount', amount], ...g]));
    // Only whole points can be exchanged: 120.5 rounds down to 120, so 121 is refused. Exchanging
    // 120 leaves 0.5, which the history reports as 0, and credits 1200 Zcoin on top of the gift's
    // 10000.
    server.profile.vipOf(account.uid).score = 120.5;
    expect(await exchange('121')).toMatchObject({ status: 'error', message: 'Bạn không đủ điểm VIP' });
    expect(await exchange('-1')).toMatchObject({ status: 'error' });
    expect(await exchange('120')).toMatchObject({ status: 'success' });
    expect(account.coin).toBe(coin + 10000 + 120 * DEV_ZCOIN_PER_VIP_POINT);
    const history = (await (await fetch(`${server.urls.portal}/api/history-vip-exchange?token=${token}`)).json()) as {
      content: { exchange_score: number; left_score: number }[];
    };
    expect(history.content[0]).toMatchObject({ exchange_score: 120, left_score: 0 });
  });

  it.each([
    ['7', 200, { status: 'ok', avatar: 7 }],
    ['13', 200, { status: 'error' }],
  ])('an avatar update to %s', async (avatar, status, body) => {
    const token = await portalLogin(server, 'test4');
    const query = `?token=${token}&avatar=${avatar}`;
    // The route takes token and avatar from the query; a refused avatar still answers HTTP 200.
    const res = await fetch(`${server.urls.portal}/api/update-avatar${query}`, { method: 'PUT', body: query });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });
});
