/*
 * Checks the scripted HTTP service on a virtual clock: which route answers a request, what the
 * reply holds and when it arrives. A test fills a route table, sends requests with a callback from
 * `collect`, moves the clock by hand and reads what the callback received. Replies wait on the
 * engine's timers, so an expectation placed before `advance` proves that nothing was delivered
 * early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import type { HttpFailure, HttpResponse } from './HttpService';
import { ScriptedHttp } from './ScriptedHttp';

let clock: VirtualClock;
beforeEach(() => {
  // Replies go through `later` and so through the engine's timers; the test keeps the clock to
  // decide when they fire.
  clock = VirtualClock.install();
});

/**
 * Pairs a callback with the list it fills, one [failure, response] tuple per reply, so a test can
 * check the number of replies as well as their content.
 */
function collect(): {
  calls: Array<[HttpFailure | null, HttpResponse | null]>;
  cb: (e: HttpFailure | null, r: HttpResponse | null) => void;
} {
  const calls: Array<[HttpFailure | null, HttpResponse | null]> = [];
  return { calls, cb: (e, r) => calls.push([e, r]) };
}

describe('ScriptedHttp', () => {
  it('answers from its table on a later turn and records the request', () => {
    const http = new ScriptedHttp().on(
      'https://portal.test/api/login',
      { body: { status: 'success' } },
      { method: 'POST' },
    );
    const { calls, cb } = collect();
    http.request({ method: 'POST', url: 'https://portal.test/api/login?x=1', body: 'u=a' }, cb);
    expect(calls).toHaveLength(0);
    clock.advance(0);
    expect(calls).toEqual([[null, { status: 200, statusText: 'OK', body: '{"status":"success"}' }]]);
    expect(http.lastRequest()).toMatchObject({ method: 'POST', body: 'u=a' });
  });

  it.each([
    [
      'a status and text',
      { status: 503, body: 'down' },
      0,
      [null, { status: 503, statusText: 'Service Unavailable', body: 'down' }],
    ],
    [
      'a network failure',
      { fail: 'network' as const, message: 'reset' },
      0,
      [{ kind: 'network', message: 'reset' }, null],
    ],
    [
      'a time-out after the request time-out',
      { fail: 'timeout' as const },
      5000,
      [{ kind: 'timeout', message: 'scripted timeout for u' }, null],
    ],
  ])('replies with %s', (_name, reply, waitMs, expected) => {
    const http = new ScriptedHttp().on('u', reply);
    const { calls, cb } = collect();
    http.request({ method: 'GET', url: 'u', timeoutMs: 5000 }, cb);
    // For the time-out row the clock first stops at 4999 ms, where nothing may have arrived; the
    // next 1 ms reaches the request's own 5000 ms.
    if (waitMs > 0) {
      clock.advance(waitMs - 1);
      expect(calls).toHaveLength(0);
    }
    clock.advance(1);
    clock.advance(0);
    expect(calls).toEqual([expected]);
  });

  it('honours method, delay, once and the order of the table', () => {
    // Both GETs fit the first two routes, and the earliest in the table wins. Request a takes the
    // `once` route, which drops out as it is picked, not when its reply is delivered, so b falls
    // to the second route. With no delay b is answered by 50 ms, while a waits for the full 100
    // ms.
    const http = new ScriptedHttp()
      .on(/config/, { body: 'first' }, { once: true, delayMs: 100 })
      .on(/config/, { body: 'later' })
      .on('u', { body: 'put' }, { method: 'PUT' });
    const a = collect();
    const b = collect();
    http.request({ method: 'GET', url: 'https://c.test/config?env=dev' }, a.cb);
    http.request({ method: 'GET', url: 'https://c.test/config?env=dev' }, b.cb);
    clock.advance(50);
    expect(a.calls).toHaveLength(0);
    expect(b.calls[0][1]?.body).toBe('later');
    clock.advance(50);
    expect(a.calls[0][1]?.body).toBe('first');
    expect(http.requestsTo('config')).toHaveLength(2);
  });

  it('fails a request that no route matches, with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The URL fits but the method does not: a POST route leaves a GET unmatched, which ends as a
    // network failure.
    const http = new ScriptedHttp().on('u', { body: '' }, { method: 'POST' });
    const { calls, cb } = collect();
    http.request({ method: 'GET', url: 'u' }, cb);
    clock.advance(0);
    expect(calls[0][0]?.kind).toBe('network');
    expect(warn).toHaveBeenCalledWith('[http] no scripted route for GET u');
    warn.mockRestore();
  });

  it('builds replies from the request', () => {
    const http = new ScriptedHttp().on(
      () => true,
      (req) => ({ body: req.url.toUpperCase() }),
    );
    const { calls, cb } = collect();
    http.request({ method: 'GET', url: 'abc' }, cb);
    clock.advance(0);
    expect(calls[0][1]?.body).toBe('ABC');
  });
});
