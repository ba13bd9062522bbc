/*
 * Drives the shared join line of one slot game without a server: outgoing packets land in an
 * array, and each test feeds replies in by hand. A reply reaches the line through its own handler
 * or through a join asking whether the reply is its own, and both routes lead to the same
 * bookkeeping. The tests then compare the order of joins and leaves sent, since that order is what
 * ties a nameless reply to its join.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { reply } from '../../devserver/ServerPackets';
import type { fr } from '../fr';
import { NONGTRAI_CMDID as CMD } from '../NONGTRAI_CMDID';
import { InPacket } from '../network/InPacket';
import { NongTrai_JoinRoom_SendPacket } from '../packets/SlotPackets';
import { TienLenClient } from '../TienLenClient';
import { VirtualClock } from '../engine';
import { NONGTRAI_TABLE_JOIN, TableJoin, type LinedJoin } from './TableJoin';
import { Logger, type LogCapture } from './Logger';

const line = NONGTRAI_TABLE_JOIN.line;
let sent: fr.OutPacket[];
let connection: number;
let log: LogCapture;

const joinReply = (tag: number): Uint8Array => reply(CMD.JOIN_SLOT_MACHINE, 0, (o) => o.putLong(tag));
const join = (): LinedJoin => line.join(new NongTrai_JoinRoom_SendPacket());
/** What went to the server: "join", or "leave" with the TAG it names. */
const wire = (): string[] =>
  sent.map((p) =>
    p._cmdId === CMD.JOIN_SLOT_MACHINE ? 'join' : `leave ${new InPacket(p.getData(), 'request').getLong()}`,
  );

beforeEach(() => {
  sent = [];
  connection = 1;
  log = Logger.capture();
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  // Read afresh at each access, so a test that changes `connection` midway makes the joins queued
  // before it stale.
  vi.spyOn(TienLenClient, 'attempts', 'get').mockImplementation(() => connection);
});

afterEach(() => {
  // The line outlives a test: a join still on the wire would keep the next test's joins waiting.
  line.reset();
  vi.restoreAllMocks();
  log.stop();
});

describe('the farm joins, one at a time', () => {
  test('a second join goes out only once the first is answered, and each reply belongs to one join', () => {
    const [a, b] = [join(), join()];
    expect(wire()).toEqual(['join']);
    // Kept in a variable because the line recognises a reply by its array object, not by its
    // bytes.
    const first = joinReply(7001);
    // Asking through `b` still hands the reply to `a`, the head of the line, and that sends `b`.
    expect(b.answeredBy(first)).toBe(false);
    expect(a.answeredBy(first)).toBe(true);
    expect(wire()).toEqual(['join', 'join']);
    const second = joinReply(7002);
    line.handleMsg(CMD.JOIN_SLOT_MACHINE, second);
    // A table handed its reply late (held while it was built) still finds it its own.
    expect(a.answeredBy(second)).toBe(false);
    expect(b.answeredBy(second)).toBe(true);
    expect(TienLenClient.hasMsgHandler(line)).toBe(false);
  });

  test.each([
    [
      'while it waits behind another: it never goes out',
      () => {
        join();
        join().abandon();
        line.handleMsg(CMD.JOIN_SLOT_MACHINE, joinReply(7001));
      },
      ['join'],
    ],
    [
      'on the wire: its seat is left when the reply comes, then the next join goes',
      () => {
        // A sent join keeps its place when abandoned, so the second waits; the reply triggers the
        // leave of 7001 before the next join goes out.
        join().abandon();
        join();
        line.handleMsg(CMD.JOIN_SLOT_MACHINE, joinReply(7001));
      },
      ['join', 'leave 7001', 'join'],
    ],
    [
      'answered, before its table took the seat: the seat is left at once',
      () => {
        const j = join();
        line.handleMsg(CMD.JOIN_SLOT_MACHINE, joinReply(7001));
        j.abandon();
      },
      ['join', 'leave 7001'],
    ],
    [
      'once its table took the seat: nothing (the table leaves its own seat)',
      () => {
        const j = join();
        expect(j.answeredBy(joinReply(7001))).toBe(true);
        j.abandon();
      },
      ['join'],
    ],
  ])('a join abandoned %s', (_when, play, expected) => {
    play();
    expect(wire()).toEqual(expected);
  });

  test('a join sent ahead of a table never built gives its seat up when the reply comes, a minute later', () => {
    const clock = VirtualClock.install();
    TableJoin.sendAhead('nongtrai', undefined)!.abandon();
    clock.advance(60_000);
    // The abandoned `JoinAhead` no longer listens; the line does, and it sets no deadline for a
    // reply.
    line.handleMsg(CMD.JOIN_SLOT_MACHINE, joinReply(7001));
    expect(wire()).toEqual(['join', 'leave 7001']);
  });

  test('joins asked on a connection that ended hold up no join of the next one', () => {
    const old = join();
    old.abandon();
    connection = 2;
    // Joining prunes first: `old` was asked on attempt 1, the count is now 2, so the queue is
    // emptied and `fresh` goes out at once.
    const fresh = join();
    expect(wire()).toEqual(['join', 'join']);
    const r = joinReply(8001);
    expect(fresh.answeredBy(r)).toBe(true);
    expect(old.state).toBe('dropped');
    // Still no leave: 8001 went to `fresh`, and a dropped join has no seat to give up.
    expect(wire()).toEqual(['join', 'join']);
  });
});
