// The codec bench in headless Chromium, as a player's browser runs it. The page (bench/codec/page.ts, bundled
// here with vite as a page bundles its code, msgpackr's browser build included) is served by a small server of
// the bench's own with the headers that isolate it across origins, so that its clock steps by 5 µs rather than
// 100 µs. The browser runs twice: once as a plain process with no debugger attached (a player's browser has no
// developer tools open; the page posts its figures back and the bench ends the process), then driven by
// playwright as the browser tests drive it, which shows what the debugger's session costs (it is handed every
// console message).
//
// Headless is what a player's desktop browser pays here, not more: on the bench's machine a console call costs the
// page the same (about 9 µs for a one-character line, 10 for a packet's receive line, 33 for a batch of 100 such
// lines) in this build started headless (`--headless`, `--headless=new` or `--headless=old`) and as a window on a
// desktop (an X server), through Debian's wrapper and its flags or as the bare binary, as root without the sandbox
// or as a user with it, with the browser's own logging off (`--disable-logging`, `--log-level=3`) or writing every
// console message to stderr (`--enable-logging=stderr --v=1`), its stderr a pipe or /dev/null. The browser writes
// no console message to stderr unless told to, and the cost is the page's own: the renderer's work on the call
// (it makes no system call for it; the browser process takes each message), which any browser pays.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CHROMIUM_FLAGS, findChromium, launchChromium } from '../../e2e/support/chromium';
import type { PageResults, PageRow, PageSet } from './PageResults';
import { median, spread } from './rounds';

/** How long one run of the page may take before the bench gives up on it. */
const RUN_TIMEOUT_MS = 240_000;

const PAGE_HTML = `<!doctype html><meta charset="utf-8"><title>codec bench</title><script src="./page.js"></script>`;

type Finished = Extract<PageResults, { ok: true }>;

async function bundlePage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      lib: {
        entry: fileURLToPath(new URL('./page.ts', import.meta.url)),
        formats: ['iife'],
        name: 'codecBench',
        fileName: () => 'page.js',
      },
    },
  });
  writeFileSync(join(outDir, 'index.html'), PAGE_HTML);
}

const readBody = (req: IncomingMessage): Promise<string> =>
  new Promise((done, fail) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => done(body));
    req.on('error', fail);
  });

/** Serves the page and its script, cross-origin isolated, and takes each run's figures. */
class BenchPageServer {
  private server: Server | null = null;
  private readonly waiting = new Map<string, (r: PageResults) => void>();
  private readonly files: Readonly<Record<string, { type: string; body: Buffer }>>;

  constructor(dir: string) {
    this.files = {
      '/': { type: 'text/html; charset=utf-8', body: readFileSync(join(dir, 'index.html')) },
      '/page.js': { type: 'text/javascript; charset=utf-8', body: readFileSync(join(dir, 'page.js')) },
    };
  }

  async start(): Promise<string> {
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const isolated = {
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
        'cache-control': 'no-store',
      };
      if (req.method === 'POST' && url.pathname === '/results') {
        const run = url.searchParams.get('run') ?? '';
        readBody(req).then(
          (body) => {
            res.writeHead(204, isolated).end();
            let results: PageResults;
            try {
              results = JSON.parse(body) as PageResults;
            } catch {
              results = { ok: false, error: `the page posted figures that do not parse: ${body.slice(0, 200)}` };
            }
            this.waiting.get(run)?.(results);
          },
          () => res.writeHead(400).end(),
        );
        return;
      }
      const file = req.method === 'GET' ? this.files[url.pathname] : undefined;
      if (!file) {
        res.writeHead(404, isolated).end('not found');
        return;
      }
      res.writeHead(200, { ...isolated, 'content-type': file.type }).end(file.body);
    });
    this.server = server;
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(0, '127.0.0.1', () => done());
    });
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }

  /** The figures the page of `run` posts; rejects after `RUN_TIMEOUT_MS`. */
  results(run: string): Promise<Finished> {
    return new Promise((done, fail) => {
      const timer = setTimeout(() => {
        this.waiting.delete(run);
        fail(new Error(`the ${run} run posted no figures in ${RUN_TIMEOUT_MS / 1000} s`));
      }, RUN_TIMEOUT_MS);
      this.waiting.set(run, (r) => {
        clearTimeout(timer);
        this.waiting.delete(run);
        if (r.ok) done(r);
        else fail(new Error(`the ${run} run failed in the page: ${r.error}`));
      });
    });
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    server?.closeAllConnections();
    return new Promise((done) => (server ? server.close(() => done()) : done()));
  }
}

