/*
 * Plays Tài Xỉu rounds against one emulator server over its game and chat sockets and checks what
 * arrives, and when, in virtual time. The server's round timers and the waits here run on the same
 * virtual clock, so time passes as the helpers pump it. Players log in on both sockets and keep
 * their packets with arrival times; the tests send bets or requests, pump until a reply or a
 * moment is reached, then compare the parsed packets with the server's own accounts and history.
 * The server is shared, so balances and finished sessions carry over from test to test, while
 * rounds are stopped and connections closed after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { CMDIDCHAT } from '../../src/CMDIDCHAT';
import * as engineTimers from '../../src/engine/timers';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { fr } from '../../src/fr';
import { Login_SendPacket, PlayerChangeGold } from '../../src/packets/AccountPackets';
import { TaiXiuInfoUpdate_RecivePacket } from '../../src/packets/ChatPackets';
import {
  TaiXiuBet_RecivePacket,
  TaiXiuBet_SendPacket,
  TaiXiuHistory_ReceivePacket,
  TaiXiuHistory_SendPacket,
  TaiXiuMoney_RecivePacket,
  TaiXiuResult_RecivePacket,
  TaiXiuWaiting_RecivePacket,
  TaiXiuWaiting_SendPacket,
} from '../../src/packets/MiniGamePackets';
import { TAIXIU_TIMING } from '../../src/screen/MiniGame/TaiXiu/TaiXiuConstants';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import type { DevServer } from '../DevServer';
import { portalLogin, pumpUntil, startTestServer } from '../testing';
import { TAIXIU_BET_CODE, TAIXIU_SERVER_TIMING } from './TaiXiuRounds';

/**
 * The count still ends at 60, so a round of ten betting seconds opens at 50 and ticks from 51 to
 * 60. The times 52 and 57 used by the bet cases are points on that scale, not seconds since the
 * start.
 */
const BETTING = 10;

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
/**
 * Filled by login and emptied after each test, so that no test has to close its own connections.
 */
const probes: Probe[] = [];

beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  server = await startTestServer({
    taiXiu: {
      bettingSeconds: BETTING,
      timers: {
        setTimeout: engineTimers.setTimeout,
        clearTimeout: (h) => engineTimers.clearTimeout(h as number),
        now: () => clock.now(),
      },
    },
  });
});
// Stopping the rounds lets the next test begin with none running, which the bet before any round
// and the idle waiting request rely on. The splice takes the probes out of the shared list as it
// hands them over, so none is closed again after a later test.
afterEach(() => {
  server.taiXiu.stop();
  for (const p of probes.splice(0)) p.close();
});
afterAll(async () => {
  await server.close();
  log.stop();
});

interface Got {
  cmd: number;
  data: Uint8Array;
  at: number;
}

/** A player logged in on both servers, keeping every packet with its virtual arrival time. */
class Probe {
  /**
   * One account holds two connections: bets, results and money travel on the game socket, the
   * round information on the chat socket. Their packets are kept apart, so an order of arrival can
   * be read within one list but not across the two.
   */
  readonly game = new fr.VendrelClient();
  readonly chat = new fr.VendrelClient();
  readonly got: Got[] = [];
  readonly chatGot: Got[] = [];

  async login(user: string): Promise<this> {
    // Registered before the first wait, so that a login which fails halfway is still closed after
    // the test.
    probes.push(this);
    const token = await portalLogin(server, user);
    for (const [client, port, into] of [
      [this.game, server.ports.game, this.got],
      [this.chat, server.ports.chat, this.chatGot],
    ] as const) {
      // Null means the connect has not finished; true and false both end the wait.
      let ok: boolean | null = null;
      client.setFinishConnectListener((s) => (ok = s));
      client.connect(server.host, port, false);
      await pumpUntil(clock, () => ok !== null);
      // The handler goes on before the login request is sent, because the wait below looks for the
      // login reply among the packets it has kept.
      client.addMsgHandler({ handleMsg: (cmd, data) => into.push({ cmd, data, at: clock.now() }) });
      client.send(new Login_SendPacket(token, '-1', 'web'));
      await pumpUntil(clock, () => into.some((p) => p.cmd === CMDID.LOGIN));
    }
    return this;
  }

