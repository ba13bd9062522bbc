// The codec bench's page: the same pairs as the Node run, ours against msgpackr's browser build (the build the
// bundler picks for a page), timed in the page's own thread with the client's log sink writing to the page's real
// console. It runs once loaded and posts its figures to the bench that served it ("/results?run=<run>").
import { pack, unpack } from 'msgpackr';
import { Logger } from '../../src/utils/Logger';
import type { PageResults, PageSet } from './PageResults';
import { listPairs, mixedPairs, payloads, type Msgpack, type Pair } from './pairs';
import { interleave, linesAlone, median, ROUNDS } from './rounds';

const builds: Msgpack[] = [{ pack, unpack }];

/** Lets the page's other tasks run (its console's, its collector's) between two rounds. */
const nextTask = (): Promise<void> =>
  new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(0);
  });

/** The smallest step of the page's clock: 5 µs when the page is cross-origin isolated, 100 µs otherwise. */
function clockStep(): number {
  let best = Infinity;
  for (let i = 0; i < 50; i++) {
    const t0 = performance.now();
    let t = t0;
    while (t === t0) t = performance.now();
    best = Math.min(best, t - t0);
  }
  return best;
}

async function timeSet(title: string, pairs: Pair[], clientSink: Parameters<typeof interleave>[1]): Promise<PageSet> {
  const seen = await interleave(pairs, clientSink, nextTask);
  return {
    title,
    rows: pairs.map((p, i) => ({
      name: p.name,
      packets: p.packets,
      rates: seen[i].rates.map(median),
      ratios: seen[i].ratios[0],
      goal: p.goal,
      lines: linesAlone(p, clientSink) ?? undefined,
    })),
  };
}

async function run(): Promise<PageResults> {
  const clientSink = Logger.setSink(null);
  try {
    if (clientSink === null) throw new Error('the log was silenced before the bench: the client would write its lines');
    const bytes = payloads(builds);
    const mixed = [
      ...mixedPairs(builds, bytes, true, 'as the client runs', [undefined, undefined, 2]),
      ...mixedPairs(builds, bytes, false, 'log silenced'),
    ];
    const long = [
      ...listPairs(builds, bytes, true, 'as the client runs'),
      ...listPairs(builds, bytes, false, 'log silenced'),
    ];
    const sets = [
      await timeSet(`mixed set of ${bytes.ours.length} packets (header included for ours)`, mixed, clientSink),
      await timeSet('long lists, one packet a run', long, clientSink),
    ];
    return {
      ok: true,
      crossOriginIsolated: globalThis.crossOriginIsolated === true,
      clockStepMs: clockStep(),
      rounds: ROUNDS,
      sets,
    };
  } finally {
    Logger.setSink(clientSink);
  }
}

async function post(results: PageResults): Promise<void> {
  const name = new URLSearchParams(location.search).get('run') ?? '';
  await fetch(`/results?run=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(results),
  });
}

// Once the page has loaded, so that its load is not held up by the bench.
addEventListener('load', () =>
  setTimeout(() => {
    run()
      .catch((e: unknown): PageResults => ({
        ok: false,
        error: e instanceof Error ? (e.stack ?? e.message) : String(e),
      }))
      .then(post)
      .catch(() => {
        // The bench waits for the figures and reports their absence.
      });
  }, 0),
);
