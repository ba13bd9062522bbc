// Encode, decode and round-trip throughput of our packet codec side by side with msgpackr on the same records. Our
// codec writes typed fields in a fixed order (no field names on the wire); msgpackr writes self-describing maps.
// Every packet is really decoded: replies by the client's own reader, requests by the emulator's.
//
// Ours runs as the client runs it: the log is on, with the client's own sink listening, which hands every line to
// the console; here the console's output goes nowhere (a stream that drops what it is given), so a line costs
// what the console's own work on it costs, printing aside. Each received packet writes its receive line, each sent
// one its send line and the packet as JSON, and the room replies write their per-player lines. The client's log
// hands the console its lines in batches, one call at the end of each task: each run of ours ends with that batch
// flushed into the console, so the console's work on every line is inside the measured time. The same figures
// with the log silenced follow, for reference. Two sets are timed: a mixed set of game and chat packets, and long
// lists (the news notice with 10 to 1,000 entries, the room join reply with 100 players).
//
// After each set, for each pair with a goal: the least a run of ours can cost with the log on (its decode with
// the log silenced, and the console's own work on the run's lines handed over as one text), beside the most a run
// may cost to meet the goal. Where that floor is already beyond it, no cheaper line building can meet the goal.
//
// msgpackr is timed on both its paths: in Node it reads strings with its native add-on (one native call extracts
// every string of a buffer), which no browser has; its browser build, loaded beside it, runs the JavaScript path a
// page runs. The goals are set against the native path.
//
// The codecs are timed in short interleaved rounds, so that a slow patch of the machine (a collection, another
// process) falls on all of them; the medians and the spread of the per-round ratios are printed.
//
// Then the same pairs run in headless Chromium, as a player's browser runs them (bench/codec/browserRun.ts): ours
// against msgpackr's browser build, the log on with the client's sink writing to the page's real console and the
// log silenced; once in a plain browser process with no debugger attached, once driven by playwright, side by side.
// Headless costs the page's console nothing a desktop browser does not pay (see browserRun.ts).
import { Console } from 'node:console';
import { createRequire } from 'node:module';
import { Writable } from 'node:stream';
import { isNativeAccelerationEnabled, pack, unpack } from 'msgpackr';
import { Logger, type LogSink } from '../src/utils/Logger';
import { browserCodecRun } from './codec/browserRun';
import { lists, records } from './codec/fixtures';
import { listPairs, mixedPairs, payloads, type Msgpack, type Pair } from './codec/pairs';
import { interleave, linesAlone as linesAloneCost, median, rate, ROUND_MS, ROUNDS, spread } from './codec/rounds';

// msgpackr's browser build: the same decoder, without the native string extractor that its Node entry installs.
const browserBuild = createRequire(import.meta.url)('../node_modules/msgpackr/dist/index.js') as {
  unpack: (bytes: Uint8Array) => unknown;
};
const unpackJs = browserBuild.unpack;
// Both builds write with the same JavaScript: the native add-on only reads.
const builds: Msgpack[] = [
  { pack, unpack },
  { pack, unpack: unpackJs },
];

// The console the client's sink writes to while a round runs: the console's own formatting and writing, into a
// stream that drops every line. The writes it is given (one a console call) are counted.
let writesSeen = 0;
const nowhere = new Writable({
  write(_chunk, _encoding, done) {
    writesSeen++;
    done();
  },
});
const quietConsole = new Console({ stdout: nowhere, stderr: nowhere });

// The labels of a pair run with the log on and of its twin run with the log silenced.
const LOGGED = 'as the client runs';
const SILENCED = 'log silenced';

/** Runs `f` with the quiet console in the place of the real one. */
async function quietly<T>(f: () => T | Promise<T>): Promise<T> {
  const realConsole = globalThis.console;
  globalThis.console = quietConsole;
  try {
    return await f();
  } finally {
    globalThis.console = realConsole;
  }
}

/**
 * Times every pair in interleaved rounds and prints one line each: packets a second of ours and of msgpackr's two
 * paths, and the ratios of ours to each. `clientSink` is the client's own sink: while it runs, the console it
 * writes to is the quiet one.
 */
async function compare(title: string, pairs: Pair[], clientSink: LogSink): Promise<Rates> {
  const seen = await quietly(() => interleave(pairs, clientSink));
  const fmt = (v: number) => `${Math.round(v).toLocaleString('en-US')}/s`.padStart(12);
  console.log(`${title}, ${ROUNDS} interleaved rounds; msgpackr native (Node's add-on) and JS (as a browser runs it)`);
  console.log(
    `${''.padEnd(48)}${'ours'.padStart(12)} ${'mp native'.padStart(12)} ${'mp JS'.padStart(12)}   ` +
      `${'÷ native'.padEnd(18)} ${'÷ JS'.padEnd(18)} goal (÷ native)`,
  );
  pairs.forEach((p, i) => {
    const s = seen[i];
    const [native, js] = s.ratios;
    const goal = p.goal === undefined ? '' : `≥ ${p.goal}× ${median(native) >= p.goal ? 'met' : 'NOT met'}`;
    console.log(
      `${p.name.padEnd(48)}${s.rates.map((r) => fmt(median(r))).join(' ')}   ${spread(native)} ${spread(js)} ${goal}`,
    );
  });
  return { ours: seen.map((s) => median(s.rates[0])), native: seen.map((s) => median(s.rates[1])) };
}

