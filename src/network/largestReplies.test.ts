import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { GameModuleRegistry } from '../utils/GameModuleRegistry';
import { Logger, type LogCapture } from '../utils/Logger';
import { build, livenessFailures, ROOMS, send, sentinels, tearDown, ZONE, type Fixture } from './allScreens.fixture';
import { FAMILIES, largestOf, type Room } from './replyLayouts.fixture';

// Every reply class at its largest: every count as high as a body of 2 MiB lets it be, every amount at the top of
// its type (and, once more, plain values that reach further into the handlers), every text at its longest, sent to
// the whole client: every screen, table and window. The client must stay within a heap and a frame time a player
// would not notice, and each table must still leave and each window still take a bet or a spin.

/** Growth of the live heap over the client as built, after a full collection. */
const HEAP_GROWTH_MB = 100;
/** The longest one frame may take: the dispatch of one reply, or a frame of the effects it started. */
const FRAME_MS = 300;
/** Virtual time the client runs after each class's replies, in frames of 50 ms: long enough for their effects. */
const RUN_MS = 6000;

let log: LogCapture;
let gc: () => void;
beforeAll(() => {
  GameModuleRegistry.setSources({});
  setFlagsFromString('--expose-gc');
  gc = runInNewContext('gc') as () => void;
  log = Logger.capture();
});
afterAll(() => {
  log.stop();
  GameModuleRegistry.restoreSources();
});

const heapMb = (): number => {
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

/** The rooms whose tables a family's packets are aimed at; the others' packets name the first table's room. */
const ROOMS_OF: Record<string, readonly number[]> = {
  room: [ROOMS.tienLen, ROOMS.sam],
  tienLen: [ROOMS.tienLen],
  sam: [ROOMS.sam],
  binh: [ROOMS.binh],
  xocDia: [ROOMS.xocDia],
};

/**
 * Times `fn` by the processor time it takes (so that other programs on a busy machine do not count), the longest
 * frame so far kept in `worst`.
 */
function timed(worst: { ms: number; what: string }, what: string, fn: () => void): void {
  const t = process.cpuUsage();
  fn();
  const used = process.cpuUsage(t);
  const ms = (used.user + used.system) / 1000;
  if (ms > worst.ms) Object.assign(worst, { ms, what });
  if (ms > FRAME_MS) slow.push(`${what}: ${Math.round(ms)} ms`);
}
/** Every frame past the bound, for the failure's message. */
const slow: string[] = [];

test('every reply class at its largest counts and amounts: the heap and the frame time stay bounded', () => {
  const f: Fixture = build();
  try {
    f.clock.advance(1000, 50);
    const base = heapMb();
    const worst = { ms: 0, what: '' };
    let peak = { mb: 0, what: '' };
    const unsent: string[] = [];
    for (const [family, replies] of Object.entries(FAMILIES)) {
      const rooms: Room[] = (ROOMS_OF[family] ?? [ROOMS.tienLen]).map((roomId) => ({ roomId, zoneId: ZONE }));
      for (const [conn, cmd, cls] of replies) {
        const packets = largestOf(conn, cmd, cls, rooms);
        if (packets.length === 0) unsent.push(cls.name);
        for (const p of packets) {
          timed(worst, `${cls.name} (${p.bytes.length} bytes)`, () => {
            send(f, p);
            f.clock.advance(0);
          });
        }
        for (let t = 0; t < RUN_MS; t += 50) timed(worst, `a frame after ${cls.name}`, () => f.clock.advance(50));
        const mb = heapMb() - base;
        if (mb > peak.mb) peak = { mb, what: cls.name };
      }
    }
    console.info(
      `largest replies: heap +${peak.mb.toFixed(1)} MB (${peak.what}); longest frame ${worst.ms.toFixed(0)} ms (${worst.what})`,
    );
    expect(unsent).toEqual([]);
    expect(peak.mb, `heap after ${peak.what}`).toBeLessThan(HEAP_GROWTH_MB);
    expect(slow).toEqual([]);
    // The player's own record back (the largest record named another player), then the liveness checks.
    for (const p of sentinels(1)) send(f, p);
    f.clock.advance(0);
    expect(livenessFailures(f)).toEqual([]);
  } finally {
    tearDown(f);
  }
}, 120000);
