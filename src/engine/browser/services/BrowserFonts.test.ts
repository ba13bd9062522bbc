import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FontMetrics } from '../../text/FontMetrics';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PROBES = [
  { text: 'Tiến Lên Miền Nam', font: 'res/font/utm_swiss_condensed_bold.ttf', size: 20 },
  { text: 'Không thể cập nhật game. Vui lòng thử lại sau', font: 'res/font/utm_swiss_condensed.ttf', size: 24 },
  { text: 'Đăng nhập facebook thành công. Xin mời quay trở lại ứng dụng.', font: 'Arial', size: 18 },
  { text: 'Ván này Chẵn chắc rồi, Cầu đang ngon kìa ae', font: '', size: 30 },
  { text: 'AVATAR Wave 1.000.000 ₫', font: 'res/font/utm_swiss_condensed_bold.ttf', size: 40 },
  { text: 'Sâm Lốc · Mậu Binh · Xóc Đĩa', font: 'res/font/SFTextBold.ttf', size: 16 },
  { text: 'Ỷ ỹ ự ữ ỡ ộ ặ ẫ', font: 'res/font/SFItalic.ttf', size: 22 },
];

let dir: string;
let server: Server;
let browser: Browser;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'fontpage-'));
  await build({
    root: fileURLToPath(new URL('./fixtures/fonts-page', import.meta.url)),
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true },
  });
  server = createServer((req, res) => {
    const path = normalize(
      join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/$/, '/index.html')),
    );
    if (!path.startsWith(dir) || !existsSync(path)) {
      res.writeHead(404).end();
      return;
    }
    const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.woff2': 'font/woff2' };
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(readFileSync(path));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
});

afterAll(async () => {
  await browser?.close();
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('fonts in the browser', () => {
  it('measure with fontkit exactly as in Node, and the canvas draws them within 1 px of that', async () => {
    const page = await browser.newPage();
    await page.addInitScript((probes) => {
      (window as unknown as { fontProbes: unknown }).fontProbes = probes;
    }, PROBES);
    await page.goto(base);
    await page.waitForFunction(() => (window as unknown as { fontResults?: unknown }).fontResults !== undefined);
    const results = (await page.evaluate(() => (window as unknown as { fontResults: unknown }).fontResults)) as
      Array<{ fontkit: number; canvas: number }> | { error: string };
    await page.close();
    if (!Array.isArray(results)) throw new Error(results.error);
    PROBES.forEach((p, i) => {
      const node = FontMetrics.shared.measure(p.text, p.font, p.size);
      expect(results[i].fontkit, p.text).toBeCloseTo(node, 6);
      expect(
        Math.abs(results[i].canvas - node),
        `${p.text}: canvas ${results[i].canvas}, fontkit ${node}`,
      ).toBeLessThanOrEqual(1);
    });
  });
});