/** Per pair, as `compare` measured them: runs a second of ours and of msgpackr's native path. */
interface Rates {
  ours: number[];
  native: number[];
}

/**
 * Prints, for each pair run with the log on, what its log lines alone cost: the lines one run of ours writes,
 * already built, handed to the client's sink and its console again, beside the time msgpackr's native path takes
 * for the whole run; `rates` are the runs a second, as `compare` measured them.
 */
async function linesAlone(pairs: Pair[], rates: Rates, clientSink: LogSink): Promise<void> {
  const rows: string[] = [];
  for (const [i, p] of pairs.entries()) {
    const cost = await quietly(() => linesAloneCost(p, clientSink));
    if (cost === null) continue;
    const native = (1e6 * p.packets) / rates.native[i];
    rows.push(
      `${p.name.padEnd(48)}${String(cost.lines).padStart(6)} lines ${cost.perRun.toFixed(1).padStart(8)} µs` +
        `   msgpackr native, the whole run: ${native.toFixed(1).padStart(7)} µs (lines ÷ msgpackr ${(cost.perRun / native).toFixed(2)})`,
    );
  }
  console.log("the log lines alone, already built, through the client's sink and the console, per run:");
  rows.forEach((r) => console.log(r));
  floors(pairs, rates);
}

/** One run's log lines as the console is handed them: one text, joined by newlines. */
function runText(p: Pair): string {
  const capture = Logger.capture();
  try {
    p.sides[0]();
  } finally {
    capture.stop();
  }
  return capture.text();
}

/**
 * Prints, for each pair with a goal, the least one run of ours can cost with the log on: its decode with the log
 * silenced (its twin among `pairs`, as `compare` timed it) and the console's own work on the run's text, handed
 * over already joined; building, joining and scanning the lines comes on top. Beside it, the most a run may cost
 * to meet the goal.
 */
function floors(pairs: Pair[], rates: Rates): void {
  const rows: string[] = [];
  for (const [i, p] of pairs.entries()) {
    const twin = pairs.findIndex((q) => q.name === p.name.replace(LOGGED, SILENCED));
    if (p.goal === undefined || !p.logged || twin < 0) continue;
    const text = runText(p);
    const write = () => quietConsole.log(text);
    rate(write, ROUND_MS);
    const consoleCost = 1e6 / rate(write, ROUND_MS * 5);
    const us = (perSecond: number[], k: number) => (1e6 * pairs[k].packets) / perSecond[k];
    const decode = us(rates.ours, twin);
    const most = us(rates.native, i) / p.goal;
    const floor = decode + consoleCost;
    rows.push(
      `${p.name.padEnd(48)}${decode.toFixed(1).padStart(8)} + ${consoleCost.toFixed(1).padStart(6)} = ` +
        `${floor.toFixed(1).padStart(8)} µs   the goal: at most ${most.toFixed(1).padStart(8)} µs` +
        (floor > most ? ', beyond reach' : `, ${(most - floor).toFixed(1)} µs left for the lines`),
    );
  }
  console.log('the least a run of ours costs with the log on: its decode (log silenced) + the console alone, per run:');
  rows.forEach((r) => console.log(r));
}

export default async function codecBench(): Promise<void> {
  const prev = Logger.setSink(null);
  try {
    if (prev === null) throw new Error('the log was silenced before the bench: the client would write its lines');
    const bytes = payloads(builds);
    const n = records.length;
    const size = (list: Uint8Array[]) => list.reduce((s, b) => s + b.length, 0);
    const mixed = [
      ...mixedPairs(builds, bytes, true, LOGGED, [undefined, undefined, 2]),
      ...mixedPairs(builds, bytes, false, SILENCED),
    ];
    await linesAlone(mixed, await compare(`mixed set of ${n} packets (header included for ours)`, mixed, prev), prev);
    console.log(
      `bytes ${String(size(bytes.ours)).padStart(10)} ours, ${size(bytes.mp)} msgpackr (${(size(bytes.ours) / size(bytes.mp)).toFixed(2)})`,
    );
    const long = [...listPairs(builds, bytes, true, LOGGED), ...listPairs(builds, bytes, false, SILENCED)];
    await linesAlone(long, await compare('long lists, one packet a run', long, prev), prev);
    console.log(
      lists
        .map((c, i) => `${c.name}: ${bytes.lists[i].length} bytes ours, ${bytes.listMp[i].length} msgpackr`)
        .join('; '),
    );
    console.log(
      isNativeAccelerationEnabled
        ? "mp native read its strings with msgpackr's native extractor, which only Node has; mp JS is its browser build"
        : 'the native extractor was not loaded: both msgpackr columns ran its JavaScript path',
    );
    console.log(`${writesSeen.toLocaleString('en-US')} console writes (batches of log lines) while the log was on`);
    if (writesSeen === 0) throw new Error('the log wrote no line while on: the bench did not run as the client runs');
  } finally {
    Logger.setSink(prev);
  }
  await browserCodecRun();
}
