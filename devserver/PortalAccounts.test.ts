/*
 * Tests the captcha picture at the byte level and the portal's account routes over real HTTP. The
 * route tests share one server, started before them and closed at the end, so accounts, passwords
 * and names changed by one test stay changed for those after it. Requests go through one helper
 * that returns the status, the raw text and the parsed body, while captcha codes, one-time codes
 * and scripted failures are taken from or set on the server object directly.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Logger, type LogCapture } from '../src/utils/Logger';
import { CAPTCHA_SIZE, captchaPng, encodePng } from './CaptchaImage';
import type { DevServer } from './DevServer';
import { PortalError } from './PortalAccounts';
import { startTestServer } from './testing';

let server: DevServer;
let log: LogCapture;

beforeAll(async () => {
  // Capturing starts before the server does and stops after it has closed, so log lines from
  // startup and shutdown fall inside it.
  log = Logger.capture();
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
  log.stop();
});

/**
 * Sends one request below the portal's /api path. Fields are sent as a form for POST and ignored
 * for GET, so a GET has to carry its parameters in the path. A body that is not JSON gives json
 * null instead of throwing, with the text kept for the test to check.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string> = {},
): Promise<{ status: number; text: string; json: Record<string, unknown> | null }> {
  const res = await fetch(server.urls.portal + '/api' + path, {
    method,
    headers: method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : {},
    body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
  });
  const text = await res.text();
  let json: Record<string, unknown> | null;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = null;
  }
  return { status: res.status, text, json };
}

/** The chunks of a PNG after its signature. */
function pngChunks(png: Buffer): { type: string; data: Buffer }[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte big-endian length, a 4-byte type, the data and a 4-byte CRC, so the next
  // one starts 12 + length bytes on. IHDR, at 8 with 13 data bytes, puts the second chunk at 33.
  // The CRC is stepped over, not checked.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    chunks.push({ type, data });
    at += 12 + length;
  }
  return chunks;
}

describe('the captcha picture', () => {
  it('is a PNG of the captcha size whose pixel rows inflate to the right length', () => {
    const chunks = pngChunks(captchaPng('40213'));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const ihdr = chunks[0].data;
    // IHDR holds the width at byte 0 and the height at byte 4, then the bit depth (8) and the
    // colour type (2, plain RGB without alpha).
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([
      CAPTCHA_SIZE.width,
      CAPTCHA_SIZE.height,
      8,
      2,
    ]);
    // Each row is one filter byte followed by three bytes per pixel, hence width * 3 + 1.
    expect(inflateSync(chunks[1].data).length).toBe((CAPTCHA_SIZE.width * 3 + 1) * CAPTCHA_SIZE.height);
  });

  it('carries the standard CRC-32 of each chunk (IEND of every PNG ends in AE 42 60 82)', () => {
    const png = encodePng(1, 1, new Uint8Array([255, 0, 0]));
    // IEND has no data, so its CRC covers the type name alone and is the same whatever the picture
    // shows.
    expect([...png.subarray(png.length - 4)]).toEqual([0xae, 0x42, 0x60, 0x82]);
  });
});