/** The page opened by Chromium started as a plain process, no debugger attached; the process is ended after. */
async function runPlain(url: string, server: BenchPageServer): Promise<Finished> {
  const profile = mkdtempSync(join(tmpdir(), 'codec-bench-profile-'));
  // Its own process group, so that ending it ends the browser's helper processes with it.
  const child = spawn(
    findChromium(),
    [...CHROMIUM_FLAGS, '--no-sandbox', `--user-data-dir=${profile}`, `${url}?run=plain`],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr?.setEncoding('utf8').on('data', (s: string) => (stderr = (stderr + s).slice(-4000)));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  try {
    return await Promise.race([
      server.results('plain'),
      exited.then((): never => {
        throw new Error(`Chromium ended before the page posted its figures:\n${stderr}`);
      }),
    ]);
  } finally {
    if (child.exitCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
      const killed = await Promise.race([exited.then(() => true), new Promise((d) => setTimeout(d, 5000, false))]);
      if (!killed) process.kill(-child.pid, 'SIGKILL');
    }
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The page opened by Chromium under playwright, as the browser tests open it, and how many console messages its
 * debugger session was handed (each a call of the client's sink: a batch of lines).
 */
async function runAttached(
  url: string,
  server: BenchPageServer,
): Promise<{ figures: Finished; messages: number; version: string }> {
  const browser = await launchChromium();
  try {
    const figures = server.results('attached');
    const page = await browser.newPage();
    let messages = 0;
    page.on('console', () => messages++);
    await page.goto(`${url}?run=attached`);
    return { figures: await figures, messages, version: browser.version() };
  } finally {
    await browser.close();
  }
}

const fmt = (v: number) => `${Math.round(v).toLocaleString('en-US')}/s`.padStart(12);

/** One line per pair: both runs' rates and ratios side by side, and the goal as the plain run meets it. */
function printSet(plain: PageSet, attached: PageSet): void {
  console.log(
    `${''.padEnd(48)}${'ours'.padStart(12)} ${'mp'.padStart(12)}   ${'÷ mp'.padEnd(18)} ` +
      `${'ours'.padStart(12)} ${'mp'.padStart(12)}   ${'÷ mp'.padEnd(18)} goal (÷ mp, no debugger)`,
  );
  const side = (r: PageRow) => `${r.rates.map(fmt).join(' ')}   ${spread(r.ratios)}`;
  plain.rows.forEach((r, i) => {
    const goal =
      r.goal === undefined ? '' : `≥ ${r.goal}× ${median(r.ratios) >= r.goal ? 'would be met' : 'would NOT be met'}`;
    console.log(`${r.name.padEnd(48)}${side(r)} ${side(attached.rows[i])} ${goal}`);
  });
  console.log("the log lines alone, already built, through the client's sink and the page's console, per run:");
  plain.rows.forEach((r, i) => {
    const a = attached.rows[i].lines;
    if (!r.lines || !a) return;
    // The whole run of msgpackr's browser build, for scale.
    const mp = (1e6 * r.packets) / r.rates[1];
    console.log(
      `${r.name.padEnd(48)}${String(r.lines.lines).padStart(6)} lines ${r.lines.perRun.toFixed(1).padStart(8)} µs ` +
        `(debugger attached ${a.perRun.toFixed(1)} µs)   msgpackr, the whole run: ${mp.toFixed(1).padStart(7)} µs`,
    );
  });
}

/** Builds the page, runs it without and with the debugger and prints both runs' figures side by side. */
export async function browserCodecRun(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'codec-bench-page-'));
  let server: BenchPageServer | null = null;
  try {
    await bundlePage(dir);
    server = new BenchPageServer(dir);
    const url = await server.start();
    const plain = await runPlain(url, server);
    const { figures: attached, messages, version } = await runAttached(url, server);
    console.log(
      `in headless Chromium ${version}, ${plain.rounds} interleaved rounds; msgpackr's browser build, as a page ` +
        `bundles it; the clock's step ${(plain.clockStepMs * 1000).toFixed(0)} µs ` +
        `(${plain.crossOriginIsolated ? 'cross-origin isolated' : 'NOT cross-origin isolated'}); ` +
        'left: a plain process, no debugger attached, as a player runs it; right: driven by playwright (debugger attached)',
    );
    plain.sets.forEach((set, i) => {
      console.log(`${set.title}, in the browser`);
      printSet(set, attached.sets[i]);
    });
    console.log(`${messages.toLocaleString('en-US')} console messages (batches of log lines) reached the debugger`);
    if (messages === 0) throw new Error("the page's log wrote no line while on: it did not run as the client runs");
  } finally {
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
