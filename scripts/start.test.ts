import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { launchChromium } from '../e2e/support/chromium';
import { InPacket } from '../src/network/InPacket';
import { Login_SendPacket } from '../src/packets/AccountPackets';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Logs a seeded account in to the chat server at `chat` (through the portal at `portal`) and resolves with the
 * command ids of the packets it pushes within `ms` real milliseconds.
 */
async function chatPushes(portal: string, chat: string, ms: number): Promise<Set<number>> {
  const res = await fetch(`${portal}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ username: 'test1', password: 'test1234' }).toString(),
  });
  const { token } = (await res.json()) as { token: string };
  const seen = new Set<number>();
  const socket = new WebSocket(chat);
  socket.binaryType = 'arraybuffer';
  socket.on('message', (data: ArrayBuffer) => {
    const header = InPacket.readHeader(new Uint8Array(data));
    if (header.ok) seen.add(header.cmdId);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  socket.send(new Login_SendPacket(token).getData());
  await new Promise((r) => setTimeout(r, ms));
  socket.close();
  return seen;
}

describe('npm start', () => {
  it('starts the emulator, builds and serves the page, prints the addresses, and the client reaches the emulator', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: root,
      // Free ports, so a developer's running copy or a parallel run never collides with this one.
      env: { ...process.env, PORT: '0', DEVSERVER_GAME_PORT: '0', DEVSERVER_CHAT_PORT: '0', DEVSERVER_HTTP_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    try {
      const page = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (d: Buffer) => {
          out += d.toString();
          const m = /^page\s+(\S+)/m.exec(out);
          if (m) resolve(m[1]);
        });
        child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before serving:\n${out}\n${err}`)));
      });
      expect(out).toMatch(/^game server\s+ws:\/\/127\.0\.0\.1:\d+\//m);
      expect(out).toMatch(/^portal API\s+http:\/\/127\.0\.0\.1:\d+\/portal/m);
      // Both round games run: the chat server pushes the Tài Xỉu (1005) and the Chẵn Lẻ (1006) round information.
      const portal = /^portal API\s+(\S+)/m.exec(out)![1];
      const chat = /^chat server\s+(\S+)/m.exec(out)![1];
      const pushes = await chatPushes(portal, chat, 2500);
      expect([pushes.has(1005), pushes.has(1006)]).toEqual([true, true]);
      const html = await (await fetch(page)).text();
      expect(html).toContain('<canvas id="game">');
      const script = /src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
      expect(script).toBeDefined();
      expect((await fetch(new URL(script!, page))).status).toBe(200);
      expect((await fetch(new URL('res/art/sizes.json', page))).status).toBe(200);
      expect((await fetch(new URL('../../etc/passwd', page))).status).toBe(404);
      // The site's logout, where "Thoát game" sends the page: the stored session goes, the page starts again.
      const logout = await fetch(new URL('/logout', page));
      expect(logout.status).toBe(200);
      expect(await logout.text()).toMatch(/localStorage\.removeItem\('token'\)[^]*location\.replace\('\/'\)/);
      // The client on the page reaches this emulator: the loading scene fetches its configuration, which names
      // this emulator's game server, and keeps it.
      const gamePort = Number(/^game server\s+ws:\/\/[^:]+:(\d+)/m.exec(out)?.[1]);
      const browser = await launchChromium();
      try {
        const tab = await browser.newPage({ viewport: { width: 1136, height: 640 } });
        await tab.goto(page);
        await tab.waitForFunction(
          (port) => JSON.parse(localStorage.getItem('production_config') ?? '{}').serverPort === port,
          gamePort,
          { timeout: 20000 },
        );
      } finally {
        await browser.close();
      }
    } finally {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
  }, 60000);
});
