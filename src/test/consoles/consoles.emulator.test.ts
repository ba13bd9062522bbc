import { spawn } from 'node:child_process';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DevServer } from '../../../devserver/DevServer';
import { configureClientFor, pumpUntil, startTestServer } from '../../../devserver/testing';
import { CMDID } from '../../CMDID';
import { Config, setConfig } from '../../config/Config';
import { Director, RealClock, VirtualClock, resetServices } from '../../engine';
import { VendrelClient } from '../../network/VendrelClient';
import {
  GetPlayerInfo_ReceivePacket,
  GetPlayerInfo_SendPacket,
  Login_ReceivePacket,
  Login_SendPacket,
} from '../../packets/AccountPackets';
import { ChatGlobal_SendPacket } from '../../packets/ChatPackets';
import { GUIUtil } from '../../screen/GUI/GUIUtil';
import { exitCodeOf, runLoad } from '../../tools/loadbots';
import { Logger, type LogCapture } from '../../utils/Logger';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { playerIdLogin } from './ConsoleSupport';
import { TestVendrelClient } from './TestVendrelClient';

const savedConfig = { ...Config };
let server: DevServer;
let logs: LogCapture;

beforeAll(async () => {
  server = await startTestServer({ playerIdLogin: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  resetServices();
  configureClientFor(server);
  logs = Logger.capture();
});
afterEach(() => {
  vi.restoreAllMocks();
  logs.stop();
  Director.reset();
  setConfig(savedConfig);
});

/** A connection to one of the emulator's servers that keeps what it receives. */
async function open(
  clock: VirtualClock,
  port: number,
): Promise<{ client: VendrelClient; got: [number, Uint8Array][] }> {
  const client = new VendrelClient();
  const got: [number, Uint8Array][] = [];
  let ok: boolean | null = null;
  client.setFinishConnectListener((s) => (ok = s));
  client.addMsgHandler({ handleMsg: (cmd, data) => void got.push([cmd, data]) });
  client.connect(server.host, port, false);
  await pumpUntil(clock, () => ok !== null);
  expect(ok).toBe(true);
  return { client, got };
}

describe('the 64-bit probe over the emulator', () => {
  test.each([
    ['-1 and -1', -1, -1n, ['-1', '-1']],
    ['the largest int and long 2^31 − 1', 2 ** 31 - 1, 2n ** 31n - 1n, ['2147483647', '2147483647']],
  ])('TestVendrelClient shows %s', async (_name, int, long, shown) => {
    const clock = VirtualClock.install();
    const toasts: string[] = [];
    vi.spyOn(GUIUtil, 'makeToast').mockImplementation((t: string) => void toasts.push(t));
    server.testLong.answerWith(int, long);
    const scene = new TestVendrelClient();
    scene.runCommand('connect');
    await pumpUntil(clock, () => toasts.includes('Finish connect success'));
    scene.runCommand('getLong');
    await pumpUntil(clock, () => toasts.length >= 3);
    expect(toasts.slice(1)).toEqual(shown);
    expect(logs.lines.some((l) => l.text.includes('"numberInt":' + int))).toBe(true);
    scene.client.disconnect();
  });

  test('a long beyond 2^53 is refused with a log line and shows nothing', async () => {
    const clock = VirtualClock.install();
    const toasts: string[] = [];
    vi.spyOn(GUIUtil, 'makeToast').mockImplementation((t: string) => void toasts.push(t));
    server.testLong.answerWith(7, 2n ** 53n + 1n);
    const scene = new TestVendrelClient();
    scene.runCommand('connect');
    await pumpUntil(clock, () => toasts.includes('Finish connect success'));
    scene.runCommand('getLong');
    await pumpUntil(clock, () => logs.lines.some((l) => l.text.includes('beyond the safe-integer range')));
    await pumpUntil(clock, () => true);
    expect(toasts).toEqual(['Finish connect success']);
    scene.client.disconnect();
  });
});

describe('login by player id', () => {
  test('with the switch on, both servers log a player id in; a new id gets an account of its own', async () => {
    const clock = VirtualClock.install();
    const game = await open(clock, server.ports.game);
    game.client.send(playerIdLogin(31337));
    game.client.send(new GetPlayerInfo_SendPacket());
    await pumpUntil(clock, () => game.got.some(([c]) => c === CMDID.GET_PLAYER_INFO));
    expect(new Login_ReceivePacket(game.got[0][1]).err).toBe(0);
    const info = new GetPlayerInfo_ReceivePacket(game.got.find(([c]) => c === CMDID.GET_PLAYER_INFO)![1]);
    expect([info.uid, info.displayName]).toEqual([31337, 'Player 31337']);
    const chat = await open(clock, server.ports.chat);
    chat.client.send(playerIdLogin(31337));
    chat.client.send(new ChatGlobal_SendPacket('hi'));
    await pumpUntil(clock, () => chat.got.some(([c]) => c === CMDIDCHAT.CHAT_TXT_GLOBAL));
    expect(new Login_ReceivePacket(chat.got[0][1]).err).toBe(0);
    game.client.disconnect();
    chat.client.disconnect();
    // The account made for an id has no password: the portal never logs it in.
    const res = await fetch(`${server.urls.portal}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=player31337&password=',
    });
    expect(((await res.json()) as { status: string }).status).toBe('error');
    expect(server.accounts.login('player31337', '')).toBeNull();
  });

  test.each([
    ['a player id, switch off', false, '12'],
    ['something that is no id, switch on', true, '12a'],
    ['an id beyond the int range, switch on', true, '4294967296'],
  ])('is refused for %s', async (_name, on, key) => {
    const clock = VirtualClock.install();
    server.game.acceptPlayerIds = on;
    try {
      const game = await open(clock, server.ports.game);
      game.client.send(new Login_SendPacket(key));
      await pumpUntil(clock, () => game.got.length > 0);
      expect(new Login_ReceivePacket(game.got[0][1]).err).toBe(4);
      game.client.disconnect();
    } finally {
      server.game.acceptPlayerIds = true;
    }
  });

  test('the emulator leaves it off unless asked', async () => {
    const plain = await startTestServer();
    try {
      expect([plain.game.acceptPlayerIds, plain.chat.acceptPlayerIds]).toEqual([false, false]);
    } finally {
      await plain.close();
    }
  });
});

test('a load run of 1,000 clients reaches the join step within the time, reporting logins per second', async () => {
  Director.reset();
  const clock = RealClock.start();
  const lines: string[] = [];
  try {
    const report = await runLoad(
      { bot: 'load', clients: 1000, host: server.host, port: server.ports.game, seconds: 60 },
      (line) => lines.push(line),
    );
    expect(report).toMatchObject({ complete: true, connected: 1000, failed: 0, loggedIn: 1000, joined: 1000 });
    expect(report.loginsPerSecond).toBeGreaterThan(0);
    expect(lines.at(-1)).toMatch(/1000\/1000 connected, 0 failed, 1000 logged in \(\d+\/s\), 1000 joined/);
    // Every bot sat down in a room of its own id.
    expect(server.game.tables.roomsOf(10_001)).toHaveLength(1);
    expect(server.game.tables.roomsOf(11_000)[0]).toMatchObject({ zoneId: 1, betLevel: 100, serverGameId: -1 });
  } finally {
    clock.stop();
  }
}, 90_000);

describe('the load bots against a server that refuses them', () => {
  test('a run counts refused logins and joins by their error code, not as logins and joins', async () => {
    Director.reset();
    const clock = RealClock.start();
    const plain = await startTestServer();
    const lines: string[] = [];
    try {
      for (const bot of ['load', 'ccu'] as const) {
        const report = await runLoad(
          { bot, clients: 40, host: plain.host, port: plain.ports.game, seconds: 30 },
          (line) => lines.push(line),
        );
        expect({ bot, ...report }).toMatchObject({ bot, complete: true, connected: 40, loggedIn: 0, joined: 0 });
        expect(Object.values(report.loginRefusals).reduce((a, b) => a + b, 0)).toBe(40);
        expect(Object.values(report.joinRefusals).reduce((a, b) => a + b, 0)).toBe(40);
        expect(exitCodeOf(report)).toBe(1);
        expect(lines.at(-1)).toMatch(
          /0 logged in .*, 0 joined, 40 logins refused \(code -?\d+ ×40\), 40 joins refused/,
        );
      }
    } finally {
      clock.stop();
      await plain.close();
    }
  }, 60_000);

  test('`npm run loadbots` exits non-zero and names the refusals when no bot logs in', async () => {
    const plain = await startTestServer();
    try {
      const args = ['--clients', '5', '--host', plain.host, '--port', String(plain.ports.game), '--seconds', '20'];
      // Spawned, not run in this process: the emulator here must go on serving while the tool runs.
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/tools/loadbots.ts', ...args]);
      let out = '';
      child.stdout.on('data', (d: Buffer) => (out += d.toString()));
      child.stderr.on('data', (d: Buffer) => (out += d.toString()));
      const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
      expect(status).toBe(1);
      expect(out).toMatch(/0 logged in .*5 logins refused \(code -?\d+ ×5\)/);
      expect(out).toContain('no bot logged in');
    } finally {
      await plain.close();
    }
  }, 60_000);
});
