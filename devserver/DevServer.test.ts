/*
 * Runs the emulator end to end: one server started for the whole run, with the client's own HTTP
 * helper, packet clients and packet classes talking to it over the network. Client answers arrive
 * as the shared virtual clock is pumped, so the helpers send first and then pump until a callback
 * has stored its result. The tests also share the captured log and the list of secrets, which the
 * last test compares, so it has to run after the others.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ChatGlobalClient } from '../src/ChatGlobalClient';
import { CMDID } from '../src/CMDID';
import { CMDIDCHAT } from '../src/CMDIDCHAT';
import { FetchHttp } from '../src/engine/services/FetchHttp';
import { setServices } from '../src/engine/services/Services';
import { VirtualClock } from '../src/engine/VirtualClock';
import { fr } from '../src/fr';
import type { MsgHandler } from '../src/network/MsgHandler';
import {
  GetPlayerInfo_ReceivePacket,
  GetPlayerInfo_SendPacket,
  Login_ReceivePacket,
  Login_SendPacket,
} from '../src/packets/AccountPackets';
import { ChatGlobal_ReceivePacket, ChatGlobal_SendPacket } from '../src/packets/ChatPackets';
import { TienLenClient } from '../src/TienLenClient';
import { HttpUtil } from '../src/utils/HttpUtil';
import { Logger, type LogCapture } from '../src/utils/Logger';
import type { DevServer } from './DevServer';
import { portalLogin, pumpPromise, pumpUntil, startTestServer } from './testing';

let server: DevServer;
let log: LogCapture;
let clock: VirtualClock;
/**
 * Starts with the seeded password; a test that obtains a token adds it here, because the closing
 * log test can search just for the values in this list.
 */
const secrets: string[] = ['test1234'];

beforeAll(async () => {
  // Capturing starts before the server does, so its start-up lines are searched for secrets too.
  log = Logger.capture();
  server = await startTestServer();
  setServices({ http: new FetchHttp() });
  clock = VirtualClock.install();
});
afterAll(async () => {
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  await server.close();
  log.stop();
});

/** A form POST through HttpUtil and the engine's HTTP service, whose answer arrives on the clock's ticks. */
function postForm(url: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  // Rejects on a transport error alone. A refusal by the portal still resolves, with `status:
  // 'error'` in the body, which is how the wrong-password case can read its error code.
  const answer = new Promise<Record<string, unknown>>((resolve, reject) =>
    HttpUtil.postForm(url, fields, (err, text) =>
      err ? reject(new Error(err.message)) : resolve(JSON.parse(text ?? '') as Record<string, unknown>),
    ),
  );
  return pumpPromise(clock, answer);
}

/**
 * Uses the host's `fetch` directly, so no clock has to be pumped, and keeps the HTTP status so
 * that 400 and 404 answers can be checked.
 */
function getJson(url: string): Promise<{ status: number; body: Record<string, unknown> }> {
  return fetch(url).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));
}

/** Connects a client to one of the emulator's packet servers. */
async function connect(c: fr.VendrelClient, port: number): Promise<void> {
  // Null means "no answer yet". A failed connection reports false, which also ends the wait and
  // then fails the expectation at once instead of pumping on.
  let ok: boolean | null = null;
  c.setFinishConnectListener((s) => (ok = s));
  c.connect(server.host, port, false);
  await pumpUntil(clock, () => ok !== null);
  expect(ok).toBe(true);
}

/** Sends a login and waits for its result code. */
async function login(c: fr.VendrelClient, packet: Login_SendPacket): Promise<number> {
  let err: number | null = null;
  // Command 1 is the login on both the game and the chat server, so this helper serves clients of
  // either. The wait compares with null because the success code is 0, which is falsy.
  const h: MsgHandler = { handleMsg: (cmd, data) => cmd === 1 && (err = new Login_ReceivePacket(data).err) };
  c.addMsgHandler(h);
  c.send(packet);
  await pumpUntil(clock, () => err !== null);
  c.removeMsgHandler(h);
  // The compiler doesn't see the assignment inside the handler and still takes `err` for null
  // here, hence the cast through unknown.
  return err as unknown as number;
}

describe('portal API', () => {
  test('a seeded account gets a token; a wrong password gets error 2701', async () => {
    const ok = await postForm(`${server.urls.portal}/api/login`, { username: 'test1', password: 'test1234' });
    expect(ok.status).toBe('ok');
    expect(typeof ok.token).toBe('string');
    secrets.push(ok.token as string);
    const bad = await postForm(`${server.urls.portal}/api/login`, { username: 'test1', password: 'nope' });
    expect(bad).toMatchObject({ status: 'error', error_code: 2701 });
  });

  test('the configuration service answers the version and the document that points at the emulator', async () => {
    const version = await getJson(`${server.urls.config}?env=dev`);
    expect(version).toEqual({ status: 200, body: { version: 1 } });
    // The ports were chosen when the server started, so the expected document is built from the
    // running server's own values rather than constants.
    const doc = await getJson(`${server.urls.config}/config.php?env=prod`);
    expect(doc.body).toMatchObject({
      env: 'production',
      version: 1,
      serverHost: server.host,
      serverPort: server.ports.game,
      chatPort: server.ports.chat,
      isSsl: false,
      baseUrl: server.urls.portal,
      baseUrlMiniGame: server.urls.web,
    });
    expect((await getJson(`${server.urls.config}?env=x`)).status).toBe(400);
    expect((await getJson(`${server.urls.http}/nothing`)).status).toBe(404);
  });
});

