// Developer aid: `npm run loadbots -- [options]` puts the load bots on a game server from Node, where a page's
// socket cap does not apply. The server must accept player-id logins (the emulator with DEVSERVER_PLAYER_ID_LOGIN=1).
import { pathToFileURL } from 'node:url';
import { ConfigLocal } from '../config/ConfigLocal';
import { RealClock } from '../engine';
import { nodeWebSocket } from '../network/nodeWebSocket';
import { VendrelClient } from '../network/VendrelClient';
import {
  CCU_BATCH,
  CCU_CLIENTS,
  CcuBots,
  LOAD_TEST_CLIENTS,
  type LoadProgress,
  LoadTestBots,
  ReplyTally,
  describeRefusals,
  refusalCount,
} from '../test/consoles/LoadBots';

const HELP = `Usage: npm run loadbots -- [--bot load|ccu] [--clients N] [--host H] [--port P] [--seconds S]

  --bot load   (default) N clients with the ids 10001…, each connecting, logging in by player id and joining
               the premium table at stake 100; ends when every client has its join reply or has failed
  --bot ccu    N clients connecting at once, then logging in and joining in batches of ${CCU_BATCH}
  --clients N  how many clients (default ${LOAD_TEST_CLIENTS} for load, ${CCU_CLIENTS} for ccu)
  --host, --port  the game server (default the local one, ${ConfigLocal.serverHost}:${ConfigLocal.serverPort})
  --seconds S  give up after S seconds (default 120)

A progress line is printed every second.`;

/** What the tool runs. */
export interface LoadRunOptions {
  bot: 'load' | 'ccu';
  clients: number;
  host: string;
  port: number;
  seconds: number;
}

/** How a load run ended. */
export interface LoadRunReport {
  clients: number;
  connected: number;
  failed: number;
  /** Logins the server confirmed (error code 0). */
  loggedIn: number;
  /** Joins the server confirmed (error code 0). */
  joined: number;
  /** Refused logins and joins by error code. */
  loginRefusals: Record<number, number>;
  joinRefusals: Record<number, number>;
  seconds: number;
  loginsPerSecond: number;
  /** False when the time ran out first. */
  complete: boolean;
}

/** Reads the command line; an error text for what does not read. */
export function parseLoadArgs(args: readonly string[]): LoadRunOptions | { error: string } | 'help' {
  if (args.includes('-h') || args.includes('--help')) return 'help';
  const value = (name: string): string | undefined => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const bot = value('--bot') ?? 'load';
  if (bot !== 'load' && bot !== 'ccu') return { error: `--bot: "load" or "ccu", not "${bot}"` };
  const whole = (name: string, fallback: number, max: number): number | string => {
    const v = value(name);
    const n = v === undefined ? fallback : Number(v);
    return Number.isInteger(n) && n > 0 && n <= max ? n : `${name}: a whole number from 1 to ${max}, not "${v}"`;
  };
  const clients = whole('--clients', bot === 'load' ? LOAD_TEST_CLIENTS : CCU_CLIENTS, 50_000);
  const port = whole('--port', ConfigLocal.serverPort ?? 8081, 65_535);
  const seconds = whole('--seconds', 120, 86_400);
  for (const v of [clients, port, seconds]) if (typeof v === 'string') return { error: v };
  return {
    bot,
    clients: clients as number,
    host: value('--host') ?? ConfigLocal.serverHost ?? '127.0.0.1',
    port: port as number,
    seconds: seconds as number,
  };
}

function progressLine(r: LoadRunReport): string {
  const refused = (what: string, byCode: Record<number, number>): string => {
    const n = refusalCount(byCode);
    return n === 0 ? '' : `, ${n} ${what} refused (${describeRefusals(byCode)})`;
  };
  return (
    `${r.seconds.toFixed(1)} s: ${r.connected}/${r.clients} connected, ${r.failed} failed, ` +
    `${r.loggedIn} logged in (${r.loginsPerSecond.toFixed(0)}/s), ${r.joined} joined` +
    refused('logins', r.loginRefusals) +
    refused('joins', r.joinRefusals)
  );
}

