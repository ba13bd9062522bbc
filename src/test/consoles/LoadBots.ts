import { CMDID } from '../../CMDID';
import { TestClient } from '../../framework/test/TestClient';
import { fr } from '../../fr';
import type { MsgHandler } from '../../network/MsgHandler';
import type { VendrelClient } from '../../network/VendrelClient';
import { Wire } from '../../network/Wire';
import { Logger } from '../../utils/Logger';
import { Zone } from '../../Zone';
import { joinWithoutGame, playerIdLogin } from './ConsoleSupport';

/** The load bot's clients, their first id and the stake of every join. */
export const LOAD_TEST_CLIENTS = 10_000;
export const LOAD_TEST_FIRST_ID = 10_001;
export const LOAD_STAKE = 100;

/** How far the clients of a load run have come. */
export interface LoadProgress {
  connected: number;
  failed: number;
  /** Login replies with error code 0. */
  loggedIn: number;
  /** Join replies with error code 0. */
  joined: number;
  /** Login replies that refused, counted by their error code. */
  loginRefusals: Record<number, number>;
  /** Join replies that refused, counted by their error code. */
  joinRefusals: Record<number, number>;
}

/** The number of replies in a count by error code. */
export function refusalCount(byCode: Record<number, number>): number {
  return Object.values(byCode).reduce((a, b) => a + b, 0);
}

/** "code 4 ×50, code 1 ×2": a count by error code as a developer reads it, largest first. */
export function describeRefusals(byCode: Record<number, number>): string {
  return Object.entries(byCode)
    .sort(([, a], [, b]) => b - a)
    .map(([code, n]) => `code ${code} ×${n}`)
    .join(', ');
}

/**
 * Counts the login and join replies a bot's clients receive by their error code: only code 0 is a login or a join,
 * every other code (a refusal, or a reply that does not read) is counted under its code.
 */
export class ReplyTally implements MsgHandler {
  readonly progress: LoadProgress = {
    connected: 0,
    failed: 0,
    loggedIn: 0,
    joined: 0,
    loginRefusals: {},
    joinRefusals: {},
  };

  handleMsg(cmd: number, data: Uint8Array): void {
    if (cmd === CMDID.LOGIN) this.count(data, 'loggedIn', this.progress.loginRefusals);
    else if (cmd === CMDID.JOIN_ROOM) this.count(data, 'joined', this.progress.joinRefusals);
  }

  private count(data: Uint8Array, success: 'loggedIn' | 'joined', refusals: Record<number, number>): void {
    const header = fr.InPacket.readHeader(data);
    const code = header.ok ? header.error : Wire.ERROR_MALFORMED;
    if (code === 0) this.progress[success]++;
    else refusals[code] = (refusals[code] ?? 0) + 1;
  }
}

/**
 * The packet clients of the load bot, made at once with the ids `firstId` … `firstId + count − 1`, and their one
 * shared handler: each client connects, logs in with its id as player id once connected, and asks to join the
 * premium-currency table at stake 100 (no game id) at any login reply. No step waits for another client.
 */
export class LoadTestBots implements MsgHandler {
  readonly clients: VendrelClient[];
  /** The replies counted by error code; the connects are counted here too. */
  readonly tally = new ReplyTally();
  readonly progress: LoadProgress = this.tally.progress;

  constructor(count = LOAD_TEST_CLIENTS, firstId = LOAD_TEST_FIRST_ID) {
    this.clients = Array.from({ length: count }, (_, i) => new fr.VendrelClient(firstId + i));
  }

  /** Starts every client's connect at once; a failed connect is silent (no retry, no login). */
  connectLoginJoin(host: string, port: number): void {
    for (const client of this.clients) {
      client.connect(host, port, false);
      client.addMsgHandler(this);
      client.setFinishConnectListener((ok) => {
        if (!ok) {
          this.progress.failed++;
          return;
        }
        this.progress.connected++;
        client.send(playerIdLogin(client.id));
      });
    }
  }

  /** Closes every client and takes its login away. */
  disconnect(): void {
    for (const client of this.clients) {
      client.disconnect();
      client.setFinishConnectListener(() => {});
    }
  }

  handleMsg(cmd: number, data: Uint8Array, client?: VendrelClient): void {
    this.tally.handleMsg(cmd, data);
    // The join goes out even when the login was refused.
    if (cmd === CMDID.LOGIN) client?.send(joinWithoutGame(Zone.ZAV, LOAD_STAKE));
  }
}

/** The connection bot's clients and the size of its batches. */
export const CCU_CLIENTS = 500;
export const CCU_BATCH = 20;

/**
 * The connection bot: `TestClient`s made at once (none connects until asked) and driven by three commands. A batch
 * is the 20 clients from the cursor `count` down; "login" and "joinRoom" address the batch under the cursor, and
 * "joinRoom" then moves the cursor up to the next batch, never past the last client. The client at index k logs in
 * as player k + 1.
 */
export class CcuBots {
  readonly clients: TestClient[];
  /** The top index of the batch that "login" and "joinRoom" address. */
  count: number;
  /** Logins and joins sent so far on open connections (a send on a closed one goes nowhere). */
  loginsSent = 0;
  joinsSent = 0;
  /** The lowest index of that batch: the one above the previous batch's top. */
  private floor = 0;

  constructor(size = CCU_CLIENTS) {
    this.clients = Array.from({ length: size }, () => new TestClient());
    this.count = Math.min(CCU_BATCH, size) - 1;
  }

  /** Whether every batch has been joined (the cursor has nowhere left to go). */
  get finished(): boolean {
    return this.count >= this.clients.length;
  }

  connect(host: string, port: number): void {
    for (const client of this.clients) client.connect(host, port, false);
  }

  login(): void {
    this.eachOfBatch((client, k) => {
      if (client.isOpen()) this.loginsSent++;
      client.send(playerIdLogin(k + 1));
    });
  }

  joinRoom(): void {
    this.eachOfBatch((client) => {
      if (client.isOpen()) this.joinsSent++;
      client.send(joinWithoutGame(Zone.GOLD, LOAD_STAKE));
    });
    if (this.finished) return;
    // The next batch, or past the end once the last batch is done.
    const last = this.clients.length - 1;
    this.floor = this.count + 1;
    this.count = this.count >= last ? this.clients.length : Math.min(this.count + CCU_BATCH, last);
  }

  private eachOfBatch(fn: (client: TestClient, index: number) => void): void {
    if (this.finished) return Logger.log('TestCCU: every batch has joined');
    for (let i = 0; i < CCU_BATCH; i++) {
      const k = this.count - i;
      if (k < this.floor) break;
      fn(this.clients[k], k);
    }
  }
}
