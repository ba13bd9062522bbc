/*
 * Checks how the slot treats reconnect reports and game packets before, while and after the
 * rebuild's code loads. A recording subclass stands in for the real rebuild and writes what it is
 * handed into two shared arrays, one for the items and one for their times. The arrays outlive a
 * test, so each test empties those it checks before it begins. A source settled by hand lets a
 * test queue items first and then decide whether the load succeeds or fails.
 */
import { describe, expect, test, vi } from 'vitest';
import { VirtualClock } from './engine';
import { TableReconnector, type ReconnectHost } from './TableReconnector';
import { TableReconnectorSlot, type TableReconnectorSource } from './TableReconnectorSlot';
import { Logger, type LogCapture } from './utils/Logger';
import { HeldPackets } from './utils/HeldPackets';

/** What the rebuild was handed, in order, and when each came (a report by the wall clock, a packet by game time). */
const handed: string[] = [];
const cameAt: number[] = [];

/** A rebuild that records what it is handed; a report starts its buffering as the real one's does. */
class RecordingRebuild extends TableReconnector {
  /**
   * Raises the count without queueing a job, so nothing here lowers it again and packets stay
   * accepted after the first report.
   */
  override handleReconnect(cmd: number, data: Uint8Array, arrival = Date.now()): boolean {
    handed.push(`report ${cmd}:${data[0]}`);
    cameAt.push(arrival);
    this.isReconnecting += 1;
    return true;
  }

  override bufferMessage(cmd: number, data: Uint8Array, at = HeldPackets.now()): void {
    if (this.isReconnecting <= 0) return;
    handed.push(`packet ${cmd}:${data[0]}`);
    cameAt.push(at);
  }
}

/**
 * An empty object is enough: the constructor only stores the host, and the recording overrides
 * never call it.
 */
const host = {} as ReconnectHost;

/** A source whose code comes when the test says. */
function lateSource(): TableReconnectorSource & { arrive(): Promise<void>; fail(): Promise<void>; asked: number } {
  // Holds the callbacks of the latest `load` promise, so after a second `load` the test settles
  // that one; before any `load`, `arrive` and `fail` settle nothing.
  let settle: { ok: (c: typeof TableReconnector) => void; no: (e: Error) => void } | null = null;
  const source = {
    atStart: null,
    asked: 0,
    load: () => {
      source.asked++;
      return new Promise<typeof TableReconnector>((ok, no) => (settle = { ok, no }));
    },
    arrive: async () => {
      settle?.ok(RecordingRebuild);
      // The slot's `then` callback is queued before this continuation, so the handover is complete
      // when `arrive` returns.
      await Promise.resolve();
    },
    fail: async () => {
      settle?.no(new Error('offline'));
      await Promise.resolve();
    },
  };
  return source;
}

const bytes = (n: number): Uint8Array => Uint8Array.of(n);

describe('TableReconnectorSlot', () => {
  test('a report before the code is in waits with the packets after it, and both are handed over in arrival order, with the times they came', async () => {
    handed.length = 0;
    cameAt.length = 0;
    const clock = VirtualClock.install();
    // Wall time is pinned apart from game time, so a mix-up of the two stamps would show in
    // `cameAt`.
    const wall = vi.spyOn(Date, 'now').mockReturnValue(5000);
    const source = lateSource();
    const slot = new TableReconnectorSlot(host, source);
    // Before any report, nothing is buffered and nothing is asked for.
    slot.bufferMessage(7, bytes(0));
    expect(slot.isReconnecting).toBe(0);
    expect(slot.isFirstReconnectGame).toBe(true);
    expect(source.asked).toBe(0);

    expect(slot.handleReconnect(50, bytes(1))).toBe(true);
    // While it waits the main scene must keep buffering: the report counts as a table being restored.
    expect(slot.isReconnecting).toBe(1);
    expect(slot.isFirstReconnectGame).toBe(false);
    clock.advance(300, 300);
    slot.bufferMessage(7, bytes(2));
    wall.mockReturnValue(5600);
    slot.handleReconnect(51, bytes(3));
    clock.advance(400, 400);
    slot.bufferMessage(8, bytes(4));
    // The second report finds the load already under way and does not start another.
    expect(source.asked).toBe(1);
    expect(handed).toEqual([]);
    expect(slot.loaded).toBeNull();

    clock.advance(2000, 1000);
    wall.mockReturnValue(7600);
    await source.arrive();
    expect(handed).toEqual(['report 50:1', 'packet 7:2', 'report 51:3', 'packet 8:4']);
    // Reports keep wall times 5000 and 5600, packets game times 300 and 300 + 400 = 700, although
    // the handover happens at 7600 and 2700.
    expect(cameAt).toEqual([5000, 300, 5600, 700]);
    expect(slot.loaded).toBeInstanceOf(RecordingRebuild);
    // From now on the rebuild takes everything at once.
    slot.bufferMessage(9, bytes(5));
    expect([handed.at(-1), cameAt.at(-1)]).toEqual(['packet 9:5', 2700]);
    expect(source.asked).toBe(1);
    wall.mockRestore();
  });

  test('a lost connection drops what waits; a failed load is logged and a later report asks again', async () => {
    handed.length = 0;
    const source = lateSource();
    const slot = new TableReconnectorSlot(host, source);
    slot.handleReconnect(50, bytes(1));
    // Resetting empties the waiting list but does not cancel the load, so the rebuild is still
    // created later, with nothing to take over.
    slot.reset();
    expect(slot.isReconnecting).toBe(0);
    await source.arrive();
    expect(handed).toEqual([]);
    expect(slot.loaded).not.toBeNull();

    const failing = lateSource();
    const other = new TableReconnectorSlot(host, failing);
    const log: LogCapture = Logger.capture();
    try {
      other.handleReconnect(50, bytes(1));
      await failing.fail();
      await Promise.resolve();
    } finally {
      log.stop();
    }
    expect(log.text()).toMatch(/table rebuild's code did not load .*offline.*1 reported table/);
    expect(other.isReconnecting).toBe(0);
    other.handleReconnect(51, bytes(2));
    // The failure cleared the loading flag, which is what allows this second request.
    expect(failing.asked).toBe(2);
    await failing.arrive();
    expect(handed).toEqual(['report 51:2']);
  });

  test('code that is in from the start takes a report at once', () => {
    handed.length = 0;
    const slot = new TableReconnectorSlot(host, {
      atStart: RecordingRebuild,
      // Would reject if called, but the slot builds its rebuild in the constructor and hands the
      // report straight to it.
      load: () => Promise.reject(new Error('unused')),
    });
    slot.handleReconnect(50, bytes(1));
    expect(handed).toEqual(['report 50:1']);
    expect(slot.isReconnecting).toBe(1);
  });
});
