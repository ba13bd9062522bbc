/*
 * Plays Chẵn Lẻ rounds on one shared emulator, under a virtual clock, and checks what two real
 * connections per player receive. `player` logs a user in on the game and the chat server; bets,
 * results and money come back through the game probe, while the round information gathers in
 * `rounds` with its arrival time. Each test starts the rounds itself and `afterEach` stops them,
 * so the next test finds the clock idle. Accounts, history and session numbers carry over from
 * test to test, which is why the running session is read from the clock instead of being written
 * as a number.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { CMDIDCHAT } from '../../src/CMDIDCHAT';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { fr } from '../../src/fr';
import { Login_SendPacket, PlayerChangeGold } from '../../src/packets/AccountPackets';
import { XocDiaInfoUpdate_RecivePacket } from '../../src/packets/ChatPackets';
import {
  XocDiaBet_RecivePacket,
  XocDiaBet_SendPacket,
  XocDiaHistory_ReceivePacket,
  XocDiaHistory_SendPacket,
  XocDiaMoney_RecivePacket,
  XocDiaResult_RecivePacket,
  XocDiaWaiting_RecivePacket,
  XocDiaWaiting_SendPacket,
} from '../../src/packets/MiniGamePackets';
import { XOCDIA_TIMING } from '../../src/screen/MiniGame/XocDia/XocDiaConstants';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import type { DevServer } from '../DevServer';
import { PacketProbe, portalLogin, pumpUntil, startTestServer, virtualTimers } from '../testing';
import { CHANLE_SERVER_TIMING } from './ChanLeRounds';
import { SESSION_BET_CODE } from './SessionBets';

/**
 * A short round still ends at 40 on the wire: it starts from 40 - 5 = 35, so the first second
 * counted is 36.
 */
const BETTING = 5;

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
const clients: fr.VendrelClient[] = [];

beforeAll(async () => {
  log = Logger.capture();
  // Installed before the server starts, because the timers handed to the rounds are built on this
  // clock.
  clock = VirtualClock.install();
  // No `start` option, so no round runs until a test calls `start`.
  server = await startTestServer({ chanLe: { bettingSeconds: BETTING, timers: virtualTimers(clock) } });
});
afterEach(() => {
  // Drops the pending beats and goes back to idle; without it the next test's `start` would do
  // nothing and its round would be half over.
  server.chanLe.stop();
  for (const c of clients.splice(0)) c.disconnect();
});
afterAll(async () => {
  await server.close();
  log.stop();
});

/** A player on both servers: the game connection's probe, and the round information of the chat server. */
async function player(user: string) {
  const game = new PacketProbe(server, clock);
  await game.login(user);
  clients.push(game.client);
  const chat = new fr.VendrelClient();
  // Listed before it connects, so that `afterEach` disconnects it even if the login below fails.
  clients.push(chat);
  const rounds: (ReturnType<typeof readInfo> & { at: number })[] = [];
  let ok: boolean | null = null;
  chat.setFinishConnectListener((s) => (ok = s));
  chat.connect(server.host, server.ports.chat, false);
  await pumpUntil(clock, () => ok !== null);
  let logged = false;
  // Added before the login is sent, so that neither its reply nor an early round notice is missed.
  chat.addMsgHandler({
    handleMsg: (cmd, data) => {
      if (cmd === CMDID.LOGIN) logged = true;
      // Stamped with virtual time, which lets a test measure the gaps between notices.
      if (cmd === CMDIDCHAT.CHANELE_UPDATE_INFO) rounds.push({ ...readInfo(data), at: clock.now() });
    },
  });
  chat.send(new Login_SendPacket(await portalLogin(server, user), '-1', 'web'));
  await pumpUntil(clock, () => logged);
  return { game, rounds };
}

function readInfo(data: Uint8Array) {
  return { ...new XocDiaInfoUpdate_RecivePacket(data).objD };
}

async function wait(ms: number): Promise<void> {
  const until = clock.now() + ms;
  await pumpUntil(clock, () => clock.now() >= until, { stepMs: 50, timeoutMs: 20000 });
}

/**
 * Currency 1 is `coin` on the account and "Zav" in the round packets; currency 2 is `gold` on the
 * account and "Coin" in the packets.
 */
const bet = (chan: boolean, currency: number, amount: number) => new XocDiaBet_SendPacket(chan, currency, amount);
const betCode = (d: Uint8Array) => new XocDiaBet_RecivePacket(d).err;

/** Sends a bet for `p` and resolves with the code of its reply. */
const asker = (p: Awaited<ReturnType<typeof player>>) => async (packet: fr.OutPacket) => {
  // Taken before sending, so that an earlier bet's reply is not read as the answer to this one.
  const from = p.game.got.length;
  p.game.send(packet);
  return p.game.next(CMDID.XOCDIA_BET, betCode, from);
};

