/*
 * Builds a fixture page with Vite into a temporary folder, serves it from a local HTTP server next
 * to a few canned answers, and opens it in Chromium. The page does the work itself and leaves its
 * findings on `window.serviceResults`; the test waits for that object, copies it over and compares
 * it here. Folder, server and browser are made in that order in `beforeAll` and released in
 * `afterAll`.
 */
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** A 0.1 s mono WAV of a 440 Hz tone. */
function beep(): Buffer {
  const rate = 8000;
  // 8000 / 10 gives 800 samples of two bytes, so 1600 bytes of data.
  const samples = rate / 10;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 1600 = 1636 for a file of 1644
  // bytes.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

let dir: string;
let server: Server;
let browser: Browser;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'servicespage-'));
  await build({
    root: fileURLToPath(new URL('./fixtures/services-page', import.meta.url)),
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true },
  });
  const wav = beep();
  server = createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0];
    if (url === '/res/data.json')
      return void res.writeHead(200, { 'content-type': 'application/json' }).end('{"version":2}');
    if (url === '/res/sound/beep.wav') return void res.writeHead(200, { 'content-type': 'audio/wav' }).end(wav);
    // Answers only once the whole body has arrived; the early return keeps the request away from
    // the file lookup below, which would answer 404.
    if (url === '/echo') {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => res.writeHead(201, 'Created').end(`got ${req.method} ${body}`));
      return;
    }
    const path = normalize(join(dir, url === '/' ? '/index.html' : url));
    // A missing file ends here too, which gives the page the 404 that `loadMissing` reports.
    if (!path.startsWith(dir) || !existsSync(path)) return void res.writeHead(404, 'Not Found').end();
    // Browsers refuse to run a module script that is not served with a JavaScript type.
    const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(readFileSync(path));
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // The autoplay switch lets an audio context run without a click, so the real sound can play to
  // its end.
  browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--autoplay-policy=no-user-gesture-required'],
  });
});

// Each step allows for a `beforeAll` that failed midway. Open connections are closed first,
// because `server.close` calls back only when none are left.
afterAll(async () => {
  await browser?.close();
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('browser services', () => {
  it('store, load, fetch, refuse, and play or stay silent as the engine expects', async () => {
    const page = await browser.newPage();
    await page.goto(base);
    await page.waitForFunction(
      () => (window as unknown as { serviceResults?: unknown }).serviceResults !== undefined,
      undefined,
      {
        timeout: 20000,
      },
    );
    const r = (await page.evaluate(() => (window as unknown as { serviceResults: unknown }).serviceResults)) as Record<
      string,
      unknown
    >;
    await page.close();
    // Checked first, so that a failure inside the page shows its own message.
    expect(r.error).toBeUndefined();
    expect(r).toMatchObject({
      storageRoundTrip: ['true', 'true'],
      storageRemoved: null,
      storageFallback: 'abc',
      loadJson: [null, { version: 2 }],
      http: [null, { status: 201, statusText: 'Created', body: 'got POST a=1' }],
      refusedUrl: false,
      silentEnd: 'ended',
      realEnd: ['ended', false],
      debugLines: 1,
    });
    // The message of `FetchFileSource` goes on with the status text, so only its beginning is
    // matched.
    expect(r.loadMissing).toMatch(/cannot read res\/none.json: 404/);
  });
});