/** The tool's exit code: 0 for a run that ended in time with at least one bot logged in. */
export function exitCodeOf(r: LoadRunReport): number {
  return r.complete && r.loggedIn > 0 ? 0 : 1;
}

/**
 * Runs one load run and resolves with its report; `progress` gets a line every second and at the end. The
 * engine's clock must be running (the command line starts one; a test brings its own).
 */
export async function runLoad(options: LoadRunOptions, progress: (line: string) => void): Promise<LoadRunReport> {
  const started = performance.now();
  const report = (counts: LoadProgress) => {
    const seconds = (performance.now() - started) / 1000;
    const r = { ...counts, clients: options.clients, seconds, complete: false };
    return { ...r, loginsPerSecond: seconds > 0 ? r.loggedIn / seconds : 0 };
  };
  const deadline = started + options.seconds * 1000;
  const until = async (done: () => boolean, tick: () => void): Promise<boolean> => {
    let lastLine = performance.now();
    while (!done()) {
      if (performance.now() > deadline) return false;
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (performance.now() - lastLine >= 1000) {
        lastLine = performance.now();
        tick();
      }
    }
    return true;
  };
  if (options.bot === 'load') {
    const bots = new LoadTestBots(options.clients);
    const p = bots.progress;
    bots.connectLoginJoin(options.host, options.port);
    const complete = await until(
      () => p.joined + refusalCount(p.joinRefusals) + p.failed >= options.clients,
      () => progress(progressLine(report(p))),
    );
    const end = { ...report(p), complete };
    progress(progressLine(end));
    bots.disconnect();
    return end;
  }
  const bots = new CcuBots(options.clients);
  // The connection bot reads no replies of its own: the tool counts them beside it.
  const tally = new ReplyTally();
  for (const c of bots.clients) c.addMsgHandler(tally);
  bots.connect(options.host, options.port);
  const open = (): number => bots.clients.filter((c) => c.isOpen()).length;
  const closed = (): number => bots.clients.filter((c) => c.isClosed()).length;
  const counts = (): LoadProgress => ({ ...tally.progress, connected: open(), failed: closed() });
  let complete = await until(
    () => open() + closed() >= options.clients,
    () => progress(progressLine(report(counts()))),
  );
  while (complete && !bots.finished) {
    bots.login();
    bots.joinRoom();
    // A breath between batches, as a developer pressing the commands would leave.
    const next = performance.now() + 50;
    complete = await until(
      () => performance.now() >= next,
      () => progress(progressLine(report(counts()))),
    );
  }
  // The last batches' replies are still on their way when the commands have all been given.
  const answered = (): boolean => {
    const p = tally.progress;
    return (
      p.loggedIn + refusalCount(p.loginRefusals) >= bots.loginsSent &&
      p.joined + refusalCount(p.joinRefusals) >= bots.joinsSent
    );
  };
  if (complete) complete = await until(answered, () => progress(progressLine(report(counts()))));
  const end = { ...report(counts()), complete };
  progress(progressLine(end));
  for (const c of bots.clients) c.disconnect();
  return end;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const parsed = parseLoadArgs(process.argv.slice(2));
  if (parsed === 'help') {
    process.stdout.write(HELP + '\n');
  } else if ('error' in parsed) {
    process.stderr.write(parsed.error + ' (see --help)\n');
    process.exitCode = 2;
  } else {
    VendrelClient.setSocketFactory(nodeWebSocket);
    const clock = RealClock.start();
    const r = await runLoad(parsed, (line) => process.stdout.write(line + '\n'));
    clock.stop();
    if (r.loggedIn === 0) process.stderr.write('no bot logged in: does the server accept player-id logins?\n');
    process.exitCode = exitCodeOf(r);
    setTimeout(() => process.exit(), 100);
  }
}