describe('the Chẵn Lẻ round', () => {
  test('opens, counts to 39, closes as 0, balances, shows four coins and waits 14 s before the next', async () => {
    const p = await player('test3');
    server.chanLe.setNextCoins(1, 1, 0, 1);
    server.chanLe.start();
    const session = server.chanLe.clock.session;
    // Once the next session shows up, every notice of this one has arrived and the list below is
    // complete.
    await pumpUntil(clock, () => p.rounds.some((r) => r.sessionID === session + 1), { stepMs: 100, timeoutMs: 20000 });
    const first = p.rounds.filter((r) => r.sessionID === session);
    // With 5 betting seconds the counts are 36, 37, 38 and 39; the fortieth goes out as 40 % 40 =
    // 0, then the balanced totals follow as state 2.
    expect(first.map((r) => [r.isStart, r.crrTime])).toEqual([
      [1, 0],
      ...Array.from({ length: BETTING - 1 }, (_, i) => [0, 40 - BETTING + 1 + i]),
      [0, 0],
      [2, 0],
    ]);
    // The last two notices are the close of betting and the balanced totals.
    const close = first.at(-2)!.at;
    expect(first.at(-1)!.at - close).toBeGreaterThanOrEqual(CHANLE_SERVER_TIMING.BALANCE_AFTER_MS);
    // The result after the balancing banner is over; the next round once the window is back in its start state.
    const result = await p.game.next(CMDID.XOCDIA_RESULT_SESSION, (d) => ({
      ...new XocDiaResult_RecivePacket(d).objR,
    }));
    expect(result).toEqual({ xeng1Result: 1, xeng2Result: 1, xeng3Result: 0, xeng4Result: 1 });
    const next = p.rounds.find((r) => r.sessionID === session + 1)!;
    expect(next.isStart).toBe(1);
    // The server's own delay is 500 ms longer than this sum, so the bound leaves that much slack.
    expect(next.at - close).toBeGreaterThanOrEqual(
      CHANLE_SERVER_TIMING.RESULT_AFTER_MS + XOCDIA_TIMING.START_STATE_AFTER_RESULT_MS,
    );
    // The next session is already open, but a session enters the history only with its result, so
    // this one is still last.
    expect(server.chanLe.history.at(-1)).toEqual({ id: session, xeng1: 1, xeng2: 1, xeng3: 0, xeng4: 1 });
  });

  test('bets are answered 0, 3, 2 and 8 by amount, side and time', async () => {
    const p = await player('test2');
    const ask = asker(p);
    // Nothing runs yet, and an idle clock takes no bets.
    expect(await ask(bet(true, 1, 1000))).toBe(SESSION_BET_CODE.CLOSED);
    server.chanLe.start();
    // Second 37 leaves three seconds before the close, enough for the four bets below.
    await pumpUntil(clock, () => server.chanLe.clock.crrTime >= 37, { stepMs: 50 });
    expect(await ask(bet(true, 1, 999))).toBe(SESSION_BET_CODE.BAD_AMOUNT);
    // Twice this amount is 2,000,000,000, still under the 32-bit limit, so the refusal does not
    // come from the limit tested next.
    expect(await ask(bet(true, 2, 1_000_000_000))).toBe(SESSION_BET_CODE.BAD_AMOUNT);
    expect(await ask(bet(true, 1, 1000))).toBe(SESSION_BET_CODE.ACCEPTED);
    // Refused because the accepted bet above already ties the player to Chẵn in this currency for
    // the round.
    expect(await ask(bet(false, 1, 1000))).toBe(SESSION_BET_CODE.OTHER_SIDE);
    // Bets close at the last second of the scale, so the phase goes from betting straight to
    // settling.
    await pumpUntil(clock, () => server.chanLe.clock.phase === 'settling', { stepMs: 50 });
    expect(await ask(bet(true, 1, 1000))).toBe(SESSION_BET_CODE.CLOSED);
  });

  test('a bet that could take the win past 2,147,483,647 is refused, so the books never pass the notice', async () => {
    // A user no other test here plays, since its balance is overwritten and its stake is never
    // settled.
    const p = await player('test60');
    const account = server.accounts.byUsername('test60')!;
    // Far more than any bet below, so that a refusal cannot be for lack of money.
    Object.assign(account, { coin: 5e9, activeCoin: 5e9 });
    const ask = asker(p);
    server.chanLe.start();
    await pumpUntil(clock, () => server.chanLe.clock.crrTime >= 2, { stepMs: 50 });
    // A win pays twice the stake: 2 × 1,073,741,824 = 2,147,483,648, one more than a signed 32-bit
    // number holds.
    expect(await ask(bet(true, 1, 1_073_741_824))).toBe(SESSION_BET_CODE.BAD_AMOUNT);
    expect(await ask(bet(true, 1, 1_073_740_823))).toBe(SESSION_BET_CODE.ACCEPTED);
    // The limit counts the round's stakes together: 1,073,740,823 + 1,001 is again 1,073,741,824,
    // while 1,000 more stays one below it.
    expect(await ask(bet(true, 1, 1001))).toBe(SESSION_BET_CODE.BAD_AMOUNT);
    expect(await ask(bet(true, 1, 1000))).toBe(SESSION_BET_CODE.ACCEPTED);
    // Only the two accepted bets were taken from the balance.
    expect(account.coin).toBe(5e9 - 1_073_741_823);
    server.chanLe.stop();
  });

  test('the balancing refunds after the new balance; the win pays twice the matched stake, a loss is sent as 0', async () => {
    const a = await player('test1');
    const b = await player('test2');
    server.chanLe.setNextCoins(0, 0, 1, 1);
    server.chanLe.start();
    await pumpUntil(clock, () => server.chanLe.clock.crrTime >= 37, { stepMs: 50 });
    // Reads the latest balance notice at the time of the call, so the same helper serves before
    // and after the settling.
    const start = (p: PacketProbe) =>
      new PlayerChangeGold(p.got.filter((g) => g.cmd === CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM).at(-1)!.data);
    a.game.send(bet(true, 1, 5000));
    b.game.send(bet(false, 1, 2000));
    await wait(200);
    // Read after the stakes have left the balance, so the gains below are counted from there.
    const coinA = start(a.game).coin;
    const coinB = start(b.game).coin;
    // A whole betting time plus the settling delay, enough whatever second the bets landed on.
    await wait(CHANLE_SERVER_TIMING.SETTLE_AFTER_MS + BETTING * 1000);
    const money = (p: PacketProbe) =>
      p.all(CMDID.XOCDIA_MONEY_CHANGE_AFTER_SESSION, (d) => ({ ...new XocDiaMoney_RecivePacket(d).objM }));
    // Only 2000 of the 5000 on Chẵn is matched by Lẻ: 3000 comes back, and the matched part wins 2
    // × 2000 = 4000.
    expect(money(a.game)).toEqual([
      { type: 0, typeMoney: 1, money: 3000 },
      { type: 1, typeMoney: 1, money: 4000 },
    ]);
    expect(money(b.game)).toEqual([{ type: 1, typeMoney: 1, money: 0 }]);
    // The refund comes after the balance that includes it.
    const order = a.game.got.map((g) => g.cmd);
    const refundAt = order.indexOf(CMDID.XOCDIA_MONEY_CHANGE_AFTER_SESSION);
    expect(order[refundAt - 1]).toBe(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM);
    expect(start(a.game).coin - coinA).toBe(3000 + 4000);
    expect(start(b.game).coin).toBe(coinB);
    // The balanced totals count matched stakes only, so Chẵn stands at 2000 and not at the 5000
    // that was bet.
    const balanced = a.rounds.find((r) => r.isStart === 2)!;
    expect([balanced.totalZavChan, balanced.totalZavLe, balanced.numberBetChanByZav]).toEqual([2000, 2000, 1]);
  });

  test('the history holds 30 sessions; the reconnect state carries the own stakes and the last coins', async () => {
    const p = await player('test3');
    p.game.send(new XocDiaHistory_SendPacket());
    const history = await p.game.next(CMDID.XOCDIA_HISTORY, (d) => new XocDiaHistory_ReceivePacket(d).arrayHistory);
    // Thirty sessions are seeded at construction and each new result pushes out the oldest, so the
    // length holds whatever rounds ran before.
    expect(history).toHaveLength(30);
    expect(history.every((e) => [e.xeng1, e.xeng2, e.xeng3, e.xeng4].every((c) => c === 0 || c === 1))).toBe(true);
    // The history answers while idle, but the reconnect state needs a running round and is
    // otherwise refused with code 1.
    server.chanLe.start();
    await pumpUntil(clock, () => server.chanLe.clock.crrTime >= 37, { stepMs: 50 });
    p.game.send(bet(false, 2, 3000));
    await wait(200);
    const from = p.game.got.length;
    p.game.send(new XocDiaWaiting_SendPacket());
    const w = await p.game.next(
      CMDID.XOCDIA_WAITING_SESSION,
      (d) => ({ ...new XocDiaWaiting_RecivePacket(d).objW }),
      from,
    );
    // The 3000 on Lẻ in currency 2 shows in the "Coin" fields, with `isChanCoin` false; nothing
    // was staked in the other currency.
    expect([w.sessionID, w.isChanCoin, w.coin, w.zav, w.totalCoinLe]).toEqual([
      server.chanLe.clock.session,
      false,
      3000,
      0,
      3000,
    ]);
  });
});
