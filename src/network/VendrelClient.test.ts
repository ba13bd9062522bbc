/*
 * Drives real VendrelClient connections against one dev server that all the tests share, and
 * checks when and how often the client calls its listeners and handlers. A virtual clock, a log
 * capture and a game client are made anew for each test. Under that clock a report or packet
 * arrives only while the test pumps, so an assertion placed before the pumping proves that a call
 * did not call back synchronously. Tests that count reports pump a few frames more after the first
 * one, to let a wrongly repeated report show up. The last test makes the round trip on the real
 * clock instead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestServer, portalLogin, pumpFrames, pumpUntil, waitFor } from '../../devserver/testing';
import type { DevServer } from '../../devserver/DevServer';
import { CMDID } from '../CMDID';
import { RealClock } from '../engine/RealClock';
import { VirtualClock } from '../engine/VirtualClock';
import {
  GetPlayerInfo_ReceivePacket,
  GetPlayerInfo_SendPacket,
  Login_ReceivePacket,
  Login_SendPacket,
} from '../packets/AccountPackets';
import { Logger, type LogCapture } from '../utils/Logger';
import type { MsgHandler } from './MsgHandler';
import { VendrelClient } from './VendrelClient';

let server: DevServer;
let clock: VirtualClock;
/**
 * Captures what the client logs, since a dropped packet, an ignored connect and a throwing handler
 * are checked through the log.
 */
let log: LogCapture;
let client: VendrelClient;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The capture and the clock come before the client, so nothing the client logs or schedules from
// its construction on escapes them.
beforeEach(() => {
  log = Logger.capture();
  clock = VirtualClock.install();
  client = new VendrelClient(1);
});
// The disconnect comes before the capture stops, so what it logs is still captured. It also runs
// after tests that already closed the client, which is harmless because disconnecting a closed
// client does nothing.
afterEach(() => {
  client.disconnect();
  log.stop();
});

/** Opens the client to the game server and waits for the finish-connect report. */
async function open(c: VendrelClient = client): Promise<void> {
  // Stays null until the report, so a failed attempt ends the wait as well and fails at the
  // expectation below rather than by waiting in vain.
  let ok: boolean | null = null;
  // This listener stays set after the helper returns; a test that connects again and wants to see
  // the result must set its own.
  c.setFinishConnectListener((s) => (ok = s));
  c.connect(server.host, server.ports.game, false);
  await pumpUntil(clock, () => ok !== null);
  expect(ok).toBe(true);
}

/** A handler that records the commands it saw. */
function recorder(onMsg?: (cmd: number, data: Uint8Array) => void): MsgHandler & { cmds: number[] } {
  const h = {
    cmds: [] as number[],
    handleMsg(cmd: number, data: Uint8Array) {
      // Recorded before the callback runs, so a command is counted even if the callback throws.
      h.cmds.push(cmd);
      onMsg?.(cmd, data);
    },
  };
  return h;
}

/**
 * Needs an open client, as packets sent earlier are dropped. The second request goes out without
 * waiting for the login reply, so the replies come back as 1 (login), then 1001 (player info).
 * Neither has been dispatched when this returns.
 */
async function loginAndAsk(): Promise<void> {
  const token = await portalLogin(server);
  client.send(new Login_SendPacket(token, '-1', 'web'));
  client.send(new GetPlayerInfo_SendPacket());
}

