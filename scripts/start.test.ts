import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launchChromium } from '../e2e/support/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));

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