describe('the portal account routes', () => {
  it('a registration with the captcha code creates an account that logs in; the captcha is good only once', async () => {
    const captcha = await call('GET', '/get-captcha');
    expect(captcha.json).toMatchObject({ status: 'ok' });
    // "iVBOR" is how the PNG signature bytes 89 50 4E 47 begin in base64.
    expect(String(captcha.json?.base64_image)).toMatch(/^data:image\/png;base64,iVBOR/);
    // The code is taken from the server object, since the test does not read it off the picture.
    const { sessionId, code } = server.portal.lastCaptcha()!;
    expect(captcha.json?.session_id).toBe(sessionId);
    const form = {
      username: 'nguoimoi01',
      display_name: 'Người Mới',
      password: 'mật&khẩu=1',
      session_id: sessionId,
      captcha_code: code,
      deviceid: 'web',
      source: '7',
    };
    const reg = await call('POST', '/register', form);
    expect(reg.json).toMatchObject({ status: 'ok' });
    expect(typeof reg.json?.token).toBe('string');
    expect(server.accounts.byToken(String(reg.json?.token))?.displayName).toBe('Người Mới');
    // A fresh username rules out a name clash, leaving the reused captcha as the reason for the
    // refusal.
    expect(await call('POST', '/register', { ...form, username: 'nguoimoi02' })).toMatchObject({
      json: { status: 'error', error_code: PortalError.WRONG_CAPTCHA },
    });
    const login = await call('POST', '/login', { username: 'nguoimoi01', password: 'mật&khẩu=1' });
    expect(login.json).toMatchObject({ status: 'ok' });
  });

  // In order: a known user with a wrong password, an unknown user, and a known user with an empty
  // password.
  it.each([
    [{ username: 'test1', password: 'sai' }, PortalError.WRONG_PASS],
    [{ username: 'khongco', password: 'test1234' }, PortalError.WRONG_USERNAME],
    [{ username: 'test1', password: '' }, PortalError.NO_USRNAME_PASS],
  ])('login %j answers error %i', async (fields, code) => {
    expect((await call('POST', '/login', fields)).json).toMatchObject({ status: 'error', error_code: code });
  });

  it('a password recovery needs the issued one-time code and two equal passwords', async () => {
    // Runs before any code has been issued for test4, and the two passwords are equal, so the
    // one-time code is what gets refused.
    expect(
      (await call('POST', '/forgot-password', { username: 'test4', password: 'a', password_confirm: 'a', otp: '1' }))
        .json,
    ).toMatchObject({
      status: 'error',
      error_code: PortalError.WRONG_OTP,
      message: '',
    });
    const otp = server.portal.issueOtp('test4');
    const fields = { username: 'test4', password: 'moi12345', password_confirm: 'moi12345', otp };
    // The mismatch is tried before the valid request with the same code, so this also requires
    // that a failed confirmation does not use the code up.
    expect((await call('POST', '/forgot-password', { ...fields, password_confirm: 'khac' })).json).toMatchObject({
      error_code: PortalError.PASSWORDS_DIFFER,
    });
    expect((await call('POST', '/forgot-password', fields)).json).toMatchObject({ status: 'ok' });
    // From here on test4 has the new password; a later test cannot log it in with the old one.
    expect((await call('POST', '/login', { username: 'test4', password: 'moi12345' })).json).toMatchObject({
      status: 'ok',
    });
  });

  it('a first Facebook login asks for a display name (2704), then the same token with a name logs in', async () => {
    expect(
      (await call('POST', '/login/facebook', { access_token: 'fb-abc', deviceid: 'web', source: '7', con: '1' })).json,
    ).toMatchObject({
      error_code: PortalError.NO_DISPLAY_NAME,
    });
    const named = await call('POST', '/login/facebook', {
      access_token: 'fb-abc',
      display_name: 'Bạn Mới',
      con: '1',
      source: '7',
    });
    expect(named.json).toMatchObject({ status: 'ok' });
    expect(server.accounts.byToken(String(named.json?.token))?.displayName).toBe('Bạn Mới');
    // No name is sent this time: the one given in the second call has to be remembered for this
    // token.
    expect((await call('POST', '/login/facebook', { access_token: 'fb-abc' })).json).toMatchObject({ status: 'ok' });
  });

  it('a display name set with the portal token names the account', async () => {
    // The portal login hands out a token even though the account has no display name yet; that
    // token then authorises setting it.
    const login = await call('POST', '/login', { username: 'noname', password: 'test1234' });
    const set = await call('POST', '/set-display-name', { token: String(login.json?.token), display_name: 'Có Tên' });
    expect(set.json).toMatchObject({ status: 'ok' });
    expect(server.accounts.byUsername('noname')?.displayName).toBe('Có Tên');
  });

  it.each([
    ['test1', '0912345678'],
    ['test2', null],
  ])('the phone check of %s answers its confirmed phone (%s)', async (username, phone) => {
    const login = await call('POST', '/login', { username, password: 'test1234' });
    const check = await call('GET', `/get-secret-info?token=${String(login.json?.token)}`);
    expect(check.json).toEqual({ status: 'ok', data: { phone, email: null } });
    expect((await call('GET', '/get-secret-info?token=unknown')).json).toMatchObject({ status: 'error' });
  });

  it('scripted failures answer once, in order: a status other than 200, a body that is not JSON', async () => {
    // Both failures are queued before the first request. The first login takes the 502, the second
    // the HTML body with status 200, and the third reaches the normal route.
    server.portal.failNext('/login', { status: 502 });
    server.portal.failNext('/login', { notJson: '<html>oops</html>' });
    const fields = { username: 'test1', password: 'test1234' };
    expect((await call('POST', '/login', fields)).status).toBe(502);
    const second = await call('POST', '/login', fields);
    expect([second.status, second.text, second.json]).toEqual([200, '<html>oops</html>', null]);
    // Also shows that the queue is empty, so no scripted failure is left over for another login.
    expect((await call('POST', '/login', fields)).json).toMatchObject({ status: 'ok' });
  });
});