describe('connecting', () => {
  test('connect ends with finish-connect(true), on a later turn and once', async () => {
    const calls: boolean[] = [];
    client.connect(server.host, server.ports.game);
    // Set right after connect: the listener present when the attempt ends is the one called.
    client.setFinishConnectListener((ok) => calls.push(ok));
    expect(calls).toEqual([]);
    // The client stops counting as closed as soon as the attempt starts, well before it is open.
    expect(client.isClosed()).toBe(false);
    await pumpUntil(clock, () => calls.length > 0);
    await pumpFrames(clock, 5);
    expect(calls).toEqual([true]);
  });

  test('a refused port ends with finish-connect(false) and no disconnect report', async () => {
    const calls: boolean[] = [];
    let disconnects = 0;
    client.setFinishConnectListener((ok) => calls.push(ok));
    client.setDisconnectListener(() => disconnects++);
    // Nothing listens on port 1 of the loopback host.
    client.connect(server.host, 1);
    await pumpUntil(clock, () => calls.length > 0);
    await pumpFrames(clock, 5);
    expect(calls).toEqual([false]);
    // The disconnect listener is only for connections that had opened; a failed attempt is told
    // through finish-connect alone.
    expect(disconnects).toBe(0);
    expect(client.isClosed()).toBe(true);
  });

  test('a later attempt without a new listener calls the same one again', async () => {
    await open();
    const calls: boolean[] = [];
    // Set before the disconnect, so the single true expected at the end also shows that closing an
    // open connection gives no finish-connect(false).
    client.setFinishConnectListener((ok) => calls.push(ok));
    client.disconnect();
    await pumpFrames(clock, 2);
    client.connect(server.host, server.ports.game);
    await pumpUntil(clock, () => calls.length > 0);
    expect(calls).toEqual([true]);
  });

  test('a packet sent while not open is dropped; connect on an open client is ignored', async () => {
    client.send(new GetPlayerInfo_SendPacket());
    expect(log.text()).toContain('packet 1001 dropped, not connected');
    await open();
    client.connect(server.host, server.ports.game);
    expect(log.text()).toContain('connect ignored');
  });

  test('a wait for the attempt under way hears its end after the finish-connect listener, which it keeps', async () => {
    const calls: string[] = [];
    client.setFinishConnectListener((ok) => calls.push('listener ' + ok));
    client.connect(server.host, server.ports.game);
    // While connecting, the client is neither closed nor open, so "not closed" does not mean that
    // a packet can be sent.
    expect([client.isClosed(), client.isOpen()]).toEqual([false, false]);
    client.whenConnected((ok) => calls.push('wait ' + ok));
    await pumpUntil(clock, () => calls.length === 2);
    expect(calls).toEqual(['listener true', 'wait true']);
    expect(client.isOpen()).toBe(true);
    // An open client answers on a later turn.
    client.whenConnected((ok) => calls.push('open ' + ok));
    expect(calls).toHaveLength(2);
    // Advancing by zero runs what is already due without moving the time on.
    clock.advance(0);
    expect(calls[2]).toBe('open true');
  });

  test('a wait for an attempt that a disconnect ended hears false, and not the next attempt', async () => {
    const heard: boolean[] = [];
    client.connect(server.host, server.ports.game);
    client.whenConnected((ok) => heard.push(ok));
    client.disconnect();
    // Connects in the same turn as the disconnect, with no pumping between. If waits were not tied
    // to their own attempt, the first one could hear the second attempt's true.
    client.connect(server.host, server.ports.game);
    const second: boolean[] = [];
    client.whenConnected((ok) => second.push(ok));
    await pumpUntil(clock, () => second.length > 0);
    expect([heard, second]).toEqual([[false], [true]]);
  });
});

describe('disconnecting', () => {
  test('a local disconnect reports once, with isClosed already true; a second disconnect does nothing', async () => {
    await open();
    const seen: boolean[] = [];
    client.setDisconnectListener(() => seen.push(client.isClosed()));
    client.disconnect();
    expect(seen).toEqual([]);
    // Called before the first disconnect has been reported, the moment at which a second report
    // could most easily be queued.
    client.disconnect();
    await pumpUntil(clock, () => seen.length > 0);
    await pumpFrames(clock, 5);
    expect(seen).toEqual([true]);
  });

  test('a drop by the server reports once', async () => {
    await open();
    let disconnects = 0;
    client.setDisconnectListener(() => disconnects++);
    await loginAndAsk();
    // A session with a uid shows that the server has handled the login, so the drop hits a
    // logged-in connection.
    await pumpUntil(clock, () => server.game.sessions().some((s) => s.uid !== null));
    for (const s of server.game.sessions()) s.close();
    await pumpUntil(clock, () => disconnects > 0);
    await pumpFrames(clock, 5);
    expect(disconnects).toBe(1);
    expect(client.isClosed()).toBe(true);
  });

  test('the disconnect listener may disconnect both clients without running again', async () => {
    const chat = new VendrelClient(2);
    await open();
    await open(chat);
    let reports = 0;
    client.setDisconnectListener(() => {
      reports++;
      // Runs inside the client's own report; if it queued another one, the count would reach 2
      // during the extra frames.
      client.disconnect();
      chat.disconnect();
    });
    client.disconnect();
    await pumpUntil(clock, () => reports > 0 && chat.isClosed());
    await pumpFrames(clock, 5);
    expect(reports).toBe(1);
  });

  test('connections closed in one turn report in the order they closed', async () => {
    const chat = new VendrelClient(2);
    await open();
    await open(chat);
    const order: string[] = [];
    client.setDisconnectListener(() => order.push('game'));
    chat.setDisconnectListener(() => order.push('chat'));
    // Chat was opened last but closes first, so the expected order can't come from the order of
    // opening.
    chat.disconnect();
    client.disconnect();
    await pumpUntil(clock, () => order.length === 2);
    expect(order).toEqual(['chat', 'game']);
  });

  test('an address that cannot be opened ends the attempt with false on a later turn', async () => {
    const calls: boolean[] = [];
    client.setFinishConnectListener((ok) => calls.push(ok));
    client.connect('not a host', 80);
    expect(calls).toEqual([]);
    // Closed at once, unlike an attempt on a usable address, although the listener hears of it
    // only later.
    expect(client.isClosed()).toBe(true);
    clock.advance(0);
    expect(calls).toEqual([false]);
  });

  test('a disconnect while connecting ends the attempt with false and reports no disconnect', async () => {
    const calls: boolean[] = [];
    let disconnects = 0;
    client.setFinishConnectListener((ok) => calls.push(ok));
    client.setDisconnectListener(() => disconnects++);
    client.connect(server.host, server.ports.game);
    client.disconnect();
    await pumpUntil(clock, () => calls.length > 0);
    await pumpFrames(clock, 5);
    expect(calls).toEqual([false]);
    expect(disconnects).toBe(0);
  });
});

