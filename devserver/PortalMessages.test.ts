/*
 * Exercises the inbox routes over HTTP against one emulator that all tests here share. Tests log
 * in for a token, put messages straight into the server's store where they need them, and compare
 * the JSON that comes back. Added messages stay in that store for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Logger, type LogCapture } from '../src/utils/Logger';
import type { DevServer } from './DevServer';
import { DEV_WELCOME_MESSAGE, MessageError } from './PortalMessages';
import { portalLogin, startTestServer } from './testing';

let server: DevServer;
let log: LogCapture;

beforeAll(async () => {
  log = Logger.capture();
  server = await startTestServer({ jackpotIntervalMs: 0 });
});
afterAll(async () => {
  await server.close();
  log.stop();
});

async function get(path: string, token: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${server.urls.portal}/api${path}?token=${encodeURIComponent(token)}`);
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('the portal inbox', () => {
  it('lists the account own messages, the welcome first, and answers each by id', async () => {
    const token = await portalLogin(server, 'test4');
    const uid = server.accounts.byToken(token)!.uid;
    // `add` first gives the account its welcome message if it has none yet, so this one gets a
    // later id and is listed second.
    const card = server.messages.add(uid, 'Đổi thưởng thành công', 'Mã thẻ: 1234 5678');
    const list = await get('/messages', token);
    expect(list.json.status).toBe('ok');
    const rows = list.json.message as { id: number; topic: string; created_at: string }[];
    expect(rows.map((r) => r.topic)).toEqual([DEV_WELCOME_MESSAGE.topic, 'Đổi thưởng thành công']);
    const one = await get(`/messages/${card.id}`, token);
    // The match is exact: a reply that also carried the stored `uid` would fail.
    expect(one).toEqual({
      status: 200,
      json: {
        status: 'ok',
        message: { id: card.id, topic: card.topic, content: card.content, created_at: card.created_at },
      },
    });
  });

  // A null token stands for a login as test3. `abc` becomes NaN, which equals no id, so it ends in
  // the same code as an id not handed out.
  it.each([
    ['an unknown token', 'no-such-token', '/messages/1', MessageError.BAD_TOKEN],
    ['an unknown id', null, '/messages/999', MessageError.NO_MESSAGE],
    ['an id that is not a number', null, '/messages/abc', MessageError.NO_MESSAGE],
  ])('%s answers status "error" with its code', async (_what, token, path, code) => {
    const t = token ?? (await portalLogin(server, 'test3'));
    expect((await get(path, t)).json).toMatchObject({ status: 'error', error_code: code });
  });

  it("refuses another account's message", async () => {
    const mine = await portalLogin(server, 'test2');
    // The id exists, but the route searches only the caller's own messages, so it answers as for a
    // missing one.
    const theirs = server.messages.add(1001, 'Riêng', 'không phải của bạn');
    expect((await get(`/messages/${theirs.id}`, mine)).json).toMatchObject({ error_code: MessageError.NO_MESSAGE });
  });
});
