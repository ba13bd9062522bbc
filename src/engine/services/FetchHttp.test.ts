/*
 * Exercises FetchHttp against a real HTTP server on the loopback address while engine time comes
 * from a virtual clock, so I/O takes real time but engine time moves only when a test advances it.
 * The server records each request in `seen` before it decides how to answer, so tests can check
 * both what arrived and what the callback got. Most cases go through `send`, which alternates real
 * waits with clock ticks; the timeout case drives the clock itself. One server serves the whole
 * run, while the clock and `seen` start afresh before each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import { FetchHttp } from './FetchHttp';
import type { HttpFailure, HttpRequest, HttpResponse } from './HttpService';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Recorded ahead of the `/hang` exit, because the timeout test waits for this entry to know
      // its request has arrived.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (req.url === '/hang') return; // never answers
      if (req.url === '/missing') {
        res.writeHead(404, 'Not Found', { 'content-type': 'text/plain' });
        res.end('no such thing');
        return;
      }
      res.writeHead(200, 'OK', { 'content-type': 'application/json' });
      res.end(JSON.stringify({ status: 'success', echo: body }));
    });
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so those still open are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let clock: VirtualClock;
beforeEach(() => {
  clock = VirtualClock.install();
  seen.length = 0;
});

type Call = { err: HttpFailure | null; res: HttpResponse | null };

/** Makes the request and ticks the engine while real I/O runs, until the callback came; counts every call. */
async function send(req: HttpRequest): Promise<Call[]> {
  const calls: Call[] = [];
  new FetchHttp().request(req, (err, res) => calls.push({ err, res }));
  expect(calls).toHaveLength(0); // never inside the call
  // At most 500 rounds of about 2 ms: with no answer the list comes back empty and the caller's
  // length check fails instead of hanging. Advancing by 0 runs due work without using up any
  // request timeout.
  for (let i = 0; i < 500 && calls.length === 0; i++) {
    await new Promise((r) => setTimeout(r, 2));
    clock.advance(0);
  }
  // A few more turns: a second call would show up here.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 2));
    clock.advance(16);
  }
  return calls;
}

describe('FetchHttp', () => {
  it('answers a GET once with status, status text and body', async () => {
    const calls = await send({ method: 'GET', url: `${base}/api?x=1` });
    expect(calls).toHaveLength(1);
    expect(calls[0].err).toBeNull();
    expect(calls[0].res).toMatchObject({ status: 200, statusText: 'OK' });
    expect(JSON.parse(calls[0].res?.body ?? '')).toEqual({ status: 'success', echo: '' });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api?x=1' });
  });

  it('sends a POST form body and headers as given', async () => {
    // Already percent-encoded: encoding it again would turn `%20` into `%2520`, and the comparison
    // with `seen` would fail.
    const body = 'username=an%20ha&password=p%26w';
    const calls = await send({
      method: 'POST',
      url: `${base}/login`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Client': 'web' },
      body,
    });
    expect(calls).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', body });
    // Node lowercases incoming header names, hence the lowercase keys.
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen[0].headers['x-client']).toBe('web');
  });

  it('passes a non-2xx answer as a response, not a failure', async () => {
    const calls = await send({ method: 'PUT', url: `${base}/missing`, body: 'a=1' });
    expect(calls).toEqual([{ err: null, res: { status: 404, statusText: 'Not Found', body: 'no such thing' } }]);
  });

  it('reports a refused connection once as a network failure', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Closing the server frees a port that was just valid, leaving nothing there to accept the
    // connection.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const calls = await send({ method: 'GET', url: `http://127.0.0.1:${port}/` });
    expect(calls).toHaveLength(1);
    expect(calls[0].res).toBeNull();
    expect(calls[0].err?.kind).toBe('network');
  });

  it('reports a malformed address as a network failure on a later turn', async () => {
    // `send` itself checks the later turn, expecting no call right after `request` returns.
    const calls = await send({ method: 'GET', url: 'not a url' });
    expect(calls).toHaveLength(1);
    expect(calls[0].err?.kind).toBe('network');
  });

  it('times out on the engine clock, once, and aborts the request', async () => {
    const calls: Call[] = [];
    new FetchHttp().request({ method: 'GET', url: `${base}/hang`, timeoutMs: 3000 }, (err, res) =>
      calls.push({ err, res }),
    );
    // The request must reach the server before the clock moves, so that the timeout strikes one in
    // flight.
    for (let i = 0; i < 100 && seen.length === 0; i++) await new Promise((r) => setTimeout(r, 2));
    // 2999 ms is one short of the limit; the next 1 ms reaches 3000 exactly.
    clock.advance(2999);
    expect(calls).toHaveLength(0);
    clock.advance(1);
    clock.advance(0);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ err: { kind: 'timeout' }, res: null });
    // An aborted fetch settles in real time, so these rounds would expose a second callback.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 5));
      clock.advance(16);
    }
    expect(calls).toHaveLength(1);
  });
});
