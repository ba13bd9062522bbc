import { afterEach, beforeEach, expect, test } from 'vitest';
import { VirtualClock } from '../engine/VirtualClock';
import { GetPlayerInfo_ReceivePacket } from '../packets/AccountPackets';
import * as P from '../packets/index';
import { Logger, type LogLine, type LogSink } from '../utils/Logger';
import { InPacket } from './InPacket';
import { OutPacket } from './OutPacket';
import type { SocketLike } from './SocketLike';
import { VendrelClient } from './VendrelClient';
import { Wire } from './Wire';

/** A socket the test drives by hand. */
class FakeSocket implements SocketLike {
  binaryType = 'blob';
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  send(): void {}
  close(): void {}
}

/** A small seeded generator, so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type ReplyClass = new (data: Uint8Array) => InPacket;
const replyClasses: ReplyClass[] = (Object.values(P) as unknown[]).filter(
  (v): v is ReplyClass => typeof v === 'function' && v.prototype instanceof InPacket,
);
const commandIds = [
  1, 1001, 1003, 1004, 1005, 1006, 1008, 1009, 1011, 1100, 1200, 3010, 3012, 3014, 3015, 3016, 4010, 4012, 4014, 4015,
  4016, 5001, 5010, 5011, 5014, 5020, 6001, 6002, 7001, 7002, 7010, 7011, 7014, 7020, 7021, 9001, 9004, 9006, 9007,
  15002, 17001, 19001, 65535,
];

let errors: LogLine[];
let prevSink: LogSink;
beforeEach(() => {
  errors = [];
  prevSink = Logger.setSink((l) => {
    if (l.level === 'error') errors.push(l);
  });
});
afterEach(() => {
  Logger.setSink(prevSink);
});

test('random, truncated and mis-sized packets never throw out of the dispatch and never stop later packets', () => {
  const clock = VirtualClock.install();
  const rnd = seeded(20261228);
  const socket = new FakeSocket();
  VendrelClient.setSocketFactory(() => socket);
  const client = new VendrelClient();
  client.connect('127.0.0.1', 9);
  socket.onopen?.({});
  let handled = 0;
  let lastName = '';
  client.addMsgHandler({
    handleMsg(cmd, data) {
      handled++;
      // Every reply class parses every payload, as every handler of a connection may.
      for (const cls of replyClasses) new cls(data);
      if (cmd === 1001) {
        const p = new GetPlayerInfo_ReceivePacket(data);
        if (p._error === 0) lastName = p.displayName;
      }
    },
  });

  const bytes = (n: number): number[] => Array.from({ length: n }, () => Math.floor(rnd() * 256));
  const cases = 4000;
  for (let i = 0; i < cases; i++) {
    const kind = i % 4;
    let msg: Uint8Array;
    if (kind === 0) {
      msg = new Uint8Array(bytes(Math.floor(rnd() * 40)));
    } else {
      // A header that agrees with the length, a known command, and a random body.
      const body = bytes(Math.floor(rnd() * (kind === 3 ? 200 : 30)));
      const o = new OutPacket('reply')
        .setCmdId(commandIds[Math.floor(rnd() * commandIds.length)])
        .setError(kind === 2 ? Math.floor(rnd() * 3) : 0)
        .packHeader();
      for (const b of body) o.putByte(b > 127 ? b - 256 : b);
      msg = o.getData();
      if (kind === 3 && rnd() < 0.3) msg = msg.slice(0, Math.floor(rnd() * msg.length));
    }
    socket.onmessage?.({ data: msg.slice().buffer });
  }
  const good = new OutPacket('reply').setCmdId(1001).packHeader();
  good.putLong(7).putString('Còn sống').putLong(1).putLong(2).putLong(3).putLong(4).putByte(1).putByte(0).putLong(0);
  socket.onmessage?.({ data: good.getData().buffer });
  clock.advance(0);

  expect(errors).toEqual([]);
  expect(lastName).toBe('Còn sống');
  expect(handled).toBeGreaterThan(cases / 2);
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