  close(): void {
    this.game.disconnect();
    this.chat.disconnect();
  }

  /** The uid of this probe's account. */
  uidOf(user: string): number {
    return server.accounts.byUsername(user)!.uid;
  }

  async reply<T>(cmd: number, parse: (d: Uint8Array) => T, send?: fr.OutPacket): Promise<T> {
    // The mark is set before sending, so an earlier reply of the same command cannot be taken for
    // this one: the two gold bets that follow each other in a test each get their own code.
    // Without a packet to send, this waits for the next one of that command.
    const from = this.got.length;
    if (send) this.game.send(send);
    await pumpUntil(clock, () => this.got.slice(from).some((p) => p.cmd === cmd), { stepMs: 50 });
    return parse(this.got.slice(from).find((p) => p.cmd === cmd)!.data);
  }

  rounds(): (ReturnType<typeof readInfo> & { at: number })[] {
    return this.chatGot
      .filter((p) => p.cmd === CMDIDCHAT.TAIXIU_UPDATE_INFO)
      .map((p) => ({ ...readInfo(p.data), at: p.at }));
  }

  of(cmd: number): Got[] {
    return this.got.filter((p) => p.cmd === cmd);
  }
}

function readInfo(data: Uint8Array) {
  return { ...new TaiXiuInfoUpdate_RecivePacket(data).objD };
}

/** Pumps the virtual clock (in 50 ms steps) until `ms` more have passed. */
async function wait(ms: number): Promise<void> {
  const until = clock.now() + ms;
  await pumpUntil(clock, () => clock.now() >= until, { stepMs: 50, timeoutMs: 20000 });
}

/** Pumps until the round's time's up has been broadcast; returns its virtual time. */
async function untilTimeUp(p: Probe): Promise<number> {
  // The balanced totals also carry 60, but with isStart 2, so both fields are needed to find the
  // last betting second. The first match is returned, which makes this fit for a probe that has
  // seen a single round.
  await pumpUntil(clock, () => p.rounds().some((r) => r.isStart === 0 && r.crrTime === 60), {
    stepMs: 50,
    timeoutMs: 20000,
  });
  return p.rounds().find((r) => r.isStart === 0 && r.crrTime === 60)!.at;
}

describe('the round clock', () => {
  test('a session opens, counts its seconds, times up, balances, shows its result and stays quiet until the next', async () => {
    const p = await new Probe().login('test3');
    const t0 = clock.now();
    server.taiXiu.start();
    const session = server.taiXiu.clock.session;
    const timeUp = await untilTimeUp(p);
    // Runs 1.5 s into the following round, so that its opening notice has arrived, yet stops long
    // before that round has a result of its own. The last history entry is therefore still the
    // session under test.
    await wait(TAIXIU_SERVER_TIMING.NEXT_ROUND_AFTER_MS + 1500);
    const rounds = p.rounds();
    const first = rounds.filter((r) => r.idSession === session);
    // Twelve notices in all: the opening at 50, ten seconds from 51 to 60, and the balanced
    // totals, which repeat 60 because the count stands still after the time's up.
    expect(first.map((r) => [r.isStart, r.crrTime])).toEqual([
      [1, 50],
      ...Array.from({ length: BETTING }, (_, i) => [0, 51 + i]),
      [2, 60],
    ]);
    // One a second, the time's up after the tenth.
    expect(timeUp - t0).toBeGreaterThanOrEqual(BETTING * 1000);
    // The 200 ms leave room for the 50 ms steps in which the clock is pumped.
    expect(timeUp - t0).toBeLessThan(BETTING * 1000 + 200);
    const result = p.of(CMDID.TAIXIU_RESULT_SESSION).at(-1)!;
    expect(result.at - timeUp).toBeLessThan(TAIXIU_TIMING.RESULT_DEADLINE_MS);
    const next = rounds.filter((r) => r.idSession === session + 1);
    expect(next[0]!.isStart).toBe(1);
    // Nothing of the chat server while the dice are on display.
    const quiet = rounds.filter((r) => r.at > timeUp + 1500 && r.at < next[0]!.at);
    // The window opens 1.5 s after the time's up to leave out the balanced totals, which are due
    // at 1 s. A round information inside it would cut the client's dice display short.
    expect(quiet).toEqual([]);
    expect(next[0]!.at - timeUp).toBeGreaterThan(TAIXIU_TIMING.DISPLAY_ENDS_MS);
    const r = new TaiXiuResult_RecivePacket(result.data).objR;
    expect(server.taiXiu.history.at(-1)).toEqual({
      id: session,
      dice1: r.dice1Result,
      dice2: r.dice2Result,
      dice3: r.dice3Result,
    });
  });
});

