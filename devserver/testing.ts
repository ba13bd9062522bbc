// Helpers for tests that talk to the emulator over real sockets.
import { CMDID } from '../src/CMDID';
import * as engineTimers from '../src/engine/timers';
import { Config, setConfig } from '../src/config/Config';
import type { VirtualClock } from '../src/engine/VirtualClock';
import { nodeWebSocket } from '../src/network/nodeWebSocket';
import type { OutPacket } from '../src/network/OutPacket';
import { VendrelClient } from '../src/network/VendrelClient';
import { Login_ReceivePacket, Login_SendPacket } from '../src/packets/AccountPackets';
import { AttackGame_SendPacket_SAM, FoldGame_SendPacket_SAM } from '../src/packets/SamPackets';
import {
  AttackGame_ReceivePacket,
  AttackGame_SendPacket,
  EndGame_ReceivePacket,
  FoldGame_ReceivePacket,
  FoldGame_SendPacket,
} from '../src/packets/TienLenPackets';
import type { RefereeTimers } from './cards/RefereeTimers';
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
  VendrelClient.setSocketFactory(nodeWebSocket);
  return startDevServer({ gamePort: 0, chatPort: 0, httpPort: 0, ...options });
}

/** Runs `body` against an emulator of its own, started with `options` (see `startTestServer`) and closed after. */
export async function withTestServer(
  options: DevServerOptions,
  body: (server: DevServer) => Promise<void>,
): Promise<void> {
  const server = await startTestServer(options);
  try {
    await body(server);
  } finally {
    await server.close();
  }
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

/** A referee's clock on the engine's timers, which a test's virtual clock drives. */
export function virtualTimers(clock: VirtualClock): RefereeTimers {
  return {
    setTimeout: engineTimers.setTimeout,
    clearTimeout: (h) => engineTimers.clearTimeout(h as number),
    now: () => clock.now(),
  };
}

/** A logged-in game connection that keeps every packet it receives, on a test's virtual clock. */
export class PacketProbe {
  readonly client = new VendrelClient();
  readonly got: { cmd: number; data: Uint8Array }[] = [];

  constructor(
    readonly server: DevServer,
    readonly clock: VirtualClock,
  ) {}

  /** Connects and logs in as a seeded account; fails unless the login succeeds. */
  async login(user: string): Promise<this> {
    let ok: boolean | null = null;
    this.client.setFinishConnectListener((s) => (ok = s));
    this.client.connect(this.server.host, this.server.ports.game, false);
    await pumpUntil(this.clock, () => ok !== null);
    this.client.addMsgHandler({ handleMsg: (cmd, data) => this.got.push({ cmd, data }) });
    this.client.send(new Login_SendPacket(await portalLogin(this.server, user), '-1', 'web'));
    const login = await this.next(CMDID.LOGIN, (d) => new Login_ReceivePacket(d));
    if (login.err !== 0) throw new Error(`login of ${user} failed: ${login.err}`);
    return this;
  }

  /** Waits for the first packet of `cmd` from `from` (an index into `got`), at most `maxMs` virtual ms, and parses it. */
  async next<T>(cmd: number, parse: (d: Uint8Array) => T, from = 0, maxMs = 60000): Promise<T> {
    const start = this.clock.now();
    let found: { cmd: number; data: Uint8Array } | undefined;
    await pumpUntil(
      this.clock,
      () => {
        found = this.got.slice(from).find((p) => p.cmd === cmd);
        if (this.clock.now() - start > maxMs) throw new Error(`no packet ${cmd} within ${maxMs} ms`);
        return found !== undefined;
      },
      { stepMs: 100, timeoutMs: 20000 },
    );
    return parse((found as { data: Uint8Array }).data);
  }

  count(cmd: number): number {
    return this.got.filter((p) => p.cmd === cmd).length;
  }

  all<T>(cmd: number, parse: (d: Uint8Array) => T): T[] {
    return this.got.filter((p) => p.cmd === cmd).map((p) => parse(p.data));
  }

  send(p: OutPacket): void {
    this.client.send(p);
  }
}

/** The hand commands and requests of a turn game, for a probe that plays its own turns. */
export interface TurnWire {
  readonly attack: number;
  readonly fold: number;
  readonly end: number;
  attackRequest(zoneId: number, roomId: number, cards: readonly number[]): OutPacket;
  foldRequest(zoneId: number, roomId: number): OutPacket;
}

export const TLMN_WIRE: TurnWire = {
  attack: CMDID.ATTACK_GAME,
  fold: CMDID.FOLD_GAME,
  end: CMDID.END_GAME,
  attackRequest: (zone, room, cards) => new AttackGame_SendPacket(zone, room, cards),
  foldRequest: (zone, room) => new FoldGame_SendPacket(zone, room),
};

export const SAM_WIRE: TurnWire = {
  attack: CMDID.SAM_ATTACK_GAME,
  fold: CMDID.SAM_FOLD_GAME,
  end: CMDID.SAM_END_GAME,
  attackRequest: (zone, room, cards) => new AttackGame_SendPacket_SAM(zone, room, cards),
  foldRequest: (zone, room) => new FoldGame_SendPacket_SAM(zone, room),
};

/** Where a probe sits and what it holds as its hand begins. */
export interface OwnHand {
  roomId: number;
  zoneId: number;
  seat: number;
  hand: readonly number[];
  /** The seat whose turn it is as the probe starts to read (the leader). */
  turn: number;
  /** Index into the probe's `got` from which its hand's packets are read. */
  from: number;
}

/**
 * Plays the probe's turns until its hand ends: each time the turn is the probe's, it sends what `choose` picks for
 * its hand and the pile (null passes). The play and pass notices of both turn games share one layout. Returns the
 * end of the hand.
 */
export async function playOwnTurns(
  probe: PacketProbe,
  wire: TurnWire,
  own: OwnHand,
  choose: (hand: readonly number[], pile: readonly number[]) => readonly number[] | null,
): Promise<EndGame_ReceivePacket> {
  let hand = [...own.hand];
  let pile: number[] = [];
  let turn = own.turn;
  let seen = own.from;
  const act = (): void => {
    const play = choose(hand, pile);
    probe.send(play ? wire.attackRequest(own.zoneId, own.roomId, play) : wire.foldRequest(own.zoneId, own.roomId));
  };
  if (turn === own.seat) act();
  for (;;) {
    await pumpUntil(probe.clock, () => probe.got.length > seen, { stepMs: 50, timeoutMs: 20000 });
    for (; seen < probe.got.length; seen++) {
      const { cmd, data } = probe.got[seen];
      if (cmd === wire.end) return new EndGame_ReceivePacket(data);
      if (cmd === wire.attack) {
        const a = new AttackGame_ReceivePacket(data);
        if (!a.isAttack) throw new Error(`play refused to seat ${own.seat}`);
        pile = a.cards;
        if (a.serverPos === own.seat) hand = hand.filter((c) => !a.cards.includes(c));
        turn = a.nextPos;
      } else if (cmd === wire.fold) {
        const f = new FoldGame_ReceivePacket(data);
        if (f.isNextTurn) pile = [];
        turn = f.nextPos;
      } else continue;
      // A play that empties the hand keeps the turn on its seat until the end comes.
      if (turn === own.seat && hand.length > 0) act();
    }
  }
}
