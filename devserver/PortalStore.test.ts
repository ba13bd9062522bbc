/*
 * Drives the store routes over real HTTP against one server started for the whole run, and checks
 * both the JSON replies and the effect on accounts, inbox and game sessions. Balances carry over
 * from test to test, so the tests note a balance first and compare differences. Each test gets a
 * new virtual clock, which the request helpers read when they are called.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CMDID } from '../src/CMDID';
import { VirtualClock } from '../src/engine';
import { PlayerAddZavAndGold } from '../src/packets';
import { Logger, type LogCapture } from '../src/utils/Logger';
import type { DevServer } from './DevServer';
import { DEV_AGENTS, devReceipt, StoreError } from './PortalStore';
import { PacketProbe, portalLogin, pumpPromise, startTestServer } from './testing';

let server: DevServer;
let log: LogCapture;
let clock: VirtualClock;

beforeAll(async () => {
  log = Logger.capture();
  server = await startTestServer({ jackpotIntervalMs: 0 });
});
afterAll(async () => {
  await server.close();
  log.stop();
});
beforeEach(() => {
  clock = VirtualClock.install();
});

/**
 * Without `type` no header is set here, and fetch then labels a string body as text/plain, so the
 * server gets form fields that are not declared as a form.
 */
async function post(
  path: string,
  body: string,
  type?: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await pumpPromise(
    clock,
    fetch(`${server.urls.portal}/api${path}`, { method: 'POST', body, headers: type ? { 'Content-Type': type } : {} }),
  );
  // fetch resolves once the headers are in, so reading the body is a second promise that has to be
  // pumped too.
  return { status: res.status, json: (await pumpPromise(clock, res.json())) as Record<string, unknown> };
}

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * The request must come first, as it makes the server create the captcha; the solution is then
 * read straight from the server object, not from the reply.
 */
async function captcha(): Promise<{ sessionId: string; code: string }> {
  await pumpPromise(clock, fetch(`${server.urls.portal}/api/get-captcha`));
  return server.portal.lastCaptcha()!;
}

describe('the portal store', () => {
  it('a card top-up credits the account and tells its game session (1100) before the reply; a card works once', async () => {
    // The probe logs in before the top-up because the credit notice goes only to sessions of the
    // account that are open at that moment.
    const probe = await new PacketProbe(server, clock).login('test2');
    const token = await portalLogin(server, 'test2');
    const account = server.accounts.byToken(token)!;
    const before = account.coin;
    server.store.addCard({ carrier: 2, code: '111122223333', serial: '9000', faceValue: 100000 });
    const c = await captcha();
    const body = new URLSearchParams({
      a1: '2',
      a2: '111122223333',
      a3: '9000',
      token,
      session_id: c.sessionId,
      captcha_code: c.code,
    });
    // The reply's `amount` is the face value, 100000, while the account and the notice get the
    // converted credit, 115000.
    const res = await post('/api1', body.toString(), FORM);
    expect(res).toEqual({ status: 200, json: { status: 0, amount: 100000, message: 'Nạp thẻ thành công' } });
    const credit = await probe.next(CMDID.ADD_ZAV_AND_GOLD, (d) => new PlayerAddZavAndGold(d));
    expect([credit.zavAdd, credit.goldAdd, account.coin - before]).toEqual([115000, 0, 115000]);

    // The captcha is checked before the card, so a new one ensures that this refusal comes from
    // the card's used flag.
    const again = await captcha();
    body.set('session_id', again.sessionId);
    body.set('captcha_code', again.code);
    expect((await post('/api1', body.toString(), FORM)).json).toMatchObject({
      status: 1,
      error_code: StoreError.USED_CARD,
    });
    probe.client.disconnect();
  });

  // The two cases differ in HTTP status: an empty code stops with 422 before any captcha is
  // compared, while a wrong one is a normal 200 reply carrying an error code.
  it.each([
    ['a wrong captcha', 'wrong', 200, { status: 1, error_code: 1055 }],
    ['no captcha', '', 422, { errors: { captcha_code: ['Vui lòng nhập mã captcha'] } }],
  ])('%s is refused', async (_what, code, status, json) => {
    const token = await portalLogin(server, 'test2');
    const c = await captcha();
    // No card "x" with serial "y" exists, which doesn't matter here: both refusals come before the
    // card lookup.
    const body = new URLSearchParams({ a1: '1', a2: 'x', a3: 'y', token, session_id: c.sessionId, captcha_code: code });
    const res = await post('/api1', body.toString(), FORM);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject(json);
  });

  it('a receipt sent without a content type is verified once, by the product it names', async () => {
    const token = await portalLogin(server, 'test4');
    const account = server.accounts.byToken(token)!;
    const before = account.coin;
    const receipt = devReceipt('org.portal.client.d5', 't-1');
    // Base64 may contain "+", which a form decodes as a space, so the receipt has to be escaped.
    const body = 'receipt-data=' + encodeURIComponent(receipt) + '&token=' + token;
    expect((await post('/apstore-verify', body)).json).toEqual({ status: 0, message: 'Giao dịch thành công' });
    // The product id ends in ".d5", which is worth 110000. The second upload is recognised by the
    // identical receipt string, before its product is looked at.
    expect(account.coin - before).toBe(110000);
    expect((await post('/apstore-verify', body)).json).toMatchObject({ status: StoreError.USED_RECEIPT });
  });
});