describe('bets', () => {
  // The third column is the count at which the bet is sent, null leaving the rounds stopped. At 52
  // betting is open, so a refusal there comes from the amount or the currency; at 57 an otherwise
  // good bet is too late.
  test.each([
    ['before any round', TAIXIU_BET_CODE.CLOSED, null, 1, 5000],
    ['below the minimum', TAIXIU_BET_CODE.BAD_AMOUNT, 52, 1, 999],
    ['above the active balance', TAIXIU_BET_CODE.BAD_AMOUNT, 52, 2, 10_000_000],
    ['in no currency', TAIXIU_BET_CODE.BAD_AMOUNT, 52, 3, 5000],
    ['once the bets closed', TAIXIU_BET_CODE.CLOSED, 57, 1, 5000],
    ['in the betting time', TAIXIU_BET_CODE.ACCEPTED, 52, 2, 5000],
  ] as const)('a bet %s is answered %i', async (_what, code, at, currency, amount) => {
    const p = await new Probe().login('test3');
    if (at !== null) {
      server.taiXiu.start();
      await pumpUntil(clock, () => server.taiXiu.clock.crrTime >= at, { stepMs: 50 });
    }
    const reply = await p.reply(
      CMDID.TAIXIU_BET,
      (d) => new TaiXiuBet_RecivePacket(d).err,
      new TaiXiuBet_SendPacket(true, currency, amount),
    );
    expect(reply).toBe(code);
  });

  test('a bet that could take the win past 2,147,483,647 is refused, so the books never pass the notice', async () => {
    const p = await new Probe().login('test61');
    const account = server.accounts.byUsername('test61')!;
    // With five billion in gold the balance cannot be the reason for a refusal, which leaves the
    // limit on the win.
    Object.assign(account, { gold: 5e9, activeGold: 5e9 });
    server.taiXiu.start();
    const ask = (amount: number) =>
      p.reply(CMDID.TAIXIU_BET, (d) => new TaiXiuBet_RecivePacket(d).err, new TaiXiuBet_SendPacket(false, 2, amount));
    // Twice 1,073,741,824 is 2,147,483,648, one more than a signed 32-bit amount holds.
    expect(await ask(1_073_741_824)).toBe(TAIXIU_BET_CODE.BAD_AMOUNT);
    expect(await ask(1_073_740_823)).toBe(TAIXIU_BET_CODE.ACCEPTED);
    // The limit counts the player's stakes together: 1,073,740,823 and 1,001 make 1,073,741,824
    // and are refused, while 1,000 makes 1,073,741,823, whose double of 2,147,483,646 still fits.
    expect(await ask(1001)).toBe(TAIXIU_BET_CODE.BAD_AMOUNT);
    expect(await ask(1000)).toBe(TAIXIU_BET_CODE.ACCEPTED);
    expect(account.gold).toBe(5e9 - 1_073_741_823);
  });

  test('a bet from a connection that has not logged in is refused', async () => {
    // A bare client is used because a probe logs in as part of connecting.
    const c = new fr.VendrelClient();
    let ok: boolean | null = null;
    c.setFinishConnectListener((s) => (ok = s));
    c.connect(server.host, server.ports.game, false);
    await pumpUntil(clock, () => ok !== null);
    const got: number[] = [];
    c.addMsgHandler({
      handleMsg: (cmd, data) => cmd === CMDID.TAIXIU_BET && got.push(new TaiXiuBet_RecivePacket(data).err),
    });
    // The round is opened first, so that closed betting cannot be what refuses the bet.
    server.taiXiu.start();
    c.send(new TaiXiuBet_SendPacket(true, 1, 5000));
    await pumpUntil(clock, () => got.length > 0, { stepMs: 50 });
    c.disconnect();
    expect(got).toEqual([TAIXIU_BET_CODE.BAD_REQUEST]);
  });

  test('an accepted bet takes the stake off, and the balance notice comes before the reply; the other side is refused', async () => {
    const p = await new Probe().login('test2');
    const account = server.accounts.byUsername('test2')!;
    const before = { coin: account.coin, activeCoin: account.activeCoin, gold: account.gold };
    server.taiXiu.start();
    const from = p.got.length;
    const code = await p.reply(
      CMDID.TAIXIU_BET,
      (d) => new TaiXiuBet_RecivePacket(d).err,
      new TaiXiuBet_SendPacket(false, 1, 3000),
    );
    expect(code).toBe(0);
    const order = p.got.slice(from).map((g) => g.cmd);
    expect(order.indexOf(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM)).toBeLessThan(order.indexOf(CMDID.TAIXIU_BET));
    const notice = new PlayerChangeGold(p.of(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM).at(-1)!.data);
    expect([notice.coin, notice.activeCoin, notice.gold]).toEqual([
      before.coin - 3000,
      before.activeCoin - 3000,
      before.gold,
    ]);
    // The first bet put this currency on Xỉu, so Tài is refused for the rest of the round even
    // with the same amount.
    const other = await p.reply(
      CMDID.TAIXIU_BET,
      (d) => new TaiXiuBet_RecivePacket(d).err,
      new TaiXiuBet_SendPacket(true, 1, 3000),
    );
    expect(other).toBe(TAIXIU_BET_CODE.OTHER_SIDE);
    // Gold is a currency of its own.
    const gold = await p.reply(
      CMDID.TAIXIU_BET,
      (d) => new TaiXiuBet_RecivePacket(d).err,
      new TaiXiuBet_SendPacket(true, 2, 3000),
    );
    expect(gold).toBe(0);
  });
});

