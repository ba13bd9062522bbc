// Helpers for tests that talk to the emulator over real sockets.
import { Config, setConfig } from '../src/config/Config';
import type { VirtualClock } from '../src/engine/VirtualClock';
import { fr } from '../src/fr';
import { nodeWebSocket } from '../src/network/nodeWebSocket';
import { startDevServer, type DevServer, type DevServerOptions } from './DevServer';

/** Points the client's configuration at `server`'s game and chat servers, without transport security. */
export function configureClientFor(server: DevServer): void {
  setConfig({
    ...Config,
    serverHost: server.host,
    serverPort: server.ports.game,
    chatHost: server.host,
    chatPort: server.ports.chat,
    isSsl: false,
  });
}

/** The emulator on ephemeral ports, with Node's WebSocket installed for the packet clients. */
export async function startTestServer(options: DevServerOptions = {}): Promise<DevServer> {
  fr.VendrelClient.setSocketFactory(nodeWebSocket);
  return startDevServer({ gamePort: 0, chatPort: 0, httpPort: 0, ...options });
}

/** A portal token for a seeded account, from the emulator's login route (test accounts share "test1234"). */
export async function portalLogin(server: DevServer, username = 'test1', password = 'test1234'): Promise<string> {
  const res = await fetch(`${server.urls.portal}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ username, password }).toString(),
  });
  const body = (await res.json()) as { status?: string; token?: string };
  if (body.status !== 'ok' || typeof body.token !== 'string') throw new Error(`portal login of ${username} failed`);
  return body.token;
}

/** Options of the waits below. */
export interface WaitOptions {
  /** Real milliseconds before the wait fails (default 5000): a guard against a hung test, not a timing. */
  timeoutMs?: number;
  /** Virtual milliseconds advanced per step (default one 60 Hz frame). */
  stepMs?: number;
}

function ioTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Advances the virtual clock a frame at a time, letting socket I/O in between, until `cond()` holds. Listeners
 * of the packet client run on the clock's ticks, so a test on the virtual clock reaches them this way.
 */
export async function pumpUntil(clock: VirtualClock, cond: () => boolean, options: WaitOptions = {}): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 5000);
  while (!cond()) {
    if (Date.now() > deadline) throw new Error('pumpUntil: condition not reached');
    clock.advance(options.stepMs ?? 1000 / 60);
    await ioTurn();
  }
}

/** Awaits `promise` while pumping the virtual clock (for results that arrive through engine timers, such as HTTP). */
export async function pumpPromise<T>(clock: VirtualClock, promise: Promise<T>, options: WaitOptions = {}): Promise<T> {
  let done = false;
  const settled = promise.finally(() => {
    done = true;
  });
  await pumpUntil(clock, () => done, options);
  return settled;
}

/** Lets I/O and the virtual clock run for `frames` frames with no condition (to show that nothing more happens). */
export async function pumpFrames(clock: VirtualClock, frames: number, stepMs = 1000 / 60): Promise<void> {
  for (let i = 0; i < frames; i++) {
    clock.advance(stepMs);
    await ioTurn();
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/** Waits on real I/O (with a `RealClock` running) until `cond()` holds. */
export async function waitFor(cond: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!cond()) {
    if (Date.now() > deadline) throw new Error('waitFor: condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