describe('game server', () => {
  // "test3" is one of the file's hand-written accounts: a generated one would have uid 1100 + 3 =
  // 1103 and 500000 coins. Its balance of 696969696969 doesn't fit in 32 bits, so a value cut
  // short on the way would fail here.
  test('login with the portal token, then the player information of the account', async () => {
    const token = await portalLogin(server, 'test3');
    secrets.push(token);
    await connect(TienLenClient, server.ports.game);
    expect(await login(TienLenClient, new Login_SendPacket(token, '-1', 'web'))).toBe(0);
    let info: GetPlayerInfo_ReceivePacket | null = null;
    const h: MsgHandler = {
      handleMsg: (cmd, data) => cmd === CMDID.GET_PLAYER_INFO && (info = new GetPlayerInfo_ReceivePacket(data)),
    };
    TienLenClient.addMsgHandler(h);
    TienLenClient.send(new GetPlayerInfo_SendPacket());
    await pumpUntil(clock, () => info !== null);
    TienLenClient.removeMsgHandler(h);
    const p = info as unknown as GetPlayerInfo_ReceivePacket;
    expect([p._error, p.uid, p.displayName, p.coin, p.activeCoin, p.avatarID, p.lvlVip]).toEqual([
      0,
      1003,
      'Người Chơi 3',
      696969696969,
      696969696969,
      7,
      5,
    ]);
  });

  // The tokens are given as functions because this table is built while the tests are being
  // collected, before `beforeAll` has set `server`. "noname" does pass the portal login and gets a
  // real token; it is the game server that answers 7.
  test.each([
    ['an unknown token', async () => 'forged', 4],
    ['an account without a display name', async () => portalLogin(server, 'noname'), 7],
  ])('login with %s answers %i', async (_name, token, code) => {
    const c = new fr.VendrelClient();
    await connect(c, server.ports.game);
    const t = await token();
    secrets.push(t);
    expect(await login(c, new Login_SendPacket(t, '-1', 'web'))).toBe(code);
    c.disconnect();
  });
});

test('an unknown command and a malformed packet leave the session working', async () => {
  const c = new fr.VendrelClient();
  await connect(c, server.ports.game);
  const token = await portalLogin(server, 'test2');
  secrets.push(token);
  c.send(new fr.OutPacket().setCmdId(2999).packHeader().putString('?').updateSize());
  // A header that claims more body than follows: the server drops it.
  const broken = new fr.OutPacket().setCmdId(CMDID.LOGIN).packHeader().putString(token);
  // An own property shadows the packet's `getData`, so these eight bytes stand in for the packet
  // built above, its token included.
  Object.defineProperty(broken, 'getData', { value: () => new Uint8Array([0, 1, 0, 0, 0, 0, 99, 1]) });
  c.send(broken);
  // This login uses the same connection as the two bad packets, so code 0 shows that the session
  // outlived them.
  expect(await login(c, new Login_SendPacket(token, '-1', 'web'))).toBe(0);
  expect(log.text()).toContain('no handler for command 2999');
  expect(log.text()).toMatch(/\[game\] session \d+: malformed packet/);
  c.disconnect();
});

describe('chat server', () => {
  test('a global chat line reaches every logged-in session, the sender included', async () => {
    const t1 = await portalLogin(server, 'test1');
    const t2 = await portalLogin(server, 'test2');
    secrets.push(t1, t2);
    const other = new fr.VendrelClient();
    const stranger = new fr.VendrelClient();
    // All three clients are connected but just two log in. The relay skips sessions whose uid is
    // null, both as senders and as receivers, and "stranger" covers both cases.
    await connect(ChatGlobalClient, server.ports.chat);
    await connect(other, server.ports.chat);
    await connect(stranger, server.ports.chat);
    expect(await login(ChatGlobalClient, new Login_SendPacket(t1))).toBe(0);
    expect(await login(other, new Login_SendPacket(t2))).toBe(0);
    const got: string[] = [];
    const hear = (who: string): MsgHandler => ({
      handleMsg: (cmd, data) =>
        cmd === CMDIDCHAT.CHAT_TXT_GLOBAL && got.push(`${who}: ${new ChatGlobal_ReceivePacket(data).text}`),
    });
    ChatGlobalClient.addMsgHandler(hear('me'));
    other.addMsgHandler(hear('other'));
    stranger.addMsgHandler(hear('stranger'));
    // A session that never logged in is not heard.
    stranger.send(new ChatGlobal_SendPacket('#ff0b5fX : spam'));
    ChatGlobalClient.send(new ChatGlobal_SendPacket('#ff0b5fNgười Chơi 1 : xin chào'));
    await pumpUntil(clock, () => got.length === 2);
    // Sorted because the two sessions may receive the line in either order.
    expect(got.sort()).toEqual(['me: #ff0b5fNgười Chơi 1 : xin chào', 'other: #ff0b5fNgười Chơi 1 : xin chào']);
    other.disconnect();
    stranger.disconnect();
  });
});

// Depends on the tests above having run in this file's order. The two SEND PACKET checks prove
// that both clients' logins were captured, so a missing secret can't be explained by an empty log.
// A full run gathers eight entries: the password, "forged" and six portal tokens.
test('no log line of these flows holds a token or a password', () => {
  const text = log.text();
  expect(text).toContain('----------SEND PACKET: 1 LOGIN');
  expect(text).toContain('----------CHAT SEND PACKET: 1 LOGIN');
  expect(secrets.length).toBeGreaterThan(4);
  for (const s of secrets) expect(text).not.toContain(s);
});