describe('balancing and settlement', () => {
  test('the larger side gives back its excess, the winners get twice their matched stake, each in its currency', async () => {
    const a = await new Probe().login('test1');
    const b = await new Probe().login('test2');
    const accountA = server.accounts.byUsername('test1')!;
    const accountB = server.accounts.byUsername('test2')!;
    const startA = { coin: accountA.coin, gold: accountA.gold };
    const startB = { coin: accountB.coin, gold: accountB.gold };
    server.taiXiu.start();
    // The sum of 15 makes Tài win. The dice are kept until the round's result and used up there,
    // so they may be set before the bets.
    server.taiXiu.setNextDice(6, 5, 4);
    const bet = (p: Probe, side: boolean, currency: number, amount: number) =>
      p.reply(
        CMDID.TAIXIU_BET,
        (d) => new TaiXiuBet_RecivePacket(d).err,
        new TaiXiuBet_SendPacket(side, currency, amount),
      );
    // Tài holds 10,000 against 7,000 on Xỉu, so 3,000 has to go back. The latest bet gives first:
    // the 4,000 shrinks to 1,000 and the 6,000 stays whole, which leaves 7,000 matched.
    expect(await bet(a, true, 1, 6000)).toBe(0);
    expect(await bet(a, true, 1, 4000)).toBe(0);
    expect(await bet(b, false, 1, 7000)).toBe(0);
    expect(await bet(b, false, 2, 2000)).toBe(0);
    const timeUp = await untilTimeUp(a);
    await wait(TAIXIU_SERVER_TIMING.SETTLE_AFTER_MS + 500);

    const balanced = a.rounds().find((r) => r.isStart === 2)!;
    // The unmatched 2,000 gold is cut to the empty side's zero, so both gold totals read 0.
    expect([balanced.totalZavTai, balanced.totalZavXiu, balanced.totalCoinTai, balanced.totalCoinXiu]).toEqual([
      7000, 7000, 0, 0,
    ]);
    const money = (p: Probe) =>
      p
        .of(CMDID.TAIXIU_MONEY_CHANGE_AFTER_SESSION)
        .map((g) => ({ ...new TaiXiuMoney_RecivePacket(g.data).objM, at: g.at }));
    // A: 3,000 of the last Tài bet comes back; 7,000 matched wins 14,000.
    expect(money(a).map(({ type, typeMoney, money }) => [type, typeMoney, money])).toEqual([
      [0, 1, 3000],
      [1, 1, 14000],
    ]);
    // B: the gold bet had nobody against it and comes back whole; Xỉu lost.
    expect(money(b).map(({ type, typeMoney, money }) => [type, typeMoney, money])).toEqual([[0, 2, 2000]]);
    for (const m of money(a)) expect(m.at - timeUp).toBeLessThan(TAIXIU_TIMING.DICE_SHOW_DELAY_MS + 5000);
    // The stakes left the account when the bets were accepted, so the win of 14,000 includes the
    // matched stake and A ends 7,000 ahead.
    expect([accountA.coin - startA.coin, accountA.gold - startA.gold]).toEqual([-10000 + 3000 + 14000, 0]);
    expect([accountB.coin - startB.coin, accountB.gold - startB.gold]).toEqual([-7000, 0]);
    // The last balance notice must agree with the account itself, which shows that it was sent
    // after the refund and the payout were booked.
    const last = (p: Probe) => new PlayerChangeGold(p.of(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM).at(-1)!.data);
    expect([last(a).coin, last(a).gold]).toEqual([accountA.coin, accountA.gold]);
    expect([last(b).coin, last(b).activeGold]).toEqual([accountB.coin, accountB.activeGold]);
  });
});

