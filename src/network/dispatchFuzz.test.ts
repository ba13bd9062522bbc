import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Director, VirtualClock } from '../engine';
import { GameModuleRegistry } from '../utils/GameModuleRegistry';
import { Logger, type LogLine, type LogSink } from '../utils/Logger';
import {
  build,
  FakeSocket,
  livenessFailures,
  send,
  sentinels,
  sentinelsSeen,
  tearDown,
  TABLE_ROOMS,
} from './allScreens.fixture';
import {
  casesOf,
  FAMILIES,
  frame,
  RAW_COMMANDS,
  replyClasses,
  seeded,
  type Connection,
  type Packet,
} from './replyLayouts.fixture';
import { VendrelClient } from './VendrelClient';
import { Wire } from './Wire';

// A seeded, structural fuzz of the packet dispatch. For every reply class, valid packets are built from the
// class's own field layout (with plain values and with the edges of every field's type), then corrupted field by
// field. Each round dispatches one family's packets over the real packet client to the real handlers of the whole
// client, built fresh for the round: the main scene, the login screen, the lobby, the table choice, seated Tiến
// Lên, Sâm, Mậu Binh and Xóc Đĩa tables, a Sicbo table, both slot machines, the four mini-game windows and their
// side panels. Then a valid sentinel packet on each connection must still take effect, nothing may have thrown,
// each table must still be left (every other round by a leave the server registers and never confirms) and each
// window still take a bet or a spin. FUZZ_SEED replays another seed.

const SEED = Number(process.env.FUZZ_SEED ?? 20261228);

let errors: LogLine[];
let prevSink: LogSink | null;
beforeAll(() => {
  // A module of a reported table never finishes loading here: the rebuild waits, as it may in the field.
  GameModuleRegistry.setSources({});
});
afterAll(() => GameModuleRegistry.restoreSources());
beforeEach(() => {
  errors = [];
  prevSink = Logger.setSink((l) => {
    if (l.level === 'error' && l.text.includes(' threw')) errors.push(l);
  });
});
afterEach(() => {
  Logger.setSink(prevSink);
  Director.instance.eventDispatcher.setGlobalLock(false);
});

describe('the packet dispatch under valid and corrupted packets', () => {
  test('every reply class is fuzzed', () => {
    const classes = replyClasses();
    const covered = new Set(Object.values(FAMILIES).flatMap((f) => f.map(([, , cls]) => cls)));
    expect(classes.filter((c) => !covered.has(c)).map((c) => c.name)).toEqual([]);
  });

  test('each round: nothing throws, a sentinel on each connection takes effect, every table leaves, every window plays', () => {
    console.info('packet fuzz seed: ' + SEED + ' (FUZZ_SEED replays another)');
    const rnd = seeded(SEED);
    // Each family's corrupted packets first, while the seats and the hand stand, then its valid ones.
    const rounds: { name: string; packets: () => Packet[] }[] = Object.entries(FAMILIES).map(([name, replies]) => ({
      name,
      packets: () => {
        const cases = replies.map(([conn, cmd, cls]) => casesOf(conn, cmd, cls, rnd, TABLE_ROOMS));
        return [...cases.flatMap((c) => c.bad), ...cases.flatMap((c) => c.good)];
      },
    }));
    // The commands read raw or by no one: random bodies, as a server gone wrong might send.
    const bytes = (n: number): Uint8Array => Uint8Array.from({ length: n }, () => Math.floor(rnd() * 256));
    rounds.push({
      name: 'random bodies',
      packets: () =>
        RAW_COMMANDS.flatMap((cmd) =>
          Array.from({ length: 20 }, (_, i) => ({
            conn: (i % 2 ? 'chat' : 'game') as Connection,
            bytes: frame(cmd, 0, bytes(Math.floor(rnd() * 64))),
          })),
        ),
    });
    let n = 0;
    const problems: Record<string, string[]> = {};
    for (const round of rounds) {
      const f = build();
      try {
        for (const p of round.packets()) send(f, p);
        f.clock.advance(0);
        f.clock.advance(400, 50);
        for (const p of sentinels(++n)) send(f, p);
        f.clock.advance(0);
        // Every other round the server only registers each table's leave and never confirms it.
        const checks = [...sentinelsSeen(f, n), ...livenessFailures(f, n % 2 === 0)];
        const found = [...errors.map((e) => e.text), ...checks];
        if (found.length > 0) problems[round.name] = found;
      } finally {
        errors.length = 0;
        tearDown(f);
      }
    }
    expect(problems).toEqual({});
  }, 60000);
});

test('a payload shorter than its header never reaches the handlers', () => {
  const clock = VirtualClock.install();
  const socket = new FakeSocket();
  VendrelClient.setSocketFactory(() => socket);
  const client = new VendrelClient();
  const seen: number[] = [];
  client.addMsgHandler({ handleMsg: (cmd) => seen.push(cmd) });
  client.connect('127.0.0.1', 9);
  socket.onopen?.({});
  socket.onmessage?.({ data: new Uint8Array([0, 1, 0]).buffer });
  socket.onmessage?.({ data: 'text' });
  socket.onmessage?.({ data: new Uint8Array(Wire.REPLY_HEADER_SIZE).buffer });
  clock.advance(0);
  expect(seen).toEqual([0]);
});
