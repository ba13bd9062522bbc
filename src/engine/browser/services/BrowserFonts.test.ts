/*
 * Compares text measuring in a real Chromium with the headless measuring done in Node. The setup
 * builds a fixture page with Vite into a temporary folder, serves it from a local port and starts
 * the browser. The test hands the probes to the page, waits for its results and matches them to
 * the probes by index. The folder, server and browser are shared through module variables, which
 * the teardown releases.
 */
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
/**
 * Each `wrapAt` has to be narrow enough to break its text, since the test demands more than one
 * line.
 */
const PROBES = [
  { text: 'Tiến Lên Miền Nam', font: 'res/font/utm_swiss_condensed_bold.ttf', size: 20, wrapAt: 90 },
  {
    text: 'Không thể cập nhật game. Vui lòng thử lại sau',
    font: 'res/font/utm_swiss_condensed.ttf',
    size: 24,
    wrapAt: 200,
  },
  { text: 'Đăng nhập facebook thành công. Xin mời quay trở lại ứng dụng.', font: 'Arial', size: 18, wrapAt: 150 },
  { text: 'Ván này Chẵn chắc rồi, Cầu đang ngon kìa ae', font: '', size: 30, wrapAt: 250 },
  { text: 'AVATAR Wave 1.000.000 ₫', font: 'res/font/utm_swiss_condensed_bold.ttf', size: 40, wrapAt: 300 },
  { text: 'Sâm Lốc · Mậu Binh · Xóc Đĩa', font: 'res/font/SFTextBold.ttf', size: 16, wrapAt: 100 },
  // Kerning pairs across the Latin core and the rest, which the canvas and the measuring both leave out.
  { text: '“Vâng,” Xỉu – 5€ · Ai’s 100%… «Vào» ÄÖÜ', font: 'res/font/utm_swiss_condensed.ttf', size: 30, wrapAt: 150 },
  { text: 'Ỷ ỹ ự ữ ỡ ộ ặ ẫ', font: 'res/font/SFItalic.ttf', size: 22, wrapAt: 60 },
  {
    text: 'Bạn không đủ tiền đặt cược. Vui lòng nạp thêm để tiếp tục chơi',
    font: 'res/font/utm_swiss_condensed.ttf',
    size: 14,
    wrapAt: 120,
  },
];

let dir: string;
let server: Server;
let browser: Browser;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'fontpage-'));
  // `configFile: false` keeps any Vite config file out of the fixture's build.
  await build({
    root: fileURLToPath(new URL('./fixtures/fonts-page', import.meta.url)),
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true },
  });
  server = createServer((req, res) => {
    // Drops the query, decodes percent escapes and maps a bare `/` to the index page.
    const path = normalize(
      join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/$/, '/index.html')),
    );
    if (!path.startsWith(dir) || !existsSync(path)) {
      res.writeHead(404).end();
      return;
    }
    // Browsers refuse module scripts that lack a JavaScript content type, so the types must be
    // sent.
    const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.woff2': 'font/woff2' };
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(readFileSync(path));
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
});

// Setup may have failed halfway, so each step allows for a value never set. Open connections are
// dropped first, because `close` calls back only after the last one has ended.
afterAll(async () => {
  await browser?.close();
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('fonts in the browser', () => {
  it('measure on the canvas within a pixel of the headless measuring, and wrap to lines of the same widths', async () => {
    const page = await browser.newPage();
    // Runs before the page's own scripts, so the probes are in place when they start; it must
    // therefore come before `goto`.
    await page.addInitScript((probes) => {
      (window as unknown as { fontProbes: unknown }).fontProbes = probes;
    }, PROBES);
    await page.goto(base);
    // The page signals that it is done by setting `fontResults`, to an array or to an object with
    // an error, which is thrown below.
    await page.waitForFunction(() => (window as unknown as { fontResults?: unknown }).fontResults !== undefined);
    const results = (await page.evaluate(() => (window as unknown as { fontResults: unknown }).fontResults)) as
      | Array<{ measured: number; drawn: number; lineHeight: number; ascent: number; lines: string[] }>
      | { error: string };
    await page.close();
    if (!Array.isArray(results)) throw new Error(results.error);
    const node = FontMetrics.shared;
    PROBES.forEach((p, i) => {
      const got = results[i];
      const headless = node.measure(p.text, p.font, p.size);
      expect(
        Math.abs(got.measured - headless),
        `${p.text}: canvas ${got.measured}, fontkit ${headless}`,
      ).toBeLessThanOrEqual(1);
      // What is measured is what is drawn.
      expect(Math.abs(got.drawn - got.measured), p.text).toBeLessThanOrEqual(0.5);
      // Six digits allow a difference under 0.0000005, far stricter than the whole pixel allowed
      // for widths.
      expect(got.lineHeight).toBeCloseTo(node.lineHeight(p.font, p.size), 6);
      expect(got.ascent).toBeCloseTo(node.ascent(p.font, p.size), 6);
      const lines = node.wrap(p.text, p.font, p.size, p.wrapAt);
      expect(got.lines.length, `${p.text}: ${JSON.stringify(got.lines)} vs ${JSON.stringify(lines)}`).toBeGreaterThan(
        1,
      );
      // Both sets of lines are measured by the headless side, so a difference comes from where the
      // lines break, not from how they are measured.
      const widths = (ls: string[]): number[] => ls.map((l) => node.measure(l, p.font, p.size));
      const a = widths(got.lines);
      const b = widths(lines);
      // Checked before the widths are paired, as a missing line would have no partner.
      expect(a.length, p.text).toBe(b.length);
      a.forEach((w, k) => expect(Math.abs(w - b[k]), `${p.text} line ${k}`).toBeLessThanOrEqual(1));
    });
  });
});
