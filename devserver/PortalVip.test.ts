/*
 * Checks the three read-only VIP routes over HTTP for an account without records and for an
 * unknown token, against one server shared by the file.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { DevServer } from './DevServer';
import { portalLogin, startTestServer } from './testing';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const get = async (path: string, token: string): Promise<unknown> =>
  (await fetch(`${server.urls.portal}/api/${path}?token=${token}`)).json();

test('the VIP routes answer an account with no history, and refuse an unknown token with a message', async () => {
  const token = await portalLogin(server, 'test4');
  // `score` is a string because the route converts the remaining points, while the other totals
  // stay numbers.
  expect(await get('get-info-vip', token)).toMatchObject({ status: 'ok', score: '0', exchanged: 0, played_value: 0 });
  expect(await get('history-vip', token)).toEqual({ status: 'ok', content: [] });
  expect(await get('history-vip-exchange', token)).toEqual({ status: 'ok', content: [] });
  for (const path of ['get-info-vip', 'history-vip', 'history-vip-exchange']) {
    // Refusals use the key `messages`, in the plural, and carry no `content`.
    expect(await get(path, 'nope')).toEqual({ status: 'error', messages: expect.any(String) });
  }
});