describe('the portal conversion, transfer, agents and reward exchange', () => {
  async function get(path: string): Promise<Record<string, unknown>> {
    const res = await pumpPromise(clock, fetch(`${server.urls.portal}/api${path}`));
    return (await pumpPromise(clock, res.json())) as Record<string, unknown>;
  }

  it('converts premium to gold, checks a recipient, transfers 98 % with a one-time code, lists agents', async () => {
    const token = await portalLogin(server, 'test1');
    const me = server.accounts.byToken(token)!;
    const them = server.accounts.byUsername('test4')!;
    const [coin, gold, theirs] = [me.coin, me.gold, them.coin];
    expect((await post('/api4', `v=100&token=${token}`, FORM)).json).toMatchObject({ status: 0 });
    // Each premium unit gives 100 gold, so 100 units become 10000.
    expect([me.coin, me.gold]).toEqual([coin - 100, gold + 10000]);
    const name = encodeURIComponent(them.displayName);
    expect(await get(`/get-uid-displayname?display_name=${name}&token=${token}`)).toMatchObject({ status: 'success' });
    expect(await get(`/get-uid-displayname?display_name=nobody&token=${token}`)).toMatchObject({ status: 'error' });
    // `name` is already percent-encoded, so the body is joined by hand; URLSearchParams would
    // encode it twice.
    const body = (otp: string): string => `ur=${name}&v=1000&rs=qu%C3%A0&smsc=${otp}&token=${token}`;
    // No code has been issued yet, so any value fails. The refusal comes before the debit and
    // leaves both balances alone.
    expect((await post('/api3', body('000000'), FORM)).json).toMatchObject({ status: StoreError.WRONG_OTP });
    const otp = server.store.issueOtp(me.uid);
    // The first of six random digits is replaced by 0, for example 483920 becomes 083920, so the
    // code must stay a string.
    expect(otp).toMatch(/^0\d{5}$/);
    expect((await post('/api3', body(otp), FORM)).json).toMatchObject({ status: 0 });
    // The sender pays the full 1000 and the recipient gets floor(1000 * 98 / 100) = 980.
    expect(them.coin - theirs).toBe(980);
    expect(await get(`/agent-list?token=${token}`)).toMatchObject({ status: 'success', data: DEV_AGENTS });
  });

  it('exchanges for a card: the price is debited and the card lands in the inbox', async () => {
    const token = await portalLogin(server, 'test1');
    const me = server.accounts.byToken(token)!;
    const coin = me.coin;
    const inbox = server.messages.of(me.uid).length;
    const body = (v: number, tc: number, otp: string): string => `v=${v}&tc=${tc}&smsc=${otp}&token=${token}`;
    // Value 2 means 50000, which carrier 1 does not offer. This is refused before the one-time
    // code is used up; the next `issueOtp` overwrites that code.
    expect((await post('/api2', body(2, 1, server.store.issueOtp(me.uid)), FORM)).json).toMatchObject({
      status: 'error',
    });
    expect((await post('/api2', body(4, 2, server.store.issueOtp(me.uid)), FORM)).json).toEqual({
      status: 'success',
      message: 'Đổi thẻ thành công',
    });
    // Value 4 is a face value of 200000, priced at 230000, so the account must still hold that
    // much after the earlier tests.
    expect(coin - me.coin).toBe(230000);
    // Only messages beyond the count noted earlier are compared. The vi-VN format groups 200000 as
    // "200.000".
    expect(
      server.messages
        .of(me.uid)
        .slice(inbox)
        .map((m) => m.content),
    ).toEqual([expect.stringMatching(/^Thẻ VinaPhone 200\.000: mã \d{12}, seri \d{10}\.$/)]);
  });
});