describe('dispatch', () => {
  test('two handlers parse one payload and read the same values, again after the dispatch', async () => {
    await open();
    const payloads: Uint8Array[] = [];
    const names: string[] = [];
    const a = recorder((cmd, data) => {
      if (cmd === CMDID.GET_PLAYER_INFO) {
        names.push(new GetPlayerInfo_ReceivePacket(data).displayName);
        // Keeps the bytes past the dispatch: the client must not reuse or overwrite a payload it
        // has handed out.
        payloads.push(data);
      }
    });
    const b = recorder((cmd, data) => {
      if (cmd === CMDID.GET_PLAYER_INFO) names.push(new GetPlayerInfo_ReceivePacket(data).displayName);
    });
    client.addMsgHandler(a);
    client.addMsgHandler(b);
    await loginAndAsk();
    await pumpUntil(clock, () => names.length === 2);
    // The name has letters that take several bytes in UTF-8, so a length counted in characters
    // would garble it.
    expect(names).toEqual(['Người Chơi 1', 'Người Chơi 1']);
    const again = new GetPlayerInfo_ReceivePacket(payloads[0]);
    expect([again.uid, again.coin, again.activeCoin]).toEqual([1001, 500000, 450000]);
    expect(a.cmds).toEqual([CMDID.LOGIN, CMDID.GET_PLAYER_INFO]);
  });

  test('a handler removing itself mid-dispatch: the others still get the packet; a second removal does nothing', async () => {
    await open();
    const order: string[] = [];
    const self: MsgHandler = {
      handleMsg(cmd) {
        order.push(`self ${cmd}`);
        client.removeMsgHandler(self);
        client.removeMsgHandler(self);
      },
    };
    const other = recorder((cmd) => order.push(`other ${cmd}`));
    // Registered first, so it removes itself before the other handler's turn; a loop over the live
    // list could then skip that handler.
    client.addMsgHandler(self);
    client.addMsgHandler(other);
    await loginAndAsk();
    await pumpUntil(clock, () => other.cmds.length === 2);
    expect(order).toEqual(['self 1', 'other 1', 'other 1001']);
    expect(client.hasMsgHandler(self)).toBe(false);
  });

  test('packets never arrive inside send, and a throwing handler stops neither the others nor later packets', async () => {
    await open();
    const bad: MsgHandler = {
      handleMsg() {
        throw new Error('boom');
      },
    };
    const good = recorder();
    // The throwing handler goes first, so the good one is reached only if the error is caught per
    // handler.
    client.addMsgHandler(bad);
    client.addMsgHandler(good);
    await loginAndAsk();
    expect(good.cmds).toEqual([]);
    await pumpUntil(clock, () => good.cmds.length === 2);
    // One error for each of the two packets: a handler that throws stays registered and gets the
    // next packet too.
    expect(log.lines.filter((l) => l.level === 'error' && l.text.includes('boom'))).toHaveLength(2);
  });

  test('the login reply carries the error code of a refused token', async () => {
    await open();
    // Null marks "no reply yet", so a reply with code 0 would also end the wait and then fail the
    // comparison.
    let err: number | null = null;
    client.addMsgHandler({
      handleMsg: (cmd, data) => cmd === CMDID.LOGIN && (err = new Login_ReceivePacket(data).err),
    });
    client.send(new Login_SendPacket('not-a-token', '-1', 'web'));
    await pumpUntil(clock, () => err !== null);
    expect(err).toBe(4);
  });
});

test('with the real clock the same round trip needs no pumping', async () => {
  const real = RealClock.start();
  try {
    // Built after the real clock has started, in place of the shared client made under the virtual
    // one.
    const c = new VendrelClient(3);
    let ok = false;
    const got: number[] = [];
    c.setFinishConnectListener((s) => (ok = s));
    c.addMsgHandler({ handleMsg: (cmd) => got.push(cmd) });
    c.connect(server.host, server.ports.game);
    await waitFor(() => ok);
    const token = await portalLogin(server);
    c.send(new Login_SendPacket(token, '-1', 'web'));
    c.send(new GetPlayerInfo_SendPacket());
    await waitFor(() => got.length === 2);
    expect(got).toEqual([1, 1001]);
    c.disconnect();
  } finally {
    // Stops the real clock even when an expectation above throws.
    real.stop();
  }
});