describe('history and the waiting state', () => {
  test('the history holds the last 25 sessions oldest first; the waiting state answers only while rounds run', async () => {
    const p = await new Probe().login('test3');
    const history = await p.reply(
      CMDID.TAIXIU_HISTORY,
      (d) => new TaiXiuHistory_ReceivePacket(d).arrayHistory,
      new TaiXiuHistory_SendPacket(),
    );
    // The list is full before any round has run, since the server seeds 25 sessions as it is
    // built, and it stays at 25 because each new result pushes out the oldest.
    expect(history).toHaveLength(25);
    // Sorting works in place, so a copy is sorted and compared with the order received.
    expect(history.map((s) => s.id)).toEqual([...history.map((s) => s.id)].sort((x, y) => x - y));
    for (const s of history) for (const d of [s.dice1, s.dice2, s.dice3]) expect(d >= 1 && d <= 6).toBe(true);

    const idle = await p.reply(
      CMDID.TAIXIU_WAITING_SESSION,
      (d) => new TaiXiuWaiting_RecivePacket(d)._error,
      new TaiXiuWaiting_SendPacket(),
    );
    expect(idle).not.toBe(0);
    server.taiXiu.start();
    // Waiting for the bet's reply makes sure the stake is booked before the waiting state is asked
    // for.
    await p.reply(CMDID.TAIXIU_BET, (d) => d, new TaiXiuBet_SendPacket(true, 2, 1500));
    const w = await p.reply(
      CMDID.TAIXIU_WAITING_SESSION,
      (d) => ({ ...new TaiXiuWaiting_RecivePacket(d).objW }),
      new TaiXiuWaiting_SendPacket(),
    );
    // The running round has no dice yet, so the waiting state shows those of the last finished
    // session.
    const last = server.taiXiu.history.at(-1)!;
    expect(w).toMatchObject({
      sessionID: server.taiXiu.clock.session,
      isTaiCoin: true,
      coin: 1500,
      zav: 0,
      totalCoinTai: 1500,
      BetTaiByCoin: 1,
      dice1Result: last.dice1,
      dice2Result: last.dice2,
      dice3Result: last.dice3,
    });
  });
});
