/*
 * Drives `HttpUtil` against a fake HTTP service and checks both what callers receive and which
 * requests go out. `call` installs the fake, runs one piece of test code and then flushes the
 * queued answers, so replies arrive only after the sending code has returned. The hooks around
 * each test capture the log and put the real service back, since `services` is shared state.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { HttpFailure, HttpRequest, HttpResponse, HttpService } from '../engine/services/HttpService';
import { services, setServices } from '../engine/services/Services';
import { HttpUtil, type HttpUtilError } from './HttpUtil';
import { Logger, type LogCapture } from './Logger';

/** Answers each request from `answer` and keeps the requests; the callback runs later, as the service promises. */
class FakeHttp implements HttpService {
  readonly requests: HttpRequest[] = [];
  private pending: (() => void)[] = [];
  constructor(private readonly answer: (req: HttpRequest) => [HttpFailure | null, HttpResponse | null]) {}
  request(req: HttpRequest, cb: (err: HttpFailure | null, res: HttpResponse | null) => void): void {
    this.requests.push(req);
    const [err, res] = this.answer(req);
    this.pending.push(() => {
      cb(err, res);
      // A broken service answering twice must still reach the caller once.
      cb(err, res);
    });
  }
  flush(): void {
    // The queue is swapped out before it runs, so a request sent from inside a callback waits for
    // the next flush instead of joining this one.
    const p = this.pending;
    this.pending = [];
    for (const f of p) f();
  }
}

/**
 * Read while the file loads, before a test installs its fake; reading it later could save a fake
 * as the original.
 */
const original = services.http;
let log: LogCapture;
beforeEach(() => {
  log = Logger.capture();
});
afterEach(() => {
  setServices({ http: original });
  log.stop();
});

function call(
  answer: [HttpFailure | null, HttpResponse | null],
  run: (cb: (e: HttpUtilError | null, t: string | null) => void) => void,
) {
  const http = new FakeHttp(() => answer);
  setServices({ http });
  const calls: [HttpUtilError | null, string | null][] = [];
  run((e, t) => calls.push([e, t]));
  // Nothing may have reached the callback yet: the fake only queues its answers until `flush`.
  expect(calls).toEqual([]);
  http.flush();
  return { calls, http };
}

describe('HttpUtil', () => {
  test.each([
    [
      'a 200 reply gives its body',
      [null, { status: 200, statusText: 'OK', body: '{"status":"ok"}' }],
      null,
      '{"status":"ok"}',
    ],
    [
      'a 500 reply is an error',
      [null, { status: 500, statusText: 'Server Error', body: 'x' }],
      { kind: 'status', status: 500, message: 'HTTP 500 Server Error' },
      null,
    ],
    [
      'a time-out is an error',
      [{ kind: 'timeout', message: 'timed out' }, null],
      { kind: 'timeout', message: 'timed out' },
      null,
    ],
    [
      'no connection is an error',
      [{ kind: 'network', message: 'refused' }, null],
      { kind: 'network', message: 'refused' },
      null,
    ],
  ] as const)('%s, exactly once', (_name, answer, error, text) => {
    const { calls } = call(answer as [HttpFailure | null, HttpResponse | null], (cb) =>
      HttpUtil.sendGet('http://h/api/x', cb),
    );
    // One entry, although the fake calls back twice: the `called` flag in `HttpUtil` drops the
    // second answer.
    expect(calls).toEqual([[error, text]]);
  });

  test('sendPost posts without a body; sendGet gets; neither sets headers or a time-out', () => {
    const ok: [null, HttpResponse] = [null, { status: 200, statusText: 'OK', body: '' }];
    const { http } = call(ok, (cb) => {
      // Both requests go through one fake, so their order in `http.requests` is the order of these
      // two calls.
      HttpUtil.sendPost('http://h/api/history?cid=1', cb);
      HttpUtil.sendGet('http://h/api/top', cb);
    });
    expect(http.requests).toEqual([
      { method: 'POST', url: 'http://h/api/history?cid=1' },
      { method: 'GET', url: 'http://h/api/top' },
    ]);
  });

  test('form bodies and query values are percent-encoded', () => {
    const ok: [null, HttpResponse] = [null, { status: 200, statusText: 'OK', body: '' }];
    const { http } = call(ok, (cb) =>
      HttpUtil.postForm('http://h/api/login', { username: 'an&admin=1', password: 'p@ss word=ý' }, cb, 15000),
    );
    // `URLSearchParams` writes a space as "+" and encodes other characters by their UTF-8 bytes,
    // so "ý" becomes the two bytes "%C3%BD". The "&" and "=" inside the username become "%26" and
    // "%3D" and cannot start a new field.
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: 'http://h/api/login',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'username=an%26admin%3D1&password=p%40ss+word%3D%C3%BD',
      timeoutMs: 15000,
    });
    // `skip` is undefined and leaves no trace, not even an empty "skip=".
    expect(
      HttpUtil.withQuery('http://h/api/top-chart', { limit: 10, gameid: 18, token: 'a/b?c', skip: undefined }),
    ).toBe('http://h/api/top-chart?limit=10&gameid=18&token=a%2Fb%3Fc');
    // The address already has a "?", so the new field is joined with "&".
    expect(HttpUtil.withQuery('http://h/x?page=2', { token: 't' })).toBe('http://h/x?page=2&token=t');
  });

  test('a throwing callback is logged, and a failure log line never shows the token', () => {
    // The `cb` that `call` offers is not used here, so `calls` stays empty; the throwing callback
    // shows up through the log instead. `HttpUtil` catches the error, otherwise it would escape
    // from `flush` and fail the test.
    const { calls } = call([{ kind: 'network', message: 'refused' }, null], () => {
      HttpUtil.sendGet('http://h/api/get-secret-info?token=tok-999', () => {
        throw new Error('caller bug');
      });
    });
    expect(calls).toEqual([]);
    expect(log.text()).toContain('caller bug');
    expect(log.text()).not.toContain('tok-999');
  });
});
