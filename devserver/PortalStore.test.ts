import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CMDID } from '../src/CMDID';
import { VirtualClock } from '../src/engine';
import { PlayerAddZavAndGold } from '../src/packets';
import { Logger, type LogCapture } from '../src/utils/Logger';
import type { DevServer } from './DevServer';
import { devReceipt, StoreError } from './PortalStore';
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

async function post(
  path: string,
  body: string,
  type?: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await pumpPromise(
    clock,
    fetch(`${server.urls.portal}/api${path}`, { method: 'POST', body, headers: type ? { 'Content-Type': type } : {} }),
  );
  return { status: res.status, json: (await pumpPromise(clock, res.json())) as Record<string, unknown> };
}

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

async function captcha(): Promise<{ sessionId: string; code: string }> {
  await pumpPromise(clock, fetch(`${server.urls.portal}/api/get-captcha`));
  return server.portal.lastCaptcha()!;
}

describe('the portal store', () => {
  it('a card top-up credits the account and tells its game session (1100) before the reply; a card works once', async () => {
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
    const res = await post('/api1', body.toString(), FORM);
    expect(res).toEqual({ status: 200, json: { status: 0, amount: 100000, message: 'Nạp thẻ thành công' } });
    const credit = await probe.next(CMDID.ADD_ZAV_AND_GOLD, (d) => new PlayerAddZavAndGold(d));
    expect([credit.zavAdd, credit.goldAdd, account.coin - before]).toEqual([115000, 0, 115000]);

    const again = await captcha();
    body.set('session_id', again.sessionId);
    body.set('captcha_code', again.code);
    expect((await post('/api1', body.toString(), FORM)).json).toMatchObject({
      status: 1,
      error_code: StoreError.USED_CARD,
    });
    probe.client.disconnect();
  });

  it.each([
    ['a wrong captcha', 'wrong', 200, { status: 1, error_code: 1055 }],
    ['no captcha', '', 422, { errors: { captcha_code: ['Vui lòng nhập mã captcha'] } }],
  ])('%s is refused', async (_what, code, status, json) => {
    const token = await portalLogin(server, 'test2');
    const c = await captcha();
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
    const body = 'receipt-data=' + encodeURIComponent(receipt) + '&token=' + token;
    expect((await post('/apstore-verify', body)).json).toEqual({ status: 0, message: 'Giao dịch thành công' });
    expect(account.coin - before).toBe(110000);
    expect((await post('/apstore-verify', body)).json).toMatchObject({ status: StoreError.USED_RECEIPT });
  });
});
